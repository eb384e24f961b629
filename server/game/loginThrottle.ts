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
  const current = (id: string) => {
    const f = failures.get(id);
    if (f && now() - f.last >= limits.forgetMs) {
      failures.delete(id);
      return undefined;
    }
    return f;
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
    /** Milliseconds until a password login under these keys is heard again; 0 = now. */
    waitMs(keys: ThrottleKey[]): number {
      return Math.max(0, ...keys.map((k) => (current(k.id)?.lockedUntil ?? 0) - now()));
    },
    failed(keys: ThrottleKey[]): void {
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
    },
    /** A right password clears its account; an address keeps its count until it is forgotten. */
    succeeded(key: ThrottleKey): void {
      failures.delete(key.id);
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;

export function loginWaitText(waitMs: number): string {
  return `密码错误次数过多，请${waitText(waitMs)}后再试`;
}
