// One request as the services see it, and the auth check that user requests go through.
import { getAccount, type AccountRow } from './accountStore';
import type { GameContext } from './context';
import { refuse, RET } from './errors';
import { sameDigest, tokenDigest } from './password';
import type { Body } from './read';

export interface ConnHandle {
  readonly id: number;
  readonly accountId: string | null;
  /** The client's address as the socket reports it. */
  readonly address: string;
  /** Signs this connection in; other connections of the account get the kick-off push. */
  signIn(accountId: string): void;
  /** Links the connection to the account for pushes without pushing anybody out. */
  attach(accountId: string): void;
  signOut(): void;
}

export interface RequestHead {
  msgId: number;
  udid: string;
  token: string;
  accountId: string;
}

export interface GameRequest {
  ctx: GameContext;
  head: RequestHead;
  body: Body;
  conn: ConnHandle;
}

export type TokenCheck = 'ok' | 'unknown' | 'expired';

export function checkToken(
  ctx: GameContext,
  account: AccountRow | undefined,
  token: string,
): TokenCheck {
  if (!account || !account.token_hash || !token) return 'unknown';
  if (!sameDigest(account.token_hash, tokenDigest(token))) return 'unknown';
  if (account.token_expires <= ctx.clock.nowSec()) return 'expired';
  return 'ok';
}

/** The signed-in user named by the frame head, or a refusal. */
export function requireUser(req: GameRequest): AccountRow {
  const { accountId, token } = req.head;
  const account = accountId ? getAccount(req.ctx.db, accountId) : undefined;
  const check = checkToken(req.ctx, account, token);
  if (check === 'expired') refuse(RET.notLoggedIn, '登录已过期', '请重新登录');
  if (check !== 'ok' || !account) refuse(RET.notLoggedIn, '未登录', '请先登录后再操作');
  if (req.conn.accountId !== account.account_id) req.conn.attach(account.account_id);
  return account;
}
