// Turns the rows a server table or a screen supplies into the cells of a comparison grid, and
// formats single values. Per-period records flatten into column keys ("ebit__FY1",
// "ebit__FY1__FQ2"); the guidance bounds of a period collect into one list. The producers build
// their cells in one pass and never change their input (processHoldingsForCompsTable excepted).
import { DateTime } from 'luxon';
import { AS_MONEY, AS_NEG_RATIO, AS_NUMBER, AS_PERCENT } from '../../domain/formatters';
import { entityTypes } from '../../domain/entityTypes';
import { getNYTime } from '../../domain/marketClock';
import type { ThemeStyles } from '../../ui/theme';
import { getChartColors } from './chartColors';
import { compsFieldOf, displayTypes, type ColumnKey, type DisplayType } from './compsColumnCatalog';

export type FlatRow = Record<string, unknown>;
export type SortOrder = 'asc' | 'desc';
/** [sort key or null, order]. */
export type SortState = readonly [key: string | null, order: SortOrder];

/** One entry of the symbol column; the first is the header, named "symbol". */
export interface SymbolColumnEntry {
  type: 'header' | 'row';
  name: string;
  changePercent?: unknown;
  entityType?: unknown;
  /** The row links to no security page. */
  unknownSymbol?: boolean;
}

/** One cell of the value grid: header cells first, then the rows, column by column. */
export interface CompsCell {
  type: 'header' | 'row';
  /** The column key. */
  name: ColumnKey;
  value?: unknown;
  symbol?: unknown;
  extended?: unknown;
  fy?: string | null;
  fq?: string;
  isTORHasUSDPrice?: unknown;
}

export type CompsGrid = [SymbolColumnEntry[], CompsCell[]];
export type CompsTableGrid = [SymbolColumnEntry[], CompsCell[], number];

export interface ChartOption {
  symbol: string;
  name: string;
}

/** Not read by anyone; the tables' paging starts from it. */
export const defaultTableConfig = Object.freeze({ sort: null, order: null, startRow: 0, endRow: 6, totalRows: null });

/** Sector and factor ETFs, as the markets sectors table shows them. */
export const sectorOverrides: Readonly<Record<string, Readonly<{ symbol: string; name: string; type: 'sector' | 'factor' }>>> =
  Object.freeze({
    XLK: { symbol: 'TECH', name: 'Technology', type: 'sector' },
    XLV: { symbol: 'HECA', name: 'Healthcare', type: 'sector' },
    XLP: { symbol: 'NCYC', name: 'Consumer Non-Cyclicals', type: 'sector' },
    XLY: { symbol: 'CYCS', name: 'Consumer Cyclicals', type: 'sector' },
    XLF: { symbol: 'FINS', name: 'Financials', type: 'sector' },
    XLRE: { symbol: 'REAL', name: 'Real Estate', type: 'sector' },
    XLC: { symbol: 'TCOM', name: 'Telecom', type: 'sector' },
    XLI: { symbol: 'INDS', name: 'Industrials', type: 'sector' },
    XLB: { symbol: 'BMAT', name: 'Basic Materials', type: 'sector' },
    XLE: { symbol: 'ENER', name: 'Energy', type: 'sector' },
    XLU: { symbol: 'UTIL', name: 'Utilities', type: 'sector' },
    IWF: { symbol: 'GWTH', name: 'Growth', type: 'factor' },
    IWD: { symbol: 'VALS', name: 'Value', type: 'factor' },
    MTUM: { symbol: 'MTUM', name: 'Momentum', type: 'factor' },
    USMV: { symbol: 'LVOL', name: 'Low Volatility', type: 'factor' },
    VYM: { symbol: 'HDIV', name: 'High Dividend Yield', type: 'factor' },
    IJR: { symbol: 'SMLC', name: 'Small Cap', type: 'factor' },
    VXXB: { symbol: 'VOLX', name: 'Volatility Index', type: 'factor' },
  } as const);

const FY = '__FY';
const FQ = '__FQ';

