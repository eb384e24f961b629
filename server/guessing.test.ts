/** @jest-environment node */
// Guessing attacks against a running backend, over the same wire a client uses: an SMS code
// and a password can each be tried only a few times, and a stranger's request for a code does
// not spoil the code the phone's owner is about to type.
import { PC_accountLoginReq, PC_msgId as M } from '../src/protocol';
import { startBackend, type Backend } from './backend';
import { connect, postJson, type TestClient } from './testClient';

/**
 * Plays owners and strangers as separate WebSocket connections, while codes are read and time is
 * moved through admin commands over HTTP. Delays are therefore tested by advancing the backend's
 * clock, not by waiting. Most refusals are compared by their whole text, because the wording tells
 * a wrong code from a voided one and a wrong password from a held-back login.
 */
const DEMO_PHONE = '13800138000';
const WRONG_CODE = '验证码错误|验证码不正确或已过期';
const VOID_CODE = '验证码错误|验证码错误次数过多，请重新获取';
const WRONG_PASSWORD = '登录失败|账号或密码错误';

let b: Backend;
const open: TestClient[] = [];

// A backend of its own per test: the limits count per address, and every client is loopback.
beforeEach(async () => {
  // Port 0 lets the system pick free ports; the helpers below read the real ones from b, so they
  // must not run before this has finished.
  b = await startBackend({ db: ':memory:', wsPort: 0, httpPort: 0, quiet: true, robots: false });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so none is closed again
  // after the next test.
  open.splice(0).forEach((c) => c.close());
  await b.close();
});

async function client(): Promise<TestClient> {
  const c = await connect(`ws://127.0.0.1:${b.wsPort}`);
  open.push(c);
  return c;
}

const admin = async (command: string, body: object = {}) =>
  (await postJson(`http://127.0.0.1:${b.httpPort}/admin/${command}`, body)).json;

/**
 * Asks without an account by default, as a stranger would who knows only the phone.
 */
const askReset = async (phoneNum: string, strAccountId = '') =>
  (
    await postJson(`http://127.0.0.1:${b.httpPort}/sms/resetPwdVerifyCode`, {
      strAccountId,
      phoneNum,
    })
  ).json;

const resetPassword = (c: TestClient, phoneNo: string, verifyCode: string, newPwd = 'taken99') =>
  c.request(M.msgAccountFindPwd, { phoneNo, newPwd, verifyCode });

const login = (c: TestClient, accountId: string, password: string) =>
  c.request(M.msgAccountLogin, { ...PC_accountLoginReq(), accountId, password });

/**
 * Gives a six-digit code that differs from the real one. For 123456 and n = 0 it is 123457; for
 * 999999 the sum wraps to 0 and is padded to 000000. With n from 0 to 4 the offset is 1 to 5, so
 * the real code is never hit.
 */
const wrongFor = (code: string, n: number) =>
  String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

describe('SMS code guessing', () => {
  it('stops a brute force of a reset code within five tries', async () => {
    expect((await askReset(DEMO_PHONE)).ret).toBe(0);
    const { code } = await admin('sms', { phone: DEMO_PHONE });
    const attacker = await client();
    const answers: string[] = [];
    for (let n = 0; n < 5; n++) {
      answers.push((await resetPassword(attacker, DEMO_PHONE, wrongFor(code, n))).retDes);
    }
    // Four tries are answered as plain wrong codes; the fifth is already told that the code is
    // void.
    expect(answers).toEqual([...Array(4).fill(WRONG_CODE), VOID_CODE]);
    // Even the right code is refused now; the password is the owner's still.
    expect((await resetPassword(attacker, DEMO_PHONE, code)).retDes).toBe(VOID_CODE);
    expect((await login(await client(), 'demo', 'demo1234')).ret).toBe(0);
    // A new code must be asked for, and not before the minute is over.
    expect(await askReset(DEMO_PHONE)).toEqual({
      ret: 5,
      retDes: expect.stringMatching(/^提醒\|获取验证码过于频繁，请\d+秒后再试$/),
    });
  });

  it("keeps the owner's code when a stranger asks for the same phone", async () => {
    expect((await askReset(DEMO_PHONE, 'demo')).ret).toBe(0);
    const { code } = await admin('sms', { phone: DEMO_PHONE });
    // Refused inside the minute. After 61 seconds the ask passes, yet the code read before it must
    // still reset the password.
    expect((await askReset(DEMO_PHONE)).ret).toBe(5);
    await admin('advanceClock', { seconds: 61 });
    expect((await askReset(DEMO_PHONE)).ret).toBe(0);
    const owner = await client();
    expect((await resetPassword(owner, DEMO_PHONE, code, 'mine1234')).ret).toBe(0);
    expect((await login(owner, 'demo', 'mine1234')).ret).toBe(0);
  });

  it('answers a phone bound to nobody as a bound one, on asking and on resetting', async () => {
    const bound = await askReset(DEMO_PHONE);
    const unbound = await askReset('13900009999');
    expect(unbound).toEqual(bound);
    // Only the admin side shows the difference: no code exists for the unbound phone, though both
    // callers got equal replies.
    expect((await admin('sms', { phone: '13900009999' })).code).toBeNull();
    const c = await client();
    expect((await resetPassword(c, '13900009999', '123456')).retDes).toBe(WRONG_CODE);
    expect((await resetPassword(c, DEMO_PHONE, '123456')).retDes).toBe(WRONG_CODE);
  });

  it('limits codes asked over the socket like those asked over HTTP', async () => {
    const c = await client();
    // The clock is not moved between the two asks, so the wait named is the full 60 seconds.
    const ask = () => c.request(M.msgAccountGetPhoneVerifyCode, { phoneNum: '13900008888' });
    expect((await ask()).ret).toBe(0);
    expect((await ask()).retDes).toBe('获取验证码失败|获取验证码过于频繁，请60秒后再试');
  });
});

