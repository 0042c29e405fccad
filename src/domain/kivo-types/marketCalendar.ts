// Use this for whether a market is open, on its holidays and half days, for every market of the package.
import { DateTime, IANAZone } from 'luxon';
import { dateKey, toDateTime, toMillis, type LuxTime } from './luxTime';
import { MarketToTrExchangeCode, TrExchangeCode, type Market } from './exchanges';
import {
  NYSE_FULL_MARKET_HOLIDAYS,
  NYSE_HALF_MARKET_HOLIDAYS,
  OTC_FULL_MARKET_HOLIDAYS,
  OTC_HALF_MARKET_HOLIDAYS,
  SAO_FULL_MARKET_HOLIDAYS,
  SAO_HALF_MARKET_HOLIDAYS_LATE_START,
  TOR_FULL_MARKET_HOLIDAYS,
  TOR_HALF_MARKET_HOLIDAYS,
} from './marketHolidays';

/** Luxon-token date patterns. */
export const LUX_FORMATS = {
  KIVO_DEF: 'LL/dd/yy',
  YYYY_MM_DD: 'yyyy-LL-dd',
  MM_DD_YYYY: 'MM-dd-yyyy',
  H_AM_PM: 'h a',
  H: 'H',
  H_MM_AM_PM: 'h:mm a',
  MMM_DD: 'MMM dd',
  MMMM_YYYY: 'MMMM yyyy',
  YYYY: 'yyyy',
  MMM_YYYY: 'MMM yyyy',
} as const;

/**
 * The constant and the type share one name, so callers write MarketStatus.Open as a value and
 * MarketStatus as a type. The type is derived from the object, so a new status is added here once.
 */
export const MarketStatus = {
  PreMarket: 'PreMarket',
  Open: 'Open',
  AfterMarket: 'AfterMarket',
  Closed: 'Closed',
} as const;
export type MarketStatus = (typeof MarketStatus)[keyof typeof MarketStatus];

/**
 * A runtime array, so that the reasons can be listed as well as used as a type; the union below is
 * derived from it.
 */
export const MarketCloseReasons = ['NORMAL_CLOSE_HOURS', 'HOLIDAY', 'WEEKEND', 'EARLY_CLOSE', 'LATE_OPEN'] as const;
export type MarketCloseReason = (typeof MarketCloseReasons)[number];

/**
 * One run of unchanged status. In a list from marketCalendarPeriods each period starts at the
 * millisecond where the one before it ends.
 */
export interface MarketCalendarPeriod {
  status: MarketStatus;
  /** Epoch milliseconds. */
  start: number;
  /** Epoch milliseconds. */
  end: number;
  /**
   * Set only while status is Closed; the key is left out, not set to undefined, when there is no
   * reason.
   */
  marketCloseReason?: MarketCloseReason;
}

export type TimeOfDayName = 'preMarketOpen' | 'open' | 'lateOpen' | 'earlyClose' | 'close' | 'afterMarketOpen' | 'afterMarketClose';
/** Same local day at a fixed hour and minute, seconds and milliseconds zero. */
export type TimeOfDaySetter = (time: DateTime) => DateTime;
/**
 * Only open and close are guaranteed. The rest depend on the market, so callers fall back, as in
 * set.lateOpen ?? set.open.
 */
export type MarketTimesOfDay = { readonly open: TimeOfDaySetter; readonly close: TimeOfDaySetter } & {
  readonly [K in Exclude<TimeOfDayName, 'open' | 'close'>]?: TimeOfDaySetter;
};

export interface LuxMarket {
  readonly code: Market;
  readonly zone: string;
  /**
   * The same instant in the market's zone, or the current moment when no time is given.
   */
  localTime(time?: LuxTime): DateTime;
  /**
   * Holds day strings in the form dateKey yields. scheduleAt builds its own key by hand and looks
   * it up here too, so both forms must agree.
   */
  readonly fullHolidays: ReadonlySet<string>;
  /**
   * One set for shortened days of either kind: the market's hours decide whether such a day closes
   * early or opens late.
   */
  readonly halfHolidays: ReadonlySet<string>;
  readonly toTimeOfDay: MarketTimesOfDay;
}

