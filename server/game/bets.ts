// Bets: placing (with every check the client leaves to us), changing the target, the states
// a bet passes as its match moves on, settlement and payout with bills and messages, and the
// views of bets: the live feed of a match and a user's own history.
import { PC_msgId } from '../../src/protocol';
import { GUESS_LEVELS, getAccount, levelOf, nextLevelExp, type AccountRow } from './accountStore';
import type { GameContext } from './context';
import { notFound, refuse, RET } from './errors';
import {
  findGuess,
  GUESS_STATE,
  guessDefs,
  guessState,
  oddsAt,
  winningIndex,
  type GuessDef,
  type MatchTeams,
} from './guesses';
import {
  getMatch,
  getTeam,
  MATCH_STATE,
  parseMatchId,
  parsePlan,
  projectName,
  type MatchRow,
} from './matchStore';
import { addMessage, MESSAGE_TYPE } from './messages';
import { beansText, toBeans, toCents } from './money';
import { ownPage, ownRow } from './paging';
import { num, text, type Body } from './read';
import { roundText } from './roundText';
import { creditTeamStake, takeBackTeamStake } from './teams';
import { publicUrl } from './urls';
import { changeCoin } from './wallet';

/**
 * The numbers carry an order that the SQL below relies on with literal values: below 4 a bet is
 * unsettled, 4 to 7 wait for processPayouts, 8 and 9 are final. Renumbering a state means changing
 * those queries too.
 */
export const BET_STATE = {
  open: 0,
  waiting: 1,
  running: 2,
  settledPending: 4,
  closedPending: 5,
  cancelledPending: 6,
  noResultPending: 7,
  refunded: 8,
  paid: 9,
} as const;

/** Most beans one bet may stake. */
export const MAX_STAKE = 10_000_000;
/** Bets a match's feed returns. */
export const FEED_SIZE = 30;

/**
 * coin and win are in cents, while team_points holds whole beans. rate is fixed when the bet is
 * placed or its target changed, and settlement multiplies by that stored value, not by the odds of
 * the day.
 */
export interface BetRow {
  id: number;
  account_id: string;
  match_id: number;
  round: number;
  guess_id: string;
  guess_type: number;
  item_id: string;
  coin: number;
  rate: number;
  bet_time: number;
  state: number;
  win: number;
  win_item: string;
  settle_time: number;
  pay_due: number;
  is_follow: number;
  team_leader: string | null;
  team_points: number;
}

export function matchTeams(ctx: GameContext, m: MatchRow): MatchTeams {
  return { a: getTeam(ctx.db, m.team_a), b: getTeam(ctx.db, m.team_b) };
}

/**
 * Guesses are not stored with the bet but rebuilt from the match and its teams on each call, so a
 * bet finds its guess again only through guess_id. Callers must handle the case that it is not
 * found.
 */
export function matchGuesses(ctx: GameContext, m: MatchRow): GuessDef[][] {
  return guessDefs(m, matchTeams(ctx, m), m.project_type === 'fps');
}

function itemOf(g: GuessDef, itemId: string) {
  return g.items.find((it) => it.id === itemId);
}

/**
 * coin is in whole beans here, unlike BetRow.coin; placeBet converts it before comparing or
 * storing.
 */
export interface BetInput {
  matchId: string;
  guessId: string;
  guessType: number;
  round: number;
  itemId: string;
  coin: number;
  isFollow: boolean;
}

/**
 * Only reads the fields; whether they make sense together is checked in placeBet and
 * openGuessOrRefuse. A follow flag other than 1 counts as no follow.
 */
export function readBetInput(body: Body): BetInput {
  return {
    matchId: text(body, 'betMatchId', 40),
    guessId: text(body, 'betGuessId', 80),
    guessType: num(body, 'betGuessType'),
    round: num(body, 'betRound'),
    itemId: text(body, 'betItemId', 80),
    coin: num(body, 'betTeamCoin'),
    isFollow: num(body, 'isFollow') === 1,
  };
}

/**
 * Relies on notFound and refuse never returning: m and guess are used right after those calls as
 * if present. The checks run from the whole match down to the single round, so the user is told
 * the broadest reason first.
 */
