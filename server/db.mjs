// The stand-in backend's state: one SQLite file under the data folder, created, migrated and
// seeded on first start. `reset` deletes it first so the next start is fresh. Migrations and the
// seed run in one exclusive transaction, so servers started at once on one folder take turns.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations.mjs';
import { prepareSeed, writeSeed } from './seed.mjs';

/** How long a start waits for another server's set-up to release the database. */
const LOCK_WAIT_MS = 15000;

function appliedMigrations(db) {
  const table = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'`).get();
  return new Set(table ? db.prepare('SELECT id FROM schema_migrations').pluck().all() : []);
}

const LOCK_RETRY_MS = 50;

const isBusy = (err) => err instanceof Error && 'code' in err && String(err.code).startsWith('SQLITE_BUSY');

/** Migrates and, when new, seeds the store; throws SQLITE_BUSY when another server holds it. */
function setUp(db, seedRows) {
  db.transaction(() => {
    db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
    const applied = appliedMigrations(db);
    const fresh = applied.size === 0;
    for (const m of migrations) {
      if (applied.has(m.id)) continue;
      db.exec(m.sql);
      // A database seeded before this step gets the step's own demo data with it.
      if (!fresh) m.backfill?.(db);
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(m.id, Date.now());
    }
    if (fresh) writeSeed(db, seedRows ?? []);
  }).exclusive();
}

export async function openDatabase({ dataDir, reset = false, lockWaitMs = LOCK_WAIT_MS }) {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'kivo.sqlite');
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const deadline = Date.now() + lockWaitMs;
  let seedRows = null;
  // SQLite waits for a held lock by itself, but some of its refusals on a store that another server
  // is setting up come at once, without that wait: those are tried again until the deadline.
  for (;;) {
    let db = null;
    try {
      db = new Database(file, { timeout: Math.max(0, deadline - Date.now()) });
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      // Prepared before the lock, as hashing is slow; used only if the store is still new under it.
      if (seedRows === null && appliedMigrations(db).size === 0) seedRows = await prepareSeed();
      setUp(db, seedRows);
      return db;
    } catch (err) {
      db?.close();
      if (!isBusy(err)) throw err;
      if (Date.now() >= deadline) {
        throw new Error(
          `The database ${file} is locked: another server holds its exclusive set-up lock. Start this one again once that one is up.`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
    }
  }
}
