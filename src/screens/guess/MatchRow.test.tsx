/*
 * Renders single rows from partial server entries and checks that state and scores lead to the
 * right winner mark, pill text and countdown line.
 */
import { render, screen } from '@testing-library/react-native';

import { toMatchItem } from './MatchItem';
import { MatchRow } from './MatchRow';

const row = (fields: Record<string, unknown>) =>
  render(
    <MatchRow
      item={toMatchItem({ matchId: '1', ...fields })}
      variant="list"
      showPill
      onPressRow={jest.fn()}
    />,
  );

describe('MatchRow', () => {
  // Only state 3 with unequal scores names a winner: 1 : 1 has none, and neither does a live match
  // led 2 : 0, whose pill shows its label instead of the score.
  it.each([
    [3, 2, 1, 'A', '2 : 1'],
    [3, 0, 2, 'B', '0 : 2'],
    [3, 1, 1, null, '1 : 1'],
    [2, 2, 0, null, '可竞猜'],
    [4, 0, 0, null, '已取消'],
  ])('state %d at %d : %d: winner %s, pill "%s"', async (state, a, b, winner, pill) => {
    await row({ matchState: state, matchAScore: a, matchBScore: b });
    expect(screen.queryByTestId('winner-A') !== null).toBe(winner === 'A');
    expect(screen.queryByTestId('winner-B') !== null).toBe(winner === 'B');
    expect(screen.getByTestId('state-pill')).toHaveTextContent(pill);
  });

  // State 9 matches no case of countdownLine, so its default text appears.
  it('an unknown state has an empty pill and the anomaly line', async () => {
    await row({ matchState: 9 });
    expect(screen.getByTestId('state-pill')).toHaveTextContent('');
    expect(screen.getByText('赛事状态异常')).toBeTruthy();
  });
});
