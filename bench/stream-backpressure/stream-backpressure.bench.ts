// @vitest-environment node
// Trade-stream backpressure: 50 clients that subscribe to every demo symbol and never read, for
// 60 s against a server in its own process. Target: the server's memory stays within 50 MB of its
// start, and another client's pings are answered promptly throughout. Then the same clients
// against a ticker fast enough to fill their sockets, with the limits and without them (ratio).
import type { Socket } from 'node:net';
import { bench, describe } from 'vitest';
import { WebSocket, type RawData } from 'ws';
import { startChildServer } from '../../server/test/childServer';
import { neverReadingClient } from '../../server/test/rawStream';
import { SYMBOLS } from '../../server/seedAppData.mjs';

const CLIENTS = 50;
const SECONDS = 60;
const STRESS_SECONDS = 20;
const TARGET_MB = 50;
const MB = 1024 * 1024;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? NaN;

/** Pings over the stream every 250 ms and keeps each round trip in ms. */
async function pinger(url: string) {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/stream`);
  await new Promise((resolve) => socket.once('open', resolve));
  const trips: number[] = [];
  let sentAt = 0;
  socket.on('message', (data: RawData) => {
    if ((JSON.parse(data.toString()) as { messageType?: string }).messageType === 'Pong' && sentAt) {
      trips.push(performance.now() - sentAt);
      sentAt = 0;
    }
  });
  const timer = setInterval(() => {
    if (sentAt) return;
    sentAt = performance.now();
    socket.send(JSON.stringify({ messageType: 'Ping' }));
  }, 250);
  return { trips, stop: () => (clearInterval(timer), socket.close()) };
}

/** Runs CLIENTS never-reading clients for `seconds`; answers the memory growth (MB) and ping trips. */
async function run(stream: Record<string, number>, seconds: number) {
  // The trades' clock in a regular session (a Wednesday, 11:00 New York), so every symbol trades whatever the day.
  const server = await startChildServer({ stream: { clock: Date.UTC(2026, 11, 23, 16, 0), ...stream } });
  await pause(1500);
  const start = server.rss();
  const startRetained = server.maxRetained();
  const tickers = SYMBOLS.map((s) => s.symbol);
  const stalled: Socket[] = [];
  for (let i = 0; i < CLIENTS; i++) stalled.push(await neverReadingClient(server.url, tickers));
  const ping = await pinger(server.url);
  await pause(seconds * 1000);
  ping.stop();
  await pause(600);
  const growth = (server.maxRss() - start) / MB;
  const retained = (server.maxRetained() - startRetained) / MB;
  for (const s of stalled) s.destroy();
  server.stop();
  return { startMb: start / MB, growth, retained, trips: ping.trips };
}

const describeTrips = (trips: number[]) =>
  `pings answered ${trips.length}, p50 ${percentile(trips, 0.5).toFixed(1)} ms, p99 ${percentile(trips, 0.99).toFixed(1)} ms, max ${Math.max(...trips).toFixed(1)} ms`;

describe('stream backpressure', () => {
  bench(
    '50 never-reading clients on every demo symbol',
    async () => {
      const main = await run({}, SECONDS);
      // A tick every 2 ms fills each socket's kernel buffers within seconds.
      const fast = { tickMs: 2 };
      const limited = await run(fast, STRESS_SECONDS);
      const unlimited = await run({ ...fast, bufferLimit: Number.MAX_SAFE_INTEGER, stallMs: 1e9, heartbeatMs: 1e9 }, STRESS_SECONDS);
      console.log(
        [
          `${CLIENTS} clients that never read, subscribed to all ${SYMBOLS.length} demo symbols, ${SECONDS} s, default settings`,
          `server memory: ${main.startMb.toFixed(1)} MB at start, at most ${main.growth.toFixed(1)} MB above it (target at most ${TARGET_MB} MB: ${main.growth <= TARGET_MB ? 'met' : 'MISSED'})`,
          `another client's ${describeTrips(main.trips)}`,
          `ticker every 2 ms, ${STRESS_SECONDS} s, memory held after collection: with the limits ${limited.retained.toFixed(1)} MB above start, without ${unlimited.retained.toFixed(1)} MB (ratio ${(unlimited.retained / Math.max(limited.retained, 0.1)).toFixed(1)}); resident growth ${limited.growth.toFixed(1)} MB against ${unlimited.growth.toFixed(1)} MB`,
          `  pings with the limits: ${describeTrips(limited.trips)}`,
          `  pings without: ${describeTrips(unlimited.trips)}`,
        ].join('\n'),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
