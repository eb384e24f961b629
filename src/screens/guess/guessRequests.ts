// Requests of the guess screens: each function builds its record, picks the message id and hands
// back the reply cleaned. A screen passes the request function that fits it (useScreenRequest's
// for loads, useActionRequest's act for what spends beans); state, timers and drawing stay with
// the screen. Where no function is passed the request is not tied to a screen's lifetime.
import type { ActionHandlers, ActRequest } from '../../hooks/useActionRequest';
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import { offSocketListener } from '../../net/eventHub';
import { sendSocketDatas } from '../../net/socketClient';
import {
  PC_msgId,
  PC_projectGetBetListReq,
  PC_projectGetMatchDetailReq,
  PC_projectGuessListReq,
  PC_projectMatchMoreListReq,
  PC_projectUpdateRateReq,
  type PC_accountGetMyGuessResp,
  type PC_projectBetReq,
  type PC_projectBetResp,
  type PC_projectGetBetListResp,
  type PC_projectGetMatchDetailResp,
  type PC_projectGetProjectTypesResp,
  type PC_projectGetRankResp,
  type PC_projectGuessListResp,
  type PC_projectMatchMoreListResp,
  type PC_projectModifyBetResp,
  type PC_projectUpdateRateResp,
} from '../../protocol';
import { listOf, numberOf } from '../../protocol/readReply';
import { normalizeRoundNum, toGuessRound, type GuessRound } from './betRounds';
import {
  modifyRequest,
  periodFigures,
  toHistoryEntries,
  type GuessHistoryEntry,
  type PeriodFigures,
  type TargetChoice,
} from './guessHistory';
import { toProjectTypes, type ProjectTypeInfo } from './MatchItem';

/** Asks for a match's bet feed (all of it: count 0); the reply goes to the feed store as it is. */
export function requestMatchBets(
  matchId: string,
  onReply: (reply: PC_projectGetBetListResp) => void,
  send: ScreenRequest = sendSocketDatas,
): void {
  const req = PC_projectGetBetListReq();
  req.matchId = matchId;
  req.count = 0;
  send<PC_projectGetBetListResp>(PC_msgId.msgProjectGetBetsList, req, onReply);
}

/** A bet of the dialog or a followed one from the feed. Returns whether it went out. */
export function placeBet(
  act: ActRequest,
  req: PC_projectBetReq,
  handlers: ActionHandlers<PC_projectBetResp>,
): boolean {
  return act<PC_projectBetResp>(PC_msgId.msgProjectBet, req, handlers);
}

/** A bet's new target, for the change fee. Returns whether it went out. */
export function changeBetTarget(
  act: ActRequest,
  entry: GuessHistoryEntry,
  choice: TargetChoice,
  handlers: ActionHandlers<PC_projectModifyBetResp>,
): boolean {
  return act<PC_projectModifyBetResp>(
    PC_msgId.msgProjectModifyBet,
    modifyRequest(entry, choice),
    handlers,
  );
}

/**
 * Asks for the odds of one round of a match. `onOdds` gets the round of the reply, or null when
 * the reply has none. Returns a cancel function that takes the waiting handler off the hub.
 */
export function requestRoundOdds(
  matchId: string,
  roundNumber: number,
  onOdds: (round: GuessRound | null) => void,
  send: ScreenRequest = sendSocketDatas,
): () => void {
  const req = PC_projectUpdateRateReq();
  req.matchId = matchId;
  req.betRound = roundNumber;
  const handler = (reply: PC_projectUpdateRateResp) => {
    const round = reply?.guessRound;
    onOdds(round && typeof round === 'object' ? toGuessRound(round) : null);
  };
  send<PC_projectUpdateRateResp>(PC_msgId.msgProjectUpdateRate, req, handler);
  return () => offSocketListener(PC_msgId.msgProjectUpdateRate, handler as never);
}

export interface RoundsOfMatch {
  /** The reply's rounds as they came: the bet dialog reads them. */
  matchAllGuessList: unknown;
  roundNum: number;
}

/** Asks for the guess rounds of a match, for the bet dialog. */
export function requestRoundsOfMatch(
  request: ScreenRequest,
  matchId: string,
  onRounds: (rounds: RoundsOfMatch) => void,
): void {
  const req = PC_projectGuessListReq();
  req.matchId = matchId;
  request<PC_projectGuessListResp>(PC_msgId.msgProjectGuessList, req, (reply) =>
    onRounds({
      matchAllGuessList: reply?.matchAllGuessList,
      roundNum: normalizeRoundNum(reply?.roundNum),
    }),
  );
}