const NEW_YORK = 'America/New_York';
const SAO_PAULO = 'America/Sao_Paulo';

type HourMinute = readonly [hour: number, minute: number];
/**
 * The same names as MarketTimesOfDay, but as plain numbers, which lets buildSteadySchedule compute
 * a day's times by arithmetic without luxon.
 */
type SessionHours = { readonly open: HourMinute; readonly close: HourMinute } & {
  readonly [K in Exclude<TimeOfDayName, 'open' | 'close'>]?: HourMinute;
};

const US_HOURS: SessionHours = { preMarketOpen: [4, 0], open: [9, 30], earlyClose: [13, 0], close: [16, 0], afterMarketClose: [20, 0] };
const OTC_HOURS: SessionHours = { preMarketOpen: [6, 0], open: [9, 30], earlyClose: [13, 0], close: [16, 0], afterMarketClose: [17, 0] };
/**
 * Without preMarketOpen, the time before 10:00 is Closed, not PreMarket. From 16:55 to 17:30 the
 * market is Closed again, between the close and the after-market. lateOpen counts only on half
 * days.
 */
const SAO_HOURS: SessionHours = { open: [10, 0], lateOpen: [13, 0], close: [16, 55], afterMarketOpen: [17, 30], afterMarketClose: [18, 0] };

const TIME_OF_DAY_NAMES: readonly TimeOfDayName[] = [
  'preMarketOpen',
  'open',
  'lateOpen',
  'earlyClose',
  'close',
  'afterMarketOpen',
  'afterMarketClose',
];

/**
 * Sets wall-clock fields in the zone the time already carries, so the argument must be in the
 * market's zone for the result to be a market hour.
 */
function setterAt([hour, minute]: HourMinute): TimeOfDaySetter {
  return (time) => time.set({ hour, minute, second: 0, millisecond: 0 });
}

/**
 * Pairs the record handed to callers with the raw hours, which stay inside this module.
 */
interface MarketDefinition {
  readonly record: LuxMarket;
  readonly hours: SessionHours;
}

/*#__NO_SIDE_EFFECTS__*/
function defineMarket(
  code: Market,
  zone: string,
  fullHolidays: ReadonlySet<string>,
  halfHolidays: ReadonlySet<string>,
  hours: SessionHours,
): MarketDefinition {
  // A name the market has no hour for stays absent, which the ?? fallbacks rely on. The cast
  // further down holds because SessionHours requires open and close.
  const toTimeOfDay: Partial<Record<TimeOfDayName, TimeOfDaySetter>> = {};
  for (const name of TIME_OF_DAY_NAMES) {
    const at = hours[name];
    if (at) toTimeOfDay[name] = setterAt(at);
  }
  // The record is shared by all callers, hence frozen. Object.freeze is shallow, so toTimeOfDay is
  // frozen separately; the holiday sets are read-only by type alone.
  const record: LuxMarket = Object.freeze({
    code,
    zone,
    localTime: (time?: LuxTime) => (time === undefined ? DateTime.now() : toDateTime(time)).setZone(zone),
    fullHolidays,
    halfHolidays,
    toTimeOfDay: Object.freeze(toTimeOfDay as MarketTimesOfDay),
  });
  return { record, hours };
}

