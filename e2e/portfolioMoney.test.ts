// Portfolio figures that never come out wrong, in the browser as iOS and Android against the
// stand-in backend: a fractional position sold to zero in parts is closed, a short position turned
// long shows one average cost in the positions table and in its detail, "Add position" prices a
// trade at the day it is dated, a manual account made on a Sunday takes a trade on the last trading
// day, and a double click on "Finish" or on a save sends one request.
import type { Page, Route } from 'playwright-core';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { browserSuite, typeInto } from './harness';
import {
  mockAccountToSummary,
  openMenu,
  openOnAccount,
  openPosition,
  pickDay,
  positionCell,
  positionSummary,
  primary,
  tradeRows,
} from './portfolioSteps';

/**
 * Drives the portfolio editors in a browser, then compares what the screen shows with hand-worked
 * figures or with what the backend answers. Each test opens an account, works through the real
 * forms and closes its app in a finally block, so a failed check still frees the page. The
 * single-request tests first hook the operation with slowOperation, then double-click, wait for
 * the editor or the new row and only then read the counter. The backend outlives a single test, so
 * amounts and account names differ per platform, and the one test that moves the server's clock
 * puts it back.
 */
const suite = browserSuite({ testSwitches: true });

// Both runs share one backend, so each works on securities of its own.
const RUNS = {
  ios: {
    fractional: { search: 'microsoft', name: 'Microsoft Corporation', ticker: 'MSFT' },
    flipped: { search: 'exxon', name: 'Exxon Mobil Corporation', ticker: 'XOM' },
    dated: { search: 'alphabet', name: 'Alphabet Inc.', ticker: 'GOOGL' },
  },
  android: {
    fractional: { search: 'meta', name: 'Meta Platforms, Inc.', ticker: 'META' },
    flipped: { search: 'prologis', name: 'Prologis, Inc.', ticker: 'PLD' },
    dated: { search: 'apple', name: 'Apple Inc.', ticker: 'AAPL' },
  },
} as const;
type Security = { search: string; name: string; ticker: string };
/**
 * Direction, shares and price. The numbers stay strings because they are typed into the form as
 * written, so '0.3' reaches the input without a detour through a float.
 */
type Trade = ['Buy' | 'Sell', string, string];

/**
 * The drawer opens by clicking the direction now showing, so `from` must match the form's current
 * value exactly. The new value is looked up inside the drawer sheet, which keeps the click off the
 * same word elsewhere on the page.
 */
async function chooseDirection(page: Page, form: string, from: string, to: string) {
  await page.getByTestId(form).getByText(from, { exact: true }).click();
  await page.getByTestId('option-drawer-sheet').getByText(to, { exact: true }).click();
}

/** "Add position" on the selected account with undated trades, in order, then saved. */
async function addPosition(page: Page, security: Security, trades: Trade[]) {
  await openMenu(page, 'Add position');
  await typeInto(page.getByPlaceholder('Find a stock or fund'), security.search);
  await page.getByRole('button', { name: security.name }).click();
  for (const [i, [direction, shares, price]] of trades.entries()) {
    // Choosing the security already opens the form for the first trade; each later one has to be
    // opened from the list's title.
    if (i > 0) await page.getByTestId('local-trades-title').getByRole('button').click();
    await page.getByTestId('add-position-trade-form').waitFor();
    // A new form stands on Buy, so only a Sell needs the drawer.
    if (direction === 'Sell') await chooseDirection(page, 'add-position-trade-form', 'Buy', 'Sell');
    await typeInto(page.getByPlaceholder('Enter # shares'), shares);
    await typeInto(page.getByPlaceholder('Enter price'), price);
    await primary(page, 'Add trade').click();
    // Waiting for the row keeps the trades in order and stops the next pass from using a form that
    // is still closing. The trailing hyphen in the prefix matters: without it "local-trades-title"
    // would be counted as a trade as well.
    await expect.poll(() => page.locator('[data-testid^="local-trade-"]').count()).toBe(i + 1);
  }
  // A double click on the save, with a slow answer, still sends one request.
  const saves = await slowOperation(page, 'addCustomHolding');
  await primary(page, 'Save position').dblclick();
  // The request is held for 1.5 seconds by default, so the editor stays open at least that long;
  // its disappearance marks the end of the save.
  await page.getByTestId('add-position-editor').waitFor({ state: 'detached', timeout: 15000 });
  expect(saves()).toBe(1);
  // Called without a handler, this drops the routes registered under this pattern, so later
  // requests are no longer delayed or counted.
  await page.unroute('**/graphql');
}

