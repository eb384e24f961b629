// The match record the lists keep and hand on to the detail and comparison screens: exactly the
// 18 fields of a server match entry that the screens read, each coerced to its type so that a
// missing or odd value can never reach a text as "undefined" or a sum as NaN.
import { MATCH_STATE } from '../../core/matchState';
import type { MatchItem, ProjectTypeInfo } from '../../core/navigation';
import { listOf, numberOf, recordOf, textOf } from '../../protocol/readReply';

// The screens of this folder read their replies through these too.
export { listOf, numberOf, textOf };

export type { MatchItem, ProjectTypeInfo };

/** Hub event that carries a fresh MatchItem to the open detail screen of that match. */
export const LINSTEN_PUSHMATCHINFO_ = 'LINSTEN_PUSHMATCHINFO_';

export function pushMatchInfoEvent(matchId: string): string {
  return LINSTEN_PUSHMATCHINFO_ + matchId;
}

/** Builds the MatchItem of one server entry; anything else of the entry is left behind. */
export function toMatchItem(entry: unknown): MatchItem {
  const e = recordOf(entry);
  return {
    matchATeamLogo: textOf(e.matchATeamLogo),
    matchBTeamLogo: textOf(e.matchBTeamLogo),
    matchATeamName: textOf(e.matchATeamName),
    matchBTeamName: textOf(e.matchBTeamName),
    matchName: textOf(e.matchName),
    matchBO: numberOf(e.matchBO),
    matchState: numberOf(e.matchState),
    matchAScore: numberOf(e.matchAScore),
    matchBScore: numberOf(e.matchBScore),
    matchStartTime: numberOf(e.matchStartTime),
    matchEndTime: numberOf(e.matchEndTime),
    matchId: textOf(e.matchId),
    matchBetAPeoples: numberOf(e.matchBetAPeoples),
    matchBetBPeoples: numberOf(e.matchBetBPeoples),
    matchATeamWinRate: numberOf(e.matchATeamWinRate),
    matchBTeamWinRate: numberOf(e.matchBTeamWinRate),
    matchMainLiveUrl: textOf(e.matchMainLiveUrl),
    matchSlaveLiveUrl: textOf(e.matchSlaveLiveUrl),
  };
}

/**
 * Project types of a reply. An entry without a key cannot be asked for, and a second entry with
 * the same key would be a second page of the same list: both are dropped.
 */
export function toProjectTypes(list: unknown): ProjectTypeInfo[] {
  const out: ProjectTypeInfo[] = [];
  const seen = new Set<string>();
  for (const entry of listOf(list)) {
    const e = recordOf(entry);
    const projectType = textOf(e.projectType);
    if (!projectType || seen.has(projectType)) continue;
    seen.add(projectType);
    out.push({ projectType, projectName: textOf(e.projectName) });
  }
  return out;
}

/** The best-of part of a match's event line (after the event name), e.g. " BO3". */
export function boCount(item: Pick<MatchItem, 'matchBO'>): string {
  return ' BO' + item.matchBO;
}

export function hasLive(item: Pick<MatchItem, 'matchMainLiveUrl' | 'matchSlaveLiveUrl'>): boolean {
  return item.matchMainLiveUrl !== '' || item.matchSlaveLiveUrl !== '';
}

/** 'A' or 'B' for a finished match with different scores, else null. */
export function winnerOf(item: Pick<MatchItem, 'matchState' | 'matchAScore' | 'matchBScore'>) {
  if (item.matchState !== MATCH_STATE.finished || item.matchAScore === item.matchBScore)
    return null;
  return item.matchAScore > item.matchBScore ? 'A' : 'B';
}
