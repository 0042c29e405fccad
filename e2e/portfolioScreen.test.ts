// The Portfolio tab against the real stand-in backend, as iOS and as Android: the header and its
// account picker, the value header, the returns chart with its ranges and benchmarks, the
// positions raw and looked through, trades by kind, cash, and the Insights tab with a pillar's metrics; on Android with
// the user's flag, the host's chart view in place of the drawn chart.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite } from './harness';
import { openPortfolioHeader } from './portfolioSteps';

const suite = browserSuite();

function setAndroidChartFlag(enabled: boolean) {
  suite.backend.db
    .prepare(`INSERT OR REPLACE INTO user_feature_flags (user_id, flag, enabled) VALUES ('u-demo', 'AndroidPortfolioFeatureFlag', ?)`)
    .run(enabled ? 1 : 0);
}

async function pickAccount(page: Page, name: string, kind: string) {
  await page.getByTestId('portfolio-account-title').click();
  await page.getByText('Select Account').waitFor();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByText('Select Account').waitFor({ state: 'detached' });
  await expectText(page, 'portfolio-account-title', name);
  await expectText(page, 'portfolio-account-kind', kind);
  await page.getByTestId('portfolio-overview-loading').waitFor({ state: 'detached' });
}

async function expectText(page: Page, testId: string, text: string) {
  await page.waitForFunction(([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(want) === true, [
    testId,
    text,
  ] as const);
}

const rangeButtons = (page: Page) =>
  page
    .getByTestId('portfolio-chart-ranges')
    .locator('[data-testid^="time-span-"]:not([data-testid="time-span-selector"])')
    .allTextContents();

const table = (page: Page, kind: string) => page.getByTestId(`comps-table-${kind}`);

describe.each(['ios', 'android'] as const)('the Portfolio tab as %s', (os) => {
  it('shows every account with its chart, positions, trades and cash; range and benchmark choices hold across accounts', async () => {
    setAndroidChartFlag(false);
    const app = await openPortfolioHeader(suite, os);
    const { page } = app;
    try {
      // All accounts: over a year of history, so every range is offered.
      await page.getByTestId('portfolio-chart-lines').waitFor();
      expect(await rangeButtons(page)).toEqual(['2W', '1M', '3M', '6M', 'YTD', '1Y', 'MAX']);
      expect(await page.getByTestId('portfolio-account-kind').textContent()).toBe('');
      expect(await page.getByTestId('portfolio-total-value').textContent()).toMatch(/^\$\d/);
      await expectText(page, 'portfolio-range-return', '2W Return');
      await expectText(page, 'portfolio-range-return', 'vs. S&P 500');

      await page.getByTestId('time-span-1M').click();
      await expectText(page, 'portfolio-range-return', '1M Return');
      await page.getByTestId('portfolio-chart-benchmark').getByText('S&P 500').click();
      await page.getByTestId('option-drawer-sheet').getByText('Nasdaq').click();
      await expectText(page, 'portfolio-chart-footer', 'Nasdaq');
      await expectText(page, 'portfolio-range-return', 'vs. Nasdaq');

      // The linked account: its two funds looked through add the holdings inside them.
      await pickAccount(page, 'Individual Brokerage', 'Linked account');
      await page.getByTestId('portfolio-chart-lines').waitFor();
      await expectText(page, 'portfolio-chart-footer', 'Nasdaq');
      await expectText(page, 'portfolio-range-return', '1M Return');
      await table(page, 'PORTFOLIO_HOLDINGS').getByText('VFIAX').first().waitFor();
      await page.getByText('Lookthrough positions').click();
      // More rows than the five positions held: every fund's holdings.
      await table(page, 'PORTFOLIO_LOOKTHROUGH')
        .getByText(/^Show more \(\d+\)$/)
        .waitFor();
      expect(await table(page, 'PORTFOLIO_HOLDINGS').count()).toBe(0);
      await page.getByTestId('portfolio-cash').getByText('USD').waitFor();

      // The manual account: trades by kind, and its deposits and withdrawal.
      await pickAccount(page, 'Roth IRA', 'Manual real account');
      await expectText(page, 'portfolio-range-return', 'vs. Nasdaq');
      const trades = page.getByTestId('portfolio-transactions');
      await trades.getByText('Sell').first().waitFor();
      await trades.getByText('Withdrawal').first().waitFor();
      await page.getByTestId('portfolio-trades-filter').click();
      await page.getByText('Transaction type').waitFor();
      await page.getByRole('button', { name: 'ETF', exact: true }).click();
      await trades.getByTestId('comps-no-data').first().waitFor();
      await page.getByTestId('portfolio-trades-filter').click();
      await page.getByRole('button', { name: 'Equity', exact: true }).click();
      await trades.getByText('Initial position').first().waitFor();

      // The practice account is a few weeks old: two weeks and its whole history only.
      await pickAccount(page, 'Practice Portfolio', 'Mock account');
      await page.getByTestId('portfolio-chart-lines').waitFor();
      expect(await rangeButtons(page)).toEqual(['2W', 'MAX']);

      await pickAccount(page, 'All Accounts', '');
      await page.getByRole('tab', { name: 'Insights' }).click();
      await page.getByRole('tab', { name: 'Insights', selected: true }).waitFor();
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="portfolio-insights-page"]')?.getBoundingClientRect();
        return !!box && box.width > 0 && Math.abs(box.left) < 1;
      });
      // The portfolio's insights against the market: a pillar opens its metric cards.
      const insights = page.getByTestId('portfolio-insights-page');
      await insights.getByTestId('insight-row-valuation').click();
      const pillar = page.getByTestId('insight-pillar-screen');
      await pillar.waitFor();
      expect(await pillar.getByTestId('pillar-title').textContent()).toBe('Valuation');
      await expect.poll(() => pillar.getByTestId(/^metric-card-/).count()).toBeGreaterThan(0);
      await pillar.getByRole('button').first().click();
      await pillar.waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      setAndroidChartFlag(true);
    }
  });
});

describe('the Portfolio tab as android with the host chart', () => {
  it("draws the host's chart view for the selected account in place of the drawn chart", async () => {
    setAndroidChartFlag(true);
    const app = await openPortfolioHeader(suite, 'android');
    const { page } = app;
    try {
      const native = page.getByTestId('native-view-PortfolioChartView');
      await native.waitFor();
      expect(await native.textContent()).toContain('userId=allAccId range=2W');
      expect(await page.getByTestId('time-span-selector').count()).toBe(0);
      await pickAccount(page, 'Roth IRA', 'Manual real account');
      await expectText(page, 'native-view-PortfolioChartView', 'userId=acc-demo-2 range=2W');
      const calls = await app.hostCalls();
      expect(calls.some((c) => c.module === 'NativeView' && c.method === 'PortfolioChartView')).toBe(true);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
