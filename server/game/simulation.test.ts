/** @jest-environment node */
import { PC_msgId } from '../../src/protocol';
import { setMatch, settleNow } from '../admin';
import { BET_STATE, matchGuesses, modifyBet, placeBet, type BetInput, type BetRow } from './bets';
import { bills, moreBills } from './bills';
import { Refusal, RET } from './errors';
import { GUESS_TYPE } from './guesses';
import { ensureSchedule, tick, UPCOMING_PER_GAME } from './matches';
import type { MatchRow } from './matchStore';
import { firstMessages, moreMessages } from './messages';
import { claimTask, taskInfo } from './tasks';
import { claimAward, myTeam } from './teams';
import { createWorld, type World } from './testWorld';

/**
 * Runs the betting rules against a fresh test world with a clock the tests set by hand. The
 * helpers fix a match's outcome, build a valid bet, place it and move time, and each move runs one
 * tick that advances matches and bets. Tests then read the database rows, balances, bills,
 * messages and recorded pushes. Bet ids start at 1 in each world, which is why tests can name bets
 * by number.
 */
let w: World;
beforeEach(() => {
  w = createWorld();
});
afterEach(() => w.close());

/** Fixes what the rounds of a match will bring. */
function plan(m: MatchRow, winners: ('A' | 'B')[]): void {
  // First blood goes to A and first tower to B in every round, so only the winners vary between
  // tests.
  const rounds = winners.map((winner) => ({ winner, firstBlood: 'A', firstTower: 'B', kills: 30 }));
  w.ctx.db
    .prepare('UPDATE matches SET plan = ? WHERE id = ?')
    .run(JSON.stringify({ rounds, played: [], phase: 0 }), m.id);
}

/**
 * Index 0 of the guesses holds those on the whole match, and 1 onwards those on single rounds.
 * Item 0 is side A and item 1 side B for the guesses used here.
 */
function betOn(m: MatchRow, round: number, type: number, item: number, coin: number): BetInput {
  const g = matchGuesses(w.ctx, m)[round].find((x) => x.type === type)!;
  return {
    matchId: String(m.id),
    guessId: g.id,
    guessType: g.type,
    round,
    itemId: g.items[item].id,
    coin,
    isFollow: false,
  };
}

/**
 * Reads the account anew on each call, so a second bet sees the balance the first one left.
 */
function place(accountId: string, input: BetInput) {
  return w.ctx.run(() => placeBet(w.ctx, w.account(accountId), input));
}

function refusal(fn: () => unknown): Refusal {
  try {
    fn();
  } catch (err) {
    if (err instanceof Refusal) return err;
    // Anything but a Refusal is passed on, so a crash inside the call cannot count as a refusal.
    throw err;
  }
  throw new Error('not refused');
}

/**
 * Takes an absolute time in seconds, not a step forward. A single tick then has to bring the match
 * up to that time.
 */
function at(seconds: number): void {
  w.time.ms = seconds * 1000;
  tick(w.ctx);
}

const bet = (id: number) => w.ctx.db.prepare('SELECT * FROM bets WHERE id = ?').get(id) as BetRow;
/**
 * Balances are stored in cents; the tests compare beans.
 */
const coin = (id: string) => w.account(id).coin / 100;

