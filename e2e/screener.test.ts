// The stock screener against the real stand-in backend, as iOS and as Android: criteria built in
// the pickers, server paging and sorting, the market switched to Canada, and the companies ticked
// across pages opened in Compare.
import type { Locator, Page, Request, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { processScreenData } from '../src/comps/kit/compsUtils';
import { afterRender, browserSuite, graphqlAnswer, navigateUntil, openApp, signInFromPage, typeInto, waitForScreen } from './harness';

const suite = browserSuite();

type ScreenAnswer = { data: { screenFx: { screenData: unknown[] } } };
type Sent = { variables: Record<string, unknown> };

async function read(response: Response): Promise<{ sent: Sent; tickers: string[]; marketCaps: Map<string, number> }> {
  const body = (await response.json()) as ScreenAnswer;
  const [entries, cells] = processScreenData(body.data.screenFx.screenData, ['marketCap']);
  const marketCaps = new Map(cells.filter((c) => c.type === 'row').map((c) => [String(c.symbol), Number(c.value)]));
  return { sent: response.request().postDataJSON() as Sent, tickers: entries.slice(1).map((e) => e.name), marketCaps };
}

/** Runs `act` and reads the screen answer it brings. */
async function screened(page: Page, act: () => Promise<unknown>) {
  const answer = graphqlAnswer(page, 'screenFx');
  await act();
  return read(await answer);
}

/**
 * Types into a criterion's field key by key and reads the screen answer to the whole text: each
 * key screens again, so the last request sent is the one for what the field holds at the end.
 */
async function typedAndScreened(page: Page, field: Locator, text: string) {
  const sent: Request[] = [];
  const onRequest = (req: Request) => {
    const body = req.url().endsWith('/graphql') ? (req.postDataJSON() as { operationName?: string } | null) : null;
    if (body?.operationName === 'screenFx') sent.push(req);
  };
  page.on('request', onRequest);
  try {
    await typeInto(field, text);
    expect(await field.inputValue()).toBe(text);
    await afterRender(page);
  } finally {
    page.off('request', onRequest);
  }
  const answer = await sent.at(-1)?.response();
  if (!answer) throw new Error(`typing "${text}" screened nothing`);
  return read(answer);
}

const rowsShown = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="screener-row-"]')].map((el) =>
      el.getAttribute('data-testid')!.slice('screener-row-'.length),
    ),
  );

/** Taps a choice in the open picker. */
const choose = (page: Page, label: string) => page.getByText(label, { exact: true }).last().click();

