// Security pages: a security's record with its profile, consensus, guidance, statements,
// ownership and actions, its price series and the server-formatted overview. Reference data is
// the same for everyone; tracking, holdings and alerts are the signed-in user's own.
import { DateTime } from 'luxon';
import { badInput, text } from '../auth.mjs';
import { NEW_YORK, newYorkDayStart, tradingDayAt } from '../../marketCalendar.mjs';
import { statement } from '../../statements.mjs';
import { parseStored as parse } from '../../storedJson.mjs';
import { indexChangeSeries, interdaySeries, intradaySeries, RANGE_UNITS } from '../../priceHistory.mjs';
import { dayVolume, marketOfTicker, priceRanges, walkInput } from '../../securityFigures.mjs';

/**
 * Counts the entries as sent, before duplicates and unknown symbols are dropped.
 */
const MAX_SYMBOLS = 200;
const MAX_SYMBOL_LENGTH = 40;
const CHART_TYPES = new Set(['LINE', 'CANDLESTICK']);
const MAX_INTRADAY_DAYS = 10;
const MAX_RANGE_COUNT = 100;
/**
 * Years before or after the security's current fiscal year, for the estimate and annual guidance
 * ranges.
 */
const RELATIVE_LIMIT = 10;
// Real estate sits among the financial industry codes but is valued as any other company.
const REAL_ESTATE_CODE = '5540';

/**
 * The keys become field names: "sp" gives spIntraday in overviewIntraday and spInterday in
 * overviewInterday, so renaming a key renames a field of the answer.
 */
const INDEXES = {
  sp: { symbol: 'IDX-SPX', level: 6021.4, listedSince: '2024-01-02' },
  russell: { symbol: 'IDX-RUT', level: 2281.7, listedSince: '2024-01-02' },
  nasdaq: { symbol: 'IDX-NDX', level: 21504.9, listedSince: '2024-01-02' },
  dow: { symbol: 'IDX-DJI', level: 43817.2, listedSince: '2024-01-02' },
};

const symbolText = (value) => text(value, MAX_SYMBOL_LENGTH);

/**
 * Unusable text and an unknown symbol both give null, so the resolvers need a single test before
 * they go on.
 */
export function symbolRow(db, symbol) {
  const name = symbolText(symbol);
  return name ? (statement(db, 'SELECT * FROM symbols WHERE symbol = ?').get(name) ?? null) : null;
}

/** Rows for identifiers given as tickers or as symbol ids, in the order given; unknown ones left out. */
export function symbolRows(db, list) {
  if (!Array.isArray(list)) return [];
  if (list.length > MAX_SYMBOLS) throw badInput(`At most ${MAX_SYMBOLS} symbols`);
  // Takes the same value twice, once as a ticker and once as an id, because an entry does not say
  // which it is.
  const find = statement(db, 'SELECT * FROM symbols WHERE symbol = ? OR id = ?');
  const seen = new Set();
  const out = [];
  for (const item of list) {
    const name = symbolText(item);
    if (!name) continue;
    const row = find.get(name, name);
    // Duplicates are judged by the row found, not by the text: a ticker and the id of the same
    // security give one row, at the place of the first.
    if (row && !seen.has(row.id)) {
      seen.add(row.id);
      out.push(row);
    }
  }
  return out;
}

// Profiles are read once per symbol row and request.
const profiles = new WeakMap();
/**
 * The cache key is the row object itself, so two reads of the same security each look up their
 * profile, and an entry goes when its row is collected. A security without a profile is cached as
 * null; testing with has() keeps that null from being queried again.
 */
export function profileOf(db, row) {
  if (!row || typeof row !== 'object') return null;
  if (!profiles.has(row)) profiles.set(row, statement(db, 'SELECT * FROM security_profiles WHERE symbol_id = ?').get(row.id) ?? null);
  return profiles.get(row);
}

/** What the price history needs of a security, or null without a quote or anything known of it. */
export function historyOf(db, row) {
  if (!row || typeof row !== 'object') return null;
  const p = profileOf(db, row);
  // The comparison table is asked for a volume just when there is no profile to take figures from.
  const comps = p ? null : (db.prepare('SELECT volume FROM comps_securities WHERE ticker = ?').get(row.symbol) ?? null);
  return walkInput(row, p, comps);
}

/**
 * The stored figures are spread first so that the columns win if both hold the same key. The
 * figures supply the upper-case fields read elsewhere, such as EPS and REV.
 */
function consensusRecord(r) {
  return {
    ...parse(r.figures, {}),
    id: r.id,
    fy: r.fy,
    fq: r.fq,
    isActual: r.is_actual === 1,
    dateHeld: r.date_held,
    datePeriodEnds: r.date_period_ends,
  };
}

/**
 * The order matters to callers that slice the list: periods run oldest first, the full year (fq 0)
 * stands before its quarters, and an estimate stands before the actual of the same period.
 */
const consensusOf = (db, row) =>
  statement(db, 'SELECT * FROM consensus_periods WHERE symbol_id = ? ORDER BY fy, fq, is_actual').all(row.id).map(consensusRecord);

