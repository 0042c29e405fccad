/*
 * Builds a small returns answer from generated closes and sessions, runs it through
 * buildReturnSeries for a range taken from the card, and checks dates and values of the resulting
 * points. Days and times are all New York ones, since the builder cuts its ranges by New York day.
 * The last intraday point matters most: ranges are counted back from it, and the latest price is
 * placed at its time.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ranges } from './CompareReturnsCard';
import { buildReturnSeries, type ReturnsAnswer, type TimeRange } from './compareReturnsSeries';

const NY = 'America/New_York';
const at = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();
const range = (label: string): TimeRange => ranges.find((r) => r.label === label)!;
const dayOf = (ms: number) => DateTime.fromMillis(ms, { zone: NY }).toISODate();

/** Daily closes at 16:00 New York on every weekday from `from` to `to` (holidays too), 100, 101, ... */
function closes(from: string, to: string) {
  // The price counts the weekdays already emitted, so two calls with the same start agree on every
  // shared day, whatever their ends.
  const out: { date: number; price: number; volume: number; changePercent: number }[] = [];
  for (let d = DateTime.fromISO(from, { zone: NY }); d <= DateTime.fromISO(to, { zone: NY }); d = d.plus({ days: 1 })) {
    if (d.weekday < 6) out.push({ date: d.set({ hour: 16 }).toMillis(), price: 100 + out.length, volume: 1, changePercent: 0 });
  }
  return out;
}
/**
 * Points stand one hour apart from 09:30, so three changes end at 11:30 and two at 10:30.
 */
const session = (day: string, changes: number[]) =>
  changes.map((changePercent, i) => ({ date: at(`${day}T09:30`) + i * 3600000, price: 50 + i, changePercent }));

/** AAPL with its daily and intraday series; MSFT with no latest price; NVDA with no intraday points. */
function answer(
  daily = closes('2024-12-02', '2025-07-07'),
  intraday = [...session('2025-07-07', [0, 0.5, 1.5]), ...session('2025-07-08', [0, -1, 2])],
): ReturnsAnswer {
  // Daily entries are keyed by security id and intraday ones by ticker, so the builder has to join
  // them through the symbols list.
  return {
    symbols: [
      { id: 'sym-AAPL', symbol: 'AAPL', metric: { id: 'm-AAPL', price: 300 } },
      { id: 'sym-MSFT', symbol: 'MSFT', metric: { id: 'm-MSFT', price: null } },
      { id: 'sym-NVDA', symbol: 'NVDA', metric: { id: 'm-NVDA', price: 130 } },
    ],
    symbolsInterday: [
      { symbol: 'sym-AAPL', chartData: daily },
      { symbol: 'sym-MSFT', chartData: daily },
      { symbol: 'sym-NVDA', chartData: daily },
    ],
    symbolsIntraday: [
      { symbol: 'AAPL', chartData: intraday },
      { symbol: 'MSFT', chartData: intraday },
      { symbol: 'NVDA', chartData: [] },
    ],
  };
}

describe('compare-returns series', () => {
  it('gives a ticker without a latest price or intraday points an empty series, in the order of the answer', () => {
    const series = buildReturnSeries(answer(), range('1M'));
    expect(series.map((s) => s.symbol)).toEqual(['AAPL', 'MSFT', 'NVDA']);
    expect(series[0]!.cumulativeReturns.length).toBeGreaterThan(10);
    // MSFT gets no daily points without a price; NVDA has them, but its empty intraday list gives
    // no time to count back from.
    expect(series[1]!.cumulativeReturns).toEqual([]);
    expect(series[2]!.cumulativeReturns).toEqual([]);
  });

  it('measures a daily range from its first point and ends at the latest price at the last intraday time', () => {
    const series = buildReturnSeries(answer(), range('1M'))[0]!.cumulativeReturns;
    // one month before 8 July 2025 17:30 is Sunday 8 June: back to Friday 6 June
    expect(dayOf(series[0]!.date)).toBe('2025-06-06');
    const base = closes('2024-12-02', '2025-06-06').at(-1)!.price;
    expect(series[0]!.value).toBe(0);
    // The last daily close is 7 July at 16:00, a different time, so the latest price is added
    // after it instead of replacing it.
    expect(series.at(-1)).toEqual({ x: at('2025-07-08T11:30'), date: at('2025-07-08T11:30'), value: (300 / base - 1) * 100 });
  });

  it('"1D" takes the last two trading dates of the intraday series in percent, from 0', () => {
    const series = buildReturnSeries(answer(), range('1D'));
    expect(series.map((s) => s.symbol)).toEqual(['AAPL', 'MSFT', 'NVDA']);
    // Only the very first point is forced to 0; the second session's 0 is its own changePercent,
    // passed through unchanged.
    expect(series[0]!.cumulativeReturns.map((p) => p.value)).toEqual([0, 0.5, 1.5, 0, -1, 2]);
  });

  it('"5D" reaches one day further back for each holiday of the week', () => {
    // from the last intraday time p: p − 7 days; the week up to Thursday 3 July 2025 holds no
    // holiday, the one up to Tuesday 8 July holds the 4th, so that start moves from 1 July to 30 June
    const plain = buildReturnSeries(answer(closes('2025-06-02', '2025-07-02'), session('2025-07-03', [0, 1])), range('5D'));
    // 3 July closes early and would count as a holiday from 13:00, but both sessions end at 10:30,
    // so it does not move either start.
    const withHoliday = buildReturnSeries(answer(closes('2025-06-02', '2025-07-07'), session('2025-07-08', [0, 1])), range('5D'));
    expect(dayOf(plain[0]!.cumulativeReturns[0]!.date)).toBe('2025-06-26');
    expect(dayOf(withHoliday[0]!.cumulativeReturns[0]!.date)).toBe('2025-06-30');
    // the holiday itself is left out
    expect(withHoliday[0]!.cumulativeReturns.map((p) => dayOf(p.date))).not.toContain('2025-07-04');
  });

  it('"MAX" keeps every daily point, holidays included; "YTD" starts on 31 December', () => {
    const daily = closes('2024-12-02', '2025-07-07');
    const max = buildReturnSeries(answer(daily), range('MAX'))[0]!.cumulativeReturns;
    // The extra point is the latest price on 8 July, after the last daily close.
    expect(max).toHaveLength(daily.length + 1);
    expect(max.map((p) => dayOf(p.date))).toContain('2025-07-04');
    const ytd = buildReturnSeries(answer(daily), range('YTD'))[0]!.cumulativeReturns;
    expect(dayOf(ytd[0]!.date)).toBe('2024-12-31');
  });

  it('leaves every series empty for a failed or empty answer', () => {
    expect(buildReturnSeries(undefined, range('1M'))).toEqual([]);
    expect(buildReturnSeries({ symbols: [], symbolsInterday: [], symbolsIntraday: [] }, range('1M'))).toEqual([]);
  });
});
