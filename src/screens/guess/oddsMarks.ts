// The movement marks of one bet page. Each refresh marks the targets whose odds moved since the
// odds shown before it; a mark lasts ODDS_MARK_MS from its own refresh, so a quick manual refresh
// that moves nothing leaves the earlier marks to run out.
import { nowMs } from '../../core/clock';
import type { GuessKind } from './betRounds';
import { ODDS_MARK_MS, oddsMovesBetween, type OddsMove } from './oddsMoves';

export type OddsMarks = ReadonlyMap<string, OddsMove>;

export const NO_MARKS: OddsMarks = new Map();

export interface OddsMarksKeeper {
  /** Marks what moved between the odds shown before a refresh and the refreshed ones. */
  noteRefresh(before: readonly GuessKind[], after: readonly GuessKind[]): void;
  /** Drops every mark (the page has just come into view). */
  clear(): void;
  /** Clears the timer; nothing is reported afterwards. */
  dispose(): void;
}

export function createOddsMarks(report: (marks: OddsMarks) => void): OddsMarksKeeper {
  const live = new Map<string, { move: OddsMove; until: number }>();
  let expiry: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const stopExpiry = () => {
    if (expiry !== null) clearTimeout(expiry);
    expiry = null;
  };

  const publish = () => {
    stopExpiry();
    if (disposed) return;
    const now = nowMs();
    let next = Infinity;
    for (const [key, mark] of live) {
      if (mark.until <= now) live.delete(key);
      else next = Math.min(next, mark.until);
    }
    report(live.size === 0 ? NO_MARKS : new Map([...live].map(([key, m]) => [key, m.move])));
    if (next !== Infinity) expiry = setTimeout(publish, next - now);
  };

  return {
    noteRefresh(before, after) {
      const moves = oddsMovesBetween(before, after);
      if (moves.size === 0) return;
      const until = nowMs() + ODDS_MARK_MS;
      for (const [key, move] of moves) live.set(key, { move, until });
      publish();
    },
    clear() {
      if (live.size === 0) return;
      live.clear();
      publish();
    },
    dispose() {
      disposed = true;
      stopExpiry();
    },
  };
}
