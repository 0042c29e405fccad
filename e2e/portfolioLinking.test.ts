// Adding accounts from the Portfolio tab, as iOS and Android, against the stand-in backend: a link
// through the stand-in brokerage link's panel, a manual account in five steps, the welcome of a
// user without a portfolio, and the reconnect prompt of a user whose links broke.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, navigateUntil } from './harness';
import { mockAccountToSummary, openPortfolio } from './portfolioSteps';

/**
 * The test switches are asked for because testSwitch below posts to the backend's
 * /__test/portfolio path.
 */
const suite = browserSuite({ testSwitches: true });

/**
 * Returns a function instead of navigating at once, since navigateUntil takes the action and runs
 * it itself. The name is passed as an argument because the inner callback runs in the page and
 * cannot see it otherwise.
 */
const hostNavigation = (page: Page, name: string) => () =>
  page.evaluate((n) => window.kivoHost?.fireNativeEvent('navigationEvent', { event: { name: n } }), name);

const selectedAccount = (page: Page) => page.getByTestId('portfolio-account-title').innerText();

/**
 * Changes the backend's state from the page. The key in the body picks the switch: fail the next
 * account creation, reconnect a user's link, or restore the broken links. The backend's answer is
 * returned for the caller to check.
 */
async function testSwitch(page: Page, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(async (b) => {
    const res = await fetch('/__test/portfolio', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(b),
    });
    return (await res.json()) as Record<string, unknown>;
  }, body);
}

