/*
 * Checks the research data the GraphQL backend serves: estimates and guidance, fund and
 * institutional owners, and the app's own query documents. The tests send queries over HTTP to one
 * shared backend and compare the answers with known traits of the demo companies, so a change to
 * the demo data can fail them as well as a change to the code. The last test stands apart: it
 * opens its own database in a temporary folder, winds it back to an older state and lets the
 * migration rebuild it.
 */
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { INSTITUTIONAL_INVESTOR, SYMBOL_INSTITUTIONAL_STATS } from '../src/research/kit/institutionalQueries';
import linkedFunds from '../src/research/kit/linkedFunds';
import { dataOf, graphqlCaller, sharedTestBackend } from './test/backend';

const backend = sharedTestBackend();

type Row = Record<string, unknown>;
/**
 * Types each answered field as a record and a list at once, so a test can read either shape
 * without a cast. The compiler therefore won't notice when a field changes from one to the other.
 */
const data = dataOf<Record<string, Row & Row[]>>;
const ask = async (query: string) => data(await (await graphqlCaller(backend.url))(query));

describe('the estimates data of a company', () => {
  it('tells a bank, a non-bank financial, an unclassified listing and the rest apart', async () => {
    // Aliases put five symbols into one request, each read back under its own name.
    const answer = await ask(`{ jpm: symbol(symbol: "JPM") { sectorType } pld: symbol(symbol: "PLD") { sectorType }
      otc: symbol(symbol: "NSRGY:PK") { sectorType ratiosData { reportingCurrency exchangeRate } } aapl: symbol(symbol: "AAPL") { sectorType }
      spy: symbol(symbol: "SPY") { sectorType } }`);
    // SPY is a fund and has no sector type at all, which is null. That differs from the OTC
    // listing below, whose type is the text 'Unknown'.
    expect([answer.jpm, answer.pld, answer.aapl, answer.spy].map((s) => s!.sectorType)).toEqual([
      'FinancialBank',
      'FinancialNonBank',
      'NonFinancial',
      null,
    ]);
    expect(answer.otc).toEqual({ sectorType: 'Unknown', ratiosData: { reportingCurrency: 'EUR', exchangeRate: 1.08 } });
  });

  it('gives the forward years after last year’s actual, and the quarters ahead after the last reported one', async () => {
    const { symbol } = await ask(`{ symbol(symbol: "PLD") { currentFY currentFQ
      relativeConsensuses(startInclusive: 0, endExclusive: 4) { fy fq isActual NAVPS NETINVINC GENADMEXP }
      next4Quarters { fy fq isActual } } }`);
    const fy = symbol!.currentFY as number;
    const years = symbol!.relativeConsensuses as Row[];
    // Expected years are counted from the company's own current fiscal year, so the test holds as
    // the demo data moves on. With a current year of 2026 the rows are 2025 as an actual, then
    // 2026, 2027 and 2028 as estimates.
    expect(years.map((c) => [c.fy, c.isActual])).toEqual([
      [fy - 1, true],
      [fy, false],
      [fy + 1, false],
      [fy + 2, false],
    ]);
    expect(years.every((c) => typeof c.NAVPS === 'number' && typeof c.NETINVINC === 'number' && typeof c.GENADMEXP === 'number')).toBe(
      true,
    );
    const quarters = symbol!.next4Quarters as Row[];
    // Five rows in spite of the field's name: the last reported quarter comes first, then the four
    // ahead. The current quarter is therefore at index 1, not 0.
    expect(quarters.map((c) => c.isActual)).toEqual([true, false, false, false, false]);
    expect(quarters[1]).toMatchObject({ fy, fq: symbol!.currentFQ });
  });

  it('keeps two years of monthly snapshots of the forward periods, the far year and the quarters for one', async () => {
    const { symbol } = await ask(
      `{ symbol(symbol: "MSFT") { currentFY currentFQ betterConsensuses { fy fq isActual dateHeld REV EPS } } }`,
    );
    const fy = symbol!.currentFY as number;
    const history = symbol!.betterConsensuses as Row[];
    // Counts distinct snapshot dates, not rows, since one snapshot holds several periods under the
    // same date.
    const dates = (pick: (c: Row) => boolean) => new Set(history.filter(pick).map((c) => c.dateHeld)).size;
    // A quarter number of 0 marks a full-year figure. The current year has 24 monthly snapshots,
    // while the year two ahead and the quarters have 12.
    expect(dates((c) => c.fq === 0 && c.fy === fy)).toBe(24);
    expect(dates((c) => c.fq === 0 && c.fy === fy + 2)).toBe(12);
    expect(dates((c) => c.fq !== 0)).toBe(12);
    // Year and quarter are joined into one key because the four quarters ahead can cross a year
    // end, as in 2026-3, 2026-4, 2027-1 and 2027-2.
    expect(new Set(history.filter((c) => c.fq !== 0).map((c) => `${c.fy}-${c.fq}`)).size).toBe(4);
    expect(history.some((c) => c.isActual)).toBe(false);
    const held = history.map((c) => c.dateHeld as number);
    // Sorting works in place, so it is done on a copy; sorting the list itself would compare it
    // with itself and always pass. The comparator is needed because the default sort compares
    // numbers as text.
    expect([...held].sort((a, b) => a - b)).toEqual(held);
    // The latest snapshot holds today's consensus.
    const { symbol: now } = await ask(
      `{ symbol(symbol: "MSFT") { relativeConsensuses(startInclusive: 0, endExclusive: 1) { fy isActual REV } } }`,
    );
    // The last match is the newest snapshot only because the ascending date order was checked just
    // above.
    const latest = history.filter((c) => c.fq === 0 && c.fy === fy).at(-1)!;
    expect(latest.REV).toBe((now!.relativeConsensuses as Row[]).find((c) => !c.isActual)!.REV);
  });

  it('has guidance in the company’s currency, quarterly only for one company, and feeds actions dated by day', async () => {
    // One selection shared by four aliases, so the companies are asked for exactly the same
    // fields.
    const read = `annualGuidance(startInclusive: 0, endExclusive: 3) { periodYear currency } quarterlyGuidance { period currency }
      brokerageActions { date action } guidanceActions { benzingaUpdated }`;
    const answer = await ask(`{ meta: symbol(symbol: "META") { ${read} } enb: symbol(symbol: "ENB:CA") { ${read} }
      otc: symbol(symbol: "NSRGY:PK") { ${read} } aapl: symbol(symbol: "AAPL") { ${read} } }`);
    // A company without annual guidance answers an empty list, not null, while its quarterly list
    // still has rows.
    expect(answer.meta!.annualGuidance).toEqual([]);
    expect((answer.meta!.quarterlyGuidance as Row[]).length).toBe(2);
    expect((answer.enb!.annualGuidance as Row[]).every((g) => g.currency === 'CAD')).toBe(true);
    // Matches a list of exactly one row: a second row would fail even if it were in euros too.
    expect(answer.otc!.annualGuidance).toEqual([expect.objectContaining({ currency: 'EUR' })]);
    const actions = answer.aapl!.brokerageActions as Row[];
    expect(actions.length).toBeGreaterThan(30);
    // Dates are plain day strings such as 2026-03-09, with no time part, unlike the guidance feed,
    // which carries numbers.
    expect(actions.every((a) => /^\d{4}-\d{2}-\d{2}$/.test(String(a.date)))).toBe(true);
    expect(actions.map((a) => a.action)).toEqual(expect.arrayContaining(['Upgraded', 'Downgraded']));
    // Epoch seconds of a day's afternoon.
    for (const g of answer.aapl!.guidanceActions as Row[]) expect(g.benzingaUpdated as number).toBeLessThan(1e11);
  });
});

