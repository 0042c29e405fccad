/*
 * Pins the New York clock and the device-zone market-day functions to exact instants. Times are
 * written as New York wall-clock strings, turned into luxon values, and either passed in or set as
 * the faked present. The holiday lists are compared with the package's sets, so a change on either
 * side shows here. The last group moves the device's zone, which separates functions that convert
 * to New York from those that keep the zone they are given.
 */
import dayjs from 'dayjs';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as kivoTypes from './kivo-types';
import * as utils from './utils';
import { MOMENT_DATE_FORMAT } from './formatters';
import { NYSE_FULL_MARKET_HOLIDAYS as LEGACY_HOLIDAYS } from './legacyMarketHolidays';
import {
  earlyCloseDays,
  extractLatestPriceTime,
  fullHolidays,
  getNYTime,
  getPreviousMarketDate,
  getWeekday,
  isHoliday,
  isLuxHoliday,
  isLuxMarketClosed,
  isLuxWeekend,
  isOutsideNormalMarketHours,
  isWeekend,
} from './marketClock';

/**
 * A string without an offset is read as New York wall time, so the daylight-saving offset follows
 * from the date: -05:00 on 2024-03-05, -04:00 on 2024-07-04.
 */
const ny = (iso: string) => DateTime.fromISO(iso, { zone: 'America/New_York' });
/**
 * Calls without a time argument read the present through the faked clock, so this must run before
 * them. The real clock comes back after each test.
 */
const atNY = (iso: string) => vi.useFakeTimers({ now: ny(iso).toMillis() });

afterEach(() => {
  vi.useRealTimers();
});

describe('getNYTime', () => {
  const instant = ny('2024-03-05T16:07:00');

  // One instant in the four accepted forms, each taking its own branch of the conversion. The
  // dayjs row reaches the last branch, which relies on `valueOf()` giving epoch milliseconds.
  it.each([
    ['a date', instant.toJSDate()],
    ['epoch milliseconds', instant.toMillis()],
    ['a luxon value in another zone', instant.setZone('Asia/Tokyo')],
    ['a dayjs value', dayjs(instant.toMillis())],
  ])('takes %s', (_label, time) => {
    const result = getNYTime(time);
    expect(result.zoneName).toBe('America/New_York');
    expect(result.toISO()).toBe('2024-03-05T16:07:00.000-05:00');
    expect(getNYTime(time, MOMENT_DATE_FORMAT.M_D_YY)).toBe('3/5/24');
  });

  it('formats now in New York', () => {
    atNY('2024-07-04T21:15:00');
    expect(getNYTime(undefined, MOMENT_DATE_FORMAT.YYYY_MM_DD_HH_MM_AM)).toBe('2024/07/04 09:15 pm');
    expect(getNYTime().hour).toBe(21);
  });
});

describe('isOutsideNormalMarketHours', () => {
  // Seconds are dropped before comparing: 09:30:30 is minute 570, which is not above 570, so it is
  // outside, while 09:31 is 571 and inside. At the other end 16:02:59.999 is minute 962, below the
  // limit of 963, and 16:03 reaches it.
  it.each([
    ['2024-03-05T09:29:59', true],
    ['2024-03-05T09:30:00', true],
    ['2024-03-05T09:30:30', true],
    ['2024-03-05T09:31:00', false],
    ['2024-03-05T12:00:00', false],
    ['2024-03-05T16:00:00', false],
    ['2024-03-05T16:02:59.999', false],
    ['2024-03-05T16:03:00', true],
    ['2024-03-09T12:00:00', true],
    ['2024-03-10T12:00:00', true],
    // Holidays are not tested.
    ['2024-12-25T11:00:00', false],
    // The Monday after the March change, given in UTC: 13:31 UTC is 09:31 EDT.
    ['2024-03-11T13:31:00Z', false],
    ['2024-03-08T13:31:00Z', true],
  ])('at %s New York gives %s', (iso, expected) => {
    // Strings ending in Z are parsed into the device's zone on purpose, so the function has to
    // convert them itself. The same 13:31 UTC is 08:31 in New York on 03-08, before the clock
    // change, and therefore outside.
    expect(isOutsideNormalMarketHours(iso.endsWith('Z') ? DateTime.fromISO(iso) : ny(iso))).toBe(expected);
  });

  it('defaults to now', () => {
    atNY('2024-03-05T16:03:00');
    expect(isOutsideNormalMarketHours()).toBe(true);
  });
});

