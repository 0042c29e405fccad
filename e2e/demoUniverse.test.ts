// One demo universe across the screens, as iOS and as Android: a company's YTD return on its page
// and in the Markets table, the look-through sector donut with one slice per sector, a Toronto
// listing in US dollars without a CAD note, a followed hub shared as "the" hub, and a page that a
// restored stack brings back at start leaving Recent as it was.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openSignedIn, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();
type OS = 'ios' | 'android';

const signedIn = (os: OS, link?: string): Promise<AppPage> => openSignedIn(suite, os, { query: link ? { deepLinkUrl: link } : {} });

/** The text of a table's cell: the one under the column's header on the symbol's row. */
function cellText(table: Locator, symbol: string, key: string): Promise<string | null> {
  return table.evaluate(
    (root, [sym, column]) => {
      const header = root.querySelector(`[data-testid="comps-header-${column}"]`)?.getBoundingClientRect();
      const row = root.querySelector(`[data-testid="comps-symbol-${sym}"]`)?.getBoundingClientRect();
      if (!header || !row) return null;
      const y = row.top + row.height / 2;
      const x = header.left + header.width / 2;
      // The deepest element with text at that place.
      let found: string | null = null;
      for (const el of root.querySelectorAll('*')) {
        if (!el.textContent) continue;
        const box = el.getBoundingClientRect();
        if (box.top <= y && box.bottom >= y && box.left <= x && box.right >= x) found = el.textContent;
      }
      return found;
    },
    [symbol, key] as const,
  );
}

/** "12.3%" or "(12.3%)" as a signed number of percent. */
const percentOf = (text: string) => {
  const m = /(\()?(\d+(?:\.\d+)?)%\)?/.exec(text);
  if (!m) throw new Error(`not a percent: ${text}`);
  return (m[1] ? -1 : 1) * Number(m[2]);
};

async function recentIdentifiers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const res = await fetch('/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ recentlyViewedV2 { identifier } }' }),
    });
    const body = (await res.json()) as { data: { recentlyViewedV2: { identifier: string }[] } };
    return body.data.recentlyViewedV2.map((r) => r.identifier);
  });
}

