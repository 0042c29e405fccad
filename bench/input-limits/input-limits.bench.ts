// @vitest-environment node
// Oversized input against the real server: 1 MB e-mails at sign-up and 1 MB usernames at
// sign-in, while another client calls the status route. Target: each oversized call answers 400
// within 50 ms, and the other client's latency during them stays near its latency alone (ratio).
import { execFile } from 'node:child_process';
import { bench, describe } from 'vitest';
import { startChildServer } from '../../server/test/childServer';

const ROUNDS = 40;
const TARGET_MS = 50;

/**
 * Sends the oversized calls from a process of its own, so building 1 MB bodies does not delay
 * the measuring client; resolves with each call's time and status.
 */
function oversizedCalls(url: string): Promise<{ ms: number; status: number }[]> {
  const script = `
    const big = 'a'.repeat(1000000);
    const bodies = [['/signup', JSON.stringify({ email: big + '@kivo.test' })], ['/session/signin', JSON.stringify({ username: big, password: 'x' })]]
      .map(([path, text]) => [path, Buffer.from(text)]);
    const out = [];
    // The first round warms up the connection and both processes; it is not counted.
    for (let i = -1; i < ${ROUNDS}; i++) {
      for (const [path, body] of bodies) {
        const start = performance.now();
        const res = await fetch(${JSON.stringify(url)} + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
        await res.arrayBuffer();
        if (i >= 0) out.push({ ms: performance.now() - start, status: res.status });
      }
    }
    console.log(JSON.stringify(out));`;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['--input-type=module', '-e', script], { maxBuffer: 1 << 20 }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout) as { ms: number; status: number }[]),
    );
  });
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

async function timed(url: string, path: string, body: string): Promise<{ ms: number; status: number }> {
  const start = performance.now();
  const res = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  await res.arrayBuffer();
  return { ms: performance.now() - start, status: res.status };
}

/** The other client's status calls, one after another, until `done` resolves. */
async function otherClient(url: string, done: Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let finished = false;
  void done.then(() => (finished = true));
  while (!finished) times.push((await timed(url, '/session/status', '{}')).ms);
  return times;
}

describe('input limits', () => {
  bench(
    '1 MB e-mails and usernames',
    async () => {
      const server = await startChildServer();
      try {
        for (let i = 0; i < 20; i++) await timed(server.url, '/session/status', '{}');
        const alone = await otherClient(server.url, new Promise((resolve) => setTimeout(resolve, 1000)));
        const run = oversizedCalls(server.url);
        const during = await otherClient(server.url, run);
        const oversized = await run;
        const ms = oversized.map((o) => o.ms);
        const statuses = [...new Set(oversized.map((o) => o.status))].join(', ');
        const ratio = percentile(during, 0.5) / percentile(alone, 0.5);
        console.log(
          [
            `${oversized.length} oversized calls (1 MB e-mail at sign-up, 1 MB username at sign-in), answered ${statuses}`,
            `their time: p50 ${percentile(ms, 0.5).toFixed(1)} ms, max ${Math.max(...ms).toFixed(1)} ms (target at most ${TARGET_MS} ms: ${Math.max(...ms) <= TARGET_MS ? 'met' : 'MISSED'})`,
            `another client's status call: p50 ${percentile(alone, 0.5).toFixed(2)} ms alone, ${percentile(during, 0.5).toFixed(2)} ms during them (ratio ${ratio.toFixed(2)}); p99 ${percentile(alone, 0.99).toFixed(2)} against ${percentile(during, 0.99).toFixed(2)} ms`,
          ].join('\n'),
        );
      } finally {
        server.stop();
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
