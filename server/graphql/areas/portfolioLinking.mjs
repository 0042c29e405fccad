// Adding portfolio accounts: link tokens and the exchange of the brokerage link's public tokens for
// linked accounts, the link's event log, the institutions a manual account may name, and the
// creation of a manual account with its positions as of today. The stand-in's link hands out
// public tokens "public-standin-..." ("public-standin-fail-..." for a link the service refuses);
// each is exchanged once. Link metadata is read as JSON data only, field by field.
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badInput, requireUser, text } from '../auth.mjs';
import { HttpError } from '../../http.mjs';
import { rewriteAccountHistory } from '../../seedPortfolioHistory.mjs';
import { insertLinkedHoldings, refreshLinkedHoldings, restoreRelinkConnections } from '../../seedPortfolioLinking.mjs';
import { amountProblem, lastTradingDayStart } from '../../portfolioRules.mjs';
import { sumQuantities } from '../../../src/domain/kivo-types/positionCost.mjs';

/**
 * The suffix class itself admits letters and hyphens, so "fail-" also matches as ordinary suffix
 * text. The pattern therefore only checks the shape; exchange tells a refused link apart by its
 * own prefix test.
 */
const PUBLIC_TOKEN = /^public-standin-(fail-)?[a-z0-9-]{6,64}$/;
const MAX_METADATA = 20_000;
/**
 * Caps the metadata's accounts in readLinkMetadata and the account_ids argument in
 * fetchAndSaveAccessTokenV2, so either route into exchange brings at most ten accounts.
 */
const MAX_LINKED_ACCOUNTS = 10;
const MAX_LOGS_PER_USER = 500;
const MAX_HOLDINGS = 200;
const HOLDING_TYPES = new Set(['Symbol', 'ETF', 'MutualFund']);
const DIRECTIONS = new Set(['buy', 'sell']);

/** The institutions a manual account may name; an unlisted name is kept as typed. */
export const SELECTABLE_INSTITUTIONS = [
  { id: 'ins-acorns', name: 'Acorns' },
  { id: 'ins-ally', name: 'Ally Invest' },
  { id: 'ins-betterment', name: 'Betterment' },
  { id: 'ins-schwab', name: 'Charles Schwab' },
  { id: 'ins-etrade', name: 'e*Trade' },
  { id: 'ins-fidelity', name: 'Fidelity' },
  { id: 'ins-ibkr', name: 'Interactive Brokers' },
  { id: 'ins-merrill-edge', name: 'Merrill Edge' },
  { id: 'ins-robinhood', name: 'Robinhood' },
  { id: 'ins-sofi', name: 'SoFi' },
  { id: 'ins-vanguard', name: 'Vanguard' },
  { id: 'ins-wealthfront', name: 'Wealthfront' },
  { id: 'ins-webull', name: 'Webull' },
  { id: 'ins-harbor', name: 'Harbor Securities' },
  { id: 'ins-summit', name: 'Summit Investing' },
  { id: 'ins-northgate', name: 'Northgate Bank' },
  { id: 'ins-kivo', name: 'Kivo' },
];

const newId = (prefix) => `${prefix}-${randomBytes(6).toString('hex')}`;
/**
 * The current New York date, stamped at 01:00 there, whatever zone the server runs in. At 23:30 in
 * Los Angeles on 4 March it is 02:30 on 5 March in New York, so the result falls on 5 March.
 */
const today = () => DateTime.now().setZone('America/New_York').startOf('day').set({ hour: 1 }).toMillis();

/** A text field of a parsed JSON record, or null when absent or not a short text. */
function field(record, name, max = 200) {
  // A null or non-object record yields undefined here and so null below, which lets
  // readLinkMetadata pass on whatever the JSON held without checking it first.
  const v = record && typeof record === 'object' ? record[name] : undefined;
  return typeof v === 'string' && v.length > 0 && v.length <= max ? v : null;
}

/** The institution and chosen accounts of the link's metadata text; nothing else of it is read. */
export function readLinkMetadata(metadata) {
  if (typeof metadata !== 'string' || metadata.length > MAX_METADATA) throw badInput('Link metadata is missing or too long');
  let parsed;
  try {
    parsed = JSON.parse(metadata);
  } catch {
    throw badInput('Link metadata is not JSON');
  }
  const institution = parsed && typeof parsed === 'object' ? parsed.institution : null;
  // The optional chaining matters because the text "null" is valid JSON and parses to null.
  // Entries are cut to the limit before those without a usable id are dropped, so unusable entries
  // count towards the ten.
  const accounts = Array.isArray(parsed?.accounts) ? parsed.accounts : [];
  return {
    institutionId: field(institution, 'id'),
    institutionName: field(institution, 'name'),
    accounts: accounts
      .slice(0, MAX_LINKED_ACCOUNTS)
      .map((a) => ({ id: field(a, 'id', 100), name: field(a, 'name', 100) }))
      .filter((a) => a.id !== null),
  };
}

