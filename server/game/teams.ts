// Guess teams: every user leads his own and may join one other user's team. Members bring
// their leader one record point per bean staked; the leader turns points into beans.
import { PC_msgId } from '../../src/protocol';
import {
  getAccount,
  getAccountByShortId,
  hasOpenApplications,
  type AccountRow,
} from './accountStore';
import type { GameContext } from './context';
import { notFound, refuse, RET } from './errors';
import { addMessage, MESSAGE_TYPE } from './messages';
import { toBeans, toCents } from './money';
import { ownPage, ownRow, PAGE_SIZE } from './paging';
import { publicUrl } from './urls';
import { changeCoin } from './wallet';

/**
 * Points are exchanged in whole steps of this size, each paying `TEAM_AWARD` beans.
 */
export const TEAM_UNIT = 100;
export const TEAM_AWARD = 5;
/**
 * Checked when applying and again when the leader agrees, as the team can fill up in between. The
 * leader himself is not counted.
 */
export const TEAM_MAX_MEMBERS = 50;

/**
 * `agreed` is 0 while the application waits and 1 once accepted; an accepted row stays in the
 * leader's list until he deletes it.
 */
interface ApplyRow {
  id: number;
  leader_id: string;
  applicant_id: string;
  time: number;
  agreed: number;
}

/**
 * The stored flag outlives the connection, while the push tells a client that is online now.
 * `applications` clears the flag.
 */
function pushTeamState(ctx: GameContext, accountId: string): void {
  ctx.db.prepare('UPDATE accounts SET new_team = 1 WHERE account_id = ?').run(accountId);
  ctx.out.toAccount(accountId, PC_msgId.msgPushNewMyTeamState, {
    ret: 0,
    retDes: '',
    isHaveNewState: 1,
  });
}

function memberCount(ctx: GameContext, leaderId: string): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE team_leader = ?').get(leaderId) as {
      n: number;
    }
  ).n;
}

/**
 * `memberId` is the short id, the same value that `moreMembers` and `removeMember` take back from
 * the client.
 */
function memberInfo(ctx: GameContext, m: AccountRow) {
  return {
    memberIcon: publicUrl(ctx.endpoints, m.head_icon),
    memberNickName: m.nick,
    memberBringCoinCount: m.team_brought,
    memberInviteTime: m.team_joined_at,
    memberLastBetTime: m.team_last_bet,
    memberId: m.short_id,
  };
}

/**
 * Several members can join in the same second, so the short id breaks the tie. The condition in
 * `membersAfter` must follow this same order, or pages would skip or repeat members.
 */
const MEMBER_ORDER = 'ORDER BY team_joined_at DESC, short_id DESC';

/**
 * Pages by the last row seen, not by an offset, so members joining or leaving between two requests
 * do not shift the page. After a member who joined at 500 come those of 500 with a smaller short
 * id, then those who joined earlier.
 */
function membersAfter(ctx: GameContext, leaderId: string, after?: AccountRow): AccountRow[] {
  if (!after) {
    return ctx.db
      .prepare(`SELECT * FROM accounts WHERE team_leader = ? ${MEMBER_ORDER} LIMIT ?`)
      .all(leaderId, PAGE_SIZE) as AccountRow[];
  }
  return ctx.db
    .prepare(
      `SELECT * FROM accounts WHERE team_leader = ?
         AND (team_joined_at < ? OR (team_joined_at = ? AND short_id < ?)) ${MEMBER_ORDER} LIMIT ?`,
    )
    .all(
      leaderId,
      after.team_joined_at,
      after.team_joined_at,
      after.short_id,
      PAGE_SIZE,
    ) as AccountRow[];
}

/**
 * Shows the user in both roles: `members`, `moneyCount` and `moneyGetedCount` concern the team he
 * leads, the `joinedTeam` and `teamLeader` fields the one he belongs to. If the leader's account
 * is not found, he is shown as being in no team.
 */
