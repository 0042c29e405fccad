// The session REST calls: answers are shaped as the app's session documents read them. Every
// text is capped and checked (400 when refused) before anything else looks at it, and the
// credential calls are throttled per account and client address.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { HttpError } from '../http.mjs';
import { field, LIMITS } from '../input.mjs';
import { hashPassword, verifyPassword } from '../passwords.mjs';
import { endOtherSessions, endSession, startSession } from '../sessions.mjs';
import { emailFormError, nameError, passwordError, usernameFormError } from '../signupRules.mjs';

const RESET_MS = 3600 * 1000;

/** A trimmed text field, capped at `max`. */
const text = (body, name, max) => field(body, name, max).trim();
/** A password field: capped, never trimmed. */
const secret = (body, name) => field(body, name, LIMITS.password);
/** The first of `names` that the body holds. */
const firstOf = (body, names) => names.find((n) => body[n] !== undefined && body[n] !== null) ?? names[0];

const isUniqueViolation = (err) => err instanceof Error && 'code' in err && err.code === 'SQLITE_CONSTRAINT_UNIQUE';

const findLogin = (db, login) => (login ? db.prepare('SELECT * FROM users WHERE email = ? OR username = ?').get(login, login) : undefined);
/** The throttle key of a login: the account when it exists, else the text as typed. */
const loginKey = (user, login) => (user ? user.id : `?${login.toLowerCase()}`);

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

/**
 * The username step sent again from the back arrow of the follow step: the account's own e-mail and
 * password take the username and names afresh; the stage stays where it is.
 */
