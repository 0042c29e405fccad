// Comparison tables: one root per table kind, each answering one sorted page from the top with
// the whole list's length and, except for the investor, ETF and fund kinds, the exchange rates
// and whether the list mixes currencies. Figures join the securities by ticker. The following,
// upcoming-earnings, account and custom-column answers are the signed-in user's own; a hub
// answers for a member or when it is public.
import { DateTime } from 'luxon';
import { badInput, forbidden, requireUser, text } from '../auth.mjs';
import { parseStored as parse } from '../../storedJson.mjs';
import { COMPS_UNIVERSE, generator } from '../../seedComps.mjs';
import { SEGMENT_FUNDS } from '../../seedMarkets.mjs';
import { MAX_TAKE, pageOf, pagingOf, rowValue, sortRows, sortValue, isSortableKey } from '../../compsTables.mjs';
import { canRead, primaryWatchlistOf } from './lists.mjs';
import { interdaySeries, intradaySeries as universeIntraday } from '../../priceHistory.mjs';
import { statement } from '../../statements.mjs';
import { eventTime, historyOf, nextEarningsDate as releaseOf, profileOf, volumeOf, week52 } from './security.mjs';
import { periodReturns } from '../../securityFigures.mjs';
import { marketList } from '../../marketLists.mjs';
import { ALL_ACCOUNTS, ownsAccount } from './portfolioSettings.mjs';
import { positionRows, transactionRows } from './portfolioOverview.mjs';

const NEW_YORK = 'America/New_York';
const MAX_TICKERS = 200;
const MAX_CUSTOM_COLUMNS = 100;
const MAX_METRICS = 30;
const DYNAMIC_MODULES = new Set(['trending', 'top-winners', 'top-losers', 'top-market-cap', 'top-volume']);
const HOLDINGS_TYPES = new Set(['Raw', 'LookThrough']);
const TRANSACTION_TYPES = new Set(['all', 'equity', 'derivative', 'etf', 'fixed income', 'loan', 'mutual fund', 'other', 'cash']);
const OTC_SUFFIXES = new Set(['PK', 'QX', 'QB']);

// Plain fields a table row may carry, by part; any of them, and any period key, can sort a table.
const FIELD_NAMES = `symbol name sector market nextEarningsDate isTORHasUSDPrice isTORHasUSDFins currencySymbol price sharePrice change
  marketCap volume changePercent extendedPrice extendedChange extendedChangePercent return1D return5D return1M return3M return6M
  returnYTD return1Y return2Y return5Y monetaryChange1D monetaryChange5D monetaryChange1M monetaryChange3M monetaryChange6M
  monetaryChangeYTD monetaryChange1Y monetaryChange2Y monetaryChange5Y netDebtAndPref ev borrowCost beta averageVolume
  bookValuePerShareLTM dividendPerShare dividendYield evRevenueLTM ebitdaMarginLTM ebitMarginLTM evEbitdaLTM evEbitLTM
  priceEarningsLTM revenueLTM ebitdaLTM ebitLTM epsLTM week52Low week52High week104Low week104High
  ticker company exchange sharesHeldQ0 endDateQ0 sharesHeldQ1 endDateQ1 sharesHeldQ2 endDateQ2 sharesHeldQ3 endDateQ3
  lastClosePrice lastCloseDate outstandingShares lastSECFilingDate lastSECFilingShareCount lastSECFilingType sharesHeldPercent
  sharesChange sharesChangePercent marketValueChange numberOfShares numberOfSharesPrevious marketValueHeld weight
  outstandingSharesPercent trAssetCategoryName isCash mnemonic portfolioPercent portfolioHoldingPrice portfolioHoldingValue
  portfolioHoldingPosition portfolioHoldingCostBasis portfolioHoldingAvgCost portfolioHoldingGainLossValueToday
  portfolioHoldingGainLossPercentToday portfolioHoldingGainLossValueSinceInception portfolioHoldingGainLossPercentSinceInception
  holdingType portfolioHoldingImpliedValue portfolioHoldingImpliedPosition tradeName entityType transactionDate tradeType
  tradeQuantity tradePerUnitPrice tradeTotalAmount market_cap_rank fully_diluted_valuation circulating_supply total_supply
  max_supply twitter_followers reddit_subscribers telegram_channel_user_count pull_requests_merged pull_request_contributors
  commit_count_4_weeks market_cap ath_date genesis_date total_volume ath atl atl_date high_24hr low_24hr priceInBtc priceInEth`;
const KNOWN_FIELDS = new Set(FIELD_NAMES.split(/\s+/));
// `totalRevenueLTM` is the screener's name for the last twelve months' revenue.
const ALIASES = { totalRevenueLTM: 'revenueLTM' };

