import Decimal from 'decimal.js';
import { DateTime } from 'luxon';
import numeral from 'numeral';
import type { ClockTime } from './marketClock';
import { formatUtcMillis, formatWallClock } from './momentFormat';

/** Moment-token date patterns. */
export const MOMENT_DATE_FORMAT = {
  YYYY_MM_DD: 'YYYY-MM-DD',
  MMM_DD: 'MMM DD',
  YYYY_MM_DD_HH_MM_AM: 'YYYY/MM/DD hh:mm a',
  HH_MM_AM_PM: 'hh:mm a',
  HH_AM_PM: 'hh a',
  H_AM_PM: 'h a',
  H: 'H',
  H_MM_AM_PM: 'h:mm a',
  // Short month name, whatever the key says.
  dddd_MMMM_D: 'dddd, MMM D',
  DD_HH_MM_AM_PM: 'DD hh:mm a',
  dddd_HH_MM_AM_PM: 'dddd, hh:mm a',
  ddd_hh_mm_am_pm: 'ddd, hh:mma',
  d: 'd',
  m: 'm',
  MM_DD_YY: 'MM/DD/YY',
  M_D_YY: 'M/D/YY',
} as const;

export type FormatterValue = number | null | undefined;

// numeral writes a number through its own text and breaks on exponent notation (1e-7 gives "NaN").
// Magnitudes that small round to zero at every precision the screens use; a percent pattern
// scales by 100 first, so its limit is a hundred times smaller.
const NUMERAL_SAFE_MIN = 1e-6;

/** A number through a pattern of the number formatter ("(0.00a)", "$0.[0]a", "(0.0%)"). */
export function formatPattern(value: number | undefined, pattern: string): string {
  const safeMin = pattern.includes('%') ? NUMERAL_SAFE_MIN / 100 : NUMERAL_SAFE_MIN;
  const v = value === undefined || Math.abs(value) < safeMin ? 0 : value;
  return numeral(v).format(pattern);
}

const zeros = (decimals: number) => '0'.repeat(Math.max(0, Math.trunc(decimals)));
const fixedPart = (decimals: number) => (decimals > 0 ? `0.${zeros(decimals)}` : '0');

/** Percent of a fraction; negatives in parentheses. */
export function AS_PERCENT(value: FormatterValue, decimals = 1): string {
  if (value === null || value === Infinity) return '';
  return formatPattern(value, `(${fixedPart(decimals)}%)`);
}

export function AS_PERCENT_TWO_DECIMAL(value: FormatterValue): string {
  if (value === null || value === Infinity) return '';
  return formatPattern(value, '(0.00%)');
}

export function AS_PERCENT_TWO_DECIMAL_WITH_SIGN(value: FormatterValue): string {
  if (value === null || value === Infinity) return '';
  return formatPattern(value, '+0.00%');
}

export function AS_RATIO(value: FormatterValue, decimals = 1): string {
  if (value === null || value === Infinity || (value !== undefined && value < 0)) return '';
  return `${formatPattern(value, fixedPart(decimals))}x`;
}

export function AS_NEG_RATIO(value: FormatterValue): string {
  if (value === null || value === Infinity) return '';
  return `${formatPattern(value, '0.0')}x`;
}

/** Abbreviated with lower-case k, m, b, t; negatives in parentheses. */
export function AS_NUMBER(value: FormatterValue, decimals = 2): string {
  if (value === null) return '';
  return formatPattern(value, `(${fixedPart(decimals)}a)`);
}

export interface MoneyOptions {
  decimals?: number;
  /** Below 1,000, always show cents. */
  normalCents?: boolean;
  currencySymbol?: string;
}

/** Dollars abbreviated with K, M, B, T; negatives in parentheses. */
export function AS_MONEY(value: FormatterValue, { decimals = 2, normalCents, currencySymbol }: MoneyOptions = {}): string {
  if (value === null) return '';
  const pattern = normalCents && Math.abs(value ?? 0) < 1000 ? '($0.00a)' : `($${fixedPart(decimals)}a)`;
  const text = formatPattern(value, pattern).toUpperCase();
  return currencySymbol === undefined ? text : text.replace('$', currencySymbol);
}

/** Unit code of figures already in plain units; every other code means millions. */
const PLAIN_UNITS = 3;

/** A figure in millions (plain units with unit code 3), abbreviated with K, M, B, T. */
export function AS_CURRENCY_MONEY(value: FormatterValue, currencySymbol: string, unitCode?: number | null, omitSymbol?: boolean): string {
  if (value === Infinity) return '';
  const amount = value ?? 0;
  const scaled = new Decimal(Math.abs(amount)).times(unitCode === PLAIN_UNITS ? 1 : 1_000_000).toNumber();
  const negative = amount < 0;
  const text = `${negative ? '(' : ''}${omitSymbol ? '' : currencySymbol}${formatPattern(scaled, '0.00a')}${negative ? ')' : ''}`;
  return text.toUpperCase();
}

/** A time formatted by a moment-token pattern in UTC. */
export function formatUTC(time: ClockTime, pattern: string): string {
  return formatUtcMillis(time.valueOf(), pattern);
}

/** A time formatted by a moment-token pattern in New York. */
export function formatNY(time: ClockTime, pattern: string): string {
  return formatWallClock(DateTime.fromMillis(time.valueOf(), { zone: 'America/New_York' }), pattern);
}

export function formatNowNY(pattern: string): string {
  return formatNY(Date.now(), pattern);
}

export function nowNY(): DateTime {
  return DateTime.now().setZone('America/New_York');
}
