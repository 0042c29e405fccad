// The Estimates and Owners tabs of a company page in the browser against the real stand-in
// backend, as iOS and as Android: the Annual/Quarterly switch across chart, guidance and grids,
// the metrics, the actions paged to the end and back, a bank's grids, and the fund filter.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openSignedInOnCompany } from './harness';

/**
 * One suite serves the iOS and the Android runs; each test opens its own app on it and closes it
 * in a finally block, so a failed expectation leaves no app open for the next test.
 */
const suite = browserSuite();

type OS = 'ios' | 'android';

const openOnLink = (os: OS, link: string) => openSignedInOnCompany(suite, os, link);

/**
 * Several company screens can match at once, so the last in document order is taken. A locator is
 * looked up again at each use, so it follows redraws.
 */
const pageInView = (page: Page): Locator => page.getByTestId('security-screen').last();
/**
 * The labels run together without separators, which is why three fiscal years read as
 * FY27FY28FY29.
 */
const legend = (tab: Locator) => tab.getByTestId('consensus-history-legend').textContent();
/**
 * Gives the block names in document order, so comparing with toEqual checks their order too. It
 * reads what is drawn at that moment without waiting; callers first wait for something that shows
 * the grids are there.
 */
const blocks = async (tab: Locator) =>
  (await tab.locator('[data-testid^="consensus-block-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).map(
    (id) => id!.replace('consensus-block-', ''),
  );
/**
 * A row label is recognised by the colon that ends its text, which leaves the value cells out.
 * Like the block names, this is read at once, without waiting.
 */
const valuationRows = (tab: Locator) => tab.getByTestId('consensus-block-Valuation').locator('text=/:$/').allTextContents();

for (const os of ['ios', 'android'] as const) {
  describe(`the research tabs as ${os}`, () => {
    it('switches the estimates tab to quarters and across metrics, and pages the actions to the end and back', async () => {
      const app = await openOnLink(os, '/quote/AAPL/consensus');
      const { page } = app;
      try {
        const tab = pageInView(page).getByTestId('estimates-tab');
        await tab.getByTestId('consensus-history-chart').waitFor();
        // fiscal years end in September: December is already in fiscal 2027
        expect(await legend(tab)).toBe('FY27FY28FY29');
        await tab.getByTestId('company-guidance').waitFor();
        expect(await tab.getByTestId('company-guidance').textContent()).toContain('FY27');
        expect(await blocks(tab)).toEqual(['Valuation', 'Growth', 'Financials', 'Margins and Ratios']);
        expect(await valuationRows(tab)).toEqual(['EV / Revenue:', 'EV / EBITDA:', 'EV / EBIT:', 'Price / Earnings:']);
        expect(await tab.getByTestId('analyst-recommendations').textContent()).toContain('% Buy');

        await tab.getByTestId('consensus-period-control').getByText('Quarterly').click();
        // The click returns before the redraw is certain, so the legend is polled; the single
        // reads after it rely on the quarters being drawn.
        await expect.poll(() => legend(tab)).toBe('FQ1 27FQ2 27FQ3 27FQ4 27');
        // the chart, guidance and grids all follow the switch
        expect(await tab.getByTestId('company-guidance').textContent()).toContain('FQ1 27');
        expect(await blocks(tab)).toEqual(['Financials', 'Margins and Ratios']);
        for (const metric of ['EBITDA', 'EBIT', 'EPS', 'Revenue']) {
          // The exact match matters: EBIT is also part of EBITDA, and a loose match would find two
          // elements and make the click fail.
          await tab.getByTestId('consensus-metric-control').getByText(metric, { exact: true }).click();
          await tab.locator('[data-testid^="consensus-line-"]').first().waitFor();
        }
        await tab.getByTestId('consensus-period-control').getByText('Annual').click();
        await expect.poll(() => legend(tab)).toBe('FY27FY28FY29');

        const actions = tab.getByTestId('analyst-actions');
        const cards = () => actions.getByTestId('action-card').count();
        expect(await cards()).toBe(5);
        // The button carries the number of actions still hidden, so with 5 cards drawn "Show more
        // (28)" means a total of 33. A label without a number gives NaN, which fails the next
        // expectation.
        const total = Number(/\((\d+)\)/.exec((await actions.getByText(/^Show more/).textContent()) ?? '')?.[1]) + 5;
        expect(total).toBeGreaterThan(30);
        let shown = 5;
        while (await actions.getByText(/^Show more/).count()) {
          await actions.getByText(/^Show more/).click();
          // Each click adds ten cards until the total caps it: 33 actions go 5, 15, 25, 33.
          // Polling for that count keeps the loop from looking for the button before the list has
          // grown.
          shown = Math.min(shown + 10, total);
          await expect.poll(cards).toBe(shown);
          if (shown > 10) expect(await actions.getByText('Show less').count()).toBe(1);
        }
        expect(shown).toBe(total);
        await actions.getByText('Show less').click();
        await expect.poll(cards).toBe(5);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it("shows a bank's own grids, which differ from a non-financial company's", async () => {
      const app = await openOnLink(os, '/quote/JPM/consensus');
      const { page } = app;
      try {
        const tab = pageInView(page).getByTestId('estimates-tab');
        await tab.getByTestId('consensus-block-Valuation').waitFor();
        expect(await valuationRows(tab)).toEqual(['Price / Book Value:', 'Price / Tangible Book Value:', 'Price / Earnings:']);
        expect(await tab.getByTestId('consensus-block-Financials').textContent()).toContain('Net Interest Income:');
        expect(await tab.getByTestId('consensus-metric-control').textContent()).toBe('RevenueEPSTBVPS');
        await tab.getByTestId('consensus-period-control').getByText('Quarterly').click();
        // Quarterly drops the price to earnings row but keeps the bank's Valuation block, whereas
        // Apple's disappears whole.
        await expect.poll(() => valuationRows(tab)).toEqual(['Price / Book Value:', 'Price / Tangible Book Value:']);
        expect(await blocks(tab)).toEqual(['Valuation', 'Financials', 'Margins and Ratios']);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('filters the fund holders of the owners tab to ETFs and back to all', async () => {
      const app = await openOnLink(os, '/quote/AAPL');
      const { page } = app;
      try {
        await pageInView(page).getByRole('tab', { name: 'Owners' }).click();
        const tab = pageInView(page).getByTestId('owners-tab');
        await tab.getByText('% outstanding shrs. held by institutions:').waitFor();
        // Climbs two levels from the heading to the box that also holds the table, so symbols
        // elsewhere in the tab are not counted.
        const funds = tab.getByText('Top Fund Holders').locator('xpath=../..');
        // Cuts off the 13 characters of "comps-symbol-", leaving SPY from "comps-symbol-SPY", in
        // table order.
        const symbols = () =>
          funds
            .locator('[data-testid^="comps-symbol-"]')
            .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(13)));
        await funds.getByTestId('comps-symbol-SPY').waitFor();
        const all = await symbols();
        expect(all).toEqual(expect.arrayContaining(['SPY', 'VFIAX']));

        await tab.getByTestId('top-fund-filter').getByRole('button').click();
        // The choice is sought on the whole page, not inside the tab, and the last match is taken
        // because the same text may stand earlier in the document.
        await page.getByText('ETF', { exact: true }).last().click();
        // VFIAX was in the full list, so its absence shows the filter has taken effect; only then
        // is the list read.
        await expect.poll(symbols).not.toContain('VFIAX');
        const etfs = await symbols();
        expect(etfs).toContain('SPY');
        // Filtering must keep the original order and add nothing: from SPY, VFIAX, X the result
        // may be SPY, X but not X, SPY.
        expect(etfs).toEqual(all.filter((s) => etfs.includes(s)));

        await tab.getByTestId('top-fund-filter').getByRole('button').click();
        await page.getByText('All', { exact: true }).last().click();
        await expect.poll(symbols).toEqual(all);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