/** [fiscal year text or null, quarter text ("0" when absent), base field key]. */
export function getFiscalTimeFields(key: ColumnKey | null | undefined): [fy: string | null, fq: string, base: string | null] {
  if (typeof key !== 'string') return [null, '0', null];
  const at = key.indexOf(FY);
  if (at < 0) return [null, '0', key];
  const rest = key.slice(at + FY.length);
  const q = rest.indexOf(FQ);
  return q < 0 ? [rest, '0', key.slice(0, at)] : [rest.slice(0, q), rest.slice(q + FQ.length), key.slice(0, at)];
}

// Period-record fields that never become keys.
const NOT_KEYS = new Set(['id', 'symbol', '__typename', 'fy', 'year', 'compsDataYears', 'isActual']);
const GUIDANCE_BOUND = /(Min|Max)Guidance$/;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const recordOr = (v: unknown): Record<string, unknown> | undefined => (isRecord(v) ? v : undefined);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const tickerOf = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Copies the plain fields of each record that is one; later records win. */
function mergeParts(target: FlatRow, ...parts: unknown[]): FlatRow {
  for (const part of parts) {
    if (!isRecord(part)) continue;
    // A field named "__proto__" would replace the row's prototype rather than add a value.
    for (const [key, value] of Object.entries(part)) if (key !== '__proto__') target[key] = value;
  }
  return target;
}

/** The row's own value under a key: a key such as "constructor" reads nothing inherited. */
const valueAt = (flat: FlatRow, key: string): unknown => (Object.hasOwn(flat, key) ? flat[key] : undefined);

/**
 * Writes the period records into the flat row: each field under its long key and, for a whole
 * year (or for every record when `shortForAll`), under its short key; guidance bounds are
 * appended to one list per key, in the order the record lists them.
 */
function flattenYears(target: FlatRow, years: unknown, shortForAll: boolean): void {
  // Lists this pass created, so a bound is appended only to a list of ours, never to input.
  const own = new Set<unknown[]>();
  const append = (key: string, value: unknown) => {
    const found = target[key];
    if (Array.isArray(found) && own.has(found)) found.push(value);
    else {
      const list = [value];
      own.add(list);
      target[key] = list;
    }
  };
  for (const period of asList(years)) {
    // A record without its fiscal year names no period; a missing quarter is the whole year.
    if (!isRecord(period) || (typeof period.fy !== 'number' && typeof period.fy !== 'string')) continue;
    const fy = String(period.fy);
    const fq = period.fq === null || period.fq === undefined ? '0' : String(period.fq);
    const short = shortForAll || Number(fq) === 0;
    for (const [field, value] of Object.entries(period)) {
      if (NOT_KEYS.has(field)) continue;
      if (GUIDANCE_BOUND.test(field)) {
        const base = field.replace(GUIDANCE_BOUND, '');
        append(`${base}${FY}${fy}${FQ}${fq}`, value);
        if (short) append(`${base}${FY}${fy}`, value);
      } else {
        target[`${field}${FY}${fy}${FQ}${fq}`] = value;
        if (short) target[`${field}${FY}${fy}`] = value;
      }
    }
  }
}

/** Flattening of rows the client holds: the row, its metric, compsData, ratiosData and symbol records, then the periods. */
function flattenHeld(row: unknown): FlatRow {
  const r = recordOr(row) ?? {};
  const compsData = recordOr(r.compsData);
  const flat = mergeParts({}, r, r.metric, compsData, r.ratiosData, r.symbol);
  flattenYears(flat, compsData?.compsDataYears, false);
  return flat;
}

export function getRows(rows: readonly unknown[] | null | undefined): FlatRow[] {
  return asList(rows).map(flattenHeld);
}

interface ColumnInfo {
  name: ColumnKey;
  fy: string | null;
  fq: string;
  /** The row field with the column's extended-hours value, when the catalog names one. */
  extendedField: string | undefined;
}

/** What each column key says, read once per call rather than once per cell. */
function columnInfo(columns: readonly ColumnKey[]): ColumnInfo[] {
  return columns.map((name) => {
    const [fy, fq, base] = getFiscalTimeFields(name);
    return { name, fy, fq, extendedField: compsFieldOf(base)?.extendedField };
  });
}

/** The row's value of the column's extended-hours field, or null. */
const extendedOf = (flat: FlatRow, column: ColumnInfo): unknown =>
  column.extendedField === undefined ? null : (valueAt(flat, column.extendedField) ?? null);

