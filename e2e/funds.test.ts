// The fund pages in the browser against the real stand-in backend, as iOS and as Android: a
// mutual fund and an institutional investor opened by link, an unknown fund and investor, the
// fund's share link, and the ETF page's key values and allocation donuts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterRender, browserSuite, graphqlAnswer, openApp, signInOnGate, startAgain, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';
type HostCall = { module: string; method: string; args: unknown[] };
const WEB_APP = 'https://app.kivo.com';

/** Opens the app signed in on the link; `answered` names an operation whose first answer the opening waits for. */
async function openOnLink(os: OS, link: string, screen: string, answered?: string): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os });
  await signInOnGate(app.page);
  // The wait is set up before the app starts on the link, because the request goes out during that
  // start and its answer could otherwise pass unseen. With no operation named, awaiting null lets
  // the opening go straight on.
  const answer = answered ? graphqlAnswer(app.page, answered) : null;
  await startAgain(app.page, suite.backend, os, { deepLinkUrl: link });
  await waitForScreen(app.page, screen);
  await answer;
  return app;
}

/**
 * Reads the last match, so an earlier page still in the document is passed over.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).last().textContent();
const callsOf = async (app: AppPage, module: string, method: string) =>
  ((await app.hostCalls()) as HostCall[]).filter((c) => c.module === module && c.method === method);
/** The fund's overview rows, as "label: value" lines. */
const overviewOf = (page: Page) => page.getByTestId('mf-overview').last().innerText();

/**
 * Presses Share and waits until the host has recorded the call, since the press itself does not
 * wait for it. It returns the first share recorded, so it suits one share per opened app.
 */
async function sharedMessage(app: AppPage): Promise<string> {
  await app.page.getByTestId('mf-share').last().click();
  await app.page.waitForFunction(() => (window.kivoHost?.calls() ?? []).some((c) => c.module === 'share' && c.method === 'open'));
  const [opened] = await callsOf(app, 'share', 'open');
  // The wait above guarantees that a call exists, which is what the non-null assertion rests on.
  const content = opened!.args[0] as { title: string; message: string };
  expect(content.title).toBe('Share Kivo Ziridod Mutual Fund');
  return content.message;
}

