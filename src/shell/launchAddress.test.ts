/*
 * Follows an address from reading it to opening its screen, with the connection state, the stored
 * token and the sign-in question all replaced by mocks. The first address read is only remembered
 * until openLaunchTarget, later ones become a state at once, and openTarget holds signed-in
 * screens back until the sign-in. That progress is kept in module variables, so each case starts
 * from a reset, and fake timers drive the waiting.
 */
import { ALERT_NOT_LOGIN_MESSAGE } from '../core/alert';
import { LOAD_DATA } from '../core/store';
import { EDIT_USER_INFO } from '../core/user';
import { USER_INFO } from '../core/userInfo';
import { websocketEventEmitter } from '../net/eventHub';
import { getSocketState, websocketStateFlag } from '../net/socketClient';
import {
  AUTO_SIGN_IN_WAIT_MS,
  openLaunchTarget,
  openTarget,
  resetLaunchAddressForTests,
  stateOfAddress,
} from './launchAddress';

jest.mock('../core/alert', () => ({ ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
jest.mock('../core/store', () => ({
  ...jest.requireActual('../core/store'),
  LOAD_DATA: jest.fn(),
  SAVE_DATA: jest.fn(),
  REMOVE_DATA: jest.fn(),
}));
jest.mock('../net/socketClient', () => ({
  ...jest.requireActual('../net/socketClient'),
  getSocketState: jest.fn(),
}));

/** The stored token is there (or not) when the gate looks for it. */
function tokenStored(stored: boolean) {
  // Answers synchronously, so when openTarget returns, either its timer is running or the question
  // has been asked.
  jest.mocked(LOAD_DATA).mockImplementation((_slot, found, missing) => {
    if (stored) found?.('token-1');
    else missing?.();
  });
}

function connected(yes: boolean) {
  jest
    .mocked(getSocketState)
    .mockReturnValue(
      yes ? websocketStateFlag.STATE_CONNECTED : websocketStateFlag.STATE_NO_CONNECT,
    );
}

const nav = { navigate: jest.fn() };
const openLater = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, the first address of the next case would be treated as a later one.
  resetLaunchAddressForTests();
  nav.navigate.mockClear();
  openLater.mockClear();
  jest.mocked(ALERT_NOT_LOGIN_MESSAGE).mockClear();
  USER_INFO.isLogin = false;
  connected(false);
  tokenStored(false);
});
afterEach(() => {
  resetLaunchAddressForTests();
  // openLaunchTarget's listeners stay until a connection event arrives; one left over would open
  // its screen during a later case.
  websocketEventEmitter.removeAll('websocketConnectSuccess');
  websocketEventEmitter.removeAll('websocketReConnectSuccess');
  jest.useRealTimers();
});

function signIn() {
  // Goes through EDIT_USER_INFO because the waiting code listens for the update event and would
  // not notice a bare change of the field.
  EDIT_USER_INFO({ isLogin: true });
}

describe('the address the page was opened at', () => {
  it('keeps the launch screen first and opens the screen once the connection is up', () => {
    // Signed in beforehand, so that only the missing connection can hold the screen back.
    USER_INFO.isLogin = true;
    expect(stateOfAddress('/match/5', openLater)).toEqual({ routes: [{ name: 'MainScreen' }] });
    openLaunchTarget(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    websocketEventEmitter.emit('websocketReConnectSuccess');
    expect(nav.navigate).toHaveBeenCalledWith('GuessDetail', { matchId: '5' });
    // Once only, whatever connects later.
    websocketEventEmitter.emit('websocketConnectSuccess');
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for the plain start address', () => {
    // With the connection up, a remembered target would open at once, so silence here means that
    // none was kept.
    connected(true);
    stateOfAddress('/', openLater);
    openLaunchTarget(nav);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('reads later addresses (the browser history) straight into their screens', () => {
    // Uses up the first address, so that the next ones are read as browser history.
    stateOfAddress('/', openLater);
    expect(stateOfAddress('/about', openLater).routes.map((r) => r.name)).toEqual([
      'DrawerNav',
      'DrawerAboutUs',
    ]);
    // Signed out, a signed-in screen waits behind the tabs for the sign-in.
    const state = stateOfAddress('/bills', openLater);
    expect(state.routes.map((r) => r.name)).toEqual(['DrawerNav']);
    expect(openLater).toHaveBeenCalledWith({ route: 'DrawerTradeDetail' });
  });
});

describe('a signed-in screen opened by its address', () => {
  const bills = { route: 'DrawerTradeDetail' as const };

  it('waits for the automatic sign-in with a stored token, then opens without asking', () => {
    tokenStored(true);
    openTarget(nav, bills);
    // The sign-in comes at 5900 ms and the clock then runs on to 6100. Opening the screen has
    // cleared the 6000 ms timer, so the question is not asked.
    jest.advanceTimersByTime(AUTO_SIGN_IN_WAIT_MS - 100);
    signIn();
    jest.advanceTimersByTime(200);
    expect(nav.navigate).toHaveBeenCalledWith('DrawerTradeDetail', undefined);
    expect(ALERT_NOT_LOGIN_MESSAGE).not.toHaveBeenCalled();
  });

  it('asks to sign in when the stored token does not sign in in time, and opens after it', () => {
    tokenStored(true);
    openTarget(nav, bills);
    jest.advanceTimersByTime(AUTO_SIGN_IN_WAIT_MS);
    expect(ALERT_NOT_LOGIN_MESSAGE).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    // Asking does not end the wait: the listener is still there and opens the screen after this
    // late sign-in.
    signIn();
    // The opening is put off with a zero timeout, which under fake timers runs only when the clock
    // is moved.
    jest.advanceTimersByTime(0);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('asks at once without a stored token; "取消" stops waiting', () => {
    openTarget(nav, bills);
    expect(ALERT_NOT_LOGIN_MESSAGE).toHaveBeenCalledTimes(1);
    // The alert's first argument is what it runs on cancel; calling it stands for the press.
    const onCancel = jest.mocked(ALERT_NOT_LOGIN_MESSAGE).mock.calls[0][0];
    onCancel?.();
    signIn();
    jest.advanceTimersByTime(AUTO_SIGN_IN_WAIT_MS);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('a second address replaces the first one waiting', () => {
    openTarget(nav, bills);
    openTarget(nav, { route: 'DrawerTask' });
    signIn();
    jest.advanceTimersByTime(0);
    // The second call drops the first one's listener, so one sign-in gives one navigation.
    // Comparing the whole list of calls also rules out a stray first target.
    expect(nav.navigate.mock.calls).toEqual([['DrawerTask', undefined]]);
  });
});
