/*
 * Drives the stream client through a fake WebSocket and a fake clock, so connection, loss and
 * retry can be stepped to the millisecond. The client keeps its subscriptions and connection state
 * at module level, so a new copy of the module is loaded before each test. The groups follow the
 * data: subscriptions become frames on the socket, received trades reach callbacks and then the
 * store, and the watchdog pings the socket and replaces it when it dies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebSocket } from './testing/fakeWebSocket';
import type { StreamedTrade } from './pelderStream';

/**
 * A type-only import is erased at run time, so it does not load the client before the globals are
 * replaced.
 */
type Stream = typeof import('./pelderStream');
let stream: Stream;

const URL = 'ws://stream.test/stream';
/**
 * The change values are fixed, so symbol and price alone tell two trades apart.
 */
const trade = (symbol: string, price: number): StreamedTrade => ({ symbol, price, change: 1, changePercent: 0.01 });

// The order matters: the clock and the global WebSocket are replaced and the module cache is
// emptied before the client is imported, so the client starts with no subscriptions and sees only
// the fakes.
beforeEach(async () => {
  vi.useFakeTimers();
  FakeWebSocket.reset();
  vi.stubGlobal('WebSocket', FakeWebSocket);
  vi.resetModules();
  // the fresh module graph has its own native-module registry: the host's logger goes into it
  (await import('../../../host/web/nativeModules')).installHostModules('both');
  stream = await import('./pelderStream');
});

// Vitest does not undo stubbed globals by itself unless configured to, so the real WebSocket and
// clock are put back here.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Starts the client and opens its first socket. */
async function connected(): Promise<FakeWebSocket> {
  stream.initializePelder(URL);
  const socket = FakeWebSocket.last;
  socket.open();
  return socket;
}

describe('subscriptions', () => {
  // The second view of `AAPL` adds no frame, and the first one leaving adds none either, because a
  // view remains. Only the step from one view to none sends Unsub and drops the store entry.
  it('counts views per symbol: one Sub, and one Unsub when the last view leaves', async () => {
    const socket = await connected();
    const first = vi.fn();
    const second = vi.fn();
    stream.subscribe('AAPL', first);
    stream.subscribe('AAPL', second);
    expect(socket.frames).toEqual([{ messageType: 'Sub', tickers: ['AAPL'] }]);

    stream.unsubscribe('AAPL', first);
    expect(socket.frames).toHaveLength(1);
    socket.receive({ messageType: 'Trades', trades: [trade('AAPL', 10)] });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(trade('AAPL', 10));

    stream.unsubscribe('AAPL', second);
    expect(socket.frames).toEqual([
      { messageType: 'Sub', tickers: ['AAPL'] },
      { messageType: 'Unsub', tickers: ['AAPL'] },
    ]);
    expect(stream.streamedDataStore.has('AAPL')).toBe(false);
  });

  // Compares the raw text because `toEqual` on parsed frames ignores key order and spacing.
  it('sends frames as compact JSON with messageType first', async () => {
    const socket = await connected();
    const raw: string[] = [];
    // Bound to the socket so that the wrapper can still pass the text on to the fake's own `send`.
    const send = socket.send.bind(socket);
    socket.send = (text: string) => {
      raw.push(text);
      send(text);
    };
    const cb = vi.fn();
    stream.subscribe('MSFT', cb);
    stream.unsubscribe('MSFT', cb);
    expect(raw).toEqual(['{"messageType":"Sub","tickers":["MSFT"]}', '{"messageType":"Unsub","tickers":["MSFT"]}']);
  });

  // `AAPL` comes and goes before the socket opens, so it causes neither a Sub nor an Unsub. The
  // open handler builds a single frame from what the store holds at that moment.
  it('sends nothing while connecting; the open handler subscribes every stored symbol in store order', async () => {
    stream.initializePelder(URL);
    const socket = FakeWebSocket.last;
    const gone = vi.fn();
    stream.subscribe('NVDA', vi.fn());
    stream.subscribe('AAPL', gone);
    stream.subscribe('XOM', vi.fn());
    stream.unsubscribe('AAPL', gone);
    expect(socket.sent).toEqual([]);

    socket.open();
    expect(socket.frames).toEqual([{ messageType: 'Sub', tickers: ['NVDA', 'XOM'] }]);
  });

  // Registration does not remove duplicates, but removal drops every entry of the same function.
  // That empties the list, so the symbol leaves the store and Unsub is sent.
  it('calls a callback registered twice twice per trade, and one unsubscribe removes both', async () => {
    const socket = await connected();
    const cb = vi.fn();
    stream.subscribe('AAPL', cb);
    stream.subscribe('AAPL', cb);
    socket.receive({ trades: [trade('AAPL', 1)] });
    expect(cb).toHaveBeenCalledTimes(2);
    stream.unsubscribe('AAPL', cb);
    expect(stream.streamedDataStore.has('AAPL')).toBe(false);
    expect(socket.frames.at(-1)).toEqual({ messageType: 'Unsub', tickers: ['AAPL'] });
  });

  // An Unsub sent here would name a symbol that was never subscribed on this socket.
  it('ignores an unsubscribe of a symbol nobody follows', async () => {
    const socket = await connected();
    stream.unsubscribe('NOPE', vi.fn());
    expect(socket.sent).toEqual([]);
  });
});

