// The Financials tab of company pages in the browser against the real stand-in backend, as iOS
// and as Android: the statement grids, the period switch, row selection and the refused sixth row,
// a bank's opening lines, a Canadian company's figures and a company without statements.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openSignedInOnCompany, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';
type HostCall = { module: string; method: string; args: unknown[] };

/**
 * The deep link lands straight on the Financials tab, but the wait covers only the tab's
 * container. Tests still wait for a statement before they read anything inside it.
 */
async function openFinancials(os: OS, symbol: string): Promise<AppPage> {
  const app = await openSignedInOnCompany(suite, os, `/quote/${symbol}/financials`);
  await tab(app.page).waitFor();
  return app;
}

/**
 * With more than one such tab in the document, the last one is used, and the helpers below all
 * search inside it.
 */
const tab = (page: Page): Locator => page.getByTestId('financials-tab').last();
const statement = (page: Page, title: string) => tab(page).getByTestId(`statement-${title}`);
/**
 * Gives the names of the drawn lines in legend order, or an empty list when no legend is shown.
 * Neither the count nor the text reading waits for the page, so a test polls this where the chart
 * may still be changing.
 */
const legend = async (page: Page) => {
  const box = tab(page).getByTestId('financials-chart-legend');
  return (await box.count()) === 0 ? [] : box.locator('[dir="auto"]').allTextContents();
};
/**
 * The match is exact because "Revenue" is also part of "Total Revenue". The table has to be named
 * for rows outside the income statement, as with "Total Assets".
 */
const tapRow = (page: Page, title: string, table = 'Income Statement') =>
  statement(page, table).getByText(title, { exact: true }).first().click();
/**
 * Toasts go through the host, so their messages are read from its recorded calls and not from the
 * page.
 */
const toasts = async (app: AppPage) =>
  ((await app.hostCalls()) as HostCall[]).filter((c) => c.module === 'toast').map((c) => (c.args[0] as { message: string }).message);

