// Counts uses per key within a sliding window, for limits such as "5 uploads a minute".
export interface RecentUses {
  /** Records a use of `key` at `nowMs` when the limit allows it; false (nothing recorded) when not. */
  take(key: string, nowMs: number): boolean;
  /** Milliseconds until `key` may be used again; 0 when it may now. */
  waitMs(key: string, nowMs: number): number;
}

const SWEEP_ABOVE = 1024;

export function createRecentUses(limit: number, windowMs: number): RecentUses {
  const uses = new Map<string, number[]>();
  const live = (key: string, nowMs: number): number[] => {
    const times = (uses.get(key) ?? []).filter((t) => t > nowMs - windowMs);
    // Keys whose uses all ran out are dropped, so the map stays as small as the active users.
    if (times.length === 0) uses.delete(key);
    else uses.set(key, times);
    return times;
  };
  return {
    take(key, nowMs) {
      // Keys nobody asks about again are swept now and then.
      if (uses.size > SWEEP_ABOVE) for (const k of [...uses.keys()]) live(k, nowMs);
      const times = live(key, nowMs);
      if (times.length >= limit) return false;
      uses.set(key, [...times, nowMs]);
      return true;
    },
    waitMs(key, nowMs) {
      const times = live(key, nowMs);
      return times.length < limit ? 0 : times[times.length - limit] + windowMs - nowMs;
    },
  };
}
