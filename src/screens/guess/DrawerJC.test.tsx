/*
 * Drives the two guess history screens through a fake bet server: a test renders a screen, reads
 * the requests it sent, hands it a reply and checks what is drawn. The builders make wire records
 * whose numbers the assertions depend on, so changing a default shifts the expected texts. The
 * first group covers the drawer with its statistics, latest bets and the two-step change of a
 * bet's target; the second covers the full list, which pages backwards by bet key. Both the
 * connection and the signed-in user's shared balance and level outlive a single component, hence
 * the setup and teardown around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { USER_INFO } from '../../core/userInfo';
import { PC_msgId, type WireRecord } from '../../protocol';
import {
  connectBetServer,
  disconnectBetServer,
  fakeNavigation as navigation,
  reply,
  shownAlerts,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { DrawerJC } from './DrawerJC';
import { DrawerJcAllHis } from './DrawerJcAllHis';

/**
 * The same id picks out the requests sent and addresses the reply to them.
 */
const INFO = PC_msgId.msgAccountGetGuessInfo;
const MORE = PC_msgId.msgAccountGetMoreGuessInfo;
const MODIFY = PC_msgId.msgProjectModifyBet;

/**
 * By default an open bet of 100 on i0 with i1 as the only alternative, which is what makes it
 * changeable. The extra fields are spread last, so they win over the defaults. The uid doubles as
 * the paging key.
 */
const history = (uid: string, extra: WireRecord = {}): WireRecord => ({
  guessHistoryUId: uid,
  teamAName: '红队',
  teamBName: '蓝队',
  betTime: 1900000000,
  betState: 0,
  betTeamArray: [
    { betItemId: 'i0', betItemName: '红队', betRate: 1.85 },
    { betItemId: 'i1', betItemName: '蓝队', betRate: 2.1 },
  ],
  betRound: 0,
  betItemName: '红队',
  betItemId: 'i0',
  betCoin: 100,
  betRate: 1.85,
  projectName: '英雄联盟',
  guessId: 'g0_1',
  betGuessTypeId: '1',
  matchId: '9',
  betGuessName: '全场胜负',
  ...extra,
});

/**
 * The three periods are chosen to differ in every checked way: 2 wins of 3 with a loss, 2 of 2
 * with a gain, and no bets at all.
 */
const guessInfo = (list: WireRecord[]): WireRecord => ({
  guessLevel: 4,
  guessExp: 650,
  guessMaxExp: 1000,
  guessAllOverview: { guessNum: 3, guessWinNum: 2, guessWinScore: -40 },
  guess30Overview: { guessNum: 2, guessWinNum: 2, guessWinScore: 120 },
  guess7Overview: { guessNum: 0, guessWinNum: 0, guessWinScore: 0 },
  guessHistory: list,
  guessModifyCostCoin: 20,
});

let sock: FakeServer;
beforeEach(() => {
  sock = connectBetServer();
});
afterEach(disconnectBetServer);

