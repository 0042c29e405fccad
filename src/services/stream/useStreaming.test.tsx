/*
 * Runs the hook against the real stream client, with only the socket replaced by a fake. A pushed
 * frame goes through the client's message handler to the callback the hook subscribed, then
 * through the throttle into view state. What the hook does to its subscription is read back from
 * the frames the fake socket recorded and from the client's store. The client keeps its connection
 * and store at module level, so each test loads fresh modules and opens its own socket before
 * rendering.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebSocket } from './testing/fakeWebSocket';
import type { StreamedTrade } from './pelderStream';

type Stream = typeof import('./pelderStream');
type Hook = typeof import('./useStreaming');
let stream: Stream;
let hook: Hook;
let socket: FakeWebSocket;

const trade = (symbol: string, price: number): StreamedTrade => ({ symbol, price });

beforeEach(async () => {
  vi.useFakeTimers();
  FakeWebSocket.reset();
  vi.stubGlobal('WebSocket', FakeWebSocket);
  // The reset must come before both imports: the hook and `stream` then share one new store, and
  // no subscription from an earlier test is left in it.
  vi.resetModules();
  stream = await import('./pelderStream');
  hook = await import('./useStreaming');
  stream.initializePelder('ws://stream.test/stream');
  // The socket is made synchronously by the call above. Opening it while the store is empty sends
  // no Sub, so `socket.frames` starts empty.
  socket = FakeWebSocket.last;
  socket.open();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * `act` flushes the state updates, so `result.current` can be read straight after a push. The
 * client picks the frame up by its `trades` array.
 */
const push = (...trades: StreamedTrade[]) => act(() => socket.receive({ messageType: 'Trades', trades }));

/** Renders the hook and counts renders caused after mount. */
function renderCounting(symbol: string, enabled?: boolean) {
  let renders = 0;
  const view = renderHook(
    (props: { symbol: string; enabled?: boolean }) => {
      renders += 1;
      return hook.useStreaming(props.symbol, props.enabled);
    },
    { initialProps: { symbol, enabled } },
  );
  // Taken once mounting has finished, so `updates()` leaves those renders out; a later `rerender`
  // would count.
  const mountRenders = renders;
  return { ...view, updates: () => renders - mountRenders };
}

describe('useStreaming', () => {
  it('ten trades within one second update the view twice: the first at once, the last after the window', async () => {
    const view = renderCounting('AAPL');
    // Trade 1 goes through at 0 ms and opens a window up to 2000 ms. Trades 2 to 10 arrive at 100
    // to 900 ms, each replacing the one held before. The loop ends at 1000 ms, so 999 ms more is
    // just inside the window and the last 1 ms ends it.
    for (let i = 1; i <= 10; i++) {
      push(trade('AAPL', i));
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    expect(view.result.current).toEqual(trade('AAPL', 1));
    expect(view.updates()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(view.result.current).toEqual(trade('AAPL', 1));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.result.current).toEqual(trade('AAPL', 10));
    expect(view.updates()).toBe(2);
    // A quiet window follows; the next trade shows at once.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    push(trade('AAPL', 11));
    expect(view.result.current).toEqual(trade('AAPL', 11));
  });

  it('starts from the store and, with enabled false, does not subscribe', () => {
    const other = vi.fn();
    // The store takes in trades only for symbols with a callback, so another subscriber is needed
    // before the push.
    stream.subscribe('MSFT', other);
    push(trade('MSFT', 7));
    const view = renderCounting('MSFT', false);
    expect(view.result.current).toEqual(trade('MSFT', 7));
    expect(stream.streamedDataStore.get('MSFT')?.updateComponentFunctions).toEqual([other]);
    expect(renderCounting('NOPE', false).result.current).toBeNull();
  });

  it('follows enabled: subscribes while true, and leaving unsubscribes with one Unsub', () => {
    const view = renderCounting('NVDA', false);
    expect(socket.frames).toEqual([]);
    view.rerender({ symbol: 'NVDA', enabled: true });
    expect(socket.frames).toEqual([{ messageType: 'Sub', tickers: ['NVDA'] }]);
    view.rerender({ symbol: 'NVDA', enabled: false });
    expect(socket.frames.at(-1)).toEqual({ messageType: 'Unsub', tickers: ['NVDA'] });
    expect(stream.streamedDataStore.has('NVDA')).toBe(false);
  });

  it('moves to a new symbol and keeps the last trade it took in', () => {
    const view = renderCounting('AAPL');
    push(trade('AAPL', 1));
    view.rerender({ symbol: 'MSFT', enabled: undefined });
    // React cleans up the old effect before it runs the new one, which puts the Unsub ahead of the
    // Sub.
    expect(socket.frames).toEqual([
      { messageType: 'Sub', tickers: ['AAPL'] },
      { messageType: 'Unsub', tickers: ['AAPL'] },
      { messageType: 'Sub', tickers: ['MSFT'] },
    ]);
    // Readers compare the trade's symbol with their own.
    expect(view.result.current).toEqual(trade('AAPL', 1));
    // Shows at once although no time has passed since the AAPL trade, because the new symbol's
    // effect made its own throttle.
    push(trade('MSFT', 2));
    expect(view.result.current).toEqual(trade('MSFT', 2));
  });

  it('drops a held update when the view goes away', async () => {
    const view = renderCounting('AAPL');
    push(trade('AAPL', 1));
    // Held, since trade 1 has just opened the window; the 5000 ms below run well past its end.
    push(trade('AAPL', 2));
    const updates = view.updates();
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(view.updates()).toBe(updates);
    expect(stream.streamedDataStore.has('AAPL')).toBe(false);
  });

  it('two views on one symbol share one Sub and each gets the trades', () => {
    const a = renderCounting('AAPL');
    const b = renderCounting('AAPL');
    expect(socket.frames).toEqual([{ messageType: 'Sub', tickers: ['AAPL'] }]);
    a.unmount();
    // The callback of `b` keeps the entry alive, so unmounting `a` sent no Unsub and the frame
    // count stays at one.
    push(trade('AAPL', 3));
    expect(b.result.current).toEqual(trade('AAPL', 3));
    expect(socket.frames).toHaveLength(1);
  });
});
