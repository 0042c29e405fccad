// Portfolio notification settings, per account of the signed-in user; "allAccId" holds the
// settings of all accounts together. Which accounts are the user's comes from the accounts table.
import { badInput, requireUser, text } from '../auth.mjs';

/**
 * Stored in account_id like a real id, so the general settings share the table and the statements
 * of a single account's. It has no row in accounts, which is why portfolioNotification lets it
 * past the ownership check.
 */
export const ALL_ACCOUNTS = 'allAccId';
// Thresholds are whole percents; 0 turns the notification off.
export const MAX_THRESHOLD = 99;

/** Whether the portfolio account `accountId` belongs to `userId`. */
export const ownsAccount = (db, userId, accountId) =>
  !!db.prepare('SELECT 1 FROM accounts WHERE id = ? AND user_id = ?').get(accountId, userId);

/**
 * Gives undefined until a setting has been written for the pair, so readers must allow for a
 * missing row.
 */
const settingsOf = (db, userId, accountId) =>
  db.prepare('SELECT * FROM portfolio_settings WHERE user_id = ? AND account_id = ?').get(userId, accountId);

/**
 * A missing row, a null and a 0 all come out as null, so a client has one value to test for "off".
 */
const threshold = (row) => (row && row.price_threshold > 0 ? row.price_threshold : null);

export const portfolioSettingsArea = {
  Query: {
    generalPortfolioSettings: (_root, _args, { db, user }) => {
      if (!user) return null;
      const row = settingsOf(db, user.id, ALL_ACCOUNTS);
      return { priceThreshold: threshold(row), dailyWrapNotification: row?.daily_wrap === 1 };
    },
    accountPortfolioSettings: (_root, { accountId }, { db, user }) => {
      // Another user's account gets the same null as a signed-out request.
      if (!user || !ownsAccount(db, user.id, accountId)) return null;
      const row = settingsOf(db, user.id, accountId);
      return { priceThreshold: threshold(row), accountName: row?.account_name ?? null };
    },
  },

  Mutation: {
    portfolioNotification: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const accountId = text(args.accountId, 200);
      if (!accountId) throw badInput('An account id is required');
      const { db } = ctx;
      // This has to come before the insert below, or a settings row would be created for an
      // account that is not the user's.
      if (accountId !== ALL_ACCOUNTS && !ownsAccount(db, user.id, accountId)) {
        return { succeeded: false, newPosition: null, reason: 'No such account' };
      }
      // The updates below change nothing unless a row exists. An existing row is left as it is and
      // keeps its other settings.
      db.prepare('INSERT OR IGNORE INTO portfolio_settings (user_id, account_id) VALUES (?, ?)').run(user.id, accountId);
      switch (args.field) {
        case 'dailyWrapNotification': {
          // A missing or null position counts as off; just a literal true turns the wrap on.
          const on = args.position === true;
          db.prepare('UPDATE portfolio_settings SET daily_wrap = ? WHERE user_id = ? AND account_id = ?').run(
            on ? 1 : 0,
            user.id,
            accountId,
          );
          return { succeeded: true, newPosition: on, reason: null };
        }
        case 'priceThreshold': {
          const value = args.threshold ?? 0;
          // 5 passes; 2.5, -1 and 100 do not. The refusal is returned as a result with a reason,
          // whereas a missing account id throws.
          if (!Number.isInteger(value) || value < 0 || value > MAX_THRESHOLD)
            return { succeeded: false, newPosition: null, reason: `The threshold is a whole percent from 0 to ${MAX_THRESHOLD}` };
          // Off is stored as null, so a threshold of 0 clears the column.
          db.prepare('UPDATE portfolio_settings SET price_threshold = ? WHERE user_id = ? AND account_id = ?').run(
            value > 0 ? value : null,
            user.id,
            accountId,
          );
          // Reports whether the notification is now on, not the percent: 5 gives true, 0 gives
          // false.
          return { succeeded: true, newPosition: value > 0, reason: null };
        }
        case 'accountName': {
          const name = text(args.accountName, 100);
          if (!name) return { succeeded: false, newPosition: null, reason: 'Please give the account a name' };
          if (accountId === ALL_ACCOUNTS)
            return { succeeded: false, newPosition: null, reason: 'Only an account of your own can be renamed' };
          // The account itself takes the name, so every list of accounts shows it.
          db.prepare('UPDATE accounts SET name = ? WHERE id = ? AND user_id = ?').run(name, accountId, user.id);
          // accountPortfolioSettings reads the name from this copy, so both updates are needed to
          // keep the two in step.
          db.prepare('UPDATE portfolio_settings SET account_name = ? WHERE user_id = ? AND account_id = ?').run(name, user.id, accountId);
          return { succeeded: true, newPosition: null, reason: null };
        }
        default:
          return { succeeded: false, newPosition: null, reason: 'Unknown setting' };
      }
    },
  },
};
