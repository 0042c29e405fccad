// After a link or a cash change the Portfolio tab's figures agree at once, as iOS and as Android,
// against the stand-in backend: linking the same account again never counts it twice, and All
// Accounts always shows the sum of its accounts without a reload.
import type { Page } from 'playwright-core';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AS_MONEY } from '../src/domain/formatters';
import { browserSuite, typeInto, waitForScreen, type AppPage } from './harness';
import { openPortfolio } from './portfolioSteps';

/**
 * Changes accounts through the app's own screens, then holds the figures on screen against sums
 * worked out from separate backend queries. The expected values are read after each change and the
 * screen is polled until it matches, with no reload in between, so a figure left stale in the app
 * fails the test. The helpers leave the app on a settled Portfolio tab, which lets the tests chain
 * them. Backend state carries over between tests, so the deposit test undoes its change and the
 * new-user test takes a different user per platform.
 */
const suite = browserSuite();

async function openPortfolioTab(os: 'ios' | 'android', username = 'demo'): Promise<AppPage> {
  const app = await openPortfolio(suite, os, { username });
  await waitForScreen(app.page, 'Portfolio');
  return app;
}

/**
 * Returns only once the picker has closed, the title shows the new name and the overview has
 * stopped loading, so figures read next belong to the chosen account. The name is searched inside
 * the dialog because the same text can also stand on the page behind it.
 */
async function pickAccount(page: Page, name: string) {
  await page.getByTestId('portfolio-account-title').click();
  await page.getByText('Select Account').waitFor();
  await page.getByRole('dialog').getByRole('button', { name, exact: true }).click();
  await page.getByText('Select Account').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('portfolio-account-title').innerText()).toContain(name);
  await page.getByTestId('portfolio-overview-loading').waitFor({ state: 'detached' });
}

/**
 * `total` and `cashRows` cover real accounts only, while `accounts` lists every name the backend
 * returns, the All Accounts entry and mock accounts included.
 */
type Figures = { total: number; cashRows: number; accounts: string[] };

/** What the backend holds: the real accounts' names, their summed total and their cash lines. */
async function backendFigures(page: Page): Promise<Figures> {
  return page.evaluate(async () => {
    const ask = async (query: string) => {
      const res = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query }),
      });
      return ((await res.json()) as { data: Record<string, unknown> }).data;
    };
    const list = (await ask('{ availablePortfolioAccounts { id name mockAccount } }')).availablePortfolioAccounts as {
      id: string;
      name: string;
      mockAccount: boolean;
    }[];
    // 'allAccId' is the combined entry itself, so keeping it would count everything twice. Mock
    // accounts are left out of the expected sum as well.
    const real = list.filter((a) => a.id !== 'allAccId' && !a.mockAccount);
    let total = 0;
    let cashRows = 0;
    for (const a of real) {
      const d = await ask(
        `{ portfolioAccountOverview(accountId: "${a.id}") { totalValue } portfolioAccountCash(accountId: "${a.id}") { id } }`,
      );
      total += (d.portfolioAccountOverview as { totalValue: number }).totalValue;
      cashRows += (d.portfolioAccountCash as unknown[]).length;
    }
    // Rounded to cents, because adding floats leaves residue: 0.1 + 0.2 gives 0.30000000000000004,
    // which would also spoil comparing two results with toEqual.
    return { total: Math.round(total * 100) / 100, cashRows, accounts: list.map((a) => a.name) };
  });
}

/** All Accounts on screen agrees with the sum of its accounts. */
async function expectAllAccountsAgree(page: Page) {
  // Read once, then the screen is polled against it. The change under test must therefore have
  // reached the backend before this is called, or the screen would be held to old figures.
  const want = await backendFigures(page);
  await expect.poll(() => page.getByTestId('portfolio-total-value').innerText()).toBe(AS_MONEY(want.total));
  await expect.poll(() => page.locator('[data-testid^="portfolio-cash-"]').count()).toBe(want.cashRows);
  // Handed back so that a test can compare the state after one link with the state after the next.
  return want;
}

/**
 * Needs an account header to start from, as it enters through the add button there. The two test
 * ids stand for a link that brings one account and a link that brings two.
 */
async function link(page: Page, button: 'brokerage-link-succeed' | 'brokerage-link-succeed-two') {
  await page.getByTestId('portfolio-add').click();
  await page.getByTestId('add-account-home').waitFor();
  // The link button is used only after the pending marker has gone, so the click does not come
  // before the token is there.
  await page.getByTestId('link-token-pending').waitFor({ state: 'detached' });
  await page.getByText('Link account with Plaid', { exact: true }).click();
  await page.getByTestId('brokerage-link-panel').waitFor();
  await page.getByTestId(button).click();
  await page.getByTestId('add-account-home').waitFor({ state: 'detached' });
  await page.getByTestId('portfolio-header').waitFor();
}

