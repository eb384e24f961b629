// The presses of the guess screens that spend beans: a bet from the bet dialog, a follow-bet from
// the live feed and a change of target from my guesses. Each sends once until it is answered,
// and its answer moves the balance and shows its message even when its screen has closed.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { ADD_BETSLIST } from '../../core/betsHistory';
import { latestSocket } from '../../testKit/fakeGameSocket.testing';
import { USER_INFO } from '../../core/userInfo';
import { initSocket } from '../../net/socketClient';
import { PC_msgId, type WireRecord } from '../../protocol';
import { BetDialog, type BetDialogHandle } from './BetDialog';
import {
  connectBetServer,
  disconnectBetServer,
  guessRounds,
  nowS,
  reply,
  shownAlerts,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { DrawerJC } from './DrawerJC';
import { GuessDetail } from './GuessDetail';
import { toMatchItem, type MatchItem } from './MatchItem';

// Jest hoists these mocks above the imports, so their factories may use only jest itself and what
// they create inside.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('../../components/video/playerHost', () => ({ showVedioPlayer: jest.fn() }));

/**
 * The bet dialog and the live feed both send this message, so a check on BET covers two of the
 * three presses.
 */
const BET = PC_msgId.msgProjectBet;
const MODIFY = PC_msgId.msgProjectModifyBet;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

/** Presses the element unless it is missing or disabled, as a finger would. */
async function pressIfEnabled(testID: string, scope = screen) {
  // A missing or disabled button is skipped silently, because the second try of a press is
  // expected to meet one. A press that did nothing therefore shows up only in the frame counts of
  // the tests.
  const el = scope.queryByTestId(testID);
  if (!el || el.props.accessibilityState?.disabled) return;
  await fireEvent.press(el);
}

/**
 * The ids have to agree: betItemId g0_1_0 extends betGuessId g0_1, and match 9 is the one
 * GuessDetail is opened with below.
 */
const followed = {
  betTeamCoin: 100,
  betGuessType: 1,
  betMatchId: '9',
  betItemId: 'g0_1_0',
  betRound: 0,
  betGuessName: '全场胜负',
  betItemName: '红队',
  betGuessId: 'g0_1',
};

/**
 * State 0 is what makes the bet modifiable; with another state stateColumn gives canModify false.
 */
const openBet = {
  guessHistoryUId: '5',
  teamAName: '红队',
  teamBName: '蓝队',
  betTime: nowS - 600,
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
};

/**
 * One row of the table that drives the tests: mount prepares the screen, send performs the press,
 * and the remaining fields say what to count, answer and expect.
 */
interface Press {
  name: string;
  /**
   * Used both to count the frames sent and to address the server's answer.
   */
  msgId: number;
  /** Opens the screen as the user finds it; returns its unmount. */
  mount(sock: FakeServer): Promise<() => Promise<void>>;
  /** One try of the whole press, confirmation included. */
  send(): Promise<void>;
  /** The button that shows the request is out, if the press has one of its own. */
  busyButton?: string;
  /**
   * Title and text joined by a space, the form in which shownAlerts returns them.
   */
  success: string;
  /**
   * Every row answers with a balance of 4900, because the tests compare the balance with one fixed
   * text.
   */
  answer: WireRecord;
}

const PRESSES: Press[] = [
  {
    name: 'a bet from the bet dialog',
    msgId: BET,
    async mount() {
      const ref = createRef<BetDialogHandle>();
      const view = await render(
        <BetDialog ref={ref} parentSelf={navigation()} setShowDialog={jest.fn()} />,
      );
      const match = toMatchItem({ matchId: '9', matchName: '春季赛', matchBO: 3 });
      // The last argument is the current round. At -1 the match has not started, so round 0 is
      // still open (-1 < 0) and firstOpenPage gives page 0, the page used from here on.
      await act(async () => ref.current!.showBetDialog(true, match, guessRounds(1), -1));
      const page = within(screen.getByTestId('bet-page-0'));
      await fireEvent.changeText(page.getByTestId('stake-input'), '100');
      return () => view.unmount();
    },
    async send() {
      // The cast only satisfies the type of scope: pressIfEnabled calls nothing but queryByTestId,
      // which the result of within has too.
      await pressIfEnabled('bet-confirm', within(screen.getByTestId('bet-page-0')) as never);
      await pressIfEnabled('guess-dialog-ok');
    },
    busyButton: 'bet-confirm',
    success: '提醒 押注成功',
    answer: { currentBetCoin: 4900 },
  },
  {
    name: 'a follow-bet from the live feed',
    msgId: BET,
    async mount() {
      // The store is filled before the render, so the feed has a card from the start.
      // userFollowBet must be a plain object, as followBetOf returns null for anything else.
      ADD_BETSLIST({
        betsList: [
          {
            userNickName: 'A',
            userBetCount: 100,
            userBetTime: nowS - 60,
            userBetMatchId: '9',
            userFollowBet: followed,
          },
        ],
      });
      const params = { matchId: '9', matchName: '春季赛', matchBO: 3, matchState: 0 };
      const route = { params: params as unknown as MatchItem };
      const view = await render(<GuessDetail navigation={navigation()} route={route} />);
      return () => view.unmount();
    },
    async send() {
      await pressIfEnabled('bet-feed-card');
      await pressIfEnabled('guess-dialog-ok');
    },
    success: '提醒 跟注成功',
    answer: { currentBetCoin: 4900 },
  },
  {
    name: 'a change of target from my guesses',
    msgId: MODIFY,
    async mount(sock) {
      const view = await render(<DrawerJC navigation={navigation()} />);
      // The list comes from the server, so there is no modify button to press until this reply has
      // been handled.
      await reply(sock, PC_msgId.msgAccountGetGuessInfo, {
        guessHistory: [openBet],
        guessModifyCostCoin: 20,
      });
      return () => view.unmount();
    },
    async send() {
      // This press needs two confirmations. The button is looked up anew each time, so the second
      // press lands on the dialog open by then.
      await pressIfEnabled('history-modify');
      await pressIfEnabled('guess-dialog-ok');
      await pressIfEnabled('guess-dialog-ok');
    },
    busyButton: 'history-modify',
    success: '提示 修改成功',
    answer: { currentBetCoin: 4900, betRate: 2.25 },
  },
];

let sock: FakeServer;
beforeEach(() => {
  sock = connectBetServer();
});
afterEach(disconnectBetServer);

// Each press runs four tests, the middle one counting twice for its two failures, which makes
// twelve in all.
describe.each(PRESSES)('$name', (press) => {
  it('sends once for two tries 50 ms apart, looks busy meanwhile, and sends again after the answer', async () => {
    await press.mount(sock);
    await press.send();
    await tick(50);
    await press.send();
    // Had the second try got through, there would be two frames here.
    expect(sock.framesOf(press.msgId)).toHaveLength(1);
    if (press.busyButton) {
      const state = screen.getByTestId(press.busyButton).props.accessibilityState;
      expect(state).toMatchObject({ disabled: true, busy: true });
    }

    await reply(sock, press.msgId, press.answer);
    // The whole list is compared, so a second alert for the same answer fails as well.
    expect(shownAlerts()).toEqual([press.success]);
    // currentBetCoin is the new balance itself, not a difference: 4900 is stored as the text
    // 4900.00.
    expect(USER_INFO.coin).toBe('4900.00');
    if (press.busyButton) {
      const state = screen.getByTestId(press.busyButton).props.accessibilityState;
      // The button must state busy as false; leaving the state out gives undefined and fails.
      expect(state?.busy).toBe(false);
    }
    if (press.msgId === BET) {
      // The bet dialog emptied its stake field: a new stake first.
      const field = screen.queryByTestId('stake-input');
      // The feed's screen may have no stake field, hence the check.
      if (field) await fireEvent.changeText(field, '50');
    }
    await press.send();
    // Frames add up over the test: one from the first try and one from this.
    expect(sock.framesOf(press.msgId)).toHaveLength(2);
  });

  it.each([
    {
      label: 'a refusal',
      // Only pushes the frame; the act around the call in the test lets the screen handle it.
      answer: (s: FakeServer) => {
        s.push(press.msgId, { ret: 3, retDes: '提示|金豆不足' });
        return s;
      },
    },
    {
      label: 'a dropped connection and its return',
      // Reconnecting creates a new fake socket, which has to be returned because later frames go
      // there.
      answer: (s: FakeServer) => {
        s.drop();
        initSocket('127.0.0.1', 1, false);
        latestSocket().open();
        return latestSocket();
      },
    },
  ])('can be pressed again after $label', async ({ answer }) => {
    await press.mount(sock);
    await press.send();
    const before = sock.framesOf(press.msgId).length;
    let now = sock;
    await act(async () => {
      now = answer(sock);
    });
    // No stake is typed again here, so the bet dialog must keep its 100 after a failure, unlike
    // after a success.
    await press.send();
    // On the same socket the first frame is subtracted (2 - 1); a new socket starts empty (1 - 0).
    // Both leave 1.
    const sent = now.framesOf(press.msgId).length - (now === sock ? before : 0);
    expect(sent).toBe(1);
  });

  // The request is out before the unmount and answered after it, so handling the answer must not
  // depend on a mounted component.
  it('applies an answer that comes after its screen closed: balance and message', async () => {
    const unmount = await press.mount(sock);
    await press.send();
    await unmount();
    await reply(sock, press.msgId, press.answer);
    expect(USER_INFO.coin).toBe('4900.00');
    expect(shownAlerts()).toEqual([press.success]);
  });
});
