/*
 * Pins down the date rules behind the overview's chart ranges and labels: which ranges an
 * account's history allows, what the day's change is called, and how the range is named for a
 * young account. Each table row fixes its own "now", so no result depends on the day the tests
 * run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { availableChartRanges, portfolioDayLabel, portfolioRangeLabel } from './portfolioClock';

/**
 * Reads the text as New York wall time, whatever zone the machine is in.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' });
const FEB_15 = ny('2026-02-15T10:00');
const AUG_20 = ny('2025-08-20T15:30');
const daysBefore = (now: DateTime, days: number) => now.minus({ days }).toMillis();

// 2W is offered as soon as there is an oldest balance, even one 10 days old. The longer ranges
// need history reaching back to their start, and an exact match counts, but MAX needs strictly
// more than two weeks. YTD depends on the date: 50 days before 15 February is 27 December, before
// the year began, while 50 days before 20 August is 1 July. The order is fixed, so YTD follows 6M
// even in February.
describe('availableChartRanges', () => {
  it.each([
    ['10 days, 15 Feb', FEB_15, daysBefore(FEB_15, 10), ['2W']],
    ['20 days, 15 Feb', FEB_15, daysBefore(FEB_15, 20), ['2W', 'MAX']],
    ['50 days, 15 Feb: YTD after 1M', FEB_15, daysBefore(FEB_15, 50), ['2W', '1M', 'YTD', 'MAX']],
    ['50 days, 20 Aug: not yet YTD', AUG_20, daysBefore(AUG_20, 50), ['2W', '1M', 'MAX']],
    ['240 days, 20 Aug', AUG_20, daysBefore(AUG_20, 240), ['2W', '1M', '3M', '6M', 'YTD', 'MAX']],
    ['two years, 15 Feb', FEB_15, daysBefore(FEB_15, 730), ['2W', '1M', '3M', '6M', 'YTD', '1Y', 'MAX']],
    ['exactly two weeks gives no MAX', FEB_15, FEB_15.minus({ weeks: 2 }).toMillis(), ['2W']],
    ['a minute more than two weeks gives MAX', FEB_15, FEB_15.minus({ weeks: 2, minutes: 1 }).toMillis(), ['2W', 'MAX']],
    ['exactly one month gives 1M', AUG_20, AUG_20.minus({ months: 1 }).toMillis(), ['2W', '1M', 'MAX']],
  ])('%s', (_name, now, oldest, expected) => {
    expect(availableChartRanges(oldest, now)).toEqual(expected);
  });

  it('offers nothing without an oldest balance', () => {
    expect(availableChartRanges(null, FEB_15)).toEqual([]);
    expect(availableChartRanges(undefined, FEB_15.toMillis())).toEqual([]);
  });
});

// A closed day takes the name of the last trading day before it, which can mean several steps
// back: from Easter Sunday past Saturday and Good Friday to Thursday. A Monday at 08:00, before
// the market opens, already reads "Today".
describe('portfolioDayLabel', () => {
  it.each([
    ['a Saturday', '2025-08-23T11:00', 'Friday'],
    ['a Sunday', '2025-08-24T11:00', 'Friday'],
    ['a Monday', '2025-08-25T08:00', 'Today'],
    ['a Wednesday', '2025-08-20T15:30', 'Today'],
    // Independence Day 2025 is a Friday, a holiday of the current calendar only.
    ['a weekday holiday', '2025-07-04T12:00', 'Thursday'],
    ['the Sunday after Good Friday', '2025-04-20T12:00', 'Thursday'],
    ['the Monday after Christmas 2022, observed', '2022-12-26T12:00', 'Friday'],
  ])('on %s reads %s', (_name, iso, expected) => {
    expect(portfolioDayLabel(ny(iso))).toBe(expected);
    // Milliseconds carry no zone, yet must give the same label as the zoned date.
    expect(portfolioDayLabel(ny(iso).toMillis())).toBe(expected);
  });
});

describe('portfolioRangeLabel', () => {
  const now = ny('2025-08-20T15:30');
  // Counts days of exactly 86,400,000 milliseconds, so fractions such as 3.4 stay exact; the label
  // then drops the fraction, and 13.9 days reads 13D.
  const ago = (days: number) => now.minus({ milliseconds: days * 86400000 }).toISO();
  it.each([
    ['3.4 days on 2W', '2W', ago(3.4), '3D'],
    ['under a day on 2W', '2W', ago(0.5), '0D'],
    ['13.9 days on 2W', '2W', ago(13.9), '13D'],
    ['exactly two weeks on 2W', '2W', now.minus({ weeks: 2 }).toISO(), '2W'],
    ['3.4 days on 1M', '1M', ago(3.4), '1M'],
    ['a year on 2W', '2W', ago(365), '2W'],
    ['no oldest date', '2W', null, '2W'],
    ['MAX of an old account', 'MAX', ago(900), 'MAX'],
  ])('%s', (_name, range, oldest, expected) => {
    expect(portfolioRangeLabel(range, oldest, now)).toBe(expected);
  });
});
