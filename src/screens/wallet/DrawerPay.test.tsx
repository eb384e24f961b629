/*
 * Drives the recharge screen against a fake server and checks both what it shows and what it
 * sends. Most cases mount it through a helper that connects the socket, renders and pushes an
 * offer; the case then presses or types and reads the price text, the amount field or the recorded
 * purchase frames. The socket is a shared variable replaced at each mount, and the mocked alert is
 * cleared before each case, so no case sees the calls of another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { connectFakeServer, screenProps } from '../../testKit/screenKit.testing';
import { alert } from '../../core/alert';
import { PROJECT_CONFIGS } from '../../core/config';
import type { FakeGameSocket } from '../../testKit/fakeGameSocket.testing';
import { PC_msgId, type WireRecord } from '../../protocol';
import { DrawerPay } from './DrawerPay';

// The factory replaces the whole module, so both functions are listed; jest lifts this call above
// the imports, which is why the screen gets the mock too.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

const INFO = PC_msgId.msgAccountGetPayInfo;
const PAY = PC_msgId.msgAccountPay;
/**
 * Ids count from 1 and the price field equals the beans: items(60, 300) gives ids 1 and 2 with rmb
 * 60 and 300.
 */
const items = (...golds: number[]) => golds.map((gold, i) => ({ id: i + 1, gold, rmb: gold }));
/**
 * The expected numbers below follow from this offer: at a buyRate of 10 the first preset, 60,
 * costs 6, and five presets make one row of three and one of two.
 */
const OFFER: WireRecord = {
  ret: 0,
  retDes: '',
  payItemList: items(60, 300, 680, 1280, 3280),
  payChannelList: ['weixinpay', 'alipay', 'unionpay'],
  vipLevel: 2,
  coin: 5000,
  buyRate: 10,
  vipExp: 4200,
  vipMaxExp: 10000,
  maxVipLevel: 7,
};

let sock: FakeGameSocket;

/**
 * Passing null leaves the request unanswered, to test the screen before its offer. The push runs
 * inside act so that the state it sets is rendered before the case goes on.
 */
async function mount(offer: WireRecord | null = OFFER) {
  sock = connectFakeServer({ isLogin: true, coin: '0.00', vipLevel: 0 });
  await render(<DrawerPay {...screenProps()} />);
  if (offer) await act(async () => sock.push(INFO, offer));
}

/**
 * Comparable to a plain string because the screen joins the label and the amount into one child.
 */
const price = () => screen.getByTestId('pay-price').props.children;
const field = () => screen.getByTestId('pay-other-input');
const payBodies = () => sock.framesOf(PAY).map((f) => f.body);

beforeEach(() => jest.clearAllMocks());

