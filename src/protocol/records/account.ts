// Records of the account side: login and registration, profile and addresses, guess
// history, bills, feedback, messages, tasks, guess teams, prize shop, recharge, password
// recovery and the push device id.
//
// Each factory returns a fresh record with every field at its default, in wire order.
// Requests are sent with all their fields. Replies are read by field name, so their types
// mark every field but `ret` optional; their factories build complete replies (the dev
// server sends those). Requests without fields are sent as nil: their factories return null.
// Each record is a type and a factory under the same name, on purpose.
/* eslint-disable @typescript-eslint/no-redeclare */
import type { WireValue } from '../wireTypes';
import { type Flag, type ReplyBase, baseReply } from './common';

// ---------------------------------------------------------------------------------------
// Requests without fields

export type PC_accountGetAddressReq = null;
export type PC_accountLoginOutReq = null;
export type PC_accountGetMyGuessReq = null;
export type PC_accountGetCoinInfoReq = null;
export type PC_accountMessageCenterReq = null;
export type PC_accountMessageDelAllReq = null;
export type PC_accountGetTaskInfoReq = null;
export type PC_accountGetMyTeamInfoReq = null;
export type PC_accountGetApplyTeamInfoReq = null;
export type PC_accountDelAllApplyTeamInfoReq = null;
export type PC_accountDelAllTeamMemberReq = null;
export type PC_accountGetMyTeamAwardReq = null;
export type PC_accountGetExchangeListReq = null;
export type PC_accountGetExHisListReq = null;
export type PC_accountGetAccountPayInfoReq = null;

/**
 * Shared by the requests that carry no fields. Given to encodeFrame as the body, null leaves the
 * switch in writeAny early and goes out as the single byte 0xc0; an empty record would go as an
 * empty map, 0x80, instead.
 */
const noFields = (): null => null;
/**
 * These names all hold one and the same function, so they cannot be told apart by reference. A
 * request that gains a field needs its own record type and its own factory; changing noFields
 * would change every request bound to it.
 */
export const PC_accountGetAddressReq = noFields;
export const PC_accountLoginOutReq = noFields;
export const PC_accountGetMyGuessReq = noFields;
export const PC_accountGetCoinInfoReq = noFields;
export const PC_accountMessageCenterReq = noFields;
export const PC_accountMessageDelAllReq = noFields;
export const PC_accountGetTaskInfoReq = noFields;
export const PC_accountGetMyTeamInfoReq = noFields;
export const PC_accountGetApplyTeamInfoReq = noFields;
export const PC_accountDelAllApplyTeamInfoReq = noFields;
export const PC_accountDelAllTeamMemberReq = noFields;
export const PC_accountGetMyTeamAwardReq = noFields;
export const PC_accountGetExchangeListReq = noFields;
export const PC_accountGetExHisListReq = noFields;
export const PC_accountGetAccountPayInfoReq = noFields;

// ---------------------------------------------------------------------------------------
// Replies with only ret and retDes

export type PC_accountLoginOutResp = ReplyBase;
/**
 * These are plain aliases, so the compiler treats them as one type and accepts any of them where
 * another is expected.
 */
export type PC_accountQuestionReportResp = ReplyBase;
export type PC_accountMessageReadResp = ReplyBase;
export type PC_accountMessageDelResp = ReplyBase;
export type PC_accountMessageDelAllResp = ReplyBase;
export type PC_accountMessageDelListResp = ReplyBase;
export type PC_accountAgreeApplyTeamInfoResp = ReplyBase;
export type PC_accountDelApplyTeamInfoResp = ReplyBase;
export type PC_accountDelAllApplyTeamInfoResp = ReplyBase;
export type PC_accountApplyTeamResp = ReplyBase;
export type PC_accountAgreeApplyTeamResp = ReplyBase;
export type PC_accountDelTeamMemberResp = ReplyBase;
export type PC_accountDelAllTeamMemberResp = ReplyBase;
export type PC_accountGetPhoneVerifyCodeResp = ReplyBase;
export type PC_accountFindPwdResp = ReplyBase;
export type PC_accountAliYunReportDeviceIdResp = ReplyBase;

/**
 * Each name is bound to baseReply itself and not to a wrapper, so whatever baseReply returns is
 * what all of these replies look like.
 */
