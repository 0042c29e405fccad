// The history behind the portfolio's returns chart: the daily closes of the four benchmark ETFs
// and each account's balance at every session's close since its start, with the money that came
// in or went out that day (deposits, withdrawals, and trades, which manual accounts book without a
// cash leg). Drawn from the same deterministic price walk as the security pages, up to now; the chart
// writes it on its first request and again once a new session has begun.
import { NEW_YORK, tradingDaysUntil } from './marketCalendar.mjs';
import { closesOnDays } from './priceHistory.mjs';
import { historyOf } from './graphql/areas/security.mjs';

// SPY is a security of the universe; the others are known to the chart only.
export const BENCHMARKS = [
  { symbol: 'SPY', listedSince: '1993-01-29', lastPrice: 601.3 },
  { symbol: 'QQQ', listedSince: '1999-03-10', lastPrice: 521.4 },
  { symbol: 'IWM', listedSince: '2000-05-26', lastPrice: 224.9 },
  { symbol: 'DIA', listedSince: '1998-01-20', lastPrice: 437.2 },
];

const round = (v, digits = 2) => Number(v.toFixed(digits));
// Formatting with one reused formatter is far quicker than a zoned date per call ("2024-01-16").
const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: NEW_YORK, year: 'numeric', month: '2-digit', day: '2-digit' });
const isoDay = (ms) => dayFormat.format(ms);
const symbolRow = (db, ticker) => db.prepare('SELECT * FROM symbols WHERE symbol = ? COLLATE NOCASE').get(ticker);

/** The trading days of a market from `firstDay` up to the latest session begun at `now`. */
function sessionDays(market, firstDay, now) {
  return tradingDaysUntil(market, firstDay, now).map((d) => d.toISODate());
}

/**
 * Closes by New York day from `firstDay` on, of a ticker of the universe or of a benchmark without
 * a page: the walk of the security pages, which is anchored at today's quote, so starting it at
 * `firstDay` gives the pages' closes.
 */
function closesOf(db, ticker, days) {
  const row = symbolRow(db, ticker);
  const known = row ? historyOf(db, row) : null;
  const benchmark = BENCHMARKS.find((b) => b.symbol === ticker);
  const security = known ?? (benchmark ? { ...benchmark, market: 'USA' } : null);
  if (!security) return new Map();
  const own = days(security.market).filter((d) => d >= security.listedSince);
  const closes = closesOnDays(security, own);
  return new Map(own.map((d, i) => [d, closes[i]]));
}

/** Rewrites the benchmark closes and every account's daily balances up to `now`. */
export function seedPortfolioHistory(db, now = Date.now()) {
  const accounts = db.prepare('SELECT id, start_date, created_at FROM accounts').all();
  const starts = accounts.map((a) => a.start_date ?? a.created_at);
  if (starts.length === 0) return;
  const firstDay = isoDay(Math.min(...starts));

  const calendars = new Map();
  const days = (market) => {
    if (!calendars.has(market)) calendars.set(market, sessionDays(market, firstDay, now));
    return calendars.get(market);
  };

  db.prepare('DELETE FROM benchmark_closes').run();
  const close = db.prepare('INSERT INTO benchmark_closes (ticker, day, close) VALUES (?, ?, ?)');
  let sessions = [];
  for (const b of BENCHMARKS) {
    const closes = [...closesOf(db, b.symbol, days)];
    for (const [d, c] of closes) close.run(b.symbol, d, c);
    if (b.symbol === 'SPY') sessions = closes.map(([d]) => d);
  }

  db.prepare('DELETE FROM portfolio_daily_balances').run();
  const closesFor = cachedCloses(db, days);
  for (const account of accounts) writeBalances(db, account, sessions, closesFor);
}

function cachedCloses(db, days) {
  const priceCache = new Map();
  return (ticker) => {
    if (!priceCache.has(ticker)) priceCache.set(ticker, closesOf(db, ticker, days));
    return priceCache.get(ticker);
  };
}

/**
 * Rewrites one account's daily balances after its trades or cash changed, over the sessions the
 * history holds; nothing while the history has not been written yet (its first write covers it).
 */
export function rewriteAccountHistory(db, accountId, now = Date.now()) {
  const account = db.prepare('SELECT id, start_date, created_at FROM accounts WHERE id = ?').get(accountId);
  const sessions = db.prepare("SELECT day FROM benchmark_closes WHERE ticker = 'SPY' ORDER BY day").pluck().all();
  if (!account || sessions.length === 0) return;
  const firstDay = isoDay(account.start_date ?? account.created_at);
  const calendars = new Map();
  const days = (market) => {
    if (!calendars.has(market)) calendars.set(market, sessionDays(market, firstDay, now));
    return calendars.get(market);
  };
  db.prepare('DELETE FROM portfolio_daily_balances WHERE account_id = ?').run(account.id);
  writeBalances(db, account, sessions, cachedCloses(db, days));
}

/** One account's balance at every session's close since its start, with the day's money in or out. */
function writeBalances(db, account, sessions, closesFor) {
  const balance = db.prepare('INSERT INTO portfolio_daily_balances (account_id, day, balance, net_flow) VALUES (?, ?, ?, ?)');
  const start = isoDay(account.start_date ?? account.created_at);
  const trades = db
    .prepare(
      `SELECT t.date, t.quantity, t.price, h.ticker FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id
       WHERE h.account_id = ? ORDER BY t.date`,
    )
    .all(account.id)
    .map((t) => ({ ...t, day: isoDay(t.date) }));
  const cashMoves = db
    .prepare('SELECT date, amount FROM portfolio_cash_transactions WHERE account_id = ?')
    .all(account.id)
    .map((c) => ({ ...c, day: isoDay(c.date) }));
  const cashNow = db.prepare('SELECT COALESCE(SUM(value), 0) AS v FROM portfolio_cash_balances WHERE account_id = ?').get(account.id).v;
  const lastPrice = new Map();
  let previous = null;
  for (const d of sessions) {
    if (d < start) continue;
    const held = new Map();
    for (const t of trades) if (t.day <= d) held.set(t.ticker, (held.get(t.ticker) ?? 0) + t.quantity);
    let value = 0;
    for (const [ticker, quantity] of held) {
      const price = closesFor(ticker).get(d) ?? lastPrice.get(ticker) ?? trades.find((t) => t.ticker === ticker)?.price ?? 0;
      lastPrice.set(ticker, price);
      value += quantity * price;
    }
    // Today's cash less what moved in or out after the day.
    const cash = cashNow - cashMoves.filter((c) => c.day > d).reduce((sum, c) => sum + c.amount, 0);
    const total = round(value + cash);
    // Moves dated on a closed day count at the next session.
    const since = (x) => x.day > previous && x.day <= d;
    const flow =
      previous === null
        ? total
        : cashMoves.filter(since).reduce((sum, c) => sum + c.amount, 0) +
          trades.filter(since).reduce((sum, t) => sum + t.quantity * t.price, 0);
    balance.run(account.id, d, total, round(flow));
    previous = d;
  }
}
