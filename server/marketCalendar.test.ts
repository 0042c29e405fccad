// The server's market calendar: sessions by the holiday tables, the price history on holidays,
// and today's day starts kept per New York day, equal to luxon's own arithmetic across the
// switches of summer time and a clock that moves back.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { NEW_YORK, newYorkDayStart, sessionAt } from './marketCalendar.mjs';
import { interdaySeries, intradaySeries } from './priceHistory.mjs';

/**
 * The yardstick for every case below. Luxon adds days by the calendar and minutes as elapsed time,
 * so on 2026-03-08, when the clock skips from 02:00 to 03:00, midnight plus 150 minutes is 03:30
 * on the wall and not 02:30.
 */
const direct = (now: number, days: number, minutes: number) =>
  DateTime.fromMillis(now, { zone: NEW_YORK }).startOf('day').plus({ days, minutes }).toMillis();

describe('New York day starts', () => {
  // The order of the rows matters, since newYorkDayStart may carry kept days from one case to the
  // next. The sixth row steps back one millisecond into December 15 and the last one returns to
  // January, so a day kept for a later moment must not answer for an earlier one.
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
    // From the dates above, these offsets reach across switches in both directions. On a day
    // without a switch the minutes stand for 00:00, 02:30, 09:30, 16:00 and 23:59.
    for (const days of [-400, -8, -1, 0, 1, 2, 7, 30]) {
      for (const minutes of [0, 150, 570, 960, 1439]) {
        expect(newYorkDayStart(now, days, minutes), `${days} days ${minutes} minutes`).toBe(direct(now, days, minutes));
        // The same call again, so that an answer repeated from kept values is held to luxon as
        // well.
        expect(newYorkDayStart(now, days, minutes)).toBe(direct(now, days, minutes));
      }
    }
  });
});

/**
 * The times carry no offset, so they are read as New York wall time whatever the zone of the
 * machine.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: NEW_YORK }).toMillis();
const dayOf = (ms: number) => DateTime.fromMillis(ms, { zone: NEW_YORK }).toISODate();

describe('the session of a market at a moment', () => {
  // A session includes its first minute and excludes its end: 04:00 is already pre and 16:00
  // already after.
  it.each([
    ['USA', '2026-12-23T03:59', 'closed'],
    ['USA', '2026-12-23T04:00', 'pre'],
    ['USA', '2026-12-23T09:30', 'open'],
    ['USA', '2026-12-23T16:00', 'after'],
    ['USA', '2026-12-23T20:00', 'closed'],
    ['USA', '2026-12-25T11:00', 'closed'],
    ['USA', '2026-12-27T11:00', 'closed'],
    ['USA', '2027-11-25T11:00', 'closed'],
    // early closes: the day ends at 13:00
    ['USA', '2026-11-27T12:59', 'open'],
    ['USA', '2026-11-27T13:00', 'closed'],
    ['USA', '2027-11-26T14:00', 'closed'],
    ['OTC', '2026-12-23T05:00', 'closed'],
    ['OTC', '2026-12-23T16:30', 'after'],
    ['OTC', '2026-12-23T17:00', 'closed'],
    ['OTC', '2026-12-25T11:00', 'closed'],
    ['CAN', '2026-12-24T14:00', 'closed'],
    ['CAN', '2026-12-24T10:00', 'open'],
    // past the last listed year every weekday trades
    ['USA', '2028-12-25T11:00', 'open'],
    ['CRYPTO', '2026-12-25T03:00', 'open'],
  ])('%s at %s: %s', (market, time, session) => {
    expect(sessionAt(market, at(time))).toBe(session);
  });
});

describe('the price history on the 2026 holidays', () => {
  const aapl = { symbol: 'AAPL', market: 'USA', listedSince: '2024-01-02', lastPrice: 200, averageVolume: 1e6 };

  it('walks past Christmas Day 2026 and stops the Thanksgiving Friday at 13:00', () => {
    const now = at('2026-12-29T12:00');
    const daily: { date: number }[] = interdaySeries(aapl, { rangeUnit: 'month', rangeCount: 1 }, now)!;
    const days = daily.map((p) => dayOf(p.date));
    expect(days).toContain('2026-12-24');
    expect(days).not.toContain('2026-12-25');
    expect(days).not.toContain('2026-12-26');
    const intraday: { date: number }[] = intradaySeries(aapl, { rangeCount: 3 }, now);
    // Three trading days counting the current one, with Christmas and the weekend passed over. The
    // set keeps insertion order, so this also proves that the points run forward in time.
    expect([...new Set(intraday.map((p) => dayOf(p.date)))]).toEqual(['2026-12-24', '2026-12-28', '2026-12-29']);
    // Asked at 18:00, well past the early close, so the last point shows where the session ended
    // and not where the clock stood.
    const thanksgiving: { date: number }[] = intradaySeries(aapl, { rangeCount: 1 }, at('2026-11-27T18:00'));
    expect(DateTime.fromMillis(thanksgiving.at(-1)!.date, { zone: NEW_YORK }).toFormat('yyyy-LL-dd HH:mm')).toBe('2026-11-27 13:00');
  });
});
