// Screens load on first use: a signed-in start fetches the scripts the page names and the home screen's own, and a
// screen of another feature fetches its own chunk when it is opened, not before.
import { describe, expect, it } from 'vitest';
import { browserSuite, navigateUntil, openApp, signInFromPage, waitForScreen } from './harness';

const suite = browserSuite();

describe('lazy screens', () => {
  it('fetches the chunk of a screen of another feature only when it opens, and the screen works as before', async () => {
    const app = await openApp(suite.browser, suite.backend, { os: 'ios' });
    const { page } = app;
    try {
      await page.getByTestId('gate-signed-out').waitFor();
      expect(await signInFromPage(page, 'demo', 'kivo-demo-1')).toBe(true);

      const scripts: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js')) scripts.push(path);
      });
      await page.goto(`${suite.backend.url}/?os=ios`);
      await page.getByTestId('screen-Home').waitFor();
      await waitForScreen(page, 'Home', 'Home');

      // Start-up: the entry and what the page preloads, nothing else.
      const named = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="modulepreload"]')].map(
          (el) => new URL(el instanceof HTMLScriptElement ? el.src : el.href).pathname,
        ),
      );
      // The home screen's blocks below the host's view come in a chunk of their own after its first draw.
      await page.getByTestId('my-watchlists').waitFor();
      const home = (path: string) => !named.includes(path);
      for (const path of named) expect(scripts).toContain(path);
      expect(scripts.filter(home).some((path) => /SecurityScreen|FeedScreen|Markets-/.test(path))).toBe(false);
      const atStart = new Set(scripts);

      // A security page (another feature than the Home tab's) opened by the host.
      const company = await navigateUntil(
        page,
        () => page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'Company', symbol: 'AAPL' } })),
        'Company',
        'Home',
      );
      expect(company.params).toMatchObject({ symbol: 'AAPL' });
      await page.getByTestId('security-header-logo').last().waitFor();
      const opened = scripts.filter((path) => !atStart.has(path));
      expect(opened.length).toBeGreaterThan(0);

      // Another tab's first screen likewise loads when its tab is first pressed.
      const beforeFeed = scripts.length;
      await page.getByTestId('tab-Feed').click();
      await waitForScreen(page, 'Feed', 'Feed');
      await page.getByTestId('screen-Feed').waitFor();
      const feedScripts = scripts.slice(beforeFeed);
      expect(feedScripts.length).toBeGreaterThan(0);
      for (const path of feedScripts) expect(atStart.has(path)).toBe(false);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
