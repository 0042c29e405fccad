// Which NAV points a span of the fund's returns chart keeps, the return over them, and the value
// axis' decimals.
import type { DateTime } from 'luxon';
import { AS_NUMBER } from '../../../domain/formatters';
import { getNYTime } from '../../../domain/marketClock';
import downsample from '../../kit/charts/downsample';

export const MF_TIMESPANS = ['5D', '1M', '6M', 'YTD', '1Y', '2Y', '5Y', 'MAX'] as const;
export type MfTimeSpan = (typeof MF_TIMESPANS)[number];
export const MF_OPENING_SPAN: MfTimeSpan = '1Y';
export const MF_LINE_POINTS = 260;

export type NavPoint = { lastTimestamp: number; last: number };
export type PlottedPoint = { i: number; date: number; val: number };

function referenceTime(span: string, now: DateTime, first: number | undefined): DateTime {
  switch (span) {
    case '5D':
      return now.minus({ days: 5 });
    case '1M':
      return now.minus({ months: 1 });
    case '6M':
      return now.minus({ months: 6 });
    case 'YTD':
      return now.startOf('year');
    case '2Y':
      return now.minus({ years: 2 });
    case '5Y':
      return now.minus({ years: 5 });
    case 'MAX':
      return first === undefined ? now : getNYTime(first);
    default:
      return now.minus({ years: 1 });
  }
}

/** The start of the New York day before the span's reference time; points from then on stay. */
export function spanCutoff(span: string, firstTimestamp: number | undefined, now: number = Date.now()): number {
  return referenceTime(span, getNYTime(now), firstTimestamp).minus({ days: 1 }).startOf('day').toMillis();
}

export function pointsInSpan<T extends NavPoint>(data: readonly T[], span: string, now: number = Date.now()): T[] {
  const cutoff = spanCutoff(span, data[0]?.lastTimestamp, now);
  return data.filter((p) => p.lastTimestamp >= cutoff);
}

/** The change from the first kept NAV to the last, a fraction; 0 without points. */
export function periodReturnOf(kept: readonly NavPoint[]): number {
  const first = kept[0];
  const last = kept.at(-1);
  if (!first || !last || !first.last) return 0;
  return (last.last - first.last) / first.last;
}

export function plottedPoints(kept: readonly NavPoint[]): PlottedPoint[] {
  return downsample(kept, MF_LINE_POINTS).map((p, i) => ({ i, date: p.lastTimestamp, val: p.last }));
}

/** Decimals by the values' range (0 up to 500), and the width in characters of the largest label. */
export function navAxisDecimals(points: readonly PlottedPoint[]): { decimals: number; labelLength: number } {
  if (points.length === 0) return { decimals: 0, labelLength: 0 };
  let max = -Infinity;
  let min = Infinity;
  for (const p of points) {
    if (p.val > max) max = p.val;
    if (p.val < min) min = p.val;
  }
  const range = max - min;
  const decimals = range > 2000 ? 0 : range > 1000 ? 1 : range > 500 ? 2 : 0;
  return { decimals, labelLength: AS_NUMBER(max, decimals).length };
}
