// The earnings news list in the browser against the real stand-in backend, as iOS and as Android,
// through the web host's gallery page of the feed: the newest stories, a save and an unsave with
// their toasts (still saved after a reload), markup shown as words only, and a story handed to
// the host's story viewer.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, openApp, signInFromPage, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';
type HostCall = { module: string; method: string; args: unknown[] };

/**
 * Starts the page twice: the sign-in needs an open page, and the reload then brings up the same
 * gallery address with the session in place.
 */
async function openFeed(os: OS): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os, query: { gallery: '1', page: 'news' } });
  expect(await signInFromPage(app.page, 'demo', 'kivo-demo-1')).toBe(true);
  await app.page.reload();
  await app.page.getByTestId('news-feed').waitFor();
  return app;
}

/**
 * Without a method it returns every call to the module, which lets a test show that a module was
 * not used at all.
 */
const calls = async (app: AppPage, module: string, method?: string) =>
  ((await app.hostCalls()) as HostCall[]).filter((c) => c.module === module && (method === undefined || c.method === method));
const toastTexts = async (app: AppPage) => (await calls(app, 'toast')).map((c) => (c.args[0] as { message: string }).message);
const bookmark = (page: Page, id: string) => page.getByTestId(`story-bookmark-${id}`);
/**
 * A bookmark without the attribute counts as not saved. The value is read once, so a caller has to
 * wait for the change first.
 */
const isSaved = async (page: Page, id: string) => (await bookmark(page, id).getAttribute('aria-selected')) === 'true';

for (const os of ['ios', 'android'] as const) {
  // each platform saves a story of its own, so the runs never meet in the shared database
  const story = os === 'ios' ? 'news-aapl-02' : 'news-aapl-03';

  describe(`the news feed as ${os}`, () => {
    it('lists the 20 newest stories, markup as words only, and a headline-less price note under its own title', async () => {
      const app = await openFeed(os);
      const { page } = app;
      try {
        // Matches by prefix, as each tile's test id ends in the id of its story.
        const tiles = page.locator('[data-testid^="story-open-"]');
        expect(await tiles.count()).toBe(20);
        const script = page.getByTestId('story-open-news-aapl-script');
        const words = await script.textContent();
        expect(words).toContain('Apple supplier note');
        // The two kinds of markup end differently: the image tag stays readable as plain
        // characters, while the script tag is gone from the text.
        expect(words).toContain('<img src=x');
        expect(words).not.toContain('<script>');
        // Together with the text check this shows that the "<img" above is text: the feed holds no
        // such element.
        expect(await page.getByTestId('news-feed').locator('script, img').count()).toBe(0);
        // Code carried by the story and run in the page could leave this mark on window; undefined
        // means it was not set.
        expect(await page.evaluate(() => (window as unknown as { __kivoInjected?: unknown }).__kivoInjected)).toBeUndefined();
        // The ampersand and the apostrophe must appear as characters, not as codes such as
        // "&amp;".
        expect(await page.getByTestId('story-open-news-aapl-entities').textContent()).toContain("Apple & Broadcom's chip deal widens");
        expect(await page.getByTestId('story-open-news-aapl-wiim').textContent()).toContain('Price Movement Update');
        expect(await page.getByTestId('story-news-aapl-inplay').getByText('#Earnings').count()).toBe(1);
        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('saves a story with its toast, keeps it saved after a reload, and unsaves it', async () => {
      const app = await openFeed(os);
      const { page } = app;
      try {
        // The database outlives a page, so the test relies on the story being unsaved now and
        // unsaves it again at its end.
        expect(await isSaved(page, story)).toBe(false);
        await bookmark(page, story).click();
        // The toast follows the click with a delay, hence the polling. The full list is compared,
        // so a second toast would fail.
        await expect.poll(() => toastTexts(app)).toEqual(['Saved to Profile     Visit Profile →']);
        expect(await isSaved(page, story)).toBe(true);
        const logged = (await calls(app, 'socialEvents', 'logEvent')).map((c) => c.args);
        expect(logged).toContainEqual(['SavedContent', { type: 'News', id: story }]);

        await page.reload();
        await page.getByTestId('news-feed').waitFor();
        // The reload drops what the page held in memory, so the saved mark has to come from what
        // was stored.
        expect(await isSaved(page, story)).toBe(true);
        await bookmark(page, story).click();
        // The earlier "Saved" toast is missing from the list because the call log starts again
        // with the reload.
        await expect.poll(() => toastTexts(app)).toEqual(['Removed from your saved items']);
        expect(await isSaved(page, story)).toBe(false);
        expect((await calls(app, 'socialEvents', 'logEvent')).map((c) => c.args)).toContainEqual([
          'UnsavedContent',
          { type: 'News', id: story },
        ]);
      } finally {
        await app.close();
      }
    });

    it('hands a tapped story to the host viewer', async () => {
      const app = await openFeed(os);
      const { page } = app;
      try {
        await page.getByTestId('story-open-news-aapl-01').click();
        await page.getByTestId('story-viewer').waitFor();
        expect(await page.getByTestId('story-viewer-id').textContent()).toBe('news-aapl-01');
        if (os === 'ios') {
          // The viewer gets a callback as its fourth argument, which the log shows as
          // "[function]". The third is undefined for a story tapped in the list.
          expect((await calls(app, 'Navigator', 'openNewsModal')).map((c) => c.args)).toEqual([
            ['news-aapl-01', false, undefined, '[function]'],
          ]);
          await page.getByTestId('story-viewer-close').click();
          // The second tap has to wait for this call, or it could come while the viewer is still
          // closing.
          await expect.poll(async () => (await calls(app, 'Navigator', 'closed')).length).toBe(1);
          // closed, the same story opens again
          await page.getByTestId('story-open-news-aapl-01').click();
          await expect.poll(async () => (await calls(app, 'Navigator', 'openNewsModal')).length).toBe(2);
        } else {
          expect((await calls(app, 'ActivityModalNavigator', 'openNewsModal')).map((c) => c.args)).toEqual([['news-aapl-01', false]]);
          // With no method given, this rules out each call to the iOS module, not just the opening
          // one.
          expect(await calls(app, 'Navigator')).toEqual([]);
        }
      } finally {
        await app.close();
      }
    });
  });
}
