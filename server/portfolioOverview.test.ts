/*
 * Checks the portfolio overview: the returns chart against a benchmark, the positions table and
 * the transactions tables, all for seeded demo accounts. Small helpers send the GraphQL query and
 * unwrap the nested answer, so the cases deal with plain points and rows. The figures are tested
 * mostly through relations that must hold, such as weights adding up to the whole or both series
 * sharing their dates, because prices and dates move with the clock. One case deletes stored
 * history and expects the next chart request to restore it, which leaves the shared database
 * complete for the cases after it.
 */
import { print, type DocumentNode } from 'graphql';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { POSITIONS_COMPS_TABLE, PORTFOLIO_TRANSACTION_TABLE } from '../src/comps/kit/compsTableQueries';
import * as tabDocs from '../src/portfolio/kit/portfolioQueries';
import { dataOf, DEMO, errorCodes, sharedCaller, sharedTestBackend } from './test/backend';
import { rangeStartDay } from './graphql/areas/portfolioOverview.mjs';

const backend = sharedTestBackend();
const demo = sharedCaller(backend, DEMO);

const data = async (doc: DocumentNode, variables: Record<string, unknown>) =>
  dataOf<Record<string, unknown>>(await demo(print(doc), variables));

type Point = { date: number; changePercent: number };
type Chart = {
  portfolioData: Point[];
  indexData: Point[];
  portfolioChangePercent: number | null;
  indexChangePercent: number | null;
  oldestBalanceDate: number | null;
};
const chart = async (accountId: string, range: string, index = 'SPY') =>
  (await data(tabDocs.PORTFOLIO_CHART_DATA, { accountId, index, range })).portfolioOverviewChart as Chart;

describe('the returns chart', () => {
  it('draws both series on the same sessions, from zero, ending at the range returns', async () => {
    // Covers the combined view and single accounts alike, since each must line up with the
    // benchmark.
    for (const accountId of ['allAccId', 'acc-demo-1', 'acc-demo-2']) {
      const c = await chart(accountId, '3M', 'QQQ');
      // Three months hold roughly 63 sessions, so 50 leaves room for holidays while still ruling
      // out a weekly or shortened series.
      expect(c.portfolioData.length).toBeGreaterThan(50);
      expect(c.portfolioData.map((p) => p.date)).toEqual(c.indexData.map((p) => p.date));
      expect(c.portfolioData[0]!.changePercent).toBe(0);
      expect(c.indexData[0]!.changePercent).toBe(0);
      // Exact equality is meant: the headline figure must be the last point itself, not a value
      // computed or rounded separately.
      expect(c.portfolioChangePercent).toBe(c.portfolioData.at(-1)!.changePercent);
      expect(c.indexChangePercent).toBe(c.indexData.at(-1)!.changePercent);
    }
  });

  it('offers each benchmark its own closes and each range its own length', async () => {
    const lines = await Promise.all(['SPY', 'QQQ', 'IWM', 'DIA'].map(async (index) => (await chart('acc-demo-1', '1M', index)).indexData));
    // Each line is turned into text so that the set compares contents instead of references; four
    // distinct texts mean no benchmark borrowed another's closes.
    expect(new Set(lines.map((l) => JSON.stringify(l))).size).toBe(4);
    const lengths = await Promise.all(
      ['2W', '1M', '6M', '1Y', 'MAX'].map(async (r) => (await chart('acc-demo-1', r)).portfolioData.length),
    );
    // The ranges are listed from short to long, so their lengths must already be in ascending
    // order. The copy matters because sort works in place, and comparing an array with itself
    // would prove nothing.
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    // Two weeks have ten weekdays; 8 allows for a couple of market holidays.
    expect(lengths[0]).toBeGreaterThanOrEqual(8);
    // A year has about 252 sessions, so more than 400 shows that MAX reaches well beyond the 1Y
    // range.
    expect(lengths.at(-1)).toBeGreaterThan(400);
  });

  it('gives the accounts their ages: over a year, and a few weeks for the practice account', async () => {
    const now = Date.now();
    const days = (c: Chart) => (now - c.oldestBalanceDate!) / 86400000;
    expect(days(await chart('acc-demo-1', '2W'))).toBeGreaterThan(365);
    const mock = await chart('acc-demo-3', 'MAX');
    expect(days(mock)).toBeGreaterThan(14);
    expect(days(mock)).toBeLessThan(31);
    // All accounts leave the mock account out, so their history is the oldest real account's.
    expect((await chart('allAccId', '2W')).oldestBalanceDate).toBe((await chart('acc-demo-1', '2W')).oldestBalanceDate);
  });

  it('does not count a deposit as a return', async () => {
    // The manual account's deposits land inside its history; its returns stay near the market's.
    const c = await chart('acc-demo-2', 'MAX');
    // Slicing off the first point shifts the index, so portfolioData[i] is the point just before
    // p. Values of 0, 0.02 and 0.05 give jumps of 0.02 and 0.03. A deposit taken for a gain would
    // stand out as one large jump.
    const jumps = c.portfolioData.slice(1).map((p, i) => Math.abs(p.changePercent - c.portfolioData[i]!.changePercent));
    expect(Math.max(...jumps)).toBeLessThan(0.25);
  });

  it('refuses an unknown benchmark or range, and another user account', async () => {
    // Each set of variables has a single wrong value, so the error can be traced to the benchmark
    // in the first and to the range in the second.
    for (const variables of [
      { accountId: 'allAccId', index: 'VOO', range: '2W' },
      { accountId: 'allAccId', index: 'SPY', range: '5Y' },
    ]) {
      expect(errorCodes(await demo(print(tabDocs.PORTFOLIO_CHART_DATA), variables))).toEqual(['BAD_USER_INPUT']);
    }
    const other = await demo(print(tabDocs.PORTFOLIO_CHART_DATA), { accountId: 'acc-admin-1', index: 'SPY', range: '2W' });
    expect(errorCodes(other)).toContain('FORBIDDEN');
  });

  it('writes the history again once a session has begun since it was written', async () => {
    const latest = backend.db.prepare('SELECT MAX(day) FROM benchmark_closes').pluck().get() as string;
    // Removing the newest day from both tables puts the history in the state it has when a session
    // has begun since the last write. Both go together because the chart draws portfolio and
    // benchmark on the same sessions.
    backend.db.prepare('DELETE FROM benchmark_closes WHERE day = ?').run(latest);
    backend.db.prepare('DELETE FROM portfolio_daily_balances WHERE day = ?').run(latest);
    const c = await chart('acc-demo-1', '2W');
    // The New York zone is needed to get the session's own date back; read in another zone, the
    // same instant can fall on a neighbouring day.
    const lastDay = DateTime.fromMillis(c.indexData.at(-1)!.date, { zone: 'America/New_York' }).toISODate();
    expect(lastDay).toBe(latest);
    expect(backend.db.prepare('SELECT COUNT(*) FROM portfolio_daily_balances WHERE day = ?').pluck().get(latest)).toBeGreaterThan(0);
  });

  // Starts are calendar days, not sessions, so YTD begins on 1 January although markets are
  // closed. A month back from 31 March is cut to 28 February, the last day that exists, and MAX
  // has no start at all.
  it.each([
    ['2W', '2026-03-02', '2026-02-16'],
    ['1M', '2026-03-31', '2026-02-28'],
    ['YTD', '2026-03-02', '2026-01-01'],
    ['1Y', '2026-03-02', '2025-03-02'],
    ['MAX', '2026-03-02', null],
  ])('range %s from %s starts on %s', (range, latest, start) => {
    expect(rangeStartDay(range, latest)).toBe(start);
  });
});