const MARKETS: Readonly<Record<Market, MarketDefinition>> = {
  USA: defineMarket('USA', NEW_YORK, NYSE_FULL_MARKET_HOLIDAYS, NYSE_HALF_MARKET_HOLIDAYS, US_HOURS),
  CAN: defineMarket('CAN', NEW_YORK, TOR_FULL_MARKET_HOLIDAYS, TOR_HALF_MARKET_HOLIDAYS, US_HOURS),
  OTC: defineMarket('OTC', NEW_YORK, OTC_FULL_MARKET_HOLIDAYS, OTC_HALF_MARKET_HOLIDAYS, OTC_HOURS),
  BRA: defineMarket('BRA', SAO_PAULO, SAO_FULL_MARKET_HOLIDAYS, SAO_HALF_MARKET_HOLIDAYS_LATE_START, SAO_HOURS),
};

const EXCHANGE_TO_MARKET: Readonly<Record<TrExchangeCode, Market>> = {
  BZX: 'USA',
  SAO: 'BRA',
  TOR: 'CAN',
  PNK: 'OTC',
  // Crypto trades around the clock; the other operations fall back to the US calendar.
  KIVO_CRYPTO: 'USA',
};

/**
 * Object.hasOwn keeps inherited names out: 'toString' throws here instead of returning a function
 * from Object.prototype.
 */
function definitionOf(code: string): MarketDefinition {
  if (!Object.hasOwn(MARKETS, code)) throw new Error(`Market code not found: ${code}`);
  return MARKETS[code as Market];
}

/**
 * Goes through two tables: 'PNK' gives 'OTC', which gives the OTC definition. An unknown code
 * throws.
 */
function definitionOfExchange(trExchangeCode: string): MarketDefinition {
  if (!Object.hasOwn(EXCHANGE_TO_MARKET, trExchangeCode)) throw new Error(`trExchangeCode not found: ${trExchangeCode}`);
  return MARKETS[EXCHANGE_TO_MARKET[trExchangeCode as TrExchangeCode]];
}

/**
 * The string & {} part accepts any string while editors still suggest the known codes. Unknown
 * codes throw at run time.
 */
export function luxMarket(code: Market | (string & {})): LuxMarket {
  return definitionOf(code).record;
}

export function exchangeToLuxMarket(trExchangeCode: TrExchangeCode | (string & {})): LuxMarket {
  return definitionOfExchange(trExchangeCode).record;
}

/** New York time: the screens' New York clock. */
export function luxEST(time?: LuxTime): DateTime {
  return (time === undefined ? DateTime.now() : toDateTime(time)).setZone(NEW_YORK);
}

export function luxSAO(time?: LuxTime): DateTime {
  return (time === undefined ? DateTime.now() : toDateTime(time)).setZone(SAO_PAULO);
}

/** Saturday or Sunday in the time's own zone. */
export function isLuxWeekend(time?: LuxTime): boolean {
  // Without an argument this is the day in luxon's default zone, not in a market's zone;
  // isLuxMarketClosed therefore passes a market-local time.
  const t = time === undefined ? DateTime.now() : toDateTime(time);
  // Luxon numbers weekdays from Monday as 1 to Sunday as 7, so 6 and 7 are the weekend.
  return t.weekday >= 6;
}

/** The time's own local day (not converted to the market's zone) is a full holiday. */
export function isLuxHoliday(code: Market | (string & {}), time?: LuxTime): boolean {
  const market = luxMarket(code);
  // Only the default is in the market's zone. 03:00 UTC on 2 January is still 1 January in New
  // York, yet a DateTime in UTC is looked up as 2 January. Convert with localTime first when the
  // market's day is meant.
  const t = time === undefined ? market.localTime() : toDateTime(time);
  return market.fullHolidays.has(dateKey(t));
}

export function isLuxHalfHoliday(code: Market | (string & {}), time?: LuxTime): boolean {
  const market = luxMarket(code);
  const t = time === undefined ? market.localTime() : toDateTime(time);
  // True for an early close and for a late start alike; for BRA the set holds late starts.
  return market.halfHolidays.has(dateKey(t));
}

/**
 * Judges the whole day and ignores the hour: a trading day counts as not closed even at 03:00, and
 * so does a half day.
 */
