// Small building blocks for limiting how often something may be tried: a sliding-window counter
// and the key under which a client address is counted.

export const HOUR_MS = 60 * 60 * 1000;
const SWEEP_AT = 10_000;

/** Counts events per key over the last `windowMs`; keys with nothing left are forgotten. */
export function createWindowCounter(now: () => number, windowMs = HOUR_MS) {
  const events = new Map<string, number[]>();
  const recent = (key: string): number[] => {
    const cutoff = now() - windowMs;
    const list = (events.get(key) ?? []).filter((t) => t > cutoff);
    if (list.length) events.set(key, list);
    else events.delete(key);
    return list;
  };
  return {
    /** Milliseconds until one more event is allowed under `max`; 0 when it is allowed now. */
    waitMs(key: string, max: number): number {
      const list = recent(key);
      if (list.length < max) return 0;
      return list[list.length - max] + windowMs - now();
    },
    add(key: string): void {
      // Many keys each touched once would otherwise stay for good.
      if (events.size >= SWEEP_AT) for (const k of [...events.keys()]) recent(k);
      events.set(key, [...recent(key), now()]);
    },
    clear(): void {
      events.clear();
    },
  };
}

/**
 * The key a client address is counted under: an IPv4 address as it is (also when the socket
 * reports it IPv6-mapped), an IPv6 address by its /64, since one home or phone gets a whole /64.
 */
export function addressKey(address: string | undefined): string {
  const a = (address ?? '').toLowerCase().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  if (!a.includes(':')) return a;
  const [head, tail = ''] = a.split('::');
  const groups = head ? head.split(':') : [];
  const tailGroups = tail ? tail.split(':') : [];
  const missing = a.includes('::') ? 8 - groups.length - tailGroups.length : 0;
  const full = [...groups, ...Array<string>(Math.max(0, missing)).fill('0'), ...tailGroups];
  return `${full
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** A wait as users read it: whole seconds, or minutes once it is longer than a minute and a half. */
export function waitText(waitMs: number): string {
  const sec = Math.ceil(waitMs / 1000);
  return sec <= 90 ? `${sec}秒` : `${Math.ceil(sec / 60)}分钟`;
}