export const PC_accountLoginOutResp = baseReply;
export const PC_accountQuestionReportResp = baseReply;
export const PC_accountMessageReadResp = baseReply;
export const PC_accountMessageDelResp = baseReply;
export const PC_accountMessageDelAllResp = baseReply;
export const PC_accountMessageDelListResp = baseReply;
export const PC_accountAgreeApplyTeamInfoResp = baseReply;
export const PC_accountDelApplyTeamInfoResp = baseReply;
export const PC_accountDelAllApplyTeamInfoResp = baseReply;
export const PC_accountApplyTeamResp = baseReply;
export const PC_accountAgreeApplyTeamResp = baseReply;
export const PC_accountDelTeamMemberResp = baseReply;
export const PC_accountDelAllTeamMemberResp = baseReply;
export const PC_accountGetPhoneVerifyCodeResp = baseReply;
export const PC_accountFindPwdResp = baseReply;
export const PC_accountAliYunReportDeviceIdResp = baseReply;

// ---------------------------------------------------------------------------------------
// Login and registration

export type PC_accountLoginReq = {
  accountId: string;
  token: string;
  password: string;
  udid: string;
  deviceModal: string;
  deviceName: string;
  /**
   * A plain number, unlike the Flag fields below, so a boolean does not compile here. The
   * difference shows on the wire: 1 goes as the byte 0x01, true as 0xc3.
   */
  isReconnect: number;
  wxLogin: Flag;
  wxAppId: string;
  wxToken: string;
  qqLogin: Flag;
  qqAppId: string;
  qqToken: string;
};

/**
 * The order of keys in this literal is the order on the wire, because writeMap walks the record in
 * insertion order. Assign to the fields of the returned record; deleting one and adding it again
 * moves it to the end. The 13 fields fit a one-byte map header, 0x80 | 13 = 0x8d.
 */
export function PC_accountLoginReq(): PC_accountLoginReq {
  return {
    accountId: '',
    token: '',
    password: '',
    udid: '',
    deviceModal: '',
    deviceName: '',
    isReconnect: 0,
    wxLogin: 0,
    wxAppId: '',
    wxToken: '',
    qqLogin: 0,
    qqAppId: '',
    qqToken: '',
  };
}

/**
 * Any field but ret may be absent. The readers in readReply cover that case too: textOf(undefined)
 * gives '' and numberOf(undefined) gives 0.
 */
export type PC_accountLoginResp = ReplyBase & {
  accountId?: string;
  nick?: string;
  vipLevel?: number;
  coin?: number;
  lastLoginTime?: number;
  lastLoginUdid?: string;
  token?: string;
  headIcon?: string;
  phoneNumber?: string;
  shortId?: string;
  /**
   * Read through flagOf, 1 and true both count as set, while the text "1" counts as not set.
   */
  isHaveNewMsgState?: Flag;
  isHaveNewMyTeamState?: Flag;
  guessLevel?: number;
  isHaveNewTradeState?: Flag;
  serverTime?: number;
};

/**
 * With ret and retDes this makes 17 fields, more than the 15 a one-byte map header can count, so
 * writeCollectionHeader writes 0xde 0x00 0x11. Required takes the optional marks off, so a field
 * added to the type but forgotten here fails to compile.
 */
export function PC_accountLoginResp(): Required<PC_accountLoginResp> {
  return {
    ret: 0,
    retDes: '',
    accountId: '',
    nick: '',
    vipLevel: 0,
    coin: 0,
    lastLoginTime: 0,
    lastLoginUdid: '',
    token: '',
    headIcon: '',
    phoneNumber: '',
    shortId: '',
    isHaveNewMsgState: 0,
    isHaveNewMyTeamState: 0,
    guessLevel: 0,
    isHaveNewTradeState: 0,
    serverTime: 0,
  };
}

export type PC_accountRegistReq = {
  accountId: string;
  password: string;
  udid: string;
  nick: string;
  deviceModal: string;
  deviceName: string;
};

export function PC_accountRegistReq(): PC_accountRegistReq {
  return { accountId: '', password: '', udid: '', nick: '', deviceModal: '', deviceName: '' };
}

/**
 * The login reply without isHaveNewMyTeamState, isHaveNewTradeState and serverTime. Code that
 * handles both replies must cope with those three being absent after a registration.
 */
export type PC_accountRegistResp = ReplyBase & {
  accountId?: string;
  nick?: string;
  vipLevel?: number;
  coin?: number;
  lastLoginTime?: number;
  lastLoginUdid?: string;
  token?: string;
  headIcon?: string;
  phoneNumber?: string;
  shortId?: string;
  isHaveNewMsgState?: Flag;
  guessLevel?: number;
};

export function PC_accountRegistResp(): Required<PC_accountRegistResp> {
  return {
    ret: 0,
    retDes: '',
    accountId: '',
    nick: '',
    vipLevel: 0,
    coin: 0,
    lastLoginTime: 0,
    lastLoginUdid: '',
    token: '',
    headIcon: '',
    phoneNumber: '',
    shortId: '',
    isHaveNewMsgState: 0,
    guessLevel: 0,
  };
}

