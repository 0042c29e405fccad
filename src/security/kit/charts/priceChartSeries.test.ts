/*
 * Pins the chart's series functions to a New York clock held at one moment and compares their
 * output with hand-reckoned days and prices. The generators `daily` and `intraday` raise the price
 * by one per point, so a price tells which point it came from. `input` wraps such lists into the
 * argument of `buildPlotSeries`, while the marker, candle and decimal tests call their functions
 * directly. The default `now` of those functions reads `Date.now()`, so a test has to move the
 * clock before it calls them.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPlotSeries, candlesWithToday, marketMarkers, nyDmy, valueAxisDecimals, type ChartData } from './priceChartSeries';

const NY = 'America/New_York';
const at = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();

/** Daily points at 16:00 New York on each weekday from `from` to `to`, prices 100, 101, ... */
function daily(from: string, to: string): ChartData[] {
  const out: ChartData[] = [];
  // Adding a calendar day keeps New York wall time, so points stay at 16:00 across the clock
  // change of 9 March 2025, where adding 24 hours would shift them.
  for (let d = DateTime.fromISO(from, { zone: NY }); d <= DateTime.fromISO(to, { zone: NY }); d = d.plus({ days: 1 })) {
    // Only Saturdays (6) and Sundays (7) are left out. Exchange holidays keep their point, which
    // the holiday test below relies on.
    if (d.weekday >= 6) continue;
    out.push({ date: d.set({ hour: 16 }).toMillis(), price: 100 + out.length });
  }
  return out;
}

/** Intraday points every 30 minutes of one New York day between two times, prices from 50. */
function intraday(day: string, from = '09:30', to = '16:00'): ChartData[] {
  // Prices start again at 50 on each call, so a default day holds 14 points priced 50 to 63.
  const out: ChartData[] = [];
  for (let t = at(`${day}T${from}`); t <= at(`${day}T${to}`); t += 30 * 60000) out.push({ date: t, price: 50 + out.length });
  return out;
}

// Wednesday 12 March 2025, 11:00 in New York.
const NOW = at('2025-03-12T11:00');

