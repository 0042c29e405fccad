import type { Browser, Page } from 'playwright-core';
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

const signIn = (page: Page) =>
  page.evaluate(async () => {
    const res = await fetch('/session/signin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'kivo-demo-1', isApp: true }),
    });
    return (await res.json()) as { success: boolean };
  });

const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const key of ['LOGIN_STATUS', 'APP_CONTEXT', 'NAV_ROUTE_STATE']) {
      const raw = localStorage.getItem(key);
      out[key] = raw === null ? null : (JSON.parse(raw) as { data: unknown }).data;
    }
    return out;
  });

describe('session across reloads', () => {
  it('a sign-in survives a reload; the host sign-out leaves the app signed out with its records cleared', async () => {
    const app = await openApp(browser, backend, { os: 'ios' });
    try {
      await app.page.getByTestId('gate-signed-out').waitFor();
      expect((await signIn(app.page)).success).toBe(true);
      await app.page.reload();
      await app.page.waitForFunction(() => !!JSON.parse(localStorage.getItem('LOGIN_STATUS') ?? 'null')?.data?.signedIn);
      await app.page.reload();
      // the stored login is shown at once and confirmed by the server
      await app.page.waitForFunction(() => JSON.parse(localStorage.getItem('LOGIN_STATUS') ?? 'null')?.data?.user?.id === 'u-demo');
      expect(await app.page.getByTestId('gate-signed-out').count()).toBe(0);

      const reloaded = app.page.waitForEvent('load');
      await app.page.evaluate(() => window.kivoHost?.fireNativeEvent('logoutEvent', {}));
      await reloaded;
      await app.page.getByTestId('gate-signed-out').waitFor();
      const records = await stored(app.page);
      expect(records.APP_CONTEXT).toBeNull();
      expect(records.NAV_ROUTE_STATE).toBeNull();
      expect(records.LOGIN_STATUS).toMatchObject({ signedIn: false, onboardingStage: 0 });
      const status = await app.page.evaluate(async () => (await fetch('/session/status', { method: 'POST', body: '{}' })).json());
      expect(status).toEqual({ signedIn: false, onboardingStage: 0 });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