// ---------------------------------------------------------------------------------------
// Profile and addresses

export type PC_accountModifyInfoReq = {
  /** A `PC_modifyInfoType` value. */
  modifyType: number;
  /**
   * The values are texts whatever is being modified, so a caller with a number has to convert it
   * first.
   */
  modifyValue: string[];
};

export function PC_accountModifyInfoReq(): PC_accountModifyInfoReq {
  // The array is made inside the call, so values pushed into one request do not show up in the
  // next. Moving it to a module constant would break that.
  return { modifyType: 0, modifyValue: [] };
}

/**
 * The elements can be any wire value, so each has to be narrowed, for example with textOf or
 * numberOf, before it is used.
 */
export type PC_accountModifyInfoResp = ReplyBase & { returnValue?: WireValue[] };

export function PC_accountModifyInfoResp(): Required<PC_accountModifyInfoResp> {
  return { ret: 0, retDes: '', returnValue: [] };
}

export type PC_accountAddress = {
  id?: string;
  name?: string;
  telephone?: string;
  area?: string;
  detail?: string;
  /** 1 marks the default address; any other value does not. */
  default?: number;
};

/**
 * default is a reserved word. It works as a property name, but destructuring must rename it, as in
 * { default: isDefault }. Its value 0 here means that a new address is not the default one.
 */
export function PC_accountAddress(): Required<PC_accountAddress> {
  return { id: '', name: '', telephone: '', area: '', detail: '', default: 0 };
}

/**
 * The element type is a promise of the compiler only. A reader takes the list through listOf and
 * each element through recordOf, since an element may arrive as null or as a text.
 */
export type PC_accountGetAddressResp = ReplyBase & { returnAddress?: PC_accountAddress[] };

export function PC_accountGetAddressResp(): Required<PC_accountGetAddressResp> {
  return { ret: 0, retDes: '', returnAddress: [] };
}

// ---------------------------------------------------------------------------------------
// My guesses

export type PC_accountGuessOverview = {
  guessNum?: number;
  guessWinNum?: number;
  guessWinScore?: number;
};

/**
 * guessNum starts at 0, so a win share worked out as guessWinNum / guessNum would be 0 / 0, which
 * is NaN; check for 0 before dividing.
 */
export function PC_accountGuessOverview(): Required<PC_accountGuessOverview> {
  return { guessNum: 0, guessWinNum: 0, guessWinScore: 0 };
}

export type PC_accountBetTeamItem = {
  betItemId?: string;
  betItemName?: string;
  /**
   * A rate may arrive in either number form: the encoder writes 1.85 as a float 64 of nine bytes,
   * but a whole 2 as the single byte 0x02. Both are numbers to numberOf.
   */
  betRate?: number;
};

export function PC_accountBetTeamItem(): Required<PC_accountBetTeamItem> {
  return { betItemId: '', betItemName: '', betRate: 0 };
}

export type PC_accountGuessHistory = {
  guessHistoryUId?: string;
  teamALogo?: string;
  teamAName?: string;
  teamBLogo?: string;
  teamBName?: string;
  betTime?: number;
  /** Sent as a number by the server; 0 means the bet can still be changed. */
  betState?: number | string;
  /**
   * Each item has betItemId, betItemName and betRate, and the history record has three fields of
   * the same names at its own level. Reading the wrong level compiles without complaint.
   */
  betTeamArray?: PC_accountBetTeamItem[];
  betRound?: number;
  betItemName?: string;
  betCoin?: number;
  betRate?: number;
  projectName?: string;
  guessId?: string;
  betWin?: number;
  betWinName?: string;
  betGuessTypeId?: string;
  betItemId?: string;
  /** The match of the bet; sent after the listed fields. */
  matchId?: string;
  /** Name of the kind of guess; sent after the listed fields. */
  betGuessName?: string;
};

export function PC_accountGuessHistory(): Required<PC_accountGuessHistory> {
  // betState starts as '' because 0 already means that the bet can still be changed. The two
  // differ only under ===, since '' == 0 is true. numberOf turns '' into 0 as well, so a reader
  // that must keep them apart passes another default, as in numberOf(value, -1).
  return {
    guessHistoryUId: '',
    teamALogo: '',
    teamAName: '',
    teamBLogo: '',
    teamBName: '',
    betTime: 0,
    betState: '',
    betTeamArray: [],
    betRound: 0,
    betItemName: '',
    betCoin: 0,
    betRate: 0,
    projectName: '',
    guessId: '',
    betWin: 0,
    betWinName: '',
    betGuessTypeId: '',
    betItemId: '',
    matchId: '',
    betGuessName: '',
  };
}

