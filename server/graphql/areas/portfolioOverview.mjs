// The portfolio overview's figures over time and in tables: the returns chart from the accounts'
// daily balances against a benchmark's closes, and the rows of the positions (raw, or with funds
// broken down into their holdings) and transactions tables. Every account named is checked to be
// the signed-in user's; "allAccId" covers the real accounts, mock ones left out.
import { DateTime } from 'luxon';
import { badInput, requireUser, text } from '../auth.mjs';
import { lastTradingDays } from '../../marketCalendar.mjs';
import { seedPortfolioHistory } from '../../seedPortfolioHistory.mjs';
import { cashIn, figures, holdingsIn, scope } from './portfolio.mjs';
import { positionCost, sumQuantities } from '../../../src/domain/kivo-types/positionCost.mjs';

const NEW_YORK = 'America/New_York';
export const CHART_INDEXES = new Set(['SPY', 'QQQ', 'IWM', 'DIA']);
export const CHART_RANGES = new Set(['2W', '1M', '3M', '6M', 'YTD', '1Y', 'MAX']);

const round = (v, digits = 2) => Number(v.toFixed(digits));
const placeholders = (list) => list.map(() => '?').join(', ');
const dayStart = (day) => DateTime.fromISO(day, { zone: NEW_YORK });
// A session's point is stamped at its close.
const closeStamp = (day) => dayStart(day).set({ hour: 16 }).toMillis();

/** The first day a range covers, counted back from the latest session; null for the whole history. */
export function rangeStartDay(range, latestDay) {
  const latest = dayStart(latestDay);
  const back = {
    '2W': () => latest.minus({ weeks: 2 }),
    '1M': () => latest.minus({ months: 1 }),
    '3M': () => latest.minus({ months: 3 }),
    '6M': () => latest.minus({ months: 6 }),
    YTD: () => latest.startOf('year'),
    '1Y': () => latest.minus({ years: 1 }),
  }[range];
  return back ? back().toISODate() : null;
}

/**
 * The accounts' summed balance and money in or out per session, oldest first. An account without a
 * balance on the latest session (one created since the history was written) counts with today's
 * value there, all of it money in when it has no history at all.
 */
function balancesOf(db, accounts, latestDay) {
  if (accounts.length === 0 || !latestDay) return { days: [], oldest: null };
  const rows = db
    .prepare(
      `SELECT account_id, day, balance, net_flow FROM portfolio_daily_balances
       WHERE account_id IN (${placeholders(accounts)}) AND day <= ? ORDER BY day`,
    )
    .all(...accounts.map((a) => a.id), latestDay);
  const byDay = new Map();
  const add = (day, balance, flow) => {
    const at = byDay.get(day) ?? { day, balance: 0, flow: 0 };
    at.balance += balance;
    at.flow += flow;
    byDay.set(day, at);
  };
  for (const r of rows) add(r.day, r.balance, r.net_flow);
  let oldest = rows.length > 0 ? dayStart(rows[0].day).toMillis() : null;
  for (const account of accounts) {
    const own = rows.filter((r) => r.account_id === account.id);
    if (own.at(-1)?.day === latestDay) continue;
    const { totalValue } = figures(db, [account]);
    add(latestDay, totalValue, own.length === 0 ? totalValue : 0);
    if (own.length === 0) {
      const start = account.start_date ?? account.created_at;
      oldest = oldest === null ? start : Math.min(oldest, start);
    }
  }
  return { days: [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : 1)), oldest };
}

/** Cumulative time-weighted return per day: each day's change less the money that came in. */
function cumulativeReturns(days) {
  let cumulative = 0;
  return days.map((d, i) => {
    if (i > 0) {
      const before = days[i - 1].balance;
      const day = before ? (d.balance - d.flow) / before - 1 : 0;
      cumulative = (1 + cumulative) * (1 + day) - 1;
    }
    return { date: closeStamp(d.day), changePercent: round(cumulative, 5) };
  });
}

