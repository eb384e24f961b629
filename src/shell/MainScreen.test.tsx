/*
 * Renders MainScreen alone with a fake navigation object and follows it from launch to the start
 * of the app, with and without the advertisement and the intro. The launch helper sets the
 * switches and the stored first-launch marker, renders, and returns the navigation, whose reset
 * calls count as starts. Time moves only through tick, on fake timers. Configuration, navigation,
 * splash and socket state live in shared modules, so they are put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../core/config';
import {
  getMainNavigation,
  resetNavigationLockForTests,
  setMainNavigation,
} from '../core/navigation';
import { FIRST_LISTEN_SOCKET_OK_THEN } from '../core/session';
import { LOAD_DATA, REMOVE_DATA, SAVE_DATA, USER_SAVE_ENUM } from '../core/store';
import { installFakeHttp, type FakeHttp } from '../testKit/fakeHttp.testing';
import { initSocket, setSocketState, websocketStateFlag } from '../net/socketClient';
import { MainScreen } from './MainScreen';
import { navigationRef } from './navigationRef';
import { resetSplashForTests } from './splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 1 },
}));
// The socket state functions stay real, so a test can set the state that decides whether the
// screen connects. The mocked initSocket opens nothing and leaves that state as it was.
jest.mock('../net/socketClient', () => ({
  ...jest.requireActual('../net/socketClient'),
  initSocket: jest.fn(),
}));
jest.mock('../core/session', () => ({ FIRST_LISTEN_SOCKET_OK_THEN: jest.fn() }));
// Read while modules load, before this file's constants exist: hence globalThis.
jest.mock('../core/platform', () => ({
  // Getters and not plain values, so mockOs is looked up at each access and a test can change the
  // system after the modules have loaded. An unset mockOs counts as Android.
  get IS_IOS() {
    return (globalThis as { mockOs?: string }).mockOs === 'ios';
  },
  get IS_ANDROID() {
    return (globalThis as { mockOs?: string }).mockOs !== 'ios';
  },
  IS_WEB: false,
}));

type Props = ComponentProps<typeof MainScreen>;
const config = PROJECT_MUST_EDIT_CONFIGS;
const saved = { ...config };
/**
 * Advancing inside act lets React apply the state changes made by the timers before the next
 * expectation looks at the screen.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Switches and marker are set before rendering because the screen reads them as it launches.
 * Options left out mean off, or no link. A slot of true stores '1', which stands for a later
 * launch; false removes the marker, as on a first one.
 */
async function launch(opts: { slot: boolean; ad?: boolean; intro?: boolean; link?: string }) {
  config.AD_IMAGE_OPEN = opts.ad ?? false;
  config.LAUNCH_IMAGE_OPEN = opts.intro ?? false;
  config.AD_LINK_URL = opts.link ?? '';
  if (opts.slot) SAVE_DATA(USER_SAVE_ENUM.ISFIRT_OPENAPP, '1');
  else REMOVE_DATA(USER_SAVE_ENUM.ISFIRT_OPENAPP);
  const navigation = { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <MainScreen
      {...({ navigation, route: { key: 'm', name: 'MainScreen' } } as unknown as Props)}
    />,
  );
  // Let the store read complete.
  await act(async () => {
    // Awaiting promises lets pending callbacks run without moving the fake clock, so a countdown
    // or splash delay is still at its beginning when launch returns.
    await Promise.resolve();
    await Promise.resolve();
  });
  return navigation;
}

/**
 * Entering the app is seen as a reset of the navigation, so 0 means still on the launch screen and
 * 2 would mean a double start.
 */
const started = (navigation: { reset: jest.Mock }) => navigation.reset.mock.calls.length;
/**
 * Turns the callback style of the store into a promise. The last callback also resolves with null,
 * so a missing marker ends the wait and does not hang the test.
 */
const readSlot = () =>
  new Promise<string | null>((resolve) =>
    LOAD_DATA(USER_SAVE_ENUM.ISFIRT_OPENAPP, resolve, () => resolve(null)),
  );

let http: FakeHttp;

// clearAllMocks forgets earlier calls but keeps the implementations given in the mock factories,
// so hideAsync and lockAsync still return promises. The socket state goes back to not connected,
// which the tests expecting initSocket rely on.
beforeEach(() => {
  http = installFakeHttp();
  (globalThis as { mockOs?: string }).mockOs = 'android';
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSplashForTests();
  resetNavigationLockForTests();
  setMainNavigation(null);
  setSocketState(websocketStateFlag.STATE_NO_CONNECT);
});

afterEach(() => {
  http.restore();
  Object.assign(config, saved);
  jest.useRealTimers();
});

