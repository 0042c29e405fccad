// Market status over a year of minutes for each market, against one bare time-zone conversion of
// the same instants in the same run. Target: status at most 3 times the conversion.
import { DateTime } from 'luxon';
import { bench, describe } from 'vitest';
import { getMarketStatus, MarketStatus, type TrExchangeCode } from '../../src/domain/kivo-types';

const MARKETS: readonly (readonly [TrExchangeCode, string])[] = [
  ['BZX', 'America/New_York'],
  ['TOR', 'America/New_York'],
  ['PNK', 'America/New_York'],
  ['SAO', 'America/Sao_Paulo'],
  // Crypto has no zone of its own; its baseline converts to New York like the US calendar.
  ['KIVO_CRYPTO', 'America/New_York'],
];
const TARGET = 3;
// One bare conversion costs about 10 µs here, so each baseline pass over the year takes seconds.
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 2);

const first = DateTime.fromISO('2024-01-01T00:00:00', { zone: 'America/New_York' }).toMillis();
const last = DateTime.fromISO('2025-01-01T00:00:00', { zone: 'America/New_York' }).toMillis();
const instants = new Float64Array((last - first) / 60_000);
for (let i = 0; i < instants.length; i++) instants[i] = first + i * 60_000;

// The same instants in a fixed shuffled order: no two calls in a row share a day, the slow path.
const shuffled = Float64Array.from(instants);
for (let i = shuffled.length - 1, seed = 12345; i > 0; i--) {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  const j = seed % (i + 1);
  [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
}

let sink = 0;

function conversionFromMillis(zone: string, order = instants): void {
  for (const ms of order) sink += DateTime.fromMillis(ms, { zone }).hour;
}

function statusFromMillis(code: TrExchangeCode, order = instants): void {
  for (const ms of order) if (getMarketStatus(code, ms) === MarketStatus.Open) sink++;
}

function conversionFromDateTime(zone: string): void {
  for (const ms of instants) sink += DateTime.fromMillis(ms, { zone: 'utc' }).setZone(zone).hour;
}

function statusFromDateTime(code: TrExchangeCode): void {
  for (const ms of instants) if (getMarketStatus(code, DateTime.fromMillis(ms, { zone: 'utc' })) === MarketStatus.Open) sink++;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Interleaved rounds, so drift in machine speed touches both sides alike; the fastest round of each side. */
function ratio(baseline: () => void, measured: () => void): { baselineMs: number; measuredMs: number; ratio: number } {
  // The first measured pass also fills the per-day cache; keep it out of the timing.
  measured();
  let baselineMs = Infinity;
  let measuredMs = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    baselineMs = Math.min(baselineMs, time(baseline));
    measuredMs = Math.min(measuredMs, time(measured));
  }
  return { baselineMs, measuredMs, ratio: measuredMs / baselineMs };
}

describe('market status over a year of minutes', () => {
  bench(
    'getMarketStatus against one time-zone conversion',
    // Async, so that the runner does not call it once just to find out whether it returns a promise.
    async () => {
      const lines = [`${instants.length} instants per market, fastest of ${ROUNDS} interleaved rounds`];
      let worst = 0;
      for (const [code, zone] of MARKETS) {
        const fromMillis = ratio(
          () => conversionFromMillis(zone),
          () => statusFromMillis(code),
        );
        const fromDateTime = ratio(
          () => conversionFromDateTime(zone),
          () => statusFromDateTime(code),
        );
        worst = Math.max(worst, fromMillis.ratio, fromDateTime.ratio);
        lines.push(
          `${code.padEnd(11)} epoch ms: ${fromMillis.measuredMs.toFixed(1)} ms vs ${fromMillis.baselineMs.toFixed(1)} ms, ratio ${fromMillis.ratio.toFixed(2)}` +
            ` | luxon UTC input: ${fromDateTime.measuredMs.toFixed(1)} ms vs ${fromDateTime.baselineMs.toFixed(1)} ms, ratio ${fromDateTime.ratio.toFixed(2)}`,
        );
      }
      const random = ratio(
        () => conversionFromMillis('America/New_York', shuffled),
        () => statusFromMillis('BZX', shuffled),
      );
      worst = Math.max(worst, random.ratio);
      lines.push(
        `BZX shuffled epoch ms: ${random.measuredMs.toFixed(1)} ms vs ${random.baselineMs.toFixed(1)} ms, ratio ${random.ratio.toFixed(2)}`,
      );
      lines.push(`worst ratio ${worst.toFixed(2)} (target at most ${TARGET}: ${worst <= TARGET ? 'met' : 'MISSED'})`);
      console.log(lines.join('\n'));
      if (sink === -1) console.log(sink);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
