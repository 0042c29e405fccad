// The gallery's charts page in the browser against the real stand-in backend, as iOS and as
// Android: the price chart of a US stock and of the crypto asset, its spans and chart types.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, graphqlAnswer, openApp, signInFromPage, wheelIntoView, type AppPage } from './harness';

/**
 * These tests read the charts from the DOM: the selected span, the return text, the axis labels
 * and the SVG shapes. Each opens its own app through openCharts and closes it even on failure.
 * Values that follow a data load are polled, while those that are settled by then are read once.
 * The price chart goes through the same steps on both systems, but the compare card has a separate
 * test for each, since iOS draws it in the page and Android hands it to a host view.
 */
const suite = browserSuite();
/**
 * The path keeps its trailing slash, so file names are appended to it directly.
 */
const shots = fileURLToPath(new URL('./artifacts/', import.meta.url));

beforeAll(() => {
  // With `recursive`, a directory left by an earlier run is not an error.
  mkdirSync(shots, { recursive: true });
});

type OS = 'ios' | 'android';

async function openCharts(os: OS): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'charts' } });
  expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
  // The sign-in happens behind the back of the running app, so the page is loaded again to start
  // with the session in place.
  await app.page.reload();
  await app.page.getByTestId('gallery-charts').waitFor();
  return app;
}

/**
 * Reading the text needs exactly one match, so this also fails when no span or more than one is
 * selected.
 */
const selectedSpan = (chart: Locator) => chart.locator('[data-testid^="time-span-"][aria-selected="true"]').textContent();
const periodReturn = (chart: Locator) => chart.getByTestId('period-return').textContent();

/**
 * The chart must currently show the other type: its button carries the name of the type in use, so
 * choosing Candle means clicking Line first. The options are looked up on the page because the
 * drawer is not inside the chart.
 */
async function chooseType(page: Page, chart: Locator, type: 'Line' | 'Candle'): Promise<void> {
  await chart.getByRole('button', { name: type === 'Line' ? 'Candle' : 'Line' }).click();
  await page.getByTestId('option-drawer-sheet').getByRole('button', { name: type }).click();
}

