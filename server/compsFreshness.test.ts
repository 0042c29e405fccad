// What the tables and charts keep between requests never hides a change: after a trade, a follow
// or a new quote the next answer shows it, and one user's answer never reaches another.
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { FOLLOWING_COMPS_TABLE, POSITIONS_COMPS_TABLE, SYMBOLS_COMPS_TABLE } from '../src/comps/kit/compsTableQueries';
import { CUSTOM_TRADE, ALL_PORTFOLIO_DATA } from '../src/portfolio/kit/portfolioQueries';
import { GET_CHART_INTERDAY } from '../src/security/kit/api/securityQueries';
import { ADMIN, dataOf, DEMO, sharedCaller, sharedTestBackend, type Caller } from './test/backend';
import { nvdaTrade } from './test/portfolio';

/**
 * Both parts can be null, so the lookups below read them with `?.` or assert them where a test
 * knows the row exists. The open record beside them leaves the other parts, such as
 * `portfolioHolding`, readable as unknown values.
 */
type Row = {
  symbol: { symbol: string; metric: { price: number | null } } | null;
  compsData: { week52High: number | null } | null;
} & Record<string, unknown>;

const backend = sharedTestBackend();
/**
 * Both callers talk to the same backend, so an answer kept there for one user could reach the
 * other if it were not told apart by user.
 */
const demo = sharedCaller(backend, DEMO);
const admin = sharedCaller(backend, ADMIN);

const data = async (q: Caller, query: string, variables: Record<string, unknown> = {}) =>
  dataOf<Record<string, unknown>>(await q(query, variables));
/**
 * The three table queries used here all answer under `compsTableData`, so one unwrapping serves
 * them.
 */
const rowsOf = async (q: Caller, query: string, variables: Record<string, unknown>) =>
  ((await data(q, query, variables)).compsTableData as { data: Row[] }).data;
/**
 * Gives the tickers in table order. Fifty rows are asked for, and a longer list would cut off a
 * ticker added at the end.
 */
const followed = async (q: Caller) => (await rowsOf(q, print(FOLLOWING_COMPS_TABLE), { skip: 0, take: 50 })).map((r) => r.symbol?.symbol);

const TRACK = `mutation t($id: String!, $ticker: String!) { trackTicker(id: $id, ticker: $ticker) }`;
const UNTRACK = `mutation u($id: String!, $ticker: String!) { removeTicker(id: $id, ticker: $ticker) }`;

describe('answers after a change', () => {
  it('a follow and an unfollow show in the next following table, and only the follower’s', async () => {
    // Both lists are read before the change, so an answer that may be kept already exists when the
    // follow comes.
    const before = await followed(demo);
    const othersBefore = await followed(admin);
    expect(before).not.toContain('XOM');
    await data(demo, TRACK, { id: 'wl-primary-u-demo', ticker: 'XOM' });
    // A followed ticker joins at the end of the list, so this checks its place as well as its
    // presence.
    expect(await followed(demo)).toEqual([...before, 'XOM']);
    expect(await followed(admin)).toEqual(othersBefore);
    // Taking the ticker out again tests the removal and leaves the demo user's list as it was for
    // whatever runs next on this backend.
    await data(demo, UNTRACK, { id: 'wl-primary-u-demo', ticker: 'XOM' });
    expect(await followed(demo)).toEqual(before);
  });

  it('a trade shows in the next positions table and portfolio overview', async () => {
    // Returns the NVDA position, or undefined when the table has no such row.
    const positions = async () => {
      const rows = await rowsOf(demo, print(POSITIONS_COMPS_TABLE), { accountId: 'acc-demo-2', holdingsType: 'Raw', skip: 0, take: 50 });
      const nvda = rows.find((r) => r.symbol?.symbol === 'NVDA');
      return (nvda?.portfolioHolding as { portfolioHoldingPosition: number } | undefined)?.portfolioHoldingPosition;
    };
    const overview = async () =>
      ((await data(demo, print(ALL_PORTFOLIO_DATA), { accountId: 'acc-demo-2' })).portfolioAccountOverview as { totalValue: number })
        .totalValue;
    const [heldBefore, valueBefore] = [await positions(), await overview()];
    const trade = nvdaTrade();
    expect((await data(demo, print(CUSTOM_TRADE), { accountId: 'acc-demo-2', trade })).customTrade).toEqual({
      succeeded: true,
      message: null,
    });
    expect(await positions()).toBe(heldBefore! + 5);
    // The comparison asks just for a different total, so it does not depend on the prices behind
    // it.
    expect(await overview()).not.toBe(valueBefore);
    // The account stays the owner's: another user is refused, not served the kept answer.
    const refused = await admin(print(POSITIONS_COMPS_TABLE), { accountId: 'acc-demo-2', holdingsType: 'Raw', skip: 0, take: 50 });
    // The arguments equal the owner's, so an answer kept by query and arguments alone would be
    // served here instead of the refusal.
    expect(refused.errors?.map((e) => e.extensions?.code)).toEqual(['FORBIDDEN']);
  });

  it('a new quote shows in the next table row, 52-week high and chart', async () => {
    const table = async () => (await rowsOf(demo, print(SYMBOLS_COMPS_TABLE), { symbols: ['AAPL'], skip: 0, take: 1 }))[0]!;
    const chart = async () =>
      (await data(demo, print(GET_CHART_INTERDAY), { symbol: 'AAPL', rangeUnit: 'year', rangeCount: 1 })).interday as { price: number }[];
    const before = await table();
    // The result is dropped: the call is there so that a chart has been answered once before the
    // quote changes.
    await chart();
    // Half as much again as the old high puts the quote clearly above it. With a high of 200 and a
    // price of 160 the quote is 300, and the high expected afterwards is 200 * 300 / 160 = 375,
    // give or take less than 0.5.
    const quote = Number((before.compsData!.week52High! * 1.5).toFixed(2));
    // The price is written straight to the database, so no request tells the server about it and
    // the next answer has to notice the change by itself.
    backend.db.prepare('UPDATE symbols SET price = ? WHERE symbol = ?').run(quote, 'AAPL');
    const after = await table();
    expect(after.symbol!.metric.price).toBe(quote);
    // The walk ends at the quote, so the whole year moves with it.
    expect(after.compsData!.week52High).toBeCloseTo((before.compsData!.week52High! * quote) / before.symbol!.metric.price!, 0);
    expect((await chart()).at(-1)!.price).toBe(quote);
  });
});
