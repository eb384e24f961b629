/*
 * Drives the bet dialog as a user and a server would: it opens it through its handle, presses its
 * controls, pushes replies into a fake connection and reads the screen and the sent frames. Page 0
 * is the whole match and page n is round n, so guessRounds(3) gives four pages; a current round of
 * -1 means the match has not begun. Time moves by tick, in milliseconds, which drives the odds
 * polling. Each test starts with a fresh connection, and the small readers near the top query the
 * screen anew at every call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { USER_INFO } from '../../core/userInfo';
import { handlerCount } from '../../net/eventHub';
import { PC_msgId, type WireRecord } from '../../protocol';
import { BetDialog, tabScrollX, type BetDialogHandle } from './BetDialog';
import {
  connectBetServer,
  disconnectBetServer,
  guessRound,
  guessRounds,
  reply,
  shownAlerts,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { toMatchItem } from './MatchItem';
import { watchIntervals } from '../../testKit/timerWatch.testing';

// Jest lifts these calls above the imports, so the dialog already loads the mocks. The factories
// fetch them with requireActual because they may not use variables from the module around them.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const RATE = PC_msgId.msgProjectUpdateRate;
const BET = PC_msgId.msgProjectBet;
/**
 * Built by the same converter the app uses, so the dialog gets a complete item. The id '77' comes
 * back as betMatchId in the bet frames.
 */
const MATCH = toMatchItem({ matchId: '77', matchName: '春季赛', matchBO: 3, matchState: 0 });

/**
 * Replaced before each test, so the frame lists below start empty and counts need no offset.
 */
let sock: FakeServer;
beforeEach(() => {
  sock = connectBetServer();
});
afterEach(disconnectBetServer);

/**
 * Renders the dialog closed and then opens it as the detail screen does. The rounds go in as raw
 * records and are parsed by the dialog; the two mocks show what it tells its parent.
 */
async function open(rounds: WireRecord[], currentRound: number) {
  const ref = createRef<BetDialogHandle>();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const setShowDialog = jest.fn();
  const view = await render(
    <BetDialog ref={ref} parentSelf={navigation} setShowDialog={setShowDialog} />,
  );
  // The handle sets several states at once. Inside act they are applied, together with their
  // effects, before the first query.
  await act(async () => ref.current!.showBetDialog(true, MATCH, rounds, currentRound));
  return { ref, navigation, setShowDialog, view };
}

/**
 * Gives -1 when no tab is selected, which matches no expected page.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);
/**
 * Hidden pages are left out and a second match would throw, so this also proves that exactly one
 * page is visible.
 */
const shownPage = () => screen.getByTestId(/^bet-page-/).props.testID as string;
/**
 * The ring's fill in tenths, from 0 to 9. It throws if more than one refresh button is visible.
 */
const ring = () => screen.getByTestId('refresh-rate').props.accessibilityValue.now as number;
/**
 * The rounds asked about since the test began, oldest first. The list is never cleared: [0, 0]
 * means two requests for round 0.
 */
const rateRequests = () =>
  sock.framesOf(RATE).map((f) => (f.body as { betRound: number }).betRound);
/**
 * A missing disabled state counts as enabled.
 */
const confirmEnabled = () => !screen.getByTestId('bet-confirm').props.accessibilityState?.disabled;