export const portfolioOverviewArea = {
  Query: {
    portfolioOverviewChart: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const accounts = scope(ctx.db, user, args.accountId);
      const index = text(args.index, 10);
      if (!CHART_INDEXES.has(index)) throw badInput('index is one of SPY, QQQ, IWM and DIA');
      if (!CHART_RANGES.has(args.range)) throw badInput('range is one of 2W, 1M, 3M, 6M, YTD, 1Y and MAX');
      const readCloses = () =>
        new Map(
          ctx.db
            .prepare('SELECT day, close FROM benchmark_closes WHERE ticker = ? ORDER BY day')
            .all(index)
            .map((r) => [r.day, r.close]),
        );
      let closes = readCloses();
      // Written on the first request (it takes a while, and most starts never draw a chart), and
      // again once a session has begun since it was written.
      const session = lastTradingDays('USA', 1, Date.now())[0]?.toISODate();
      if (closes.size === 0 || (session && [...closes.keys()].at(-1) < session)) {
        ctx.db.transaction(() => seedPortfolioHistory(ctx.db))();
        closes = readCloses();
      }
      const latestDay = [...closes.keys()].at(-1) ?? null;
      const { days, oldest } = balancesOf(ctx.db, accounts, latestDay);
      const from = rangeStartDay(args.range, latestDay ?? DateTime.now().setZone(NEW_YORK).toISODate());
      const shown = days.filter((d) => (from === null || d.day >= from) && closes.has(d.day));
      const portfolioData = cumulativeReturns(shown);
      const base = shown.length > 0 ? closes.get(shown[0].day) : null;
      const indexData = shown.map((d) => ({ date: closeStamp(d.day), changePercent: base ? round(closes.get(d.day) / base - 1, 5) : 0 }));
      return {
        portfolioData,
        indexData,
        portfolioChangePercent: portfolioData.at(-1)?.changePercent ?? null,
        indexChangePercent: indexData.at(-1)?.changePercent ?? null,
        oldestBalanceDate: oldest,
      };
    },
  },
};

// ---------------------------------------------------------------------------------------------
// Table rows.

const HOLDING_TYPES = { Symbol: 'EQUITY', ETF: 'ETF', MutualFund: 'MUTUAL_FUND' };
const symbolByTicker = (db, ticker) => db.prepare('SELECT * FROM symbols WHERE symbol = ? COLLATE NOCASE').get(ticker) ?? null;

/** One position per security (summed over the accounts covered), then the cash lines. */
function positionsOf(db, accounts) {
  const tradesOf = db.prepare('SELECT quantity, price FROM portfolio_trades WHERE holding_id = ? ORDER BY date, rowid');
  const merged = new Map();
  for (const h of holdingsIn(db, accounts)) {
    // A row that overflows (stored before the edits were bounded) is left out, not the whole table.
    if (h.quantity === 0 || !Number.isFinite(h.quantity * (h.price ?? 0))) continue;
    const trades = tradesOf.all(h.id);
    // A linked position's cost is its institution's average; a manual one's comes from its trades
    // by the rule the position detail runs.
    const cost = h.avg_price !== null ? h.avg_price * h.quantity : trades.length > 0 ? positionCost(trades).costBasis : null;
    const price = h.price ?? trades.at(-1)?.price ?? 0;
    const key = `${h.ticker.toUpperCase()}|${h.holding_type}`;
    const at = merged.get(key) ?? {
      id: `position-${h.id}`,
      ticker: h.ticker,
      name: h.name,
      holdingType: h.holding_type,
      price,
      change: h.change ?? 0,
      quantity: 0,
      cost: 0,
      costKnown: true,
    };
    at.quantity = sumQuantities([at.quantity, h.quantity]);
    if (cost === null) at.costKnown = false;
    else at.cost += cost;
    merged.set(key, at);
  }
  const cash = new Map();
  for (const c of cashIn(db, accounts)) {
    const at = cash.get(c.symbol) ?? { id: `cash-${c.symbol}`, ticker: c.symbol, name: c.name, value: 0 };
    at.value += c.value;
    cash.set(c.symbol, at);
  }
  return { securities: [...merged.values()], cash: [...cash.values()] };
}

