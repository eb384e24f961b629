import { EXPENSE_COLOR, INCOME_COLOR, billAmount, billBalance } from './billText';

describe('billAmount', () => {
  it.each<[unknown, string, string, string]>([
    [50, '+50.00', INCOME_COLOR, '收入'],
    [-20.5, '-20.50', EXPENSE_COLOR, '支出'],
    [0, '+0.00', INCOME_COLOR, '支出'],
    [-0, '+0.00', INCOME_COLOR, '支出'],
    [0.005, '+0.01', INCOME_COLOR, '收入'],
    ['12.5', '+12.50', INCOME_COLOR, '收入'],
    [-1234567.891, '-1234567.89', EXPENSE_COLOR, '支出'],
  ])('%p reads %s', (coinNum, text, color, typeText) => {
    expect(billAmount(coinNum)).toEqual({ text, color, typeText });
  });

  it.each([[undefined], [null], ['abc'], [NaN]])('%p is shown as unknown, not NaN', (coinNum) => {
    expect(billAmount(coinNum).text).toBe('--');
  });
});

it.each<[unknown, string]>([
  [4980, '4980.00'],
  [12.345, '12.35'],
  [undefined, '--'],
])('balance %p reads %s', (value, text) => expect(billBalance(value)).toBe(text));
