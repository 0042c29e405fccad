/*
 * Fixes the text that the number formatters give for rounding, grouping, signs and empty values.
 * Both fixed-decimal formatters round in decimal and hand most falsy values back unformatted, and
 * the short form passes its scaled figure through one of them or through a formatter of the
 * caller's.
 */
import { describe, expect, it } from 'vitest';
import { commarize, formatMoney, formatNumber } from './numberUtils';

describe('formatMoney', () => {
  // Rounding comes before grouping, so 999.999 becomes 1,000.00. A small negative such as -0.004
  // keeps its sign, while a plain 0 is returned as a number, not as text.
  it.each([
    [-1000.5, undefined, '-1,000.50'],
    [1234567.891, undefined, '1,234,567.89'],
    [999.999, undefined, '1,000.00'],
    [12, 0, '12'],
    [1.23456, 4, '1.2346'],
    [12345.67891, 4, '12,345.6789'],
    [1.005, undefined, '1.01'],
    [-0.004, undefined, '-0.00'],
    [100, undefined, '100.00'],
    [0, undefined, 0],
    [undefined, undefined, undefined],
    [Number.NaN, undefined, Number.NaN],
    [null, undefined, 'N/A'],
  ] as const)('formatMoney(%s, %s) is %j', (value, decimals, expected) => {
    expect(formatMoney(value, decimals)).toEqual(expected);
  });
});

describe('formatNumber', () => {
  it.each([
    [3.14159, undefined, '3.14'],
    [1234567.5, 1, '1234567.5'],
    [-2.5, 0, '-3'],
    [0, undefined, 0],
    [null, undefined, null],
    [undefined, undefined, undefined],
  ] as const)('formatNumber(%s, %s) is %j', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toEqual(expected);
  });
});

describe('commarize', () => {
  // The unit is picked from the unrounded value: 999,999 is below a million, so it is scaled to
  // 999.999 and prints as 1,000.00k instead of 1.00M.
  it.each([
    [1_250_000, '1.25M'],
    [1_500, '1.50k'],
    [1_500_000, '1.50M'],
    [-2_500_000, '-2.50M'],
    [3.2e9, '3.20B'],
    [4.5e12, '4.50T'],
    [1_000, '1.00k'],
    [999, '999.00'],
    [999_999, '1,000.00k'],
    [-999, '-999.00'],
    [0, 0],
    [null, 'N/A'],
  ] as const)('commarize(%s) is %j', (value, expected) => {
    expect(commarize(value)).toEqual(expected);
  });

  it('takes a threshold, an inner formatter and decimals', () => {
    // Below the threshold the value goes to the formatter unscaled and gets no letter.
    expect(commarize(25_000, 100_000)).toBe('25,000.00');
    expect(commarize(250_000, 100_000)).toBe('250.00k');
    expect(commarize(1_234_567, undefined, formatNumber, 1)).toBe('1.2M');
    expect(commarize(1_234_567, undefined, undefined, 0)).toBe('1M');
  });

  it('rounds the scaled figure in decimal, half away from zero', () => {
    // 1.005 is 1.00499999… in binary floating point, which toFixed would round down.
    expect(commarize(1_005_000)).toBe('1.01M');
    // The sign is put back before the formatter runs, so a negative half rounds away from zero as
    // well.
    expect(commarize(-1_005_000)).toBe('-1.01M');
  });

  it('stays in trillions past the last letter', () => {
    expect(commarize(2e15)).toBe('2,000.00T');
  });
});