// Amounts in the listing's price currency, and the other money figures (in the reporting currency).
const PRICE_MONEY = new Set(
  `sharePrice price change marketCap kivoMarketCap extendedPrice extendedChange week52Low week52High week104Low week104High monetaryChange1D
  monetaryChange5D monetaryChange1M monetaryChange3M monetaryChange6M monetaryChangeYTD monetaryChange1Y monetaryChange2Y
  monetaryChange5Y`.split(/\s+/),
);
const FINANCIAL_MONEY = new Set(
  `gaapRev gaapEps adjRev adjEps netDebtAndPref ev dividendPerShare revenueLTM ebitdaLTM ebitLTM epsLTM operatingCashPerShare
  freeCashFlowPerShare netInvestmentIncome interestExpenses totalDebt navPerShare gaExpenses loadLossProvisions
  nonInterestExpense bookValuePerShare tanBookValuePerShare tier1Capital totalRevenue cogs grossProfit operationExpenses ebit
  ebitda da interestAndOther preTaxIncome taxes netIncome eps bookValuePerShareLTM`.split(/\s+/),
);

// ---------------------------------------------------------------------------------------------
// Reading the figures, cached per request.

function cacheOf(ctx) {
  ctx.compsCache ??= { securities: new Map(), periods: new Map(), crypto: new Map(), views: new Map(), usdViews: new Map() };
  return ctx.compsCache;
}

function securityOf(ctx, ticker) {
  const cache = cacheOf(ctx).securities;
  const key = ticker.toUpperCase();
  if (!cache.has(key)) cache.set(key, statement(ctx.db, 'SELECT * FROM comps_securities WHERE ticker = ?').get(ticker) ?? null);
  return cache.get(key);
}

function periodsOf(ctx, symbol) {
  const cache = cacheOf(ctx).periods;
  const key = symbol.symbol.toUpperCase();
  if (!cache.has(key)) {
    const rows = statement(ctx.db, 'SELECT * FROM comps_periods WHERE ticker = ? ORDER BY fy, fq').all(symbol.symbol);
    cache.set(
      key,
      rows.map((p) => periodRecord(symbol, p)),
    );
  }
  return cache.get(key);
}

// A period's record is a function of its row's columns: one built for an earlier request serves
// the next while the row reads the same (frozen, since answers share it), which spares parsing
// every period's figures on every page.
const PERIOD_RECORDS_SIZE = 20000;
const periodRecords = new Map();

function periodRecord(symbol, p) {
  // Keyed by the period; the other columns are compared, which spares joining the figures' text
  // into a key on every page.
  const key = `${symbol.id}\u0000${p.fy}\u0000${p.fq}`;
  const known = periodRecords.get(key);
  if (known && known.year === p.year && known.isActual === p.is_actual && known.figures === p.figures) return known.record;
  const record = Object.freeze({
    id: `period-${symbol.id}-${p.fy}-${p.fq}`,
    fy: p.fy,
    fq: p.fq,
    year: p.year,
    isActual: p.is_actual === 1,
    ...parse(p.figures, {}),
  });
  periodRecords.delete(key);
  if (periodRecords.size >= PERIOD_RECORDS_SIZE) periodRecords.delete(periodRecords.keys().next().value);
  periodRecords.set(key, { year: p.year, isActual: p.is_actual, figures: p.figures, record });
  return record;
}

function cryptoOf(ctx, symbol) {
  const cache = cacheOf(ctx).crypto;
  const key = symbol.symbol.toUpperCase();
  if (!cache.has(key)) {
    const row = statement(ctx.db, 'SELECT figures FROM comps_crypto WHERE ticker = ?').get(symbol.symbol);
    cache.set(key, row ? { id: `crypto-${symbol.id}`, ...parse(row.figures, {}) } : null);
  }
  return cache.get(key);
}

const priceCurrencyOf = (sec) => (sec && sec.currency !== 'USD' && !sec.tor_usd_price ? sec.currency : 'USD');
const financialCurrencyOf = (sec) => (sec && sec.currency !== 'USD' && !sec.tor_usd_fins ? sec.currency : 'USD');

function nextEarningsDateOf(sec) {
  if (!sec || sec.earnings_day_offset === null || sec.earnings_day_offset === undefined) return null;
  return eventTime(sec.ticker, sec.earnings_day_offset, sec.earnings_minute ?? 0);
}

function firstSectorTitle(db, symbol) {
  return (
    statement(
      db,
      'SELECT s.title FROM sector_symbols ss JOIN sectors s ON s.id = ss.sector_id WHERE ss.symbol_id = ? ORDER BY s.title LIMIT 1',
      true,
    ).get(symbol.id) ?? null
  );
}

/**
 * The comparison figures, with the returns and price ranges of the universe's price history where
 * it has one (the figures the security's own page reads from the same walk).
 */
function compsDataOf(ctx, symbol, figures) {
  const range = week52(ctx.db, symbol);
  const history = historyOf(ctx.db, symbol);
  const returns = history ? periodReturns(history) : null;
  if (!figures && !range) return null;
  return { ...figures, ...range, ...returns, id: `comps-${symbol.id}`, compsDataYears: figures ? periodsOf(ctx, symbol) : [], symbol };
}

/** The coin's figures: the comparison seed's, under those of the universe's profile, the day's volume the walk's. */
function cryptoDataOf(ctx, symbol, volume) {
  const own = cryptoOf(ctx, symbol);
  const profile = parse(profileOf(ctx.db, symbol)?.crypto_data, null);
  if (!own && !profile) return null;
  return { id: `crypto-${symbol.id}`, ...own, ...profile, ...(volume === null ? {} : { total_volume: volume }) };
}

