import { GET_DATE } from '../../core/formatters';

/** A date of the team screens; a time of 0 (never happened) reads "-" rather than 1970/01/01. */
export function teamDate(seconds: unknown, mode?: number): string {
  const s = Number(seconds);
  if (!Number.isFinite(s) || s <= 0) return '-';
  return GET_DATE(s, mode);
}
