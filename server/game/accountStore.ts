// Account rows and the small derived values every reply needs (levels, red-dot flags).
import type { Db } from '../db';

/**
 * Mirrors the columns of the accounts table: the lookups select * and cast without a check, so a
 * renamed or added column must be changed in both places. A row is a snapshot, and code that
 * writes to the account reads it again to see the result. Coin is in cents, times are in seconds.
 */
export interface AccountRow {
  account_id: string;
  short_id: string;
  password_hash: string;
  nick: string;
  head_icon: string;
  phone: string | null;
  coin: number;
  vip_level: number;
  vip_exp: number;
  guess_exp: number;
  created_at: number;
  last_login_time: number;
  last_login_udid: string;
  device_model: string;
  device_name: string;
  push_device_id: string;
  push_platform: string;
  token_hash: string | null;
  token_expires: number;
  new_trade: number;
  new_team: number;
  is_robot: number;
  team_leader: string | null;
  team_joined_at: number;
  team_brought: number;
  team_last_bet: number;
  team_points: number;
  team_claimed: number;
}

export function getAccount(db: Db, accountId: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE account_id = ?').get(accountId) as
    | AccountRow
    | undefined;
}

/**
 * The column is unique, so one row at most. Accounts without a phone hold NULL, which no
 * comparison with = matches.
 */
export function getAccountByPhone(db: Db, phone: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as AccountRow | undefined;
}

export function getAccountByShortId(db: Db, shortId: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE short_id = ?').get(shortId) as
    | AccountRow
    | undefined;
}

/** Experience needed to reach each guess level; the level is the last threshold reached. */
export const GUESS_LEVELS = [0, 30, 100, 300, 800, 2000, 5000, 12000, 30000, 80000];

/**
 * Expects thresholds in ascending order and returns a zero-based index. With GUESS_LEVELS, 150
 * reaches 0, 30 and 100 but not 300, so the level is 2. Experience below the first threshold, or
 * an empty list, gives 0.
 */
export function levelOf(exp: number, thresholds: readonly number[]): number {
  let level = 0;
  for (let i = 0; i < thresholds.length; i++) if (exp >= thresholds[i]) level = i;
  return level;
}

/** Experience of the next level, or of the last level once it is reached. */
export function nextLevelExp(exp: number, thresholds: readonly number[]): number {
  const level = levelOf(exp, thresholds);
  return thresholds[Math.min(level + 1, thresholds.length - 1)];
}

export function guessLevel(a: AccountRow): number {
  return levelOf(a.guess_exp, GUESS_LEVELS);
}

/**
 * Only existence matters, so the query stops at the first unread row instead of counting them.
 */
export function hasUnreadMessages(db: Db, accountId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM messages WHERE account_id = ? AND read = 0 LIMIT 1')
    .get(accountId);
}

/**
 * Looks at applications addressed to this account as leader; those the account sent to others do
 * not count.
 */
export function hasOpenApplications(db: Db, accountId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM team_applies WHERE leader_id = ? AND agreed = 0 LIMIT 1')
    .get(accountId);
}
