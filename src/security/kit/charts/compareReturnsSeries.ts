// The compare-returns chart's series: each security's cumulative return in percent over a range,
// built from the returns answer (latest prices, daily closes by security id, intraday prices by
// ticker), with New York days and the US market calendar.
import type { DateTime } from 'luxon';
import { luxEST } from '../../../domain/kivo-types';
import type { CompsReturnDataQuery } from '../../../comps/kit/compsQueries.generated';
import { backToTradingDay, isChartHoliday, isChartWeekend, nyDay } from './chartTime';

/** One range of the compare chart: unit and count as the chart reads them. */
export type TimeRange = { label: string; unit?: 'day' | 'month' | 'ytd' | 'year'; count?: number };

export type ReturnPoint = { x: number; date: number; value: number };
export type CumulativeReturnSeries = { symbol: string; cumulativeReturns: ReturnPoint[] };

type Point = { date: number; price?: number | null; changePercent?: number | null };
export type ReturnsAnswer = Partial<CompsReturnDataQuery> | null | undefined;

const point = (date: number, value: number): ReturnPoint => ({ x: date, date, value });

/** The start of a daily range from the last intraday time `p`; none for "MAX". */
function rangeStart(range: TimeRange, p: DateTime): DateTime | undefined {
  const count = range.count ?? 1;
  // Counted by New York days, as the tables' returns are: the last session on or before the day.
  switch (range.unit) {
    case 'month':
      return backToTradingDay(p.startOf('day').minus({ months: count }));
    case 'year':
      return backToTradingDay(p.startOf('day').minus({ years: count }));
    case 'ytd':
      return backToTradingDay(p.startOf('year').minus({ days: 1 }));
    case 'day': {
      const start = p.minus({ days: count + 1 }).minus({ days: 1 });
      // One more day back for each holiday of the week up to p that falls after that start.
      let holidays = 0;
      for (let i = 0; i < 7; i++) {
        const day = p.minus({ days: i });
        if (day > start && isChartHoliday(day)) holidays++;
      }
      return start.minus({ days: holidays });
    }
    default:
      return undefined;
  }
}

function intradayReturns(intraday: readonly Point[], daily: readonly Point[]): ReturnPoint[] {
  const days: string[] = [];
  for (const p of daily.slice(-15)) {
    if (isChartWeekend(p.date) || isChartHoliday(p.date)) continue;
    const day = nyDay(p.date);
    if (!days.includes(day)) days.push(day);
  }
  const keep = new Set(days.slice(-2));
  const out: ReturnPoint[] = [];
  for (const p of intraday) {
    if (!keep.has(nyDay(p.date))) continue;
    out.push(point(p.date, out.length === 0 ? 0 : (p.changePercent ?? 0)));
  }
  return out;
}

function dailyReturns(daily: readonly Point[], range: TimeRange, p: number): ReturnPoint[] {
  const last = luxEST(p);
  const start = rangeStart(range, last);
  const from = start ? nyDay(start) : undefined;
  const to = nyDay(last.plus({ days: 2 }));
  const out: ReturnPoint[] = [];
  let base: number | undefined;
  for (const q of daily) {
    if (typeof q.price !== 'number') continue;
    if (from !== undefined) {
      const day = nyDay(q.date);
      // A session closed early is still a session: only a full holiday has no close.
      if (day < from || day > to || isChartHoliday(luxEST(q.date).startOf('day'))) continue;
    }
    base ??= q.price;
    out.push(point(q.date, out.length === 0 || !base ? 0 : (q.price / base - 1) * 100));
  }
  return out;
}

/** The series to draw for a range, one per entry of the answer's list for that range, in its order. */
export function buildReturnSeries(answer: ReturnsAnswer, range: TimeRange): CumulativeReturnSeries[] {
  if (!answer) return [];
  const symbols = (answer.symbols ?? []).filter((s): s is NonNullable<typeof s> => !!s);
  const tickerOfId = new Map(symbols.map((s) => [s.id, s.symbol]));
  const latest = new Map<string, number>();
  for (const s of symbols) if (typeof s.metric?.price === 'number') latest.set(s.symbol, s.metric.price);

  const intraday = new Map<string, readonly Point[]>();
  for (const e of answer.symbolsIntraday ?? []) if (e?.symbol) intraday.set(e.symbol, e.chartData ?? []);

  const daily = new Map<string, Point[]>();
  for (const e of answer.symbolsInterday ?? []) {
    if (!e?.symbol) continue;
    const ticker = tickerOfId.get(e.symbol);
    const price = ticker === undefined ? undefined : latest.get(ticker);
    const intra = ticker === undefined ? undefined : intraday.get(ticker);
    if (ticker === undefined || price === undefined || !intra) continue;
    const points: Point[] = [...(e.chartData ?? [])];
    const lastIntraday = intra.at(-1);
    const lastDaily = points.at(-1);
    if (lastIntraday && lastDaily) {
      // The latest price stands at the last intraday time, in place of a daily point at that very time.
      if (lastDaily.date === lastIntraday.date) points.pop();
      points.push({ date: lastIntraday.date, price });
    }
    daily.set(ticker, points);
  }

  const entries = range.unit === 'day' ? (answer.symbolsIntraday ?? []) : (answer.symbolsInterday ?? []);
  const out: CumulativeReturnSeries[] = [];
  for (const entry of entries) {
    if (!entry?.symbol) continue;
    const ticker = tickerOfId.get(entry.symbol) ?? entry.symbol;
    const ownDaily = daily.get(ticker);
    const ownIntraday = intraday.get(ticker);
    const p = ownIntraday?.at(-1)?.date;
    if (!ownDaily || !ownIntraday || p === undefined) {
      out.push({ symbol: ticker, cumulativeReturns: [] });
      continue;
    }
    const isOneDay = range.unit === 'day' && (range.count ?? 1) === 1;
    out.push({
      symbol: ticker,
      cumulativeReturns: isOneDay ? intradayReturns(entry.chartData ?? [], ownDaily) : dailyReturns(ownDaily, range, p),
    });
  }
  return out;
}
