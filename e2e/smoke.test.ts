/*
 * Drives the app in a real browser against one shared backend and reads the page's window.kivoHost
 * to see what the host was asked to do. The suite supplies the browser and backend to each group,
 * while an opened app belongs to its own test and is closed in a finally block, so a failed
 * assertion does not leave it open. The backend group uses plain fetch with no page. The font
 * group must finish loading before it goes offline, since nothing can be fetched after that.
 */
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp } from './harness';

const suite = browserSuite();

// The rows mirror each other: what one OS offers is what the other must lack, so a module added
// for one belongs in both rows.
describe.each([
  ['ios', ['KivoLoggerIOS', 'SessionManager', 'TrackingManageriOS'], ['KivoLoggerAndroid', 'UserSessionManager', 'AdvertisingModule']],
  ['android', ['KivoLoggerAndroid', 'UserSessionManager', 'AdvertisingModule'], ['KivoLoggerIOS', 'SessionManager', 'TrackingManageriOS']],
] as const)('the app started by the web host as %s', (os, offered, absent) => {
  it('starts signed out with the host start-up properties and calls', async () => {
    const app = await openApp(suite.browser, suite.backend, { os, query: { deepLinkUrl: 'varavuroriv://quote/AAPL' } });
    try {
      await app.page.getByTestId('gate-signed-out').waitFor();
      expect(await app.page.evaluate(() => window.kivoHost?.os)).toBe(os);

      const calls = await app.hostCalls();
      const started = calls.find((c) => c.module === 'host' && c.method === 'runApplication');
      expect(started?.args).toEqual([
        'kivo',
        expect.objectContaining({
          baseURL: suite.backend.url,
          pelderURL: suite.backend.url.replace('http:', 'ws:') + '/stream',
          segmentAPIKey: expect.any(String),
          deepLinkUrl: 'varavuroriv://quote/AAPL',
        }),
      ]);
      // the root component's start-up calls into the host
      const names = calls.map((c) => `${c.module}.${c.method}`);
      // Order and extra calls are ignored here; only a missing call fails.
      expect(names).toEqual(
        expect.arrayContaining([
          'push.setAppId',
          'socialEvents.setAdvertiserTrackingEnabled',
          'attribution.initSdk',
          'orientation.lockToPortrait',
        ]),
      );
      const modules = await app.page.evaluate(() => window.kivoHost?.modules ?? []);
      expect(modules).toEqual(expect.arrayContaining([...offered]));
      // The check above tolerates extra modules, so the other platform's names need ruling out one
      // by one.
      for (const name of absent) expect(modules).not.toContain(name);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the stand-in backend', () => {
  it('answers a web link into the app with the app itself', async () => {
    const res = await fetch(`${suite.backend.url}/quote/AAPL`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
  });

  it('rejects a malformed session body with a JSON error and no stack', async () => {
    const res = await fetch(`${suite.backend.url}/session/signin`, { method: 'POST', body: '{"username":' });
    expect(res.status).toBe(400);
    const body = (await res.json()) as Record<string, unknown>;
    // The whole body is compared, so an added field such as a stack would fail.
    expect(body).toEqual({ error: 'Malformed JSON body' });
  });
});

describe.each(['ios', 'android'] as const)('the app font as %s', (os) => {
  it('the first screen weights load once it shows, and its text falls back to a sans-serif face', async () => {
    const app = await openApp(suite.browser, suite.backend, { os });
    try {
      await app.page.getByTestId('gate-signed-out').waitFor();
      const weights = [300, 400, 500, 600, 700];
      // The weights go in as an argument because the function runs in the page and cannot see the
      // test's variables.
      await app.page.waitForFunction(
        (ws) =>
          ws.every((w) => {
            // Each weight is checked under two names: 300 as Barlow at weight 300 and as
            // Barlow-Light. Weight 400 has no suffix.
            const face = w === 400 ? 'Barlow' : `Barlow-${{ 300: 'Light', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' }[w]}`;
            return document.fonts.check(`${w} 16px Barlow`) && document.fonts.check(`16px ${face}`);
          }),
        weights,
      );
      // offline from here on: the text already drawn and the next screens keep the app's faces or the
      // system sans-serif, never the browser's serif
      await app.context.setOffline(true);
      // Only elements with non-blank text of their own count; wrappers draw none.
      const families = await app.page.evaluate(() =>
        [...document.querySelectorAll('#root div, #root span')]
          .filter(
            (el) => el.childNodes.length > 0 && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
          )
          .map((el) => getComputedStyle(el).fontFamily),
      );
      // With an empty list the loop below would pass without checking anything.
      expect(families.length).toBeGreaterThan(0);
      for (const family of families) {
        expect(family).toMatch(/^"?Barlow/);
        // the system sans-serif, then only the last-resort face for characters no other face has
        expect(family).toMatch(/sans-serif, UnifontEX$/);
      }
    } finally {
      await app.close();
    }
  });
});
