// The link the app is started with, over a session whose navigation is restored from the last
// visit: a page it opens shows once, and a document it opened is not opened again by a later
// start that restores that page. As iOS and as Android.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterRender, browserSuite, openApp, signInOnGate, waitForScreen, type AppPage } from './harness';

const suite = browserSuite();

type OS = 'ios' | 'android';

const stack = (page: Page) => page.evaluate(() => window.kivoHost?.focusedStack() ?? []);
const names = async (page: Page) => (await stack(page)).map((r) => r.name);

/** Opens the app on a start-up link, as the host does at launch. */
async function launchOn(app: AppPage, os: OS, link: string): Promise<void> {
  await app.page.goto(`${suite.backend.url}/?${new URLSearchParams({ os, deepLinkUrl: link }).toString()}`);
}

async function signedIn(os: OS): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os });
  await signInOnGate(app.page, { skipAnnouncement: true });
  return app;
}

/** A reload: the page goes to the background first, which saves the navigation, then starts again. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('gate-main-tabs').waitFor();
}

describe.each(['ios', 'android'] as const)('a start-up link over a restored session, as %s', (os) => {
  it('opening the company the restored stack shows on top leaves one page, on the tab the link names; Back leaves it', async () => {
    const app = await signedIn(os);
    const { page } = app;
    try {
      await launchOn(app, os, '/quote/AAPL');
      await waitForScreen(page, 'Company', 'Home');
      await reload(page);
      await waitForScreen(page, 'Company', 'Home');
      expect(await names(page)).toEqual(['Home', 'Company']);

      await launchOn(app, os, '/quote/AAPL/documents');
      // the restored page shows first; the link's page then opens on its Documents tab
      await page.waitForFunction(() => (window.kivoHost?.navigation()?.params as { tab?: string } | undefined)?.tab === 'documents');
      await page.getByTestId('documents-tab').last().waitFor();
      await afterRender(page);
      expect(await names(page)).toEqual(['Home', 'Company']);
      expect(await page.locator('[data-testid="documents-tab"]').count()).toBe(1);

      await page.getByTestId('security-back').last().click();
      await waitForScreen(page, 'Home', 'Home');
      expect(await names(page)).toEqual(['Home']);
    } finally {
      await app.close();
    }
  });

  it('a presentation a link opened, once closed, is not opened again by a reload', async () => {
    const app = await signedIn(os);
    const { page } = app;
    const viewerOpens = async () =>
      (await app.hostCalls()).filter(
        (c) => (c.module === 'Navigator' || c.module === 'ActivityModalNavigator') && c.method.startsWith('open'),
      ).length;
    try {
      await launchOn(app, os, '/quote/AAPL/documents/presentations/x');
      await page.getByTestId('document-viewer').waitFor();
      await page.getByTestId('document-viewer-close').click();
      await page.getByTestId('document-viewer').waitFor({ state: 'detached' });

      await reload(page);
      const restored = await waitForScreen(page, 'Company', 'Home');
      expect(restored.params).toMatchObject({ symbol: 'AAPL', tab: 'documents' });
      expect(restored.params).not.toHaveProperty('docType');
      await page.getByTestId('documents-tab').last().waitFor();
      await afterRender(page);
      expect(await page.getByTestId('document-viewer').count()).toBe(0);
      expect(await viewerOpens()).toBe(0);

      // and again: a second reload restores the page without its link's request as well
      await reload(page);
      await page.getByTestId('documents-tab').last().waitFor();
      await afterRender(page);
      expect(await page.getByTestId('document-viewer').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
