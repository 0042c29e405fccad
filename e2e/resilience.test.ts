// The app against a lost connection, a chunk missing after a new build and a backend that is down
// at start, and its page's content security policy on a walk through sign-in, a company, the
// earnings page and the brokerage link: as iOS and as Android, against the stand-in backend.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { startTestBackend } from '../server/test/backend';
import {
  browserSuite,
  graphqlAnswer,
  navigateUntil,
  newAppPage,
  openApp,
  signInOnGate,
  skipAnnouncement,
  startAgain,
  VIEWPORT,
  waitForScreen,
  type AppPage,
  type Backend,
} from './harness';

const suite = browserSuite({ testSwitches: true });
const OSES = ['ios', 'android'] as const;
type OS = (typeof OSES)[number];

// What a page without its connection reports by itself (and React of the errors its boundaries caught).
const EXPECTED_OFFLINE_ERRORS =
  /net::ERR_|Failed to fetch|dynamically imported module|ChunkLoadError|Failed to get data refreshing user|A part of the app could not be loaded/;

// The tab stacks stay mounted: what a person sees is what lies in the middle of the screen.
const shownAtCentre = (testId: string) => {
  const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  return !!el?.closest(`[data-testid="${testId}"]`);
};

/** Waits until the element of that test id is what the middle of the screen shows. */
async function shown(page: Page, testId: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(shownAtCentre, testId, { timeout, polling: 100 });
}

const isShown = (page: Page, testId: string) => page.evaluate(shownAtCentre, testId);

/** Clicks, with the mouse, the "Tap to retry" of the network error screen that is shown. */
async function tapRetry(page: Page): Promise<void> {
  await shown(page, 'network-error-screen');
  const buttons = page.getByTestId('network-error-screen').getByText('Tap to retry');
  for (let i = 0; i < (await buttons.count()); i += 1) {
    const box = await buttons.nth(i).boundingBox();
    if (!box) continue;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const onTop = await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('[data-testid="network-error-screen"]'),
      [x, y],
    );
    if (onTop) return page.mouse.click(x, y);
  }
  throw new Error('no "Tap to retry" is shown');
}

async function faults(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${suite.backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`the fault switch answered ${res.status}`);
}

/** Signs in as demo from the page and starts the app again on the Home tab. */
async function openSignedIn(os: OS): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.backend, { os });
  await signInOnGate(app.page, { skipAnnouncement: true });
  // Home asks for its events a few seconds after it settles, and then for the longer lists: both
  // answered before the connection goes, so what fails offline is only what the test does.
  const events = Promise.all([graphqlAnswer(app.page, 'getNearEvents', 30000), graphqlAnswer(app.page, 'getManyEvents', 30000)]);
  await startAgain(app.page, suite.backend, os);
  await waitForScreen(app.page, 'Home', 'Home');
  await shown(app.page, 'screen-Home');
  // The Home screen's lower blocks are a chunk of their own, fetched after its first draw.
  await app.page.getByTestId('my-watchlists').waitFor();
  await events;
  return app;
}

// The tabs not loaded at start, each with what its first screen draws.
const LATER_TABS = [
  ['Markets', 'screen-Markets'],
  ['Feed', 'screen-Feed'],
  ['Portfolio', 'portfolio-screen'],
] as const;

const unexpectedErrors = (app: AppPage) => app.errors.filter((e) => !EXPECTED_OFFLINE_ERRORS.test(e));

