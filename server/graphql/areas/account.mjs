// The signed-in user's marketing e-mail and the deletion of the account.
import { HttpError } from '../../httpError.mjs';
import { verifyPassword } from '../../passwords.mjs';
import { deleteUserAndOwnedRows } from '../../accountDeletion.mjs';
import { endSession } from '../../sessions.mjs';
import { emailFormError, nameError, usernameFormError } from '../../signupRules.mjs';
import { badInput, forbidden, requireUser, text } from '../auth.mjs';

// Longer than any password the sign-up accepts; a longer text is refused without hashing it.
const MAX_PASSWORD = 200;
export const DELETE_SUCCESS = 'success';
export const WRONG_PASSWORD = 'Incorrect password';

const CATEGORIES = ['announcements', 'account_updates', 'product_education', 'surveys'];
// The category names the app sends, and their columns.
const CATEGORY_COLUMNS = {
  announcements: 'announcements',
  accountUpdates: 'account_updates',
  productEducation: 'product_education',
  surveys: 'surveys',
};
// Profile fields of `updateUser` that are free text, with their columns.
const PROFILE_TEXTS = [
  ['companyName', 'company_name'],
  ['companyRole', 'company_role'],
  ['undergraduate', 'undergraduate'],
  ['graduate', 'graduate'],
  ['city', 'city'],
];
const PROFILE_TEXT_MAX = 120;

/** The signed-in user, refusing a request that names someone else. */
function selfOnly(ctx, id) {
  const user = requireUser(ctx);
  if (id !== undefined && id !== null && id !== user.id) throw forbidden('You can change only your own settings');
  return user;
}

/** The column changes of an `updateUser` request, or the error text that refuses it. */
function profileChanges(db, userId, args) {
  const changes = [];
  if (args.username !== undefined && args.username !== null) {
    const error = usernameFormError(args.username);
    if (error) return { error };
    const username = args.username.trim();
    if (db.prepare('SELECT 1 FROM users WHERE username = ? AND id != ?').get(username, userId)) return { error: 'That username is taken' };
    changes.push(['username', username]);
  }
  for (const [arg, column, label] of [
    ['firstName', 'first_name', 'First name'],
    ['lastName', 'last_name', 'Last name'],
  ]) {
    if (args[arg] === undefined || args[arg] === null) continue;
    const error = nameError(args[arg], label);
    if (error) return { error };
    changes.push([column, args[arg].trim()]);
  }
  if (args.email !== undefined && args.email !== null) {
    const error = emailFormError(args.email);
    if (error) return { error };
    const email = args.email.trim();
    if (db.prepare('SELECT 1 FROM users WHERE email = ? AND id != ?').get(email, userId))
      return { error: 'An account with this email already exists' };
    changes.push(['email', email]);
  }
  for (const [arg, column] of PROFILE_TEXTS) {
    if (args[arg] === undefined) continue;
    changes.push([column, text(args[arg], PROFILE_TEXT_MAX)]);
  }
  return { changes };
}

function subscriptionsOf(db, userId) {
  const row = db.prepare('SELECT * FROM email_subscriptions WHERE user_id = ?').get(userId);
  return {
    announcements: row?.announcements === 1,
    accountUpdates: row?.account_updates === 1,
    productEducation: row?.product_education === 1,
    surveys: row?.surveys === 1,
  };
}

/** Sets every marketing e-mail category and the daily e-mail of the user. */
export function setAllEmail(db, userId, enabled) {
  const on = enabled ? 1 : 0;
  db.transaction(() => {
    db.prepare('UPDATE users SET daily_email_subscriber = ? WHERE id = ?').run(on, userId);
    db.prepare(
      `INSERT INTO email_subscriptions (user_id, ${CATEGORIES.join(', ')}, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET ${CATEGORIES.map((c) => `${c} = excluded.${c}`).join(', ')}, updated_at = excluded.updated_at`,
    ).run(userId, on, on, on, on, Date.now());
  })();
}

export const accountArea = {
  User: {
    subscriptions: (u, _args, { db }) => subscriptionsOf(db, u.id),
  },

  Mutation: {
    setEmailStatus: (_root, { type, setTo, userId }, ctx) => {
      const user = selfOnly(ctx, userId);
      const column = CATEGORY_COLUMNS[type];
      if (!Object.hasOwn(CATEGORY_COLUMNS, type)) throw badInput(`Unknown e-mail category: ${String(type).slice(0, 40)}`);
      // The column comes from the fixed table above, never from the request.
      ctx.db
        .prepare(
          `INSERT INTO email_subscriptions (user_id, ${column}, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET ${column} = excluded.${column}, updated_at = excluded.updated_at`,
        )
        .run(user.id, setTo ? 1 : 0, Date.now());
      return true;
    },

    toggleDailyEmail: (_root, _args, ctx) => {
      const user = requireUser(ctx);
      ctx.db
        .prepare('UPDATE users SET daily_email_subscriber = CASE WHEN daily_email_subscriber = 1 THEN 0 ELSE 1 END WHERE id = ?')
        .run(user.id);
      return true;
    },

    updateUser: (_root, args, ctx) => {
      const user = selfOnly(ctx, args.id);
      const { error, changes } = profileChanges(ctx.db, user.id, args);
      if (error) return { error, success: false, resent: false };
      if (changes.length > 0) {
        // Column names come from the fixed lists above; only the values come from the request.
        ctx.db
          .prepare(`UPDATE users SET ${changes.map(([c]) => `${c} = ?`).join(', ')} WHERE id = ?`)
          .run(...changes.map(([, v]) => v), user.id);
      }
      return { error: null, success: true, resent: false };
    },

    toggleAllEmailNotifications: (_root, { enabled }, ctx) => {
      const user = requireUser(ctx);
      setAllEmail(ctx.db, user.id, enabled === true);
      return {
        succeeded: true,
        message: enabled ? 'You will receive marketing e-mail' : 'You will no longer receive marketing e-mail',
      };
    },

    deleteMyAccount: async (_root, { password }, ctx) => {
      const user = requireUser(ctx);
      const { db, req, res } = ctx;
      if (typeof password !== 'string' || password.length > MAX_PASSWORD) return WRONG_PASSWORD;
      // Guesses of the password count with the other password checks of the account.
      let attempt;
      try {
        attempt = await ctx.throttle.password.enter(req, user.id);
      } catch (err) {
        if (err instanceof HttpError && err.status === 429) return err.message;
        throw err;
      }
      if (!user.password_hash || !(await verifyPassword(password, user.password_hash))) return WRONG_PASSWORD;
      await attempt.succeeded();
      deleteUserAndOwnedRows(db, user.id);
      // The user's sessions went with the user; the cookie of this one is cleared too.
      endSession(db, req, res);
      return DELETE_SUCCESS;
    },
  },
};
