// The Intelligence block of a company's overview in the browser against the real stand-in
// backend, as iOS and as Android: beta testers see stock briefs and rate them through the
// feedback steps (a second rating is refused), a company without briefs shows its inside view
// whose source opens in the host's viewer, and other users see no block.
import type Database from 'better-sqlite3';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, signInOnGate, startAgain, typeInto, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();
/**
 * Looks the database up at each call, not when the module loads. The tests read the tables
 * directly through it, past the app and its API.
 */
const db = () => suite.backend.db as Database.Database;

type OS = 'ios' | 'android';
/**
 * The accounts the tests sign in with. openOnCompany takes the entry for granted, so a new user
 * name has to be added here first. In the tests below admin and tester see the block and demo
 * doesn't.
 */
const PASSWORDS: Record<string, string> = { admin: 'kivo-admin-1', tester: 'kivo-demo-1', demo: 'kivo-demo-1' };

/**
 * Signs in first and opens the company with a second start, as the link is not given to the first
 * one. The caller closes the app.
 */
async function openOnCompany(os: OS, symbol: string, username: string): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os });
  await signInOnGate(app.page, { username, password: PASSWORDS[username]!, skipAnnouncement: true });
  await reopen(app.page, os, symbol);
  return app;
}

/**
 * Also used in the middle of a test, to have the page drawn from what the server has stored and
 * not from what it holds in memory.
 */
async function reopen(page: Page, os: OS, symbol: string): Promise<void> {
  await startAgain(page, suite.backend, os, { deepLinkUrl: `/quote/${symbol}` });
  await waitForScreen(page, 'Company');
  await details(page).waitFor();
}

/**
 * The locators below are nested, details around section around card, so a match elsewhere on the
 * page can't satisfy a check. They are resolved at each use and therefore stay usable after a
 * reopen.
 */
const details = (page: Page): Locator => page.getByTestId('security-overview').last().getByTestId('security-details');
const section = (page: Page): Locator => details(page).getByTestId('intelligence-section');
const card = (page: Page, briefId: string): Locator => section(page).getByTestId(`stock-brief-card-${briefId}`);
/**
 * The tests compare this fill with that of an unrated thumb and don't name a colour, so a change
 * of palette doesn't break them.
 */
const thumbColour = (page: Page, briefId: string, kind: 'up' | 'down') =>
  card(page, briefId).getByTestId(`brief-thumb-${kind}`).locator('svg').first().getAttribute('fill');

