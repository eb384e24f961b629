// Slows password guessing: after a few wrong passwords for one account, or from one address,
// further password logins wait for a delay that doubles with every further wrong one.
import { HOUR_MS, waitText } from './attemptLimits';

export const LOGIN_LIMITS = {
  /** Wrong passwords for one account before logins for it have to wait. */
  perAccount: 5,
  /**
   * Wrong passwords from one address before logins from it have to wait: higher than for an
   * account, since one address (a campus, a carrier's NAT) carries many users.
   */
  perAddress: 20,
  firstDelayMs: 1000,
  maxDelayMs: 5 * 60 * 1000,
  /** A key without a wrong password for this long starts afresh. */
  forgetMs: HOUR_MS,
};

export type LoginLimits = typeof LOGIN_LIMITS;

/** What failures are counted under, with the number it takes before they delay. */
export interface ThrottleKey {
  id: string;
  free: number;
}

interface Failures {
  count: number;
  last: number;
  lockedUntil: number;
}

const SWEEP_AT = 10_000;

export function createLoginThrottle(now: () => number, limits: LoginLimits = LOGIN_LIMITS) {
  const failures = new Map<string, Failures>();
  // The attempt last queued under each key: checks under one key run one after another, so
  // guesses sent in parallel are each counted before the next one is heard.
  const queues = new Map<string, Promise<void>>();
  const current = (id: string) => {
    const f = failures.get(id);
    if (f && now() - f.last >= limits.forgetMs) {
      failures.delete(id);
      return undefined;
    }
    return f;
  };
  const waitMs = (keys: ThrottleKey[]) =>
    Math.max(0, ...keys.map((k) => (current(k.id)?.lockedUntil ?? 0) - now()));
  const failed = (keys: ThrottleKey[]) => {
    if (failures.size >= SWEEP_AT) for (const id of [...failures.keys()]) current(id);
    for (const k of keys) {
      const f = current(k.id) ?? { count: 0, last: 0, lockedUntil: 0 };
      f.count++;
      f.last = now();
      const over = f.count - k.free;
      if (over >= 0) {
        f.lockedUntil = now() + Math.min(limits.maxDelayMs, limits.firstDelayMs * 2 ** over);
      }
      failures.set(k.id, f);
    }
  };
  return {
    accountKey: (accountId: string): ThrottleKey => ({
      id: `account:${accountId}`,
      free: limits.perAccount,
    }),
    addressKey: (address: string): ThrottleKey => ({
      id: `address:${address}`,
      free: limits.perAddress,
    }),
    waitMs,
    failed,
    /**
     * Checks one password for an account from an address: held back while either waits
     * (`heldMs`), else `right` as `verify` finds it. A right password clears its account; the
     * address keeps its count until it is forgotten, so one's own account cannot reset it.
     */
    async attempt(
      account: ThrottleKey,
      address: ThrottleKey,
      verify: () => Promise<boolean>,
    ): Promise<{ heldMs: number } | { right: boolean }> {
      const keys = [account, address];
      const before = keys.map((k) => queues.get(k.id));
      let release = () => {};
      const mine = new Promise<void>((resolve) => (release = resolve));
      for (const k of keys) queues.set(k.id, mine);
      try {
        await Promise.all(before);
        const heldMs = waitMs(keys);
        if (heldMs > 0) return { heldMs };
        const right = await verify();
        if (right) failures.delete(account.id);
        else failed(keys);
        return { right };
      } finally {
        release();
        for (const k of keys) if (queues.get(k.id) === mine) queues.delete(k.id);
      }
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;

export function loginWaitText(waitMs: number): string {
  return `密码错误次数过多，请${waitText(waitMs)}后再试`;
}
