// The simulation's clock: real time (or an injected source) plus an offset that the admin API
// can move, so tests and demos can jump a match forward without waiting.

export interface SimClock {
  /** Milliseconds since 1970. */
  now(): number;
  /** Whole seconds since 1970, as on the wire. */
  nowSec(): number;
  advance(ms: number): void;
  set(ms: number): void;
}

export function createSimClock(source: () => number = Date.now): SimClock {
  let offset = 0;
  const now = () => source() + offset;
  return {
    now,
    nowSec: () => Math.floor(now() / 1000),
    advance(ms) {
      offset += ms;
    },
    set(ms) {
      offset = ms - source();
    },
  };
}

/** Day key in China Standard Time (UTC+8), for daily tasks and rank windows. */
export function dayKey(sec: number): string {
  return new Date((sec + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/** Start (seconds) of the CST day, week (Monday) and month that hold `sec`. */
export function periodStarts(sec: number): { day: number; week: number; month: number } {
  const shifted = new Date((sec + 8 * 3600) * 1000);
  const dayStart = Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  const weekday = (shifted.getUTCDay() + 6) % 7;
  const monthStart = Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), 1);
  const toSec = (ms: number) => ms / 1000 - 8 * 3600;
  return {
    day: toSec(dayStart),
    week: toSec(dayStart - weekday * 86400000),
    month: toSec(monthStart),
  };
}