// The opening page is the one after the current round, held to the last page: round -1 gives page
// 0, round 1 gives page 2, and round 3 of 3 stays on page 3 as there is no page 4.
describe('BetDialog opening', () => {
  it.each([
    { currentRound: -1, page: 0, title: '本场比赛' },
    { currentRound: 0, page: 1, title: '第一局' },
    { currentRound: 1, page: 2, title: '第二局' },
    { currentRound: 3, page: 3, title: '第三局' },
  ])('opens on page $page ($title) with the match in round $currentRound', async (c) => {
    await open(guessRounds(3), c.currentRound);
    expect(selectedTab()).toBe(c.page);
    expect(screen.getAllByRole('tab')[c.page]).toHaveTextContent(c.title);
    expect(shownPage()).toBe(`bet-page-${c.page}`);
  });

  // Five pages, 0 to 4. The distance of two is cut off at the ends, so page 0 brings 1 and 2 with
  // it and page 4 brings 2 and 3.
  it.each([
    { selected: 0, built: [0, 1, 2] },
    { selected: 4, built: [2, 3, 4] },
  ])('builds the pages up to two away from page $selected', async ({ selected, built }) => {
    // The page cannot be passed directly. As the dialog opens one past the current round, selected
    // - 1 lands on the wanted page: 4 - 1 = 3 opens page 4.
    await open(guessRounds(4), selected - 1);
    // Lets work that is already due run, so neighbours built just after the first render are
    // counted too.
    await tick(0);
    // The neighbours exist but are hidden, so the query has to include hidden elements. The plain
    // sort compares as text, which is right for one-digit page numbers.
    const pages = screen
      .queryAllByTestId(/^bet-page-/, { includeHiddenElements: true })
      .map((p) => Number(String(p.props.testID).slice('bet-page-'.length)))
      .sort();
    expect(pages).toEqual(built);
  });

  // This covers page 0 as well: bets on the whole match are open until the first round begins.
  it('before the start every page takes a stake', async () => {
    await open(guessRounds(3), -1);
    for (let i = 0; i < 4; i++) {
      await fireEvent.press(screen.getByTestId(`bet-tab-${i}`));
      expect(screen.getByTestId('stake-input')).toBeTruthy();
    }
  });

  // With round 1 running, pages 0 and 1 are closed and the link goes to page 2. The second pass
  // therefore starts from page 2 and has to press its own tab first.
  it('pages of begun rounds stop betting and lead to the first open round', async () => {
    await open(guessRounds(3), 1);
    for (const page of [0, 1]) {
      await fireEvent.press(screen.getByTestId(`bet-tab-${page}`));
      expect(screen.getByText('[已停止下注]')).toBeTruthy();
      expect(screen.queryByTestId('stake-input')).toBeNull();
      await fireEvent.press(screen.getByText('点击前往可竞猜局'));
      expect(selectedTab()).toBe(2);
    }
  });

  // Round 3 is the last of three, so there is no open page to lead to and the link would have no
  // target.
  it('in the last round no page takes a stake and none offers the link', async () => {
    await open(guessRounds(3), 3);
    for (let i = 0; i < 4; i++) {
      await fireEvent.press(screen.getByTestId(`bet-tab-${i}`));
      expect(screen.getByText('[已停止下注]')).toBeTruthy();
      expect(screen.queryByText('点击前往可竞猜局')).toBeNull();
    }
  });

  // Two rounds give pages 0 to 2. Four presses on next would reach 4 without the limit; the
  // selection has to stay at 2.
  it('the arrows stop at the first and the last page', async () => {
    await open(guessRounds(2), -1);
    await fireEvent.press(screen.getByTestId('bet-tab-prev'));
    expect(selectedTab()).toBe(0);
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('bet-tab-next'));
    expect(selectedTab()).toBe(2);
  });

  // A match is given here, so it is the empty round list alone that brings up the notice.
  it('a reply without rounds opens on a notice instead of pages', async () => {
    await open([], -1);
    expect(screen.getByText('暂无竞猜项目')).toBeTruthy();
    expect(screen.queryByTestId(/^bet-page-/)).toBeNull();
  });
});