/** The server's price of a day, as the app asks for it. */
function priceOn(page: Page, ticker: string, day: DateTime): Promise<number> {
  // The callback runs inside the page, where the relative address resolves to the app's own
  // origin. It cannot see variables of the test, so ticker and day go in as arguments, the day as
  // ISO text because a luxon object would not survive serialisation.
  return page.evaluate(
    async ([symbol, date]) => {
      const res = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query:
            'query ($symbol: String!, $date: DateTime!) { tradeAvgCostForDate(symbol: $symbol, holdingType: "Symbol", date: $date) { price } }',
          variables: { symbol, date },
        }),
      });
      return ((await res.json()) as { data: { tradeAvgCostForDate: { price: number } } }).data.tradeAvgCostForDate.price;
    },
    [ticker, day.toISO()!] as const,
  );
}

/** Weekdays well clear of the holidays, a week apart, in the account's past. */
function twoWeekdays(): [DateTime, DateTime] {
  // One in the morning New York time, at least three weeks back. The zone is fixed so that the
  // calendar day does not depend on the machine running the test.
  let d = DateTime.now().setZone('America/New_York').minus({ days: 21 }).set({ hour: 1, minute: 0, second: 0, millisecond: 0 });
  // Steps back one day at a time to a Wednesday outside November and outside 20 December to 3
  // January. From Friday 19 June 2026 it stops at 17 June and the pair is 10 and 17 June; from
  // Friday 13 November 2026 it passes the 11th and the 4th and stops at 28 October.
  while (d.weekday !== 3 || (d.month === 12 && d.day >= 20) || (d.month === 1 && d.day <= 3) || d.month === 11) d = d.minus({ days: 1 });
  return [d.minus({ days: 7 }), d];
}

/** Holds back every answer of the operation for a while and counts its requests. */
async function slowOperation(page: Page, operationName: string, ms = 1500): Promise<() => number> {
  // Install this before the click it is meant to watch, since requests sent earlier are not
  // counted.
  let count = 0;
  await page.route('**/graphql', async (route: Route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    // Other operations share the same address. Falling back, rather than continuing, passes them
    // to routes registered earlier, so several of these hooks can be stacked on one page.
    if (body?.operationName !== operationName) return route.fallback();
    // Counted on arrival, before the wait, so a second request shows up even while the first is
    // still held.
    count += 1;
    await new Promise((resolve) => setTimeout(resolve, ms));
    return route.continue();
  });
  // A function, not a number: the count is still 0 here and has to be read after the clicks.
  return () => count;
}

/**
 * The request is sent from the page, so the app must be loaded when this is called. The Sunday
 * test passes null when it is done with the fixed time.
 */
async function setServerClock(page: Page, at: string | null) {
  await page.evaluate(async (a) => {
    await fetch('/__test/portfolioClock', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ at: a }),
    });
  }, at);
}

