/*
 * Runs both bill screens against a fake wallet server. Each case renders a screen, looks at what
 * it sent, then delivers a reply by hand and checks what is drawn or asked next. The replies are
 * awaited because each one updates state, and the checks after them need the finished render. The
 * two screens meet in one value: the id of the last bill shown, which the first passes on and the
 * second starts from.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { screenProps } from '../../testKit/screenKit.testing';
import { PC_msgId, type WireRecord } from '../../protocol';
import { EXPENSE_COLOR, INCOME_COLOR } from './billText';
import { DrawerAllTrade } from './DrawerAllTrade';
import { DrawerTradeDetail } from './DrawerTradeDetail';
import { walletServerForEachCase } from '../../testKit/walletKit.testing';

const LATEST = PC_msgId.msgAccountGetCoinInfo;
const MORE = PC_msgId.msgAccountGetMoreCoinInfo;
/**
 * The sign of coinNum also picks the title, with 0 counting as income. The remark contains the id,
 * so a test can tell which bill's detail is open.
 */
const bill = (coinHistoryUId: string, coinNum: number): WireRecord => ({
  coinHistoryUId,
  coinNum,
  opTime: 1700000000,
  opTitle: coinNum >= 0 ? '金豆充值' : '竞猜押注',
  opDes: '备注' + coinHistoryUId,
  opLeftCoinNum: 4979.5,
});

const server = walletServerForEachCase({ isLogin: true });
const reply = (msgId: number, coinHistory: WireRecord[]) => server.reply(msgId, { coinHistory });

describe('DrawerTradeDetail', () => {
  // The screen asks once on opening, and the expected null stands for a request with no body. The
  // see-more bar must be missing because there is no last bill to go on from.
  it('an empty first reply shows 暂无账单... and no see-more bar', async () => {
    await render(<DrawerTradeDetail {...screenProps()} />);
    expect(server.sent(LATEST)).toEqual([null]);
    await reply(LATEST, []);
    expect(screen.getByText('暂无账单...')).toBeTruthy();
    expect(screen.queryByTestId('see-more-bar')).toBeNull();
  });

  it('draws signs and colours, opens a detail by a press, and pages on after the last bill', async () => {
    const props = screenProps();
    await render(<DrawerTradeDetail {...props} />);
    // The order matters: bill '11' comes last, so it is the row at index 1 that is opened below
    // and the id expected in the navigation params.
    await reply(LATEST, [bill('12', 50), bill('11', -20.5)]);
    const amounts = screen.getAllByTestId('bill-amount');
    expect(amounts.map((a) => a.props.children)).toEqual(['+50.00', '-20.50']);
    expect(amounts[0]).toHaveStyle({ color: INCOME_COLOR });
    expect(amounts[1]).toHaveStyle({ color: EXPENSE_COLOR });

    expect(screen.queryByTestId('bill-detail')).toBeNull();
    await fireEvent.press(screen.getAllByTestId('bill-row')[1]);
    const detail = within(screen.getByTestId('bill-detail'));
    for (const text of [
      '类型:',
      '支出',
      '剩余金豆:',
      '4979.50',
      '账单备注:',
      '备注11',
      '交易单号:',
      '11',
    ]) {
      expect(detail.getByText(text)).toBeTruthy();
    }
    // A second press on the same row must close the detail again, which removes it from the tree
    // and does not merely hide it.
    await fireEvent.press(screen.getAllByTestId('bill-row')[1]);
    expect(screen.queryByTestId('bill-detail')).toBeNull();

    await fireEvent.press(screen.getByText('点击查看更多账单'));
    expect(props.nav.navigate).toHaveBeenCalledWith('DrawerAllTrade', {
      beginCoinHistoryUid: '11',
    });
  });
});

describe('DrawerAllTrade', () => {
  // Lists the start id of every further-page request so far, in order, so one comparison checks
  // both how many went out and where each began.
  const asked = () =>
    server.sent(MORE).map((body) => (body as { beginCoinHistoryUid: string }).beginCoinHistoryUid);
  // Calls the list's handler directly, as no real layout or scrolling takes place in the test
  // renderer; act lets the resulting state updates settle first.
  const reachEnd = () =>
    act(async () => screen.getByTestId('drawer-all-trade-list').props.onEndReached());

  // After bills '10' and '9' the end is reached twice, yet only one request from '9' may go out
  // while its reply is pending. Bill '8' is then delivered twice and must be added once, leaving 3
  // items: 10, 9 and 8.
  it('starts after the bill it was given and asks for one page at a time', async () => {
    await render(<DrawerAllTrade {...screenProps({ beginCoinHistoryUid: '11' })} />);
    expect(asked()).toEqual(['11']);
    await reply(MORE, [bill('10', 5), bill('9', -1)]);
    await reachEnd();
    await reachEnd();
    expect(asked()).toEqual(['11', '9']);
    await reply(MORE, [bill('8', 1)]);
    await reply(MORE, [bill('8', 1)]);
    expect(screen.getAllByTestId('bill-item')).toHaveLength(3);
  });

  // With no new bill the start id stays '3', and the empty page does not block paging: reaching
  // the end again repeats the request from '3'.
  it('an empty page changes nothing', async () => {
    await render(<DrawerAllTrade {...screenProps({ beginCoinHistoryUid: '3' })} />);
    await reply(MORE, []);
    expect(screen.getByText('暂无更多账单...')).toBeTruthy();
    await reachEnd();
    expect(asked()).toEqual(['3', '3']);
  });
});
