// Reading one key of a table row gives what flattening the whole row gives, for every key the
// demo tables carry and for the awkward shapes of a small fixture.
import { print } from 'graphql';
import { describe, expect, it } from 'vitest';
import { SYMBOLS_COMPS_TABLE } from '../src/comps/kit/compsTableQueries';
import { flattenRow, rowValue } from './compsTables.mjs';
import { graphqlCaller, sharedTestBackend } from './test/backend';

type Row = Record<string, unknown>;

const backend = sharedTestBackend();

/**
 * `figures` is spread last, so a fixture can override the fields set here. Years up to 0 count as
 * actual, later ones as estimates.
 */
const period = (fy: number, fq: number, figures: Row) => ({ id: `p-${fy}-${fq}`, fy, fq, year: 2025 + fy, isActual: fy <= 0, ...figures });

/**
 * The first row has `marketCap` in two parts, where the later part gives 6. The second has no
 * symbol and takes its ticker from the holding, and the third has no periods at all.
 */
const FIXTURE: Row[] = [
  {
    symbol: { symbol: 'AAA', metric: { price: 10, marketCap: 5 } },
    compsData: {
      marketCap: 6,
      compsDataYears: [
        period(1, 0, { ebit: 1, adjEpsMinGuidance: 1.1, adjEpsMaxGuidance: 1.4, gaapRev: 7 }),
        period(1, 2, { ebit: 0.3, gaapEpsMaxGuidance: 2, gaapEpsMinGuidance: 1 }),
        // The same period twice: the later one wins, and guidance bounds gather from both.
        period(1, 0, { ebit: 2, adjEpsMaxGuidance: 1.5 }),
        period(-1, 0, { ebit: -4, fq: 0 }),
      ],
    },
  },
  { symbol: null, etfHolding: { ticker: 'BBB', weight: 0.2 } },
  { symbol: { symbol: 'CCC' }, compsData: null, cryptoData: { market_cap: 9 } },
];

function keysOf(rows: Row[]): string[] {
  // These seeds include keys that no fixture row has, so a missing value is compared too.
  const keys = new Set(['missing', 'ebit__FY9', 'ebit__FY1__FQ9', 'adjEps__FY2', 'fq__FY1__FQ0']);
  for (const row of rows) for (const key of Object.keys(flattenRow(row))) keys.add(key);
  return [...keys];
}

function expectSameValues(rows: Row[]) {
  const keys = keysOf(rows);
  for (const row of rows) {
    const flat: Row = { ...flattenRow(row) };
    // Each row is asked for the keys of the other rows as well, and the key is passed as the
    // message so that a failure names its column.
    for (const key of keys) expect(rowValue(row, key), key).toEqual(flat[key]);
  }
}

describe('one key of a row', () => {
  it('equals the flattened row for every key of a fixture with repeated periods and guidance', () => {
    expectSameValues(FIXTURE);
    // The first whole year gives 1.1 and 1.4 and its repeat adds 1.5, in the order the fields are
    // read.
    expect(rowValue(FIXTURE[0]!, 'adjEps__FY1')).toEqual([1.1, 1.4, 1.5]);
    // A plain field is overwritten rather than gathered: 1 becomes 2, while the quarter's 0.3
    // stays under `ebit__FY1__FQ2`.
    expect(rowValue(FIXTURE[0]!, 'ebit__FY1')).toBe(2);
  });

  it('equals the flattened row for every key of the demo table rows', async () => {
    const q = await graphqlCaller(backend.url, { username: 'demo', password: 'kivo-demo-1' });
    const symbols = ['AAPL', 'MSFT', 'JPM', 'PLD', 'ENB:CA', 'SHOP:CA', 'BTC:USD:CRYPTO', 'NSRGY:PK', 'SPY', 'VFIAX'];
    const answer = await q(print(SYMBOLS_COMPS_TABLE), { symbols, skip: 0, take: 20 });
    expect(answer.errors).toBeUndefined();
    const rows = (answer.data!.compsTableData as { data: Row[] }).data;
    // Without this check an empty answer would pass, as there would be no row to compare.
    expect(rows).toHaveLength(symbols.length);
    expectSameValues(rows);
  });
});
