// Day rules of the portfolio date picker: no weekends, no US full market holidays, nothing after
// New York's now and nothing before a lower bound. Days are the calendar date at 01:00 New York
// time, an instant on the same date in New York and in UTC; limits are compared as instants.
import { DateTime } from 'luxon';
import { isLuxUSHoliday, isLuxWeekend } from '../../domain/kivo-types/marketCalendar';

export const PICKER_ZONE = 'America/New_York';
const PICKER_HOUR = 1;

export type PickerDaySettings = {
  pastLimit?: DateTime | null;
  futureLimit?: DateTime | null;
  disableWeekends?: boolean;
  disableHolidays?: boolean;
};

/** The picker's instant of a calendar day: 01:00 New York time. */
export function pickerDay(year: number, month: number, day: number): DateTime {
  return DateTime.fromObject({ year, month, day, hour: PICKER_HOUR }, { zone: PICKER_ZONE });
}

/** Whether a day cell takes no taps (a blank cell never does). */
export function isDisabledPickerDay(day: DateTime | null | undefined, settings: PickerDaySettings): boolean {
  if (!day) return true;
  const { pastLimit, futureLimit, disableWeekends = false, disableHolidays = false } = settings;
  if (pastLimit && day.toMillis() < pastLimit.toMillis()) return true;
  if (futureLimit && day.toMillis() > futureLimit.toMillis()) return true;
  const inNewYork = day.setZone(PICKER_ZONE);
  if (disableWeekends && inNewYork.weekday >= 6) return true;
  if (disableHolidays && isLuxUSHoliday(inNewYork)) return true;
  return false;
}

/**
 * The date a picker without a selected date starts on: the device-local now, stepped back a day
 * at a time over weekends and over the days that the current US market calendar closes.
 */
export function pickerStartDate(
  settings: Pick<PickerDaySettings, 'disableWeekends' | 'disableHolidays'>,
  now = DateTime.local(),
): DateTime {
  const { disableWeekends = false, disableHolidays = false } = settings;
  let date = now;
  // A year of closed days in a row cannot happen; the bound only guards the loop.
  for (let i = 0; i < 366; i++) {
    if (!((disableWeekends && isLuxWeekend(date)) || (disableHolidays && isLuxUSHoliday(date)))) break;
    date = date.minus({ days: 1 });
  }
  return date;
}

export type PickerMonth = { month: string; days: (DateTime | null)[] };

/** The twelve months of a year: a blank cell per weekday before the 1st (weeks start on Sunday), then each day. */
export function pickerYear(year: number): PickerMonth[] {
  return Array.from({ length: 12 }, (_, m) => {
    const first = pickerDay(year, m + 1, 1);
    const blanks = first.weekday % 7;
    const days: (DateTime | null)[] = Array.from({ length: blanks }, () => null);
    for (let d = 1; d <= (first.daysInMonth ?? 0); d++) days.push(pickerDay(year, m + 1, d));
    return { month: first.toFormat('MMMM').toUpperCase(), days };
  });
}

export type PickerYearOption = { label: string; value: string };

/** Years from the upper limit back while still later than the lower one, latest first. */
export function pickerYearOptions(futureLimit: DateTime | null | undefined, pastLimit: DateTime | null | undefined): PickerYearOption[] {
  const lower = (pastLimit ?? DateTime.fromISO('1970-01-01T00:00:00Z')).toMillis();
  const options: PickerYearOption[] = [];
  for (let value = futureLimit ?? DateTime.local(); value.toMillis() > lower; value = value.minus({ years: 1 })) {
    const year = value.toFormat('yyyy');
    options.push({ label: year, value: year });
  }
  return options;
}

/** Both default limits from one reading of the New York clock: now, and five years back. */
export function defaultPickerLimits(now = DateTime.now()): { pastLimit: DateTime; futureLimit: DateTime } {
  const futureLimit = now.setZone(PICKER_ZONE);
  return { futureLimit, pastLimit: futureLimit.minus({ years: 5 }) };
}
