/*
 * Checks the prize page with a cost of 500 against different balances: what it shows, when a draw
 * is possible, what goes to the server and what a reply changes. The balance has to be set through
 * the fake server before rendering. A draw then runs from the button through the dialog to a sent
 * frame, and the test pushes the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { connectFakeServer, screenProps } from '../../testKit/screenKit.testing';
import { alert } from '../../core/alert';
import type { FakeGameSocket } from '../../testKit/fakeGameSocket.testing';
import { PC_msgId } from '../../protocol';
import { TabDhDetail } from './TabDhDetail';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

const DRAW = PC_msgId.msgAccountLuckDraw;
const INFO = {
  goodsId: 'g7',
  imgTitle: '鼠标',
  imgDes: '好用',
  worthCount: 199,
  needCoinCount: 500,
};
const alertMock = jest.mocked(alert);
let sock: FakeGameSocket;

async function mount(coin: string) {
  sock = connectFakeServer({ isLogin: true, coin });
  const props = screenProps({ info: INFO, exchangeDetailText: '每次抽奖扣除金豆' });
  await render(<TabDhDetail {...props} />);
  return props.nav;
}

/**
 * Reads the state given to assistive technology, which the page computes from the same condition
 * as the button's disabled prop.
 */
const drawEnabled = () => !screen.getByTestId('draw-button').props.accessibilityState?.disabled;

// One test reads the first recorded alert call, so calls left from an earlier test would mislead
// it.
beforeEach(() => jest.clearAllMocks());

describe('TabDhDetail', () => {
  it('shows the prize, its prices and both texts', async () => {
    await mount('500.00');
    for (const text of [
      '鼠标',
      '500 金豆',
      '参考价: ￥199',
      '好用',
      '每次抽奖扣除金豆',
      '我的金豆:500.00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The two balances sit on either side of the limit: exactly 500 is enough, 499 is not. With 499
  // the press must not open the dialog either.
  it.each([
    ['500.00', true],
    ['499.00', false],
  ])('with a balance of %s the draw button is enabled: %s', async (coin, enabled) => {
    await mount(coin);
    expect(drawEnabled()).toBe(enabled);
    await fireEvent.press(screen.getByTestId('draw-button'));
    expect(screen.queryByTestId('guess-dialog') !== null).toBe(enabled);
  });

  it('取消 sends nothing', async () => {
    await mount('800.00');
    await fireEvent.press(screen.getByTestId('draw-button'));
    await fireEvent.press(screen.getByText('取消'));
    expect(sock.framesOf(DRAW)).toHaveLength(0);
  });

  it('confirms the cost, draws, reports the win and follows the lower balance', async () => {
    const nav = await mount('800.00');
    await fireEvent.press(screen.getByTestId('draw-button'));
    expect(screen.getByText('兑换将扣除 [500] 金豆')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    expect(sock.framesOf(DRAW).map((f) => f.body)).toEqual([{ goodsId: 'g7' }]);

    await act(async () =>
      sock.push(DRAW, { ret: 0, retDes: '', successDes: '恭喜获得鼠标', coin: 300 }),
    );
    expect(alertMock).toHaveBeenCalledWith('中奖!!!', '恭喜获得鼠标', expect.any(Array));
    expect(screen.getByText('我的金豆:300.00')).toBeTruthy();
    // After the win the balance is 300, below the cost of 500, so the button locks without leaving
    // the page.
    expect(drawEnabled()).toBe(false);

    const buttons = alertMock.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['知道了', '管理地址']);
    // The mocked alert has no buttons to tap, so the handler of the second one is called directly.
    buttons[1].onPress?.();
    expect(nav.navigate).toHaveBeenCalledWith('DrawerEditorAddress', undefined);
  });

  it('a refused draw keeps the balance', async () => {
    await mount('800.00');
    await fireEvent.press(screen.getByTestId('draw-button'));
    await fireEvent.press(screen.getByText('确认'));
    // The refusal carries coin 0 on purpose: the balance of a failed reply must not be taken over.
    await act(async () => sock.push(DRAW, { ret: 5, retDes: '抽奖失败|金豆不足', coin: 0 }));
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('我的金豆:800.00')).toBeTruthy();
  });
});
