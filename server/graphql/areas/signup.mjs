// Checks of the sign-up and password-reset inputs, and the follows picked during onboarding.
// The checks need no session; storing follows does.
import { badInput, requireUser, text } from '../auth.mjs';
import { primaryWatchlistOf } from './lists.mjs';
import { emailFormError, nameError, passwordError, usernameFormError } from '../../signupRules.mjs';

const POSITIONS = new Set(['Bullish', 'Bearish', 'Neutral', 'NoOpinion']);
const SYMBOL_TYPES = new Set(['Symbol', 'ETF']);
const MAX_FOLLOWS = 200;
const LOGIN_MAX = 254;

/**
 * An empty string counts as sent, so a cleared field still goes through its check; only undefined
 * and null skip it.
 */
const sent = (v) => v !== undefined && v !== null;

/**
 * Each entry of the result is an error text or null. Null stands both for a field that passed and
 * for one that was not sent, so a form can check one field at a time.
 */
function validateSignUp(args, { db, user }) {
  const out = { firstName: null, lastName: null, email: null, username: null, password: null, confirmPassword: null };
  if (sent(args.email)) {
    out.email = emailFormError(args.email);
    // The lookup runs only when the form check found nothing. IS NOT also works with null: without
    // a session it holds for every stored id, where != would match no row. With a session the
    // user's own row is left out, so keeping one's own email is no clash.
    if (!out.email && db.prepare('SELECT 1 FROM users WHERE email = ? AND id IS NOT ?').get(args.email.trim(), user?.id ?? null)) {
      out.email = 'An account with this email already exists';
    }
  }
  if (sent(args.username)) {
    out.username = usernameFormError(args.username);
    if (!out.username && db.prepare('SELECT 1 FROM users WHERE username = ? AND id IS NOT ?').get(args.username.trim(), user?.id ?? null)) {
      out.username = 'That username is taken';
    }
  }
  if (sent(args.password)) out.password = passwordError(args.password);
  // A missing password compares as an empty string: confirmPassword 'abc' sent alone is a
  // mismatch, '' sent alone is not.
  if (sent(args.confirmPassword) && args.confirmPassword !== (args.password ?? '')) out.confirmPassword = 'Passwords do not match';
  if (sent(args.firstName)) out.firstName = nameError(args.firstName, 'First name');
  if (sent(args.lastName)) out.lastName = nameError(args.lastName, 'Last name');
  return out;
}

/** Each follow checked before anything is stored, so a bad item stores none of them. */
function resolveFollows(db, items) {
  if (items.length > MAX_FOLLOWS) throw badInput(`At most ${MAX_FOLLOWS} follows`);
  const findSymbol = db.prepare('SELECT id FROM symbols WHERE symbol = ?');
  const findSector = db.prepare('SELECT id FROM sectors WHERE mnemonic = ?');
  return items.map((item) => {
    const name = text(item.name, 40);
    if (!name) throw badInput('Each follow needs a name');
    const position = item.position ?? 'NoOpinion';
    if (!POSITIONS.has(position)) throw badInput(`Unknown position: ${String(position).slice(0, 40)}`);
    const type = item.type ?? 'Symbol';
    // Both types are looked up in the symbols table and come back as kind 'symbol', which later
    // selects the watchlist insert.
    if (SYMBOL_TYPES.has(type)) {
      const row = findSymbol.get(name);
      if (!row) throw badInput(`Unknown ticker: ${name}`);
      return { kind: 'symbol', id: row.id, position };
    }
    if (type === 'Sector') {
      const row = findSector.get(name);
      if (!row) throw badInput(`Unknown sector: ${name}`);
      return { kind: 'sector', id: row.id, position };
    }
    throw badInput(`Unknown type: ${String(type).slice(0, 40)}`);
  });
}

export const signupArea = {
  Query: {
    signUpValidation: (_root, args, ctx) => validateSignUp(args, ctx),

    forgotPasswordValidation: (_root, { input }) => {
      const login = typeof input === 'string' ? input.trim() : '';
      if (login === '') return { result: 'Please enter your username or email' };
      if (login.length > LOGIN_MAX) return { result: 'That username or email is too long' };
      // Known or not, the answer is the same: it must not tell which accounts exist.
      return { result: null };
    },
  },

  Mutation: {
    onBoardTickersAndSectors: (_root, { onBoardingInput }, ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx;
      // Runs before the transaction opens, so a rejected item throws before any write. Missing
      // input counts as an empty list and still ends in 'success'.
      const follows = resolveFollows(db, onBoardingInput ?? []);
      db.transaction(() => {
        const watchlist = primaryWatchlistOf(db, user.id);
        // MAX over an empty watchlist is null, which becomes -1 and gives sort 0; a highest sort
        // of 4 gives 5.
        const next = db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS sort FROM watchlist_tickers WHERE watchlist_id = ?');
        // A ticker already on the list keeps its place and only changes position. If a request
        // names one twice, the later position wins.
        const ticker = db.prepare(
          `INSERT INTO watchlist_tickers (watchlist_id, symbol_id, position, sort) VALUES (?, ?, ?, ?)
           ON CONFLICT(watchlist_id, symbol_id) DO UPDATE SET position = excluded.position`,
        );
        const sector = db.prepare(
          `INSERT INTO user_sectors (user_id, sector_id, position, followed_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id, sector_id) DO UPDATE SET position = excluded.position`,
        );
        const now = Date.now();
        for (const f of follows) {
          // The next sort is read anew for each item, after the previous insert, so three new
          // tickers on an empty list get 0, 1 and 2.
          if (f.kind === 'symbol') ticker.run(watchlist.id, f.id, f.position, next.get(watchlist.id).sort);
          else sector.run(user.id, f.id, f.position, now);
        }
      })();
      return 'success';
    },
  },
};