const symbolHeader = (): SymbolColumnEntry => ({ type: 'header', name: 'symbol' });
const headerCells = (columns: readonly ColumnKey[]): CompsCell[] => columns.map((name) => ({ type: 'header', name }));
const nameOf = (v: unknown) => (typeof v === 'string' ? v : String(v ?? ''));

/** The screener's rows: [symbol column, cells]. A quarter record also overwrites its year's short keys. */
export function processScreenData(screenData: readonly unknown[] | null | undefined, columns: readonly ColumnKey[]): CompsGrid {
  const entries: SymbolColumnEntry[] = [symbolHeader()];
  const cells = headerCells(columns);
  const info = columnInfo(columns);
  for (const row of asList(screenData)) {
    const r = recordOr(row) ?? {};
    const symbol = recordOr(r.symbol);
    const flat = mergeParts({}, r);
    if (symbol) {
      flat.sector = symbol.sector;
      flat.symbol = symbol.symbol;
      flat.name = symbol.name;
    }
    mergeParts(flat, symbol?.ratiosData, symbol?.metric);
    if (symbol) flat.market = symbol.market === 'United States' ? 'U.S.' : symbol.market;
    flattenYears(flat, r.compsDataYears, true);
    entries.push({ type: 'row', name: nameOf(flat.symbol) });
    for (const column of info) {
      cells.push({
        type: 'row',
        name: column.name,
        value: valueAt(flat, column.name),
        symbol: flat.symbol,
        extended: extendedOf(flat, column),
      });
    }
  }
  return [entries, cells];
}

/** A local table: flattened, sorted when a key is set, cut to `rowEnd` rows. */
export function processCompsData(
  rows: readonly unknown[] | null | undefined,
  columns: readonly ColumnKey[],
  sort: SortState,
  rowEnd: number,
): CompsGrid {
  const entries: SymbolColumnEntry[] = [symbolHeader()];
  const cells = headerCells(columns);
  const info = columnInfo(columns);
  let flat = getRows(rows);
  if (sort[0]) flat = sortDataNullsLast(flat, sort);
  for (const row of flat.slice(0, Math.max(0, rowEnd))) {
    entries.push({
      type: 'row',
      name: nameOf(row.symbol),
      changePercent: row.changePercent,
      entityType: row.entityType,
      unknownSymbol: row.unknownSymbol === true,
    });
    for (const column of info) {
      cells.push({
        type: 'row',
        name: column.name,
        value: valueAt(row, column.name),
        symbol: row.symbol,
        extended: extendedOf(row, column),
        fy: column.fy,
        isTORHasUSDPrice: row.isTORHasUSDPrice,
      });
    }
  }
  return [entries, cells];
}

const HOLDING_ENTITY_TYPES: Readonly<Record<string, string>> = {
  EQUITY: entityTypes.TICKER,
  ETF: entityTypes.ETF,
  MUTUAL_FUND: entityTypes.MUTUAL_FUND,
  CASH: entityTypes.OTHER,
};

/** A server table row merged into one record, with its identity when no symbol record gives one. */
function flattenServerRow(row: unknown): FlatRow {
  const r = recordOr(row) ?? {};
  const symbol = recordOr(r.symbol);
  const investor = recordOr(r.investorHolding);
  const etf = recordOr(r.etfHolding);
  const mf = recordOr(r.mfHolding);
  const portfolio = recordOr(r.portfolioHolding);
  const flat = mergeParts(
    {},
    symbol,
    symbol?.metric,
    symbol?.ratiosData,
    r.compsData,
    investor,
    etf,
    mf,
    portfolio,
    r.portfolioTransaction,
    r.cryptoData,
  );
  if (flat.entityType === undefined || flat.entityType === null) {
    const type = typeof flat.holdingType === 'string' ? HOLDING_ENTITY_TYPES[flat.holdingType] : undefined;
    flat.entityType = type;
  }
  if (symbol && typeof symbol.name === 'string' && symbol.name !== '') flat.name = symbol.name;
  flat.unknownSymbol = false;
  if (!tickerOf(symbol?.symbol)) {
    if (investor && tickerOf(investor.ticker)) {
      Object.assign(flat, { symbol: investor.ticker, name: investor.company, sharePrice: investor.lastClosePrice, unknownSymbol: true });
    } else if (etf && tickerOf(etf.ticker)) {
      Object.assign(flat, { symbol: etf.ticker, name: etf.company, unknownSymbol: true });
    } else if (mf && tickerOf(mf.ticker)) {
      Object.assign(flat, { symbol: mf.ticker, name: mf.company, unknownSymbol: true });
    } else if (portfolio && tickerOf(portfolio.ticker)) {
      const fund = portfolio.holdingType === 'MUTUAL_FUND';
      Object.assign(flat, { symbol: portfolio.ticker, name: portfolio.name, unknownSymbol: !fund });
      if (fund) flat.entityType = entityTypes.MUTUAL_FUND;
    }
  }
  flattenYears(flat, flat.compsDataYears, false);
  return flat;
}

