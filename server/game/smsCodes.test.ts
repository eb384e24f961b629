/** @jest-environment node */
import { addressKey } from './attemptLimits';
import { createSmsCodes, SMS_LIMITS } from './smsCodes';

/**
 * Checks how text message codes are issued and used up, and how addresses are grouped for
 * counting. Each test builds its own store on a clock that moves only when told to, so waits and
 * expiry can be tested to the millisecond. Codes are random to the tests, which read the current
 * one through last and derive wrong ones from it.
 */
const PHONE = '13900001111';
const MINUTE = 60_000;

function store() {
  // The store reads the time through a function, so raising this value later moves the store's
  // time too.
  const clock = { now: Date.UTC(2026, 5, 1, 8) };
  const sms = createSmsCodes(() => clock.now);
  return { sms, clock, pass: (ms: number) => (clock.now += ms) };
}

/** Six digits that are not `code`. */
const wrongFor = (code: string, n: number) =>
  String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

describe('checking a code', () => {
  it('voids a code on its fifth wrong check: the right code no longer works', () => {
    const { sms } = store();
    sms.issue(PHONE, 'a');
    const code = sms.last(PHONE)!;
    // Five different wrong codes; counting wraps at a million, so after 999999 comes 000000.
    const answers = [0, 1, 2, 3, 4].map((n) => sms.check(PHONE, wrongFor(code, n)));
    expect(answers).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'exhausted']);
    expect(sms.check(PHONE, code)).toBe('exhausted');
    expect(sms.last(PHONE)).toBeNull();
  });

  it('takes the right code after four wrong ones, once', () => {
    const { sms } = store();
    sms.issue(PHONE, 'a');
    const code = sms.last(PHONE)!;
    // Stops one short of the limit, because the next wrong check would void the code.
    for (let n = 0; n < SMS_LIMITS.wrongChecks - 1; n++) sms.check(PHONE, wrongFor(code, n));
    expect(sms.check(PHONE, code)).toBe('ok');
    // A right check uses the code up, so it cannot be entered twice.
    expect(sms.check(PHONE, code)).toBe('none');
  });

  it('gives a new code once a void one is asked again after its minute', () => {
    const { sms, pass } = store();
    sms.issue(PHONE, 'a');
    const old = sms.last(PHONE)!;
    for (let n = 0; n < SMS_LIMITS.wrongChecks; n++) sms.check(PHONE, wrongFor(old, n));
    // Voiding a code does not shorten the wait for the next one.
    expect(sms.issue(PHONE, 'a').ok).toBe(false);
    pass(MINUTE);
    expect(sms.issue(PHONE, 'a')).toEqual({ ok: true });
    expect(sms.check(PHONE, sms.last(PHONE)!)).toBe('ok');
  });

  it('forgets a code after five minutes', () => {
    const { sms, pass } = store();
    sms.issue(PHONE, 'a');
    const code = sms.last(PHONE)!;
    // The code is already gone at exactly five minutes, not only after.
    pass(5 * MINUTE);
    expect(sms.check(PHONE, code)).toBe('none');
  });
});

describe('issuing codes', () => {
  it('refuses a second code within the minute and keeps the first one working', () => {
    const { sms, pass } = store();
    sms.issue(PHONE, 'owner');
    const code = sms.last(PHONE)!;
    pass(59_000);
    // The wait belongs to the phone, so asking from another address does not get round it.
    expect(sms.issue(PHONE, 'stranger')).toEqual({ ok: false, waitMs: 1000 });
    pass(1000);
    // Past the minute the same code is sent again, with the wrong checks it already had.
    sms.check(PHONE, wrongFor(code, 0));
    expect(sms.issue(PHONE, 'stranger')).toEqual({ ok: true });
    expect(sms.last(PHONE)).toBe(code);
    // One wrong check came before the resend and three come here, so the next is the fifth. Had
    // the resend reset the count, it would only be wrong.
    for (let n = 1; n < SMS_LIMITS.wrongChecks - 1; n++) sms.check(PHONE, wrongFor(code, n));
    expect(sms.check(PHONE, wrongFor(code, 9))).toBe('exhausted');
  });

  it('lets the phone ask again at once after its code was used', () => {
    const { sms } = store();
    sms.issue(PHONE, 'a');
    sms.check(PHONE, sms.last(PHONE)!);
    expect(sms.issue(PHONE, 'a')).toEqual({ ok: true });
  });

  it('gives a phone at most ten codes an hour', () => {
    const { sms, pass } = store();
    const answers = Array.from({ length: 11 }, () => {
      const answer = sms.issue(PHONE, 'a');
      // Uses each code up, so the refusal of the eleventh request comes from the hourly limit.
      sms.check(PHONE, sms.last(PHONE) ?? '');
      pass(MINUTE);
      return answer.ok;
    });
    expect(answers).toEqual([...Array(10).fill(true), false]);
    // The loop took 11 minutes; 49 more make an hour since the first code, which then no longer
    // counts.
    pass(49 * MINUTE);
    expect(sms.issue(PHONE, 'a')).toEqual({ ok: true });
  });

  it('gives one address at most twenty codes an hour, whatever the phones', () => {
    const { sms } = store();
    const phones = Array.from({ length: 21 }, (_, i) => `1390000${1000 + i}`);
    expect(phones.map((p) => sms.issue(p, 'one').ok)).toEqual([...Array(20).fill(true), false]);
    // The phone refused above can still ask from another address, so that refusal started no wait
    // for it.
    expect(sms.issue(phones[20], 'another')).toEqual({ ok: true });
  });

  it('counts a request that makes no code like one that does', () => {
    const { sms } = store();
    expect(sms.issue(PHONE, 'a', false)).toEqual({ ok: true });
    expect(sms.last(PHONE)).toBeNull();
    expect(sms.issue(PHONE, 'a', false).ok).toBe(false);
    // The answer is wrong and not none, the same as for a phone that does have a code.
    expect(sms.check(PHONE, '000000')).toBe('wrong');
  });

  it('keeps a live code when a request that makes none comes after its minute', () => {
    const { sms, pass } = store();
    sms.issue(PHONE, 'a');
    const code = sms.last(PHONE)!;
    pass(MINUTE);
    sms.issue(PHONE, 'b', false);
    // The request without a code neither replaces nor voids the one already sent.
    expect(sms.check(PHONE, code)).toBe('ok');
  });
});

describe('address keys', () => {
  // IPv4 addresses count singly, also when written inside IPv6. Other IPv6 addresses count by
  // their first four groups without leading zeros, so the two 2001 addresses share one key.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:0:0:9', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, ''],
  ])('%s is counted as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});
