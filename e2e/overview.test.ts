// The Overview of a security in the browser against the real stand-in backend: as iOS the page
// draws the quote and chart itself and the earnings card opens Earnings Analysis; as Android the
// host's quote and chart views and the price-move carousel show; as iOS with the native-chart
// switch the host views show and leaving the page releases them; a crypto page shows its details.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openSignedIn, waitForScreen, type AppPage } from './harness';

/**
 * Created once at module level and passed to each sign-in, so the tests in this file share one
 * suite while opening an app of their own.
 */
const suite = browserSuite();

type OS = 'ios' | 'android';
/**
 * The part of a recorded host call that the native chart test reads: module and method pick the
 * release calls, and the first argument carries the uuid of the controller being released.
 */
type HostCall = { module: string; method: string; args: unknown[] };

/**
 * Passes the link as the deepLinkUrl query parameter, so the security is reached through link
 * handling and not by taps. It resolves once the Company screen is up, which holds for crypto
 * links too. The caller owns the returned app and has to close it, hence the finally block in each
 * test.
 */
async function openOnLink(os: OS, link: string, username = 'demo'): Promise<AppPage> {
  const app = await openSignedIn(suite, os, { username, query: { deepLinkUrl: link } });
  await waitForScreen(app.page, 'Company');
  return app;
}

/**
 * When more than one overview is in the DOM, the last in document order is taken. The locator is
 * lazy, so it looks the element up again on each use and stays valid across re-renders.
 */
const overview = (page: Page): Locator => page.getByTestId('security-overview').last();

