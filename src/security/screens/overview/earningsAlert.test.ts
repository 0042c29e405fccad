/*
 * Pins the wording of the earnings alert and the choice of the close that its trend sentence
 * compares with. Each case builds a complete input from one shared base and moves either the clock
 * or the release, because the alert switches from announcing to reporting once the current time
 * reaches the release. Times are written as New York wall-clock texts, so the results do not
 * depend on the zone of the machine.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { closeBeforeRelease, earningsAlert, type EarningsAlertInput } from './earningsAlert';

const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' }).toMillis();
const NOW = ny('2025-07-09T10:00'); // a Wednesday

/**
 * The base case is before the release: 10:00 against 16:30 on the same day. The spread is shallow,
 * so a test that overrides `event` must give startDate, fy and fq together.
 */
const input = (over: Partial<EarningsAlertInput> = {}): EarningsAlertInput => ({
  ticker: 'AAPL',
  event: { startDate: ny('2025-07-09T16:30'), fy: 2025, fq: 3 },
  currencySym: '$',
  now: NOW,
  ...over,
});

/**
 * The Q2 entry stands first with equal figures, so a lookup by year alone would find it and report
 * a difference of 0 instead of Q3's figures.
 */
const quarter = (actual: number | null, consensus: number | null) => ({
  previousQuarters: [
    { fy: 2025, fq: 2, eps: { actual: 9, consensus: 9 } },
    { fy: 2025, fq: 3, eps: { actual, consensus } },
  ],
  previousYears: [],
});

describe('before the release', () => {
  // Days are counted between day starts, not in hours: from 9 July 10:00 it is 62.5 hours to 12
  // July 00:30 and 85 hours to 12 July 23:00, yet both read as 3 days.
  it.each([
    ['later today', '2025-07-09T16:30', 'today after 4:30 PM ET.'],
    ['at 7:00 tomorrow', '2025-07-10T07:00', 'tomorrow after 7:00 AM ET.'],
    ['three calendar days ahead, early', '2025-07-12T00:30', 'in 3 days after 12:30 AM ET.'],
    ['three calendar days ahead, late', '2025-07-12T23:00', 'in 3 days after 11:00 PM ET.'],
  ])('a release %s reads %s', (_label, release, when) => {
    const alert = earningsAlert(input({ event: { startDate: ny(release), fy: 2025, fq: 3 } }));
    expect(alert).toEqual({ text: `2025 AAPL Q3 Earnings will be released ${when}`, action: 'PREPARE ME' });
  });

  // New York calendar days, also across a week with a clock change (2026-03-08 and 2026-11-01).
  it.each([
    ['2026-03-06T23:30', '2026-03-09T08:00', 'in 3 days after 8:00 AM ET.'],
    ['2026-03-07T00:30', '2026-03-09T08:00', 'in 2 days after 8:00 AM ET.'],
    ['2026-03-08T00:30', '2026-03-09T08:00', 'tomorrow after 8:00 AM ET.'],
    ['2026-03-08T03:30', '2026-03-08T16:30', 'today after 4:30 PM ET.'],
    ['2026-03-05T12:00', '2026-03-12T16:30', 'in 7 days after 4:30 PM ET.'],
    ['2026-10-30T00:30', '2026-11-02T08:00', 'in 3 days after 8:00 AM ET.'],
    ['2026-10-30T23:30', '2026-11-02T16:30', 'in 3 days after 4:30 PM ET.'],
    ['2026-10-31T23:59', '2026-11-01T00:30', 'tomorrow after 12:30 AM ET.'],
    ['2026-11-01T01:30', '2026-11-01T23:00', 'today after 11:00 PM ET.'],
    ['2026-10-29T00:00', '2026-11-05T00:00', 'in 7 days after 12:00 AM ET.'],
    ['2026-07-08T00:00', '2026-07-11T00:00', 'in 3 days after 12:00 AM ET.'],
  ])('from %s ET a release at %s ET reads %s', (now, release, when) => {
    // From midnight on 6 March to midnight on 9 March 2026 only 71 hours pass, and from 30 October
    // to 2 November 73. Both must still read as 3 days.
    const alert = earningsAlert(input({ now: ny(now), event: { startDate: ny(release), fy: 2026, fq: 1 } }));
    expect(alert.text).toBe(`2026 AAPL Q1 Earnings will be released ${when}`);
  });

  it('ends the period text in a space for a full-year release', () => {
    // A quarter of 0 is falsy and adds no "Q" text, but the space before it stays, hence the two
    // spaces after the ticker.
    expect(earningsAlert(input({ event: { startDate: ny('2025-07-10T07:00'), fy: 2024, fq: 0 } })).text).toBe(
      '2024 AAPL  Earnings will be released tomorrow after 7:00 AM ET.',
    );
  });
});

