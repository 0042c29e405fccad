// Portfolio reads of the signed-in user: accounts, status, overview, holdings, trades, cash and
// figures. The user comes from the session only; every account a request names is checked to be
// theirs (another user's account and an unknown one are refused alike). "allAccId" stands for all
// of the user's accounts, mock accounts left out.
import { DateTime } from 'luxon';
import { forbidden, requireUser, text } from '../auth.mjs';
import { historyOf } from './security.mjs';
import { ALL_ACCOUNTS } from './portfolioSettings.mjs';
import { interdaySeries } from '../../priceHistory.mjs';

const ALL_ACCOUNTS_NAME = 'All Accounts';

/**
 * The left join keeps an account that has no settings row; its price_threshold and account_name
 * then come back null. Ordering by creation and then id keeps the list stable when two accounts
 * share a creation time.
 */
const accountsOf = (db, userId) =>
  db
    .prepare(
      `SELECT a.*, s.price_threshold, s.account_name FROM accounts a
       LEFT JOIN portfolio_settings s ON s.user_id = a.user_id AND s.account_id = a.id
       WHERE a.user_id = ? ORDER BY a.created_at, a.id`,
    )
    .all(userId);

/** The user's account `accountId`, or null for the all-accounts entry; anything else is refused. */
export function ownedAccount(db, user, accountId) {
  const id = text(accountId, 200);
  // Null means "all accounts" to the callers, so a failed lookup has to throw below; returning
  // null for it would widen a refused request to the whole portfolio.
  if (id === ALL_ACCOUNTS) return null;
  // The search runs over the user's own rows only, so an account of another user is simply not
  // found. An empty id skips the query and ends in the same refusal.
  const row = id ? accountsOf(db, user.id).find((a) => a.id === id) : undefined;
  if (!row) throw forbidden('No such account');
  return row;
}

/** The accounts a request covers: the one named, or all the user's real (non-mock) accounts. */
export function scope(db, user, accountId) {
  // A mock account is covered when it is named outright; only the all-accounts case filters mock
  // accounts out, and it may therefore yield an empty list.
  const account = ownedAccount(db, user, accountId);
  return account ? [account] : accountsOf(db, user.id).filter((a) => a.mock === 0);
}

/**
 * Builds only the question marks of an IN list, "?, ?, ?" for three accounts, while the ids
 * themselves stay bound values. Callers return early on an empty list, so the SQL is not built
 * with empty brackets.
 */
const placeholders = (list) => list.map(() => '?').join(', ');

/**
 * Holdings with the current price and daily change of their symbol. A ticker that matches no
 * symbol keeps its row with both set to null, which every reader of these rows has to handle.
 */
export function holdingsIn(db, accounts) {
  if (accounts.length === 0) return [];
  return db
    .prepare(
      `SELECT h.*, y.price, y.change FROM portfolio_holdings h LEFT JOIN symbols y ON y.symbol = h.ticker COLLATE NOCASE
       WHERE h.account_id IN (${placeholders(accounts)}) ORDER BY h.account_id, h.ticker`,
    )
    .all(...accounts.map((a) => a.id));
}

export function cashIn(db, accounts) {
  if (accounts.length === 0) return [];
  return db
    .prepare(`SELECT * FROM portfolio_cash_balances WHERE account_id IN (${placeholders(accounts)}) ORDER BY account_id, id`)
    .all(...accounts.map((a) => a.id));
}

const round = (v, digits = 2) => Number(v.toFixed(digits));
/**
 * The name saved in the user's settings wins over the account's own; only null falls through, so
 * an empty saved name would be shown as it is.
 */
const displayName = (a) => a.account_name ?? a.name;
/**
 * Zero, negative, null and undefined all become null, meaning no threshold is set.
 */
const threshold = (v) => (v > 0 ? v : null);

// A row stored before the bounds of the edits existed may overflow; it counts as nothing rather
// than turning every total into Infinity.
export const finite = (v) => (Number.isFinite(v) ? v : 0);

/**
 * Totals over the given accounts. With 10 shares at 110 that rose by 10 today and 900 in cash,
 * value is 2000, change is 100 and before is 1900, so percentGainLoss is 0.052632: a fraction, not
 * a percentage.
 */
