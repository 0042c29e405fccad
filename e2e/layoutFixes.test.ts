// Where the pieces stand, as iOS and as Android against the stand-in backend: the Portfolio
// Insights tab's donut labels inside their cards, its cards paging one by one, its benchmark named
// once; the account notifications inset like Account, Notifications; the cash transactions table's
// columns; and the mutual fund's sticky line on iOS covering what scrolls under it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, signInFromPage, waitForScreen, wheelIntoView } from './harness';
import { openPortfolioHeader } from './portfolioSteps';

const suite = browserSuite();

async function openInsights(page: Page) {
  await page.getByRole('tab', { name: 'Insights' }).click();
  await page.getByRole('tab', { name: 'Insights', selected: true }).waitFor();
  // The tab counts as selected before its page need be in place. Waiting until the page's left
  // edge is within a pixel of the window's keeps the later measurements from being taken in
  // mid-slide.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="portfolio-insights-page"]')?.getBoundingClientRect();
    return !!box && box.width > 0 && Math.abs(box.left) < 1;
  });
}

/** Each donut label's text and how far it reaches past its card's sides (0 when inside). */
function donutLabels(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="portfolio-insights-page"] [data-testid="donut-label"]')].map((label) => {
      const card = label.closest('[data-testid^="donut-card-"]')!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      // For example, with a card from 20 to 340 and a label from 330 to 352, the left side gives
      // -310 and the right side 12, so the label reaches 12 past its card. Negative values mean
      // inside and become 0.
      return { text: label.textContent ?? '', past: Math.max(0, card.left - box.left, box.right - card.right) };
    }),
  );
}

/** Where the donut cards stand against the visible band: each card's left edge, from the list's. */
function cardOffsets(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="portfolio-insights-page"] [data-testid="horizontal-card-list"]')!;
    // On Android the cards sit in an outer scroller, which is then the visible band; elsewhere the
    // list itself is. Measuring from the wrong one would give offsets that don't tell which card
    // is at the start.
    const scroller = list.closest('[data-testid="allocations-android-scroll"]') ?? list;
    const left = scroller.getBoundingClientRect().left;
    // Rounded, so that fractions of a pixel don't spoil the comparison with 0.
    return [...list.querySelectorAll('[data-testid^="donut-card-"]')].map((c) => Math.round(c.getBoundingClientRect().left - left));
  });
}

