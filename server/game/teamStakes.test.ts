/** @jest-environment node */
// A member's stake brings his leader record points; a stake that comes back must take them back,
// or a leader claims beans on stakes nobody risked.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { setMatch, settleNow } from '../admin';
import { openDb } from '../db';
import { BET_STATE, matchGuesses, placeBet, type BetRow } from './bets';
import { Refusal } from './errors';
import { GUESS_TYPE } from './guesses';
import { MATCH_STATE, type MatchRow } from './matchStore';
import { claimAward, joinTeamNow, myTeam, removeMember, TEAM_AWARD, TEAM_UNIT } from './teams';
import { createWorld, type World } from './testWorld';

let w: World;
// A fresh world for each test: boss leads, fan has ample beans. Joining 60 s in the past puts the
// start of the stint before the stakes, as `takeBackTeamStake` compares the two times.
beforeEach(() => {
  w = createWorld();
  w.user('boss', 1000);
  w.user('fan', 2_000_000);
  w.ctx.run(() => joinTeamNow(w.ctx, 'boss', 'fan', w.ctx.clock.nowSec() - 60));
});
afterEach(() => w.close());

/**
 * Round 0 holds the whole-match guesses, so the winner guess has another type there than in a
 * numbered round. The stake goes on the first item, and `coin` is in beans.
 */
function stake(m: MatchRow, coin: number, who = 'fan', round = 0): BetRow {
  const g = matchGuesses(w.ctx, m)[round].find((x) =>
    round === 0 ? x.type === GUESS_TYPE.matchWinner : x.type === GUESS_TYPE.roundWinner,
  )!;
  w.ctx.run(() =>
    placeBet(w.ctx, w.account(who), {
      matchId: String(m.id),
      guessId: g.id,
      guessType: g.type,
      round,
      itemId: g.items[0].id,
      coin,
      isFollow: false,
    }),
  );
  // The highest id is the bet just placed.
  return w.ctx.db.prepare('SELECT * FROM bets ORDER BY id DESC LIMIT 1').get() as BetRow;
}

/**
 * The account is read anew on each call, since `claimAward` and `myTeam` compute from the row they
 * are given and an old one would show old points.
 */
const claim = () => w.ctx.run(() => claimAward(w.ctx, w.account('boss')));
const team = (who = 'boss') => myTeam(w.ctx, w.account(who));
const beans = (who: string) => w.account(who).coin / 100;

/**
 * Hands back the refusal so that a test can check its title. Other errors are thrown on, so a real
 * fault is not taken for a refusal.
 */
function claimRefusal(): Refusal {
  try {
    claim();
  } catch (err) {
    if (err instanceof Refusal) return err;
    throw err;
  }
  // Stands outside the try block, so the catch above cannot swallow it.
  throw new Error('claim went through');
}

