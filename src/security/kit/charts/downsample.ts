// Long price series are cut down to a fixed number of points before drawing: evenly spread picks
// that always end on the series' last point.

/**
 * At most `n` points of `series`, evenly spread, ending with its last point. A series of `n`
 * points or fewer comes back as the same array. One pass over the `n` picked indices; nothing
 * else is copied.
 */
export default function downsample<T>(series: readonly T[], n: number): T[] {
  const length = series.length;
  if (length <= n) return series as T[];
  if (n < 1) return [];
  const out = new Array<T>(n);
  if (n === 1) {
    out[0] = series[length - 1]!;
    return out;
  }
  const step = length / (n - 1);
  for (let i = 0; i < n - 1; i++) {
    // Halves go up; with a step of at most 1.5 the last pick already is the last point.
    out[i] = series[Math.min(length - 1, Math.floor(i * step + 0.5))]!;
  }
  out[n - 1] = series[length - 1]!;
  return out;
}
