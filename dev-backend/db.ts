import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Every feature's routes stand behind the session hooks, which read users, sessions and stores;
// each feature brings its other tables (feature.ts).
const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone_number TEXT NOT NULL UNIQUE,
  full_name TEXT,
  roles TEXT NOT NULL DEFAULT '[]',
  permissions TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  owner_user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  is_verified INTEGER NOT NULL DEFAULT 0,
  health_score REAL NOT NULL DEFAULT 0,
  health_status TEXT NOT NULL DEFAULT 'UNKNOWN',
  block_new_discounts INTEGER NOT NULL DEFAULT 0,
  block_new_products INTEGER NOT NULL DEFAULT 0,
  hold_settlements INTEGER NOT NULL DEFAULT 0,
  restriction_note TEXT,
  created_at TEXT NOT NULL
);
`;

// Stamped into the file header; a file without it was not made here and is never touched.
export const APPLICATION_ID = 0x4e565244;
/**
 * How long a statement waits for another connection's lock before SQLite reports the database as
 * locked.
 */
const BUSY_TIMEOUT_MS = 5_000;

/**
 * A class of its own lets a caller tell a refused file from other failures while opening.
 */
export class ForeignDatabaseError extends Error {}

/**
 * Lists tables only, feature tables included, and leaves out SQLite's internal ones, which cannot
 * be dropped. all() reads the full list before the caller starts to change the schema.
 */
function tableNames(db: Db): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  return rows.map((row) => row.name);
}

/**
 * Broader than tableNames: a view, index or trigger counts too, so a file holding only a view is
 * not mistaken for an empty one.
 */
function hasAnySchema(db: Db): boolean {
  return db.prepare('SELECT 1 FROM sqlite_master LIMIT 1').get() !== undefined;
}

/**
 * Runs `work` as one write: BEGIN IMMEDIATE takes the write lock first (waiting up to the busy
 * time-out for another process), so a read inside can never go stale and fail as "database is locked".
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  // Commits when work returns, and rolls back and rethrows when it throws. Work must therefore
  // finish synchronously; anything after an await would run outside the transaction.
  return db.transaction(work).immediate();
}

/** A write refused because another row already holds the value (a UNIQUE or PRIMARY KEY). */
export function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Database.SqliteError &&
    (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
  );
}

/** Another process kept the file locked past the busy time-out. */
export function isBusy(error: unknown): boolean {
  return error instanceof Database.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}

// Inside a write, with foreign keys off (a drop would otherwise check every reference).
function dropAllTables(db: Db): void {
  for (const name of tableNames(db)) {
    // Names come from sqlite_master, not from a request; identifiers cannot be bound.
    db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
  }
}

// Derived from the tables' text: a file made by another version is rebuilt instead of failing at run time.
function schemaVersion(schema: string): number {
  // Takes the first four bytes of the hash and clears the top bit, because user_version is a
  // signed 32-bit number: 0x80000001 becomes 1. A larger value would not read back as written, and
  // the file would be rebuilt on each opening.
  return createHash('sha256').update(schema).digest().readUInt32BE(0) & 0x7fffffff;
}

/**
 * Only builds the error; the caller throws it. The reason is placed mid-sentence after the path,
 * so it has to begin with a verb.
 */
function foreign(dbPath: string, why: string): ForeignDatabaseError {
  return new ForeignDatabaseError(
    `${dbPath} ${why}; it is left as it is. Point --db (DEV_BACKEND_DB) at a new file, or delete the file if it is an older database of this backend.`,
  );
}

// Refuses a file that holds someone else's data before anything (even the journal mode) is written to it.
function assertOwnFile(db: Db, dbPath: string): void {
  let applicationId: number;
  let used: boolean;
  try {
    applicationId = db.pragma('application_id', { simple: true }) as number;
    used = hasAnySchema(db);
  } catch (error) {
    throw foreign(dbPath, `is not an SQLite database (${error instanceof Error ? error.message : error})`);
  }
  // The marker decides first: a marked file is accepted whatever tables it holds. Without any
  // marker (0) only a file with an empty schema passes, which covers new files and in-memory
  // databases.
  if (applicationId === APPLICATION_ID) return;
  if (applicationId !== 0) throw foreign(dbPath, 'belongs to another application');
  if (used) throw foreign(dbPath, 'holds tables but no marker of this development backend');
}

export function openDatabase(
  dbPath: string,
  featureSchemas: readonly string[] = [],
  busyTimeoutMs = BUSY_TIMEOUT_MS,
): Db {
  const schema = [CORE_SCHEMA, ...featureSchemas].join('\n');
  const version = schemaVersion(schema);
  if (dbPath !== ':memory:') {
    mkdirSync(dirname(dbPath), { recursive: true });
  }
  const db = new Database(dbPath, { timeout: busyTimeoutMs });
  try {
    assertOwnFile(db, dbPath);
    db.pragma(`busy_timeout = ${busyTimeoutMs}`);
    if (dbPath !== ':memory:') {
      db.pragma('journal_mode = WAL');
    }
    // The version is read and the tables made in one write: a second process starting at the same
    // moment sees either nothing or the finished tables, never half of them to drop.
    db.pragma('foreign_keys = OFF');
    writeTransaction(db, () => {
      const stored = db.pragma('user_version', { simple: true }) as number;
      if (stored !== version && tableNames(db).length > 0) dropAllTables(db);
      db.exec(schema);
      db.pragma(`application_id = ${APPLICATION_ID}`);
      db.pragma(`user_version = ${version}`);
    });
    db.pragma('foreign_keys = ON');
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Looks at users alone: a database with rows in other tables but no user still counts as empty.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

// Empties every table (kept prepared statements stay valid, unlike a drop).
export function clearAllRows(db: Db): void {
  // Enforcement is off so that tables can be emptied in any order. Schema, marker and version
  // stay, and since the core tables do not use AUTOINCREMENT, their integer ids start from 1
  // again.
  db.pragma('foreign_keys = OFF');
  try {
    writeTransaction(db, () => {
      for (const name of tableNames(db)) {
        db.exec(`DELETE FROM "${name.replaceAll('"', '""')}"`);
      }
    });
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Reads list columns such as roles without ever throwing: null, empty text, broken JSON and JSON
 * that is not an array all give an empty list. Items are turned into strings, so [1,"a"] becomes
 * "1" and "a".
 */
export function parseJsonList(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.map((item) => String(item)) : [];
  } catch {
    return [];
  }
}