function openGuessOrRefuse(ctx: GameContext, m: MatchRow | undefined, input: BetInput) {
  if (!m) notFound('押注失败', '比赛不存在');
  if (m.state >= MATCH_STATE.finished)
    refuse(RET.refused, '已停止下注', '本场比赛已结束，无法下注');
  const defs = matchGuesses(ctx, m);
  // The id alone finds the guess; round and type from the client must then agree with it, so a
  // request that contradicts itself is turned down.
  const guess = findGuess(defs, input.guessId);
  if (!guess || guess.round !== input.round || guess.type !== input.guessType) {
    notFound('押注失败', '竞猜项目不存在');
  }
  const state = guessState(m, guess.round);
  // Waiting gets its own text because the round has not begun yet; the check after it takes in
  // each remaining state that is not open.
  if (state === GUESS_STATE.waiting)
    refuse(RET.refused, '已停止下注', '比赛即将开始，本场竞猜已停止下注');
  if (state !== GUESS_STATE.open)
    refuse(RET.refused, '已停止下注', `${roundText(guess.round)}已开始，无法下注`);
  return { m, guess };
}

function betDescription(ctx: GameContext, m: MatchRow, g: GuessDef, itemName: string): string {
  const t = matchTeams(ctx, m);
  return `${t.a.name} vs ${t.b.name} ${roundText(g.round)} ${g.name}: ${itemName}`;
}

/**
 * The checks made here come before the first write. After them the order is: fix the rate, credit
 * the team, take the stake, store the bet, add experience, push the feed entry.
 */