describe('the owners data of a company', () => {
  // A fund is one of two types, so the fields are asked through fragments and told apart by
  // __typename. The same stake is named differently in each: weight and numberOfShares for a
  // mutual fund, constituentWeight and totalSharesHeld for an ETF. A mutual fund's holdings also
  // sit one level deeper, under mfFetches.
  const FUNDS = `query funds($symbol: String!) { linkedFunds(symbol: $symbol) { id fundType percentageSharesHeld
    fund { __typename ... on MutualFund { id identifier mfFetches { id profile { id name } holdings { id weight numberOfShares } } }
      ... on ETFProfile { id symbol description holdings { id constituentWeight totalSharesHeld } } } } }`;
  const funds = async (symbol: string) => data(await (await graphqlCaller(backend.url))(FUNDS, { symbol })).linkedFunds as Row[];

  it('lists the mutual funds and ETFs holding a stock, each with its one holding of it', async () => {
    const aapl = await funds('AAPL');
    expect(new Set(aapl.map((f) => f.fundType))).toEqual(new Set(['MutualFund', 'ETF']));
    const spy = aapl.find((f) => (f.fund as Row).__typename === 'ETFProfile' && (f.fund as Row).symbol === 'SPY')!;
    expect(((spy.fund as Row).holdings as Row[])[0]).toMatchObject({
      constituentWeight: expect.any(Number),
      totalSharesHeld: expect.any(Number),
    });
    const vfiax = aapl.find((f) => (f.fund as Row).identifier === 'VFIAX')!;
    const fetch = ((vfiax.fund as Row).mfFetches as Row[])[0]!;
    expect(fetch.profile).toMatchObject({ name: expect.stringContaining('500') });
    // a stake without a share count
    const unreported = aapl.find((f) => (f.fund as Row).identifier === 'CLBAX')!;
    // A missing share count must come through as null rather than 0, and the fund stays in the
    // list with its percentage still a number.
    expect((((unreported.fund as Row).mfFetches as Row[])[0]!.holdings as Row[])[0]!.numberOfShares).toBeNull();
    expect(unreported.percentageSharesHeld).toEqual(expect.any(Number));
    // one stock's funds never share ids with another's
    const msft = await funds('MSFT');
    const ids = (list: Row[]) => list.map((f) => (f.fund as Row).id);
    // Each fund record carries its holding of the asked stock only. With an id shared between two
    // stocks, a client that caches by id could show one stock's holding under the other.
    expect(ids(aapl).filter((id) => ids(msft).includes(id))).toEqual([]);
  });

  it('has only mutual funds for the OTC listing, and nothing for a ticker the service does not know', async () => {
    expect((await funds('NSRGY:PK')).every((f) => f.fundType === 'MutualFund')).toBe(true);
    // An unknown ticker gives an empty list, so callers can loop over the answer without a null
    // check.
    expect(await funds('QZXW')).toEqual([]);
  });

  it('gives institutional ownership figures, with no institutions’ share for the OTC listing, and a holder without a percentage', async () => {
    const read = `institutionalStats { positionsIncreased positionsDecreased positionsUnchanged totalInstitutionalPositions sharesHeldByInstitutionsPercent }`;
    const answer = await ask(`{ aapl: symbol(symbol: "AAPL") { ${read} } otc: symbol(symbol: "NSRGY:PK") { ${read} }
      spy: symbol(symbol: "SPY") { ${read} } holders(symbol: "AAPL", isInstitutionalHolder: true) { trName trPctOfSharesOutstanding } }`);
    const stats = answer.aapl!.institutionalStats as Record<string, number>;
    // The three groups must add up to the total: a holder counted in two of them, or in none,
    // breaks the sum.
    expect(stats.positionsIncreased! + stats.positionsDecreased! + stats.positionsUnchanged!).toBe(stats.totalInstitutionalPositions);
    expect(stats.sharesHeldByInstitutionsPercent).toBeGreaterThan(50);
    // Two kinds of absence: the OTC listing has a record with only this figure null here, whereas
    // SPY has no record at all.
    expect((answer.otc!.institutionalStats as Row).sharesHeldByInstitutionsPercent).toBeNull();
    expect(answer.spy!.institutionalStats).toBeNull();
    // Exactly one AAPL holder lacks a percentage, which keeps a null case in the demo data for
    // code that reads holders.
    expect((answer.holders as Row[]).filter((h) => h.trPctOfSharesOutstanding === null)).toHaveLength(1);
  });

  it('answers the record of an institutional investor by id, with its sector mix in percent', async () => {
    // Three lookups in one request: a known id, an id nobody has, and no id at all. The last two
    // must answer null rather than an error that spoils the whole request.
    const answer = await ask(`{ known: institutionalInvestor(id: "inv-berkshire") { id institutionName institutionLocation turnover
      investorStyle totalHoldingsValue numOfHoldings mostRecentFilingDate sectorDistribution { sector weight } }
      unknown: institutionalInvestor(id: "inv-nobody") { id } none: institutionalInvestor { id } }`);
    const known = answer.known as Row;
    expect(known).toMatchObject({ institutionName: 'Berkshire Hathaway Inc', institutionLocation: 'D', turnover: 4, investorStyle: 'V' });
    const total = (known.sectorDistribution as { weight: number }[]).reduce((sum, s) => sum + s.weight, 0);
    // With 0 digits the check allows a difference below 0.5, which leaves room for rounded
    // weights: a sum of 99.6 passes and 99.4 fails.
    expect(total).toBeCloseTo(100, 0);
    expect(answer.unknown).toBeNull();
    expect(answer.none).toBeNull();
  });
});