/**
 * Numbers quarters without gaps across years: Q4 2024 is 2024 * 4 + 4 = 8100 and Q1 2025 is 8101.
 * A full year has fq 0 and would share its number with the previous Q4, so callers filter full
 * years out first.
 */
const quarterIndex = (c) => c.fy * 4 + c.fq;

/** The latest `count` reported quarters, newest first. */
function reportedQuarters(all, count) {
  // The filter makes a new array, so sorting it leaves the caller's list in its ascending order.
  return all
    .filter((c) => c.isActual && c.fq !== 0)
    .sort((a, b) => quarterIndex(b) - quarterIndex(a))
    .slice(0, count);
}

/**
 * Returns up to four reported quarters newest first, then the estimates for those same quarters,
 * then up to four estimates beyond them and, on request, the last full year. The groups follow one
 * another without a common sort, so a reader must tell them apart by isActual, fy and fq.
 */
function ltmConsensuses(db, row, withFy0) {
  const p = profileOf(db, row);
  const all = consensusOf(db, row);
  const actual = reportedQuarters(all, 4);
  const reported = new Set(actual.map(quarterIndex));
  // With nothing reported yet, -Infinity lets every quarterly estimate count as lying ahead.
  const latest = actual[0] ? quarterIndex(actual[0]) : -Infinity;
  // With Q1 to Q4 2024 reported, this keeps the estimates for those four and for Q1 2025 onwards,
  // and drops Q4 2023.
  const estimates = all.filter((c) => !c.isActual && c.fq !== 0 && (reported.has(quarterIndex(c)) || quarterIndex(c) > latest));
  // Taking the first four gives the nearest quarters because the list is still in the ascending
  // order of consensusOf.
  const ahead = estimates.filter((c) => !reported.has(quarterIndex(c))).slice(0, 4);
  const out = [...actual, ...estimates.filter((c) => reported.has(quarterIndex(c))), ...ahead];
  if (withFy0 && p?.current_fy) {
    // The year before the current one, and just its reported record: for a current_fy of 2025 that
    // is the actual of FY2024. Nothing is added while it is missing.
    const year = all.find((c) => c.isActual && c.fq === 0 && c.fy === p.current_fy - 1);
    if (year) out.push(year);
  }
  return out;
}

/**
 * Both bounds are required, as null and undefined fail the integer test. The pair is returned as
 * given, so a start at or after the end passes here and matches no year between the bounds.
 */
function relativeRange(startInclusive, endExclusive) {
  if (!Number.isInteger(startInclusive) || !Number.isInteger(endExclusive)) throw badInput('The range takes whole numbers');
  if (Math.abs(startInclusive) > RELATIVE_LIMIT || Math.abs(endExclusive) > RELATIVE_LIMIT) {
    throw badInput(`The range reaches at most ${RELATIVE_LIMIT} years either way`);
  }
  return [startInclusive, endExclusive];
}

/**
 * As in consensusRecord, the columns come after the figures and win over them. The figures carry
 * the ranges the overview reads, such as adjEpsMin and adjRevenueMax.
 */
function guidanceRecord(r) {
  return {
    ...parse(r.figures, {}),
    id: r.id,
    period: r.period,
    periodYear: r.period_year,
    currency: r.currency,
    // Epoch seconds, as the guidance feed gives them.
    benzingaUpdated: r.updated_at === null ? null : Math.floor(r.updated_at / 1000),
  };
}

/**
 * The kinds asked for here are "annual", "quarterly" and "update". Each call builds a new array,
 * so a caller may sort the result in place.
 */
const guidanceOf = (db, row, kind) =>
  db
    .prepare('SELECT * FROM guidance_periods WHERE symbol_id = ? AND kind = ? ORDER BY period_year, id')
    .all(row.id, kind)
    .map(guidanceRecord);

// Dated rows ask for "a trading day n days from today" on every answer: the calendar and zone work
// is done once per New York day, market, offset and minute.
const EVENT_MEMO_SIZE = 2000;
/**
 * Holds the times of one New York day. Offsets count from today, so every entry goes stale
 * together when the day changes and the whole map is replaced.
 */
let eventMemo = { day: null, at: new Map() };

/** The trading day of the security's market `offset` days from today, plus `minutes`. */
export function eventTime(ticker, offset, minutes, now = Date.now()) {
  const day = newYorkDayStart(now);
  if (eventMemo.day !== day) eventMemo = { day, at: new Map() };
  const market = marketOfTicker(ticker);
  // Keyed by market and not by ticker, so securities of the same market share an entry.
  const key = `${market}|${offset}|${minutes}`;
  let at = eventMemo.at.get(key);
  if (at === undefined) {
    at = tradingDayAt(market, offset, now).plus({ minutes }).toMillis();
    // Once the map is full, further times are worked out on each call and not kept. This bounds
    // the memory without evicting anything.
    if (eventMemo.at.size < EVENT_MEMO_SIZE) eventMemo.at.set(key, at);
  }
  return at;
}

