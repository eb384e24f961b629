/** @jest-environment node */
import { openDb, type Db } from '../db';
import { ownPage, ownRow, PAGE_SIZE } from './paging';

// Rows of two owners interleaved, ids 1..30: "ann" owns the odd ones, "bob" the even ones.
function fill(db: Db) {
  // Both tables are filled in step, so a given id has the same owner in each and one set of
  // expected ids fits both.
  const message = db.prepare(
    "INSERT INTO messages (account_id, time, title, detail) VALUES (?, 0, 't', 'd')",
  );
  const apply = db.prepare(
    "INSERT INTO team_applies (leader_id, applicant_id, time) VALUES (?, 'x', 0)",
  );
  for (let i = 1; i <= 30; i++) {
    // An odd `i` leaves the remainder 1 and goes to "ann", who ends up with 15 rows.
    message.run(i % 2 ? 'ann' : 'bob');
    apply.run(i % 2 ? 'ann' : 'bob');
  }
}

describe.each(['messages', 'team_applies'] as const)(
  'paging the rows of one owner: %s',
  (table) => {
    let db: Db;
    // One database serves all tests of a table, which works because they only read.
    beforeAll(() => {
      db = openDb(':memory:');
      fill(db);
    });
    afterAll(() => db.close());
    const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

    it('pages the owner’s rows newest first, each page after the last row held', () => {
      const first = ownPage<{ id: number }>(db, table, 'ann');
      // Ten of the 15 odd ids fill the first page; the other five follow after cursor 11.
      expect(ids(first)).toEqual([29, 27, 25, 23, 21, 19, 17, 15, 13, 11]);
      expect(first).toHaveLength(PAGE_SIZE);
      expect(ids(ownPage(db, table, 'ann', '11'))).toEqual([9, 7, 5, 3, 1]);
      expect(ownPage(db, table, 'ann', '1')).toEqual([]);
    });

    // Row 12 exists but belongs to "bob": it must not serve as a position in the list of "ann".
    it.each([
      ['another owner’s row', '12'],
      ['a row that does not exist', '99'],
      ['no number', '1x'],
      ['nothing', ''],
    ])('gives an empty page after %s', (_what, cursor) => {
      expect(ownPage(db, table, 'ann', cursor)).toEqual([]);
    });

    it('finds a row only for its owner', () => {
      expect(ownRow<{ id: number }>(db, table, 'ann', '7')?.id).toBe(7);
      expect(ownRow(db, table, 'bob', '7')).toBeUndefined();
      // The trailing space checks that an id is not trimmed into a valid one.
      expect(ownRow(db, table, 'ann', '7 ')).toBeUndefined();
    });
  },
);
