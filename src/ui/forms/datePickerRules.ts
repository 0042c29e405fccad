// Day rules of the portfolio date picker: no weekends, no US full market holidays, nothing after
// New York's now and nothing before a lower bound. Days are the calendar date at 01:00 New York
// time, an instant on the same date in New York and in UTC; limits are compared as instants.
import { DateTime } from 'luxon';
import { isLuxUSHoliday } from '../../domain/kivo-types/marketCalendar';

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
 * The day a picker without a selected date starts on, at the picker's instant: New York's today,
 * stepped back over every day the rules refuse (weekends, market holidays, a today that has not
 * reached 01:00 yet), so the day it preselects is one it offers. When none is offered from today
 * back to the lower limit, the earliest offered day from that limit on; today when none at all.
 */
export function pickerStartDate(settings: PickerDaySettings, now = DateTime.now()): DateTime {
  const inNewYork = now.setZone(PICKER_ZONE);
  const today = pickerDay(inNewYork.year, inNewYork.month, inNewYork.day);
  const { pastLimit } = settings;
  // A year of closed days in a row cannot happen; the bounds only guard the loops.
  let day = today;
  for (let i = 0; i < 366; i++) {
    if (!isDisabledPickerDay(day, settings)) return day;
    if (pastLimit && day.toMillis() < pastLimit.toMillis()) break;
    day = day.minus({ days: 1 });
  }
  if (pastLimit) {
    const first = pastLimit.setZone(PICKER_ZONE);
    day = pickerDay(first.year, first.month, first.day);
    for (let i = 0; i < 366 && day.toMillis() <= today.toMillis(); i++) {
      if (!isDisabledPickerDay(day, settings)) return day;
      day = day.plus({ days: 1 });
    }
  }
  return today;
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

/** The first day of the account that starts at `startDate` (epoch ms), as a New York day. */
export function accountStartDay(startDate: number | null | undefined): DateTime | undefined {
  return startDate !== null && startDate !== undefined ? DateTime.fromMillis(startDate, { zone: PICKER_ZONE }).startOf('day') : undefined;
}
