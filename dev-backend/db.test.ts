/*
 * Checks how the backend treats the SQLite file it is pointed at: another program's file must be
 * refused unchanged, an outdated one rebuilt, and one locked by a second process waited for. Files
 * are prepared with better-sqlite3 directly in a temporary folder that lives for one test, then
 * opened through `startApp` or `openDatabase`. In the locking tests a child process holds the
 * write lock, because better-sqlite3 waits synchronously and would block the very thread that had
 * to release a lock held here.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APPLICATION_ID, openDatabase } from './db.ts';
import { texts } from './http.ts';
import { seededOrders, seededVendor } from './seed.ts';
import { signIn, startApp, testCall } from './test-support.ts';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'dev-backend-db-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Hashes the whole file, header included, so even a changed journal mode or marker would show and
 * not just changed rows.
 */
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

describe('a database file that is not ours', () => {
  // Closes the connection before returning the path, so that the digest is taken of a finished
  // file that nothing here still holds open.
  function foreignFile(prepare: (db: Database.Database) => void): string {
    const path = join(folder, 'other.sqlite');
    const db = new Database(path);
    prepare(db);
    db.close();
    return path;
  }

  it.each([
    [
      'tables of another program',
      (db: Database.Database) => {
        db.exec(
          "CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO customers VALUES (1, 'x')",
        );
      },
      /holds tables but no marker of this development backend/,
    ],
    [
      'a view only',
      (db: Database.Database) => {
        // A view is not listed by `tableNames`, but it is a row in sqlite_master, which is enough
        // for `hasAnySchema` to count the file as used.
        db.exec('CREATE VIEW answer AS SELECT 42 AS value');
      },
      /holds tables but no marker/,
    ],
    [
      "another application's marker",
      (db: Database.Database) => {
        // There is no table here, so the refusal rests on the marker alone: an id that is neither
        // 0 nor APPLICATION_ID is rejected before the file's contents matter.
        db.pragma('application_id = 1234');
      },
      /belongs to another application/,
    ],
  ])(
    'with %s is refused with a clear message and left byte for byte as it was',
    async (_label, prepare, why) => {
      const path = foreignFile(prepare);
      const before = digest(path);
      await expect(startApp({ dbPath: path, testMode: false })).rejects.toThrow(why);
      // `openDatabase` throws synchronously, hence the wrapping function. It runs before the
      // second digest, so that comparison covers both attempts to open the file.
      expect(() => openDatabase(path)).toThrow(/it is left as it is\. Point --db/);
      expect(digest(path)).toBe(before);
    },
  );

  it('keeps the other program’s rows', async () => {
    const path = foreignFile((db) => {
      db.exec(
        "CREATE TABLE customers (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO customers VALUES (1, 'x')",
      );
    });
    await expect(startApp({ dbPath: path, testMode: false })).rejects.toThrow();
    // Opened read-only so that the check itself cannot alter the file.
    const db = new Database(path, { readonly: true });
    expect(db.prepare('SELECT name FROM customers').all()).toEqual([{ name: 'x' }]);
    db.close();
  });

  it('that is not SQLite at all is refused and not touched', async () => {
    const path = join(folder, 'notes.sqlite');
    writeFileSync(path, 'shopping list: roses, tulips\n'.repeat(200));
    const before = digest(path);
    await expect(startApp({ dbPath: path, testMode: false })).rejects.toThrow(/is not an SQLite database/);
    expect(digest(path)).toBe(before);
  });

  it('a new file is taken and marked as ours, and opens again', async () => {
    // The folder `fresh` does not exist yet; `openDatabase` creates it before opening the file.
    const path = join(folder, 'fresh', 'dev.sqlite');
    const first = await startApp({ dbPath: path, testMode: false });
    expect(first.app.db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    await first.app.close();
    const again = await startApp({ dbPath: path, testMode: false });
    // Still 2 stores after the second start: the file was recognised by its marker, kept its rows
    // and was not seeded again.
    expect(again.app.db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual({ n: 2 });
    await again.app.close();
  });
});

describe('a database file of an earlier version of this backend', () => {
  it('is rebuilt with the current tables, even when its rows break a newer unique index', async () => {
    const path = join(folder, 'older.sqlite');
    const first = await startApp({ dbPath: path, testMode: false });
    await first.app.close();
    // As the file was before submitted shop slugs were unique: two applications hold one slug.
    const old = new Database(path);
    // With the index gone both rows can hold 'twice'. Creating the unique index over them would
    // fail, so the next start succeeds only if the old tables are dropped first.
    old.exec(`DROP INDEX onboarding_requests_by_slug;
      INSERT INTO users (id, phone_number, created_at) VALUES (90, '09129990001', 'x'), (91, '09129990002', 'x');
      INSERT INTO onboarding_requests (user_id, business_slug, updated_at) VALUES (90, 'twice', 'x'), (91, 'twice', 'x');`);
    // The version is a hash of the schema text, which has not changed here, so the stored number
    // must be altered by hand to make `openDatabase` see an outdated file.
    old.pragma('user_version = 1');
    old.close();
    const again = await startApp({ dbPath: path, testMode: false });
    try {
      const db = again.app.db;
      expect(db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE name = 'onboarding_requests_by_slug'").get(),
      ).toEqual({
        name: 'onboarding_requests_by_slug',
      });
      // A rebuild discards the old rows instead of migrating them, so both 'twice' applications
      // are gone; the 2 stores below come from seeding the emptied file again.
      expect(
        db.prepare("SELECT COUNT(*) AS n FROM onboarding_requests WHERE business_slug = 'twice'").get(),
      ).toEqual({
        n: 0,
      });
      expect(db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual({ n: 2 });
    } finally {
      await again.app.close();
    }
  });
});

// A second program holding the write lock, as another backend process on the same file would.
function holdWriteLock(path: string, ms: number): Promise<{ done: Promise<number> }> {
  // The path goes in through JSON.stringify so that it becomes a valid string literal whatever
  // characters it holds. Nothing ever notifies the Atomics.wait cell, so the wait simply sleeps
  // for `ms` with the transaction open. The inserted row lets a test confirm later that this
  // commit landed.
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(${JSON.stringify(path)});
    db.exec('BEGIN IMMEDIATE');
    db.prepare("INSERT INTO uploads (name, content_type, data, created_at) VALUES ('lock.svg', 'image/svg+xml', x'00', 'now')").run();
    process.stdout.write('locked\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ${ms});
    db.exec('COMMIT');
    db.close();
  `;
  // With `-e`, `require` looks modules up from the working directory, so the child must run in the
  // project root to find better-sqlite3.
  const child = spawn(process.execPath, ['-e', script], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The exit code is null when a signal ended the child; -1 keeps that distinct from the 0 the
  // tests expect.
  const done = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? -1)));
  return new Promise((resolve, reject) => {
    // 'locked' is printed after BEGIN IMMEDIATE, so the caller continues only once the lock is
    // held. `done` is wrapped in an object because resolving with a bare promise would make the
    // caller wait for the child to exit.
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('locked')) resolve({ done });
    });
    // Matters only if the child dies before printing 'locked'; at its normal exit the promise is
    // already resolved and this has no effect.
    child.on('exit', (code) => reject(new Error(`lock holder exited early (${code})`)));
  });
}

// Another backend process in the middle of seeding a new file: the tables exist, the rows are
// written but not yet committed.
function seedWhileLocked(path: string, ms: number): Promise<{ done: Promise<number> }> {
  const root = process.cwd();
  const script = join(folder, 'seeding.ts');
  // The script lies in the temporary folder, outside the project, so its imports need absolute
  // paths. `openDatabase` commits the tables in a transaction of its own; the rows follow in a
  // second one that stays open during the sleep.
  writeFileSync(
    script,
    `import { openDatabase } from ${JSON.stringify(join(root, 'dev-backend/db.ts'))};
    import { backendFeatures } from ${JSON.stringify(join(root, 'dev-backend/features.ts'))};
    import { seedDatabase } from ${JSON.stringify(join(root, 'dev-backend/seed.ts'))};
    const db = openDatabase(${JSON.stringify(path)}, backendFeatures.flatMap((f) => (f.schema ? [f.schema] : [])));
    db.exec('BEGIN IMMEDIATE');
    const now = new Date();
    seedDatabase(db, now);
    for (const feature of backendFeatures) feature.seed?.(db, now);
    process.stdout.write('locked\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ${ms});
    db.exec('COMMIT');
    db.close();`,
  );
  const child = spawn(join(root, 'node_modules/.bin/tsx'), [script], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const done = new Promise<number>((resolve) => child.on('exit', (code) => resolve(code ?? -1)));
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('locked')) resolve({ done });
    });
    child.on('exit', (code) => reject(new Error(`seeding process exited early (${code})`)));
  });
}

describe('two processes on one database file', () => {
  it('an order action waits for the other writer instead of answering 500 "database is locked"', async () => {
    const path = join(folder, 'shared.sqlite');
    const { app } = await startApp({ dbPath: path });
    try {
      // Signing in comes before the lock is taken, so that only the order action has to wait for
      // it.
      const headers = await signIn(app, seededVendor.phone);
      const lock = await holdWriteLock(path, 400);
      const accepted = await app.inject({
        method: 'PATCH',
        url: `/v1/orders/${seededOrders.paidOrderId}/accept`,
        headers,
        payload: {},
      });
      // Exit code 0 shows that the other process committed as well and did not fail on the lock
      // itself.
      expect(await lock.done).toBe(0);
      expect(accepted.statusCode).toBe(200);
      expect(accepted.json().status).toBe('ACCEPTED');
      // The other writer's row is there too: both writes landed.
      expect(app.db.prepare("SELECT name FROM uploads WHERE name = 'lock.svg'").get()).toEqual({
        name: 'lock.svg',
      });
    } finally {
      await app.close();
    }
  });

  it('a write that waits past the busy time-out answers a Persian 409, not 500 "database is locked"', async () => {
    const path = join(folder, 'shared.sqlite');
    // A short wait instead of the 5 s one, so the lock outlasts it without a long test.
    const { app } = await startApp({ dbPath: path, busyTimeoutMs: 300 });
    try {
      const headers = await signIn(app, seededVendor.phone);
      // The lock lasts 1,500 ms against a wait of 300 ms, so the request gives up long before the
      // release.
      const lock = await holdWriteLock(path, 1_500);
      const patched = await app.inject({
        method: 'PATCH',
        url: `/v1/stores/${seededVendor.storeId}`,
        headers,
        payload: { name: seededVendor.storeName, slug: 'after-the-lock' },
      });
      expect(await lock.done).toBe(0);
      expect([patched.statusCode, patched.json().message]).toEqual([409, texts.busy]);
    } finally {
      await app.close();
    }
  });

  it('a row that another writer already holds answers a Persian 409', async () => {
    const { app } = await startApp();
    try {
      // The row goes in under id 1, not under `next`, so the highest id stays the same and the
      // route still arrives at the slug `filler-<next>`.
      const { next } = app.db.prepare('SELECT MAX(id) + 1 AS next FROM products').get() as { next: number };
      // The slug the test route is about to give its first product is already in use.
      app.db
        .prepare(
          "INSERT INTO products (id, store_id, slug, name, price, publication_status, created_at, updated_at) VALUES (1, 2, ?, 'x', 1, 'DRAFT', 'x', 'x')",
        )
        .run(`filler-${next}`);
      const answer = await testCall(app, 'POST', '/__test/catalogue/products', { count: 2 });
      // Also a 409, but with a different text from the busy case: waiting would not help when the
      // value is already taken.
      expect([answer.statusCode, answer.json().message]).toEqual([409, texts.writeConflict]);
    } finally {
      await app.close();
    }
  });

  it('a backend started while another one seeds the new file waits and seeds nothing twice', async () => {
    const path = join(folder, 'fresh.sqlite');
    const seeding = await seedWhileLocked(path, 500);
    // Starts while the rows are uncommitted. If emptiness were judged before the lock is released,
    // this process would see no users and seed a second time, colliding with the unique phone
    // numbers.
    const { app } = await startApp({ dbPath: path, testMode: false });
    try {
      expect(await seeding.done).toBe(0);
      expect(app.db.prepare('SELECT COUNT(*) AS n FROM stores').get()).toEqual({ n: 2 });
    } finally {
      await app.close();
    }
  });

  it('a sign-in waits for the other writer too', async () => {
    const path = join(folder, 'shared.sqlite');
    const { app, sentCodes } = await startApp({ dbPath: path, testMode: false });
    try {
      // The code is requested before the lock is taken, so only the verification meets the other
      // writer; its 400 ms fit well within the default wait of 5 s.
      await app.inject({
        method: 'POST',
        url: '/v1/auth/send-otp',
        payload: { phoneNumber: seededVendor.phone },
      });
      const lock = await holdWriteLock(path, 400);
      const verified = await app.inject({
        method: 'POST',
        url: '/v1/auth/verify-otp',
        payload: { phoneNumber: seededVendor.phone, code: sentCodes[0].code },
      });
      expect(await lock.done).toBe(0);
      expect(verified.statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
