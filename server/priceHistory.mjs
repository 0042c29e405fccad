// Deterministic price history of the demo securities: a random walk drawn from a hash of the
// symbol and the day (the same answer for the same clock), on the market's trading calendar,
// scaled so that it ends at the security's seeded quote.
import { DateTime } from 'luxon';
import { isTradingDay, lastTradingDays, NEW_YORK, sessionOf, tradingDaysUntil } from './marketCalendar.mjs';

const DAY_VOLATILITY = 0.014;
const DAY_DRIFT = 0.0003;
const GAP_VOLATILITY = 0.004;
const STEP_VOLATILITY = 0.0012;

/** A number in [0, 1) from a text, the same on every run (FNV-1a, then a mixing step). */
export function unitHash(key) {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** Roughly normal, mean 0 and deviation 1 (sum of four uniforms). */
const normal = (key) => (unitHash(`${key}a`) + unitHash(`${key}b`) + unitHash(`${key}c`) + unitHash(`${key}d`) - 2) * Math.sqrt(3);

const round = (value, digits = 2) => Number(value.toFixed(digits));
const digitsFor = (price) => (price < 1 ? 6 : price < 10 ? 4 : 2);

// The calendar hands every security of a market the same day objects: their texts and stamps
// are worked out through the zone once per day, not once per security.
const dayFacts = new WeakMap();
function factsOf(day) {
  let facts = dayFacts.get(day);
  if (!facts) {
    facts = { iso: day.toISODate(), start: day.toMillis(), stamp: day.set({ hour: 16 }).toMillis() };
    dayFacts.set(day, facts);
  }
  return facts;
}
const isoOf = (day) => factsOf(day).iso;

/** 16:00 New York of a day (also for crypto, so the daily point lands on its own New York day). */
const dailyStamp = (day) => factsOf(day).stamp;

function intradayStepMinutes(market) {
  return market === 'CRYPTO' ? 15 : 5;
}

/**
 * The daily series of a security from its first day to the latest session begun at `now`:
 * [{day, open, close, high, low, volume}], oldest first, the last close equal to `lastPrice`.
 */
const dailyBars = (security, now) => preparedSeries(security, now).bars;

// ---------------------------------------------------------------------------------------------
// Prepared series. The walk is a pure function of the security, its calendar and the day, so
// each security's series is computed once per New York day (and again when that day's session
// opens) and kept: a request slices prepared points instead of walking dates through the zone.

// Room for every security of the universe, so a table of all of them reuses the walks.
const PREPARED_SIZE = 256;
const prepared = new Map();

// Every field the caller hands the walk is part of the key, so a new input can never meet an old series.
const securityKey = (s) => JSON.stringify(s);

/** The span [from, until) of `now` in which the trading days up to `now`, and today, stay the same. */
function stableSpan(market, now) {
  const today = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
  const midnight = today.plus({ days: 1 }).toMillis();
  const open = isTradingDay(market, today) ? sessionOf(market, today)[0] : Infinity;
  return open > now
    ? { from: today.toMillis(), until: Math.min(open, midnight) }
    : { from: Math.max(open, today.toMillis()), until: midnight };
}

let preparing = true;

/** Turns keeping prepared series on or off (off: every call walks afresh, as the reference does). */
export function keepPreparedSeries(on) {
  preparing = on;
  prepared.clear();
}

function preparedSeries(security, now) {
  const key = securityKey(security);
  const known = prepared.get(key);
  if (known && known.from <= now && now < known.until) {
    // Most recently used last, so the bound drops the longest unused.
    prepared.delete(key);
    prepared.set(key, known);
    return known;
  }
  const bars = computeDailyBars(security, now);
  const points = pointsOf(bars);
  const entry = {
    ...stableSpan(security.market, now),
    bars,
    points,
    starts: bars.map((b) => factsOf(b.day).start),
    ranges: new Map(),
    highLows: new Map(),
    figures: new Map(),
  };
  if (!preparing) return entry;
  prepared.delete(key);
  if (prepared.size >= PREPARED_SIZE) prepared.delete(prepared.keys().next().value);
  prepared.set(key, entry);
  return entry;
}

/**
 * A figure derived from a security's daily series (its returns, volume, ranges), worked out once
 * while the prepared series is kept: the series' span never crosses a New York midnight, so the
 * day a figure counts from stays the same. Frozen: callers share it.
 */
export function preparedFigure(security, name, now, compute) {
  if (!preparing) return compute();
  const entry = preparedSeries(security, now);
  if (!entry.figures.has(name)) {
    const value = compute();
    entry.figures.set(name, value && typeof value === 'object' ? Object.freeze(value) : value);
  }
  return entry.figures.get(name);
}

/** The first point of a range, as an index into the prepared points (null for an unknown unit). */
function rangeIndex(entry, unit, count, now) {
  const key = `${unit}|${count}`;
  if (entry.ranges.has(key)) return entry.ranges.get(key);
  const start = rangeStart(unit, count, now, entry.bars);
  if (start === null) return null;
  const index = firstAtOrAfter(entry.starts, start);
  entry.ranges.set(key, index);
  return index;
}

function firstAtOrAfter(sorted, value) {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The walk's log prices on the days (yyyy-LL-dd): steps drawn from the path's name (a fund that
 * follows another's path draws its steps), the last step the quote's change of the day.
 */
function walkLogs(security, days) {
  const path = security.path ?? security.symbol;
  const logs = [];
  let log = 0;
  days.forEach((day, i) => {
    const last = i === days.length - 1 && i > 0 && Number.isFinite(security.changePercent) && security.changePercent > -1;
    log += last ? Math.log(1 + security.changePercent) : DAY_DRIFT + DAY_VOLATILITY * normal(`${path}|${day}`);
    logs.push(log);
  });
  return logs;
}

function computeDailyBars(security, now) {
  const { symbol, market, listedSince, lastPrice, averageVolume } = security;
  const days = tradingDaysUntil(market, listedSince, now);
  if (days.length === 0) return [];
  const logs = walkLogs(security, days.map(isoOf));
  const scale = lastPrice / Math.exp(logs[logs.length - 1]);
  const digits = digitsFor(lastPrice);
  const bars = [];
  let previous = null;
  days.forEach((day, i) => {
    const key = `${symbol}|${isoOf(day)}`;
    const close = Math.exp(logs[i]) * scale;
    const open = (previous ?? close) * Math.exp(GAP_VOLATILITY * normal(`${key}|gap`));
    const high = Math.max(open, close) * (1 + Math.abs(normal(`${key}|hi`)) * 0.006);
    const low = Math.min(open, close) * (1 - Math.abs(normal(`${key}|lo`)) * 0.006);
    const volume = Math.round((averageVolume ?? 1e6) * (0.6 + 0.8 * unitHash(`${key}|vol`)));
    bars.push({ day, open, close, high, low, volume, previous });
    previous = close;
  });
  // The last close is exactly the quote, not a rounding of it.
  bars[bars.length - 1].close = lastPrice;
  return bars.map((b) => ({
    ...b,
    open: round(b.open, digits),
    close: round(b.close, digits),
    high: round(Math.max(b.high, b.close, b.open), digits),
    low: round(Math.min(b.low, b.close, b.open), digits),
  }));
}

/**
 * The closes of the same walk on the given trading days of its market (yyyy-LL-dd, oldest first,
 * ending with the latest session): each day's close as the daily series has it, the last one the
 * quote. Only the closes are drawn, so a long list of securities is cheap to price.
 */
export function closesOnDays(security, days) {
  if (days.length === 0) return [];
  const logs = walkLogs(security, days);
  const digits = digitsFor(security.lastPrice);
  const last = logs[logs.length - 1];
  return logs.map((l, i) => (i === logs.length - 1 ? security.lastPrice : round(security.lastPrice * Math.exp(l - last), digits)));
}

/** A span reaches back to its base: the last session on or before the day (the day itself before the first). */
function onOrBefore(bars, day) {
  let lo = 0;
  let hi = bars.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (bars[mid].day <= day) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 ? bars[lo - 1].day.toMillis() : day.toMillis();
}

function rangeStart(unit, count, now, bars) {
  const today = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
  switch (unit) {
    case undefined:
    case null:
    case 'max':
      return -Infinity;
    case 'ytd':
      return onOrBefore(bars, today.startOf('year').minus({ days: 1 }));
    case 'day': {
      const from = bars[Math.max(0, bars.length - (count ?? 1))];
      return from ? from.day.toMillis() : -Infinity;
    }
    case 'week':
      return onOrBefore(bars, today.minus({ weeks: count ?? 1 }));
    case 'month':
      return onOrBefore(bars, today.minus({ months: count ?? 1 }));
    case 'year':
      return onOrBefore(bars, today.minus({ years: count ?? 1 }));
    default:
      return null;
  }
}

export const RANGE_UNITS = ['day', 'week', 'month', 'year', 'ytd', 'max'];

/** The daily points of bars ({date, price, volume, changePercent, open, close, high, low}), frozen: callers share them. */
function pointsOf(bars) {
  return bars.map((b) =>
    Object.freeze({
      date: dailyStamp(b.day),
      price: b.close,
      volume: b.volume,
      changePercent: b.previous ? round((b.close - b.previous) / b.previous, 5) : 0,
      open: b.open,
      close: b.close,
      high: b.high,
      low: b.low,
    }),
  );
}

/** Daily points ({date, price, volume, changePercent, open, close, high, low}), oldest first. */
export function interdaySeries(security, { rangeUnit, rangeCount } = {}, now = Date.now()) {
  const entry = preparedSeries(security, now);
  const from = rangeIndex(entry, rangeUnit, rangeCount, now);
  return from === null ? null : entry.points.slice(from);
}

/** The highest high and lowest low of a range of the daily series, or null when it has no points. */
export function highLowOf(security, range = {}, now = Date.now()) {
  const entry = preparedSeries(security, now);
  const from = rangeIndex(entry, range.rangeUnit, range.rangeCount, now);
  if (from === null) return null;
  if (!entry.highLows.has(from)) {
    let high = -Infinity;
    let low = Infinity;
    for (let i = from; i < entry.points.length; i += 1) {
      high = Math.max(high, entry.points[i].high);
      low = Math.min(low, entry.points[i].low);
    }
    entry.highLows.set(from, from < entry.points.length ? { high, low } : null);
  }
  return entry.highLows.get(from);
}

/** The same daily points walked afresh, without the prepared series: what the prepared answers must equal. */
export function uncachedInterdaySeries(security, { rangeUnit, rangeCount } = {}, now = Date.now()) {
  const bars = computeDailyBars(security, now);
  const start = rangeStart(rangeUnit, rangeCount, now, bars);
  if (start === null) return null;
  return pointsOf(bars.filter((b) => b.day.toMillis() >= start));
}

/**
 * Intraday points of the last `rangeCount` trading days (default 5) up to `now`: every 5 minutes
 * of the regular session (15 minutes around the clock for crypto), each day's walk running from
 * its open to its daily close, so the last point is the quote.
 */
export function intradaySeries(security, { rangeCount } = {}, now = Date.now()) {
  return intradayOf(security, dailyBars(security, now), rangeCount, now);
}

/** The same intraday points from a daily series walked afresh. */
export function uncachedIntradaySeries(security, { rangeCount } = {}, now = Date.now()) {
  return intradayOf(security, computeDailyBars(security, now), rangeCount, now);
}

function intradayOf(security, daily, rangeCount, now) {
  const { symbol, market } = security;
  const count = rangeCount ?? 5;
  const wanted = new Set(lastTradingDays(market, count, now).map((d) => d.toISODate()));
  const bars = daily.filter((b) => wanted.has(isoOf(b.day)));
  const step = intradayStepMinutes(market) * 60000;
  const digits = digitsFor(security.lastPrice);
  const points = [];
  for (const bar of bars) {
    const [open, close] = sessionOf(market, bar.day);
    const end = Math.min(close, now);
    const stamps = [];
    for (let t = open; t <= end; t += step) stamps.push(t);
    if (stamps.length === 0) continue;
    const k = stamps.length - 1;
    // A walk pinned at both ends: the day's open at the first stamp, its close at the last.
    const walk = [0];
    for (let i = 1; i <= k; i += 1) walk.push(walk[i - 1] + normal(`${symbol}|${stamps[i]}`));
    const key = `${symbol}|${bar.day.toISODate()}`;
    stamps.forEach((date, i) => {
      const share = k === 0 ? 1 : i / k;
      const bridge = walk[i] - walk[k] * share;
      const base = Math.log(bar.open) + (Math.log(bar.close) - Math.log(bar.open)) * share;
      const price = i === k ? bar.close : Math.exp(base + STEP_VOLATILITY * bridge);
      const prev = points.length > 0 && i > 0 ? points[points.length - 1].price : bar.open;
      const spread = Math.abs(normal(`${key}|${i}|hl`)) * 0.0008;
      points.push({
        date,
        price: round(price, digits),
        volume: Math.round(((bar.volume / Math.max(1, k + 1)) * (0.5 + unitHash(`${key}|${i}|v`))) | 0),
        marketStatus: 'Open',
        open: round(prev, digits),
        close: round(price, digits),
        high: round(Math.max(prev, price) * (1 + spread), digits),
        low: round(Math.min(prev, price) * (1 - spread), digits),
      });
    });
  }
  return points;
}

/** An index's daily or intraday change series ({date, changePercent}) for the markets overview. */
export function indexChangeSeries(index, kind, now = Date.now()) {
  const security = { symbol: index.symbol, market: 'USA', listedSince: index.listedSince, lastPrice: index.level, averageVolume: 1e9 };
  if (kind === 'intraday') {
    const points = intradaySeries(security, { rangeCount: 1 }, now);
    const daily = dailyBars(security, now);
    const previous = daily.length > 1 ? daily[daily.length - 2].close : points[0]?.price;
    return points.map((p) => ({ date: p.date, changePercent: previous ? round((p.price - previous) / previous, 5) : 0 }));
  }
  return (interdaySeries(security, { rangeUnit: 'year', rangeCount: 1 }, now) ?? []).map((p) => ({
    date: p.date,
    changePercent: p.changePercent,
  }));
}
