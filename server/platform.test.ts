/*
 * Checks the token-based JSON endpoints over HTTP against one test backend. A username and
 * password are traded for a token, and a small helper sends that token with a JSON body and
 * returns the status and the parsed answer. The cases cover the shape of the answers, paging, and
 * the error statuses for bad tokens, other users' data and unknown paths or assets. The demo token
 * is a shared variable, filled before the first case and renewed by the expiry case, which makes
 * the stored tokens expire directly in the database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { platformToken, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();
beforeAll(() => {
  // Settings the demo user holds for the admin's account do not make it the demo user's.
  backend.db
    .prepare('INSERT INTO portfolio_settings (user_id, account_id, price_threshold, daily_wrap, account_name) VALUES (?, ?, ?, ?, ?)')
    .run('u-demo', 'acc-admin-1', 5, 0, 'Not mine');
});
const tokenFor = (username: string, password: string) => platformToken(backend.url, { username, password });

/**
 * The answer is parsed as JSON whatever the status, so an error reply without a JSON body would
 * fail the case here and not at its status check.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  // With no token the header is left out altogether; otherwise the server would receive the
  // literal text "Bearer undefined" and the missing-token case would test something else.
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

const asset = { asset: { identifier: 'kivoAssetId', value: 'sym-AAPL' } };
/**
 * Not a constant, because the expiry case below has to replace it.
 */
let demo: string;
beforeAll(async () => {
  demo = await tokenFor('demo', 'kivo-demo-1');
});

describe('platform API', () => {
  it('answers financial insights per pillar and benchmark, the same each time', async () => {
    const first = await post('/api/2.0/equity/intelligence/financial-insights', asset, demo);
    expect(first.status).toBe(200);
    const body = first.body as {
      benchmarks: Record<string, string>;
      insights: Record<
        string,
        Record<
          string,
          { name: string; value: number; benchmarkComparison: Record<string, { score: number; result: string; summary: string }> }
        >
      >;
    };
    // Comparing key arrays also fixes their order, since JSON parsing keeps the order in which
    // such keys were sent.
    expect(Object.keys(body.benchmarks)).toEqual(['sector', 'market', 'industry']);
    expect(body.benchmarks.sector).toBe('Information Technology');
    expect(Object.keys(body.insights)).toEqual(['growth', 'businessQuality', 'valuation', 'financialHealth', 'risks']);
    const metric = Object.values(body.insights.growth!)[0]!;
    expect(typeof metric.value).toBe('number');
    const comparison = metric.benchmarkComparison.sector!;
    expect(comparison.score).toBeGreaterThanOrEqual(1);
    expect(comparison.score).toBeLessThanOrEqual(5);
    // The summary sentence has to use the same verdict word as the result field, compared in lower
    // case.
    expect(comparison.summary).toContain(comparison.result.toLowerCase());
    // A repeated request must give an equal body, so nothing in it may depend on the time or on
    // chance.
    expect((await post('/api/2.0/equity/intelligence/financial-insights', asset, demo)).body).toEqual(first.body);
  });

  it('serves stock briefs under internal/v1 and inside views paged', async () => {
    const briefs = await post('/api/internal/v1/briefs/stock-brief', asset, demo);
    expect(briefs.status).toBe(200);
    const blocks = (briefs.body as { summaryBlocks: Record<string, unknown>[] }).summaryBlocks;
    expect(blocks.length).toBeGreaterThan(0);
    expect(Object.keys(blocks[0]!)).toEqual(['id', 'topic', 'summary', 'sentimentScore', 'timestamp', 'feedback']);
    // Same body and token, other prefix: the brief is served under the internal path only, and
    // here the route itself is unknown.
    expect((await post('/api/2.0/briefs/stock-brief', asset, demo)).status).toBe(404);

    const inside = await post('/api/2.0/equity/intelligence/inside-view', { ...asset, pagination: { page: 1, limit: 1 } }, demo);
    const list = (inside.body as { insideViewBriefs: { sections: unknown[] }[] }).insideViewBriefs;
    expect(list).toHaveLength(1);
    expect(list[0]!.sections.length).toBeGreaterThan(0);
  });

  it('answers portfolio insights for the caller, and refuses another user or their account', async () => {
    const own = await post('/api/2.0/portfolio/financial-insights', { portfolio: { userId: 'u-demo' } }, demo);
    expect(own.status).toBe(200);
    expect(Object.keys(own.body.insights as object)).toHaveLength(5);
    expect(
      (await post('/api/2.0/portfolio/financial-insights', { portfolio: { userId: 'u-demo', accountId: 'acc-demo-1' } }, demo)).status,
    ).toBe(200);
    expect((await post('/api/2.0/portfolio/financial-insights', { portfolio: { userId: 'u-admin' } }, demo)).status).toBe(403);
    // An account of another user and one that does not exist get the same 403, so the status does
    // not tell them apart. The first also has a settings row under the demo user, inserted above,
    // which must not count as ownership.
    for (const accountId of ['acc-admin-1', 'acc-unknown']) {
      expect((await post('/api/2.0/portfolio/financial-insights', { portfolio: { userId: 'u-demo', accountId } }, demo)).status).toBe(403);
    }
    // A foreign user id is refused even on an endpoint whose answer is about a stock and not about
    // a user.
    expect((await post('/api/2.0/equity/intelligence/financial-insights', { ...asset, userId: 'u-admin' }, demo)).status).toBe(403);
  });

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'not-a-token', 401],
  ])('refuses a request with %s', async (_name, token, status) => {
    expect((await post('/api/2.0/equity/intelligence/financial-insights', asset, token)).status).toBe(status);
  });

  it('refuses a token after it expires', async () => {
    const token = await tokenFor('admin', 'kivo-admin-1');
    // The update has no condition, so it ends the demo token along with the admin's. A new demo
    // token is therefore fetched at the end, or the cases after this one would get 401.
    backend.db.prepare('UPDATE api_tokens SET expires_at = ?').run(Date.now() - 1);
    expect((await post('/api/2.0/equity/intelligence/financial-insights', asset, token)).status).toBe(401);
    demo = await tokenFor('demo', 'kivo-demo-1');
  });

  // A well-formed but unknown path or symbol gives 404, while an identifier kind the endpoint does
  // not take gives 400, even though the ticker itself exists.
  it.each([
    ['an unknown endpoint', '/api/2.0/equity/nothing', asset, 404],
    [
      'an unknown asset',
      '/api/2.0/equity/intelligence/financial-insights',
      { asset: { identifier: 'kivoAssetId', value: 'sym-NOPE' } },
      404,
    ],
    [
      'an asset of another kind',
      '/api/2.0/equity/intelligence/financial-insights',
      { asset: { identifier: 'ticker', value: 'AAPL' } },
      400,
    ],
  ])('answers %s with an error status', async (_name, path, body, status) => {
    expect((await post(path, body, demo)).status).toBe(status);
  });
});
