// Records of the match side: game types and match lists, guesses with their odds, bets and
// bet changes, odds refreshes, the live bet feed, rankings, team comparison, the server
// pushes and the robot messages. Same conventions as the account records: fresh records
// in wire order, replies typed with every field but `ret` optional.
// Each record is a type and a factory under the same name, on purpose.
/* eslint-disable @typescript-eslint/no-redeclare */
import { type Flag, type ReplyBase, baseReply } from './common';

// ---------------------------------------------------------------------------------------
// Game types and match lists

export type PC_projectTypeInfo = {
  /** The game's key. */
  projectType?: string;
  /** The game's display name. */
  projectName?: string;
};

export function PC_projectTypeInfo(): Required<PC_projectTypeInfo> {
  return { projectType: '', projectName: '' };
}

export type PC_projectGetProjectTypesResp = ReplyBase & { projectTypeList?: PC_projectTypeInfo[] };

export function PC_projectGetProjectTypesResp(): Required<PC_projectGetProjectTypesResp> {
  return { ret: 0, retDes: '', projectTypeList: [] };
}

export type PC_projectMatchListReq = { projectType: string };

export function PC_projectMatchListReq(): PC_projectMatchListReq {
  return { projectType: '' };
}

/** The server reads the game's key (not its display name) under `projectName` here. */
export type PC_projectMatchMoreListReq = { projectName: string; beginMatchId: string };

export function PC_projectMatchMoreListReq(): PC_projectMatchMoreListReq {
  return { projectName: '', beginMatchId: '' };
}

export type PC_everyMatchInfo = {
  matchATeamLogo?: string;
  matchATeamName?: string;
  matchBTeamLogo?: string;
  matchBTeamName?: string;
  matchName?: string;
  matchBO?: number;
  /** 0 to 5. */
  matchState?: number;
  matchAScore?: number;
  matchBScore?: number;
  matchStartTime?: number;
  matchEndTime?: number;
  matchId?: string;
  matchBetAPeoples?: number;
  matchBetBPeoples?: number;
  matchMainLiveUrl?: string;
  matchSlaveLiveUrl?: string;
  /** Win rate of the last three months in percent; sent after the listed fields. */
  matchATeamWinRate?: number;
  /** Win rate of the last three months in percent; sent after the listed fields. */
  matchBTeamWinRate?: number;
};

export function PC_everyMatchInfo(): Required<PC_everyMatchInfo> {
  return {
    matchATeamLogo: '',
    matchATeamName: '',
    matchBTeamLogo: '',
    matchBTeamName: '',
    matchName: '',
    matchBO: 0,
    matchState: 0,
    matchAScore: 0,
    matchBScore: 0,
    matchStartTime: 0,
    matchEndTime: 0,
    matchId: '',
    matchBetAPeoples: 0,
    matchBetBPeoples: 0,
    matchMainLiveUrl: '',
    matchSlaveLiveUrl: '',
    matchATeamWinRate: 0,
    matchBTeamWinRate: 0,
  };
}

export type PC_projectMatchListResp = ReplyBase & { matchList?: PC_everyMatchInfo[] };
export type PC_projectMatchMoreListResp = PC_projectMatchListResp;

export function PC_projectMatchListResp(): Required<PC_projectMatchListResp> {
  return { ret: 0, retDes: '', matchList: [] };
}
export const PC_projectMatchMoreListResp = PC_projectMatchListResp;

// ---------------------------------------------------------------------------------------
// Guesses and odds

export type PC_everyGuessItem = {
  /** Odds. */
  guessBetRate?: number;
  guessItemName?: string;
  guessItemId?: string;
};

export function PC_everyGuessItem(): Required<PC_everyGuessItem> {
  return { guessBetRate: 0, guessItemName: '', guessItemId: '' };
}

export type PC_everyGuessInfo = {
  guessBetRateArray?: PC_everyGuessItem[];
  guessName?: string;
  /** 0 open, 1 waiting for the match, 2 under way, 3 settled, 4 closed. */
  guessState?: number;
  guessStartTime?: number;
  guessWinState?: number;
  guessTotalCoin?: number;
  guessType?: number;
  guessId?: string;
};

export function PC_everyGuessInfo(): Required<PC_everyGuessInfo> {
  return {
    guessBetRateArray: [],
    guessName: '',
    guessState: 0,
    guessStartTime: 0,
    guessWinState: 0,
    guessTotalCoin: 0,
    guessType: 0,
    guessId: '',
  };
}

export type PC_everyGuessRound = {
  /** 0 for the whole match, else the round. */
  guessRoundNum?: number;
  guessInfoList?: PC_everyGuessInfo[];
};

export function PC_everyGuessRound(): Required<PC_everyGuessRound> {
  return { guessRoundNum: 0, guessInfoList: [] };
}

export type PC_projectGuessListReq = { matchId: string };

