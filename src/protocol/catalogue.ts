/**
 * Message ids of the game server. A request is answered by a frame with the same id;
 * 1001 to 1005 are pushes the server sends unasked; 9000 to 9002 are robot-account
 * messages the app defines but never sends.
 */
export const PC_msgId = {
  msgProjectMatchList: 1,
  msgProjectBet: 2,
  msgAccountLogin: 3,
  msgAccountRegist: 4,
  msgAccountModifyInfo: 5,
  msgAccountGetAddress: 6,
  msgAccountLoginOut: 7,
  msgAccountGetGuessInfo: 8,
  msgAccountGetMoreGuessInfo: 9,
  msgAccountMatchMoreList: 10,
  msgAccountGetCoinInfo: 11,
  msgAccountGetMoreCoinInfo: 12,
  msgAccountQuestionReport: 13,
  msgProjectGetProjectType: 14,
  msgAccountGetMessageCenterInfo: 15,
  msgAccountGetMoreMessageCenterInfo: 16,
  msgAccountReadMessageCenterInfo: 17,
  msgAccountDelMessageCenterInfo: 18,
  msgAccountDelAllMessageCenterInfo: 19,
  msgAccountDelListMessageCenterInfo: 20,
  msgAccountGetTaskInfo: 21,
  msgAccountGetTaskAward: 22,
  msgAccountGetMyTeamInfo: 23,
  msgAccountGetMoreMyTeamInfo: 24,
  msgAccountGetTeamApplyInfo: 25,
  msgAccountGetMoreTeamApplyInfo: 26,
  msgAccountApplyTeam: 27,
  msgAccountAgreeApplyTeam: 28,
  msgAccountDelApplyTeam: 29,
  msgAccountDelAllApplyTeam: 30,
  msgAccountDelTeamMember: 31,
  msgAccountDelAllTeamMember: 32,
  msgAccountCompareMyTeamMoney: 33,
  msgAccountGetMyTeamAward: 34,
  msgAccountGetExchangeList: 35,
  msgAccountLuckDraw: 36,
  msgAccountGetExHisList: 37,
  msgAccountGetExMoreHisList: 38,
  msgProjectGetRankList: 39,
  msgAccountGetPhoneVerifyCode: 40,
  msgProjectGetBetsList: 41,
  msgProjectGuessList: 42,
  msgAccountGetPayInfo: 43,
  msgAccountPay: 44,
  msgProjectModifyBet: 45,
  msgProjectUpdateRate: 46,
  msgProjectGetMatchDetail: 47,
  msgAccountFindPwd: 48,
  msgAccountAliYunReportDeviceId: 49,
  msgPushBetsList: 1001,
  msgPushNewMessageState: 1002,
  msgPushNewMyTeamState: 1003,
  msgPushNewCoinHisState: 1004,
  msgPushKickOffOnline: 1005,
  msgAccountRobotPay: 9000,
  msgAccountRobotModifyNick: 9001,
  msgAccountRobotModifyHeadUrl: 9002,
} as const;

export type MsgIdName = keyof typeof PC_msgId;
export type MsgId = (typeof PC_msgId)[MsgIdName];

/** Values of `modifyType` in a profile or address change. */
export const PC_modifyInfoType = {
  modifyNickName: 1,
  modifyTelephone: 2,
  modifyAddressAdd: 3,
  modifyPassword: 4,
  modifyAddressDel: 5,
  modifyAddressMod: 6,
} as const;

export type ModifyInfoType = (typeof PC_modifyInfoType)[keyof typeof PC_modifyInfoType];

/**
 * Requests whose record has no fields. They go out with body nil, never as an empty map.
 * The team-wide member removal is never sent, but its record has no fields either.
 */
export const NIL_BODY_MSG_IDS: ReadonlySet<number> = new Set<number>([
  PC_msgId.msgAccountGetAddress,
  PC_msgId.msgAccountLoginOut,
  PC_msgId.msgAccountGetGuessInfo,
  PC_msgId.msgAccountGetCoinInfo,
  PC_msgId.msgProjectGetProjectType,
  PC_msgId.msgAccountGetMessageCenterInfo,
  PC_msgId.msgAccountDelAllMessageCenterInfo,
  PC_msgId.msgAccountGetTaskInfo,
  PC_msgId.msgAccountGetMyTeamInfo,
  PC_msgId.msgAccountGetTeamApplyInfo,
  PC_msgId.msgAccountDelAllApplyTeam,
  PC_msgId.msgAccountDelAllTeamMember,
  PC_msgId.msgAccountGetMyTeamAward,
  PC_msgId.msgAccountGetExchangeList,
  PC_msgId.msgAccountGetExHisList,
  PC_msgId.msgProjectGetRankList,
  PC_msgId.msgAccountGetPayInfo,
]);