export function figures(db, accounts) {
  const holdings = holdingsIn(db, accounts);
  const cash = cashIn(db, accounts).reduce((sum, c) => sum + finite(c.value), 0);
  // A holding without a price adds nothing, and a negative quantity lowers the total. Each product
  // goes through finite on its own, so one overflowing row cannot spoil the sum.
  const value = holdings.reduce((sum, h) => sum + finite(h.quantity * (h.price ?? 0)), 0) + cash;
  const change = holdings.reduce((sum, h) => sum + finite(h.quantity * (h.change ?? 0)), 0);
  // Cash is part of this base although it has no daily change, so it dampens the percentage. A
  // base of exactly zero answers 0 instead of dividing.
  const before = value - change;
  return { totalValue: round(value), valueGainLoss: round(change), percentGainLoss: before ? round(change / before, 6) : 0 };
}

/**
 * Each bound belongs to the tier above it: 10,000 is already '10K-100K'. A negative total falls in
 * the lowest tier.
 */
function aumTier(value) {
  if (value < 10_000) return 'under 10K';
  if (value < 100_000) return '10K-100K';
  if (value < 1_000_000) return '100K-1M';
  return 'over 1M';
}

function status(db, user) {
  const accounts = accountsOf(db, user.id);
  // Counts connections rather than accounts: two linked accounts sharing an item_id that needs
  // reconnecting count once, while an account without an item counts under its own id.
  const items = new Set(accounts.filter((a) => a.kind === 'linked' && a.needs_reconnect === 1).map((a) => a.item_id ?? a.id));
  return {
    active: accounts.length > 0,
    needsReconnect: items.size,
    linkedAccounts: accounts.filter((a) => a.kind === 'linked').length,
    realManualAccounts: accounts.filter((a) => a.kind === 'manual' && a.mock === 0).length,
    mockManualAccounts: accounts.filter((a) => a.kind === 'manual' && a.mock === 1).length,
  };
}

const symbolRow = (db, ticker) => db.prepare('SELECT * FROM symbols WHERE symbol = ? COLLATE NOCASE').get(ticker);

/** Close of the latest session on or before `at` (epoch ms), or null before the security's history. */
function closeOn(db, ticker, at) {
  const row = symbolRow(db, ticker);
  const history = row ? historyOf(db, row) : null;
  if (!history) return null;
  const points = interdaySeries(history, { rangeUnit: 'max' }) ?? [];
  // Day bounds are New York's, so a session stamped at any hour of the requested day still counts,
  // whatever zone the request came from.
  const endOfDay = DateTime.fromMillis(at, { zone: 'America/New_York' }).endOf('day').toMillis();
  let price = null;
  // Relies on the points being in ascending date order: price holds the last one passed when the
  // loop meets a later day. A Saturday therefore gets Friday's close, and a day before the first
  // point leaves null.
  for (const p of points) {
    if (p.date > endOfDay) break;
    price = p.price;
  }
  return price;
}

