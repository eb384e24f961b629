// SMS verification codes, kept in memory only: six digits, valid for a few minutes, used up
// by a successful check. Nothing is sent anywhere; the admin API reads them for tests.
import crypto from 'crypto';
import type { SmsCodes } from '../types';

export const SMS_CODE_MS = 5 * 60 * 1000;

export function createSmsCodes(
  now: () => number,
  ttlMs = SMS_CODE_MS,
): SmsCodes & { clear(): void } {
  const codes = new Map<string, { code: string; expires: number }>();
  const live = (phone: string) => {
    const entry = codes.get(phone);
    if (!entry) return null;
    if (entry.expires <= now()) {
      codes.delete(phone);
      return null;
    }
    return entry;
  };
  return {
    issue(phone) {
      const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(phone, { code, expires: now() + ttlMs });
      return code;
    },
    check(phone, code) {
      const entry = live(phone);
      if (!entry || entry.code !== code) return false;
      codes.delete(phone);
      return true;
    },
    last(phone) {
      return live(phone)?.code ?? null;
    },
    clear() {
      codes.clear();
    },
  };
}
