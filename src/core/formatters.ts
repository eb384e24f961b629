// Texts of amounts, dates, countdowns, rounds, match states and masked phone numbers.
import { nowSeconds } from './clock';
import { USER_INFO } from './userInfo';
import { colors } from '../theme';

/** A number, or text that holds one (blanks around it allowed); null for anything else. */
export function readAmount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

export interface TwoDecimalsOptions<F> {
  /** What a value that is no number reads as; null by default. */
  otherwise?: F;
  /**
   * Read the value the way Number() does, so that null, "", false and [] count as 0 (the guess
   * dialog's odds and returns); by default only numbers and text holding one count.
   */
  loose?: boolean;
}

/** An amount with two decimals, rounded as toFixed rounds; `otherwise` when it is no number. */
export function twoDecimals<F extends string | null = null>(
  value: unknown,
  { otherwise = null as F, loose = false }: TwoDecimalsOptions<F> = {},
): string | F {
  const n = loose ? Number(value) : readAmount(value);
  return n !== null && Number.isFinite(n) ? n.toFixed(2) : otherwise;
}

const pad2 = (n: number) => (n <= 9 ? '0' + n : String(n));

/**
 * A time (seconds since 1970) as local date and time: mode absent/null/0 "YYYY/MM/DD  hh:mm:ss",
 * 1 the date, 2 the time of day, anything else "". A time that is no number gives "".
 */
export function GET_DATE(seconds: number, mode?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const d = new Date(seconds * 1000);
  const date = d.getFullYear() + '/' + pad2(d.getMonth() + 1) + '/' + pad2(d.getDate());
  const time = pad2(d.getHours()) + ':' + pad2(d.getMinutes()) + ':' + pad2(d.getSeconds());
  if (mode === undefined || mode === null || mode === 0) return date + '  ' + time;
  if (mode === 1) return date;
  if (mode === 2) return time;
  return '';
}

const YEAR = 31536000; // 365 days
const MONTH = 2678400; // 31 days
const DAY = 86400;
const HOUR = 3600;

/**
 * The distance between a time (seconds since 1970) and now: "3分钟前" for the past, "2天后" or
 * "01:02:05" for the future. With `pastAsZero` a time not in the future gives "00:00:00".
 */
export function GET_LEFT_TIME(seconds: number, pastAsZero?: boolean): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const time = Math.floor(seconds);
  const now = nowSeconds();
  const future = time > now;
  if (!future && pastAsZero) return '00:00:00';
  const d = future ? time - now : now - time;
  const years = d >= YEAR ? Math.floor(d / YEAR) : 0;
  const months = d >= MONTH ? Math.floor((d % YEAR) / MONTH) : 0;
  const days = d >= DAY ? Math.floor((d % MONTH) / DAY) : 0;
  const hours = d >= HOUR ? Math.floor((d % DAY) / HOUR) : 0;
  const minutes = Math.floor((d % HOUR) / 60);
  const secs = d % 60;
  if (future) {
    if (years) return years + '年后';
    if (months) return months + '月后';
    if (days) return days + '天后';
    return pad2(hours) + ':' + pad2(minutes) + ':' + pad2(secs);
  }
  if (years) return years + '年前';
  if (months) return months + '月前';
  if (days) return days + '天前';
  if (hours) return hours + '小时前';
  if (minutes) return minutes + '分钟前';
  return secs + '秒前';
}

const ROUND_TEXTS = [
  '本场比赛',
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
] as const;

/** "本场比赛" for round 0, the Chinese numeral for 1 to 20 (callers add "局"), else "". */
export function GET_BO_TEXT_BY_ROUND_NUM(round: number): string {
  return Number.isInteger(round) && round >= 0 && round < ROUND_TEXTS.length
    ? ROUND_TEXTS[round]
    : '';
}

/** The score fields of a match record. */
export interface MatchScore {
  matchAScore?: number;
  matchBScore?: number;
}

/** The large state texts of a match, indexed by `matchState`. */
export function GET_MATCH_STATE_BIG_TEXT(match: MatchScore | null | undefined): string[] {
  const score = (match?.matchAScore ?? 0) + ' : ' + (match?.matchBScore ?? 0);
  return ['可竞猜', '等待比赛', '可竞猜', score, '已取消', '已关闭'];
}

const MATCH_STATE_COLORS: readonly string[] = Object.freeze([
  colors.matchStateOpen,
  colors.matchStateWaiting,
  colors.matchStateLive,
  colors.clear,
  colors.matchStateCancelled,
  colors.matchStateClosed,
]);

/** The colours of the match states, indexed by `matchState`. */
export function GET_MATCH_STATE_COLOR(): readonly string[] {
  return MATCH_STATE_COLORS;
}

/**
 * A phone number longer than 8 characters as its first 3, "****" and its last 4; shorter ones
 * unchanged. Without a number, the signed-in user's.
 */
export function GET_SECRET_PHONE_STR(phone?: string | number | null): string {
  const text = String(phone ?? USER_INFO.phoneNumber ?? '');
  return text.length > 8 ? text.slice(0, 3) + '****' + text.slice(-4) : text;
}
