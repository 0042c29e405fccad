// The gallery's charts page in the browser against the real stand-in backend, as iOS and as
// Android: the price chart of a US stock and of the crypto asset, its spans and chart types.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserSuite, graphqlAnswer, openApp, signInFromPage, type AppPage } from './harness';

const suite = browserSuite();
const shots = fileURLToPath(new URL('./artifacts/', import.meta.url));

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

type OS = 'ios' | 'android';

async function openCharts(os: OS): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'charts' } });
  expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
  await app.page.reload();
  await app.page.getByTestId('gallery-charts').waitFor();
  return app;
}

const selectedSpan = (chart: Locator) => chart.locator('[data-testid^="time-span-"][aria-selected="true"]').textContent();
const periodReturn = (chart: Locator) => chart.getByTestId('period-return').textContent();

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
          expect(await periodReturn(chart)).toMatch(/^1Y Return: \(?\d+\.\d%\)?$/);
          // a year of daily points, reduced to at most 260
          expect((await chart.getByTestId('price-chart-line').getAttribute('d'))!.length).toBeGreaterThan(1000);
          expect(await chart.getByTestId('price-chart-plot').locator('text').allTextContents()).toContainEqual(
            expect.stringMatching(/^[A-Z][a-z]{2}, '\d{2}$/),
          );
        }
        const aapl = page.getByTestId('gallery-price-chart-AAPL');
        await aapl.getByTestId('time-span-5D').click();
        expect(await selectedSpan(aapl)).toBe('5D');
        await expect.poll(() => periodReturn(aapl)).toMatch(/^5D Return: /);
        const labels = await aapl.getByTestId('price-chart-plot').locator('text').allTextContents();
        expect(labels).toContainEqual(expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}$/));

        await aapl.getByTestId('time-span-MAX').click();
        await expect.poll(() => periodReturn(aapl)).toMatch(/^Period Return: /);

        const candles = graphqlAnswer(page, 'getChartInterday');
        await chooseType(page, aapl, 'Candle');
        const answer = await candles;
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