describe.each(['ios', 'android'] as const)('one demo universe as %s', (os) => {
  it("shows AAPL's YTD return on its page as the Markets table does", async () => {
    const app = await signedIn(os);
    const { page } = app;
    try {
      await page.getByTestId('screen-Home').waitFor();
      await page.getByTestId('tab-Markets').click();
      const trending = page.getByTestId('comps-card-Trending');
      await trending.getByTestId('comps-symbol-AAPL').first().waitFor();
      await trending.getByTestId('comps-header-returnYTD').waitFor();
      await expect.poll(() => cellText(trending, 'AAPL', 'returnYTD')).toMatch(/%/);
      const inTable = percentOf((await cellText(trending, 'AAPL', 'returnYTD'))!);

      await page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, deepLinkUrl: '/quote/AAPL' }).toString()}`);
      await waitForScreen(page, 'Company');
      const security = page.getByTestId('security-screen').last();
      // The page's own table of the company and its peers.
      await security.getByRole('tab', { name: 'Peers' }).click();
      const peers = page.getByTestId('comps-card-Peers').last();
      await peers.getByTestId('comps-symbol-AAPL').first().waitFor();
      await expect.poll(() => cellText(peers, 'AAPL', 'returnYTD')).toMatch(/%/);
      expect(percentOf((await cellText(peers, 'AAPL', 'returnYTD'))!)).toBe(inTable);
      // On iOS the script layer draws the price chart with the span's return (on Android the host's chart view does).
      if (os === 'ios') {
        await security.getByRole('tab', { name: 'Overview' }).click();
        await security.getByTestId('time-span-YTD').click();
        const line = security.getByTestId('period-return');
        await expect.poll(() => line.innerText()).toMatch(/^YTD Return: /);
        expect(percentOf(await line.innerText())).toBe(inTable);
      }
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows one slice per sector in the All Accounts sector donut', async () => {
    const app = await signedIn(os);
    const { page } = app;
    try {
      await page.getByTestId('tab-Portfolio').click();
      await waitForScreen(page, 'Portfolio');
      await page.getByRole('tab', { name: 'Insights' }).click();
      await page.getByRole('tab', { name: 'Insights', selected: true }).waitFor();
      const donut = page.getByTestId('donut-card-Sector Allocation').last();
      await donut.getByTestId('chart-legend-entry').first().waitFor();
      const names = (await donut.getByTestId('chart-legend-entry').allInnerTexts()).map((t) => t.trim());
      expect(names.length).toBeGreaterThan(5);
      expect(new Set(names).size).toBe(names.length);
      expect(names).toContain('Information Technology');
      expect(names).not.toContain('Technology');
      expect(names).not.toContain('Communication Services');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('notes no CAD for SHOP:CA and shares a followed hub as "the" hub', async () => {
    const app = await signedIn(os, '/quote/SHOP:CA');
    const { page } = app;
    try {
      await waitForScreen(page, 'Company');
      const security = page.getByTestId('security-screen').last();
      await security.getByText('About', { exact: true }).first().waitFor();
      await security.getByText('Valuation', { exact: true }).first().waitFor();
      expect(await security.getByText('Denominated in $CAD').count()).toBe(0);

      await page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, deepLinkUrl: '/hubs/wl-ai-leaders' }).toString()}`);
      await waitForScreen(page, 'Hub');
      await page.getByTestId('hub-follow').last().click();
      await page.getByTestId('hub-unfollow').last().waitFor();
      await page.getByTestId('hub-share').last().click();
      await page.waitForFunction(() => (window.kivoHost?.calls() ?? []).some((c) => c.module === 'share' && c.method === 'open'));
      const share = (await app.hostCalls()).find((c) => c.module === 'share' && c.method === 'open')!;
      const { message } = share.args[0] as { message: string };
      expect(message).toMatch(/^Check out the AI leaders hub on Kivo Ziridod:/);
      expect(message).not.toMatch(/\bmy\b/);
      await page.getByTestId('hub-unfollow').last().click();
      await page.getByTestId('hub-follow').last().waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('leaves Recent as it was when the app starts on a restored company page', async () => {
    const app = await signedIn(os);
    const { page } = app;
    try {
      await page.getByTestId('screen-Home').waitFor();
      // From Home the user opens MSFT, and the app goes to the background: the stack is kept for the next start.
      const following = page.getByTestId('comps-card-Following');
      await following.getByTestId('comps-symbol-MSFT').first().getByText('MSFT', { exact: true }).click();
      await waitForScreen(page, 'Company');
      await expect.poll(async () => (await recentIdentifiers(page))[0], { timeout: 15000 }).toBe('MSFT');
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.waitForFunction(() => localStorage.getItem('NAV_ROUTE_STATE') !== null);
      // Another page is viewed meanwhile (on another device, say).
      await page.evaluate(() =>
        fetch('/graphql', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            query: 'mutation { addToRecentlyViewedV2(identifier: "AAPL", title: "Apple Inc.", pillText: "AAPL", type: "COMPANY") }',
          }),
        }),
      );
      const before = await recentIdentifiers(page);
      expect(before.slice(0, 2)).toEqual(['AAPL', 'MSFT']);

      const recorded: string[] = [];
      page.on('request', (req) => {
        if (!req.url().endsWith('/graphql')) return;
        const body = req.postDataJSON() as { operationName?: string; variables?: { identifier?: string } } | null;
        if (body?.operationName === 'addToRecentlyViewedV2') recorded.push(body.variables?.identifier ?? '');
      });
      // The next start restores the MSFT page on the Home stack.
      await page.reload();
      await waitForScreen(page, 'Company');
      await page.getByTestId('security-screen').last().getByText('About', { exact: true }).first().waitFor();
      // A page the user opens now is recorded; the restored one, mounted first, would have been sent before it.
      const opened = page.waitForRequest((req) => {
        if (!req.url().endsWith('/graphql')) return false;
        return (req.postDataJSON() as { operationName?: string } | null)?.operationName === 'addToRecentlyViewedV2';
      });
      // (the host's search opens it, as a person's tap on its own screen would)
      await page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'Company', symbol: 'NVDA' } }));
      await opened;
      expect(recorded).toEqual(['NVDA']);
      await expect.poll(async () => (await recentIdentifiers(page)).slice(0, 3)).toEqual(['NVDA', 'AAPL', 'MSFT']);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