/**
 * Reads the raw children, so comparing with '3' also proves the figure was turned into a string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('DrawerJC', () => {
  it('asks once with a nil body and shows level, statistics and history', async () => {
    await render(<DrawerJC navigation={navigation()} />);
    // Comparing the whole list checks the count and the body together: a second request would add
    // an element.
    expect(sock.framesOf(INFO).map((f) => f.body)).toEqual([null]);
    await reply(sock, INFO, guessInfo([history('5'), history('4', { betState: 9 })]));
    expect(USER_INFO.guessLevel).toBe(4);
    // 2 of 3 is 66.67 percent, and the fraction is cut off, not rounded up to 67.
    expect(screen.getByTestId('win-rate')).toHaveTextContent('胜率 66%');
    expect(screen.getByText('Lv.5')).toBeTruthy();
    expect(text('figure-times')).toBe('3');
    // The score is -40 here, so red marks a loss; the 30-day score of 120 is expected in green
    // below.
    expect(screen.getByTestId('figure-gold')).toHaveStyle({ color: '#E02E2E' });
    expect(screen.getAllByTestId('history-line')).toHaveLength(2);
    expect(screen.getByText('点击查看更多竞猜记录')).toBeTruthy();
  });

  it('switches periods locally, and not before the reply', async () => {
    await render(<DrawerJC navigation={navigation()} />);
    await fireEvent.press(screen.getByTestId('period-1'));
    expect(screen.getByTestId('period-0').props.accessibilityState.selected).toBe(true);
    await reply(sock, INFO, guessInfo([]));
    await fireEvent.press(screen.getByTestId('period-1'));
    expect(screen.getByTestId('win-rate')).toHaveTextContent('胜率 100%');
    expect(screen.getByTestId('figure-gold')).toHaveStyle({ color: '#2E9E3A' });
    await fireEvent.press(screen.getByTestId('period-2'));
    // No bets in this period: 0 of 0 has to come out as 0%, not NaN.
    expect(screen.getByTestId('win-rate')).toHaveTextContent('胜率 0%');
    // One reply carries all three periods, so switching between them costs no request.
    expect(sock.framesOf(INFO)).toHaveLength(1);
  });

  it('an empty history shows its placeholder and no see-more bar', async () => {
    await render(<DrawerJC navigation={navigation()} />);
    await reply(sock, INFO, guessInfo([]));
    expect(screen.getByText('暂无竞猜记录...')).toBeTruthy();
    expect(screen.queryByText('点击查看更多竞猜记录')).toBeNull();
  });

  it('the see-more bar opens the rest after the last bet shown', async () => {
    const nav = navigation();
    await render(<DrawerJC navigation={nav} />);
    await reply(sock, INFO, guessInfo([history('5'), history('3')]));
    await fireEvent.press(screen.getByText('点击查看更多竞猜记录'));
    // The key is the uid of the last bet in the reply, 3, and the full list continues from there.
    expect(nav.navigate).toHaveBeenCalledWith('DrawerJcAllHis', { beginGuessHistoryUId: '3' });
  });

  it('an item folds out its details', async () => {
    await render(<DrawerJC navigation={navigation()} />);
    await reply(sock, INFO, guessInfo([history('5', { betState: 6 })]));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('(待退款)')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('history-line'));
    expect(screen.getByText('  系统将返还竞猜金额,请留意您的账单明细  ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('history-detail'));
    expect(screen.queryByTestId('history-detail')).toBeNull();
  });

  it('changes the target of an open bet for the fee', async () => {
    await render(<DrawerJC navigation={navigation()} />);
    await reply(sock, INFO, guessInfo([history('5')]));
    await fireEvent.press(screen.getByTestId('history-modify'));
    // Both steps use the same dialog id, so the dialog has to be looked up again after each OK.
    const picker = within(screen.getByTestId('guess-dialog'));
    expect(picker.getByText('修改竞猜目标')).toBeTruthy();
    expect(picker.getByText('20)')).toBeTruthy();
    // OK is pressed without picking anything: the bet is on i0, and the next dialog already names
    // the other target, 蓝队.
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));

    const cost = within(screen.getByTestId('guess-dialog'));
    expect(cost.getByText('提醒')).toBeTruthy();
    expect(cost.getByText('20 修改竞猜目标为:')).toBeTruthy();
    expect(cost.getByText('[蓝队]')).toBeTruthy();
    expect(sock.framesOf(MODIFY)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));

    // betItemId is still the old target and betChangeItemId the new one. The type goes out as the
    // number 1 although the history holds it as the string '1'.
    expect(sock.framesOf(MODIFY).map((f) => f.body)).toEqual([
      {
        betGuessType: 1,
        betMatchId: '9',
        betItemId: 'i0',
        betRound: 0,
        betChangeItemId: 'i1',
        guessHistoryUId: '5',
        betGuessId: 'g0_1',
      },
    ]);
    // The rate differs on purpose from the 2.1 listed for 蓝队: the entry must take the server's
    // rate, giving 100 x 2.25 = 225.00 below.
    await reply(sock, MODIFY, { betRate: 2.25, currentBetCoin: 4980 });
    expect(shownAlerts()).toEqual(['提示 修改成功']);
    expect(USER_INFO.coin).toBe('4980.00');
    await fireEvent.press(screen.getByTestId('history-line'));
    const detail = within(screen.getByTestId('history-detail'));
    expect(detail.getByText('蓝队')).toBeTruthy();
    expect(detail.getByText('2.25')).toBeTruthy();
    expect(detail.getByText('225.00')).toBeTruthy();
    // Still open: it can be changed again.
    expect(screen.getByTestId('history-modify')).toBeTruthy();
  });

  it.each([
    ['the target picker', 1],
    ['the cost confirmation', 2],
  ])('cancelling %s sends nothing', async (_label, okPresses) => {
    await render(<DrawerJC navigation={navigation()} />);
    await reply(sock, INFO, guessInfo([history('5')]));
    await fireEvent.press(screen.getByTestId('history-modify'));
    // Runs okPresses - 1 times: not at all for the picker, once to get from the picker to the cost
    // confirmation.
    for (let i = 1; i < okPresses; i++)
      await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    await fireEvent.press(screen.getByTestId('guess-dialog-cancel'));
    expect(screen.queryByTestId('guess-dialog')).toBeNull();
    expect(sock.framesOf(MODIFY)).toHaveLength(0);
  });

  it('a refused change leaves the entry and the balance', async () => {
    await render(<DrawerJC navigation={navigation()} />);
    await reply(sock, INFO, guessInfo([history('5')]));
    await fireEvent.press(screen.getByTestId('history-modify'));
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    // A non-zero ret refuses the change; the text before the bar in retDes becomes the alert's
    // title and the rest its message.
    await act(async () =>
      sock.push(MODIFY, { ret: 3, retDes: '修改失败|该竞猜已停止下注，无法修改' }),
    );
    expect(shownAlerts()).toEqual(['修改失败 该竞猜已停止下注，无法修改']);
    expect(USER_INFO.coin).toBe('5000.00');
    await fireEvent.press(screen.getByTestId('history-line'));
    expect(within(screen.getByTestId('history-detail')).getByText('红队')).toBeTruthy();
  });
});

describe('DrawerJcAllHis', () => {
  const keys = () =>
    sock
      .framesOf(MORE)
      .map((f) => (f.body as { beginGuessHistoryUId: string }).beginGuessHistoryUId);

  it('pages on from the key it was given and appends each page once', async () => {
    await render(
      <DrawerJcAllHis
        navigation={navigation()}
        route={{ params: { beginGuessHistoryUId: '9' } }}
      />,
    );
    expect(keys()).toEqual(['9']);
    expect(screen.getByText('暂无更多竞猜记录...')).toBeTruthy();
    await reply(sock, MORE, { guessHistory: [history('8'), history('7')] });
    expect(screen.getAllByTestId('history-line')).toHaveLength(2);

    // The end of the list is reached twice before the reply: one request, one page appended.
    await fireEvent(screen.getByTestId('drawer-jc-all-list'), 'endReached');
    await fireEvent(screen.getByTestId('drawer-jc-all-list'), 'endReached');
    expect(keys()).toEqual(['9', '7']);
    // The same page arrives twice but may count only once: 2 + 1 = 3 lines, not 4.
    await reply(sock, MORE, { guessHistory: [history('6')] });
    await reply(sock, MORE, { guessHistory: [history('6')] });
    expect(screen.getAllByTestId('history-line')).toHaveLength(3);

    await reply(sock, MORE, { guessHistory: [] });
    expect(screen.getAllByTestId('history-line')).toHaveLength(3);
  });

  it('its open bets cannot be changed here', async () => {
    await render(
      <DrawerJcAllHis
        navigation={navigation()}
        route={{ params: { beginGuessHistoryUId: '9' } }}
      />,
    );
    await reply(sock, MORE, { guessHistory: [history('8')] });
    // The button is still drawn in this list, but pressing it opens no dialog.
    await fireEvent.press(screen.getByTestId('history-modify'));
    expect(screen.queryByTestId('guess-dialog')).toBeNull();
    expect(sock.framesOf(MODIFY)).toHaveLength(0);
  });

  it('a page shorter than the screen asks for the next one by itself, until one is empty', async () => {
    await render(
      <DrawerJcAllHis
        navigation={navigation()}
        route={{ params: { beginGuessHistoryUId: '30' } }}
      />,
    );
    const list = screen.getByTestId('drawer-jc-all-list');
    // Nothing is really laid out under test, so the list learns its window and content heights
    // only from these events, and decides from them whether its end is in view.
    const measure = async (contentHeight: number) => {
      await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 780 } } });
      await fireEvent(list, 'contentSizeChange', 390, contentHeight);
    };
    // Uids count down from the first: page(29, 10) gives 29 to 20, so the next key is 20.
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => history(String(from - i)));
    // The content is far shorter than the window, yet the first request is still unanswered, so no
    // second one goes out.
    await measure(100);
    expect(keys()).toEqual(['30']);
    await reply(sock, MORE, { guessHistory: page(29, 10) });
    await measure(10 * 64);
    expect(keys()).toEqual(['30', '20']);
    await reply(sock, MORE, { guessHistory: page(19, 3) });
    // 13 lines at 50 make 650, still under the window's 780; at the earlier 64 they would make 832
    // and fill it, and no request would be due.
    await measure(13 * 50);
    expect(keys()).toEqual(['30', '20', '17']);
    await reply(sock, MORE, { guessHistory: [] });
    // The window is still not filled, but the empty page has ended the paging; without that stop a
    // short history would be asked for endlessly.
    await measure(13 * 50);
    expect(keys()).toEqual(['30', '20', '17']);
    expect(screen.getAllByTestId('history-line')).toHaveLength(13);
  });
});
