// Average cost over 10,000 trades against the same function over 1,000, in interleaved rounds:
// each round times both sides back to back (in swapped order every other round), and the figure is
// the median of the per-round ratios with their spread. A linear walk keeps the ratio near 10.
// Target: at most 11 (parcel matching must not be quadratic, nor copy or sort per trade).
import { bench, describe } from 'vitest';
import { calcAvgCostFromTrades, type AvgCostTrade } from '../../src/portfolio/kit/calcAvgCostFromTrades';
import { ratioFigure, roundsFromEnv, timeOnce } from '../figures';

const TARGET = 11;
const ROUNDS = roundsFromEnv(31);
// Repeats per side and round, so each timed side runs some tens of milliseconds.
const SMALL_REPEAT = 1000;
const LARGE_REPEAT = 100;

/**
 * Deterministic buys and sells of fractional shares at prices in cents: ten stretches of mostly
 * buying, then of mostly selling, whatever the count, so both sides have the same shape (and the
 * same share of open parcels for the matching) and differ only in length.
 */
function makeTrades(count: number, firstSeed: number): AvgCostTrade[] {
  const out: AvgCostTrade[] = [];
  const stretch = count / 10;
  let seed = firstSeed;
  for (let i = 0; i < count; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const size = (1 + (seed % 50_000)) / 1000;
    const buying = Math.floor(i / stretch) % 2 === 0 ? seed % 10 < 7 : seed % 10 < 3;
    out.push({ quantity: buying ? size : -size, price: 50 + (seed % 10_000) / 100 });
  }
  return out;
}

// The small side runs ten different lists in turn: one list of 1,000 run again and again lets the
// processor learn its branches by heart (and keeps it in the nearest cache), which the single list of
// 10,000 never allows, so the ratio would measure that and not the walk.
const smalls = Array.from({ length: 10 }, (_, k) => makeTrades(1_000, 1000 + k));
const large = makeTrades(10_000, 42);
let sink = 0;

const run = (lists: AvgCostTrade[][], repeat: number) => () => {
  for (let r = 0; r < repeat; r++) sink += calcAvgCostFromTrades(lists[r % lists.length]!).costBasis;
};

describe('average cost from trades', () => {
  bench(
    'calcAvgCostFromTrades on 10,000 trades against 1,000',
    () => {
      const figure = ratioFigure(
        ROUNDS,
        (i) => {
          // Per trade: the large side's time over its repeats against the small side's over its own.
          const timeSmall = () => timeOnce(run(smalls, SMALL_REPEAT)) / SMALL_REPEAT;
          const timeLarge = () => timeOnce(run([large], LARGE_REPEAT)) / LARGE_REPEAT;
          if (i % 2 === 0) {
            const baseline = timeSmall();
            return { baseline, measured: timeLarge() };
          }
          const measured = timeLarge();
          return { baseline: timeSmall(), measured };
        },
        { measured: '10,000 trades', baseline: '1,000 trades' },
      );
      console.log(
        [
          `${ROUNDS} interleaved rounds of ${SMALL_REPEAT} calls on 1,000 trades and ${LARGE_REPEAT} on 10,000`,
          `per call: 1,000 trades ${(figure.baselineMs * 1000).toFixed(1)} µs, 10,000 trades ${(figure.measuredMs * 1000).toFixed(1)} µs`,
          figure.text,
          `ratio ${figure.ratio.toFixed(2)} (target at most ${TARGET}: ${figure.ratio <= TARGET ? 'met' : 'MISSED'})`,
        ].join('\n'),
      );
      if (sink === -1) console.log(sink);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