export function isLuxMarketClosed(code: Market | (string & {}), time?: LuxTime): boolean {
  const market = luxMarket(code);
  // Resolved once, so that both checks see the same moment and, by default, the market's own day
  // rather than the system's.
  const t = time === undefined ? market.localTime() : toDateTime(time);
  return isLuxHoliday(code, t) || isLuxWeekend(t);
}

/** 00:00 of the last earlier day, in the time's own zone, on which the market trades. */
export function getPreviousMarketDate(code: Market | (string & {}), time?: LuxTime): DateTime {
  const market = luxMarket(code);
  let day = (time === undefined ? market.localTime() : toDateTime(time)).startOf('day');
  // The step back comes before the test, so the given day is never returned, even if it is a
  // trading day. From a Monday it passes Sunday and Saturday and stops at Friday, unless that is a
  // holiday.
  do {
    // The second startOf matters where a clock change skips midnight: such a day starts at 01:00,
    // and going back one day from it would otherwise land on 01:00 too.
    day = day.minus({ days: 1 }).startOf('day');
  } while (isLuxMarketClosed(code, day));
  return day;
}

// Market status is asked for every cell and every tick, so each market keeps its local days'
// bounds as epoch milliseconds and answers a time inside a known day without a zone conversion.
interface DaySchedule {
  /**
   * Inclusive, while end is exclusive: end is the next local midnight, so a day with a clock
   * change may last 23 or 25 hours.
   */
  readonly start: number;
  readonly end: number;
  readonly closedAllDay: boolean;
  readonly half: boolean;
  /**
   * Epoch milliseconds; a name is absent if the market has no such hour.
   */
  readonly at: Readonly<Partial<Record<TimeOfDayName, number>>>;
}

/**
 * last answers repeated questions about one day without building a key. It is held apart from
 * byDay and stays valid when byDay is cleared.
 */
interface ScheduleCache {
  last: DaySchedule | undefined;
  readonly byDay: Map<string, DaySchedule>;
}

/**
 * Nearly eleven years of days per market. A full map is emptied at once, which costs only the
 * rebuilding of days asked for again.
 */
const MAX_CACHED_DAYS = 4000;
/**
 * Kept per market, not per zone: USA, CAN and OTC share a zone but differ in holidays or hours.
 */
const scheduleCaches = new Map<Market, ScheduleCache>();

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

// A zone's UTC offset changes a few times a year at most, so each zone keeps, per UTC year, the
// instants at which its offset changes (found once by probing a week apart and narrowing each change
// down to the minute). A day's bounds are then plain arithmetic, with no time-zone conversion.
interface OffsetChange {
  /** Epoch milliseconds from which `offset` holds. */
  readonly from: number;
  /** Minutes east of UTC. */
  readonly offset: number;
}

const MAX_CACHED_YEARS = 400;
const offsetYears = new Map<string, Map<number, readonly OffsetChange[]>>();

/**
 * Returns the changes in ascending order. The first entry is the offset at the start of the UTC
 * year, so the list is never empty and offsetAt can read its first element.
 */
function offsetChangesOfYear(zone: IANAZone, year: number): readonly OffsetChange[] {
  const start = Date.UTC(year, 0, 1);
  const end = Date.UTC(year + 1, 0, 1);
  const changes: OffsetChange[] = [{ from: start, offset: zone.offset(start) }];
  let before = start;
  let offset = changes[0]!.offset;
  // The last probe is clamped to land exactly on end; the loop has no condition and leaves only
  // when probe equals end.
  for (let probe = Math.min(start + WEEK_MS, end); ; probe = Math.min(probe + WEEK_MS, end)) {
    const next = zone.offset(probe);
    if (next !== offset) {
      // The change lies in (before, probe]: narrow it down to the first minute of the new offset.
      let low = before;
      let high = probe;
      // Keeps low at the old offset and high at a different one. A week is 10,080 minutes, so
      // about 14 halvings are enough.
      while (high - low > MINUTE_MS) {
        // Rounding to whole minutes keeps mid aligned with low. While the gap is two minutes or
        // more, mid lies strictly between the two, so the loop ends.
        const mid = low + Math.floor((high - low) / 2 / MINUTE_MS) * MINUTE_MS;
        if (zone.offset(mid) === offset) low = mid;
        else high = mid;
      }
      changes.push({ from: high, offset: zone.offset(high) });
      offset = next;
    }
    if (probe === end) break;
    before = probe;
  }
  return changes;
}