describe('DrawerPay', () => {
  // The level label names the level being worked towards: vipLevel 2 reads Lv.3.
  it('asks for the offer with nil and shows it: balance, presets in rows of three, channels', async () => {
    await mount();
    expect(sock.framesOf(INFO).map((f) => f.body)).toEqual([null]);
    expect(screen.getByTestId('pay-coin').props.children).toBe('5000.00');
    const rows = screen.getAllByTestId('pay-preset-row');
    expect(rows.map((r) => within(r).getAllByText(/金豆$/).length)).toEqual([3, 2]);
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    expect(screen.getByText('银行卡支付')).toBeTruthy();
    expect(price()).toBe('需要支付:￥6');
    expect(screen.getByTestId('vip-label').props.children).toBe('Lv.3');
  });

  // Places count from 0: preset 2 is the third, 680 beans for 68, and alipay is second in the
  // channel list, so it is sent as 1. The amount travels as text.
  it('buys the chosen preset through the chosen channel, as sent by place in the list', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('pay-preset-2'));
    await fireEvent.press(screen.getByText('支付宝支付'));
    expect(price()).toBe('需要支付:￥68');
    await fireEvent.press(screen.getByText('立即支付'));
    expect(payBodies()).toEqual([{ buyCoinCount: '680', buyChannelType: 1 }]);

    // The answer matches the purchase: 5000 + 680 is 5680 beans, and 4200 + 680 is 4880 points.
    // The bar is then 160 × 4880 / 30000, about 26 wide.
    await act(async () =>
      sock.push(PAY, {
        ret: 0,
        retDes: '',
        coin: 5680,
        vipLevel: 3,
        vipExp: 4880,
        vipMaxExp: 30000,
      }),
    );
    expect(screen.getByTestId('pay-coin').props.children).toBe('5680.00');
    expect(screen.getByTestId('vip-label').props.children).toBe('Lv.4');
    expect(screen.getByTestId('vip-bar-fill')).toHaveStyle({ width: 160 * (4880 / 30000) });
    expect(alert).not.toHaveBeenCalled();

    // the same purchase again at once
    await fireEvent.press(screen.getByText('立即支付'));
    // A second frame shows that the answer freed the button, and its equal body that amount and
    // channel were kept.
    expect(payBodies()).toHaveLength(2);
    expect(payBodies()[1]).toEqual(payBodies()[0]);
  });

  // The field is focused first because it shows the amount only while no preset is chosen. Leading
  // zeros go, so 007 becomes 7 and costs 0.7.
  it.each([
    ['0', '', '需要支付:￥0'],
    ['abc', '', '需要支付:￥0'],
    ['007', '7', '需要支付:￥0.7'],
  ])('typing %j keeps %j and shows %s', async (typed, kept, shownPrice) => {
    await mount();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(price()).toBe(shownPrice);
  });

  it('asks for an amount when the typed one is 0, and sends nothing', async () => {
    await mount();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '0');
    await fireEvent.press(screen.getByText('立即支付'));
    expect(alert).toHaveBeenCalledWith('请输入购买金豆数');
    expect(payBodies()).toHaveLength(0);
  });

  // The field looks empty after the preset although the amount is now 300, hence the price of 30;
  // the second focus clears that amount too.
  it('a preset after a typed amount empties the field; focusing again empties the amount', async () => {
    await mount();
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '25');
    await fireEvent.press(screen.getByTestId('pay-preset-1'));
    expect(field().props.value).toBe('');
    expect(price()).toBe('需要支付:￥30');
    await fireEvent(field(), 'focus');
    expect(price()).toBe('需要支付:￥0');
  });

  it('typing into a field that kept its focus over a preset press chooses the typed amount', async () => {
    await mount();
    await fireEvent(field(), 'focus');
    await fireEvent.press(screen.getByTestId('pay-preset-1'));
    // no new focus event: on a phone the keyboard stays up after the press
    await fireEvent.changeText(field(), '40');
    expect(field().props.value).toBe('40');
    expect(price()).toBe('需要支付:￥4');
    expect(screen.getByTestId('pay-preset-1').props.accessibilityState).toEqual({
      selected: false,
    });
    await fireEvent.press(screen.getByText('立即支付'));
    expect(payBodies()).toEqual([{ buyCoinCount: '40', buyChannelType: 0 }]);
  });

  // Levels 0 and -1 read the same and have no badge. From level 3 on the text drops the number,
  // since the badge carries it.
  it.each([
    [0, '当前 VIP 等级: 0', null],
    [-1, '当前 VIP 等级: 0', null],
    [3, '当前 VIP 等级:', 'vip-badge-3'],
  ])('VIP level %p reads %j with badge %p', async (vipLevel, text, badge) => {
    await mount({ ...OFFER, vipLevel });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId(/^vip-badge-/)?.props.testID ?? null).toBe(badge);
  });

  // Rendered without the helper because the case needs its own props to inspect navigate; the help
  // works with no offer received.
  it('the help mark opens the recharge help page', async () => {
    sock = connectFakeServer({ isLogin: true });
    const props = screenProps();
    await render(<DrawerPay {...props} />);
    await fireEvent.press(screen.getByTestId('pay-help'));
    expect(props.nav.navigate).toHaveBeenCalledWith('ShowWebViewPage', {
      title: '充值帮助',
      url: PROJECT_CONFIGS.payRuleHelp_URL,
    });
  });

  // Level 7 equals maxVipLevel. By points the bar would be 160 × 4200 / 10000, or 67.2, so the
  // full 160 shows that the highest level overrides them.
  it('at the highest level shows only the full bar and MAX', async () => {
    await mount({ ...OFFER, vipLevel: 7 });
    expect(screen.queryByTestId('vip-numbers')).toBeNull();
    expect(screen.getByTestId('vip-label').props.children).toBe('Lv.MAX');
    expect(screen.getByTestId('vip-bar-fill')).toHaveStyle({ width: 160 });
  });

  // The rate is still 0 here, and 50 divided by it would be Infinity, so dashes stand in for the
  // price.
  it('before the offer a typed amount has no price yet, never Infinity', async () => {
    await mount(null);
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '50');
    expect(price()).toBe('需要支付:￥--');
    expect(screen.getByTestId('vip-label').props.children).toBe('');
  });

  // With no first preset to take an amount from, paying ends at the same prompt as a typed 0.
  it('an offer without presets leaves the amount empty', async () => {
    await mount({ ...OFFER, payItemList: [] });
    expect(screen.queryAllByTestId('pay-preset-row')).toHaveLength(0);
    expect(price()).toBe('需要支付:￥0');
    await fireEvent.press(screen.getByText('立即支付'));
    expect(alert).toHaveBeenCalledWith('请输入购买金豆数');
  });

  it('hides the balance of -1', async () => {
    await mount({ ...OFFER, coin: -1 });
    expect(screen.queryByTestId('pay-coin')).toBeNull();
  });
});
