// The average cost rule as the backend stores and shows it, the bounds of every portfolio change,
// and the trading days trades and cash entries are dated on.
import { print } from 'graphql';
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it } from 'vitest';
import { POSITIONS_COMPS_TABLE } from '../src/comps/kit/compsTableQueries';
import { calcAvgCostFromTrades } from '../src/portfolio/kit/calcAvgCostFromTrades';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { AVG_COST_CASES } from '../src/test/avgCostCases';
import { repairPortfolioRecords } from './portfolioRules.mjs';
import { dataOf, DEMO, sharedCaller, sharedTestBackend, snapshot, type Caller } from './test/backend';
import { tradeDay as day } from './test/portfolio';

/**
 * The suites below share this one backend and its database, so they can read and change rows
 * directly through `backend.db`. The test switches are turned on because `setClock` posts to one
 * of them.
 */
const backend = sharedTestBackend({ testSwitches: true });
const demo = sharedCaller(backend, DEMO);
const blank = sharedCaller(backend, { username: 'blank', password: 'kivo-demo-1' });
/**
 * Filled by the file-level `beforeAll`. The average cost suite adds its positions to this account
 * and the repair suite then changes one of them, so the two depend on running in this order.
 */
let accountId: string;

const NEW_YORK = 'America/New_York';
/**
 * A string pins the instant that `portfolioNow` returns by storing it as a row. Null deletes that
 * row, and the real time counts again.
 */