/**
 * The position's own move of the day as a share of its value at the last close: a short position
 * loses what the price gains, so its percent takes the sign of its dollar figure.
 */
export function gainLossPercentToday(quantity, change, previousPrice) {
  if (!previousPrice || quantity === null || quantity === 0) return null;
  return round((Math.sign(quantity) * change) / previousPrice, 6);
}

function holdingRecord(p, total) {
  const value = p.quantity * p.price;
  const before = p.price - p.change;
  const cost = p.costKnown ? p.cost : null;
  return {
    id: p.id,
    name: p.name,
    ticker: p.ticker,
    isCash: false,
    mnemonic: null,
    holdingType: HOLDING_TYPES[p.holdingType] ?? 'EQUITY',
    portfolioPercent: total ? round(value / total, 6) : null,
    portfolioHoldingPrice: p.price,
    portfolioHoldingValue: round(value),
    portfolioHoldingPosition: p.quantity,
    portfolioHoldingCostBasis: cost === null ? null : round(cost),
    portfolioHoldingAvgCost: cost === null ? null : round(cost / p.quantity, 4),
    portfolioHoldingGainLossValueToday: round(p.quantity * p.change),
    portfolioHoldingGainLossPercentToday: gainLossPercentToday(p.quantity, p.change, before),
    portfolioHoldingGainLossValueSinceInception: cost === null ? null : round(value - cost),
    portfolioHoldingGainLossPercentSinceInception: cost ? round((value - cost) / Math.abs(cost), 6) : null,
    portfolioHoldingImpliedValue: round(value),
    portfolioHoldingImpliedPosition: p.quantity,
  };
}

function cashRecord(c, total) {
  return {
    id: c.id,
    name: c.name,
    ticker: c.ticker,
    isCash: true,
    mnemonic: null,
    holdingType: 'CASH',
    portfolioPercent: total ? round(c.value / total, 6) : null,
    portfolioHoldingPrice: 1,
    portfolioHoldingValue: round(c.value),
    portfolioHoldingPosition: c.value,
    portfolioHoldingImpliedValue: round(c.value),
    portfolioHoldingImpliedPosition: c.value,
  };
}

/**
 * Look-through positions: each fund with known holdings is replaced by its share of every holding
 * (value times weight), the part its listed holdings leave uncovered staying with the fund; the
 * shares are added to the securities held directly.
 */
function lookThrough(db, securities) {
  const fundRows = db.prepare('SELECT ticker, company, weight FROM fund_holdings WHERE fund_ticker = ? AND kind = ? ORDER BY sort');
  const out = new Map();
  const add = (ticker, name, holdingType, value, price, change) => {
    const key = ticker.toUpperCase();
    const at = out.get(key) ?? { id: `lookthrough-${key}`, ticker, name, holdingType, value: 0, price, change };
    at.value += value;
    out.set(key, at);
  };
  for (const p of securities) {
    const value = p.quantity * p.price;
    const kind = p.holdingType === 'ETF' ? 'ETF' : p.holdingType === 'MutualFund' ? 'MF' : null;
    const parts = kind ? fundRows.all(p.ticker, kind).filter((r) => typeof r.weight === 'number') : [];
    let covered = 0;
    for (const part of parts) {
      const own = symbolByTicker(db, part.ticker);
      const cash = part.ticker.startsWith('CASH_');
      add(part.ticker, part.company, cash ? 'CASH' : 'Symbol', value * part.weight, own?.price ?? null, own?.change ?? 0);
      covered += part.weight;
    }
    if (covered < 1) add(p.ticker, p.name, p.holdingType, value * (1 - covered), p.price, p.change);
  }
  return [...out.values()];
}

function lookThroughRecord(l, total) {
  const before = l.price === null ? null : l.price - l.change;
  const quantity = l.price ? l.value / l.price : null;
  return {
    id: l.id,
    name: l.name,
    ticker: l.ticker,
    isCash: l.holdingType === 'CASH',
    mnemonic: null,
    holdingType: HOLDING_TYPES[l.holdingType] ?? l.holdingType,
    portfolioPercent: total ? round(l.value / total, 6) : null,
    portfolioHoldingPrice: l.price,
    portfolioHoldingImpliedValue: round(l.value),
    portfolioHoldingImpliedPosition: quantity === null ? null : round(quantity, 4),
    portfolioHoldingGainLossValueToday: quantity === null ? null : round(quantity * l.change),
    portfolioHoldingGainLossPercentToday: gainLossPercentToday(quantity, l.change, before),
  };
}

