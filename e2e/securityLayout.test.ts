// What fits in a 390-wide window on the security pages, as iOS and as Android: a long name in the
// header runs on as far as 140 % of its column, and the charts drawn by the app keep their first
// and newest points and their first date label on screen.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, openSignedInOnCompany, signInFromPage, waitForScreen } from './harness';

const suite = browserSuite();
/**
 * The checks compare with this number and do not ask the page for its width, so it has to agree
 * with the width the pages are opened at.
 */
const WINDOW = 390;
/**
 * The strings are used both in the buttons' test ids and in the pattern for the period label, so
 * they must match the app's spelling in both.
 */
const SPANS = ['5D', '1M', '6M', 'YTD', '1Y', '2Y', '5Y', 'MAX'] as const;

type Box = { left: number; right: number };

/** The line's horizontal extent and that of the leftmost label of the bottom row. */
async function chartExtents(plot: Locator): Promise<{ line: Box; firstLabel: Box & { text: string } }> {
  // Runs inside the page and returns plain numbers and text, as DOM nodes cannot be handed back.
  // The selector takes the first match of either form of test id, so one function serves both
  // charts.
  return plot.evaluate((root) => {
    const path = root.querySelector('path[data-testid$="-line"], [data-testid^="compare-line-"]') as SVGGraphicsElement | null;
    const lineBox = path!.getBoundingClientRect();
    const texts = [...root.querySelectorAll('text')].map((t) => ({ text: t.textContent ?? '', box: t.getBoundingClientRect() }));
    // The bottom row is found by position: the largest top, and every label within 2 pixels of it.
    // With tops of 12, 200 and 200.5, the last two form the row, and the one further left is the
    // first label. A chart without text has no row, and reading its first label throws.
    const bottom = Math.max(...texts.map((t) => t.box.top));
    const row = texts.filter((t) => Math.abs(t.box.top - bottom) < 2).sort((a, b) => a.box.left - b.box.left);
    const first = row[0]!;
    return {
      line: { left: lineBox.left, right: lineBox.right },
      firstLabel: { left: first.box.left, right: first.box.right, text: first.text },
    };
  });
}

const inWindow = (box: Box) => box.left >= 0 && box.right <= WINDOW;

for (const os of ['ios', 'android'] as const) {
  describe(`in a 390-wide window, as ${os}`, () => {
    it('a long security name shows whole, within 140 % of its column, and lets touches through to the quote view', async ({
      onTestFinished,
    }) => {
      const app = await openSignedInOnCompany(suite, os, '/quote/SPY');
      // Registered right after opening, so the app is closed whether the checks below pass or
      // fail.
      onTestFinished(() => app.close());
      const { page } = app;
      const name = page.getByTestId('security-header-name').last();
      await expect.poll(() => name.textContent()).toBe('SPDR S&P 500 ETF Trust');
      // Measures the name against the column two levels above it and probes a point on the
      // overhanging part. With a column from 100 to 250 and a name ending at 300, the limit is 100
      // + 1.4 × 150 = 310, and the probe is at 260, the smaller of 298 and 260.
      const fit = await name.evaluate((el) => {
        const column = el.parentElement!.parentElement!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const x = Math.min(box.right - 2, column.right + 10);
        const y = box.top + box.height / 2;
        return {
          whole: el.scrollWidth <= el.clientWidth,
          right: box.right,
          room: column.left + 1.4 * column.width,
          columnRight: column.right,
          hitsName: el.contains(document.elementFromPoint(x, y)),
        };
      });
      expect(fit.whole).toBe(true);
      // The name must really leave its column, or the probe would say nothing about the overhang.
      // The limit below allows one pixel for rounding.
      expect(fit.right).toBeGreaterThan(fit.columnRight);
      expect(fit.right).toBeLessThanOrEqual(fit.room + 1);
      expect(fit.hitsName).toBe(false);
    });

    it('the mutual fund chart keeps its first and newest points and its first date label in the window on every span', async ({
      onTestFinished,
    }) => {
      const app = await openApp(suite.browser, suite.backend, { os });
      onTestFinished(() => app.close());
      const { page } = app;
      await page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(page, 'demo', 'kivo-demo-1')).toBe(true);
      // Loads the app anew on the fund's link after signing in. The parameters are encoded, so the
      // slashes of the path travel as %2F.
      await page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, deepLinkUrl: '/fund/mutualfund/VFIAX' }).toString()}`);
      await waitForScreen(page, 'MutualFund');
      await page.getByTestId('mutual-fund-screen').last().waitFor();
      if (os === 'android') {
        // the host draws the chart: its view is laid out within the window
        const view = page.getByTestId('native-view-MutualFundChartView').last();
        await view.waitFor();
        const box = (await view.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(WINDOW);
        // The steps below measure a chart drawn in the page, so the Android run ends here.
        return;
      }
      const plot = page.getByTestId('mf-returns-plot').last();
      await plot.waitFor();
      for (const span of SPANS) {
        await page.getByTestId(`time-span-${span}`).last().click();
        // Waits for the label to name the chosen span, "1M " for instance, or "Period" for MAX.
        // Without this the measurement could still find the previous span's chart.
        await expect
          .poll(() => page.getByTestId('mf-period-return').last().textContent())
          .toMatch(span === 'MAX' ? /^Period/ : new RegExp(`^${span} `));
        const { line, firstLabel } = await chartExtents(plot);
        expect(inWindow(line), `${span} line ${JSON.stringify(line)}`).toBe(true);
        expect(inWindow(firstLabel), `${span} label ${JSON.stringify(firstLabel)}`).toBe(true);
      }

      // the fund's compare-returns chart opens on 1M, whose first label is the longest
      const compare = page.getByTestId('compare-returns-plot').last();
      await compare.waitFor({ timeout: 15000 });
      const { line, firstLabel } = await chartExtents(compare);
      expect(firstLabel.text).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
      expect(inWindow(firstLabel), `compare label ${JSON.stringify(firstLabel)}`).toBe(true);
      expect(inWindow(line), `compare line ${JSON.stringify(line)}`).toBe(true);
    });
  });
}