describe('a company overview as ios', () => {
  it('draws the quote and the price chart, the details, and the earnings card opens Earnings Analysis', async () => {
    const app = await openOnLink('ios', '/quote/AAPL');
    const { page } = app;
    try {
      const view = overview(page);
      await view.getByTestId('overview-quote').waitFor();
      expect(await view.getByTestId('flashing-price').textContent()).toMatch(/^\d+\.\d\d$/);
      // The [\s\S] stands for exactly one character of any kind, even a line break, between "Real
      // Time " and the opening bracket.
      expect(await view.getByTestId('quote-time').textContent()).toMatch(/^Real Time [\s\S]\(last trade .+ ET\)$/);
      // textContent keeps runs of spaces, so both spaces before Ask are required: "Bid: 10.00
      // Ask: 10.02" passes, the same text with one space does not.
      expect(await view.getByTestId('quote-bid-ask').textContent()).toMatch(/^Bid: \d+\.\d\d {2}Ask: \d+\.\d\d$/);
      expect(await view.getByTestId('quote-volume').textContent()).toMatch(/^Volume: \d/);
      await view.getByTestId('price-chart').waitFor();
      await view.getByTestId('native-view-SecurityScreenWIIMView').waitFor();
      // count() does not wait, so this comes after the page's own chart has appeared. Checked
      // earlier, zero could just mean that nothing had been drawn yet.
      expect(await view.getByTestId('native-view-CompanyChartView').count()).toBe(0);
      // the details: About with the presentation link, sector and industry, then the sections
      const details = view.getByTestId('security-details');
      await details.getByTestId('latest-presentation-link').waitFor();
      expect(await details.getByTestId('about-facts').textContent()).toContain('Phones & Handheld Devices');
      // Each title is part of a test id, so a renamed or dropped section shows up as a timeout on
      // that id.
      for (const title of ['About', 'Quick Stats', 'Earnings (EPS) History', 'Valuation', 'Financials']) {
        await details.getByTestId(`details-section-${title}`).waitFor();
      }
      await details.getByTestId('events-feed').waitFor();
      // the 52-week rows come from the server's formatted overview
      await expect.poll(() => details.getByTestId('detail-row-52 Week Hi').textContent()).toMatch(/^52 Week Hi:\$\d+\.\d\d$/);
      // AAPL reports tomorrow after the close
      const card = view.getByTestId('earnings-alert-card');
      // The pattern is tied to the end of the text but not to its start: something has to stand
      // before the space and ticker, and its content is left open. Any quarter digit is accepted.
      expect(await card.getByTestId('earnings-alert-text').textContent()).toMatch(
        / AAPL Q\d Earnings will be released tomorrow after 4:30 PM ET\.$/,
      );
      expect(await card.textContent()).toContain('PREPARE ME');
      await card.click();
      // The tab changes some time after the click, so the selected tab is polled. The last
      // selected one is read because several tab bars can be in the DOM together.
      await expect.poll(() => page.locator('[role="tab"][aria-selected="true"]').last().textContent()).toBe('Earnings Analysis');
      // Read at the end so that errors raised by the card's click and the tab change count as
      // well.
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the result of a release that has happened, and no presentation link for a company without one', async () => {
    const app = await openOnLink('ios', '/quote/NVDA');
    const { page } = app;
    try {
      const view = overview(page);
      // The text is polled until it reads as a result. Either outcome passes, and since the
      // pattern has no end anchor, more text may follow the amount.
      await expect
        .poll(() => view.getByTestId('earnings-alert-text').textContent())
        .toMatch(/^NVDA (beat|missed) EPS estimates by \$\d+\.\d\d/);
      expect(await view.getByTestId('earnings-alert-card').textContent()).toContain('LEARN MORE');
    } finally {
      await app.close();
    }
    // The first app is already closed here, so the second needs its own try and finally to be
    // closed when a check fails.
    const other = await openOnLink('ios', '/quote/GOOGL');
    try {
      const details = overview(other.page).getByTestId('security-details');
      // Financials is the last section checked in the AAPL test. Waiting for it first makes the
      // zero count below mean that the link is absent, not that the details are still loading.
      await details.getByTestId('details-section-Financials').waitFor();
      expect(await details.getByTestId('latest-presentation-link').count()).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('a company overview as android', () => {
  it("shows the host's quote and chart views and the price-move carousel", async () => {
    const app = await openOnLink('android', '/quote/AAPL');
    const { page } = app;
    try {
      const view = overview(page);
      // The host views print the props they were given as text, so this checks the ticker handed
      // over by the page and not just that a view exists.
      expect(await view.getByTestId('native-view-SecurityScreenHeaderView').textContent()).toContain('ticker=AAPL');
      expect(await view.getByTestId('native-view-CompanyChartView').textContent()).toContain('ticker=AAPL');
      // The footer shows its data as JSON, so the ticker is matched with its quotes, unlike the
      // ticker=AAPL form of the other two views.
      expect(await view.getByTestId('native-view-CompanyChartFooter').textContent()).toContain('"ticker":"AAPL"');
      expect(await view.getByTestId('overview-quote').count()).toBe(0);
      const carousel = view.getByTestId('price-move-carousel');
      await carousel.waitFor();
      // two stories: the newer first, one dot each
      expect(await carousel.getByTestId('price-move-card').count()).toBe(2);
      expect(await carousel.getByTestId('price-move-card').first().textContent()).toContain('holiday-quarter iPhone demand');
      expect(await carousel.getByTestId('price-move-dot-active').count()).toBe(1);
      // String test ids match exactly, so the active dot is not counted here: one active and one
      // plain dot make two, the same as the number of cards.
      expect(await carousel.getByTestId('price-move-dot').count()).toBe(1);
      await view.getByTestId('security-details').waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('a company overview as ios with the native chart switch', () => {
  it('shows the host views, and leaving the page releases the three controllers in order', async () => {
    // The username is the only difference from the first AAPL test, so it is this user's settings
    // that bring up the host views.
    const app = await openOnLink('ios', '/quote/AAPL', 'native');
    const { page } = app;
    try {
      const view = overview(page);
      const chart = view.getByTestId('native-view-CompanyChartView');
      await chart.waitFor();
      expect(await chart.textContent()).toMatch(/ticker=AAPL uuid=[0-9a-f-]{36} chartEntityType=Companies/);
      expect(await view.getByTestId('overview-quote').count()).toBe(0);
      expect(await view.getByTestId('price-chart').count()).toBe(0);
      // the quote is the page header's host view
      await page.getByTestId('native-view-SecurityScreenHeaderView').last().waitFor();
      // The uuid has to be read before going back, because the chart is no longer on the page
      // afterwards. The match cannot be null here, as the same pattern was checked above.
      const uuid = /uuid=([0-9a-f-]{36})/.exec((await chart.textContent()) ?? '')![1];
      await page.getByTestId('security-back').last().click();
      await waitForScreen(page, 'Home', 'Home');
      // The header view's release is filtered out, so its place among the others does not matter.
      // The calls are read once, without polling, so they must be recorded by the time Home shows.
      const released = ((await app.hostCalls()) as HostCall[])
        .filter((c) => c.method === 'deallocViewController' && c.module !== 'SecurityScreenHeaderViewManager')
        .map((c) => [c.module, c.args[0]]);
      // toEqual compares order and number too: a missing, repeated or swapped release fails. All
      // three must carry the uuid that the chart displayed.
      expect(released).toEqual([
        ['CompanyChartView', uuid],
        ['SecurityScreenEventsView', uuid],
        ['SecurityScreenWIIMView', uuid],
      ]);
    } finally {
      await app.close();
    }
  });
});

for (const os of ['ios', 'android'] as const) {
  describe(`a crypto overview as ${os}`, () => {
    it('shows the crypto details and the news section, without company details', async () => {
      // %3A is an encoded colon, so the link names BTC:USD:CRYPTO as one path segment.
      const app = await openOnLink(os, '/crypto/BTC%3AUSD%3ACRYPTO');
      const { page } = app;
      try {
        const details = overview(page).getByTestId('crypto-details');
        await details.waitFor();
        expect(await details.getByTestId('crypto-categories').textContent()).toContain('Layer 1 (L1)');
        await details.getByTestId('crypto-section-Community').waitFor();
        // textContent joins label and value without a gap, which gives "NetworkBitcoin".
        expect(await details.getByTestId('detail-row-Network').textContent()).toBe('NetworkBitcoin');
        await overview(page).getByTestId('news-subtab').waitFor();
        // The crypto details and news are already shown, so a zero count here is not just a page
        // that is still loading.
        expect(await overview(page).getByTestId('security-details').count()).toBe(0);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