function offsetChangesOfYearIn(zoneName: string, year: number): readonly OffsetChange[] {
  let years = offsetYears.get(zoneName);
  if (!years) {
    years = new Map();
    offsetYears.set(zoneName, years);
  }
  let changes = years.get(year);
  if (!changes) {
    // Empties only this zone's years, before the new one is stored.
    if (years.size >= MAX_CACHED_YEARS) years.clear();
    changes = offsetChangesOfYear(IANAZone.create(zoneName), year);
    years.set(year, changes);
  }
  return changes;
}

function offsetAt(zoneName: string, ms: number): number {
  const changes = offsetChangesOfYearIn(zoneName, new Date(ms).getUTCFullYear());
  let offset = changes[0]!.offset;
  // The last change at or before ms wins, which relies on the ascending order. A change's own
  // first millisecond already has the new offset.
  for (const change of changes) if (change.from <= ms) offset = change.offset;
  return offset;
}

/** The offset at `ms`, and whether it holds unchanged from a day before to two days after. */
function steadyOffsetAt(zoneName: string, ms: number): { offset: number; steady: boolean } {
  const offset = offsetAt(zoneName, ms);
  const from = ms - DAY_MS;
  const to = ms + 2 * DAY_MS;
  // Covers changes that took place up to the start of the window; the loop then checks those
  // inside it.
  let steady = offsetAt(zoneName, from) === offset;
  // The window may cross New Year, so the tables of both years are read.
  for (let year = new Date(from).getUTCFullYear(); steady && year <= new Date(to).getUTCFullYear(); year++) {
    // Each year's table opens with an entry for 1 January that is often no real change; comparing
    // its offset keeps New Year from counting as unsteady.
    steady = offsetChangesOfYearIn(zoneName, year).every((change) => change.from <= from || change.from > to || change.offset === offset);
  }
  return { offset, steady };
}

/**
 * The general way, through luxon. local must be in the market's zone, since its date, weekday and
 * midnight are taken as the market's.
 */
function buildSchedule({ record, hours }: MarketDefinition, local: DateTime): DaySchedule {
  const dayStart = local.startOf('day');
  const key = dateKey(local);
  const at: Partial<Record<TimeOfDayName, number>> = {};
  for (const name of TIME_OF_DAY_NAMES) {
    const hm = hours[name];
    if (hm) at[name] = dayStart.set({ hour: hm[0], minute: hm[1], second: 0, millisecond: 0 }).toMillis();
  }
  return {
    start: dayStart.toMillis(),
    end: dayStart.plus({ days: 1 }).startOf('day').toMillis(),
    closedAllDay: local.weekday >= 6 || record.fullHolidays.has(key),
    half: record.halfHolidays.has(key),
    at,
  };
}