describe('a match on the clock', () => {
  it('moves its bets from open to settled and paid, with bills, messages and pushes', () => {
    w.user('u1');
    const m = w.match({ bo: 3 });
    plan(m, ['A', 'A', 'B']);
    // The three bets end in three ways: A wins the match, B misses first blood in round 1, and
    // round 3 is never played because A takes a best of three 2-0.
    place('u1', betOn(m, 0, GUESS_TYPE.matchWinner, 0, 100));
    place('u1', betOn(m, 1, GUESS_TYPE.firstBlood, 1, 20));
    place('u1', betOn(m, 3, GUESS_TYPE.roundWinner, 0, 50));
    // Kept from before settlement, since its stake and rate give the expected win below.
    const whole = bet(1);
    // 1000 to start with, less 100, 20 and 50.
    expect(coin('u1')).toBe(830);

    at(m.start_time);
    expect(w.reload(m).state).toBe(1);
    // The start closes bets on the whole match, while round 1 still takes bets until it begins 60
    // seconds later.
    expect([bet(1).state, bet(2).state]).toEqual([BET_STATE.waiting, BET_STATE.open]);

    at(m.start_time + 60);
    expect(w.reload(m)).toMatchObject({ state: 2, current_round: 1 });
    expect([bet(1).state, bet(2).state, bet(3).state]).toEqual([2, 2, 0]);

    // Round 1 lasts 300 seconds, so its bet is settled now, while the match is still going. The
    // lost bet wins 0 but still records the side that took first blood.
    at(m.start_time + 60 + 300);
    expect(w.reload(m)).toMatchObject({ current_round: 2, a_score: 1 });
    expect(bet(2)).toMatchObject({ state: BET_STATE.settledPending, win: 0, win_item: '星辰' });

    const pushesBefore = w.pushes.length;
    at(m.start_time + 60 + 600);
    expect(w.reload(m)).toMatchObject({ state: 3, a_score: 2, b_score: 0 });
    expect(bet(1)).toMatchObject({
      state: BET_STATE.settledPending,
      win: Math.round(whole.coin * whole.rate),
    });
    expect(bet(3).state).toBe(BET_STATE.noResultPending);
    // Settling only fixes the result; no beans move until the payout delay has passed.
    expect(coin('u1')).toBe(830);

    at(m.start_time + 60 + 600 + w.ctx.config.payoutDelay);
    // The lost bet also ends as paid, with a win of 0; only the unplayed round's bet is refunded.
    expect([bet(1).state, bet(2).state, bet(3).state]).toEqual([
      BET_STATE.paid,
      BET_STATE.paid,
      BET_STATE.refunded,
    ]);
    // The win is rounded in cents and then turned into beans, and the last 50 is the refunded
    // stake.
    expect(coin('u1')).toBeCloseTo(830 + Math.round(whole.coin * whole.rate) / 100 + 50, 2);
    const titles = bills(w.ctx, w.account('u1')).coinHistory.map((b) => b.opTitle);
    // Sorted because the prize and the refund are booked in the same tick and their order does not
    // matter here.
    expect(titles.slice(0, 2).sort()).toEqual(['竞猜奖金', '竞猜退款']);
    const notices = firstMessages(w.ctx, w.account('u1')).messageCenterInfoList.map(
      (x) => x.messageTitle,
    );
    expect(notices).toEqual(
      expect.arrayContaining(['竞猜胜利通知', '竞猜结算通知', '竞猜退款通知']),
    );
    // Looks only at pushes made since the match's last round ended, so those from placing the bets
    // cannot satisfy the check.
    const ids = w.pushes
      .slice(pushesBefore)
      .filter((p) => p.to === 'u1')
      .map((p) => p.msgId);
    expect(ids).toEqual(
      expect.arrayContaining([PC_msgId.msgPushNewCoinHisState, PC_msgId.msgPushNewMessageState]),
    );
  });

  it('refunds every bet of a cancelled match', () => {
    w.user('u1');
    const m = w.match();
    place('u1', betOn(m, 0, GUESS_TYPE.matchWinner, 1, 300));
    w.ctx.run(() => setMatch(w.ctx, m, { state: 4 }));
    expect(bet(1).state).toBe(BET_STATE.cancelledPending);
    // The clock has not moved, so this pays out the cancelled bet without waiting for the delay.
    // The 1 is the single bet handled.
    expect(w.ctx.run(() => settleNow(w.ctx, m.id))).toBe(1);
    expect(bet(1).state).toBe(BET_STATE.refunded);
    expect(coin('u1')).toBe(1000);
  });

  it('keeps enough matches counting down in every game', () => {
    w.ctx.run(() => ensureSchedule(w.ctx, w.ctx.clock.nowSec()));
    const upcoming = () =>
      w.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM matches WHERE state = 0 AND project_type = 'moba'")
        .get() as {
        n: number;
      };
    expect(upcoming().n).toBe(UPCOMING_PER_GAME);
    const first = w.ctx.db
      .prepare("SELECT MIN(start_time) AS t FROM matches WHERE project_type = 'moba'")
      .get() as {
      t: number;
    };
    // One second past its start the earliest match no longer counts as upcoming, so the same tick
    // must add another to keep the number level.
    at(first.t + 1);
    expect(upcoming().n).toBe(UPCOMING_PER_GAME);
  });
});