export const portfolioArea = {
  Query: {
    availablePortfolioAccounts: (_root, _args, ctx) => {
      const user = requireUser(ctx);
      const accounts = accountsOf(ctx.db, user.id);
      if (accounts.length === 0) return [];
      // The all-accounts entry has no row in accounts, so the join in accountsOf cannot bring its
      // threshold; its settings are stored under the special id and read separately.
      const general = ctx.db
        .prepare('SELECT price_threshold FROM portfolio_settings WHERE user_id = ? AND account_id = ?')
        .get(user.id, ALL_ACCOUNTS);
      return [
        {
          id: ALL_ACCOUNTS,
          name: ALL_ACCOUNTS_NAME,
          priceThreshold: threshold(general?.price_threshold),
          isCustom: false,
          mockAccount: false,
        },
        ...accounts.map((a) => ({
          id: a.id,
          name: displayName(a),
          priceThreshold: threshold(a.price_threshold),
          isCustom: a.kind === 'manual',
          mockAccount: a.mock === 1,
        })),
      ];
    },

    portfolioStatusV2: (_root, _args, ctx) => status(ctx.db, requireUser(ctx)),

    portfolioAccountOverview: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      const account = ownedAccount(ctx.db, user, accountId);
      // The scope alone cannot tell "all accounts" from a user with a single account, so the
      // account itself is kept beside it for the name and flags below.
      const accounts = scope(ctx.db, user, accountId);
      // The all-accounts entry starts with its earliest account. Math.min of an empty list would
      // be Infinity, hence the null further down when nothing is covered.
      const starts = accounts.map((a) => a.start_date ?? a.created_at);
      return {
        id: account?.id ?? ALL_ACCOUNTS,
        name: account ? displayName(account) : ALL_ACCOUNTS_NAME,
        isCustom: account?.kind === 'manual',
        mockAccount: account?.mock === 1,
        ...figures(ctx.db, accounts),
        startDate: starts.length > 0 ? Math.min(...starts) : null,
      };
    },

    portfolioAnalyticsData: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      const account = ownedAccount(ctx.db, user, accountId);
      const all = accountsOf(ctx.db, user.id);
      const accounts = scope(ctx.db, user, accountId);
      const { totalValue } = figures(ctx.db, accounts);
      // The institution tier adds up all of the user's accounts with the same institution value,
      // while the account tier covers only the requested scope. The two counts at the end ignore
      // the request and include mock accounts.
      return {
        portfolio_type: account ? (account.kind === 'manual' ? (account.mock ? 'mock' : 'custom') : 'linked') : 'all',
        institution_id: account?.institution_id ?? null,
        institution_name: account?.institution ?? null,
        institution_aum_tier: account
          ? aumTier(
              figures(
                ctx.db,
                all.filter((a) => a.institution === account.institution),
              ).totalValue,
            )
          : null,
        account_id: account?.id ?? ALL_ACCOUNTS,
        account_name: account ? displayName(account) : ALL_ACCOUNTS_NAME,
        account_aum_tier: aumTier(totalValue),
        num_linked_accounts: all.filter((a) => a.kind === 'linked').length,
        num_custom_accounts: all.filter((a) => a.kind === 'manual').length,
      };
    },

    portfolioAccountHoldings: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      // An unpriced holding shows a null market value here, whereas figures counts it as zero in
      // the totals.
      return holdingsIn(ctx.db, scope(ctx.db, user, accountId)).map((h) => ({
        id: h.id,
        name: h.name,
        ticker: h.ticker,
        holdingType: h.holding_type,
        avgPrice: h.avg_price,
        quantity: h.quantity,
        marketValue: h.price === null ? null : round(finite(h.quantity * h.price)),
      }));
    },

    portfolioHoldingTrades: (_root, { accountId, ticker, holdingType }, ctx) => {
      const user = requireUser(ctx);
      const accounts = scope(ctx.db, user, accountId);
      if (accounts.length === 0) return [];
      // The ids must be bound before the ticker and type, matching the order of the question
      // marks. Trades of the same date fall back to rowid, which keeps their order steady.
      return ctx.db
        .prepare(
          `SELECT t.* FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id
           WHERE h.account_id IN (${placeholders(accounts)}) AND h.ticker = ? COLLATE NOCASE AND h.holding_type = ?
           ORDER BY t.date, t.rowid`,
        )
        .all(...accounts.map((a) => a.id), String(ticker), String(holdingType))
        .map((t) => ({ id: t.id, date: t.date, price: t.price, quantity: t.quantity, initialPosition: t.initial_position === 1 }));
    },

    portfolioCashTransactions: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      const accounts = scope(ctx.db, user, accountId);
      if (accounts.length === 0) return [];
      return ctx.db
        .prepare(
          `SELECT id, date, amount FROM portfolio_cash_transactions WHERE account_id IN (${placeholders(accounts)}) ORDER BY date, id`,
        )
        .all(...accounts.map((a) => a.id));
    },

    portfolioAccountCash: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      return cashIn(ctx.db, scope(ctx.db, user, accountId)).map((c) => ({
        id: c.id,
        accountId: c.account_id,
        symbol: c.symbol,
        name: c.name,
        value: c.value,
        currency: c.currency,
      }));
    },

    tradeAvgCostForDate: (_root, { symbol, date }, ctx) => {
      requireUser(ctx);
      // Only the instant matters afterwards, because closeOn turns it into a New York day:
      // 2024-03-05T23:00-08:00 is 02:00 on March 6 there, so March 6 is the day looked up.
      const at = DateTime.fromISO(String(date), { setZone: true });
      if (!at.isValid) return { price: null };
      const ticker = text(symbol, 40);
      return { price: ticker ? closeOn(ctx.db, ticker, at.toMillis()) : null };
    },

    disconnectedInstitutions: (_root, _args, ctx) => {
      const user = requireUser(ctx);
      const linked = accountsOf(ctx.db, user.id).filter((a) => a.kind === 'linked' && a.needs_reconnect === 1);
      // One entry per connection. When several accounts share an item, the last one in account
      // order supplies the institution's id and name.
      const byItem = new Map(linked.map((a) => [a.item_id ?? a.id, a]));
      return [...byItem].map(([itemId, a]) => ({
        id: a.institution_id ?? a.id,
        name: a.institution,
        needsReconnect: true,
        item_id: itemId,
      }));
    },

    financialInstitutions: (_root, _args, ctx) => {
      const user = requireUser(ctx);
      const byId = new Map();
      for (const a of accountsOf(ctx.db, user.id)) {
        const id = a.institution_id ?? a.institution;
        // One account needing a reconnect is enough to flag its institution, so the flag already
        // collected is carried over each time the entry is replaced.
        byId.set(id, { id, name: a.institution, needsReconnect: (byId.get(id)?.needsReconnect ?? false) || a.needs_reconnect === 1 });
      }
      return [...byId.values()];
    },

    investmentTransactions: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      // A request that names no account covers all the real ones.
      const accounts = scope(ctx.db, user, accountId ?? ALL_ACCOUNTS);
      if (accounts.length === 0) return [];
      // The amount takes the sign of the quantity: a sale of 5 shares at 20, stored as -5, gives
      // -100.
      return ctx.db
        .prepare(
          `SELECT t.*, h.ticker, h.account_id FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id
           WHERE h.account_id IN (${placeholders(accounts)}) ORDER BY t.date, t.rowid`,
        )
        .all(...accounts.map((a) => a.id))
        .map((t) => ({
          id: t.id,
          accountId: t.account_id,
          date: t.date,
          ticker: t.ticker,
          quantity: t.quantity,
          price: t.price,
          amount: round(t.quantity * t.price),
        }));
    },

    // The past values are derived, not recorded: today's total is scaled along one month of SPY
    // prices. With a total of 10,000 and a last price of 500, a day at 490 shows 9,800, and the
    // final point equals the total itself.
    portfolioValueHistory: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      const accounts = scope(ctx.db, user, accountId ?? ALL_ACCOUNTS);
      const { totalValue } = figures(ctx.db, accounts);
      const spy = symbolRow(ctx.db, 'SPY');
      const history = spy ? historyOf(ctx.db, spy) : null;
      const points = history ? (interdaySeries(history, { rangeUnit: 'month', rangeCount: 1 }) ?? []) : [];
      const last = points.at(-1)?.price;
      // A last price that is missing or zero cannot be divided by, so the line is then flat at
      // today's total. Without SPY history there are no points and the answer is an empty list.
      return points.map((p) => ({ date: p.date, value: last ? round((totalValue * p.price) / last) : totalValue }));
    },

    equityTrades: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      const accounts = scope(ctx.db, user, accountId ?? ALL_ACCOUNTS);
      if (accounts.length === 0) return [];
      // Unlike investmentTransactions, this leaves out funds and returns the rows as selected, so
      // the column list is also the shape of the answer.
      return ctx.db
        .prepare(
          `SELECT t.id, t.date, t.quantity, t.price, h.ticker FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id
           WHERE h.account_id IN (${placeholders(accounts)}) AND h.holding_type = 'Symbol' ORDER BY t.date, t.rowid`,
        )
        .all(...accounts.map((a) => a.id));
    },
  },
};
