// Every change of a balance goes through here: the balance, its bill and the new-bill push
// move together inside the caller's transaction.
import { PC_msgId } from '../../src/protocol';
import type { GameContext } from './context';
import { refuse, RET } from './errors';
import { beansText } from './money';

/** Adds `cents` (negative to spend) and returns the new balance in cents. */
export function changeCoin(
  ctx: GameContext,
  accountId: string,
  cents: number,
  title: string,
  des: string,
): number {
  const row = ctx.db
    .prepare('SELECT coin, is_robot FROM accounts WHERE account_id = ?')
    .get(accountId) as { coin: number; is_robot: number } | undefined;
  if (!row) throw new Error('changeCoin: no such account');
  const left = row.coin + cents;
  if (left < 0)
    refuse(
      RET.noBeans,
      '金豆不足',
      `需要 ${beansText(-cents)} 金豆，当前余额 ${beansText(row.coin)}`,
    );
  ctx.db
    .prepare(
      'UPDATE accounts SET coin = ?, new_trade = CASE WHEN is_robot = 1 THEN 0 ELSE 1 END WHERE account_id = ?',
    )
    .run(left, accountId);
  // Robots bet all day long; their bills would only fill the file.
  if (row.is_robot) return left;
  ctx.db
    .prepare(
      'INSERT INTO bills (account_id, coin_num, op_time, op_title, op_des, left_coin) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(accountId, cents, ctx.clock.nowSec(), title, des, left);
  ctx.out.toAccount(accountId, PC_msgId.msgPushNewCoinHisState, {
    ret: 0,
    retDes: '',
    isHaveNewState: 1,
  });
  return left;
}
