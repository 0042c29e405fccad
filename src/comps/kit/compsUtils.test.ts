/*
 * Pins down how rows of differing shapes become the entries and cells of a comparison table, and
 * how those are sorted, formatted and coloured. The same security is fed to the local, server and
 * screener producers, so that their agreements and their deliberate differences show side by side.
 * Producers return a tuple with the row entries first and the cells second, both led by header
 * items, which is why the tests index and slice the results. Most inputs are deeply frozen, so an
 * unwanted write fails the test that caused it. The remaining groups cover the sort cycle, display
 * texts, chart colours and the shaping of holdings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import buildThemeStyles from '../../ui/theme/theme';
import { getChartColors } from './chartColors';
import {
  getChartConfig,
  getDisplayValue,
  getFiscalTimeFields,
  getLoadingTableData,
  getRows,
  processCompsData,
  processCompsTableData,
  processHoldingsForCompsTable,
  processScreenData,
  sectorOverrides,
  sortDataNullsLast,
  updateSort,
  type CompsCell,
  type FlatRow,
  type SortState,
} from './compsUtils';

/** Frozen all the way down: a producer that writes into its input throws. */
function frozen<T>(value: T): T {
  // `typeof null` is `'object'` too, so without the second check `Object.values(null)` would throw
  // on fixtures that hold nulls.
  if (typeof value === 'object' && value !== null) {
    // `forEach` also passes an index and the array, which `frozen` ignores. The walk has no guard
    // against cycles, so fixtures must be plain trees.
    Object.values(value).forEach(frozen);
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    Object.freeze(value);
  }
  // Hands back the same object, not a copy, so a fixture can be wrapped where it is declared.
  return value;
}

/**
 * A whole coming year, its second quarter and a past year. The quarter stands after its year on
 * purpose: a producer that lets quarters write the short key ends with `ebit` 3 instead of 10. The
 * past year has no guidance and a negative offset, which gives keys such as `ebit__FY-1`.
 */
const YEARS = [
  {
    __typename: 'CompsDataYear',
    id: 'y1',
    fy: 1,
    fq: 0,
    year: 2027,
    isActual: false,
    ebit: 10,
    gaapEpsMaxGuidance: 1.5,
    gaapEpsMinGuidance: 1.2,
  },
  {
    __typename: 'CompsDataYear',
    id: 'y1q2',
    fy: 1,
    fq: 2,
    year: 2027,
    isActual: false,
    ebit: 3,
    gaapEpsMaxGuidance: 0.4,
    gaapEpsMinGuidance: 0.3,
  },
  { __typename: 'CompsDataYear', id: 'y-1', fy: -1, fq: 0, year: 2025, isActual: true, ebit: 7 },
];

/**
 * `more` is spread last and shallowly, so passing a `metric` would replace the whole record, not
 * merge into it.
 */
const symbolRecord = (ticker: string, more: Record<string, unknown> = {}) => ({
  __typename: 'Symbol',
  id: `sym-${ticker}`,
  name: `${ticker} Inc.`,
  symbol: ticker,
  sector: 'Technology',
  market: 'United States',
  metric: { id: `m-${ticker}`, price: 10, sharePrice: 10, changePercent: 0.01, extendedChangePercent: 0.002 },
  ratiosData: { currencySymbol: '$' },
  ...more,
});

// The same security as each producer receives it.
const heldRow = frozen({ ...symbolRecord('AAA'), compsData: { id: 'c-AAA', beta: 1.1, compsDataYears: YEARS } });
/**
 * The server nests the symbol record beside `compsData`, whereas the held row above spreads the
 * symbol's fields at its top level.
 */
const serverRow = frozen({ symbol: symbolRecord('AAA'), compsData: { id: 'c-AAA', beta: 1.1, compsDataYears: YEARS } });
/**
 * The screener's row is the comparison record itself, with the symbol nested in it.
 */
const screenRow = frozen({ id: 'c-AAA', beta: 1.1, compsDataYears: YEARS, symbol: symbolRecord('AAA') });

/**
 * Header cells share the column's name, hence the check on `type`. An absent cell and a cell
 * without a value both read as undefined here.
 */
const valueOf = (cells: CompsCell[], column: string, symbol = 'AAA') =>
  cells.find((c) => c.type === 'row' && c.name === column && c.symbol === symbol)?.value;
/**
 * Each period figure is asked for by its short key, by the same year spelled with `FQ0`, and by a
 * quarter; `beta` has no period at all.
 */