export function PC_projectGuessListReq(): PC_projectGuessListReq {
  return { matchId: '' };
}

export type PC_projectGuessListResp = ReplyBase & {
  matchAllGuessList?: PC_everyGuessRound[];
  /** The current round; any value of -1 or less means -1. */
  roundNum?: number;
};

export function PC_projectGuessListResp(): Required<PC_projectGuessListResp> {
  return { ret: 0, retDes: '', matchAllGuessList: [], roundNum: 0 };
}

export type PC_projectUpdateRateReq = { matchId: string; betRound: number };

export function PC_projectUpdateRateReq(): PC_projectUpdateRateReq {
  return { matchId: '', betRound: 0 };
}

export type PC_projectUpdateRateResp = ReplyBase & { guessRound?: PC_everyGuessRound | null };

export function PC_projectUpdateRateResp(): Required<PC_projectUpdateRateResp> {
  return { ret: 0, retDes: '', guessRound: null };
}

// ---------------------------------------------------------------------------------------
// Betting

export type PC_projectBetReq = {
  betTeamCoin: number;
  betGuessType: number;
  betMatchId: string;
  betItemId: string;
  /** 0 for the whole match, else the round. */
  betRound: number;
  /** 1 when the bet copies another user's bet from the feed. */
  isFollow: number;
  betGuessId: string;
};

export function PC_projectBetReq(): PC_projectBetReq {
  return {
    betTeamCoin: 0,
    betGuessType: 0,
    betMatchId: '',
    betItemId: '',
    betRound: 0,
    isFollow: 0,
    betGuessId: '',
  };
}

export type PC_projectBetResp = ReplyBase & {
  /** The balance after the bet. */
  currentBetCoin?: number;
};

export function PC_projectBetResp(): Required<PC_projectBetResp> {
  return { ret: 0, retDes: '', currentBetCoin: 0 };
}

export type PC_projectModifyBetReq = {
  betGuessType: number;
  betMatchId: string;
  /** The option bet on so far. */
  betItemId: string;
  betRound: number;
  /** The id of the new option (0 until set). */
  betChangeItemId: number | string;
  /** The bet to change. */
  guessHistoryUId: string;
  betGuessId: string;
};

export function PC_projectModifyBetReq(): PC_projectModifyBetReq {
  return {
    betGuessType: 0,
    betMatchId: '',
    betItemId: '',
    betRound: 0,
    betChangeItemId: 0,
    guessHistoryUId: '',
    betGuessId: '',
  };
}

export type PC_projectModifyBetResp = ReplyBase & {
  /** Odds of the new option. */
  betRate?: number;
  /** The balance after the change fee. */
  currentBetCoin?: number;
};

export function PC_projectModifyBetResp(): Required<PC_projectModifyBetResp> {
  return { ret: 0, retDes: '', betRate: 0, currentBetCoin: 0 };
}

// ---------------------------------------------------------------------------------------
// Live bet feed

/** What a follower needs to place the same bet. */
export type PC_followBet = {
  betTeamCoin?: number;
  betGuessType?: number;
  betMatchId?: string;
  betItemId?: string;
  betRound?: number;
  betGuessName?: string;
  betItemName?: string;
  betGuessId?: string;
};

export function PC_followBet(): Required<PC_followBet> {
  return {
    betTeamCoin: 0,
    betGuessType: 0,
    betMatchId: '',
    betItemId: '',
    betRound: 0,
    betGuessName: '',
    betItemName: '',
    betGuessId: '',
  };
}

export type PC_userBetInfo = {
  userHeadIcon?: string;
  userNickName?: string;
  userGuessLevel?: number;
  userVipLevel?: number;
  userBetCount?: number;
  userBetTime?: number;
  userBetMatchId?: string;
  userFollowBet?: PC_followBet | null;
};

export function PC_userBetInfo(): Required<PC_userBetInfo> {
  return {
    userHeadIcon: '',
    userNickName: '',
    userGuessLevel: 0,
    userVipLevel: 0,
    userBetCount: 0,
    userBetTime: 0,
    userBetMatchId: '',
    userFollowBet: null,
  };
}

export type PC_projectGetBetListReq = {
  matchId: string;
  /** Always 0: the feed of a match is asked for only while none is held. */
  count: number;
};

export function PC_projectGetBetListReq(): PC_projectGetBetListReq {
  return { matchId: '', count: 0 };
}

export type PC_projectGetBetListResp = ReplyBase & { betsList?: PC_userBetInfo[] };

export function PC_projectGetBetListResp(): Required<PC_projectGetBetListResp> {
  return { ret: 0, retDes: '', betsList: [] };
}

// ---------------------------------------------------------------------------------------
// Rankings

export type PC_rankInfo = {
  accountId?: string;
  nickName?: string;
  guessLevel?: number;
  coin?: number;
  headUrl?: string;
};

