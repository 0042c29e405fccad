// The events tab that hub pages will carry, through the web host's gallery page against the real
// stand-in backend: on Android the month calendar with its dots narrowing the cards to a picked
// day, on iOS the host's events view released by its uuid when it goes.
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, signInFromPage, type AppPage } from './harness';

const suite = browserSuite();

/**
 * Signing in only starts the session. The reload starts the app again at the same address with
 * that session, and the wait for the gallery's marker means callers receive a page that is ready
 * to query.
 */
async function openEvents(os: 'ios' | 'android'): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'events' } });
  expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
  await app.page.reload();
  await app.page.getByTestId('gallery-events').waitFor();
  return app;
}

describe('the events calendar', () => {
  it('as android draws the month with dots and narrows the cards to a picked day, until "Show all"', async () => {
    const app = await openEvents('android');
    const { page } = app;
    try {
      await page.getByTestId('month-calendar').waitFor({ timeout: 10000 });
      const month = await page.getByTestId('month-calendar-title').textContent();
      // The expected title is worked out in UTC, in a form such as "May 2024", so the time zone of
      // the machine running the test has no part in it.
      expect(month).toBe(new Date().toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }));
      await page.getByTestId('event-carousel-Upcoming Events').waitFor();
      const dot = page.locator('[data-testid^="month-calendar-dot-"]').first();
      await dot.waitFor();
      // The day comes from the first dot on the calendar, so the test needs no fixed date:
      // "month-calendar-dot-2024-05-14" gives "2024-05-14", which then names both the cell to
      // press and the heading to expect.
      const day = (await dot.getAttribute('data-testid'))!.replace('month-calendar-dot-', '');
      await page.getByTestId(`month-calendar-day-${day}`).click();
      // Noon UTC formatted in UTC cannot slip to a neighbouring date: "2024-05-14" becomes "Events
      // for May 14, 2024".
      const title = `Events for ${new Date(`${day}T12:00:00Z`).toLocaleString('en-US', { month: 'long', day: 'numeric', year: 'numeric', timeZone: 'UTC' })}`;
      const row = page.getByTestId(`event-carousel-${title}`);
      await row.waitFor();
      // A day with a dot must yield at least one card. The missing Upcoming row then shows that
      // the picked day replaces the usual rows instead of being added to them.
      expect(await row.locator('[data-testid^="event-card-bar-"]').count()).toBeGreaterThan(0);
      expect(await page.getByTestId('event-carousel-Upcoming Events').count()).toBe(0);
      await page.getByTestId('events-show-all').click();
      await page.getByTestId('event-carousel-Recent Events').waitFor();
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("as ios shows the host's events view of the symbols and releases it by its uuid when it goes", async () => {
    const app = await openEvents('ios');
    const { page } = app;
    try {
      const view = page.getByTestId('native-view-SecurityScreenEventsView');
      await view.waitFor();
      const text = (await view.textContent()) ?? '';
      expect(text).toContain('tickers=["AAPL","NVDA","MSFT","JPM"]');
      expect(text).toContain('presentedFromHubs=1');
      // The id is 36 characters of lower-case hex digits and hyphens. Without a match the optional
      // chaining gives undefined, and the next check fails there and not later at the comparison.
      const uuid = /uuid=([0-9a-f-]{36})/.exec(text)?.[1];
      expect(uuid).toBeTruthy();
      // Switching to another gallery page takes the view away. The host's calls are read only
      // after the view has left the document, because the release belongs to its going.
      await page.getByTestId('gallery-page-basics').click();
      await view.waitFor({ state: 'detached' });
      const released = (await app.hostCalls()).filter(
        (c) => c.module === 'SecurityScreenEventsView' && c.method === 'deallocViewController',
      );
      // The outer list holds the calls and the inner one their arguments, so this demands exactly
      // one release with the uuid as its sole argument. A second release or another id would fail.
      expect(released.map((c) => c.args)).toEqual([[uuid]]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