const COLUMNS = [
  'ebit__FY1',
  'ebit__FY1__FQ0',
  'ebit__FY1__FQ2',
  'ebit__FY-1',
  'gaapEps__FY1',
  'gaapEps__FY1__FQ0',
  'gaapEps__FY1__FQ2',
  'beta',
];

describe('flattening period records', () => {
  // The producers are wrapped in functions so that they run inside the test; one that threw while
  // the table was being built would break the collection of the whole file.
  it.each([
    ['the local table', () => processCompsData([heldRow], COLUMNS, [null, 'desc'], 6)[1]],
    ['the server table', () => processCompsTableData([serverRow], COLUMNS)[1]],
  ])('%s: a whole year writes short and long keys, a quarter only long ones; guidance collects maximum first', (_label, cells) => {
    const got = Object.fromEntries(COLUMNS.map((c) => [c, valueOf(cells(), c)]));
    // `ebit__FY1` stays 10 although the quarter's 3 is read later, and the quarter's guidance goes
    // to a list of its own.
    expect(got).toEqual({
      ebit__FY1: 10,
      ebit__FY1__FQ0: 10,
      ebit__FY1__FQ2: 3,
      'ebit__FY-1': 7,
      gaapEps__FY1: [1.5, 1.2],
      gaapEps__FY1__FQ0: [1.5, 1.2],
      gaapEps__FY1__FQ2: [0.4, 0.3],
      beta: 1.1,
    });
  });

  // The screener differs from the two tables above. It reads the year first and the quarter
  // second, so the short key goes from 10 to 3, while the key with `FQ0` keeps 10. The guidance
  // list grows from [1.5, 1.2] by the quarter's 0.4 and 0.3. Unifying the producers would change
  // these results.
  it('the screener: a quarter also overwrites the short key, and all bounds of the year collect in one list', () => {
    const [, cells] = processScreenData([screenRow], COLUMNS);
    expect(valueOf(cells, 'ebit__FY1')).toBe(3);
    expect(valueOf(cells, 'ebit__FY1__FQ0')).toBe(10);
    expect(valueOf(cells, 'gaapEps__FY1')).toEqual([1.5, 1.2, 0.4, 0.3]);
    // The row does have a market, but `COLUMNS` doesn't ask for it, so no cell is made.
    expect(valueOf(cells, 'market')).toBeUndefined();
    // Once asked for, the symbol's own fields are found, and `United States` is shortened to
    // `U.S.`.
    const [, withMarket] = processScreenData([screenRow], ['market', 'name', 'sector']);
    expect(['market', 'name', 'sector'].map((c) => valueOf(withMarket, c))).toEqual(['U.S.', 'AAA Inc.', 'Technology']);
  });

  // `id`, `fy`, `year`, `isActual` and `__typename` leave no keys, but `fq` does. The two guidance
  // bounds don't appear under their own names either: they are folded into `gaapEps`.
  it('writes every period field as a key except the record bookkeeping', () => {
    const [flat] = getRows([heldRow]);
    const periodKeys = Object.keys(flat!).filter((k) => k.includes('__FY1__FQ0'));
    expect(periodKeys.sort()).toEqual(['ebit__FY1__FQ0', 'fq__FY1__FQ0', 'gaapEps__FY1__FQ0']);
  });

  it('layers a held row: its own fields, then metric, compsData, ratiosData and the symbol record', () => {
    // Later layers win: `price` is 2 from `metric`, then 3 from `compsData`, and `name` ends with
    // the symbol record's text over the row's own. The nested `symbol` object gives way to its
    // ticker.
    const [flat] = getRows([
      { symbol: { symbol: 'BBB', name: 'From symbol' }, name: 'Own', metric: { price: 2 }, compsData: { price: 3 } },
    ]);
    expect(flat).toMatchObject({ symbol: 'BBB', name: 'From symbol', price: 3 });
  });
});