describe('trade batches', () => {
  it('calls each callback per trade in order, before the store takes the trade', async () => {
    const socket = await connected();
    const seen: string[] = [];
    // Reads the store from inside the callback: it shows `none` during the first trade and price 1
    // during the second, so a callback can still compare a new trade with the previous one.
    const a = (t: StreamedTrade) => seen.push(`a:${t.price} store:${stream.streamedDataStore.get('AAPL')?.streamedData?.price ?? 'none'}`);
    const b = (t: StreamedTrade) => seen.push(`b:${t.price}`);
    stream.subscribe('AAPL', a);
    stream.subscribe('AAPL', b);
    socket.receive({ messageType: 'Trades', trades: [trade('AAPL', 1), trade('ZZZ', 5), trade('AAPL', 2)] });
    expect(seen).toEqual(['a:1 store:none', 'b:1', 'a:2 store:1', 'b:2']);
    expect(stream.streamedDataStore.get('AAPL')?.streamedData).toEqual(trade('AAPL', 2));
    // A trade for a symbol without subscribers is skipped and must not create a store entry.
    expect(stream.streamedDataStore.has('ZZZ')).toBe(false);
  });

  // The first text is cut off after a readable trade, and even that trade is not rescued. The
  // other cases are valid JSON whose `trades` is absent or not a list.
  it.each([
    ['text that does not parse', '{"trades":[{"symbol":"AAPL","price":1}'],
    ['a batch without trades', { messageType: 'Trades' }],
    ['trades that are not a list', { trades: { symbol: 'AAPL', price: 1 } }],
    ['a JSON scalar', '42'],
  ])('drops %s whole', async (_name, frame) => {
    const socket = await connected();
    const cb = vi.fn();
    stream.subscribe('AAPL', cb);
    socket.receive(frame);
    expect(cb).not.toHaveBeenCalled();
    // The entry exists from the moment of subscribing. Null `streamedData` means that no trade has
    // arrived yet.
    expect(stream.streamedDataStore.get('AAPL')?.streamedData).toBeNull();
  });

  it('reads any frame other than Pong as a batch', async () => {
    const socket = await connected();
    const cb = vi.fn();
    stream.subscribe('AAPL', cb);
    socket.receive({ messageType: 'Stream', trades: [trade('AAPL', 3)] });
    expect(cb).toHaveBeenCalledOnce();
  });

  // The failure must be caught per callback call. A catch around the whole batch would lose the
  // `MSFT` trade and the second `AAPL` trade.
  it('a failing callback is logged; the other callbacks of the batch and the store still get every trade', async () => {
    const socket = await connected();
    const sameSymbol = vi.fn();
    const other = vi.fn();
    stream.subscribe('AAPL', () => {
      throw new Error('view failed');
    });
    stream.subscribe('AAPL', sameSymbol);
    stream.subscribe('MSFT', other);
    socket.receive({ trades: [trade('AAPL', 1), trade('MSFT', 1), trade('AAPL', 2)] });
    expect(sameSymbol.mock.calls).toEqual([[trade('AAPL', 1)], [trade('AAPL', 2)]]);
    expect(other.mock.calls).toEqual([[trade('MSFT', 1)]]);
    expect(stream.streamedDataStore.get('AAPL')?.streamedData).toEqual(trade('AAPL', 2));
    expect(stream.streamedDataStore.get('MSFT')?.streamedData).toEqual(trade('MSFT', 1));
    // the host log of the module graph the fresh stream client was loaded into
    const { callsTo } = await import('../../test/hostCalls');
    // Two entries, one for each `AAPL` trade: a callback that throws stays subscribed and is
    // called again for the next trade.
    expect(callsTo('KivoLoggerIOS', 'log').map((c) => c.args)).toEqual([
      ['Trade callback for AAPL failed with error Error: view failed', 4],
      ['Trade callback for AAPL failed with error Error: view failed', 4],
    ]);
  });

  // Removing `leaver` from a list while it is being walked would move `stayer` into the slot just
  // visited and skip it for the first trade. The second trade reaches only `stayer`, so the
  // removal already counts within the same frame.
  it('a callback that unsubscribes during a frame does not stop the others', async () => {
    const socket = await connected();
    const calls: string[] = [];
    const leaver = () => {
      calls.push('leaver');
      stream.unsubscribe('AAPL', leaver);
    };
    stream.subscribe('AAPL', leaver);
    stream.subscribe('AAPL', () => calls.push('stayer'));
    socket.receive({ trades: [trade('AAPL', 1), trade('AAPL', 2)] });
    expect(calls).toEqual(['leaver', 'stayer', 'stayer']);
  });
});

