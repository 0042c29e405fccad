// What every benchmark reports: a ratio against a baseline timed in the same rounds, as the median
// of the per-round ratios, with the range of those ratios (the spread) beside it.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// A full collection before each timed side, so that one side's garbage is not collected on the
// other's clock. (The flag exposes `gc` to contexts made after it is set.)
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Rounds per figure: BENCH_ROUNDS when set, else the bench's own default. */
export function roundsFromEnv(fallback: number): number {
  return Math.max(3, Number(process.env.BENCH_ROUNDS) || fallback);
}

export function timeOnce(run: () => void): number {
  gc();
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which a share `q` of the values lie (linear between neighbours). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low]! + (sorted[Math.min(low + 1, sorted.length - 1)]! - sorted[low]!) * (at - low);
}

export type RatioFigure = {
  ratio: number;
  /** The middle half of the per-round ratios (quartile to quartile), over the median. */
  spread: number;
  /** The highest per-round ratio. */
  high: number;
  baselineMs: number;
  measuredMs: number;
  text: string;
};

type Round = { baseline: number; measured: number };

function figureOf(rounds: Round[], labels: { measured: string; baseline: string }): RatioFigure {
  const ratios = rounds.map((r) => r.measured / r.baseline);
  const ratio = median(ratios);
  const q1 = quantile(ratios, 0.25);
  const q3 = quantile(ratios, 0.75);
  const spread = (q3 - q1) / ratio;
  const low = Math.min(...ratios);
  const high = Math.max(...ratios);
  const baselineMs = median(rounds.map((r) => r.baseline));
  const measuredMs = median(rounds.map((r) => r.measured));
  return {
    ratio,
    spread,
    high,
    baselineMs,
    measuredMs,
    text:
      `ratio ${ratio.toFixed(2)} (spread ±${((spread / 2) * 100).toFixed(1)}%: quartiles ${q1.toFixed(2)}-${q3.toFixed(2)}, rounds ${low.toFixed(2)}-${high.toFixed(2)})` +
      `, ${labels.measured} ${measuredMs.toFixed(1)} ms vs ${labels.baseline} ${baselineMs.toFixed(1)} ms`,
  };
}

const DEFAULT_LABELS = { measured: 'measured', baseline: 'baseline' };

/**
 * Runs `round` once unmeasured (the JIT, caches of the runtime), then `rounds` times; each round
 * times the baseline and the measured side back to back, so a slow patch of the machine touches both.
 * `round` gets the round's number, so that it can swap the order of the sides on every other round.
 */
export function ratioFigure(rounds: number, round: (index: number) => Round, labels = DEFAULT_LABELS): RatioFigure {
  round(-1);
  return figureOf(
    Array.from({ length: rounds }, (_, i) => round(i)),
    labels,
  );
}

/** The same for rounds that wait between their timed parts (see `settle`). */
export async function ratioFigureAsync(
  rounds: number,
  round: (index: number) => Promise<Round>,
  labels = DEFAULT_LABELS,
): Promise<RatioFigure> {
  await round(-1);
  const results: Round[] = [];
  for (let i = 0; i < rounds; i++) results.push(await round(i));
  return figureOf(results, labels);
}

/**
 * A full collection, then a pause for the collector's background threads to finish sweeping, so
 * that the next timed part neither pays for the last one's garbage nor shares the machine with it.
 */
export async function settle(ms = 25): Promise<void> {
  gc();
  await new Promise((resolve) => setTimeout(resolve, ms));
}