describe('extractLatestPriceTime', () => {
  const quote = { priceLatestTime: ny('2024-03-05T16:00:00').toMillis(), extendedPriceTime: ny('2024-03-05T17:45:00').toMillis() };

  it('gives the regular time during regular hours, even with an extended time', () => {
    atNY('2024-03-05T11:00:00');
    // At 11:00 the check of the present fails, so the extended time is passed over although 17:45
    // itself lies outside regular hours.
    expect(extractLatestPriceTime(quote)).toBe(quote.priceLatestTime);
  });

  it('gives the extended time when both now and it are outside regular hours', () => {
    atNY('2024-03-05T18:00:00');
    expect(extractLatestPriceTime(quote)).toBe(quote.extendedPriceTime);
    // The present is outside hours here, but 15:00 is inside them, so the second check rejects the
    // extended time. The null case below is stopped before either check.
    expect(extractLatestPriceTime({ ...quote, extendedPriceTime: ny('2024-03-05T15:00:00').toMillis() })).toBe(quote.priceLatestTime);
    expect(extractLatestPriceTime({ ...quote, extendedPriceTime: null })).toBe(quote.priceLatestTime);
  });
});

describe('the utils holiday lists', () => {
  it('are the package’s US sets cut to their window', () => {
    // Keys of the form yyyy-LL-dd sort as text in date order, so plain string comparison cuts the
    // window. The array comparison is sensitive to order too, so the list must follow the set's
    // insertion order.
    const fromPackage = [...kivoTypes.NYSE_FULL_MARKET_HOLIDAYS].filter((k) => k >= '2020-11-26' && k <= '2023-12-25');
    expect(fullHolidays).toEqual(fromPackage);
    // The fixed count catches a day dropped from both sides at once, which the equality above
    // would let through.
    expect(fullHolidays).toHaveLength(30);
    const halfDays = [...kivoTypes.NYSE_HALF_MARKET_HOLIDAYS].filter((k) => k >= '2020-11-27' && k <= '2023-11-24');
    expect(earlyCloseDays).toEqual(halfDays);
    expect(earlyCloseDays).toHaveLength(6);
  });

  it('keep the legacy set as the package’s set up to 2022, with 12/25/2022 instead of the observed days', () => {
    expect(LEGACY_HOLIDAYS.size).toBe(211);
    // The legacy set writes its keys as month/day/year without leading zeros, so the package's
    // keys are converted first: 2022-06-20 becomes 6/20/2022. The cut at 2023 has to come before
    // that, while the text still sorts by date.
    const asLegacyKeys = [...kivoTypes.NYSE_FULL_MARKET_HOLIDAYS]
      .filter((k) => k < '2023')
      .map((k) => DateTime.fromISO(k).toFormat('L/d/yyyy'));
    const missing = asLegacyKeys.filter((k) => !LEGACY_HOLIDAYS.has(k));
    const extra = [...LEGACY_HOLIDAYS].filter((k) => !asLegacyKeys.includes(k));
    // Both directions are compared, since equal sizes alone would not show that one day replaced
    // another.
    expect(missing).toEqual(['6/20/2022', '12/26/2022']);
    expect(extra).toEqual(['12/25/2022']);
  });
});

