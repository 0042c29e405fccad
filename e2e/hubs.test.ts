// Hubs and watchlists in the browser against the real stand-in backend, as iOS and as Android: an
// own hub edited, another user's hub and a sector followed and unfollowed, and a set of companies
// picked with peers, compared, saved as a watchlist that opens, kept over a reload, then deleted.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserSuite,
  graphqlAnswer,
  navigateUntil,
  openApp,
  signInOnGate,
  startAgain,
  typeInto,
  waitForScreen,
  type AppPage,
} from './harness';

/**
 * Both platform runs go through this one backend, so whatever a test writes there is met by the
 * tests after it. That is why the tests below undo their edits or put the platform into the names
 * they save.
 */
const suite = browserSuite();

type OS = 'ios' | 'android';
type HostCall = { module: string; method: string; args: unknown[] };

/** Runs a GraphQL operation from the page with the user's session. */
function graphql<T>(page: Page, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  // The callback runs inside the browser and can't close over variables of this function, so the
  // query and its variables travel as the argument. The relative address resolves against the
  // page's own origin, so the page has to stand on the backend before this is called.
  return page.evaluate(
    async ([q, v]) => {
      const res = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: q, variables: v }),
      });
      // The GraphQL errors are dropped here. An operation that fails shows up as missing data, in
      // the caller's comparison or property access.
      return ((await res.json()) as { data: unknown }).data;
    },
    [query, variables] as const,
  ) as Promise<T>;
}

const HUB = `query h($id: String!) { hubData2(id: $id) { hub { title } symbols { symbol } } }`;
type HubAnswer = { hubData2: { hub: { title: string }; symbols: { symbol: string }[] } | null };
/**
 * A hub the server answers with null gives undefined for both fields instead of throwing. The
 * tickers keep the order of the answer, and the tests compare that order too.
 */
const hubOnServer = async (page: Page, id: string) => {
  const answer = (await graphql<HubAnswer>(page, HUB, { id })).hubData2;
  return { title: answer?.hub.title, tickers: answer?.symbols.map((s) => s.symbol) };
};
const WATCHLISTS = `{ me { watchlists { watchlist { id title } } } }`;
type Lists = { me: { watchlists: { watchlist: { id: string; title: string } }[] } };
/**
 * Nothing guards me here: if it comes back null this throws, so a lost session can't pass for an
 * empty list.
 */
const watchlistIds = async (page: Page) => (await graphql<Lists>(page, WATCHLISTS)).me.watchlists.map((w) => w.watchlist.id);

/**
 * The caller owns the returned app and closes it in its own finally block.
 */
async function signedIn(os: OS): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os });
  await signInOnGate(app.page);
  return app;
}

/**
 * Starts the app on the link instead of navigating inside it, so it works from whatever screen the
 * test has reached. A sector link shows the same hub-body element as a hub link, hence the
 * separate screen name.
 */
async function openLink(app: AppPage, os: OS, link: string, screen: string) {
  await startAgain(app.page, suite.backend, os, { deepLinkUrl: link });
  await waitForScreen(app.page, screen);
  await app.page.getByTestId('hub-body').last().waitFor();
}