const setClock = (at: string | null) =>
  fetch(`${backend.url}/__test/portfolioClock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ at }),
  });

/**
 * The result type is deliberately loose: every top-level field is taken as a record with an
 * optional `succeeded` and `message`. Answers that are really lists are therefore cast through
 * `unknown` where they are used.
 */
const ok = async (call: Caller, query: string, variables: Record<string, unknown>) =>
  dataOf<Record<string, Record<string, unknown> & { succeeded?: boolean; message?: string | null }>>(await call(query, variables));
const ADD_HOLDING = `mutation ($accountId: String!, $holding: CustomHolding) {
  addCustomHolding(accountId: $accountId, holding: $holding) { succeeded message }
}`;

/** A new brokerage account of the blank user, without cash, holding one bought security; its id. */
async function createAccount(accountName: string, holding: { name: string; symbol: string; numShares: number; avgSharePrice: number }) {
  // The share count and price belong to the opening trade, while the name and symbol describe the
  // holding itself, so the two halves are split before sending.
  const { numShares, avgSharePrice, ...security } = holding;
  // The trade is sent without a date, so it falls on the last trading day on or before the
  // portfolio's now. That is what lets the Sunday test move it with the clock.
  const created = await ok(blank, print(tabDocs.CREATE_CUSTOM_ACCOUNT), {
    institution: 'Vanguard',
    accountName,
    accountType: 'brokerage',
    cashHoldings: 0,
    holdings: [{ ...security, holdingType: 'Symbol', trades: [{ direction: 'buy', numShares, avgSharePrice }] }],
  });
  return created.createCustomAccount!.accountId as string;
}

// File-level hooks run before those inside a `describe`, so `accountId` is set by the time the
// next suite's own hook adds positions to it.
beforeAll(async () => {
  accountId = await createAccount('Exact', { name: 'Apple', symbol: 'AAPL', numShares: 1, avgSharePrice: 1 });
});

describe('the average cost of a manual position, stored, listed and shown', () => {
  // One position per case, its trades in order; the table, the detail's trades and the stored
  // quantity must all give the case's figures.
  const tickers = AVG_COST_CASES.map((_c, i) => `EXA${i}`);
  // All positions are created before the first case is checked, one request after another. The
  // tickers carry the case's index (EXA0, EXA1 and so on), which is how each test finds its own
  // row again.
  beforeAll(async () => {
    for (const [i, c] of AVG_COST_CASES.entries()) {
      // The steps go without a date, so the order of the array is the only order the server is
      // given.
      const answer = await ok(blank, ADD_HOLDING, {
        accountId,
        holding: {
          name: c.name,
          symbol: tickers[i],
          holdingType: 'Symbol',
          trades: c.steps.map(([direction, numShares, avgSharePrice]) => ({ direction, numShares, avgSharePrice })),
        },
      });
      // Checking here makes a refused position fail during setup with its message, instead of
      // later as a puzzling missing row.
      expect(answer.addCustomHolding).toEqual({ succeeded: true, message: null });
    }
  });

  it.each(AVG_COST_CASES.map((c, i) => ({ ...c, i })))('$name', async ({ i, avgCost, costBasis, currentQuantity }) => {
    const ticker = tickers[i]!;
    const holdings = (await ok(blank, print(tabDocs.PORTFOLIO_HOLDINGS), { accountId })).portfolioAccountHoldings as unknown as {
      ticker: string;
      quantity: number;
    }[];
    // Quantities are compared exactly, because they are sums at a fixed number of decimals. The
    // averages and costs below come from further arithmetic and are compared within a tolerance.
    expect(holdings.find((h) => h.ticker === ticker)?.quantity).toBe(currentQuantity);

    const trades = (await ok(blank, print(tabDocs.PORTFOLIO_HOLDING_TRADES), { accountId, ticker, holdingType: 'Symbol' }))
      .portfolioHoldingTrades as unknown as { quantity: number; price: number }[];
    // The detail's figures are worked out by the client's own function from the trades the server
    // returns, so this checks the stored trades and that function together.
    const detail = calcAvgCostFromTrades(trades);
    expect(detail.currentQuantity).toBe(currentQuantity);
    expect(detail.avgCost).toBeCloseTo(avgCost, 10);
    expect(detail.costBasis).toBeCloseTo(costBasis, 10);

    // The row is searched for among the first 50 only. The account also holds the AAPL position,
    // so the open cases plus that one must fit in the page.
    const table = (await ok(blank, print(POSITIONS_COMPS_TABLE), { accountId, holdingsType: 'Raw', skip: 0, take: 50 }))
      .compsTableData as unknown as { data: { portfolioHolding: Record<string, number | string | null> }[] };
    const row = table.data.find((r) => r.portfolioHolding.ticker === ticker)?.portfolioHolding;
    // A closed position has no row in the table, although the edit list above still gives it with
    // quantity 0. The remaining checks need a row, so the case ends here.
    if (currentQuantity === 0) {
      expect(row).toBeUndefined();
      return;
    }
    expect(row?.portfolioHoldingPosition).toBe(currentQuantity);
    expect(row?.portfolioHoldingCostBasis).toBeCloseTo(costBasis, 2);
    // Per share: the cost over the signed position, the same magnitude as the detail's average.
    expect(row?.portfolioHoldingAvgCost).toBeCloseTo(Math.abs(avgCost), 4);
    // The signed quantity makes one formula serve long and short positions. For -10 shares with a
    // cost basis of -1000 and a price of 90, the value is -900 and the gain is -900 + 1000 = 100.
    const value = currentQuantity * (row!.portfolioHoldingPrice as number);
    expect(row?.portfolioHoldingGainLossValueSinceInception).toBeCloseTo(value - costBasis, 2);
  });

  it('counts a position sold to zero in parts as closed in the edit list', async () => {
    const holdings = (await ok(blank, print(tabDocs.PORTFOLIO_HOLDINGS), { accountId })).portfolioAccountHoldings as unknown as {
      ticker: string;
      quantity: number;
    }[];
    // Keeps the ticker of each case that ends at zero and drops the others, since an empty array
    // adds nothing to a `flatMap`.
    const flat = AVG_COST_CASES.flatMap((c, i) => (c.currentQuantity === 0 ? [tickers[i]] : []));
    // Comparing against one zero per closed ticker also fails when such a position is absent from
    // the list, not just when its quantity is a tiny remainder.
    expect(holdings.filter((h) => flat.includes(h.ticker)).map((h) => h.quantity)).toEqual(flat.map(() => 0));
  });
});

describe('the repair of records stored as float sums', () => {
  it('rounds trades to their decimals and makes each manual position the exact sum of its trades', () => {
    const db = backend.db;
    // EXA9 is the tenth entry of `AVG_COST_CASES`, a buy of 0.3 followed by sales of 0.1 and 0.2.
    // Inserting or moving cases before it would point this test at another position.
    const id = db.prepare("SELECT id FROM portfolio_holdings WHERE account_id = ? AND ticker = 'EXA9'").pluck().get(accountId) as string;
    // As the float sum stored it: 0.3 - 0.1 - 0.2.
    db.prepare('UPDATE portfolio_holdings SET quantity = ? WHERE id = ?').run(0.3 - 0.1 - 0.2, id);
    // Sales are stored as negative quantities, so the condition picks the -0.2 trade and leaves
    // -0.1 alone. It becomes -0.19999999999999998, which the repair must bring back to -0.2.
    db.prepare('UPDATE portfolio_trades SET quantity = ? WHERE holding_id = ? AND quantity < -0.15').run(-(0.3 - 0.1), id);
    // The repair rounds the trades first and sums them afterwards. In the other order the position
    // would be summed from the damaged quantity.
    repairPortfolioRecords(db);
    expect(db.prepare('SELECT quantity FROM portfolio_holdings WHERE id = ?').pluck().get(id)).toBe(0);
    // Ordering by `rowid` lists the trades as they were inserted, which is the order of the case's
    // steps.
    expect(db.prepare('SELECT quantity FROM portfolio_trades WHERE holding_id = ? ORDER BY rowid').pluck().all(id)).toEqual([
      0.3, -0.1, -0.2,
    ]);
  });
});

describe('bounds of every portfolio change', () => {
  // Each change is sent with a literal in place of one number, so that values JSON cannot carry
  // (1e999 reads as Infinity) reach the server as they are.
  const trade = (shares: string, price: string) =>
    `mutation { customTrade(accountId: "acc-demo-2", trade: { name: "NVIDIA", symbol: "NVDA", holdingType: "Symbol", direction: "buy",
      numShares: ${shares}, avgSharePrice: ${price}, tradeDate: "${day('2025-03-03')}" }) { succeeded message } }`;
  // The date is a Monday on which the market traded, so the amount is the only thing left to
  // refuse.
  const holding = (shares: string, price: string) =>
    `mutation { addCustomHolding(accountId: "acc-demo-2", holding: { name: "Meta", symbol: "META", holdingType: "Symbol",
      trades: [{ direction: "buy", numShares: ${shares}, avgSharePrice: ${price}, tradeDate: "${day('2025-03-03')}" }] }) { succeeded message } }`;
  // Opening cash may be zero, unlike a deposit, so the default of 0 lets the share and price cases
  // fail on their own number.
  const account = (shares: string, price: string, cash = '0') =>
    `mutation { createCustomAccount(institution: "Vanguard", accountName: "Big", accountType: "brokerage", cashHoldings: ${cash},
      holdings: [{ name: "Meta", symbol: "META", holdingType: "Symbol", trades: [{ direction: "buy", numShares: ${shares}, avgSharePrice: ${price} }] }])
      { accountId } }`;
  const cash = (amount: string) =>
    `mutation { customCashTransaction(accountId: "acc-demo-2", transaction: { type: "deposit", amount: ${amount}, date: "${day('2025-03-03')}" })
      { succeeded message } }`;
  // Only the average cost is replaced here, and its refusal names it "average cost per share"
  // instead of the usual "price per share".
  const linked = (price: string) =>
    `mutation { updateLinkedHolding(accountId: "acc-demo-1", holding: { id: "h-demo-aapl", avgSharePrice: ${price} }) { succeeded message } }`;

  // The two kinds of huge number fail at different checks. 1e308 is finite and is stopped by the
  // maximum, while 1e999 becomes Infinity and is stopped earlier as not a valid number, hence
  // "above zero". Decimal places are checked last, so those cases use small values: 10.005 has
  // three places where cash allows two.
  it.each<[string, string, RegExp]>([
    ['a trade of 1e308 shares', trade('1e308', '100'), /number of shares can be at most 1,000,000,000/],
    ['a trade of Infinity shares', trade('1e999', '100'), /number of shares must be a number above zero/],
    ['a trade at an Infinite price', trade('1', '1e999'), /price per share must be a number above zero/],
    ['a trade with 7 decimal places of shares', trade('0.1234567', '100'), /at most 6 decimal places/],
    ['a trade at a price of 5 decimal places', trade('1', '10.12345'), /at most 4 decimal places/],
    ['a trade of a float sum', trade('0.30000000000000004', '100'), /at most 6 decimal places/],
    ['a new position of 1e308 shares', holding('1e308', '100'), /at most 1,000,000,000/],
    ['a new position at a price of 5 decimal places', holding('1', '0.00001'), /at most 4 decimal places/],
    ['a new account of 1e308 shares', account('1e308', '100'), /at most 1,000,000,000/],
    ['a new account at a price of 1e308', account('1', '1e308'), /price per share can be at most 10,000,000/],
    ['a new account with Infinite cash', account('1', '100', '1e999'), /cash must be a number of 0 or more/],
    ['a new account with cash in fractions of a cent', account('1', '100', '10.005'), /at most 2 decimal places/],
    ['a deposit of 1e308', cash('1e308'), /amount can be at most 1,000,000,000,000/],
    ['a deposit of Infinity', cash('1e999'), /amount must be a number above zero/],
    ['a deposit in fractions of a cent', cash('0.001'), /at most 2 decimal places/],
    ['a linked average cost of 1e308', linked('1e308'), /average cost per share can be at most/],
  ])('refuses %s with a message and changes nothing', async (_name, query, message) => {
    const before = snapshot(backend.db);
    const answer = await demo(query);
    // A refusal arrives either as a GraphQL error or as a payload with `succeeded: false`.
    // Creating an account selects only `accountId`, so its refusals have to be errors to pass.
    const reason = answer.errors?.[0]?.message ?? Object.values(answer.data ?? {})[0];
    if (!answer.errors) expect((reason as { succeeded: boolean }).succeeded).toBe(false);
    expect(answer.errors ? String(reason) : (reason as { message: string }).message).toMatch(message);
    expect(snapshot(backend.db)).toBe(before);
  });

  it('takes the largest and most precise values allowed, and the overview stays finite', async () => {
    // Both limits are inclusive: the price is exactly the maximum, and the share count is one
    // millionth below its own, using all six decimals. Their product is about 1e16, far from
    // overflowing.
    const answer = await demo(trade('999999999.999999', '10000000'));
    expect(answer.data?.customTrade).toEqual({ succeeded: true, message: null });
    const overview = await demo(print(tabDocs.ALL_PORTFOLIO_DATA), { accountId: 'allAccId' });
    expect(overview.errors).toBeUndefined();
  });

  it('keeps an overview up when a stored row overflows', async () => {
    // Written straight to the database because the mutations would refuse it. Multiplying 1e308 by
    // a price of 2 already exceeds the largest double and gives Infinity, which a GraphQL Float
    // cannot carry, so an unguarded total would show up in `errors`.
    backend.db.prepare('UPDATE portfolio_trades SET quantity = 1e308 WHERE id = (SELECT id FROM portfolio_trades LIMIT 1)').run();
    backend.db.prepare("UPDATE portfolio_holdings SET quantity = 1e308 WHERE id = 'h-demo-aapl'").run();
    const overview = await demo(print(tabDocs.ALL_PORTFOLIO_DATA), { accountId: 'allAccId' });
    expect(overview.errors).toBeUndefined();
    const table = await demo(print(POSITIONS_COMPS_TABLE), { accountId: 'allAccId', holdingsType: 'Raw', skip: 0, take: 50 });
    expect(table.errors).toBeUndefined();
  });
});

describe('trading days', () => {
  const tradeOn = (iso: string) =>
    ok(demo, print(tabDocs.CUSTOM_TRADE), {
      accountId: 'acc-demo-2',
      trade: {
        name: 'NVIDIA',
        symbol: 'NVDA',
        holdingType: 'Symbol',
        direction: 'buy',
        numShares: 1,
        avgSharePrice: 100,
        tradeDate: day(iso),
      },
    });
  const depositOn = (iso: string) =>
    ok(demo, print(tabDocs.CUSTOM_CASH_TRANSACTION), {
      accountId: 'acc-demo-2',
      transaction: { type: 'deposit', amount: 10, date: day(iso) },
    });

  it.each<[string, string]>([
    ['a Saturday', '2025-03-01'],
    ['a Sunday', '2026-12-27'],
    ['Thanksgiving', '2026-11-26'],
    ['Christmas', '2026-12-25'],
  ])('refuses a trade and a cash entry dated on %s, saying the market was closed', async (_name, iso) => {
    // This is 15:00 in New York on a Monday after all the dates tested, so each of them lies in
    // the past and the closed market is what gets reported.
    await setClock('2026-12-28T20:00:00Z');
    // Taken after the clock is set, because the clock is itself a database row and must not count
    // as a change.
    const before = snapshot(backend.db);
    // The message writes the day month first, so 2026-11-26 is expected as 11/26/2026.
    const shown = DateTime.fromISO(iso).toFormat('LL/dd/yyyy');
    const refusal = { succeeded: false, message: `The trade date must be a trading day: the market was closed on ${shown}` };
    expect((await tradeOn(iso)).customTrade).toEqual(refusal);
    expect((await depositOn(iso)).customCashTransaction).toEqual({
      succeeded: false,
      message: `The transaction date must be a trading day: the market was closed on ${shown}`,
    });
    expect(snapshot(backend.db)).toBe(before);
    await setClock(null);
  });

  it('takes the day before Thanksgiving and the day after it', async () => {
    await setClock('2026-12-28T20:00:00Z');
    // The Wednesday and Friday on either side of the holiday are ordinary entries to the calendar,
    // so the refusal must cover the Thursday alone.
    expect((await tradeOn('2026-11-25')).customTrade).toEqual({ succeeded: true, message: null });
    expect((await depositOn('2026-11-27')).customCashTransaction).toEqual({ succeeded: true, message: null });
    await setClock(null);
  });

  it('starts an account made on a Sunday on the last trading day, which then takes a trade', async () => {
    // Sunday 27 December 2026; Friday the 25th is Christmas, so the account starts on Thursday the 24th.
    await setClock('2026-12-27T15:00:00Z');
    // The clock has to be set before this call, since the start day is derived from it. From
    // Sunday the 27th the search steps back over the 26th and the 25th and stops on the 24th.
    const id = await createAccount('Sunday', { name: 'Meta', symbol: 'META', numShares: 2, avgSharePrice: 500 });
    // Account days are stored as 01:00 New York time, which is 06:00 UTC in December. Naming the
    // zone keeps the expected value independent of the machine's own.
    const start = DateTime.fromISO('2026-12-24T01:00', { zone: NEW_YORK }).toMillis();
    const accounts = (await ok(blank, print(tabDocs.ALL_PORTFOLIO_DATA), { accountId: id })) as Record<string, unknown>;
    // Searching the serialized answer finds the start instant without tying the test to where the
    // overview places it.
    expect(JSON.stringify(accounts)).toContain(String(start));
    const [initial] = (await ok(blank, print(tabDocs.PORTFOLIO_HOLDING_TRADES), { accountId: id, ticker: 'META', holdingType: 'Symbol' }))
      .portfolioHoldingTrades as unknown as { date: number }[];
    // The opening trade must carry exactly the account's start instant. The repair relies on this
    // equality to move initial positions along with their account.
    expect(initial?.date).toBe(start);
    // Selling one of the two shares on the start day itself shows that the first day is already
    // open to trades.
    const trade = await ok(blank, print(tabDocs.CUSTOM_TRADE), {
      accountId: id,
      trade: {
        name: 'Meta',
        symbol: 'META',
        holdingType: 'Symbol',
        direction: 'sell',
        numShares: 1,
        avgSharePrice: 510,
        tradeDate: day('2026-12-24'),
      },
    });
    expect(trade.customTrade).toEqual({ succeeded: true, message: null });
    await setClock(null);
  });
});
