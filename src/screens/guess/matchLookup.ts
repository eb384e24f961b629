// Finding one match by its id, for a detail screen opened from its address: the games first,
// then each game's match list in turn until one holds the match.
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import { PC_msgId, type PC_projectGetProjectTypesResp } from '../../protocol';
import { requestMatchList } from './matchListRequests';
import { toMatchItem, toProjectTypes, type MatchItem } from './MatchItem';

/**
 * Calls `found` with the match, or `missing` when no game's list holds it. Returns the way to
 * stop looking (the screen closed).
 */
export function findMatchById(
  request: ScreenRequest,
  matchId: string,
  found: (match: MatchItem) => void,
  missing: () => void,
): () => void {
  let stopped = false;
  let cancelList: () => void = () => undefined;
  const searchFrom = (games: string[], at: number) => {
    if (stopped) return;
    if (at >= games.length) {
      missing();
      return;
    }
    cancelList = requestMatchList(games[at], (matchList) => {
      if (stopped) return;
      const entry = matchList.map(toMatchItem).find((m) => m.matchId === matchId);
      if (entry) found(entry);
      else searchFrom(games, at + 1);
    });
  };
  request<PC_projectGetProjectTypesResp | null>(PC_msgId.msgProjectGetProjectType, null, (body) =>
    searchFrom(
      toProjectTypes(body?.projectTypeList).map((game) => game.projectType),
      0,
    ),
  );
  return () => {
    stopped = true;
    cancelList();
  };
}