/**
 * The overviews may be absent or null, and recordOf turns both into an empty record. Their fields
 * must therefore be read with defaults as well.
 */
export type PC_accountGetMyGuessResp = ReplyBase & {
  guessLevel?: number;
  guessExp?: number;
  guessMaxExp?: number;
  guessAllOverview?: PC_accountGuessOverview | null;
  guess7Overview?: PC_accountGuessOverview | null;
  guess30Overview?: PC_accountGuessOverview | null;
  guessHistory?: PC_accountGuessHistory[];
  guessModifyCostCoin?: number;
};

/**
 * Required removes undefined from the field types but leaves null, which is why the three
 * overviews can start as null here.
 */
export function PC_accountGetMyGuessResp(): Required<PC_accountGetMyGuessResp> {
  return {
    ret: 0,
    retDes: '',
    guessLevel: 0,
    guessExp: 0,
    guessMaxExp: 0,
    guessAllOverview: null,
    guess7Overview: null,
    guess30Overview: null,
    guessHistory: [],
    guessModifyCostCoin: 0,
  };
}

/**
 * The key is named after guessHistoryUId, the id carried by each history row.
 */
export type PC_accountGetMoreMyGuessReq = { beginGuessHistoryUId: string };

export function PC_accountGetMoreMyGuessReq(): PC_accountGetMoreMyGuessReq {
  return { beginGuessHistoryUId: '' };
}

/**
 * A further page brings only rows. Level, experience, overviews and guessModifyCostCoin belong to
 * PC_accountGetMyGuessResp, so append the rows and keep those values instead of replacing the
 * whole reply.
 */
export type PC_accountGetMoreMyGuessResp = ReplyBase & { guessHistory?: PC_accountGuessHistory[] };

export function PC_accountGetMoreMyGuessResp(): Required<PC_accountGetMoreMyGuessResp> {
  return { ret: 0, retDes: '', guessHistory: [] };
}

// ---------------------------------------------------------------------------------------
// Bills

export type PC_accountCoinHistory = {
  coinHistoryUId?: string;
  /** Signed change of the balance. */
  coinNum?: number;
  opTime?: number;
  opDes?: string;
  opTitle?: string;
  /** Balance after the change. */
  opLeftCoinNum?: number;
};

/**
 * coinNum can be negative and needs no special care on the wire: -500 is below -0x80 but not below
 * -0x8000, so writeNumber sends 0xd1 0xfe 0x0c. A balance above 2147483647 goes as float 64.
 */
export function PC_accountCoinHistory(): Required<PC_accountCoinHistory> {
  return { coinHistoryUId: '', coinNum: 0, opTime: 0, opDes: '', opTitle: '', opLeftCoinNum: 0 };
}

export type PC_accountGetCoinInfoResp = ReplyBase & { coinHistory?: PC_accountCoinHistory[] };
export type PC_accountGetMoreCoinInfoResp = PC_accountGetCoinInfoResp;

export function PC_accountGetCoinInfoResp(): Required<PC_accountGetCoinInfoResp> {
  return { ret: 0, retDes: '', coinHistory: [] };
}
/**
 * The first page and the further ones share one factory, so a field added for one appears in both.
 * Unlike the function above, which is hoisted, this const has no usable value until this line has
 * run.
 */
export const PC_accountGetMoreCoinInfoResp = PC_accountGetCoinInfoResp;

/** The one paging key spelled with a lower-case "id" ending. */
export type PC_accountGetMoreCoinInfoReq = { beginCoinHistoryUid: string };

/**
 * writeMap sends property names as they stand. Changing the ending to match the other paging keys
 * would put a different key on the wire.
 */
export function PC_accountGetMoreCoinInfoReq(): PC_accountGetMoreCoinInfoReq {
  return { beginCoinHistoryUid: '' };
}

// ---------------------------------------------------------------------------------------
// Feedback

export type PC_accountQuestionReportReq = {
  questionTitle: string;
  /** The contact: a QQ or WeChat id. */
  qq: string;
  questionDetail: string;
};

export function PC_accountQuestionReportReq(): PC_accountQuestionReportReq {
  return { questionTitle: '', qq: '', questionDetail: '' };
}

// ---------------------------------------------------------------------------------------
// Message centre

export type PC_accountMessageCenterInfo = {
  messageTime?: number;
  messageTitle?: string;
  messageDetail?: string;
  messageReadFlag?: Flag;
  messageType?: number;
  messageUId?: string;
  messageUrl?: string;
  messageSender?: string;
  messageReceiver?: string;
};

