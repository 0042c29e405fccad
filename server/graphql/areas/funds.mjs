// Fund pages: an ETF's profile and holdings distribution, a mutual fund's filings with their
// allocations and holdings, and its daily net asset value. Reference data, the same for everyone.
import { text } from '../auth.mjs';
import { historyOf, symbolRow } from './security.mjs';
import { parseStored as parse } from '../../storedJson.mjs';
import { interdaySeries } from '../../priceHistory.mjs';

const MAX_SYMBOL_LENGTH = 40;
// The NAV history the fund page charts: every session since this day.
const NAV_SINCE = Date.UTC(2019, 0, 1);
/**
 * etfProfile sends each of these keys as a JSON string in place of the stored value, or as null
 * where the figures lack the key.
 */
const EXPOSURE_TEXTS = [
  'industryExposure',
  'currencyExposure',
  'couponExposure',
  'maturityExposure',
  'subindustryExposure',
  'industryGroupExposure',
];

/**
 * Answers null both for a symbol without a row and for one without stored figures. The order of
 * the spreads matters: the texts must follow the figures to replace the raw exposures under the
 * same keys, and id, symbol, name and description come last so that a stored figure of the same
 * name cannot override them.
 */
function etfProfile(db, symbol) {
  const row = symbolRow(db, symbol);
  const stored = row && db.prepare('SELECT figures FROM etf_profiles WHERE symbol_id = ?').pluck().get(row.id);
  if (!stored) return null;
  const figures = parse(stored, {});
  // The narrower exposures travel as JSON texts.
  const texts = Object.fromEntries(EXPOSURE_TEXTS.map((k) => [k, figures[k] === undefined ? null : JSON.stringify(figures[k])]));
  // With pluck, get gives undefined when there is no row and null when the column is null; the ??
  // below turns both into the fund's name.
  const described = db.prepare('SELECT description FROM security_profiles WHERE symbol_id = ?').pluck().get(row.id);
  return {
    __typename: 'ETFProfile',
    ...figures,
    ...texts,
    id: `etf-profile-${row.symbol}`,
    symbol: row.symbol,
    name: row.name,
    description: described ?? row.name,
  };
}

/**
 * A symbol without distribution rows answers null like an unknown one, but a fund with rows of
 * only one kind gets an empty list for the other. The query orders by sort within a kind, and
 * filtering keeps that order.
 */
function holdingsDistribution(db, symbol) {
  const row = symbolRow(db, symbol);
  if (!row) return null;
  const rows = db.prepare('SELECT kind, name, weight FROM etf_distributions WHERE symbol_id = ? ORDER BY kind, sort').all(row.id);
  if (rows.length === 0) return null;
  const of = (kind) => rows.filter((r) => r.kind === kind).map(({ name, weight }) => ({ name, weight }));
  return { id: `etf-dist-${row.symbol}`, sectorDistribution: of('sector'), assetDistribution: of('asset') };
}

function mfHoldings(db, ticker) {
  return db
    .prepare("SELECT * FROM fund_holdings WHERE fund_ticker = ? AND kind = 'MF' ORDER BY sort")
    .all(ticker)
    .map((h) => ({
      id: `mf-holding-${ticker}-${h.ticker}`,
      symbol: h.ticker,
      name: h.company,
      ticker: h.ticker,
      company: h.company,
      weight: h.weight,
      marketValueHeld: h.market_value_held,
      numberOfShares: h.number_of_shares,
    }));
}

/**
 * Filings are read newest first, and the i === 0 test below relies on it to attach the holdings to
 * the right one; the others get an empty list. A fund without filings answers null, while one with
 * filings but no symbols row is still answered, with a null name.
 */
function mutualFund(db, mfSymbol) {
  const ticker = text(mfSymbol, MAX_SYMBOL_LENGTH);
  if (!ticker) return null;
  const fetches = db.prepare('SELECT * FROM mf_fetches WHERE fund_ticker = ? ORDER BY fetch_date DESC').all(ticker);
  if (fetches.length === 0) return null;
  // Prepared once and run again for each allocation that has a sectorId; an id without a sector
  // row gives null.
  const sector = db.prepare('SELECT * FROM sectors WHERE id = ?');
  const row = db.prepare('SELECT * FROM symbols WHERE symbol = ?').get(ticker);
  return {
    __typename: 'MutualFund',
    id: `mf-${ticker}`,
    symbol: ticker,
    name: row?.name ?? null,
    identifier: ticker,
    mfFetches: fetches.map((f, i) => ({
      id: f.id,
      fetchDate: f.fetch_date,
      profile: { id: `${f.id}-profile`, ...parse(f.profile, {}) },
      sectorAllocations: parse(f.sector_allocations, []).map((a, j) => ({
        id: `${f.id}-sector-${j}`,
        sector: a.sector,
        weight: a.weight,
        kivoSector: a.sectorId ? (sector.get(a.sectorId) ?? null) : null,
      })),
      assetAllocations: parse(f.asset_allocations, []).map((a, j) => ({
        id: `${f.id}-asset-${j}`,
        kivoAsset: a.kivoAsset,
        weight: a.weight,
      })),
      // The holdings on file are the latest filing's.
      holdings: i === 0 ? mfHoldings(db, ticker) : [],
    })),
  };
}

/**
 * Whatever is not found on the way, the answer is an empty list and not null. A ticker without a
 * filing stops at known, so its price history is not looked up even if there is one.
 */
function navPoints(db, mfSymbol) {
  const ticker = text(mfSymbol, MAX_SYMBOL_LENGTH);
  const known = ticker && db.prepare('SELECT 1 FROM mf_fetches WHERE fund_ticker = ? LIMIT 1').get(ticker);
  const row = known ? symbolRow(db, ticker) : null;
  const history = row && historyOf(db, row);
  if (!history) return [];
  // The series is asked for at its longest range and trimmed here by comparing UTC milliseconds; a
  // point exactly at NAV_SINCE stays.
  return (interdaySeries(history, { rangeUnit: 'max' }) ?? [])
    .filter((p) => p.date >= NAV_SINCE)
    .map((p) => ({ id: `nav-${ticker}-${p.date}`, lastTimestamp: p.date, last: p.price, volume: p.volume ?? null }));
}

export const fundsArea = {
  Query: {
    etfProfile: (_root, { symbol }, { db }) => etfProfile(db, symbol),
    etfHoldingsDistribution: (_root, { symbol }, { db }) => holdingsDistribution(db, symbol),
    mutualFund: (_root, { mfSymbol }, { db }) => mutualFund(db, mfSymbol),
    mfReturnChartData: (_root, { mfSymbol }, { db }) => navPoints(db, mfSymbol),
  },
  // Fetches and holdings reached from other lists carry fewer fields.
  MfFetch: {
    fetchDate: (f) => f.fetchDate ?? null,
    sectorAllocations: (f) => f.sectorAllocations ?? [],
    assetAllocations: (f) => f.assetAllocations ?? [],
  },
  MfHolding: {
    symbol: (h) => h.symbol ?? h.ticker ?? null,
    name: (h) => h.name ?? h.company ?? null,
  },
};