/**
 * Stored events hold a day offset, not a date, so startDate is worked out per answer. One value of
 * now serves all rows, which keeps them on the same "today" if midnight passes meanwhile. Ties on
 * the start are broken by id for a steady order, and nextEarningsDate relies on the ascending
 * sort.
 */
export function eventsOf(db, rows, now = Date.now()) {
  const find = statement(db, 'SELECT * FROM corporate_events WHERE symbol_id = ?');
  return rows
    .flatMap((row) =>
      find.all(row.id).map((e) => ({
        EventId: e.id,
        name: e.name,
        eventType: e.event_type,
        startDate: eventTime(row.symbol, e.day_offset, e.minute_of_day, now),
        symbols: [row.symbol],
        actualSymbols: [row.symbol],
        fy: e.fy,
        fq: e.fq,
      })),
    )
    .sort((a, b) => a.startDate - b.startDate || a.EventId.localeCompare(b.EventId));
}

export function nextEarningsDate(db, row) {
  // Read once and passed on, so the event dates and the comparison below use the same moment. The
  // first match is the earliest release still to come; one from earlier today is passed over.
  const now = Date.now();
  return eventsOf(db, [row], now).find((e) => e.eventType === 'EarningsReleases' && e.startDate >= now)?.startDate ?? null;
}

/**
 * Full-year figures come from the year before current_fy, so they turn null when that year has no
 * reported record, even if older years have one.
 */
function lastFullYear(db, row) {
  const p = profileOf(db, row);
  if (!p?.current_fy) return null;
  return consensusOf(db, row).find((c) => c.isActual && c.fq === 0 && c.fy === p.current_fy - 1) ?? null;
}

/** The one- and two-year price ranges of the price history. */
export function week52(db, row) {
  const history = historyOf(db, row);
  // Null passes through both steps: without a history, or without ranges for it, the whole record
  // is null and not an object of empty fields.
  const ranges = history && priceRanges(history);
  return ranges ? { id: `comps-${row.id}`, ...ranges } : null;
}

/** The latest session's volume of the price history, the one every page and table shows. */
export function volumeOf(db, row) {
  const history = historyOf(db, row);
  return history ? dayVolume(history) : null;
}

// ---- earnings periods ----

export function earningsPeriods(db, row) {
  const p = profileOf(db, row);
  if (!p?.current_fy) return null;
  // Read once here and shared by the helpers below, which search this list instead of querying for
  // each period.
  const all = consensusOf(db, row);
  // Builds one entry around an estimate. The actual is null for a period not yet reported, which
  // leaves the actual side null while the consensus side is still filled.
  const period = (estimate, actual, previousYear) => {
    const eps = actual?.EPS ?? null;
    // The release date is set at 30 days after the period ends. P/E multiplies a quarter's EPS by
    // 4 to annualise it: a price of 100 and an EPS of 1.25 give 100 / 5 = 20, while a full year's
    // EPS is used as it is. Growth is a fraction: revenue of 110 after 100 gives 0.1. A zero EPS
    // or zero base revenue gives null, as it could not be divided by.
    return {
      fq: estimate.fq,
      fy: estimate.fy,
      releaseDate: estimate.datePeriodEnds === null ? null : estimate.datePeriodEnds + 30 * 86400000,
      endPeriod: estimate.datePeriodEnds,
      eps: { actual: eps, consensus: estimate.EPS ?? null },
      revenue: { actual: actual?.REV ?? null, consensus: estimate.REV ?? null },
      valuation: {
        actual: eps && row.price ? Number((row.price / (eps * (estimate.fq === 0 ? 1 : 4))).toFixed(2)) : null,
        consensus: estimate.EPS && row.price ? Number((row.price / (estimate.EPS * (estimate.fq === 0 ? 1 : 4))).toFixed(2)) : null,
        field: 'P/E',
      },
      growth: {
        actual: actual && previousYear?.REV ? Number((actual.REV / previousYear.REV - 1).toFixed(4)) : null,
        consensus: previousYear?.REV && estimate.REV ? Number((estimate.REV / previousYear.REV - 1).toFixed(4)) : null,
        field: 'Revenue growth',
      },
    };
  };
  const find = (fy, fq, isActual) => all.find((c) => c.fy === fy && c.fq === fq && c.isActual === isActual) ?? null;
  const current = { fy: p.current_fy, fq: p.current_fq };
  const estimatesOf = (quarters) => all.filter((c) => !c.isActual && (quarters ? c.fq !== 0 : c.fq === 0));
  // The current period does not count as before itself, so it leads the future list. Years and
  // quarters are compared separately because quarterIndex does not suit fq 0.
  const before = (c) => (c.fq === 0 ? c.fy < current.fy : quarterIndex(c) < quarterIndex(current));
  // Growth is measured against the same period one year earlier, Q2 against Q2. Its reported
  // figures are preferred, and the estimate stands in when there are none.
  const build = (c) => period(c, find(c.fy, c.fq, true), find(c.fy - 1, c.fq, true) ?? find(c.fy - 1, c.fq, false));
  // All four lists start from estimates, so a reported period without an estimate record does not
  // appear. Past lists take the latest entries and turn them newest first; future lists stay
  // oldest first, starting with the current period.
  return {
    currentFQ: current.fq,
    currentFY: current.fy,
    previousQuarters: estimatesOf(true).filter(before).slice(-4).reverse().map(build),
    futureQuarters: estimatesOf(true)
      .filter((c) => !before(c))
      .slice(0, 2)
      .map(build),
    previousYears: estimatesOf(false).filter(before).slice(-2).reverse().map(build),
    futureYears: estimatesOf(false)
      .filter((c) => !before(c))
      .slice(0, 2)
      .map(build),
  };
}

