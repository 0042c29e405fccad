import { describe, expect, it } from 'vitest';
import downsample from './downsample';

const series = (n: number) => Array.from({ length: n }, (_, i) => ({ i }));

describe('downsample', () => {
  it('keeps a series no longer than n as the same array', () => {
    for (const s of [[], series(1), series(260)]) expect(downsample(s, 260)).toBe(s);
  });

  it.each([
    // one point longer than n: the last pick already is the last point, which comes again
    [261, 260, [259, 260, 260]],
    // much longer: one copy of the last point
    [1000, 260, [992, 996, 999]],
  ])('reduces %i points to %i ending with %j', (length, n, tail) => {
    const out = downsample(series(length), n);
    expect(out).toHaveLength(n);
    expect(out.slice(-3).map((p) => p.i)).toEqual(tail);
    expect(out[0]!.i).toBe(0);
  });

  it('rounds halves up and spreads the picks evenly', () => {
    // step 1.5: 0, 1.5, 3, 4.5 -> 0, 2, 3, 5; then the last point
    expect(downsample(series(6), 5).map((p) => p.i)).toEqual([0, 2, 3, 5, 5]);
    expect(downsample([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 4)).toEqual([0, 3, 7, 9]);
  });
});
