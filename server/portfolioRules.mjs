// What a portfolio record may hold, shared by every mutation that writes one: bounds and decimal
// places of share counts, prices and cash amounts (so no stored row can turn a total into Infinity),
// the trading days a trade or cash entry may be dated on, and the day a new manual account starts.
import { Decimal } from 'decimal.js';
import { DateTime } from 'luxon';
import { HttpError } from './http.mjs';
import { isTradingDay, NEW_YORK } from './marketCalendar.mjs';
import { PRICE_DECIMALS, QUANTITY_DECIMALS, sumQuantities, toScaled } from '../src/domain/kivo-types/positionCost.mjs';

/** The largest values a real account can hold, and the decimal places each may carry. */
export const PORTFOLIO_LIMITS = {
  shares: { what: 'number of shares', max: 1_000_000_000, decimals: QUANTITY_DECIMALS },
  price: { what: 'price per share', max: 10_000_000, decimals: PRICE_DECIMALS },
  cash: { what: 'amount', max: 1_000_000_000_000, decimals: 2 },
};

const grouped = (n) => n.toLocaleString('en-US');

/**
 * Why `value` cannot be stored as a `kind` (a key of the limits), or null when it can. Zero is
 * refused unless `zero` allows it.
 */
export function amountProblem(value, kind, { zero = false, what = PORTFOLIO_LIMITS[kind].what } = {}) {
  const { max, decimals } = PORTFOLIO_LIMITS[kind];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || (!zero && value === 0)) {
    return zero ? `The ${what} must be a number of 0 or more` : `The ${what} must be a number above zero`;
  }
  if (value > max) return `The ${what} can be at most ${grouped(max)}`;
  // The shortest text of the number is what was sent: 0.1 + 0.2 arrives as 0.30000000000000004.
  if (new Decimal(value).decimalPlaces() > decimals) return `The ${what} can have at most ${decimals} decimal places`;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Dates.

/** The portfolio's clock: now, or the instant a test set (see `setPortfolioClock`). */
export function portfolioNow(db) {
  const row = db.prepare("SELECT value FROM portfolio_test_switches WHERE name = 'portfolioClock'").get();
  return row && row.value > 0 ? row.value : Date.now();
}

/** The security's market calendar: its profile's market, else New York's. */
export function marketOfTicker(db, ticker) {
  const row = db
    .prepare('SELECT p.market FROM symbols s JOIN security_profiles p ON p.symbol_id = s.id WHERE s.symbol = ? COLLATE NOCASE')
    .get(ticker);
  return row?.market ?? 'USA';
}

/** Whether the New York day of an instant is one on which the market traded. */
export function tradedOn(market, ms) {
  return isTradingDay(market, DateTime.fromMillis(ms, { zone: NEW_YORK }).startOf('day'));
}

/**
 * The day a new account starts, and a dateless trade is dated on: the last trading day on or
 * before now, at 01:00 New York time (the picker's instant of a day).
 */
export function lastTradingDayStart(db, market = 'USA') {
  return tradingDayOnOrBefore(market, portfolioNow(db));
}

function tradingDayOnOrBefore(market, ms) {
  let day = DateTime.fromMillis(ms, { zone: NEW_YORK }).startOf('day');
  // Markets never close for more than a few days in a row; the bound only guards the loop.
  for (let i = 0; i < 30 && !isTradingDay(market, day); i++) day = day.minus({ days: 1 });
  return day.set({ hour: 1 }).toMillis();
}

/** Test switch, POST {at: ISO date-time | null}: the instant the portfolio's date rules take as now. */
export function setPortfolioClock(db, body) {
  const { at } = body;
  if (at === null) {
    db.prepare("DELETE FROM portfolio_test_switches WHERE name = 'portfolioClock'").run();
    return { at: null };
  }
  const parsed = typeof at === 'string' ? DateTime.fromISO(at, { setZone: true }) : null;
  if (!parsed?.isValid) throw new HttpError(400, 'at must be an ISO date-time or null');
  db.prepare("INSERT OR REPLACE INTO portfolio_test_switches (name, value) VALUES ('portfolioClock', ?)").run(parsed.toMillis());
  return { at: parsed.toISO() };
}

// ---------------------------------------------------------------------------------------------
// Repair of records stored before these rules.

/** A stored number as the decimal it stands for: `decimals` places, so sums come out exact. */
const canonical = (value, decimals) => Number(toScaled(value, 10 ** decimals)) / 10 ** decimals;

/**
 * Trades' quantities and prices at their decimal places, every manual position's quantity the
 * exact sum of its trades, and a manual account begun on a day the market was closed moved back to
 * the last trading day before it, its initial positions with it.
 */
export function repairPortfolioRecords(db) {
  const trades = db.prepare('SELECT id, quantity, price FROM portfolio_trades').all();
  const setTrade = db.prepare('UPDATE portfolio_trades SET quantity = ?, price = ? WHERE id = ?');
  for (const t of trades) {
    const quantity = canonical(t.quantity, QUANTITY_DECIMALS);
    const price = canonical(t.price, PRICE_DECIMALS);
    if (quantity !== t.quantity || price !== t.price) setTrade.run(quantity, price, t.id);
  }
  const manual = db
    .prepare(`SELECT h.id FROM portfolio_holdings h JOIN accounts a ON a.id = h.account_id WHERE a.kind = 'manual'`)
    .pluck()
    .all();
  const quantitiesOf = db.prepare('SELECT quantity FROM portfolio_trades WHERE holding_id = ?').pluck();
  const setHolding = db.prepare('UPDATE portfolio_holdings SET quantity = ? WHERE id = ?');
  for (const id of manual) {
    const quantities = quantitiesOf.all(id);
    if (quantities.length > 0) setHolding.run(sumQuantities(quantities), id);
  }
  const accounts = db.prepare(`SELECT id, start_date FROM accounts WHERE kind = 'manual' AND start_date IS NOT NULL`).all();
  for (const a of accounts) {
    if (tradedOn('USA', a.start_date)) continue;
    const start = tradingDayOnOrBefore('USA', a.start_date);
    db.prepare('UPDATE accounts SET start_date = ? WHERE id = ?').run(start, a.id);
    db.prepare(
      `UPDATE portfolio_trades SET date = ? WHERE initial_position = 1 AND date = ?
       AND holding_id IN (SELECT id FROM portfolio_holdings WHERE account_id = ?)`,
    ).run(start, a.start_date, a.id);
  }
}
