/*
 * Pins down the market calendar through its results: the status at an instant, the market records,
 * the holiday tables, the previous trading day, the session bounds and the list of periods. Times
 * are built on a market's wall clock, or in UTC where the offset itself is under test. Tests that
 * depend on the current time freeze it with fake timers, which are undone after each test. The
 * last group works out the status a second time straight from luxon and compares both answers over
 * thousands of instants, so a change to the order of the trading day has to be made there as well.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  exchangeToLuxMarket,
  getBrazilMarketStatus,
  getCAMarketStatus,
  getMarketStatus,
  getPreviousMarketDate,
  getPreviousUSMarketDate,
  getTodayMarketOpenClose,
  getUSMarketStatus,
  isLuxHalfHoliday,
  isLuxHoliday,
  isLuxMarketClosed,
  isLuxUSHoliday,
  isLuxWeekend,
  LUX_FORMATS,
  luxEST,
  luxMarket,
  luxSAO,
  marketCalendarPeriods,
  MarketStatus,
  type MarketStatus as Status,
} from './marketCalendar';
import type { TrExchangeCode } from './exchanges';
import {
  NYSE_FULL_MARKET_HOLIDAYS,
  NYSE_HALF_MARKET_HOLIDAYS,
  OTC_FULL_MARKET_HOLIDAYS,
  OTC_HALF_MARKET_HOLIDAYS,
  SAO_FULL_MARKET_HOLIDAYS,
  SAO_HALF_MARKET_HOLIDAYS_LATE_START,
  TOR_FULL_MARKET_HOLIDAYS,
  TOR_HALF_MARKET_HOLIDAYS,
} from './marketHolidays';

/**
 * A string without an offset is read as New York wall time, and luxon picks the offset for that
 * date: 09:30 is 14:30 UTC on 2024-03-08 but 13:30 UTC on 2024-03-11.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' });
const sp = (iso: string) => DateTime.fromISO(iso, { zone: 'America/Sao_Paulo' });
const { PreMarket, Open, AfterMarket, Closed } = MarketStatus;

// Runs after a failed test too, so a frozen clock cannot leak into a later test that reads the
// current time.
afterEach(() => {
  vi.useRealTimers();
});

// A period includes its first instant and excludes its last. The tables therefore pair the second
// before a change with the change itself: 09:29:59 is still PreMarket and 09:30:00 is Open.
describe('getMarketStatus', () => {
  // Tuesday 2024-03-05 is an ordinary trading day.
  it.each([
    ['BZX', '2024-03-05T03:59:59', Closed],
    ['BZX', '2024-03-05T04:00:00', PreMarket],
    ['BZX', '2024-03-05T09:29:59', PreMarket],
    ['BZX', '2024-03-05T09:30:00', Open],
    ['BZX', '2024-03-05T15:59:59', Open],
    ['BZX', '2024-03-05T16:00:00', AfterMarket],
    ['BZX', '2024-03-05T19:59:59', AfterMarket],
    ['BZX', '2024-03-05T20:00:00', Closed],
    ['BZX', '2024-03-05T23:59:59', Closed],
    ['TOR', '2024-03-05T03:59:59', Closed],
    ['TOR', '2024-03-05T04:00:00', PreMarket],
    ['TOR', '2024-03-05T09:30:00', Open],
    ['TOR', '2024-03-05T15:59:59', Open],
    ['TOR', '2024-03-05T16:00:00', AfterMarket],
    ['TOR', '2024-03-05T19:59:59', AfterMarket],
    ['TOR', '2024-03-05T20:00:00', Closed],
    ['PNK', '2024-03-05T05:59:00', Closed],
    ['PNK', '2024-03-05T06:00:00', PreMarket],
    ['PNK', '2024-03-05T09:29:59', PreMarket],
    ['PNK', '2024-03-05T09:30:00', Open],
    ['PNK', '2024-03-05T16:00:00', AfterMarket],
    ['PNK', '2024-03-05T16:30:00', AfterMarket],
    ['PNK', '2024-03-05T16:59:59', AfterMarket],
    ['PNK', '2024-03-05T17:00:00', Closed],
  ] as const)('%s at %s New York is %s', (exchange, iso, expected) => {
    expect(getMarketStatus(exchange, ny(iso))).toBe(expected);
  });

  it.each([
    ['2024-03-05T09:59:00', Closed],
    ['2024-03-05T10:00:00', Open],
    ['2024-03-05T16:54:59', Open],
    ['2024-03-05T16:55:00', Closed],
    ['2024-03-05T17:29:59', Closed],
    ['2024-03-05T17:30:00', AfterMarket],
    ['2024-03-05T17:59:59', AfterMarket],
    ['2024-03-05T18:00:00', Closed],
    // Late start: closed until 13:00, then an ordinary afternoon.
    ['2023-02-22T11:00:00', Closed],
    ['2023-02-22T12:59:59', Closed],
    ['2023-02-22T13:00:00', Open],
    ['2023-02-22T17:30:00', AfterMarket],
    // Carnival, a full São Paulo holiday.
    ['2023-02-21T11:00:00', Closed],
    // Carnival in the later years of the table, and past its last year every weekday trades.
    ['2024-02-12T11:00:00', Closed],
    ['2026-02-17T11:00:00', Closed],
    ['2026-02-18T11:00:00', Closed],
    ['2026-02-18T13:00:00', Open],
    ['2027-02-09T11:00:00', Closed],
    ['2028-02-29T11:00:00', Open],
  ] as const)('SAO at %s São Paulo is %s', (iso, expected) => {
    // São Paulo has no pre-market, and its day has a gap: trading ends at 16:55 and the
    // after-market starts at 17:30, so 17:29:59 is Closed although a later period follows.
    expect(getMarketStatus('SAO', sp(iso))).toBe(expected);
  });

  it.each([
    // Half day: no after-market.
    ['BZX', '2024-07-03T08:00:00', PreMarket],
    ['BZX', '2024-07-03T12:59:00', Open],
    ['BZX', '2024-07-03T13:00:00', Closed],
    ['BZX', '2024-07-03T16:30:00', Closed],
    ['PNK', '2024-07-03T06:00:00', PreMarket],
    ['PNK', '2024-07-03T12:59:59', Open],
    ['PNK', '2024-07-03T13:00:00', Closed],
    ['PNK', '2024-07-03T16:30:00', Closed],
    // Toronto has no half day that year: it trades as usual.
    ['TOR', '2024-07-03T16:30:00', AfterMarket],
    // Holidays close the whole day.
    ['BZX', '2024-07-04T04:00:00', Closed],
    ['BZX', '2024-07-04T10:00:00', Closed],
    ['BZX', '2024-07-04T17:00:00', Closed],
    ['TOR', '2024-08-05T10:00:00', Closed],
    ['BZX', '2024-08-05T10:00:00', Open],
    ['TOR', '2022-07-04T10:00:00', Closed],
    ['PNK', '2024-07-04T10:00:00', Closed],
    // The tables run through 2027 for every market.
    ['PNK', '2025-07-04T10:00:00', Closed],
    ['BZX', '2025-07-04T10:00:00', Closed],
    ['BZX', '2026-01-01T10:00:00', Closed],
    ['BZX', '2026-11-26T10:00:00', Closed],
    ['BZX', '2026-12-25T10:00:00', Closed],
    ['PNK', '2026-12-25T10:00:00', Closed],
    ['TOR', '2026-12-25T10:00:00', Closed],
    ['BZX', '2027-11-25T10:00:00', Closed],
    ['PNK', '2027-11-25T10:00:00', Closed],
    // Early closes: open until 13:00, then closed with no after-market.
    ['BZX', '2026-11-27T12:59:00', Open],
    ['BZX', '2026-11-27T13:00:00', Closed],
    ['PNK', '2026-11-27T13:00:00', Closed],
    ['BZX', '2026-12-24T13:00:00', Closed],
    ['TOR', '2026-12-24T12:59:00', Open],
    ['TOR', '2026-12-24T13:00:00', Closed],
    ['BZX', '2027-11-26T12:59:00', Open],
    ['BZX', '2027-11-26T13:00:00', Closed],
    // Past the last listed year every weekday trades.
    ['BZX', '2028-07-04T10:00:00', Open],
    ['PNK', '2028-12-25T10:00:00', Open],
    // Weekend.
    ['BZX', '2024-03-09T10:00:00', Closed],
    ['PNK', '2024-03-10T10:00:00', Closed],
  ] as const)('%s at %s New York is %s', (exchange, iso, expected) => {
    // The rows for Toronto and OTC are New York wall times as well, since their records share that
    // zone.
    expect(getMarketStatus(exchange, ny(iso))).toBe(expected);
  });

  it.each([
    // Before and after the March change: 13:30 UTC is 08:30 EST but 09:30 EDT.
    ['BZX', '2024-03-08T13:30:00Z', PreMarket],
    ['BZX', '2024-03-11T13:29:59Z', PreMarket],
    ['BZX', '2024-03-11T13:30:00Z', Open],
    ['BZX', '2024-03-11T07:59:59Z', Closed],
    ['BZX', '2024-03-11T08:00:00Z', PreMarket],
    ['BZX', '2024-03-11T20:00:00Z', AfterMarket],
    ['BZX', '2024-03-12T00:00:00Z', Closed],
    ['TOR', '2024-03-11T13:30:00Z', Open],
    ['PNK', '2024-03-11T09:59:59Z', Closed],
    ['PNK', '2024-03-11T10:00:00Z', PreMarket],
    ['PNK', '2024-03-11T21:00:00Z', Closed],
    // The change days themselves are Sundays.
    ['BZX', '2024-03-10T14:30:00Z', Closed],
    ['BZX', '2024-11-03T14:30:00Z', Closed],
    // Before and after the November change: 13:30 UTC is 09:30 EDT but 08:30 EST.
    ['BZX', '2024-11-01T13:30:00Z', Open],
    ['BZX', '2024-11-04T13:30:00Z', PreMarket],
    ['BZX', '2024-11-04T14:29:59Z', PreMarket],
    ['BZX', '2024-11-04T14:30:00Z', Open],
    ['BZX', '2024-11-04T21:00:00Z', AfterMarket],
    ['BZX', '2024-11-05T00:59:59Z', AfterMarket],
    ['BZX', '2024-11-05T01:00:00Z', Closed],
    ['PNK', '2024-11-04T22:00:00Z', Closed],
    ['PNK', '2024-11-04T21:59:59Z', AfterMarket],
    // São Paulo keeps UTC-3 all year.
    ['SAO', '2024-11-04T13:00:00Z', Open],
    ['SAO', '2024-11-04T12:59:59Z', Closed],
  ] as const)('%s at %s is %s', (exchange, iso, expected) => {
    // The instants arrive on the UTC clock, so the expected status only comes out if they are
    // first moved to the market's zone. 13:30 UTC is 08:30 in New York on 2024-03-08, which is
    // PreMarket, and 09:30 on 2024-03-11, which is Open.
    expect(getMarketStatus(exchange, DateTime.fromISO(iso, { zone: 'utc' }))).toBe(expected);
  });

  // The crypto code shares the USA record, which would give Closed on a Saturday night or on
  // Christmas evening. Crypto therefore has to be answered before the record's hours and holidays
  // are consulted.
  it('treats crypto as always open, even where no market record would answer', () => {
    expect(getMarketStatus('KIVO_CRYPTO', ny('2024-03-09T03:00:00'))).toBe(Open);
    expect(getMarketStatus('KIVO_CRYPTO', ny('2024-12-25T21:00:00'))).toBe(Open);
    expect(getMarketStatus('KIVO_CRYPTO')).toBe(Open);
  });

  it('takes dates, epoch milliseconds and zoned times alike', () => {
    const open = ny('2024-03-05T10:00:00');
    expect(getMarketStatus('BZX', open.toJSDate())).toBe(Open);
    expect(getMarketStatus('BZX', open.toMillis())).toBe(Open);
    // 10:00 in New York is midnight of the next day in Tokyo, so reading the hour in the value's
    // own zone would give Closed. The status depends on the instant and not on the zone it is
    // carried in.
    expect(getMarketStatus('BZX', open.setZone('Asia/Tokyo'))).toBe(Open);
  });

  it('defaults to now', () => {
    // One instant gives different answers by market: 16:30 in New York is the after-market there,
    // while in São Paulo it is already 18:30, past the 18:00 end of the after-market.
    vi.useFakeTimers({ now: ny('2024-03-05T16:30:00').toMillis() });
    expect(getUSMarketStatus()).toBe(AfterMarket);
    expect(getCAMarketStatus()).toBe(AfterMarket);
    expect(getBrazilMarketStatus()).toBe(Closed);
  });

  it('names an unknown exchange code', () => {
    expect(() => getMarketStatus('XNYS')).toThrow(new Error('trExchangeCode not found: XNYS'));
  });

  // Every minute of the weeks around both daylight-saving changes, in any order, agrees with the
  // New York wall clock, whatever was asked before.
  it.each(['2024-03-07', '2024-10-31'])('agrees minute by minute with the wall clock in the week from %s', (firstDay) => {
    const start = ny(`${firstDay}T00:00:00`).toMillis();
    // The extra hour is for November, when the clock goes back and the week lasts 169 hours. The
    // March week has only 167, so there the run reaches two hours into the following day.
    const minutes = 7 * 24 * 60 + 60;
    // Restates the New York day in minutes after midnight: 240 is 04:00, 570 is 09:30, 960 is
    // 16:00 and 1200 is 20:00. It knows no holidays, so it fits only weeks without one.
    const expectedAt = (local: DateTime): Status => {
      if (local.weekday >= 6) return Closed;
      const m = local.hour * 60 + local.minute;
      if (m < 240) return Closed;
      if (m < 570) return PreMarket;
      if (m < 960) return Open;
      if (m < 1200) return AfterMarket;
      return Closed;
    };
    const order = Array.from({ length: minutes }, (_, i) => i);
    // Forwards, then interleaved from both ends with another market asked in between.
    const interleaved = order.map((_, i) => (i % 2 === 0 ? i / 2 : minutes - 1 - (i - 1) / 2));
    // The second sequence visits each minute once but jumps between the two ends; with four
    // minutes it would run 0, 3, 1, 2. An answer that leaned on the day asked about just before
    // would differ between the two passes.
    for (const sequence of [order, interleaved]) {
      // Disagreements are collected and asserted once per pass, so a failure lists all the wrong
      // minutes and not just the first.
      const wrong: string[] = [];
      for (const i of sequence) {
        const at = start + i * 60_000;
        const local = DateTime.fromMillis(at, { zone: 'America/New_York' });
        // The result is dropped on purpose: asking about another zone at the same instant shows
        // whether the next answer for New York is affected by it.
        getMarketStatus('SAO', at);
        const status = getMarketStatus('BZX', at);
        if (status !== expectedAt(local)) wrong.push(`${local.toISO()} ${status}`);
      }
      expect(wrong).toEqual([]);
    }
  });
});

describe('market records', () => {
  it.each([
    ['BZX', 'USA', 'America/New_York'],
    ['TOR', 'CAN', 'America/New_York'],
    ['PNK', 'OTC', 'America/New_York'],
    ['SAO', 'BRA', 'America/Sao_Paulo'],
    ['KIVO_CRYPTO', 'USA', 'America/New_York'],
  ] as const)('exchange %s uses the %s record in %s', (exchange, code, zone) => {
    const record = exchangeToLuxMarket(exchange);
    // Compares identity and not just content: the exchange code and the market code lead to the
    // same record object, and crypto shares the one for USA.
    expect(record).toBe(luxMarket(code));
    expect(record.code).toBe(code);
    expect(record.zone).toBe(zone);
  });

  it('sets times of day on the local day with seconds cleared', () => {
    const t = ny('2024-03-05T11:22:33.444');
    const usa = luxMarket('USA').toTimeOfDay;
    expect(usa.open(t).toISO()).toBe('2024-03-05T09:30:00.000-05:00');
    expect(usa.afterMarketClose?.(t).toISO()).toBe('2024-03-05T20:00:00.000-05:00');
    expect(usa.lateOpen).toBeUndefined();
    const bra = luxMarket('BRA');
    // The time is moved to the São Paulo clock before the close is set on it. 11:22 at UTC-5
    // becomes 13:22 at UTC-3, and the close is then 16:55 on that same local day.
    expect(bra.toTimeOfDay.close(bra.localTime(t)).toISO()).toBe('2024-03-05T16:55:00.000-03:00');
    expect(bra.toTimeOfDay.preMarketOpen).toBeUndefined();
  });

  it('names an unknown market code', () => {
    expect(() => luxMarket('MEX')).toThrow(new Error('Market code not found: MEX'));
    // Plain objects inherit a `toString` member, so a lookup that accepts whatever it finds would
    // return a function here. Inherited names must be rejected like other unknown codes.
    expect(() => luxMarket('toString')).toThrow('Market code not found: toString');
    expect(() => exchangeToLuxMarket('NYSE')).toThrow(new Error('trExchangeCode not found: NYSE'));
  });

  it('converts to the New York and São Paulo clocks', () => {
    const t = DateTime.fromISO('2024-07-01T12:00:00Z');
    expect(luxEST(t).toISO()).toBe('2024-07-01T08:00:00.000-04:00');
    expect(luxSAO(t).toISO()).toBe('2024-07-01T09:00:00.000-03:00');
    expect(luxEST(t).toFormat(LUX_FORMATS.YYYY_MM_DD)).toBe('2024-07-01');
  });
});

describe('holiday sets', () => {
  it.each([
    ['NYSE_FULL_MARKET_HOLIDAYS', NYSE_FULL_MARKET_HOLIDAYS, 262, '2000-01-17', '2027-12-24'],
    ['NYSE_HALF_MARKET_HOLIDAYS', NYSE_HALF_MARKET_HOLIDAYS, 15, '2020-11-27', '2027-11-26'],
    ['TOR_FULL_MARKET_HOLIDAYS', TOR_FULL_MARKET_HOLIDAYS, 64, '2022-01-03', '2027-12-28'],
    ['TOR_HALF_MARKET_HOLIDAYS', TOR_HALF_MARKET_HOLIDAYS, 5, '2021-12-24', '2027-12-24'],
    ['OTC_FULL_MARKET_HOLIDAYS', OTC_FULL_MARKET_HOLIDAYS, 60, '2022-01-01', '2027-12-24'],
    ['OTC_HALF_MARKET_HOLIDAYS', OTC_HALF_MARKET_HOLIDAYS, 12, '2022-11-25', '2027-11-26'],
    ['SAO_FULL_MARKET_HOLIDAYS', SAO_FULL_MARKET_HOLIDAYS, 84, '2021-01-01', '2027-12-31'],
    ['SAO_HALF_MARKET_HOLIDAYS_LATE_START', SAO_HALF_MARKET_HOLIDAYS_LATE_START, 7, '2021-02-17', '2027-02-10'],
  ] as const)('%s holds %d valid date keys from %s to %s', (_name, set, count, first, last) => {
    // A set keeps insertion order and drops repeats. The count is thus one of distinct dates, and
    // the comparison with the sorted copy requires the tables to be written in ascending order.
    // Extending a table means updating its count and last date above.
    const keys = [...set];
    expect(keys).toHaveLength(count);
    expect([...keys].sort()).toEqual(keys);
    expect(keys[0]).toBe(first);
    expect(keys[keys.length - 1]).toBe(last);
    // Parsing rejects text that looks like a date but is none, such as a 30 February. The second
    // argument names the offending key in the failure message.
    for (const key of keys) expect(DateTime.fromFormat(key, LUX_FORMATS.YYYY_MM_DD).isValid, key).toBe(true);
  });

  it('puts no US holiday on a weekend', () => {
    // Only the New York tables are held to this rule. The OTC table could not be, because its
    // first key, 2022-01-01, is a Saturday.
    const weekendDays = [...NYSE_FULL_MARKET_HOLIDAYS, ...NYSE_HALF_MARKET_HOLIDAYS].filter((key) => DateTime.fromISO(key).weekday >= 6);
    expect(weekendDays).toEqual([]);
  });

  it('closes 2016 on Memorial Day and on the observed Christmas', () => {
    expect(isLuxUSHoliday(ny('2016-05-30T12:00'))).toBe(true);
    expect(isLuxUSHoliday(ny('2016-12-26T12:00'))).toBe(true);
    expect(isLuxUSHoliday(ny('2016-03-30T12:00'))).toBe(false);
    expect(getMarketStatus('BZX', ny('2016-03-30T12:00'))).toBe(Open);
  });
});

describe('calendar tests', () => {
  it('reads a given time in its own zone', () => {
    // 23:00 on 07-04 in New York is already 07-05 in Tokyo.
    const evening = ny('2024-07-04T23:00:00');
    expect(isLuxHoliday('USA', evening)).toBe(true);
    expect(isLuxHoliday('USA', evening.setZone('Asia/Tokyo'))).toBe(false);
    expect(isLuxWeekend(ny('2024-03-09T23:00:00'))).toBe(true);
    // Unlike the market status, these tests do not move the time to the market's clock. Saturday
    // 23:00 in New York is Sunday 13:00 in Tokyo, still a weekend, but Sunday 23:00 is Monday noon
    // there. A caller who means the market's day has to convert first.
    expect(isLuxWeekend(ny('2024-03-09T23:00:00').setZone('Asia/Tokyo'))).toBe(true);
    expect(isLuxWeekend(ny('2024-03-10T23:00:00').setZone('Asia/Tokyo'))).toBe(false);
  });

  it('defaults a holiday test to the market’s own today', () => {
    // At this moment it is already 02:00 on 5 July in UTC, so a default taken from the UTC date
    // would find no holiday.
    vi.useFakeTimers({ now: ny('2024-07-04T22:00:00').toMillis() });
    expect(isLuxHoliday('USA')).toBe(true);
    expect(isLuxMarketClosed('USA')).toBe(true);
    // A full holiday does not count as a half one, so a caller interested in both has to ask both
    // questions.
    expect(isLuxHalfHoliday('USA')).toBe(false);
  });

  // The search starts on the day before the given one and steps back over weekends and holidays:
  // from 2023-02-22 it passes two Carnival days and a weekend and stops at Friday the 17th. The
  // result is midnight in the zone of the given time, which is why the BRA row ends in -05:00, and
  // it carries the offset of the day found, not of the day asked about.
  it.each([
    ['USA', '2024-05-28T10:00:00', '2024-05-24T00:00:00.000-04:00'],
    ['USA', '2024-03-11T10:00:00', '2024-03-08T00:00:00.000-05:00'],
    ['USA', '2024-07-05T00:00:00', '2024-07-03T00:00:00.000-04:00'],
    ['USA', '2024-03-09T12:00:00', '2024-03-08T00:00:00.000-05:00'],
    ['CAN', '2024-08-06T10:00:00', '2024-08-02T00:00:00.000-04:00'],
    ['BRA', '2023-02-22T10:00:00', '2023-02-17T00:00:00.000-05:00'],
  ] as const)('previous %s market day of %s is %s', (code, iso, expected) => {
    expect(getPreviousMarketDate(code, ny(iso)).toISO()).toBe(expected);
  });

  it('defaults the previous market day to the market’s own today', () => {
    // 27 May 2024 is a holiday in New York but not in São Paulo, so the same moment leads back to
    // Friday for one market and to Monday for the other. Without an argument the result is also on
    // the market's own clock.
    vi.useFakeTimers({ now: ny('2024-05-28T01:00:00').toMillis() });
    expect(getPreviousUSMarketDate().toISO()).toBe('2024-05-24T00:00:00.000-04:00');
    expect(getPreviousMarketDate('BRA').toISO()).toBe('2024-05-27T00:00:00.000-03:00');
  });
});

describe('getTodayMarketOpenClose', () => {
  // ISO strings expose the offset as well as the instant, so bounds that are right in time but
  // carried in another zone would fail.
  const bounds = (...args: Parameters<typeof getTodayMarketOpenClose>) => getTodayMarketOpenClose(...args).map((t) => t.toISO());

  // The switch to the current day comes with the regular open and not with the pre-market. At
  // 08:00 the extended bounds are still Monday's, although Tuesday's pre-market began at 04:00. On
  // a half day the extended flag changes nothing: both forms run from 09:30 to 13:00.
  it.each([
    [
      'an ordinary Tuesday at 08:00 gives Monday',
      '2024-03-05T08:00:00',
      'BZX',
      false,
      ['2024-03-04T09:30:00.000-05:00', '2024-03-04T16:00:00.000-05:00'],
    ],
    ['with the extended flag', '2024-03-05T08:00:00', 'BZX', true, ['2024-03-04T04:00:00.000-05:00', '2024-03-04T20:00:00.000-05:00']],
    ['during the session', '2024-03-05T11:00:00', 'BZX', false, ['2024-03-05T09:30:00.000-05:00', '2024-03-05T16:00:00.000-05:00']],
    ['in the evening, extended', '2024-03-05T21:00:00', 'BZX', true, ['2024-03-05T04:00:00.000-05:00', '2024-03-05T20:00:00.000-05:00']],
    ['a half day', '2024-11-29T14:00:00', 'BZX', false, ['2024-11-29T09:30:00.000-05:00', '2024-11-29T13:00:00.000-05:00']],
    ['a half day, extended', '2024-11-29T14:00:00', 'BZX', true, ['2024-11-29T09:30:00.000-05:00', '2024-11-29T13:00:00.000-05:00']],
    [
      'the day after a half day, before the open',
      '2024-07-05T07:00:00',
      'BZX',
      true,
      ['2024-07-03T09:30:00.000-04:00', '2024-07-03T13:00:00.000-04:00'],
    ],
    ['a Saturday gives Friday', '2024-03-09T12:00:00', 'BZX', false, ['2024-03-08T09:30:00.000-05:00', '2024-03-08T16:00:00.000-05:00']],
    [
      'midnight of a trading day gives the previous one',
      '2024-03-06T00:00:00',
      'BZX',
      false,
      ['2024-03-05T09:30:00.000-05:00', '2024-03-05T16:00:00.000-05:00'],
    ],
    [
      'the Monday after the March change gives Friday in EST',
      '2024-03-11T09:00:00',
      'BZX',
      false,
      ['2024-03-08T09:30:00.000-05:00', '2024-03-08T16:00:00.000-05:00'],
    ],
    ['OTC extended', '2024-03-05T12:00:00', 'PNK', true, ['2024-03-05T06:00:00.000-05:00', '2024-03-05T17:00:00.000-05:00']],
  ] as const)('%s', (_label, iso, exchange, extended, expected) => {
    expect(bounds(ny(iso), exchange, extended)).toEqual(expected);
  });

  // The extended bounds in the second case begin at 10:00, the regular open, because São Paulo has
  // no pre-market; they end with the after-market at 18:00.
  it('opens a late-start São Paulo day at 13:00', () => {
    expect(bounds(sp('2023-02-22T14:00:00'), 'SAO')).toEqual(['2023-02-22T13:00:00.000-03:00', '2023-02-22T16:55:00.000-03:00']);
    // Before the late open the session is the previous trading day's (Carnival closed Monday and Tuesday).
    expect(bounds(sp('2023-02-22T11:00:00'), 'SAO', true)).toEqual(['2023-02-17T10:00:00.000-03:00', '2023-02-17T18:00:00.000-03:00']);
  });

  it('defaults to now on the US market', () => {
    vi.useFakeTimers({ now: ny('2024-03-05T12:00:00').toMillis() });
    expect(bounds()).toEqual(['2024-03-05T09:30:00.000-05:00', '2024-03-05T16:00:00.000-05:00']);
  });
});

describe('marketCalendarPeriods', () => {
  // Flattens periods into short tuples on the clock of the range's start. The epoch bounds become
  // readable, but an offset change inside the range is not visible in them.
  const periods = (code: string, from: DateTime, to: DateTime) =>
    marketCalendarPeriods(code, from, to).map(({ status, start, end, marketCloseReason }) => [
      status,
      DateTime.fromMillis(start, { zone: from.zone }).toFormat('LL-dd HH:mm'),
      DateTime.fromMillis(end, { zone: from.zone }).toFormat('LL-dd HH:mm'),
      marketCloseReason,
    ]);

  // The periods leave no gap and no overlap: each one starts where the one before it ended, and
  // together they fill the requested range.
  it('splits an ordinary US day into five periods', () => {
    expect(periods('USA', ny('2024-03-05T00:00'), ny('2024-03-06T00:00'))).toEqual([
      [Closed, '03-05 00:00', '03-05 04:00', 'NORMAL_CLOSE_HOURS'],
      [PreMarket, '03-05 04:00', '03-05 09:30', undefined],
      [Open, '03-05 09:30', '03-05 16:00', undefined],
      [AfterMarket, '03-05 16:00', '03-05 20:00', undefined],
      [Closed, '03-05 20:00', '03-06 00:00', 'NORMAL_CLOSE_HOURS'],
    ]);
  });

  // The end of the range is exclusive, so no empty Closed period is added at 16:00. The first
  // period is cut to start at 10:15 and not at the open.
  it('ends with the open period when the range ends at the close', () => {
    expect(periods('USA', ny('2024-03-05T10:15'), ny('2024-03-05T16:00'))).toEqual([[Open, '03-05 10:15', '03-05 16:00', undefined]]);
  });

  // Closed time is divided where its reason changes, so two Closed periods can follow each other.
  // A caller who wants one closed stretch has to join them.
  it('gives an early close its own reason and leaves out the reason when the period is not closed', () => {
    const result = marketCalendarPeriods('USA', ny('2024-07-03T12:00'), ny('2024-07-03T18:00'));
    expect(result.map((p) => [p.status, p.marketCloseReason])).toEqual([
      [Open, undefined],
      [Closed, 'EARLY_CLOSE'],
      [Closed, 'NORMAL_CLOSE_HOURS'],
    ]);
    // `toEqual` treats a key holding undefined like an absent one, so only this check shows that
    // the key is really left out.
    expect('marketCloseReason' in result[0]!).toBe(false);
  });

  // Neighbouring days with the same reason are joined, so Saturday and Sunday form one period.
  // Thursday evening and the Friday holiday are both Closed but split at midnight, because their
  // reasons differ.
  it('runs across a holiday and a weekend with the reasons of each day', () => {
    expect(periods('USA', ny('2024-03-28T18:00'), ny('2024-04-01T05:00'))).toEqual([
      [AfterMarket, '03-28 18:00', '03-28 20:00', undefined],
      [Closed, '03-28 20:00', '03-29 00:00', 'NORMAL_CLOSE_HOURS'],
      [Closed, '03-29 00:00', '03-30 00:00', 'HOLIDAY'],
      [Closed, '03-30 00:00', '04-01 00:00', 'WEEKEND'],
      [Closed, '04-01 00:00', '04-01 04:00', 'NORMAL_CLOSE_HOURS'],
      [PreMarket, '04-01 04:00', '04-01 05:00', undefined],
    ]);
  });

  // The weekend here lasts 47 hours, from 05:00 UTC on Saturday to 04:00 UTC on Monday. Adding
  // fixed days of 24 hours would put the later bounds an hour off, which is why this case compares
  // UTC instants.
  it('covers the weekend of the March change with exact instants', () => {
    const result = marketCalendarPeriods('USA', ny('2024-03-08T19:00'), ny('2024-03-11T10:00'));
    expect(result.map((p) => [p.status, new Date(p.start).toISOString(), new Date(p.end).toISOString(), p.marketCloseReason])).toEqual([
      [AfterMarket, '2024-03-09T00:00:00.000Z', '2024-03-09T01:00:00.000Z', undefined],
      [Closed, '2024-03-09T01:00:00.000Z', '2024-03-09T05:00:00.000Z', 'NORMAL_CLOSE_HOURS'],
      [Closed, '2024-03-09T05:00:00.000Z', '2024-03-11T04:00:00.000Z', 'WEEKEND'],
      [Closed, '2024-03-11T04:00:00.000Z', '2024-03-11T08:00:00.000Z', 'NORMAL_CLOSE_HOURS'],
      [PreMarket, '2024-03-11T08:00:00.000Z', '2024-03-11T13:30:00.000Z', undefined],
      [Open, '2024-03-11T13:30:00.000Z', '2024-03-11T14:00:00.000Z', undefined],
    ]);
  });

  // The morning is split at 10:00, the usual open: until then the market is closed as on other
  // days, and only the three hours up to 13:00 are put down to the late start.
  it('marks a São Paulo late start', () => {
    expect(periods('BRA', sp('2023-02-22T00:00'), sp('2023-02-23T00:00'))).toEqual([
      [Closed, '02-22 00:00', '02-22 10:00', 'NORMAL_CLOSE_HOURS'],
      [Closed, '02-22 10:00', '02-22 13:00', 'LATE_OPEN'],
      [Open, '02-22 13:00', '02-22 16:55', undefined],
      [Closed, '02-22 16:55', '02-22 17:30', 'NORMAL_CLOSE_HOURS'],
      [AfterMarket, '02-22 17:30', '02-22 18:00', undefined],
      [Closed, '02-22 18:00', '02-23 00:00', 'NORMAL_CLOSE_HOURS'],
    ]);
  });

  it('names an unknown market code', () => {
    expect(() => marketCalendarPeriods('XXX', ny('2024-03-05T00:00'), ny('2024-03-06T00:00'))).toThrow('Market code not found: XXX');
  });
});

// The device's zone only matters where a time is read in its own zone; everything else is fixed to the market.
describe('on a device in Tokyo', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  it('keeps market status and session bounds on the market clock', () => {
    process.env.TZ = 'Asia/Tokyo';
    // Confirms that luxon has picked up the new zone. Otherwise the assertions below could pass on
    // the original zone without testing anything.
    expect(DateTime.now().zoneName).toBe('Asia/Tokyo');
    // 10:00 in New York on Friday is 23:00 in Tokyo.
    const friday = ny('2024-03-08T10:00:00').toJSDate();
    expect(getMarketStatus('BZX', friday)).toBe(Open);
    expect(getMarketStatus('PNK', friday.getTime())).toBe(Open);
    expect(getTodayMarketOpenClose(friday).map((t) => t.toISO())).toEqual([
      '2024-03-08T09:30:00.000-05:00',
      '2024-03-08T16:00:00.000-05:00',
    ]);
    // Where an operation reads a time in its own zone, a date is read in the device's: 11:00 on Friday
    // in New York is already Saturday in Tokyo.
    expect(isLuxWeekend(ny('2024-03-08T11:00:00').toJSDate())).toBe(true);
    // In Tokyo it is already 11:00 on 5 July, yet the default day for both calls must be New
    // York's 4 July.
    vi.useFakeTimers({ now: ny('2024-07-04T22:00:00').toMillis() });
    expect(isLuxUSHoliday()).toBe(true);
    expect(getPreviousUSMarketDate().toISO()).toBe('2024-07-03T00:00:00.000-04:00');
  });
});

describe('day bounds by arithmetic against luxon', () => {
  // The status read straight from luxon: the day of the instant in the market's zone, its holiday
  // sets and its times of day set on that day.
  function luxonStatus(code: TrExchangeCode, ms: number): Status {
    // The reference takes the zone, holidays and times of day from the same record as the code
    // under test. It therefore checks how they are applied, not whether the tables themselves are
    // right.
    const market = exchangeToLuxMarket(code);
    const local = DateTime.fromMillis(ms, { zone: market.zone });
    const key = local.toFormat('yyyy-LL-dd');
    if (local.weekday >= 6 || market.fullHolidays.has(key)) return Closed;
    const half = market.halfHolidays.has(key);
    const set = market.toTimeOfDay;
    // Yields undefined for a time the market does not have, and the comparisons below then skip
    // that step.
    const at = (name: keyof typeof set) => set[name]?.(local).toMillis();
    const [pre, open, lateOpen, earlyClose, close, afterOpen, afterClose] = [
      at('preMarketOpen'),
      at('open'),
      at('lateOpen'),
      at('earlyClose'),
      at('close'),
      at('afterMarketOpen'),
      at('afterMarketClose'),
    ];
    // The checks follow the order of the day and each relies on the earlier ones having returned,
    // so they cannot be reordered freely.
    if (pre !== undefined && ms < pre) return Closed;
    // A half day is a late start or an early close, depending on which of the two times the record
    // has. This check must come before the close is compared: at 11:00 on a late-start day the
    // usual 10:00 open has passed, and the code would otherwise go on to return Open.
    if (lateOpen !== undefined && half && ms < lateOpen) return Closed;
    if (open !== undefined && ms < open) return pre !== undefined ? PreMarket : Closed;
    if (earlyClose !== undefined && half && ms >= earlyClose) return Closed;
    if (close !== undefined && ms < close) return Open;
    // Covers the São Paulo gap from 16:55 to 17:30. In New York the after-market opens at the
    // close, so nothing is left for this line to catch.
    if (afterOpen !== undefined && ms < afterOpen) return Closed;
    if (afterClose !== undefined && ms < afterClose) return AfterMarket;
    return Closed;
  }

  // Crypto is left out because its status is Open at all hours, while the reference would apply
  // the USA record to it.
  const CODES: readonly TrExchangeCode[] = ['BZX', 'TOR', 'PNK', 'SAO'];
  const mismatches = (instants: readonly number[]) =>
    instants.flatMap((ms) =>
      CODES.filter((code) => getMarketStatus(code, ms) !== luxonStatus(code, ms)).map(
        (code) => `${code} ${DateTime.fromMillis(ms, { zone: 'utc' }).toISO()}`,
      ),
    );

  it('agrees every 10 minutes around the offset changes of New York and of Sao Paulo (which had summer time until 2019)', () => {
    // The São Paulo entries are given at noon because midnight may not exist on a day of change.
    // The exact hour matters little, as the window around each entry is four days wide.
    const days = [
      ny('2024-03-10T00:00'), // New York springs forward
      ny('2024-11-03T00:00'), // and falls back
      ny('2007-03-11T00:00'),
      sp('2018-11-04T12:00'), // Sao Paulo springs forward at midnight: 00:00 does not exist
      sp('2019-02-16T12:00'), // and falls back at midnight: 23:00 comes twice
      sp('2015-10-18T12:00'),
      ny('2031-12-31T12:00'), // the turn of a year
    ];
    // Each entry gives 576 instants, ten minutes apart, starting two calendar days earlier. The
    // steps are added in milliseconds, so they pass evenly through skipped and repeated local
    // hours.
    const instants = days.flatMap((day) =>
      Array.from({ length: (4 * 24 * 60) / 10 }, (_, i) => day.minus({ days: 2 }).toMillis() + i * 10 * 60_000),
    );
    expect(mismatches(instants)).toEqual([]);
  });

  it('agrees at random instants from 1990 to 2060, asked in random order', () => {
    // A fixed seed makes the sequence the same on every run, so a mismatch can be reproduced. The
    // first draw turns 7 into 1282168116, which gives about 0.597 of the span.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const from = Date.UTC(1990, 0, 1);
    const span = Date.UTC(2060, 0, 1) - from;
    const instants = Array.from({ length: 3000 }, () => from + Math.floor(random() * span));
    expect(mismatches(instants)).toEqual([]);
  });

  // Uses trading days just after an offset change, where a bound computed with the old offset
  // would be an hour off. Two of the bounds are paired with the millisecond before them, to show
  // that the new period starts exactly on the bound.
  it('answers the day-bound instants themselves as luxon does', () => {
    const instants = [
      ny('2024-03-11T09:30'),
      ny('2024-03-11T09:29:59.999'),
      ny('2024-11-04T20:00'),
      sp('2018-11-05T16:55'),
      sp('2018-11-05T16:54:59.999'),
    ].map((t) => t.toMillis());
    expect(mismatches(instants)).toEqual([]);
  });
});
