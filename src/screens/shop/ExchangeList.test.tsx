/*
 * Drives the exchange list through its two host screens against a fake socket. Each test mounts a
 * screen, pushes replies by hand and reads the result from cells, sent frames or the navigation
 * mock. The clock is fake, so the 500 ms second try and the 3000 ms deadline pass only when a test
 * advances them. The socket has to be connected before a screen mounts, because the first request
 * goes out on mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { connectFakeServer, screenProps } from '../../testKit/screenKit.testing';
import { ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { PROJECT_CONFIGS } from '../../core/config';
import type { FakeGameSocket } from '../../testKit/fakeGameSocket.testing';
import { EDIT_USER_INFO } from '../../core/user';
import { handlerCount } from '../../net/eventHub';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerExchange } from './DrawerExchange';
import { TabExchange } from './TabExchange';

// Jest lifts this call above the imports, so the screens get the mock too, and the signed-out
// cases can count calls instead of showing a dialog.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

const LIST = PC_msgId.msgAccountGetExchangeList;
/**
 * b and c share the price 1500, so the price sorts also show what happens on a tie. The sales 5, 9
 * and 1 give yet another order, so no two sorts can be confused.
 */
const PRIZES = [
  { goodsId: 'a', imgTitle: '键盘', needCoinCount: 3000, sellCount: 5 },
  { goodsId: 'b', imgTitle: '鼠标', needCoinCount: 1500, sellCount: 9 },
  { goodsId: 'c', imgTitle: '耳机', needCoinCount: 1500, sellCount: 1 },
];

let sock: FakeGameSocket;

// The mocks outlive a single test, so their calls are cleared first. The fake clock must be in
// place before mounting, or the retry timer would run on real time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  sock = connectFakeServer({ isLogin: true, coin: '2000.00' });
});
afterEach(() => jest.useRealTimers());

/**
 * Merges the screen props with the render result, so a test can take nav and unmount from one
 * object.
 */
async function mount() {
  const props = screenProps();
  const view = await render(<TabExchange {...props} />);
  return { ...props, ...view };
}

/**
 * The push runs inside act, so the state updates it causes are rendered before the next
 * expectation reads the screen.
 */
async function reply(exchangeList: WireRecord[] = PRIZES) {
  await act(async () =>
    sock.push(LIST, { ret: 0, retDes: '', exchangeDetailText: '说明', exchangeList }),
  );
}

/**
 * "exchange-cell-" has 14 characters, so "exchange-cell-b" leaves "b". The cells come in render
 * order, which makes this the visible order of the prizes.
 */
const shownOrder = () =>
  screen.getAllByTestId(/^exchange-cell-/).map((cell) => cell.props.testID.slice(14));