type Row = { symbol: { symbol: string } | null; portfolioHolding: Record<string, unknown> };
/**
 * Asks for one page of 50 rows and drops totalRows, so sums over the result cover the whole
 * account only while its positions fit on that page.
 */
const positions = async (accountId: string, holdingsType: string) =>
  ((await data(POSITIONS_COMPS_TABLE, { accountId, holdingsType, skip: 0, take: 50 })).compsTableData as { data: Row[]; totalRows: number })
    .data;

describe('the positions table', () => {
  it('lists the raw positions held, with cash, weights adding up to the whole', async () => {
    const rows = await positions('acc-demo-2', 'Raw');
    const byTicker = Object.fromEntries(rows.map((r) => [r.portfolioHolding.ticker, r.portfolioHolding]));
    // The closed JPM position is gone; the short stays.
    expect(Object.keys(byTicker).sort()).toEqual(['AMZN', 'CUR:USD', 'NVDA']);
    expect(byTicker.NVDA).toMatchObject({ portfolioHoldingPosition: 40, portfolioHoldingAvgCost: 45, holdingType: 'EQUITY' });
    // A short position keeps a negative quantity, while its average cost stays positive.
    expect(byTicker.AMZN).toMatchObject({ portfolioHoldingPosition: -10, portfolioHoldingAvgCost: 188 });
    expect(byTicker['CUR:USD']).toMatchObject({ isCash: true, portfolioHoldingValue: 4210.5 });
    const weights = rows.reduce((s, r) => s + (r.portfolioHolding.portfolioPercent as number), 0);
    // Here portfolioPercent is a fraction of the whole, so the rows add up to 1 and not to 100;
    // cash has to be included to get there.
    expect(weights).toBeCloseTo(1, 4);
  });

  it('breaks funds into their holdings when looked through, keeping the total', async () => {
    const raw = await positions('acc-demo-1', 'Raw');
    const through = await positions('acc-demo-1', 'LookThrough');
    const total = (rows: Row[], field: string) => rows.reduce((s, r) => s + (r.portfolioHolding[field] as number), 0);
    // The two views report value in different fields, which is why the helper takes a field name.
    // Splitting a fund may only move value between rows, so the totals agree to within 0.5.
    expect(total(through, 'portfolioHoldingImpliedValue')).toBeCloseTo(total(raw, 'portfolioHoldingValue'), 0);
    const aapl = (rows: Row[]) => rows.find((r) => r.portfolioHolding.ticker === 'AAPL')!.portfolioHolding;
    // Apple held directly plus its weights in SPY and VFIAX.
    expect(aapl(through).portfolioHoldingImpliedValue as number).toBeGreaterThan(aapl(raw).portfolioHoldingValue as number);
    const tickers = through.map((r) => r.portfolioHolding.ticker);
    expect(tickers).toEqual(expect.arrayContaining(['NVDA', 'BRK.B', 'V']));
    // No ticker may appear twice: shares held directly and shares held through several funds have
    // to be merged into one row.
    expect(new Set(tickers).size).toBe(tickers.length);
  });

  it('covers all real accounts together, and sorts on the server', async () => {
    const all = await positions('allAccId', 'Raw');
    expect(all.map((r) => r.portfolioHolding.ticker)).not.toContain('GOOGL');
    const sorted = (await data(POSITIONS_COMPS_TABLE, {
      accountId: 'allAccId',
      holdingsType: 'Raw',
      skip: 0,
      take: 50,
      sortCol: 'portfolioHoldingPosition',
      order: 'asc',
    })) as { compsTableData: { data: Row[] } };
    // The server's order is compared with a sorted copy. The comparator makes the sort numeric, so
    // short positions with negative quantities come first.
    const quantities = sorted.compsTableData.data.map((r) => r.portfolioHolding.portfolioHoldingPosition as number);
    expect(quantities).toEqual([...quantities].sort((a, b) => a - b));
  });
});

