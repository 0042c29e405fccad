// Steps of the browser tests on the Portfolio tab: opening it signed in, picking an account, the
// account's edit menu and the manual account wizard.
import type { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openSignedIn, typeInto, waitForScreen, type AppPage, type Suite } from './harness';

/** Signs in (as demo unless told), starts the app again and opens the Portfolio tab. */
export async function openPortfolio(
  suite: Suite,
  os: 'ios' | 'android',
  options: { username?: string; clock?: boolean } = {},
): Promise<AppPage> {
  const app = await openSignedIn(suite, os, options);
  await app.page.getByTestId('tab-Home').waitFor();
  await app.page.getByTestId('tab-Portfolio').click();
  return app;
}

/** The demo user's Portfolio tab with its header drawn. */
export async function openPortfolioHeader(suite: Suite, os: 'ios' | 'android'): Promise<AppPage> {
  const app = await openPortfolio(suite, os);
  await waitForScreen(app.page, 'Portfolio');
  await app.page.getByTestId('portfolio-header').waitFor();
  return app;
}

/** The demo user's Portfolio tab with the account of that name selected, or the one it opens on. */
export async function openOnAccount(suite: Suite, os: 'ios' | 'android', account: string | null): Promise<AppPage> {
  const app = await openPortfolio(suite, os);
  await app.page.getByTestId('portfolio-account-title').waitFor();
  if (account) await selectAccount(app.page, account);
  return app;
}

export async function selectAccount(page: Page, name: string): Promise<void> {
  await page.getByTestId('portfolio-account-title').click();
  await page.getByText('Select Account').waitFor();
  // the picker's row, drawn over the screen (whose title may say the same)
  await page.getByRole('button', { name, exact: true }).last().click();
  await expect.poll(() => page.getByTestId('portfolio-account-title').textContent()).toBe(name);
}

/** Opens the selected account's edit menu and picks the option. */
export async function openMenu(page: Page, option: string): Promise<void> {
  await page.getByText('Edit', { exact: true }).click();
  await page.getByTestId('manage-portfolio-account').waitFor();
  await page.getByTestId('manage-portfolio-account').getByText(option, { exact: true }).click();
}

export async function openPosition(page: Page, ticker: string): Promise<void> {
  await openMenu(page, 'Edit position');
  await page.getByTestId(`holding-row-${ticker}`).click();
  await page.getByTestId('position-detail').waitFor();
}

/**
 * The text of the positions table's cell in the ticker's row and that column, found where both are
 * drawn: the symbols and the value cells are separate columns of the grid.
 */
export function positionCell(page: Page, ticker: string, column: string): Promise<string | null> {
  return page.evaluate(
    ([t, col]) => {
      const table = document.querySelector('[data-testid="comps-table-PORTFOLIO_HOLDINGS"]');
      const row = table?.querySelector(`[data-testid="comps-symbol-${t}"]`)?.getBoundingClientRect();
      const head = table?.querySelector(`[data-testid="comps-header-${col}"]`)?.getBoundingClientRect();
      if (!table || !row || !head) return null;
      const y = row.top + row.height / 2;
      const cell = [...table.querySelectorAll('div')].find((el) => {
        if (el.children.length > 0 || !el.textContent) return false;
        const box = el.getBoundingClientRect();
        return box.top <= y && box.bottom >= y && box.left >= head.left - 1 && box.right <= head.right + 1;
      });
      return cell?.textContent ?? null;
    },
    [ticker, column] as const,
  );
}

export const positionSummary = (page: Page) => page.getByTestId('position-summary').textContent();

/** The rows of the open position's trades table. */
export const tradeRows = (page: Page) => page.locator('[data-testid="trades-Trades"] [data-testid^="trade-row-"]');

/** The form's main button of that text. */
export const primary = (page: Page, text: string) => page.getByTestId('button-section').getByText(text, { exact: true });

/** Picks the day in the date field's picker and saves it; the field then shows that day. */
export async function pickDay(page: Page, fieldTestId: string, day: DateTime): Promise<void> {
  await page.getByTestId(fieldTestId).click();
  await page.getByTestId(`picker-day-${day.toFormat('yyyy-LL-dd')}`).click();
  await page.getByTestId('date-picker-save').click();
  await expect.poll(() => page.getByTestId(fieldTestId).textContent()).toContain(day.toFormat('LL/dd/yyyy'));
}

/**
 * Walks the manual account wizard for a mock account named `name` holding 10 Apple shares at
 * $150 and `cash` typed as its cash, up to its summary.
 */
export async function mockAccountToSummary(page: Page, name: string, cash: string): Promise<void> {
  await page.getByTestId('portfolio-add').click();
  await page.getByText('Manually input positions').click();
  await page.getByText('Create mock account').click();
  await typeInto(page.getByPlaceholder('Enter account name'), name);
  await page.getByText('Next', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Search for stocks and funds'), 'Apple');
  await page.getByTestId('wizard-holding-search').getByText('Apple Inc.').first().click();
  await page.getByTestId('wizard-position-form').waitFor();
  await typeInto(page.getByPlaceholder('Enter # shares'), '10');
  await typeInto(page.getByPlaceholder('Enter price'), '150');
  await page.getByText('Add position', { exact: true }).last().click();
  await page.getByText('Holdings (1)').waitFor();
  await page.getByText('Next', { exact: true }).click();
  await typeInto(page.getByPlaceholder('$ value in USD'), cash);
  await page.getByText('Next', { exact: true }).click();
  await page.getByTestId('wizard-summary').waitFor();
}