describe('a refunded stake and the team record points', () => {
  it.each([
    ['cancelled', MATCH_STATE.cancelled],
    ['closed', MATCH_STATE.closed],
  ])('a %s match: place, void, claim gains the leader nothing', (_name, state) => {
    const m = w.match();
    stake(m, 1_000_000);
    // One point per bean, so the whole stake shows up as points before the match is voided.
    expect(team().moneyCount).toBe(1_000_000);

    w.ctx.run(() => setMatch(w.ctx, m, { state }));
    // Taken back as soon as the bet turns void: the 30 s before the refund is paid are no window.
    expect(team().moneyCount).toBe(0);
    expect(claimRefusal().title).toBe('暂无可领取的金豆');

    // Settling pays the refund; the points were taken back before, so they must not be taken a
    // second time and fan must end with the full starting sum.
    w.ctx.run(() => settleNow(w.ctx, m.id));
    expect(claimRefusal().title).toBe('暂无可领取的金豆');
    expect(beans('boss')).toBe(1000);
    expect(beans('fan')).toBe(2_000_000);
    expect(team('fan').joinedTeamSupportCount).toBe(0);
    expect(team().members[0].memberBringCoinCount).toBe(0);
  });

  it('a refund after the points were claimed leaves a gap that later stakes fill first', () => {
    const m = w.match();
    stake(m, 1000);
    // 1000 points make 10 steps of 100, each worth 5 beans: 1000 + 50 = 1050.
    expect(claim().coin).toBe(1000 + (1000 / TEAM_UNIT) * TEAM_AWARD);
    w.ctx.run(() => setMatch(w.ctx, m, { state: MATCH_STATE.cancelled }));
    // Points fall to 0 while the claimed count stays at 1000, which leaves the leader 1000 below
    // his next claim.
    expect(team()).toMatchObject({ moneyCount: 0, moneyGetedCount: 1000 });

    const next = w.match();
    // The new 1000 points only bring the difference back to 1000 - 1000 = 0, so there is still no
    // full step.
    stake(next, 1000);
    expect(claimRefusal().title).toBe('暂无可领取的金豆');
    // Now 1100 - 1000 = 100 is exactly one step, and the balance goes from 1050 to 1055.
    stake(next, TEAM_UNIT);
    expect(claim().coin).toBe(1050 + TEAM_AWARD);
  });

  it('keeps the points of stakes that were played, and takes back only the rounds never played', () => {
    // One stake on the whole match and one on the third round, so a single result settles the
    // first and voids the second.
    const m = w.match({ bo: 3 });
    stake(m, 300, 'fan', 0);
    stake(m, 200, 'fan', 3);
    // 2:0 ends a best of three before its third round: that stake is refunded.
    w.ctx.run(() => setMatch(w.ctx, m, { state: MATCH_STATE.finished, aScore: 2, bScore: 0 }));
    const bets = w.ctx.db.prepare('SELECT state FROM bets ORDER BY id').all() as BetRow[];
    expect(bets.map((b) => b.state)).toEqual([BET_STATE.settledPending, BET_STATE.noResultPending]);
    // 500 points were credited and the 200 of the unplayed round came off, both for the leader and
    // in the member's own total.
    expect(team().moneyCount).toBe(300);
    expect(team('fan').joinedTeamSupportCount).toBe(300);
  });

  it('a drawn match refunds its whole-match stake and takes its points back', () => {
    // With two rounds a 1:1 score is possible, and the whole-match guess then has no winner.
    const m = w.match({ bo: 2 });
    const placed = stake(m, 700);
    w.ctx.run(() => setMatch(w.ctx, m, { state: MATCH_STATE.finished, aScore: 1, bScore: 1 }));
    const settled = w.ctx.db.prepare('SELECT * FROM bets WHERE id = ?').get(placed.id) as BetRow;
    expect(settled.state).toBe(BET_STATE.noResultPending);
    expect(team().moneyCount).toBe(0);
    w.ctx.run(() => settleNow(w.ctx, m.id));
    expect(claimRefusal().title).toBe('暂无可领取的金豆');
    expect(beans('fan')).toBe(2_000_000);
  });

  it('takes the points from the leader who got them, after the member has moved on', () => {
    w.user('other', 1000);
    const m = w.match();
    stake(m, 500);
    // Leaving sets the member's contribution to zero but leaves the 500 points with boss, so the
    // later refund has to find them there.
    w.ctx.run(() => removeMember(w.ctx, w.account('boss'), w.account('fan').short_id));
    w.ctx.run(() => joinTeamNow(w.ctx, 'other', 'fan', w.ctx.clock.nowSec()));
    const later = w.match();
    stake(later, 40);

    // The cancelled bet names boss, who loses the 500. Fan's row now names the other leader, so
    // the update of his own contribution matches nothing and the 40 stay.
    w.ctx.run(() => setMatch(w.ctx, m, { state: MATCH_STATE.cancelled }));
    expect(team().moneyCount).toBe(0);
    expect(team('other').moneyCount).toBe(40);
    // His contribution to the new team is not touched by a stake of the old stint.
    expect(team('fan').joinedTeamSupportCount).toBe(40);
  });
});

describe('a store made before bets kept their team points', () => {
  it('gets the new columns on open, with their defaults', () => {
    // A real file is needed because an in-memory database would be gone after `close`, and the
    // test depends on opening the same store twice.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemu-old-store-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      // Today's store less the new columns stands in for one made before them.
      const old = openDb(file);
      // The row goes in before the columns are dropped, so the test also covers what an existing
      // bet gets when they are added.
      old.exec(`INSERT INTO bets (account_id, match_id, round, guess_id, guess_type, item_id, coin,
        rate, bet_time) VALUES ('fan', 1, 0, 'g', 1, 'i', 100, 1.5, 0)`);
      old.exec(
        'ALTER TABLE bets DROP COLUMN team_leader; ALTER TABLE bets DROP COLUMN team_points',
      );
      old.close();
      const db = openDb(file);
      // A null leader and 0 points make `takeBackTeamStake` return at once, so refunding such an
      // old bet touches no team.
      expect(db.prepare('SELECT team_leader, team_points FROM bets').get()).toEqual({
        team_leader: null,
        team_points: 0,
      });
      db.close();
      // Opening again finds nothing to add.
      openDb(file).close();
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
