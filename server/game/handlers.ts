// The message table: which service answers which message id, and whether it needs a user.
import { PC_msgId } from '../../src/protocol';
import type { AccountRow } from './accountStore';
import {
  findPassword,
  login,
  logout,
  register,
  reportDeviceId,
  requestPhoneCode,
  setNick,
} from './accounts';
import { bills, moreBills } from './bills';
import { matchFeed, modifyBet, moreGuesses, myGuesses, placeBet, readBetInput } from './bets';
import { refuse, RET } from './errors';
import { reportQuestion } from './feedback';
import {
  guessList,
  matchDetail,
  matchList,
  moreMatches,
  projectTypes,
  updateRate,
} from './matches';
import {
  deleteAllMessages,
  deleteMessage,
  deleteMessages,
  firstMessages,
  moreMessages,
  readMessage,
} from './messages';
import { pay, payInfo } from './pay';
import { addressList, modifyInfo } from './profile';
import { rankList } from './rank';
import { num, text, texts } from './read';
import { requireUser, type GameRequest } from './request';
import { exchangeHistory, exchangeList, luckDraw, moreExchangeHistory } from './shop';
import { claimTask, taskInfo } from './tasks';
import {
  agreeApplication,
  applications,
  applyTeam,
  claimAward,
  compareMoney,
  deleteAllApplications,
  deleteApplication,
  moreApplications,
  moreMembers,
  myTeam,
  removeAllMembers,
  removeMember,
} from './teams';
import { storedUrl } from './urls';

export type Reply = Record<string, unknown>;

/**
 * The kind decides what dispatch sets up around `run`. The first two must finish their work before
 * returning: the transaction ends when `run` returns, so anything awaited would land outside it.
 */
export type Handler =
  /** Runs inside one transaction; `user` is the checked signed-in user. */
  | { kind: 'user'; run(req: GameRequest, user: AccountRow): Reply }
  /** Runs inside one transaction without a user (public data). */
  | { kind: 'public'; run(req: GameRequest): Reply }
  /** Does slow work (password hashing) first and opens its own transactions. */
  | { kind: 'async'; run(req: GameRequest): Promise<Reply> };

/**
 * These three wrappers only tag a function with its kind, which keeps each table row to an id and
 * a call.
 */
const user = (run: (req: GameRequest, u: AccountRow) => Reply): Handler => ({ kind: 'user', run });
const pub = (run: (req: GameRequest) => Reply): Handler => ({ kind: 'public', run });
const slow = (run: (req: GameRequest) => Promise<Reply>): Handler => ({ kind: 'async', run });

/**
 * Refuses by throwing, so it has to come before any work in a handler. The robot ids share the
 * signed-in path with ordinary users, and this call is what sets them apart.
 */
function robotOnly(u: AccountRow): void {
  if (!u.is_robot) refuse(RET.refused, '无权操作', '该功能仅供系统账号使用');
}

const M = PC_msgId;

/**
 * Rows take the fields out of the body here, so most services receive plain values and never see
 * the request. A second row with the same id would silently replace the first, as a Map keeps the
 * last entry for a key. Some public rows also pass r.conn.accountId: they need no sign-in, yet the
 * service is told which account the connection belongs to.
 */
