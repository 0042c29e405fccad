// The demo user's account management in the browser, as iOS and Android, against the real stand-in
// backend: a new position with two trades, its trades added, changed and deleted (the summary
// follows, also after a reload), a refused save, cash deposits, and renaming an account.
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { browserSuite, typeInto } from './harness';
import {
  openMenu,
  openOnAccount,
  openPosition,
  pickDay,
  positionCell,
  positionSummary,
  primary,
  selectAccount,
  tradeRows,
} from './portfolioSteps';

const suite = browserSuite();

// Both runs share one backend, so each works on records of its own.
const RUNS = {
  ios: {
    search: 'meta',
    name: 'Meta Platforms, Inc.',
    ticker: 'META',
    cash: '750',
    renamed: 'Practice ios',
    renameFrom: 'Practice Portfolio',
    linked: 'Individual Brokerage',
    cost: '151.25',
    remove: 'Practice ios',
  },
  android: {
    search: 'alphabet',
    name: 'Alphabet Inc.',
    ticker: 'GOOGL',
    cash: '760',
    renamed: 'Brokerage android',
    renameFrom: 'Individual Brokerage',
    linked: 'Brokerage android',
    cost: '152.75',
    remove: 'Brokerage android',
  },
} as const;

/** A weekday of two weeks ago, clear of the holidays around the turn of the year. */
function pastWeekday(): DateTime {
  // Steps back a day at a time until the date is a Tuesday to Friday outside 24 December to 2
  // January; Luxon counts Monday as 1 and Sunday as 7, and Mondays are skipped too. From a Monday
  // it goes over Sunday and Saturday to Friday. From 1 January 2026 it goes back to Tuesday, 23
  // December 2025. The result is therefore at least 14 days old.
  let d = DateTime.now().minus({ days: 14 });
  while (d.weekday > 5 || d.weekday === 1 || (d.month === 12 && d.day >= 24) || (d.month === 1 && d.day <= 2)) d = d.minus({ days: 1 });
  return d;
}