type Trade = { portfolioTransaction: { tradeName: string; tradeType: string; tradeTotalAmount: number; transactionDate: number } };
/**
 * Uses the same paged answer as the positions table but keeps just the transaction part of each
 * row.
 */
const transactions = async (accountId: string, transactionType: string) =>
  (
    (await data(PORTFOLIO_TRANSACTION_TABLE, { accountId, transactionType, skip: 0, take: 50 })).compsTableData as { data: Trade[] }
  ).data.map((r) => r.portfolioTransaction);

describe('the transactions tables', () => {
  it('filters trades by the kind of security, newest first', async () => {
    const all = await transactions('acc-demo-1', 'all');
    expect(all).toHaveLength(4);
    expect((await transactions('acc-demo-1', 'etf')).map((t) => t.tradeName)).toEqual(['SPDR S&P 500 ETF Trust']);
    expect((await transactions('acc-demo-1', 'mutual fund')).map((t) => t.tradeName)).toEqual(['Harborview 500 Index Fund Admiral Shares']);
    expect(await transactions('acc-demo-1', 'fixed income')).toEqual([]);
    const ira = await transactions('acc-demo-2', 'equity');
    // Dates are compared with a copy sorted in descending order, so trades sharing a date do not
    // upset the check.
    expect(ira.map((t) => t.transactionDate)).toEqual([...ira.map((t) => t.transactionDate)].sort((a, b) => b - a));
    // Read from the end, this is the account's story in time: an initial position, two buys, then
    // three sells.
    expect(ira.map((t) => t.tradeType)).toEqual(['Sell', 'Sell', 'Sell', 'Buy', 'Buy', 'Initial position']);
  });

  it('lists cash deposits and withdrawals apart', async () => {
    const cash = await transactions('acc-demo-2', 'cash');
    // Withdrawals carry a negative amount, so adding up the rows gives the net cash moved: 2500 -
    // 1500 + 10000 = 11000.
    expect(cash.map((c) => [c.tradeName, c.tradeTotalAmount])).toEqual([
      ['Deposit', 2500],
      ['Withdrawal', -1500],
      ['Deposit', 10000],
    ]);
  });

  it('is refused for another user account', async () => {
    const answer = await demo(print(PORTFOLIO_TRANSACTION_TABLE), { accountId: 'acc-admin-1', transactionType: 'all' });
    expect(errorCodes(answer)).toContain('FORBIDDEN');
  });
});

it('dates the practice account trades after its start', () => {
  const start = backend.db.prepare(`SELECT start_date FROM accounts WHERE id = 'acc-demo-3'`).pluck().get() as number;
  // Trades are tied to an account through their holding, hence the join.
  const trades = backend.db
    .prepare(`SELECT t.date FROM portfolio_trades t JOIN portfolio_holdings h ON h.id = t.holding_id WHERE h.account_id = 'acc-demo-3'`)
    .pluck()
    .all() as number[];
  expect(trades.every((d) => d >= start && d <= Date.now())).toBe(true);
  // The stored start is an instant without a zone; in New York time it must fall in the hour from
  // 01:00.
  expect(DateTime.fromMillis(start, { zone: 'America/New_York' }).hour).toBe(1);
});