/** Asks for the games of the guess tab; `onTypes` gets the usable ones (maybe none). */
export function requestProjectTypes(
  onTypes: (types: ProjectTypeInfo[]) => void,
  send: ScreenRequest = sendSocketDatas,
): void {
  send<PC_projectGetProjectTypesResp>(PC_msgId.msgProjectGetProjectType, null, (body) =>
    onTypes(toProjectTypes(body?.projectTypeList)),
  );
}

/** Asks for a game's matches after the one given; `onMatches` gets the reply's entries. */
export function requestMoreMatches(
  request: ScreenRequest,
  projectType: string,
  beginMatchId: string,
  onMatches: (matchList: unknown[]) => void,
  onRefused: () => void,
): void {
  // The game's key travels under `projectName` in this request.
  const req = PC_projectMatchMoreListReq();
  req.projectName = projectType;
  req.beginMatchId = beginMatchId;
  request<PC_projectMatchMoreListResp>(
    PC_msgId.msgAccountMatchMoreList,
    req,
    (body) => onMatches(listOf(body?.matchList)),
    onRefused,
  );
}

export interface RankBoards {
  total: unknown[];
  month: unknown[];
  week: unknown[];
}

/** Asks for the three rankings of the best guessers. */
export function requestRankBoards(
  onBoards: (boards: RankBoards) => void,
  send: ScreenRequest = sendSocketDatas,
): void {
  send<PC_projectGetRankResp>(PC_msgId.msgProjectGetRankList, null, (body) =>
    onBoards({
      total: listOf(body?.mingDengBangTotal),
      month: listOf(body?.mingDengBangMonth),
      week: listOf(body?.mingDengBangWeek),
    }),
  );
}

export interface TeamComparison {
  recentAMatch: unknown[];
  recentBMatch: unknown[];
  historyMatch: unknown[];
  /** As the reply has them: a missing rate keeps the one that came with the match. */
  matchATeamWinRate: unknown;
  matchBTeamWinRate: unknown;
}

/** Asks for the two teams' recent form, win rates and meetings. */
export function requestTeamComparison(
  matchId: string,
  onComparison: (comparison: TeamComparison) => void,
  send: ScreenRequest = sendSocketDatas,
): void {
  const req = PC_projectGetMatchDetailReq();
  req.matchId = matchId;
  send<PC_projectGetMatchDetailResp>(PC_msgId.msgProjectGetMatchDetail, req, (body) =>
    onComparison({
      recentAMatch: listOf(body?.recentAMatch),
      recentBMatch: listOf(body?.recentBMatch),
      historyMatch: listOf(body?.historyMatch),
      matchATeamWinRate: body?.matchATeamWinRate,
      matchBTeamWinRate: body?.matchBTeamWinRate,
    }),
  );
}

export interface MyGuesses {
  level: { jcLevel: number; jcExp: number; jcMaxExp: number };
  history: GuessHistoryEntry[];
  modifyCost: number;
  /** All time, the last 30 days, the last 7. */
  periods: PeriodFigures[];
  /** As the reply has it, for the user record (which checks it itself). */
  guessLevel: unknown;
}

/** Asks for the user's guess figures, level and latest bets. */
export function requestMyGuesses(request: ScreenRequest, onGuesses: (g: MyGuesses) => void): void {
  request<PC_accountGetMyGuessResp>(PC_msgId.msgAccountGetGuessInfo, null, (reply) =>
    onGuesses({
      level: {
        jcLevel: numberOf(reply?.guessLevel),
        jcExp: numberOf(reply?.guessExp),
        jcMaxExp: numberOf(reply?.guessMaxExp),
      },
      history: toHistoryEntries(reply?.guessHistory),
      modifyCost: numberOf(reply?.guessModifyCostCoin),
      periods: [
        periodFigures(reply?.guessAllOverview),
        periodFigures(reply?.guess30Overview),
        periodFigures(reply?.guess7Overview),
      ],
      guessLevel: reply?.guessLevel,
    }),
  );
}

/** Paging of the user's bets after those the my-guesses screen shows. */
export const MORE_GUESS_HISTORY_PAGING = {
  msgId: PC_msgId.msgAccountGetMoreGuessInfo,
  bodyKey: 'beginGuessHistoryUId',
  listField: 'guessHistory',
  keyField: 'guessHistoryUId',
} as const;
