// Following a company from its page, its Peers tab and its Earnings Analysis tab, in the browser
// against the real stand-in backend, as iOS and as Android.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, graphqlAnswer, openApp, signInFromPage, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';
type HostCall = { module: string; method: string; args: unknown[] };

/**
 * Without an app this opens one and signs in. With one it loads the link afresh in the same page,
 * keeping the session, so what the page shows next cannot come from the memory of the page before
 * it.
 */
async function openOnLink(os: OS, link: string, app?: AppPage): Promise<AppPage> {
  const opened = app ?? (await openApp(suite.browser, suite.backend, { os }));
  if (!app) {
    // The signed-out gate has to be on screen before the sign-in is tried, since until then the
    // app has not settled on its signed-out state.
    await opened.page.getByTestId('gate-signed-out').waitFor();
    expect(await signInFromPage(opened.page, 'demo', 'kivo-demo-1')).toBe(true);
  }
  // The link travels as a query value, so its slashes are encoded: "/quote/JPM" is sent as
  // "%2Fquote%2FJPM".
  await opened.page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, deepLinkUrl: link }).toString()}`);
  await waitForScreen(opened.page, 'Company');
  await pageInView(opened.page).waitFor();
  return opened;
}

/**
 * The last match is taken where several company pages are in the document. The follow button below
 * is picked the same way, so both refer to the same end of the document.
 */
const pageInView = (page: Page): Locator => page.getByTestId('security-screen').last();
const followButton = (page: Page) => page.getByTestId('follow-button').last();
/**
 * Picks one method's calls out of everything the host has recorded, in the order they were made.
 */
const callsOf = async (app: AppPage, module: string, method: string) =>
  ((await app.hostCalls()) as HostCall[]).filter((c) => c.module === module && c.method === method);

// Each platform follows a company of its own, so the two runs share one backend without meeting.
const COMPANY: Record<OS, string> = { ios: 'GOOGL', android: 'JPM' };

for (const os of ['ios', 'android'] as const) {
  describe(`as ${os}`, () => {
    it('follows a company with the plus and unfollows it with the check; the server keeps the choice over a reload', async () => {
      const ticker = COMPANY[os];
      const app = await openOnLink(os, `/quote/${ticker}`);
      const { page } = app;
      try {
        await page.getByRole('button', { name: 'Follow' }).last().waitFor();
        // the lists that read follows are asked again once the follow has answered
        const refetched = ['getWatchlists', 'getTrackingTickers', 'searchData', 'myStocksComps'].map((op) => graphqlAnswer(page, op));
        const tracked = graphqlAnswer(page, 'trackTicker');
        await followButton(page).click();
        await page.getByText(`Alerts activated for ${ticker}. Tap the bell to edit alerts.`).waitFor();
        // The answer is checked as well as the message, so a message shown without the server
        // agreeing would not be enough.
        expect(await (await tracked).json()).toEqual({ data: { trackTicker: true } });
        // All four lists must be answered again. One that is not asked for after the follow leaves
        // its wait open and fails the test.
        await Promise.all(refetched);
        await page.getByRole('button', { name: 'Unfollow' }).last().waitFor();
        // Only iOS tells the host's session manager that its tickers are out of date, exactly once
        // per follow. On Android the call must not be made at all.
        expect(await callsOf(app, 'SessionManager', 'invalidateTickers')).toHaveLength(os === 'ios' ? 1 : 0);

        // Opening the link again loads the whole app, so an Unfollow button here can only reflect
        // what was stored, not the state left by the press.
        await openOnLink(os, `/quote/${ticker}`, app);
        await page.getByRole('button', { name: 'Unfollow' }).last().waitFor();
        const untracked = graphqlAnswer(page, 'untrackTicker');
        await followButton(page).click();
        await page.getByText(`Unfollowed and deactivated all alerts for ${ticker}.`).waitFor();
        // The operation is called untrackTicker but its answer comes under the field removeTicker,
        // so the wait and the check use different names.
        expect(await (await untracked).json()).toEqual({ data: { removeTicker: true } });
        await page.getByRole('button', { name: 'Follow' }).last().waitFor();

        await openOnLink(os, `/quote/${ticker}`, app);
        await page.getByRole('button', { name: 'Follow' }).last().waitFor();
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('tables the company beside its peers and charts their returns', async () => {
      const app = await openOnLink(os, '/quote/AAPL');
      const { page } = app;
      try {
        await pageInView(page).getByRole('tab', { name: 'Peers' }).click();
        const table = page.getByTestId('comps-card-Peers').last();
        await table.getByTestId('comps-symbol-AAPL').first().waitFor();
        // A symbol may occur more than once in the table, and its first occurrence is enough to
        // show that the peer is listed.
        for (const peer of ['MSFT', 'GOOGL', 'AMZN', 'META']) await table.getByTestId(`comps-symbol-${peer}`).first().waitFor();
        const card = page.getByTestId('compare-returns-card').last();
        if (os === 'ios') {
          // the company and its first two peers, each in a colour of its own
          const strokes: string[] = [];
          for (const symbol of ['AAPL', 'MSFT', 'GOOGL']) {
            const line = card.getByTestId(`compare-line-${symbol}`);
            await line.waitFor({ timeout: 15000 });
            // A line without a stroke counts as an empty string, so two such lines would collapse
            // into one entry and the set below would be smaller than three.
            strokes.push((await line.getAttribute('stroke')) ?? '');
          }
          expect(new Set(strokes).size).toBe(3);
        } else {
          // On Android the chart is a host view, so there are no lines to inspect. Its text
          // carries the symbols it was handed, in order: the company and then its first two peers.
          const chart = card.getByTestId('native-view-AndroidHubCompanyChartView');
          await chart.waitFor();
          expect(await chart.textContent()).toContain('symbols=["AAPL","MSFT","GOOGL"]');
        }
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('shows the embedded earnings page at the height it posts, with the earnings news and documents', async () => {
      const app = await openOnLink(os, '/quote/AAPL');
      const { page } = app;
      try {
        await pageInView(page).getByRole('tab', { name: 'Earnings Analysis' }).click();
        const frame = page.locator('iframe').last();
        // Being in the document is enough at this point, because the frame's box may still have no
        // height and a wait for visibility would depend on that.
        await frame.waitFor({ state: 'attached' });
        expect(await frame.getAttribute('src')).toMatch(/\/embeddable\/AAPL\/earnings\?theme=(DARK|LIGHT)$/);
        const box = page.getByTestId('earnings-web-box').last();
        // The box must have gained a height before it is measured. The script looks at the last
        // box, matching the locator above, and treats a missing box as height 0.
        await page.waitForFunction(() => {
          const boxes = document.querySelectorAll('[data-testid="earnings-web-box"]');
          return (boxes[boxes.length - 1]?.getBoundingClientRect().height ?? 0) > 0;
        });
        // The content of the embedded page is reached through the page's list of frames, by
        // address, because the locator above only reaches the frame's element.
        const embedded = page.frames().find((f) => f.url().includes('/embeddable/AAPL/earnings'))!;
        await embedded.getByText('Apple Inc. (AAPL)').waitFor();
        // The larger of the two heights is the one expected: a body 1200 high with content
        // reaching 1240 gives 1240, and the box must be exactly that high.
        const posted = await embedded.evaluate(() => Math.max(document.body.offsetHeight, document.body.scrollHeight));
        expect((await box.boundingBox())?.height).toBe(posted);
        await page.getByText('Earnings News').last().waitFor();
        await page.getByTestId('news-feed').last().locator('[data-testid^="story-open-"]').first().waitFor();
        // the overview's events feed waits its three seconds before it loads
        await page.getByTestId('events-feed').last().waitFor({ state: 'attached' });
        // and the overview's sections (financial insights among them) end their loading
        await page.waitForFunction(() => document.querySelectorAll('[data-testid="spinner-Bounce"]').length === 0);
        // Each platform shows documents through a host view of its own name, but both must receive
        // the company's symbol alone.
        const documents = os === 'ios' ? 'native-view-HubsDocumentsView' : 'native-view-DocumentsFeedView';
        expect(await page.getByTestId(documents).last().textContent()).toContain('symbols=["AAPL"]');
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
