import { DateTime } from 'luxon';

/** An instant: a luxon value keeps its own zone; a date or epoch milliseconds are read in the device's zone. */
export type LuxTime = DateTime | Date | number;

export function toDateTime(time: LuxTime): DateTime {
  if (DateTime.isDateTime(time)) return time;
  return typeof time === 'number' ? DateTime.fromMillis(time) : DateTime.fromJSDate(time);
}

export function toMillis(time: LuxTime | undefined): number {
  if (time === undefined) return Date.now();
  if (typeof time === 'number') return time;
  return time.valueOf();
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** The "yyyy-LL-dd" key of the time's own local day, without parsing a pattern on every call. */
export function dateKey(time: DateTime): string {
  return `${time.year}-${pad2(time.month)}-${pad2(time.day)}`;
}
