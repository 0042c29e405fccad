/*
 * Checks the graded financial insights and the portfolio figures that a running backend serves for
 * seeded demo data. Insights are fetched by plain HTTP with a bearer token, while distribution and
 * statistics go through GraphQL with a signed-in caller; both reach the same backend and database.
 * The setup hook must run first, because it fetches the token and inserts a cash-only account that
 * later cases use as the empty one. The portfolio figure is checked by working it out again from
 * the database and the insights of single securities.
 */
import { print } from 'graphql';
import { beforeAll, describe, expect, it } from 'vitest';
import { pillarTitleMap, pillarToolTipMapping } from '../src/research/kit/insights/insightScores';
import { GET_PORTFOLIO_STATISTICS } from '../src/portfolio/kit/portfolioAccountQueries';
import { PORTFOLIO_HOLDINGS_DIST } from '../src/portfolio/kit/portfolioQueries';
import { dataOf, DEMO, platformToken, sharedCaller, sharedTestBackend } from './test/backend';

type Comparison = { score: number; result: string; summary: string; benchmarkValue: number };
type Metric = { name: string; value: number; displayType: string; benchmarkComparison: Record<string, Comparison> };
/**
 * Insights are keyed by pillar and then by metric; an asset with nothing to grade gives an empty
 * object, not a missing field.
 */
type Payload = { benchmarks: Record<string, string>; insights: Record<string, Record<string, Metric>> };

const backend = sharedTestBackend();
const demo = sharedCaller(backend, DEMO);
let token: string;

beforeAll(async () => {
  token = await platformToken(backend.url, DEMO);
  // A manual account made just now, holding only cash: nothing to grade, no statistics yet.
  backend.db
    .prepare(
      "INSERT INTO accounts (id, user_id, name, institution, created_at, kind, mock) VALUES ('acc-new', 'u-demo', 'New', 'Kivo', ?, 'manual', 0)",
    )
    .run(Date.now());
  // The balance points at the account through account_id, so the account row is inserted first.
  backend.db
    .prepare(
      "INSERT INTO portfolio_cash_balances (id, account_id, symbol, name, value, currency) VALUES ('cb-new', 'acc-new', 'CUR:USD', 'U.S. Dollar', 500, 'USD')",
    )
    .run();
});

/**
 * Hands back the status beside the body instead of throwing, so that refusals can be checked too.
 * The cast to Payload is not verified at run time: read the body as insights only after a
 * successful call.
 */