describe('server table rows', () => {
  // A plain field, one with an extended counterpart, one the row lacks, and a period key that
  // matches nothing.
  const cols = ['sharePrice', 'changePercent', 'weight', 'noSuchField__FY2__FQ3'];

  it('copies the extended value of the column field and the period of the key into each cell', () => {
    // The third item is 4, the number of columns, although there is only one row.
    const [entries, cells, n] = processCompsTableData([serverRow], cols);
    expect(n).toBe(4);
    // `toEqual` treats an undefined property like a missing one, so this doesn't tell whether
    // `entityType` is set at all.
    expect(entries).toEqual([
      { type: 'header', name: 'symbol' },
      { type: 'row', name: 'AAA', changePercent: 0.01, entityType: undefined, unknownSymbol: false },
    ]);
    // The headers fill the first four places in column order; the row's cells follow from index 4.
    expect(cells.slice(0, 4)).toEqual(cols.map((name) => ({ type: 'header', name })));
    // `extended` is 0.002 only for `changePercent`, which has `extendedChangePercent` beside it in
    // the metric; the others get null. The period is read from the key even when no value is
    // found, as strings, with quarter `'0'` where the key names none.
    expect(cells.slice(4)).toEqual([
      { type: 'row', name: 'sharePrice', value: 10, symbol: 'AAA', extended: null, fy: null, fq: '0' },
      { type: 'row', name: 'changePercent', value: 0.01, symbol: 'AAA', extended: 0.002, fy: null, fq: '0' },
      { type: 'row', name: 'weight', value: undefined, symbol: 'AAA', extended: null, fy: null, fq: '0' },
      { type: 'row', name: 'noSuchField__FY2__FQ3', value: undefined, symbol: 'AAA', extended: null, fy: '2', fq: '3' },
    ]);
  });

  it('reads only a row own values: inherited names and a "__proto__" field give nothing', () => {
    // `JSON.parse` is needed here: it makes `__proto__` an own property, while an object literal
    // would set the prototype instead. A producer that copied it by plain assignment would change
    // its target's prototype, and `polluted` would then read 1.
    const hostile = frozen(JSON.parse('{"symbol": {"symbol": "AAA"}, "compsData": {"__proto__": {"polluted": 1}, "beta": 2}}'));
    for (const produce of [
      (cols: string[]) => processCompsTableData([hostile], cols)[1],
      (cols: string[]) => processCompsData([hostile], cols, ['constructor', 'asc'], 5)[1],
      (cols: string[]) => processScreenData([hostile], cols)[1],
    ]) {
      // Cells keep the column order, so once the headers are dropped the first four are the names
      // that must give nothing.
      const cells = produce(['constructor', '__proto__', 'toString', 'polluted', 'beta']).filter((c) => c.type === 'row');
      expect(cells.map((c) => c.value).slice(0, 4)).toEqual([undefined, undefined, undefined, undefined]);
    }
    // Finding `beta` proves that the row was read, so the undefined values above don't come from a
    // row that was skipped.
    expect(valueOf(processCompsTableData([hostile], ['beta'])[1], 'beta')).toBe(2);
  });

  // Each case lists only the properties that matter to it. A missing symbol record alone does not
  // make a row unknown: the portfolio mutual fund and the transaction both stay known through
  // their own tickers, while cash and the investor, ETF and fund holdings do not.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an investor holding without a symbol record',
      { investorHolding: { ticker: 'ZZZ', company: 'Zed Co', lastClosePrice: 4.2 } },
      { name: 'ZZZ', unknownSymbol: true, sharePrice: 4.2, company: 'Zed Co' },
    ],
    ['an ETF holding without one', { etfHolding: { ticker: 'QQQ1', company: 'Fund line' } }, { name: 'QQQ1', unknownSymbol: true }],
    ['a mutual fund holding without one', { mfHolding: { ticker: 'MFX', company: 'Fund line' } }, { name: 'MFX', unknownSymbol: true }],
    [
      'a portfolio mutual fund without one, which stays a link',
      { portfolioHolding: { ticker: 'VFIAX', name: 'Index fund', holdingType: 'MUTUAL_FUND' } },
      { name: 'VFIAX', unknownSymbol: false, entityType: 'MutualFund' },
    ],
    [
      'a cash position',
      { portfolioHolding: { ticker: 'CUR:USD', name: 'Cash', holdingType: 'CASH', isCash: true } },
      { name: 'CUR:USD', unknownSymbol: true, entityType: 'OTHER' },
    ],
    [
      'an equity position with its symbol record, whose name wins',
      { symbol: symbolRecord('AAA'), portfolioHolding: { ticker: 'AAA', name: 'Broker name', holdingType: 'EQUITY' } },
      { name: 'AAA', unknownSymbol: false, entityType: 'Symbol' },
    ],
    [
      'a transaction, whose ticker is its own text field',
      { portfolioTransaction: { id: 't1', symbol: 'MSFT', tradeName: 'Buy', entityType: 'Symbol' } },
      { name: 'MSFT', unknownSymbol: false, entityType: 'Symbol' },
    ],
  ])('%s', (_label, row, expected) => {
    const [entries, cells] = processCompsTableData([frozen(row)], ['name', 'sharePrice', 'company']);
    // Index 0 is the header entry, so the single row stands at 1.
    const { name, unknownSymbol, entityType } = entries[1]!;
    const byColumn = Object.fromEntries(cells.filter((c) => c.type === 'row').map((c) => [c.name, c.value]));
    const got: Record<string, unknown> = { name, unknownSymbol, entityType, sharePrice: byColumn.sharePrice, company: byColumn.company };
    // Narrows the result to the keys the case expects; anything else it produced goes unchecked.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, got[k]]))).toEqual(expected);
    // A symbol record's name beats the holding's `Broker name`; without a record, the investor
    // holding's `company` fills the name column.
    if (row.symbol) expect(byColumn.name).toBe('AAA Inc.');
    else if (row.investorHolding) expect(byColumn.name).toBe('Zed Co');
  });
});

