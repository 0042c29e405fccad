// The session REST calls: answers are shaped as the app's session documents read them.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { HttpError } from '../http.mjs';
import { hashPassword, verifyPassword } from '../passwords.mjs';
import { endSession, startSession } from '../sessions.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9_.]{3,30}$/;
const MIN_PASSWORD = 8;
const RESET_MS = 3600 * 1000;

const text = (v) => (typeof v === 'string' ? v.trim() : '');

function userAnswer(u) {
  return {
    userId: u.id,
    email: u.email,
    username: u.username,
    firstName: u.first_name,
    lastName: u.last_name,
    name: [u.first_name, u.last_name].filter(Boolean).join(' '),
    inviteCode: u.invite_code,
  };
}

function requireUser(ctx) {
  if (!ctx.user) throw new HttpError(401, 'Not signed in');
  return ctx.user;
}

export const sessionRoutes = {
  '/session/status': ({ user }) => ({
    signedIn: !!user,
    onboardingStage: user ? user.onboarding_stage : 0,
  }),

  '/session/signin': async (ctx, body) => {
    const { db, req, res, user: current } = ctx;
    const login = text(body.username ?? body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    const user = login ? db.prepare('SELECT * FROM users WHERE email = ? OR username = ?').get(login, login) : undefined;
    // A session of someone else is still open: end it and ask the app to sign in again.
    if (current && user && current.id !== user.id) {
      endSession(db, req, res);
      return { success: false, reSignin: true };
    }
    if (!user || !user.password_hash || !(await verifyPassword(password, user.password_hash))) {
      return { success: false, error: 'Incorrect username or password' };
    }
    if (current) endSession(db, req, res);
    startSession(db, req, res, user.id);
    return { success: true, reSignin: false, ...userAnswer(user) };
  },

  '/session/signout': ({ db, req, res }) => {
    endSession(db, req, res);
    return { success: true };
  },

  '/signup': ({ db, req, res }, body) => {
    const email = text(body.email);
    if (!EMAIL.test(email)) return { success: false, errors: { user: { email: 'Please enter a valid email address' } } };
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      return { success: false, errors: { user: { email: 'An account with this email already exists' } } };
    }
    const id = randomUUID();
    db.prepare(`INSERT INTO users (id, email, invite_code, type, onboarding_stage, created_at) VALUES (?, ?, ?, 'User', 1, ?)`).run(
      id,
      email,
      `INV-${randomBytes(4).toString('hex').toUpperCase()}`,
      Date.now(),
    );
    startSession(db, req, res, id);
    return { success: true, userId: id };
  },

  '/onboarding/postEmailPhase': async (ctx, body) => {
    const user = requireUser(ctx);
    const { db } = ctx;
    const username = text(body.username);
    const password = typeof body.password === 'string' ? body.password : '';
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const fail = (error) => ({ success: false, error });
    if (password.length < MIN_PASSWORD) return fail(`Password must be at least ${MIN_PASSWORD} characters`);
    if (!USERNAME.test(username)) return fail('Username must be 3 to 30 letters, digits, dots or underscores');
    if (db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ?').get(username, user.id)) return fail('That username is taken');
    if (body.agreeTOC !== true) return fail('Please accept the terms of use');
    const hash = await hashPassword(password);
    db.prepare(
      `UPDATE users SET username = ?, password_hash = ?, first_name = ?, last_name = ?,
         onboarding_stage = MAX(onboarding_stage, 2) WHERE id = ?`,
    ).run(username, hash, firstName || null, lastName || null, user.id);
    const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id);
    return { success: true, ...userAnswer(updated) };
  },

  '/session/forgotPassword': ({ db }, body) => {
    const login = text(body.input ?? body.email ?? body.username);
    const user = login ? db.prepare('SELECT id FROM users WHERE email = ? OR username = ?').get(login, login) : undefined;
    if (user) {
      // No mail leaves the stand-in; the token is kept (hashed) so the reset can be completed.
      const token = randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        createHash('sha256').update(token).digest('hex'),
        user.id,
        Date.now(),
        Date.now() + RESET_MS,
      );
    }
    // The same answer whether or not the account exists, so it reveals nothing.
    return { success: true };
  },

  '/session/updatePassword': async (ctx, body) => {
    const { db } = ctx;
    const next = typeof body.newPassword === 'string' ? body.newPassword : typeof body.password === 'string' ? body.password : '';
    if (next.length < MIN_PASSWORD) return { success: false, error: `Password must be at least ${MIN_PASSWORD} characters` };
    let userId;
    if (typeof body.token === 'string' && body.token) {
      const row = db
        .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?')
        .get(createHash('sha256').update(body.token).digest('hex'), Date.now());
      if (!row) return { success: false, error: 'This reset link has expired' };
      userId = row.user_id;
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    } else {
      const user = requireUser(ctx);
      const current =
        typeof body.oldPassword === 'string' ? body.oldPassword : typeof body.currentPassword === 'string' ? body.currentPassword : '';
      if (!(await verifyPassword(current, user.password_hash))) return { success: false, error: 'Current password is incorrect' };
      userId = user.id;
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), userId);
    return { success: true };
  },

  '/analytics/segmentSuppress': (ctx, body) => {
    const user = requireUser(ctx);
    const suppressed = body.unsuppress === true ? 0 : 1;
    ctx.db
      .prepare(
        `INSERT INTO tracking_suppressions (user_id, suppressed, updated_at) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET suppressed = excluded.suppressed, updated_at = excluded.updated_at`,
      )
      .run(user.id, suppressed, Date.now());
    ctx.db.prepare('UPDATE users SET has_opted_out_of_tracking = ? WHERE id = ?').run(suppressed, user.id);
    return { success: true };
  },
};
