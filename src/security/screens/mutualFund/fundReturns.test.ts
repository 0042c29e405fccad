/*
 * Checks the arithmetic behind the fund's returns chart against a fixed clock: where each span
 * starts, which points it keeps, the return over them, the thinning to the plotted line and the
 * decimals of the value axis. The dates are built in New York time and `NOW` is passed in, so the
 * results depend neither on the machine's time zone nor on the day of the run. `daily` makes the
 * long series that the filter and the thinning need.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { navAxisDecimals, periodReturnOf, plottedPoints, pointsInSpan, spanCutoff } from './fundReturns';

const NY = 'America/New_York';
/**
 * Parsing in the zone applies the offset of that date, so a June cutoff gets summer time and a
 * December one standard time.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();
// Wednesday, 10:00 in New York
const NOW = ny('2026-12-16T10:00');

/** Daily points at 16:00 New York from `from` to `to`. */
function daily(from: string, to: string, value: (i: number) => number = (i) => 10 + i) {
  const out: { lastTimestamp: number; last: number }[] = [];
  for (
    let d = DateTime.fromISO(`${from}T16:00`, { zone: NY }), i = 0;
    d <= DateTime.fromISO(`${to}T16:00`, { zone: NY });
    d = d.plus({ days: 1 }), i++
  ) {
    out.push({ lastTimestamp: d.toMillis(), last: value(i) });
  }
  return out;
}

describe('the points of a span', () => {
  // MAX is left out because it alone needs the first timestamp, which is passed as `undefined`
  // here.
  it.each([
    ['5D', '2026-12-10T00:00'],
    ['1M', '2026-11-15T00:00'],
    ['6M', '2026-06-15T00:00'],
    ['YTD', '2025-12-31T00:00'],
    ['1Y', '2025-12-15T00:00'],
    ['2Y', '2024-12-15T00:00'],
    ['5Y', '2021-12-15T00:00'],
  ])('cuts %s off at the start of the New York day before its reference', (span, cutoff) => {
    // For 5D, 16 December 10:00 less five days is 11 December 10:00; one more day back and the
    // start of that day give 10 December 00:00.
    expect(spanCutoff(span, undefined, NOW)).toBe(ny(cutoff));
  });

  it('keeps the last day of the year before for YTD, and every point for MAX', () => {
    const data = daily('2025-12-20', '2026-12-15');
    const ytd = pointsInSpan(data, 'YTD', NOW);
    // The YTD cutoff is midnight of 31 December, so that day's 16:00 point stays while those of 20
    // to 30 December go.
    expect(DateTime.fromMillis(ytd[0]!.lastTimestamp, { zone: NY }).toISODate()).toBe('2025-12-31');
    expect(pointsInSpan(data, 'MAX', NOW)).toEqual(data);
    // Without a first point, MAX falls back to `now` as its reference, so an empty series must not
    // throw.
    expect(pointsInSpan([], 'MAX', NOW)).toEqual([]);
  });

  it('measures the return from the first kept NAV to the last; 0 without points', () => {
    // From 20 to 19 is -1 / 20 = -0.05; the 21 in between plays no part.
    expect(
      periodReturnOf([
        { lastTimestamp: 1, last: 20 },
        { lastTimestamp: 2, last: 21 },
        { lastTimestamp: 3, last: 19 },
      ]),
    ).toBeCloseTo(-0.05);
    expect(periodReturnOf([])).toBe(0);
  });

  it('plots at most 260 points, numbered from 0, ending with the newest', () => {
    const data = daily('2024-01-01', '2026-12-15');
    // The series has 1080 daily points, well over the limit of 260, so the thinning really takes
    // place.
    expect(data.length).toBeGreaterThan(1000);
    const plotted = plottedPoints(data);
    expect(plotted).toHaveLength(260);
    expect(plotted[0]).toEqual({ i: 0, date: data[0]!.lastTimestamp, val: data[0]!.last });
    expect(plotted.at(-1)).toEqual({ i: 259, date: data.at(-1)!.lastTimestamp, val: data.at(-1)!.last });
  });
});

describe('the value axis decimals', () => {
  const points = (...vals: number[]) => vals.map((val, i) => ({ i, date: i, val }));
  it.each([
    ['no points', [], 0, 0],
    ['a range of 4', [10, 14], 0, 2],
    ['a range of 500', [100, 600], 0, 3],
    ['a range above 500', [100, 601], 2, 6],
    ['a range above 1000', [100, 1200], 1, 4],
    ['a range above 2000', [100, 2200], 0, 2],
  ])('for %s (%j): %s decimals, labels %s characters', (_case, vals, decimals, labelLength) => {
    // The limits are exclusive: 600 - 100 is exactly 500 and keeps 0 decimals, while 601 - 100 is
    // 501 and gets 2, making "601.00" six characters. A width of 2 for 2200 shows that the
    // formatter shortens thousands, so the width is measured on the formatted label, not on the
    // digits.
    expect(navAxisDecimals(points(...vals))).toEqual({ decimals, labelLength });
  });
});