/** Rates a brief through the three steps; ends on the thanks, or on the details with the refusal. */
async function rate(
  page: Page,
  briefId: string,
  kind: 'up' | 'down',
  category: string,
  texts: Record<string, string>,
  beforeSubmit?: () => Promise<void>,
) {
  await card(page, briefId).getByTestId(`brief-thumb-${kind}`).click();
  await page.getByTestId('brief-feedback-categories').waitFor();
  await page.getByTestId(`feedback-category-${category}`).click();
  await page.getByTestId('brief-feedback-details').waitFor();
  // The keys are the test ids of the inputs, filled in the order given. The inputs differ by
  // category: duplication has a second one.
  for (const [testId, text] of Object.entries(texts)) await typeInto(page.getByTestId(testId), text);
  // Runs when the texts are in and the details step is still open, the one moment when its inputs
  // can be examined filled.
  await beforeSubmit?.();
  // Doesn't wait for an outcome, because a rating can be accepted or refused; the caller waits for
  // the one it expects.
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Reads the stored ratings of a brief. The order by user makes the list comparable as a whole, and
 * is_positive comes back as the number 1 or 0.
 */
const stored = (briefId: string) =>
  db().prepare(`SELECT user_id, is_positive, category FROM stock_brief_feedback WHERE brief_id = ? ORDER BY user_id`).all(briefId);

for (const os of ['ios', 'android'] as const) {
  // each platform rates a company of its own, as both share one database
  const symbol = os === 'ios' ? 'NVDA' : 'GOOGL';
  // For example brief(3) is "brief-sym-NVDA-3" in the iOS run and "brief-sym-GOOGL-3" in the
  // Android run.
  const brief = (n: number) => `brief-sym-${symbol}-${n}`;

  describe(`the Intelligence block as ${os}`, () => {
    it('lets the admin rate briefs up and down through every step, refuses a second rating, and counts the accepted ones', async () => {
      const app = await openOnCompany(os, symbol, 'admin');
      const { page } = app;
      try {
        await expect.poll(() => section(page).getByTestId('intelligence-heading').textContent()).toBe('Intelligence');
        expect(await section(page).getByText('Beta', { exact: true }).count()).toBe(1);
        expect(
          await section(page)
            .getByTestId(/^stock-brief-card-/)
            .count(),
        ).toBe(3);
        // Brief 1 is left unrated throughout this test, so its thumb is the reference for grey.
        // The next check makes sure that brief 3 starts out grey too; otherwise its later change
        // of colour would mean nothing.
        const grey = await thumbColour(page, brief(1), 'up');
        expect(await thumbColour(page, brief(3), 'up')).toBe(grey);

        // with the keyboard up, the focused input scrolls to 320 above it
        const clearOfKeyboard = async () => {
          const field = page.getByTestId('feedback-explanation');
          await field.click();
          await page.evaluate(() => window.kivoHost?.keyboard.show(300));
          const keyboardTop = await page.evaluate(() => window.innerHeight - 300);
          // The rule in numbers: in a window 900 high the keyboard's top is at 600, so the bottom
          // of the input must be at 280 or higher up. Polled because the scroll takes time.
          await expect.poll(() => field.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(keyboardTop - 320);
          // The keyboard goes down again before rate() presses Submit.
          await page.evaluate(() => window.kivoHost?.keyboard.hide());
        };
        await rate(
          page,
          brief(3),
          'up',
          'relevance',
          { 'feedback-explanation': 'Names the analyst notes behind the move.' },
          clearOfKeyboard,
        );
        await page.getByText('Thank you for your help!').waitFor();
        await page.getByRole('button', { name: 'Close' }).last().click();
        await page.getByTestId('brief-feedback-finish').waitFor({ state: 'detached' });
        // counted at once in the loaded brief
        expect(await thumbColour(page, brief(3), 'up')).not.toBe(grey);

        await rate(page, brief(2), 'down', 'duplication', {
          'feedback-duplicate-text': 'Same coverage as the first brief.',
          'feedback-explanation': 'Repeats the first brief.',
        });
        await page.getByText('Thank you for your help!').waitFor();
        await page.getByRole('button', { name: 'Close' }).last().click();

        // a second rating of the same brief is refused; the flow stays with the texts and says why
        await rate(page, brief(3), 'down', 'other', { 'feedback-explanation': 'Changed my mind.' });
        await expect.poll(() => page.getByTestId('feedback-problem').textContent()).toBe('You have already rated this brief.');
        expect(await page.getByTestId('feedback-explanation').inputValue()).toBe('Changed my mind.');
        // The attribute may be missing altogether; what matters is that it isn't "true", so the
        // person can still submit.
        expect(await page.getByRole('button', { name: 'Submit' }).getAttribute('aria-disabled')).not.toBe('true');
        // The refusal leaves the flow on its second step, so it takes a step back to the
        // categories before it can be closed.
        await page.getByTestId('feedback-back').click();
        await page.getByTestId('feedback-close').click();
        await page.getByTestId('brief-feedback-categories').waitFor({ state: 'detached' });
        expect(await thumbColour(page, brief(3), 'down')).toBe(grey);

        // A single row with the first values shows that the refused rating neither added a row nor
        // replaced the accepted one.
        expect(stored(brief(3))).toEqual([{ user_id: 'u-admin', is_positive: 1, category: 'relevance' }]);
        expect(stored(brief(2))).toEqual([{ user_id: 'u-admin', is_positive: 0, category: 'duplication' }]);

        // after a reload the server's totals carry the accepted ratings
        await reopen(page, os, symbol);
        await card(page, brief(3)).waitFor();
        expect(await thumbColour(page, brief(3), 'up')).not.toBe(grey);
        expect(await thumbColour(page, brief(3), 'down')).toBe(grey);
        expect(await thumbColour(page, brief(2), 'down')).not.toBe(grey);
        // The control: a brief that nobody rated here stays grey after the reload.
        expect(await thumbColour(page, brief(1), 'down')).toBe(grey);

        // "Read more news" switches the page to its News tab
        await card(page, brief(1)).getByText('Read more news').click();
        await expect.poll(() => page.locator('[role="tab"][aria-selected="true"]').last().textContent()).toBe('News');
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('shows the tester the thumbs of rated briefs in grey, where the admin sees them in colour', async () => {
      const colours = async (username: string) => {
        // Each user gets an app of their own, closed before the next one is opened, so no session
        // carries over.
        const app = await openOnCompany(os, 'AAPL', username);
        try {
          await card(app.page, 'brief-sym-AAPL-1').waitFor();
          // Brief 1 has ratings both ways for this company and brief 3 supplies the unrated grey.
          // The rating test uses other companies, so it can't disturb these colours.
          return [
            await thumbColour(app.page, 'brief-sym-AAPL-1', 'up'),
            await thumbColour(app.page, 'brief-sym-AAPL-1', 'down'),
            await thumbColour(app.page, 'brief-sym-AAPL-3', 'up'),
          ];
        } finally {
          await app.close();
        }
      };
      const [adminUp, adminDown, grey] = await colours('admin');
      expect(adminUp).not.toBe(grey);
      expect(adminDown).not.toBe(grey);
      expect(adminDown).not.toBe(adminUp);
      // Same briefs and same ratings as for the admin, so the difference lies in who is looking.
      expect(await colours('tester')).toEqual([grey, grey, grey]);
    });

    it("shows the inside view of a company without briefs, whose source opens the call's transcript in the host's viewer", async () => {
      const app = await openOnCompany(os, 'JPM', 'admin');
      const { page } = app;
      try {
        await expect.poll(() => section(page).getByTestId('intelligence-heading').textContent()).toBe('Inside View');
        expect(await section(page).getByTestId('inside-view-card').count()).toBe(3);
        expect(
          await section(page)
            .getByTestId(/^stock-brief-card/)
            .count(),
        ).toBe(0);
        // pluck() makes get() return the bare id in place of a row object, ready to be compared
        // with the argument of the host call.
        const transcriptId = db().prepare(`SELECT transcript_id FROM transcripts WHERE event_id = 'event-sym-JPM-1'`).pluck().get();
        await section(page).getByTestId('inside-view-source').first().click();
        const method = os === 'ios' ? 'openDocumentModal' : 'openDocument';
        const opened = async () => (await app.hostCalls()).filter((c) => c.method === method).map((c) => [c.module, c.args[0], c.args[1]]);
        // Compares the full list of such calls, so opening the viewer twice would fail as well.
        // The platforms differ in both the module and the method.
        await expect.poll(opened).toEqual([[os === 'ios' ? 'Navigator' : 'ActivityModalNavigator', transcriptId, true]]);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('shows no block to a user who is not a beta tester', async () => {
      const app = await openOnCompany(os, 'AAPL', 'demo');
      const { page } = app;
      try {
        // Waits for other parts of the details first: count() doesn't wait, and on a page still
        // loading it would find no block for any user.
        await details(page).getByTestId('details-section-Valuation').waitFor();
        await details(page).getByTestId('events-feed').waitFor();
        expect(await section(page).count()).toBe(0);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
}
