/*
 * Renders the pill once per match state and checks its text, colours and height, with separate
 * cases for a finished match and for a state that has no entry.
 */
import { render, screen } from '@testing-library/react-native';

import { MatchStatePill } from './MatchStatePill';

const LOOK = { scoreHeight: 30, scoreStyle: { fontSize: 24, color: '#E2E6EB' }, testID: 'pill' };
/**
 * The score is filled in for every state, so the label cases also show that it stays out of the
 * text until the match is finished.
 */
const match = (matchState: number) => ({ matchState, matchAScore: 2, matchBScore: 1 });

describe('MatchStatePill', () => {
  // State 3 is missing here because it swaps the label for the score and has its own test below.
  it.each([
    [0, '可竞猜', 'rgba(52,135,27,255)'],
    [1, '等待比赛', '#EE7600'],
    [2, '可竞猜', '#CD3333'],
    [4, '已取消', '#B8860B'],
    [5, '已关闭', '#1C1C1C'],
  ])('state %i reads %s on its colour in the label colour', async (state, text, background) => {
    await render(<MatchStatePill match={match(state)} labelColor="#fff" {...LOOK} />);
    const pill = screen.getByTestId('pill');
    expect(pill).toHaveTextContent(text);
    // Height 20 is the pill's own; the `scoreHeight` of 30 in LOOK must not apply to these states.
    expect(pill).toHaveStyle({ backgroundColor: background, height: 20 });
    expect(screen.getByText(text)).toHaveStyle({ color: '#fff', fontSize: 11 });
  });

  it('shows a finished match score in the taller pill with the score look', async () => {
    await render(<MatchStatePill match={match(3)} labelColor="#fff" {...LOOK} />);
    expect(screen.getByTestId('pill')).toHaveStyle({ height: 30, backgroundColor: 'transparent' });
    expect(screen.getByText('2 : 1')).toHaveStyle({ fontSize: 24, color: '#E2E6EB' });
  });

  it('draws an unknown state as an empty transparent pill', async () => {
    // Neither lookup has an entry for 9, so both fallbacks in `pillOf` take effect.
    await render(<MatchStatePill match={match(9)} labelColor="#fff" {...LOOK} />);
    expect(screen.getByTestId('pill')).toHaveTextContent('');
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
