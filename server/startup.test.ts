/*
 * Starts real server processes and opens databases on temporary folders, to check that
 * simultaneous starts end with one store seeded once. The process test judges by what the servers
 * print and by the database file; the lock tests hold an exclusive SQLite transaction while
 * `openDatabase` runs, once until it is released and once beyond the allowed wait.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db.mjs';
import { migrations } from './migrations.mjs';
import { DEMO_USERS } from './seed.mjs';
import { HOME_USERS } from './seedMarkets.mjs';

const dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'kivo-startup-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Starts `node server/index.mjs` on a free port; resolves with what it printed once it is up or has exited. */
function startProcess(dataDir: string): Promise<{ up: boolean; output: string; stop(): void }> {
  // The script path is relative, hence the working directory one level up. Port 0 lets the system
  // choose, so servers started together do not collide.
  const child = spawn(process.execPath, ['server/index.mjs', '--data', dataDir], {
    cwd: new URL('..', import.meta.url).pathname,
    env: { ...process.env, PORT: '0' },
  });
  let output = '';
  const stop = () => child.kill('SIGTERM');
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      // The text is gathered first because the message may arrive split over several chunks.
      output += chunk.toString();
      if (output.includes('kivo is running at')) resolve({ up: true, output, stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // After a successful start this changes nothing, since a promise settles only once.
    child.on('exit', () => resolve({ up: false, output, stop }));
  });
}

describe('start-up', () => {
  /** Starts two servers at once on a fresh folder; both must come up on one store seeded once. */
  async function startTwoAtOnce() {
    const dir = freshDir();
    const both = await Promise.all([startProcess(dir), startProcess(dir)]);
    // Stopping comes before the checks, so a failed one leaves no server running. A server that
    // did not come up shows its output in the comparison.
    for (const s of both) s.stop();
    expect(both.map((s) => (s.up ? 'up' : s.output))).toEqual(['up', 'up']);
    const db = new Database(join(dir, 'kivo.sqlite'), { readonly: true });
    try {
      expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(DEMO_USERS.length + HOME_USERS.length);
      expect(db.prepare('SELECT COUNT(*) FROM schema_migrations').pluck().get()).toBe(migrations.length);
    } finally {
      db.close();
    }
  }

  it('ten starts of two servers at once on a fresh data folder all come up, and each store is seeded once', async () => {
    // Two rounds at a time: more contention than one, and the whole stays short.
    for (let round = 0; round < 10; round += 2) await Promise.all([startTwoAtOnce(), startTwoAtOnce()]);
  }, 180000);

  it('a start waits while another process holds the set-up lock, then comes up on the seeded store', async () => {
    const dir = freshDir();
    // The store is complete before the lock is taken, so the later open has only the lock to wait
    // for.
    (await openDatabase({ dataDir: dir })).close();
    const file = join(dir, 'kivo.sqlite');
    // A separate process, since SQLite's wait for a lock blocks this one.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(${JSON.stringify(file)}); db.exec('BEGIN EXCLUSIVE'); console.log('held');
         setTimeout(() => { db.exec('ROLLBACK'); db.close(); }, 1500);`,
      ],
      { cwd: new URL('..', import.meta.url).pathname },
    );
    // `held` is printed after the lock is taken, so the open below cannot get in first.
    await new Promise<void>((resolve) => holder.stdout.on('data', () => resolve()));
    const started = Date.now();
    const db = await openDatabase({ dataDir: dir });
    try {
      // The lock lasts about 1500 ms; the lower bound leaves room for the time lost before the
      // clock starts.
      expect(Date.now() - started).toBeGreaterThan(500);
      expect(db.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(DEMO_USERS.length + HOME_USERS.length);
    } finally {
      db.close();
    }
  }, 30000);

  it('a server that cannot get the set-up lock in time refuses with a message naming the lock', async () => {
    const dir = freshDir();
    (await openDatabase({ dataDir: dir })).close();
    // This holder can live in the same process, because nothing has to release the lock during the
    // wait.
    const holder = new Database(join(dir, 'kivo.sqlite'));
    holder.exec('BEGIN EXCLUSIVE');
    try {
      await expect(openDatabase({ dataDir: dir, lockWaitMs: 200 })).rejects.toThrow(
        /is locked: another server holds its exclusive set-up lock/,
      );
    } finally {
      holder.exec('ROLLBACK');
      holder.close();
    }
  });
});