/** Rows of the positions table: a known security's rows carry its own record too. */
export function positionRows(db, user, accountId, holdingsType) {
  const accounts = scope(db, user, accountId);
  const { securities, cash } = positionsOf(db, accounts);
  const total = securities.reduce((s, p) => s + p.quantity * p.price, 0) + cash.reduce((s, c) => s + c.value, 0);
  const withSymbol = (record) => ({ symbol: record.isCash ? null : symbolByTicker(db, record.ticker), portfolioHolding: record });
  const records =
    holdingsType === 'LookThrough'
      ? [...lookThrough(db, securities).map((l) => lookThroughRecord(l, total)), ...cash.map((c) => cashRecord(c, total))]
      : [...securities.map((p) => holdingRecord(p, total)), ...cash.map((c) => cashRecord(c, total))];
  // Largest first, as a statement lists them.
  const size = (r) => Math.abs(r.portfolioHoldingImpliedValue ?? 0);
  return records.sort((a, b) => size(b) - size(a)).map(withSymbol);
}

// Trade kinds by the holding's type; 'other' is whatever none of them names.
const TRADE_KINDS = { equity: ['Symbol'], etf: ['ETF'], 'mutual fund': ['MutualFund'], derivative: [], 'fixed income': [], loan: [] };
const KNOWN_TYPES = new Set(Object.values(TRADE_KINDS).flat());
const ENTITY_TYPES = { Symbol: 'Symbol', ETF: 'ETF', MutualFund: 'MutualFund' };

/** Rows of the trades table of a kind ('all' for every trade), or of the cash table ('cash'), newest first. */
export function transactionRows(db, user, accountId, transactionType) {
  const accounts = scope(db, user, accountId);
  if (accounts.length === 0) return [];
  const ids = accounts.map((a) => a.id);
  if (transactionType === 'cash') {
    return db
      .prepare(`SELECT * FROM portfolio_cash_transactions WHERE account_id IN (${placeholders(ids)}) ORDER BY date DESC, id`)
      .all(...ids)
      .map((c) => ({
        portfolioTransaction: {
          id: `cash-${c.id}`,
          tradeName: c.amount < 0 ? 'Withdrawal' : 'Deposit',
          // Cash moves in the account's currency, which the table's first column names.
          symbol: 'USD',
          holdingType: 'CASH',
          entityType: null,
          transactionDate: c.date,
          tradeType: c.amount < 0 ? 'Withdrawal' : 'Deposit',
          tradeQuantity: null,
          tradePerUnitPrice: null,
          tradeTotalAmount: c.amount,
        },
      }));
  }
  const wanted = (type) =>
    transactionType === 'all' ||
    (transactionType === 'other' ? !KNOWN_TYPES.has(type) : (TRADE_KINDS[transactionType] ?? []).includes(type));
  return db
    .prepare(
      `SELECT t.*, h.ticker, h.name, h.holding_type FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id
       WHERE h.account_id IN (${placeholders(ids)}) ORDER BY t.date DESC, t.rowid DESC`,
    )
    .all(...ids)
    .filter((t) => wanted(t.holding_type))
    .map((t) => ({
      portfolioTransaction: {
        id: `trade-${t.id}`,
        tradeName: t.name ?? t.ticker,
        symbol: t.ticker,
        holdingType: t.holding_type,
        entityType: ENTITY_TYPES[t.holding_type] ?? null,
        transactionDate: t.date,
        tradeType: t.initial_position === 1 ? 'Initial position' : t.quantity < 0 ? 'Sell' : 'Buy',
        tradeQuantity: Math.abs(t.quantity),
        tradePerUnitPrice: t.price,
        tradeTotalAmount: round(t.quantity * t.price),
      },
    }));
}
