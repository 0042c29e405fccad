// The trading calendar of the stand-in's price history: the same holiday table as the app's
// domain package, New York session hours, early closes at 13:00. Crypto trades every day.
import { DateTime } from 'luxon';
import dates from '../src/domain/kivo-types/marketHolidayDates.json' with { type: 'json' };

export const NEW_YORK = 'America/New_York';

const keysOf = (byYear) => new Set(Object.entries(byYear).flatMap(([year, days]) => days.map((d) => `${year}-${d}`)));

const CALENDARS = {
  USA: { full: keysOf(dates.NYSE_FULL_MARKET_HOLIDAYS), half: keysOf(dates.NYSE_HALF_MARKET_HOLIDAYS) },
  CAN: { full: keysOf(dates.TOR_FULL_MARKET_HOLIDAYS), half: keysOf(dates.TOR_HALF_MARKET_HOLIDAYS) },
  OTC: { full: keysOf(dates.OTC_FULL_MARKET_HOLIDAYS), half: keysOf(dates.OTC_HALF_MARKET_HOLIDAYS) },
};

export const MARKETS = [...Object.keys(CALENDARS), 'CRYPTO'];

const calendarOf = (market) => {
  if (market === 'CRYPTO') return null;
  const calendar = CALENDARS[market];
  if (!calendar) throw new Error(`Unknown market: ${market}`);
  return calendar;
};

/** A New York day (a luxon DateTime at its start) on which the market trades. */
export function isTradingDay(market, day) {
  const calendar = calendarOf(market);
  if (!calendar) return true;
  return day.weekday <= 5 && !calendar.full.has(day.toISODate());
}

/**
 * The session of a trading day as epoch milliseconds [open, close]: 09:30 to 16:00 New York
 * (13:00 on an early close); a crypto day runs from midnight to midnight.
 */
export function sessionOf(market, day) {
  const start = day.setZone(NEW_YORK).startOf('day');
  const calendar = calendarOf(market);
  if (!calendar) return [start.toMillis(), start.plus({ days: 1 }).toMillis()];
  const closeHour = calendar.half.has(start.toFormat('yyyy-LL-dd')) ? 13 : 16;
  return [start.set({ hour: 9, minute: 30 }).toMillis(), start.set({ hour: closeHour }).toMillis()];
}

// Extended hours as the app's market calendars keep them (minutes of the New York day): US and
// Toronto listings from 04:00 to 20:00, OTC from 06:00 to 17:00; an early close ends the day at 13:00.
const EXTENDED_HOURS = { USA: [4 * 60, 20 * 60], CAN: [4 * 60, 20 * 60], OTC: [6 * 60, 17 * 60] };

/**
 * The session of `market` at `ms`: 'pre', 'open', 'after' or 'closed', by its calendar; crypto
 * is always open.
 */
export function sessionAt(market, ms) {
  const calendar = calendarOf(market);
  if (!calendar) return 'open';
  const local = DateTime.fromMillis(ms, { zone: NEW_YORK });
  const day = local.startOf('day');
  if (!isTradingDay(market, day)) return 'closed';
  const minutes = local.hour * 60 + local.minute;
  const [first, last] = EXTENDED_HOURS[market];
  const early = calendar.half.has(day.toISODate());
  if (minutes < first) return 'closed';
  if (minutes < 9 * 60 + 30) return 'pre';
  if (early) return minutes < 13 * 60 ? 'open' : 'closed';
  if (minutes < 16 * 60) return 'open';
  return minutes < last ? 'after' : 'closed';
}

/**
 * Trading days from `from` (a yyyy-LL-dd text) up to the latest one whose session has begun at
 * `now`, oldest first, as New York day starts.
 */
export function tradingDaysUntil(market, from, now) {
  const first = DateTime.fromISO(from, { zone: NEW_YORK }).startOf('day');
  const today = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
  const withToday = isTradingDay(market, today) && sessionOf(market, today)[0] <= now;
  // Walking the calendar in a time zone is slow, and every security of a market shares the walk:
  // keep the longest one asked for per market and day, and answer later asks from it.
  const key = `${market}|${today.toISODate()}|${withToday}`;
  let known = walks.get(key);
  if (!known || known.first > first) {
    known = { first, days: walkTradingDays(market, first, today, withToday) };
    if (walks.size >= WALK_CACHE_SIZE) walks.delete(walks.keys().next().value);
    walks.set(key, known);
  }
  let lo = 0;
  let hi = known.days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (known.days[mid] < first) lo = mid + 1;
    else hi = mid;
  }
  return known.days.slice(lo);
}

const WALK_CACHE_SIZE = 16;
const walks = new Map();

function walkTradingDays(market, first, today, withToday) {
  let day = withToday ? today : today.minus({ days: 1 });
  const out = [];
  while (day >= first) {
    if (isTradingDay(market, day)) out.push(day);
    day = day.minus({ days: 1 });
  }
  return out.reverse();
}

/** The last `count` trading days whose session has begun at `now`, oldest first. */
export function lastTradingDays(market, count, now) {
  const out = [];
  let day = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
  for (let guard = 0; out.length < count && guard < 60; guard += 1) {
    if (isTradingDay(market, day) && sessionOf(market, day)[0] <= now) out.push(day);
    day = day.minus({ days: 1 });
  }
  return out.reverse();
}

// Dated rows (earnings events and releases) ask for "today plus n days" on every answer: the zone's
// work is done once per New York day and offset.
const DAY_MEMO_SIZE = 1000;
let dayMemo = { from: 0, until: -1, start: null, at: new Map() };

/** The start of the New York day `days` after the one holding `now`, plus `minutes`, in epoch milliseconds. */
export function newYorkDayStart(now, days = 0, minutes = 0) {
  if (!(dayMemo.from <= now && now < dayMemo.until)) {
    const start = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
    dayMemo = { from: start.toMillis(), until: start.plus({ days: 1 }).toMillis(), start, at: new Map() };
  }
  const key = `${days}|${minutes}`;
  let at = dayMemo.at.get(key);
  if (at === undefined) {
    at = dayMemo.start.plus({ days, minutes }).toMillis();
    if (dayMemo.at.size < DAY_MEMO_SIZE) dayMemo.at.set(key, at);
  }
  return at;
}

/**
 * The start of the New York day `offset` days from `now`'s, moved onto a trading day of the
 * market: a past day back to the session before it, today or a later day on to the next session.
 * Seeded events and dates count days this way, so each falls on a day its market trades.
 */
export function tradingDayAt(market, offset, now) {
  const step = offset < 0 ? -1 : 1;
  let day = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day').plus({ days: offset });
  for (let guard = 0; !isTradingDay(market, day) && guard < 30; guard += 1) day = day.plus({ days: step });
  return day;
}