describe('placing a bet', () => {
  // Each case spoils one field of an otherwise valid bet of 100, so the refusal can only come from
  // that field. The stake of 1001 is one above the starting balance.
  it.each([
    ['a stake of zero', { coin: 0 }, '竞猜金额须为大于0的整数'],
    ['a fractional stake', { coin: 10.5 }, '竞猜金额须为大于0的整数'],
    ['a stake above the balance', { coin: 1001 }, '您的金豆余额不足，请先充值'],
    ['an unknown match', { matchId: '999999' }, '比赛不存在'],
    ['a target of another guess', { itemId: 'x_0' }, '竞猜目标不存在'],
    ['a guess of another round', { round: 2 }, '竞猜项目不存在'],
  ])('refuses %s', (_name, change, text) => {
    w.user('u1');
    const m = w.match();
    const r = refusal(() =>
      place('u1', { ...betOn(m, 0, GUESS_TYPE.matchWinner, 0, 100), ...change }),
    );
    expect(r.text).toBe(text);
    // A refused bet must cost nothing.
    expect(coin('u1')).toBe(1000);
  });

  it('refuses rounds that have begun but takes later rounds of a live match', () => {
    w.user('u1');
    const m = w.match();
    // One second into round 1: that round and the whole match are closed, while round 2 still
    // takes bets.
    at(m.start_time + 61);
    expect(
      refusal(() => place('u1', betOn(w.reload(m), 1, GUESS_TYPE.roundWinner, 0, 10))).title,
    ).toBe('已停止下注');
    expect(
      refusal(() => place('u1', betOn(w.reload(m), 0, GUESS_TYPE.matchWinner, 0, 10))).title,
    ).toBe('已停止下注');
    expect(place('u1', betOn(w.reload(m), 2, GUESS_TYPE.roundWinner, 0, 10)).currentBetCoin).toBe(
      990,
    );
  });

  it("pushes each bet to everybody and brings the member's leader record points", () => {
    w.user('boss');
    w.user('fan', 1000);
    w.ctx.db.prepare("UPDATE accounts SET team_leader = 'boss' WHERE account_id = 'fan'").run();
    const m = w.match();
    place('fan', betOn(m, 0, GUESS_TYPE.matchWinner, 0, 250));
    const feed = w.pushes.filter((p) => p.msgId === PC_msgId.msgPushBetsList);
    expect(feed).toHaveLength(1);
    // The star stands for a push to everybody rather than to one account.
    expect(feed[0].to).toBe('*');
    expect(feed[0].body.betsList[0]).toMatchObject({
      userBetCount: 250,
      userBetMatchId: String(m.id),
      userFollowBet: { betRound: 0, betGuessName: '全场胜负', betTeamCoin: 250 },
    });
    expect(myTeam(w.ctx, w.account('boss'))).toMatchObject({ moneyCount: 250, memberCount: 1 });
    // Of the 250 points, 200 are turned into 10 beans. The 50 left over are too few for another
    // award, so the second claim is refused.
    expect(w.ctx.run(() => claimAward(w.ctx, w.account('boss'))).coin).toBe(1010);
    expect(myTeam(w.ctx, w.account('boss')).moneyGetedCount).toBe(200);
    expect(refusal(() => w.ctx.run(() => claimAward(w.ctx, w.account('boss')))).title).toBe(
      '暂无可领取的金豆',
    );
  });
});