async function platform(path: string, body: unknown): Promise<{ status: number; body: Payload }> {
  const res = await fetch(`${backend.url}/api/2.0/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Payload };
}
const security = (id: string) => platform('equity/intelligence/financial-insights', { asset: { identifier: 'kivoAssetId', value: id } });
/**
 * Called without an account id, accountId is undefined and JSON.stringify drops the key, so the
 * request names just the user and covers all accounts together.
 */
const portfolio = (accountId?: string) => platform('portfolio/financial-insights', { portfolio: { userId: 'u-demo', accountId } });

const metrics = (payload: Payload) => Object.values(payload.insights).flatMap((pillar) => Object.values(pillar));
/**
 * Metric names serve as keys across pillars, so a name used twice would keep just its last metric.
 */
const byName = (payload: Payload) => new Map(metrics(payload).map((m) => [m.name, m]));

const data = async (doc: Parameters<typeof print>[0], variables: Record<string, unknown>) =>
  dataOf<Record<string, unknown>>(await demo(print(doc), variables));

describe('financial insights of a security', () => {
  it('names its pillars and metrics as the app explains them, and scores each benchmark from 1 to 5', async () => {
    const { status, body } = await security('sym-AAPL');
    expect(status).toBe(200);
    // Comparing arrays of keys also fixes their order, so pillars must arrive in the order of the
    // app's title map.
    expect(Object.keys(body.insights)).toEqual(Object.keys(pillarTitleMap));
    expect(Object.keys(body.benchmarks)).toEqual(['sector', 'market', 'industry']);
    for (const metric of metrics(body)) {
      expect(Object.hasOwn(pillarToolTipMapping, metric.name)).toBe(true);
      for (const c of Object.values(metric.benchmarkComparison)) {
        expect(c.score).toBeGreaterThanOrEqual(1);
        expect(c.score).toBeLessThanOrEqual(5);
        expect(c.summary.toLowerCase()).toContain(c.result.toLowerCase());
      }
    }
    // A company is graded on 20 metrics; the capital ratio is a bank's.
    expect(metrics(body)).toHaveLength(20);
    expect(byName((await security('sym-JPM')).body).has('Tier 1 Capital Ratio')).toBe(true);
    // Asking again must give exactly the same grades, so the answer may not depend on chance or on
    // the moment of the request.
    expect((await security('sym-AAPL')).body).toEqual(body);
  });

  it('has no pillars for a security that is not a company', async () => {
    expect((await security('sym-SPY')).body.insights).toEqual({});
  });
});

describe('financial insights of a portfolio', () => {
  it("weighs the account's stocks by their market value against the market", async () => {
    const { status, body } = await portfolio('acc-demo-1');
    expect(status).toBe(200);
    expect(Object.keys(body.benchmarks)).toEqual(['market']);
    const holdings = backend.db
      .prepare(
        "SELECT h.quantity * y.price AS value, y.id FROM portfolio_holdings h JOIN symbols y ON y.symbol = h.ticker WHERE h.account_id = 'acc-demo-1' AND h.holding_type = 'Symbol'",
      )
      .all() as { value: number; id: string }[];
    // Sorted first because the SQL states no order. Two different stocks are needed for the
    // weighted average below to mean anything.
    expect(holdings.map((h) => h.id).sort()).toEqual(['sym-AAPL', 'sym-MSFT']);
    // Promise.all keeps the input order, so own[i] is the ratio of holdings[i] although the
    // requests run side by side.
    const own = await Promise.all(holdings.map(async (h) => byName((await security(h.id)).body).get('P/E Ratio')!.value));
    const total = holdings.reduce((s, h) => s + h.value, 0);
    // Each ratio counts by its holding's market value. Holdings worth 3000 and 1000 with ratios 30
    // and 20 would give (90000 + 20000) / 4000 = 27.5, not the plain mean of 25.
    const expected = holdings.reduce((s, h, i) => s + h.value * own[i]!, 0) / total;
    const pe = byName(body).get('P/E Ratio')!;
    expect(pe.value).toBeCloseTo(expected, 3);
    expect(pe.benchmarkComparison.market!.summary).toContain('weighted average');
  });

  it('grades all accounts and a mock account alike, and an account without stocks on nothing', async () => {
    expect(metrics((await portfolio()).body).length).toBeGreaterThan(0);
    expect(metrics((await portfolio('acc-demo-3')).body).length).toBeGreaterThan(0);
    expect((await portfolio('acc-new')).body.insights).toEqual({});
  });

  // An account or user outside the caller's reach answers 403, whether or not the account exists;
  // a malformed id answers 400.
  it.each([
    ["another user's account", { userId: 'u-demo', accountId: 'acc-admin-1' }, 403],
    ['an unknown account', { userId: 'u-demo', accountId: 'acc-nope' }, 403],
    ['another user', { userId: 'u-admin' }, 403],
    ['an account id that is not text', { userId: 'u-demo', accountId: 7 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await platform('portfolio/financial-insights', { portfolio: body })).status).toBe(status);
  });
});

describe('portfolio distribution and statistics', () => {
  it('spreads the holdings over sectors and asset classes, funds looked through, and over company sizes', async () => {
    const dist = (await data(PORTFOLIO_HOLDINGS_DIST, { accountId: 'acc-demo-1' })).portfolioHoldingsDistribution as {
      sectorDistribution: { name: string; weight: number }[];
      assetDistribution: { name: string; weight: number }[];
      marketCapDistribution: { name: string; values: { name: string; value: number }[] }[];
    };
    // Takes whichever of the two fields an entry has, so one helper adds up both sector weights
    // and size values.
    const sum = (list: { weight?: number; value?: number }[]) => list.reduce((s, e) => s + (e.weight ?? e.value ?? 0), 0);
    // With 0 digits the sum may miss 100 by less than 0.5, which leaves room for rounded weights:
    // 99.6 passes, 99.4 does not.
    expect(sum(dist.sectorDistribution)).toBeCloseTo(100, 0);
    expect(dist.sectorDistribution.length).toBeGreaterThan(3);
    expect(dist.assetDistribution.map((a) => a.name)).toEqual(expect.arrayContaining(['Stocks', 'Cash']));
    const caps = dist.marketCapDistribution[0]!.values;
    expect(caps.every((c) => ['Large', 'Mid', 'Small'].includes(c.name))).toBe(true);
    expect(sum(caps)).toBeCloseTo(100, 0);
  });

  it('has statistics for an account the nightly run has seen, none yet for a new one', async () => {
    const stats = async (accountId: string) =>
      (await data(GET_PORTFOLIO_STATISTICS, { accountId })).portfolioStatistics as Record<string, unknown>;
    const seen = await stats('acc-demo-1');
    expect(seen.updatedAt).toEqual(expect.any(Number));
    expect(seen.average_pe).toBeGreaterThan(0);
    expect(seen.gross_sum).toBeGreaterThan(0);
    expect(seen.net_percentage).toBeGreaterThan(0);
    // This is a fraction of at most 1, unlike the distribution weights above, which add up to 100.
    expect(seen.net_percentage).toBeLessThanOrEqual(1);
    // The new account still gets a statistics object; the null updatedAt is what marks that
    // nothing was computed yet.
    expect((await stats('acc-new')).updatedAt).toBeNull();
    expect((await stats('allAccId')).updatedAt).toEqual(expect.any(Number));
  });
});
