// The price chart's series, reckoned in New York days: the line points of a span ending at the
// live price, the span's period return, today's candle rebuilt from the intraday points, and the
// value axis' decimals.
import { getWeekday } from '../../../domain/marketClock';
import { AS_NUMBER } from '../../../domain/formatters';
import { luxEST } from '../../../domain/kivo-types';
import { backToTradingDay, nyDay } from './chartTime';
import downsample from './downsample';
import { TIMESPANS } from './timeSpans';

/** One point of a price series as the chart documents answer it. */
export type ChartData = {
  date: number;
  price?: number | null;
  volume?: number | null;
  changePercent?: number | null;
  marketStatus?: string | null;
  open?: number | null;
  close?: number | null;
  high?: number | null;
  low?: number | null;
};

/** A drawn point: epoch milliseconds and a price. */
export type PlotPoint = { date: number; value: number };

export const PRICE_LINE_POINTS = 260;
export const CANDLE_POINTS = 100;

const DAY_MS = 86_400_000;

export const isIntradaySpan = (span: string): boolean => span === TIMESPANS['1D'] || span === TIMESPANS['5D'];

/** "yyyy-LL-dd" of a "dd-LL-yyyy" text; the text itself when it is not one. */
export function dayKeyOfDmy(dmy: string): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(dmy);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : dmy;
}

/** The New York calendar date of a time as day-month-year text. */
export const nyDmy = (time: number): string => luxEST(time).toFormat('dd-LL-yyyy');

const withPrice = (p: ChartData): p is ChartData & { price: number } => typeof p.price === 'number' && Number.isFinite(p.price);

/** The next whole UTC midnight of a time, or the time itself when it is one. */
const upToUtcMidnight = (date: number): number => Math.ceil(date / DAY_MS) * DAY_MS;

export type SeriesInput = {
  timeSpan: string;
  interday: readonly ChartData[];
  intraday: readonly ChartData[];
  /** New York date of the latest trade, "dd-LL-yyyy". */
  priceLatestDate: string;
  priceLatestTime?: number | null;
  streamingPrice?: number | null;
};

export type PlotSeries = {
  series: PlotPoint[];
  /** "1D": the last daily price, the level of the open and close markers. */
  referencePrice?: number;
  /** The span's return as a fraction; 0 when not reported. */
  periodReturn: number;
  /** True when the return is to be reported (more than two points). */
  reported: boolean;
};

/** The New York day a span's period return is measured from. */
function intradaySeries(input: SeriesInput, count: number): { series: PlotPoint[]; baseDay?: string; referencePrice?: number } {
  const points = input.intraday.filter(withPrice).map((p) => ({ date: p.date, value: p.price, day: nyDay(p.date) }));
  const days: string[] = [];
  for (const p of input.interday.slice(-15)) days.push(nyDay(p.date));
  days.push(dayKeyOfDmy(input.priceLatestDate));
  const distinct = [...new Set(days)];
  const baseDay = distinct[distinct.length - (count + 1)] ?? distinct[0];
  let kept: typeof points;
  if (count === 1) {
    // The clock's weekday knows no holidays: after one (a Friday Christmas, say) the chart shows
    // the last session on or before it that the answer holds.
    const weekday = getWeekday(true).toFormat('yyyy-LL-dd');
    const showDay = points.filter((p) => p.day <= weekday).at(-1)?.day;
    kept = points.filter((p) => p.day === showDay);
  } else {
    const window = new Set(distinct.slice(-count));
    kept = points.filter((p) => window.has(p.day));
  }
  const last = input.interday.at(-1);
  const referencePrice = count === 1 && last && withPrice(last) ? last.price : undefined;
  return { series: kept.map(({ date, value }) => ({ date, value })), baseDay, referencePrice };
}

/**
 * The start of a daily span in New York time, the session its return is measured from: the last
 * trading day on or before today less the span ("YTD": the year's eve); none for "MAX".
 */
export function dailySpanStart(span: string, now = Date.now()) {
  const ny = luxEST(now).startOf('day');
  if (span === TIMESPANS.MAX) return undefined;
  if (span === TIMESPANS.YTD) return backToTradingDay(ny.startOf('year').minus({ days: 1 }));
  const count = Number(span.charAt(0));
  return backToTradingDay(ny.minus(span.charAt(1) === 'Y' ? { years: count } : { months: count }));
}

