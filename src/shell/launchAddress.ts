// The address the browser was opened at (a reload, a link in a new tab). The app still starts
// through its launch screen; once the game connection is up, the screen of that address opens
// over the tabs, and a screen for signed-in users waits for the automatic sign-in or asks the
// user to sign in first.
import { ALERT_NOT_LOGIN_MESSAGE } from '../core/alert';
import { LOAD_DATA, USER_SAVE_ENUM } from '../core/store';
import { LINSTEN_UPDATA_MINE } from '../core/user';
import { USER_INFO } from '../core/userInfo';
import { websocketEventEmitter } from '../net/eventHub';
import { getSocketState, websocketStateFlag } from '../net/socketClient';
import {
  isSignedInTarget,
  stateOfTarget,
  targetOfPath,
  type AddressState,
  type AddressTarget,
} from './linking';

/** How long a stored sign-in may take before the user is asked to sign in. */
export const AUTO_SIGN_IN_WAIT_MS = 6000;

export interface TargetNavigation {
  navigate(name: string, params?: object): void;
}

let launchTarget: AddressTarget | null = null;
let firstAddressRead = false;
let stopWaiting: (() => void) | null = null;

/**
 * Reads an address into a navigation state. The first one (the page's own address) keeps
 * the launch screen and remembers the target for after the start; later ones (the browser's
 * history) go straight to their screen, signed-in ones through the same sign-in wait.
 */
export function stateOfAddress(
  address: string,
  openLater: (target: AddressTarget) => void,
): AddressState {
  const target = targetOfPath(address);
  if (!firstAddressRead) {
    firstAddressRead = true;
    if (target.route !== 'MainScreen') launchTarget = target;
    return stateOfTarget({ route: 'MainScreen' });
  }
  if (isSignedInTarget(target) && !USER_INFO.isLogin) {
    openLater(target);
    return stateOfTarget({ route: 'TabNew' });
  }
  return stateOfTarget(target);
}

function cancelWait(): void {
  stopWaiting?.();
  stopWaiting = null;
}

/** Calls `then` once the user is signed in. Returns the way to stop waiting. */
function whenSignedIn(then: () => void): () => void {
  const off = websocketEventEmitter.on(LINSTEN_UPDATA_MINE, () => {
    if (!USER_INFO.isLogin) return;
    off();
    // After the login screen has closed itself, so that its own back step cannot take the
    // opened screen with it.
    setTimeout(then, 0);
  });
  return off;
}

/** Opens the target now, after the sign-in, or after asking the user to sign in. */
export function openTarget(
  nav: TargetNavigation,
  target: AddressTarget,
  waitMs = AUTO_SIGN_IN_WAIT_MS,
): void {
  cancelWait();
  const open = () => {
    cancelWait();
    nav.navigate(target.route, target.params);
  };
  if (!isSignedInTarget(target) || USER_INFO.isLogin) {
    open();
    return;
  }
  const ask = () => {
    ALERT_NOT_LOGIN_MESSAGE(cancelWait);
  };
  const offSignedIn = whenSignedIn(open);
  let timer: ReturnType<typeof setTimeout> | null = null;
  stopWaiting = () => {
    offSignedIn();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  LOAD_DATA(
    USER_SAVE_ENUM.USERTOKEN,
    () => {
      if (USER_INFO.isLogin || stopWaiting === null) return;
      timer = setTimeout(() => {
        timer = null;
        if (!USER_INFO.isLogin) ask();
      }, waitMs);
    },
    ask,
  );
}

/** After the launch screen has started the app: opens the address the page was opened at. */
export function openLaunchTarget(nav: TargetNavigation): void {
  const target = launchTarget;
  launchTarget = null;
  if (!target) return;
  if (getSocketState() === websocketStateFlag.STATE_CONNECTED) {
    openTarget(nav, target);
    return;
  }
  // A first attempt that failed makes the first open connection a reconnect.
  const offs = (['websocketConnectSuccess', 'websocketReConnectSuccess'] as const).map((event) =>
    websocketEventEmitter.on(event, () => {
      for (const off of offs) off();
      openTarget(nav, target);
    }),
  );
}

export function resetLaunchAddressForTests(): void {
  cancelWait();
  launchTarget = null;
  firstAddressRead = false;
}
