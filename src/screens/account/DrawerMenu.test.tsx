/*
 * Tests the drawer menu alone, with a mocked navigation object in place of a real navigator. Most
 * cases mount it through openMenu, change the shared user record with EDIT_USER_INFO, press
 * something, and then check the rendered text or the calls to navigate and dispatch. The alert and
 * bridge modules are mocked, so a sign-in prompt shows up as a counted call and the device id
 * handler can be called by hand. User record, config and storage are shared by the cases, so what
 * a case changes there has to be undone before the next one.
 */
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ALERT_NOT_LOGIN_MESSAGE, alert } from '../../core/alert';
import { onAliCloudDeviceId } from '../../core/bridge/bridge';
import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { LOAD_DATA, REMOVE_DATA, USER_SAVE_ENUM } from '../../core/store';
import { EDIT_USER_INFO, LINSTEN_UPDATA_MINE } from '../../core/user';
import { USER_INFO } from '../../core/userInfo';
import { handlerCount } from '../../net/eventHub';
import { DrawerMenu } from './DrawerMenu';
import { accountKitForEachCase, stackScreenProps } from '../../testKit/accountKit.testing';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
jest.mock('../../core/bridge/bridge', () => ({
  onAliCloudDeviceId: jest.fn(() => jest.fn()),
}));
const notLoggedIn = ALERT_NOT_LOGIN_MESSAGE as jest.Mock;
const listenDeviceId = onAliCloudDeviceId as jest.Mock;

// The call counts below, and reading the first call of listenDeviceId, hold only if both mocks
// begin each case without earlier calls.
accountKitForEachCase({ accountId: 'me' }, [notLoggedIn, listenDeviceId]);

/**
 * VIP level 3 and guess level 4 differ on purpose of the checks: a badge showing the wrong one of
 * the two would fail.
 */
const SIGNED_IN = {
  isLogin: true,
  nick: '竞猜达人',
  shortId: '102400',
  coin: 1234.5,
  vipLevel: 3,
  guessLevel: 4,
  headIcon: 'http://x/h.jpg',
};

async function openMenu() {
  const nav = stackScreenProps();
  const view = await render(<DrawerMenu navigation={nav.navigation} />);
  return { nav, view };
}

/**
 * The call matcher compares by content, so this action matches the separate one the menu creates
 * on its own press.
 */
const CLOSE_DRAWER = DrawerActions.closeDrawer();