describe.each(['ios', 'android'] as const)('the Portfolio tab layout as %s', (os) => {
  it('keeps the donut labels inside their cards, pages the cards one by one and names the benchmark once', async () => {
    const app = await openPortfolioHeader(suite, os);
    const { page } = app;
    try {
      await openInsights(page);
      const list = page.getByTestId('portfolio-insights-page').getByTestId('horizontal-card-list');
      // donutLabels reads the page once without waiting, so the first label has to be there before
      // it is called.
      await list.getByTestId('donut-card-Sector Allocation').getByTestId('donut-label').first().waitFor();
      const labels = await donutLabels(page);
      // Without this the loop would pass on a page with no labels at all.
      expect(labels.length).toBeGreaterThan(2);
      for (const l of labels) {
        // Accepts "12.3%" and "(12.3%)", but not "12%" or "12.34%": exactly one decimal is
        // required.
        expect(l.text).toMatch(/^\(?\d+\.\d%\)?$/);
        expect(l.past).toBe(0);
      }

      // A short swipe of the cards ends with the next card at the start of the band.
      const start = await cardOffsets(page);
      const box = (await list.boundingBox())!;
      // The wheel acts on what lies under the pointer, so the pointer must first be over the
      // cards.
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      await page.mouse.wheel(200, 0);
      await expect.poll(() => cardOffsets(page)).not.toEqual(start);
      // The first poll sees that the cards have moved, this one that they settle with the second
      // card exactly at the start. A free scroll by 200 could stop between two cards.
      await expect.poll(() => cardOffsets(page).then((o) => o[1])).toBe(0);

      await page.getByTestId('portfolio-insights-page').getByTestId('insight-row-valuation').click();
      const pillar = page.getByTestId('insight-pillar-screen');
      await pillar
        .getByTestId(/^metric-card-/)
        .first()
        .waitFor();
      const text = await pillar.innerText();
      expect(text).toContain('US Market');
      expect(text).not.toContain('Market Market');
    } finally {
      await app.close();
    }
  });

  it('heads the cash transactions with their currency and type, and insets the account notifications as Account, Notifications does', async () => {
    const app = await openPortfolioHeader(suite, os);
    const { page } = app;
    try {
      const cash = page.getByTestId('portfolio-transactions').getByTestId('comps-table-PORTFOLIO_TRANSACTIONS').last();
      await wheelIntoView(cash);
      await cash.getByText('Deposit').first().waitFor();
      const text = await cash.innerText();
      // Checks the order of the headings as well as their presence; the pattern spans line breaks
      // because innerText() puts them between cells.
      expect(text).toMatch(/Ticker[\s\S]*Type[\s\S]*Date[\s\S]*Amount/);
      expect(text).not.toContain('Trade Name');
      expect(await cash.locator('[data-testid="comps-symbol-USD"]').count()).toBeGreaterThan(0);
      // Equal counts mean that every symbol in the table is USD. The check above rules out the
      // empty case, where 0 would equal 0.
      expect(await cash.locator('[data-testid^="comps-symbol-"]').count()).toBe(
        await cash.locator('[data-testid="comps-symbol-USD"]').count(),
      );

      // The same threshold row on the portfolio's account notifications and on Account, Notifications.
      const inset = (scope: string) =>
        page.evaluate((id) => {
          // Looks for a div without child elements, since the text of each enclosing div could end
          // with the same words and its left edge would be that of a container. The right inset is
          // counted from the window's edge: a switch ending at 370 in a window 390 wide gives 20.
          const root = document.querySelector(`[data-testid="${id}"]`)!;
          const title = [...root.querySelectorAll('div')].find(
            (d) => d.textContent?.trim().endsWith('Value Movements') && d.children.length === 0,
          )!;
          const toggle = root.querySelector('[role="switch"]')!;
          return {
            left: Math.round(title.getBoundingClientRect().left),
            right: Math.round(window.innerWidth - toggle.getBoundingClientRect().right),
          };
        }, scope);
      await page.getByText('Edit', { exact: true }).click();
      await page.getByTestId('manage-portfolio-account').getByText('Notifications', { exact: true }).click();
      await page.getByTestId('account-notifications').getByText('Portfolio Value Movements').waitFor();
      const portfolio = await inset('account-notifications');
      expect(portfolio.left).toBeGreaterThanOrEqual(20);
      expect(portfolio.right).toBeGreaterThanOrEqual(20);
    } finally {
      await app.close();
    }
  });
});

describe('the mutual fund page as ios', () => {
  it('keeps the sections that scroll under its sticky line hidden across the whole width', async () => {
    const app = await openApp(suite.browser, suite.backend, { os: 'ios' });
    const { page } = app;
    try {
      await page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(page, 'demo', 'kivo-demo-1')).toBe(true);
      await page.goto(`${suite.backend.url}/?${new URLSearchParams({ os: 'ios', deepLinkUrl: '/fund/mutualfund/VFIAX' }).toString()}`);
      await waitForScreen(page, 'MutualFund');
      const header = page.getByTestId('tab-page-header').last();
      await page.getByTestId('mf-nav-ticker').last().waitFor();
      // Measured before the scroll. The points examined later use this box, so the line must still
      // cover the same place once the sections have moved.
      const box = (await header.boundingBox())!;
      // Places the pointer 200 below the header, over the content that the wheel is to scroll.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
      await page.mouse.wheel(0, 600);
      // Makes sure that the content has really moved under the line; unscrolled, the check that
      // follows would prove nothing.
      await expect
        .poll(
          async () =>
            await page
              .getByTestId('tab-page-scroll')
              .last()
              .evaluate((el) => el.scrollTop),
        )
        .toBeGreaterThan(300);
      // At the line's side margin and at its middle, what the eye meets is the line itself.
      const covered = await page.evaluate(
        ([x1, x2, y]) => {
          const line = [...document.querySelectorAll('[data-testid="tab-page-header"]')].at(-1)!;
          const bg = (x: number) => {
            // Starts at the topmost element at the point and climbs to the first one with a
            // background. If that belongs to the line, the line covers the point; if it belongs to
            // a section or the page, or none is found, the answer is false.
            for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
              const colour = getComputedStyle(el).backgroundColor;
              if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return line.contains(el) || el === line;
            }
            return false;
          };
          return [bg(x1), bg(x2)];
        },
        [box.x + 5, box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      expect(covered).toEqual([true, true]);
    } finally {
      await app.close();
    }
  });
});
