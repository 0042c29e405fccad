// The named column sets a comparison table offers in its column editor, and the option lists of
// each table. Fixed data, frozen at load: a table copies an option's columns before changing them.
import type { ColumnKey } from './compsColumnCatalog';

export interface ColOption {
  /** Only on the two special options. */
  readonly key?: 'custom' | 'editCustom';
  readonly label: string;
  readonly columns: readonly ColumnKey[];
}

/**
 * Copies the keys before freezing, so an array passed in, such as DEFAULT_COLUMNS, stays as it
 * was. The inner freeze is needed because Object.freeze reaches one level deep. ColumnKey is a
 * plain string, so a misspelt key compiles.
 */
const option = (label: string, columns: readonly ColumnKey[]): ColOption => Object.freeze({ label, columns: Object.freeze([...columns]) });

/** `key` taken out of its place and put second; the first column stays first. */
export function moveToFront(columns: readonly ColumnKey[], key: ColumnKey): ColumnKey[] {
  if (columns.length < 2) return [...columns];
  // Dropping the key first keeps it from appearing twice. With [a, b, c, d] and d, rest is [a, b,
  // c] and the result is [a, d, b, c]. A key that is not in the list is still inserted, making the
  // result one longer.
  const rest = columns.filter((c) => c !== key);
  return [rest[0]!, key, ...rest.slice(1)];
}

/**
 * Built by hand because option() sets no key, and the key is what marks the special options.
 */
export const customColOption: ColOption = Object.freeze({ key: 'custom', label: 'Custom', columns: Object.freeze([]) });
export const editCustomColOption: ColOption = Object.freeze({ key: 'editCustom', label: 'Edit Custom', columns: Object.freeze([]) });

/**
 * Shared by Default Columns, the financial institutions preset and Earnings, so a key added here
 * shows up in all three.
 */
const DEFAULT_COLUMNS = ['sharePrice', 'changePercent', 'change', 'return1M', 'returnYTD', 'marketCap'] as const;
/**
 * Base keys without a period; each must be a per-year field of the catalog, since financials()
 * appends the year.
 */
const FINANCIALS = [
  'totalRevenue',
  'cogs',
  'grossProfit',
  'operationExpenses',
  'ebitda',
  'ebit',
  'interestAndOther',
  'taxes',
  'netIncome',
  'eps',
];
/**
 * Groups by field, then year: [priceBookValue, priceTanBookValue] with [0, 1] gives
 * priceBookValue__FY0, priceBookValue__FY1, priceTanBookValue__FY0, priceTanBookValue__FY1.
 */
const years = (fields: readonly string[], ys: readonly number[]) => fields.flatMap((f) => ys.map((y) => `${f}__FY${y}`));
const financials = (y: number) => FINANCIALS.map((f) => `${f}__FY${y}`);

export const defaultColumns = option('Default Columns', DEFAULT_COLUMNS);
export const financialInstitutions = option('Default Columns (Financial Institutions)', [
  ...DEFAULT_COLUMNS,
  'priceEarningsLTM',
  'priceEarnings__FY1',
  ...years(['priceBookValue', 'priceTanBookValue'], [0, 1]),
  'totalRevenueGrowth__FY1',
  'epsGrowth__FY1',
  ...years(['returnOnAssets', 'returnOnEquity', 'netIncomeMargin', 'niiRevenue', 'nieRevenue', 'tier1CapitalRatio'], [0, 1]),
]);
export const returns = option('Returns', [
  'sharePrice',
  'changePercent',
  'change',
  'return5D',
  'return1M',
  'return3M',
  'returnYTD',
  'return1Y',
  'return5Y',
  'week52Low',
  'week52High',
  'week104Low',
  'week104High',
]);
/**
 * Each multiple lists its LTM key, then three years: evRevenueLTM, evRevenue__FY0, evRevenue__FY1,
 * evRevenue__FY2, with 16 columns in all. Appending LTM works because the catalog has a key of
 * that form for these four fields.
 */
export const valuationMultiples = option(
  'Valuation Multiples',
  ['evRevenue', 'evEbitda', 'evEbit', 'priceEarnings'].flatMap((f) => [`${f}LTM`, ...years([f], [0, 1, 2])]),
);
/**
 * LTM columns are given just for the EBITDA and EBIT margins; the catalog has no
 * grossProfitMarginLTM or netIncomeMarginLTM.
 */