// ---- formatted overview ----

function money(value, currency = '$') {
  if (value === null || value === undefined || !Number.isFinite(value)) return 'N/A';
  const abs = Math.abs(value);
  // The unit is chosen by size without the sign, and each limit belongs to the larger unit: 1000
  // gives $1.00K and 1234567890 gives $1.23B.
  const [div, suffix] = abs >= 1e12 ? [1e12, 'T'] : abs >= 1e9 ? [1e9, 'B'] : abs >= 1e6 ? [1e6, 'M'] : abs >= 1e3 ? [1e3, 'K'] : [1, ''];
  const body = `${currency}${(abs / div).toFixed(2)}${suffix}`;
  // Negatives are put in brackets in place of a minus sign: -2500 gives ($2.50K).
  return value < 0 ? `(${body})` : body;
}
/**
 * A multiple of zero or below says nothing about value, as with the P/E of a loss-making company,
 * so it shows as N/A.
 */
const multiple = (value) => (value === null || !Number.isFinite(value) || value <= 0 ? 'N/A' : `${value.toFixed(1)}x`);
/**
 * Takes a fraction: 0.0123 gives 1.23%.
 */
const percent = (value) => (value === null || !Number.isFinite(value) ? 'N/A' : `${(value * 100).toFixed(2)}%`);

/**
 * One missing bound makes the whole range N/A, while a bound of 0 is a real value and is shown.
 */
const rangeText = (min, max, currency) =>
  min === undefined || min === null || max === undefined || max === null ? 'N/A' : `${money(min, currency)} - ${money(max, currency)}`;

/**
 * The company's guidance for the current fiscal year, one entry per row of the overview's
 * Financials section in its order: revenue, EBITDA, EBIT and EPS (book value, tangible book value
 * and NAV per share before EPS for a financial company, which gives no guidance on them).
 */
function guidanceColumn(p, guidance, currency) {
  // Guidance is ordered by year and id, so if a year has several entries the one with the lowest
  // id is used.
  const current = guidance.find((g) => g.periodYear === p.current_fy);
  if (!current) return { label: 'Guidance', value: [] };
  const industry = (p.industry_code ?? '').slice(0, 4);
  // Tests the first four characters of the code: 5510 counts as financial, 5540 does not, and
  // neither does a company without a code.
  const financial = industry.startsWith('55') && industry !== REAL_ESTATE_CODE;
  const eps = { label: 'EPS', value: rangeText(current.adjEpsMin, current.adjEpsMax, currency) };
  const rows = financial
    ? [
        { label: 'Book Value per Share', value: 'N/A' },
        { label: 'Tangible Book Value per Share', value: 'N/A' },
        { label: 'NAV per Share', value: 'N/A' },
        eps,
      ]
    : [
        { label: 'Revenue', value: rangeText(current.adjRevenueMin, current.adjRevenueMax, currency) },
        { label: 'EBITDA', value: 'N/A' },
        { label: 'EBIT', value: 'N/A' },
        eps,
      ];
  return { label: `FY${current.periodYear} Guidance`, value: rows };
}

/**
 * Turns the figures of the helpers above into labelled text in the profile's currency. A security
 * without a profile has no overview at all, while a single missing figure becomes N/A in its own
 * row.
 */
