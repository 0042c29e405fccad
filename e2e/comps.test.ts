// The comparison table documents, as the app's modules hold them, posted from the signed-in
// page (with its session cookie) to the real stand-in backend, as iOS and as Android.
import { print, type DocumentNode } from 'graphql';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import * as tables from '../src/comps/kit/compsTableQueries';
import { browserSuite, openSignedIn, type AppPage } from './harness';

const suite = browserSuite({ testSwitches: true });

type PageAnswer =
  { error: string } | { status: number; body: { data?: Record<string, unknown> | null; errors?: Array<{ message: string }> } };

/** Posts one document from the page as the app's HTTP link would: same origin, with the cookie. */
function post(page: Page, doc: DocumentNode, variables: Record<string, unknown>): Promise<PageAnswer> {
  return page.evaluate(
    async ([query, vars]) => {
      try {
        const res = await fetch('/graphql', {
          method: 'POST',
          credentials: 'same-origin',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query, variables: vars }),
        });
        return { status: res.status, body: await res.json() };
      } catch (err) {
        return { error: String(err) };
      }
    },
    [print(doc), variables] as const,
  );
}

const paging = {
  skip: 0,
  take: 6,
  sortCol: 'marketCap',
  order: 'desc',
  columns: ['sharePrice', 'changePercent', 'marketCap', 'ebit__FY1'],
};

const KINDS: Array<[keyof typeof tables, Record<string, unknown>, 'rows' | 'empty']> = [
  ['FOLLOWING_COMPS_TABLE', { trExchangeCodes: ['BZX'] }, 'rows'],
  ['HUB_COMPS_TABLE', { hubId: 'wl-chips' }, 'rows'],
  ['SYMBOLS_COMPS_TABLE', { symbols: ['AAPL', 'SHOP:CA', 'BTC:USD:CRYPTO'] }, 'rows'],
  ['PEERS_COMPS_TABLE', { symbol: 'AAPL' }, 'rows'],
  ['SECTOR_COMPS_TABLE', { mnemonic: 'TECH' }, 'rows'],
  ['DYNAMIC_LIST_COMPS_TABLE', { moduleId: 'top-volume', trExchangeCodes: ['KIVO_CRYPTO'] }, 'rows'],
  ['UPCOMING_EARNINGS_COMPS_TABLE', {}, 'rows'],
  ['POSITIONS_COMPS_TABLE', { accountId: 'acc-demo-1', holdingsType: 'Raw' }, 'rows'],
  ['PORTFOLIO_TRANSACTION_TABLE', { accountId: 'acc-demo-1', transactionType: 'all' }, 'rows'],
  ['INVESTOR_COMPS_TABLE', { id: 'inv-harborview' }, 'rows'],
  ['ETF_COMPS_TABLE', { etfSymbol: 'SPY' }, 'rows'],
  ['MF_COMPS_TABLE', { mfSymbol: 'VFIAX' }, 'rows'],
];

async function openOnHome(os: 'ios' | 'android'): Promise<AppPage> {
  const app = await openSignedIn(suite, os);
  await app.page.getByTestId('tab-Home').waitFor();
  return app;
}

describe.each(['ios', 'android'] as const)('comparison tables as %s, signed in as demo', (os) => {
  it('every table document answers its page for the user', async () => {
    const app = await openOnHome(os);
    try {
      for (const [constant, variables, expected] of KINDS) {
        const answer = await post(app.page, tables[constant], { ...variables, ...paging });
        expect('body' in answer && answer.body.errors, constant).toBeUndefined();
        const table = 'body' in answer ? (answer.body.data?.compsTableData as { data: unknown[]; totalRows: number }) : null;
        if (expected === 'rows') expect(table?.data.length, constant).toBeGreaterThan(0);
        else expect(table, constant).toEqual(expect.objectContaining({ data: [], totalRows: 0 }));
        expect(table!.data.length).toBeLessThanOrEqual(6);
      }
    } finally {
      await app.close();
    }
  });

  it('a failing answer reaches the page as an error, never as an empty list', async () => {
    const app = await openOnHome(os);
    try {
      // A page of the origin without the app, so that no request of the app takes the fault.
      await app.page.goto(`${suite.backend.url}/no-app-here.txt`);
      const doc = tables.FOLLOWING_COMPS_TABLE;
      // The server drops its requests for a while (the browser retries a dropped one by itself).
      const faults = (n: number) =>
        fetch(`${suite.backend.url}/__test/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ failNextGraphql: n }),
        });
      expect((await faults(50)).status).toBe(200);
      let dropped: PageAnswer;
      try {
        dropped = await post(app.page, doc, { ...paging });
      } finally {
        await faults(0);
      }
      expect(dropped).toEqual({ error: expect.stringMatching(/fetch/i) });
      // A refused request answers an error and no table, rather than an empty one.
      const refused = await post(app.page, tables.POSITIONS_COMPS_TABLE, {
        ...paging,
        accountId: 'acc-admin-1',
        holdingsType: 'Raw',
      });
      expect(refused).toMatchObject({
        body: { data: { compsTableData: null }, errors: [{ message: expect.stringMatching(/not yours/) }] },
      });
      // And the next request answers again.
      const again = await post(app.page, doc, { ...paging });
      expect('body' in again && (again.body.data?.compsTableData as { totalRows: number }).totalRows).toBe(2);
    } finally {
      await app.close();
    }
  });
});