export const marginsAndRatios = option('Margins & Ratios', [
  ...years(['grossProfitMargin'], [0, 1, 2]),
  'ebitdaMarginLTM',
  ...years(['ebitdaMargin'], [0, 1, 2]),
  'ebitMarginLTM',
  ...years(['ebitMargin'], [0, 1, 2]),
  ...years(['netIncomeMargin', 'freeCashFlowPerShare', 'operatingCashPerShare'], [0, 1, 2]),
]);
export const growth = option('Growth', years(['totalRevenueGrowth', 'ebitdaGrowth', 'ebitGrowth', 'epsGrowth'], [0, 1, 2]));
export const actualFinancialsFY0 = option('Actual Financials (FY0)', financials(0));
export const estimatedFinancialsFY1 = option('Estimated Financials (FY1)', financials(1));
export const estimatedFinancialsFY2 = option('Estimated Financials (FY2)', financials(2));
export const estimatedFinancialsFY3 = option('Estimated Financials (FY3)', financials(3));

/** The ten default presets, in the editor's order. */
const defaultColOptions: readonly ColOption[] = Object.freeze([
  defaultColumns,
  financialInstitutions,
  returns,
  valuationMultiples,
  marginsAndRatios,
  growth,
  actualFinancialsFY0,
  estimatedFinancialsFY1,
  estimatedFinancialsFY2,
  estimatedFinancialsFY3,
]);
export default defaultColOptions;

export const earningsColOption = option('Earnings', ['nextEarningsDate', ...DEFAULT_COLUMNS]);
export const etfHoldings = option('ETF Holdings', [
  'name',
  'sharePrice',
  'changePercent',
  'weight',
  'marketValueHeld',
  'numberOfShares',
  'trAssetCategoryName',
]);
export const mfHoldings = option('MF Holdings', ['name', 'sharePrice', 'changePercent', 'weight', 'marketValueHeld', 'numberOfShares']);
export const investorHoldings = option('Investor Holdings', [
  'name',
  'sharePrice',
  'changePercent',
  'numberOfShares',
  'marketValueHeld',
  'weight',
  'outstandingSharesPercent',
  'lastSECFilingType',
  'lastSECFilingDate',
  'numberOfSharesPrevious',
  'sharesChange',
]);
/**
 * Seven core fields followed by twelve crypto fields. marketCap is the core amount; the catalog's
 * market_cap is a different field, headed Rank.
 */
export const crypto = option('Crypto', [
  'name',
  'sharePrice',
  'change',
  'changePercent',
  'return1M',
  'returnYTD',
  'marketCap',
  'fully_diluted_valuation',
  'total_volume',
  'circulating_supply',
  'total_supply',
  'ath',
  'ath_date',
  'pull_requests_merged',
  'pull_request_contributors',
  'commit_count_4_weeks',
  'twitter_followers',
  'telegram_channel_user_count',
  'reddit_subscribers',
]);
/**
 * marketCap moves from seventh to second place, ahead of sharePrice; the rest keep their order.
 */
export const cryptoMarketCap = option('Crypto Market Cap', moveToFront(crypto.columns, 'marketCap'));
export const cryptoVolume = option('Crypto Volume', moveToFront(crypto.columns, 'total_volume'));
export const portfolioHoldings = option('Portfolio', [
  'name',
  'portfolioHoldingGainLossValueToday',
  'portfolioHoldingGainLossPercentToday',
  'portfolioHoldingValue',
  'portfolioHoldingPosition',
  'portfolioHoldingPrice',
  'portfolioHoldingGainLossValueSinceInception',
  'portfolioHoldingGainLossPercentSinceInception',
  'portfolioPercent',
  'portfolioHoldingAvgCost',
]);
/**
 * Uses the implied value and position where the Portfolio preset has the plain ones, and leaves
 * out the since-inception gains and the average cost.
 */
export const lookThroughHoldings = option('Portfolio Lookthrough', [
  'name',
  'portfolioHoldingGainLossValueToday',
  'portfolioHoldingGainLossPercentToday',
  'portfolioHoldingImpliedValue',
  'portfolioHoldingImpliedPosition',
  'portfolioHoldingPrice',
  'portfolioPercent',
]);

/**
 * Runs while the module loads, so defaultColOptions and both special options must be declared
 * above it. A null first gives 12 options, a preset gives 13. The lists share the same option
 * objects, with the special ones last.
 */
const list = (first: ColOption | null): readonly ColOption[] =>
  Object.freeze([...(first ? [first] : []), ...defaultColOptions, customColOption, editCustomColOption]);

export const hubsColOptions = list(null);
export const iiHoldingsColOptions = list(investorHoldings);
export const etfHoldingsColOptions = list(etfHoldings);
export const mfHoldingsColOptions = list(mfHoldings);
export const cryptoColOptions = list(crypto);
export const cryptoMarketCapColOptions = list(cryptoMarketCap);
export const cryptoVolumeColOptions = list(cryptoVolume);
export const portfolioHoldingsColOptions = list(portfolioHoldings);
export const lookThroughHoldingsColOptions = list(lookThroughHoldings);

/** The screener's result columns. */
export const screenCols: readonly ColumnKey[] = Object.freeze(['name', 'changePercent', 'sharePrice', 'marketCap']);