for (const os of ['ios', 'android'] as const) {
  describe(`the financials tab as ${os}`, () => {
    it('shows the three statements of a company, switches periods, and draws up to five tapped lines', async () => {
      const app = await openFinancials(os, 'AAPL');
      const { page } = app;
      try {
        // All three statements are awaited first because the legend is read once, without polling,
        // on the next line.
        for (const title of ['Income Statement', 'Balance Sheet', 'Cash Flow Statement']) await statement(page, title).waitFor();
        expect(await legend(page)).toEqual(['Revenue', 'Gross Profit']);
        const income = statement(page, 'Income Statement');
        expect(await income.getByText(/^FY\d{2}$/).count()).toBe(5);
        // only the first row carries the currency; negatives read in parentheses
        const cells = await income.locator('[dir="auto"]').allTextContents();
        // Five yearly columns with the sign on a single row make five cells. A second row carrying
        // it would make ten.
        expect(cells.filter((c) => c.startsWith('$')).length).toBe(5);
        expect(cells.some((c) => /^\(\d/.test(c))).toBe(true);
        // one-off lines: missing or zero in some years
        expect(cells).toContain('-');
        // Each period gets one bar in the series, so the count follows the columns: five for the
        // years here, eight for the quarters after the switch.
        expect(await tab(page).getByTestId('financials-series-SREV').locator('rect').count()).toBe(5);

        await tab(page).getByText('Interim', { exact: true }).click();
        // Interim headings look like "FQ3 24". The count is polled because the new columns need
        // not be there as soon as the press returns.
        await expect.poll(() => income.getByText(/^FQ\d \d{2}$/).count()).toBe(8);
        // Switching the period keeps the selected rows.
        expect(await legend(page)).toEqual(['Revenue', 'Gross Profit']);
        expect(await tab(page).getByTestId('financials-series-SREV').locator('rect').count()).toBe(8);

        // The two opening lines and these three taps reach the limit of five, and the legend keeps
        // the order in which the rows were picked.
        for (const title of ['Operating Income', 'Net Income', 'Total Revenue']) await tapRow(page, title);
        expect(await legend(page)).toEqual(['Revenue', 'Gross Profit', 'Operating Income', 'Net Income', 'Total Revenue']);
        // The sixth row comes from another statement, which shows that the limit counts across all
        // tables. The exact list of toasts also proves that none of the earlier taps raised one.
        await tapRow(page, 'Total Assets', 'Balance Sheet');
        await expect.poll(() => toasts(app)).toEqual(['You can select up to 5 rows.']);
        expect(await legend(page)).toHaveLength(5);
        // Tapping a selected row removes it, and the remaining lines keep their order.
        await tapRow(page, 'Gross Profit');
        expect(await legend(page)).toEqual(['Revenue', 'Operating Income', 'Net Income', 'Total Revenue']);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('draws the periods of lines with gaps in time order, as wide as the chart', async () => {
      const app = await openFinancials(os, 'AAPL');
      const { page } = app;
      try {
        await statement(page, 'Income Statement').waitFor();
        // Both opening lines are tapped off first, so that the next selection starts from nothing
        // and its order is the test's own.
        for (const title of ['Revenue', 'Gross Profit']) await tapRow(page, title);
        await expect.poll(() => legend(page)).toEqual([]);
        // The lines with gaps are picked before Revenue. If the chart took its periods in the
        // order the lines first bring them, a year missing from the first line would land after
        // later years.
        for (const title of ['Gain (Loss) on Sale of Assets', 'Unusual Expense (Income)', 'Revenue']) await tapRow(page, title);
        await expect.poll(() => legend(page)).toEqual(['Gain (Loss) on Sale of Assets', 'Unusual Expense (Income)', 'Revenue']);
        const chart = tab(page).getByTestId('financials-chart');
        // The chart's other texts, such as axis labels, are filtered out so that only the yearly
        // headings are compared.
        const periods = (await chart.locator('text').allTextContents()).filter((t) => /^FY\d{2}$/.test(t));
        // An empty or single-entry list would count as sorted, so the order check below means
        // something only with several periods.
        expect(periods.length).toBeGreaterThan(2);
        expect(periods).toEqual([...periods].sort());
        // The plot spans the chart's width less 100 from its left edge at 10 (the drawing is 40 wider).
        const drawing = await chart
          .locator('svg')
          .first()
          .evaluate((svg) => Number(svg.getAttribute('width')));
        const gridEnds = await chart.locator('line').evaluateAll((lines) => lines.map((l) => Number(l.getAttribute('x2'))));
        // For a drawing 400 wide the chart is 360, the plot is 260 wide, and starting at 10 it
        // ends at 270, which is 400 - 40 - 90. The rightmost grid line must end there, to within
        // rounding.
        expect(Math.max(...gridEnds)).toBeCloseTo(drawing - 40 - 90, 3);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    // Banks open on interest lines in place of Revenue and Gross Profit. JPM has both lines and
    // BAC only the second, so the expected list differs by company.
    it.each([
      ['JPM', ['Interest Income, Bank', 'Net Interest Income']],
      ['BAC', ['Net Interest Income']],
    ])('opens %s on its interest lines', async (symbol, lines) => {
      const app = await openFinancials(os, symbol);
      try {
        await statement(app.page, 'Income Statement').waitFor();
        expect(await legend(app.page)).toEqual(lines);
      } finally {
        await app.close();
      }
    });

    it('shows the Canadian company without "$" and with the CAD note; a company without statements says so', async () => {
      const app = await openFinancials(os, 'ENB:CA');
      const { page } = app;
      try {
        await statement(page, 'Income Statement').waitFor();
        // One note for each of the three statements.
        expect(await tab(page).getByText('Denominated in $CAD').count()).toBe(3);
        const texts = await tab(page).locator('[dir="auto"], text').allTextContents();
        // The chart's SVG texts are searched along with the cells, so a dollar sign on an axis
        // label fails too. Only the note itself may contain one.
        expect(texts.filter((t) => t.includes('$') && t !== 'Denominated in $CAD')).toEqual([]);
        // The second company opens in the same page, so the session from the first opening serves
        // it without another sign-in.
        await page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, deepLinkUrl: '/quote/NSRGY:PK/financials' }).toString()}`);
        await tab(page).waitFor();
        // The pattern only finds the element. The comparison then checks the whole sentence,
        // including the symbol with its ":PK" suffix.
        expect(
          await tab(page)
            .getByText(/No financial data available for/)
            .textContent(),
        ).toBe('No financial data available for NSRGY:PK.');
      } finally {
        await app.close();
      }
    });
  });
}