/** The same day's bounds when one offset holds all day: wall-clock times less that offset. */
function buildSteadySchedule(
  { record, hours }: MarketDefinition,
  key: string,
  wallMidnight: number,
  offset: number,
  weekday: number,
): DaySchedule {
  // In New York at offset -300, wall midnight taken as 00:00 UTC becomes 05:00 UTC. An open at
  // 9:30 is 570 minutes later, 14:30 UTC.
  const start = wallMidnight - offset * MINUTE_MS;
  const at: Partial<Record<TimeOfDayName, number>> = {};
  for (const name of TIME_OF_DAY_NAMES) {
    const hm = hours[name];
    if (hm) at[name] = start + (hm[0] * 60 + hm[1]) * MINUTE_MS;
  }
  // Here weekday comes from getUTCDay, where Sunday is 0 and Saturday 6, unlike the luxon
  // numbering in buildSchedule.
  return {
    start,
    end: start + DAY_MS,
    closedAllDay: weekday === 0 || weekday === 6 || record.fullHolidays.has(key),
    half: record.halfHolidays.has(key),
    at,
  };
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * Finds the market-local day that contains ms: first the last day used, then the day map, and only
 * then a new build.
 */
function scheduleAt(definition: MarketDefinition, ms: number): DaySchedule {
  const code = definition.record.code;
  let cache = scheduleCaches.get(code);
  if (!cache) {
    cache = { last: undefined, byDay: new Map() };
    scheduleCaches.set(code, cache);
  }
  const last = cache.last;
  if (last && ms >= last.start && ms < last.end) return last;
  // Must come before the offset lookup: NaN or an infinity gives a NaN year, and the probing loop
  // would never reach its end. The result is not cached.
  if (!Number.isFinite(ms)) return buildSchedule(definition, DateTime.fromMillis(ms, { zone: definition.record.zone }));
  const { offset, steady } = steadyOffsetAt(definition.record.zone, ms);
  // The local wall clock as if it were UTC: its date fields are the local day's.
  const wall = new Date(ms + offset * MINUTE_MS);
  // 03:00 UTC on 15 January 2024 at offset -300 gives 22:00 on the 14th, so the key is 2024-01-14.
  // The zero padding is needed for the holiday lookup.
  const key = `${wall.getUTCFullYear()}-${pad2(wall.getUTCMonth() + 1)}-${pad2(wall.getUTCDate())}`;
  let schedule = cache.byDay.get(key);
  if (!schedule) {
    if (cache.byDay.size >= MAX_CACHED_DAYS) cache.byDay.clear();
    const wallMidnight = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    // A day with an offset change (or next to one) is left to luxon, whose rules for skipped and
    // repeated wall-clock times then hold.
    schedule = steady
      ? buildSteadySchedule(definition, key, wallMidnight, offset, wall.getUTCDay())
      : buildSchedule(definition, DateTime.fromMillis(ms, { zone: definition.record.zone }));
    cache.byDay.set(key, schedule);
  }
  cache.last = schedule;
  return schedule;
}

/**
 * The tests run in time order, and each relies on those above having failed. Every bound belongs
 * to the later state: a US market is Open at 9:30:00 and AfterMarket at 16:00:00. A NaN fails all
 * comparisons and ends as Closed.
 */
function statusWithin(day: DaySchedule, ms: number): MarketStatus {
  if (day.closedAllDay) return MarketStatus.Closed;
  const { preMarketOpen, open, lateOpen, earlyClose, close, afterMarketOpen, afterMarketClose } = day.at;
  if (preMarketOpen !== undefined && ms < preMarketOpen) return MarketStatus.Closed;
  // Must come before the plain open test, or a late-start day in BRA would count as Open from
  // 10:00 instead of 13:00.
  if (lateOpen !== undefined && day.half && ms < lateOpen) return MarketStatus.Closed;
  if (open !== undefined && ms < open) return preMarketOpen !== undefined ? MarketStatus.PreMarket : MarketStatus.Closed;
  // Closed for the rest of the day, so a half day with an early close has no after-market.
  if (earlyClose !== undefined && day.half && ms >= earlyClose) return MarketStatus.Closed;
  if (close !== undefined && ms < close) return MarketStatus.Open;
  // Applies only to markets with a gap after the close: BRA at 17:00 is Closed, at 17:45
  // AfterMarket. US hours have no afterMarketOpen and go straight on to the next test.
  if (afterMarketOpen !== undefined && ms < afterMarketOpen) return MarketStatus.Closed;
  if (afterMarketClose !== undefined && ms < afterMarketClose) return MarketStatus.AfterMarket;
  return MarketStatus.Closed;
}

export function getMarketStatus(trExchangeCode: TrExchangeCode | (string & {}), time?: LuxTime): MarketStatus {
  // Answered before the exchange lookup, which would map crypto to the US calendar and close it at
  // night and on weekends.
  if (trExchangeCode === TrExchangeCode.crypto) return MarketStatus.Open;
  const ms = toMillis(time);
  return statusWithin(scheduleAt(definitionOfExchange(trExchangeCode), ms), ms);
}

/** Start and end of the current session, or of the last one when the market has not opened yet today. */
export function getTodayMarketOpenClose(
  time?: LuxTime,
  trExchangeCode: TrExchangeCode | (string & {}) = TrExchangeCode.bzx,
  extended = false,
): readonly [start: DateTime, end: DateTime] {
  const market = exchangeToLuxMarket(trExchangeCode);
  const set = market.toTimeOfDay;
  let local = market.localTime(time);
  // On a late-start day the session has not begun until lateOpen, so at 11:00 in BRA the previous
  // session is still returned.
  const opening = isLuxHalfHoliday(market.code, local) && set.lateOpen ? set.lateOpen(local) : set.open(local);
  // After today's close, today's session is still the answer. On a Monday at 9:00 in New York it
  // is Friday's, if both are ordinary trading days.
  if (isLuxMarketClosed(market.code, local) || local < opening) {
    local = getPreviousMarketDate(market.code, local);
  }
  // Tested again because local may now be an earlier day. A half day ignores extended: 9:30 to
  // 13:00 for US hours, 13:00 to 16:55 for BRA.
  if (isLuxHalfHoliday(market.code, local)) {
    return [(set.lateOpen ?? set.open)(local), (set.earlyClose ?? set.close)(local)];
  }
  // US hours give 4:00 to 20:00. BRA has no pre-market, so it gives 10:00 to 18:00.
  if (extended) {
    return [(set.preMarketOpen ?? set.open)(local), (set.afterMarketClose ?? set.close)(local)];
  }
  return [set.open(local), set.close(local)];
}

/**
 * Meant for a time already known to be Closed, in the market's zone. The order decides: a holiday
 * on a Saturday is WEEKEND, and after 16:00 on a US half day the reason is NORMAL_CLOSE_HOURS,
 * with EARLY_CLOSE only from 13:00 to 16:00.
 */
function closeReasonAt(market: LuxMarket, local: DateTime): MarketCloseReason | undefined {
  if (isLuxWeekend(local)) return 'WEEKEND';
  if (isLuxHoliday(market.code, local)) return 'HOLIDAY';
  const set = market.toTimeOfDay;
  if (local < set.open(local) || local >= set.close(local)) return 'NORMAL_CLOSE_HOURS';
  if (isLuxHalfHoliday(market.code, local)) {
    if (set.earlyClose && local >= set.earlyClose(local)) return 'EARLY_CLOSE';
    if (set.lateOpen && local < set.lateOpen(local)) return 'LATE_OPEN';
  }
  return undefined;
}

interface Sample {
  readonly time: DateTime;
  readonly status: MarketStatus;
  readonly reason: MarketCloseReason | undefined;
}

/** The runs of equal status (and close reason) that cover the range from start to end. */
export function marketCalendarPeriods(code: Market | (string & {}), start: LuxTime, end: LuxTime): MarketCalendarPeriod[] {
  const market = luxMarket(code);
  const exchange = MarketToTrExchangeCode[market.code];
  const from = market.localTime(start);
  const to = market.localTime(end);
  // An unusable start or end gives an empty list; it would also make the comparisons that end the
  // walk below fail forever.
  if (!from.isValid || !to.isValid) return [];

  const hours = definitionOf(market.code).hours;
  // Midnight is a boundary too, because weekends and holidays begin there.
  const setters: { minutes: number; set: TimeOfDaySetter }[] = [{ minutes: 0, set: (t) => t.startOf('day') }];
  for (const name of TIME_OF_DAY_NAMES) {
    const hm = hours[name];
    const set = market.toTimeOfDay[name];
    if (hm && set) setters.push({ minutes: hm[0] * 60 + hm[1], set });
  }
  // The walk stops at the first boundary past the end, so the setters must run in time order
  // within a day.
  setters.sort((a, b) => a.minutes - b.minutes);

  const boundaries: DateTime[] = [];
  walk: for (let day = from.startOf('day'); ; day = day.plus({ days: 1 }).startOf('day')) {
    for (const { set } of setters) {
      const boundary = set(day);
      if (boundary > to) break walk;
      // The start is sampled separately, so only later boundaries are collected; one that falls
      // exactly on the end is kept.
      if (boundary > from) boundaries.push(boundary);
    }
  }
  const lastBoundary = boundaries[boundaries.length - 1];
  // The list always finishes with the end of the range, added only if no boundary already falls on
  // it.
  if (!lastBoundary || lastBoundary.toMillis() !== to.toMillis()) boundaries.push(to);

  const sample = (time: DateTime): Sample => {
    // The status is read one second into the run that starts at this time, so a boundary at 9:30
    // is judged at 9:30:01.
    const status = getMarketStatus(exchange, time.plus({ seconds: 1 }));
    return { time, status, reason: status === MarketStatus.Closed ? closeReasonAt(market, time) : undefined };
  };

  const periods: MarketCalendarPeriod[] = [];
  let current = sample(from);
  boundaries.forEach((boundary, index) => {
    const next = sample(boundary);
    const isLast = index === boundaries.length - 1;
    // Drops boundaries where nothing changes, such as 13:00 on an ordinary US day. A new reason
    // alone starts a new period: Friday 20:00 to midnight is NORMAL_CLOSE_HOURS, then WEEKEND
    // follows. The last boundary always closes the open run.
    if (!isLast && next.status === current.status && next.reason === current.reason) return;
    const period: MarketCalendarPeriod = { status: current.status, start: current.time.toMillis(), end: boundary.toMillis() };
    if (current.reason) period.marketCloseReason = current.reason;
    periods.push(period);
    current = next;
  });
  return periods;
}

/**
 * The status shortcuts work on the instant, so the zone of the given time does not matter.
 */
export const getUSMarketStatus = (time?: LuxTime) => getMarketStatus(TrExchangeCode.bzx, time);
export const getCAMarketStatus = (time?: LuxTime) => getMarketStatus(TrExchangeCode.tor, time);
export const getBrazilMarketStatus = (time?: LuxTime) => getMarketStatus(TrExchangeCode.sao, time);
/**
 * The day shortcuts from here on read a given time in its own zone, unlike the status ones above.
 */
export const isLuxUSMarketClosed = (time?: LuxTime) => isLuxMarketClosed('USA', time);
export const isLuxCAMarketClosed = (time?: LuxTime) => isLuxMarketClosed('CAN', time);
export const isLuxBrazilMarketClosed = (time?: LuxTime) => isLuxMarketClosed('BRA', time);
export const isLuxUSHoliday = (time?: LuxTime) => isLuxHoliday('USA', time);
export const isLuxCAHoliday = (time?: LuxTime) => isLuxHoliday('CAN', time);
/**
 * For USA a half holiday is always an early close, as its hours have earlyClose and no lateOpen.
 */
export const isLuxUSEarlyClose = (time?: LuxTime) => isLuxHalfHoliday('USA', time);
export const getPreviousUSMarketDate = (time?: LuxTime) => getPreviousMarketDate('USA', time);
export const getPreviousSAOMarketDate = (time?: LuxTime) => getPreviousMarketDate('BRA', time);
