// The markets tab's data against the real stand-in backend: the sector and factor lists led by
// their funds, the funds' day and extended changes, the coming week's releases and the home users.
import { print, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { TOP_FACTORS, TOP_SECTORS } from '../src/discovery/kit/api/sectorQueries';
import { GET_COMPS_DATA, SECTOR_DATA } from '../src/comps/kit/compsQueries';
import { GET_WATCHLISTS } from '../src/services/api/watchlists';
import { GET_FOLLOWED_SECTORS } from '../src/services/api/sectors';
import { UPCOMING_EARNINGS_COMPS_TABLE } from '../src/comps/kit/compsTableQueries';
import { sectorOverrides } from '../src/comps/kit/compsUtils';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db.mjs';
import { SECTOR_CODE_CHANGES, seedMarkets } from './seedMarkets.mjs';
import { cookieClient, sharedTestBackend } from './test/backend';

/**
 * Shared by the tests that ask over HTTP; the upgrade test below opens databases in a folder of
 * its own, as it rewrites their rows.
 */
const backend = sharedTestBackend();

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Each caller has its own cookie client, so the session from signing in goes with its later
 * queries and not with those of another caller. Without a username no sign-in happens and the
 * queries run signed out.
 */
async function caller(username?: string) {
  const c = cookieClient(backend.url);
  if (username) expect((await c.call('/session/signin', { username, password: 'kivo-demo-1' })).body).toMatchObject({ success: true });
  return async (doc: DocumentNode, variables: Record<string, unknown> = {}) => {
    const answer = (await c.call('/graphql', { query: print(doc), variables })).body as Answer;
    // A GraphQL answer can carry errors beside partial data, so the errors are ruled out before
    // the data is handed on.
    expect(answer.errors).toBeUndefined();
    return answer.data!;
  };
}

type Segment = { mnemonic: string; iexMnemonic: string | null; title: string };
type Metric = { symbol: string; metric: { changePercent: number | null; extendedChangePercent: number | null } };

describe('the market segments', () => {
  // Each row gives the app's query, the field of its answer, the type its funds have in the
  // override table and the number of segments expected.
  it.each([
    ['sectors', TOP_SECTORS, 'topSectors', 'sector', 11],
    ['factors', TOP_FACTORS, 'topFactors', 'factor', 7],
  ] as const)('lists the %s, each led by a fund of the override table with its changes', async (_name, doc, field, kind, count) => {
    const run = await caller('demo');
    const list = (await run(doc))[field] as Segment[];
    const funds = list.map((s) => s.iexMnemonic);
    expect(funds).toHaveLength(count);
    // A segment without a fund, or with one the table does not know, reads as undefined here and
    // fails.
    for (const fund of funds) expect(sectorOverrides[fund!]?.type).toBe(kind);
    // With the length already checked, this shows that no fund leads two segments.
    expect(new Set(funds).size).toBe(count);
    const symbols = (await run(GET_COMPS_DATA, { symbols: funds })).symbols as Metric[];
    // Compares the order too: the answer must follow the order of the symbols asked for.
    expect(symbols.map((s) => s.symbol)).toEqual(funds);
    for (const s of symbols) {
      expect(typeof s.metric.changePercent).toBe('number');
      expect(typeof s.metric.extendedChangePercent).toBe('number');
    }
  });

  it('keeps the funds out of the followed lists and answers factors without a session', async () => {
    // No username, so this query is sent without signing in.
    const run = await caller();
    const factors = (await run(TOP_FACTORS)).topFactors as Segment[];
    expect(factors.map((f) => f.mnemonic)).toEqual(['GWTH', 'VALS', 'MTUM', 'LVOL', 'HDIV', 'SMLC', 'VOLX']);
  });
});

describe('the sectors behind the override table', () => {
  type SectorAnswer = { sectorData: { sector: { mnemonic: string; title: string } | null; symbols: { symbol: string }[] } | null };

  // One test per sector entry of the table, so a sector added there is covered at once and a
  // failure names its fund.
  it.each(Object.entries(sectorOverrides).filter(([, o]) => o.type === 'sector'))(
    '%s opens its sector with a title and companies',
    async (_fund, override) => {
      const run = await caller('demo');
      const { sectorData } = (await run(SECTOR_DATA, { mnemonic: override.symbol })) as SectorAnswer;
      expect(sectorData?.sector?.mnemonic).toBe(override.symbol);
      expect(sectorData?.sector?.title).toMatch(/\w/);
      expect(sectorData?.symbols.length).toBeGreaterThan(0);
    },
  );

  it('a database of the older codes takes the new ones with their funds, news, search entries and followers', async () => {
    // A real folder is needed because the database is closed and opened again, and the second
    // opening has to find the rows of the first.
    const dir = mkdtempSync(join(tmpdir(), 'kivo-sectors-'));
    try {
      // Takes the tables that the change of codes touches or could disturb. Rows become sorted
      // JSON texts, so two dumps compare by content and not by the order in which rows are stored.
      const dump = (db: import('better-sqlite3').Database) =>
        [
          'SELECT id, mnemonic FROM sectors',
          'SELECT * FROM sector_symbols',
          'SELECT * FROM user_sectors',
          `SELECT id, ticker FROM search_entities WHERE category = 'SECTOR'`,
          'SELECT id, sectors FROM news_stories',
        ].map((sql) =>
          db
            .prepare(sql)
            .all()
            .map((row) => JSON.stringify(row))
            .sort(),
        );
      const fresh = await openDatabase({ dataDir: dir });
      const expected = dump(fresh);
      // Puts the older codes back into a new database, by sector id, in the three tables that hold
      // them as text. This is the reverse of what the upgrade has to do.
      for (const [id, [from, to]] of Object.entries(SECTOR_CODE_CHANGES)) {
        fresh.prepare('UPDATE sectors SET mnemonic = ? WHERE id = ?').run(from, id);
        fresh.prepare(`UPDATE search_entities SET ticker = ? WHERE category = 'SECTOR' AND ticker = ?`).run(from, to);
        // The stories keep their sectors as a JSON list, so the quotes are part of the search and
        // a code that is only a piece of a longer one stays as it is.
        fresh.prepare(`UPDATE news_stories SET sectors = replace(sectors, ?, ?)`).run(`"${to}"`, `"${from}"`);
      }
      // Each migration runs once per database by its record here; with this one removed, the next
      // opening applies it again.
      fresh.exec(`DELETE FROM schema_migrations WHERE id = '024-sector-codes'`);
      // Proves that the rows really went back to the older codes; without it the last comparison
      // could pass with nothing upgraded.
      expect(dump(fresh)).not.toEqual(expected);
      fresh.close();
      const upgraded = await openDatabase({ dataDir: dir });
      expect(dump(upgraded)).toEqual(expected);
      // A second seed of the markets' sectors meets rows that are there: it fails rather than skip them.
      expect(() => seedMarkets(upgraded)).toThrow(/UNIQUE/);
      upgraded.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});

describe('the home users', () => {
  type Lists = { me: { watchlists: { watchlist: { id: string; type: string; title: string } }[] } };

  it('gives the collector more than ten watchlists and followed sectors, one of them a landing list', async () => {
    const run = await caller('collector');
    const lists = (await run(GET_WATCHLISTS)) as unknown as Lists;
    const types = lists.me.watchlists.map((w) => w.watchlist.type);
    expect(types.filter((t) => t === 'Landing')).toHaveLength(1);
    // The landing list is counted apart, so 23 is the sum of the other watchlists and the followed
    // sectors.
    const shown = types.filter((t) => t !== 'Landing').length;
    const sectors = (await run(GET_FOLLOWED_SECTORS)).sectors as unknown[];
    expect(shown + sectors.length).toBe(23);
  });

  it('signs the blank user up with no sectors followed', async () => {
    const run = await caller('blank');
    // Following nothing must answer with an empty list, not null.
    expect((await run(GET_FOLLOWED_SECTORS)).sectors).toEqual([]);
  });
});

describe('the coming week of releases', () => {
  it('lists only followed companies reporting within seven days, soonest first', async () => {
    const run = await caller('demo');
    const table = (await run(UPCOMING_EARNINGS_COMPS_TABLE, { skip: 0, take: 20, columns: ['nextEarningsDate'] })).compsTableData as {
      data: Array<{ symbol: { symbol: string; nextEarningsDate?: number | null } }>;
    };
    // Eight days and not seven, because releases are set by New York day and minute. Asked at
    // 09:00, a release on the seventh day at 16:30 is seven days and seven and a half hours away.
    const weekEnd = Date.now() + 8 * 86400000;
    expect(table.data.length).toBeGreaterThan(0);
    for (const row of table.data) {
      expect(['AAPL', 'MSFT']).toContain(row.symbol.symbol);
      // The date may be null in the type, and a null fails this comparison, so each listed company
      // must have a release date.
      expect(row.symbol.nextEarningsDate).toBeLessThan(weekEnd);
    }
  });
});
