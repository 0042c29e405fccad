import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, startBackend, type Backend } from './harness';

let backend: Backend;
let browser: Browser;

beforeAll(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

describe.each([
  ['ios', ['KivoLoggerIOS', 'SessionManager', 'TrackingManageriOS'], ['KivoLoggerAndroid', 'UserSessionManager', 'AdvertisingModule']],
  ['android', ['KivoLoggerAndroid', 'UserSessionManager', 'AdvertisingModule'], ['KivoLoggerIOS', 'SessionManager', 'TrackingManageriOS']],
] as const)('the app started by the web host as %s', (os, offered, absent) => {
  it('shows its first screen with the host start-up properties', async () => {
    const app = await openApp(browser, backend, { os, query: { deepLinkUrl: 'varavuroriv://quote/AAPL' } });
    try {
      await app.page.getByTestId('first-screen').waitFor();
      expect(await app.page.getByTestId('first-screen-platform').textContent()).toBe(`Running as ${os}`);
      expect(await app.page.getByTestId('first-screen-backend').textContent()).toBe(backend.url);

      const calls = await app.hostCalls();
      const started = calls.find((c) => c.module === 'host' && c.method === 'runApplication');
      expect(started?.args).toEqual([
        'kivo',
        expect.objectContaining({
          baseURL: backend.url,
          pelderURL: backend.url.replace('http:', 'ws:') + '/stream',
          segmentAPIKey: expect.any(String),
          deepLinkUrl: 'varavuroriv://quote/AAPL',
        }),
      ]);
      const modules = await app.page.evaluate(() => window.kivoHost?.modules ?? []);
      expect(modules).toEqual(expect.arrayContaining([...offered]));
      for (const name of absent) expect(modules).not.toContain(name);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the stand-in backend', () => {
  it('answers a web link into the app with the app itself', async () => {
    const res = await fetch(`${backend.url}/quote/AAPL`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
  });

  it('rejects a malformed session body with a JSON error and no stack', async () => {
    const res = await fetch(`${backend.url}/session/signin`, { method: 'POST', body: '{"username":' });
    expect(res.status).toBe(400);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toEqual({ error: 'Malformed JSON body' });
  });
});
