// The prize draw spends beans: one confirmation sends one draw, nothing more goes out until its
// answer, and an answer that comes after the page was left still reports the win and the balance.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectFakeServer, screenProps } from '../../testKit/screenKit.testing';
import { alert } from '../../core/alert';
import type { FakeGameSocket } from '../../testKit/fakeGameSocket.testing';
import { USER_INFO } from '../../core/userInfo';
import { PC_msgId } from '../../protocol';
import { TabDhDetail } from './TabDhDetail';

// The mocked alert shows nothing and records its arguments, which is how the win is checked after
// the page has gone.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));

const DRAW = PC_msgId.msgAccountLuckDraw;
const INFO = { goodsId: 'g7', imgTitle: '鼠标', needCoinCount: 500 };
/**
 * The balance 1500 is 2000 less the cost of 500, and it still covers another draw, which the first
 * test relies on.
 */
const WON = { ret: 0, retDes: '', successDes: '恭喜获得鼠标', coin: 1500 };
const alertMock = jest.mocked(alert);
let sock: FakeGameSocket;

async function mount() {
  sock = connectFakeServer({ isLogin: true, coin: '2000.00' });
  return render(<TabDhDetail {...screenProps({ info: INFO, exchangeDetailText: '' })} />);
}

const drawButton = () => screen.getByTestId('draw-button');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Both steps are needed: the button opens the dialog, and the dialog's OK sends the draw.
 */
async function drawAndConfirm() {
  await fireEvent.press(drawButton());
  await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('prize draw, one press one draw', () => {
  it('a second draw 50 ms later sends nothing while the first is out', async () => {
    await mount();
    await drawAndConfirm();
    await wait(50);
    await fireEvent.press(drawButton());
    // The dialog may or may not be open at this point. Either is accepted, as long as a press on
    // OK sends no second frame.
    const ok = screen.queryByTestId('guess-dialog-ok');
    if (ok) await fireEvent.press(ok);
    expect(sock.framesOf(DRAW)).toHaveLength(1);
    expect(drawButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    // The answer releases the button, and the next confirmed draw brings the count to two.
    await act(async () => sock.push(DRAW, WON));
    expect(drawButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    await drawAndConfirm();
    expect(sock.framesOf(DRAW)).toHaveLength(2);
  });

  // No reply is pushed: the drop itself has to end the busy state, or the button would stay
  // blocked.
  it('opens again after a dropped connection, which will never answer', async () => {
    await mount();
    await drawAndConfirm();
    await act(async () => sock.drop());
    expect(drawButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('reports the win and the balance when the page was left before the answer', async () => {
    const view = await mount();
    await drawAndConfirm();
    // Unmounting comes before the push, so the reply finds no page. The balance is therefore read
    // from USER_INFO, where 1500 is kept as '1500.00'.
    await view.unmount();
    await act(async () => sock.push(DRAW, WON));
    expect(alertMock).toHaveBeenCalledWith('中奖!!!', '恭喜获得鼠标', expect.any(Array));
    expect(USER_INFO.coin).toBe('1500.00');
  });
});