/** The server table's rows: [symbol column, cells, number of columns]. */
export function processCompsTableData(data: readonly unknown[] | null | undefined, columns: readonly ColumnKey[]): CompsTableGrid {
  const entries: SymbolColumnEntry[] = [symbolHeader()];
  const cells = headerCells(columns);
  const info = columnInfo(columns);
  for (const row of asList(data)) {
    const flat = flattenServerRow(row);
    entries.push({
      type: 'row',
      name: nameOf(flat.symbol),
      changePercent: flat.changePercent,
      entityType: flat.entityType,
      unknownSymbol: flat.unknownSymbol === true,
    });
    for (const column of info) {
      const { name, fy, fq } = column;
      cells.push({ type: 'row', name, value: valueAt(flat, name), symbol: flat.symbol, extended: extendedOf(flat, column), fy, fq });
    }
  }
  return [entries, cells, columns.length];
}

/** Placeholder cells while a table loads. */
export function getLoadingTableData(columns: readonly ColumnKey[], n: number): CompsTableGrid {
  const count = Math.max(0, Math.trunc(n));
  const entries: SymbolColumnEntry[] = [symbolHeader()];
  const cells = headerCells(columns);
  for (let i = 0; i < count; i += 1) {
    entries.push({ type: 'row', name: '--', changePercent: 0, unknownSymbol: true });
    for (const name of columns) cells.push({ type: 'row', name, value: 'loading' });
  }
  return [entries, cells, columns.length];
}

/**
 * The value a row sorts by, or undefined for an empty one. A guidance list sorts by its lowest
 * bound, as the server sorts it; a list without a number, and NaN, count as empty.
 */
function sortValue(v: unknown): unknown {
  if (Array.isArray(v)) {
    const numbers = v.filter((x): x is number => typeof x === 'number' && !Number.isNaN(x));
    return numbers.length ? Math.min(...numbers) : undefined;
  }
  if (v === null || (typeof v === 'number' && Number.isNaN(v))) return undefined;
  return v;
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Sorted by one field, stable; rows without a value follow in their incoming order. */
export function sortDataNullsLast<T extends Record<string, unknown>>(rows: readonly T[], [key, order]: SortState): T[] {
  if (!key) return [...rows];
  const present: Array<{ row: T; value: unknown }> = [];
  const empty: T[] = [];
  for (const row of rows) {
    const value = sortValue(Object.hasOwn(row, key) ? row[key] : undefined);
    if (value === undefined) empty.push(row);
    else present.push({ row, value });
  }
  const sign = order === 'desc' ? -1 : 1;
  present.sort((a, b) => sign * compareValues(a.value, b.value));
  return [...present.map((p) => p.row), ...empty];
}

// Text columns sort ascending first; every other column descending first.
const ASCENDING_FIRST = new Set(['symbol', 'name']);

/** The sort after a press on a header: a three-step cycle ending in no sort. */
export function updateSort(field: string, [key, order]: SortState, setSort: (next: SortState) => void): void {
  const first: SortOrder = ASCENDING_FIRST.has(field) ? 'asc' : 'desc';
  const second: SortOrder = first === 'asc' ? 'desc' : 'asc';
  if (key !== field) setSort([field, first]);
  else if (order === first) setSort([field, second]);
  else setSort([null, first]);
}

export interface DisplayValueInput {
  value: unknown;
  type?: DisplayType | (string & {}) | null;
  currencySymbol?: string;
}

const NA = 'N/A';
const NEW_YORK = 'America/New_York';

function timeOf(value: unknown): DateTime {
  let time: DateTime;
  if (typeof value === 'number') time = DateTime.fromMillis(value, { zone: NEW_YORK });
  else if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) time = DateTime.fromMillis(Number(value), { zone: NEW_YORK });
  else if (typeof value === 'string') time = DateTime.fromISO(value, { zone: NEW_YORK });
  else if (value instanceof Date) time = DateTime.fromJSDate(value, { zone: NEW_YORK });
  else throw new TypeError('not a time');
  if (!time.isValid) throw new TypeError('not a time');
  return time;
}

