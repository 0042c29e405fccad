// Average cost over 10,000 trades against the same function over 1,000 in the same run. The walk
// is linear, so the ratio stays near 10. Target: at most 12 (parcel matching must not be quadratic).
import { bench, describe } from 'vitest';
import { calcAvgCostFromTrades, type AvgCostTrade } from '../../src/portfolio/kit/calcAvgCostFromTrades';

const TARGET = 12;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 15);

/** Deterministic buys and sells that swing the position long and short many times. */
function makeTrades(count: number): AvgCostTrade[] {
  const out: AvgCostTrade[] = [];
  let seed = 42;
  for (let i = 0; i < count; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const size = 1 + (seed % 50);
    // Long stretches of buying, then of selling, so many parcels stay open for the matching.
    const buying = Math.floor(i / 400) % 2 === 0 ? seed % 10 < 7 : seed % 10 < 3;
    out.push({ quantity: buying ? size : -size, price: 50 + (seed % 1000) / 10 });
  }
  return out;
}

const small = makeTrades(1_000);
const large = makeTrades(10_000);
let sink = 0;

function fastest(trades: AvgCostTrade[], repeat: number): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let r = 0; r < repeat; r++) sink += calcAvgCostFromTrades(trades).costBasis;
    best = Math.min(best, performance.now() - start);
  }
  return best / repeat;
}

describe('average cost from trades', () => {
  bench(
    'calcAvgCostFromTrades on 10,000 trades against 1,000',
    async () => {
      fastest(small, 20);
      fastest(large, 2);
      const smallMs = fastest(small, 200);
      const largeMs = fastest(large, 20);
      const ratio = largeMs / smallMs;
      console.log(
        [
          `1,000 trades: ${(smallMs * 1000).toFixed(1)} µs, 10,000 trades: ${(largeMs * 1000).toFixed(1)} µs (fastest of ${ROUNDS} rounds)`,
          `ratio ${ratio.toFixed(2)} (target at most ${TARGET}: ${ratio <= TARGET ? 'met' : 'MISSED'})`,
        ].join('\n'),
      );
      if (sink === -1) console.log(sink);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
