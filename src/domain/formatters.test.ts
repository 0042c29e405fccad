/*
 * Runs the number and date formatters over tables of edge values with the exact text expected.
 * Apart from AS_CURRENCY_MONEY, which prints null as zero, the number formatters turn null into an
 * empty text, which getNAIfNullOrEmpty then turns into N/A. The date patterns are printed from one
 * fixed New York instant, and the clock is faked only for the helpers that read the current time.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LUX_FORMATS } from './kivo-types';
import {
  AS_CURRENCY_MONEY,
  AS_MONEY,
  AS_NEG_RATIO,
  AS_NUMBER,
  AS_PERCENT,
  AS_PERCENT_TWO_DECIMAL,
  AS_PERCENT_TWO_DECIMAL_WITH_SIGN,
  AS_RATIO,
  formatNowNY,
  formatNY,
  formatUTC,
  MOMENT_DATE_FORMAT,
  nowNY,
} from './formatters';
import { getNAIfNullOrEmpty } from './utils';

describe('percent formatters', () => {
  // Without a decimals argument one decimal is shown, and 0 drops the point as well: 0.123 reads
  // 12.3% or 12%. Percent patterns multiply by 100, so magnitudes under 1e-8 are set to zero
  // beforehand; that is why -3e-9 has no parentheses.
  it.each([
    [0.123, undefined, '12.3%'],
    [-0.05, undefined, '(5.0%)'],
    [0.123, 2, '12.30%'],
    [0.123, 0, '12%'],
    [0.5, 0, '50%'],
    [-0.5, 0, '(50%)'],
    [1.2345, 3, '123.450%'],
    [0, undefined, '0.0%'],
    [undefined, undefined, '0.0%'],
    [null, undefined, ''],
    [Infinity, undefined, ''],
    // Tiny values must not reach the formatter in exponent notation.
    [1e-9, 2, '0.00%'],
    [-3e-9, undefined, '0.0%'],
  ] as const)('AS_PERCENT(%s, %s) is %j', (value, decimals, expected) => {
    expect(AS_PERCENT(value, decimals)).toBe(expected);
  });

  // Both functions get the same value: the signed form swaps the parentheses for a leading plus or
  // minus, and zero takes the plus.
  it.each([
    [0.123, '12.30%', '+12.30%'],
    [-0.05, '(5.00%)', '-5.00%'],
    [0.052, '5.20%', '+5.20%'],
    [-0.052, '(5.20%)', '-5.20%'],
    [0, '0.00%', '+0.00%'],
    [undefined, '0.00%', '+0.00%'],
    [null, '', ''],
    [Infinity, '', ''],
  ] as const)('%s gives %j and with sign %j', (value, plain, signed) => {
    expect(AS_PERCENT_TWO_DECIMAL(value)).toBe(plain);
    expect(AS_PERCENT_TWO_DECIMAL_WITH_SIGN(value)).toBe(signed);
  });
});

describe('ratio formatters', () => {
  // A negative multiple yields an empty text here, while AS_NEG_RATIO prints it with a minus. 1e-7
  // lies under the 1e-6 limit and is formatted as zero.
  it.each([
    [12.3, undefined, '12.3x'],
    [1.5, 2, '1.50x'],
    [7, 0, '7x'],
    [0, undefined, '0.0x'],
    [undefined, undefined, '0.0x'],
    [-1, undefined, ''],
    [null, undefined, ''],
    [Infinity, undefined, ''],
    [1e-7, undefined, '0.0x'],
  ] as const)('AS_RATIO(%s, %s) is %j', (value, decimals, expected) => {
    expect(AS_RATIO(value, decimals)).toBe(expected);
  });

  it.each([
    [-3.21, '-3.2x'],
    [3.21, '3.2x'],
    [-1, '-1.0x'],
    [null, ''],
    [Infinity, ''],
  ] as const)('AS_NEG_RATIO(%s) is %j', (value, expected) => {
    expect(AS_NEG_RATIO(value)).toBe(expected);
  });
});

describe('AS_NUMBER', () => {
  // Rows sit on the exact steps: 999 stays plain, 1,000 becomes 1.00k. The closing parenthesis
  // comes after the suffix.
  it.each([
    [1_250_000, undefined, '1.25m'],
    [12.5, undefined, '12.50'],
    [-2_500, undefined, '(2.50k)'],
    [1_250_000, 0, '1m'],
    [999, undefined, '999.00'],
    [1_000, undefined, '1.00k'],
    [1e6, undefined, '1.00m'],
    [1e9, undefined, '1.00b'],
    [1e12, undefined, '1.00t'],
    [-1e12, 1, '(1.0t)'],
    [0, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [null, undefined, ''],
  ] as const)('AS_NUMBER(%s, %s) is %j', (value, decimals, expected) => {
    expect(AS_NUMBER(value, decimals)).toBe(expected);
  });
});

describe('AS_MONEY', () => {
  // normalCents overrides decimals only while the magnitude is below 1,000: 999.99 keeps its
  // cents, but 1,000 falls back to zero decimals and reads $1K. A custom symbol takes the place of
  // the dollar sign, so it ends up inside the parentheses: ($C 2.50K).
  it.each([
    [1_250_000, {}, '$1.25M'],
    [12.3, {}, '$12.30'],
    [-500, {}, '($500.00)'],
    [0, {}, '$0.00'],
    [undefined, {}, '$0.00'],
    [null, {}, ''],
    [1_250_000, { decimals: 0 }, '$1M'],
    [12.5, { decimals: 0, normalCents: true }, '$12.50'],
    [999.99, { decimals: 0, normalCents: true }, '$999.99'],
    [1_000, { decimals: 0, normalCents: true }, '$1K'],
    [-999.99, { decimals: 0, normalCents: true }, '($999.99)'],
    [2_000_000_000, {}, '$2.00B'],
    [3e12, {}, '$3.00T'],
    [1_250_000, { currencySymbol: '$C ' }, '$C 1.25M'],
    [-2_500, { currencySymbol: '$C ' }, '($C 2.50K)'],
  ] as const)('AS_MONEY(%s, %j) is %j', (value, options, expected) => {
    expect(AS_MONEY(value, options)).toBe(expected);
  });
});

describe('AS_CURRENCY_MONEY', () => {
  // Figures count as millions unless the unit code is 3: 2,500 is 2.5 billion, while 1,500 with
  // code 3 stays 1,500. The sign is removed before scaling and returns as parentheses around
  // symbol and number.
  it.each([
    [1_500, '$', 3, undefined, '$1.50K'],
    [12.5, '$', undefined, undefined, '$12.50M'],
    [-2, '$C ', undefined, undefined, '($C 2.00M)'],
    [12.5, '$', undefined, true, '12.50M'],
    [-1_500, '$', 3, undefined, '($1.50K)'],
    [1_500, '$', 3, true, '1.50K'],
    [2_500, '$', undefined, undefined, '$2.50B'],
    [0.5, '$', 3, undefined, '$0.50'],
    [null, '$', undefined, undefined, '$0.00'],
    [Infinity, '$', undefined, undefined, ''],
  ] as const)('AS_CURRENCY_MONEY(%s, %j, %s, %s) is %j', (value, symbol, unitCode, omit, expected) => {
    expect(AS_CURRENCY_MONEY(value, symbol, unitCode, omit)).toBe(expected);
  });

  it('converts millions in decimal', () => {
    // 1.005 million is exactly 1,005,000; binary floating point would make it 1,004,999.99…
    expect(AS_CURRENCY_MONEY(1.005, '$', 1)).toBe('$1.01M');
    // 0.000145 million is 145, below the first abbreviation step, so no suffix appears.
    expect(AS_CURRENCY_MONEY(0.000145, '$')).toBe('$145.00');
  });
});

describe('getNAIfNullOrEmpty', () => {
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [0, 'N/A'],
    [Number.NaN, 'N/A'],
    [false, 'N/A'],
    [true, 'N/A'],
    ['', 'N/A'],
    [[], 'N/A'],
    [{}, 'N/A'],
    [12, 12],
    [-0.5, -0.5],
    ['0.00%', '0.00%'],
    ['N/A', 'N/A'],
    [['a'], ['a']],
  ])('of %j is %j', (value, expected) => {
    expect(getNAIfNullOrEmpty(value)).toEqual(expected);
  });

  // Formatting has to come first: the bare number 0 would become N/A, but its text 0.0% is kept.
  it('turns the empty text of a missing figure into N/A', () => {
    expect(getNAIfNullOrEmpty(AS_PERCENT(null))).toBe('N/A');
    expect(getNAIfNullOrEmpty(AS_MONEY(null))).toBe('N/A');
    expect(getNAIfNullOrEmpty(AS_RATIO(-2))).toBe('N/A');
    expect(getNAIfNullOrEmpty(AS_PERCENT(0))).toBe('0.0%');
  });
});

describe('date patterns', () => {
  // Day, month and minute have one digit, so padded and unpadded tokens print differently, and an
  // hour after noon separates 16 from 4 pm. The weekday number (2) also differs from the day of
  // the month (5).
  const instant = DateTime.fromISO('2024-03-05T16:07:00', { zone: 'America/New_York' });

  it.each([
    ['YYYY_MM_DD', '2024-03-05'],
    ['MMM_DD', 'Mar 05'],
    ['YYYY_MM_DD_HH_MM_AM', '2024/03/05 04:07 pm'],
    ['HH_MM_AM_PM', '04:07 pm'],
    ['HH_AM_PM', '04 pm'],
    ['H_AM_PM', '4 pm'],
    ['H', '16'],
    ['H_MM_AM_PM', '4:07 pm'],
    ['dddd_MMMM_D', 'Tuesday, Mar 5'],
    ['DD_HH_MM_AM_PM', '05 04:07 pm'],
    ['dddd_HH_MM_AM_PM', 'Tuesday, 04:07 pm'],
    ['ddd_hh_mm_am_pm', 'Tue, 04:07pm'],
    ['d', '2'],
    ['m', '7'],
    ['MM_DD_YY', '03/05/24'],
    ['M_D_YY', '3/5/24'],
  ] as const)('MOMENT_DATE_FORMAT.%s prints %j', (key, expected) => {
    expect(formatNY(instant.toMillis(), MOMENT_DATE_FORMAT[key])).toBe(expected);
  });

  it.each([
    ['KIVO_DEF', '03/05/24'],
    ['YYYY_MM_DD', '2024-03-05'],
    ['MM_DD_YYYY', '03-05-2024'],
    ['H_AM_PM', '4 PM'],
    ['H', '16'],
    ['H_MM_AM_PM', '4:07 PM'],
    ['MMM_DD', 'Mar 05'],
    ['MMMM_YYYY', 'March 2024'],
    ['YYYY', '2024'],
    ['MMM_YYYY', 'Mar 2024'],
  ] as const)('LUX_FORMATS.%s prints %j', (key, expected) => {
    // These are luxon's own tokens, not moment's: the same time prints PM here and pm above.
    expect(instant.toFormat(LUX_FORMATS[key])).toBe(expected);
  });

  describe('now', () => {
    // Puts the real clock back even when an assertion fails, so the frozen time does not reach
    // later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('formats in UTC, in New York and now in New York', () => {
      vi.useFakeTimers({ now: instant.toMillis() });
      // The three calls cover a Date, a DateTime and plain milliseconds, which formatNowNY passes
      // on. New York is five hours behind UTC on this day, so 16:07 there is 21:07 in UTC.
      expect(formatUTC(instant.toJSDate(), MOMENT_DATE_FORMAT.H_MM_AM_PM)).toBe('9:07 pm');
      expect(formatNY(instant, MOMENT_DATE_FORMAT.H_MM_AM_PM)).toBe('4:07 pm');
      expect(formatNowNY(MOMENT_DATE_FORMAT.dddd_MMMM_D)).toBe('Tuesday, Mar 5');
      expect(nowNY().toISO()).toBe('2024-03-05T16:07:00.000-05:00');
    });
  });
});