describe('the research documents the app sends', () => {
  // Each case holds a label, the document as the app imports it, its variables and the answer
  // field to look at. A field renamed in the schema but not in the app's document shows up here.
  it.each([
    ['getSymbolInstitutionlStats', SYMBOL_INSTITUTIONAL_STATS, { symbol: 'JPM' }, 'symbol'],
    ['linkedFunds', linkedFunds, { symbol: 'MSFT' }, 'linkedFunds'],
    ['getInstitutionalInvestor', INSTITUTIONAL_INVESTOR, { id: 'inv-harborview' }, 'institutionalInvestor'],
  ] as const)('%s answers without errors', async (_name, document, variables, field) => {
    const answer = data(await (await graphqlCaller(backend.url))(print(document), variables));
    expect(answer[field]).toBeTruthy();
  });
});

describe('a database from before the research tables', () => {
  it('gets the same research data from its migration as a fresh one', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const { openDatabase } = await import('./db.mjs');
    const dir = mkdtempSync(join(tmpdir(), 'kivo-research-'));
    try {
      // Turns each table into a sorted list of rows as JSON text, so two databases compare equal
      // whatever order their rows were inserted in. It also covers older tables whose rows the
      // migration may change.
      const dump = (db: import('better-sqlite3').Database) =>
        [
          'consensus_history',
          'linked_funds',
          'institutional_stats',
          'analyst_actions',
          'guidance_periods',
          'security_profiles',
          'holders',
        ].map((table) =>
          db
            .prepare(`SELECT * FROM ${table}`)
            .all()
            .map((row) => JSON.stringify(row))
            .sort(),
        );
      const fresh = await openDatabase({ dataDir: dir });
      const expected = dump(fresh);
      // Winds the database back: drops the three research tables, restores older values in two
      // others, and deletes the migration's own record. Without that last step the next open would
      // count the migration as done and skip it.
      fresh.exec(`DROP TABLE consensus_history; DROP TABLE linked_funds; DROP TABLE institutional_stats;
        DELETE FROM schema_migrations WHERE id = '011-research-tabs';
        UPDATE security_profiles SET sector_type = 'Technology' WHERE reporting_currency IS NOT NULL;
        UPDATE analyst_actions SET action = 'Upgrades' WHERE action = 'Upgraded';`);
      // Closed first so that the second open starts from the files on disk, as a restarted server
      // would.
      fresh.close();
      const upgraded = await openDatabase({ dataDir: dir });
      expect(dump(upgraded)).toEqual(expected);
      upgraded.close();
    } finally {
      // Runs after a failed comparison too, so no temporary database is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