describe.each(OSES)('as %s', (os) => {
  it('offline, each tab not loaded yet shows the network error screen in its place; online, its retry brings the screen', async () => {
    const app = await openSignedIn(os);
    const { page } = app;
    try {
      await app.context.setOffline(true);
      for (const [tab] of LATER_TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await waitForScreen(page, tab, tab);
        await shown(page, 'network-error-screen');
      }
      // The tab bar goes on working: the Home tab is where it was.
      await page.getByTestId('tab-Home').click();
      await waitForScreen(page, 'Home', 'Home');
      await shown(page, 'screen-Home');

      await app.context.setOffline(false);
      for (const [tab, drawn] of LATER_TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await waitForScreen(page, tab, tab);
        await tapRetry(page);
        await shown(page, drawn, 15000);
        expect(await isShown(page, 'network-error-screen')).toBe(false);
      }
      expect(unexpectedErrors(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('offline, a query that fails after its retries brings the network error screen; online, its retry returns to the pushed screen', async () => {
    const app = await openSignedIn(os);
    const { page } = app;
    const fire = (name: string, event: Record<string, unknown>) =>
      page.evaluate(([n, e]) => window.kivoHost?.fireNativeEvent(n, { event: e }), [name, event] as const);
    try {
      await page.getByTestId('tab-Markets').click();
      await shown(page, 'screen-Markets');
      const company = await navigateUntil(page, () => fire('navigationEvent', { name: 'Company', symbol: 'AAPL' }), 'Company', 'Markets');
      await page.getByTestId('security-screen').last().waitFor();
      await app.context.setOffline(true);
      // A refresh of the user, as the host asks for one: its query spends the client's retries.
      await fire('userStatusEvent', { action: 'refreshUser' });
      await page.getByTestId('network-error-screen').waitFor({ timeout: 30000 });
      expect(await page.getByTestId('gate-main-tabs').count()).toBe(0);
      await app.context.setOffline(false);
      await tapRetry(page);
      await page.getByTestId('gate-main-tabs').waitFor({ timeout: 30000 });
      expect(await waitForScreen(page, 'Company', 'Markets')).toEqual(company);
      expect(unexpectedErrors(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a screen chunk the server no longer has reloads the page once, then shows the network error screen', async () => {
    const app = await openSignedIn(os);
    const { page } = app;
    let loads = 0;
    page.on('load', () => (loads += 1));
    await faults({ missingChunk: 'Markets' });
    try {
      await page.getByTestId('tab-Markets').click();
      await expect.poll(() => loads, { timeout: 15000 }).toBe(1);
      // The reloaded app comes back where it was (the tab kept on leaving the page), or at Home.
      await page.getByTestId('gate-main-tabs').waitFor();
      if ((await page.evaluate(() => window.kivoHost?.navigation()?.route)) !== 'Markets') {
        await page.getByTestId('tab-Markets').click();
      }
      await shown(page, 'network-error-screen', 15000);
      expect(loads).toBe(1);

      await faults({ missingChunk: null });
      await tapRetry(page);
      await shown(page, 'screen-Markets', 15000);
      expect(loads).toBe(1);
      expect(
        app.errors.filter((e) => !/404|Failed to load resource|dynamically imported module|ChunkLoadError|A part of the app/.test(e)),
      ).toEqual([]);
    } finally {
      await faults({ missingChunk: null });
      await app.close();
    }
  });

  it('a page opened with the backend stopped shows the network error screen; with the backend up, the retry reaches the welcome', async () => {
    // A port of its own, free once its first server is closed: the page's files come from the build
    // (as a cached page's would), everything else finds no server there.
    const first = await startTestBackend();
    const url = first.url;
    await first.close();
    let second: Backend | undefined;
    const app = await openFromBuild(url, os);
    try {
      await app.page.getByTestId('network-error-screen').waitFor({ timeout: 15000 });
      second = await startTestBackend({ port: Number(new URL(url).port) });
      await app.page.getByText('Tap to retry').click();
      await app.page.getByTestId('gate-signed-out').waitFor({ timeout: 30000 });
      await waitForScreen(app.page, 'Welcome');
      expect(await app.page.getByTestId('network-error-screen').count()).toBe(0);
      expect(unexpectedErrors(app)).toEqual([]);
    } finally {
      await app.close();
      await second?.close();
    }
  });

  it('a walk through sign-in, a company, its earnings page and the brokerage link panel meets no content security policy refusal', async () => {
    const app = await openApp(suite.browser, suite.backend, { os });
    const { page } = app;
    try {
      await app.context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { cspViolations: string[] }).cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
      });
      await page.reload();
      await page.getByText('SIGN IN', { exact: true }).click();
      await waitForScreen(page, 'Login');
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Username or email');
      await page.keyboard.type('demo');
      await page.keyboard.press('Tab');
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Password');
      await page.keyboard.type('kivo-demo-1');
      await page.getByText('Sign in', { exact: true }).click();
      await waitForScreen(page, 'Home', 'Home');
      await skipAnnouncement(page);

      await navigateUntil(
        page,
        () => page.evaluate(() => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: 'Company', symbol: 'AAPL' } })),
        'Company',
        'Home',
      );
      const company = page.getByTestId('security-screen').last();
      await company.getByRole('tab', { name: 'Earnings Analysis' }).click();
      await page.locator('iframe').last().waitFor({ state: 'attached' });
      await expect.poll(() => page.frames().some((f) => f.url().includes('/embeddable/AAPL/earnings')), { timeout: 15000 }).toBe(true);
      const embedded = page.frames().find((f) => f.url().includes('/embeddable/AAPL/earnings'))!;
      await embedded.getByText('Apple Inc. (AAPL)').waitFor();

      await page.getByTestId('tab-Portfolio').click();
      await page.getByTestId('portfolio-add').click();
      await page.getByTestId('add-account-home').waitFor();
      await page.getByTestId('link-token-pending').waitFor({ state: 'detached' });
      await page.getByText('Link account with Plaid').click();
      await page.getByTestId('brokerage-link-panel').waitFor();

      const violations = async (p: Page | ReturnType<Page['frames']>[number]) =>
        p.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? []);
      expect(await violations(page)).toEqual([]);
      expect(await violations(embedded)).toEqual([]);
      expect(app.errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

const DIST = new URL('../dist/', import.meta.url).pathname;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Opens the app at `url` with the built page and files answered from the build folder. */
async function openFromBuild(url: string, os: OS): Promise<AppPage> {
  const context = await suite.browser.newContext({ viewport: VIEWPORT });
  await context.route(`${url}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(DIST, normalize(path === '/' ? '/index.html' : path));
    if (route.request().method() === 'GET' && file.startsWith(DIST) && existsSync(file) && statSync(file).isFile()) {
      await route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
    } else {
      await route.continue();
    }
  });
  const app = await newAppPage(context);
  await app.page.goto(`${url}/?os=${os}`);
  return app;
}
