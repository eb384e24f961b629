// Lists that page take the id of the last entry the client holds. Ids are decimal texts of
// row ids; a cursor that names nothing of this list gives an empty page.
import type { Db } from '../db';

export const PAGE_SIZE = 10;

export function cursorId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Tables whose rows each belong to one account, with the column that names it. */
const OWNER_COLUMN = {
  addresses: 'account_id',
  bets: 'account_id',
  bills: 'account_id',
  exchanges: 'account_id',
  messages: 'account_id',
  team_applies: 'leader_id',
} as const;

export type OwnedTable = keyof typeof OWNER_COLUMN;

/** The row the id text `uid` names, when it is one of the owner's. */
export function ownRow<T>(db: Db, table: OwnedTable, ownerId: string, uid: string): T | undefined {
  const id = cursorId(uid);
  if (id === null) return undefined;
  return db
    .prepare(`SELECT * FROM ${table} WHERE id = ? AND ${OWNER_COLUMN[table]} = ?`)
    .get(id, ownerId) as T | undefined;
}

/**
 * A page of the owner's rows, newest first: the first page, or with `begin` the page after the
 * row it names (empty when that is none of the owner's).
 */
export function ownPage<T>(db: Db, table: OwnedTable, ownerId: string, begin?: string): T[] {
  const owner = OWNER_COLUMN[table];
  if (begin === undefined) {
    return db
      .prepare(`SELECT * FROM ${table} WHERE ${owner} = ? ORDER BY id DESC LIMIT ?`)
      .all(ownerId, PAGE_SIZE) as T[];
  }
  const from = ownRow<{ id: number }>(db, table, ownerId, begin);
  if (!from) return [];
  return db
    .prepare(`SELECT * FROM ${table} WHERE ${owner} = ? AND id < ? ORDER BY id DESC LIMIT ?`)
    .all(ownerId, from.id, PAGE_SIZE) as T[];
}
