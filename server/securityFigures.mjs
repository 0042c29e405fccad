// The market figures every page and table shows of a security, each from one function over the
// deterministic price walk (which ends at the seeded quote and takes the quote's day change as its
// last step): the returns of the spans, their amounts, the day's volume and the 52- and 104-week
// ranges. Pure over the walk's input and the clock.
import { DateTime } from 'luxon';
import { NEW_YORK } from './marketCalendar.mjs';
import { highLowOf, interdaySeries, preparedFigure } from './priceHistory.mjs';

export const RETURN_SPANS = ['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '2Y', '5Y'];

// Funds whose price follows another fund's path: an index mutual fund moves as the index's ETF.
export const TRACKED_PATHS = { VFIAX: 'SPY' };

const OTC_SUFFIXES = new Set(['PK', 'QX', 'QB']);

/** The calendar a ticker trades on, from its suffix. */
export function marketOfTicker(ticker) {
  if (ticker.endsWith(':CRYPTO')) return 'CRYPTO';
  const suffix = ticker.includes(':') ? ticker.split(':').pop() : '';
  if (suffix === 'CA') return 'CAN';
  if (OTC_SUFFIXES.has(suffix)) return 'OTC';
  return 'USA';
}

const FIRST_LISTED = '2012-01-03';

/**
 * What the price walk needs of a security: its quote (symbols row), with its profile when it has
 * one, else the comparison seed's record (volume); null without a quote.
 */
export function walkInput(row, profile, compsSecurity) {
  if (!row || row.price === null || row.price === undefined) return null;
  if (!profile && !compsSecurity) return null;
  return {
    symbol: row.symbol,
    path: TRACKED_PATHS[row.symbol] ?? row.symbol,
    market: profile?.market ?? marketOfTicker(row.symbol),
    listedSince: profile?.listed_since ?? FIRST_LISTED,
    lastPrice: row.price,
    changePercent: row.change_percent ?? null,
    averageVolume: profile ? profile.average_volume : (compsSecurity.volume ?? null),
  };
}

/**
 * The New York day a counted span reaches back to: today less the months or years ("YTD": the
 * last day of the year before). The span's base is the last close on or before it.
 */
export function spanReachDay(span, now) {
  const today = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
  if (span === 'YTD') return today.startOf('year').minus({ days: 1 });
  const count = Number(span.slice(0, -1));
  return span.endsWith('M') ? today.minus({ months: count }) : today.minus({ years: count });
}

/** The index of a span's base close in a daily series (oldest first); -1 when the series is too short. */
export function spanBaseIndex(points, span, now) {
  if (span === '1D' || span === '5D') return points.length - 1 - Number(span[0]);
  // A daily point is stamped within its day: on or before the day is before the next day's start.
  const end = spanReachDay(span, now).plus({ days: 1 }).toMillis();
  let lo = 0;
  let hi = points.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (points[mid].date < end) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

const round = (value, digits) => Number(value.toFixed(digits));

/** The daily series the figures are read from: five years and the span's base before them. */
function dailyPoints(history, now) {
  return interdaySeries(history, { rangeUnit: 'year', rangeCount: 5 }, now) ?? [];
}

/** `return1D` … `return5Y` (fractions) and `monetaryChange1D` … (price amounts); null where the history is too short. */
export function periodReturns(history, now = Date.now()) {
  return preparedFigure(history, 'returns', now, () => computeReturns(history, now));
}

function computeReturns(history, now) {
  const points = dailyPoints(history, now);
  const last = points.at(-1)?.price;
  const out = {};
  for (const span of RETURN_SPANS) {
    // The day's change is the quote's (the walk's last step is that change, up to the cents).
    if (span === '1D' && Number.isFinite(history.changePercent) && last !== undefined) {
      out.return1D = history.changePercent;
      out.monetaryChange1D = round(last - last / (1 + history.changePercent), last < 10 ? 6 : 2);
      continue;
    }
    const i = spanBaseIndex(points, span, now);
    const base = i >= 0 && i < points.length - 1 ? points[i].price : null;
    out[`return${span}`] = base && last !== undefined ? round(last / base - 1, 6) : null;
    out[`monetaryChange${span}`] = base && last !== undefined ? round(last - base, last < 10 ? 6 : 2) : null;
  }
  return out;
}

/** The latest session's volume: shares, or for a crypto asset its dollar volume over the day. */
export function dayVolume(history, now = Date.now()) {
  return preparedFigure(history, 'volume', now, () => computeVolume(history, now));
}

function computeVolume(history, now) {
  const points = interdaySeries(history, { rangeUnit: 'day', rangeCount: 1 }, now) ?? [];
  return points.at(-1)?.volume ?? null;
}

/** The highest and lowest prices over the last one and two years. */
export function priceRanges(history, now = Date.now()) {
  return preparedFigure(history, 'ranges', now, () => computeRanges(history, now));
}

function computeRanges(history, now) {
  const TWO_YEARS = { rangeUnit: 'year', rangeCount: 2 };
  // The two-year range is the price chart's 2Y span; the 52 weeks count from a year ago to the day.
  const two = highLowOf(history, TWO_YEARS, now);
  if (!two) return null;
  const yearAgo = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day').minus({ years: 1 }).toMillis();
  const one = (interdaySeries(history, TWO_YEARS, now) ?? []).filter((p) => p.date >= yearAgo);
  return {
    week52High: Math.max(...one.map((p) => p.high)),
    week52Low: Math.min(...one.map((p) => p.low)),
    week104High: two.high,
    week104Low: two.low,
  };
}
