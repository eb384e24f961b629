// Accounts: registration, the three ways of signing in, logout, password recovery, profile
// changes and the push device id.
import { getMeta, setMeta } from '../db';
import { addressKey } from './attemptLimits';
import {
  getAccount,
  getAccountByPhone,
  guessLevel,
  hasOpenApplications,
  hasUnreadMessages,
  type AccountRow,
} from './accountStore';
import type { GameContext } from './context';
import { badRequest, refuse, RET } from './errors';
import { addMessage, MESSAGE_TYPE } from './messages';
import { toBeans, toCents } from './money';
import { createLoginThrottle, loginWaitText, type LoginThrottle } from './loginThrottle';
import { checkNickCharacters } from './nicks';
import { hashPassword, newToken, NO_PASSWORD, tokenDigest, verifyPassword } from './password';
import { num, text } from './read';
import { checkToken, type GameRequest } from './request';
import { SMS_TOO_MANY_WRONG, smsWaitText } from './smsCodes';
import { LOCAL_MESSAGE_PAGE, publicUrl } from './urls';
import { changeCoin } from './wallet';

/**
 * Eleven digits also fit this pattern, so a login name can look like a phone number. That is why
 * registration and phone binding each check a new value against both names and bound phones.
 */
const ACCOUNT_RE = /^[A-Za-z0-9_]{4,30}$/;
const PHONE_RE = /^1[3-9]\d{9}$/;
/**
 * Counted in characters as Array.from splits them, so an emoji of two UTF-16 units counts once
 * where `length` would say 2.
 */
export const NICK_MAX = 10;

export function validPassword(password: string): boolean {
  return password.length >= 6 && password.length <= 20 && !/\s/.test(password);
}

/**
 * The title is the heading of the refusal, so each caller can name the action that failed.
 */
function checkPassword(password: string, title: string): void {
  if (!validPassword(password)) refuse(RET.refused, title, '密码须为6-20位，不能含空格');
}

export function validPhone(phone: string): boolean {
  return PHONE_RE.test(phone);
}

/**
 * Returns the stored counter and moves it on by 1 to 7, so short ids rise but leave gaps. With
 * 102400 stored and rng giving 0.5, floor(3.5) is 3: the account gets 102400 and the counter
 * becomes 102404. The read and the write belong in one transaction with the insert, so that a
 * failed insert also takes the counter back.
 */
function allocShortId(ctx: GameContext): string {
  const next = Number(getMeta(ctx.db, 'next_short_id') ?? '102400');
  setMeta(ctx.db, 'next_short_id', String(next + 1 + Math.floor(ctx.rng() * 7)));
  return String(next);
}

/**
 * Only the id and the hash are required. The password is hashed beforehand because hashing is
 * asynchronous and creating the row is not. Amounts are in cents, so a configured number of beans
 * goes through toCents first.
 */
export interface NewAccount {
  accountId: string;
  passwordHash: string;
  nick?: string;
  headIcon?: string;
  phone?: string | null;
  coinCents?: number;
  robot?: boolean;
  vipLevel?: number;
  vipExp?: number;
  guessExp?: number;
  createdAt?: number;
}