export function myTeam(ctx: GameContext, user: AccountRow) {
  const leader = user.team_leader ? getAccount(ctx.db, user.team_leader) : undefined;
  return {
    ret: 0,
    retDes: '',
    moneyGetedCount: user.team_claimed,
    moneyEachToValue: TEAM_UNIT,
    moneyEachAwardCount: TEAM_AWARD,
    memberCount: memberCount(ctx, user.account_id),
    memberCountMax: TEAM_MAX_MEMBERS,
    isJoinedTeam: leader ? 1 : 0,
    joinedTeamSupportCount: leader ? user.team_brought : 0,
    members: membersAfter(ctx, user.account_id).map((m) => memberInfo(ctx, m)),
    isShowRedFlag: hasOpenApplications(ctx.db, user.account_id) ? 1 : 0,
    moneyCount: user.team_points,
    teamLeaderId: leader?.short_id ?? '',
    teamLeaderNick: leader?.nick ?? '',
    teamLeaderHead: publicUrl(ctx.endpoints, leader?.head_icon ?? ''),
  };
}

/**
 * The cursor must still be in this user's team. If that member has left since, or the id is
 * unknown, the answer is an empty page rather than an error.
 */
export function moreMembers(ctx: GameContext, user: AccountRow, begin: string) {
  const after = getAccountByShortId(ctx.db, begin);
  const members =
    after && after.team_leader === user.account_id ? membersAfter(ctx, user.account_id, after) : [];
  return { ret: 0, retDes: '', members: members.map((m) => memberInfo(ctx, m)) };
}

/**
 * 1 tells the client that its points differ from the stored ones and need loading again.
 */
export function compareMoney(user: AccountRow, moneyCount: number) {
  return { ret: 0, retDes: '', refreshState: user.team_points === moneyCount ? 0 : 1 };
}

export function claimAward(ctx: GameContext, user: AccountRow) {
  // With 250 points and 100 already claimed, 150 are open: one step, and 50 remain. After refunds
  // the difference can be negative, which gives zero or fewer steps and is refused below. `user`
  // must be freshly read, as the sum is not checked again in the update.
  const steps = Math.trunc((user.team_points - user.team_claimed) / TEAM_UNIT);
  if (steps <= 0) refuse(RET.refused, '暂无可领取的金豆', `未领战绩满${TEAM_UNIT}才可兑换金豆`);
  // Claimed points are counted up and `team_points` stays as it is. Only whole steps are added, so
  // the remainder counts towards the next claim.
  ctx.db
    .prepare('UPDATE accounts SET team_claimed = team_claimed + ? WHERE account_id = ?')
    .run(steps * TEAM_UNIT, user.account_id);
  const left = changeCoin(
    ctx,
    user.account_id,
    toCents(steps * TEAM_AWARD),
    '战队收益',
    `领取战绩 ${steps * TEAM_UNIT}，兑换金豆 ${steps * TEAM_AWARD}`,
  );
  // `left` is the balance in cents after the award, so `coin` is the new total and not the amount
  // gained.
  return { ret: 0, retDes: '', coin: toBeans(left) };
}

/** A member's stake brings his leader one record point per bean; returns who was credited. */
export function creditTeamStake(
  ctx: GameContext,
  member: AccountRow,
  beans: number,
  now: number,
): string | null {
  // Without a team nothing is credited, and null says that there is nobody to take points back
  // from later.
  if (!member.team_leader) return null;
  // The same beans are booked twice: as the member's contribution to this team, which is reset
  // when he changes teams, and below as the leader's points, which stay.
  ctx.db
    .prepare(
      'UPDATE accounts SET team_brought = team_brought + ?, team_last_bet = ? WHERE account_id = ?',
    )
    .run(beans, now, member.account_id);
  ctx.db
    .prepare('UPDATE accounts SET team_points = team_points + ? WHERE account_id = ?')
    .run(beans, member.team_leader);
  // The caller has to keep this id with the stake, because by the time of a refund the member may
  // follow another leader.
  return member.team_leader;
}

/**
 * The part of a bet row needed to undo its credit: who staked and when, which leader got the
 * points and how many.
 */
export interface TeamStake {
  account_id: string;
  bet_time: number;
  team_leader: string | null;
  team_points: number;
}

/**
 * A stake that is given back takes back the points it brought, from the leader it brought them
 * to, even when the member has left since. Points already claimed stay claimed: the leader's
 * unclaimed points go below zero and his members' next stakes fill the gap first, so a refunded
 * stake never turns into beans.
 */
