// Rank boards: guessing profit of settled bets over all time, this month and this week.
import { GUESS_LEVELS, levelOf } from './accountStore';
import { periodStarts } from './clock';
import type { GameContext } from './context';
import { toBeans } from './money';
import { publicUrl } from './urls';

export const RANK_SIZE = 20;

/**
 * Sums win minus stake per account over bets settled at or after `since`: a stake of 100 that won
 * 234 adds 134, a lost one takes 100 off. Accounts without a positive sum are left out, so a board
 * can be shorter than RANK_SIZE. Equal profits are ordered by account id, which keeps the order
 * stable between calls.
 */
function board(ctx: GameContext, since: number) {
  const rows = ctx.db
    .prepare(
      `SELECT a.account_id, a.nick, a.guess_exp, a.head_icon, SUM(b.win - b.coin) AS profit
       FROM bets b JOIN accounts a ON a.account_id = b.account_id
       WHERE b.state IN (4, 9) AND b.settle_time >= ?
       GROUP BY b.account_id HAVING profit > 0 ORDER BY profit DESC, a.account_id LIMIT ?`,
    )
    .all(since, RANK_SIZE) as {
    account_id: string;
    nick: string;
    guess_exp: number;
    head_icon: string;
    profit: number;
  }[];
  return rows.map((r) => ({
    accountId: r.account_id,
    nickName: r.nick,
    guessLevel: levelOf(r.guess_exp, GUESS_LEVELS),
    coin: toBeans(r.profit),
    headUrl: publicUrl(ctx.endpoints, r.head_icon),
  }));
}

export function rankList(ctx: GameContext) {
  // Both period starts come from one clock reading, so the week and month boards share the same
  // moment; 0 lifts the time bound for the total.
  const p = periodStarts(ctx.clock.nowSec());
  return {
    ret: 0,
    retDes: '',
    mingDengBangTotal: board(ctx, 0),
    mingDengBangWeek: board(ctx, p.week),
    mingDengBangMonth: board(ctx, p.month),
  };
}
