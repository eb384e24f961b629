/*
 * Runs login, registration and reconnecting against a fake game socket, with the real store and
 * protocol code in between. A test stores credentials, opens a connection either with or without
 * the first-connection steps, pushes a reply and then checks the sent frames, USER_INFO and the
 * stored values. Automatic login reads the store asynchronously, so its frames can be checked only
 * after settle(), while a password login is sent at once. Timers are fake throughout, which lets a
 * test trigger the reconnect itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { handlerCount } from '../net/eventHub';
import { initSocket } from '../net/socketClient';
import { PC_msgId, encodeFrame } from '../protocol';
import { J2OC } from './bridge/bridge';
import { PROJECT_CONFIGS } from './config';
import { DEVICE_MODAL, DEVICE_NAME, UDID } from './device';
import {
  FakeGameSocket,
  installFakeGameSocket,
  latestSocket,
  settle,
} from '../testKit/fakeGameSocket.testing';
import { setMainNavigation } from './navigation';
import { FIRST_LISTEN_SOCKET_OK_THEN, USER_ACTIVE_LOGIN, USER_REGISTER_REQ } from './session';
import { LOGIN_REPLY } from '../testKit/loginReply.testing';
import { resetAppState } from '../testKit/resetAppState.testing';
import { LOAD_DATA, SAVE_DATA, USER_SAVE_ENUM, resetStoreCacheForTests } from './store';
import { configureUpdateRuntime } from './update/checkUpdate';
import { USER_INFO } from './userInfo';
import './wireNet';

// Refused replies raise an alert before the failure handler runs; the mock keeps that off the
// native module.
jest.mock('./alert', () => ({ alert: jest.fn() }));

const LOGIN = PC_msgId.msgAccountLogin;
const REGIST = PC_msgId.msgAccountRegist;
const REPORT = PC_msgId.msgAccountAliYunReportDeviceId;
/**
 * A copy taken at load, before a test changes the shared object.
 */
const INITIAL_USER = { ...USER_INFO };

let navigate: jest.Mock;
let fetchMock: jest.Mock;

/**
 * Resolves to null for an empty slot, so a removed value can be asserted instead of leaving the
 * promise pending.
 */
function read(slot: (typeof USER_SAVE_ENUM)[keyof typeof USER_SAVE_ENUM]): Promise<string | null> {
  return new Promise((resolve) => LOAD_DATA(slot, resolve, () => resolve(null)));
}

/**
 * A null leaves its slot empty, which is how a test sets up an id without a token.
 */
function storeCredentials(accountId: string | null, token: string | null): void {
  if (accountId !== null) SAVE_DATA(USER_SAVE_ENUM.USERACCOUNTID, accountId);
  if (token !== null) SAVE_DATA(USER_SAVE_ENUM.USERTOKEN, token);
}

/** Installs the connection handlers and opens the first connection. */
async function startApp(): Promise<FakeGameSocket> {
  // The handlers must be installed before the socket opens, or the first connection event would
  // find no listener.
  FIRST_LISTEN_SOCKET_OK_THEN();
  initSocket('127.0.0.1', '12345', true);
  const sock = latestSocket();
  sock.open();
  // The id and the token are loaded one after the other before the login goes out; without this
  // wait its frame would be missing.
  await settle();
  return sock;
}

/** Opens a connection without running the first-connection steps. */
function connectQuietly(): FakeGameSocket {
  // With no connection handlers installed there is no automatic login, so the first frame on this
  // socket is the one the test sends.
  initSocket('127.0.0.1', '12345', true);
  const sock = latestSocket();
  sock.open();
  return sock;
}

/**
 * Needs fake timers: the drop schedules a new attempt, and moving the clock 3000 ms creates the
 * socket that latestSocket then returns.
 */
async function reconnect(): Promise<FakeGameSocket> {
  latestSocket().drop();
  jest.advanceTimersByTime(3000);
  const sock = latestSocket();
  sock.open();
  await settle();
  return sock;
}

