/*
 * Pins the draw rule at its edges: a balance equal to the cost is enough, while empty, non-numeric
 * or missing values refuse the draw instead of counting as 0.
 */
import { canDraw, drawConfirmTitle } from './drawState';

describe('canDraw', () => {
  it.each<[unknown, unknown, boolean]>([
    ['500.00', 500, true],
    ['499.99', 500, false],
    ['501.50', 500, true],
    [0, 0, true],
    [0, 1, false],
    ['', 0, false],
    ['abc', 0, false],
    ['500.00', undefined, false],
    ['500.00', '300', true],
  ])('balance %j, cost %j: %s', (coin, need, expected) => {
    expect(canDraw(coin, need)).toBe(expected);
  });
});

it('asks before a draw of 500 beans with the cost in brackets', () => {
  expect(drawConfirmTitle(500)).toBe('兑换将扣除 [500] 金豆');
});