/** A security as the comparison documents read it, built once per request. */
function viewOf(ctx, symbol) {
  const cache = cacheOf(ctx).views;
  if (cache.has(symbol.id)) return cache.get(symbol.id);
  const sec = securityOf(ctx, symbol.symbol);
  const figures = parse(sec?.figures, null);
  const volume = volumeOf(ctx.db, symbol);
  const view = {
    id: symbol.id,
    name: symbol.name,
    symbol: symbol.symbol,
    sector: sec?.sector ?? firstSectorTitle(ctx.db, symbol),
    market: sec?.market ?? null,
    isTORHasUSDPrice: sec ? sec.tor_usd_price === 1 : false,
    isTORHasUSDFins: sec ? sec.tor_usd_fins === 1 : false,
    // The universe's own earnings events first; the comparison seed's date for a security it lacks.
    nextEarningsDate: releaseOf(ctx.db, symbol) ?? nextEarningsDateOf(sec),
    metric: {
      id: `metric-${symbol.id}`,
      kivoMarketCap: symbol.market_cap === null || symbol.market_cap === undefined ? null : symbol.market_cap / 1e6,
      price: symbol.price ?? null,
      // The price column's key; the documents alias `price` to it.
      sharePrice: symbol.price ?? null,
      change: symbol.change ?? null,
      marketCap: symbol.market_cap ?? null,
      volume: volume ?? sec?.volume ?? null,
      changePercent: symbol.change_percent ?? null,
      // Only a streamed trade brings an extended-hours price.
      extendedPrice: null,
      extendedChange: sec?.extended_change ?? null,
      extendedChangePercent: sec?.extended_change_percent ?? null,
    },
    compsData: compsDataOf(ctx, symbol, figures),
    cryptoData: cryptoDataOf(ctx, symbol, volume),
    priceCurrency: priceCurrencyOf(sec),
    financialCurrency: financialCurrencyOf(sec),
  };
  cache.set(symbol.id, view);
  return view;
}

// A row of a list that mixes currencies carries its security marked so: its money figures are
// answered in US dollars (under ids of their own, so a cache keeps both), and its rows sort on them.
const IN_USD = Symbol('inUsd');
const GUIDANCE_BOUND = /(Min|Max)Guidance$/;

/** The rate from one currency to another; 1 for the same one or one the table lacks. */
function rateOf(db, from, to) {
  if (from === to) return 1;
  return statement(db, 'SELECT rate FROM fx_rates WHERE from_currency = ? AND to_currency = ?', true).get(from, to) ?? 1;
}

/** The record with its money fields multiplied by the rate of their kind. */
function moneyTimes(record, priceRate, financialRate) {
  const out = { ...record };
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'number') continue;
    const base = key.replace(GUIDANCE_BOUND, '');
    if (PRICE_MONEY.has(base)) out[key] = value * priceRate;
    else if (FINANCIAL_MONEY.has(base)) out[key] = value * financialRate;
  }
  return out;
}

/** The security's view with every money figure in US dollars. */
function usdViewOf(ctx, symbol) {
  const cache = cacheOf(ctx).usdViews;
  if (cache.has(symbol.id)) return cache.get(symbol.id);
  const view = viewOf(ctx, symbol);
  const priceRate = rateOf(ctx.db, view.priceCurrency, 'USD');
  const financialRate = rateOf(ctx.db, view.financialCurrency, 'USD');
  const comps = view.compsData;
  const usd =
    view.priceCurrency === 'USD' && view.financialCurrency === 'USD'
      ? view
      : {
          ...view,
          metric: { ...moneyTimes(view.metric, priceRate, financialRate), id: `${view.metric.id}-USD` },
          compsData: comps && {
            ...moneyTimes(comps, priceRate, financialRate),
            id: `${comps.id}-USD`,
            compsDataYears: comps.compsDataYears.map((p) => ({ ...moneyTimes(p, priceRate, financialRate), id: `${p.id}-USD` })),
          },
          priceCurrency: 'USD',
          financialCurrency: 'USD',
        };
  cache.set(symbol.id, usd);
  return usd;
}

const viewFor = (ctx, symbol) => (symbol[IN_USD] ? usdViewOf(ctx, symbol) : viewOf(ctx, symbol));
const inUsd = (symbol) => ({ ...symbol, [IN_USD]: true });
const mixesCurrencies = (ctx, symbols) => new Set(symbols.map((s) => viewOf(ctx, s).priceCurrency)).size > 1;

// ---------------------------------------------------------------------------------------------
// Lists of securities.

function symbolByTicker(db, ticker) {
  return statement(db, 'SELECT * FROM symbols WHERE symbol = ?').get(ticker) ?? null;
}