for (const os of ['ios', 'android'] as const) {
  describe(`the fund pages as ${os}`, () => {
    it('shows a mutual fund opened by link with its sections, and shares its link', async () => {
      const app = await openOnLink(os, '/fund/mutualfund/VFIAX', 'MutualFund');
      const { page } = app;
      try {
        await page.getByTestId('mutual-fund-screen').last().waitFor();
        await page.getByTestId('donut-card-Sector Allocation').last().waitFor();
        // iOS draws the fund's header and chart in the page, so their parts can be read one by
        // one. Android hands both to host views, whose text shows only the values they were given.
        if (os === 'ios') {
          expect(await text(page, 'mf-nav-ticker')).toBe('VFIAX');
          expect(await text(page, 'mf-nav-name')).toBe('Harborview 500 Index Fund Admiral Shares');
          // Day and month may have one digit or two, as in "1/5/24", while the year has two.
          expect(await text(page, 'mf-nav-as-of')).toMatch(/^NAV\/Shr as of \d{1,2}\/\d{1,2}\/\d{2}$/);
          // The value must be a bare number: a currency sign or a thousands comma would turn it
          // into NaN, which is not greater than 0.
          expect(Number(await text(page, 'mf-nav-value'))).toBeGreaterThan(0);
          // the chart opens on one year, and a span change is reported
          expect(await text(page, 'mf-period-return')).toMatch(/^1Y Return: /);
          // Moving to the longest span changes the label from "1Y Return" to "Period Return",
          // which shows that the change reached the text beside the chart.
          await page.getByTestId('time-span-MAX').last().click();
          expect(await text(page, 'mf-period-return')).toMatch(/^Period Return: /);
          // The Android chart must be absent here, just as the page's own chart must be absent in
          // the other branch, so that only one of them is drawn.
          expect(await page.getByTestId('native-view-MutualFundChartView').count()).toBe(0);
        } else {
          const header = await text(page, 'native-view-MFStickyHeaderViewAndroid');
          expect(header).toContain('ticker=VFIAX');
          expect(header).toContain('name=Harborview 500 Index Fund Admiral Shares');
          expect(await text(page, 'native-view-MutualFundChartView')).toContain('ticker=VFIAX');
          expect(await page.getByTestId('mf-returns-chart').count()).toBe(0);
        }
        const cards = page.getByTestId('horizontal-card-list').last();
        // The search stays inside the horizontal list because the asset-class donut belongs there,
        // while the sector donut is looked up on the page as a whole.
        expect(await cards.getByTestId('donut-card-Asset Class Allocation').count()).toBe(1);
        expect(await page.getByTestId('donut-card-Sector Allocation').last().innerText()).toContain('Healthcare');
        const overview = await overviewOf(page);
        expect(overview).toContain('Harborview 500 Index Fund Admiral Shares');
        // A label and its value may be separated by a space or a line break in the rendered text,
        // and the pattern allows for either.
        expect(overview).toMatch(/Beta Three Year:\s*0\.99/);
        expect(overview).toMatch(/Assets Under Management:\s*\$1\.30T/);
        expect(overview).toMatch(/Has Load Fee:\s*False/);
        await page.getByTestId('comps-card-Holdings').last().getByText('Apple Inc.').first().waitFor();

        // Sharing comes last, once the sections have been checked. The message puts the link on a
        // second line that begins with a space.
        const message = await sharedMessage(app);
        expect(message).toBe(`Check out the VFIAX Mutual Fund on Kivo Ziridod:\n ${WEB_APP}/fund/mutualfund/VFIAX`);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('shows an unknown fund empty, and its share link carries the symbol encoded without a query', async () => {
      const app = await openOnLink(os, '/fund/mutualfund/AB&C', 'MutualFund');
      const { page } = app;
      try {
        await page.getByTestId('donut-card-Sector Allocation').last().waitFor();
        // The donut cards are still drawn for an unknown fund, but with no slices, so waiting for
        // the card above does not mean there is data.
        expect(await page.getByTestId('donut-slice').count()).toBe(0);
        const overview = await overviewOf(page);
        expect(overview).toMatch(/Fund Name:\s*N\/A/);
        expect(overview).toMatch(/Net Expense Ratio:\s*N\/A/);
        if (os === 'ios') expect(await page.getByText('No data available.').first().isVisible()).toBe(true);
        const message = await sharedMessage(app);
        // The link is whatever follows the line break and space in the message. In it the
        // ampersand of "AB&C" appears as "%26", so the symbol stays in one piece.
        const link = message.split('\n ')[1]!;
        expect(link).toBe(`${WEB_APP}/fund/mutualfund/AB%26C`);
        expect(link).not.toContain('?');
      } finally {
        await app.close();
      }
    });

    it('shows an institutional investor opened by link with its facts, sector donut and holdings', async () => {
      const app = await openOnLink(os, '/fund/institutional/inv-bridgewater', 'Investor');
      const { page } = app;
      try {
        await page.getByTestId('investor-screen').last().waitFor();
        expect(await text(page, 'investor-name')).toBe('Bridgewater Associates, LP');
        expect(await text(page, 'investor-fact-Institutional Domicile')).toBe('United States');
        // A fact can read "N/A" and still keep its place on the page, as this one and the next do.
        expect(await text(page, 'investor-fact-Last Report Date')).toBe('N/A');
        expect(await text(page, 'investor-fact-Investor Style')).toBe('N/A');
        // Turnover is shown as a percentage with two decimals, even when both are zero.
        expect(await text(page, 'investor-fact-Annual Port. Turnover')).toBe('31.00%');
        expect(await page.getByTestId('donut-card-Sector Allocation').last().getByTestId('donut-slice').count()).toBeGreaterThan(0);
        await page.getByTestId('comps-card-Holdings').last().getByText('Walmart Inc.').first().waitFor();
        await page.getByTestId('investor-back').last().waitFor();
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('keeps an unknown investor on the loading view', async () => {
      // Naming the operation makes the opening wait for the investor's answer. Without that, the
      // loading view could be seen simply because nothing had arrived yet, and the test would pass
      // for the wrong reason.
      const app = await openOnLink(os, '/fund/institutional/inv-nobody', 'Investor', 'getInstitutionalInvestor');
      const { page } = app;
      try {
        await page.getByTestId('loading-view').last().waitFor();
        // the answer, come and drawn, holds no investor: the page stays as it is
        await afterRender(page);
        // Both halves are needed: the investor's page must not have appeared, and the loading view
        // must still be visible and not merely present in the document.
        expect(await page.getByTestId('investor-screen').count()).toBe(0);
        expect(await page.getByTestId('loading-view').last().isVisible()).toBe(true);
      } finally {
        await app.close();
      }
    });

    it('shows the ETF card in Overview, Exposure and Admin pills and its sector and asset-class donuts', async () => {
      const app = await openOnLink(os, '/quote/SPY', 'Company');
      const { page } = app;
      try {
        const card = page.getByTestId('tabbed-values-card').last();
        await card.waitFor();
        expect(await text(page, 'security-header-class')).toBe('ETF - NYSE');
        // the profile arrives after the card: its rows fill in
        await card.getByText('NYSE ARCA').waitFor();
        // A function, because each pill puts other rows in the card and the text has to be read
        // again after every press.
        const rows = () => card.innerText();
        expect(await rows()).toMatch(/Fund Type:\s*ETF/);
        expect(await rows()).toMatch(/Market Cap:\s*\$\d/);
        expect(await rows()).toMatch(/52 Week High:\s*\$\d/);
        expect(await rows()).toMatch(/Put\/Call Ratio:\s*1\.8x/);
        // The rows are read directly after the press, with no polling, so a pill has to show its
        // values at once from data already loaded.
        await card.getByText('Exposure', { exact: true }).click();
        expect(await rows()).toMatch(/# Constituents:\s*503/);
        await card.getByText('Admin', { exact: true }).click();
        expect(await rows()).toMatch(/Inception Date:\s*Jan 22 1993/);
        expect(await rows()).toMatch(/Gross Expense Ratio:\s*0\.09%/);

        const sectors = page.getByTestId('donut-card-Sector Allocation').last();
        // Counting does not wait, so the first slice is awaited before all eleven are counted.
        await sectors.getByTestId('donut-slice').first().waitFor();
        expect(await sectors.getByTestId('donut-slice').count()).toBe(11);
        // re-scaled to 100 and largest first: Technology's 31.7 of 99.2
        expect(await sectors.getByTestId('donut-label').first().textContent()).toBe('32.0%');
        // The legend must list exactly these two classes in this order, so an extra entry fails as
        // surely as a missing one.
        expect(
          await page.getByTestId('donut-card-Asset Class Allocation').last().getByTestId('chart-legend-entry').allTextContents(),
        ).toEqual(['Stocks', 'Cash']);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