/**
 * Consumes one use of a counted switch and tells whether it was on. A value of 1 answers true once
 * and drops to 0; a missing row or a value of 0 answers false and writes nothing.
 */
function failSwitch(db, name) {
  const row = db.prepare('SELECT value FROM portfolio_test_switches WHERE name = ?').get(name);
  if (!row || row.value <= 0) return false;
  db.prepare('UPDATE portfolio_test_switches SET value = value - 1 WHERE name = ?').run(name);
  return true;
}

/** The user's account already linked from this institution's account, if any. */
function linkedBefore(db, user, institution, externalId) {
  return db
    .prepare(
      `SELECT id FROM accounts WHERE user_id = ? AND kind = 'linked' AND external_account_id = ?
         AND (institution_id = ? OR (institution_id IS NULL AND ? IS NULL AND institution = ?))
       ORDER BY created_at LIMIT 1`,
    )
    .get(user.id, externalId, institution.id, institution.id, institution.name);
}

/**
 * Exchanges a public token for one linked account per chosen account. An account linked before
 * (same institution, same account id) is refreshed in place, never added again. Answers the ids,
 * or the reason the link was refused.
 */
function exchange(db, user, publicToken, institution, chosen) {
  // Refusals are returned rather than thrown, so both link mutations can put the reason in their
  // own answer. None of these four checks writes anything, so a refused token is not marked as
  // used.
  if (typeof publicToken !== 'string' || !PUBLIC_TOKEN.test(publicToken)) return { refused: 'The link could not be verified' };
  if (publicToken.startsWith('public-standin-fail-')) return { refused: `${institution.name ?? 'The institution'} refused the connection` };
  // The lookup is by token alone, so a token already exchanged by one user is refused for every
  // other user as well.
  if (db.prepare('SELECT 1 FROM plaid_public_tokens WHERE token = ?').get(publicToken)) return { refused: 'This link was already saved' };
  if (chosen.length === 0) return { refused: 'No account was chosen' };
  // One item id covers the whole link: new and refreshed accounts alike are stored with it, which
  // is what lets setPortfolioLinkingSwitches reconnect them together.
  const itemId = newId('item');
  const start = today();
  const institutionName = institution.name ?? 'Linked institution';
  const insert = db.prepare(
    `INSERT INTO accounts (id, user_id, name, institution, created_at, kind, account_type, mock, institution_id, start_date, item_id, needs_reconnect, external_account_id)
     VALUES (?, ?, ?, ?, ?, 'linked', 'Brokerage', 0, ?, ?, ?, 0, ?)`,
  );
  // Leaves created_at and start_date as they were, so a relinked account keeps its place and its
  // start; only its name, institution name, item and reconnect flag change.
  const refresh = db.prepare('UPDATE accounts SET name = ?, institution = ?, item_id = ?, needs_reconnect = 0 WHERE id = ?');
  const balance = db.prepare(
    `INSERT INTO portfolio_cash_balances (id, account_id, symbol, name, value, currency) VALUES (?, ?, 'CUR:USD', 'U.S. Dollar', ?, 'USD')`,
  );
  // One account chosen twice in one link is one account.
  const unique = [...new Map(chosen.map((a) => [a.id, a])).values()];
  // Filled in the order chosen, mixing refreshed and new accounts, so its length is the number of
  // distinct accounts linked rather than the number added.
  const ids = [];
  // The token's use and all account changes commit together. If any account fails, the token row
  // is rolled back too and the same token can be exchanged again.
  db.transaction(() => {
    db.prepare('INSERT INTO plaid_public_tokens (token, user_id, item_id, used_at) VALUES (?, ?, ?, ?)').run(
      publicToken,
      user.id,
      itemId,
      Date.now(),
    );
    const now = Date.now();
    // Creation times one apart keep the accounts in the order the user chose them.
    unique.forEach((a, i) => {
      const name = a.name ?? `${institutionName} account`;
      // Looked up by user, institution and external id, so the same external id under another user
      // or another institution leads to a new account.
      const known = linkedBefore(db, user, institution, a.id);
      if (known) {
        refresh.run(name, institutionName, itemId, known.id);
        refreshLinkedHoldings(db, known.id, start);
        rewriteAccountHistory(db, known.id);
        ids.push(known.id);
        // Ends the callback for this account only; the loop goes on with the next one. Without it
        // a known account would also be inserted a second time and given another cash balance.
        return;
      }
      const id = newId('acc');
      insert.run(id, user.id, name, institutionName, now + i, institution.id, start, itemId, a.id);
      insertLinkedHoldings(db, id, start);
      balance.run(newId('cb'), id, 1250);
      ids.push(id);
    });
  })();
  return { ids, institutionId: institution.id };
}