function formattedOverview(db, row) {
  const p = profileOf(db, row);
  if (!p) return null;
  const sector = p.sector_id ? db.prepare('SELECT * FROM sectors WHERE id = ?').get(p.sector_id) : null;
  const currency = p.currency_symbol ?? '$';
  const marketCap = row.market_cap;
  // Net debt is kept in millions and market cap in whole units: 2,000,000,000 with a net debt of
  // 500 gives 2,500,000,000. Missing net debt counts as 0, but without a market cap there is no
  // value. The ev field of Symbol uses the same formula, so change both together.
  const ev = marketCap === null ? null : marketCap + (p.net_debt ?? 0) * 1e6;
  const range = week52(db, row);
  const year = lastFullYear(db, row);
  const next = nextEarningsDate(db, row);
  const all = consensusOf(db, row);
  // The estimate for the fiscal year in progress, shown beside the last reported year in the
  // Financials section.
  const ahead = all.find((c) => !c.isActual && c.fq === 0 && c.fy === p.current_fy) ?? null;
  const quarters = reportedQuarters(all, 4);
  const guidance = guidanceOf(db, row, 'annual');
  // Dates are those of New York: 02:00 UTC on 15 March 2025 shows as 03/14/2025. A null or 0 gives
  // N/A.
  const dateText = (ms) => (ms ? DateTime.fromMillis(ms, { zone: NEW_YORK }).toFormat('LL/dd/yyyy') : 'N/A');
  return {
    sectorLink: sector?.mnemonic ?? null,
    sector: sector?.title ?? null,
    industry: p.industry,
    overview: {
      label: 'Overview',
      value: [
        { label: 'Market Cap', value: money(marketCap, currency) },
        { label: 'Entprs. Value (EV)', value: money(ev, currency) },
        { label: '52 Week Hi', value: range ? money(range.week52High, currency) : 'N/A' },
        { label: '52 Week Low', value: range ? money(range.week52Low, currency) : 'N/A' },
        { label: 'Beta', value: p.beta === null ? 'N/A' : `${p.beta.toFixed(2)}x` },
        { label: 'Dividend Yield', value: p.dividend_per_share && row.price ? percent(p.dividend_per_share / row.price) : 'N/A' },
        { label: 'Avg. Volume', value: p.average_volume ? `${money(p.average_volume, '')} shrs.` : 'N/A' },
        { label: 'Next Earnings', value: dateText(next) },
      ],
    },
    earnings: {
      label: 'Earnings',
      value: [
        {
          label: 'EPS',
          value: quarters.map((q) => {
            // Finds the estimate for the same period, giving a text such as "$1.25 vs. $1.20
            // est."; without one, that half reads N/A.
            const estimate = all.find((c) => !c.isActual && c.fy === q.fy && c.fq === q.fq);
            return { label: `Q${q.fq} ${q.fy}`, value: `${money(q.EPS, currency)} vs. ${money(estimate?.EPS ?? null, currency)} est.` };
          }),
        },
      ],
    },
    valuation: {
      label: 'Valuation',
      value: [
        {
          label: 'Multiples',
          value: [
            { label: 'EV / Revenue', value: multiple(ev && year?.REV ? ev / year.REV : null) },
            { label: 'EV / EBITDA', value: multiple(ev && year?.Kivo__EBITDA ? ev / year.Kivo__EBITDA : null) },
            { label: 'Price / Earnings', value: multiple(row.price && year?.EPS ? row.price / year.EPS : null) },
            { label: 'Price / Book Value', value: multiple(row.price && year?.BVPS ? row.price / year.BVPS : null) },
          ],
        },
      ],
    },
    financials: {
      label: 'Financials',
      value: [
        {
          label: year ? `FY${year.fy}` : 'Last year',
          value: [
            { label: 'Revenue', value: money(year?.REV ?? null, currency) },
            { label: 'EBITDA', value: money(year?.Kivo__EBITDA ?? null, currency) },
            { label: 'Net Income', value: money(year?.NET ?? null, currency) },
            { label: 'EPS', value: money(year?.EPS ?? null, currency) },
          ],
        },
        {
          label: ahead ? `FY${ahead.fy} (est.)` : 'This year (est.)',
          value: [
            { label: 'Revenue', value: money(ahead?.REV ?? null, currency) },
            { label: 'EBITDA', value: money(ahead?.Kivo__EBITDA ?? null, currency) },
            { label: 'EPS', value: money(ahead?.EPS ?? null, currency) },
          ],
        },
      ],
    },
    guidance: guidanceColumn(p, guidance, currency),
  };
}

// ---- charts ----

function chartArguments({ chartType, rangeUnit, rangeCount }, maxCount) {
  // The chart type is checked but not returned, so it has no effect on the series. Null and
  // undefined both count as not given.
  if (chartType !== undefined && chartType !== null && !CHART_TYPES.has(chartType)) throw badInput('chartType is LINE or CANDLESTICK');
  if (rangeUnit !== undefined && rangeUnit !== null && !RANGE_UNITS.includes(rangeUnit)) {
    throw badInput(`rangeUnit is one of ${RANGE_UNITS.join(', ')}`);
  }
  if (rangeCount !== undefined && rangeCount !== null && (!Number.isInteger(rangeCount) || rangeCount < 1 || rangeCount > maxCount)) {
    throw badInput(`rangeCount is a whole number from 1 to ${maxCount}`);
  }
  // Null is turned into undefined because JavaScript applies default values to undefined but not
  // to null.
  return { rangeUnit: rangeUnit ?? undefined, rangeCount: rangeCount ?? undefined };
}

function epochArgument(value, name) {
  // Times arrive as strings of digits; a number, a date text or a missing value is refused.
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion loses
  // nothing.
  const n = typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(n)) throw badInput(`${name} is a time in epoch milliseconds`);
  return n;
}

/**
 * Flags are stored as 1 or 0; a null column reads as false.
 */
const bool = (v) => v === 1;