/** A weekday of last week, inside the chart's first range and clear of the holidays around the turn of the year. */
function pastWeekday(): DateTime {
  let d = DateTime.now().minus({ days: 7 });
  // Weekdays 6 and 7 are the weekend, and Monday is skipped too. If today is Monday 15 June 2026,
  // a week back is Monday the 8th, and the loop goes on past the weekend to Friday the 5th, ten
  // days ago and still inside the two-week range.
  while (d.weekday > 5 || d.weekday === 1 || (d.month === 12 && d.day >= 24) || (d.month === 1 && d.day <= 2)) d = d.minus({ days: 1 });
  return d;
}

/**
 * Limited to the button section because the same words can also appear as a title or a menu entry.
 */
const primary = (page: Page, text: string) => page.getByTestId('button-section').getByText(text, { exact: true });
/**
 * Each form header has its leave button first; the cash list's second button is the one that opens
 * a new entry.
 */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('form-header').getByRole('button').first().click();

/** The account's total and cash as the backend holds them. */
function accountFigures(page: Page, accountId: string): Promise<{ total: number; cash: number }> {
  return page.evaluate(async (id) => {
    const res = await fetch('/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query: `{ portfolioAccountOverview(accountId: "${id}") { totalValue } portfolioAccountCash(accountId: "${id}") { value } }`,
      }),
    });
    const { data } = (await res.json()) as {
      data: { portfolioAccountOverview: { totalValue: number }; portfolioAccountCash: { value: number }[] };
    };
    // Starting from 0 makes an account without cash lines count as no cash instead of throwing.
    // The sum is not rounded, so callers round the differences they compare.
    return { total: data.portfolioAccountOverview.totalValue, cash: data.portfolioAccountCash.reduce((s, c) => s + c.value, 0) };
  }, accountId);
}

/** Enters a cash transaction of $1,000 a week back through the account's editor, and leaves it. */
async function enterCash(page: Page, type: 'Deposit' | 'Withdrawal') {
  await page.getByText('Edit', { exact: true }).click();
  await page.getByTestId('manage-portfolio-account').getByText('Edit deposits/withdrawals', { exact: true }).click();
  await page.getByTestId('cash-transactions').waitFor();
  await page.getByTestId('cash-transactions').getByTestId('form-header').getByRole('button').nth(1).click();
  await page.getByTestId('cash-transaction-editor').waitFor();
  // The editor starts on Deposit, so only a withdrawal has to change the type.
  if (type === 'Withdrawal') {
    await page.getByTestId('cash-transaction-editor').getByText('Deposit', { exact: true }).click();
    // Takes the last match in case the name is on the page more than once.
    await page.getByRole('button', { name: 'Withdrawal', exact: true }).last().click();
  }
  await typeInto(page.getByPlaceholder('Enter $ amount'), '1000');
  await page.getByTestId('input-date-date').click();
  // Both types use the same day, so a withdrawal cancels an earlier deposit for the whole history
  // and not just for today's total.
  await page.getByTestId(`picker-day-${pastWeekday().toFormat('yyyy-LL-dd')}`).click();
  await page.getByTestId('date-picker-save').click();
  await primary(page, 'Add transaction').click();
  await page.getByTestId('cash-transaction-editor').waitFor({ state: 'detached' });
  // The editors are nested, so they are left from the inside out: first the list of transactions,
  // then the account's menu. The last wait makes sure the Portfolio tab is in front again.
  await back(page, 'cash-transactions');
  await back(page, 'manage-portfolio-account');
  await page.getByTestId('manage-portfolio-account').waitFor({ state: 'detached' });
}

