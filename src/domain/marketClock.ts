// Use this for the price chart's and security header's legacy New York clock only; for a market's status use marketCalendar of kivo-types.
// The older New York clock of the price chart and the security header: regular hours only,
// with its own short holiday lists, beside the package's market calendar.
import type { Dayjs } from 'dayjs';
import { DateTime } from 'luxon';
import { NYSE_FULL_MARKET_HOLIDAYS as LEGACY_NYSE_FULL_MARKET_HOLIDAYS } from './legacyMarketHolidays';
import { formatWallClock } from './momentFormat';

const NEW_YORK = 'America/New_York';

/** Any instant: a date, epoch milliseconds, or a luxon or dayjs value. */
export type ClockTime = Date | number | DateTime | Dayjs;

/** The first two luxon patterns of the package's table. */
export const LUX_FORMATS = {
  KIVO_DEF: 'LL/dd/yy',
  YYYY_MM_DD: 'yyyy-LL-dd',
} as const;

/** Full New York holidays, "yyyy-LL-dd". */
// prettier-ignore
export const fullHolidays: readonly string[] = [
  '2020-11-26', '2020-12-25',
  '2021-01-01', '2021-01-18', '2021-02-15', '2021-04-02', '2021-05-31', '2021-07-05', '2021-09-06', '2021-11-25', '2021-12-24',
  '2022-01-17', '2022-02-21', '2022-04-15', '2022-05-30', '2022-06-20', '2022-07-04', '2022-09-05', '2022-11-24', '2022-12-26',
  '2023-01-02', '2023-01-16', '2023-02-20', '2023-04-07', '2023-05-29', '2023-06-19', '2023-07-04', '2023-09-04', '2023-11-23', '2023-12-25',
];

/** New York early-close days (13:00), "yyyy-LL-dd". */
export const earlyCloseDays: readonly string[] = ['2020-11-27', '2020-12-24', '2021-11-26', '2022-11-25', '2023-07-03', '2023-11-24'];

const FULL_HOLIDAYS = /*#__PURE__*/ new Set(fullHolidays);
const EARLY_CLOSE_DAYS = /*#__PURE__*/ new Set(earlyCloseDays);

function toLuxon(time: ClockTime): DateTime {
  if (DateTime.isDateTime(time)) return time;
  if (typeof time === 'number') return DateTime.fromMillis(time);
  if (time instanceof Date) return DateTime.fromJSDate(time);
  return DateTime.fromMillis(time.valueOf());
}

const inNewYork = (time?: ClockTime): DateTime => (time === undefined ? DateTime.now() : toLuxon(time)).setZone(NEW_YORK);
const deviceOrOwnZone = (time?: ClockTime): DateTime => (time === undefined ? DateTime.now() : toLuxon(time));
const isoDay = (time: DateTime) => time.toFormat('yyyy-LL-dd');
const minuteOfDay = (time: DateTime) => time.hour * 60 + time.minute;

/** The time in New York; with a moment-token pattern, that time formatted. */
export function getNYTime(time?: ClockTime): DateTime;
export function getNYTime(time: ClockTime | undefined, pattern: string): string;
export function getNYTime(time?: ClockTime, pattern?: string): DateTime | string {
  const ny = inNewYork(time);
  return pattern === undefined ? ny : formatWallClock(ny, pattern);
}

const REGULAR_OPEN = 9 * 60 + 30;
const REGULAR_CLOSE = 16 * 60 + 3;

/**
 * Outside the regular New York session, which here runs from 09:31:00 to 16:02:59.999:
 * the minute 09:30 and everything from 16:03 count as outside. Holidays are not tested.
 */
export function isOutsideNormalMarketHours(time?: ClockTime): boolean {
  const ny = inNewYork(time);
  if (ny.weekday >= 6) return true;
  // Both ends keep the time's own seconds, so the comparison is by minute of the day.
  const minute = minuteOfDay(ny);
  return !(minute > REGULAR_OPEN && minute < REGULAR_CLOSE);
}

/** The quote time fields the New York clock reads. */
export interface QuoteTimes<T extends ClockTime = ClockTime> {
  priceLatestTime?: T | null;
  extendedPriceTime?: T | null;
}

/** The extended-hours time while both now and that time lie outside regular hours, else the regular one. */
export function extractLatestPriceTime<T extends ClockTime>(quote: QuoteTimes<T>): T | null | undefined {
  const { priceLatestTime, extendedPriceTime } = quote;
  if (extendedPriceTime != null && isOutsideNormalMarketHours() && isOutsideNormalMarketHours(extendedPriceTime)) {
    return extendedPriceTime;
  }
  return priceLatestTime;
}

/** A full holiday, or an early-close day from 13:00 New York time. */
export function isHoliday(time?: ClockTime): boolean {
  const ny = inNewYork(time);
  const day = isoDay(ny);
  return FULL_HOLIDAYS.has(day) || (EARLY_CLOSE_DAYS.has(day) && ny.hour >= 13);
}

export function isWeekend(time?: ClockTime): boolean {
  return inNewYork(time).weekday >= 6;
}

/** Now in New York moved to the weekday whose chart to show; holidays are not considered. */
export function getWeekday(early = false): DateTime {
  const now = inNewYork();
  if (now.weekday === 7) return now.minus({ days: 2 });
  if (now.weekday === 6) return now.minus({ days: 1 });
  const cutOff = early ? 6 * 60 : 9 * 60 + 30;
  if (minuteOfDay(now) < cutOff) return now.minus({ days: now.weekday === 1 ? 3 : 1 });
  return now;
}

/** The time's own local day (the device's today by default) is in the legacy holiday list. */
export function isLuxHoliday(time?: ClockTime): boolean {
  return LEGACY_NYSE_FULL_MARKET_HOLIDAYS.has(deviceOrOwnZone(time).toFormat('L/d/yyyy'));
}

export function isLuxWeekend(time?: ClockTime): boolean {
  return deviceOrOwnZone(time).weekday >= 6;
}

export function isLuxMarketClosed(time?: ClockTime): boolean {
  const t = deviceOrOwnZone(time);
  return isLuxHoliday(t) || isLuxWeekend(t);
}

/** 00:00 of the last earlier day, in the time's own zone (the device's by default), not closed by the legacy list. */
export function getPreviousMarketDate(time?: ClockTime): DateTime {
  let day = deviceOrOwnZone(time).startOf('day');
  do {
    day = day.minus({ days: 1 }).startOf('day');
  } while (isLuxMarketClosed(day));
  return day;
}
