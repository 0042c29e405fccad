/*
 * Checks the picker's day rules, start day, month grids and year list against fixed dates. The day
 * rules run once for each of two device time zones, because their answers must depend on New
 * York's calendar and not on the device's. Cases pass their own now where the clock matters, so
 * results do not change with the day the tests run.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPickerLimits, isDisabledPickerDay, pickerDay, pickerStartDate, pickerYear, pickerYearOptions } from './datePickerRules';

/**
 * Luxon's default zone is global, so the value found at load is put back after each test;
 * otherwise one case's zone would leak into the next.
 */
const zoneBefore = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = zoneBefore;
});

/** A valid date-time of a literal ISO text. */
const at = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }) as DateTime<true>;

/**
 * One zone lies west of New York and the other far to the east, at UTC+14, so for much of the day
 * the device's date differs from New York's.
 */
const ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati'] as const;
/**
 * Holds the two closing rules without limits, so a refusal in the table below comes from a weekend
 * or a holiday.
 */
const all = { disableWeekends: true, disableHolidays: true };

describe.each(ZONES)('day rules with the device in %s', (zone) => {
  it.each([
    ['a Saturday', '2024-12-21', true],
    ['a Sunday', '2024-12-22', true],
    ['Christmas 2024, a current-calendar holiday', '2024-12-25', true],
    ['Thanksgiving 2025', '2025-11-27', true],
    ['Thanksgiving 2026', '2026-11-26', true],
    ['Christmas 2026', '2026-12-25', true],
    ['New Year 2027', '2027-01-01', true],
    ['a Saturday of 2027', '2027-06-12', true],
    ['an early-close day', '2024-12-24', false],
    ['an ordinary Monday', '2024-12-23', false],
  ])('%s is %s disabled', (_label, iso, disabled) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    // The zone is set inside each test, since the describe body runs while tests are being
    // collected and afterEach resets the zone between them.
    Settings.defaultZone = zone;
    expect(isDisabledPickerDay(pickerDay(y, m, d), all)).toBe(disabled);
    // With empty settings the same day is offered: both closing rules are off by default, and
    // absent limits refuse nothing.
    expect(isDisabledPickerDay(pickerDay(y, m, d), {})).toBe(false);
  });

  it('starts on the last day it offers, judged in New York, at the picker instant of that day', () => {
    Settings.defaultZone = zone;
    const ny = (iso: string) => at(iso, 'America/New_York');
    // The case's settings are spread last so that they override the default limits, as the
    // pastLimit case at the end does.
    const start = (now: DateTime<true>, settings = {}) =>
      pickerStartDate({ ...all, ...defaultPickerLimits(now), ...settings }, now).toISO();
    // Thursday 26 December 2024 would be open; Wednesday 25 is Christmas; from a Sunday back to Friday.
    expect(start(ny('2024-12-29T09:15'))).toBe(pickerDay(2024, 12, 27).toISO());
    // 22:40 in New York is already 26 December in UTC. Judged in New York it is still Christmas,
    // so the start steps back to Tuesday the 24th.
    expect(start(ny('2024-12-25T22:40'))).toBe(pickerDay(2024, 12, 24).toISO());
    // Without the holiday rule Christmas is an open Wednesday, so the start stays on it.
    expect(pickerStartDate({ disableWeekends: true }, ny('2024-12-25T22:40')).toISO()).toBe(pickerDay(2024, 12, 25).toISO());
    // Monday 02:00 UTC is still Sunday in New York: the Friday before, not the device's Monday.
    expect(start(at('2025-03-10T02:00', 'UTC'))).toBe(pickerDay(2025, 3, 7).toISO());
    // Between midnight and 01:00 New York time today is not offered yet: the day before.
    expect(start(ny('2025-03-12T00:30'))).toBe(pickerDay(2025, 3, 11).toISO());
    // An account that began on the last trading day before a Sunday offers that day.
    const sunday = ny('2026-12-27T10:00');
    // The 27th is a Sunday, the 26th a Saturday and the 25th Christmas. The 24th at 01:00 lies one
    // hour after the lower limit, so it is still offered.
    expect(start(sunday, { pastLimit: ny('2026-12-24T00:00') })).toBe(pickerDay(2026, 12, 24).toISO());
  });

  it('never preselects a day it refuses', () => {
    Settings.defaultZone = zone;
    const ny = (iso: string) => at(iso, 'America/New_York');
    // Each pair is now and the lower limit, with now on a closed day or before 01:00. From Monday
    // 28 December 2026 at 00:30 the search passes the 28th, 27th, 26th and 25th and lands on the
    // 24th.
    for (const [now, pastLimit] of [
      ['2026-12-27T10:00', '2026-12-24T00:00'],
      ['2026-11-26T12:00', '2026-11-20T00:00'],
      ['2026-12-28T00:30', '2026-12-24T00:00'],
      ['2027-01-01T18:00', '2026-12-31T00:00'],
    ] as const) {
      const settings = { ...all, futureLimit: ny(now), pastLimit: ny(pastLimit) };
      expect(isDisabledPickerDay(pickerStartDate(settings, ny(now)), settings), now).toBe(false);
    }
  });

  // A day stands for its 01:00 instant, and both limits are inclusive. At 00:30 today's 01:00 is
  // still ahead; at exactly 01:00 it equals the limit and is offered. Five years back, 01:00 is
  // later than a 00:30 limit but earlier than a 01:30 one.
  it('disables today between midnight and 01:00 New York time, and five years back only from 01:00', () => {
    Settings.defaultZone = zone;
    const limits = (iso: string) => defaultPickerLimits(at(iso, 'America/New_York'));
    const today = pickerDay(2025, 3, 12);
    expect(isDisabledPickerDay(today, limits('2025-03-12T00:30'))).toBe(true);
    expect(isDisabledPickerDay(today, limits('2025-03-12T01:00'))).toBe(false);
    const fiveYearsBack = pickerDay(2020, 3, 12);
    expect(isDisabledPickerDay(fiveYearsBack, limits('2025-03-12T00:30'))).toBe(false);
    expect(isDisabledPickerDay(fiveYearsBack, limits('2025-03-12T01:30'))).toBe(true);
  });
});

describe('months and years', () => {
  // Luxon numbers Sunday 7 and Saturday 6, so the remainder by 7 gives 0 and 6 blanks.
  it('gives as many blank cells as weekdays before the 1st: none for a Sunday, six for a Saturday', () => {
    const year = pickerYear(2024);
    expect(year.map((m) => m.month)).toHaveLength(12);
    const september = year[8]!; // 1 September 2024 is a Sunday
    expect(september.month).toBe('SEPTEMBER');
    expect(september.days[0]?.day).toBe(1);
    const june = year[5]!; // 1 June 2024 is a Saturday
    expect(june.days.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(june.days[6]?.toISO()).toBe(pickerDay(2024, 6, 1).toISO());
    expect(june.days).toHaveLength(6 + 30);
    expect(june.days.every((d) => d === null || d.hour === 1)).toBe(true);
  });

  // Stepping back from 12 March 2025 by whole years reaches 12 March 2020 at the same time of day.
  // That equals the lower limit instead of being later, so 2020 is left out.
  it('offers the current year and the four before it with the default limits', () => {
    const { futureLimit, pastLimit } = defaultPickerLimits(at('2025-03-12T10:00', 'America/New_York'));
    expect(pickerYearOptions(futureLimit, pastLimit).map((o) => o.value)).toEqual(['2025', '2024', '2023', '2022', '2021']);
  });
});
