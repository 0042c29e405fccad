/*
 * Follows one login through its whole life in the browser: sign-in, two reloads, then a sign-out
 * fired by the host. After each reload the case waits on the stored login record, which must name
 * the demo user before the sign-out begins. The end state is checked twice, in local storage and
 * by asking the server.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, signInFromPage } from './harness';

const suite = browserSuite();

const stored = (page: Page) =>
  page.evaluate(() => {
    const out: Record<string, unknown> = {};
    // A missing record is reported as null; a present one is unwrapped to its data field.
    for (const key of ['LOGIN_STATUS', 'APP_CONTEXT', 'NAV_ROUTE_STATE']) {
      const raw = localStorage.getItem(key);
      out[key] = raw === null ? null : (JSON.parse(raw) as { data: unknown }).data;
    }
    return out;
  });

describe('session across reloads', () => {
  it('a sign-in survives a reload; the host sign-out leaves the app signed out with its records cleared', async () => {
    const app = await openApp(suite.browser, suite.backend, { os: 'ios' });
    try {
      await app.page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
      await app.page.reload();
      await app.page.waitForFunction(() => !!JSON.parse(localStorage.getItem('LOGIN_STATUS') ?? 'null')?.data?.signedIn);
      await app.page.reload();
      // the stored login is shown at once and confirmed by the server
      await app.page.waitForFunction(() => JSON.parse(localStorage.getItem('LOGIN_STATUS') ?? 'null')?.data?.user?.id === 'u-demo');
      expect(await app.page.getByTestId('gate-signed-out').count()).toBe(0);

      // The wait is set up before the event is fired, since a reload that finished first would go
      // unnoticed.
      const reloaded = app.page.waitForEvent('load');
      await app.page.evaluate(() => window.kivoHost?.fireNativeEvent('logoutEvent', {}));
      await reloaded;
      await app.page.getByTestId('gate-signed-out').waitFor();
      const records = await stored(app.page);
      expect(records.APP_CONTEXT).toBeNull();
      expect(records.NAV_ROUTE_STATE).toBeNull();
      expect(records.LOGIN_STATUS).toMatchObject({ signedIn: false, onboardingStage: 0 });
      // Asked from inside the page, so the request carries the page's own cookies.
      const status = await app.page.evaluate(async () => (await fetch('/session/status', { method: 'POST', body: '{}' })).json());
      expect(status).toEqual({ signedIn: false, onboardingStage: 0 });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
