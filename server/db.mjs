// The stand-in backend's state: one SQLite file under the data folder, created, migrated and
// seeded on first start. `reset` deletes it first so the next start is fresh.
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations.mjs';
import { seed } from './seed.mjs';

export async function openDatabase({ dataDir, reset = false }) {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'kivo.sqlite');
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const applied = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all());
  const fresh = applied.size === 0;
  for (const m of migrations) {
    if (applied.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(m.id, Date.now());
    })();
  }
  if (fresh) await seed(db);
  return db;
}