/** Known securities for the given tickers, in their order, once each; unknown ones are left out. */
function symbolsFor(db, tickers) {
  if (tickers === null || tickers === undefined) return [];
  if (!Array.isArray(tickers)) throw badInput('A list of tickers is expected');
  if (tickers.length > MAX_TICKERS) throw badInput(`At most ${MAX_TICKERS} tickers`);
  const out = [];
  const seen = new Set();
  for (const t of tickers) {
    const ticker = text(t, 40);
    const row = ticker ? symbolByTicker(db, ticker) : null;
    if (row && !seen.has(row.id)) {
      seen.add(row.id);
      out.push(row);
    }
  }
  return out;
}

function followedSymbols(db, user) {
  const list = primaryWatchlistOf(db, user.id);
  return db
    .prepare('SELECT s.* FROM watchlist_tickers t JOIN symbols s ON s.id = t.symbol_id WHERE t.watchlist_id = ? ORDER BY t.sort')
    .all(list.id);
}

function exchangeCodeOf(ticker) {
  if (ticker.includes(':CRYPTO')) return 'KIVO_CRYPTO';
  const suffix = ticker.split(':')[1];
  if (suffix === 'CA') return 'TOR';
  if (OTC_SUFFIXES.has(suffix)) return 'PNK';
  if (suffix === 'SA') return 'SAO';
  return 'BZX';
}

/** BZX stands for every listing but crypto (the stocks view); the other codes for their own market. */
function inExchanges(ticker, codes) {
  if (!codes || codes.length === 0) return true;
  const code = exchangeCodeOf(ticker);
  return codes.some((c) => c === code || (c === 'BZX' && code !== 'KIVO_CRYPTO'));
}

function hubOf(db, id, user) {
  const row = db.prepare('SELECT * FROM watchlists WHERE id = ?').get(String(id));
  // An unknown hub and one the user may not read answer alike, so neither reveals the other.
  if (!canRead(db, row, user)) throw forbidden('No such hub, or not yours to read');
  return row;
}

function hubSymbols(db, hub) {
  return db
    .prepare('SELECT s.* FROM watchlist_tickers t JOIN symbols s ON s.id = t.symbol_id WHERE t.watchlist_id = ? ORDER BY t.sort')
    .all(hub.id);
}

/** The account id when it is "all accounts" or one of the user's own; refused otherwise. */
function ownAccount(db, user, accountId) {
  const id = text(accountId, 200);
  if (id === ALL_ACCOUNTS) return id;
  if (!id || !ownsAccount(db, user.id, id)) throw forbidden('No such account, or not yours');
  return id;
}

// Whether a database keeps the securities universe's own peer lists, asked once per database.
const hasPeerLists = new WeakMap();

