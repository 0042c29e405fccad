// The main tabs in the browser: a start-up link, the host's native events and a tapped
// notification, against the real stand-in suite.backend.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, type AppPage, signInFromPage } from './harness';

const suite = browserSuite();

// The navigation service absorbs a second navigation within one second.
const THROTTLE_MS = 1100;

/** Opens the app, signs in through the session call in the page, then starts it again with the query. */
async function openSignedIn(os: 'ios' | 'android', query: Record<string, string> = {}): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os });
  await app.page.getByTestId('gate-signed-out').waitFor();
  expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
  const search = new URLSearchParams({ os, ...query });
  await app.page.goto(`${suite.backend.url}/?${search.toString()}`);
  await app.page.getByTestId('tab-Home').waitFor();
  return app;
}

async function paramsOf(page: Page, route: string): Promise<unknown> {
  const text = page.getByTestId(`screen-${route}-params`);
  await text.waitFor({ state: 'visible' });
  return JSON.parse((await text.textContent()) ?? 'null');
}

const selectedTab = (page: Page) => page.locator('[aria-selected="true"]').getAttribute('aria-label');

const fire = (page: Page, name: string, event: Record<string, unknown>) =>
  page.evaluate(([n, e]) => window.kivoHost?.fireNativeEvent(n, { event: e }), [name, event] as const);

describe('the main tabs on iOS', () => {
  it('opens a start-up quote link, follows host navigation events and signs out on the logout event', async () => {
    const app = await openSignedIn('ios', { deepLinkUrl: 'varavuroriv://quote/EXM/documents/sec-filings/123?referrerId=r1' });
    const { page } = app;
    try {
      expect(await paramsOf(page, 'Company')).toEqual({
        symbol: 'EXM',
        tab: 'documents',
        docType: 'sec-filings',
        docId: '123',
        clickSource: 'deep link',
        primarySecondarySources: ['Deep Link', null],
        referrerId: 'r1',
      });
      expect(await selectedTab(page)).toBe('Home');

      // a route the focused tab has: pushed on the Home stack
      await page.waitForTimeout(THROTTLE_MS);
      await fire(page, 'navigationEvent', { name: 'Hub', hubId: 'h-9' });
      expect(await paramsOf(page, 'Hub')).toEqual({ hubId: 'h-9' });

      // on iOS the host's Portfolio request goes through the tab bar
      await page.waitForTimeout(THROTTLE_MS);
      await fire(page, 'navigationEvent', { name: 'Portfolio', params: { source: 'widget' } });
      await page.getByTestId('screen-Portfolio').waitFor({ state: 'visible' });
      expect(await selectedTab(page)).toBe('Portfolio');

      // pressing a tab tells the host's other native tab views they are left
      await page.getByTestId('tab-Markets').click();
      await page.getByTestId('screen-Markets').waitFor({ state: 'visible' });
      const calls = await app.hostCalls();
      expect(calls.filter((c) => c.method === 'homeWillDisappear')).toHaveLength(1);
      expect(calls.filter((c) => c.method === 'marketsWillDisappear')).toHaveLength(0);

      // signing out restarts the script layer, which comes back signed out
      const reloaded = page.waitForEvent('load');
      await fire(page, 'logoutEvent', {});
      await reloaded;
      await page.getByTestId('gate-signed-out').waitFor();
      const session = await page.evaluate(async () => {
        const res = await fetch('/session/status', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
        return res.json();
      });
      expect(session).toMatchObject({ signedIn: false });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('opens the address of a tapped notification', async () => {
    const app = await openSignedIn('ios');
    const { page } = app;
    try {
      await page.waitForTimeout(THROTTLE_MS);
      await page.evaluate(() =>
        window.kivoHost?.openNotification({
          notification: {
            title: 'Price alert',
            body: 'Example Corp (EXM) rose above $1,250.00',
            additionalData: { notificationType: 'Price Target Alert', openURL: 'varavuroriv://sector/TECH' },
          },
          action: { type: 1, actionID: 'btnView' },
        }),
      );
      expect(await paramsOf(page, 'Sector')).toEqual({ mnemonic: 'TECH', primarySecondarySources: ['Deep Link', null] });
      const delivered = (await app.hostCalls()).filter((c) => c.module === 'analytics' && c.method === 'deliver').map((c) => c.args[0]);
      expect(delivered).toContainEqual(
        expect.objectContaining({
          name: 'NotificationOpened',
          properties: expect.objectContaining({ notification_type: 'Price Target Alert', entity_ticker: 'EXM', price_threshold: 1250 }),
        }),
      );
    } finally {
      await app.close();
    }
  });
});

describe('the main tabs on Android', () => {
  it("opens the host's deep-link event on the tab whose stack has the route", async () => {
    const app = await openSignedIn('android');
    const { page } = app;
    try {
      await page.waitForTimeout(THROTTLE_MS);
      await fire(page, 'deepLinkEvent', { deepLinkUrl: 'https://app.kivo.com/fund/institutional/I-77' });
      expect(await paramsOf(page, 'Investor')).toEqual({ investorId: 'I-77', primarySecondarySources: ['Deep Link', null] });
      expect(await selectedTab(page)).toBe('Markets');

      // on Android a Portfolio navigation event navigates directly
      await page.waitForTimeout(THROTTLE_MS);
      await fire(page, 'navigationEvent', { name: 'Portfolio', params: { openAddAccount: true } });
      await page.getByTestId('screen-Portfolio').waitFor({ state: 'visible' });
      expect(await selectedTab(page)).toBe('Portfolio');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