export function takeBackTeamStake(ctx: GameContext, stake: TeamStake): void {
  // Stakes made outside a team, or that brought no points, have nothing to undo.
  if (!stake.team_leader || stake.team_points <= 0) return;
  ctx.db
    .prepare('UPDATE accounts SET team_points = team_points - ? WHERE account_id = ?')
    .run(stake.team_points, stake.team_leader);
  // The member's own contribution counts only for the stint the stake was made in.
  ctx.db
    .prepare(
      `UPDATE accounts SET team_brought = MAX(0, team_brought - ?)
       WHERE account_id = ? AND team_leader = ? AND team_joined_at <= ?`,
    )
    .run(stake.team_points, stake.account_id, stake.team_leader, stake.bet_time);
}

/** Users give the leader's short id (the one shown in the menu); the login name works too. */
function leaderByPublicId(ctx: GameContext, id: string): AccountRow | undefined {
  // The short id is tried first, so it wins if the same text is also somebody's login name.
  return getAccountByShortId(ctx.db, id) ?? getAccount(ctx.db, id);
}

/**
 * Only files an application; `team_leader` changes when the leader agrees. The checks run from bad
 * input to team state, so the user sees the first reason that applies.
 */
export function applyTeam(ctx: GameContext, user: AccountRow, teamLeaderId: string) {
  const id = teamLeaderId.trim();
  if (!id) refuse(RET.refused, '申请失败', '请输入队长ID');
  const leader = leaderByPublicId(ctx, id);
  // The lines below use `leader` without a further test, so they depend on `notFound` throwing.
  if (!leader) notFound('申请失败', '该队长ID不存在');
  if (leader.account_id === user.account_id) refuse(RET.refused, '申请失败', '不能加入自己的战队');
  if (user.team_leader) refuse(RET.refused, '申请失败', '您已加入战队，不能再申请其他战队');
  if (memberCount(ctx, leader.account_id) >= TEAM_MAX_MEMBERS) {
    refuse(RET.refused, '申请失败', '该战队成员已满');
  }
  // Only waiting applications block a new one. An accepted row does not, so a former member can
  // apply to the same leader again.
  const pending = ctx.db
    .prepare('SELECT 1 FROM team_applies WHERE leader_id = ? AND applicant_id = ? AND agreed = 0')
    .get(leader.account_id, user.account_id);
  if (pending) refuse(RET.exists, '申请已发送', '请耐心等待队长同意');
  ctx.db
    .prepare('INSERT INTO team_applies (leader_id, applicant_id, time) VALUES (?, ?, ?)')
    .run(leader.account_id, user.account_id, ctx.clock.nowSec());
  pushTeamState(ctx, leader.account_id);
  return { ret: 0, retDes: '' };
}

/**
 * If the applicant's account cannot be found, the row is still listed with an empty name, so the
 * leader can delete it.
 */
function applyInfo(ctx: GameContext, row: ApplyRow) {
  const a = getAccount(ctx.db, row.applicant_id);
  return {
    isAgreed: row.agreed,
    applyId: String(row.id),
    icon: publicUrl(ctx.endpoints, a?.head_icon ?? ''),
    nickName: a?.nick ?? '',
    applyTime: row.time,
  };
}

export function applications(ctx: GameContext, user: AccountRow) {
  // Opening the first page counts as having seen the news; `moreApplications` leaves the flag
  // alone.
  ctx.db.prepare('UPDATE accounts SET new_team = 0 WHERE account_id = ?').run(user.account_id);
  const rows = ownPage<ApplyRow>(ctx.db, 'team_applies', user.account_id);
  return { ret: 0, retDes: '', allApplyInfo: rows.map((r) => applyInfo(ctx, r)) };
}

/**
 * The lookup is given the user's own account id along with `applyId`, since the id comes from the
 * client and could belong to another leader's list.
 */
function ownApply(ctx: GameContext, user: AccountRow, applyId: string): ApplyRow | undefined {
  return ownRow<ApplyRow>(ctx.db, 'team_applies', user.account_id, applyId);
}

export function moreApplications(ctx: GameContext, user: AccountRow, begin: string) {
  const rows = ownPage<ApplyRow>(ctx.db, 'team_applies', user.account_id, begin);
  return { ret: 0, retDes: '', allApplyInfo: rows.map((r) => applyInfo(ctx, r)) };
}

/**
 * Repeats the checks made on applying, because any time may have passed since then.
 */
