/*
 * Pins the exact texts that the formatters give, mostly as tables of input and expected output run
 * through it.each. Two pieces of module state reach these functions from outside: the clock behind
 * GET_LEFT_TIME and the phone number in USER_INFO. The blocks that change them put them back after
 * each test, so the cases do not depend on their order. The other functions are checked from their
 * arguments alone.
 */
import { resetClock, setClock } from './clock';
import {
  GET_BO_TEXT_BY_ROUND_NUM,
  GET_DATE,
  GET_LEFT_TIME,
  GET_MATCH_STATE_BIG_TEXT,
  GET_MATCH_STATE_COLOR,
  GET_SECRET_PHONE_STR,
  twoDecimals,
} from './formatters';
import { USER_INFO } from './userInfo';

// Local wall-clock times, so the expectations hold in any time zone.
const localSeconds = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('GET_DATE', () => {
  // Single-digit month, day, hour, minute and second, so each field has to be padded to two
  // digits.
  const march5 = localSeconds(2024, 3, 5, 8, 4, 9);
  // December is month 11 in a Date, so this case fails if the formatter forgets to add 1.
  const dec31 = localSeconds(2023, 12, 31, 23, 59, 10);

  // Absent, null and 0 all select the full form, with two blanks between date and time; 7 and -1
  // stand for the unknown modes.
  it.each([
    [march5, undefined, '2024/03/05  08:04:09'],
    [march5, null, '2024/03/05  08:04:09'],
    [march5, 0, '2024/03/05  08:04:09'],
    [march5, 1, '2024/03/05'],
    [march5, 2, '08:04:09'],
    [march5, 7, ''],
    [march5, -1, ''],
    [dec31, 0, '2023/12/31  23:59:10'],
  ])('%d in mode %p gives %p', (seconds, mode, expected) => {
    expect(GET_DATE(seconds, mode)).toBe(expected);
  });

  // The cast lets undefined and '12' past the type checker. Text is refused even when it holds a
  // number, because the formatter checks typeof first.
  it.each([NaN, Infinity, undefined, '12'])('gives "" for a time that is no number (%p)', (t) => {
    expect(GET_DATE(t as number, 1)).toBe('');
  });
});

describe('GET_LEFT_TIME', () => {
  const NOW = 1_700_000_000;
  // With the clock fixed, each offset in the table is exactly the distance that gets formatted.
  beforeEach(() => setClock(() => NOW * 1000 + 999)); // whole seconds: the 999 ms do not count
  afterEach(resetClock);

  const DAY = 86400;
  // The expected text comes second because the title fills its placeholders from the first
  // columns. A unit starts at its exact length: 31 days are 2678400 s, one full month, while 30
  // days still read as days. Only the largest unit is shown, so 2 h 3 min ago loses its minutes; a
  // future time under a day shows all three clock fields instead.
  it.each([
    ['now', '0秒前', 0, false],
    ['now, past as zero', '00:00:00', 0, true],
    ['59 s ago', '59秒前', -59, false],
    ['61 s ago', '1分钟前', -61, false],
    ['2 h 3 min ago', '2小时前', -(2 * 3600 + 180), false],
    ['a day ago', '1天前', -DAY, false],
    ['30 days ago', '30天前', -30 * DAY, false],
    ['40 days ago', '1月前', -40 * DAY, false],
    ['400 days ago', '1年前', -400 * DAY, false],
    ['an hour ago, past as zero', '00:00:00', -3600, true],
    ['1 d 1 h 1 min 1 s ahead', '1天后', DAY + 3661, false],
    ['1 h 2 min 5 s ahead', '01:02:05', 3725, false],
    ['1 h 2 min 5 s ahead, past as zero', '01:02:05', 3725, true],
    ['1 s ahead', '00:00:01', 1, false],
    ['23:59:59 ahead', '23:59:59', DAY - 1, false],
    ['31 days ahead', '1月后', 31 * DAY, false],
    ['2 years ahead', '2年后', 2 * 365 * DAY, false],
  ])('%s gives %p', (_label, expected, offset, pastAsZero) => {
    expect(GET_LEFT_TIME(NOW + offset, pastAsZero)).toBe(expected);
  });
});

