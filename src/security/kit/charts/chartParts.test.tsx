/*
 * Runs distinctTicks on ranges that do and do not fit six distinct labels, checking how many ticks
 * remain, that labels differ and that the ends are kept.
 */
import { describe, expect, it } from 'vitest';
import { AS_NUMBER } from '../../../domain/formatters';
import { distinctTicks } from './chartParts';

describe('distinctTicks', () => {
  const at = (decimals: number) => (v: number) => AS_NUMBER(v, decimals);
  it.each([
    // A one-day range of about four dollars drawn without decimals once read 227, 228, 229, 229, 230, 231.
    { min: 227, max: 231, decimals: 0, count: 5 },
    { min: 227.6, max: 230.4, decimals: 0, count: 3 },
    { min: 100, max: 200, decimals: 0, count: 6 },
    { min: 40, max: 42, decimals: 2, count: 6 },
    { min: 40, max: 40.004, decimals: 2, count: 1 },
  ])('$min to $max at $decimals decimals: $count ticks', ({ min, max, decimals, count }) => {
    const ticks = distinctTicks(min, max, 6, at(decimals));
    expect(ticks).toHaveLength(count);
    expect(new Set(ticks.map(at(decimals))).size).toBe(ticks.length);
    expect(ticks[0]).toBe(min);
    // From 40 to 40.004 both ends read the same at two decimals, so only the minimum is returned
    // and no maximum exists to compare.
    if (count > 1) expect(ticks[ticks.length - 1]).toBeCloseTo(max);
  });
});
