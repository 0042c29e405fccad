// The portfolio insights tab's figures over the user's real holdings: how the holdings spread over
// sectors, asset classes and company sizes (funds looked through to their own allocations), and
// the portfolio statistics that the nightly run computes (none yet for an account newer than it).
import { DateTime } from 'luxon';
import { requireUser } from '../auth.mjs';
import { ALL_ACCOUNTS } from './portfolioSettings.mjs';
import { cashIn, holdingsIn, scope } from './portfolio.mjs';

const round = (v, digits = 2) => Number(v.toFixed(digits));

/** Market-cap buckets of the allocation donut, by the company's market cap in dollars. */
function capBucket(marketCap) {
  if (!(marketCap > 0)) return null;
  if (marketCap > 10e9) return 'Large';
  if (marketCap >= 3e9) return 'Mid';
  return 'Small';
}

function sectorOf(db, ticker) {
  return (
    db
      .prepare(
        `SELECT s.title FROM sector_symbols m JOIN sectors s ON s.id = m.sector_id JOIN symbols y ON y.id = m.symbol_id
         WHERE y.symbol = ? COLLATE NOCASE LIMIT 1`,
      )
      .pluck()
      .get(ticker) ?? 'Uncategorized'
  );
}

/** A fund's own allocation of one kind, [[name, share 0..1]], from its profile or latest filing; null when unknown. */
function fundAllocation(db, ticker, kind) {
  const etf = db
    .prepare(
      `SELECT d.name, d.weight FROM etf_distributions d JOIN symbols y ON y.id = d.symbol_id
       WHERE y.symbol = ? COLLATE NOCASE AND d.kind = ? ORDER BY d.sort`,
    )
    .all(ticker, kind);
  let parts = etf.map((d) => [d.name, d.weight]);
  if (parts.length === 0) {
    const filing = db
      .prepare('SELECT sector_allocations, asset_allocations FROM mf_fetches WHERE fund_ticker = ? COLLATE NOCASE ORDER BY fetch_date DESC')
      .get(ticker);
    if (filing) {
      const list = JSON.parse(kind === 'sector' ? filing.sector_allocations : filing.asset_allocations);
      // A filing's sector the service maps goes by the service's title, as companies and ETFs do.
      const titleOf = db.prepare('SELECT title FROM sectors WHERE id = ?').pluck();
      parts = list.map((e) => [kind === 'sector' ? ((e.sectorId && titleOf.get(e.sectorId)) ?? e.sector) : e.kivoAsset, e.weight]);
    }
  }
  const total = parts.reduce((sum, [, w]) => sum + (w > 0 ? w : 0), 0);
  return total > 0 ? parts.filter(([, w]) => w > 0).map(([name, w]) => [name, w / total]) : null;
}

/** The long positions of the accounts with their market values. */
function longPositions(db, accounts) {
  return holdingsIn(db, accounts)
    .filter((h) => h.quantity > 0 && h.price !== null)
    .map((h) => ({ ...h, value: h.quantity * h.price }));
}

const sums = () => new Map();
const add = (map, name, value) => map.set(name, (map.get(name) ?? 0) + value);
/** Percents of the map's total, so that each list adds up to 100. */
const percents = (map) => {
  const total = [...map.values()].reduce((sum, v) => sum + v, 0);
  return [...map].map(([name, value]) => ({ name, value: total > 0 ? round((100 * value) / total, 2) : 0 }));
};
const weights = (map) => percents(map).map(({ name, value }) => ({ name, weight: value }));

function distribution(db, accounts) {
  const sector = sums();
  const asset = sums();
  const cap = sums();
  for (const h of longPositions(db, accounts)) {
    if (h.holding_type === 'Symbol') {
      add(sector, sectorOf(db, h.ticker), h.value);
      add(asset, 'Stocks', h.value);
      const bucket = capBucket(db.prepare('SELECT market_cap FROM symbols WHERE symbol = ? COLLATE NOCASE').pluck().get(h.ticker));
      if (bucket) add(cap, bucket, h.value);
      continue;
    }
    // A fund counts by what it holds.
    const sectors = fundAllocation(db, h.ticker, 'sector') ?? [['Uncategorized', 1]];
    for (const [name, share] of sectors) add(sector, name, h.value * share);
    const assets = fundAllocation(db, h.ticker, 'asset') ?? [['Other', 1]];
    for (const [name, share] of assets) add(asset, name, h.value * share);
    // An index fund of the universe's large companies.
    add(cap, 'Large', h.value);
  }
  const cash = cashIn(db, accounts).reduce((total, c) => total + c.value, 0);
  if (cash > 0) add(asset, 'Cash', cash);
  return {
    sectorDistribution: weights(sector),
    assetDistribution: weights(asset),
    marketCapDistribution: [{ name: 'Market Cap', values: percents(cap) }],
  };
}

