// The Home, Markets and Feed tabs against the real stand-in backend, as iOS and as Android: the
// home tables with "My Watchlists" paging into a hub, the markets lists with the sectors table
// moving with the trade stream and opening sector and fund pages, scenes that keep their state
// under a covering screen, and the feed's host notices.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, navigateUntil, openSignedIn, waitForScreen, type AppPage } from './harness';

const suite = browserSuite({ testSwitches: true });

// The stand-in stream trades a listing only in its market's sessions: its clock is set to a
// Wednesday at 11:00 New York, so the sectors table moves whatever the day, or to a Sunday, when it holds still.
const IN_SESSION = Date.UTC(2026, 11, 23, 16, 0);
const ON_A_SUNDAY = Date.UTC(2026, 11, 27, 16, 0);
async function streamClock(clock: number): Promise<void> {
  const res = await fetch(`${suite.backend.url}/__test/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ clock }),
  });
  expect(res.status).toBe(200);
}
beforeAll(() => streamClock(IN_SESSION));

async function openOnHome(os: 'ios' | 'android', username: string, password = 'kivo-demo-1'): Promise<AppPage> {
  const app = await openSignedIn(suite, os, { username, password });
  await app.page.getByTestId('screen-Home').waitFor();
  return app;
}

type Call = { module: string; method: string; args: unknown[] };
const named = (calls: Call[], module: string, method: string) => calls.filter((c) => c.module === module && c.method === method);
const events = (calls: Call[], name: string) =>
  named(calls, 'analytics', 'deliver').filter((c) => (c.args[0] as { name?: string }).name === name);

const focusedStack = (page: Page) => page.evaluate(() => window.kivoHost?.focusedStack().map((r) => r.name) ?? []);
/** Back to the Markets screen beneath, as the host's navigation event to it does. */
const backToMarkets = (page: Page) =>
  navigateUntil(
    page,
    () => page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'Markets' } })),
    'Markets',
    'Markets',
  );

/** Presses a tab and waits for its first screen. */
async function openTab(page: Page, tab: 'Home' | 'Markets' | 'Feed'): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await waitForScreen(page, tab, tab);
}

/** The route names the host's navigation events open on the focused tab, one by one. */
async function routesOpenOn(page: Page, tab: string, routes: readonly [string, Record<string, unknown>][]) {
  for (const [name, params] of routes) {
    const state = await navigateUntil(
      page,
      () =>
        page.evaluate(([n, p]) => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: n, ...p } }), [
          name,
          params,
        ] as const),
      name,
      tab,
    );
    expect(state.route).toBe(tab);
    await page.getByTestId(`tab-${tab}`).click();
    await waitForScreen(page, tab, tab);
  }
}

const myRows = (page: Page) => page.locator('[data-testid^="my-watchlists-row-"]').count();

describe.each(['ios', 'android'] as const)('the Home, Markets and Feed tabs as %s', (os) => {
  it('shows the home tables, pages "My Watchlists" and opens a hub from it', async () => {
    const app = await openOnHome(os, 'collector');
    const { page } = app;
    try {
      await waitForScreen(page, 'Home', 'Home');
      const view = os === 'ios' ? 'HomeTabView' : 'AndroidHomeTab';
      await page.getByTestId(`native-view-${view}`).waitFor();
      if (os === 'ios') await page.getByTestId('native-view-HomeHeaderView').waitFor();
      // the height the script layer asks of the host's view, which the stand-in shows and records
      const height = async () => Number(/height=(\d+)/.exec((await page.getByTestId(`native-size-${view}`).textContent()) ?? '')?.[1]);
      expect(await height()).toBe(os === 'ios' ? 776 : 855);
      await page.evaluate(
        ([ios]) =>
          ios
            ? window.kivoHost?.fireNativeEvent('homeViewLoadedEvent', {
                event: { isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: true },
              })
            : window.kivoHost?.fireNativeEvent('homeViewSpace', { event: { section: 'middle', isWiimsDisplayed: true } }),
        [os === 'ios'] as const,
      );
      await expect.poll(height).toBe(os === 'ios' ? 938 : 1010);

      // The "Following" table of the collector's own list, then the watchlists before the sectors.
      const following = page.getByTestId('comps-card-Following');
      await following.getByText('XOM', { exact: true }).first().waitFor();
      await expect.poll(() => myRows(page)).toBe(5);
      await page.getByText('Show more (18)', { exact: true }).click();
      await expect.poll(() => myRows(page)).toBe(15);
      await page.getByText('Show more (8)', { exact: true }).click();
      await expect.poll(() => myRows(page)).toBe(23);
      const ids = await page
        .locator('[data-testid^="my-watchlists-row-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      const firstSector = ids.findIndex((id) => id!.includes('-sector-'));
      expect(firstSector).toBe(14);
      expect(ids.slice(firstSector).every((id) => id!.includes('-sector-'))).toBe(true);
      expect(await page.getByText('Welcome picks', { exact: true }).count()).toBe(0);
      await page.getByText('Show less', { exact: true }).click();
      await expect.poll(() => myRows(page)).toBe(5);

      await page.getByTestId('my-watchlists-row-hub-wl-col-chips').click();
      const hub = await waitForScreen(page, 'Hub', 'Home');
      expect(hub.params).toMatchObject({ hubId: 'wl-col-chips', primarySecondarySources: ['Markets', 'Hubs'] });
      expect(await focusedStack(page)).toEqual(['Home', 'Hub']);

      const calls = await app.hostCalls();
      if (os === 'ios') expect(named(calls, 'HomeTabView', 'homeDidAppear').length).toBeGreaterThan(0);
      else {
        expect(named(calls, 'UserSessionManager', 'notifyHomeScreenSearch').length).toBeGreaterThan(0);
        // the stand-in main activity answers false: the first focus counts a view
        expect(events(calls, 'HomeViewed').length).toBeGreaterThan(0);
      }
      expect(named(calls, 'performance', 'stopTrace').map((c) => c.args[0])).toContain('market_hubs_table_loaded');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the markets lists, searches, screens and opens sector and fund pages from the live sectors table', async () => {
    const app = await openOnHome(os, 'demo');
    const { page } = app;
    try {
      const atStart = (await app.hostCalls()).length;
      await openTab(page, 'Markets');
      await page.getByTestId('comps-card-Trending').getByText('NVDA', { exact: true }).first().waitFor();
      await page.getByTestId('comps-card-My Upcoming Earnings Events').waitFor();
      await page.getByTestId('comps-toggle-card-Top Movers').waitFor();
      const sectors = page.getByTestId('sectors-table-Sectors');
      const factors = page.getByTestId('sectors-table-Factors');
      await factors.getByTestId('sector-row-IWF').waitFor();
      await sectors.getByText('Show more (6)', { exact: true }).waitFor();
      expect(await sectors.locator('[data-testid^="sector-row-"][role="button"]').count()).toBe(5);
      await sectors.getByText('Show more (6)', { exact: true }).click();
      await sectors.getByText('Show less', { exact: true }).waitFor();
      await sectors.getByTestId('sector-row-XLK').waitFor();

      // One focus with the stocks tab: a view for the screen and one for the scene.
      await expect.poll(async () => events((await app.hostCalls()).slice(atStart), 'MarketsViewed').length).toBe(2);
      if (os === 'android')
        expect(named((await app.hostCalls()).slice(atStart), 'UserSessionManager', 'notifyMarketScreenSearch')).toHaveLength(2);

      // The sectors table moves with the stand-in stream's trades.
      const rowText = () => sectors.getByTestId('sector-row-XLK').innerText();
      const first = await rowText();
      await expect.poll(rowText, { timeout: 15000, interval: 250 }).not.toBe(first);

      // The crypto tab loads when first shown, and its scene counts a view of its own.
      await page.getByText('Crypto', { exact: true }).click();
      await page.getByTestId('comps-card-Top Market Cap').getByText('BTC', { exact: false }).first().waitFor();
      await page.getByTestId('comps-card-Top Volume').waitFor();
      await expect.poll(async () => events((await app.hostCalls()).slice(atStart), 'MarketsViewed').length).toBe(3);
      // Its movers shown as losers, to be found so after other screens covered the tab.
      const cryptoMovers = page.getByTestId('comps-toggle-card-Top Movers').nth(1);
      const losers = cryptoMovers.getByRole('button', { name: 'Losers', exact: true });
      await losers.click();
      await expect.poll(() => losers.getAttribute('aria-selected')).toBe('true');
      await page.getByText('Stocks', { exact: true }).click();

      // Search and the screener open on the Markets stack.
      await page.getByTestId('markets-search').click();
      const search = await waitForScreen(page, 'Search', 'Markets');
      expect(search.params).toEqual({ primarySecondarySources: ['Markets', 'Search'] });
      await backToMarkets(page);
      const beforeScreener = (await app.hostCalls()).length;
      await page.getByText('Use stock screener', { exact: true }).click();
      const screener = await waitForScreen(page, 'ScreenForTickers', 'Markets');
      expect(screener.params).toEqual({ primary_source: 'Markets' });
      expect(events((await app.hostCalls()).slice(beforeScreener), 'ScreenerViewed')).toHaveLength(1);
      const refocused = (await app.hostCalls()).length;
      await backToMarkets(page);

      // Back on Markets: the screen and both scenes, kept while other screens covered it, count
      // again, and iOS hears of the return from each.
      await expect.poll(async () => events((await app.hostCalls()).slice(refocused), 'MarketsViewed').length).toBe(3);
      if (os === 'ios') expect(named((await app.hostCalls()).slice(refocused), 'MarketsView', 'marketsDidAppear')).toHaveLength(3);
      await page.getByText('Crypto', { exact: true }).click();
      expect(await losers.getAttribute('aria-selected')).toBe('true');
      await page.getByText('Stocks', { exact: true }).click();
      await sectors.getByTestId('sector-row-XLK').waitFor();

      // (the navigation service drops a request within a second of the last one)
      const sector = await navigateUntil(page, () => sectors.getByTestId('sector-row-XLK').click(), 'Sector', 'Markets');
      expect(sector.params).toMatchObject({ mnemonic: 'TECH', primarySecondarySources: ['Markets', 'Sectors'] });
      await backToMarkets(page);
      const fund = await navigateUntil(page, () => factors.getByTestId('sector-row-IWF').click(), 'Company', 'Markets');
      expect(fund.params).toMatchObject({ symbol: 'IWF', primarySecondarySources: ['Markets', 'Factors'] });
      await page.getByText('Quick Stats', { exact: true }).last().waitFor();
      expect(named(await app.hostCalls(), 'performance', 'stopTrace').map((c) => c.args[0])).toContain('markets_sectors_table_loaded');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('opens every sector of the sectors table on a page with its title and companies', async () => {
    // Rows that do not move under the pointer.
    await streamClock(ON_A_SUNDAY);
    const app = await openOnHome(os, 'demo');
    const { page } = app;
    try {
      await openTab(page, 'Markets');
      const sectors = page.getByTestId('sectors-table-Sectors');
      await sectors.getByText('Show more (6)', { exact: true }).click();
      await sectors.getByText('Show less', { exact: true }).waitFor();
      const rows = sectors.locator('[data-testid^="sector-row-"][role="button"]');
      await expect.poll(() => rows.count()).toBe(11);
      const funds = (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((id) =>
        String(id).slice('sector-row-'.length),
      );
      for (const fund of funds) {
        // One press, pressed again only while Markets still shows (the navigation service drops a
        // request within a second of the last one); a slow page is waited for.
        let sector = null;
        for (let tries = 0; !sector; tries++) {
          if ((await focusedStack(page)).at(-1) === 'Markets') await sectors.getByTestId(`sector-row-${fund}`).click();
          sector = await waitForScreen(page, 'Sector', 'Markets', 1500).catch((error: unknown) => {
            if (tries >= 5) throw error;
            return null;
          });
        }
        const body = page.getByTestId('hub-body').last();
        await expect.poll(() => body.getByTestId('hub-title').innerText(), { timeout: 10000 }).toMatch(/\w/);
        await body.locator('[data-testid^="comps-symbol-"]').first().waitFor();
        expect(sector.params).toMatchObject({ primarySecondarySources: ['Markets', 'Sectors'] });
        await backToMarkets(page);
      }
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      await streamClock(IN_SESSION);
    }
  }, 180000);

  it('tells the host each time the feed is shown', async () => {
    const app = await openOnHome(os, 'demo');
    const { page } = app;
    try {
      const notices =
        os === 'ios' ? ['NewsTabView.triggerFeedViewed', 'NewsTabView.feedDidAppear'] : ['UserSessionManager.notifyFeedViewedTrigger'];
      const sent = async () => (await app.hostCalls()).map((c) => `${c.module}.${c.method}`).filter((name) => notices.includes(name));
      await openTab(page, 'Feed');
      await page.getByTestId(os === 'ios' ? 'native-view-NewsTabView' : 'native-view-AndroidNewsTabView').waitFor();
      await expect.poll(sent).toEqual(notices);
      await openTab(page, 'Home');
      await openTab(page, 'Feed');
      await expect.poll(sent).toEqual([...notices, ...notices]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('opens every route of the three stacks', async () => {
    const app = await openOnHome(os, 'demo');
    const { page } = app;
    try {
      const shared: [string, Record<string, unknown>][] = [
        ['Company', { symbol: 'AAPL' }],
        ['MutualFund', { symbol: 'VFIAX' }],
        ['Hub', { hubId: 'wl-chips' }],
        ['Sector', { mnemonic: 'TECH' }],
        ['Account', {}],
        ['Search', {}],
      ];
      const discovery: [string, Record<string, unknown>][] = [
        ['CreateHub', {}],
        ['Compare', { symbols: ['AAPL', 'MSFT'] }],
        ['ScreenForTickers', {}],
        ['SearchForTickers', {}],
      ];
      await routesOpenOn(page, 'Home', [...shared, ...discovery]);
      await openTab(page, 'Markets');
      await routesOpenOn(page, 'Markets', [...shared, ...discovery, ['Investor', { investorId: 'inv-berkshire' }]]);
      await openTab(page, 'Feed');
      await routesOpenOn(page, 'Feed', shared);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