describe.each(['ios', 'android'] as const)('adding portfolio accounts as %s', (os) => {
  it('links an account through the stand-in panel; the tab selects it and still lists it after a reload', async () => {
    const app = await openPortfolio(suite, os);
    const { page } = app;
    try {
      await page.getByTestId('portfolio-add').click();
      await page.getByTestId('add-account-home').waitFor();
      // The link needs its token, so the test waits until the pending mark is gone before it
      // presses the link button.
      await page.getByTestId('link-token-pending').waitFor({ state: 'detached' });
      await page.getByText('Link account with Plaid').click();
      await page.getByTestId('brokerage-link-panel').waitFor();
      const opened = (await app.hostCalls()).find((c) => c.module === 'brokerageLink' && c.method === 'open');
      expect(opened?.args[0]).toMatchObject({ tokenConfig: { token: expect.stringMatching(/^link-standin-/) } });
      await page.getByTestId('brokerage-link-succeed').click();
      await expect.poll(() => selectedAccount(page), { timeout: 10000 }).toContain('Fidelity Individual');
      const events = (await app.hostCalls()).filter((c) => c.module === 'brokerageLink' && c.method === 'event');
      // The whole list is compared, so an extra event or another order fails: the panel reports
      // that it opened, then hands over.
      expect(events.map((c) => (c.args[0] as { eventName: string }).eventName)).toEqual(['OPEN', 'HANDOFF']);

      // After a reload the new account can be listed only if it was stored outside the page's
      // memory.
      await page.reload();
      await page.getByTestId('tab-Portfolio').click();
      await page.getByTestId('portfolio-account-title').click();
      await expect.poll(() => page.getByText('Fidelity Individual').count()).toBeGreaterThan(0);
    } finally {
      await app.close();
    }
  });

  it('creates a mock manual account in five steps, after a failed first try kept everything as entered', async () => {
    const app = await openPortfolio(suite, os);
    const { page } = app;
    try {
      await mockAccountToSummary(page, `Practice ${os}`, '1,000');
      // The amount typed as "1,000" is read as one thousand and shown in short form as $1.00K.
      await page.getByTestId('wizard-summary').getByText('$1.00K').first().waitFor();

      // Set only once the wizard stands at its summary, so the failure hits the Finish that
      // follows. It holds for one creation, which is why the second Finish goes through.
      await testSwitch(page, { failNextCustomAccount: true });
      await page.getByText('Finish').click();
      await page.getByText('Failed to create manual account.').waitFor();
      await page.getByText('Try again').click();
      await page.getByTestId('wizard-summary').waitFor();
      // The trade entered before the failure is still listed, so trying again does not mean going
      // through the steps from the start.
      await page.getByText('AAPL: 10 shares @ avg. $150.00').waitFor();
      await page.getByText('Finish').click();
      await expect.poll(() => selectedAccount(page), { timeout: 10000 }).toContain(`Practice ${os}`);
    } finally {
      await app.close();
    }
  });

  it('shows the five-slide welcome to a user without a portfolio; its buttons open the add-account modal', async () => {
    const app = await openPortfolio(suite, os, { username: 'starter' });
    const { page } = app;
    try {
      await page.getByTestId('portfolio-welcome').waitFor();
      await page.getByText('Welcome to Portfolio').waitFor();
      // The page runs in the light scheme: the light pictures show.
      await page.getByTestId('portfolio-carousel-light-1').waitFor();
      // The other scheme's picture has its own test id without "light", and exact matching keeps
      // the two apart.
      expect(await page.getByTestId('portfolio-carousel-1').count()).toBe(0);
      await page.getByText('LINK ACCOUNT WITH PLAID').click();
      await page.getByTestId('add-account-home').waitFor();
      // Reloading closes the modal opened by the first button, so the second button can be tried
      // from the welcome page.
      await page.reload();
      await page.getByTestId('tab-Portfolio').click();
      await page.getByText('CREATE MANUAL ACCOUNT').click();
      await page.getByTestId('wizard-set-real-mock').waitFor();
    } finally {
      await app.close();
    }
  });

  it('prompts a user whose links broke to reconnect, and confirms each reconnection with a toast', async () => {
    // The clock option prepares the page for the fastForward below, which spares the test a real
    // wait of ten seconds.
    const app = await openPortfolio(suite, os, { username: 'relinker', clock: true });
    const { page } = app;
    try {
      await page.getByTestId('reconnect-modal').waitFor();
      await page.getByText('Reconnect Summit Investing').waitFor();
      await page.getByText('Reconnect Northgate Bank').click();
      // The item's id holds a slash and a question mark, so they must be encoded as %2F and %3F to
      // stay inside the path.
      await expect
        .poll(async () => (await app.hostCalls()).filter((c) => c.module === 'Linking' && c.method === 'openURL').map((c) => c.args[0]))
        .toContain('https://app.kivo.com/portfolio/refreshAccount/item-relink-northgate%2F2%3Fx');

      // One of the two broken links is now mended on the backend, which leaves one. It is Summit,
      // not the Northgate link that was tapped, as the checks at the end show.
      expect(await testSwitch(page, { reconnect: 'relinker' })).toMatchObject({ needsReconnect: 1 });
      // Back on the tab after more than ten seconds, the prompt asks again. The full-screen prompt
      // covers the tab bar, so the tabs change through the host's navigation, as on a phone.
      await page.clock.fastForward(10_500);
      await navigateUntil(page, hostNavigation(page, 'Home'), 'Home');
      await navigateUntil(page, hostNavigation(page, 'Portfolio'), 'Portfolio');
      await expect
        .poll(async () =>
          (await app.hostCalls()).filter((c) => c.module === 'toast').map((c) => (c.args[0] as { message: string }).message),
        )
        .toEqual(['Portfolio Account Reconnected']);
      await page.getByText('Reconnect Summit Investing').waitFor({ state: 'detached' });
      await page.getByText('Reconnect Northgate Bank').waitFor();
    } finally {
      // The backend is shared with the other platform's run, which needs both links broken again.
      // A failure here is swallowed so that it neither hides the test's own error nor keeps the
      // app from closing.
      await testSwitch(page, { restoreRelink: true }).catch(() => {});
      await app.close();
    }
  }, 40000);
});
