// Bills of a user's beans, newest first; reading the first page clears the new-bill mark.
import type { AccountRow } from './accountStore';
import type { GameContext } from './context';
import { toBeans } from './money';
import { cursorId, PAGE_SIZE } from './paging';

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

export function bills(ctx: GameContext, user: AccountRow) {
  ctx.db.prepare('UPDATE accounts SET new_trade = 0 WHERE account_id = ?').run(user.account_id);
  const rows = ctx.db
    .prepare('SELECT * FROM bills WHERE account_id = ? ORDER BY id DESC LIMIT ?')
    .all(user.account_id, PAGE_SIZE) as BillRow[];
  return { ret: 0, retDes: '', coinHistory: rows.map(entry) };
}

export function moreBills(ctx: GameContext, user: AccountRow, begin: string) {
  const id = cursorId(begin);
  const from =
    id === null
      ? undefined
      : ctx.db
          .prepare('SELECT id FROM bills WHERE id = ? AND account_id = ?')
          .get(id, user.account_id);
  const rows = from
    ? (ctx.db
        .prepare('SELECT * FROM bills WHERE account_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
        .all(user.account_id, id, PAGE_SIZE) as BillRow[])
    : [];
  return { ret: 0, retDes: '', coinHistory: rows.map(entry) };
}