describe('watchdog', () => {
  // The first look at the socket comes 3 s after connecting and sends the first ping. Answered
  // pings then follow at 4, 5 and 6 s, which makes four by the end.
  it('pings once a second while answered', async () => {
    const socket = await connected();
    await vi.advanceTimersByTimeAsync(2999);
    expect(socket.pings).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.pings).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(socket.pings).toBe(4);
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  // The ping at 4 s gets no answer, so the socket is closed at 5 s and a replacement is created in
  // the same step. That one counts as attempt 1, so its first look comes after 3 s.
  it('after a missing pong closes within a second and reconnects at attempt 1', async () => {
    const socket = await connected();
    await vi.advanceTimersByTimeAsync(3000); // first ping, answered
    // The flag is static on the fake, so it applies to the replacement socket too and is switched
    // back on before that socket's first ping is due.
    FakeWebSocket.answerPings = false;
    await vi.advanceTimersByTimeAsync(1000); // second ping, unanswered
    expect(socket.pings).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(socket.readyState).toBe(FakeWebSocket.OPEN);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED);
    expect(FakeWebSocket.instances).toHaveLength(2);

    const next = FakeWebSocket.last;
    expect(next.url).toBe(URL);
    next.open();
    FakeWebSocket.answerPings = true;
    await vi.advanceTimersByTimeAsync(2999);
    expect(next.pings).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(next.pings).toBe(1);
  });

  // The wait after attempt n is n times 3 s, so the gaps of 3, 6, 9 and 12 s put the five sockets
  // at 0, 3, 9, 18 and 30 s.
  it('retries an unreachable stream after 3 s, 6 s, 9 s, and starts again at 1 after an open', async () => {
    const start = Date.now();
    stream.initializePelder(URL);
    for (let i = 0; i < 4; i++) {
      FakeWebSocket.last.fail();
      await vi.advanceTimersByTimeAsync(3000 * (i + 1));
    }
    expect(FakeWebSocket.instances.map((s) => s.createdAt - start)).toEqual([0, 3000, 9000, 18000, 30000]);

    // Attempt 5 opens, then the server goes away: the next try comes 3 s later, then 6 s.
    const opened = FakeWebSocket.last;
    await vi.advanceTimersByTimeAsync(1000);
    opened.open();
    // The fifth attempt is looked at 5 × 3 = 15 s after creation, and 1 s of that has already
    // passed. Opening early does not bring this look forward.
    await vi.advanceTimersByTimeAsync(14000); // its first look at 15 s after creation finds it open
    const closedAt = Date.now();
    opened.fail();
    await vi.advanceTimersByTimeAsync(1000); // the ping wait ends, the closed socket is seen
    // Skips the five sockets of the first phase, leaving those created after the successful open.
    const afterOpen = FakeWebSocket.instances.slice(5);
    expect(afterOpen).toHaveLength(1);
    const base = afterOpen[0]!.createdAt;
    // An upper bound, because the loss is noticed only when the running ping wait ends, not at the
    // close itself.
    expect(base - closedAt).toBeLessThanOrEqual(1000);
    afterOpen[0]!.fail();
    await vi.advanceTimersByTimeAsync(3000);
    FakeWebSocket.last.fail();
    await vi.advanceTimersByTimeAsync(6000);
    // Gaps of 3 s and 6 s show that the attempt count restarted. Had it gone on from 5, they would
    // be far longer.
    expect(FakeWebSocket.instances.slice(5).map((s) => s.createdAt - base)).toEqual([0, 3000, 9000]);
  });

  // The store, not the frames sent earlier, is the source for a new connection. `MSFT` is removed
  // while the socket is down, so no Unsub goes out and the next Sub lists only `AAPL`.
  it('re-subscribes every stored symbol on each new connection, not removed ones', async () => {
    const socket = await connected();
    const keep = vi.fn();
    const drop = vi.fn();
    stream.subscribe('AAPL', keep);
    stream.subscribe('MSFT', drop);
    socket.fail();
    stream.unsubscribe('MSFT', drop); // while closed: nothing to send
    expect(socket.frames).toEqual([
      { messageType: 'Sub', tickers: ['AAPL'] },
      { messageType: 'Sub', tickers: ['MSFT'] },
    ]);
    // The socket failed before its first look, so the loss is found at the 3 s mark and the
    // replacement is created then.
    await vi.advanceTimersByTimeAsync(3000);
    const next = FakeWebSocket.last;
    expect(next).not.toBe(socket);
    next.open();
    expect(next.frames).toEqual([{ messageType: 'Sub', tickers: ['AAPL'] }]);
    next.receive({ trades: [trade('AAPL', 9)] });
    expect(keep).toHaveBeenCalledWith(trade('AAPL', 9));
  });

  // Without a URL no socket is constructed, even after a minute, yet the subscription is still
  // stored.
  it.each([
    ['an empty URL', ''],
    ['no URL', undefined],
  ])('with %s it does not throw, stays closed and keeps its retry schedule', async (_name, url) => {
    expect(() => stream.initializePelder(url)).not.toThrow();
    expect(FakeWebSocket.instances).toHaveLength(0);
    const cb = vi.fn();
    expect(() => stream.subscribe('AAPL', cb)).not.toThrow();
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeWebSocket.instances).toHaveLength(0);
    expect(stream.streamedDataStore.get('AAPL')?.updateComponentFunctions).toEqual([cb]);
  });

  it('retries a URL the platform refuses on the same schedule', async () => {
    const made: number[] = [];
    const start = Date.now();
    // Replaces the fake after the client has been imported. This works because the client looks up
    // the global when it connects, not when it loads.
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          // Recorded before the throw, since a refused attempt leaves no socket behind to count.
          made.push(Date.now() - start);
          throw new SyntaxError('invalid URL');
        }
      },
    );
    expect(() => stream.initializePelder('not a url')).not.toThrow();
    // A constructor that throws counts as a failed attempt, so the waits grow as they do for an
    // unreachable server: 3 + 6 + 9 = 18 s, just enough to reach the fourth try.
    await vi.advanceTimersByTimeAsync(18000);
    expect(made).toEqual([0, 3000, 9000, 18000]);
  });
});