/**
 * messageReadFlag starts at 0, so a record built here counts as unread until the flag is set.
 */
export function PC_accountMessageCenterInfo(): Required<PC_accountMessageCenterInfo> {
  return {
    messageTime: 0,
    messageTitle: '',
    messageDetail: '',
    messageReadFlag: 0,
    messageType: 0,
    messageUId: '',
    messageUrl: '',
    messageSender: '',
    messageReceiver: '',
  };
}

export type PC_accountMessageCenterResp = ReplyBase & {
  messageCenterInfoList?: PC_accountMessageCenterInfo[];
};
/**
 * An alias, so one reader can take the first page and the further ones alike.
 */
export type PC_accountMessageMoreCenterResp = PC_accountMessageCenterResp;

export function PC_accountMessageCenterResp(): Required<PC_accountMessageCenterResp> {
  return { ret: 0, retDes: '', messageCenterInfoList: [] };
}
export const PC_accountMessageMoreCenterResp = PC_accountMessageCenterResp;

export type PC_accountMessageMoreCenterReq = { beginMessageUId: string };

export function PC_accountMessageMoreCenterReq(): PC_accountMessageMoreCenterReq {
  return { beginMessageUId: '' };
}

export type PC_accountMessageReadReq = { messageUId: string };

export function PC_accountMessageReadReq(): PC_accountMessageReadReq {
  return { messageUId: '' };
}

/**
 * The same shape as the read request, so the compiler accepts either for the other and both encode
 * to the same bytes. Within a frame only the head can tell them apart, which makes its msgId the
 * part to get right.
 */
export type PC_accountMessageDelReq = { messageUId: string };

export function PC_accountMessageDelReq(): PC_accountMessageDelReq {
  return { messageUId: '' };
}

/**
 * An empty list still goes out as a list, the byte 0x90, and not as nil. Deleting everything has
 * its own request, PC_accountMessageDelAllReq, whose body is nil.
 */
export type PC_accountMessageDelListReq = { messageUIdList: string[] };

export function PC_accountMessageDelListReq(): PC_accountMessageDelListReq {
  return { messageUIdList: [] };
}

// ---------------------------------------------------------------------------------------
// Tasks

export type PC_eachTaskInfo = {
  taskTitle?: string;
  taskDetail?: string;
  taskProgressCurrent?: number;
  taskProgressMax?: number;
  /** 0 not started, 1 in progress, 2 reward can be claimed, 3 done. */
  taskState?: number;
  taskId?: number;
  taskType?: number;
};

/**
 * taskProgressMax starts at 0, so a progress share needs a check before dividing. taskState 0 is a
 * real state, not started, and a missing state read through numberOf looks the same.
 */
export function PC_eachTaskInfo(): Required<PC_eachTaskInfo> {
  return {
    taskTitle: '',
    taskDetail: '',
    taskProgressCurrent: 0,
    taskProgressMax: 0,
    taskState: 0,
    taskId: 0,
    taskType: 0,
  };
}

/**
 * taskType is present on the group and on each task inside it, so a task taken out of its group
 * still knows its type.
 */
export type PC_eachTaskType = {
  taskTypeTitle?: string;
  taskType?: number;
  allTaskInfo?: PC_eachTaskInfo[];
};

export function PC_eachTaskType(): Required<PC_eachTaskType> {
  return { taskTypeTitle: '', taskType: 0, allTaskInfo: [] };
}

/**
 * Tasks lie two lists deep: allTaskType holds groups, and each group holds its tasks in
 * allTaskInfo. Both lists and their elements may be missing or of a wrong type, so the checks are
 * needed again at each level.
 */
export type PC_accountGetTaskInfoResp = ReplyBase & { allTaskType?: PC_eachTaskType[] };

export function PC_accountGetTaskInfoResp(): Required<PC_accountGetTaskInfoResp> {
  return { ret: 0, retDes: '', allTaskType: [] };
}

/**
 * Both values are fields of PC_eachTaskInfo and stay numbers. An id passed through textOf would
 * become a text, which does not compile here.
 */
export type PC_accountGetTaskAwardReq = { taskId: number; taskType: number };

export function PC_accountGetTaskAwardReq(): PC_accountGetTaskAwardReq {
  return { taskId: 0, taskType: 0 };
}

export type PC_accountGetTaskAwardResp = ReplyBase & { awardType?: number; awardNum?: number };

export function PC_accountGetTaskAwardResp(): Required<PC_accountGetTaskAwardResp> {
  return { ret: 0, retDes: '', awardType: 0, awardNum: 0 };
}

// ---------------------------------------------------------------------------------------
// Guess team