export function agreeApplication(ctx: GameContext, user: AccountRow, applyId: string) {
  const row = ownApply(ctx, user, applyId);
  if (!row) notFound('操作失败', '该申请已不存在');
  if (row.agreed) refuse(RET.refused, '操作失败', '已同意过该申请');
  const applicant = getAccount(ctx.db, row.applicant_id);
  if (!applicant) notFound('操作失败', '申请人不存在');
  // A user may have applications waiting with several leaders; the first to agree gets him and the
  // others end up here.
  if (applicant.team_leader) refuse(RET.refused, '操作失败', '该用户已加入其他战队');
  if (memberCount(ctx, user.account_id) >= TEAM_MAX_MEMBERS)
    refuse(RET.refused, '操作失败', '战队成员已满');
  const now = ctx.clock.nowSec();
  // Starts a new stint: the contribution begins at 0, and the joining time lets
  // `takeBackTeamStake` tell stakes of this stint from earlier ones.
  ctx.db
    .prepare(
      'UPDATE accounts SET team_leader = ?, team_joined_at = ?, team_brought = 0, team_last_bet = 0 WHERE account_id = ?',
    )
    .run(user.account_id, now, applicant.account_id);
  ctx.db.prepare('UPDATE team_applies SET agreed = 1 WHERE id = ?').run(row.id);
  addMessage(ctx, applicant.account_id, {
    title: '加入战队成功',
    detail: `队长【${user.nick}】已同意您的申请，您已成为该竞猜战队的成员。您今后的每一次竞猜都会为战队贡献战绩。`,
    type: MESSAGE_TYPE.team,
  });
  pushTeamState(ctx, applicant.account_id);
  return { ret: 0, retDes: '' };
}

export function deleteApplication(ctx: GameContext, user: AccountRow, applyId: string) {
  const row = ownApply(ctx, user, applyId);
  if (!row) notFound('删除失败', '该申请已不存在');
  // Removes the application only. If it was already accepted, the member stays in the team.
  ctx.db.prepare('DELETE FROM team_applies WHERE id = ?').run(row.id);
  return { ret: 0, retDes: '' };
}

export function deleteAllApplications(ctx: GameContext, user: AccountRow) {
  ctx.db.prepare('DELETE FROM team_applies WHERE leader_id = ?').run(user.account_id);
  return { ret: 0, retDes: '' };
}

/**
 * Touches the member's row alone: the points he brought stay with the leader, and refunds of his
 * old stakes are still taken from there.
 */
function leaveTeam(ctx: GameContext, member: AccountRow): void {
  ctx.db
    .prepare(
      'UPDATE accounts SET team_leader = NULL, team_joined_at = 0, team_brought = 0 WHERE account_id = ?',
    )
    .run(member.account_id);
}

export function removeMember(ctx: GameContext, user: AccountRow, memberUId: string) {
  const member = getAccountByShortId(ctx.db, memberUId);
  // An unknown id and a member of another team get the same answer, so a leader can remove only
  // his own people.
  if (!member || member.team_leader !== user.account_id) notFound('操作失败', '该成员已不在战队中');
  leaveTeam(ctx, member);
  addMessage(ctx, member.account_id, {
    title: '您已离开战队',
    detail: `您已被队长【${user.nick}】移出竞猜战队，可以重新申请加入其他战队。`,
    type: MESSAGE_TYPE.team,
  });
  return { ret: 0, retDes: '' };
}

export function removeAllMembers(ctx: GameContext, user: AccountRow) {
  const members = ctx.db
    .prepare('SELECT * FROM accounts WHERE team_leader = ?')
    .all(user.account_id) as AccountRow[];
  // Unlike `removeMember`, this sends the members no message.
  for (const m of members) leaveTeam(ctx, m);
  return { ret: 0, retDes: '' };
}

/** Admin and seed helper: puts `member` into `leader`'s team at once. */
export function joinTeamNow(
  ctx: GameContext,
  leaderId: string,
  memberId: string,
  at: number,
): void {
  // Writes the membership directly, with no application, size limit or message. `at` may lie in
  // the past, which lets a test place stakes inside the stint.
  ctx.db
    .prepare('UPDATE accounts SET team_leader = ?, team_joined_at = ? WHERE account_id = ?')
    .run(leaderId, at, memberId);
}
