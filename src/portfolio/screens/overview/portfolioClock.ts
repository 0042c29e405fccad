// What the overview works out from the clock: the chart ranges an account's age allows, the day
// label of the value header and the label of its range return. Each takes the time as an
// argument, so the same answers hold for any "now".
import { DateTime } from 'luxon';
import { getPreviousMarketDate, isLuxMarketClosed, luxEST } from '../../../domain/kivo-types/marketCalendar';
import type { ChartSettings } from '../../kit/PortfolioContext';

export type ChartRange = ChartSettings['range'];
type Clock = number | DateTime;

const inNewYork = (time: Clock) => luxEST(DateTime.isDateTime(time) ? time : DateTime.fromMillis(time));

/**
 * The ranges the chart offers for an account whose oldest balance is `oldestBalanceDate` (epoch
 * ms), in their fixed order: none without a balance, '2W' always, each longer one once the
 * account reaches back that far, and 'MAX' once it is older than two weeks.
 */
export function availableChartRanges(oldestBalanceDate: number | null | undefined, now: Clock): ChartRange[] {
  if (oldestBalanceDate === null || oldestBalanceDate === undefined) return [];
  const oldest = inNewYork(oldestBalanceDate);
  const today = inNewYork(now);
  const ranges: ChartRange[] = ['2W'];
  if (oldest <= today.minus({ months: 1 })) ranges.push('1M');
  if (oldest <= today.minus({ months: 3 })) ranges.push('3M');
  if (oldest <= today.minus({ months: 6 })) ranges.push('6M');
  if (oldest <= today.startOf('year')) ranges.push('YTD');
  if (oldest <= today.minus({ years: 1 })) ranges.push('1Y');
  if (oldest < today.minus({ weeks: 2 })) ranges.push('MAX');
  return ranges;
}

/**
 * "Today", or on a day the US market is closed (a weekend or a holiday of the market calendar)
 * the weekday name of the market day before it.
 */
export function portfolioDayLabel(now: Clock): string {
  const day = DateTime.isDateTime(now) ? now : DateTime.fromMillis(now);
  if (!isLuxMarketClosed('USA', day)) return 'Today';
  return getPreviousMarketDate('USA', day).toFormat('cccc');
}

/**
 * The range as the value header names it: an account younger than two weeks shown on "2W" reads
 * its age in whole days ("3D"); any other case reads the range itself.
 */
export function portfolioRangeLabel(range: string, oldestDate: string | null | undefined, now: Clock): string {
  if (!oldestDate || range !== '2W') return range;
  const oldest = DateTime.fromISO(oldestDate);
  const current = inNewYork(now);
  if (!oldest.isValid || oldest <= current.minus({ weeks: 2 })) return range;
  // Negative from now back to the oldest balance; the ceiling drops the fraction.
  const days = Math.abs(Math.ceil(oldest.diff(current, 'days').days));
  return days < 14 ? `${days}D` : range;
}
