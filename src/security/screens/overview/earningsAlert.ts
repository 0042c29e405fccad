// The text of the earnings alert card: when the nearest release comes, or after it whether the
// company beat the EPS consensus, by how much, and which way the stock has moved since. New York
// days throughout.
import { DateTime } from 'luxon';
import { AS_CURRENCY_MONEY } from '../../../domain/formatters';
import { luxEST } from '../../../domain/kivo-types/marketCalendar';

export type EarningsEvent = { startDate: number; fy?: number | null; fq?: number | null };
type Figure = number | null | undefined;
export type EarningsPeriod = { fy?: number | null; fq?: number | null; eps?: { actual?: Figure; consensus?: Figure } | null };
export type EarningsRecord = { previousQuarters?: readonly EarningsPeriod[] | null; previousYears?: readonly EarningsPeriod[] | null };
export type DailyPoint = { date: number; price?: Figure };

// Figures already in plain units, not millions.
const PLAIN_UNITS = 3;

export type EarningsAlertInput = {
  ticker: string;
  event: EarningsEvent;
  earnings?: EarningsRecord | null;
  extendedPrice?: Figure;
  /** The close of the day before the release, when known. */
  closeBefore?: Figure;
  currencySym: string;
  now?: number;
};

export type EarningsAlert = { text: string; action: 'PREPARE ME' | 'LEARN MORE' };

const present = (v: Figure): v is number => v !== null && v !== undefined;

export function earningsAlert({
  ticker,
  event,
  earnings,
  extendedPrice,
  closeBefore,
  currencySym,
  now = Date.now(),
}: EarningsAlertInput): EarningsAlert {
  const release = luxEST(event.startDate);
  const at = luxEST(now);
  const period = `${event.fy ?? ''} ${ticker} ${event.fq ? `Q${event.fq}` : ''}`;
  if (at < release) {
    const releaseDay = release.startOf('day');
    const today = at.startOf('day');
    let when: string;
    if (+releaseDay === +today) when = 'today';
    else if (+releaseDay === +today.plus({ days: 1 })) when = 'tomorrow';
    // calendar days: a day with a clock change is still one day
    else when = `in ${Math.round(releaseDay.diff(today, 'days').days)} days`;
    return {
      text: `${period} Earnings will be released ${when} after ${release.toLocaleString(DateTime.TIME_SIMPLE)} ET.`,
      action: 'PREPARE ME',
    };
  }
  const record = event.fq
    ? earnings?.previousQuarters?.find((p) => p.fy === event.fy && p.fq === event.fq)
    : earnings?.previousYears?.find((p) => p.fy === event.fy);
  const actual = record?.eps?.actual;
  const consensus = record?.eps?.consensus;
  const difference = present(actual) && present(consensus) ? actual - consensus : NaN;
  if (Number.isNaN(difference)) {
    return { text: `${period} Earnings have been released. New earnings data will appear on the platform shortly.`, action: 'LEARN MORE' };
  }
  let text = `${ticker} ${difference < 0 ? 'missed' : 'beat'} EPS estimates by ${AS_CURRENCY_MONEY(Math.abs(difference), currencySym, PLAIN_UNITS)}`;
  const move = closeBefore && extendedPrice ? extendedPrice - closeBefore : 0;
  if (move !== 0) text += `. The stock is trending ${move > 0 ? 'up' : 'down'} since earnings.`;
  return { text, action: 'LEARN MORE' };
}

/**
 * The close before a release: the last daily point dated before the release's day, taken only
 * when it is dated the day before that day.
 */
export function closeBeforeRelease(points: readonly DailyPoint[] | null | undefined, releaseTime: number): number | undefined {
  const releaseDay = luxEST(releaseTime).startOf('day');
  const before = (points ?? []).filter((p) => luxEST(p.date) < releaseDay);
  const last = before[before.length - 1];
  if (!last || !present(last.price)) return undefined;
  return +luxEST(last.date).startOf('day') === +releaseDay.minus({ days: 1 }) ? last.price : undefined;
}