beforeEach(() => {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The default `priceLatestDate` belongs to NOW, so a test that moves the clock passes its own.
 * `over` is spread last and wins.
 */
const input = (over: Partial<Parameters<typeof buildPlotSeries>[0]>) => ({
  timeSpan: '1Y',
  interday: [],
  intraday: [],
  priceLatestDate: nyDmy(NOW),
  ...over,
});

describe('the daily series of a span', () => {
  it('ends at the live price when its last point is today, and gains a point at the trade time when it is yesterday', () => {
    const live = { priceLatestTime: at('2025-03-12T10:59'), streamingPrice: 999 };
    // A 16:00 close is moved up to the next UTC midnight: 12 March 16:00 becomes 13 March 00:00
    // UTC, which is still 20:00 on 12 March in New York. The trade therefore falls on the same New
    // York day and overwrites the value but keeps that date. With a list ending on 11 March the
    // days differ and a point is added.
    const today = buildPlotSeries(input({ interday: daily('2024-12-01', '2025-03-12'), ...live }));
    const yesterday = buildPlotSeries(input({ interday: daily('2024-12-01', '2025-03-11'), ...live }));
    expect(today.series.at(-1)).toEqual({ date: Date.UTC(2025, 2, 13), value: 999 });
    expect(today.series.at(-2)!.value).not.toBe(999);
    expect(yesterday.series.at(-1)).toEqual({ date: live.priceLatestTime, value: 999 });
    expect(yesterday.series.at(-2)).toEqual({ date: Date.UTC(2025, 2, 12), value: today.series.at(-2)!.value });
  });

  it('adds no live point without a trade time', () => {
    const points = daily('2025-01-01', '2025-03-11');
    const built = buildPlotSeries(input({ timeSpan: '1M', interday: points, streamingPrice: 999 }));
    expect(built.series.at(-1)!.value).toBe(points.at(-1)!.price);
  });

  it.each([
    // "MAX" has no start, so its base is the first point
    ['MAX', 100],
    // "YTD" measures from the close of 31 December
    ['YTD', 100 + daily('2024-06-03', '2024-12-31').length - 1],
    // 1 month back from 12 March is 12 February
    ['1M', 100 + daily('2024-06-03', '2025-02-12').length - 1],
  ])('%s measures its return from a base price of %i', (timeSpan, base) => {
    // The base is looked up in the whole daily list, not just in the drawn part. For "YTD" there
    // are 152 weekdays from 3 June to 31 December 2024, so the base is 100 + 151 = 251 and the
    // return (400 - 251) / 251, about 0.594.
    const interday = daily('2024-06-03', '2025-03-11');
    const built = buildPlotSeries(input({ timeSpan, interday, streamingPrice: 400, priceLatestTime: at('2025-03-12T10:59') }));
    expect(built.reported).toBe(true);
    expect(built.periodReturn).toBeCloseTo((400 - base) / base, 12);
  });

  it('steps a start that falls on a holiday or weekend back to a trading day', () => {
    vi.setSystemTime(at('2025-07-20T12:00'));
    // The list does hold a point for Monday 20 January, so only the trading calendar can move the
    // base to the Friday. Without a streaming price or intraday points, the return ends at the
    // last drawn value.
    const interday = daily('2024-12-02', '2025-07-18');
    // 20 Jan 2025 is a holiday (Martin Luther King Jr. Day) and 19, 18 January a weekend: the base is Friday 17 January
    const built = buildPlotSeries(input({ timeSpan: '6M', interday, priceLatestDate: nyDmy(Date.now()) }));
    const friday = interday.find((p) => p.date === at('2025-01-17T16:00'))!;
    expect(built.series[0]!.date).toBe(Date.UTC(2025, 0, 18));
    expect(built.periodReturn).toBeCloseTo((interday.at(-1)!.price! - friday.price!) / friday.price!, 12);
  });

  it('draws a two-point series but reports no return', () => {
    // A return needs at least three drawn points.
    const built = buildPlotSeries(input({ timeSpan: '1M', interday: daily('2025-03-10', '2025-03-11') }));
    expect(built.series).toHaveLength(2);
    expect(built).toMatchObject({ reported: false, periodReturn: 0 });
  });
});

describe('the intraday series of "1D" and "5D"', () => {
  // Twelve daily closes, priced 100 to 111. The intraday list adds 12 March, a day the daily list
  // lacks and which enters the date window through `priceLatestDate`.
  const interday = daily('2025-02-24', '2025-03-11');
  const points = ['2025-03-05', '2025-03-06', '2025-03-07', '2025-03-10', '2025-03-11', '2025-03-12'].flatMap((d) => intraday(d));

  it('"1D" keeps today, refers to the last close, and measures from the day before', () => {
    const built = buildPlotSeries(input({ timeSpan: '1D', interday, intraday: points, streamingPrice: 60 }));
    expect(new Set(built.series.map((p) => DateTime.fromMillis(p.date, { zone: NY }).toISODate()))).toEqual(new Set(['2025-03-12']));
    // Both figures are 111 here but are found differently: the reference is the last daily entry,
    // the base is looked up by day. Were today already in the daily list, the reference would be
    // today's price and the base still that of 11 March.
    expect(built.referencePrice).toBe(interday.at(-1)!.price);
    // base: the close of 11 March, the second date from the end
    expect(built.periodReturn).toBeCloseTo((60 - interday.at(-1)!.price!) / interday.at(-1)!.price!, 12);
  });

  it('"1D" before 06:00 on a Monday shows the Friday', () => {
    vi.setSystemTime(at('2025-03-10T05:00'));
    // The intraday points run on to 12 March, so the Friday is chosen by the clock and not because
    // the data ends there.
    const built = buildPlotSeries(input({ timeSpan: '1D', interday, intraday: points, priceLatestDate: nyDmy(Date.now()) }));
    expect(new Set(built.series.map((p) => DateTime.fromMillis(p.date, { zone: NY }).toISODate()))).toEqual(new Set(['2025-03-07']));
  });

  it('"1D" on the weekend after a Friday holiday shows the Thursday', () => {
    // No points exist for Friday 25 December. The newest day on or before the clock's weekday is
    // taken; an exact match on the 25th would leave the chart empty.
    const holidayWeek = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24'].flatMap((d) => intraday(d));
    vi.setSystemTime(at('2026-12-27T05:45'));
    const built = buildPlotSeries(
      input({ timeSpan: '1D', interday: daily('2026-12-07', '2026-12-24'), intraday: holidayWeek, priceLatestDate: nyDmy(Date.now()) }),
    );
    expect(new Set(built.series.map((p) => DateTime.fromMillis(p.date, { zone: NY }).toISODate()))).toEqual(new Set(['2026-12-24']));
  });

  it('"5D" keeps the last five dates and measures from the sixth', () => {
    const built = buildPlotSeries(input({ timeSpan: '5D', interday, intraday: points }));
    const days = [...new Set(built.series.map((p) => DateTime.fromMillis(p.date, { zone: NY }).toISODate()))];
    expect(days).toEqual(['2025-03-06', '2025-03-07', '2025-03-10', '2025-03-11', '2025-03-12']);
    // Thirteen distinct dates are known, and the sixth from the end is 5 March with a close of
    // 107. The end is the last intraday price, 63, so the return is (63 - 107) / 107, about
    // -0.411.
    const base = interday.find((p) => p.date === at('2025-03-05T16:00'))!.price!;
    const end = points.at(-1)!.price!;
    expect(built.periodReturn).toBeCloseTo((end - base) / base, 12);
  });
});

describe('the "1D" open and close markers', () => {
  // Runs to 16:30 so that two points lie in the closing hour and the test can tell that the first
  // of them is taken.
  const drawn = (day: string, from: string) => intraday(day, from, '16:30').map((p) => ({ date: p.date }));

  it('stand at the first points of the opening half hour and the closing hour, never on the very first point', () => {
    vi.setSystemTime(at('2025-03-12T17:00'));
    // points 09:00, 09:30, ..., 16:30
    expect(marketMarkers(drawn('2025-03-12', '09:00'))).toEqual({ open: 1, close: 14 });
    // the first point already at 09:30: the open moves to the next point in the window, if any
    expect(marketMarkers(drawn('2025-03-12', '09:30'))).toEqual({ open: undefined, close: 13 });
    // With ten-minute points, 09:40 is still within the opening half hour and takes the marker
    // that index 0 may not have.
    const every10 = [at('2025-03-12T09:30'), at('2025-03-12T09:40'), at('2025-03-12T09:50')].map((date) => ({ date }));
    expect(marketMarkers(every10).open).toBe(1);
  });

  it('are not drawn before 09:30 New York time', () => {
    // One minute short of the opening, the result is empty whatever points are passed.
    vi.setSystemTime(at('2025-03-12T09:29'));
    expect(marketMarkers(drawn('2025-03-11', '09:00'))).toEqual({});
  });
});

describe('candles', () => {
  const list: ChartData[] = daily('2025-03-03', '2025-03-11').map((p) => ({ ...p, open: 1, close: 2, high: 3, low: 0 }));
  // Open 10, high 14, low 8 and close 11 each come from a different point, so a mix-up of two
  // fields would show.
  const today = [
    { date: at('2025-03-12T09:30'), price: 10 },
    { date: at('2025-03-12T10:00'), price: 14 },
    { date: at('2025-03-12T10:30'), price: 8 },
    { date: at('2025-03-12T11:00'), price: 11 },
  ];

  it("appends today's candle rebuilt from the intraday points, or replaces the list's candle of that day", () => {
    const rebuilt = { date: today[3]!.date, open: 10, high: 14, low: 8, close: 11, price: 11, volume: null, changePercent: null };
    expect(candlesWithToday(list, today, '1Y')).toEqual([...list, rebuilt]);
    // This candle's time is later than the last intraday point. It is still replaced, because the
    // New York day is compared and not the time.
    const withToday = [...list, { date: at('2025-03-12T16:00'), open: 1, close: 1, high: 1, low: 1 }];
    expect(candlesWithToday(withToday, today, '1Y')).toEqual([...list, rebuilt]);
  });

  it('keeps the list as it is for "1D" and "5D" or without intraday points', () => {
    expect(candlesWithToday(list, today, '5D')).toEqual(list);
    expect(candlesWithToday(list, [], '1Y')).toEqual(list);
  });
});

describe('value-axis decimals', () => {
  // Three values are far below the 260-point limit, so the reduction leaves them alone and the
  // maximum and range arrive exactly as given. The bounds are exclusive: a maximum of 1000 with a
  // range of 3 passes neither "above 1000" nor "above 3" and gets 2 decimals.
  const around = (max: number, range: number) => [max - range, max - range / 2, max];
  it.each([
    [1500, 600, 1],
    [1500, 2500, 0],
    [1500, 400, 2],
    [40, 2, 2],
    [40, 4, 0],
    [1000, 3, 2],
  ])('a maximum of %i with a range of %i gets %i decimals', (max, range, decimals) => {
    const got = valueAxisDecimals(around(max, range));
    expect(got.decimals).toBe(decimals);
  });

  it('measures the widest label from the maximum', () => {
    // The length depends on the decimals chosen first: a range of 600 gives one decimal and four
    // characters, a range of 2 gives two decimals and six.
    expect(valueAxisDecimals(around(1500, 600)).labelLength).toBe('1.5k'.length);
    expect(valueAxisDecimals(around(227.5, 2)).labelLength).toBe('227.50'.length);
  });
});