export const securityArea = {
  Query: {
    symbol: (_root, { symbol }, { db }) => symbolRow(db, symbol),
    trackingTicker: (_root, { ticker }, { db, user }) => {
      const row = symbolRow(db, ticker);
      // Signed out, unknown symbol and not followed all answer null. If several primary lists hold
      // the security, the oldest one is used.
      if (!user || !row) return null;
      return (
        db
          .prepare(
            // Following is membership of the followed (primary) list; the user's other lists are theirs to edit.
            `SELECT t.position, w.id AS watchlist_id FROM watchlist_tickers t JOIN watchlists w ON w.id = t.watchlist_id
              WHERE w.owner_id = ? AND t.symbol_id = ? AND w.type = 'Primary' ORDER BY w.created_at LIMIT 1`,
          )
          .all(user.id, row.id)
          .map((r) => ({ ticker: row.symbol, position: r.position, watchlist_id: r.watchlist_id }))[0] ?? null
      );
    },
    symbolOverviewFormattedData: (_root, { symbol }, { db }) => {
      const row = symbolRow(db, symbol);
      return row ? formattedOverview(db, row) : null;
    },
    intraday: (_root, args, { db }) => {
      // Checked before the lookup, so a bad range is an error even for an unknown symbol. A range
      // unit is checked too, but just the count is passed on, with a limit of 10 against 100 for
      // interday.
      const { rangeCount } = chartArguments(args, MAX_INTRADAY_DAYS);
      const row = symbolRow(db, args.symbol);
      const history = row && historyOf(db, row);
      return history ? intradaySeries(history, { rangeCount }) : null;
    },
    interday: (_root, args, { db }) => {
      const range = chartArguments(args, MAX_RANGE_COUNT);
      const row = symbolRow(db, args.symbol);
      const history = row && historyOf(db, row);
      return history ? interdaySeries(history, range) : null;
    },
    // Built from the constants in INDEXES, without a database read or a symbol argument.
    overviewIntraday: () =>
      Object.fromEntries(Object.entries(INDEXES).map(([key, index]) => [`${key}Intraday`, indexChangeSeries(index, 'intraday')])),
    overviewInterday: () =>
      Object.fromEntries(Object.entries(INDEXES).map(([key, index]) => [`${key}Interday`, indexChangeSeries(index, 'interday')])),
    // A missing isInstitutionalHolder counts as false and lists the other holders. An unknown
    // symbol gives an empty list, not null.
    holders: (_root, { symbol, isInstitutionalHolder }, { db }) => {
      const row = symbolRow(db, symbol);
      if (!row) return [];
      return db
        .prepare('SELECT * FROM holders WHERE symbol_id = ? AND institutional = ? ORDER BY sort')
        .all(row.id, isInstitutionalHolder ? 1 : 0)
        .map((h) => ({
          trName: h.name,
          trInvestorType: h.investor_type,
          trHoldingsDate: h.holdings_date,
          trPctOfSharesOutstanding: h.pct_of_shares,
          trSharesHeld: h.shares_held,
          trSharesHeldChangePct: h.shares_change_pct,
          trHoldingsPctofPortfolio: h.pct_of_portfolio,
        }));
    },
    transactions: (_root, { symbol }, { db }) => {
      const row = symbolRow(db, symbol);
      if (!row) return [];
      return db
        .prepare('SELECT * FROM insider_transactions WHERE symbol_id = ? ORDER BY trans_date DESC, sort')
        .all(row.id)
        .map((t) => ({
          trName: t.name,
          trTitle: t.title,
          trTransType: t.trans_type,
          trTransDate: t.trans_date,
          trAsRprtdSharesTraded: t.shares,
          trTransPrice: t.price,
        }));
    },
    eventsForTimePeriod: (_root, { symbols, startDate, endDate }, { db }) => {
      const start = epochArgument(startDate, 'startDate');
      const end = epochArgument(endDate, 'endDate');
      if (end < start) throw badInput('endDate comes before startDate');
      // The dates exist only after eventsOf has worked them out from day offsets, so the period is
      // applied here and not in SQL. Both ends are included.
      return eventsOf(db, symbolRows(db, symbols)).filter((e) => e.startDate >= start && e.startDate <= end);
    },
  },

  IntradaySnapshot: {
    // The snapshot's source is passed as the symbol row; if it is not an object, profileOf gives
    // null and so does this field.
    extendedChangePercent: (snap, _args, { db }) => profileOf(db, snap.source)?.extended_change_percent ?? null,
  },

  Symbol: {
    iexSymbol: (s) => s.symbol,
    // Many fields below call profileOf on the same row object. Its cache makes that one query, so
    // each resolver can ask for the profile itself.
    currentFY: (s, _args, { db }) => profileOf(db, s)?.current_fy ?? null,
    currentFQ: (s, _args, { db }) => profileOf(db, s)?.current_fq ?? null,
    trAssetCategory: (s, _args, { db }) => profileOf(db, s)?.asset_category ?? null,
    exchange: (s, _args, { db }) => profileOf(db, s)?.exchange ?? null,
    // The quote record, the next release, the comparison and crypto figures: the comparison area's.
    description: (s, _args, { db }) => profileOf(db, s)?.description ?? null,
    industry: (s, _args, { db }) => profileOf(db, s)?.industry ?? null,
    sectorType: (s, _args, { db }) => profileOf(db, s)?.sector_type ?? null,
    topSector: (s, _args, { db }) => {
      const id = profileOf(db, s)?.sector_id;
      return id ? (db.prepare('SELECT * FROM sectors WHERE id = ?').get(id) ?? null) : null;
    },
    trRIC: (s, _args, { db }) => profileOf(db, s)?.ric ?? null,
    trSearchAllCategory: (s, _args, { db }) => profileOf(db, s)?.search_category ?? null,
    // The stored JSON lists have an empty list as their fallback, so clients can loop over them
    // without a test.
    trOldQuoteRICs: (s, _args, { db }) => parse(profileOf(db, s)?.old_quote_rics, []),
    previousListings: (s, _args, { db }) => parse(profileOf(db, s)?.previous_listings, []),
    industryCode: (s, _args, { db }) => profileOf(db, s)?.industry_code ?? null,
    ratiosData: (s, _args, { db }) => {
      const p = profileOf(db, s);
      // Without a reporting currency the whole record is null. MKTCAP is given in millions: a
      // market cap of 2,500,000,000 becomes 2500.
      if (!p?.reporting_currency) return null;
      return {
        reportingCurrency: p.reporting_currency,
        exchangeRate: p.exchange_rate,
        currencySymbol: p.currency_symbol,
        priceAndVolume: { MKTCAP: s.market_cap === null ? null : s.market_cap / 1e6 },
      };
    },
    netDebt: (s, _args, { db }) => profileOf(db, s)?.net_debt ?? null,
    beta: (s, _args, { db }) => profileOf(db, s)?.beta ?? null,
    borrowCost: (s, _args, { db }) => profileOf(db, s)?.borrow_cost ?? null,
    dividendPerShare: (s, _args, { db }) => profileOf(db, s)?.dividend_per_share ?? null,
    averageVolume: (s, _args, { db }) => profileOf(db, s)?.average_volume ?? null,
    ev: (s, _args, { db }) => {
      const p = profileOf(db, s);
      return p && s.market_cap !== null ? s.market_cap + (p.net_debt ?? 0) * 1e6 : null;
    },
    // This and the next three fields come from the last reported full year, not from the latest
    // four quarters.
    revenue: (s, _args, { db }) => lastFullYear(db, s)?.REV ?? null,
    ebitda: (s, _args, { db }) => lastFullYear(db, s)?.Kivo__EBITDA ?? null,
    ebit: (s, _args, { db }) => lastFullYear(db, s)?.EBIT ?? null,
    eps: (s, _args, { db }) => lastFullYear(db, s)?.EPS ?? null,
    peers: (s, _args, { db }) =>
      db.prepare('SELECT sy.* FROM security_peers p JOIN symbols sy ON sy.id = p.peer_id WHERE p.symbol_id = ? ORDER BY p.sort').all(s.id),
    ltmConsensuses: (s, { withFy0 }, { db }) => ltmConsensuses(db, s, withFy0 === true),
    // The range's estimates, after the reported year before the range (the base of the first year's growth).
    relativeConsensuses: (s, { startInclusive, endExclusive }, { db }) => {
      const [from, to] = relativeRange(startInclusive, endExclusive);
      const fy = profileOf(db, s)?.current_fy;
      if (!fy) return [];
      // For a current year of 2025 and a range of 0 to 3, this gives the estimates for FY2025 to
      // FY2027 and the reported FY2024. The end year itself is left out.
      return consensusOf(db, s).filter((c) => c.fq === 0 && (c.isActual ? c.fy - fy === from - 1 : c.fy - fy >= from && c.fy - fy < to));
    },
    // The same period appears once for each date it was held, so the id includes that date to keep
    // the entries apart in a client cache. The spread comes first here too, so the columns win.
    betterConsensuses: (s, _args, { db }) =>
      db
        .prepare('SELECT * FROM consensus_history WHERE symbol_id = ? ORDER BY date_held, fq, fy')
        .all(s.id)
        .map((r) => ({
          ...parse(r.figures, {}),
          id: `hist-${s.id}-${r.fy}-${r.fq}-${r.date_held}`,
          fy: r.fy,
          fq: r.fq,
          isActual: false,
          dateHeld: r.date_held,
          datePeriodEnds: r.date_period_ends,
        })),
    // The latest reported quarter, then the four quarters from the current one.
    next4Quarters: (s, _args, { db }) => {
      const p = profileOf(db, s);
      if (!p?.current_fy) return [];
      const all = consensusOf(db, s);
      // The same numbering as quarterIndex, applied to the profile's current quarter so the two
      // can be compared.
      const from = p.current_fy * 4 + p.current_fq;
      // The ascending order of consensusOf makes the first four the nearest ones. With the
      // reported quarter in front, the answer has at most five entries, and fewer when estimates
      // are missing.
      const ahead = all.filter((c) => !c.isActual && c.fq !== 0 && quarterIndex(c) >= from).slice(0, 4);
      return [...reportedQuarters(all, 1), ...ahead];
    },
    recommendationConsensuses: (s, _args, { db }) =>
      db
        .prepare('SELECT * FROM recommendation_counts WHERE symbol_id = ?')
        .all(s.id)
        .map((r) => ({
          NumberOfStrongBuy: r.strong_buy,
          NumberOfBuy: r.buy,
          NumberOfHold: r.hold,
          NumberOfSell: r.sell,
          NumberOfStrongSell: r.strong_sell,
        })),
    // No portfolio holdings are kept yet: nobody holds a security here.
    portfolioStats: () => null,
    // Null means signed out or no alert saved for this security; a saved alert with everything off
    // still gives a record.
    alert: (s, _args, { db, user }) => {
      if (!user) return null;
      const a = db.prepare('SELECT * FROM security_alerts WHERE user_id = ? AND symbol_id = ?').get(user.id, s.id);
      if (!a) return null;
      return {
        priceThreshold: a.price_threshold,
        news: bool(a.news),
        events: bool(a.events),
        kivoPlus: bool(a.kivo_plus),
        documents: bool(a.documents),
        earnings: bool(a.earnings),
        analystRatingChange: bool(a.analyst_rating_change),
        ticker: s.symbol,
        name: s.name,
      };
    },
    wiims: (s, _args, { db }) => {
      // Stories are stored by age in hours, so their time is counted back from one reading of the
      // clock: 1.5 hours is 5,400,000 ms ago. The smallest age comes first, which puts the newest
      // story on top.
      const now = Date.now();
      return db
        .prepare('SELECT * FROM price_move_stories WHERE symbol_id = ? ORDER BY hours_ago, id')
        .all(s.id)
        .map((w) => ({
          id: w.id,
          updated: Math.round(now - w.hours_ago * 3600000),
          newsHeadline: { headlineText: w.headline },
          symbols: symbolRows(db, parse(w.symbols, [])),
        }));
    },
    cryptoCategories: (s, _args, { db }) => parse(profileOf(db, s)?.crypto_categories, []),
    logoData: (s, _args, { db }) => {
      // One stored image address serves all three sizes; without it the field is null.
      const url = profileOf(db, s)?.logo_url;
      return url ? { logo_links: { small: url, medium: url, large: url } } : null;
    },
    earnings: (s, _args, { db }) => earningsPeriods(db, s),
    financialTabData: (s, _args, { db }) => {
      // A company without filed statements has empty lists, not none.
      const rows = db.prepare('SELECT * FROM statement_periods WHERE symbol_id = ? ORDER BY period_end_date').all(s.id);
      // Each statement is parsed on its own with null as the fallback, so a period lacking one of
      // the three still appears.
      const period = (r) => ({
        periodEndDate: r.period_end_date,
        fiscalYear: r.fiscal_year,
        periodType: r.kind,
        periodLength: r.period_length,
        periodUnit: r.period_unit,
        incomeStatement: parse(r.income_statement, null),
        balanceSheet: parse(r.balance_sheet, null),
        cashFlowStatement: parse(r.cash_flow_statement, null),
      });
      // Both lists keep the query's order, oldest period first. A row of another kind would appear
      // in neither.
      return { Annual: rows.filter((r) => r.kind === 'Annual').map(period), Interim: rows.filter((r) => r.kind === 'Interim').map(period) };
    },
    brokerageActions: (s, _args, { db }) =>
      db
        .prepare('SELECT * FROM analyst_actions WHERE symbol_id = ? ORDER BY date DESC, id')
        .all(s.id)
        .map((a) => ({
          id: a.id,
          action: a.action,
          actionType: a.action_type,
          oldActionType: a.old_action_type,
          brokerageName: a.brokerage_name,
          // The action's calendar day.
          date: DateTime.fromMillis(a.date, { zone: 'utc' }).toISODate(),
          brokerageDotComID: null,
          oldTargetPrice: a.old_target_price,
          targetPrice: a.target_price,
          brokerageDotComeName: a.brokerage_name,
          createdAt: a.date,
          updatedAt: a.date,
        })),
    // Newest first; an entry without an update time counts as 0 and goes last. The in-place sort
    // affects just the array guidanceOf has made for this call.
    guidanceActions: (s, _args, { db }) => guidanceOf(db, s, 'update').sort((a, b) => (b.benzingaUpdated ?? 0) - (a.benzingaUpdated ?? 0)),
    annualGuidance: (s, { startInclusive, endExclusive }, { db }) => {
      const [from, to] = relativeRange(startInclusive, endExclusive);
      const fy = profileOf(db, s)?.current_fy;
      if (!fy) return [];
      // The start year is included and the end year is not: for 2025 a range of 0 to 2 gives 2025
      // and 2026. Unlike relativeConsensuses, no earlier base year is added.
      return guidanceOf(db, s, 'annual').filter((g) => g.periodYear - fy >= from && g.periodYear - fy < to);
    },
    quarterlyGuidance: (s, _args, { db }) => guidanceOf(db, s, 'quarterly'),
  },
};
