// SMS verification codes, kept in memory only: six digits, valid for a few minutes, used up
// by a successful check. Nothing is sent anywhere; the admin API reads them for tests.
//
// Six digits fall to brute force in seconds unless guessing and issuing are limited: a code
// dies after a few wrong checks, and a phone or a client address gets only so many codes.
import crypto from 'crypto';
import type { SmsCheck, SmsCodes, SmsIssue } from '../types';
import { createWindowCounter, waitText } from './attemptLimits';

export const SMS_CODE_MS = 5 * 60 * 1000;

export const SMS_LIMITS = {
  /** Wrong checks a code survives; the last of them voids it. */
  wrongChecks: 5,
  /** A phone gets no new code this soon after the last one, unless that one was used. */
  resendMs: 60 * 1000,
  perPhoneHour: 10,
  perSourceHour: 20,
};

interface Entry {
  /** null for a request that was answered but not delivered (a phone bound to nobody). */
  code: string | null;
  expires: number;
  issuedAt: number;
  wrong: number;
}

export const SMS_TOO_MANY_WRONG = '验证码错误次数过多，请重新获取';

export function smsWaitText(waitMs: number): string {
  return `获取验证码过于频繁，请${waitText(waitMs)}后再试`;
}

function newCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function createSmsCodes(
  now: () => number,
  ttlMs = SMS_CODE_MS,
  limits = SMS_LIMITS,
): SmsCodes & { clear(): void } {
  const codes = new Map<string, Entry>();
  const perPhone = createWindowCounter(now);
  const perSource = createWindowCounter(now);
  const live = (phone: string) => {
    const entry = codes.get(phone);
    if (!entry) return null;
    if (entry.expires <= now()) {
      codes.delete(phone);
      return null;
    }
    return entry;
  };
  const usable = (entry: Entry | null): entry is Entry & { code: string } =>
    !!entry && entry.code !== null && entry.wrong < limits.wrongChecks;
  const resendWait = (entry: Entry | null) =>
    entry ? Math.max(0, entry.issuedAt + limits.resendMs - now()) : 0;

  return {
    issue(phone, source, deliver = true): SmsIssue {
      const previous = live(phone);
      const waitMs = Math.max(
        resendWait(previous),
        perPhone.waitMs(phone, limits.perPhoneHour),
        perSource.waitMs(source, limits.perSourceHour),
      );
      if (waitMs > 0) return { ok: false, waitMs };
      perPhone.add(phone);
      perSource.add(source);
      // A code somebody may be typing stays valid (with its wrong checks): a second request
      // sends the same code again rather than voiding it.
      const kept = usable(previous) ? previous : null;
      codes.set(phone, {
        code: kept ? kept.code : deliver ? newCode() : null,
        wrong: kept ? kept.wrong : 0,
        issuedAt: now(),
        expires: now() + ttlMs,
      });
      return { ok: true };
    },
    check(phone, code): SmsCheck {
      const entry = live(phone);
      if (!entry) return 'none';
      if (entry.wrong >= limits.wrongChecks) return 'exhausted';
      if (entry.code !== null && sameCode(entry.code, code)) {
        codes.delete(phone);
        return 'ok';
      }
      entry.wrong++;
      return entry.wrong >= limits.wrongChecks ? 'exhausted' : 'wrong';
    },
    last(phone) {
      const entry = live(phone);
      return usable(entry) ? entry.code : null;
    },
    clear() {
      codes.clear();
      perPhone.clear();
      perSource.clear();
    },
  };
}