describe('password guessing', () => {
  it('holds logins back for a growing delay; the right password works after it', async () => {
    const owner = await client();
    // Signed in before the guessing starts, so that a token is at hand while password logins are
    // held back.
    const signedIn = await login(owner, 'demo', 'demo1234');
    const attacker = await client();
    for (let n = 0; n < 5; n++) {
      expect((await login(attacker, 'demo', `guess${n}00`)).retDes).toBe(WRONG_PASSWORD);
    }
    // Also under the bound phone, which names the same account.
    const held = await login(attacker, DEMO_PHONE, 'demo1234');
    // Five wrong passwords bring a wait of 1 second, and even the right password is refused during
    // it.
    expect(held).toMatchObject({ retDes: '登录失败|密码错误次数过多，请1秒后再试' });
    expect(held.ret).not.toBe(0);
    await admin('advanceClock', { seconds: 1 });
    // The sixth wrong password, tried once the wait is over, is judged normally but raises the
    // next wait to 2 seconds.
    expect((await login(attacker, 'demo', 'guess500')).retDes).toBe(WRONG_PASSWORD);
    expect((await login(attacker, 'demo', 'demo1234')).retDes).toBe(
      '登录失败|密码错误次数过多，请2秒后再试',
    );
    // The owner's app signs in with its token meanwhile.
    const byToken = await (
      await client()
    ).request(M.msgAccountLogin, {
      ...PC_accountLoginReq(),
      accountId: 'demo',
      token: signedIn.token,
    });
    expect(byToken.ret).toBe(0);
    await admin('advanceClock', { seconds: 2 });
    expect((await login(attacker, 'demo', 'demo1234')).ret).toBe(0);
    // A right password starts the account afresh.
    expect((await login(attacker, 'demo', 'wrong999')).retDes).toBe(WRONG_PASSWORD);
  });

  it('counts guesses sent at once from many connections one by one', async () => {
    const attackers = await Promise.all(Array.from({ length: 12 }, () => client()));
    const answers = await Promise.all(
      attackers.map((c, n) => login(c, 'demo', `guess${n}00`).then((r) => r.retDes)),
    );
    // Of 12 simultaneous guesses exactly 5 are judged and 7 held back. Which connection gets which
    // answer is left open; a count read before the others had been added would let more than 5
    // through.
    expect(answers.filter((a) => a === WRONG_PASSWORD)).toHaveLength(5);
    expect(answers.filter((a) => a.startsWith('登录失败|密码错误次数过多'))).toHaveLength(7);
  });

  it('holds back an address that tries many accounts, known or not', async () => {
    const attacker = await client();
    // Each name is tried once, so no account comes near five misses. What holds back the login to
    // demo afterwards, which has no miss of its own, is the count of the address.
    for (let n = 0; n < 20; n++) {
      expect((await login(attacker, `nobody${n}`, 'guess123')).retDes).toBe(WRONG_PASSWORD);
    }
    expect((await login(attacker, 'demo', 'demo1234')).retDes).toBe(
      '登录失败|密码错误次数过多，请1秒后再试',
    );
    await admin('advanceClock', { seconds: 1 });
    expect((await login(attacker, 'demo', 'demo1234')).ret).toBe(0);
  });
});