describe.each(['ios', 'android'] as const)('portfolio money as %s, signed in as demo', (os) => {
  const run = RUNS[os];

  it('closes a fractional position sold to zero in parts: no average price, listed as closed, not in the table', async () => {
    const app = await openOnAccount(suite, os, 'Roth IRA');
    const { page } = app;
    try {
      // In floating point 0.3 - 0.1 - 0.2 leaves about -0.00000000000000003 instead of 0. Taken at
      // face value that is a tiny short position, which is why the summary must read Long with
      // 0.00 shares and must not mention Short.
      await addPosition(page, run.fractional, [
        ['Buy', '0.3', '5'],
        ['Sell', '0.1', '7'],
        ['Sell', '0.2', '8'],
      ]);
      await openMenu(page, 'Edit position');
      await expect.poll(() => page.getByTestId(`holding-row-${run.fractional.ticker}`).textContent()).toContain('Closed position');
      await page.getByTestId(`holding-row-${run.fractional.ticker}`).click();
      await page.getByTestId('position-detail').waitFor();
      // The summary's text runs labels and values together without spaces, hence "shares0.00Avg."
      // in the pattern.
      await expect.poll(() => positionSummary(page)).toMatch(/DirectionLong.*# shares0\.00Avg\. price \/ share\$0\.00/);
      expect(await positionSummary(page)).not.toContain('Short');
    } finally {
      await app.close();
    }
  });

  it('shows a short position turned long at one average cost in the positions table and in its detail', async () => {
    const app = await openOnAccount(suite, os, 'Roth IRA');
    const { page } = app;
    try {
      // Selling 5 gives -5; buying 15 at $5 covers those 5 and opens 10 long at $5, so both places
      // must show 10.00 and $5.00. Netting all the money instead would give (75 - 30) / 10 =
      // $4.50.
      await addPosition(page, run.flipped, [
        ['Sell', '5', '6'],
        ['Buy', '15', '5'],
      ]);
      await expect.poll(() => positionCell(page, run.flipped.ticker, 'portfolioHoldingPosition'), { timeout: 10000 }).toBe('10.00');
      await expect.poll(() => positionCell(page, run.flipped.ticker, 'portfolioHoldingAvgCost')).toBe('$5.00');
      await openPosition(page, run.flipped.ticker);
      await expect.poll(() => positionSummary(page)).toMatch(/# shares10\.00Avg\. price \/ share\$5\.00/);
    } finally {
      await app.close();
    }
  });

  it('prices a trade of "Add position" at the second date chosen, and keeps a typed price through a date change', async () => {
    const app = await openOnAccount(suite, os, 'Roth IRA');
    const { page } = app;
    const [first, second] = twoWeekdays();
    try {
      const [firstPrice, secondPrice] = [await priceOn(page, run.dated.ticker, first), await priceOn(page, run.dated.ticker, second)];
      // With equal prices the checks below could not tell whether the form had repriced for the
      // second date.
      expect(firstPrice).not.toBe(secondPrice);
      await openMenu(page, 'Add position');
      await typeInto(page.getByPlaceholder('Find a stock or fund'), run.dated.search);
      await page.getByRole('button', { name: run.dated.name }).click();
      await page.getByTestId('add-position-trade-form').waitFor();
      await pickDay(page, 'input-date-tradeDate', first);
      await expect.poll(() => page.getByPlaceholder('Enter price').inputValue()).toBe(String(firstPrice));
      await pickDay(page, 'input-date-tradeDate', second);
      await expect.poll(() => page.getByPlaceholder('Enter price').inputValue()).toBe(String(secondPrice));
      await typeInto(page.getByPlaceholder('Enter # shares'), '2');
      await primary(page, 'Add trade').click();

      // a second trade whose price is typed before its date changes
      await page.getByTestId('local-trades-title').getByRole('button').click();
      await pickDay(page, 'input-date-tradeDate', first);
      // The price for this date has to arrive before one is typed; a late answer could otherwise
      // overwrite the typed value and blur what is being tested.
      await expect.poll(() => page.getByPlaceholder('Enter price').inputValue()).toBe(String(firstPrice));
      await typeInto(page.getByPlaceholder('Enter price'), '123.45');
      await pickDay(page, 'input-date-tradeDate', second);
      await typeInto(page.getByPlaceholder('Enter # shares'), '1');
      expect(await page.getByPlaceholder('Enter price').inputValue()).toBe('123.45');
      await primary(page, 'Add trade').click();
      await primary(page, 'Save position').click();
      await page.getByTestId('add-position-editor').waitFor({ state: 'detached' });

      await openPosition(page, run.dated.ticker);
      const rows = tradeRows(page);
      await expect.poll(() => rows.count()).toBe(2);
      const money = (v: number) => `$${v.toFixed(2)}`;
      const texts = await rows.allTextContents();
      // Both trades carry the second date: the first at that day's price, the second at the typed
      // $123.45 although its date was changed afterwards.
      expect(texts).toEqual([`Buy2.00${money(secondPrice)}${second.toFormat('LL/dd/yy')}`, `Buy1.00$123.45${second.toFormat('LL/dd/yy')}`]);
    } finally {
      await app.close();
    }
  });

  it('adds one cash deposit for a double click on "Add transaction"', async () => {
    const app = await openOnAccount(suite, os, 'Roth IRA');
    const { page } = app;
    // Each platform gets its own amount, so the row count at the end cannot pick up the other
    // run's deposit.
    const amount = os === 'ios' ? '4321' : '6543';
    try {
      await openMenu(page, 'Edit deposits/withdrawals');
      await page.getByTestId('cash-transactions').waitFor();
      await page.getByTestId('cash-transactions').getByTestId('form-header').getByRole('button').nth(1).click();
      await typeInto(page.getByPlaceholder('Enter $ amount'), amount);
      await pickDay(page, 'input-date-date', twoWeekdays()[1]);
      const saves = await slowOperation(page, 'customTransaction');
      await primary(page, 'Add transaction').dblclick();
      // The list abbreviates thousands: '4321' becomes $4.32K and '6543' becomes $6.54K. Cutting
      // the digits equals rounding here because the dropped ones are 1 and 3.
      const added = page.getByTestId('cash-transactions').getByText(`$${amount[0]}.${amount.slice(1, 3)}K`, { exact: true });
      await added.waitFor({ timeout: 15000 });
      expect(saves()).toBe(1);
      // The counter covers what the app sent; this covers what the list shows for it.
      expect(await added.count()).toBe(1);
    } finally {
      await app.close();
    }
  });

  it('makes one account of a double click on "Finish" on a Sunday; it takes a trade on the last trading day, once per double click', async () => {
    const app = await openOnAccount(suite, os, null);
    const { page } = app;
    // Sunday 27 December 2026, the Friday before a holiday: the last trading day is Thursday the 24th.
    const sunday = '2026-12-27T15:00:00Z';
    const lastTradingDay = DateTime.fromISO('2026-12-24T01:00', { zone: 'America/New_York' });
    const name = `Sunday ${os}`;
    try {
      // Server first, then device, then a reload, so the app starts with both clocks on the same
      // Sunday. 15:00 UTC is 10:00 in New York, so the day is Sunday in both zones.
      await setServerClock(page, sunday);
      // The device's clock too, running on from that Sunday.
      await page.clock.install({ time: new Date(sunday) });
      await page.reload();
      await page.getByTestId('tab-Portfolio').click();
      await page.getByTestId('portfolio-account-title').waitFor();
      await mockAccountToSummary(page, name, '0');

      const creations = await slowOperation(page, 'createCustomAccount');
      await page.getByText('Finish', { exact: true }).dblclick();
      await expect.poll(() => page.getByTestId('portfolio-account-title').textContent(), { timeout: 15000 }).toBe(name);
      expect(creations()).toBe(1);
      // one record: the server lists one account of that name
      const names = await page.evaluate(async () => {
        const res = await fetch('/graphql', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: '{ availablePortfolioAccounts { name } }' }),
        });
        return ((await res.json()) as { data: { availablePortfolioAccounts: { name: string }[] } }).data.availablePortfolioAccounts.map(
          (a) => a.name,
        );
      });
      // Relies on the platform being part of the name; otherwise the other run's account would be
      // counted too.
      expect(names.filter((n) => n === name)).toHaveLength(1);

      await openPosition(page, 'AAPL');
      await page.getByTestId('trades-title').getByRole('button').click();
      await page.getByTestId('trade-editor').waitFor();
      // The picker preselects the last trading day, which it offers.
      await page.getByTestId('input-date-tradeDate').click();
      const preselected = page.getByTestId(`picker-day-${lastTradingDay.toFormat('yyyy-LL-dd')}`);
      await expect.poll(() => preselected.getAttribute('aria-selected')).toBe('true');
      // The attribute may be absent or "false" on a day that can be chosen, so only "true" is
      // ruled out.
      expect(await preselected.getAttribute('aria-disabled')).not.toBe('true');
      // The 25th is a Friday, so its being disabled shows that the picker knows the holiday and
      // not just weekends.
      expect(await page.getByTestId('picker-day-2026-12-25').getAttribute('aria-disabled')).toBe('true');
      await page.getByTestId('date-picker-save').click();
      await expect.poll(() => page.getByTestId('input-date-tradeDate').textContent()).toContain('12/24/2026');
      await typeInto(page.getByPlaceholder('Enter number of shares'), '3');
      await typeInto(page.getByPlaceholder('Enter avg price / share'), '155');

      // Stacks on the hook for createCustomAccount, which is still in place; the newer route sees
      // each request first and falls back for the rest.
      const saves = await slowOperation(page, 'customPosition');
      await primary(page, 'Add trade').dblclick();
      await page.getByTestId('trade-editor').waitFor({ state: 'detached', timeout: 15000 });
      expect(saves()).toBe(1);
      const rows = tradeRows(page);
      await expect.poll(() => rows.allTextContents()).toEqual(['Buy3.00$155.0012/24/26']);
    } finally {
      // Must come before the close, since it fetches through the page. Left out, the tests that
      // follow would run against a backend still set to December 2026.
      await setServerClock(page, null);
      await app.close();
    }
  });
});
