/*
 * Checks the mutations that edit a portfolio: trades, positions, average cost, cash transactions,
 * and the name and removal of accounts. The documents go through the API as the demo user, and
 * results are read back with the matching queries or straight from the database. Refusals come
 * back as a normal answer with succeeded false and a message, so most refusal cases pair that
 * check with a database snapshot that has to be equal before and after. The cases share one
 * backend, and several rely on the seeded trades and accounts still being there when they run.
 */
import { print, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import * as accountDocs from '../src/portfolio/kit/portfolioAccountQueries';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { PORTFOLIO_NOTIFICATION } from '../src/services/api/notifications';
import { dataOf, DEMO, sharedCaller, sharedTestBackend, snapshot } from './test/backend';
import { nvdaTrade as trade, tradeDay as day } from './test/portfolio';

const backend = sharedTestBackend();
const demo = sharedCaller(backend, DEMO);

/**
 * The mutation answers share the fields succeeded and message; for lists the helpers below cast
 * the result to another shape.
 */
const run = async (doc: DocumentNode, variables: Record<string, unknown>) =>
  dataOf<Record<string, { succeeded: boolean; message: string | null } & Record<string, unknown>>>(await demo(print(doc), variables));
/**
 * Trades are looked up by ticker and holding type together, so a mutual fund needs its type passed
 * in.
 */
const trades = async (accountId: string, ticker: string, holdingType = 'Symbol') =>
  (await run(tabDocs.PORTFOLIO_HOLDING_TRADES, { accountId, ticker, holdingType })).portfolioHoldingTrades as unknown as {
    id: string;
    quantity: number;
    price: number;
    date: number;
    initialPosition: boolean;
  }[];
const holdings = async (accountId: string) =>
  (await run(tabDocs.PORTFOLIO_HOLDINGS, { accountId })).portfolioAccountHoldings as unknown as {
    id: string;
    ticker: string;
    quantity: number;
    avgPrice: number | null;
    holdingType: string;
  }[];

describe('trades of a manual position', () => {
  it('adds, edits and deletes a trade; the position quantity follows', async () => {
    const added = await run(tabDocs.CUSTOM_TRADE, { accountId: 'acc-demo-2', trade: trade() });
    expect(added.customTrade).toEqual({ succeeded: true, message: null });
    const listed = await trades('acc-demo-2', 'NVDA');
    // The list runs oldest first, so the new trade stands last and its id can be taken from there.
    expect(listed.map((t) => t.quantity)).toEqual([50, 20, -30, 5]);
    const newest = listed.at(-1)!;
    // The quantity is the sum of the signed trades: 50 + 20 - 30 + 5 = 45.
    expect((await holdings('acc-demo-2')).find((h) => h.ticker === 'NVDA')?.quantity).toBe(45);

    // Passing an id turns the same mutation into an edit. Direction, shares, price and day are all
    // changed at once.
    const edited = await run(tabDocs.CUSTOM_TRADE, {
      accountId: 'acc-demo-2',
      trade: trade({ id: newest.id, direction: 'sell', numShares: 2, avgSharePrice: 130, tradeDate: day('2025-03-04') }),
    });
    expect(edited.customTrade!.succeeded).toBe(true);
    expect((await trades('acc-demo-2', 'NVDA')).at(-1)).toMatchObject({ id: newest.id, quantity: -2, price: 130 });
    // The edited trade replaces the purchase of 5, so the sum is 40 - 2 = 38. Had the sale been
    // added as a further trade, it would be 43.
    expect((await holdings('acc-demo-2')).find((h) => h.ticker === 'NVDA')?.quantity).toBe(38);

    expect((await run(tabDocs.DEL_CUSTOM_TRADE, { accountId: 'acc-demo-2', id: newest.id })).delCustomTrade!.succeeded).toBe(true);
    // The seeded list is back, which also shows that the delete removed just the one trade.
    expect((await trades('acc-demo-2', 'NVDA')).map((t) => t.quantity)).toEqual([50, 20, -30]);
  });

  it('keeps the initial position on its day when its shares are corrected', async () => {
    // The list is oldest first, so the first entry is the initial position.
    const [initial] = await trades('acc-demo-2', 'NVDA');
    const answer = await run(tabDocs.CUSTOM_TRADE, {
      accountId: 'acc-demo-2',
      trade: trade({ id: initial!.id, numShares: 60, avgSharePrice: 44, tradeDate: day('2025-01-06') }),
    });
    expect(answer.customTrade!.succeeded).toBe(true);
    // Shares and price take the new values, but the day sent along is ignored: the date is still
    // the one read before the edit. Nothing here sets the 50 shares back, so the case above, which
    // expects them, has to run first.
    expect((await trades('acc-demo-2', 'NVDA'))[0]).toMatchObject({ quantity: 60, price: 44, date: initial!.date, initialPosition: true });
  });

  // Two days ahead in New York time, despite the name, so the date is still in the future when the
  // case runs close to midnight.
  const tomorrow = DateTime.now().setZone('America/New_York').plus({ days: 2 }).toISO();
  // Each row spoils one field of an otherwise valid trade, so the message can be tied to that
  // field. The pattern matches the part of the message that names the reason.
  it.each([
    ['zero shares', { numShares: 0 }, /above zero/],
    ['negative shares', { numShares: -5 }, /above zero/],
    ['a zero price', { avgSharePrice: 0 }, /above zero/],
    ['an unknown direction', { direction: 'short' }, /buy or sell/],
    ['a day before the account began', { tradeDate: day('2023-12-01') }, /start date/],
    ['a day in the future', { tradeDate: tomorrow }, /future/],
    ['a date that is no date', { tradeDate: 'soon' }, /valid trade date/],
    ['a position the account does not hold', { symbol: 'AAPL' }, /No such position/],
    ['an unknown trade id', { id: 'tr-nope' }, /No such trade/],
    ['a holding type of another kind', { holdingType: 'Crypto' }, /Symbol, ETF or MutualFund/],
  ])('refuses %s with a message and changes nothing', async (_case, patch, message) => {
    // The snapshot is taken after the earlier cases have made their changes, so it measures only
    // what this one attempt does.
    const before = snapshot(backend.db);
    const answer = await run(tabDocs.CUSTOM_TRADE, { accountId: 'acc-demo-2', trade: trade(patch) });
    expect(answer.customTrade!.succeeded).toBe(false);
    expect(answer.customTrade!.message).toMatch(message);
    expect(snapshot(backend.db)).toBe(before);
  });

  // The trades and positions of a linked account are fixed, so adding and deleting are both tried,
  // with ids that do exist there. The refusal must therefore come from the kind of account and not
  // from a failed lookup.
  it('refuses trades, new positions and position deletes on a linked account', async () => {
    const before = snapshot(backend.db);
    const linkedTrade = await run(tabDocs.CUSTOM_TRADE, { accountId: 'acc-demo-1', trade: trade({ symbol: 'AAPL' }) });
    const linkedHolding = await run(tabDocs.ADD_CUSTOM_HOLDING, {
      accountId: 'acc-demo-1',
      holding: {
        name: 'Meta',
        symbol: 'META',
        holdingType: 'Symbol',
        trades: [{ direction: 'buy', numShares: 1, avgSharePrice: 5, tradeDate: day('2025-02-03') }],
      },
    });
    const linkedDelete = await run(tabDocs.DEL_CUSTOM_POSITION, { accountId: 'acc-demo-1', id: 'h-demo-aapl' });
    const linkedTradeDelete = await run(tabDocs.DEL_CUSTOM_TRADE, { accountId: 'acc-demo-1', id: 'h-demo-aapl-t1' });
    // The answers are listed by hand because each mutation names its result field differently;
    // deleting a position answers under delCustomHolding.
    for (const answer of [
      linkedTrade.customTrade,
      linkedHolding.addCustomHolding,
      linkedDelete.delCustomHolding,
      linkedTradeDelete.delCustomTrade,
    ]) {
      expect(answer).toMatchObject({ succeeded: false, message: expect.stringMatching(/linked account/) });
    }
    expect(snapshot(backend.db)).toBe(before);
  });
});

describe('positions of a manual account', () => {
  it('adds a position with its trades, refuses one already held, and deletes it with its trades', async () => {
    // The last trade has no date, which is accepted here. The trades give a position of 10 - 4 + 1
    // = 7 shares.
    const holding = {
      name: 'Vanguard 500 Index Fund Admiral Shares',
      symbol: 'VFIAX',
      holdingType: 'MutualFund',
      trades: [
        { direction: 'buy', numShares: 10, avgSharePrice: 400, tradeDate: day('2025-02-03') },
        { direction: 'sell', numShares: 4, avgSharePrice: 420, tradeDate: day('2025-04-01') },
        { direction: 'buy', numShares: 1, avgSharePrice: 430, tradeDate: null },
      ],
    };
    expect((await run(tabDocs.ADD_CUSTOM_HOLDING, { accountId: 'acc-demo-2', holding })).addCustomHolding).toMatchObject({
      succeeded: true,
    });
    const added = (await holdings('acc-demo-2')).find((h) => h.ticker === 'VFIAX')!;
    expect(added).toMatchObject({ quantity: 7, holdingType: 'MutualFund' });
    // The undated trade comes last in the list, after the two dated ones.
    expect((await trades('acc-demo-2', 'VFIAX', 'MutualFund')).map((t) => t.quantity)).toEqual([10, -4, 1]);

    // The same position sent a second time must be refused, not merged into the one already held.
    const again = await run(tabDocs.ADD_CUSTOM_HOLDING, { accountId: 'acc-demo-2', holding });
    expect(again.addCustomHolding).toMatchObject({ succeeded: false });

    expect((await run(tabDocs.DEL_CUSTOM_POSITION, { accountId: 'acc-demo-2', id: added.id })).delCustomHolding!.succeeded).toBe(true);
    expect((await holdings('acc-demo-2')).map((h) => h.ticker)).not.toContain('VFIAX');
    // The trades are counted in the table itself, because a query by ticker would no longer find
    // them once their position is gone.
    expect(backend.db.prepare('SELECT COUNT(*) FROM portfolio_trades WHERE holding_id = ?').pluck().get(added.id)).toBe(0);
  });

  // Each patch replaces a whole field of a valid holding. A single bad trade or an empty trade
  // list is enough to refuse the position altogether.
  it.each([
    ['a display label as holding type', { holdingType: 'Company' }],
    ['a trade of zero shares', { trades: [{ direction: 'buy', numShares: 0, avgSharePrice: 5, tradeDate: day('2025-02-03') }] }],
    ['no trades', { trades: [] }],
  ])('refuses %s', async (_case, patch) => {
    const before = snapshot(backend.db);
    const holding = {
      name: 'Meta',
      symbol: 'META',
      holdingType: 'Symbol',
      trades: [{ direction: 'buy', numShares: 1, avgSharePrice: 5, tradeDate: day('2025-02-03') }],
      ...patch,
    };
    const answer = await run(tabDocs.ADD_CUSTOM_HOLDING, { accountId: 'acc-demo-2', holding });
    expect(answer.addCustomHolding!.succeeded).toBe(false);
    // Equal snapshots also rule out a half-done insert, such as a position stored before its trade
    // of zero shares was refused.
    expect(snapshot(backend.db)).toBe(before);
  });
});

describe('the average cost of a linked position', () => {
  it('sets a positive cost on a linked account and refuses zero or a manual account', async () => {
    // The cost is set on the position directly, since trades of a linked account cannot be edited
    // to arrive at it.
    const ok = await run(tabDocs.UPDATE_LINKED_HOLDING, { accountId: 'acc-demo-1', holding: { id: 'h-demo-aapl', avgSharePrice: 151.5 } });
    expect(ok.updateLinkedHolding!.succeeded).toBe(true);
    expect((await holdings('acc-demo-1')).find((h) => h.ticker === 'AAPL')?.avgPrice).toBe(151.5);
    const zero = await run(tabDocs.UPDATE_LINKED_HOLDING, { accountId: 'acc-demo-1', holding: { id: 'h-demo-aapl', avgSharePrice: 0 } });
    // A manual position is refused even with a valid cost; the message says that a linked position
    // is required.
    const manual = await run(tabDocs.UPDATE_LINKED_HOLDING, { accountId: 'acc-demo-2', holding: { id: 'h-ira-nvda', avgSharePrice: 10 } });
    expect([zero.updateLinkedHolding!.succeeded, manual.updateLinkedHolding!.succeeded]).toEqual([false, false]);
    expect(manual.updateLinkedHolding!.message).toMatch(/linked position/);
  });
});

describe('cash deposits and withdrawals', () => {
  // Unlike trades, cash entries can be changed on a linked account.
  it('adds, edits and deletes a transaction on a linked account, the sign carried by the type', async () => {
    const list = async () =>
      (await run(tabDocs.PORTFOLIO_CASH_TRANSACTIONS, { accountId: 'acc-demo-1' })).portfolioCashTransactions as unknown as {
        id: string;
        amount: number;
      }[];
    const before = (await list()).length;
    // The amount is sent as a positive number and the type decides the sign: a withdrawal of
    // 1250.5 is listed as -1250.5.
    const transaction = { type: 'withdrawal', amount: 1250.5, date: day('2025-05-01') };
    expect((await run(tabDocs.CUSTOM_CASH_TRANSACTION, { accountId: 'acc-demo-1', transaction })).customCashTransaction!.succeeded).toBe(
      true,
    );
    const added = (await list()).at(-1)!;
    expect(added.amount).toBe(-1250.5);
    // Same amount and id, other type: the entry flips to +1250.5 in place.
    await run(tabDocs.CUSTOM_CASH_TRANSACTION, { accountId: 'acc-demo-1', transaction: { ...transaction, id: added.id, type: 'deposit' } });
    expect((await list()).find((c) => c.id === added.id)?.amount).toBe(1250.5);
    expect(
      (await run(tabDocs.DEL_CUSTOM_CASH_TRANSACTION, { accountId: 'acc-demo-1', id: added.id })).delCustomCashTransaction!.succeeded,
    ).toBe(true);
    // Comparing counts shows that the edit added no second entry and that the delete removed the
    // first.
    expect((await list()).length).toBe(before);
  });

  it.each([
    ['a negative amount', { amount: -5 }],
    ['a zero amount', { amount: 0 }],
    ['an unknown type', { type: 'fee' }],
    ['a day before the account began', { date: day('2020-01-02') }],
    ['an unknown transaction', { id: 'c-nope' }],
  ])('refuses %s', async (_case, patch) => {
    const before = snapshot(backend.db);
    // The patch comes last so that it overrides the valid default. A negative amount is refused
    // even for a deposit, since the sign is never the caller's to give.
    const transaction = { type: 'deposit', amount: 10, date: day('2025-05-01'), ...patch };
    const answer = await run(tabDocs.CUSTOM_CASH_TRANSACTION, { accountId: 'acc-demo-2', transaction });
    expect(answer.customCashTransaction).toMatchObject({ succeeded: false, message: expect.any(String) });
    expect(snapshot(backend.db)).toBe(before);
  });
});

describe("another user's records", () => {
  it('are refused by every change, whether named by account or by record id', async () => {
    const before = snapshot(backend.db);
    // Two ways of reaching a foreign record are tried: naming the admin's account, and naming the
    // demo user's own account with a record id of the admin. The second fails only if the record
    // is also matched to the account.
    const asked = [
      await run(tabDocs.CUSTOM_TRADE, { accountId: 'acc-admin-1', trade: trade() }),
      // the demo user's own account with the admin's trade id
      await run(tabDocs.CUSTOM_TRADE, { accountId: 'acc-demo-2', trade: trade({ id: 'h-admin-nvda-t1' }) }),
      await run(tabDocs.DEL_CUSTOM_TRADE, { accountId: 'acc-demo-2', id: 'h-admin-nvda-t1' }),
      await run(tabDocs.DEL_CUSTOM_POSITION, { accountId: 'acc-demo-2', id: 'h-admin-nvda' }),
      await run(tabDocs.UPDATE_LINKED_HOLDING, { accountId: 'acc-demo-1', holding: { id: 'h-admin-nvda', avgSharePrice: 1 } }),
      await run(tabDocs.UPDATE_LINKED_HOLDING, { accountId: 'acc-admin-1', holding: { id: 'h-admin-nvda', avgSharePrice: 1 } }),
      await run(tabDocs.DEL_CUSTOM_CASH_TRANSACTION, { accountId: 'acc-demo-1', id: 'c-admin-1' }),
      await run(tabDocs.CUSTOM_CASH_TRANSACTION, {
        accountId: 'acc-admin-1',
        transaction: { type: 'deposit', amount: 1, date: day('2025-05-01') },
      }),
    ].map((d) => Object.values(d)[0]);
    // Foreign records get the same kind of "No such" message as ids that do not exist, so the
    // answer does not confirm them.
    for (const answer of asked) expect(answer).toMatchObject({ succeeded: false, message: expect.stringMatching(/No such/) });
    // This mutation answers with a plain string, either Success or a reason, so there is no
    // succeeded flag to check.
    expect((await run(accountDocs.REMOVE_FINANCIAL_ACCOUNT, { accountId: 'acc-admin-1' })).deleteFinancialAccount).not.toBe('Success');
    // The all-accounts entry is not a real account; accepting its id here could remove more than
    // one account.
    expect((await run(accountDocs.REMOVE_FINANCIAL_ACCOUNT, { accountId: 'allAccId' })).deleteFinancialAccount).not.toBe('Success');
    const rename = await run(PORTFOLIO_NOTIFICATION, { field: 'accountName', accountId: 'acc-admin-1', accountName: 'Mine' });
    expect(rename.portfolioNotification!.succeeded).toBe(false);
    // One snapshot around all attempts, including the removals and the rename.
    expect(snapshot(backend.db)).toBe(before);
  });
});

describe('renaming and removing an account', () => {
  it('renames the account itself, then removes it with its records', async () => {
    const rename = await run(PORTFOLIO_NOTIFICATION, { field: 'accountName', accountId: 'acc-demo-3', accountName: 'Paper Trades' });
    expect(rename.portfolioNotification!.succeeded).toBe(true);
    // The name is read from the accounts table because the mutation also serves per-user settings,
    // and a name kept only there would leave the account itself unchanged.
    expect(backend.db.prepare('SELECT name FROM accounts WHERE id = ?').pluck().get('acc-demo-3')).toBe('Paper Trades');
    const listed = (await run(tabDocs.AVAILABLE_ACCOUNTS, {})).availablePortfolioAccounts as unknown as { id: string; name: string }[];
    expect(listed.find((a) => a.id === 'acc-demo-3')?.name).toBe('Paper Trades');

    expect((await run(accountDocs.REMOVE_FINANCIAL_ACCOUNT, { accountId: 'acc-demo-3' })).deleteFinancialAccount).toBe('Success');
    const after = (await run(tabDocs.AVAILABLE_ACCOUNTS, {})).availablePortfolioAccounts as unknown as { id: string }[];
    expect(after.map((a) => a.id)).not.toContain('acc-demo-3');
    // Removing the account must leave no rows behind in the tables that refer to it. Table names
    // cannot be bound as parameters, so they come from this fixed list.
    for (const table of ['portfolio_holdings', 'portfolio_cash_transactions', 'portfolio_cash_balances', 'portfolio_settings']) {
      expect(backend.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE account_id = ?`).pluck().get('acc-demo-3')).toBe(0);
    }
    // A second removal finds nothing and answers with a reason instead of reporting success again.
    expect((await run(accountDocs.REMOVE_FINANCIAL_ACCOUNT, { accountId: 'acc-demo-3' })).deleteFinancialAccount).toBe('No such account');
  });
});