beforeEach(async () => {
  // Comes first so that the reconnect delays started later land on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetStoreCacheForTests();
  Object.assign(USER_INFO, INITIAL_USER);
  installFakeGameSocket();
  navigate = jest.fn();
  setMainNavigation({ navigate });
  // Answers the update check without a network, and its call count shows how often the
  // first-connection steps ran.
  fetchMock = jest.fn(async () => ({ status: 200, json: async () => ({ upToDate: true }) }));
  configureUpdateRuntime({ fetch: fetchMock as unknown as typeof fetch });
});

afterEach(() => {
  resetAppState();
  setMainNavigation(null);
  jest.useRealTimers();
});

describe('first connection', () => {
  it('sends no login with an empty store and stays signed out', async () => {
    const sock = await startApp();
    expect(sock.framesOf(LOGIN)).toHaveLength(0);
    expect(USER_INFO.isLogin).toBe(false);
  });

  it('sends no login when only the account id is stored', async () => {
    storeCredentials('alice', null);
    // The id is found, but the nested token load never calls back, so no request is built.
    const sock = await startApp();
    expect(sock.framesOf(LOGIN)).toHaveLength(0);
  });

  it('logs in with the stored id and token and an empty password', async () => {
    storeCredentials('alice', 'stored-token');
    const sock = await startApp();
    const [frame] = sock.framesOf(LOGIN);
    // The automatic path passes no reconnect value, and the request falls back to 0.
    expect(frame.body).toMatchObject({
      accountId: 'alice',
      token: 'stored-token',
      password: '',
      isReconnect: 0,
      udid: UDID,
    });
    // The head already carries the stored identity.
    expect(frame.head).toMatchObject({ token: 'stored-token', accountId: 'alice' });
  });

  it('starts the update check, the push handlers, the login and the push registration', async () => {
    storeCredentials('alice', 'stored-token');
    // Push registration is the last step started but records itself at once, whereas the update
    // check reaches fetch only later. The login is appended after settling, so its entry shows
    // that the frame was sent, not when.
    const order: string[] = [];
    fetchMock.mockImplementation(async () => {
      order.push('update check');
      return { status: 200, json: async () => ({ upToDate: true }) };
    });
    const initPush = jest.spyOn(J2OC, 'initAliPushCound').mockImplementation(() => {
      order.push('push registration');
    });
    FIRST_LISTEN_SOCKET_OK_THEN();
    initSocket('127.0.0.1', '12345', true);
    const sock = latestSocket();
    sock.open();
    // Checked before settling because the push handlers are installed synchronously when the
    // connection opens.
    expect(handlerCount(String(PC_msgId.msgPushKickOffOnline))).toBe(1);
    await settle();
    if (sock.framesOf(LOGIN).length > 0) order.push('login');

    expect(order).toEqual(['push registration', 'update check', 'login']);
    expect(initPush).toHaveBeenCalledWith(
      PROJECT_CONFIGS.ALI_PUSH_CLOUD_KEY,
      PROJECT_CONFIGS.ALI_PUSH_CLOUD_SECRET,
    );
    initPush.mockRestore();
  });

  it('runs the steps on the first connection that opens when the very first attempt failed', async () => {
    storeCredentials('alice', 'stored-token');
    FIRST_LISTEN_SOCKET_OK_THEN();
    initSocket('127.0.0.1', '12345', true);
    // This socket never opened, so the next connection is announced as a reconnect and the first
    // steps have to run from that handler.
    latestSocket().drop();
    const sock = await reconnect();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(handlerCount(String(PC_msgId.msgPushKickOffOnline))).toBe(1);
    // The automatic login, not a repeated one.
    expect(sock.framesOf(LOGIN)[0].body).toMatchObject({
      accountId: 'alice',
      token: 'stored-token',
      isReconnect: 0,
    });

    // Later reconnects log in again and never repeat the steps.
    sock.push(LOGIN, LOGIN_REPLY);
    // The pushed reply signs the user in; a reconnect sends a login only for a signed-in user.
    await settle();
    const again = await reconnect();
    expect(again.framesOf(LOGIN)[0].body).toMatchObject({ isReconnect: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('login replies', () => {
  it('signs in, keeps id and token, and reports the stored push device id', async () => {
    storeCredentials('alice', 'stored-token');
    SAVE_DATA(USER_SAVE_ENUM.ALICLOUD_DEVICE, 'device-7');
    const sock = await startApp();
    sock.push(LOGIN, LOGIN_REPLY);
    await settle();

    expect(USER_INFO).toMatchObject({
      isLogin: true,
      nick: '阿丽',
      coin: '12.50',
      token: 'fresh-token',
    });
    // The reply's token replaces the stored one, and later automatic logins read it from here.
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBe('fresh-token');
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('alice');
    const [report] = sock.framesOf(REPORT);
    expect(report.body).toEqual({ deviceId: 'device-7', platform: 'ios' });
    // The report is sent after the reply has been written to USER_INFO, so its head already
    // carries the new token.
    expect(report.head).toMatchObject({ token: 'fresh-token' });
  });

  it('reports no device id when none is stored', async () => {
    storeCredentials('alice', 'stored-token');
    const sock = await startApp();
    sock.push(LOGIN, LOGIN_REPLY);
    await settle();
    expect(sock.framesOf(REPORT)).toHaveLength(0);
  });

  // Each row gives the code, the token left in the store and whether login opens. Codes 10 and 12
  // remove the token and open login, 6 only removes it, and a code without special handling, such
  // as 3, does neither.
  it.each([
    [10, null, true],
    [12, null, true],
    [6, null, false],
    [3, 'stored-token', false],
  ])('error %i leaves the stored token %p, opens login: %p', async (code, token, opensLogin) => {
    storeCredentials('alice', 'stored-token');
    const ok = jest.fn();
    const fail = jest.fn();
    const sock = connectQuietly();
    USER_ACTIVE_LOGIN(true, '', '', ok, fail);
    await settle();
    // Taken after settling because the automatic login itself writes the stored id and token to
    // USER_INFO. The refusal then leaves those in memory, even where the stored token is removed.
    const before = { ...USER_INFO };
    sock.push(LOGIN, { ret: code, retDes: '登录失败|请重新登录' });
    await settle();

    expect(fail).toHaveBeenCalledWith(code);
    expect(ok).not.toHaveBeenCalled();
    expect(USER_INFO).toEqual(before);
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBe(token);
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('alice');
    // Comparing the whole call list also rules out a second navigation.
    expect(navigate.mock.calls).toEqual(opensLogin ? [['Login']] : []);
  });
});

describe('reconnect', () => {
  it('logs a signed-in user in again with isReconnect 1 and the stored token', async () => {
    storeCredentials('alice', 'stored-token');
    const first = await startApp();
    first.push(LOGIN, LOGIN_REPLY);
    await settle();

    // The login on this connection reads the store again and finds fresh-token from the first
    // reply, not the token the test stored.
    const sock = await reconnect();
    const [frame] = sock.framesOf(LOGIN);
    expect(frame.body).toMatchObject({
      accountId: 'alice',
      token: 'fresh-token',
      password: '',
      isReconnect: 1,
    });
    // The update check belongs to the first connection only.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a signed-out user', async () => {
    storeCredentials('alice', 'stored-token');
    // No reply is pushed, so isLogin stays false. The id and token already in USER_INFO are not
    // enough for a login on reconnect.
    await startApp();
    const sock = await reconnect();
    expect(sock.framesOf(LOGIN)).toHaveLength(0);
  });
});

describe('login by password', () => {
  it('sends the 13-field record in table order after the head fields in order', async () => {
    // Set by hand because a password login does not write the id to USER_INFO, and the frame head
    // is filled from there.
    USER_INFO.accountId = 'bob';
    const sock = connectQuietly();
    USER_ACTIVE_LOGIN(false, 'bob', 'secret-pw');
    const [bytes] = sock.sent;
    const [frame] = sock.frames();

    const expectedHead = { msgId: LOGIN, udid: UDID, token: '', accountId: 'bob' };
    const expectedBody = {
      accountId: 'bob',
      token: '',
      password: 'secret-pw',
      udid: UDID,
      deviceModal: DEVICE_MODAL,
      deviceName: DEVICE_NAME,
      isReconnect: 0,
      wxLogin: false,
      wxAppId: '',
      wxToken: '',
      qqLogin: false,
      qqAppId: '',
      qqToken: '',
    };
    // Object equality ignores key order, so the keys and entries are compared as lists.
    expect(Object.keys(frame.head)).toEqual(['msgId', 'udid', 'token', 'accountId']);
    expect(Object.entries(frame.body ?? {})).toEqual(Object.entries(expectedBody));
    // The byte comparison also covers how the values are encoded, which the decoded frame cannot
    // show.
    expect(Buffer.from(bytes).equals(Buffer.from(encodeFrame(expectedHead, expectedBody)))).toBe(
      true,
    );
  });

  it('passes WeChat login data through', async () => {
    const sock = connectQuietly();
    // The three undefined arguments are the success handler, the failure handler and the reconnect
    // value. The QQ fields are not given and fall back to false and empty text.
    USER_ACTIVE_LOGIN(false, '', '', undefined, undefined, undefined, {
      wxLogin: true,
      wxAppId: 'wx-app',
      wxToken: 'wx-code',
    });
    expect(sock.frames()[0].body).toMatchObject({
      wxLogin: true,
      wxAppId: 'wx-app',
      wxToken: 'wx-code',
      qqLogin: false,
    });
  });

  it('forgets the stored token on code 6 and stays where it is', async () => {
    storeCredentials('bob', 'old-token');
    const fail = jest.fn();
    const sock = connectQuietly();
    USER_ACTIVE_LOGIN(false, 'bob', 'wrong', undefined, fail);
    // No settling is needed before this reply: a password login skips the store and has already
    // been sent.
    sock.push(LOGIN, { ret: 6, retDes: '密码错误' });
    expect(fail).toHaveBeenCalledWith(6);
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('is dropped without a connection: no handler is ever called', () => {
    const ok = jest.fn();
    const fail = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The request is refused before a handler is registered, so neither callback runs and a caller
    // must not wait for one.
    USER_ACTIVE_LOGIN(false, 'bob', 'pw', ok, fail);
    expect(FakeGameSocket.all).toHaveLength(0);
    expect(handlerCount(String(LOGIN))).toBe(0);
    warn.mockRestore();
  });
});

describe('registration', () => {
  it('stores id and token, signs in and reports no device id', async () => {
    // A device id is stored on purpose: the missing report then comes from the registration path,
    // not from an empty slot.
    SAVE_DATA(USER_SAVE_ENUM.ALICLOUD_DEVICE, 'device-7');
    const ok = jest.fn();
    const sock = connectQuietly();
    USER_REGISTER_REQ('carol', 'pw', '卡罗', ok);
    // An exact match, so login-only fields such as token or isReconnect must not appear in the
    // registration record.
    expect(sock.frames()[0].body).toEqual({
      accountId: 'carol',
      password: 'pw',
      udid: UDID,
      nick: '卡罗',
      deviceModal: DEVICE_MODAL,
      deviceName: DEVICE_NAME,
    });
    sock.push(REGIST, { ...LOGIN_REPLY, accountId: 'carol', token: 'carol-token', coin: 100 });
    await settle();

    expect(ok).toHaveBeenCalledTimes(1);
    // The numeric balance 100 is kept as text with two decimals.
    expect(USER_INFO).toMatchObject({ isLogin: true, accountId: 'carol', coin: '100.00' });
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBe('carol');
    expect(await read(USER_SAVE_ENUM.USERTOKEN)).toBe('carol-token');
    expect(sock.framesOf(REPORT)).toHaveLength(0);
  });

  it('hands an error to the failure handler and changes nothing', async () => {
    const fail = jest.fn();
    const sock = connectQuietly();
    USER_REGISTER_REQ('carol', 'pw', '卡罗', undefined, fail);
    sock.push(REGIST, { ret: 2, retDes: '账号已存在' });
    await settle();
    expect(fail).toHaveBeenCalledWith(2);
    expect(USER_INFO.isLogin).toBe(false);
    // Id and token are stored only on success, so a refused registration leaves nothing for a
    // later automatic login.
    expect(await read(USER_SAVE_ENUM.USERACCOUNTID)).toBeNull();
  });
});
