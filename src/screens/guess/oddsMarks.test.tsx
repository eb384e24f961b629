/*
 * Tests the rise and fall marks that the bet dialog shows beside odds after a refresh. Each test
 * opens the real dialog against a fake bet server, presses refresh, answers with new odds and
 * reads the marks; tick moves time on to where they end. The starting odds are 1.85 and 2.10,
 * which the expected arrows are measured against. A counting wrapper around the cell face also
 * shows which cells are drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { PC_msgId, type WireRecord } from '../../protocol';
import { BetDialog, type BetDialogHandle } from './BetDialog';
import {
  connectBetServer,
  disconnectBetServer,
  guessRound,
  guessRounds,
  reply,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { toMatchItem } from './MatchItem';
import { ODDS_MARK_MS } from './oddsMoves';

// Native animation code cannot run under Jest, so the libraries' own mocks stand in for it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Counts how often each cell is drawn, by its test id.
const mockDrawnCells = new Map<string, number>();
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`, hence the name of the map.
jest.mock('../../components/guessCell/GuessCellFace', () => {
  const actual = jest.requireActual('../../components/guessCell/GuessCellFace');
  return {
    ...actual,
    GuessCellFace: (props: { testID: string }) => {
      mockDrawnCells.set(props.testID, (mockDrawnCells.get(props.testID) ?? 0) + 1);
      // Calling the real face as a plain function keeps its output, so the other tests see the
      // usual cells.
      return actual.GuessCellFace(props);
    },
  };
});

const RATE = PC_msgId.msgProjectUpdateRate;
const MATCH = toMatchItem({ matchId: '77', matchName: '春季赛', matchBO: 3, matchState: 0 });

let sock: FakeServer;
beforeEach(() => {
  sock = connectBetServer();
  mockDrawnCells.clear();
});
afterEach(disconnectBetServer);

async function open(rounds: WireRecord[], currentRound = -1) {
  const ref = createRef<BetDialogHandle>();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<BetDialog ref={ref} parentSelf={navigation} setShowDialog={jest.fn()} />);
  await act(async () => ref.current!.showBetDialog(true, MATCH, rounds, currentRound));
}

/** The mark of each target of the selected kind: '▲', '▼' or '' for none. */
const marks = () =>
  screen
    .getAllByTestId(/^bet-target-\d+$/)
    .map((cell) => screen.queryByTestId(`${cell.props.testID}-move`)?.props.children ?? '');
/**
 * Styles may be nested arrays; flattening and merging them left to right lets the last colour win,
 * as React Native does.
 */
const rateColor = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};

async function refreshWith(round: WireRecord) {
  await fireEvent.press(screen.getByTestId('refresh-rate'));
  await reply(sock, RATE, { guessRound: round });
}

describe('odds movement marks', () => {
  it('marks a rise green with ▲ and a fall red with ▼ for 3 s, and nothing unchanged', async () => {
    await open(guessRounds(1));
    expect(marks()).toEqual(['', '']);
    await refreshWith(guessRound(0, [1.95, 2.0]));
    expect(marks()).toEqual(['▲', '▼']);
    expect(rateColor('(赔率:1.95)')).toBe('#1FA33A');
    expect(rateColor('(赔率:2.00)')).toBe('#E02E2E');
    // The three-way kind did not move.
    await fireEvent.press(screen.getByTestId('bet-kind-1'));
    expect(marks()).toEqual(['', '', '']);
    await fireEvent.press(screen.getByTestId('bet-kind-0'));
    // The marks still stand one millisecond before their end, so looking at the other kind in
    // between neither cleared them nor cut them short.
    await tick(ODDS_MARK_MS - 1);
    expect(marks()).toEqual(['▲', '▼']);
    await tick(1);
    expect(marks()).toEqual(['', '']);
    expect(rateColor('(赔率:1.95)')).not.toBe('#1FA33A');
  });

  it('a refresh that moves nothing keeps the earlier marks to their own end', async () => {
    await open(guessRounds(1));
    await refreshWith(guessRound(0, [1.95, 2.1]));
    await tick(2000);
    // The same odds again at 2000 ms: the mark must still go at 3000 ms, not 3000 ms after this
    // second reply.
    await refreshWith(guessRound(0, [1.95, 2.1]));
    expect(marks()).toEqual(['▲', '']);
    await tick(1000);
    expect(marks()).toEqual(['', '']);
  });

  it('follows the target, not its place, when a refresh reorders the targets', async () => {
    await open(guessRounds(1));
    const round = guessRound(0, [1.5, 2.5]) as {
      guessInfoList: { guessBetRateArray: unknown[] }[];
    };
    round.guessInfoList[0].guessBetRateArray.reverse();
    await refreshWith(round as unknown as WireRecord);
    // 战队B (2.10 → 2.50) now comes first, 战队A (1.85 → 1.50) second.
    expect(screen.getAllByText(/^战队/).map((t) => t.props.children)).toEqual(['战队B', '战队A']);
    expect(marks()).toEqual(['▲', '▼']);
  });

  it('moves too small to show leave no mark', async () => {
    await open(guessRounds(1));
    // Both round to the odds already shown, 1.85 and 2.10, so the user would see an arrow without
    // a changed number.
    await refreshWith(guessRound(0, [1.851, 2.104]));
    expect(marks()).toEqual(['', '']);
  });

  it('a page starts without marks when it comes into view, and after opening', async () => {
    await open(guessRounds(2));
    await fireEvent.press(screen.getByTestId('bet-tab-1'));
    await refreshWith(guessRound(1, [1.5, 2.5]));
    expect(marks()).toEqual(['▼', '▲']);
    await fireEvent.press(screen.getByTestId('bet-tab-0'));
    // No time is moved on between the presses, so it is the page switch that removes the marks,
    // not their timer.
    await fireEvent.press(screen.getByTestId('bet-tab-1'));
    expect(marks()).toEqual(['', '']);
  });

  it('redraws only the cells whose odds moved; ring ticks redraw none', async () => {
    await open(guessRounds(1));
    // Opening drew every cell once; clearing the counts leaves only later draws.
    mockDrawnCells.clear();
    await tick(3000);
    expect([...mockDrawnCells.keys()]).toEqual([]);
    await refreshWith(guessRound(0, [1.95, 2.1]));
    expect([...mockDrawnCells.keys()]).toEqual(['bet-target-0']);
    mockDrawnCells.clear();
    // The end of the mark redraws the cell that carried it, and its neighbour stays untouched.
    await tick(ODDS_MARK_MS);
    expect([...mockDrawnCells.keys()]).toEqual(['bet-target-0']);
  });
});