for (const os of ['ios', 'android'] as const) {
  describe(`the charts page as ${os}`, () => {
    it('draws the price line of a stock and of a coin, follows the spans, and switches to candles', async () => {
      const app = await openCharts(os);
      const { page } = app;
      try {
        for (const symbol of ['AAPL', 'BTC:USD:CRYPTO']) {
          const chart = page.getByTestId(`gallery-price-chart-${symbol}`);
          await chart.getByTestId('price-chart-line').waitFor();
          expect(await selectedSpan(chart)).toBe('1Y');
          // One decimal place, with or without parentheses and with no minus sign: both 12.3% and
          // (4.5%) pass.
          expect(await periodReturn(chart)).toMatch(/^1Y Return: \(?\d+\.\d%\)?$/);
          // a year of daily points, reduced to at most 260
          expect((await chart.getByTestId('price-chart-line').getAttribute('d'))!.length).toBeGreaterThan(1000);
          // The plot's texts are not all dates, so one match is enough. A year is labelled by
          // month and year, as in Mar, '25, while the five days below use month and day, as in Mar
          // 4.
          expect(await chart.getByTestId('price-chart-plot').locator('text').allTextContents()).toContainEqual(
            expect.stringMatching(/^[A-Z][a-z]{2}, '\d{2}$/),
          );
        }
        const aapl = page.getByTestId('gallery-price-chart-AAPL');
        await aapl.getByTestId('time-span-5D').click();
        expect(await selectedSpan(aapl)).toBe('5D');
        // Polled, unlike the selected span above, because the return depends on the data of the
        // new span.
        await expect.poll(() => periodReturn(aapl)).toMatch(/^5D Return: /);
        const labels = await aapl.getByTestId('price-chart-plot').locator('text').allTextContents();
        expect(labels).toContainEqual(expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}$/));

        await aapl.getByTestId('time-span-MAX').click();
        // The longest span has its own wording: Period Return, not MAX Return.
        await expect.poll(() => periodReturn(aapl)).toMatch(/^Period Return: /);

        // Candles come from a query of their own. The wait is set up before the type is switched,
        // so its answer cannot slip by.
        const candles = graphqlAnswer(page, 'getChartInterday');
        await chooseType(page, aapl, 'Candle');
        const answer = await candles;
        // The span chosen for the line carries over to the candles: MAX becomes the range unit
        // max, and no count is sent with it.
        expect((answer.request().postDataJSON() as { variables: Record<string, unknown> }).variables).toEqual({
          symbol: 'AAPL',
          chartType: 'CANDLESTICK',
          rangeUnit: 'max',
        });
        await aapl.getByTestId('price-chart-candles').waitFor();
        expect(await aapl.getByTestId('price-chart-candles').locator('rect').count()).toBeLessThanOrEqual(101);
        await aapl.screenshot({ path: `${shots}charts-price-${os}.png` });

        await chooseType(page, aapl, 'Line');
        await aapl.getByTestId('price-chart-line').waitFor();
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}

/**
 * The texts come in document order, so comparing the list checks the order of the companies as
 * well as which they are.
 */
const legendOf = (card: Locator) => card.locator('[data-testid^="compare-legend-"]').allTextContents();

describe('the compare card of the charts page', () => {
  it('as ios: draws a line per company, follows the range pills, and the picker changes the companies', async () => {
    const app = await openCharts('ios');
    const { page } = app;
    try {
      const card = page.getByTestId('compare-returns-card');
      await wheelIntoView(card);
      for (const symbol of ['AAPL', 'MSFT', 'NVDA']) await card.getByTestId(`compare-line-${symbol}`).waitFor();
      expect(await legendOf(card)).toEqual(['AAPL', 'MSFT', 'NVDA']);
      expect(await card.locator('[aria-selected="true"]').textContent()).toBe('1M');
      // The path drawn for 1M is kept, so that a different one proves the line was redrawn for 1Y
      // and not merely still there.
      const before = await card.getByTestId('compare-line-AAPL').getAttribute('d');
      await card.getByTestId('compare-range-1Y').click();
      await expect.poll(() => card.getByTestId('compare-line-AAPL').getAttribute('d')).not.toBe(before);
      expect(await card.locator('[aria-selected="true"]').textContent()).toBe('1Y');
      await card.getByTestId('compare-range-1D').click();
      await card.getByTestId('compare-line-AAPL').waitFor();

      await card.getByTestId('compare-edit').click();
      await page.getByText('Chart companies').waitFor();
      // Dropping MSFT closes the gap and AMZN joins at the end, so AAPL, MSFT, NVDA becomes AAPL,
      // NVDA, AMZN.
      await page.getByTestId('chart-picker-row-MSFT').getByRole('checkbox').click();
      await page.getByTestId('chart-picker-row-AMZN').getByRole('checkbox').click();
      await page.getByTestId('chart-picker-done').click();
      await expect.poll(() => legendOf(card)).toEqual(['AAPL', 'NVDA', 'AMZN']);
      await card.getByTestId('compare-line-AMZN').waitFor();
      await card.screenshot({ path: `${shots}charts-compare-ios.png` });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('as android: hands the first three companies, the range "1M" and their colours to the host view', async () => {
    const app = await openCharts('android');
    try {
      const card = app.page.getByTestId('compare-returns-card');
      const view = card.getByTestId('native-view-AndroidHubCompanyChartView');
      // The values handed to the host view can be read from its text. Only the companies are
      // polled for; once they are there, the range and colours are read directly.
      await expect.poll(() => view.textContent()).toContain('symbols=["AAPL","MSFT","NVDA"]');
      expect(await view.textContent()).toContain('range={"label":"1M","unit":"month","count":1}');
      expect(await view.textContent()).toMatch(/colorMap=\{"AAPL":"#[0-9a-f]{6}","MSFT":"#[0-9a-f]{6}","NVDA":"#[0-9a-f]{6}"\}/i);
      // The page draws no range pills of its own here, as the range goes to the host view.
      expect(await card.getByTestId('compare-ranges').count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
