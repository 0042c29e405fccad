// The daily digest switch after Manage Account's marketing switch changed it behind its back, as
// the demo user, as iOS and as Android: what the switch shows and what the server holds agree
// after every press.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { openAccount, openManageAccount, openNotificationsTab } from './accountSteps';
import { browserSuite, graphqlAnswer, navigateUntil, openSignedIn } from './harness';

const suite = browserSuite();

const OSES = ['ios', 'android'] as const;

const serverDigest = () =>
  (suite.backend.db.prepare("SELECT daily_email_subscriber FROM users WHERE id = 'u-demo'").pluck().get() as number) === 1;
const digestShown = (page: Page) => page.getByTestId('email-dailyDigest').locator('input').isChecked();

describe.each(OSES)('the daily digest switch, as %s', (os) => {
  it('ends where the user put it after marketing e-mail was turned off on Manage Account', async ({ expect }) => {
    // the digest on at the server, and in the user record the app starts with
    suite.backend.db.prepare("UPDATE users SET daily_email_subscriber = 1 WHERE id = 'u-demo'").run();
    const app = await openSignedIn(suite, os, { skipAnnouncement: true });
    const { page } = app;
    try {
      await openAccount(page);
      await openManageAccount(page);
      const marketing = page.getByTestId('marketing-switch').locator('input');
      await expect.poll(() => marketing.isChecked()).toBe(true);
      const toggled = graphqlAnswer(page, 'toggleAllEmailNotifications');
      await marketing.click();
      await toggled;
      await expect.poll(serverDigest).toBe(false);

      await navigateUntil(page, () => page.getByTestId('screen-ManageAccount').getByRole('button').first().click(), 'Account');
      await openNotificationsTab(page);
      await page.getByTestId('section-header-briefing').click();
      await page.getByTestId('email-dailyDigest').locator('input').waitFor();
      await expect.poll(() => digestShown(page)).toBe(false);

      let wanted = false;
      for (let press = 1; press <= 4; press += 1) {
        wanted = !wanted;
        await page.getByTestId('email-dailyDigest').locator('input').click();
        expect(await digestShown(page)).toBe(wanted);
        await expect.poll(serverDigest).toBe(wanted);
        // and it stays so once the user record is read again
        await expect.poll(() => digestShown(page)).toBe(wanted);
      }
      await page.getByTestId('email-dailyDigest').locator('input').click();
      await page.getByTestId('email-dailyDigest').locator('input').click();
      await page.getByTestId('email-dailyDigest').locator('input').click();
      await expect.poll(serverDigest).toBe(true);
      expect(await digestShown(page)).toBe(true);
      if (app.errors.length > 0) throw new Error(`console errors: ${app.errors.join('\n')}`);
    } finally {
      await app.close();
    }
  });
});
