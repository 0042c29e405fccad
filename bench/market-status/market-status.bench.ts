// Market status against one bare time-zone conversion of the same instants, in the same run:
// - cold: the first status of each day, when that day's bounds are built (every round asks days no
//   earlier round asked);
// - shuffled: instants across ten years in a fixed shuffled order, so no two calls in a row share a
//   day and the day-bounds table, not the last-day shortcut, answers.
// Interleaved rounds; the figure is the median of the per-round ratios, the spread their quartiles.
// Target: status at most 3 times the conversion.
import { DateTime } from 'luxon';
import { bench, describe } from 'vitest';
import { getMarketStatus, MarketStatus, type TrExchangeCode } from '../../src/domain/kivo-types';
import { ratioFigure, roundsFromEnv, timeOnce } from '../figures';

// Crypto is open around the clock (a constant, not timed here).
const MARKETS: readonly (readonly [TrExchangeCode, string])[] = [
  ['BZX', 'America/New_York'],
  ['TOR', 'America/New_York'],
  ['PNK', 'America/New_York'],
  ['SAO', 'America/Sao_Paulo'],
];
const TARGET = 3;
const ROUNDS = roundsFromEnv(21);
// Four years a round: the cost of learning a year's offset changes is in the figure, spread over its days.
const COLD_DAYS = 1461;
const SHUFFLED = 50_000;
const DAY_MS = 86_400_000;

// A fixed generator, so every run asks the same instants.
function generator(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

/** One instant in each of `days` consecutive days from `first`, at a random time of the day. */
function onePerDay(first: number, days: number, random: () => number): Float64Array {
  const out = new Float64Array(days);
  for (let d = 0; d < days; d++) out[d] = first + d * DAY_MS + Math.floor(random() * DAY_MS);
  // Shuffled too: days are built in no particular order.
  return shuffle(out, random);
}

function shuffle(values: Float64Array, random: () => number): Float64Array {
  for (let i = values.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [values[i], values[j]] = [values[j]!, values[i]!];
  }
  return values;
}

const epoch = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' }).toMillis();
// Cold rounds walk back from 2400, a block of days per market and round that nothing asked before
// (days or years); all the blocks together stay clear of the shuffled decade.
const COLD_FROM = epoch('2400-01-01T00:00:00');
const SHUFFLED_FROM = epoch('2015-01-01T00:00:00');

const LABELS = { measured: 'status', baseline: 'conversion' };

let sink = 0;

function conversion(zone: string, instants: Float64Array): void {
  for (const ms of instants) sink += DateTime.fromMillis(ms, { zone }).hour;
}

function status(code: TrExchangeCode, instants: Float64Array): void {
  for (const ms of instants) if (getMarketStatus(code, ms) === MarketStatus.Open) sink++;
}

describe('market status', () => {
  bench(
    'getMarketStatus against one time-zone conversion, cold days and shuffled instants',
    async () => {
      const lines = [
        `${ROUNDS} interleaved rounds per figure; cold: ${COLD_DAYS} days never asked before per round; shuffled: ${SHUFFLED} instants over ten years`,
      ];
      let worst = 0;
      const random = generator(12345);
      let block = 0;
      const coldBlock = () => onePerDay(COLD_FROM - ++block * COLD_DAYS * DAY_MS, COLD_DAYS, random);
      for (const [code, zone] of MARKETS) {
        // Cold: each round gets fresh days, and the conversion converts the very same instants.
        const cold = ratioFigure(
          ROUNDS,
          () => {
            const instants = coldBlock();
            return { baseline: timeOnce(() => conversion(zone, instants)), measured: timeOnce(() => status(code, instants)) };
          },
          LABELS,
        );

        const instants = shuffle(
          Float64Array.from({ length: SHUFFLED }, () => SHUFFLED_FROM + Math.floor(random() * 3652 * DAY_MS)),
          random,
        );
        // The first pass builds the decade's days; the rounds then time the table's answers.
        status(code, instants);
        const shuffled = ratioFigure(
          ROUNDS,
          () => ({
            baseline: timeOnce(() => conversion(zone, instants)),
            measured: timeOnce(() => status(code, instants)),
          }),
          LABELS,
        );
        worst = Math.max(worst, cold.ratio, shuffled.ratio);
        lines.push(`${code} cold days: ${cold.text} | shuffled instants: ${shuffled.text}`);
      }
      lines.push(`worst ratio ${worst.toFixed(2)} (target at most ${TARGET}: ${worst <= TARGET ? 'met' : 'MISSED'})`);
      console.log(lines.join('\n'));
      if (sink === -1) console.log(sink);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
