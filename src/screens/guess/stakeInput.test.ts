/*
 * Checks which stake text survives an edit and when that text can be confirmed.
 */
import { canConfirmStake, sanitizeStake } from './stakeInput';

describe('sanitizeStake', () => {
  // Zeros go before the cut to eight characters: "0123456789" becomes "123456789", then
  // "12345678".
  it.each([
    ['007', '7'],
    ['12abc', '12'],
    ['0', ''],
    ['000', ''],
    ['abc', ''],
    ['', ''],
    ['100', '100'],
    ['1.5', '1'],
    ['-5', ''],
    [' 5', ''],
    ['00120', '120'],
    ['99999999', '99999999'],
    ['0123456789', '12345678'],
  ])('%j leaves %j', (typed, kept) => {
    expect(sanitizeStake(typed)).toBe(kept);
  });
});

describe('canConfirmStake', () => {
  it.each([
    ['', false],
    ['7', true],
    ['100', true],
  ])('%j: %s', (text, enabled) => {
    expect(canConfirmStake(text)).toBe(enabled);
  });
});