describe('after the release', () => {
  // Half an hour past the base release, so the alert takes its reporting branch.
  const after = (over: Partial<EarningsAlertInput>) => earningsAlert(input({ now: ny('2025-07-09T17:00'), ...over }));

  // A difference of 0 is not below zero and so reads as a beat. An actual of 0 is a real figure,
  // not a missing one: 0 - 0.1 gives a miss of $0.10.
  it.each([
    ['an equal actual and consensus', quarter(1.1, 1.1), 'AAPL beat EPS estimates by $0.00'],
    ['an actual of 0', quarter(0, 0.1), 'AAPL missed EPS estimates by $0.10'],
    ['a beat', quarter(1.45, 1.4), 'AAPL beat EPS estimates by $0.05'],
  ])('reads %s', (_label, earnings, text) => {
    expect(after({ earnings })).toEqual({ text, action: 'LEARN MORE' });
  });

  it('takes the currency sign of the company', () => {
    expect(after({ earnings: quarter(0.74, 0.72), currencySym: 'C$', ticker: 'ENB:CA' }).text).toBe('ENB:CA beat EPS estimates by C$0.02');
  });

  // All three leave the difference as NaN: no matching period, a null consensus, or no record to
  // search.
  it.each([
    ['a quarter not yet in the list', { previousQuarters: [{ fy: 2025, fq: 2, eps: { actual: 1, consensus: 1 } }], previousYears: [] }],
    ['a missing consensus', quarter(1.2, null)],
    ['no earnings answer', undefined],
  ])('says the figures will follow for %s', (_label, earnings) => {
    expect(after({ earnings }).text).toBe(
      '2025 AAPL Q3 Earnings have been released. New earnings data will appear on the platform shortly.',
    );
  });

  it('reads a full-year release from the years', () => {
    // Years are matched by fy alone, and 6.5 - 6.6 gives the miss of $0.10.
    const earnings = { previousQuarters: [], previousYears: [{ fy: 2024, fq: 0, eps: { actual: 6.5, consensus: 6.6 } }] };
    expect(after({ event: { startDate: ny('2025-07-09T07:00'), fy: 2024, fq: 0 }, earnings }).text).toBe(
      'AAPL missed EPS estimates by $0.10',
    );
  });

  // The trend sentence brings its own leading full stop, so the text ends without one when the
  // move is 0 or a price is missing. Here 180 - 175 is a rise and 170 - 175 a fall.
  it.each([
    ['a rise', 180, 'AAPL beat EPS estimates by $0.05. The stock is trending up since earnings.'],
    ['a fall', 170, 'AAPL beat EPS estimates by $0.05. The stock is trending down since earnings.'],
    ['an equal price', 175, 'AAPL beat EPS estimates by $0.05'],
    ['no extended price', null, 'AAPL beat EPS estimates by $0.05'],
  ])('adds the trend since the close for %s', (_label, extendedPrice, text) => {
    expect(after({ earnings: quarter(1.45, 1.4), closeBefore: 175, extendedPrice }).text).toBe(text);
  });
});

describe('the close before the release', () => {
  const point = (iso: string, price: number) => ({ date: ny(iso), price });
  const release = ny('2025-07-09T16:30');

  it('is the last close dated the day before the release day', () => {
    // The prices 1, 2 and 3 only tell the points apart. The 16:00 point of 9 July precedes the
    // 16:30 release but falls on its day, so it is left out. The last remaining point is taken by
    // position, which requires a list in date order.
    expect(closeBeforeRelease([point('2025-07-07T16:00', 1), point('2025-07-08T16:00', 2), point('2025-07-09T16:00', 3)], release)).toBe(2);
  });

  it.each([
    ['the last close before is older', [point('2025-07-07T16:00', 1), point('2025-07-09T16:00', 3)]],
    ['there is no close before', [point('2025-07-09T16:00', 3)]],
    ['there is no series', null],
  ])('is none when %s', (_label, points) => expect(closeBeforeRelease(points, release)).toBeUndefined());
});
