/** @jest-environment node */
import { createLoginThrottle, loginWaitText } from './loginThrottle';

/**
 * The throttle reads the time through this object, so it moves only when a test calls `pass` and
 * the waits come out exact.
 */
function throttle() {
  const clock = { now: Date.UTC(2026, 5, 1, 8) };
  const t = createLoginThrottle(() => clock.now);
  return { t, pass: (ms: number) => (clock.now += ms) };
}

describe('login throttle', () => {
  it('waits after the fifth wrong password, 1 s doubling up to 5 min', () => {
    const { t, pass } = throttle();
    const keys = [t.accountKey('alice')];
    const waits: number[] = [];
    for (let n = 1; n <= 16; n++) {
      t.failed(keys);
      const wait = t.waitMs(keys);
      waits.push(wait);
      // Passing exactly the wait puts the next failure at the moment the hold ends.
      pass(wait);
    }
    const s = 1000;
    // The fifth failure gives 1 s and the thirteenth 256 s; the fourteenth would double to 512 s
    // and is capped at 300 s.
    expect(waits).toEqual([
      0,
      0,
      0,
      0,
      ...[1, 2, 4, 8, 16, 32, 64, 128, 256].map((x) => x * s),
      300 * s,
      300 * s,
      300 * s,
    ]);
    expect(t.waitMs(keys)).toBe(0);
  });

  it('starts an account afresh after a right password; its address keeps counting', async () => {
    const { t, pass } = throttle();
    const account = t.accountKey('alice');
    const address = t.addressKey('10.0.0.1');
    for (let n = 0; n < 5; n++) t.failed([account, address]);
    pass(1000);
    expect(await t.attempt(account, address, async () => true)).toEqual({ right: true });
    t.failed([account, address]);
    expect(t.waitMs([account])).toBe(0);
    // The address now has 5 + 1 + 14 = 20 failures. "fresh" has none of its own, so the hold below
    // comes from the address alone.
    for (let n = 0; n < 14; n++) t.failed([t.accountKey(`other${n}`), address]);
    expect(await t.attempt(t.accountKey('fresh'), address, async () => true)).toEqual({
      heldMs: 1000,
    });
  });

  it('hears guesses sent in parallel one by one, so only five are checked', async () => {
    const { t } = throttle();
    const checked: number[] = [];
    // Each guess has its own address, leaving the shared account as the one key that can hold
    // them. The clock stands still, so the hold set by the fifth failure outlasts the other seven.
    const guesses = Array.from({ length: 12 }, (_, n) =>
      t.attempt(t.accountKey('alice'), t.addressKey(`10.0.0.${n}`), async () => {
        checked.push(n);
        await new Promise((resolve) => setTimeout(resolve, 1));
        return false;
      }),
    );
    const outcomes = await Promise.all(guesses);
    expect(checked).toEqual([0, 1, 2, 3, 4]);
    expect(outcomes.slice(5)).toEqual(Array(7).fill({ heldMs: 1000 }));
  });

  it('forgets failures an hour after the last one', () => {
    const { t, pass } = throttle();
    const keys = [t.accountKey('alice')];
    for (let n = 0; n < 12; n++) t.failed(keys);
    // Exactly one hour is enough: the next failure counts as the first, not the thirteenth.
    pass(60 * 60 * 1000);
    t.failed(keys);
    expect(t.waitMs(keys)).toBe(0);
  });

  it.each([
    [1, '密码错误次数过多，请1秒后再试'],
    [1001, '密码错误次数过多，请2秒后再试'],
    [64_000, '密码错误次数过多，请64秒后再试'],
    [300_000, '密码错误次数过多，请5分钟后再试'],
  ])('words a wait of %i ms as %s', (ms, text) => {
    // Part seconds round up, so 1001 ms reads as 2 seconds.
    expect(loginWaitText(ms)).toBe(text);
  });
});