export function placeBet(ctx: GameContext, user: AccountRow, input: BetInput) {
  // isInteger also turns away NaN and Infinity, which the comparisons alone would not both catch.
  if (!Number.isInteger(input.coin) || input.coin <= 0) {
    refuse(RET.refused, '押注失败', '竞猜金额须为大于0的整数');
  }
  if (input.coin > MAX_STAKE) refuse(RET.refused, '押注失败', `单次竞猜不能超过${MAX_STAKE}金豆`);
  const { m, guess } = openGuessOrRefuse(ctx, getMatch(ctx.db, parseMatchId(input.matchId)), input);
  const item = itemOf(guess, input.itemId);
  if (!item) notFound('押注失败', '竞猜目标不存在');
  // From here the stake exists in two units: cents for the balance and the bet row, input.coin in
  // beans for team points and experience. A stake equal to the whole balance passes.
  const cents = toCents(input.coin);
  if (cents > user.coin) refuse(RET.noBeans, '金豆不足', '您的金豆余额不足，请先充值');
  // Seconds, used for the odds, the team credit and bet_time. The quote lookup takes
  // ctx.clock.now() instead, so the two must not be swapped.
  const now = ctx.clock.nowSec();
  // The odds the user confirmed, when they were quoted recently enough; else today's price.
  const rate =
    ctx.quotes.quoted(user.account_id, item.id, ctx.clock.now()) ??
    oddsAt(item, parsePlan(m).phase, now);
  // The bet keeps whom its points went to, so that a refund can take them back.
  const teamLeader = creditTeamStake(ctx, user, input.coin, now);
  // The amount is signed: negative takes beans away. The returned balance is in cents and goes
  // back to the client through toBeans.
  const left = changeCoin(
    ctx,
    user.account_id,
    -cents,
    '竞猜下注',
    betDescription(ctx, m, guess, item.name),
  );
  // Round, guess, type and item are stored from the definitions found, not from the request.
  // Without a team leader team_points is 0, so the row records no points to take back.
  const info = ctx.db
    .prepare(
      `INSERT INTO bets (account_id, match_id, round, guess_id, guess_type, item_id, coin, rate, bet_time, is_follow, team_leader, team_points)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.account_id,
      m.id,
      guess.round,
      guess.id,
      guess.type,
      item.id,
      cents,
      rate,
      now,
      input.isFollow ? 1 : 0,
      teamLeader,
      teamLeader ? input.coin : 0,
    );
  // A tenth of the stake in beans, held between 1 and 100: 5 beans give 1, 250 give 25, and 5000
  // would give 500 but stop at 100.
  const gain = Math.min(100, Math.max(1, Math.floor(input.coin / 10)));
  ctx.db
    .prepare('UPDATE accounts SET guess_exp = guess_exp + ? WHERE account_id = ?')
    .run(gain, user.account_id);
  // Read back because the insert leaves out state, win and the settlement columns; the table fills
  // those, and feedEntry takes a full row.
  const bet = ctx.db.prepare('SELECT * FROM bets WHERE id = ?').get(info.lastInsertRowid) as BetRow;
  ctx.out.toAll(PC_msgId.msgPushBetsList, { ret: 0, betsList: [feedEntry(ctx, bet, m)] });
  return { ret: 0, retDes: '', currentBetCoin: toBeans(left) };
}

/**
 * Moves a bet to another item of the same guess for a fee. The stake and the team points stay as
 * they are; only the item and the rate change.
 */
export function modifyBet(ctx: GameContext, user: AccountRow, body: Body) {
  const uid = text(body, 'guessHistoryUId', 40);
  const bet = ownRow<BetRow>(ctx.db, 'bets', user.account_id, uid);
  if (!bet) notFound('修改失败', '竞猜记录不存在');
  const m = getMatch(ctx.db, bet.match_id)!;
  const guess = findGuess(matchGuesses(ctx, m), bet.guess_id);
  if (!guess) notFound('修改失败', '竞猜项目不存在');
  // Both must be open: the stored state moves only when lockRound, settlement or voiding runs,
  // while guessState looks at the match as it is now.
  if (bet.state !== BET_STATE.open || guessState(m, guess.round) !== GUESS_STATE.open) {
    refuse(RET.refused, '修改失败', '该竞猜已停止下注，无法修改');
  }
  const newItem = itemOf(guess, text(body, 'betChangeItemId', 80));
  if (!newItem) notFound('修改失败', '竞猜目标不存在');
  // Checked before the fee is taken, so choosing the same target again costs nothing.
  if (newItem.id === bet.item_id) refuse(RET.refused, '修改失败', '请选择一个新的竞猜目标');
  // The fee is configured in beans, hence toCents. It is not added to bet.coin, so a later refund
  // returns the stake without it.
  const left = changeCoin(
    ctx,
    user.account_id,
    -toCents(ctx.config.modifyBetCost),
    '修改竞猜目标',
    betDescription(ctx, m, guess, newItem.name),
  );
  // The old rate is dropped for the current odds of the new item, whether higher or lower; quotes
  // are not consulted here as they are in placeBet.
  const rate = oddsAt(newItem, parsePlan(m).phase, ctx.clock.nowSec());
  ctx.db
    .prepare('UPDATE bets SET item_id = ?, rate = ? WHERE id = ?')
    .run(newItem.id, rate, bet.id);
  return { ret: 0, retDes: '', betRate: rate, currentBetCoin: toBeans(left) };
}

// --- states as the match moves on -------------------------------------------------------

/** Open bets of a round become waiting or running once the round (or the match) closes. */
export function lockRound(ctx: GameContext, m: MatchRow, round: number, state: number): void {
  // The condition state < ? lets bets move forward only. Locking as waiting (1) touches open bets;
  // locking as running (2) touches open and waiting ones. A repeated or late call changes nothing.
  ctx.db
    .prepare('UPDATE bets SET state = ? WHERE match_id = ? AND round = ? AND state < ?')
    .run(state, m.id, round, state);
}

/** Settles every unsettled bet of a round at `t`; payouts follow after the payout delay. */
export function settleRound(ctx: GameContext, m: MatchRow, round: number, t: number): void {
  // Only states below 4 are taken, so settling a round twice leaves the first result and its
  // pay_due alone.
  const bets = ctx.db
    .prepare('SELECT * FROM bets WHERE match_id = ? AND round = ? AND state < 4')
    .all(m.id, round) as BetRow[];
  if (bets.length === 0) return;
  const defs = matchGuesses(ctx, m);
  const update = ctx.db.prepare(
    'UPDATE bets SET state = ?, win = ?, win_item = ?, settle_time = ?, pay_due = ? WHERE id = ?',
  );
  for (const bet of bets) {
    const guess = findGuess(defs, bet.guess_id);
    const idx = guess ? winningIndex(guess, m) : null;
    // The first item has index 0, so the test must be against null and not for a falsy value. A
    // guess that can no longer be found takes the same path.
    if (!guess || idx === null) {
      // No result means a refund, like a void bet.
      takeBackTeamStake(ctx, bet);
      update.run(BET_STATE.noResultPending, 0, '', t, t + ctx.config.payoutDelay, bet.id);
      continue;
    }
    const winner = guess.items[idx];
    // The win is the full payout in whole cents, stake included: 1000 cents at 1.85 give 1850, and
    // 333 cents give 616.05, rounded to 616. A miss gives 0.
    const win = winner.id === bet.item_id ? Math.round(bet.coin * bet.rate) : 0;
    // Lost bets wait for the payout delay as well, since payOut also sends their message and
    // closes them.
    update.run(BET_STATE.settledPending, win, winner.name, t, t + ctx.config.payoutDelay, bet.id);
  }
}

/** Bets of a match that will not be played (cancelled or closed) wait for their refund. */
export function voidBets(ctx: GameContext, m: MatchRow, state: number, t: number, fromRound = 0) {
  // Points go back when the bet turns void, not when the refund is paid: the leader must not
  // claim them in between.
  const voided = ctx.db
    .prepare('SELECT * FROM bets WHERE match_id = ? AND round >= ? AND state < 4')
    .all(m.id, fromRound) as BetRow[];
  // The rows have to be read before the UPDATE below, which moves them out of state < 4;
  // afterwards the same filter would find none and the points would stay with the leader.
  for (const bet of voided) takeBackTeamStake(ctx, bet);
  ctx.db
    .prepare(
      'UPDATE bets SET state = ?, settle_time = ?, pay_due = ? WHERE match_id = ? AND round >= ? AND state < 4',
    )
    .run(state, t, t + ctx.config.payoutDelay, m.id, fromRound);
}

/** Pays what is due: winnings of settled bets, refunds of void ones. Returns how many. */
export function processPayouts(ctx: GameContext, now: number): number {
  // At most 500 bets go per call, lowest id first. The rest keep their pending state and stay due,
  // so a later call picks them up.
  const due = ctx.db
    .prepare(
      'SELECT * FROM bets WHERE state IN (4, 5, 6, 7) AND pay_due <= ? ORDER BY id LIMIT 500',
    )
    .all(now) as BetRow[];
  for (const bet of due) payOut(ctx, bet);
  return due.length;
}

/**
 * Expects a bet in one of the pending states and does not check this itself: whatever is not
 * settledPending is refunded. A guess that is not found only empties the description; the money
 * still moves.
 */
export function payOut(ctx: GameContext, bet: BetRow): void {
  const m = getMatch(ctx.db, bet.match_id)!;
  const guess = findGuess(matchGuesses(ctx, m), bet.guess_id);
  const itemName = guess ? (itemOf(guess, bet.item_id)?.name ?? '') : '';
  const what = guess ? betDescription(ctx, m, guess, itemName) : '';
  if (bet.state === BET_STATE.settledPending) {
    // A lost bet skips the wallet, so no change of zero beans is made for it.
    if (bet.win > 0) changeCoin(ctx, bet.account_id, bet.win, '竞猜奖金', what);
    ctx.db.prepare('UPDATE bets SET state = ? WHERE id = ?').run(BET_STATE.paid, bet.id);
    addMessage(ctx, bet.account_id, {
      title: bet.win > 0 ? '竞猜胜利通知' : '竞猜结算通知',
      detail:
        bet.win > 0
          ? `恭喜！您竞猜的【${what}】已结算，竞猜结果为【${bet.win_item}】，获得 ${beansText(bet.win)} 金豆，已发放到您的账户。`
          : `您竞猜的【${what}】已结算，竞猜结果为【${bet.win_item}】，很遗憾未能猜中，再接再厉！`,
      type: MESSAGE_TYPE.settlement,
    });
    return;
  }
  // Returns the stake in cents, without the rate. The team points are not touched here, because
  // settleRound or voidBets took them back when the bet became refundable.
  changeCoin(ctx, bet.account_id, bet.coin, '竞猜退款', what);
  ctx.db.prepare('UPDATE bets SET state = ? WHERE id = ?').run(BET_STATE.refunded, bet.id);
  // bet still holds the pending state: the UPDATE above changed the database row, not this object.
  // That is what lets the reason be told apart here.
  const reason =
    bet.state === BET_STATE.cancelledPending
      ? '比赛已被赛事方取消'
      : bet.state === BET_STATE.closedPending
        ? '比赛已关闭'
        : '该竞猜没有结果';
  addMessage(ctx, bet.account_id, {
    title: '竞猜退款通知',
    detail: `您竞猜的【${what}】因${reason}，竞猜金额 ${beansText(bet.coin)} 金豆已全部退还，请留意您的账单明细。`,
    type: MESSAGE_TYPE.settlement,
  });
}

// --- views ----------------------------------------------------------------------------

export function feedEntry(ctx: GameContext, bet: BetRow, m: MatchRow) {
  // The account may be missing; the entry then shows an empty nick and level 0. Likewise a guess
  // that is not found turns userFollowBet into null and keeps the rest.
  const a = getAccount(ctx.db, bet.account_id);
  const guess = findGuess(matchGuesses(ctx, m), bet.guess_id);
  return {
    userHeadIcon: publicUrl(ctx.endpoints, a?.head_icon ?? ''),
    userNickName: a?.nick ?? '',
    userGuessLevel: a ? levelOf(a.guess_exp, GUESS_LEVELS) : 0,
    userVipLevel: a?.vip_level ?? 0,
    userBetCount: toBeans(bet.coin),
    userBetTime: bet.bet_time,
    userBetMatchId: String(m.id),
    userFollowBet: guess
      ? {
          betTeamCoin: toBeans(bet.coin),
          betGuessType: bet.guess_type,
          betMatchId: String(m.id),
          betItemId: bet.item_id,
          betRound: bet.round,
          betGuessName: guess.name,
          betItemName: itemOf(guess, bet.item_id)?.name ?? '',
          betGuessId: bet.guess_id,
        }
      : null,
  };
}

/**
 * An unknown match yields an empty list with ret 0, not a refusal.
 */
export function matchFeed(ctx: GameContext, matchIdText: string) {
  const m = getMatch(ctx.db, parseMatchId(matchIdText));
  if (!m) return { ret: 0, retDes: '', betsList: [] };
  // Descending order with the limit picks the newest bets: of ids 1 to 40 it reads 40 down to 11,
  // which the reverse turns into 11 up to 40.
  const rows = ctx.db
    .prepare('SELECT * FROM bets WHERE match_id = ? ORDER BY id DESC LIMIT ?')
    .all(m.id, FEED_SIZE) as BetRow[];
  // Oldest first: the client appends in order and shows the newest on top.
  return { ret: 0, retDes: '', betsList: rows.reverse().map((b) => feedEntry(ctx, b, m)) };
}

/**
 * The cache is shared by the entries of one page, so several bets on a match load it and build its
 * guesses once. It must not outlive the request, or it would serve old match data.
 */
function historyEntry(
  ctx: GameContext,
  bet: BetRow,
  cache: Map<number, { m: MatchRow; defs: GuessDef[][]; t: MatchTeams }>,
) {
  let hit = cache.get(bet.match_id);
  if (!hit) {
    const m = getMatch(ctx.db, bet.match_id)!;
    hit = { m, defs: matchGuesses(ctx, m), t: matchTeams(ctx, m) };
    cache.set(bet.match_id, hit);
  }
  const { m, defs, t } = hit;
  const guess = findGuess(defs, bet.guess_id);
  // Phase and time give the current odds for betTeamArray; betRate further down is the rate the
  // bet itself holds, so the two may differ.
  const phase = parsePlan(m).phase;
  const now = ctx.clock.nowSec();
  const item = guess ? itemOf(guess, bet.item_id) : undefined;
  return {
    guessHistoryUId: String(bet.id),
    teamALogo: publicUrl(ctx.endpoints, t.a.logo),
    teamAName: t.a.name,
    teamBLogo: publicUrl(ctx.endpoints, t.b.logo),
    teamBName: t.b.name,
    betTime: bet.bet_time,
    betState: bet.state,
    betTeamArray: (guess?.items ?? []).map((it) => ({
      betItemId: it.id,
      betItemName: it.name,
      betRate: oddsAt(it, phase, now),
    })),
    betRound: bet.round,
    betItemName: item?.name ?? '',
    betCoin: toBeans(bet.coin),
    betRate: bet.rate,
    projectName: projectName(ctx.db, m.project_type),
    guessId: bet.guess_id,
    betWin: toBeans(bet.win),
    betWinName: bet.win_item,
    betGuessTypeId: String(bet.guess_type),
    betItemId: bet.item_id,
    matchId: String(m.id),
    betGuessName: guess?.name ?? '',
  };
}

/**
 * All bets since the given time count in n, but only settled ones (4 and 9) in wins and score. A
 * 1000-cent bet that won 1850 adds 850, a lost one of 1000 takes 1000 off: together -150. With no
 * bets SUM gives NULL, hence the fallback to 0.
 */
function overview(ctx: GameContext, accountId: string, since: number) {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n,
              SUM(CASE WHEN state IN (4, 9) AND win > 0 THEN 1 ELSE 0 END) AS wins,
              SUM(CASE WHEN state IN (4, 9) THEN win - coin ELSE 0 END) AS score
       FROM bets WHERE account_id = ? AND bet_time >= ?`,
    )
    .get(accountId, since) as { n: number; wins: number | null; score: number | null };
  return { guessNum: row.n, guessWinNum: row.wins ?? 0, guessWinScore: toBeans(row.score ?? 0) };
}

