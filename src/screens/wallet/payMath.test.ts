/*
 * Checks the recharge arithmetic with tables of inputs and exact results, mostly at the edges:
 * text that is only partly a number, rates that give no price, and levels at or above the top. The
 * functions are pure, so the rows share no state and can run in any order.
 */
import {
  amountFromTyped,
  channelKind,
  isBuyableAmount,
  plainDecimal,
  priceText,
  progressOf,
  vipLine,
  type VipStanding,
} from './payMath';

describe('amountFromTyped', () => {
  it.each([
    ['007', '7'],
    ['12ab', '12'],
    ['0', ''],
    ['000', ''],
    ['abc', ''],
    ['', ''],
    ['-5', ''],
    ['99999999', '99999999'],
  ])('%j keeps %j', (typed, kept) => expect(amountFromTyped(typed)).toBe(kept));
});

describe('isBuyableAmount', () => {
  it.each([
    ['60', true],
    ['7x', true],
    ['0', false],
    ['', false],
    ['abc', false],
  ])('%j: %s', (text, ok) => expect(isBuyableAmount(text)).toBe(ok));
});

describe('priceText', () => {
  // Blank text gives "0" before the rate is looked at, while a real amount with a rate of 0 or NaN
  // gives "--". The rows with rates 1e-30 and 1e7 make quotients that JavaScript would print with
  // an exponent.
  it.each<[string, number, string]>([
    ['', 10, '0'],
    ['  ', 10, '0'],
    ['60', 10, '6'],
    ['65', 10, '6.5'],
    ['1', 3, '0.3333333333333333'],
    ['10', 3, '3.3333333333333335'],
    ['7', 0.1, '70'],
    ['1', 7, '0.14285714285714285'],
    ['12345678', 1e-30, '12345678000000000000000000000000000000'],
    ['1', 1e7, '0.0000001'],
    ['60', 0, '--'],
    ['60', NaN, '--'],
  ])('%j at rate %p costs %s', (amount, rate, price) => {
    expect(priceText(amount, rate)).toBe(price);
  });
});

describe('plainDecimal', () => {
  // 1.5e-7 has the digits "15" and its point at 1 - 7 = -6, so six zeros follow "0." before them.
  it.each<[number, string]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [1.2345e25, '12345000000000000000000000'],
    [-2.5e-8, '-0.000000025'],
    [42, '42'],
  ])('%p is %s', (n, text) => expect(plainDecimal(n)).toBe(text));
});

describe('vipLine', () => {
  const standing = (s: Partial<VipStanding>): VipStanding => ({
    offerLoaded: true,
    vipLevel: 2,
    maxVipLevel: 7,
    vipExp: 4200,
    vipMaxExp: 10000,
    progressValue: 0.42,
    ...s,
  });

  // With both levels 0 the row counts as at the top, yet the bar stays empty because a maximum of
  // 0 is tested first.
  it.each<[string, Partial<VipStanding>, ReturnType<typeof vipLine>]>([
    [
      'below the top: numbers, partial bar, the next level',
      {},
      { numbers: { exp: '4200', max: '/10000' }, fill: 0.42, label: 'Lv.3' },
    ],
    [
      'at the top: only the full bar and MAX',
      { vipLevel: 7 },
      { numbers: null, fill: 1, label: 'Lv.MAX' },
    ],
    [
      'above the top counts as the top',
      { vipLevel: 9 },
      { numbers: null, fill: 1, label: 'Lv.MAX' },
    ],
    [
      'a scale without levels: empty bar',
      { vipLevel: 0, maxVipLevel: 0 },
      { numbers: null, fill: 0, label: 'Lv.MAX' },
    ],
    [
      'before the offer: empty bar, no text',
      { offerLoaded: false },
      { numbers: null, fill: 0, label: '' },
    ],
  ])('%s', (_, s, expected) => expect(vipLine(standing(s))).toEqual(expected));
});

describe('progressOf', () => {
  // An undefined maximum becomes NaN and yields 0; 12 of 10 and -1 of 10 are clamped to 1 and 0.
  it.each<[unknown, unknown, number]>([
    [4200, 10000, 0.42],
    [5, 0, 0],
    [5, undefined, 0],
    [12, 10, 1],
    [-1, 10, 0],
  ])('%p of %p is %p', (exp, max, value) => expect(progressOf(exp, max)).toBe(value));
});

it.each([
  ['alipay', 'alipay'],
  ['weixinpay', 'weixinpay'],
  ['unionpay', 'bank'],
  ['', 'bank'],
])('channel %j shows as %s', (name, kind) => expect(channelKind(name)).toBe(kind));
