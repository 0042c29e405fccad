// New York days for the charts, with the US market calendar of the domain model: a chart counts
// its days in New York and skips the market's holidays and weekends.
import type { DateTime } from 'luxon';
import { isLuxUSEarlyClose, isLuxUSHoliday, luxEST } from '../../../domain/kivo-types';

export type ChartTime = number | Date | DateTime;

/** The New York calendar day of a time, "yyyy-LL-dd". */
export function nyDay(time: ChartTime): string {
  return luxEST(time).toFormat('yyyy-LL-dd');
}

/** A full US market holiday, or an early-close day from 13:00 New York time. */
export function isChartHoliday(time: ChartTime): boolean {
  const ny = luxEST(time);
  return isLuxUSHoliday(ny) || (ny.hour >= 13 && isLuxUSEarlyClose(ny));
}

/** Saturday or Sunday in New York. */
export function isChartWeekend(time: ChartTime): boolean {
  return luxEST(time).weekday >= 6;
}

/** Moves a New York time back one day at a time while it falls on a holiday or a weekend. */
export function backToTradingDay(time: DateTime): DateTime {
  let t = time;
  while (isChartHoliday(t) || isChartWeekend(t)) t = t.minus({ days: 1 });
  return t;
}
