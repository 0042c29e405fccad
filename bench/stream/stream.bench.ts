// @vitest-environment jsdom
// The trade-stream message handler against JSON.parse of the same frames alone, in interleaved
// rounds of one run: 500 subscribed symbols, 2000 callbacks; frames of 100 trades, and frames of one
// trade each, so that a cost per frame cannot hide behind batching. The figure is the median of the
// per-round ratios, printed with their spread. Target: the handler costs at most 1.5 times the
// parse. Then the view renders that ten trades a second on one symbol cause over ten seconds with
// the 2000 ms throttle (expected 6).
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { bench, describe, vi } from 'vitest';
import { ratioFigure, roundsFromEnv, timeOnce } from '../figures';
import { handleStreamMessage, subscribe, type StreamedTrade } from '../../src/services/stream/pelderStream';
import { useStreaming } from '../../src/services/stream/useStreaming';

const SYMBOLS = 500;
const CALLBACKS_PER_SYMBOL = 4;
const TRADES_PER_BATCH = 100;
const BATCHES = 2000;
const ROUNDS = roundsFromEnv(15);
const SINGLE_FRAMES = 50_000;
const TARGET = 1.5;

// A fixed generator, so every run feeds the same frames.
let seed = 42;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const symbols = Array.from({ length: SYMBOLS }, (_, i) => `S${String(i).padStart(3, '0')}${i % 7 === 0 ? ':CA' : ''}`);
const prices = symbols.map(() => 10 + random() * 490);

function randomTrade(stamp: number): StreamedTrade {
  const i = Math.floor(random() * SYMBOLS);
  const price = Number((prices[i]! * (1 + (random() - 0.5) * 0.002)).toFixed(2));
  const change = Number((price - prices[i]! * 0.99).toFixed(2));
  const extended = random() < 0.3;
  return {
    symbol: symbols[i]!,
    price,
    change,
    changePercent: Number((change / price).toFixed(5)),
    extendedPrice: extended ? price : null,
    extendedPriceTime: extended ? 1767225600000 + stamp : null,
    extendedChange: extended ? 0.12 : null,
    extendedChangePercent: extended ? 0.0004 : null,
  };
}

/** Frames as the stream sends them: Trades frames with every field of a streamed trade. */
const tradesFrame = (trades: StreamedTrade[]) => JSON.stringify({ messageType: 'Trades', trades });
const batches: string[] = Array.from({ length: BATCHES }, () =>
  tradesFrame(Array.from({ length: TRADES_PER_BATCH }, (_, t) => randomTrade(t))),
);
const singles: string[] = Array.from({ length: SINGLE_FRAMES }, (_, t) => tradesFrame([randomTrade(t)]));

// What a live-price cell does with a trade: take it into its state.
const cells = Array.from({ length: SYMBOLS * CALLBACKS_PER_SYMBOL }, () => ({ last: null as StreamedTrade | null, count: 0 }));
symbols.forEach((symbol, s) => {
  for (let c = 0; c < CALLBACKS_PER_SYMBOL; c++) {
    const cell = cells[s * CALLBACKS_PER_SYMBOL + c]!;
    subscribe(symbol, (trade) => {
      cell.last = trade;
      cell.count += 1;
    });
  }
});

let sink = 0;
const parseOnly = (frames: readonly string[]) => () => {
  for (const frame of frames) sink += (JSON.parse(frame) as { trades: unknown[] }).trades.length;
};
const handle = (frames: readonly string[]) => () => {
  for (const frame of frames) handleStreamMessage(frame);
};

const figureOf = (frames: readonly string[]) =>
  ratioFigure(ROUNDS, () => ({ baseline: timeOnce(parseOnly(frames)), measured: timeOnce(handle(frames)) }), {
    measured: 'handler',
    baseline: 'JSON.parse alone',
  });

const perSecond = (trades: number, ms: number) => Math.round(trades / (ms / 1000)).toLocaleString('en-US');

/** Ten trades a second on one symbol for ten seconds, against a view that counts its renders. */
async function rendersForTenSeconds(): Promise<number> {
  vi.useFakeTimers();
  let renders = 0;
  function PriceCell() {
    renders += 1;
    const trade = useStreaming('AAPL');
    return createElement('span', null, trade ? String(trade.price) : '');
  }
  const view = render(createElement(PriceCell));
  const atMount = renders;
  for (let i = 1; i <= 100; i++) {
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => handleStreamMessage(JSON.stringify({ messageType: 'Trades', trades: [{ symbol: 'AAPL', price: 200 + i / 100 }] })));
  }
  await act(() => vi.advanceTimersByTimeAsync(2000));
  const count = renders - atMount;
  view.unmount();
  vi.useRealTimers();
  return count;
}

describe('trade stream', () => {
  bench(
    'message handler against JSON.parse of the same frames',
    async () => {
      const batched = figureOf(batches);
      const single = figureOf(singles);
      const worst = Math.max(batched.ratio, single.ratio);
      const renders = await rendersForTenSeconds();
      console.log(
        [
          `${SYMBOLS} symbols, ${cells.length} callbacks, ${ROUNDS} interleaved rounds per figure`,
          `${BATCHES} frames of ${TRADES_PER_BATCH} trades: ${batched.text}, ${perSecond(BATCHES * TRADES_PER_BATCH, batched.measuredMs)} trades/s`,
          `${SINGLE_FRAMES} frames of one trade: ${single.text}, ${perSecond(SINGLE_FRAMES, single.measuredMs)} trades/s`,
          `worst ratio ${worst.toFixed(2)} (target at most ${TARGET}: ${worst <= TARGET ? 'met' : 'MISSED'})`,
          `view renders for 10 trades/s over 10 s: ${renders} (expected 6)`,
        ].join('\n'),
      );
      if (sink === -1 || cells[0]!.count === -1) console.log(sink);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