export type PC_eachMemberInfo = {
  memberIcon?: string;
  memberNickName?: string;
  memberBringCoinCount?: number;
  memberInviteTime?: number;
  memberLastBetTime?: number;
  memberId?: string;
};

export function PC_eachMemberInfo(): Required<PC_eachMemberInfo> {
  return {
    memberIcon: '',
    memberNickName: '',
    memberBringCoinCount: 0,
    memberInviteTime: 0,
    memberLastBetTime: 0,
    memberId: '',
  };
}

export type PC_accountGetMyTeamInfoResp = ReplyBase & {
  /**
   * The spelling is part of the wire format, since replies are read by field name; a corrected
   * name would read as undefined.
   */
  moneyGetedCount?: number;
  moneyEachToValue?: number;
  moneyEachAwardCount?: number;
  /**
   * Further members come in replies of their own, so the length of members is no substitute for
   * this count.
   */
  memberCount?: number;
  memberCountMax?: number;
  isJoinedTeam?: Flag;
  joinedTeamSupportCount?: number;
  members?: PC_eachMemberInfo[];
  isShowRedFlag?: Flag;
  moneyCount?: number;
  teamLeaderId?: string;
  teamLeaderNick?: string;
  teamLeaderHead?: string;
};

/**
 * With ret and retDes this is 15 fields, the most a one-byte map header can count (0x8f). One more
 * makes the encoder switch to 0xde 0x00 0x10 by itself, so nothing else has to change when a field
 * is added.
 */
export function PC_accountGetMyTeamInfoResp(): Required<PC_accountGetMyTeamInfoResp> {
  return {
    ret: 0,
    retDes: '',
    moneyGetedCount: 0,
    moneyEachToValue: 0,
    moneyEachAwardCount: 0,
    memberCount: 0,
    memberCountMax: 0,
    isJoinedTeam: 0,
    joinedTeamSupportCount: 0,
    members: [],
    isShowRedFlag: 0,
    moneyCount: 0,
    teamLeaderId: '',
    teamLeaderNick: '',
    teamLeaderHead: '',
  };
}

/**
 * A number, while the other paging keys in these records are texts and memberId in a member row is
 * a text too. The encoder keeps them apart: 0 goes as the byte 0x00, the text "0" as 0xa1 0x30.
 */
export type PC_accountGetMoreMyTeamInfoReq = { beginMemberUId: number };

export function PC_accountGetMoreMyTeamInfoReq(): PC_accountGetMoreMyTeamInfoReq {
  return { beginMemberUId: 0 };
}

/**
 * Only members is repeated here. The counts, the earnings and the leader come with
 * PC_accountGetMyTeamInfoResp and have to be kept when a further page is added.
 */
export type PC_accountGetMoreMyTeamInfoResp = ReplyBase & { members?: PC_eachMemberInfo[] };

export function PC_accountGetMoreMyTeamInfoResp(): Required<PC_accountGetMoreMyTeamInfoResp> {
  return { ret: 0, retDes: '', members: [] };
}

export type PC_eachApplyTeamInfo = {
  isAgreed?: Flag;
  /**
   * The id that the agree and delete requests below send back, each under the same field name.
   */
  applyId?: string;
  icon?: string;
  nickName?: string;
  applyTime?: number;
};

export function PC_eachApplyTeamInfo(): Required<PC_eachApplyTeamInfo> {
  return { isAgreed: 0, applyId: '', icon: '', nickName: '', applyTime: 0 };
}

export type PC_accountGetApplyTeamInfoResp = ReplyBase & { allApplyInfo?: PC_eachApplyTeamInfo[] };
export type PC_accountGetMoreApplyTeamInfoResp = PC_accountGetApplyTeamInfoResp;

export function PC_accountGetApplyTeamInfoResp(): Required<PC_accountGetApplyTeamInfoResp> {
  return { ret: 0, retDes: '', allApplyInfo: [] };
}
export const PC_accountGetMoreApplyTeamInfoResp = PC_accountGetApplyTeamInfoResp;

/**
 * The key is beginAppUId although the rows call their id applyId, so it has to be filled by name;
 * spreading a row into the request would not set it.
 */
export type PC_accountGetMoreApplyTeamInfoReq = { beginAppUId: string };

export function PC_accountGetMoreApplyTeamInfoReq(): PC_accountGetMoreApplyTeamInfoReq {
  return { beginAppUId: '' };
}

/** Sent with `msgAccountAgreeApplyTeam`. */
export type PC_accountAgreeApplyTeamReq = { applyId: string };

export function PC_accountAgreeApplyTeamReq(): PC_accountAgreeApplyTeamReq {
  return { applyId: '' };
}

