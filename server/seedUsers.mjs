// A demo user added to a database seeded before that user existed (the start-up hashes the seed's
// passwords only for a new store, so this one is hashed here).
import { hashPasswordSync } from './passwords.mjs';

/** Adds the user unless its id, e-mail or username is taken. */
export function addDemoUser(db, u) {
  const taken = db.prepare('SELECT 1 FROM users WHERE id = ? OR email = ? OR username = ?').get(u.id, u.email, u.username);
  if (taken) return;
  db.prepare(
    `INSERT INTO users (id, email, username, password_hash, first_name, last_name, invite_code, type, onboarding_stage, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    u.id,
    u.email,
    u.username,
    hashPasswordSync(process.env[u.passwordEnv] || u.password),
    u.firstName,
    u.lastName,
    `INV-${u.username.toUpperCase()}`,
    u.type,
    u.stage,
    Date.UTC(2024, 0, 15),
  );
}
