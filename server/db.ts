// The game server's store: one SQLite file (or :memory: for tests). Amounts are kept in cents
// so that odds payouts never drift; times are whole seconds like on the wire.
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

/**
 * The handle returned by openDb is the one callers pass around, and its prepare method has been
 * replaced by a caching one by then. Opening creates missing tables, then adds missing columns,
 * and only then turns the cache on. Code that needs several writes to succeed or fail together has
 * to wrap them in a transaction itself.
 */
export type Db = Database.Database;

/**
 * Runs in full at each open, which IF NOT EXISTS makes harmless for tables already there. For the
 * same reason, a column added to a table here reaches only new stores; existing ones also need it
 * listed in the addMissingColumns call in openDb.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS accounts (
  account_id TEXT PRIMARY KEY,
  short_id TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nick TEXT NOT NULL,
  head_icon TEXT NOT NULL DEFAULT '',
  phone TEXT UNIQUE,
  coin INTEGER NOT NULL DEFAULT 0,
  vip_level INTEGER NOT NULL DEFAULT 0,
  vip_exp INTEGER NOT NULL DEFAULT 0,
  guess_exp INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_login_time INTEGER NOT NULL DEFAULT 0,
  last_login_udid TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT '',
  push_device_id TEXT NOT NULL DEFAULT '',
  push_platform TEXT NOT NULL DEFAULT '',
  token_hash TEXT,
  token_expires INTEGER NOT NULL DEFAULT 0,
  new_trade INTEGER NOT NULL DEFAULT 0,
  new_team INTEGER NOT NULL DEFAULT 0,
  is_robot INTEGER NOT NULL DEFAULT 0,
  team_leader TEXT,
  team_joined_at INTEGER NOT NULL DEFAULT 0,
  team_brought INTEGER NOT NULL DEFAULT 0,
  team_last_bet INTEGER NOT NULL DEFAULT 0,
  team_points INTEGER NOT NULL DEFAULT 0,
  team_claimed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS accounts_team ON accounts(team_leader);
CREATE INDEX IF NOT EXISTS accounts_token ON accounts(token_hash);

CREATE TABLE IF NOT EXISTS login_days (
  account_id TEXT NOT NULL, day TEXT NOT NULL, PRIMARY KEY (account_id, day)
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  name TEXT NOT NULL, telephone TEXT NOT NULL, area TEXT NOT NULL, detail TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS addresses_account ON addresses(account_id);

CREATE TABLE IF NOT EXISTS bills (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  coin_num INTEGER NOT NULL,
  op_time INTEGER NOT NULL,
  op_title TEXT NOT NULL,
  op_des TEXT NOT NULL,
  left_coin INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bills_account ON bills(account_id, id);

CREATE TABLE IF NOT EXISTS projects (
  project_type TEXT PRIMARY KEY, project_name TEXT NOT NULL, sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS teams (
  id TEXT PRIMARY KEY, project_type TEXT NOT NULL, name TEXT NOT NULL, logo TEXT NOT NULL,
  strength REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS matches (
  id INTEGER PRIMARY KEY,
  project_type TEXT NOT NULL,
  match_name TEXT NOT NULL,
  team_a TEXT NOT NULL,
  team_b TEXT NOT NULL,
  bo INTEGER NOT NULL,
  state INTEGER NOT NULL,
  a_score INTEGER NOT NULL DEFAULT 0,
  b_score INTEGER NOT NULL DEFAULT 0,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  wait_seconds INTEGER NOT NULL,
  round_seconds INTEGER NOT NULL,
  current_round INTEGER NOT NULL DEFAULT 0,
  round_started INTEGER NOT NULL DEFAULT 0,
  main_live TEXT NOT NULL DEFAULT '',
  slave_live TEXT NOT NULL DEFAULT '',
  base_a_people INTEGER NOT NULL DEFAULT 0,
  base_b_people INTEGER NOT NULL DEFAULT 0,
  plan TEXT NOT NULL,
  frozen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS matches_project ON matches(project_type, start_time);
CREATE INDEX IF NOT EXISTS matches_state ON matches(state);

CREATE TABLE IF NOT EXISTS bets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  match_id INTEGER NOT NULL,
  round INTEGER NOT NULL,
  guess_id TEXT NOT NULL,
  guess_type INTEGER NOT NULL,
  item_id TEXT NOT NULL,
  coin INTEGER NOT NULL,
  rate REAL NOT NULL,
  bet_time INTEGER NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  win INTEGER NOT NULL DEFAULT 0,
  win_item TEXT NOT NULL DEFAULT '',
  settle_time INTEGER NOT NULL DEFAULT 0,
  pay_due INTEGER NOT NULL DEFAULT 0,
  is_follow INTEGER NOT NULL DEFAULT 0,
  team_leader TEXT,
  team_points INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS bets_account ON bets(account_id, id);
CREATE INDEX IF NOT EXISTS bets_match ON bets(match_id, id);
CREATE INDEX IF NOT EXISTS bets_state ON bets(state);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  time INTEGER NOT NULL,
  title TEXT NOT NULL,
  detail TEXT NOT NULL,
  read INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL DEFAULT '',
  sender TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS messages_account ON messages(account_id, id);

CREATE TABLE IF NOT EXISTS task_claims (
  account_id TEXT NOT NULL, task_id INTEGER NOT NULL, period TEXT NOT NULL, time INTEGER NOT NULL,
  PRIMARY KEY (account_id, task_id, period)
);

CREATE TABLE IF NOT EXISTS team_applies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  leader_id TEXT NOT NULL,
  applicant_id TEXT NOT NULL,
  time INTEGER NOT NULL,
  agreed INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS team_applies_leader ON team_applies(leader_id, id);

CREATE TABLE IF NOT EXISTS goods (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, des TEXT NOT NULL, img TEXT NOT NULL,
  worth INTEGER NOT NULL, need_coin INTEGER NOT NULL, sell_count INTEGER NOT NULL, sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS exchanges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  goods_id TEXT NOT NULL,
  time INTEGER NOT NULL,
  cost INTEGER NOT NULL,
  delivered INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS exchanges_account ON exchanges(account_id, id);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL, title TEXT NOT NULL, contact TEXT NOT NULL, detail TEXT NOT NULL,
  time INTEGER NOT NULL
);
`;

/** Opens (and creates when needed) the store. `file` is a path or ":memory:". */
export function openDb(file: string): Db {
  // SQLite creates the file but not the folders above it. Resolving first gives a bare file name a
  // parent too, the working directory.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers in other connections do not block the writer. An in-memory
  // store has no such log and keeps its own journal mode without an error.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Comes after the schema because the table must exist before it can be altered. On a new store
  // both columns are already there and nothing happens. The definitions repeat those in SCHEMA and
  // have to stay equal to them, or old and new stores would differ.
  addMissingColumns(db, 'bets', {
    team_leader: 'TEXT',
    team_points: 'INTEGER NOT NULL DEFAULT 0',
  });
  // Last, so that the one-off statements of the setup are not kept for the life of the store.
  cacheStatements(db);
  return db;
}

