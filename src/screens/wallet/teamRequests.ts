// Requests of the guess team screens (overview, members, applications): each function builds
// its record, picks the message id and hands back the reply cleaned. Screens pass their request
// function (useScreenRequest's for loads, useActionRequest's act for changes) and keep state,
// timers and drawing.
import type { LoadingViewHandle } from '../../components/LoadingView';
import type { ActionHandlers, ActRequest } from '../../hooks/useActionRequest';
import type { ScreenRequest } from '../../hooks/useScreenRequest';
import {
  PC_accountAgreeApplyTeamReq,
  PC_accountApplyTeamReq,
  PC_accountCompareMyTeamMoneyReq,
  PC_accountDelAllApplyTeamInfoReq,
  PC_accountDelApplyTeamInfoReq,
  PC_accountDelTeamMemberReq,
  PC_accountGetApplyTeamInfoReq,
  PC_accountGetMoreApplyTeamInfoReq,
  PC_accountGetMoreMyTeamInfoReq,
  PC_accountGetMyTeamAwardReq,
  PC_accountGetMyTeamInfoReq,
  PC_msgId,
  type PC_accountCompareMyTeamMoneyResp,
  type PC_accountGetApplyTeamInfoResp,
  type PC_accountGetMoreMyTeamInfoResp,
  type PC_accountGetMyTeamAwardResp,
  type PC_accountGetMyTeamInfoResp,
  type PC_eachApplyTeamInfo,
  type PC_eachMemberInfo,
} from '../../protocol';
import { listOf, numberOf } from '../../protocol/readReply';
import { idAction } from '../idAction';
import type { SwipePagedListOptions } from './useSwipePagedList';
import type { SwipePagingOptions } from './useSwipePaging';

type Member = PC_eachMemberInfo;
type Apply = PC_eachApplyTeamInfo;

export const membersOf = (reply: { members?: Member[] } | null | undefined): Member[] =>
  listOf(reply?.members) as Member[];

/** A team reply without its members (whom the paged list holds). */
export const teamOf = <T extends { members?: unknown }>({ members: _members, ...info }: T) => info;

export interface TeamOverview {
  members: Member[];
  team: Omit<PC_accountGetMyTeamInfoResp, 'members'>;
  isShowRedFlag: boolean;
}

/** Asks for the team overview with its first members. */
export function requestTeamOverview(
  request: ScreenRequest,
  onOverview: (overview: TeamOverview) => void,
): void {
  request<PC_accountGetMyTeamInfoResp>(
    PC_msgId.msgAccountGetMyTeamInfo,
    PC_accountGetMyTeamInfoReq(),
    (reply) =>
      onOverview({
        members: membersOf(reply),
        team: teamOf(reply ?? {}),
        isShowRedFlag: Boolean(reply?.isShowRedFlag),
      }),
  );
}

/** Members after the given one. */
export function teamMembersPaging(): Omit<
  SwipePagingOptions<Member, PC_accountGetMoreMyTeamInfoResp>,
  'keyOf'
> {
  return {
    moreMsgId: PC_msgId.msgAccountGetMoreMyTeamInfo,
    // The member id is text; the server reads this field as text too.
    moreBody: (key) => ({ ...PC_accountGetMoreMyTeamInfoReq(), beginMemberUId: key }),
    pageOf: membersOf,
  };
}

/** Asks whether the team's earnings moved since the amount shown; `onState` gets 0 for no. */
export function compareTeamEarnings(
  request: ScreenRequest,
  moneyCount: number,
  onState: (refreshState: number) => void,
): void {
  request<PC_accountCompareMyTeamMoneyResp>(
    PC_msgId.msgAccountCompareMyTeamMoney,
    { ...PC_accountCompareMyTeamMoneyReq(), moneyCount },
    (reply) => onState(numberOf(reply?.refreshState)),
  );
}

/** Claims the team's earnings. Returns whether it went out. */
export function claimTeamAward(
  act: ActRequest,
  handlers: ActionHandlers<PC_accountGetMyTeamAwardResp>,
  loading?: LoadingViewHandle | null,
): boolean {
  return act<PC_accountGetMyTeamAwardResp>(
    PC_msgId.msgAccountGetMyTeamAward,
    PC_accountGetMyTeamAwardReq(),
    handlers,
    loading,
  );
}

/** Applies to join the team of a leader. Returns whether it went out. */
export const applyToTeam = idAction(
  PC_msgId.msgAccountApplyTeam,
  PC_accountApplyTeamReq,
  'teamLeaderId',
);

/** Removes a member from the leader's team. Returns whether it went out. */
export const removeTeamMember = idAction(
  PC_msgId.msgAccountDelTeamMember,
  PC_accountDelTeamMemberReq,
  'memberUId',
);

/** The requests of the applications list: first page, further pages, "清空". */
export function teamApplicationsPaging(): Omit<
  SwipePagedListOptions<Apply, PC_accountGetApplyTeamInfoResp>,
  'keyOf'
> {
  return {
    firstMsgId: PC_msgId.msgAccountGetTeamApplyInfo,
    firstBody: PC_accountGetApplyTeamInfoReq(),
    moreMsgId: PC_msgId.msgAccountGetMoreTeamApplyInfo,
    moreBody: (key) => ({ ...PC_accountGetMoreApplyTeamInfoReq(), beginAppUId: key }),
    clearMsgId: PC_msgId.msgAccountDelAllApplyTeam,
    clearBody: PC_accountDelAllApplyTeamInfoReq(),
    pageOf: (reply) => listOf(reply?.allApplyInfo) as Apply[],
  };
}

/** Agrees to an application. Returns whether it went out. */
export const agreeToApplication = idAction(
  PC_msgId.msgAccountAgreeApplyTeam,
  PC_accountAgreeApplyTeamReq,
  'applyId',
);

/** Deletes an application. Returns whether it went out. */
export const deleteApplication = idAction(
  PC_msgId.msgAccountDelApplyTeam,
  PC_accountDelApplyTeamInfoReq,
  'applyId',
);