describe('GET_BO_TEXT_BY_ROUND_NUM', () => {
  // 20 is the last round with a text. 21, -1 and 1.5 would index nothing in the array, and the
  // range and integer checks turn them into '' rather than undefined.
  it.each([
    [0, '本场比赛'],
    [1, '一'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, ''],
    [-1, ''],
    [1.5, ''],
  ])('round %p gives %p', (round, text) => {
    expect(GET_BO_TEXT_BY_ROUND_NUM(round)).toBe(text);
  });
});

describe('match state tables', () => {
  // The position in the array is the match state, so the order matters as much as the texts. Index
  // 3 is the finished state.
  it('gives six texts with the score at state 3', () => {
    expect(GET_MATCH_STATE_BIG_TEXT({ matchAScore: 2, matchBScore: 1 })).toEqual([
      '可竞猜',
      '等待比赛',
      '可竞猜',
      '2 : 1',
      '已取消',
      '已关闭',
    ]);
  });

  it('shows 0 : 0 for a record without scores', () => {
    expect(GET_MATCH_STATE_BIG_TEXT({})[3]).toBe('0 : 0');
  });

  it('gives six colours', () => {
    // Literal values, so a change of a theme colour used here shows up as a failure. The
    // transparent entry sits at index 3, where the text is the score.
    expect(GET_MATCH_STATE_COLOR()).toEqual([
      'rgba(52,135,27,255)',
      '#EE7600',
      '#CD3333',
      'transparent',
      '#B8860B',
      '#1C1C1C',
    ]);
  });
});

describe('GET_SECRET_PHONE_STR', () => {
  // USER_INFO is shared by the whole module, and a number left in it would reach later calls made
  // without an argument.
  afterEach(() => {
    USER_INFO.phoneNumber = '';
  });

  // Masking starts at 9 characters: '123456789' keeps 123 and 6789 and loses only 45, while 8
  // characters stay as they are. A number is turned into text first.
  it.each([
    ['13812345678', '138****5678'],
    ['123456789', '123****6789'],
    ['12345678', '12345678'],
    ['', ''],
    [13812345678, '138****5678'],
  ])('%p gives %p', (phone, masked) => {
    expect(GET_SECRET_PHONE_STR(phone)).toBe(masked);
  });

  it("masks the signed-in user's number when none is given", () => {
    USER_INFO.phoneNumber = '13900001111';
    expect(GET_SECRET_PHONE_STR()).toBe('139****1111');
  });
});

describe('twoDecimals', () => {
  it.each([
    [7, '7.00'],
    [12.5, '12.50'],
    ['3.456', '3.46'],
    [' 8 ', '8.00'],
    [0, '0.00'],
    [-1.5, '-1.50'],
    ['abc', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
  ])('%p -> %p', (value, text) => {
    // The default for a value that is no number is null; it is mapped to undefined to match the
    // table.
    expect(twoDecimals(value) ?? undefined).toBe(text);
  });

  // Loose reading goes through Number(), so null and '' become 0, whereas the strict default hands
  // them to `otherwise`. The rounding is that of the binary value: 1.855 is stored slightly below
  // itself and gives 1.85, 12.345 slightly above and gives 12.35.
  it.each([
    ['odds of the dialog', 1.855, { loose: true }, '1.85'],
    ['a missing rate in the dialog', null, { loose: true }, '0.00'],
    ['an empty rate in the dialog', '', { loose: true }, '0.00'],
    ['a garbled rate in the dialog', 'abc', { loose: true, otherwise: 'abc' }, 'abc'],
    ['beans that are no number', Number.NaN, { otherwise: '0.00' }, '0.00'],
    ['a bill balance that is missing', null, { otherwise: '--' }, '--'],
    ['a bill balance as text', '12.345', { otherwise: '--' }, '12.35'],
  ])('%s: %p reads %p', (_, value, options, text) => {
    expect(twoDecimals(value, options)).toBe(text);
  });
});