function numberOf(value: unknown): number {
  if (typeof value !== 'number') throw new TypeError('not a number');
  return value;
}

function earningsDay(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') throw new TypeError('not epoch milliseconds');
  const day = timeOf(value);
  const today = DateTime.now().setZone(NEW_YORK);
  if (day.hasSame(today, 'day')) return 'Today';
  if (day.hasSame(today.plus({ days: 1 }), 'day')) return 'Tomorrow';
  return day.setLocale('en-US').toFormat('EEE MMM dd');
}

function format(value: unknown, type: string | null | undefined, currencySymbol: string): unknown {
  switch (type) {
    case displayTypes.STRING:
      return value;
    case displayTypes.DATE:
      return getNYTime(timeOf(value), 'MM/DD/YY');
    case displayTypes.EARNINGS_DATE:
      return earningsDay(value);
    case displayTypes.NUMBER:
      return AS_NUMBER(numberOf(value));
    case displayTypes.NUMBER_SINGLE_DECIMAL:
      return AS_NUMBER(numberOf(value), 1);
    case displayTypes.PERCENTAGE:
      return AS_PERCENT(numberOf(value));
    case displayTypes.PERCENTAGE_2_DECIMALS:
      return AS_PERCENT(numberOf(value), 2);
    case displayTypes.MULTIPLIER: {
      const n = numberOf(value);
      return n < 0 ? NA : AS_NEG_RATIO(n);
    }
    case displayTypes.SIMPLE_MONEY:
    case displayTypes.CURRENCY_MONEY:
      return AS_MONEY(numberOf(value), { currencySymbol });
    default:
      return value;
  }
}

/**
 * The display text of one value: "N/A" for a missing, empty or loading value (and where the
 * formatter gives nothing); the raw value for an unknown type or a value its formatter cannot take.
 */
export function getDisplayValue({ value, type, currencySymbol = '$' }: DisplayValueInput): unknown {
  if (value === undefined || value === null || value === '' || value === 'loading') return NA;
  try {
    const text = format(value, type, currencySymbol);
    return text === '' ? NA : text;
  } catch {
    return value;
  }
}

/** [chart options of the rows with a symbol record, ticker to its colour by row position]. */
export function getChartConfig(
  rows: readonly unknown[] | null | undefined,
  themeStyles: ThemeStyles,
): [ChartOption[], Record<string, string>] {
  const colors = getChartColors(themeStyles);
  const options: ChartOption[] = [];
  const colorMap: Record<string, string> = {};
  asList(rows).forEach((row, i) => {
    const symbol = recordOr(recordOr(row)?.symbol);
    if (!symbol) return;
    const ticker = nameOf(symbol.symbol);
    options.push({ symbol: ticker, name: nameOf(symbol.name) });
    colorMap[ticker] = colors[i % colors.length]!;
  });
  return [options, colorMap];
}

/**
 * Holdings as table rows: a holding's symbol record with the holding's fields laid over its
 * compsData, or, without a symbol record, the holding's own identity, not linkable.
 * Removes `symbol` from each holding it is given.
 */
export function processHoldingsForCompsTable(holdings: Array<Record<string, unknown>> | null | undefined): { symbols: FlatRow[] } {
  const symbols: FlatRow[] = [];
  for (const holding of holdings ?? []) {
    const symbol = recordOr(holding.symbol);
    delete holding.symbol;
    if (symbol) symbols.push({ ...symbol, compsData: { ...recordOr(symbol.compsData), ...holding } });
    else
      symbols.push({
        symbol: holding.ticker,
        name: holding.company,
        sharePrice: holding.lastClosePrice,
        compsData: holding,
        unknownSymbol: true,
      });
  }
  return { symbols };
}
