/*
 * Drives the trade stream over real sockets in three groups: raw `ws` clients check the wire
 * frames, the app's own client checks reconnects and pings, and separately started servers check
 * the limits. The first two groups share one backend whose fault switches and trades' clock are
 * set by `switches`, and `afterEach` puts them back so that no test inherits another's state.
 * Network waits go through `until` and `pause`, which keep real time even while the app client's
 * clock is faked and moved by hand. Trades are random, so tests wait for a condition instead of
 * counting ticks.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsSocket, type RawData } from 'ws';
import { sharedTestBackend, startBeside, type Running } from './test/backend';
import { neverReadingClient } from './test/rawStream';

// Real timers, taken before any test fakes them: waits for network I/O use these.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
/**
 * Calls the timer captured above, so it still resolves after `vi.useFakeTimers` has replaced the
 * global one.
 */
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Polls `check` every 5 ms and throws, naming `what`, once the limit has passed. The deadline
 * reads `performance.now()`, which `startClient` leaves out of its fakes; with the faked `Date` it
 * would never come, as that clock stands still between advances.
 */
async function until(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(5);
  }
}

const backend = sharedTestBackend({ testSwitches: true });
let wsUrl: string;
// The trades' clock stands in a regular session (Wednesday 2026-12-23, 11:00 New York) unless a test moves it.
const IN_SESSION = Date.UTC(2026, 11, 23, 16, 0);
// The scheme swap turns `http:` into `ws:` and `https:` into `wss:`. The clock must be set before
// the first test, since `afterEach` only restores it for the later ones.
beforeAll(async () => {
  wsUrl = `${backend.url.replace(/^http/, 'ws')}/stream`;
  await switches({ clock: IN_SESSION });
});

/**
 * One loose shape for both directions: `tickers` is sent by clients, `trades` and `message` come
 * from the server. Tests tell frames apart by the fields that are there.
 */
type Frame = {
  messageType?: string;
  tickers?: string[];
  trades?: { symbol: string; price: number; priceLatestTime?: number }[];
  message?: string;
};

/**
 * Changes only the switches named in `body`; the server leaves the others as they were. The status
 * is asserted here, so a mistyped switch value fails at the call and not later as a puzzling
 * timeout. The reply holds the switches, the trades' clock and the number of open connections.
 */
