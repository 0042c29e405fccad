/*
 * Checks what the portfolio queries answer, using the same query documents the client code
 * imports. The documents are printed to text and sent as the demo user to one seeded backend. The
 * first group compares accounts, totals, holdings, trades, cash and charts with the seeded
 * figures, then runs the query documents of both modules in a loop to find any that errors. The
 * second group asks for another user's account and expects a refusal that carries none of its
 * data, and also that reading leaves the database unchanged.
 */
import { print, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import * as accountDocs from '../src/portfolio/kit/portfolioAccountQueries';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { dataOf, DEMO, errorCodes, graphqlCaller, sharedCaller, sharedTestBackend, snapshot } from './test/backend';

const backend = sharedTestBackend();
const demo = sharedCaller(backend, DEMO);

/**
 * Gives the raw answer, errors included, for cases that inspect a refusal; the helper below goes
 * straight to the data for those that expect success.
 */
const run = (doc: DocumentNode, variables: Record<string, unknown> = {}) => demo(print(doc), variables);
const data = async (doc: DocumentNode, variables: Record<string, unknown> = {}) =>
  dataOf<Record<string, unknown>>(await run(doc, variables));

describe('the demo user portfolio', () => {
  it('lists the all-accounts entry first, then a linked, a real manual and a mock account', async () => {
    const { availablePortfolioAccounts } = await data(tabDocs.AVAILABLE_ACCOUNTS);
    // The array is compared whole, so order, names and both flags count, and an extra account
    // would fail the case.
    expect(availablePortfolioAccounts).toEqual([
      { id: 'allAccId', name: 'All Accounts', priceThreshold: null, isCustom: false, mockAccount: false },
      { id: 'acc-demo-1', name: 'Individual Brokerage', priceThreshold: null, isCustom: false, mockAccount: false },
      { id: 'acc-demo-2', name: 'Roth IRA', priceThreshold: null, isCustom: true, mockAccount: false },
      { id: 'acc-demo-3', name: 'Practice Portfolio', priceThreshold: null, isCustom: true, mockAccount: true },
    ]);
  });

  it('answers the portfolio screen in one query; all accounts leave the mock account out', async () => {
    const all = await data(tabDocs.ALL_PORTFOLIO_DATA, { accountId: 'allAccId' });
    expect(all.portfolioStatusV2).toEqual({
      active: true,
      needsReconnect: 0,
      linkedAccounts: 1,
      realManualAccounts: 1,
      mockManualAccounts: 1,
    });
    // Fetches the same screen for a single account, to get the figures that the all-accounts entry
    // should add up to.
    const one = async (accountId: string) =>
      (await data(tabDocs.ALL_PORTFOLIO_DATA, { accountId })).portfolioAccountOverview as { totalValue: number; startDate: number };
    const [linked, ira, mock] = [await one('acc-demo-1'), await one('acc-demo-2'), await one('acc-demo-3')];
    const overview = all.portfolioAccountOverview as { totalValue: number; startDate: number; id: string };
    expect(overview.id).toBe('allAccId');
    // The total is the linked plus the manual account, without the mock one. A precision of 1
    // allows a difference below 0.05, enough for floating-point sums.
    expect(overview.totalValue).toBeCloseTo(linked.totalValue + ira.totalValue, 1);
    // Without this check a mock account worth zero would make the sum above hold even if it had
    // been counted.
    expect(mock.totalValue).toBeGreaterThan(0);
    // The combined portfolio begins with the older of the two accounts that count.
    expect(overview.startDate).toBe(Math.min(linked.startDate, ira.startDate));
    // Here the mock account is included: one real manual and one mock account make two custom
    // ones, unlike in the total value.
    expect(all.portfolioAnalyticsData).toMatchObject({ portfolio_type: 'all', num_linked_accounts: 1, num_custom_accounts: 2 });
  });

  it('values holdings at the seeded prices and lists a holding trades oldest first', async () => {
    const { portfolioAccountHoldings } = await data(tabDocs.PORTFOLIO_HOLDINGS, { accountId: 'acc-demo-2' });
    const byTicker = Object.fromEntries((portfolioAccountHoldings as { ticker: string }[]).map((h) => [h.ticker, h]));
    // The 40 shares are what the trades below leave over: 50 + 20 - 30. At 131.38 each that is a
    // market value of 5255.20.
    expect(byTicker.NVDA).toMatchObject({ quantity: 40, marketValue: 40 * 131.38 });
    // A position that has been sold off stays in the list with quantity 0, and one sold beyond
    // what was held shows a negative quantity.
    expect(byTicker.JPM).toMatchObject({ quantity: 0 });
    expect(byTicker.AMZN).toMatchObject({ quantity: -10 });
    const { portfolioHoldingTrades } = await data(tabDocs.PORTFOLIO_HOLDING_TRADES, {
      accountId: 'acc-demo-2',
      ticker: 'NVDA',
      holdingType: 'Symbol',
    });
    const trades = portfolioHoldingTrades as { date: number; quantity: number; initialPosition: boolean }[];
    // Sales carry a negative quantity, and just the opening entry is marked as the initial
    // position.
    expect(trades.map((t) => [t.quantity, t.initialPosition])).toEqual([
      [50, true],
      [20, false],
      [-30, false],
    ]);
    // Sorting works in place, so it is done on a fresh array; the comparator is needed because the
    // default sort compares numbers as text.
    expect(trades.map((t) => t.date)).toEqual([...trades.map((t) => t.date)].sort((a, b) => a - b));
  });

  it('answers cash, distribution, chart, statistics and the price of a day', async () => {
    const cash = await data(tabDocs.PORTFOLIO_CASH_TRANSACTIONS, { accountId: 'acc-demo-2' });
    // Money taken out is negative, so the list could be summed as it stands.
    expect((cash.portfolioCashTransactions as { amount: number }[]).map((c) => c.amount)).toEqual([10000, -1500, 2500]);
    const balances = await data(tabDocs.ACCOUNT_CASH, { accountId: 'acc-demo-2' });
    expect(balances.portfolioAccountCash).toEqual([
      { id: 'cb-ira', accountId: 'acc-demo-2', symbol: 'CUR:USD', name: 'U.S. Dollar', value: 4210.5, currency: 'USD' },
    ]);
    const dist = (await data(tabDocs.PORTFOLIO_HOLDINGS_DIST, { accountId: 'acc-demo-1' })).portfolioHoldingsDistribution as {
      assetDistribution: { weight: number }[];
    };
    // Weights are percentages. A precision of 0 accepts a sum within 0.5 of 100, which leaves room
    // for rounding in the single weights.
    expect(dist.assetDistribution.reduce((s, d) => s + d.weight, 0)).toBeCloseTo(100, 0);
    const chart = (await data(tabDocs.PORTFOLIO_CHART_DATA, { accountId: 'allAccId', index: 'SPY', range: '2W' }))
      .portfolioOverviewChart as { indexData: unknown[] };
    expect(chart.indexData.length).toBeGreaterThan(5);
    const stats = (await data(accountDocs.GET_PORTFOLIO_STATISTICS, { accountId: 'acc-demo-1' })).portfolioStatistics as {
      largest_holding: { security: { ticker_symbol: string } };
    };
    expect(stats.largest_holding.security.ticker_symbol).toBe('VFIAX');
    const today = await data(tabDocs.TRADE_AVG_COST_FOR_DATE, { symbol: 'AAPL', holdingType: 'Symbol', date: new Date().toISOString() });
    expect(today.tradeAvgCostForDate).toEqual({ price: 227.52 });
    // For a day before the price data begins, the answer is a null price and not an error.
    const before = await data(tabDocs.TRADE_AVG_COST_FOR_DATE, { symbol: 'AAPL', holdingType: 'Symbol', date: '1990-01-02T06:00:00Z' });
    expect(before.tradeAvgCostForDate).toEqual({ price: null });
  });

  it('answers every query document of the tab for the demo user without errors', async () => {
    // One set of variables serves all the documents; those that a document does not declare are
    // simply extra and must not cause an error.
    const variables = { accountId: 'acc-demo-1', ticker: 'AAPL', holdingType: 'Symbol', index: 'SPY', range: '2W', os: 'ios' };
    const docs = { ...tabDocs, ...accountDocs } as Record<string, DocumentNode>;
    // Only documents with a query operation are kept. Mutations exported by the same modules would
    // change the data in the middle of the run.
    const queries = Object.entries(docs).filter(([, d]) => d.definitions.some((x) => 'operation' in x && x.operation === 'query'));
    // Guards the loop: if the filter matched nothing, the loop would pass without checking a
    // single document.
    expect(queries.length).toBeGreaterThan(15);
    for (const [name, doc] of queries) {
      // This one takes a symbol and a date, which the shared variables lack; the case above covers
      // it.
      if (name === 'TRADE_AVG_COST_FOR_DATE') continue;
      const answer = await run(doc, variables);
      // The name is put on both sides so that a failure message shows which document broke.
      expect([name, answer.errors]).toEqual([name, undefined]);
    }
  });
});

describe('another user portfolio', () => {
  // Each row holds the document and the variables it needs besides the account id, which the case
  // adds itself.
  const perAccount = [
    ['ALL_PORTFOLIO_DATA', tabDocs.ALL_PORTFOLIO_DATA, {}],
    ['PORTFOLIO_HOLDINGS', tabDocs.PORTFOLIO_HOLDINGS, {}],
    ['PORTFOLIO_HOLDING_TRADES', tabDocs.PORTFOLIO_HOLDING_TRADES, { ticker: 'NVDA', holdingType: 'Symbol' }],
    ['PORTFOLIO_CASH_TRANSACTIONS', tabDocs.PORTFOLIO_CASH_TRANSACTIONS, {}],
    ['ACCOUNT_CASH', tabDocs.ACCOUNT_CASH, {}],
    ['PORTFOLIO_HOLDINGS_DIST', tabDocs.PORTFOLIO_HOLDINGS_DIST, {}],
    ['PORTFOLIO_CHART_DATA', tabDocs.PORTFOLIO_CHART_DATA, { index: 'SPY', range: '2W' }],
    ['GET_PORTFOLIO_STATISTICS', accountDocs.GET_PORTFOLIO_STATISTICS, {}],
    ['GET_INVESTMENT_TRANSACTIONS', accountDocs.GET_INVESTMENT_TRANSACTIONS, {}],
    ['EQUITY_TRADES', accountDocs.EQUITY_TRADES, {}],
  ] as const;

  it.each(perAccount)('%s is refused for the admin account and an unknown one alike', async (_name, doc, extra) => {
    // The unknown id must give the same code as the admin's real account, so that the answer does
    // not reveal which ids exist.
    for (const accountId of ['acc-admin-1', 'acc-nope']) {
      const answer = await run(doc, { accountId, ...extra });
      expect(errorCodes(answer)).toContain('FORBIDDEN');
      // A refusal may still come with partial data, so the data is searched for the admin's
      // figures and names. The fallback object keeps the text a string when there is no data at
      // all.
      expect(JSON.stringify(answer.data ?? {})).not.toMatch(/NVDA|18800|25000|Admin Brokerage/);
    }
  });

  it('is never in the demo user lists, and a user id in the body changes nothing', async () => {
    const before = snapshot(backend.db);
    // The user ids are sent as extra variables next to the query's own; the session alone decides
    // whose accounts are listed.
    const answer = await demo(print(tabDocs.ALL_PORTFOLIO_DATA), { accountId: 'allAccId', userId: 'u-admin', user_id: 'u-admin' });
    const ids = (answer.data?.availablePortfolioAccounts as { id: string }[]).map((a) => a.id);
    expect(ids).not.toContain('acc-admin-1');
    // With no account id the query covers the caller's accounts, and none of the admin's records
    // may appear among them.
    const trades = await run(accountDocs.GET_INVESTMENT_TRANSACTIONS, {});
    expect(JSON.stringify(trades.data)).not.toContain('h-admin');
    expect(snapshot(backend.db)).toBe(before);
  });

  it('is answered for its own user', async () => {
    const admin = await graphqlCaller(backend.url, { username: 'admin', password: 'kivo-admin-1' });
    const answer = await admin(print(tabDocs.PORTFOLIO_HOLDINGS), { accountId: 'acc-admin-1' });
    // The admin reads the same account without trouble, which shows that the refusals above depend
    // on the caller and not on the account.
    expect(answer.data?.portfolioAccountHoldings).toEqual([expect.objectContaining({ ticker: 'NVDA', quantity: 120 })]);
  });

  it('needs a session', async () => {
    const anonymous = await graphqlCaller(backend.url);
    expect(errorCodes(await anonymous(print(accountDocs.GET_PORTFOLIO_STATUS)))).toEqual(['UNAUTHENTICATED']);
  });
});