export const HANDLERS: ReadonlyMap<number, Handler> = new Map<number, Handler>([
  [M.msgProjectMatchList, pub((r) => matchList(r.ctx, text(r.body, 'projectType', 40)))],
  [M.msgProjectBet, user((r, u) => placeBet(r.ctx, u, readBetInput(r.body)))],
  [M.msgAccountLogin, slow(login)],
  [M.msgAccountRegist, slow(register)],
  [M.msgAccountModifyInfo, slow(modifyInfo)],
  [M.msgAccountGetAddress, user((r, u) => addressList(r.ctx, u))],
  [M.msgAccountLoginOut, user((r, u) => logout(r, u))],
  [M.msgAccountGetGuessInfo, user((r, u) => myGuesses(r.ctx, u))],
  [
    M.msgAccountGetMoreGuessInfo,
    user((r, u) => moreGuesses(r.ctx, u, text(r.body, 'beginGuessHistoryUId', 40))),
  ],
  [
    M.msgAccountMatchMoreList,
    // The more-matches screen sends the game's key under `projectName`.
    pub((r) =>
      moreMatches(
        r.ctx,
        text(r.body, 'projectType', 40) || text(r.body, 'projectName', 40),
        text(r.body, 'beginMatchId', 40),
      ),
    ),
  ],
  [M.msgAccountGetCoinInfo, user((r, u) => bills(r.ctx, u))],
  [
    M.msgAccountGetMoreCoinInfo,
    user((r, u) => moreBills(r.ctx, u, text(r.body, 'beginCoinHistoryUid', 40))),
  ],
  [
    M.msgAccountQuestionReport,
    user((r, u) =>
      reportQuestion(
        r.ctx,
        u,
        text(r.body, 'questionTitle', 100),
        text(r.body, 'qq', 400),
        text(r.body, 'questionDetail', 400),
      ),
    ),
  ],
  [M.msgProjectGetProjectType, pub((r) => projectTypes(r.ctx))],
  [M.msgAccountGetMessageCenterInfo, user((r, u) => firstMessages(r.ctx, u))],
  [
    M.msgAccountGetMoreMessageCenterInfo,
    user((r, u) => moreMessages(r.ctx, u, text(r.body, 'beginMessageUId', 40))),
  ],
  [
    M.msgAccountReadMessageCenterInfo,
    user((r, u) => readMessage(r.ctx, u, text(r.body, 'messageUId', 40))),
  ],
  [
    M.msgAccountDelMessageCenterInfo,
    user((r, u) => deleteMessage(r.ctx, u, text(r.body, 'messageUId', 40))),
  ],
  [M.msgAccountDelAllMessageCenterInfo, user((r, u) => deleteAllMessages(r.ctx, u))],
  [
    M.msgAccountDelListMessageCenterInfo,
    user((r, u) => deleteMessages(r.ctx, u, texts(r.body, 'messageUIdList', 500, 40))),
  ],
  [M.msgAccountGetTaskInfo, user((r, u) => taskInfo(r.ctx, u))],
  [
    M.msgAccountGetTaskAward,
    user((r, u) => claimTask(r.ctx, u, num(r.body, 'taskId'), num(r.body, 'taskType'))),
  ],
  [M.msgAccountGetMyTeamInfo, user((r, u) => myTeam(r.ctx, u))],
  [
    M.msgAccountGetMoreMyTeamInfo,
    user((r, u) => moreMembers(r.ctx, u, text(r.body, 'beginMemberUId', 40))),
  ],
  [M.msgAccountGetTeamApplyInfo, user((r, u) => applications(r.ctx, u))],
  [
    M.msgAccountGetMoreTeamApplyInfo,
    user((r, u) => moreApplications(r.ctx, u, text(r.body, 'beginAppUId', 40))),
  ],
  [M.msgAccountApplyTeam, user((r, u) => applyTeam(r.ctx, u, text(r.body, 'teamLeaderId', 40)))],
  [
    M.msgAccountAgreeApplyTeam,
    user((r, u) => agreeApplication(r.ctx, u, text(r.body, 'applyId', 40))),
  ],
  [
    M.msgAccountDelApplyTeam,
    user((r, u) => deleteApplication(r.ctx, u, text(r.body, 'applyId', 40))),
  ],
  [M.msgAccountDelAllApplyTeam, user((r, u) => deleteAllApplications(r.ctx, u))],
  [
    M.msgAccountDelTeamMember,
    user((r, u) => removeMember(r.ctx, u, text(r.body, 'memberUId', 40))),
  ],
  [M.msgAccountDelAllTeamMember, user((r, u) => removeAllMembers(r.ctx, u))],
  [M.msgAccountCompareMyTeamMoney, user((r, u) => compareMoney(u, num(r.body, 'moneyCount')))],
  [M.msgAccountGetMyTeamAward, user((r, u) => claimAward(r.ctx, u))],
  [M.msgAccountGetExchangeList, pub((r) => exchangeList(r.ctx))],
  [M.msgAccountLuckDraw, user((r, u) => luckDraw(r.ctx, u, text(r.body, 'goodsId', 40)))],
  [M.msgAccountGetExHisList, user((r, u) => exchangeHistory(r.ctx, u))],
  [
    M.msgAccountGetExMoreHisList,
    user((r, u) => moreExchangeHistory(r.ctx, u, text(r.body, 'beginExHistoryUId', 40))),
  ],
  [M.msgProjectGetRankList, pub((r) => rankList(r.ctx))],
  [
    M.msgAccountGetPhoneVerifyCode,
    // The app asks for codes over HTTP; this id issues into the same store.
    pub(requestPhoneCode),
  ],
  [M.msgProjectGetBetsList, pub((r) => matchFeed(r.ctx, text(r.body, 'matchId', 40)))],
  [
    M.msgProjectGuessList,
    pub((r) => guessList(r.ctx, text(r.body, 'matchId', 40), r.conn.accountId)),
  ],
  [M.msgAccountGetPayInfo, user((r, u) => payInfo(r.ctx, u))],
  [
    M.msgAccountPay,
    user((r, u) => pay(r.ctx, u, num(r.body, 'buyCoinCount'), num(r.body, 'buyChannelType'))),
  ],
  [M.msgProjectModifyBet, user((r, u) => modifyBet(r.ctx, u, r.body))],
  [
    M.msgProjectUpdateRate,
    pub((r) =>
      updateRate(r.ctx, text(r.body, 'matchId', 40), num(r.body, 'betRound'), r.conn.accountId),
    ),
  ],
  [M.msgProjectGetMatchDetail, pub((r) => matchDetail(r.ctx, text(r.body, 'matchId', 40)))],
  [M.msgAccountFindPwd, slow(findPassword)],
  [M.msgAccountAliYunReportDeviceId, user((r, u) => reportDeviceId(r, u))],
  [
    M.msgAccountRobotPay,
    user((r, u) => {
      robotOnly(u);
      // The same call with the same fields as msgAccountPay, so a change to `pay` affects both
      // ids.
      return pay(r.ctx, u, num(r.body, 'buyCoinCount'), num(r.body, 'buyChannelType'));
    }),
  ],
  [
    M.msgAccountRobotModifyNick,
    user((r, u) => {
      robotOnly(u);
      // The result of setNick is not looked at, so it can stop the success reply below only by
      // throwing.
      setNick(r.ctx, u, text(r.body, 'nick', 100));
      return { ret: 0, retDes: '' };
    }),
  ],
  [
    M.msgAccountRobotModifyHeadUrl,
    user((r, u) => {
      robotOnly(u);
      // Trimmed first because the pattern below is anchored at the start, where a leading space
      // would make a good address fail.
      const url = text(r.body, 'headUrl', 500).trim();
      // The address must be absolute, with a lower-case http or https scheme; a relative path such
      // as "img/a.png" is refused before the update.
      if (!/^https?:\/\//.test(url)) refuse(RET.refused, '修改失败', '头像地址不正确');
      // The row is chosen by the signed-in user's id, not by anything in the body, so a robot
      // changes its own icon and no other. The address passes through storedUrl before it is
      // saved, so the column may differ from what was sent. `u` was read earlier and keeps the old
      // icon.
      r.ctx.db
        .prepare('UPDATE accounts SET head_icon = ? WHERE account_id = ?')
        .run(storedUrl(r.ctx.endpoints, url), u.account_id);
      return { ret: 0, retDes: '' };
    }),
  ],
]);

/** Runs a request through its handler; refusals and faults are the caller's to turn into replies. */
export async function dispatch(req: GameRequest): Promise<Reply> {
  // Because dispatch is async, whatever is thrown from here on, the refusal of an unknown id
  // included, reaches the caller as a rejected promise and not as a synchronous throw.
  const handler = HANDLERS.get(req.head.msgId);
  if (!handler) refuse(RET.badRequest, '请求错误', '未知的请求');
  switch (handler.kind) {
    case 'user':
      // requireUser is evaluated before handler.run and inside the same transaction, so the
      // handler works on an account row read under the transaction it writes in. If either throws,
      // the transaction fails and the pushes queued during it are dropped.
      return req.ctx.run(() => handler.run(req, requireUser(req)));
    case 'public':
      // Public handlers get a transaction too: pushes they queue in ctx.out leave when the
      // outermost run ends, and a throw drops them.
      return req.ctx.run(() => handler.run(req));
    case 'async':
      // No transaction and no user check happen here. ctx.run is synchronous and could not span an
      // await, so such a handler does its slow work first and then calls ctx.run for its reads and
      // writes. One that acts for a signed-in user has to check the user itself. A push queued
      // outside ctx.run would sit in the queue until some later run delivers it.
      return handler.run(req);
  }
}
