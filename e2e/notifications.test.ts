// The Notifications tab against the real stand-in backend, as iOS and as Android: the demo user
// changes a company card, a briefing, an e-mail category and an account threshold, runs a bulk
// change, starts the app again and finds every change kept.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { openNotifications } from './accountSteps';
import { browserSuite, graphqlAnswer, openSignedIn, startAgain, typeInto, type AppPage } from './harness';

const suite = browserSuite();

const OSES = ['ios', 'android'] as const;
const checked = (page: Page, testId: string) => page.getByTestId(testId).locator('input').isChecked();

async function flip(page: Page, testId: string, operation: string): Promise<boolean> {
  const before = await checked(page, testId);
  const answer = graphqlAnswer(page, operation);
  await page.getByTestId(testId).locator('input').click();
  await answer;
  return !before;
}

/** Opens the three sections and waits for their content. */
async function openSections(page: Page): Promise<void> {
  await page.getByTestId('section-header-briefing').click();
  await page.getByTestId('briefing-morning').waitFor();
  await page.getByTestId('section-header-portfolio').click();
  await page.getByTestId('account-row-acc-demo-1').waitFor();
  await page.getByTestId('section-header-companies').click();
  await page.getByTestId('alert-card-AAPL').waitFor();
}

const toasts = (app: AppPage) =>
  app.hostCalls().then((calls) => calls.filter((c) => c.module === 'toast').map((c) => (c.args[0] as { message: string }).message));

describe.each(OSES)('the notifications tab, as %s', (os) => {
  it('keeps every change across a restart', async ({ expect }) => {
    const app = await openSignedIn(suite, os, { skipAnnouncement: true });
    const { page } = app;
    try {
      await openNotifications(page);
      await openSections(page);

      // a briefing and an e-mail category, each sent at once
      const morning = await flip(page, 'briefing-morning', 'changeBriefingNotification');
      const surveys = await flip(page, 'email-surveys', 'setEmailStatus');

      // a company card's Events switch, sent after its quiet time with the card's whole state
      const events = !(await checked(page, 'alert-AAPL-events'));
      const alertSent = graphqlAnswer(page, 'changeAlert');
      await page.getByTestId('alert-AAPL-events').locator('input').click();
      const alertRequest = (await alertSent).request().postDataJSON() as { variables: Record<string, unknown> };
      expect(alertRequest.variables).toMatchObject({ ticker: 'AAPL', events });
      expect(Object.keys(alertRequest.variables).sort()).toEqual(
        ['analystRatingChange', 'documents', 'earnings', 'events', 'kivoPlus', 'news', 'price', 'ticker'].sort(),
      );

      // an account threshold: a value out of range is refused, a good one is sent once
      const field = page.getByTestId('threshold-acc-demo-1');
      const accountThreshold = os === 'ios' ? 7 : 11;
      await typeInto(field, '250');
      await page.getByText('Please enter a whole number from 0 to 99 (0 or empty turns it off)').waitFor();
      const thresholdSent = graphqlAnswer(page, 'changePortfolioNotification');
      await typeInto(field, String(accountThreshold));
      const thresholdRequest = (await thresholdSent).request().postDataJSON() as { variables: Record<string, unknown> };
      expect(thresholdRequest.variables).toMatchObject({ field: 'priceThreshold', accountId: 'acc-demo-1', threshold: accountThreshold });

      // the bulk change: News off for every followed company; the shown card follows the refetch
      await page.getByText('Bulk edit company alerts').click();
      await page.getByTestId('bulk-group-news').getByText('Toggle all off').click();
      await page.getByText('Are you sure you want to turn all').waitFor();
      const bulkSent = graphqlAnswer(page, 'bulkAlertStatusChange');
      await page.getByText('Save Changes').click();
      expect(((await bulkSent).request().postDataJSON() as { variables: unknown }).variables).toEqual({ news: false });
      await page.getByTestId('bulk-confirmation').waitFor({ state: 'detached' });
      await page.getByTestId('bulk-panel').getByText('Close', { exact: true }).click();
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-testid="alert-AAPL-news"] input');
        return el instanceof HTMLInputElement && !el.checked;
      });

      await page.waitForFunction(() => (window.kivoHost?.calls() ?? []).filter((c) => c.module === 'toast').length >= 2, undefined, {
        timeout: 5000,
      });
      expect(await toasts(app)).toContain('Notification preferences successfully updated');

      // everything is there after a restart
      await startAgain(page, suite.backend, os);
      await openNotifications(page);
      await openSections(page);
      await page.getByTestId('email-surveys').locator('input').waitFor();
      await page.waitForFunction(() => !!document.querySelector('[data-testid="email-dailyDigest"]'));
      expect({
        morning: await checked(page, 'briefing-morning'),
        surveys: await checked(page, 'email-surveys'),
        events: await checked(page, 'alert-AAPL-events'),
        news: await checked(page, 'alert-AAPL-news'),
        msftNews: await checked(page, 'alert-MSFT-news'),
        threshold: await page.getByTestId('threshold-acc-demo-1').inputValue(),
      }).toEqual({ morning, surveys, events, news: false, msftNews: false, threshold: String(accountThreshold) });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