describe('isHoliday and isWeekend', () => {
  // 2023-11-24 is an early-close day, so the answer turns at hour 13. The full holidays hold at
  // any hour.
  it.each([
    ['2023-11-24T12:59:00', false],
    ['2023-11-24T13:00:00', true],
    ['2023-12-25T10:00:00', true],
    ['2022-12-26T10:00:00', true],
    // The lists end with 2023.
    ['2024-01-01T10:00:00', false],
    ['2024-07-04T10:00:00', false],
  ])('isHoliday at %s New York is %s', (iso, expected) => {
    expect(isHoliday(ny(iso))).toBe(expected);
  });

  it('reads the New York day of the instant', () => {
    // 01:00 UTC on 11-25 is still Thanksgiving evening in New York.
    expect(isHoliday(DateTime.fromISO('2022-11-25T01:00:00Z'))).toBe(true);
    // 03:00 UTC on Saturday is 22:00 on Friday in New York; three hours later it is 01:00 on
    // Saturday there.
    expect(isWeekend(DateTime.fromISO('2024-03-09T03:00:00Z'))).toBe(false);
    expect(isWeekend(DateTime.fromISO('2024-03-09T06:00:00Z'))).toBe(true);
  });

  it('defaults to now', () => {
    atNY('2023-11-24T14:00:00');
    expect(isHoliday()).toBe(true);
    expect(isWeekend()).toBe(false);
  });
});

describe('getWeekday', () => {
  // The cut-off is 06:00 when early is true and 09:30 otherwise, and the cut-off minute itself
  // already counts as the new day. Before it, Monday goes back three days and other weekdays one.
  // Weekend days go to Friday at any hour. Days are subtracted by calendar, so the wall time
  // survives the clock change of 2024-03-10: Monday 05:59 gives Friday 05:59.
  it.each([
    ['2024-03-11T05:59:00', true, '2024-03-08T05:59'],
    ['2024-03-11T06:00:00', true, '2024-03-11T06:00'],
    ['2024-03-11T09:29:00', false, '2024-03-08T09:29'],
    ['2024-03-11T09:30:00', false, '2024-03-11T09:30'],
    ['2024-03-12T09:29:00', false, '2024-03-11T09:29'],
    ['2024-03-09T12:00:00', false, '2024-03-08T12:00'],
    ['2024-03-10T12:00:00', true, '2024-03-08T12:00'],
    // Holidays are not considered.
    ['2024-07-05T08:00:00', false, '2024-07-04T08:00'],
  ] as const)('at %s New York, early %s, gives %s', (now, early, expected) => {
    atNY(now);
    expect(getWeekday(early).toFormat("yyyy-LL-dd'T'HH:mm")).toBe(expected);
    expect(getWeekday(early).zoneName).toBe('America/New_York');
  });
});

