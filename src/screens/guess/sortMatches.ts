// Turns a server match list into the order a page shows: live first (the live entry that came
// last from the server on top), then upcoming by start time, then finished by end time, latest
// first. Sorting is stable, so entries with equal times keep the server's order.
import { toMatchItem, type MatchItem } from './MatchItem';
import { MATCH_STATE } from '../../core/matchState';

export interface SortedMatches {
  listItems: MatchItem[];
  /** matchId of the last entry of the server's list (before sorting); null for an empty list. */
  lastMatchId: string | null;
  /** The entry of `openMatchId`, when the list still holds it. */
  openMatch: MatchItem | null;
}

export type MatchGroup = 'live' | 'upcoming' | 'finished';

/** States 3 and above (and any unknown value above them) are finished; below 0 is upcoming. */
export function groupOf(matchState: number): MatchGroup {
  if (matchState >= MATCH_STATE.finished) return 'finished';
  if (matchState === MATCH_STATE.live) return 'live';
  return 'upcoming';
}

export function sortMatches(
  matchList: readonly unknown[],
  openMatchId: string | -1,
): SortedMatches {
  const upcoming: MatchItem[] = [];
  const live: MatchItem[] = [];
  const finished: MatchItem[] = [];
  let lastMatchId: string | null = null;
  let openMatch: MatchItem | null = null;
  for (const entry of matchList) {
    const item = toMatchItem(entry);
    lastMatchId = item.matchId;
    if (openMatchId !== -1 && item.matchId === openMatchId) openMatch = item;
    const group = groupOf(item.matchState);
    if (group === 'finished') finished.push(item);
    else if (group === 'live') live.push(item);
    else upcoming.push(item);
  }
  finished.sort((a, b) => b.matchEndTime - a.matchEndTime);
  upcoming.sort((a, b) => a.matchStartTime - b.matchStartTime);
  live.reverse();
  return { listItems: [...live, ...upcoming, ...finished], lastMatchId, openMatch };
}
