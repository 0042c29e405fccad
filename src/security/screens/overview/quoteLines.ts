// The rules of the quote the overview draws itself: figure texts, the flash of a new price, the
// extended-hours line and the time of the last trade, all on the New York clock.
import { DateTime } from 'luxon';
import numeral from 'numeral';
import { AS_NUMBER, formatNY } from '../../../domain/formatters';
import { extractLatestPriceTime, isOutsideNormalMarketHours } from '../../../domain/marketClock';
import { isDelayedQuote } from '../../../domain/symbolIds';

const NEW_YORK = 'America/New_York';
const ABBREVIATE_FROM = 10000;

type Figure = number | null | undefined;

/** Bid, ask and volume: "N/A" when missing (0 is a value), one decimal from 1000 up, upper-case letters. */
export function formatQuoteFigure(value: Figure): string {
  if (value === null || value === undefined || Number.isNaN(value)) return 'N/A';
  return AS_NUMBER(value, value >= 1000 ? 1 : 2).toUpperCase();
}

/** The price text as shown: unchanged below ten thousand, abbreviated from there ("12.35k"). */
export function flashingPriceText(price: string): string {
  const value = Number(price);
  if (!Number.isFinite(value) || value < ABBREVIATE_FROM) return price;
  return AS_NUMBER(value, 2);
}

export type Flash = 'rise' | 'fall';

/** How a new price flashes against the one shown before it; the first price and an equal one do not. */
export function flashOf(previous: string | undefined, next: string): Flash | undefined {
  if (previous === undefined) return undefined;
  const before = Number(previous);
  const after = Number(next);
  if (!Number.isFinite(before) || !Number.isFinite(after) || before === after) return undefined;
  return after < before ? 'fall' : 'rise';
}

/** The price the quote block shows: rounded to cents, two decimals. */
export const quotePriceText = (price: Figure): string =>
  price === null || price === undefined || Number.isNaN(price) ? 'N/A' : (Math.round(price * 100) / 100).toFixed(2);

/** A streamed time: epoch milliseconds, or a text of them or of an ISO date. */
export function timeOf(value: number | string | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  return Number.isFinite(n) ? n : undefined;
}

export type ExtendedQuote = {
  extendedPrice?: Figure;
  extendedPriceTime?: number | string | null;
  extendedChange?: Figure;
  extendedChangePercent?: Figure;
};

export type ExtendedHoursParts = {
  price: string;
  percent: string;
  change: string;
  session: 'pre market' | 'after hours';
  rising: boolean;
};

/** The extended-hours line's parts, or nothing while the regular session runs or without a trade. */
export function extendedHoursParts(quote: ExtendedQuote, now: number = Date.now()): ExtendedHoursParts | undefined {
  const time = timeOf(quote.extendedPriceTime);
  const price = quote.extendedPrice;
  if (!price || time === undefined) return undefined;
  if (!isOutsideNormalMarketHours(now) || !isOutsideNormalMarketHours(time)) return undefined;
  const today = DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day');
  const at = DateTime.fromMillis(time, { zone: NEW_YORK });
  const pre = at > today.set({ hour: 4 }) && at < today.set({ hour: 9, minute: 30 });
  const percent = quote.extendedChangePercent ?? 0;
  return {
    price: price.toFixed(2),
    percent: numeral(Math.abs(percent)).format('0.00%'),
    change: Math.abs(quote.extendedChange ?? 0).toFixed(2),
    session: pre ? 'pre market' : 'after hours',
    rising: percent >= 0,
  };
}

export type QuoteTimes = { symbol?: string | null; priceLatestTime?: number | null; extendedPriceTime?: number | string | null };

/** "Real Time " or "Delayed ", a space (outside regular hours) or a line break, then "(last trade ... ET)". */
export function quoteTimeText(quote: QuoteTimes, now: number = Date.now()): string {
  const latest =
    extractLatestPriceTime({ priceLatestTime: quote.priceLatestTime ?? undefined, extendedPriceTime: timeOf(quote.extendedPriceTime) }) ??
    now;
  const weekday = (t: number) => DateTime.fromMillis(t, { zone: NEW_YORK }).weekday;
  const time = weekday(latest) !== weekday(now) ? `${formatNY(latest, 'ddd, ')}${formatNY(latest, ' h:mma')}` : formatNY(latest, ' h:mma');
  const label = isDelayedQuote(quote.symbol) ? 'Delayed ' : 'Real Time ';
  const gap = isOutsideNormalMarketHours(latest) ? ' ' : '\n';
  return `${label}${gap}(last trade ${time} ET)`;
}
