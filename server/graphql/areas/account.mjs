// The signed-in user's marketing e-mail and the deletion of the account.
import { HttpError } from '../../httpError.mjs';
import { verifyPassword } from '../../passwords.mjs';
import { deleteUserAndOwnedRows } from '../../accountDeletion.mjs';
import { endSession } from '../../sessions.mjs';
import { requireUser } from '../auth.mjs';

// Longer than any password the sign-up accepts; a longer text is refused without hashing it.
const MAX_PASSWORD = 200;
export const DELETE_SUCCESS = 'success';
export const WRONG_PASSWORD = 'Incorrect password';

const CATEGORIES = ['announcements', 'account_updates', 'product_education', 'surveys'];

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
