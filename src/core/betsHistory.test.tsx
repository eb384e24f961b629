/*
 * Covers the bet store from both ends: `ADD_BETSLIST` puts raw records in, and either a small
 * component using `useMatchBets` or the map itself shows what came out. Pushes are stored inside
 * `act`, so the redraw they cause is finished before the screen is read. The store and the event
 * hub outlive a test, so both are reset around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handlerCount, resetEventHubForTests } from '../net/eventHub';
import {
  ADD_BETSLIST,
  ADD_ROOM_BETLIST,
  LINSTEN_PUSH_NEW_MATCH_HISTORY,
  MATCH_BETS_HISTORY,
  resetBetsHistoryForTests,
  useMatchBets,
  type BetFeedEntry,
} from './betsHistory';

const bet = (matchId: string, n: number) => ({ userBetMatchId: matchId, userBetCount: n });

function Feed({ matchId, seen }: { matchId: string; seen: BetFeedEntry[][] }) {
  const bets = useMatchBets(matchId);
  // Keeps the very array of each render, so that a test can compare them by identity.
  seen.push(bets);
  return <Text>{matchId + ':' + bets.map((b) => b.userBetCount).join(',')}</Text>;
}

beforeEach(() => resetBetsHistoryForTests());
afterEach(() => resetEventHubForTests());

describe('useMatchBets', () => {
  it('redraws with a fresh list after every stored push', async () => {
    // The pushes below are for watched matches only; without this list they would be dropped and
    // nothing redrawn.
    ADD_ROOM_BETLIST('m1');
    const seen: BetFeedEntry[][] = [];
    const { unmount } = await render(<Feed matchId="m1" seen={seen} />);
    expect(screen.getByText('m1:')).toBeTruthy();

    await act(async () => ADD_BETSLIST({ betsList: [bet('m1', 1)] }, true));
    expect(screen.getByText('m1:1')).toBeTruthy();
    await act(async () => ADD_BETSLIST({ betsList: [bet('m1', 2)] }, true));
    expect(screen.getByText('m1:1,2')).toBeTruthy();
    // Lists compare their data by reference: each redraw must get a new array.
    expect(new Set(seen).size).toBeGreaterThanOrEqual(3);

    await act(async () => unmount());
    // Leaving the screen must take the hook's handler off the hub, or each visit would add
    // another.
    expect(handlerCount(LINSTEN_PUSH_NEW_MATCH_HISTORY)).toBe(0);
  });

  it('finds the bets of a match whose id came as a number', async () => {
    // The cast lets a number through the string type, as it can arrive at run time; store and hook
    // both turn it into the key '7'.
    const numericId = 7 as unknown as string;
    ADD_ROOM_BETLIST(numericId);
    await render(<Feed matchId={numericId} seen={[]} />);
    await act(async () =>
      ADD_BETSLIST({ betsList: [{ userBetMatchId: 7, userBetCount: 1 }] }, true),
    );
    expect(screen.getByText('7:1')).toBeTruthy();
  });

  it('shows an empty list for a match without bets', async () => {
    await render(<Feed matchId="m2" seen={[]} />);
    expect(screen.getByText('m2:')).toBeTruthy();
  });
});

describe('a spoiled bet record', () => {
  // Its `toString` is not a function, so converting this object with `String()` would throw a
  // TypeError rather than give some text.
  const MAP = { toString: 1 };
  it.each([
    ['maps', MAP, MAP],
    ['lists', [1], [1]],
    ['the other kind', 7, 'abc'],
    ['null', null, null],
  ])('with %s for its fields is stored with each field of its own type', (_c, text, number) => {
    ADD_ROOM_BETLIST('m1');
    ADD_BETSLIST({
      betsList: [
        {
          userBetMatchId: 'm1',
          userHeadIcon: text,
          userNickName: text,
          userGuessLevel: number,
          userVipLevel: number,
          userBetCount: number,
          userBetTime: number,
          userFollowBet: text,
        },
        'not a bet',
      ],
    });
    const [entry, ...rest] = MATCH_BETS_HISTORY.get('m1') ?? [];
    // The string 'not a bet' in the same list is skipped without costing the record before it.
    expect(rest).toHaveLength(0);
    // The number 7 in a text field is kept as '7', while 'abc' in a number field becomes 0.
    expect(entry).toEqual({
      userHeadIcon: typeof text === 'number' ? '7' : '',
      userNickName: typeof text === 'number' ? '7' : '',
      userGuessLevel: 0,
      userVipLevel: 0,
      userBetCount: 0,
      userBetTime: 0,
      // A map is a record: the follow-bet reader takes it apart field by field.
      userFollowBet: text === MAP ? MAP : null,
    });
  });

  it('keeps a follow-bet record and ignores a list of bets that is no list', () => {
    ADD_ROOM_BETLIST('m1');
    ADD_BETSLIST({ betsList: MAP });
    ADD_BETSLIST({ betsList: [{ userBetMatchId: 'm1', userFollowBet: { betRound: 1 } }] });
    // One entry in all: the call whose `betsList` was a map added nothing.
    expect(MATCH_BETS_HISTORY.get('m1')?.map((e) => e.userFollowBet)).toEqual([{ betRound: 1 }]);
  });
});