describe.each(['ios', 'android'] as const)('portfolio figures after a change, as %s', (os) => {
  it('a deposit of $1,000 on a past day raises the total and the cash at once and moves the return; a withdrawal takes it back', async () => {
    const app = await openPortfolioTab(os);
    const { page } = app;
    try {
      await page.getByTestId('portfolio-header').waitFor();
      await pickAccount(page, 'Individual Brokerage');
      await expect.poll(() => page.getByTestId('portfolio-range-return').innerText()).toContain('2W Return');
      // 'acc-demo-1' is the account just picked by name; the next check ties the two together by
      // comparing its total with the screen.
      const before = await accountFigures(page, 'acc-demo-1');
      await expect.poll(() => page.getByTestId('portfolio-total-value').innerText()).toBe(AS_MONEY(before.total));
      // Read only after the range label has appeared and the total matches, so the later
      // comparison starts from a loaded value.
      const returnBefore = await page.getByTestId('portfolio-range-return').innerText();

      await enterCash(page, 'Deposit');
      const after = await accountFigures(page, 'acc-demo-1');
      // Compared in whole cents: $1,000 is 100000, and rounding removes float noise from the
      // subtraction. Total and cash must rise by the same amount, as a deposit buys nothing.
      expect(Math.round((after.total - before.total) * 100)).toBe(100000);
      expect(Math.round((after.cash - before.cash) * 100)).toBe(100000);
      await expect.poll(() => page.getByTestId('portfolio-total-value').innerText()).toBe(AS_MONEY(after.total));
      await expect.poll(() => page.getByTestId('portfolio-cash').innerText()).toContain(AS_MONEY(after.cash));
      // Only a change is asked for, since the new return depends on the price history and is not
      // worked out here.
      await expect.poll(() => page.getByTestId('portfolio-range-return').innerText()).not.toBe(returnBefore);

      await enterCash(page, 'Withdrawal');
      const restored = await accountFigures(page, 'acc-demo-1');
      // Besides checking the withdrawal, this leaves the account's total where the next platform's
      // run expects to find it.
      expect(Math.round((restored.total - before.total) * 100)).toBe(0);
      await expect.poll(() => page.getByTestId('portfolio-total-value').innerText()).toBe(AS_MONEY(before.total));
      await expect.poll(() => page.getByTestId('portfolio-cash').innerText()).toContain(AS_MONEY(before.cash));
    } finally {
      await app.close();
    }
  });

  it('links the same account twice and two at once: each is listed once and All Accounts adds up without a reload', async () => {
    const app = await openPortfolioTab(os);
    const { page } = app;
    try {
      await page.getByTestId('portfolio-header').waitFor();
      await page.getByTestId('portfolio-total-value').waitFor();
      await expectAllAccountsAgree(page);

      await link(page, 'brokerage-link-succeed');
      await expect.poll(() => page.getByTestId('portfolio-account-title').innerText()).toContain('Fidelity Individual');
      await pickAccount(page, 'All Accounts');
      // The reference for the second link: total, number of cash lines and list of names after
      // linking once.
      const once = await expectAllAccountsAgree(page);
      expect(once.accounts.filter((n) => n === 'Fidelity Individual')).toHaveLength(1);

      // Linked again while the account itself is shown: All Accounts still reads as after one link.
      await link(page, 'brokerage-link-succeed');
      await expect.poll(() => page.getByTestId('portfolio-account-title').innerText()).toContain('Fidelity Individual');
      await pickAccount(page, 'All Accounts');
      // Compares all three figures, so a duplicate would show as a higher total, an extra cash
      // line or a repeated name.
      expect(await expectAllAccountsAgree(page)).toEqual(once);

      // Two accounts linked while another account is shown: All Accounts adds the new one at once.
      await pickAccount(page, 'Fidelity Individual');
      await link(page, 'brokerage-link-succeed-two');
      await pickAccount(page, 'All Accounts');
      const two = await expectAllAccountsAgree(page);
      // The exact list also rules out a second 'Fidelity Individual', which this link brings along
      // once more.
      expect(two.accounts.filter((n) => n.startsWith('Fidelity'))).toEqual(['Fidelity Individual', 'Fidelity Roth IRA']);
      // The Roth account is new on the first platform's run, refreshed on the second's.
      expect(two.cashRows).toBe(once.cashRows + (once.accounts.includes('Fidelity Roth IRA') ? 0 : 1));
    } finally {
      await app.close();
    }
  });

  it('a new user links one account, then two: All Accounts follows each link at once', async () => {
    // Linking ends a user's time as a new one, so the second platform needs a user who has not
    // linked yet.
    const app = await openPortfolioTab(os, os === 'ios' ? 'blank' : 'starter');
    const { page } = app;
    try {
      // Without accounts the tab offers this button instead of the header, so the first link is
      // walked through by hand; link() works from the second one on.
      await page.getByText('LINK ACCOUNT WITH PLAID').click();
      await page.getByTestId('add-account-home').waitFor();
      await page.getByTestId('link-token-pending').waitFor({ state: 'detached' });
      await page.getByText('Link account with Plaid', { exact: true }).click();
      await page.getByTestId('brokerage-link-panel').waitFor();
      await page.getByTestId('brokerage-link-succeed').click();
      await page.getByTestId('portfolio-header').waitFor();
      await pickAccount(page, 'All Accounts');
      await expectAllAccountsAgree(page);
      await link(page, 'brokerage-link-succeed-two');
      await pickAccount(page, 'All Accounts');
      // One cash line for each of the two linked accounts.
      expect((await expectAllAccountsAgree(page)).cashRows).toBe(2);
      // Each cash row says whose it is.
      await expect
        .poll(async () => (await page.locator('[data-testid^="cash-account-"]').allInnerTexts()).sort())
        .toEqual(['Fidelity Individual', 'Fidelity Roth IRA']);
      // All Accounts stays selected this time, so the repeated link has to leave the view already
      // on screen correct, still with two cash lines.
      await link(page, 'brokerage-link-succeed-two');
      expect((await expectAllAccountsAgree(page)).cashRows).toBe(2);
    } finally {
      await app.close();
    }
  });
});