/**
 * Gives undefined when the element is absent. It yields a plain string only because the menu
 * passes each of these Texts one joined string as its child.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children;

describe('DrawerMenu header', () => {
  it('signed out: "登录", the balance held, no id, badge, VIP icon or avatar picture', async () => {
    await openMenu();
    expect(text('drawer-nick')).toBe('登录');
    expect(text('drawer-coin')).toBe('0');
    for (const id of ['drawer-short-id', 'drawer-guess-level', 'drawer-avatar-image']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The level is part of the badge's testID, so a pattern is needed to rule out a badge of any
    // level.
    expect(screen.queryByTestId(/^vip-badge-/)).toBeNull();
  });

  it('follows every change of the user', async () => {
    await openMenu();
    await act(async () => EDIT_USER_INFO(SIGNED_IN));
    expect(text('drawer-nick')).toBe('竞猜达人');
    expect(text('drawer-short-id')).toBe('ID:102400');
    // The menu prints coin as it receives it, so the two decimals of 1234.50 are added before the
    // value reaches the menu. The balance of 0 in the case above has not been through
    // EDIT_USER_INFO and shows without decimals.
    expect(text('drawer-coin')).toBe('1234.50');
    expect(screen.getByTestId('drawer-guess-level')).toBeTruthy();
    expect(screen.getByText('Lv.4')).toBeTruthy();
    expect(screen.getByTestId('vip-badge-3')).toBeTruthy();
    expect(screen.getByTestId('drawer-avatar-image')).toBeTruthy();

    // Signing out alone would not remove the VIP badge, which depends on vipLevel and not on
    // isLogin; hence the level is set to 0 as well.
    await act(async () => EDIT_USER_INFO({ vipLevel: 0, coin: 0, isLogin: false }));
    expect(text('drawer-nick')).toBe('登录');
    expect(text('drawer-coin')).toBe('0.00');
    expect(screen.queryByTestId(/^vip-badge-/)).toBeNull();
  });

  it.each([
    [false, 'Login'],
    [true, 'DrawerEditMine'],
  ])('signed in %s: the header opens %s and closes the drawer', async (isLogin, route) => {
    const { nav } = await openMenu();
    await act(async () => EDIT_USER_INFO({ isLogin }));
    await fireEvent.press(screen.getByTestId('drawer-header'));
    expect(nav.navigation.navigate).toHaveBeenCalledWith(route, undefined);
    expect(nav.navigation.dispatch).toHaveBeenCalledWith(CLOSE_DRAWER);
  });

  it.each([
    ['drawer-exchange', 'DrawerExchange'],
    ['drawer-pay', 'DrawerPay'],
  ])('%s asks a signed-out user to sign in and opens %s for a signed-in one', async (id, route) => {
    const { nav } = await openMenu();
    // The signed-out press stops at the alert and never reaches NV_CHANGE, so it does not take the
    // navigation lock and the signed-in press below can follow at once.
    await fireEvent.press(screen.getByTestId(id));
    expect(notLoggedIn).toHaveBeenCalledTimes(1);
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
    expect(nav.navigation.dispatch).not.toHaveBeenCalled();
    await act(async () => EDIT_USER_INFO({ isLogin: true }));
    await fireEvent.press(screen.getByTestId(id));
    expect(nav.navigation.navigate).toHaveBeenCalledWith(route, undefined);
    expect(nav.navigation.dispatch).toHaveBeenCalledWith(CLOSE_DRAWER);
  });
});

describe('DrawerMenu items', () => {
  it('lets a signed-out user open only "关于"', async () => {
    const { nav } = await openMenu();
    // The six entries that need sign-in; the rating entry PF has a case of its own. None of these
    // presses navigates, so the press on AboutUs afterwards does not meet the lock.
    for (const tag of ['MyJcTeam', 'MyGuesses', 'TradeDetail', 'Task', 'Message', 'Report']) {
      await fireEvent.press(screen.getByTestId(`drawer-item-${tag}`));
    }
    expect(notLoggedIn).toHaveBeenCalledTimes(6);
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
    expect(nav.navigation.dispatch).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('drawer-item-AboutUs'));
    expect(nav.navigation.navigate).toHaveBeenCalledWith('DrawerAboutUs', undefined);
    expect(nav.navigation.dispatch).toHaveBeenCalledWith(CLOSE_DRAWER);
  });

  it.each([
    ['MyJcTeam', 'isHaveNewMyTeamState', 'DrawerMyJcTeam'],
    ['TradeDetail', 'isHaveNewTradeState', 'DrawerTradeDetail'],
    ['Message', 'isHaveNewMsgState', 'DrawerMessage'],
  ] as const)('%s clears its red dot before %s opens its route', async (tag, flag, route) => {
    const { nav } = await openMenu();
    // The flag is set to 1 rather than true: a truthy value is enough for the dot, while clearing
    // writes false.
    await act(async () => EDIT_USER_INFO({ isLogin: true, [flag]: 1 }));
    expect(screen.getByTestId(`drawer-dot-${tag}`)).toBeTruthy();
    let flagWhenOpened: unknown;
    // Reads the flag at the moment navigate is called, which proves the order. Checking it after
    // the press would also pass if the dot were cleared too late.
    nav.navigation.navigate.mockImplementation(() => {
      flagWhenOpened = USER_INFO[flag];
    });
    await fireEvent.press(screen.getByTestId(`drawer-item-${tag}`));
    expect(flagWhenOpened).toBe(false);
    expect(nav.navigation.navigate).toHaveBeenCalledWith(route, undefined);
    expect(screen.queryByTestId(`drawer-dot-${tag}`)).toBeNull();
  });

  it('opens the rating page for anybody; a failing link opener is only logged', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { nav } = await openMenu();
      await fireEvent.press(screen.getByTestId('drawer-item-PF'));
      // An empty act lets the rejected promise reach its catch handler; without it the warning
      // might not have been counted yet.
      await act(async () => {});
      expect(open).toHaveBeenCalledWith(PROJECT_CONFIGS.iosPFTurnUri);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(notLoggedIn).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(nav.navigation.navigate).not.toHaveBeenCalled();
      // a link leaves the app: the drawer stays as it was
      expect(nav.navigation.dispatch).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed expectation does not leave console.warn silenced for
      // later cases.
      open.mockRestore();
      warn.mockRestore();
    }
  });

  it('keeps the other listeners of user changes and leaves none behind', async () => {
    // Compared with the count before mounting, since other modules may listen to the same event.
    const before = handlerCount(LINSTEN_UPDATA_MINE);
    const { view } = await openMenu();
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(before + 1);
    await view.unmount();
    expect(handlerCount(LINSTEN_UPDATA_MINE)).toBe(before);
  });
});

describe('DrawerMenu without guessing, paying and exchanging', () => {
  // The config object is shared by the whole module; left at true, it would hide the balance row
  // in later cases. An afterEach hook also runs when the case fails.
  afterEach(() => {
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = false;
  });

  it('has no balance row, no level badge and only the last items (tests run as iOS)', async () => {
    // Has to be set before the menu mounts, because the item list is built once, in a state
    // initializer.
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = true;
    await openMenu();
    await act(async () => EDIT_USER_INFO(SIGNED_IN));
    expect(screen.queryByTestId('drawer-coin')).toBeNull();
    expect(screen.queryByTestId('drawer-exchange')).toBeNull();
    expect(screen.queryByTestId('drawer-guess-level')).toBeNull();
    // The query returns elements in tree order, so the comparison below checks the order of the
    // items as well as their presence.
    const items = screen.getAllByTestId(/^drawer-item-/).map((i) => i.props.testID);
    expect(items).toEqual([
      'drawer-item-Message',
      'drawer-item-Report',
      'drawer-item-AboutUs',
      'drawer-item-PF',
    ]);
    // above "建议反馈" and above "评分"
    expect(screen.getAllByTestId('drawer-separator')).toHaveLength(2);
  });
});

describe('push device id', () => {
  // Wraps the callback style of LOAD_DATA in a promise; its second callback resolves to null
  // instead of rejecting.
  const stored = () =>
    new Promise<string | null>((resolve) =>
      LOAD_DATA(USER_SAVE_ENUM.ALICLOUD_DEVICE, resolve, () => resolve(null)),
    );

  beforeEach(() => REMOVE_DATA(USER_SAVE_ENUM.ALICLOUD_DEVICE));

  it('stores the id the native side reports, and stops listening when the menu goes', async () => {
    const stop = jest.fn();
    // Prepared before mounting, since the menu subscribes in its mount effect and keeps the
    // function returned there as its cleanup.
    listenDeviceId.mockReturnValueOnce(stop);
    const { view } = await openMenu();
    // First argument of the first subscription: the handler the native side would call.
    const handler = listenDeviceId.mock.calls[0][0];
    handler({ ali_deviceId: 'dev-1' });
    expect(await stored()).toBe('dev-1');
    // an empty id keeps the last good one
    handler({ ali_deviceId: '' });
    expect(await stored()).toBe('dev-1');
    await view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('DrawerMenu on a phone with a notch', () => {
  // An inset of 47 gives a header padding of 47 + 20 = 67. With no inset at all the top still
  // counts as 20, giving 40, while the bottom has no such minimum and stays 0.
  it.each([
    [{ top: 47, bottom: 34, left: 0, right: 0 }, 47, 34],
    [{ top: 0, bottom: 0, left: 0, right: 0 }, 20, 0],
  ])(
    'with insets %j its header starts below %p and its list ends above %p',
    async (insets, top, bottom) => {
      const nav = stackScreenProps();
      await render(
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}
        >
          <DrawerMenu navigation={nav.navigation} />
        </SafeAreaProvider>,
      );
      // Equals the menu's topGap for a screen wider than 320; a narrower one would use 10.
      const gap = 20;
      const header = StyleSheet.flatten(screen.getByTestId('drawer-header').props.style);
      expect(header.paddingTop).toBe(top + gap);
      const menu = screen.getByTestId('drawer-menu');
      expect(StyleSheet.flatten(menu.props.contentContainerStyle).paddingBottom).toBe(bottom);
    },
  );
});
