// The company pages' documents and the demo data the overview needs: the latest presentation of
// a company (none for others), the guidance column of the formatted overview, the user whose
// switches draw the quote natively, and the same records for a store seeded before them.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.mjs';
import { dataOf, graphqlCaller, sharedTestBackend } from './test/backend';

/**
 * Three groups query one shared backend over GraphQL, and a fourth opens a database file of its
 * own in a temporary directory. A request goes through a caller from graphqlCaller, tied to a user
 * when credentials are given, and data gives typed access to the answer. What a test writes to the
 * shared backend stays there: the saved NVDA presentation and the deleted guidance rows are not
 * put back, which works because no other test here reads them.
 */
const backend = sharedTestBackend();

type Row = Record<string, unknown>;
const data = dataOf<Record<string, Row | null>>;

const LATEST = `query latestPresentation($symbol: String!) {
  latestPresentation(symbol: $symbol) { id location kivoType kivoTitle releaseDate formName symbols { symbol sectors { mnemonic } } saved }
}`;

describe('the latest presentation', () => {
  it('is the newest presentation of a company, with its companies and sectors, and null for a company without one', async () => {
    const q = await graphqlCaller(backend.url);
    const aapl = data(await q(LATEST, { symbol: 'AAPL' })).latestPresentation;
    expect(aapl).toMatchObject({
      id: 'doc-pres-AAPL-1',
      kivoType: 'INVESTOR_PRESENTATION',
      kivoTitle: 'Apple Fiscal Year Results Presentation',
      symbols: [{ symbol: 'AAPL', sectors: [{ mnemonic: 'TECH' }] }],
      saved: false,
    });
    for (const symbol of ['GOOGL', 'SPY', 'BTC:USD:CRYPTO', 'QZXW', ''])
      expect(data(await q(LATEST, { symbol })).latestPresentation).toBeNull();
    // The argument also takes the id of a symbol in place of its ticker.
    expect(data(await q(LATEST, { symbol: 'sym-ENB-CA' })).latestPresentation).toMatchObject({ id: 'doc-pres-ENB-0' });
  });

  it('is saved for the user who saved it through the filing save, and for nobody else', async () => {
    // Both users read the same document, so saved has to be worked out per user and cannot be a
    // property of the document.
    const demo = await graphqlCaller(backend.url, { username: 'demo', password: 'kivo-demo-1' });
    const admin = await graphqlCaller(backend.url, { username: 'admin', password: 'kivo-admin-1' });
    expect(data(await demo(`mutation { saveFiling(id: "doc-pres-NVDA-0") { saved } }`)).saveFiling).toEqual({ saved: true });
    expect(data(await demo(LATEST, { symbol: 'NVDA' })).latestPresentation).toMatchObject({ saved: true });
    expect(data(await admin(LATEST, { symbol: 'NVDA' })).latestPresentation).toMatchObject({ saved: false });
  });
});

describe('the formatted overview', () => {
  const GUIDANCE = `query g($symbol: String!) { symbolOverviewFormattedData(symbol: $symbol) { guidance { label value { label value } } } }`;
  it.each([
    ['a company', 'MSFT', ['Revenue', 'EBITDA', 'EBIT', 'EPS']],
    ['a bank', 'JPM', ['Book Value per Share', 'Tangible Book Value per Share', 'NAV per Share', 'EPS']],
  ])('gives %s a guidance entry per row of its Financials section', async (_label, symbol, rows) => {
    const q = await graphqlCaller(backend.url);
    const guidance = data(await q(GUIDANCE, { symbol })).symbolOverviewFormattedData!.guidance as { label: string; value: Row[] };
    expect(guidance.label).toMatch(/^FY\d{4} Guidance$/);
    expect(guidance.value.map((r) => r.label)).toEqual(rows);
    // EPS is the fourth row in both cases, so one pattern serves both. It wants a dollar range
    // with two decimals: "$6.10 - $6.45" matches, "$6 - $7" does not.
    expect(String(guidance.value[3]!.value)).toMatch(/^\$\d+\.\d\d - \$\d+\.\d\d$/);
  });

  it('gives no guidance for a company that gives none', async () => {
    // every seeded company guides; this one stops
    backend.db.prepare("DELETE FROM guidance_periods WHERE symbol_id = 'sym-NSRGY-PK'").run();
    const q = await graphqlCaller(backend.url);
    const overview = data(await q(GUIDANCE, { symbol: 'NSRGY:PK' })).symbolOverviewFormattedData!;
    // The guidance object stays and only its list is empty; a null object would already throw at
    // this property access.
    expect((overview.guidance as Row).value).toEqual([]);
  });
});

describe('the native-chart demo user', () => {
  it('signs in and has IOSNativeChart on, while the demo user has it off', async () => {
    const flag = async (username: string) => {
      const q = await graphqlCaller(backend.url, { username, password: 'kivo-demo-1' });
      return (data(await q(`{ me { featureFlags { IOSNativeChart EarningsAnalysis } } }`)).me as Row).featureFlags;
    };
    // EarningsAnalysis is the control: it is on for both users, so the two differ in the one
    // switch alone.
    expect(await flag('native')).toEqual({ IOSNativeChart: true, EarningsAnalysis: true });
    expect(await flag('demo')).toEqual({ IOSNativeChart: false, EarningsAnalysis: true });
  });
});

describe('a store seeded before the documents', () => {
  it('gets the presentations, the native-chart user and the release of today when it is opened', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kivo-documents-'));
    try {
      (await openDatabase({ dataDir: dir })).close();
      // Take the store back to how it was before this step.
      const old = new Database(join(dir, 'kivo.sqlite'));
      // Removing the row from schema_migrations is what makes the next opening run the step again;
      // with the tables dropped but the row kept, it would still count as done. The offset of 5
      // moves the GOOGL events off today, so the 0 expected below can come only from that step.
      old.exec(`DROP TABLE document_symbols; DROP TABLE documents; DELETE FROM schema_migrations WHERE id = '008-documents';
        DELETE FROM users WHERE id = 'u-native'; UPDATE corporate_events SET day_offset = 5 WHERE symbol_id = 'sym-GOOGL';`);
      old.close();
      const db = await openDatabase({ dataDir: dir });
      try {
        expect(db.prepare('SELECT COUNT(*) FROM documents').pluck().get()).toBe(6);
        expect(
          db.prepare(`SELECT enabled FROM user_feature_flags WHERE user_id = 'u-native' AND flag = 'IOSNativeChart'`).pluck().get(),
        ).toBe(1);
        expect(db.prepare(`SELECT day_offset FROM corporate_events WHERE id = 'ev-sym-GOOGL-earn-0'`).pluck().get()).toBe(0);
        expect(db.prepare(`SELECT password_hash FROM users WHERE id = 'u-native'`).pluck().get()).toMatch(/^scrypt\$/);
      } finally {
        // The connection closes before the outer block removes the directory, since some platforms
        // refuse to delete a file that is still open.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