/**
 * Checks a holding's trades and turns them into signed quantities: a sell of 5 shares becomes -5.
 * The signs let createCustomAccount get the position by plain summation. A holding without trades
 * is rejected, since it would have no quantity.
 */
function customTrades(holding) {
  const trades = Array.isArray(holding.trades) ? holding.trades : [];
  if (trades.length === 0) throw badInput(`Holding ${holding.symbol} has no position`);
  return trades.map((t) => {
    const shares = t?.numShares;
    const price = t?.avgSharePrice;
    // A null trade entry reaches this point with undefined fields and is rejected here, so the
    // later reads of t without optional chaining cannot hit null.
    if (!DIRECTIONS.has(t?.direction)) throw badInput('Direction must be "buy" or "sell"');
    // Price may be zero, for shares that cost nothing; the shares check is made without that
    // allowance.
    const problem = amountProblem(shares, 'shares') ?? amountProblem(price, 'price', { zero: true });
    if (problem) throw badInput(`${holding.symbol}: ${problem}`);
    // An offset written in the text decides the instant; a text without one is read in Luxon's
    // default zone. A missing date stays null, and createCustomAccount then dates the trade on the
    // account's start.
    const at = t.tradeDate ? DateTime.fromISO(String(t.tradeDate), { setZone: true }) : null;
    if (at && (!at.isValid || at.toMillis() > Date.now())) throw badInput('Trade date must be a past date-time');
    return { quantity: t.direction === 'sell' ? -shares : shares, price, date: at ? at.toMillis() : null };
  });
}

/**
 * Creates a manual account in two stages: every argument is checked and normalised first, then all
 * rows are written in one transaction. Bad input therefore throws before anything is stored.
 */