function dailySeries(input: SeriesInput, now: number): { series: PlotPoint[]; baseDay?: string } {
  const start = dailySpanStart(input.timeSpan, now);
  const from = start ? start.toMillis() : 0;
  const to = now + DAY_MS;
  const series: PlotPoint[] = [];
  for (const p of input.interday) {
    if (!withPrice(p)) continue;
    const date = upToUtcMidnight(p.date);
    if (date >= from && date <= to) series.push({ date, value: p.price });
  }
  const { priceLatestTime, streamingPrice } = input;
  const last = series.at(-1);
  if (last && priceLatestTime != null && typeof streamingPrice === 'number') {
    if (nyDay(last.date) === nyDay(priceLatestTime)) series[series.length - 1] = { date: last.date, value: streamingPrice };
    else series.push({ date: priceLatestTime, value: streamingPrice });
  }
  return { series, baseDay: start ? start.toFormat('yyyy-LL-dd') : undefined };
}

/** The plot's line series and period return for a span. */
export function buildPlotSeries(input: SeriesInput, now = Date.now()): PlotSeries {
  const intraday = isIntradaySpan(input.timeSpan);
  const built: { series: PlotPoint[]; baseDay?: string; referencePrice?: number } = intraday
    ? intradaySeries(input, Number(input.timeSpan.charAt(0)))
    : dailySeries(input, now);
  const { series, baseDay, referencePrice } = built;
  if (series.length <= 2) return { series, referencePrice, periodReturn: 0, reported: false };

  // The base is the close of the base day, or of the session before it where the listing's own
  // market was shut that day (a Toronto holiday the US calendar trades on).
  let base: number | undefined;
  if (baseDay !== undefined) {
    for (let i = input.interday.length - 1; i >= 0; i--) {
      const p = input.interday[i]!;
      if (withPrice(p) && nyDay(p.date) <= baseDay) {
        base = p.price;
        break;
      }
    }
  }
  base ??= series[0]!.value;
  const lastIntraday = input.intraday.filter(withPrice).at(-1);
  const end =
    typeof input.streamingPrice === 'number' ? input.streamingPrice : lastIntraday ? lastIntraday.price : series[series.length - 1]!.value;
  // A zero base has no return to speak of.
  if (!base) return { series, referencePrice, periodReturn: 0, reported: false };
  return { series, referencePrice, periodReturn: (end - base) / base, reported: true };
}

/**
 * The candles of a daily span with today's candle rebuilt from the intraday points: it replaces
 * the list's last candle when that falls on the same New York day, else it is appended.
 */
export function candlesWithToday(candles: readonly ChartData[], intraday: readonly ChartData[], span: string): ChartData[] {
  const points = intraday.filter(withPrice);
  const last = points.at(-1);
  if (isIntradaySpan(span) || !last) return [...candles];
  const day = nyDay(last.date);
  const todays = points.filter((p) => nyDay(p.date) === day);
  const prices = todays.map((p) => p.price);
  const today: ChartData = {
    date: last.date,
    open: todays[0]!.price,
    high: Math.max(...prices),
    low: Math.min(...prices),
    close: last.price,
    price: last.price,
    volume: null,
    changePercent: null,
  };
  const previous = candles.at(-1);
  if (previous && nyDay(previous.date) === day) return [...candles.slice(0, -1), today];
  return [...candles, today];
}

/** The value axis' decimals from the maximum and the range of a 260-point reduction. */
export function valueAxisDecimals(values: readonly number[]): { decimals: number; labelLength: number } {
  const reduced = downsample(values, PRICE_LINE_POINTS);
  if (reduced.length === 0) return { decimals: 2, labelLength: 0 };
  let max = -Infinity;
  let min = Infinity;
  for (const v of reduced) {
    if (v > max) max = v;
    if (v < min) min = v;
  }
  const range = max - min;
  const decimals = max > 1000 ? (range > 2000 ? 0 : range > 500 ? 1 : 2) : range > 3 ? 0 : 2;
  return { decimals, labelLength: AS_NUMBER(max, decimals).length };
}

/** "1D" markers: the first drawn points (not the very first) at the open and in the closing hour. */
export function marketMarkers(drawn: readonly { date: number }[], now = Date.now()): { open?: number; close?: number } {
  const ny = luxEST(now);
  if (ny.hour * 60 + ny.minute < 9 * 60 + 30) return {};
  let open: number | undefined;
  let close: number | undefined;
  for (let i = 1; i < drawn.length; i++) {
    const t = luxEST(drawn[i]!.date);
    if (open === undefined && t.hour === 9 && t.minute >= 30) open = i;
    if (close === undefined && t.hour === 16) close = i;
    if (open !== undefined && close !== undefined) break;
  }
  return { open, close };
}