describe('odds refresh', () => {
  // Nine ticks fill the ring to 9; the tenth sends the request and empties it, hence the 0 at the
  // end of the list.
  it('the shown page asks once per 10 ticks and fills its ring in tenths', async () => {
    await open(guessRounds(2), -1);
    const seen: number[] = [];
    for (let s = 1; s <= 10; s++) {
      await tick(1000);
      seen.push(ring());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    expect(rateRequests()).toEqual([0]);
  });

  // The press comes 4 s into the count. Had the count run on, the next request would fall 6 s
  // after the reply, inside the 9 s that must stay quiet; it comes with the tenth second instead.
  it('the refresh button asks at once and the reply restarts the count', async () => {
    await open(guessRounds(2), -1);
    await tick(4000);
    await fireEvent.press(screen.getByTestId('refresh-rate'));
    expect(rateRequests()).toEqual([0]);
    await reply(sock, RATE, { guessRound: guessRound(0) });
    expect(ring()).toBe(0);
    await tick(9000);
    expect(rateRequests()).toEqual([0]);
    await tick(1000);
    expect(rateRequests()).toEqual([0, 0]);
  });

  // Page 0 stops at 3 ticks and never reaches its request. Page 1 counts from the switch: 499 + 1
  // + 9500 ms make 10 s, so its first request is the sole one in the list.
  it('switching pages moves the polling; the left page empties its ring after 500 ms', async () => {
    await open(guessRounds(2), -1);
    await tick(3000);
    await fireEvent.press(screen.getByTestId('bet-tab-1'));
    // Every built page has a refresh button under the same id, so the search is narrowed to page
    // 0. That page is hidden after the switch, and both lookups have to allow for it.
    const firstRing = () =>
      within(screen.getByTestId('bet-page-0', { includeHiddenElements: true })).getByTestId(
        'refresh-rate',
        { includeHiddenElements: true },
      ).props.accessibilityValue.now;
    expect(firstRing()).toBe(3);
    await tick(499);
    expect(firstRing()).toBe(3);
    await tick(1);
    expect(firstRing()).toBe(0);
    await tick(9500);
    expect(rateRequests()).toEqual([1]);
  });

  // The second target is chosen and the reply raises its odds to 2.75. The selection must outlive
  // the replaced data, or a refresh would undo the user's choice every ten seconds.
  it('an odds reply replaces the odds and keeps the selection', async () => {
    await open(guessRounds(1), -1);
    await fireEvent.press(screen.getByTestId('bet-target-1'));
    await fireEvent.press(screen.getByTestId('refresh-rate'));
    await reply(sock, RATE, { guessRound: guessRound(0, [1.5, 2.75]) });
    expect(screen.getByText('(赔率:2.75)')).toBeTruthy();
    expect(screen.getByTestId('bet-target-1').props.accessibilityState.selected).toBe(true);
  });

  // The second case answers with round 1 while page 0 is asking. Taking it over would show one
  // round's odds on another round's page.
  it.each([
    ['no round at all', {}],
    ['another round', { guessRound: guessRound(1, [9.99, 9.99]) }],
  ])('an odds reply with %s leaves the odds shown', async (_label, body) => {
    await open(guessRounds(1), -1);
    await fireEvent.press(screen.getByTestId('refresh-rate'));
    await reply(sock, RATE, body);
    expect(screen.getByText('(赔率:1.85)')).toBeTruthy();
    expect(screen.queryByText('(赔率:9.99)')).toBeNull();
  });

  // Kind 1 and target 2 are selected when a reply arrives with one kind and one target. Both
  // places are gone, so both selections have to return to 0 and not point past the lists.
  it('a reply with fewer kinds or targets falls back to the first of each', async () => {
    await open(guessRounds(1), -1);
    await fireEvent.press(screen.getByTestId('bet-kind-1'));
    await fireEvent.press(screen.getByTestId('bet-target-2'));
    // It keeps guessRoundNum 0, the round of the shown page; with another number the reply would
    // be ignored.
    const fewer = {
      guessRoundNum: 0,
      guessInfoList: [
        {
          guessName: '全场胜负',
          guessType: 1,
          guessId: 'g0_1',
          guessBetRateArray: [{ guessItemName: '战队A', guessBetRate: 1.6, guessItemId: 'x' }],
        },
      ],
    };
    await fireEvent.press(screen.getByTestId('refresh-rate'));
    await reply(sock, RATE, { guessRound: fewer });
    expect(screen.queryByTestId('bet-kind-1')).toBeNull();
    expect(screen.getByTestId('bet-kind-0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('bet-target-0').props.accessibilityState.selected).toBe(true);
  });

  // The watch is set before the dialog opens so that it sees the intervals being created. The
  // refresh press leaves a request unanswered, so closing has to remove its reply handler as well
  // as the one-second loops.
  it('closing the dialog stops every loop and a late reply touches nothing', async () => {
    const watch = watchIntervals();
    const { setShowDialog } = await open(guessRounds(3), -1);
    await fireEvent.press(screen.getByTestId('refresh-rate'));
    expect(watch.running(1000)).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('bet-dialog-empty'));
    expect(setShowDialog).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId(/^bet-page-/)).toBeNull();
    expect(watch.running(1000)).toBe(0);
    expect(handlerCount(RATE)).toBe(0);
    // Two full polling periods. A loop that survived would have added requests to the list, which
    // still holds just the one from the button.
    await tick(20000);
    expect(rateRequests()).toEqual([0]);
    watch.restore();
  });
});

describe('placing a bet', () => {
  const stake = () => screen.getByTestId('stake-input');

  // Leading zeros go and the digits before other characters stay. An amount of zero is kept as an
  // empty field, so the confirm button stays off.
  it.each([
    ['007', '7', true],
    ['12abc', '12', true],
    ['0', '', false],
    ['abc', '', false],
  ])('typing %j leaves %j', async (typed, kept, enabled) => {
    await open(guessRounds(1), -1);
    await fireEvent.changeText(stake(), typed);
    expect(stake().props.value).toBe(kept);
    expect(confirmEnabled()).toBe(enabled);
  });

  // With the match in round 0 the dialog opens on page 1, so the bet is for round 1. The summary
  // multiplies stake and odds: 100 x 2.10 = 210.00.
  it('confirms with the summary, places the bet and shows the new balance', async () => {
    await open(guessRounds(2), 0);
    await fireEvent.press(screen.getByTestId('bet-target-1'));
    await fireEvent.changeText(stake(), '100');
    await fireEvent.press(screen.getByTestId('bet-confirm'));
    const summary = within(screen.getByTestId('guess-dialog'));
    expect(summary.getByText('确定押注么？')).toBeTruthy();
    expect(summary.getByText('第一局')).toBeTruthy();
    expect(summary.getByText('战队B')).toBeTruthy();
    expect(summary.getByText('2.10')).toBeTruthy();
    expect(summary.getByText('210.00')).toBeTruthy();
    // Confirming the stake just opens the summary; the request waits for its OK button.
    expect(sock.framesOf(BET)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    // Comparing the whole list proves that a single bet went out. Its ids follow the selection:
    // round 1, type 11, target 1 give g1_11_1.
    expect(sock.framesOf(BET).map((f) => f.body)).toEqual([
      {
        betTeamCoin: 100,
        betGuessType: 11,
        betMatchId: '77',
        betItemId: 'g1_11_1',
        betRound: 1,
        isFollow: 0,
        betGuessId: 'g1_11',
      },
    ]);
    // The balance arrives as a number and is kept as text with two decimals. The emptied stake
    // switches the confirm button off, so the same bet is not repeated by one more press.
    await reply(sock, BET, { currentBetCoin: 4900 });
    expect(shownAlerts()).toContain('提醒 押注成功');
    expect(USER_INFO.coin).toBe('4900.00');
    expect(screen.getByTestId('bet-balance')).toHaveTextContent('4900.00');
    expect(stake().props.value).toBe('');
    expect(confirmEnabled()).toBe(false);
  });

  it('cancelling the summary sends nothing and keeps the stake', async () => {
    await open(guessRounds(1), -1);
    await fireEvent.changeText(stake(), '50');
    await fireEvent.press(screen.getByTestId('bet-confirm'));
    await fireEvent.press(screen.getByTestId('guess-dialog-cancel'));
    expect(sock.framesOf(BET)).toHaveLength(0);
    expect(stake().props.value).toBe('50');
  });

  // Polling goes on behind the summary: after 10 s the page asks, and the reply removes all kinds.
  // The bet still has to carry g0_14_2, the target the user saw when confirming.
  it('sends the confirmed target even when an odds reply changes the kinds meanwhile', async () => {
    await open(guessRounds(1), -1);
    await fireEvent.press(screen.getByTestId('bet-kind-1'));
    await fireEvent.press(screen.getByTestId('bet-target-2'));
    await fireEvent.changeText(stake(), '30');
    await fireEvent.press(screen.getByTestId('bet-confirm'));
    await tick(10000);
    await reply(sock, RATE, { guessRound: { guessRoundNum: 0, guessInfoList: [] } });
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    expect(sock.framesOf(BET)[0].body).toMatchObject({ betItemId: 'g0_14_2', betTeamCoin: 30 });
  });

  // The refusal text holds title and message parted by a bar, and the alert shows them separately.
  // The balance stays at the 5000.00 of the start and the stake can be corrected.
  it('a refused bet keeps balance and stake', async () => {
    await open(guessRounds(1), -1);
    await fireEvent.changeText(stake(), '99999');
    await fireEvent.press(screen.getByTestId('bet-confirm'));
    await fireEvent.press(screen.getByTestId('guess-dialog-ok'));
    // Pushed by hand to set ret and retDes, inside act so that the state changes it causes are
    // finished before the checks.
    await act(async () =>
      sock.push(BET, { ret: 3, retDes: '金豆不足|您的金豆余额不足，请先充值' }),
    );
    expect(shownAlerts()).toContain('金豆不足 您的金豆余额不足，请先充值');
    expect(USER_INFO.coin).toBe('5000.00');
    expect(stake().props.value).toBe('99999');
  });

  it('recharge closes the dialog and opens the recharge screen', async () => {
    const { navigation, setShowDialog } = await open(guessRounds(1), -1);
    await fireEvent.press(screen.getByTestId('bet-recharge'));
    expect(setShowDialog).toHaveBeenLastCalledWith(false);
    expect(navigation.navigate).toHaveBeenCalledWith('DrawerPay', undefined);
  });

  // Focusing the field marks the keyboard as open. The first tap uses that mark up and clears it,
  // so the second finds it closed and drops the pages.
  it('a tap above the dialog with the keyboard open only hides the keyboard', async () => {
    const { setShowDialog } = await open(guessRounds(1), -1);
    await fireEvent(stake(), 'focus');
    await fireEvent.press(screen.getByTestId('bet-dialog-empty'));
    expect(screen.getByTestId('bet-page-0')).toBeTruthy();
    expect(setShowDialog).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('bet-dialog-empty'));
    expect(screen.queryByTestId('bet-page-0')).toBeNull();
    expect(setShowDialog).toHaveBeenLastCalledWith(false);
  });
});

describe('the scrolling round bar', () => {
  // Three whole tabs in view: the selected one in the middle, never past either end.
  it.each([
    [0, 6, 0],
    [1, 6, 0],
    [2, 6, 1],
    [4, 6, 3],
    [5, 6, 3],
    [3, 4, 1],
  ])('tab %d of %d leaves %d tabs to the left', (index, count, left) => {
    // The tab width is private to the dialog, so it is taken from a known case: tab 2 of 6 leaves
    // one tab to the left. Tab 5 of 6 would put 4 on the left, but three must stay in view, so 6 -
    // 3 = 3. The comparison is approximate because the width is a division by three.
    expect(tabScrollX(index, count)).toBeCloseTo(left * tabScrollX(2, 6));
  });
});

// The bottom margin is the gap plus the inset: 10 + 34 = 44, and plain 10 without an inset.
describe('BetDialog on a phone with a home indicator', () => {
  it.each([
    [34, 44],
    [0, 10],
  ])('keeps its gap of 10 above a bottom inset of %p', async (bottom, marginBottom) => {
    // Rendered here and not through open(), because the dialog needs a provider around it whose
    // fixed metrics supply the inset under test.
    const ref = createRef<BetDialogHandle>();
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom, left: 0, right: 0 },
        }}
      >
        <BetDialog
          ref={ref}
          parentSelf={{ navigate: jest.fn(), goBack: jest.fn() }}
          setShowDialog={jest.fn()}
        />
      </SafeAreaProvider>,
    );
    await act(async () => ref.current!.showBetDialog(true, MATCH, guessRounds(3), 1));
    // The body's style is a list in which the computed margin follows the stylesheet's own 10.
    // Flattening gives the value that wins.
    expect(StyleSheet.flatten(screen.getByTestId('bet-dialog-body').props.style).marginBottom).toBe(
      marginBottom,
    );
  });
});