/** The last nightly statistics run: 05:00 New York time today, or yesterday before that hour. */
export function lastStatisticsRun(now) {
  const ny = DateTime.fromMillis(now, { zone: 'America/New_York' });
  const today = ny.set({ hour: 5, minute: 0, second: 0, millisecond: 0 });
  return (ny < today ? today.minus({ days: 1 }) : today).toMillis();
}

function compsOf(db, ticker) {
  const row = db.prepare('SELECT figures FROM comps_securities WHERE ticker = ? COLLATE NOCASE').get(ticker);
  return row ? JSON.parse(row.figures) : {};
}

function periodOf(db, ticker, fy) {
  const row = db.prepare('SELECT figures FROM comps_periods WHERE ticker = ? COLLATE NOCASE AND fy = ? AND fq = 0').get(ticker, fy);
  return row ? JSON.parse(row.figures) : null;
}

/** The value-weighted mean of the positions' figures; null without any. */
function weightedMean(entries) {
  const kept = entries.filter((e) => Number.isFinite(e.figure));
  const total = kept.reduce((sum, e) => sum + e.value, 0);
  return total > 0 ? kept.reduce((sum, e) => sum + e.value * e.figure, 0) / total : null;
}

function statistics(db, accounts, now) {
  // The nightly run covers the accounts that existed before it.
  const run = lastStatisticsRun(now);
  const covered = accounts.filter((a) => a.created_at < run);
  const holdings = holdingsIn(db, covered)
    .filter((h) => h.price !== null && h.quantity !== 0)
    .map((h) => ({ ...h, value: h.quantity * h.price }));
  const cash = cashIn(db, covered).reduce((sum, c) => sum + c.value, 0);
  const stocks = holdings.filter((h) => h.holding_type === 'Symbol' && h.value > 0);
  const consensus = stocks.map((h) => ({ h, now: periodOf(db, h.ticker, 0), next: periodOf(db, h.ticker, 1) }));
  const pe = weightedMean(consensus.map(({ h, next }) => ({ value: h.value, figure: next?.eps > 0 ? h.price / next.eps : NaN })));
  const revenueGrowth = weightedMean(consensus.map(({ h, next }) => ({ value: h.value, figure: next?.totalRevenueGrowth ?? NaN })));
  const epsGrowth = weightedMean(
    consensus.map(({ h, now: current, next }) => ({
      value: h.value,
      figure: current?.eps > 0 && next ? next.eps / current.eps - 1 : NaN,
    })),
  );
  const gross = holdings.reduce((sum, h) => sum + Math.abs(h.value), 0);
  const net = holdings.reduce((sum, h) => sum + h.value, 0);
  const betaDollar = holdings.reduce((sum, h) => sum + h.value * (compsOf(db, h.ticker).beta ?? 1), 0);
  const equity = net + cash;
  const share = (v) => (equity > 0 ? round(v / equity, 4) : null);
  const bySector = sums();
  for (const h of holdings.filter((x) => x.value > 0))
    add(bySector, h.holding_type === 'Symbol' ? sectorOf(db, h.ticker) : 'Funds', h.value);
  const largestSector = [...bySector].sort((a, b) => b[1] - a[1])[0] ?? null;
  const largest = holdings.filter((h) => h.value > 0).sort((a, b) => b.value - a.value)[0] ?? null;
  const security = largest ? db.prepare('SELECT id, symbol, name FROM symbols WHERE symbol = ? COLLATE NOCASE').get(largest.ticker) : null;
  return {
    average_pe: pe === null ? null : round(pe, 2),
    average_consensus_revenue_growth: revenueGrowth === null ? null : round(revenueGrowth, 4),
    average_eps_growth: epsGrowth === null ? null : round(epsGrowth, 4),
    gross_sum: round(gross),
    net_sum: round(net),
    gross_percentage: share(gross),
    net_percentage: share(net),
    beta_adjusted_dollar: round(betaDollar),
    beta_adjusted_net_exposure: share(betaDollar),
    updatedAt: covered.length > 0 ? run : null,
    largest_holding: largest
      ? {
          id: largest.id,
          security: {
            id: security?.id ?? largest.ticker,
            name: largest.name,
            ticker_symbol: largest.ticker,
            symbol: { symbol: security?.symbol ?? largest.ticker, name: security?.name ?? largest.name },
          },
        }
      : null,
    largest_holding_value: largest ? round(largest.value) : null,
    largest_holding_percent: largest ? share(largest.value) : null,
    largest_sector: largestSector?.[0] ?? null,
    largest_sector_value: largestSector ? round(largestSector[1]) : null,
    largest_sector_percent: largestSector ? share(largestSector[1]) : null,
  };
}

export const portfolioInsightsArea = {
  Query: {
    portfolioHoldingsDistribution: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      return distribution(ctx.db, scope(ctx.db, user, accountId));
    },

    portfolioStatistics: (_root, { accountId }, ctx) => {
      const user = requireUser(ctx);
      return statistics(ctx.db, scope(ctx.db, user, accountId ?? ALL_ACCOUNTS), Date.now());
    },
  },
};