describe.each(['ios', 'android'] as const)('account management as %s, signed in as demo', (os) => {
  // The tests of one run depend on their order: the second renames an account and the third
  // deletes it under its new name. The android run also looks for its linked account under the new
  // name, and the ios run needs "Individual Brokerage" before android renames it.
  const run = RUNS[os];

  it('adds a position with two trades, then adds, edits and deletes a trade; the summary follows, also after a reload', async () => {
    const app = await openOnAccount(suite, os, 'Roth IRA');
    const { page } = app;
    try {
      await openMenu(page, 'Add position');
      await typeInto(page.getByPlaceholder('Find a stock or fund'), run.search);
      await page.getByRole('button', { name: run.name }).click();
      await typeInto(page.getByPlaceholder('Enter # shares'), '10');
      await typeInto(page.getByPlaceholder('Enter price'), '100');
      await primary(page, 'Add trade').click();
      // After the first trade the form is closed; the button beside the trades' title brings it
      // back empty for the second.
      await page.getByTestId('local-trades-title').getByRole('button').click();
      await typeInto(page.getByPlaceholder('Enter # shares'), '5');
      await typeInto(page.getByPlaceholder('Enter price'), '130');
      await primary(page, 'Add trade').click();
      // The average is weighted by shares: (10 × 100 + 5 × 130) / 15 = 1650 / 15 = 110. It is
      // shown before Save position is pressed, so it comes from the trades entered in the form.
      await expect.poll(() => page.getByTestId('add-position-summary').textContent()).toMatch(/Shares15\.00Avg\. price \/ share\$110\.00/);
      await primary(page, 'Save position').click();
      // The modal closes once the save has gone through, so waiting for it to leave keeps the next
      // reads on the tab behind it.
      await page.getByTestId('manage-portfolio-account').waitFor({ state: 'detached' });
      // the tab's raw positions follow at once
      await expect.poll(() => positionCell(page, run.ticker, 'portfolioHoldingPosition'), { timeout: 10000 }).toBe('15.00');

      await openPosition(page, run.ticker);
      await expect.poll(() => positionSummary(page)).toMatch(/# shares15\.00Avg\. price \/ share\$110\.00/);
      await expect.poll(() => tradeRows(page).count()).toBe(2);

      // a third buy, dated two weeks ago at a typed price
      await page.getByTestId('trades-title').getByRole('button').click();
      await page.getByTestId('trade-editor').waitFor();
      // The date sets this trade apart from the two entered today and puts it first in the list,
      // which the edit and the deletion below rely on.
      await pickDay(page, 'input-date-tradeDate', pastWeekday());
      await typeInto(page.getByPlaceholder('Enter number of shares'), '5');
      await typeInto(page.getByPlaceholder('Enter avg price / share'), '170');
      await primary(page, 'Add trade').click();
      // The new buy adds 5 × 170 = 850 to the 1650 already paid: 2500 / 20 = 125.
      await expect.poll(() => positionSummary(page)).toMatch(/# shares20\.00Avg\. price \/ share\$125\.00/);
      await expect.poll(() => tradeRows(page).count()).toBe(3);
      // Three forms lie on top of each other: the position, the list of positions and the account
      // menu. They are closed from the innermost outwards, each with the first button of its own
      // header.
      await page.getByTestId('position-detail').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('edit-positions').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('manage-portfolio-account').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('manage-portfolio-account').waitFor({ state: 'detached' });
      await expect.poll(() => positionCell(page, run.ticker, 'portfolioHoldingPosition'), { timeout: 10000 }).toBe('20.00');

      // The reload drops what the page held in memory, so the figures checked next come from the
      // backend. The account is chosen again because the test does not count on the selection
      // being kept.
      await page.reload();
      await page.getByTestId('portfolio-account-title').waitFor();
      await selectAccount(page, 'Roth IRA');
      await openPosition(page, run.ticker);
      await expect.poll(() => positionSummary(page)).toMatch(/# shares20\.00Avg\. price \/ share\$125\.00/);
      await expect.poll(() => tradeRows(page).count()).toBe(3);

      // the dated trade is the oldest: it lists first
      await tradeRows(page).first().click();
      // The typed value replaces the 5 shares instead of adding to them, as the total checked
      // below shows.
      await typeInto(page.getByPlaceholder('Enter number of shares'), '10');
      await primary(page, 'Save trade').click();
      // With 10 shares at 170 in place of 5, the cost is 1650 + 1700 = 3350, and 3350 / 25 = 134.
      await expect.poll(() => positionSummary(page)).toMatch(/# shares25\.00Avg\. price \/ share\$134\.00/);

      await tradeRows(page).first().click();
      // This first "Delete trade" only opens the confirmation panel; the main button with the same
      // label, pressed after the panel appears, deletes.
      await page.getByText('Delete trade', { exact: true }).click();
      await page.getByTestId('delete-confirm-panel').waitFor();
      await primary(page, 'Delete trade').click();
      // Without the dated trade the first two remain, so the summary is back at 1650 / 15 = 110.
      await expect.poll(() => positionSummary(page)).toMatch(/# shares15\.00Avg\. price \/ share\$110\.00/);
      await expect.poll(() => tradeRows(page).count()).toBe(2);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("keeps a refused save open with the server's reason, adds and edits a cash deposit, and renames an account", async () => {
    const app = await openOnAccount(suite, os, 'Roth IRA');
    const { page } = app;
    try {
      // the trade is gone by the time the edit arrives (deleted elsewhere): the server refuses it
      await openPosition(page, 'NVDA');
      const row = tradeRows(page).first();
      // The row's test id is "trade-row-" followed by the trade's id, which is the id the mutation
      // below needs.
      const tradeId = (await row.getAttribute('data-testid'))!.replace('trade-row-', '');
      await row.click();
      await page.getByTestId('trade-editor').waitFor();
      // The trade is deleted by a direct request from the page, which sends the session cookie but
      // bypasses the app's own code. The open editor therefore still holds the trade and can try
      // to save it. The editor has to be open before this step.
      const gone = await page.evaluate(async (id) => {
        const res = await fetch('/graphql', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            query: 'mutation del($accountId: String!, $id: String!) { delCustomTrade(accountId: $accountId, id: $id) { succeeded } }',
            variables: { accountId: 'acc-demo-2', id },
          }),
        });
        return ((await res.json()) as { data: { delCustomTrade: { succeeded: boolean } } }).data.delCustomTrade.succeeded;
      }, tradeId);
      expect(gone).toBe(true);
      await typeInto(page.getByPlaceholder('Enter number of shares'), '21');
      await primary(page, 'Save trade').click();
      await expect.poll(() => page.getByTestId('edit-refusal').textContent()).toBe('No such trade');
      // The refusal must not reset the form: the 21 just typed is still in the field, ready for
      // another try.
      expect(await page.getByPlaceholder('Enter number of shares').inputValue()).toBe('21');
      // The refused editor is still open, so there is one more form to close than after a
      // successful save, before the account menu is reached.
      await page.getByTestId('trade-editor').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('position-detail').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('edit-positions').getByTestId('form-header').getByRole('button').first().click();

      await page.getByTestId('manage-portfolio-account').getByText('Edit deposits/withdrawals', { exact: true }).click();
      await page.getByTestId('cash-transactions').waitFor();
      // The header's first button goes back; the second opens the form for a new transaction.
      await page.getByTestId('cash-transactions').getByTestId('form-header').getByRole('button').nth(1).click();
      await typeInto(page.getByPlaceholder('Enter $ amount'), run.cash);
      await pickDay(page, 'input-date-date', pastWeekday());
      await primary(page, 'Add transaction').click();
      const added = page.getByTestId('cash-transactions').getByText(`$${run.cash}.00`, { exact: true });
      await added.waitFor();
      await added.click();
      // Adding a 5 to the digits makes the amount about ten times larger, 750 to 7505, so the
      // edited row is shown in thousands and cannot be mistaken for the old one.
      await typeInto(page.getByPlaceholder('Enter $ amount'), `${run.cash}5`);
      // The label's parent element is read because the amount stands beside the label. Any dollar
      // figure will do; the point is that the change has been worked out before saving.
      await expect.poll(() => page.getByText('Portfolio balance change').locator('..').textContent()).toMatch(/\$\d/);
      await primary(page, 'Save transaction').click();
      // 7505 and 7605 both have to show as $7.xxK. The first digit is taken from the run's amount
      // and the two decimals are left open.
      await page
        .getByTestId('cash-transactions')
        .getByText(new RegExp(`^\\$${run.cash[0]}\\.\\d\\dK$`))
        .first()
        .waitFor();
      await page.getByTestId('cash-transactions').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('manage-portfolio-account').getByTestId('form-header').getByRole('button').first().click();

      // Each run renames a different account, so the second run still finds its own under the old
      // name.
      await selectAccount(page, run.renameFrom);
      await openMenu(page, 'Edit account name');
      await typeInto(page.getByPlaceholder('Enter account name'), run.renamed);
      await primary(page, 'Save name').click();
      await page.getByTestId('manage-portfolio-account').getByTestId('form-header').getByRole('button').first().click();
      await expect.poll(() => page.getByTestId('portfolio-account-title').textContent()).toBe(run.renamed);
      await page.getByTestId('portfolio-account-title').click();
      await page.getByText('Select Account').waitFor();
      // With the account list open, two buttons have to carry the new name, so the poll goes on
      // until both places have followed the rename.
      await expect.poll(() => page.getByRole('button', { name: run.renamed, exact: true }).count()).toBe(2);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('corrects the average cost of a linked position, sets an account alert, and deletes an account', async () => {
    const app = await openOnAccount(suite, os, run.linked);
    const { page } = app;
    try {
      await openPosition(page, 'AAPL');
      // A linked position offers no deletion, and its save button is missing until the cost has
      // been changed: it counts zero here and can be pressed after the typing below.
      expect(await page.getByTestId('position-detail').getByText('Delete', { exact: true }).count()).toBe(0);
      expect(await primary(page, 'Save position').count()).toBe(0);
      await typeInto(page.getByPlaceholder('Enter cost / share'), run.cost);
      await primary(page, 'Save position').click();
      await page.getByTestId('edit-positions').waitFor();
      // The position is opened again from the list so that the cost is read from a freshly filled
      // form and not from the field just typed into.
      await page.getByTestId('holding-row-AAPL').click();
      await expect.poll(() => page.getByPlaceholder('Enter cost / share').inputValue()).toBe(run.cost);
      await page.getByTestId('position-detail').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('edit-positions').getByTestId('form-header').getByRole('button').first().click();

      // the user has several accounts: the alert is this account's own, without the daily wrap
      await page.getByTestId('manage-portfolio-account').getByText('Notifications', { exact: true }).click();
      await page.getByText('Account Value Movements').waitFor();
      expect(await page.getByText('Daily Wrap').count()).toBe(0);
      await page.getByTestId('account-notifications').getByRole('switch').first().click();
      // Playwright refuses to wait on a locator with several matches, so first() keeps this
      // working if the message is in the DOM more than once.
      await page.getByText('Notification preferences successfully updated').first().waitFor();
      await page.getByTestId('account-notifications').getByTestId('form-header').getByRole('button').first().click();
      await page.getByTestId('manage-portfolio-account').getByTestId('form-header').getByRole('button').first().click();

      // The account to delete is the one this run renamed in the previous test, so the selection
      // fails if that test did not get that far.
      await selectAccount(page, run.remove);
      await openMenu(page, 'Delete account');
      await page.getByTestId('remove-account').waitFor();
      // Exact matching also respects case, so "Delete Account" finds the confirming button and not
      // the "Delete account" entry of the menu.
      await page.getByText('Delete Account', { exact: true }).click();
      await page.getByTestId('manage-portfolio-account').waitFor({ state: 'detached' });
      // Which account is selected next is left open; it just must not be the deleted one.
      await expect.poll(() => page.getByTestId('portfolio-account-title').textContent()).not.toBe(run.remove);
      await page.getByTestId('portfolio-account-title').click();
      await page.getByText('Select Account').waitFor();
      // The list is known to be open by now, so a count of zero means the account is gone from it.
      expect(await page.getByRole('button', { name: run.remove, exact: true }).count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