function peersOf(db, symbol) {
  // The universe's own peers where it has them; otherwise the largest of the same sector.
  if (!hasPeerLists.has(db)) {
    hasPeerLists.set(db, !!db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'security_peers'`).get());
  }
  if (hasPeerLists.get(db)) {
    const peers = db
      .prepare('SELECT s.* FROM security_peers p JOIN symbols s ON s.id = p.peer_id WHERE p.symbol_id = ? ORDER BY p.sort')
      .all(symbol.id);
    if (peers.length > 0) return peers;
  }
  return db
    .prepare(
      `SELECT s.* FROM comps_securities c JOIN symbols s ON s.symbol = c.ticker
        WHERE c.sector = (SELECT sector FROM comps_securities WHERE ticker = ?) AND s.id <> ?
        ORDER BY s.market_cap DESC, s.symbol LIMIT 6`,
    )
    .all(symbol.symbol, symbol.id);
}

// ---------------------------------------------------------------------------------------------
// Table answers.

const securityRow = (symbol) => ({ symbol });
const rowsOf = (symbols) => symbols.map(securityRow);

/** The row as the client flattens it, with the security's parts resolved. */
function resolvedRow(ctx, row) {
  if (!row.symbol) return row;
  const view = viewFor(ctx, row.symbol);
  return { ...row, symbol: view, compsData: view.compsData, cryptoData: row.cryptoData ?? view.cryptoData };
}

function fxUtilsOf(ctx, rows) {
  return {
    exchangeRates: exchangeRates(ctx.db),
    hasMixedCurrencies: mixesCurrencies(
      ctx,
      rows.filter((r) => r.symbol).map((r) => r.symbol),
    ),
  };
}

function exchangeRates(db) {
  return statement(db, 'SELECT from_currency AS "from", to_currency AS "to", rate FROM fx_rates ORDER BY from_currency, to_currency').all();
}

/** One sorted page of the rows; `fx` false for the kinds that carry no exchange rates. */
function tableOf(ctx, rows, args, { fx = true } = {}) {
  const paging = pagingOf(args, badInput);
  const fxUtils = fx ? fxUtilsOf(ctx, rows) : null;
  const shown = fxUtils?.hasMixedCurrencies ? rows.map((row) => (row.symbol ? { ...row, symbol: inUsd(row.symbol) } : row)) : rows;
  // Sorted as the app flattens the rows; answered with the symbol's own row for its resolvers.
  const resolved = shown.map((row) => ({ ...resolvedRow(ctx, row), original: row }));
  const { data, totalRows } = pageOf(resolved, { ...paging, sortCol: ALIASES[paging.sortCol] ?? paging.sortCol }, KNOWN_FIELDS);
  return {
    data: data.map((r) => ({ ...r.original, compsData: r.compsData ?? null, cryptoData: r.cryptoData ?? null })),
    totalRows,
    fxUtils,
  };
}

function holdingRows(ctx, holdings, part) {
  return holdings.map((h) => {
    const symbol = symbolByTicker(ctx.db, h.ticker);
    return { symbol, [part]: h };
  });
}

function fundHoldings(ctx, fundTicker, kind) {
  const ticker = text(fundTicker, 40);
  if (!ticker) throw badInput('A fund symbol is required');
  const rows = ctx.db.prepare('SELECT * FROM fund_holdings WHERE fund_ticker = ? AND kind = ? ORDER BY sort').all(ticker, kind);
  if (rows.length === 0 && !symbolByTicker(ctx.db, ticker)) throw badInput(`Unknown fund: ${ticker}`);
  return rows.map((h) => ({
    id: `holding-${h.fund_ticker}-${h.ticker}`,
    ticker: h.ticker,
    company: h.company,
    weight: h.weight,
    marketValueHeld: h.market_value_held,
    numberOfShares: h.number_of_shares,
    // Only ETF holdings carry their security type.
    ...(kind === 'ETF' ? { trAssetCategoryName: h.asset_category } : {}),
  }));
}

function dynamicList(db, moduleId, codes) {
  if (!DYNAMIC_MODULES.has(moduleId)) throw badInput(`Unknown list: ${String(moduleId).slice(0, 40)}`);
  const code = codes?.includes('KIVO_CRYPTO') ? 'KIVO_CRYPTO' : 'BZX';
  return marketList(db, moduleId, code);
}

// ---------------------------------------------------------------------------------------------
// Price series of the compare-returns chart: the universe's price history where it has one (so
// the chart agrees with the price chart), else a deterministic walk ending at the price. The daily
// series reaches back five years; the intraday one holds the last two sessions, each point's
// change the percent since the series' first point.

const DAILY_YEARS = 5;
const INTRADAY_SESSIONS = 2;

function weekdaysBack(count) {
  const days = [];
  let d = DateTime.now().setZone(NEW_YORK).startOf('day');
  while (days.length < count) {
    if (d.weekday <= 5) days.unshift(d);
    d = d.minus({ days: 1 });
  }
  return days;
}

function walk(symbol, seed, steps, volatility) {
  const rand = generator(`${seed}:${symbol.symbol}`);
  const end = symbol.price ?? 100;
  const prices = [end];
  for (let i = 1; i < steps; i += 1) prices.unshift(prices[0] / (1 + (rand() - 0.5) * volatility));
  return prices.map((p) => Number(p.toFixed(p < 1 ? 6 : 2)));
}

function dailySeries(db, symbol) {
  const history = historyOf(db, symbol);
  if (history) {
    return (interdaySeries(history, { rangeUnit: 'year', rangeCount: DAILY_YEARS }) ?? []).map(
      ({ date, price, volume, changePercent }) => ({
        date,
        price,
        volume,
        changePercent,
      }),
    );
  }
  const days = weekdaysBack(DAILY_YEARS * 252);
  const prices = walk(symbol, 'daily', days.length, 0.03);
  return days.map((d, i) => ({
    date: d.plus({ hours: 16 }).toMillis(),
    price: prices[i],
    volume: Math.round(1e6 * (1 + generator(`vol:${symbol.symbol}:${i}`)())),
    changePercent: i === 0 ? 0 : Number((prices[i] / prices[i - 1] - 1).toFixed(5)),
  }));
}

function walkedSessions(symbol) {
  const now = DateTime.now().setZone(NEW_YORK);
  const sessions = [];
  let day = now.startOf('day');
  while (sessions.length < INTRADAY_SESSIONS) {
    // A session that has not opened yet (or a weekend) is skipped.
    if (day.weekday <= 5 && !(day.hasSame(now, 'day') && now < day.set({ hour: 9, minute: 30 }))) sessions.unshift(day);
    day = day.minus({ days: 1 });
  }
  const stamps = sessions.flatMap((d) => {
    const open = d.set({ hour: 9, minute: 30 });
    const close = d.set({ hour: 16 });
    const last = now < close ? now : close;
    const count = Math.floor(last.diff(open, 'minutes').minutes / 5) + 1;
    return Array.from({ length: count }, (_, i) => open.plus({ minutes: i * 5 }).toMillis());
  });
  const prices = walk(symbol, 'intraday', stamps.length, 0.004);
  return stamps.map((date, i) => ({ date, price: prices[i] }));
}

function intradaySeries(db, symbol) {
  const history = historyOf(db, symbol);
  const points = history ? universeIntraday(history, { rangeCount: INTRADAY_SESSIONS }) : walkedSessions(symbol);
  const first = points[0]?.price;
  return points.map(({ date, price }) => ({ date, price, changePercent: first ? Number(((price / first - 1) * 100).toFixed(4)) : 0 }));
}

// ---------------------------------------------------------------------------------------------
// The screener.

// What the screener accepts: its six comparisons, the markets it screens, and for the sector
// criterion a list of sector names. No criterion text ever reaches a query: each is checked
// against these lists and the column keys, and thresholds are read as numbers.
const SCREEN_OPERATORS = {
  '>': (a, b) => a > b,
  '≥': (a, b) => a >= b,
  '=': (a, b) => a === b,
  '≠': (a, b) => a !== b,
  '≤': (a, b) => a <= b,
  '<': (a, b) => a < b,
};
const SCREEN_MARKETS = new Set(['BZX', 'PNK', 'TOR']);
// Funds are not companies: the screener leaves them out.
const SCREEN_EXCLUDED = [...COMPS_UNIVERSE, ...SEGMENT_FUNDS].filter((s) => s.kind === 'etf' || s.kind === 'fund').map((s) => s.ticker);
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Lower-cased sector names a company answers to: its own sector and the sectors listing it. */
function sectorNamesOf(ctx, symbol) {
  const titles = statement(
    ctx.db,
    'SELECT s.title FROM sector_symbols ss JOIN sectors s ON s.id = ss.sector_id WHERE ss.symbol_id = ?',
    true,
  ).all(symbol.id);
  const own = securityOf(ctx, symbol.symbol)?.sector;
  return new Set([...titles, ...(own ? [own] : [])].map((t) => t.toLowerCase()));
}

function knownSectorNames(db) {
  const titles = db.prepare('SELECT title FROM sectors UNION SELECT sector FROM comps_securities WHERE sector IS NOT NULL').pluck().all();
  return new Set(titles.map((t) => t.toLowerCase()));
}

/** One criterion as a test of a company; an unknown metric, comparison or threshold is refused. */
function screenTest(ctx, metric) {
  const { operator, value } = metric;
  const operand = ALIASES[metric.operand] ?? metric.operand;
  if (typeof operand !== 'string' || !isSortableKey(operand, KNOWN_FIELDS) || operand.length > 120) {
    throw badInput(`Unknown metric: ${String(metric.operand).slice(0, 60)}`);
  }
  const compare = Object.hasOwn(SCREEN_OPERATORS, operator) ? SCREEN_OPERATORS[operator] : null;
  if (!compare) throw badInput(`Unknown operator: ${String(operator).slice(0, 10)}`);
  if (typeof value !== 'string' || value.length > 1000) throw badInput('A threshold is a short text');
  if (operand === 'sector') {
    const names = value
      .split(',')
      .map((n) => n.trim().toLowerCase())
      .filter((n) => n !== '');
    const known = knownSectorNames(ctx.db);
    const unknown = names.find((n) => !known.has(n));
    if (names.length === 0 || unknown !== undefined) throw badInput('A sector criterion names known sectors');
    // "≠" keeps the companies outside the sectors; every other comparison those inside.
    const inside = operator !== '≠';
    return (symbol) => names.some((n) => sectorNamesOf(ctx, symbol).has(n)) === inside;
  }
  if (!NUMBER_TEXT.test(value)) throw badInput(`Unreadable threshold for ${operand}`);
  const threshold = Number(value);
  if (!Number.isFinite(threshold)) throw badInput(`Unreadable threshold for ${operand}`);
  return (symbol, valueOf, convert) => {
    const v = sortValue(valueOf(operand));
    return typeof v === 'number' && compare(convert(operand, v), threshold);
  };
}

function screenRows(ctx, args) {
  const metrics = args.metrics ?? [];
  if (metrics.length > MAX_METRICS) throw badInput(`At most ${MAX_METRICS} criteria`);
  const currency = args.currency ?? 'USD';
  if (!['USD', 'CAD'].includes(currency)) throw badInput('currency is "USD" or "CAD"');
  const markets = args.market ?? [];
  if (markets.length > 10) throw badInput('At most 10 markets');
  const unknownMarket = markets.find((m) => !SCREEN_MARKETS.has(m));
  if (unknownMarket !== undefined) throw badInput(`Unknown market: ${String(unknownMarket).slice(0, 20)}`);
  const tests = metrics.map((m) => screenTest(ctx, m));
  const rate = (from) => rateOf(ctx.db, from, currency);
  const candidates = statement(
    ctx.db,
    `SELECT s.* FROM comps_securities c JOIN symbols s ON s.symbol = c.ticker
       WHERE c.ticker NOT LIKE '%:CRYPTO' AND c.ticker NOT IN (${SCREEN_EXCLUDED.map(() => '?').join(', ')}) ORDER BY s.symbol`,
  )
    .all(...SCREEN_EXCLUDED)
    .filter((s) => markets.length === 0 || markets.includes(exchangeCodeOf(s.symbol)));
  const rows = [];
  for (const symbol of candidates) {
    const row = resolvedRow(ctx, securityRow(symbol));
    const valueOf = (key) => rowValue(row, key);
    const view = viewOf(ctx, symbol);
    const convert = (key, value) => {
      const base = key.split('__')[0];
      if (PRICE_MONEY.has(base)) return value * rate(view.priceCurrency);
      if (FINANCIAL_MONEY.has(base)) return value * rate(view.financialCurrency);
      return value;
    };
    if (tests.every((test) => test(symbol, valueOf, convert))) rows.push(row);
  }
  const sortCol = ALIASES[args.sortCol] ?? args.sortCol;
  const order = args.order === 'desc' ? 'desc' : 'asc';
  const sorted = isSortableKey(sortCol, KNOWN_FIELDS) ? sortRows(rows, sortCol, order) : rows;
  const start = args.start ?? 0;
  const end = args.end ?? start + MAX_TAKE;
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end - start > MAX_TAKE) {
    throw badInput(`start and end bound a page of at most ${MAX_TAKE} rows`);
  }
  const page = sorted.slice(start, end);
  return {
    screenData: page.map((r) => r.compsData),
    hasMixedCurrencies: new Set(page.map((r) => r.symbol.priceCurrency)).size > 1,
  };
}

// ---------------------------------------------------------------------------------------------

export const compsArea = {
  Query: {
    followingCompsTable: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const rows = followedSymbols(ctx.db, user).filter((s) => inExchanges(s.symbol, args.trExchangeCodes));
      return tableOf(ctx, rowsOf(rows), args);
    },
    hubCompsTable: (_root, args, ctx) => {
      const hub = hubOf(ctx.db, args.hubId, ctx.user);
      const rows = args.tickers === null || args.tickers === undefined ? hubSymbols(ctx.db, hub) : symbolsFor(ctx.db, args.tickers);
      return tableOf(ctx, rowsOf(rows), args);
    },
    symbolsCompsTable: (_root, args, ctx) => tableOf(ctx, rowsOf(symbolsFor(ctx.db, args.symbols)), args),
    peersCompsTable: (_root, args, ctx) => {
      const ticker = text(args.symbol, 40);
      const symbol = ticker ? symbolByTicker(ctx.db, ticker) : null;
      if (!symbol) throw badInput(`Unknown ticker: ${String(args.symbol).slice(0, 40)}`);
      return tableOf(ctx, rowsOf([symbol, ...peersOf(ctx.db, symbol)]), args);
    },
    sectorCompsTable: (_root, args, ctx) => {
      const sector = ctx.db.prepare('SELECT * FROM sectors WHERE mnemonic = ?').get(String(args.mnemonic));
      if (!sector) throw badInput(`Unknown sector: ${String(args.mnemonic).slice(0, 40)}`);
      const rows = ctx.db
        .prepare('SELECT sy.* FROM sector_symbols ss JOIN symbols sy ON sy.id = ss.symbol_id WHERE ss.sector_id = ? ORDER BY sy.symbol')
        .all(sector.id);
      return tableOf(ctx, rowsOf(rows), args);
    },
    dynamicListCompsTable: (_root, args, ctx) => tableOf(ctx, rowsOf(dynamicList(ctx.db, args.moduleId, args.trExchangeCodes)), args),
    upComingEarningsCompsData: (_root, args, ctx) => {
      const user = requireUser(ctx);
      const day = DateTime.now().setZone(NEW_YORK).startOf('day');
      const today = day.toMillis();
      // The markets tab lists the releases of the coming week: today and the seven days after it.
      const weekEnd = day.plus({ days: 8 }).toMillis();
      const dated = followedSymbols(ctx.db, user)
        .map((s) => ({ s, at: viewOf(ctx, s).nextEarningsDate }))
        .filter(({ at }) => at !== null && at >= today && at < weekEnd)
        .sort((a, b) => a.at - b.at);
      return tableOf(
        ctx,
        dated.map(({ s }) => securityRow(s)),
        args,
      );
    },
    positionCompsTable: (_root, args, ctx) => {
      const user = requireUser(ctx);
      ownAccount(ctx.db, user, args.accountId);
      if (!HOLDINGS_TYPES.has(args.holdingsType)) throw badInput('holdingsType is "Raw" or "LookThrough"');
      return tableOf(ctx, positionRows(ctx.db, user, args.accountId, args.holdingsType), args);
    },
    portfolioTransactionComps: (_root, args, ctx) => {
      const user = requireUser(ctx);
      ownAccount(ctx.db, user, args.accountId);
      if (!TRANSACTION_TYPES.has(args.transactionType))
        throw badInput(`Unknown transaction type: ${String(args.transactionType).slice(0, 40)}`);
      return tableOf(ctx, transactionRows(ctx.db, user, args.accountId, args.transactionType), args);
    },
    institutionalInvestorCompsTable: (_root, args, ctx) => {
      const investor = ctx.db.prepare('SELECT * FROM institutional_investors WHERE id = ?').get(String(args.id));
      if (!investor) throw badInput('No such investor');
      const holdings = ctx.db
        .prepare('SELECT * FROM investor_holdings WHERE investor_id = ? ORDER BY sort')
        .all(investor.id)
        .map((h) => ({ id: `holding-${investor.id}-${h.ticker}`, ticker: h.ticker, ...parse(h.figures, {}) }));
      return tableOf(ctx, holdingRows(ctx, holdings, 'investorHolding'), args, { fx: false });
    },
    etfCompsTable: (_root, args, ctx) =>
      tableOf(ctx, holdingRows(ctx, fundHoldings(ctx, args.etfSymbol, 'ETF'), 'etfHolding'), args, { fx: false }),
    mutualFundCompsTable: (_root, args, ctx) =>
      tableOf(ctx, holdingRows(ctx, fundHoldings(ctx, args.mfSymbol, 'MF'), 'mfHolding'), args, { fx: false }),

    // A daily series names its security by id, an intraday one by ticker, as the chart reads them.
    symbolsInterday: (_root, args, ctx) =>
      symbolsFor(ctx.db, args.symbols).map((s) => ({ symbol: s.id, chartData: dailySeries(ctx.db, s) })),
    symbolsIntraday: (_root, args, ctx) =>
      symbolsFor(ctx.db, args.symbols).map((s) => ({ symbol: s.symbol, chartData: intradaySeries(ctx.db, s) })),
    screen: (_root, args, ctx) => screenRows(ctx, args).screenData,
    screenFx: (_root, args, ctx) => ({ exchangeRates: exchangeRates(ctx.db), ...screenRows(ctx, args) }),

    hubsCustomCols: (_root, _args, { db, user }) => {
      if (!user) return [];
      const row = db.prepare('SELECT columns FROM user_comps_columns WHERE user_id = ?').get(user.id);
      const list = parse(row?.columns, []);
      return Array.isArray(list) ? list.filter((c) => typeof c === 'string') : [];
    },

    topMoversComps: (_root, _args, ctx) => {
      const winners = dynamicList(ctx.db, 'top-winners', ['BZX']).slice(0, 10);
      const losers = dynamicList(ctx.db, 'top-losers', ['BZX']).slice(0, 10);
      const inOneCurrency = (list) => (mixesCurrencies(ctx, list) ? list.map(inUsd) : list);
      return {
        exchangeRates: exchangeRates(ctx.db),
        winnersHaveMixedCurrencies: mixesCurrencies(ctx, winners),
        winners: inOneCurrency(winners),
        losersHaveMixedCurrencies: mixesCurrencies(ctx, losers),
        losers: inOneCurrency(losers),
      };
    },
    trendingComps: (_root, _args, ctx) => dynamicList(ctx.db, 'trending', ['BZX']),
    myStocksComps: (_root, _args, { db, user }) => (user ? followedSymbols(db, user) : []),

    hubData2: (_root, { id }, { db, user }) => {
      const hub = hubOf(db, id, user);
      return { hub, symbols: hubSymbols(db, hub) };
    },
    sectorData2: (_root, { mnemonic }, { db, user }) => {
      const row = db.prepare('SELECT * FROM sectors WHERE mnemonic = ?').get(String(mnemonic));
      if (!row) return null;
      const follow = user ? db.prepare('SELECT position FROM user_sectors WHERE user_id = ? AND sector_id = ?').get(user.id, row.id) : null;
      const symbols = db
        .prepare('SELECT sy.* FROM sector_symbols ss JOIN symbols sy ON sy.id = ss.symbol_id WHERE ss.sector_id = ? ORDER BY sy.symbol')
        .all(row.id);
      return { sector: { ...row, position: follow?.position ?? null }, symbols };
    },
  },

  Mutation: {
    saveCustomHubCols: (_root, { columns }, ctx) => {
      const user = requireUser(ctx);
      if (columns !== null && columns !== undefined && !Array.isArray(columns)) throw badInput('A list of column keys is expected');
      const list = [];
      for (const c of columns ?? []) {
        if (c === null || c === undefined) continue;
        const key = text(c, 120);
        if (!key) throw badInput('A column key is a non-empty text');
        if (!list.includes(key)) list.push(key);
      }
      if (list.length > MAX_CUSTOM_COLUMNS) throw badInput(`At most ${MAX_CUSTOM_COLUMNS} custom columns`);
      ctx.db
        .prepare(
          `INSERT INTO user_comps_columns (user_id, columns, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET columns = excluded.columns, updated_at = excluded.updated_at`,
        )
        .run(user.id, JSON.stringify(list), Date.now());
      return { succeeded: true, message: null };
    },
  },

  Symbol: {
    sector: (s, _args, ctx) => viewFor(ctx, s).sector,
    metric: (s, _args, ctx) => viewFor(ctx, s).metric,
    market: (s, _args, ctx) => viewFor(ctx, s).market,
    isTORHasUSDPrice: (s, _args, ctx) => viewFor(ctx, s).isTORHasUSDPrice,
    isTORHasUSDFins: (s, _args, ctx) => viewFor(ctx, s).isTORHasUSDFins,
    nextEarningsDate: (s, _args, ctx) => viewFor(ctx, s).nextEarningsDate,
    compsData: (s, _args, ctx) => viewFor(ctx, s).compsData,
    cryptoData: (s, _args, ctx) => viewFor(ctx, s).cryptoData,
  },

  CompsData: {
    compsDataYears: (c) => c.compsDataYears ?? [],
    symbol: (c) => c.symbol ?? null,
  },

  Sector: {
    description: (s) => s.description ?? null,
  },
};