export function PC_rankInfo(): Required<PC_rankInfo> {
  return { accountId: '', nickName: '', guessLevel: 0, coin: 0, headUrl: '' };
}

export type PC_projectGetRankResp = ReplyBase & {
  mingDengBangTotal?: PC_rankInfo[];
  mingDengBangWeek?: PC_rankInfo[];
  mingDengBangMonth?: PC_rankInfo[];
};

export function PC_projectGetRankResp(): Required<PC_projectGetRankResp> {
  return {
    ret: 0,
    retDes: '',
    mingDengBangTotal: [],
    mingDengBangWeek: [],
    mingDengBangMonth: [],
  };
}

// ---------------------------------------------------------------------------------------
// Team comparison

export type PC_projectGetMatchDetailReq = { matchId: string };

export function PC_projectGetMatchDetailReq(): PC_projectGetMatchDetailReq {
  return { matchId: '' };
}

/** A past meeting of the two teams. Team B's score comes first on the wire. */
export type PC_eachHistoryData = {
  matchBScore?: number;
  matchAScore?: number;
  matchATeamLogo?: string;
  matchBTeamLogo?: string;
  matchATeamName?: string;
  matchBTeamName?: string;
  matchTime?: number;
};

export function PC_eachHistoryData(): Required<PC_eachHistoryData> {
  return {
    matchBScore: 0,
    matchAScore: 0,
    matchATeamLogo: '',
    matchBTeamLogo: '',
    matchATeamName: '',
    matchBTeamName: '',
    matchTime: 0,
  };
}

export type PC_eachRecentData = { winLose?: number; imageUrl?: string; time?: number };

export function PC_eachRecentData(): Required<PC_eachRecentData> {
  return { winLose: 0, imageUrl: '', time: 0 };
}

export type PC_projectGetMatchDetailResp = ReplyBase & {
  historyMatch?: PC_eachHistoryData[];
  recentAMatch?: PC_eachRecentData[];
  recentBMatch?: PC_eachRecentData[];
  matchATeamWinRate?: number;
  matchBTeamWinRate?: number;
};

export function PC_projectGetMatchDetailResp(): Required<PC_projectGetMatchDetailResp> {
  return {
    ret: 0,
    retDes: '',
    historyMatch: [],
    recentAMatch: [],
    recentBMatch: [],
    matchATeamWinRate: 0,
    matchBTeamWinRate: 0,
  };
}

// ---------------------------------------------------------------------------------------
// Server pushes (delivered only with `ret` 0)

export type PC_pushBetsListResp = { ret: number; betsList?: PC_userBetInfo[] };

export function PC_pushBetsListResp(): Required<PC_pushBetsListResp> {
  return { ret: 0, betsList: [] };
}

export type PC_pushNewMessageStateResp = { ret: number; isHaveNewState?: Flag };

export function PC_pushNewMessageStateResp(): Required<PC_pushNewMessageStateResp> {
  return { ret: 0, isHaveNewState: 0 };
}

export type PC_pushMyTeamStateResp = ReplyBase & { isHaveNewState?: Flag };

export function PC_pushMyTeamStateResp(): Required<PC_pushMyTeamStateResp> {
  return { ret: 0, retDes: '', isHaveNewState: 0 };
}

export type PC_pushCoinHisStateResp = ReplyBase & { isHaveNewState?: Flag };

export function PC_pushCoinHisStateResp(): Required<PC_pushCoinHisStateResp> {
  return { ret: 0, retDes: '', isHaveNewState: 0 };
}

/** `retDes` holds title "|" text of the alert shown to the user who is pushed out. */
export type PC_pushKickOffResp = ReplyBase;

export const PC_pushKickOffResp = baseReply;

// ---------------------------------------------------------------------------------------
// Robot accounts (defined, never sent by the app)

export type PC_robotPayReq = { buyCoinCount: number; buyChannelType: number };

export function PC_robotPayReq(): PC_robotPayReq {
  return { buyCoinCount: 0, buyChannelType: 0 };
}

export type PC_robotPayResp = ReplyBase & {
  coin?: number;
  vipLevel?: number;
  vipExp?: number;
  vipMaxExp?: number;
};

export function PC_robotPayResp(): Required<PC_robotPayResp> {
  return { ret: 0, retDes: '', coin: 0, vipLevel: 0, vipExp: 0, vipMaxExp: 0 };
}

export type PC_robotModifyNickReq = { nick: string };

export function PC_robotModifyNickReq(): PC_robotModifyNickReq {
  return { nick: '' };
}

export type PC_robotModifyNickResp = ReplyBase;

export const PC_robotModifyNickResp = baseReply;

export type PC_robotModifyHeadUrlReq = { headUrl: string };

export function PC_robotModifyHeadUrlReq(): PC_robotModifyHeadUrlReq {
  return { headUrl: '' };
}

export type PC_robotModifyHeadUrlResp = ReplyBase;

export const PC_robotModifyHeadUrlResp = baseReply;
