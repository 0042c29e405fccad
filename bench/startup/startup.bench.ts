// Start-up of the app against a bare stack (react-native-web, bottom tabs holding native stacks,
// Apollo Client running one query for its first screen; bench/startup/bare), both built here by the
// same bundler and served by the same server code. For each, signed out and signed in: the gzip
// bytes of the JavaScript loaded before the first screen shows, and the time to that screen over
// cold loads (a fresh browser context each, so an empty cache) on a throttled link, interleaved so
// that drift in machine speed touches both sides alike.
// Targets: start-up JavaScript at most 1.25 times the bare stack's, time to first screen at most 1.3 times.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, constants } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { bench, describe } from 'vitest';
import { launchBrowser } from '../../e2e/harness';
import { startTestBackend, type Running } from '../../server/test/backend';
import { buildApp, buildBare } from './build';

const LOADS = Math.max(1, Number(process.env.BENCH_LOADS) || 7);
const JS_TARGET = 1.25;
const TIME_TARGET = 1.3;

// A phone on a fair mobile link (the usual "fast 3G" profile); BENCH_NETWORK=off measures unthrottled.
const THROTTLE =
  process.env.BENCH_NETWORK === 'off' ? null : { latency: 150, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 };

type Side = 'app' | 'bare';
type Session = 'signed out' | 'signed in';

/** What shows once the first screen is up, per side and session. */
const FIRST_SCREEN: Record<Side, Record<Session, string>> = {
  app: { 'signed out': '[data-testid="screen-Welcome"]', 'signed in': '[data-testid="screen-Home"]' },
  bare: { 'signed out': '[data-testid="bare-signed-out"]', 'signed in': '[data-testid="bare-signed-in"]' },
};

type Load = { ms: number; scripts: string[]; wireBytes: number };

declare global {
  interface Window {
    __firstScreen?: { ms: number; scripts: { name: string; wire: number }[] };
  }
}

/**
 * Watches the page from its first byte for the first-screen element; on the frame after it appears,
 * notes the time since navigation start and the scripts fetched so far (resource timing).
 */
function watchFirstScreen(selector: string): void {
  const found = () => {
    requestAnimationFrame(() => {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ name: new URL(entry.name).pathname, wire: entry.encodedBodySize }));
      window.__firstScreen = { ms: performance.now(), scripts };
    });
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      found();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser: Browser, server: Running, selector: string, session: Session): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (session === 'signed in') {
      const res = await context.request.post(`${server.url}/session/signin`, {
        data: { username: 'demo', password: 'kivo-demo-1', isApp: true },
      });
      if (!res.ok()) throw new Error(`sign-in failed: ${res.status()}`);
    }
    const page = await context.newPage();
    if (THROTTLE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...THROTTLE });
    }
    await page.addInitScript(watchFirstScreen, selector);
    await page.goto(`${server.url}/?os=ios`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(() => window.__firstScreen!);
    return {
      ms: seen.ms,
      scripts: [...new Set(seen.scripts.map((s) => s.name))].sort(),
      wireBytes: seen.scripts.reduce((sum, s) => sum + s.wire, 0),
    };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the scripts, each compressed at the level the build uses for its copies. */
function gzipBytes(dist: string, scripts: readonly string[]): number {
  return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: constants.Z_BEST_COMPRESSION }).length, 0);
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Min-max range as a share of the median. */
const spread = (values: readonly number[]) => (Math.max(...values) - Math.min(...values)) / median(values);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number, target: number) => `${ratio.toFixed(2)} (target at most ${target}: ${ratio <= target ? 'met' : 'MISSED'})`;

describe('start-up', () => {
  bench(
    'app against the bare stack, signed out and signed in',
    async () => {
      const work = mkdtempSync(join(tmpdir(), 'kivo-startup-'));
      const dist: Record<Side, string> = { app: join(work, 'app'), bare: join(work, 'bare') };
      const servers: Partial<Record<Side, Running>> = {};
      let browser: Browser | undefined;
      try {
        buildApp(dist.app);
        buildBare(dist.bare);
        [servers.app, servers.bare, browser] = await Promise.all([
          startTestBackend({ staticDir: dist.app }),
          startTestBackend({ staticDir: dist.bare }),
          launchBrowser(),
        ]);
        const lines = [
          `${LOADS} cold loads per side and session, interleaved; link: ${
            THROTTLE ? `${(THROTTLE.downloadThroughput / 125e3).toFixed(2)} Mbit/s down, ${THROTTLE.latency} ms latency` : 'unthrottled'
          }`,
        ];
        let worstJs = 0;
        let worstTime = 0;
        for (const session of ['signed out', 'signed in'] as const) {
          const loads: Record<Side, Load[]> = { app: [], bare: [] };
          // One load each first, unmeasured: the servers' first answers and the disk cache stay out.
          for (let i = -1; i < LOADS; i++) {
            for (const side of ['bare', 'app'] as const) {
              const load = await coldLoad(browser, servers[side]!, FIRST_SCREEN[side][session], session);
              if (i >= 0) loads[side].push(load);
            }
          }
          const figures = (side: Side) => {
            const scripts = loads[side][0]!.scripts;
            const steady = loads[side].every((l) => l.scripts.join() === scripts.join());
            const times = loads[side].map((l) => l.ms);
            return {
              scripts,
              steady,
              gzip: gzipBytes(dist[side], scripts),
              wire: loads[side][0]!.wireBytes,
              time: median(times),
              spread: spread(times),
              times,
            };
          };
          const app = figures('app');
          const bare = figures('bare');
          const jsRatio = app.gzip / bare.gzip;
          const timeRatio = app.time / bare.time;
          worstJs = Math.max(worstJs, jsRatio);
          worstTime = Math.max(worstTime, timeRatio);
          for (const [name, f] of [
            ['app ', app],
            ['bare', bare],
          ] as const) {
            lines.push(
              `${session.padEnd(10)} ${name}: ${f.scripts.length} scripts, ${kb(f.gzip)} gzip (${kb(f.wire)} on the wire)${f.steady ? '' : ' [script set varied between loads]'}; ` +
                `first screen median ${f.time.toFixed(0)} ms, spread ${(f.spread * 100).toFixed(1)}% (${Math.min(...f.times).toFixed(0)}-${Math.max(...f.times).toFixed(0)} ms)`,
            );
          }
          lines.push(
            `${session.padEnd(10)} ratios: start-up JS ${verdict(jsRatio, JS_TARGET)}; time to first screen ${verdict(timeRatio, TIME_TARGET)}`,
          );
        }
        lines.push(`worst: start-up JS ${verdict(worstJs, JS_TARGET)}; time to first screen ${verdict(worstTime, TIME_TARGET)}`);
        console.log(lines.join('\n'));
      } finally {
        await browser?.close();
        await servers.app?.close();
        await servers.bare?.close();
        rmSync(work, { recursive: true, force: true });
      }
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