const switches = async (body: Record<string, unknown>) => {
  const res = await fetch(`${backend.url}/__test/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
};

// Runs after failed tests too, so sockets a test did not get to close are dropped here. Setting
// the clock again also rewinds it, which keeps each test's trade times close to `IN_SESSION`.
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await switches({ ignorePings: false, refuseConnections: false, dropConnections: true, clock: IN_SESSION });
});

/** A raw stream connection that keeps every frame it receives. */
async function rawClient() {
  const socket = new WsSocket(wsUrl);
  const frames: Frame[] = [];
  // Attached before the wait for `open`, so a frame that arrives right behind the handshake is
  // kept.
  socket.on('message', (data: RawData) => frames.push(JSON.parse(data.toString()) as Frame));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // A string goes out untouched, which lets a test send text that is not JSON.
  const send = (frame: unknown) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  return { socket, frames, send };
}

describe('the stream on the wire', () => {
  it('answers pings and streams trades only for subscribed symbols', async () => {
    const c = await rawClient();
    c.send({ messageType: 'Ping' });
    await until(() => c.frames.some((f) => f.messageType === 'Pong'), 'a pong');

    c.send({ messageType: 'Sub', tickers: ['AAPL', 'MSFT'] });
    // The default 3 s hold about 12 ticks of 250 ms. A symbol trades on a tick with chance 0.75,
    // so missing all 12 has a chance of about 0.25^12, or 6 in 100 million.
    await until(() => new Set(c.frames.flatMap((f) => f.trades ?? []).map((t) => t.symbol)).size === 2, 'trades of both symbols');
    const batch = c.frames.find((f) => f.trades)!;
    expect(batch.messageType).toBe('Trades');
    // Compares names and order, and shows that the extended fields are sent as null in a regular
    // session, not left out.
    expect(Object.keys(batch.trades![0]!)).toEqual([
      'symbol',
      'price',
      'change',
      'changePercent',
      'extendedPrice',
      'extendedPriceTime',
      'extendedChange',
      'extendedChangePercent',
      'priceLatestTime',
    ]);
    // in a regular session the latest trade is the one just made, by the trades' clock
    const latest = batch.trades![0]!.priceLatestTime!;
    expect(latest).toBeGreaterThanOrEqual(IN_SESSION);
    expect(latest - IN_SESSION).toBeLessThan(60_000);

    c.send({ messageType: 'Unsub', tickers: ['AAPL'] });
    // Longer than one tick, so batches built before the Unsub took effect have arrived before
    // `from` marks the start of the checked frames.
    await pause(300);
    const from = c.frames.length;
    await pause(800);
    const later = c.frames.slice(from).flatMap((f) => f.trades ?? []);
    // Needed because `every` is true for an empty list: a stream that had gone silent would pass
    // the next check.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((t) => t.symbol === 'MSFT')).toBe(true);
    c.socket.close();
  });

  // Months count from 0, so 11 is December and 10 is November. The moments are 12:00, 10:00 and
  // 14:00 in New York, hours when an ordinary trading day is open, so it is the calendar that must
  // hold AAPL and SPY back.
  it.each([
    { day: 'Sunday 2026-12-27', at: Date.UTC(2026, 11, 27, 17, 0) },
    { day: 'Christmas Day 2026', at: Date.UTC(2026, 11, 25, 15, 0) },
    { day: 'the night after the 2026-11-27 early close', at: Date.UTC(2026, 10, 27, 19, 0) },
  ])('trades crypto but no US listing on $day', async ({ at }) => {
    await switches({ clock: at });
    const c = await rawClient();
    c.send({ messageType: 'Sub', tickers: ['AAPL', 'SPY', 'BTC:USD:CRYPTO'] });
    // Each batch comes from its own tick, so four of them give the US listings at least four
    // chances to show up wrongly.
    await until(() => c.frames.filter((f) => f.trades).length >= 4, 'a few crypto batches');
    const traded = new Set(c.frames.flatMap((f) => f.trades ?? []).map((t) => t.symbol));
    expect([...traded]).toEqual(['BTC:USD:CRYPTO']);
    c.socket.close();
  });

  it('trades US listings in the extended sessions, with the regular price kept', async () => {
    // 07:00 New York on Tuesday 2026-12-22: pre-market (a symbol no other test trades).
    await switches({ clock: Date.UTC(2026, 11, 22, 12, 0) });
    const c = await rawClient();
    // The symbol has to be fresh: `nextTrade` fills `priceLatestTime` before the open only while
    // it is null. After a regular trade on this server it would keep that trade's time, not
    // Monday's close.
    c.send({ messageType: 'Sub', tickers: ['JPM'] });
    await until(() => c.frames.some((f) => f.trades), 'a pre-market trade');
    const trade = c.frames.find((f) => f.trades)!.trades![0]!;
    expect(trade).toMatchObject({ extendedPrice: expect.any(Number), extendedPriceTime: expect.any(Number) });
    // The latest regular trade is the previous session's close, 16:00 on Monday.
    expect(trade.priceLatestTime).toBe(Date.UTC(2026, 11, 21, 21, 0));
    c.socket.close();
  });

  it('answers a frame it cannot read with an Error frame and keeps the connection', async () => {
    const c = await rawClient();
    c.send('not json');
    c.send({ messageType: 'Sub', tickers: 'AAPL' });
    c.send({ messageType: 'Ping' });
    // The exact count works because nothing gets subscribed, so no trade frames mix in. The text
    // fails to parse, the `tickers` string is not a list, and the Pong shows that the socket
    // outlived both.
    await until(() => c.frames.length === 3, 'three answers');
    expect(c.frames.map((f) => f.messageType)).toEqual(['Error', 'Error', 'Pong']);
    c.socket.close();
  });

  it('refuses upgrades on other paths', async () => {
    const socket = new WsSocket(`${backend.url.replace(/^http/, 'ws')}/graphql`);
    // `ws` emits this event when the handshake is answered with something other than an upgrade,
    // which makes the status readable. A 404 means the path; refused connections on the right path
    // get 503.
    const status = await new Promise<number>((resolve) => socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(404);
  });

  it('test switches stop pongs and drop connections', async () => {
    const c = await rawClient();
    // The count of 1 relies on `afterEach` having dropped the sockets of earlier tests.
    expect(await switches({ ignorePings: true })).toMatchObject({ ignorePings: true, connections: 1 });
    c.send({ messageType: 'Ping' });
    await pause(200);
    expect(c.frames).toEqual([]);
    // The listener is set before the drop, so the close cannot slip by unseen.
    const closed = new Promise<void>((resolve) => c.socket.once('close', () => resolve()));
    await switches({ dropConnections: true });
    await closed;
  });

  it('offers no switches unless the server was started with them', async () => {
    const plain = await startBeside(backend);
    try {
      const res = await fetch(`${plain.url}/__test/stream`, { method: 'POST', body: '{"ignorePings":true}' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

// The app's client against the real stream. The client's clock is faked (its waits are seconds
// long); the network and the server's own ticker run in real time.
describe('the trade-stream client against the stand-in server', () => {
  // `createdAt`, like `at` in `sent`, is read from the faked `Date`, so the tests can compare
  // times to the exact millisecond.
  type Made = { socket: RecordingSocket; createdAt: number };
  let made: Made[];
  let sent: { socket: RecordingSocket; at: number; frame: Frame }[];

  // Takes the place of the global `WebSocket` for the app's client. A socket is recorded when it
  // is constructed, so refused attempts count as well as those that open.
  class RecordingSocket extends WsSocket {
    readonly received: Frame[] = [];
    constructor(url: string) {
      super(url);
      made.push({ socket: this, createdAt: Date.now() });
      this.on('message', (data: RawData) => this.received.push(JSON.parse(data.toString()) as Frame));
    }
    override send(data: string): void {
      sent.push({ socket: this, at: Date.now(), frame: JSON.parse(data) as Frame });
      super.send(data);
    }
  }

  // The order matters: the stub and the fake clock are in place before the import, so the module
  // finds them even if it reads them while loading. `resetModules` gives each test a client
  // without connections or subscriptions from the one before.
  async function startClient() {
    made = [];
    sent = [];
    vi.stubGlobal('WebSocket', RecordingSocket);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.resetModules();
    return import('../src/services/stream/pelderStream');
  }

  const pingsOf = (socket: RecordingSocket) => sent.filter((s) => s.socket === socket && s.frame.messageType === 'Ping');
  // Accepts undefined because `made[0]` does not exist until the client's first attempt; `until`
  // then just keeps polling.
  const isOpen = (socket: RecordingSocket | undefined) => socket?.readyState === WsSocket.OPEN;
  const isClosed = (socket: RecordingSocket | undefined) => socket?.readyState === WsSocket.CLOSED;

  it('closes a connection whose pings go unanswered and pings the new one 3 s later', async () => {
    await switches({ ignorePings: true });
    const stream = await startClient();
    const t0 = Date.now();
    stream.initializePelder(wsUrl);
    // The fake clock stands still during this wait, so however long the handshake takes, it adds
    // nothing to the times checked below.
    await until(() => isOpen(made[0]?.socket), 'the first connection');
    await vi.advanceTimersByTimeAsync(3000);
    const first = made[0]!.socket;
    expect(pingsOf(first).map((p) => p.at - t0)).toEqual([3000]);
    // One ping at 3000 ms plus a 1000 ms wait for the Pong makes 4000. Stopping at 3999 and then
    // adding 1 ms pins that moment from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(made).toHaveLength(2);
    // Closing or closed will do, since the closing handshake runs in real time.
    expect(first.readyState).toBeGreaterThanOrEqual(WsSocket.CLOSING);

    const second = made[1]!;
    expect(second.createdAt - t0).toBe(4000);
    await until(() => isOpen(second.socket), 'the second connection');
    await vi.advanceTimersByTimeAsync(2999);
    expect(pingsOf(second.socket)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingsOf(second.socket).map((p) => p.at - second.createdAt)).toEqual([3000]);
  });

  it('spaces attempts 3 s, 6 s, 9 s while the server refuses, and counts from 1 again after an open', async () => {
    await switches({ refuseConnections: true });
    const stream = await startClient();
    const t0 = Date.now();
    stream.initializePelder(wsUrl);
    // The waits add up to the creation times checked below: 0, 3000, 3000 + 6000 = 9000, and 9000
    // + 9000 = 18000.
    for (const wait of [3000, 6000, 9000]) {
      await until(() => isClosed(made.at(-1)?.socket), 'a refused attempt');
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(made.map((m) => m.createdAt - t0)).toEqual([0, 3000, 9000, 18000]);

    // The fourth attempt gets through; later the server drops it and refuses again.
    await until(() => isClosed(made[3]?.socket), 'the fourth attempt');
    // Lifted while the client waits out its fourth refusal. That wait is 12 s, so the fifth
    // attempt starts at 18000 + 12000 = 30000 ms and opens.
    await switches({ refuseConnections: false });
    await vi.advanceTimersByTimeAsync(12000);
    const fifth = made[4]!.socket;
    await until(() => isOpen(fifth), 'the fifth attempt');
    await vi.advanceTimersByTimeAsync(15000); // its first look: open, a ping
    await until(() => fifth.received.some((f) => f.messageType === 'Pong'), 'a pong');
    // One request does both, and the server sets the refusal before it drops the sockets, so a
    // quick reconnect cannot get in between.
    await switches({ refuseConnections: true, dropConnections: true });
    await until(() => isClosed(fifth), 'the dropped connection');
    await vi.advanceTimersByTimeAsync(1000); // the ping wait ends and the closed socket is seen
    expect(made).toHaveLength(6);
    await until(() => isClosed(made[5]?.socket), 'a refused attempt');
    await vi.advanceTimersByTimeAsync(3000);
    expect(made).toHaveLength(7);
    // Had the count of attempts carried on from before the open, this gap would be far longer than
    // 3 s.
    expect(made[6]!.createdAt - made[5]!.createdAt).toBe(3000);
  });

  it('after a reconnect every symbol still subscribed receives trades again', async () => {
    const stream = await startClient();
    const got: Record<string, number> = { AAPL: 0, MSFT: 0, NVDA: 0 };
    const counter = (symbol: string) => () => {
      got[symbol] = (got[symbol] ?? 0) + 1;
    };
    // Kept in a variable because `counter` makes a new function on each call, and `unsubscribe`
    // has to be given the one that was subscribed.
    const nvda = counter('NVDA');
    stream.subscribe('AAPL', counter('AAPL'));
    stream.subscribe('MSFT', counter('MSFT'));
    stream.subscribe('NVDA', nvda);
    stream.initializePelder(wsUrl);
    await until(() => isOpen(made[0]?.socket), 'the first connection');
    await until(() => got.AAPL! > 0 && got.MSFT! > 0, 'trades on the first connection');

    await switches({ dropConnections: true });
    await until(() => isClosed(made[0]!.socket), 'the dropped connection');
    // Done while no connection is open, so no Unsub can reach the server; the client has to leave
    // NVDA out when it subscribes again.
    stream.unsubscribe('NVDA', nvda);
    await vi.advanceTimersByTimeAsync(3000); // the first look finds it closed: attempt 1 again
    const second = made[1]!.socket;
    await until(() => isOpen(second), 'the new connection');
    got.AAPL = 0;
    got.MSFT = 0;
    got.NVDA = 0;
    await until(() => got.AAPL! > 0 && got.MSFT! > 0, 'trades after the reconnect');
    // Exact equality also rules out one Sub per symbol or a repeated Sub. No Ping is expected, as
    // the fake clock has not moved since this socket was created.
    expect(sent.filter((s) => s.socket === second).map((s) => s.frame)).toEqual([{ messageType: 'Sub', tickers: ['AAPL', 'MSFT'] }]);
    expect(got.NVDA).toBe(0);
  });
});

describe('limits of the stream', () => {
  const SYMBOLS = ['AAPL', 'MSFT', 'NVDA', 'AMZN', 'JPM', 'XOM', 'SHOP:CA'];
  let limited: Running;
  let limitedWs: string;
  beforeAll(async () => {
    // Pings every 250 ms let a silent peer be ended within about half a second, and a cap of 8 is
    // passed by a list of nine tickers.
    limited = await startBeside(backend, { stream: { heartbeatMs: 250, maxSymbols: 8, clock: IN_SESSION } });
    limitedWs = `${limited.url.replace(/^http/, 'ws')}/stream`;
  });
  afterAll(() => limited.close());

  // Like `rawClient`, but for the limited server. `autoPong: false` makes `ws` leave the server's
  // pings unanswered.
  async function client(options: { autoPong?: boolean } = {}) {
    const socket = new WsSocket(limitedWs, options);
    const frames: Frame[] = [];
    socket.on('message', (data: RawData) => frames.push(JSON.parse(data.toString()) as Frame));
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return { socket, frames, send: (frame: unknown) => socket.send(JSON.stringify(frame)) };
  }

  it('holds trade frames back from a client that does not read, closes it when it stays full, and keeps answering others', async () => {
    // Server pings far apart, so the full buffer (not the silence) is what ends the client; a tick
    // every millisecond fills the kernel's socket buffers within seconds.
    const slow = await startBeside(backend, {
      stream: { tickMs: 1, bufferLimit: 8 * 1024, stallMs: 1500, heartbeatMs: 60000, clock: IN_SESSION },
    });
    try {
      const stalled = await neverReadingClient(slow.url, SYMBOLS);
      const other = new WsSocket(`${slow.url.replace(/^http/, 'ws')}/stream`);
      const pongs: number[] = [];
      other.on('message', (data: RawData) => {
        if ((JSON.parse(data.toString()) as Frame).messageType === 'Pong') pongs.push(Date.now());
      });
      await new Promise<void>((resolve) => other.once('open', () => resolve()));
      // Needs the long limit: `bufferedAmount` climbs over 8 KiB only once the kernel's buffers
      // are full and data starts to queue in the process.
      await until(() => slow.stream.stats().skippedFrames > 0, 'a frame held back', 20000);
      // While the stalled socket is full, another client's ping is still answered.
      other.send(JSON.stringify({ messageType: 'Ping' }));
      await until(() => pongs.length > 0, 'a pong for the other client');
      // A paused socket does not see its end; the server's count does.
      await until(() => slow.stream.stats().stalledClosed === 1, 'the stalled client closed', 5000);
      stalled.destroy();
      await until(() => slow.stream.stats().connections === 1, 'only the other client left');
      // `stalledClosed` stays at 1 because `end` forgets the socket at once, so later ticks do not
      // count it again. `silentClosed` at 0 shows that the heartbeat played no part.
      expect(slow.stream.stats()).toMatchObject({ stalledClosed: 1, silentClosed: 0 });
      expect(other.readyState).toBe(WsSocket.OPEN);
      other.close();
    } finally {
      await slow.close();
    }
  }, 30000);

  it('ends a peer that stops answering the server pings, and keeps one that answers', async () => {
    // The counters run for the server's whole life, so the test checks the difference and not a
    // total.
    const before = limited.stream.stats().silentClosed;
    const silent = await client({ autoPong: false });
    const answering = await client();
    const closed = new Promise<void>((resolve) => silent.socket.once('close', () => resolve()));
    await closed;
    expect(limited.stream.stats().silentClosed).toBe(before + 1);
    // Spans at least two more heartbeats. A peer whose pongs were not noted would be ended by the
    // second.
    await pause(600);
    expect(answering.socket.readyState).toBe(WsSocket.OPEN);
    answering.socket.close();
  });

  it('counts a symbol once however it is spelled, answers in the first spelling, and caps one connection', async () => {
    const c = await client();
    // All three become the key AAPL. The first stores its own spelling, `aapl`, and the others are
    // skipped because the key is taken.
    c.send({ messageType: 'Sub', tickers: ['aapl', 'AAPL', ' Aapl '] });
    await until(() => c.frames.some((f) => f.trades), 'trades');
    const symbols = new Set(c.frames.flatMap((f) => f.trades ?? []).map((t) => t.symbol));
    expect([...symbols]).toEqual(['aapl']);
    expect(c.frames.find((f) => f.trades)!.trades).toHaveLength(1);

    c.send({ messageType: 'Unsub', tickers: ['AAPL'] });
    // The Unsub above matched by key and left no symbols. A1 to A8 then fill the eight places and
    // A9 meets the cap; Sub takes tickers that have no quote, so made-up names serve to fill them.
    c.send({ messageType: 'Sub', tickers: ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'A9'] });
    await until(() => c.frames.some((f) => f.messageType === 'Error'), 'the limit error');
    expect(c.frames.find((f) => f.messageType === 'Error')!.message).toBe('At most 8 symbols per connection');
    // The first eight were kept; the connection stays open.
    c.send({ messageType: 'Unsub', tickers: ['A1'] });
    // Removing A1 leaves seven, so MSFT fits as the eighth. Its trades show that the place was
    // freed and that the limit error did not end the connection.
    c.send({ messageType: 'Sub', tickers: ['MSFT'] });
    await until(() => c.frames.some((f) => f.trades?.some((t) => t.symbol === 'MSFT')), 'trades after room was made');
    c.socket.close();
  });
});