export function myGuesses(ctx: GameContext, user: AccountRow) {
  // The 7 and 30 day totals are windows rolling back from this second, not calendar days.
  const now = ctx.clock.nowSec();
  const rows = ownPage<BetRow>(ctx.db, 'bets', user.account_id);
  const cache = new Map();
  return {
    ret: 0,
    retDes: '',
    guessLevel: levelOf(user.guess_exp, GUESS_LEVELS),
    guessExp: user.guess_exp,
    guessMaxExp: nextLevelExp(user.guess_exp, GUESS_LEVELS),
    guessAllOverview: overview(ctx, user.account_id, 0),
    guess7Overview: overview(ctx, user.account_id, now - 7 * 86400),
    guess30Overview: overview(ctx, user.account_id, now - 30 * 86400),
    guessHistory: rows.map((b) => historyEntry(ctx, b, cache)),
    guessModifyCostCoin: ctx.config.modifyBetCost,
  };
}

/**
 * Later pages carry the history alone; level, totals and the change fee come with myGuesses.
 */
export function moreGuesses(ctx: GameContext, user: AccountRow, begin: string) {
  const rows = ownPage<BetRow>(ctx.db, 'bets', user.account_id, begin);
  const cache = new Map();
  return { ret: 0, retDes: '', guessHistory: rows.map((b) => historyEntry(ctx, b, cache)) };
}

/** Users backing each side of a match: seeded fans plus everybody who bet on the match winner. */
export function supporters(ctx: GameContext, m: MatchRow): { a: number; b: number } {
  // A user with three bets on one side counts once, and one who bet on both sides counts once on
  // each. State is not filtered, so refunded bets count too.
  const rows = ctx.db
    .prepare(
      `SELECT item_id, COUNT(DISTINCT account_id) AS n FROM bets
       WHERE match_id = ? AND round = 0 AND guess_type = 1 GROUP BY item_id`,
    )
    .all(m.id) as { item_id: string; n: number }[];
  let a = m.base_a_people;
  let b = m.base_b_people;
  for (const r of rows) {
    // The item id's ending decides the side: _0 is A, anything else B. With bases of 120 and 80,
    // three users on _0 and five on the other give 123 and 85.
    if (r.item_id.endsWith('_0')) a += r.n;
    else b += r.n;
  }
  return { a, b };
}
