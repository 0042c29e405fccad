import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPickerLimits, isDisabledPickerDay, pickerDay, pickerStartDate, pickerYear, pickerYearOptions } from './datePickerRules';

const zoneBefore = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = zoneBefore;
});

/** A valid date-time of a literal ISO text. */
const at = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }) as DateTime<true>;

const ZONES = ['America/Los_Angeles', 'Pacific/Kiritimati'] as const;
const all = { disableWeekends: true, disableHolidays: true };

describe.each(ZONES)('day rules with the device in %s', (zone) => {
  const inZone = (iso: string) => at(iso, zone);

  it.each([
    ['a Saturday', '2024-12-21', true],
    ['a Sunday', '2024-12-22', true],
    ['Christmas 2024, a current-calendar holiday', '2024-12-25', true],
    ['Thanksgiving 2025', '2025-11-27', true],
    ['an early-close day', '2024-12-24', false],
    ['an ordinary Monday', '2024-12-23', false],
  ])('%s is %s disabled', (_label, iso, disabled) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    Settings.defaultZone = zone;
    expect(isDisabledPickerDay(pickerDay(y, m, d), all)).toBe(disabled);
    expect(isDisabledPickerDay(pickerDay(y, m, d), {})).toBe(false);
  });

  it('starts on the last open day before a weekend and a holiday, keeping the time of day', () => {
    Settings.defaultZone = zone;
    // Thursday 26 December 2024 would be open; Wednesday 25 is Christmas; from a Sunday morning back to Friday.
    const sunday = inZone('2024-12-29T09:15');
    expect(pickerStartDate(all, sunday).toISO()).toBe(inZone('2024-12-27T09:15').toISO());
    const christmas = inZone('2024-12-25T22:40');
    expect(pickerStartDate(all, christmas).toISO()).toBe(inZone('2024-12-24T22:40').toISO());
    expect(pickerStartDate({ disableWeekends: true }, christmas).toISO()).toBe(christmas.toISO());
  });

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

  it('offers the current year and the four before it with the default limits', () => {
    const { futureLimit, pastLimit } = defaultPickerLimits(at('2025-03-12T10:00', 'America/New_York'));
    expect(pickerYearOptions(futureLimit, pastLimit).map((o) => o.value)).toEqual(['2025', '2024', '2023', '2022', '2021']);
  });
});