describe('ExchangeList', () => {
  // No reply is pushed here. The clock goes to 500 and then by 2500 more to 3000, and the failure
  // text must be absent at the first stop and present at the second.
  it('asks at once with nil, again 500 ms later, and shows the failure text after 3000 ms', async () => {
    await mount();
    expect(sock.framesOf(LIST)).toHaveLength(1);
    expect(sock.framesOf(LIST)[0].body).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    expect(sock.framesOf(LIST)).toHaveLength(2);
    expect(screen.queryByText('加载失败,下拉刷新')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.getByText('加载失败,下拉刷新')).toBeTruthy();
  });

  it('a pull on the failure view asks again after 500 ms without the overlay; the indicator ends after 3000 ms', async () => {
    await mount();
    // both first tries refused: the replies close the overlay and change nothing else
    await act(async () => sock.push(LIST, { ret: 3, retDes: '失败' }));
    // The second try goes out even though the first was already refused, so two frames are on
    // record before the pull.
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => sock.push(LIST, { ret: 3, retDes: '失败' }));
    // Read anew at each call, since every render passes new props and a kept copy would show an
    // old refreshing value.
    const pullState = () => screen.getByTestId('failure-view').props.refreshControl.props;
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => pullState().onRefresh());
    expect(pullState().refreshing).toBe(true);
    // The steps after the pull add up to 499, 500, 1500, 2999 and 3000 ms. The pairs 499/500 and
    // 2999/3000 pin each limit to the millisecond.
    await act(async () => jest.advanceTimersByTime(499));
    expect(sock.framesOf(LIST)).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(sock.framesOf(LIST)).toHaveLength(3);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1499));
    expect(pullState().refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pullState().refreshing).toBe(false);
    // A reply that comes after the indicator has ended is still taken, and the list replaces the
    // failure view.
    await reply();
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
  });

  // Expected orders: price up puts b and c (1500) before a (3000); price down puts a first but
  // keeps b before c, as it sorts the server order again instead of reversing the shown one; sales
  // up gives c (1), a (5), b (9).
  it('sorts from the server order: 价格 up, 价格 down, 销量 up, 全部 back', async () => {
    await mount();
    await reply();
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
    const press = (i: number) => fireEvent.press(screen.getByTestId(`sort-part-${i}`));
    await press(1);
    expect(shownOrder()).toEqual(['b', 'c', 'a']);
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    await press(1);
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('sort-arrow-down')).toBeTruthy();
    await press(2);
    expect(shownOrder()).toEqual(['c', 'a', 'b']);
    await press(0);
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId(/^sort-arrow-/)).toBeNull();
  });

  // Three prizes are cut at 0 and 2, giving one full row and one row with a single cell.
  it('fills rows of two, the last with one', async () => {
    await mount();
    await reply();
    const rows = screen.getAllByTestId('exchange-row');
    expect(rows.map((row) => within(row).getAllByTestId(/^exchange-cell-/).length)).toEqual([2, 1]);
  });

  it('shows a later reply in the sort the user chose', async () => {
    await mount();
    await reply();
    await fireEvent.press(screen.getByTestId('sort-part-1'));
    // the second try, 500 ms after the first
    await act(async () => jest.advanceTimersByTime(500));
    // The new prize d costs 100 and stands last in the reply, so its place at the front shows that
    // the chosen price sort was applied to the new list as well.
    await reply([...PRIZES, { goodsId: 'd', needCoinCount: 100, sellCount: 0 }]);
    expect(shownOrder()).toEqual(['d', 'b', 'c', 'a']);
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
  });

  // An empty list still counts as loaded: the list view with its empty text appears, not the
  // failure view.
  it('shows the empty text for an empty list', async () => {
    await mount();
    await reply([]);
    expect(screen.getByText('暂无可兑换的物品...')).toBeTruthy();
  });

  it('follows the balance and opens a prize with the draw notes', async () => {
    const { nav } = await mount();
    await reply();
    expect(screen.getByText('可用金豆: 2000.00')).toBeTruthy();
    // The balance line follows the user data without a new list reply, and the number 500 is shown
    // with two decimals.
    await act(async () => EDIT_USER_INFO({ coin: 500 }));
    expect(screen.getByText('可用金豆: 500.00')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('exchange-cell-b'));
    expect(nav.navigate).toHaveBeenCalledWith('TabDhDetail', {
      info: PRIZES[1],
      exchangeDetailText: '说明',
    });
  });

  it.each([
    ['exchange-pay', 'DrawerPay'],
    ['exchange-records', 'TabDhJl'],
  ])('signed in, %s opens %s without parameters', async (testID, route) => {
    const { nav } = await mount();
    await reply();
    await fireEvent.press(screen.getByTestId(testID));
    expect(nav.navigate).toHaveBeenCalledWith(route, undefined);
  });

  it('the tab header opens the drawer on the left and the exchange rules on the right', async () => {
    const { nav } = await mount();
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(nav.openDrawer).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(nav.navigate).toHaveBeenCalledWith('ShowWebViewPage', {
      title: '竞猜帮助及规则',
      url: PROJECT_CONFIGS.exchangeRuleHelp_URL,
    });
  });

  // The same list under another header: here the left button goes back, where the tab's opens the
  // drawer.
  it("the drawer's exchange screen holds the same list under a back button", async () => {
    const props = screenProps();
    await render(<DrawerExchange {...props} />);
    await reply();
    expect(screen.getByTestId('header-title').props.children).toContain('兑换');
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(props.nav.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([['exchange-cell-a'], ['exchange-pay'], ['exchange-records']])(
    'signed out, %s asks to sign in and goes nowhere',
    async (testID) => {
      // Signs out after the shared setup has signed in. The list still loads, and the check
      // happens at the press.
      EDIT_USER_INFO({ isLogin: false });
      const { nav } = await mount();
      await reply();
      await fireEvent.press(screen.getByTestId(testID));
      expect(ALERT_NOT_LOGIN_MESSAGE).toHaveBeenCalledTimes(1);
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );

  it('stops its timers and listeners when closed; a late reply touches nothing', async () => {
    // Counted before mounting, so equality after closing means that each handler the screen added
    // is gone again.
    const before = handlerCount();
    const { unmount } = await mount();
    await act(async () => unmount());
    // 5000 ms lies beyond both the second try and the deadline, so a surviving timer would have
    // sent a second frame.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(sock.framesOf(LIST)).toHaveLength(1);
    expect(handlerCount()).toBe(before);
    await reply();
  });
});