describe('local table and placeholders', () => {
  const rows = frozen([
    { symbol: 'LOW', changePercent: 0.01, marketCap: 1, isTORHasUSDPrice: false },
    { symbol: 'NONE', changePercent: -0.02 },
    { symbol: 'HIGH', changePercent: 0.03, marketCap: 3, isTORHasUSDPrice: true, entityType: 'Symbol' },
  ]);

  it('sorts with empty values last, cuts to the page end and passes the row flags on', () => {
    // Sorting has to come before the cut. By market cap the order is HIGH (3), LOW (1), NONE
    // (empty), and a page end of 2 drops NONE; cutting first would have kept LOW and NONE and lost
    // the largest.
    const [entries, cells] = processCompsData(rows, ['marketCap__FY1', 'marketCap'], ['marketCap', 'desc'], 2);
    expect(entries.map((e) => e.name)).toEqual(['symbol', 'HIGH', 'LOW']);
    expect(entries[1]).toEqual({ type: 'row', name: 'HIGH', changePercent: 0.03, entityType: 'Symbol', unknownSymbol: false });
    // Local cells carry the row's `isTORHasUSDPrice` flag and no `fq`, unlike the server table's.
    // A period column without data stays undefined and does not fall back to the plain
    // `marketCap`.
    expect(cells.filter((c) => c.type === 'row')).toEqual([
      { type: 'row', name: 'marketCap__FY1', value: undefined, symbol: 'HIGH', extended: null, fy: '1', isTORHasUSDPrice: true },
      { type: 'row', name: 'marketCap', value: 3, symbol: 'HIGH', extended: null, fy: null, isTORHasUSDPrice: true },
      { type: 'row', name: 'marketCap__FY1', value: undefined, symbol: 'LOW', extended: null, fy: '1', isTORHasUSDPrice: false },
      { type: 'row', name: 'marketCap', value: 1, symbol: 'LOW', extended: null, fy: null, isTORHasUSDPrice: false },
    ]);
  });

  it('keeps the incoming order without a sort key', () => {
    expect(processCompsData(rows, [], [null, 'asc'], 10)[0].map((e) => e.name)).toEqual(['symbol', 'LOW', 'NONE', 'HIGH']);
  });

  it('builds n loading rows', () => {
    const [entries, cells, n] = getLoadingTableData(['a', 'b'], 2);
    expect(n).toBe(2);
    expect(entries).toEqual([
      { type: 'header', name: 'symbol' },
      { type: 'row', name: '--', changePercent: 0, unknownSymbol: true },
      { type: 'row', name: '--', changePercent: 0, unknownSymbol: true },
    ]);
    // Only row cells hold the `'loading'` marker, which `getDisplayValue` turns into `N/A`.
    expect(cells.map((c) => [c.type, c.name, c.value])).toEqual([
      ['header', 'a', undefined],
      ['header', 'b', undefined],
      ['row', 'a', 'loading'],
      ['row', 'b', 'loading'],
      ['row', 'a', 'loading'],
      ['row', 'b', 'loading'],
    ]);
  });
});