describe.each(['ios', 'android'] as const)('the stock screener as %s', (os) => {
  it('screens, pages, sorts, switches to Canada and opens the ticked companies in Compare', async () => {
    const app = await openApp(suite.browser, suite.backend, { os });
    const { page } = app;
    try {
      await page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(page, 'demo', 'kivo-demo-1')).toBe(true);
      await page.goto(`${suite.backend.url}/?os=${os}`);
      await page.getByTestId('tab-Home').waitFor();
      await navigateUntil(
        page,
        () => page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'ScreenForTickers' } })),
        'ScreenForTickers',
      );
      await page.getByTestId('stock-screener').waitFor();
      expect(await page.getByText('Select companies to compare', { exact: false }).count()).toBe(0);

      // Market Cap above 50,000 (millions): every company listed meets it in U.S. dollars.
      await page.getByTestId('criterion-0-metric').click();
      await choose(page, 'Market Cap');
      await expect.poll(() => page.getByTestId('criterion-0-time').count()).toBe(0);
      const first = await typedAndScreened(page, page.getByTestId('criterion-0-value'), '50000');
      expect(first.sent.variables).toMatchObject({
        metrics: [{ operand: 'marketCap', operator: '>', value: '50000000000' }],
        start: 0,
        end: 10,
        currency: 'USD',
        market: ['BZX'],
      });
      expect(first.tickers).toHaveLength(10);
      for (const ticker of first.tickers) expect(first.marketCaps.get(ticker)!).toBeGreaterThan(5e10);

      // A second criterion with a time frame and an operator: one-year return at least -90%.
      await page.getByText('Add filter', { exact: true }).click();
      await page.getByTestId('criterion-1-metric').click();
      await choose(page, 'Return');
      await expect.poll(() => page.getByTestId('criterion-1-time').innerText()).toContain('1D');
      await page.getByTestId('criterion-1-time').click();
      await choose(page, '1Y');
      await page.getByTestId('criterion-1-operator').click();
      await choose(page, '>=');
      const both = await typedAndScreened(page, page.getByTestId('criterion-1-value'), '-90');
      expect(both.sent.variables.metrics).toEqual([
        { operand: 'marketCap', operator: '>', value: '50000000000' },
        { operand: 'return1Y', operator: '≥', value: '-0.9' },
      ]);
      await expect.poll(() => rowsShown(page)).toEqual(both.tickers);
      await page.getByTestId('comps-header-return1Y').waitFor();

      // Paging forward and back; a company ticked on each page.
      await page.getByTestId(`screener-row-${both.tickers[0]}`).getByRole('checkbox').click();
      const second = await screened(page, () => page.getByTestId('screener-next').click());
      expect(second.sent.variables).toMatchObject({ start: 10, end: 20 });
      await expect.poll(() => rowsShown(page)).toEqual(second.tickers);
      expect(second.tickers.some((t) => both.tickers.includes(t))).toBe(false);
      await page.getByText('Page 2', { exact: true }).waitFor();
      await page.getByTestId(`screener-row-${second.tickers[0]}`).getByRole('checkbox').click();
      await page.getByText('Select companies to compare (2)', { exact: true }).waitFor();
      const back = await screened(page, () => page.getByTestId('screener-previous').click());
      expect(back.tickers).toEqual(both.tickers);

      // A sort on the server: market cap, largest first.
      const sorted = await screened(page, () => page.getByTestId('stock-screener').getByTestId('comps-header-marketCap').click());
      expect(sorted.sent.variables).toMatchObject({ sortCol: 'marketCap', order: 'desc', start: 0 });
      const caps = sorted.tickers.map((t) => sorted.marketCaps.get(t)!);
      expect(caps).toEqual([...caps].sort((a, b) => b - a));

      // Canada: only Toronto listings, money read in Canadian dollars.
      await page.getByTestId('screener-market').click();
      const canada = await screened(page, () => choose(page, 'Canada'));
      expect(canada.sent.variables).toMatchObject({ currency: 'CAD', market: ['TOR'] });
      expect(canada.tickers.length).toBeGreaterThan(0);
      for (const ticker of canada.tickers) expect(ticker.endsWith(':CA')).toBe(true);
      await expect.poll(() => rowsShown(page)).toEqual(canada.tickers);
      await expect.poll(() => page.getByTestId('criterion-0-currency').innerText()).toContain('$C');
      const moneyCells = await page.locator('[data-testid="stock-screener"] >> text=/^\\$C/').count();
      expect(moneyCells).toBeGreaterThan(0);

      // Compare opens with the companies ticked on both pages, in the order they were ticked.
      await page.getByText('Select companies to compare (2)', { exact: true }).click();
      const compare = await waitForScreen(page, 'Compare');
      expect(compare.params).toMatchObject({
        symbols: [both.tickers[0], second.tickers[0]],
        selectedMetrics: ['Market Cap', 'Return'],
        secondarySource: 'Screener',
      });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the screener deep link', () => {
  it('opens the screener with the link as its only source, dropping the link parameters', async () => {
    const app = await openApp(suite.browser, suite.backend, { os: 'android' });
    const { page } = app;
    try {
      await page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(page, 'demo', 'kivo-demo-1')).toBe(true);
      const link = encodeURIComponent('/watchlists/screen?primary_source=Markets&metrics=marketCap');
      await page.goto(`${suite.backend.url}/?os=android&deepLinkUrl=${link}`);
      const state = await waitForScreen(page, 'ScreenForTickers', undefined, 15000);
      expect(state.params).toEqual({ primary_source: 'Deep Link' });
      await page.getByTestId('stock-screener').waitFor();
    } finally {
      await app.close();
    }
  });
});
