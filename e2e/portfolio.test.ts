// The portfolio documents, as the app's modules hold them, posted from the signed-in page (with
// its session cookie) to the real stand-in backend, and the gallery's date picker, as iOS and Android.
import { print, type DocumentNode } from 'graphql';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as accountDocs from '../src/portfolio/kit/portfolioAccountQueries';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { browserSuite, inViewport, openApp, settled, signInFromPage } from './harness';

const suite = browserSuite();

/**
 * A GraphQL refusal arrives in the body under errors, with its code in extensions, while data may
 * be null or absent. That is why both parts are optional.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: Array<{ message: string; extensions?: { code?: string } }> };

/**
 * The fetch runs inside the page so that the browser adds the session cookie. The callback cannot
 * see variables of the test process, so the document is printed to text first and passed in with
 * the variables. The HTTP status is not looked at; callers judge the answer by its errors.
 */
function post(page: Page, doc: DocumentNode, variables: Record<string, unknown>): Promise<Answer> {
  return page.evaluate(
    async ([query, vars]) => {
      const res = await fetch('/graphql', {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query, variables: vars }),
      });
      return res.json();
    },
    [print(doc), variables] as const,
  );
}

/**
 * Both modules' exports are merged by name and kept if they define a query. Fragment definitions
 * have no operation field, hence the "in" check, and mutations drop out, so the loop below changes
 * no records. A query exported later joins the test by itself.
 */
const queries = Object.entries({ ...tabDocs, ...accountDocs } as Record<string, DocumentNode>).filter(([, d]) =>
  d.definitions.some((x) => 'operation' in x && x.operation === 'query'),
);
/**
 * One set serves all the queries, each using the names it declares. A new query with another
 * required variable gets an error in its answer until a value is added here.
 */
const variables = {
  accountId: 'acc-demo-2',
  ticker: 'NVDA',
  holdingType: 'Symbol',
  index: 'SPY',
  range: '2W',
  os: 'ios',
  symbol: 'AAPL',
  date: '2025-06-02T05:00:00.000Z',
};

describe.each(['ios', 'android'] as const)('the portfolio as %s, signed in as demo', (os) => {
  it("every portfolio query answers the user's records; another user's account is refused", async () => {
    const app = await openApp(suite.browser, suite.backend, { os });
    try {
      await app.page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
      // The page is loaded again after signing in so that the app starts with the session in place
      // and shows its tabs.
      await app.page.goto(`${suite.backend.url}/?os=${os}`);
      await app.page.getByTestId('tab-Home').waitFor();
      for (const [name, doc] of queries) {
        const answer = await post(app.page, doc, variables);
        // The name is put on both sides so that a failure tells which query was answered with
        // errors.
        expect([name, answer.errors]).toEqual([name, undefined]);
      }
      const all = await post(app.page, tabDocs.ALL_PORTFOLIO_DATA, { accountId: 'allAccId' });
      expect((all.data?.availablePortfolioAccounts as unknown[]).length).toBe(4);
      const trades = await post(app.page, tabDocs.PORTFOLIO_HOLDING_TRADES, variables);
      // Order and sign both count: 50 and 20 are positive and -30 is negative, which leaves 40
      // shares.
      expect((trades.data?.portfolioHoldingTrades as { quantity: number }[]).map((t) => t.quantity)).toEqual([50, 20, -30]);
      const refused = await post(app.page, tabDocs.PORTFOLIO_HOLDINGS, { accountId: 'acc-admin-1' });
      expect(refused.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe.each(['ios', 'android'] as const)('the gallery date picker as %s', (os) => {
  it('refuses a weekend and a holiday, and saves an open day', async () => {
    const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'portfolio' } });
    const { page } = app;
    try {
      const field = page.getByTestId('gallery-trade-date').getByTestId('input-date-tradeDate');
      await field.waitFor();
      expect(await field.textContent()).toBe('12/22/2025');
      await field.click();
      const picker = page.getByTestId('date-picker');
      await picker.waitFor();
      // A Saturday, a Sunday and Christmas Day, which is a Thursday in 2025, so the weekday rule
      // alone would not disable it. The second argument of expect names the day that fails.
      for (const day of ['2025-12-20', '2025-12-21', '2025-12-25']) {
        expect(await page.getByTestId(`picker-day-${day}`).getAttribute('aria-disabled'), day).toBe('true');
      }
      // The calendar scrolls itself to the selected day's month; a tap waits until it has.
      const chosen = page.getByTestId('picker-day-2025-12-22');
      await expect.poll(() => inViewport(chosen), { timeout: 5000 }).toBe(true);
      await settled(page, 'picker-day-2025-12-22');
      // A tap on the holiday changes nothing (forced: a real tap that does not wait for the day to be
      // enabled); an open day becomes the selection.
      await page.getByTestId('picker-day-2025-12-25').click({ force: true });
      expect(await page.getByTestId('picker-day-2025-12-22').getAttribute('aria-selected')).toBe('true');
      expect(await page.getByTestId('picker-day-2025-12-25').getAttribute('aria-selected')).toBe('false');
      await page.getByTestId('picker-day-2025-12-26').click();
      await page.getByTestId('date-picker-save').click();
      // The field is read only after the picker has gone, since the chosen day reaches it through
      // Save.
      await picker.waitFor({ state: 'detached' });
      expect(await field.textContent()).toBe('12/26/2025');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