/** Same shape as `PC_accountAgreeApplyTeamReq`, under its second name. */
export type PC_accountAgreeApplyTeamInfoReq = { applyId: string };

export function PC_accountAgreeApplyTeamInfoReq(): PC_accountAgreeApplyTeamInfoReq {
  return { applyId: '' };
}

/**
 * The same shape as the two agree requests, so a mix-up compiles and gives an identical body. As
 * with the message requests, the head's msgId has to make the difference.
 */
export type PC_accountDelApplyTeamInfoReq = { applyId: string };

export function PC_accountDelApplyTeamInfoReq(): PC_accountDelApplyTeamInfoReq {
  return { applyId: '' };
}

export type PC_accountApplyTeamReq = { teamLeaderId: string };

export function PC_accountApplyTeamReq(): PC_accountApplyTeamReq {
  return { teamLeaderId: '' };
}

/**
 * The field is memberUId, while a member row carries memberId, so copying a row's fields across
 * leaves this one at ''.
 */
export type PC_accountDelTeamMemberReq = { memberUId: string };

export function PC_accountDelTeamMemberReq(): PC_accountDelTeamMemberReq {
  return { memberUId: '' };
}

export type PC_accountCompareMyTeamMoneyReq = {
  /** The team earnings the screen currently shows. */
  moneyCount: number;
};

export function PC_accountCompareMyTeamMoneyReq(): PC_accountCompareMyTeamMoneyReq {
  return { moneyCount: 0 };
}

export type PC_accountCompareMyTeamMoneyResp = ReplyBase & {
  /** 0 when the earnings are unchanged. */
  refreshState?: number;
};

/**
 * A missing refreshState read through numberOf gives 0 and so counts as unchanged. Compare with 0
 * and not with 1, because 0 is the one value with a stated meaning.
 */
export function PC_accountCompareMyTeamMoneyResp(): Required<PC_accountCompareMyTeamMoneyResp> {
  return { ret: 0, retDes: '', refreshState: 0 };
}

/**
 * A coin that is absent and a coin sent as 0 both read as 0 through numberOf. A caller that must
 * tell them apart passes another default, such as -1.
 */
export type PC_accountGetMyTeamAwardResp = ReplyBase & { coin?: number };

export function PC_accountGetMyTeamAwardResp(): Required<PC_accountGetMyTeamAwardResp> {
  return { ret: 0, retDes: '', coin: 0 };
}

// ---------------------------------------------------------------------------------------
// Prize shop

export type PC_exchangeInfo = {
  imgUrl?: string;
  imgTitle?: string;
  imgDes?: string;
  /** Reference price in yuan. */
  worthCount?: number;
  needCoinCount?: number;
  sellCount?: number;
  goodsId?: string;
};

export function PC_exchangeInfo(): Required<PC_exchangeInfo> {
  return {
    imgUrl: '',
    imgTitle: '',
    imgDes: '',
    worthCount: 0,
    needCoinCount: 0,
    sellCount: 0,
    goodsId: '',
  };
}

export type PC_accountGetExchangeListResp = ReplyBase & {
  /**
   * Read through textOf, this text is kept up to 65536 UTF-16 units; one unit more and the whole
   * text reads as '', it is not cut short.
   */
  exchangeDetailText?: string;
  exchangeList?: PC_exchangeInfo[];
};

export function PC_accountGetExchangeListResp(): Required<PC_accountGetExchangeListResp> {
  return { ret: 0, retDes: '', exchangeDetailText: '', exchangeList: [] };
}

/**
 * Only the goods id goes out. The request carries neither the price shown to the user nor a
 * quantity.
 */
export type PC_accountLuckDrawReq = { goodsId: string };

export function PC_accountLuckDrawReq(): PC_accountLuckDrawReq {
  return { goodsId: '' };
}

export type PC_accountLuckDrawResp = ReplyBase & { successDes?: string; coin?: number };

export function PC_accountLuckDrawResp(): Required<PC_accountLuckDrawResp> {
  return { ret: 0, retDes: '', successDes: '', coin: 0 };
}

/**
 * Shares the three img fields with PC_exchangeInfo but has no goodsId, so a history row cannot be
 * matched to a shop entry by id.
 */
export type PC_exHistoryInfo = {
  imgUrl?: string;
  imgTitle?: string;
  imgDes?: string;
  time?: number;
  costCoinNum?: number;
  exHisUId?: string;
  /** True or non-zero once the prize has been delivered; sent after the listed fields. */
  exState?: Flag;
};

/**
 * exState 0 means not yet delivered, which is also how a missing state reads through flagOf.
 */