describe('sortDataNullsLast', () => {
  // `b` is null and `d` lacks the field altogether; both count as empty.
  const rows: FlatRow[] = frozen([{ id: 'a', v: 3 }, { id: 'b', v: null }, { id: 'c', v: 1 }, { id: 'd' }, { id: 'e', v: 2 }]);
  const ids = (list: FlatRow[]) => list.map((r) => r.id);

  // Only the filled rows change direction: 3, 2, 1 gives a, e, c and the reverse gives c, e, a.
  // Reversing a finished ascending list would move b and d to the front.
  it.each<[SortState, string[]]>([
    [
      ['v', 'desc'],
      ['a', 'e', 'c', 'b', 'd'],
    ],
    [
      ['v', 'asc'],
      ['c', 'e', 'a', 'b', 'd'],
    ],
  ])('%j keeps the empty tail in its incoming order', (sort, expected) => {
    expect(ids(sortDataNullsLast(rows, sort))).toEqual(expected);
  });

  it('is stable in both orders and compares texts by character codes', () => {
    // By character code `B` (66) comes before `a` (97) and `b` (98), where a locale-aware
    // comparison would put `a` first. Rows 1 and 3 tie and stay in that order in both directions.
    const ties = [
      { id: 1, v: 'b' },
      { id: 2, v: 'B' },
      { id: 3, v: 'b' },
      { id: 4, v: 'a' },
    ];
    expect(ids(sortDataNullsLast(ties, ['v', 'asc']))).toEqual([2, 4, 1, 3]);
    expect(ids(sortDataNullsLast(ties, ['v', 'desc']))).toEqual([1, 3, 4, 2]);
  });

  it('sorts a guidance list by its low bound, one without numbers among the empty ones', () => {
    // The low bounds are 4 and 1, so x precedes z when descending. y holds two nulls: the list
    // itself exists, yet it sorts as empty.
    const lists = [
      { id: 'x', g: [5, 4] },
      { id: 'y', g: [null, null] },
      { id: 'z', g: [3, 1] },
    ];
    expect(ids(sortDataNullsLast(lists, ['g', 'desc']))).toEqual(['x', 'z', 'y']);
  });
});

describe('updateSort', () => {
  // Text columns start ascending and figures descending. The third click clears the field but
  // keeps the direction the cycle began with, so `marketCap` ends at `[null, 'desc']`.
  it.each<[string, SortState[]]>([
    [
      'symbol',
      [
        ['symbol', 'asc'],
        ['symbol', 'desc'],
        [null, 'asc'],
      ],
    ],
    [
      'name',
      [
        ['name', 'asc'],
        ['name', 'desc'],
        [null, 'asc'],
      ],
    ],
    [
      'marketCap',
      [
        ['marketCap', 'desc'],
        ['marketCap', 'asc'],
        [null, 'desc'],
      ],
    ],
  ])('cycles %s', (field, expected) => {
    const seen: SortState[] = [];
    let state: SortState = [null, 'asc'];
    // The setter stores each new state for the next call to start from, so `updateSort` has to
    // call it before returning.
    for (let i = 0; i < 3; i += 1) updateSort(field, state, (next) => seen.push((state = next)));
    expect(seen).toEqual(expected);
  });

  it('starts the cycle of another field than the sorted one', () => {
    const set = vi.fn();
    updateSort('name', ['marketCap', 'desc'], set);
    expect(set).toHaveBeenCalledWith(['name', 'asc']);
  });
});

describe('getDisplayValue', () => {
  // Restores the clock even after a failed test, so the time set for the earnings dates can't leak
  // into later ones.
  afterEach(() => vi.useRealTimers());

  // Zero is a value and shows as `0.00`, while an empty text and the loading marker read `N/A`.
  // Negative figures go in parentheses, except that a negative or infinite multiple reads `N/A`.
  // An unknown type, or a value that doesn't fit its type, comes back unchanged. The date case is
  // 03:00 UTC on 25 December, still 22:00 on the 24th in New York, hence `12/24/26`.
  it.each<[unknown, string | undefined, unknown, string?]>([
    [undefined, 'NUMBER', 'N/A'],
    [null, 'STRING', 'N/A'],
    ['', 'STRING', 'N/A'],
    ['loading', 'NUMBER', 'N/A'],
    [0, 'NUMBER', '0.00'],
    [1234567, 'NUMBER', '1.23m'],
    [0.12345, 'PERCENTAGE', '12.3%'],
    [-0.1234, 'PERCENTAGE_2_DECIMALS', '(12.34%)'],
    [-2.5, 'MULTIPLIER', 'N/A'],
    [2.54, 'MULTIPLIER', '2.5x'],
    [Infinity, 'MULTIPLIER', 'N/A'],
    [1234567, 'SIMPLE_MONEY', '$C 1.23M', '$C '],
    [-12.5, 'CURRENCY_MONEY', '($12.50)'],
    ['Technology', 'STRING', 'Technology'],
    [42, 'NO_SUCH_TYPE', 42],
    [42, undefined, 42],
    ['abc', 'NUMBER', 'abc'],
    ['not a date', 'DATE', 'not a date'],
    [Date.UTC(2026, 11, 25, 3), 'DATE', '12/24/26'],
  ])('%j as %s gives %j', (value, type, expected, currencySymbol) => {
    expect(getDisplayValue({ value, type, currencySymbol })).toEqual(expected);
  });

  it.each([
    ['later the same New York day', Date.UTC(2026, 11, 25, 3), 'Today'],
    ['the next New York day', Date.UTC(2026, 11, 25, 15), 'Tomorrow'],
    ['a later day', Date.UTC(2026, 11, 28, 15), 'Mon Dec 28'],
    ['an earlier day', Date.UTC(2026, 10, 2, 15), 'Mon Nov 02'],
  ])('an earnings date on %s reads %s', (_label, value, expected) => {
    // The clock is set to 10:00 in New York on 24 December. A date at 03:00 UTC on the 25th is
    // therefore still today, and one at 15:00 UTC is tomorrow; comparing UTC days would call both
    // tomorrow.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 24, 15) });
    expect(getDisplayValue({ value, type: 'EARNINGS_DATE' })).toBe(expected);
  });
});

