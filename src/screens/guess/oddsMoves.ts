// Which targets' odds moved between two odds replies, by target rather than by position: a
// refresh may reorder the kinds or their targets. Odds are compared as shown (two decimals), so
// a move too small to see leaves no mark either.
import type { GuessKind, GuessTarget } from './betRounds';

export type OddsMove = 'up' | 'down';

/** How long a mark stays after the refresh that moved the odds. */
export const ODDS_MARK_MS = 3000;

/** A target's identity across replies: its kind and its own id. */
export function targetKey(kind: GuessKind, target: GuessTarget): string {
  return `${kind.guessId}:${target.guessItemId}`;
}

const shownCents = (rate: number): number => Math.round((Number.isFinite(rate) ? rate : 0) * 100);

function centsByTarget(kinds: readonly GuessKind[]): Map<string, number> {
  const byTarget = new Map<string, number>();
  for (const kind of kinds) {
    for (const target of kind.guessBetRateArray) {
      byTarget.set(targetKey(kind, target), shownCents(target.guessBetRate));
    }
  }
  return byTarget;
}

/** The targets of `after` whose shown odds differ from those in `before`; new targets have none. */
export function oddsMovesBetween(
  before: readonly GuessKind[],
  after: readonly GuessKind[],
): Map<string, OddsMove> {
  const old = centsByTarget(before);
  const moves = new Map<string, OddsMove>();
  for (const [key, cents] of centsByTarget(after)) {
    const was = old.get(key);
    if (was === undefined || was === cents) continue;
    moves.set(key, cents > was ? 'up' : 'down');
  }
  return moves;
}