async function sendEmailPhaseAgain(ctx, { email, username, password, firstName, lastName, agreeTOC }) {
  const { db, user } = ctx;
  const done = { success: false, error: 'This account has already been set up' };
  if (email.toLowerCase() !== String(user.email ?? '').toLowerCase() || !user.password_hash) return done;
  const refused = usernameFormError(username) ?? nameError(firstName, 'First name') ?? nameError(lastName, 'Last name');
  if (refused) return { success: false, error: refused };
  const taken = { success: false, error: 'That username is taken' };
  if (db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ?').get(username, user.id)) return taken;
  if (agreeTOC !== true) return { success: false, error: 'Please accept the terms of use' };
  const attempt = await ctx.throttle.password.enter(ctx.req, user.id);
  if (!(await verifyPassword(password, user.password_hash))) return done;
  await attempt.succeeded();
  try {
    const changed = db
      .prepare('UPDATE users SET username = ?, first_name = ?, last_name = ? WHERE id = ? AND onboarding_stage = 2')
      .run(username, firstName || null, lastName || null, user.id).changes;
    if (changed !== 1) return done;
  } catch (err) {
    if (isUniqueViolation(err)) return taken;
    throw err;
  }
  return { success: true, ...userAnswer(db.prepare('SELECT * FROM users WHERE id = ?').get(user.id)) };
}

export const sessionRoutes = {
  '/session/status': ({ user }) => ({
    signedIn: !!user,
    onboardingStage: user ? user.onboarding_stage : 0,
  }),

  '/session/signin': async (ctx, body) => {
    const { db, req, res, user: current } = ctx;
    const login = text(body, firstOf(body, ['username', 'email']), LIMITS.email);
    const password = secret(body, 'password');
    const user = findLogin(db, login);
    const attempt = await ctx.throttle.signin.enter(req, login ? loginKey(user, login) : null);
    // A session of someone else is still open: end it and ask the app to sign in again.
    if (current && user && current.id !== user.id) {
      endSession(db, req, res);
      return { success: false, reSignin: true };
    }
    if (!user || !user.password_hash || !(await verifyPassword(password, user.password_hash))) {
      return { success: false, error: 'Incorrect username or password' };
    }
    await attempt.succeeded();
    if (current) endSession(db, req, res);
    startSession(db, req, res, user.id);
    return { success: true, reSignin: false, ...userAnswer(user) };
  },

  '/session/signout': ({ db, req, res }) => {
    endSession(db, req, res);
    return { success: true };
  },

  '/signup': async (ctx, body) => {
    const { db, req, res } = ctx;
    const email = text(body, 'email', LIMITS.email);
    const malformed = emailFormError(email);
    if (malformed) return { success: false, errors: { user: { email: malformed } } };
    await ctx.throttle.signup.enter(req, email.toLowerCase());
    // Back at the e-mail step of the account this session signed up: the same account goes on.
    const own = ctx.user;
    if (own && own.onboarding_stage === 1 && String(own.email ?? '').toLowerCase() === email.toLowerCase()) {
      return { success: true, userId: own.id };
    }
    const taken = { success: false, errors: { user: { email: 'An account with this email already exists' } } };
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) return taken;
    const id = randomUUID();
    try {
      db.prepare(`INSERT INTO users (id, email, invite_code, type, onboarding_stage, created_at) VALUES (?, ?, ?, 'User', 1, ?)`).run(
        id,
        email,
        `INV-${randomBytes(4).toString('hex').toUpperCase()}`,
        Date.now(),
      );
    } catch (err) {
      if (isUniqueViolation(err)) return taken;
      throw err;
    }
    startSession(db, req, res, id);
    return { success: true, userId: id };
  },

  // Completes a stage-1 account with the inputs the sign-up steps checked, under the same rules.
  // It sets the password only of an account that has none; an account that has one (it signed in
  // with it) must send that same password, as only /session/updatePassword with the current
  // password may change it.
  '/onboarding/postEmailPhase': async (ctx, body) => {
    const user = requireUser(ctx);
    const { db } = ctx;
    const email = text(body, 'email', LIMITS.email);
    const username = text(body, 'username', LIMITS.username);
    const password = secret(body, 'password');
    const firstName = text(body, 'firstName', LIMITS.name);
    const lastName = text(body, 'lastName', LIMITS.name);
    const fail = (error) => ({ success: false, error });
    if (user.onboarding_stage === 2)
      return sendEmailPhaseAgain(ctx, { email, username, password, firstName, lastName, agreeTOC: body.agreeTOC });
    if (user.onboarding_stage !== 1) return fail('This account has already been set up');
    // The steps were filled in for the account they signed up; another account's e-mail means
    // the session changed under them.
    if (email.toLowerCase() !== String(user.email ?? '').toLowerCase()) return fail("This email is not the signed-in account's");
    const refused = usernameFormError(username) ?? nameError(firstName, 'First name') ?? nameError(lastName, 'Last name');
    if (refused) return fail(refused);
    const taken = fail('That username is taken');
    if (db.prepare('SELECT 1 FROM users WHERE username = ? AND id <> ?').get(username, user.id)) return taken;
    if (body.agreeTOC !== true) return fail('Please accept the terms of use');
    let hash = null;
    if (user.password_hash) {
      const attempt = await ctx.throttle.password.enter(ctx.req, user.id);
      if (!(await verifyPassword(password, user.password_hash))) return fail('This account already has a password; enter that one');
      await attempt.succeeded();
    } else {
      const weak = passwordError(password);
      if (weak) return fail(weak);
      hash = await hashPassword(password);
    }
    let changed;
    try {
      // Still stage 1 and still as read: a concurrent request cannot set a password twice.
      changed = db
        .prepare(
          `UPDATE users SET username = ?, password_hash = COALESCE(password_hash, ?), first_name = ?, last_name = ?, onboarding_stage = 2
            WHERE id = ? AND onboarding_stage = 1 AND password_hash IS ?`,
        )
        .run(username, hash, firstName || null, lastName || null, user.id, user.password_hash).changes;
    } catch (err) {
      // The unique index is the real check: the name may have been taken since the look-up.
      if (isUniqueViolation(err)) return taken;
      throw err;
    }
    if (changed !== 1) return fail('This account has already been set up');
    const updated = db.prepare('SELECT * FROM users WHERE id = ?').get(user.id);
    return { success: true, ...userAnswer(updated) };
  },

  '/session/forgotPassword': async ({ db, req, throttle }, body) => {
    const login = text(body, firstOf(body, ['input', 'email', 'username']), LIMITS.email);
    const user = findLogin(db, login);
    await throttle.reset.enter(req, login ? loginKey(user, login) : null);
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

  // A new password ends every other session of the user, with their platform tokens.
  '/session/updatePassword': async (ctx, body) => {
    const { db, req } = ctx;
    const next = secret(body, firstOf(body, ['newPassword', 'password']));
    const token = field(body, 'token', LIMITS.token);
    const current = secret(body, firstOf(body, ['oldPassword', 'currentPassword']));
    const weak = passwordError(next);
    if (weak) return { success: false, error: weak };
    let userId;
    if (token) {
      await ctx.throttle.reset.enter(req, null);
      const row = db
        .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?')
        .get(createHash('sha256').update(token).digest('hex'), Date.now());
      if (!row) return { success: false, error: 'This reset link has expired' };
      userId = row.user_id;
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
    } else {
      const user = requireUser(ctx);
      const attempt = await ctx.throttle.password.enter(req, user.id);
      if (!(await verifyPassword(current, user.password_hash))) return { success: false, error: 'Current password is incorrect' };
      await attempt.succeeded();
      userId = user.id;
    }
    const hash = await hashPassword(next);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
    endOtherSessions(db, userId, ctx.user?.id === userId ? ctx.sessionHash : null);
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
