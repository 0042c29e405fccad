// The main tabs in the browser: a start-up link, the host's native events and a tapped
// notification, against the real stand-in suite.backend.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterRender, browserSuite, navigateUntil, openSignedIn, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();

/** Opens the app, signs in through the session call in the page, then starts it again with the query. */
async function openOnHome(os: 'ios' | 'android', query: Record<string, string> = {}): Promise<AppPage> {
  const app = await openSignedIn(suite, os, { query });
  await app.page.getByTestId('tab-Home').waitFor();
  return app;
}

// The tab bar's selected button: pills and range buttons of screens on other stacks are selected too.
const selectedTab = (page: Page) => page.locator('[data-testid^="tab-"][aria-selected="true"]').getAttribute('aria-label');

/**
 * The pair is one argument because evaluate takes no more. The promise settles once the event is
 * fired, not once the app has acted on it, so each use is followed by a wait or passed to
 * navigateUntil.
 */
const fire = (page: Page, name: string, event: Record<string, unknown>) =>
  page.evaluate(([n, e]) => window.kivoHost?.fireNativeEvent(n, { event: e }), [name, event] as const);

describe('the main tabs on iOS', () => {
  it('opens a start-up quote link, follows host navigation events and signs out on the logout event', async () => {
    const app = await openOnHome('ios', { deepLinkUrl: 'varavuroriv://quote/EXM/documents/sec-filings/123?referrerId=r1' });
    const { page } = app;
    try {
      // The link's path is read piece by piece: EXM becomes symbol, documents the tab, sec-filings
      // the docType and 123 the docId, which stays a string. The referrerId comes from the query.
      // Company opens on the Home stack, so route and screen differ.
      expect(await waitForScreen(page, 'Company', 'Home')).toEqual({
        route: 'Home',
        screen: 'Company',
        params: {
          symbol: 'EXM',
          tab: 'documents',
          docType: 'sec-filings',
          docId: '123',
          clickSource: 'deep link',
          primarySecondarySources: ['Deep Link', null],
          referrerId: 'r1',
        },
      });
      expect(await selectedTab(page)).toBe('Home');

      // a route the focused tab has: pushed on the Home stack
      const hub = await navigateUntil(page, () => fire(page, 'navigationEvent', { name: 'Hub', hubId: 'h-9' }), 'Hub', 'Home');
      // The event's name picks the route and is not handed on as a parameter; hubId is all that
      // remains.
      expect(hub.params).toEqual({ hubId: 'h-9' });

      // on iOS the host's Portfolio request goes through the tab bar
      await fire(page, 'navigationEvent', { name: 'Portfolio', params: { source: 'widget' } });
      await waitForScreen(page, 'Portfolio', 'Portfolio');
      expect(await selectedTab(page)).toBe('Portfolio');

      // pressing a tab tells the host's other native tab views they are left
      await page.getByTestId('tab-Markets').click();
      await waitForScreen(page, 'Markets', 'Markets');
      const calls = await app.hostCalls();
      // Home was left once, by the Portfolio request, and the later press on Markets adds no
      // second call. The tab being entered gets no such call, hence the zero for Markets.
      expect(calls.filter((c) => c.method === 'homeWillDisappear')).toHaveLength(1);
      expect(calls.filter((c) => c.method === 'marketsWillDisappear')).toHaveLength(0);

      // signing out restarts the script layer, which comes back signed out
      const reloaded = page.waitForEvent('load');
      // The wait for the load event is begun before this line, because the page reloads by itself
      // and the load could be over before a later wait started.
      await fire(page, 'logoutEvent', {});
      await reloaded;
      await page.getByTestId('gate-signed-out').waitFor();
      // The signed-out screen alone shows just what the page believes. Asking from inside the page
      // sends its own cookies, so the answer tells whether the server's session has ended as well.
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
    const app = await openOnHome('ios');
    const { page } = app;
    try {
      // A function, so navigateUntil can fire the tap itself. The address to open sits in
      // additionalData, apart from the text the user reads.
      const open = () =>
        page.evaluate(() =>
          window.kivoHost?.openNotification({
            notification: {
              title: 'Price alert',
              body: 'Example Corp (EXM) rose above $1,250.00',
              additionalData: { notificationType: 'Price Target Alert', openURL: 'varavuroriv://sector/TECH' },
            },
            action: { type: 1, actionID: 'btnView' },
          }),
        );
      const sector = await navigateUntil(page, open, 'Sector');
      // The path "sector/TECH" gives the mnemonic, and the sources mark the screen as reached by a
      // deep link although a notification led there.
      expect(sector.params).toEqual({ mnemonic: 'TECH', primarySecondarySources: ['Deep Link', null] });
      const delivered = (await app.hostCalls()).filter((c) => c.module === 'analytics' && c.method === 'deliver').map((c) => c.args[0]);
      // Ticker and price are not fields of the notification. They are read out of its body:
      // "(EXM)" gives the ticker, and "$1,250.00" becomes the number 1250 without its comma. The
      // list may hold other events, and this event may have further properties.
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
    const app = await openOnHome('android');
    const { page } = app;
    try {
      const link = () => fire(page, 'deepLinkEvent', { deepLinkUrl: 'https://app.kivo.com/fund/institutional/I-77' });
      // The link arrives while Home is selected, yet the screen must open under Markets, so the
      // route decides the tab.
      const investor = await navigateUntil(page, link, 'Investor', 'Markets');
      // The id is the last path segment; "institutional" leaves no parameter of its own.
      expect(investor.params).toEqual({ investorId: 'I-77', primarySecondarySources: ['Deep Link', null] });
      expect(await selectedTab(page)).toBe('Markets');

      // on Android a Portfolio navigation event navigates directly
      const portfolio = () => fire(page, 'navigationEvent', { name: 'Portfolio', params: { openAddAccount: true } });
      await navigateUntil(page, portfolio, 'Portfolio', 'Portfolio');
      expect(await selectedTab(page)).toBe('Portfolio');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each(['ios', 'android'] as const)('the page address and host navigation (%s)', (os) => {
  it('a start without a start-up link reports no link; a host navigation to Account with Company above it returns to that Account', async () => {
    const app = await openOnHome(os);
    const { page } = app;
    try {
      await waitForScreen(page, 'Home', 'Home');
      // What follows checks for things that did not happen, and a log read too early would be
      // empty for the wrong reason.
      await afterRender(page);
      const calls = await app.hostCalls();
      const delivered = calls
        .filter((c) => c.module === 'analytics' && c.method === 'deliver')
        .map((c) => (c.args[0] as { name: string }).name);
      expect(delivered).not.toContain('DeepLinkOpened');
      expect(calls.filter((c) => c.method === 'dismissCurrentModals')).toEqual([]);

      // The routes of the focused tab, from the root up to the screen on top; an empty list when
      // the page has no host object.
      const stack = () => page.evaluate(() => window.kivoHost?.focusedStack() ?? []);
      await navigateUntil(page, () => fire(page, 'navigationEvent', { name: 'Account', tab: 0 }), 'Account', 'Home');
      // The whole entry is kept, not just its name, to tell later whether the same Account came
      // back.
      const account = (await stack()).find((r) => r.name === 'Account');
      await navigateUntil(page, () => fire(page, 'navigationEvent', { name: 'Company', symbol: 'EXM' }), 'Company', 'Home');
      expect((await stack()).map((r) => r.name)).toEqual(['Home', 'Account', 'Company']);
      // Account already lies under Company, so the stack is cut back to it and doesn't grow to
      // four entries. The new tab 3 replaces the earlier 0.
      const back = await navigateUntil(page, () => fire(page, 'navigationEvent', { name: 'Account', tab: 3 }), 'Account', 'Home');
      expect(back.params).toEqual({ tab: 3 });
      // Company is gone, and the Account entry equals the one taken before it was covered. A fresh
      // Account that differed in any recorded field would fail here.
      expect(await stack()).toEqual([expect.objectContaining({ name: 'Home' }), account]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("a start-up link to a tab's root keeps its query parameters", async () => {
    const app = await openOnHome(os, { deepLinkUrl: 'varavuroriv://markets?view=crypto' });
    try {
      // The link names the tab and no screen below it, so route and screen are both Markets, and
      // "view=crypto" has to survive as a parameter.
      expect(await waitForScreen(app.page, 'Markets', 'Markets')).toEqual({
        route: 'Markets',
        screen: 'Markets',
        params: { view: 'crypto' },
      });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