/** Creates the row; the caller runs this inside a transaction. */
export function createAccount(ctx: GameContext, a: NewAccount): AccountRow {
  const shortId = allocShortId(ctx);
  // Coin goes in as a literal 0 because the starting amount is added by changeCoin afterwards;
  // writing it here as well would count it twice. An empty nick falls back to one built from the
  // short id, which is why `||` is used there and `??` for the values where zero or an empty
  // string may stand.
  ctx.db
    .prepare(
      `INSERT INTO accounts (account_id, short_id, password_hash, nick, head_icon, phone, coin,
        vip_level, vip_exp, guess_exp, created_at, is_robot)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    )
    .run(
      a.accountId,
      shortId,
      a.passwordHash,
      a.nick || `玩家${shortId}`,
      a.headIcon ?? '',
      a.phone ?? null,
      a.vipLevel ?? 0,
      a.vipExp ?? 0,
      a.guessExp ?? 0,
      a.createdAt ?? ctx.clock.nowSec(),
      a.robot ? 1 : 0,
    );
  if (a.coinCents)
    changeCoin(ctx, a.accountId, a.coinCents, '新用户注册奖励', '欢迎加入，赠送金豆');
  if (!a.robot) {
    addMessage(ctx, a.accountId, {
      title: '欢迎来到泽木电竞',
      detail:
        '感谢您的注册！我们已为您送上新手金豆，快去竞猜页面挑选喜欢的比赛吧。完成每日任务还能领取更多金豆奖励，祝您竞猜愉快！',
      type: MESSAGE_TYPE.system,
      url: LOCAL_MESSAGE_PAGE,
    });
  }
  // Read back so that the result includes the starting coins and not the 0 that was inserted.
  return getAccount(ctx.db, a.accountId)!;
}

/**
 * The store keeps only a digest, so the token itself can be handed out just this once. An account
 * has a single token column: issuing a new one makes the previous one useless on whatever device
 * holds it.
 */
function issueToken(ctx: GameContext, accountId: string): string {
  const token = newToken();
  ctx.db
    .prepare('UPDATE accounts SET token_hash = ?, token_expires = ? WHERE account_id = ?')
    .run(tokenDigest(token), ctx.clock.nowSec() + ctx.config.tokenSeconds, accountId);
  return token;
}

/** The fields shared by the login and the registration reply. */
function signedInFields(ctx: GameContext, a: AccountRow, token: string, previous: AccountRow) {
  return {
    accountId: a.account_id,
    nick: a.nick,
    vipLevel: a.vip_level,
    coin: toBeans(a.coin),
    lastLoginTime: previous.last_login_time,
    lastLoginUdid: previous.last_login_udid,
    token,
    headIcon: publicUrl(ctx.endpoints, a.head_icon),
    phoneNumber: a.phone ?? '',
    shortId: a.short_id,
    isHaveNewMsgState: hasUnreadMessages(ctx.db, a.account_id) ? 1 : 0,
  };
}

/**
 * Overwrites the last login time and device, so a caller that wants to report the previous ones
 * must hold a row read before this call. The device id of the body wins over the one in the
 * frame's head.
 */
function recordLogin(ctx: GameContext, req: GameRequest, accountId: string): void {
  const now = ctx.clock.nowSec();
  ctx.db
    .prepare(
      `UPDATE accounts SET last_login_time = ?, last_login_udid = ?, device_model = ?, device_name = ?
       WHERE account_id = ?`,
    )
    .run(
      now,
      text(req.body, 'udid', 200) || req.head.udid.slice(0, 200),
      text(req.body, 'deviceModal', 200),
      text(req.body, 'deviceName', 200),
      accountId,
    );
  // The key is account and day, so further logins on the same day are ignored and the table holds
  // one row per day of use.
  ctx.db
    .prepare('INSERT OR IGNORE INTO login_days (account_id, day) VALUES (?, ?)')
    .run(accountId, dayKeyOf(now));
}

/**
 * Shifts by eight hours and then takes the UTC date, which gives the calendar day at UTC+8
 * whatever zone the server runs in. 57600 s is 16:00 UTC; plus 28800 it is 86400, the first second
 * of the next day.
 */
function dayKeyOf(sec: number): string {
  return new Date((sec + 8 * 3600) * 1000).toISOString().slice(0, 10);
}

/**
 * Checks the form of the input first, hashes next, and only then opens the transaction that tests
 * for a taken name, creates the account and signs the connection in.
 */
export async function register(req: GameRequest) {
  const { ctx, body } = req;
  const accountId = text(body, 'accountId', 100);
  const password = text(body, 'password', 100);
  const nick = text(body, 'nick', 100).trim();
  if (!ACCOUNT_RE.test(accountId)) {
    refuse(RET.refused, '注册失败', '账号须为4-30位字母、数字或下划线');
  }
  checkPassword(password, '注册失败');
  checkNickCharacters(nick, '注册失败');
  if (Array.from(nick).length > NICK_MAX)
    refuse(RET.refused, '注册失败', `昵称不能超过${NICK_MAX}个字`);
  // Awaited outside ctx.run, whose callback is synchronous. Other requests can run during the
  // wait, so the test for a taken name has to come after it; done earlier, two requests for one
  // name could both pass.
  const passwordHash = await hashPassword(password);
  return ctx.run(() => {
    // A login name must not shadow somebody's bound phone, which also signs in.
    if (getAccount(ctx.db, accountId) || getAccountByPhone(ctx.db, accountId)) {
      refuse(RET.exists, '注册失败', '该账号已被注册');
    }
    // Kept as the row from before recordLogin, so the reply reports a last login time of 0 and an
    // empty device for a new account.
    const blank = createAccount(ctx, {
      accountId,
      passwordHash,
      nick,
      coinCents: toCents(ctx.config.startCoin),
    });
    recordLogin(ctx, req, accountId);
    const token = issueToken(ctx, accountId);
    const a = getAccount(ctx.db, accountId)!;
    // Comes after the database work, so an error there leaves the connection signed out.
    req.conn.signIn(accountId);
    return {
      ret: 0,
      retDes: '',
      ...signedInFields(ctx, a, token, blank),
      guessLevel: guessLevel(a),
    };
  });
}

// One throttle per running server; token logins are not throttled, so the owner's app keeps
// signing in while somebody guesses at the password.
const throttles = new WeakMap<GameContext, LoginThrottle>();

/**
 * Created on first use and keyed by the context, so servers in one process do not share counts,
 * and the weak map lets a throttle go together with its context.
 */
function throttleOf(ctx: GameContext): LoginThrottle {
  let throttle = throttles.get(ctx);
  if (!throttle) {
    throttle = createLoginThrottle(() => ctx.clock.now());
    throttles.set(ctx, throttle);
  }
  return throttle;
}

/**
 * Either the token or the password settles which account is meant; both paths then meet in one
 * transaction that renews the session and builds the reply. A refusal on either path comes before
 * anything is written to the account.
 */
export async function login(req: GameRequest) {
  const { ctx, body } = req;
  const name = text(body, 'accountId', 100);
  const token = text(body, 'token', 200);
  const password = text(body, 'password', 100);
  if (num(body, 'wxLogin') || num(body, 'qqLogin')) {
    refuse(RET.refused, '登录失败', '暂不支持第三方账号登录，请使用账号密码登录');
  }
  if (!name) refuse(RET.refused, '登录失败', '账号或手机号不能为空');
  // A request that carries both is treated as a password login and its token is ignored.
  const byPassword = !!password;
  let accountId: string;
  if (!byPassword) {
    if (!token) refuse(RET.refused, '登录失败', '密码不能为空');
    // Token logins look up the account name only; a bound phone works as a name just with a
    // password. A missing account goes into checkToken as undefined, and the `a!` below relies on
    // that never being answered with 'ok'.
    const a = getAccount(ctx.db, name);
    const check = checkToken(ctx, a, token);
    if (check === 'expired') refuse(RET.tokenExpired, '登录已过期', '请重新登录');
    if (check !== 'ok') refuse(RET.tokenUnknown, '登录已失效', '请重新登录');
    accountId = a!.account_id;
  } else {
    // The account name has precedence over a phone with the same digits.
    const a = getAccount(ctx.db, name) ?? getAccountByPhone(ctx.db, name);
    // Unknown names are counted too, so the delay does not tell which accounts exist.
    const throttle = throttleOf(ctx);
    // The key is built from the account id once one is found, so attempts by name and by phone
    // count against the same account. Accounts marked NO_PASSWORD fail here whatever is typed.
    const outcome = await throttle.attempt(
      throttle.accountKey(a?.account_id ?? name),
      throttle.addressKey(addressKey(req.conn.address)),
      async () =>
        !!a && a.password_hash !== NO_PASSWORD && (await verifyPassword(password, a.password_hash)),
    );
    if ('heldMs' in outcome) refuse(RET.refused, '登录失败', loginWaitText(outcome.heldMs));
    // An unknown name and a wrong password get the same code and text.
    if (!outcome.right || !a) refuse(RET.wrongPassword, '登录失败', '账号或密码错误');
    accountId = a.account_id;
  }
  return ctx.run(() => {
    // Read again because the password check was awaited and the row may have changed or gone
    // since. This copy also keeps the previous login's time and device, which recordLogin is about
    // to overwrite.
    const previous = getAccount(ctx.db, accountId);
    if (!previous) refuse(RET.tokenUnknown, '登录已失效', '请重新登录');
    let current = token;
    if (byPassword) {
      current = issueToken(ctx, accountId);
    } else {
      // A token login keeps its token and extends it.
      ctx.db
        .prepare('UPDATE accounts SET token_expires = ? WHERE account_id = ?')
        .run(ctx.clock.nowSec() + ctx.config.tokenSeconds, accountId);
    }
    recordLogin(ctx, req, accountId);
    const a = getAccount(ctx.db, accountId)!;
    req.conn.signIn(accountId);
    // The team flag is 1 when either the stored mark is set or an application is still open, since
    // `||` binds tighter than the conditional. The spread row `a` is the fresh one, while
    // `previous` supplies only the last login fields.
    return {
      ret: 0,
      retDes: '',
      ...signedInFields(ctx, a, current, previous),
      isHaveNewMyTeamState: a.new_team || hasOpenApplications(ctx.db, accountId) ? 1 : 0,
      guessLevel: guessLevel(a),
      isHaveNewTradeState: a.new_trade,
      serverTime: ctx.clock.nowSec(),
    };
  });
}

/**
 * Clearing the digest ends the session in the store, so a saved token cannot sign in again later;
 * signOut ends it for this connection.
 */
export function logout(req: GameRequest, user: AccountRow) {
  req.ctx.db
    .prepare('UPDATE accounts SET token_hash = NULL, token_expires = 0 WHERE account_id = ?')
    .run(user.account_id);
  req.conn.signOut();
  return { ret: 0, retDes: '' };
}

const BAD_CODE = '验证码不正确或已过期';

/**
 * Returns only when the code is right. Running out of tries has its own text, but the same return
 * code as a wrong or expired one.
 */
function checkSmsCode(ctx: GameContext, phone: string, code: string): void {
  const result = ctx.sms.check(phone, code);
  if (result === 'exhausted') refuse(RET.badCode, '验证码错误', SMS_TOO_MANY_WRONG);
  if (result !== 'ok') refuse(RET.badCode, '验证码错误', BAD_CODE);
}

/** A code for binding a phone asked over the socket; the same store and limits as over HTTP. */
export function requestPhoneCode(req: GameRequest) {
  const phone = text(req.body, 'phoneNum', 40).trim();
  if (!validPhone(phone)) refuse(RET.refused, '获取验证码失败', '请输入正确的手机号');
  // Issued per phone and per client address, and a refusal carries the time to wait, which goes
  // into the message.
  const issued = req.ctx.sms.issue(phone, addressKey(req.conn.address));
  if (!issued.ok) refuse(RET.refused, '获取验证码失败', smsWaitText(issued.waitMs));
  return { ret: 0, retDes: '' };
}

export async function findPassword(req: GameRequest) {
  const { ctx, body } = req;
  const phone = text(body, 'phoneNo', 50).trim();
  const newPwd = text(body, 'newPwd', 100);
  const code = text(body, 'verifyCode', 50).trim();
  if (!phone || !code) refuse(RET.refused, '找回密码失败', '手机号和验证码不能为空');
  // Tested before the code, so a new password of the wrong form is refused without the code being
  // checked at all.
  checkPassword(newPwd, '找回密码失败');
  // The code first: a phone bound to nobody has none, and gets the same answer as a wrong code.
  checkSmsCode(ctx, phone, code);
  const account = getAccountByPhone(ctx.db, phone);
  if (!account) refuse(RET.badCode, '验证码错误', BAD_CODE);
  // Hashed before the transaction because its callback cannot wait.
  const hash = await hashPassword(newPwd);
  return ctx.run(() => {
    // The old sessions end with the old password.
    ctx.db
      .prepare(
        'UPDATE accounts SET password_hash = ?, token_hash = NULL, token_expires = 0 WHERE account_id = ?',
      )
      .run(hash, account.account_id);
    return { ret: 0, retDes: '' };
  });
}

/**
 * An account holds one device id; a report from another phone replaces it.
 */
export function reportDeviceId(req: GameRequest, user: AccountRow) {
  const deviceId = text(req.body, 'deviceId', 200).trim();
  const platform = text(req.body, 'platform', 20);
  if (!deviceId) badRequest('设备号不能为空');
  if (platform !== 'ios' && platform !== 'android') badRequest('未知的平台');
  req.ctx.db
    .prepare('UPDATE accounts SET push_device_id = ?, push_platform = ? WHERE account_id = ?')
    .run(deviceId, platform, user.account_id);
  return { ret: 0, retDes: '' };
}

/**
 * Trims before measuring, so the limit applies to what is stored and a nick of spaces counts as
 * empty.
 */
export function setNick(ctx: GameContext, user: AccountRow, nick: string) {
  const clean = nick.trim();
  if (!clean) refuse(RET.refused, '修改失败', '昵称不能为空');
  if (Array.from(clean).length > NICK_MAX)
    refuse(RET.refused, '修改失败', `昵称不能超过${NICK_MAX}个字`);
  ctx.db.prepare('UPDATE accounts SET nick = ? WHERE account_id = ?').run(clean, user.account_id);
}

/**
 * The SMS code is checked last, after the refusals that need no code, so a number that cannot be
 * bound is turned down before a code is tried.
 */
export function bindPhone(ctx: GameContext, user: AccountRow, phone: string, code: string) {
  if (!validPhone(phone)) refuse(RET.refused, '绑定失败', '请输入正确的11位手机号');
  if (user.phone === phone) refuse(RET.refused, '绑定失败', '换绑手机号与已绑手机号不能相同!');
  const other = getAccountByPhone(ctx.db, phone);
  // Also refuses a number that is somebody's login name, the counterpart of the check in register:
  // a phone signs in too, and one string must not lead to two accounts.
  if (other || getAccount(ctx.db, phone))
    refuse(RET.exists, '绑定失败', '该手机号已被其他账号绑定');
  if (!code) refuse(RET.badCode, '验证码错误', BAD_CODE);
  checkSmsCode(ctx, phone, code);
  ctx.db.prepare('UPDATE accounts SET phone = ? WHERE account_id = ?').run(phone, user.account_id);
}

/**
 * Takes a finished hash, so the caller validates and hashes the password first. Unlike
 * findPassword it leaves the token alone, and the current session goes on.
 */
export function setPasswordHash(ctx: GameContext, user: AccountRow, hash: string) {
  ctx.db
    .prepare('UPDATE accounts SET password_hash = ? WHERE account_id = ?')
    .run(hash, user.account_id);
}