describe('MainScreen', () => {
  it.each([
    ['a first launch', false],
    ['a later launch', true],
  ])(
    'with both switches off, %s starts the app at once and hides the splash after 300 ms',
    async (_, slot) => {
      const navigation = await launch({ slot });
      expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
        ScreenOrientation.OrientationLock.PORTRAIT_UP,
      );
      // A reset replaces the whole history, so going back from the app cannot lead to the launch
      // screen again.
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'DrawerNav' }] });
      expect(FIRST_LISTEN_SOCKET_OK_THEN).toHaveBeenCalledTimes(1);
      expect(initSocket).toHaveBeenCalledWith(
        PROJECT_CONFIGS.NET_SERVER_IP,
        PROJECT_CONFIGS.NET_SERVER_PORT,
        true,
        PROJECT_CONFIGS.NET_SERVER_SCHEME,
      );
      // The app-wide navigation is the container's ref and not the navigation prop given to this
      // screen, which is the fake one here.
      expect(getMainNavigation()).toBe(navigationRef);
      // The first tab's page is on its way while the tabs are drawn.
      expect(http.matching('api/news/getMainPage')).toHaveLength(1);
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      // 299 ms and then 1 ms pin the delay from both sides: hiding earlier fails the first check,
      // hiding later the second.
      await tick(299);
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await tick(1);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      // The intro switch is off: the first-launch marker is not written.
      if (!slot) expect(await readSlot()).toBeNull();
    },
  );

  it('leaves a connection that is already under way alone', async () => {
    // Set after beforeEach has put the state back to not connected. The app must still start; just
    // the connection and its first listener are left out.
    setSocketState(websocketStateFlag.STATE_RE_CONNECT_ING);
    const navigation = await launch({ slot: true });
    expect(started(navigation)).toBe(1);
    expect(initSocket).not.toHaveBeenCalled();
    expect(FIRST_LISTEN_SOCKET_OK_THEN).not.toHaveBeenCalled();
  });

  it('counts the advertisement down 3, 2, 1 and starts after 3 s; without a link the picture is inert', async () => {
    const navigation = await launch({ slot: true, ad: true, link: '' });
    expect(screen.getByText('3 跳过')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('launch-ad-picture'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The steps add up to the countdown: 300 + 700 ms end the first second and show 2, the next
    // second shows 1, and the third starts the app at 3000 ms. The last 5 s show that no timer is
    // left to start it again.
    await tick(300);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    await tick(700);
    expect(screen.getByText('2 跳过')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('1 跳过')).toBeTruthy();
    expect(started(navigation)).toBe(0);
    await tick(1000);
    expect(started(navigation)).toBe(1);
    await tick(5000);
    expect(started(navigation)).toBe(1);
  });

  it('"跳过" starts the app once; the countdown does not start it again', async () => {
    const navigation = await launch({ slot: true, ad: true });
    await tick(1000);
    await fireEvent.press(screen.getByText('2 跳过'));
    // The mocked reset does not leave the screen, so the button is still there and a second press
    // can be tried. Together with the 5 s that follow, it shows that neither a repeated press nor
    // the countdown starts the app twice.
    await fireEvent.press(screen.getByTestId('launch-ad-skip'));
    await tick(5000);
    expect(started(navigation)).toBe(1);
    expect(initSocket).toHaveBeenCalledTimes(1);
  });

  it("tapping the advertisement opens its page with the countdown stopped; the page's back starts the app", async () => {
    const link = 'http://127.0.0.1:12346/pages/xiazai.html';
    const navigation = await launch({ slot: true, ad: true, link });
    await fireEvent.press(screen.getByTestId('launch-ad-picture'));
    expect(navigation.navigate).toHaveBeenCalledWith('ShowWebViewPage', {
      title: config.AD_LINK_TITLE,
      url: link,
      callBackEvent: expect.any(Function),
    });
    // Far beyond the 3 s of the countdown, so a timer still running would have started the app by
    // now.
    await tick(10000);
    expect(started(navigation)).toBe(0);
    // The web page is not rendered here, so its back action is imitated by calling the function
    // that was handed over in the route parameters.
    const { callBackEvent } = navigation.navigate.mock.calls[0][1];
    await act(async () => callBackEvent());
    expect(started(navigation)).toBe(1);
  });

  it('shows the intro on a first launch, marks the launch and starts from "完成" after the pages', async () => {
    const navigation = await launch({ slot: false, intro: true });
    expect(screen.getByTestId('launch-intro')).toBeTruthy();
    // The marker is already stored while the intro is still showing, so it does not depend on the
    // user finishing the pages.
    expect(await readSlot()).toBe('1');
    expect(screen.getByText('跳过')).toBeTruthy();
    // Two presses go from page 0 to 1 and from 1 to 2, the last of three, where the label changes
    // from "›" to "完成". Neither press may start the app.
    await fireEvent.press(screen.getByText('›'));
    await fireEvent.press(screen.getByText('›'));
    expect(started(navigation)).toBe(0);
    await fireEvent.press(screen.getByText('完成'));
    expect(started(navigation)).toBe(1);
  });

  it('"跳过" on the intro starts the app', async () => {
    const navigation = await launch({ slot: false, intro: true });
    await fireEvent.press(screen.getByText('跳过'));
    expect(started(navigation)).toBe(1);
  });

  // The number is how many back-key listeners are expected, and so also how many must be removed:
  // one on Android, none on iOS.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s the back key does nothing while the launch screen exists', async (os, handlers) => {
    (globalThis as { mockOs?: string }).mockOs = os;
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    await launch({ slot: true, ad: true });
    expect(add).toHaveBeenCalledTimes(handlers);
    // Returning true tells React Native that the press was handled, so the default action of
    // leaving the app does not follow.
    if (handlers) expect((add.mock.calls[0][1] as () => boolean)()).toBe(true);
    await screen.unmount();
    expect(remove).toHaveBeenCalledTimes(handlers);
    add.mockRestore();
  });

  it('stops the countdown when it closes', async () => {
    const navigation = await launch({ slot: true, ad: true });
    await screen.unmount();
    // Longer than the whole countdown: a timer that outlived the screen would show up here as a
    // start.
    await tick(5000);
    expect(started(navigation)).toBe(0);
  });
});