function createCustomAccount(db, user, args) {
  const accountName = text(args.accountName, 100);
  if (!accountName) throw badInput('Account name is required');
  const mock = args.mockAccount === true;
  const accountType = text(args.accountType, 40) ?? 'brokerage';
  const listed = SELECTABLE_INSTITUTIONS.find((i) => i.id === args.institutionId);
  const named = text(args.institution, 100);
  const institution = listed?.name ?? (named === 'Other' ? text(args.institutionOther, 100) : named) ?? (mock ? 'Mock account' : null);
  if (!institution) throw badInput('Institution is required');
  const cash = args.cashHoldings === null || args.cashHoldings === undefined ? 0 : args.cashHoldings;
  const cashProblem = amountProblem(cash, 'cash', { zero: true, what: 'cash' });
  if (cashProblem) throw badInput(cashProblem);
  // Null entries are dropped before counting, so they neither use up the limit nor reach the field
  // checks.
  const holdings = Array.isArray(args.holdings) ? args.holdings.filter(Boolean) : [];
  if (holdings.length > MAX_HOLDINGS) throw badInput(`At most ${MAX_HOLDINGS} holdings`);
  const parsed = holdings.map((h) => {
    const symbol = text(h.symbol, 40);
    if (!symbol) throw badInput('Holding symbol is required');
    if (!HOLDING_TYPES.has(h.holdingType)) throw badInput('Holding type must be "Symbol", "ETF" or "MutualFund"');
    // Upper-casing makes "aapl" and "AAPL" share one key when positions are merged below. The
    // trimmed-down symbol replaces the raw one in the copy so that customTrades names it in its
    // messages.
    return { symbol: symbol.toUpperCase(), name: text(h.name, 200), holdingType: h.holdingType, trades: customTrades({ ...h, symbol }) };
  });
  // Placed after validation so that rejected input does not use up the switch, and before the
  // transaction so that the decrement survives the throw and the next attempt goes through.
  if (failSwitch(db, 'failNextCustomAccount')) throw new Error('The account could not be created');

  const id = newId('acc');
  // Positions as of today are dated on the last day the market traded, so they take trades too.
  const start = lastTradingDayStart(db);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO accounts (id, user_id, name, institution, created_at, kind, account_type, mock, institution_id, start_date, item_id, needs_reconnect)
       VALUES (?, ?, ?, ?, ?, 'manual', ?, ?, ?, ?, NULL, 0)`,
    ).run(id, user.id, accountName, institution, Date.now(), accountType, mock ? 1 : 0, listed?.id ?? null, start);
    // Holdings of one security are one position.
    const bySecurity = new Map();
    // Two AAPL entries of type Symbol, buying 10 and 5, become one holding of 15 with two trades;
    // the first entry's name is kept. The trade list is copied so that merging does not alter the
    // parsed input.
    for (const h of parsed) {
      // The type is part of the key, so one ticker given as both Symbol and ETF stays two
      // positions.
      const key = `${h.symbol}\u0000${h.holdingType}`;
      const known = bySecurity.get(key);
      if (known) known.trades.push(...h.trades);
      else bySecurity.set(key, { ...h, trades: [...h.trades] });
    }
    // avg_price stays NULL for manual holdings, which makes positionsOf in the overview work out
    // the cost from the trades instead of an institution's average.
    const holding = db.prepare(
      'INSERT INTO portfolio_holdings (id, account_id, ticker, name, holding_type, quantity, avg_price) VALUES (?, ?, ?, ?, ?, ?, NULL)',
    );
    // The final 1 marks the trade as an initial position, which transactionRows shows in place of
    // Buy or Sell.
    const trade = db.prepare(
      'INSERT INTO portfolio_trades (id, holding_id, date, quantity, price, initial_position) VALUES (?, ?, ?, ?, ?, 1)',
    );
    for (const h of bySecurity.values()) {
      const holdingId = newId('h');
      holding.run(holdingId, id, h.symbol, h.name, h.holdingType, sumQuantities(h.trades.map((t) => t.quantity)));
      h.trades.forEach((t, i) => trade.run(`${holdingId}-t${i + 1}`, holdingId, t.date ?? start, t.quantity, t.price));
    }
    // The balance row is written even for zero cash, while the deposit below is recorded only for
    // a positive amount.
    db.prepare(
      `INSERT INTO portfolio_cash_balances (id, account_id, symbol, name, value, currency) VALUES (?, ?, 'CUR:USD', 'U.S. Dollar', ?, 'USD')`,
    ).run(newId('cb'), id, cash);
    if (cash > 0) {
      db.prepare('INSERT INTO portfolio_cash_transactions (id, account_id, date, amount) VALUES (?, ?, ?, ?)').run(
        newId('c'),
        id,
        start,
        cash,
      );
    }
  })();
  return { institutionId: listed?.id ?? null, accountId: id };
}

export const portfolioLinkingArea = {
  Query: {
    plaidLinkToken: (_root, { os }, ctx) => {
      requireUser(ctx);
      // Any value other than "android", a missing one included, counts as iOS.
      const platform = os === 'android' ? 'android' : 'ios';
      return {
        token: `link-standin-${platform}-${randomBytes(12).toString('hex')}`,
        requestId: randomBytes(8).toString('hex'),
        expiration: new Date(Date.now() + 4 * 3600_000).toISOString(),
      };
    },

    selectableInstitutions: (_root, _args, ctx) => {
      requireUser(ctx);
      return SELECTABLE_INSTITUTIONS;
    },
  },

  Mutation: {
    // Here the chosen accounts come from the metadata itself, so metadata that cannot be read
    // throws, while a refused exchange is answered with succeeded false.
    createPlaidAccount: (_root, { token, metadata }, ctx) => {
      const user = requireUser(ctx);
      const meta = readLinkMetadata(metadata);
      const result = exchange(ctx.db, user, token, { id: meta.institutionId, name: meta.institutionName }, meta.accounts);
      if (result.refused) return { succeeded: false, message: result.refused, institutionId: meta.institutionId, accountIds: [] };
      return { succeeded: true, message: null, institutionId: result.institutionId, accountIds: result.ids };
    },

    // Takes the accounts and the institution id from the arguments; metadata is optional and
    // supplies only names. An id the metadata doesn't list is still linked, under the fallback
    // name exchange builds.
    fetchAndSaveAccessTokenV2: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const meta = args.metadata ? readLinkMetadata(args.metadata) : { institutionName: null, accounts: [] };
      const institutionId = text(args.institution_id, 100);
      const ids = (Array.isArray(args.account_ids) ? args.account_ids : [])
        .filter((id) => typeof id === 'string' && id.length > 0 && id.length <= 100)
        .slice(0, MAX_LINKED_ACCOUNTS);
      const chosen = ids.map((id) => ({ id, name: meta.accounts.find((a) => a.id === id)?.name ?? null }));
      const institution = { id: institutionId, name: meta.institutionName };
      const result = exchange(ctx.db, user, args.public_token, institution, chosen);
      if (result.refused) {
        return {
          success: false,
          total: 0,
          institution_id: institutionId,
          institution_name: meta.institutionName,
          errorMessage: result.refused,
        };
      }
      // The total counts distinct accounts, refreshed ones included: account_ids of a, a and b
      // give 2.
      return {
        success: true,
        total: result.ids.length,
        institution_id: institutionId,
        institution_name: meta.institutionName,
        errorMessage: null,
      };
    },

    savePlaidLinkLog: (_root, { eventName, metadata }, ctx) => {
      const user = requireUser(ctx);
      const name = text(eventName, 100);
      // Stored as cut text and never parsed, so a long entry may end in the middle of its JSON.
      const meta = typeof metadata === 'string' ? metadata.slice(0, 5000) : null;
      ctx.db
        .prepare('INSERT INTO plaid_link_logs (user_id, event_name, metadata, logged_at) VALUES (?, ?, ?, ?)')
        .run(user.id, name, meta, Date.now());
      // Only the newest entries of a user are kept.
      ctx.db
        .prepare(
          `DELETE FROM plaid_link_logs WHERE user_id = ? AND id NOT IN
             (SELECT id FROM plaid_link_logs WHERE user_id = ? ORDER BY id DESC LIMIT ${MAX_LOGS_PER_USER})`,
        )
        .run(user.id, user.id);
      return true;
    },

    createCustomAccount: (_root, args, ctx) => createCustomAccount(ctx.db, requireUser(ctx), args),
  },
};

/**
 * Test switch, POST {failNextCustomAccount?: boolean, reconnect?: username, restoreRelink?: true}:
 * the next manual account creation fails; the user's first institution that needs reconnecting is
 * reconnected; the relink demo user's connections are broken again as seeded.
 */
export function setPortfolioLinkingSwitches(db, body) {
  const { failNextCustomAccount, reconnect, restoreRelink } = body;
  if (restoreRelink !== undefined && restoreRelink !== true) throw new HttpError(400, 'restoreRelink must be true');
  // Runs before the reconnect step, so a request with both reconnects against the restored state.
  if (restoreRelink) restoreRelinkConnections(db);
  if (failNextCustomAccount !== undefined && typeof failNextCustomAccount !== 'boolean') {
    throw new HttpError(400, 'failNextCustomAccount must be a boolean');
  }
  // Replaces the value instead of adding to it, so setting the switch twice still fails only one
  // creation, and false clears a pending failure.
  if (failNextCustomAccount !== undefined) {
    db.prepare('INSERT OR REPLACE INTO portfolio_test_switches (name, value) VALUES (?, ?)').run(
      'failNextCustomAccount',
      failNextCustomAccount ? 1 : 0,
    );
  }
  let remaining;
  if (reconnect !== undefined) {
    if (typeof reconnect !== 'string' || reconnect.length > 100) throw new HttpError(400, 'reconnect must be a username');
    const user = db.prepare('SELECT id FROM users WHERE username = ? COLLATE NOCASE').get(reconnect);
    if (!user) throw new HttpError(404, 'No such user');
    const first = db
      .prepare(`SELECT item_id FROM accounts WHERE user_id = ? AND kind = 'linked' AND needs_reconnect = 1 ORDER BY id LIMIT 1`)
      .get(user.id);
    // Clears every account of the item, not just the one found. With two broken items, one of them
    // holding two accounts, a call leaves one item broken and the distinct count below answers 1.
    if (first) db.prepare('UPDATE accounts SET needs_reconnect = 0 WHERE user_id = ? AND item_id = ?').run(user.id, first.item_id);
    remaining = db
      .prepare(`SELECT COUNT(DISTINCT item_id) FROM accounts WHERE user_id = ? AND kind = 'linked' AND needs_reconnect = 1`)
      .pluck()
      .get(user.id);
  }
  // Read back from the table, so the answer shows the switch's current state even when the request
  // didn't set it; needsReconnect appears only when a reconnect was asked for.
  const fail = db.prepare('SELECT value FROM portfolio_test_switches WHERE name = ?').get('failNextCustomAccount');
  return { failNextCustomAccount: (fail?.value ?? 0) > 0, ...(remaining === undefined ? {} : { needsReconnect: remaining }) };
}