/**
 * Takes the last match in document order when several elements carry the id. The locator is
 * resolved anew at each use, and because of last() its count is 0 or 1.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).last();
const calls = async (app: AppPage, module: string, method: string) =>
  ((await app.hostCalls()) as HostCall[]).filter((c) => c.module === module && c.method === method);

// Registers the whole set once per platform, iOS first, so the Android run meets the data the iOS
// run left behind.
for (const os of ['ios', 'android'] as const) {
  describe(`hubs as ${os}`, () => {
    it('opens an own hub and changes its companies and its name', async () => {
      const app = await signedIn(os);
      const { page } = app;
      try {
        await openLink(app, os, '/hubs/wl-chips', 'Hub');
        // Read before the first edit because it serves three times: to choose the chip to remove,
        // to work out the expected list, and to put the hub back at the end.
        const before = await hubOnServer(page, 'wl-chips');
        expect(await byId(page, 'hub-created-by').innerText()).toBe('Created by me');
        // An own hub offers editing but no following; the test of another user's hub checks the
        // reverse. count() doesn't wait, so it comes after innerText(), which has waited for the
        // hub's header.
        expect(await byId(page, 'hub-follow').count()).toBe(0);
        await byId(page, 'hub-edit').click();
        expect(await byId(page, 'save-hub-title').innerText()).toBe('Edit hub');
        // Clicking a chip takes that company out of the set. With NVDA and AAPL stored, this drops
        // NVDA, the pick of AMZN goes to the end, and the server should then hold AAPL, AMZN.
        await byId(page, `ticker-chip-${before.tickers![0]}`).click();
        await typeInto(byId(page, 'ticker-search'), 'Amazon');
        await byId(page, 'suggestion-AMZN').click();
        await typeInto(byId(page, 'save-hub-name'), `Chip makers on ${os}`);
        // The wait for the answer is set up before the click and awaited after it; set up later,
        // it could miss a quick response.
        const update = graphqlAnswer(page, 'updateWatchlist');
        await page.getByText('Save', { exact: true }).last().click();
        expect((await (await update).json()).data).toEqual({ updateWatchlist: true });
        await page.getByTestId('save-hub-modal').waitFor({ state: 'detached' });
        // Polled because the dialog may be gone before the page behind it shows the new name.
        await expect.poll(() => byId(page, 'hub-title').innerText()).toBe(`Chip makers on ${os}`);
        expect(await hubOnServer(page, 'wl-chips')).toEqual({
          title: `Chip makers on ${os}`,
          tickers: [...before.tickers!.slice(1), 'AMZN'],
        });
        if (os === 'ios') expect((await calls(app, 'SessionManager', 'invalidateHubs')).length).toBeGreaterThan(0);
        // the other platform's run starts from the seeded hub
        await graphql(
          page,
          `
            mutation u($t: [String]) {
              updateWatchlist(id: "wl-chips", title: "Chip makers", tickers: $t)
            }
          `,
          { t: before.tickers },
        );
      } finally {
        await app.close();
      }
    });

    it('shows a company added by an edit in its table and its returns chart at once', async () => {
      const app = await signedIn(os);
      const { page } = app;
      try {
        await openLink(app, os, '/hubs/wl-chips', 'Hub');
        const before = await hubOnServer(page, 'wl-chips');
        // If the company were already in the hub, its row and chart entry would prove nothing
        // about the edit.
        expect(before.tickers).not.toContain('MSFT');
        const body = byId(page, 'hub-body');
        // Waits until the table has a row before editing, so that MSFT has to arrive as a change
        // to a table already drawn.
        await body.getByTestId(`comps-symbol-${before.tickers![0]}`).waitFor();
        await byId(page, 'hub-edit').click();
        await typeInto(byId(page, 'ticker-search'), 'Microsoft');
        await byId(page, 'suggestion-MSFT').click();
        const update = graphqlAnswer(page, 'updateWatchlist');
        await page.getByText('Save', { exact: true }).last().click();
        expect((await (await update).json()).data).toEqual({ updateWatchlist: true });
        await page.getByTestId('save-hub-modal').waitFor({ state: 'detached' });
        await body.getByTestId('comps-symbol-MSFT').waitFor();
        // iOS has a legend entry with its own test id. On Android the chart is a host view, so its
        // text is searched for the ticker in quotes.
        if (os === 'ios') await body.getByTestId('compare-legend-MSFT').waitFor();
        else await expect.poll(() => body.getByTestId('native-view-AndroidHubCompanyChartView').innerText()).toContain('"MSFT"');
        expect(app.errors).toEqual([]);
      } finally {
        // the next run starts from the seeded hub
        await graphql(
          page,
          `
            mutation {
              updateWatchlist(id: "wl-chips", title: "Chip makers", tickers: ["NVDA", "AAPL"])
            }
          `,
        );
        await app.close();
      }
    });

    it("follows and unfollows another user's hub and a sector", async () => {
      const app = await signedIn(os);
      const { page } = app;
      try {
        await openLink(app, os, '/hubs/wl-ai-leaders', 'Hub');
        expect(await byId(page, 'hub-created-by').innerText()).toBe('Created by admin');
        expect(await byId(page, 'hub-edit').count()).toBe(0);
        await byId(page, 'hub-follow').click();
        await byId(page, 'hub-unfollow').waitFor();
        expect(await watchlistIds(page)).toContain('wl-ai-leaders');
        // Unfollowing is also the clean-up: it leaves the account as it was, so the next
        // platform's run finds the Follow button again.
        await byId(page, 'hub-unfollow').click();
        await byId(page, 'hub-follow').waitFor();
        expect(await watchlistIds(page)).not.toContain('wl-ai-leaders');

        await openLink(app, os, '/hubs/sector/ENER', 'Sector');
        expect(await byId(page, 'hub-title').innerText()).toBe('Energy');
        const track = graphqlAnswer(page, 'trackSector');
        await byId(page, 'hub-follow').click();
        await byId(page, 'hub-unfollow').waitFor();
        // Reads the request back from its answer to check what was sent. toEqual allows no further
        // variable with a value.
        const sent = (await track).request().postDataJSON() as { variables: Record<string, unknown> };
        expect(sent.variables).toEqual({ mnemonic: 'ENER', position: 'Neutral' });
        // A function, not a value, so that each round of the polls below asks the server again.
        const followed = async () =>
          (await graphql<{ mySectors: { mnemonic: string }[] }>(page, '{ mySectors { mnemonic } }')).mySectors.map((s) => s.mnemonic);
        await expect.poll(followed).toContain('ENER');
        await byId(page, 'hub-unfollow').click();
        await byId(page, 'hub-follow').waitFor();
        await expect.poll(followed).not.toContain('ENER');
      } finally {
        await app.close();
      }
    });

    it('builds a set by name with peers, compares it, saves it as a watchlist that opens, and deletes it', async () => {
      const app = await signedIn(os);
      const { page } = app;
      try {
        // Without a deep link in the address the app starts on its tabs.
        await page.goto(`${suite.backend.url}/?os=${os}`);
        await page.getByTestId('tab-Home').waitFor();
        await navigateUntil(
          page,
          () => page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'CreateHub' } })),
          'CreateHub',
        );
        // the navigation service drops a request within a second of the one that opened this screen
        await navigateUntil(page, () => byId(page, 'create-watchlist-search').click(), 'SearchForTickers');
        await typeInto(byId(page, 'ticker-search'), 'AAPL');
        await byId(page, 'suggestion-AAPL').click();
        await page.getByText('Add peers', { exact: true }).last().click();
        // Reads the tickers from the ids of the chips: "ticker-chip-" is 12 characters long, so
        // "ticker-chip-AAPL" gives "AAPL". The poll below gives the peers time to arrive, and also
        // fixes their order after the company picked by hand.
        const chips = () =>
          page.evaluate(() =>
            [...document.querySelectorAll('[data-testid^="ticker-chip-"]')].map((n) => n.getAttribute('data-testid')!.slice(12)),
          );
        await expect.poll(chips).toEqual(['AAPL', 'MSFT', 'GOOGL', 'AMZN', 'META']);
        await navigateUntil(page, () => page.getByText('View Watchlist', { exact: true }).last().click(), 'Compare');
        await byId(page, 'hub-body').waitFor();
        expect(await byId(page, 'hub-title').innerText()).toBe('Untitled');

        await byId(page, 'hub-save').click();
        // The platform is part of the name, so the lists of the two runs can be told apart in the
        // shared backend.
        const name = `Big tech ${os}`;
        await typeInto(byId(page, 'save-hub-name'), name);
        const create = graphqlAnswer(page, 'createWatchlist');
        // Both waits are set up before Save, because the request for the lists follows the
        // creation without another action of the test.
        const lists = graphqlAnswer(page, 'getWatchlists');
        await page.getByText('Save', { exact: true }).last().click();
        const id = ((await (await create).json()) as { data: { createWatchlist: { watchlist: { id: string } } } }).data.createWatchlist
          .watchlist.id;
        // The save creates the list, then asks for the lists again before it opens the hub.
        const hub = await waitForScreen(page, 'Hub', undefined, 30000);
        // The hub that opens must be the one the server has just created, hence the id from its
        // answer. toMatchObject lets the screen carry further parameters.
        expect(hub.params).toMatchObject({ hubId: id, shouldDelayHubViewed: true });
        await expect.poll(() => byId(page, 'hub-title').innerText()).toBe(name);
        // the app asks for the user's watchlists again, and the new one is among them
        expect(JSON.stringify(await (await lists).json())).toContain(id);
        // the Compare page gave way to the first screen of its stack
        const stack = await page.evaluate(() => window.kivoHost?.focusedStack() ?? []);
        expect(stack.map((r: { name: string }) => r.name)).not.toContain('Compare');

        // The reload drops what the page held in memory, so the session has to survive it for the
        // next query to succeed.
        await page.reload();
        await page.getByTestId('tab-Home').waitFor();
        expect(await hubOnServer(page, id)).toEqual({ title: name, tickers: ['AAPL', 'MSFT', 'GOOGL', 'AMZN', 'META'] });

        await openLink(app, os, `/hubs/${id}`, 'Hub');
        await byId(page, 'hub-edit').click();
        // The Delete button is reached through this toggle in the edit dialog.
        await byId(page, 'save-hub-delete-toggle').click();
        const removed = graphqlAnswer(page, 'deleteWatchlist');
        await page.getByText('Delete', { exact: true }).last().click();
        expect((await (await removed).json()).data).toEqual({ deleteWatchlist: true });
        // Any screen other than the hub will do; the test doesn't fix where a deletion leads.
        await expect.poll(() => page.evaluate(() => window.kivoHost?.navigation()?.screen)).not.toBe('Hub');
        expect(await watchlistIds(page)).not.toContain(id);
      } finally {
        await app.close();
      }
    });
  });
}
