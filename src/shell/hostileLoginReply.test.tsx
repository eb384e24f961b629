// A broken or hostile server's login and registration replies: whatever type a field carries, the
// app keeps drawing its screens and USER_INFO keeps the field's own type.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeGameSocket, latestSocket, settle } from '../testKit/fakeGameSocket.testing';
import { LOGIN_REPLY } from '../testKit/loginReply.testing';
import { USER_ACTIVE_LOGIN, USER_REGISTER_REQ } from '../core/session';
import { LINSTEN_UPDATA_MINE, markUserInfoChanged } from '../core/user';
import { USER_INFO } from '../core/userInfo';
import { websocketEventEmitter } from '../net/eventHub';
import { resetSocketClientForTests } from '../net/socketClient';
import { PC_msgId, type WireRecord } from '../protocol';
import { launchApp } from '../testKit/appKit.testing';
import { resetAppState } from '../testKit/resetAppState.testing';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// No update check and no automatic login: each case signs in by hand.
jest.mock('../core/session', () => ({
  ...jest.requireActual('../core/session'),
  FIRST_LISTEN_SOCKET_OK_THEN: jest.fn(),
}));

/**
 * Copied while the module loads, before any case signs in. beforeEach writes it back into the same
 * object, because the modules that import USER_INFO hold that object.
 */
const INITIAL_USER = { ...USER_INFO };

/**
 * `ret` and `retDes` are left out here and in FIELDS, so a spoiled reply differs from the good one
 * in one other field only.
 */
type Field = Exclude<keyof typeof LOGIN_REPLY, 'ret' | 'retDes'>;

// A map with its own toString is what String() cannot turn into text: it throws.
const SPOILS: [string, (good: unknown) => unknown][] = [
  ['a map', () => ({ toString: 1, valueOf: 2 })],
  ['a list', () => [1, 'a']],
  ['the other kind', (good) => (typeof good === 'number' ? 'abc' : 12345)],
  ['null', () => null],
  ['a huge text', () => 'x'.repeat(1 << 20)],
];

/**
 * The requests are wrapped in functions because the table is built at load time, while sending has
 * to wait until a case has connected.
 */
const REPLIES = [
  ['login', PC_msgId.msgAccountLogin, () => USER_ACTIVE_LOGIN(false, 'alice', 'pw')],
  ['registration', PC_msgId.msgAccountRegist, () => USER_REGISTER_REQ('alice', 'pw', '')],
] as const;

/**
 * Taken from the reply itself, so a field added to LOGIN_REPLY gets its cases without a change
 * here. Object.keys gives plain strings, hence the cast.
 */
const FIELDS = Object.keys(LOGIN_REPLY).filter((k) => k !== 'ret' && k !== 'retDes') as Field[];

/**
 * Every reply is crossed with every field and every spoiler: with 10 fields that would be 2 × 10 ×
 * 5 = 100 cases. The first three entries fill the %s places of the title; the other three are what
 * the case works with.
 */
const CASES = REPLIES.flatMap(([reply, msgId, send]) =>
  FIELDS.flatMap((field) =>
    SPOILS.map(([spoil, make]) => [reply, field, spoil, msgId, send, make] as const),
  ),
);

async function launchConnected() {
  await launchApp();
  // The fake socket opens only when told to, and what the app does on connecting has to finish
  // inside act.
  await act(async () => latestSocket().open());
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetAppState();
  Object.assign(USER_INFO, INITIAL_USER);
  // In place before a case launches the app, so that the connection it makes is the fake one.
  installFakeGameSocket();
});
afterEach(() => {
  resetSocketClientForTests();
  jest.useRealTimers();
});

describe('a spoiled field of a sign-in reply', () => {
  it.each(CASES)('%s reply, %s as %s: screens stay', async (_r, field, _s, msgId, send, make) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await launchConnected();
    await act(async () => send());
    // The good value is passed in so that "the other kind" can choose: a number becomes 'abc',
    // anything else becomes 12345.
    const spoiled = { ...LOGIN_REPLY, [field]: make(LOGIN_REPLY[field]) };
    await act(async () => {
      latestSocket().push(msgId, spoiled as unknown as WireRecord);
      // Waits inside act, so that whatever the reply sets off is drawn before the checks below.
      await settle();
    });

    // This is the testID of the error boundary's fallback; its absence means that no screen threw
    // while drawing.
    expect(screen.queryByTestId('app-failed')).toBeNull();
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
    expect(screen.getByTestId('header-title').props.children).toBe('资讯');
    // One bad field must not undo the sign-in itself.
    expect(USER_INFO.isLogin).toBe(true);
    // Every field keeps its type; the spoiled one holds its default or its last good value.
    expect(typeof USER_INFO.nick).toBe('string');
    expect(typeof USER_INFO.token).toBe('string');
    expect(typeof USER_INFO.vipLevel).toBe('number');
    // The balance may be held as text or as a number; a map, a list or null would fail here.
    expect(['string', 'number']).toContain(typeof USER_INFO.coin);
    // The nick must reach the drawer as text, since React throws on a plain object as a child.
    expect(screen.getByTestId('drawer-nick').props.children).toEqual(expect.any(String));
    error.mockRestore();
    warn.mockRestore();
  });

  it('a good reply shows the nick and balance in the drawer', async () => {
    await launchConnected();
    await act(async () => USER_ACTIVE_LOGIN(false, 'alice', 'pw'));
    await act(async () => {
      latestSocket().push(PC_msgId.msgAccountLogin, LOGIN_REPLY);
      await settle();
    });
    expect(screen.getByTestId('drawer-nick').props.children).toBe('阿丽');
    // The exact text is compared, so the two decimals count.
    expect(screen.getByTestId('drawer-coin').props.children).toBe('12.50');
  });

  it('a screen that throws all the same shows "重新加载", which draws the app anew', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await launchConnected();
    // Past every reader, straight into the record: the drawer cannot draw this nick.
    await act(async () => {
      Object.assign(USER_INFO, { isLogin: true, nick: { toString: 1 } });
      // The record was changed in place, which React cannot notice; the mark and the event make
      // the drawer read it again.
      markUserInfoChanged();
      websocketEventEmitter.emit(LINSTEN_UPDATA_MINE);
    });
    expect(screen.getByText('重新加载')).toBeTruthy();
    // The boundary stands around the whole app, so the drawer goes away together with the screen
    // that failed.
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    // Mended before the press, or the new tree would fail on the same nick. `isLogin` is still
    // true from above.
    Object.assign(USER_INFO, { nick: '阿丽' });
    await fireEvent.press(screen.getByText('重新加载'));
    // The new tree starts from the beginning, and its drawer menu may take up to 800 ms to be
    // built; 1000 ms is past that.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('drawer-nick').props.children).toBe('阿丽');
    error.mockRestore();
  });
});
