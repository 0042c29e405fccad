// Following a company that one of the user's own watchlists also holds (AAPL is in the demo user's
// "My Stocks" and "Chip makers"): the follow button acts on the followed list only, as iOS and as
// Android, each against a backend of its own.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launchBrowser, openSignedInOnCompany, startBackend, waitForScreen, type Backend } from './harness';

const OSES = ['ios', 'android'] as const;
type OS = (typeof OSES)[number];

let browser: Browser;
/**
 * Both runs change the same user's follow of the same company at the same time. On one shared
 * backend each would undo what the other is checking.
 */
const backends: Partial<Record<OS, Backend>> = {};

beforeAll(async () => {
  // The three starts run side by side, and nothing is assigned until all have succeeded. After a
  // failed start the variables stay unset, which is why the clean-up below uses optional calls.
  [browser, backends.ios, backends.android] = await Promise.all([launchBrowser(), startBackend(), startBackend()]);
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(OSES.map((os) => backends[os]?.close()));
});

const followButton = (page: Page) => page.getByTestId('follow-button').last();
/**
 * By default a role's name matches on part of the text without regard to case, so "Follow" would
 * also find "Unfollow". The exact match keeps the two states apart.
 */
const shows = (page: Page, name: 'Follow' | 'Unfollow') => page.getByRole('button', { name, exact: true }).last().waitFor();

describe.concurrent.each(OSES)('following AAPL, also in "Chip makers", as %s', (os) => {
  // The runs are concurrent, so expect comes from the test's own context, which ties each
  // assertion to the right test.
  it.concurrent('unfollow, follow, reload: followed and "Chip makers" unchanged; unfollow, reload: not followed', async ({ expect }) => {
    const backend = backends[os]!;
    // Reads a list's symbols straight from the database in their stored order, so comparing two
    // readings notices a moved symbol as well as an added or removed one.
    const lists = (listId: string) =>
      backend.db
        .prepare('SELECT s.symbol FROM watchlist_tickers t JOIN symbols s ON s.id = t.symbol_id WHERE t.watchlist_id = ? ORDER BY t.sort')
        .pluck()
        .all(listId) as string[];
    const chipsBefore = lists('wl-chips');
    // If AAPL were not in this list to begin with, finding the list unchanged later would prove
    // nothing.
    expect(chipsBefore).toContain('AAPL');
    const app = await openSignedInOnCompany({ backend, browser }, os, '/quote/AAPL');
    const { page } = app;
    const reload = async () => {
      await page.reload();
      await waitForScreen(page, 'Company');
    };
    try {
      // The run starts with AAPL followed, so the first press is an unfollow.
      await shows(page, 'Unfollow');
      await followButton(page).click();
      await page.getByText('Unfollowed and deactivated all alerts for AAPL.').waitFor();
      await shows(page, 'Follow');
      // Polled, so that the check does not depend on whether the page's message or the database
      // write comes first.
      await expect.poll(() => lists('wl-primary-u-demo').includes('AAPL')).toBe(false);

      await followButton(page).click();
      await page.getByText('Alerts activated for AAPL. Tap the bell to edit alerts.').waitFor();
      await shows(page, 'Unfollow');
      await expect.poll(() => lists('wl-primary-u-demo').includes('AAPL')).toBe(true);
      await reload();
      await shows(page, 'Unfollow');
      // The list must match its first reading entry for entry, after the follow here and again
      // after the last unfollow.
      expect(lists('wl-chips')).toEqual(chipsBefore);

      await followButton(page).click();
      await page.getByText('Unfollowed and deactivated all alerts for AAPL.').waitFor();
      await shows(page, 'Follow');
      await expect.poll(() => lists('wl-primary-u-demo').includes('AAPL')).toBe(false);
      await reload();
      await shows(page, 'Follow');
      expect(lists('wl-chips')).toEqual(chipsBefore);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
