/*
 * Feeds table rows of right and wrong values to the five reply readers and checks that each wrong
 * type comes back as the field's default. Scalars are compared with toBe, lists and records with
 * toEqual, because a wrong type yields a newly made empty one.
 */
import { MAX_REPLY_TEXT, flagOf, listOf, numberOf, recordOf, textOf } from './readReply';

/**
 * One UTF-16 unit over the limit, the shortest text textOf refuses; exactly MAX_REPLY_TEXT units
 * would still pass its <= check.
 */
const HUGE = 'x'.repeat(MAX_REPLY_TEXT + 1);

describe('reply readers turn a wrong type into the default', () => {
  it.each([
    ['text', '老王', '老王'],
    ['empty text', '', ''],
    ['number id', 12, '12'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Infinity, ''],
    ['map', { a: 1 }, ''],
    ['list', ['a'], ''],
    ['null', null, ''],
    ['boolean', true, ''],
    ['huge text', HUGE, ''],
  ])('textOf %s', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    ['number', 7.5, 7.5],
    ['negative', -2, -2],
    ['numeric text', '7', 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', -Infinity, 0],
    ['map', { a: 1 }, 0],
    ['list', [1], 0],
    ['null', null, 0],
  ])('numberOf %s', (_case, value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [Number.NaN, false],
    ['1', false],
    [{}, false],
    [null, false],
  ])('flagOf %p -> %p', (value, expected) => {
    expect(flagOf(value)).toBe(expected);
  });

  // The array-like map with a length must give [], since listOf goes by Array.isArray.
  it.each([
    ['list', [1, 'a'], [1, 'a']],
    ['map', { 0: 1, length: 1 }, []],
    ['text', 'ab', []],
    ['null', null, []],
  ])('listOf %s', (_case, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each([
    ['map', { a: 1 }, { a: 1 }],
    ['list', [1], {}],
    ['text', 'ab', {}],
    ['null', null, {}],
  ])('recordOf %s', (_case, value, expected) => {
    expect(recordOf(value)).toEqual(expected);
  });

  it('keeps a given default', () => {
    expect(textOf({}, '未知')).toBe('未知');
    expect(numberOf('x', -1)).toBe(-1);
  });
});
