// Bills of a user's beans, newest first; reading the first page clears the new-bill mark.
import type { AccountRow } from './accountStore';
import type { GameContext } from './context';
import { toBeans } from './money';
import { ownPage } from './paging';

/**
 * coin_num and left_coin are in cents and become beans in entry, so raw rows should not be sent
 * out.
 */
interface BillRow {
  id: number;
  coin_num: number;
  op_time: number;
  op_title: string;
  op_des: string;
  left_coin: number;
}

function entry(b: BillRow) {
  return {
    coinHistoryUId: String(b.id),
    coinNum: toBeans(b.coin_num),
    opTime: b.op_time,
    opDes: b.op_des,
    opTitle: b.op_title,
    opLeftCoinNum: toBeans(b.left_coin),
  };
}

/**
 * The mark is cleared before the read, and also when the user has no bills at all.
 */
export function bills(ctx: GameContext, user: AccountRow) {
  ctx.db.prepare('UPDATE accounts SET new_trade = 0 WHERE account_id = ?').run(user.account_id);
  const rows = ownPage<BillRow>(ctx.db, 'bills', user.account_id);
  return { ret: 0, retDes: '', coinHistory: rows.map(entry) };
}

/**
 * Leaves new_trade alone: paging further back must not clear a mark set since the first page was
 * read.
 */
export function moreBills(ctx: GameContext, user: AccountRow, begin: string) {
  const rows = ownPage<BillRow>(ctx.db, 'bills', user.account_id, begin);
  return { ret: 0, retDes: '', coinHistory: rows.map(entry) };
}
