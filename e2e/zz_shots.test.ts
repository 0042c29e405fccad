/*
 * Takes screenshots of a mutual fund page and an investor page on iOS, two of each, for a person
 * to look at. For each page it signs in, follows a deep link, saves one picture at the top and one
 * scrolled down. Nothing is compared: the test passes if both screens are reached.
 */
import { it } from 'vitest';
import { browserSuite, openApp, signInFromPage, waitForScreen } from './harness';
const suite = browserSuite();
it('shots', async () => {
  for (const [name, link, screen] of [
    ['mf', '/fund/mutualfund/VFIAX', 'MutualFund'],
    ['inv', '/fund/institutional/inv-berkshire', 'Investor'],
  ] as const) {
    const app = await openApp(suite.browser, suite.backend, { os: 'ios' });
    await app.page.getByTestId('gate-signed-out').waitFor();
    await signInFromPage(app.page, 'demo', 'kivo-demo-1');
    // Loads the app afresh with the link in its query; `URLSearchParams` escapes the slashes.
    await app.page.goto(`${suite.backend.url}/?${new URLSearchParams({ os: 'ios', deepLinkUrl: link }).toString()}`);
    await waitForScreen(app.page, screen);
    await app.page.waitForTimeout(2500);
    await app.page.screenshot({ path: `/tmp/funds-shot-${name}.png`, fullPage: true });
    await app.page.evaluate(() => {
      const els = [...document.querySelectorAll('[data-testid="tab-page-scroll"], [data-testid="investor-scroll"]')];
      // The pages scroll inside their own containers, so scrolling the window would not move them.
      for (const el of els) el.scrollTop = 650;
      document.querySelectorAll('div').forEach((d) => {
        if (d.scrollHeight > d.clientHeight + 200 && getComputedStyle(d).overflowY !== 'visible') d.scrollTop = 650;
      });
    });
    await app.page.waitForTimeout(800);
    await app.page.screenshot({ path: `/tmp/funds-shot-${name}2.png` });
    await app.close();
  }
}, 60000);