describe('changing a bet', () => {
  it('costs the fee, takes the new target at its odds, and stops once the round closes', () => {
    w.user('u1');
    const m = w.match();
    place('u1', betOn(m, 0, GUESS_TYPE.matchWinner, 0, 100));
    // Must be the same match winner guess that betOn finds by type, or the item ids below would
    // belong to another guess.
    const g = matchGuesses(w.ctx, m)[0][0];
    const body = { guessHistoryUId: '1', betChangeItemId: g.items[1].id };
    const r = w.ctx.run(() => modifyBet(w.ctx, w.account('u1'), body));
    expect(r.currentBetCoin).toBe(900 - w.ctx.config.modifyBetCost);
    expect(bet(1)).toMatchObject({ item_id: g.items[1].id, rate: r.betRate });
    // The bet already stands on this item, so repeating the change is refused.
    expect(refusal(() => w.ctx.run(() => modifyBet(w.ctx, w.account('u1'), body))).text).toBe(
      '请选择一个新的竞猜目标',
    );
    at(m.start_time);
    // Goes back to the first item, so the refusal comes from the closed betting and not from
    // choosing the same target again.
    const back = { ...body, betChangeItemId: g.items[0].id };
    expect(refusal(() => w.ctx.run(() => modifyBet(w.ctx, w.account('u1'), back))).text).toBe(
      '该竞猜已停止下注，无法修改',
    );
  });
});

describe('tasks', () => {
  it('follow what the user did and pay once', () => {
    w.user('u1');
    const m = w.match();
    for (let i = 0; i < 3; i++) place('u1', betOn(m, 0, GUESS_TYPE.matchWinner, 0, 10));
    const daily = taskInfo(w.ctx, w.account('u1')).allTaskType[0].allTaskInfo;
    // Three bets of 10 finish the task that counts bets, while the one that adds up stakes stands
    // at 30 and is still open.
    expect(daily.find((t) => t.taskId === 102)).toMatchObject({
      taskProgressCurrent: 3,
      taskState: 2,
    });
    expect(daily.find((t) => t.taskId === 103)).toMatchObject({
      taskProgressCurrent: 30,
      taskState: 1,
    });
    expect(w.ctx.run(() => claimTask(w.ctx, w.account('u1'), 102, 1)).awardNum).toBe(50);
    expect(refusal(() => w.ctx.run(() => claimTask(w.ctx, w.account('u1'), 102, 1))).text).toBe(
      '该任务奖励已领取',
    );
    // An unfinished task cannot be claimed, whatever its progress.
    expect(refusal(() => w.ctx.run(() => claimTask(w.ctx, w.account('u1'), 103, 1))).ret).toBe(
      RET.refused,
    );
  });
});

describe('paging', () => {
  it('continues after the last id held and gives nothing for an unknown cursor', () => {
    w.user('u1');
    const m = w.match();
    // With the sign-up award this makes 15 bills: ten on the first page, newest first, then four
    // bets and the award as the oldest.
    for (let i = 0; i < 14; i++) place('u1', betOn(m, 0, GUESS_TYPE.matchWinner, 0, 1));
    const first = bills(w.ctx, w.account('u1')).coinHistory;
    expect(first).toHaveLength(10);
    const more = moreBills(w.ctx, w.account('u1'), first[9].coinHistoryUId).coinHistory;
    expect(more.map((b) => b.opTitle)).toEqual([...Array(4).fill('竞猜下注'), '新用户注册奖励']);
    // A cursor that matches no row gives an empty page, not the first page again; the next line
    // tries one that is not even a number.
    expect(moreBills(w.ctx, w.account('u1'), '424242').coinHistory).toEqual([]);
    expect(moreMessages(w.ctx, w.account('u1'), 'nope').messageCenterInfoList).toEqual([]);
  });
});