export function PC_exHistoryInfo(): Required<PC_exHistoryInfo> {
  return {
    imgUrl: '',
    imgTitle: '',
    imgDes: '',
    time: 0,
    costCoinNum: 0,
    exHisUId: '',
    exState: 0,
  };
}

export type PC_accountGetExHisListResp = ReplyBase & { exHisList?: PC_exHistoryInfo[] };
export type PC_accountGetExMoreHisListResp = PC_accountGetExHisListResp;

export function PC_accountGetExHisListResp(): Required<PC_accountGetExHisListResp> {
  return { ret: 0, retDes: '', exHisList: [] };
}
export const PC_accountGetExMoreHisListResp = PC_accountGetExHisListResp;

/**
 * Another key that differs from its row field: rows call the id exHisUId.
 */
export type PC_accountGetExMoreHisListReq = { beginExHistoryUId: string };

export function PC_accountGetExMoreHisListReq(): PC_accountGetExMoreHisListReq {
  return { beginExHistoryUId: '' };
}

// ---------------------------------------------------------------------------------------
// Phone code (SMS codes are requested over HTTP; this message is never sent)

export type PC_accountGetPhoneVerifyCodeReq = { phoneNum: string };

export function PC_accountGetPhoneVerifyCodeReq(): PC_accountGetPhoneVerifyCodeReq {
  return { phoneNum: '' };
}

// ---------------------------------------------------------------------------------------
// Recharge

export type PC_payItem = { id?: number; gold?: number; rmb?: number };

/**
 * The id is a number here, unlike goodsId in the prize shop, so comparing it with === to an id
 * read through textOf never matches.
 */
export function PC_payItem(): Required<PC_payItem> {
  return { id: 0, gold: 0, rmb: 0 };
}

export type PC_accountGetAccountPayResp = ReplyBase & {
  payItemList?: PC_payItem[];
  /** "alipay", "weixinpay", or another channel name (shown as bank card). */
  payChannelList?: string[];
  vipLevel?: number;
  coin?: number;
  buyRate?: number;
  vipExp?: number;
  vipMaxExp?: number;
  maxVipLevel?: number;
};

/**
 * An empty payChannelList offers no index for PC_accountPayReq to send, so a caller has to handle
 * that case before paying.
 */
export function PC_accountGetAccountPayResp(): Required<PC_accountGetAccountPayResp> {
  return {
    ret: 0,
    retDes: '',
    payItemList: [],
    payChannelList: [],
    vipLevel: 0,
    coin: 0,
    buyRate: 0,
    vipExp: 0,
    vipMaxExp: 0,
    maxVipLevel: 0,
  };
}

export type PC_accountPayReq = {
  /**
   * The amount itself is sent, not the id of the chosen PC_payItem.
   */
  buyCoinCount: number;
  /** Index of the chosen channel in `payChannelList`. */
  buyChannelType: number;
};

/**
 * Channel 0 is the first entry of payChannelList and not a mark for nothing chosen, so the caller
 * must set it on purpose. With the list ["weixinpay", "alipay"], alipay is 1. Take the index from
 * the list as received: sorting or filtering it first would select another channel.
 */
export function PC_accountPayReq(): PC_accountPayReq {
  return { buyCoinCount: 0, buyChannelType: 0 };
}

/**
 * Carries the new figures but not maxVipLevel, buyRate or the lists, so merge it into the values
 * from PC_accountGetAccountPayResp instead of replacing them.
 */
export type PC_accountPayResp = ReplyBase & {
  coin?: number;
  vipLevel?: number;
  vipExp?: number;
  vipMaxExp?: number;
};

export function PC_accountPayResp(): Required<PC_accountPayResp> {
  return { ret: 0, retDes: '', coin: 0, vipLevel: 0, vipExp: 0, vipMaxExp: 0 };
}

// ---------------------------------------------------------------------------------------
// Password recovery and the push device id

export type PC_accountFindPwdReq = { phoneNo: string; newPwd: string; verifyCode: string };

/**
 * The phone field is phoneNo here, phoneNum in the code request and phoneNumber in the login
 * reply. Each name goes on the wire as written, so they cannot be unified on this side alone.
 */
export function PC_accountFindPwdReq(): PC_accountFindPwdReq {
  return { phoneNo: '', newPwd: '', verifyCode: '' };
}

export type PC_accountAliYunReportDeviceIdReq = {
  deviceId: string;
  /** "ios" or "android". */
  platform: string;
};

/**
 * platform is typed as any text and starts as '', which is neither of its two values. The compiler
 * does not notice if the caller forgets to set it.
 */
export function PC_accountAliYunReportDeviceIdReq(): PC_accountAliYunReportDeviceIdReq {
  return { deviceId: '', platform: '' };
}