describe('the one-argument market-day variants', () => {
  it('test against the legacy set', () => {
    // On this Monday the two lists disagree, which shows which one each function reads.
    expect(isLuxHoliday(ny('2022-12-26T12:00'))).toBe(false);
    expect(kivoTypes.isLuxUSHoliday(ny('2022-12-26T12:00'))).toBe(true);
    expect(isLuxHoliday(ny('2021-12-24T12:00'))).toBe(true);
    expect(kivoTypes.isLuxUSHoliday(ny('2021-12-24T12:00'))).toBe(true);
    // The 2016 rows hold the legacy keys to exact days: 5/30 is listed and 3/30 is not, and for
    // Christmas the Monday 12/26 is listed instead of Sunday 12/25.
    expect(isLuxHoliday(ny('2016-05-30T12:00'))).toBe(true);
    expect(isLuxHoliday(ny('2016-12-26T12:00'))).toBe(true);
    expect(isLuxHoliday(ny('2016-03-30T12:00'))).toBe(false);
    expect(isLuxHoliday(ny('2016-12-25T12:00'))).toBe(false);
    expect(isLuxWeekend(ny('2024-03-09T12:00'))).toBe(true);
    expect(isLuxMarketClosed(ny('2022-07-04T12:00'))).toBe(true);
    expect(isLuxMarketClosed(ny('2022-07-05T12:00'))).toBe(false);
  });

  // The search starts at the day before and steps back while the day is closed. From Tuesday
  // 2022-07-05 it passes the holiday on 07-04, Sunday and Saturday, and stops at Friday 07-01.
  it.each([
    ['across a weekend', '2024-03-11T10:00', '2024-03-08'],
    ['across a holiday and a weekend', '2022-07-05T10:00', '2022-07-01'],
    // The legacy set trades on 12/26/2022, which the package closes.
    ['on the day the sets differ', '2022-12-27T10:00', '2022-12-26'],
  ])('give the previous market day %s', (_label, iso, expected) => {
    const result = getPreviousMarketDate(ny(iso));
    // Comparing the full text checks midnight and the New York offset along with the date.
    expect(result.toISO()).toBe(ny(`${expected}T00:00`).toISO());
  });

  it('live beside the package operations of the same name', () => {
    // The two functions share a name but not their arguments or holidays. From 2022-12-27 the
    // legacy version stops at Monday 12-26, while the package version passes it and the weekend to
    // reach Friday 12-23.
    expect(utils.getPreviousMarketDate).not.toBe(kivoTypes.getPreviousMarketDate);
    expect(utils.getPreviousMarketDate(ny('2022-12-27T10:00')).toISODate()).toBe('2022-12-26');
    expect(kivoTypes.getPreviousMarketDate('USA', ny('2022-12-27T10:00')).toISODate()).toBe('2022-12-23');
    expect(utils.LUX_FORMATS).toEqual({ KIVO_DEF: 'LL/dd/yy', YYYY_MM_DD: 'yyyy-LL-dd' });
    expect(kivoTypes.LUX_FORMATS.MMMM_YYYY).toBe('MMMM yyyy');
  });
});

describe('on a device far from New York', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  it('works on the device’s own day in Tokyo where the variants default to now', () => {
    process.env.TZ = 'Asia/Tokyo';
    // 22:00 on 2022-07-04 in New York is 11:00 on Tuesday 07-05 in Tokyo.
    atNY('2022-07-04T22:00:00');
    // With no argument the day is the device's, 7/5, which is not listed. The next line passes a
    // New York time, whose own zone is kept, so its day is 7/4.
    expect(isLuxHoliday()).toBe(false);
    expect(isLuxHoliday(kivoTypes.luxEST())).toBe(true);
    expect(kivoTypes.isLuxUSHoliday()).toBe(true);
    // Starting from 07-05 in Tokyo, the search passes 07-04 and the weekend, and the midnight it
    // returns carries Tokyo's offset.
    expect(getPreviousMarketDate().toISO()).toBe('2022-07-01T00:00:00.000+09:00');
    // The New York clock itself does not move with the device.
    expect(isHoliday()).toBe(true);
    expect(isWeekend()).toBe(false);
    expect(isOutsideNormalMarketHours(new Date())).toBe(true);
    expect(getNYTime(new Date(), MOMENT_DATE_FORMAT.dddd_HH_MM_AM_PM)).toBe('Monday, 10:00 pm');
    expect(getWeekday().toISODate()).toBe('2022-07-04');
  });

  it('prints the New York hour unchanged across the device’s own daylight-saving change', () => {
    process.env.TZ = 'Europe/London';
    // 01:30 in New York falls in the hour London skips that night.
    const instant = ny('2024-03-31T01:30:00').toJSDate();
    // The New York fields are printed as if they were UTC, so 01:30 never has to exist on the
    // device's own clock.
    expect(getNYTime(instant, MOMENT_DATE_FORMAT.HH_MM_AM_PM)).toBe('01:30 am');
    expect(getNYTime(instant, MOMENT_DATE_FORMAT.H)).toBe('1');
  });
});