/** Stores made before a column existed get it with its default (CREATE TABLE leaves them be). */
function addMissingColumns(db: Db, table: string, columns: Record<string, string>): void {
  const have = new Set(
    (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name),
  );
  for (const [name, type] of Object.entries(columns)) {
    // The check is needed because SQLite refuses to add a column twice. It also refuses a NOT NULL
    // column without a default on such an ALTER, so a new entry needs one. Bets from an older
    // store get team_points 0 and team_leader NULL.
    if (!have.has(name)) db.exec(`ALTER TABLE "${table}" ADD COLUMN ${name} ${type}`);
  }
}

/**
 * The services prepare a statement where they run it; compiling the same text on every request
 * was a large part of what a request cost, so each text is compiled once per store. A statement
 * is therefore shared by everyone who prepares that text: none may switch it to pluck, raw or
 * expand mode, and texts are built from constants only (values go as parameters).
 */
function cacheStatements(db: Db): void {
  // The original method is taken before it is replaced below; calling db.prepare from inside the
  // replacement would call itself without end. Binding keeps `this` on the database.
  const compile = db.prepare.bind(db);
  // Nothing is ever evicted, so the map grows with the number of distinct texts. The key is the
  // exact string: the same query with other spacing is compiled and kept separately.
  const cache = new Map<string, ReturnType<Db['prepare']>>();
  // Set on this one object, so a second store opened in the same process has its own cache and
  // never gets statements that belong to another database.
  db.prepare = ((source: string) => {
    let statement = cache.get(source);
    // The entry is stored only after compiling has succeeded; a text with an error throws each
    // time and leaves nothing behind.
    if (!statement) cache.set(source, (statement = compile(source)));
    return statement;
  }) as Db['prepare'];
}

/**
 * Null means the key has no row. The test is on the row and not on the value, so a stored empty
 * string comes back as an empty string.
 */
export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row ? row.value : null;
}

/**
 * Inserts the key or overwrites it in one statement; `excluded` is the row the insert tried to
 * add. Values are text, so numbers are converted by the caller, as allocShortId does for its
 * counter.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Empties every table (the admin reset), keeping the schema. */
export function wipeDb(db: Db): void {
  // Reading the names from the database means a table added to the schema is covered without a
  // change here. SQLite's own tables are left out of the list; the one that matters is emptied
  // separately below.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // One transaction, so a failure part way rolls back and leaves the store as it was. The meta
  // table is emptied with the rest, so counters kept there start again from their defaults.
  db.transaction(() => {
    for (const t of tables) db.prepare(`DELETE FROM "${t.name}"`).run();
    // SQLite keeps the last AUTOINCREMENT id of each table here. Without this the emptied tables
    // would go on counting from their old ids instead of 1.
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}
