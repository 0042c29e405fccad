// How the comparison tables order and page their lists (the screener filters on the same keys): each row
// is flattened into column keys the way the app flattens it ("ebit__FY1", "ebit__FY1__FQ2",
// "gaapEps__FY1" as [maximum, minimum]), then sorted by one key with missing values last.

const NOT_PERIOD_KEYS = new Set(['id', 'symbol', '__typename', 'fy', 'year', 'compsDataYears', 'isActual']);
const GUIDANCE_BOUND = /(Min|Max)Guidance$/;

export const PERIOD_FIELDS = new Set(
  `evRevenue evEbitda evEbit priceEarnings operatingCashPerShare freeCashFlowPerShare dividendPerShare returnOnAssets
  returnOnEquity priceBookValue priceTanBookValue priceNAV netInvestmentIncome interestExpenses interestExpensesMargin totalDebt
  bookValuePerShare navPerShare gaExpenses loadLossProvisions nonInterestExpense tanBookValuePerShare riskWeightedAssets
  tier1Capital nonPerformingAssets niiRevenue nieRevenue tier1CapitalRatio totalRevenue totalRevenueGrowth cogs cogsMargin
  grossProfit grossProfitMargin grossProfitGrowth operationExpenses operationExpensesMargin operationExpensesGrowth ebit
  ebitMargin ebitGrowth ebitda ebitdaMargin ebitdaGrowth da daMargin interestAndOther preTaxIncome taxes taxRate netIncome
  netIncomeMargin netIncomeGrowth shares eps epsGrowth fq`.split(/\s+/),
);
export const GUIDANCE_FIELDS = new Set(['adjEps', 'gaapEps', 'adjRev', 'gaapRev']);

export const PERIOD_KEY = /^([A-Za-z0-9_]+?)__FY(-?\d{1,2})(?:__FQ(-?\d{1,2}))?$/;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One table row as the app reads it: the parts merged (later wins), then the period keys. */
export function flattenRow(row) {
  const flat = partsOf(row);
  flattenPeriods(flat, flat.compsDataYears);
  return flat;
}

/** The parts of a row merged, before the period keys. */
function partsOf(row) {
  const symbol = isRecord(row.symbol) ? row.symbol : null;
  const flat = {};
  for (const part of [
    symbol,
    symbol?.metric,
    symbol?.ratiosData,
    row.compsData,
    row.investorHolding,
    row.etfHolding,
    row.mfHolding,
    row.portfolioHolding,
    row.portfolioTransaction,
    row.cryptoData,
  ]) {
    if (isRecord(part)) Object.assign(flat, part);
  }
  if (symbol?.symbol === undefined) {
    const holding = row.investorHolding ?? row.etfHolding ?? row.mfHolding ?? row.portfolioHolding;
    if (holding?.ticker) flat.symbol = holding.ticker;
  }
  return flat;
}

/**
 * `flattenRow(row)[key]` without flattening every period: sorting and screening read one key of
 * each row, and a row holds dozens of periods of dozens of fields.
 */
export function rowValue(row, key) {
  const flat = partsOf(row);
  // A period suffix holds one "__FY": the last one in the key.
  const at = key.lastIndexOf('__FY');
  if (at < 0) return flat[key];
  const field = key.slice(0, at);
  const suffix = key.slice(at);
  let value = flat[key];
  for (const p of flat.compsDataYears ?? []) {
    const long = `__FY${p.fy}__FQ${p.fq}`;
    if (suffix !== long && !(p.fq === 0 && suffix === `__FY${p.fy}`)) continue;
    for (const [name, v] of Object.entries(p)) {
      if (NOT_PERIOD_KEYS.has(name)) continue;
      if (GUIDANCE_BOUND.test(name)) {
        if (name.replace(GUIDANCE_BOUND, '') === field) (value ??= []).push(v);
      } else if (name === field) value = v;
    }
  }
  return value;
}

/** Writes each period's fields under long keys and, for whole years, short keys. */
export function flattenPeriods(flat, periods) {
  for (const p of periods ?? []) {
    const long = `__FY${p.fy}__FQ${p.fq}`;
    const short = p.fq === 0 ? `__FY${p.fy}` : null;
    for (const [field, value] of Object.entries(p)) {
      if (NOT_PERIOD_KEYS.has(field)) continue;
      if (GUIDANCE_BOUND.test(field)) {
        const base = field.replace(GUIDANCE_BOUND, '');
        for (const key of short ? [base + long, base + short] : [base + long]) (flat[key] ??= []).push(value);
      } else {
        flat[field + long] = value;
        if (short) flat[field + short] = value;
      }
    }
  }
  return flat;
}

/** The value a row sorts by: a guidance pair by its low bound; undefined when empty. */
export function sortValue(value) {
  if (Array.isArray(value)) {
    const numbers = value.filter((v) => typeof v === 'number' && !Number.isNaN(v));
    return numbers.length ? Math.min(...numbers) : undefined;
  }
  if (value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value))) return undefined;
  return value;
}

function compare(a, b) {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Whether the table can sort by the key: a field a row carries, or a period key of a period
 * field or guidance pair. `known` holds the plain fields of the kind's rows.
 */
export function isSortableKey(key, known) {
  if (typeof key !== 'string' || key === '') return false;
  const period = PERIOD_KEY.exec(key);
  if (period) return PERIOD_FIELDS.has(period[1]) || GUIDANCE_FIELDS.has(period[1]);
  if (key.includes('__')) return false;
  return known.has(key);
}

/** Rows sorted by the key (stable), rows without a value last in their list order. */
export function sortRows(rows, key, order) {
  const flats = rows.map((row, index) => ({ row, index, value: sortValue(rowValue(row, key)) }));
  const present = flats.filter((f) => f.value !== undefined);
  const empty = flats.filter((f) => f.value === undefined);
  const sign = order === 'desc' ? -1 : 1;
  present.sort((a, b) => sign * compare(a.value, b.value) || a.index - b.index);
  return [...present, ...empty].map((f) => f.row);
}

export const MAX_TAKE = 500;
export const MAX_COLUMNS = 300;
const MAX_KEY_LENGTH = 120;

/** Checks the paging arguments; bad ones are an input error. */
export function pagingOf(args, badInput) {
  const { skip, take, sortCol, order, columns } = args;
  if (skip !== undefined && skip !== null && (!Number.isInteger(skip) || skip < 0)) throw badInput('skip is a whole number from 0');
  if (take !== undefined && take !== null && (!Number.isInteger(take) || take < 0 || take > MAX_TAKE)) {
    throw badInput(`take is a whole number from 0 to ${MAX_TAKE}`);
  }
  if (order !== undefined && order !== null && !['asc', 'desc', ''].includes(order)) throw badInput('order is "asc", "desc" or empty');
  if (columns !== undefined && columns !== null && columns.length > MAX_COLUMNS) throw badInput(`At most ${MAX_COLUMNS} columns`);
  if (typeof sortCol === 'string' && sortCol.length > MAX_KEY_LENGTH) throw badInput('sortCol is too long');
  return { skip: skip ?? 0, take: take ?? null, sortCol: sortCol ?? null, order: order || 'asc' };
}

/** One sorted page from `skip`: the rows asked for and the whole list's length. */
export function pageOf(rows, { skip, take, sortCol, order }, known) {
  const sorted = isSortableKey(sortCol, known) ? sortRows(rows, sortCol, order) : rows;
  const end = take === null ? undefined : skip + take;
  return { data: sorted.slice(skip, end), totalRows: rows.length };
}
