// The app-wide modals in the suite.browser against the real stand-in backend: a story link opening the
// host's content viewer, the manual-accounts announcement and the feedback the form sends.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import { print } from 'graphql';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { cookieClient } from '../server/test/backend';
import { FEEDBACK } from '../src/services/api/user';
import { APP_VERSION } from '../src/services/manifest';
import { afterRender, browserSuite, graphqlAnswer, openApp, settled, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();

/**
 * Resolved from this module's own URL, so the pictures land beside the test whatever directory the
 * run starts in. The trailing slash is needed: the screenshot path is made by plain concatenation.
 */
const shots = fileURLToPath(new URL('./artifacts/', import.meta.url));

// With recursive set, mkdirSync accepts a directory that already exists, so a repeated run gets
// past this step.
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

/**
 * A function, so suite.backend is read when a test asks for it and not while the module loads. The
 * tests read rows through it and also change them behind the app's back.
 */
const db = () => suite.backend.db as Database.Database;

const DEMO = { username: 'demo', password: 'kivo-demo-1' };
/**
 * The announcement tests sign in with this one and read the status row of u-admin; the link and
 * feedback tests use DEMO.
 */
const ADMIN = { username: 'admin', password: 'kivo-admin-1' };

/** Opens the app, signs in through the session call in the page, then starts it again with the query. */
async function openSignedIn(
  credentials: { username: string; password: string },
  os: 'ios' | 'android',
  query: Record<string, string> = {},
): Promise<AppPage> {
  // This first start carries os alone. A start-up link in the query is therefore first seen by the
  // second start, when the user is already signed in.
  const app = await openApp(suite.browser, suite.backend, { os });
  await app.page.getByTestId('gate-signed-out').waitFor();
  // The fetch runs inside the page, so a session cookie lands in the browser's own jar and goes
  // out with the next start. The credentials are passed as an argument because the function runs
  // in the page and can't reach variables of the test.
  const status = await app.page.evaluate(async (body) => {
    const res = await fetch('/session/signin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, isApp: true }),
    });
    return res.status;
  }, credentials);
  expect(status).toBe(200);
  // URLSearchParams escapes the values, so a link with its own "?" and "&" stays one parameter: in
  // "?news=news-nvda-1&referrerId=r1" the referrerId remains part of deepLinkUrl. The query is
  // spread last, so an os entry in it would win.
  await app.page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, ...query }).toString()}`);
  await app.page.getByTestId('tab-Home').waitFor();
  return app;
}

/**
 * Gives the argument lists of the matching calls in logged order; an empty list means that no such
 * call was logged.
 */
const callsTo = async (app: AppPage, module: string, method: string) =>
  (await app.hostCalls()).filter((c) => c.module === module && c.method === method).map((c) => c.args);

const eventsNamed = async (app: AppPage, name: string) =>
  (await callsTo(app, 'analytics', 'deliver')).filter((args) => (args[0] as { name: string }).name === name);

/**
 * Playwright's evaluate passes a single argument, so name and event travel as one tuple. If the
 * page has no kivoHost, the optional chain does nothing and raises no error, so a caller has to
 * check for the effect.
 */
const fire = (page: Page, name: string, event: Record<string, unknown>) =>
  page.evaluate(([n, e]) => window.kivoHost?.fireNativeEvent(n, { event: e }), [name, event] as const);

/**
 * Gives undefined when the user has no such row, so a missing record fails a comparison with
 * "SHOW" or "SEEN" too.
 */
const statusOf = (userId: string) =>
  (
    db().prepare(`SELECT status FROM user_statuses WHERE user_id = ? AND name = 'customPortAnnouncementStatus'`).get(userId) as
      { status: string } | undefined
  )?.status;

/**
 * For conditions a locator can't wait for, such as a database row. The check runs before the clock
 * is read, so it is tried at least once even with ms at 0, and a slow check can push the error
 * past the limit. An error thrown by the check ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('the content modal', () => {
  it.each(['ios', 'android'] as const)(
    'a start-up story link opens the host viewer with the story id; closed, it stays closed, after a reload too (%s)',
    async (os) => {
      const link = 'https://app.kivo.com/?news=news-nvda-1&referrerId=r1';
      const app = await openSignedIn(DEMO, os, { deepLinkUrl: link });
      const { page } = app;
      const viewerModule = os === 'ios' ? 'Navigator' : 'ActivityModalNavigator';
      try {
        const viewer = page.getByTestId('story-viewer');
        await viewer.waitFor({ timeout: 10000 });
        expect(await page.getByTestId('story-viewer-id').textContent()).toBe('news-nvda-1');
        expect(await page.getByTestId('story-viewer-kind').textContent()).toBe('story');
        // Cut to the arguments this test fixes: three on iOS, where the third is the source pair,
        // and two on Android. Further arguments are not compared.
        const opened = (await callsTo(app, viewerModule, 'openNewsModal')).map((args) => args.slice(0, os === 'ios' ? 3 : 2));
        expect(opened).toEqual([os === 'ios' ? ['news-nvda-1', false, ['Deep Link', '']] : ['news-nvda-1', false]]);

        await page.getByTestId('story-viewer-close').click();
        await viewer.waitFor({ state: 'detached' });
        // a refreshed user and a trip to the background and back redraw the manager: nothing reopens
        const refreshed = graphqlAnswer(page, 'getCurrentUser');
        // The wait for the getCurrentUser answer is already running when this fires, so a quick
        // answer can't slip by unseen.
        await fire(page, 'userStatusEvent', { action: 'refreshUser' });
        await refreshed;
        await page.evaluate(() => {
          // An own property on document hides the browser's getter, and the event is dispatched by
          // hand because redefining the property raises none. Without configurable, the second
          // defineProperty would throw.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
          document.dispatchEvent(new Event('visibilitychange'));
        });
        // count() doesn't wait, so a zero read straight after the events could merely mean that
        // nothing had been redrawn yet.
        await afterRender(page);
        expect(await page.getByTestId('story-viewer').count()).toBe(0);
        // Counts calls over the whole page load, so a viewer that reopened and closed again
        // between the checks would still show up.
        expect(await callsTo(app, viewerModule, 'openNewsModal')).toHaveLength(1);
        if (os === 'ios') expect(await callsTo(app, 'Navigator', 'closed')).toEqual([['news-nvda-1']]);

        // the link was handed over once: a reload starts without it
        const confirmed = graphqlAnswer(page, 'getCurrentUser');
        await page.reload();
        await confirmed;
        await page.getByTestId('tab-Home').waitFor();
        await afterRender(page);
        expect(await page.getByTestId('story-viewer').count()).toBe(0);
        // The same log held one call before the reload. It starts empty with a new page load, so a
        // single entry here would mean the link was used again.
        expect(await callsTo(app, viewerModule, 'openNewsModal')).toEqual([]);
        expect(await eventsNamed(app, 'DeepLinkOpened')).toEqual([]);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it("a transcript link from the Android host's link event opens the transcript viewer by its transcript id", async () => {
    const app = await openSignedIn(DEMO, 'android');
    const { page } = app;
    try {
      await fire(page, 'deepLinkEvent', { deepLinkUrl: 'varavuroriv://documents/transcripts/trx-AAPL-0?referrerId=r2' });
      await page.getByTestId('document-viewer').waitFor();
      expect(await page.getByTestId('document-viewer-kind').textContent()).toBe('transcript');
      expect(await page.getByTestId('document-viewer-id').textContent()).toBe('trx-AAPL-0');
      // The whole argument list is compared here: the id is the last path segment, without the
      // query that followed it.
      expect(await callsTo(app, 'ActivityModalNavigator', 'openDocument')).toEqual([['trx-AAPL-0', true]]);
      await page.getByTestId('document-viewer-close').click();
      await page.getByTestId('document-viewer').waitFor({ state: 'detached' });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the manual-accounts announcement', () => {
  it('opens for the admin, follows the swiped pictures, and "CREATE A MANUAL ACCOUNT" lands on Portfolio and marks it seen', async () => {
    // The test needs the row unseen at the start and leaves it at "SEEN", so it can't run twice on
    // one database without a reset.
    expect(statusOf('u-admin')).toBe('SHOW');
    const app = await openSignedIn(ADMIN, 'ios');
    const { page } = app;
    try {
      const announcement = page.getByTestId('manual-accounts-announcement');
      await announcement.waitFor();
      await page.getByText('Introducing Manual').waitFor();
      await settled(page, 'manual-accounts-announcement');
      // Written for a person to look at; no assertion compares it.
      await page.screenshot({ path: `${shots}manual-accounts-announcement.png` });

      // The position of the active dot, counted from 0. With no active dot it is -1, which can't
      // be mistaken for the first page.
      const activeDot = () =>
        page
          .getByTestId('page-dots')
          .evaluate((dots) => [...dots.children].findIndex((d) => d.getAttribute('data-testid') === 'page-dot-active'));
      expect(await activeDot()).toBe(0);
      // two pages on, by the wheel turned sideways over the pictures
      const pictures = (await page.getByTestId('custom-port-carousel').boundingBox())!;
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the
      // pictures first.
      await page.mouse.move(pictures.x + pictures.width / 2, pictures.y + pictures.height / 2);
      // One page is one picture width: with pictures 400 wide this scrolls by 800, from page 0 to
      // page 2. The call returns before the scrolling ends, hence the polling that follows.
      await page.mouse.wheel(2 * pictures.width, 0);
      await until(async () => (await activeDot()) === 2);
      // Still one event after the swipe: turning pages doesn't count as another view.
      expect(await eventsNamed(app, 'CustomPortfolioAnnouncementModalViewed')).toHaveLength(1);

      await page.getByText('CREATE A MANUAL ACCOUNT').click();
      await announcement.waitFor({ state: 'detached' });
      expect((await waitForScreen(page, 'Portfolio', 'Portfolio')).params).toEqual({ btnSource: 'modal' });
      expect(await page.locator('[aria-selected="true"]').getAttribute('aria-label')).toBe('Portfolio');
      // The page sends the mark on its own time, so the row can change later than the screen does.
      await until(() => statusOf('u-admin') === 'SEEN');

      // a start with the server's record: it stays closed
      const confirmed = graphqlAnswer(page, 'getCurrentUser');
      await page.reload();
      await confirmed;
      await page.getByTestId('tab-Home').waitFor();
      await afterRender(page);
      expect(await announcement.count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('the close icon marks it seen; it does not open again while the user record says "SHOW"', async () => {
    // The test before left this row at "SEEN". It has to be reset before the app starts, so that
    // the user record loaded then says "SHOW".
    db().prepare(`UPDATE user_statuses SET status = 'SHOW' WHERE user_id = 'u-admin' AND name = 'customPortAnnouncementStatus'`).run();
    const app = await openSignedIn(ADMIN, 'android');
    const { page } = app;
    try {
      const announcement = page.getByTestId('manual-accounts-announcement');
      await announcement.waitFor();
      // the mark fails on the server: the announcement closes all the same
      db().prepare(`DELETE FROM sessions`).run();
      // The session rows are gone by now, so the server can't match this request to a user. The
      // wait starts before the click that sends it.
      const marked = graphqlAnswer(page, 'seenModal');
      await announcement.getByLabel('Close').click();
      await announcement.waitFor({ state: 'detached' });
      // Once the answer is in, a row still at "SHOW" means the mark was refused, not that it was
      // still on its way.
      await marked;
      await afterRender(page);
      expect(statusOf('u-admin')).toBe('SHOW');
      expect(await announcement.count()).toBe(0);
    } finally {
      await app.close();
    }
    // signed in again, the server still says "SHOW": it opens, and the close icon marks it seen
    const again = await openSignedIn(ADMIN, 'android');
    try {
      const announcement = again.page.getByTestId('manual-accounts-announcement');
      await announcement.waitFor();
      await announcement.getByLabel('Close').click();
      await announcement.waitFor({ state: 'detached' });
      await until(() => statusOf('u-admin') === 'SEEN');
      expect(again.errors).toEqual([]);
    } finally {
      await again.close();
    }
  });
});

describe('the feedback document', () => {
  // The form opens only from the review prompt, which never shows on iOS or Android; the document
  // it sends is checked against the server here, the form itself in its unit tests.
  it.each([
    ['IOS', 'The charts are great'],
    ['ANDROID', "Dark mode's contrast, please"],
  ])('stores the feedback of a signed-in user (%s)', async (platform, message) => {
    // A client outside the browser that carries the session from the sign-in over to the GraphQL
    // call.
    const client = cookieClient(suite.backend.url);
    expect((await client.call('/session/signin', DEMO)).body).toMatchObject({ success: true });
    const answer = await client.call('/graphql', {
      query: print(FEEDBACK),
      operationName: 'userFeedback',
      variables: { message, type: 'FEEDBACK', platform, version: APP_VERSION },
    });
    expect(answer.body).toEqual({ data: { userFeedback: true } });
    // Each platform has its own message, so finding exactly one row also shows that the feedback
    // was stored once. The apostrophe in the Android text needs no escaping, as the message is a
    // bound value.
    expect(db().prepare('SELECT user_id, message, type, platform, version FROM feedback WHERE message = ?').all(message)).toEqual([
      { user_id: 'u-demo', message, type: 'FEEDBACK', platform, version: APP_VERSION },
    ]);
  });

  it('refuses feedback without a session and stores nothing', async () => {
    // Earlier tests leave rows in this table, so the count is compared with its own earlier value
    // and not with zero.
    const before = (db().prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n;
    const answer = await cookieClient(suite.backend.url).call('/graphql', {
      query: print(FEEDBACK),
      variables: { message: 'anonymous', type: 'FEEDBACK', platform: 'IOS', version: APP_VERSION },
    });
    expect((answer.body as { errors?: unknown[] }).errors).toHaveLength(1);
    expect((db().prepare('SELECT COUNT(*) AS n FROM feedback').get() as { n: number }).n).toBe(before);
  });
});
