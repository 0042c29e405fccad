// Today's day starts kept per New York day equal luxon's own arithmetic, across the switches of
// summer time and a clock that moves back.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { NEW_YORK, newYorkDayStart } from './marketCalendar.mjs';

const direct = (now: number, days: number, minutes: number) =>
  DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day').plus({ days, minutes }).toMillis();

describe('New York day starts', () => {
  it.each([
    ['a winter evening', '2026-01-15T23:30:00Z'],
    ['just before the spring switch', '2026-03-08T06:59:00Z'],
    ['just after it', '2026-03-08T07:01:00Z'],
    ['the autumn switch', '2026-11-01T06:30:00Z'],
    ['New York midnight', '2026-12-16T05:00:00Z'],
    ['one millisecond before it', '2026-12-16T04:59:59.999Z'],
    ['back in winter again', '2026-01-15T12:00:00Z'],
  ])('%s', (_label, iso) => {
    const now = Date.parse(iso);
    for (const days of [-400, -8, -1, 0, 1, 2, 7, 30]) {
      for (const minutes of [0, 150, 570, 960, 1439]) {
        expect(newYorkDayStart(now, days, minutes), `${days} days ${minutes} minutes`).toBe(direct(now, days, minutes));
        expect(newYorkDayStart(now, days, minutes)).toBe(direct(now, days, minutes));
      }
    }
  });
});