describe('chart configuration and holdings', () => {
  it('colours each row with a symbol record by its position, wrapping after ten', () => {
    const theme = buildThemeStyles('dark');
    const colors = getChartColors(theme);
    // Thirteen rows: S0 to S10, one without a symbol record at index 11, and LAST at index 12.
    const rows = frozen([
      ...Array.from({ length: 11 }, (_, i) => ({ symbol: { symbol: `S${i}`, name: `Name ${i}` } })),
      { compsData: {} },
      { symbol: { symbol: 'LAST', name: 'Last' } },
    ]);
    const [options, colorMap] = getChartConfig(rows, theme);
    expect(options).toHaveLength(12);
    expect(options[0]).toEqual({ symbol: 'S0', name: 'Name 0' });
    // Colours follow the row's index modulo ten: S10 wraps to 0 and LAST, at 12, to 2. The row
    // without a symbol gives no option but still uses up a place; counting options instead would
    // give LAST colour 1.
    expect(colorMap.S10).toBe(colors[0]);
    expect(colorMap.LAST).toBe(colors[2]);
  });

  it('shapes holdings into rows and removes each holding symbol record', () => {
    // These inputs are left unfrozen because the function deletes `symbol` from the holding it is
    // given; a caller that still needs the record must keep its own reference.
    const known = { symbol: { symbol: 'AAA', name: 'A', compsData: { beta: 1 } }, weight: 0.2, ticker: 'AAA' };
    const unknown: Record<string, unknown> = { ticker: 'ZZZ', company: 'Zed Co', lastClosePrice: 4.2, weight: 0.1 };
    const { symbols } = processHoldingsForCompsTable([known, unknown]);
    expect(known).not.toHaveProperty('symbol');
    // What remains of a known holding is merged into its `compsData` beside `beta`. An unknown one
    // becomes `compsData` as it stands, with `company` and `lastClosePrice` also supplying the
    // name and share price.
    expect(symbols).toEqual([
      { symbol: 'AAA', name: 'A', compsData: { beta: 1, weight: 0.2, ticker: 'AAA' } },
      { symbol: 'ZZZ', name: 'Zed Co', sharePrice: 4.2, compsData: unknown, unknownSymbol: true },
    ]);
  });

  it('maps the 18 sector and factor ETFs', () => {
    // The count is fixed, so adding or removing an override means changing this number too.
    expect(Object.keys(sectorOverrides)).toHaveLength(18);
    expect(sectorOverrides.XLRE).toEqual({ symbol: 'REAL', name: 'Real Estate', type: 'sector' });
    expect(sectorOverrides.VXXB).toEqual({ symbol: 'VOLX', name: 'Volatility Index', type: 'factor' });
  });

  // The tuple is year, quarter and field, with the periods as strings. A key without a quarter
  // yields `'0'`, the mark of a whole year, so `ebitda__FY1` and `ebitda__FY1__FQ0` mean the same
  // period.
  it('reads an absent key as no period and no field', () => {
    expect(getFiscalTimeFields(undefined)).toEqual([null, '0', null]);
    expect(getFiscalTimeFields('marketCap')).toEqual([null, '0', 'marketCap']);
    expect(getFiscalTimeFields('ebitda__FY1')).toEqual(['1', '0', 'ebitda']);
  });
});
