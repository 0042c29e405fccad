// The comparison tables' own column catalog: every field a table can show, its header text, how
// its values are formatted, which cell draws them and which period forms its keys take. It is not
// the domain package's field catalog (other display types, descriptions); the two stay apart.
// Fixed data, frozen at load. Maps have no prototype, so a key the catalog lacks (even
// "constructor") yields no record.

/** How a column's values are formatted (`getDisplayValue`); each value equals its name. */
export const displayTypes = Object.freeze({
  PERCENTAGE: 'PERCENTAGE',
  PERCENTAGE_2_DECIMALS: 'PERCENTAGE_2_DECIMALS',
  MULTIPLIER: 'MULTIPLIER',
  NUMBER: 'NUMBER',
  NUMBER_SINGLE_DECIMAL: 'NUMBER_SINGLE_DECIMAL',
  STRING: 'STRING',
  DATE: 'DATE',
  EARNINGS_DATE: 'EARNINGS_DATE',
  SIMPLE_MONEY: 'SIMPLE_MONEY',
  CURRENCY_MONEY: 'CURRENCY_MONEY',
} as const);
export type DisplayType = (typeof displayTypes)[keyof typeof displayTypes];

/** Cell kinds a column may name; a field without one is drawn by the plain cell. */
export type CompsCellKind = 'PriceCell' | 'ChangeCell' | 'ChangeCellNoStreaming' | 'priceRangeCell' | 'SectorCell';

/** One field of the catalog; flags are true or absent. */
export interface CompsField {
  readonly label: string;
  readonly displayType: DisplayType;
  /** Measured over a trailing window (returns, dollar changes). */
  readonly isDY?: true;
  /** Exists per fiscal period: its keys carry a period suffix. */
  readonly isFY?: true;
  /** A guidance range: per period a pair [minimum, maximum]. */
  readonly isGuidance?: true;
  /** Key of the same metric over the last twelve months. */
  readonly ltm?: string;
  /** A per-share or price-level amount, not a company total. */
  readonly smallVal?: true;
  /** Row field holding the extended-hours value of the same metric. */
  readonly extendedField?: string;
  readonly component?: CompsCellKind;
}

/** A column key: a field key, optionally followed by "__FY<n>" and "__FQ<m>". */
export type ColumnKey = string;

export type CompsFieldGroup = Readonly<Record<string, CompsField>>;

const { PERCENTAGE, PERCENTAGE_2_DECIMALS, MULTIPLIER, NUMBER, STRING, DATE, EARNINGS_DATE, SIMPLE_MONEY, CURRENCY_MONEY } = displayTypes;

/** The trailing windows of the span families, in order. */
export const DY_SPANS = Object.freeze(['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '2Y', '5Y'] as const);

type Entry = readonly [key: string, field: CompsField];

function group(entries: readonly Entry[]): CompsFieldGroup {
  const out: Record<string, CompsField> = Object.create(null);
  for (const [key, field] of entries) {
    if (Object.hasOwn(out, key)) throw new Error(`Catalog key ${key} given twice`);
    out[key] = Object.freeze({ ...field });
  }
  return Object.freeze(out);
}

const f = (label: string, displayType: DisplayType, more: Omit<CompsField, 'label' | 'displayType'> = {}): CompsField => ({
  label,
  displayType,
  ...more,
});

const fy = (label: string, displayType: DisplayType, more: Omit<CompsField, 'label' | 'displayType' | 'isFY'> = {}): CompsField =>
  f(label, displayType, { isFY: true, ...more });

const spans = (head: string, suffix: string, displayType: DisplayType, more: Omit<CompsField, 'label' | 'displayType'>): Entry[] =>
  DY_SPANS.map((span) => [`${head}${span}`, f(`${span} ${suffix}`, displayType, more)] as const);

const guidance = (label: string, displayType: DisplayType, smallVal: boolean): CompsField =>
  fy(label, displayType, { isGuidance: true, ...(smallVal ? { smallVal: true } : {}), component: 'priceRangeCell' });

/** The securities: stocks, ETFs, funds and crypto assets as rows of a table. */
export const coreOnlyFields = group([
  ['symbol', f('Ticker', STRING)],
  ['name', f('Name', STRING)],
  ['sharePrice', f('Price', SIMPLE_MONEY, { smallVal: true, component: 'PriceCell' })],
  ['change', f('Today $ Chg', SIMPLE_MONEY, { smallVal: true, extendedField: 'extendedChange', component: 'ChangeCell' })],
  ['changePercent', f('Today % Chg', PERCENTAGE_2_DECIMALS, { extendedField: 'extendedChangePercent', component: 'ChangeCell' })],
  ['monetaryChange', f('$ Chg', SIMPLE_MONEY, { isDY: true, smallVal: true })],
  ...spans('monetaryChange', '$ Chg', SIMPLE_MONEY, { isDY: true, smallVal: true }),
  ['return', f('Return', PERCENTAGE, { isDY: true })],
  ...spans('return', 'Return', PERCENTAGE, { isDY: true }),
  ['sector', f('Sector', STRING)],
  ['marketCap', f('Market Cap', SIMPLE_MONEY)],
  ['gaapRev', guidance('Guid. GAAP Revenue', SIMPLE_MONEY, false)],
  ['gaapEps', guidance('Guid. GAAP EPS', CURRENCY_MONEY, true)],
  ['adjRev', guidance('Guid. Adj. Revenue', SIMPLE_MONEY, false)],
  ['adjEps', guidance('Guid. Adj. EPS', CURRENCY_MONEY, true)],
  ['netDebtAndPref', f('Net Debt & Pref.', SIMPLE_MONEY)],
  ['ev', f('Entprs. Val (EV)', SIMPLE_MONEY)],
  ['borrowCost', f('Borrow Cost', PERCENTAGE)],
  ['averageVolume', f('Avg. Vol', NUMBER)],
  ['beta', f('Beta', MULTIPLIER)],
  ['dividendPerShare', fy('Dividend / Shr.', CURRENCY_MONEY, { smallVal: true })],
  ['dividendYield', f('Dividend Yield', PERCENTAGE)],
  ['nextEarningsDate', f('Next Earnings', EARNINGS_DATE)],
  ['evRevenueLTM', f('EV / Rev (LTM)', MULTIPLIER)],
  ['ebitdaMarginLTM', f('EBITDA Margin (LTM)', PERCENTAGE)],
  ['ebitMarginLTM', f('EBIT Margin (LTM)', PERCENTAGE)],
  ['evEbitdaLTM', f('EV / EBITDA (LTM)', MULTIPLIER)],
  ['evEbitLTM', f('EV / EBIT (LTM)', MULTIPLIER)],
  ['priceEarningsLTM', f('P/E (LTM)', MULTIPLIER)],
  ['revenueLTM', f('Revenue (LTM)', CURRENCY_MONEY)],
  ['totalRevenueLTM', f('Revenue (LTM)', CURRENCY_MONEY)],
  ['ebitdaLTM', f('EBITDA (LTM)', CURRENCY_MONEY)],
  ['ebitLTM', f('EBIT (LTM)', CURRENCY_MONEY)],
  ['epsLTM', f('EPS (LTM)', CURRENCY_MONEY, { smallVal: true })],
  ['evRevenue', fy('EV / Rev', MULTIPLIER, { ltm: 'evRevenueLTM' })],
  ['evEbitda', fy('EV / EBITDA', MULTIPLIER, { ltm: 'evEbitdaLTM' })],
  ['evEbit', fy('EV / EBIT', MULTIPLIER, { ltm: 'evEbitLTM' })],
  ['priceEarnings', fy('P/E', MULTIPLIER, { ltm: 'priceEarningsLTM' })],
  ['operatingCashPerShare', fy('Oper. Cash Flow / Shr.', CURRENCY_MONEY)],
  ['freeCashFlowPerShare', fy('Free Cash Flow / Shr.', CURRENCY_MONEY, { smallVal: true })],
  ['returnOnAssets', fy('Return on Assets', PERCENTAGE)],
  ['returnOnEquity', fy('Return on Equity', PERCENTAGE)],
  ['priceBookValue', fy('Price / Book', MULTIPLIER)],
  ['priceTanBookValue', fy('Price / Tan Book', MULTIPLIER)],
  ['priceNAV', fy('Price / NAV', MULTIPLIER)],
  ['netInvestmentIncome', fy('Net Investment Income', CURRENCY_MONEY)],
  ['interestExpenses', fy('Interest Expenses', CURRENCY_MONEY)],
  ['interestExpensesMargin', fy('Interest Expenses Margin', PERCENTAGE)],
  ['totalDebt', fy('Total Debt', CURRENCY_MONEY)],
  ['navPerShare', fy('NAV / Shr.', CURRENCY_MONEY, { smallVal: true })],
  ['gaExpenses', fy('G&A Expenses', CURRENCY_MONEY)],
  // The server's field name: "load", while the header reads "Loan".
  ['loadLossProvisions', fy('Loan Loss Provisions', CURRENCY_MONEY)],
  ['nonInterestExpense', fy('Non Interest Expenses', CURRENCY_MONEY)],
  ['bookValuePerShare', fy('Book / Shr.', CURRENCY_MONEY, { smallVal: true })],
  ['tanBookValuePerShare', fy('Tan Book / Shr.', CURRENCY_MONEY, { smallVal: true })],
  ['riskWeightedAssets', fy('Risk Weighted Assets', NUMBER)],
  ['tier1Capital', fy('Tier 1 Capital', CURRENCY_MONEY)],
  ['nonPerformingAssets', fy('Non Performing Assets', NUMBER)],
  ['niiRevenue', fy('NII / Revenue', PERCENTAGE)],
  ['nieRevenue', fy('NIE / Revenue', PERCENTAGE)],
  ['tier1CapitalRatio', fy('Tier 1 Ratio', PERCENTAGE)],
  ['totalRevenue', fy('Revenue', CURRENCY_MONEY, { ltm: 'revenueLTM' })],
  ['totalRevenueGrowth', fy('Rev Growth', PERCENTAGE)],
  ['cogs', fy('COGS', CURRENCY_MONEY)],
  ['cogsMargin', fy('COGS Margin', PERCENTAGE)],
  ['grossProfit', fy('Gross Profit', CURRENCY_MONEY)],
  ['grossProfitMargin', fy('Gross Margin', PERCENTAGE)],
  ['grossProfitGrowth', fy('Gross Profit Growth', PERCENTAGE)],
  ['operationExpenses', fy('OpEx', CURRENCY_MONEY)],
  ['operationExpensesMargin', fy('OpEx Margin', PERCENTAGE)],
  ['operationExpensesGrowth', fy('OpEx Growth', PERCENTAGE)],
  ['ebit', fy('EBIT', CURRENCY_MONEY, { ltm: 'ebitLTM' })],
  ['ebitMargin', fy('EBIT Margin', PERCENTAGE, { ltm: 'ebitMarginLTM' })],
  ['ebitGrowth', fy('EBIT Growth', PERCENTAGE)],
  ['ebitda', fy('EBITDA', CURRENCY_MONEY, { ltm: 'ebitdaLTM' })],
  ['ebitdaMargin', fy('EBITDA Margin', PERCENTAGE, { ltm: 'ebitdaMarginLTM' })],
  ['ebitdaGrowth', fy('EBITDA Growth', PERCENTAGE)],
  ['da', fy('D&A', CURRENCY_MONEY)],
  ['daMargin', fy('D&A Margin', PERCENTAGE)],
  ['interestAndOther', fy('Interest & Other', CURRENCY_MONEY)],
  ['preTaxIncome', fy('Pre Tax Income', CURRENCY_MONEY)],
  ['taxes', fy('Taxes', CURRENCY_MONEY)],
  ['taxRate', fy('Tax Rate', PERCENTAGE)],
  ['netIncome', fy('Net Income', CURRENCY_MONEY)],
  ['netIncomeMargin', fy('Net Income Margin', PERCENTAGE)],
  ['netIncomeGrowth', fy('Net Income Growth', PERCENTAGE)],
  ['shares', fy('Shares', NUMBER)],
  ['eps', fy('EPS', CURRENCY_MONEY, { smallVal: true, ltm: 'epsLTM' })],
  ['epsGrowth', fy('EPS Growth', PERCENTAGE)],
  ['week52Low', f('52 Week Low', CURRENCY_MONEY, { smallVal: true })],
  ['week52High', f('52 Week High', CURRENCY_MONEY, { smallVal: true })],
  ['week104Low', f('104 Week Low', CURRENCY_MONEY, { smallVal: true })],
  ['week104High', f('104 Week High', CURRENCY_MONEY, { smallVal: true })],
  ['market', f('Market', STRING)],
]);

/** Holdings of ETFs and mutual funds, and the ownership tables of the research screens. */
export const fundOnlyFields = group([
  ['weight', f('Weight', PERCENTAGE)],
  ['numberOfShares', f('# Shares Held', NUMBER)],
  ['marketValueHeld', f('Market Value Held', CURRENCY_MONEY)],
  ['fundType', f('Fund Type', STRING)],
  ['percentageSharesHeld', f('% Shares Held', PERCENTAGE_2_DECIMALS)],
  ['title', f('Title', STRING)],
  ['type', f('Type', STRING)],
  ['sharesBoughtSold', f('# Shares Bought (Sold)', NUMBER)],
  ['price', f('Price', CURRENCY_MONEY)],
  ['date', f('Date', DATE)],
  ['sharesHeld', f('# Shares Held', NUMBER)],
  ['changePercentage', f('Change %', PERCENTAGE_2_DECIMALS)],
  ['portfolioPercentage', f('Portfolio %', PERCENTAGE_2_DECIMALS)],
  ['holdPercentage', f('% Shares Held', PERCENTAGE_2_DECIMALS)],
  ['percentageWeight', f('% Weight', PERCENTAGE_2_DECIMALS)],
  ['trAssetCategoryName', f('Security Type', STRING)],
]);

/** Holdings of an institutional investor. */
export const institutionalOnlyFields = group([
  ['outstandingSharesPercent', f('Outstanding Shares %', PERCENTAGE_2_DECIMALS)],
  ['lastSECFilingType', f('Last Filling Type', STRING)],
  ['lastSECFilingDate', f('Last Filling Date', DATE)],
  ['numberOfSharesPrevious', f('Prev. # Shares Held', NUMBER)],
  ['sharesChange', f('# Shares Change', NUMBER)],
]);

/** Crypto assets; the keys are the server's names. */
export const cryptoOnlyFields = group([
  ['market_cap', f('Rank', NUMBER)],
  ['fully_diluted_valuation', f('Fully Diluted Valuation', NUMBER)],
  ['total_volume', f('24H Volume', NUMBER)],
  ['circulating_supply', f('Circulating Supply', NUMBER)],
  ['total_supply', f('Total Supply', NUMBER)],
  ['ath', f('All Time High', NUMBER)],
  ['ath_date', f('ATH Date', DATE)],
  ['pull_requests_merged', f('Pull Requests Merged', NUMBER)],
  ['pull_request_contributors', f('Pull Request Contributors', NUMBER)],
  ['commit_count_4_weeks', f('Commit Count 4 Weeks', NUMBER)],
  ['twitter_followers', f('Twitter Followers', NUMBER)],
  ['telegram_channel_user_count', f('Telegram Channel User Count', NUMBER)],
  ['reddit_subscribers', f('Reddit Subscribers', NUMBER)],
]);

/** Trades, cash transactions and positions of a portfolio. */
export const portfolioOnlyFields = group([
  ['tradeName', f('Trade Name', STRING)],
  ['tradeDate', f('Date', DATE)],
  ['transactionDate', f('Date', DATE)],
  ['tradeType', f('Type', STRING)],
  ['tradeQuantity', f('Quantity', NUMBER)],
  ['tradePerUnitPrice', f('Price', CURRENCY_MONEY)],
  ['tradeTotalAmount', f('Amount', CURRENCY_MONEY)],
  ['portfolioPercent', f('% Portfolio', PERCENTAGE_2_DECIMALS)],
  ['portfolioHoldingPrice', f('Price', CURRENCY_MONEY)],
  ['portfolioHoldingValue', f('Value', CURRENCY_MONEY)],
  ['portfolioHoldingImpliedValue', f('Implied Value', CURRENCY_MONEY)],
  ['portfolioHoldingPosition', f('Position', NUMBER)],
  ['portfolioHoldingImpliedPosition', f('Implied Position', NUMBER)],
  ['portfolioHoldingCostBasis', f('Cost Basis', CURRENCY_MONEY)],
  ['portfolioHoldingAvgCost', f('Avg. Cost', CURRENCY_MONEY)],
  ['portfolioHoldingGainLossValueToday', f('Gain/Loss $ (Today)', SIMPLE_MONEY, { component: 'ChangeCellNoStreaming' })],
  ['portfolioHoldingGainLossPercentToday', f('Gain/Loss % (Today)', PERCENTAGE_2_DECIMALS, { component: 'ChangeCellNoStreaming' })],
  ['portfolioHoldingGainLossValueSinceInception', f('Gain/Loss $ (Total)', SIMPLE_MONEY, { component: 'ChangeCellNoStreaming' })],
  [
    'portfolioHoldingGainLossPercentSinceInception',
    f('Gain/Loss % (Total)', PERCENTAGE_2_DECIMALS, { component: 'ChangeCellNoStreaming' }),
  ],
  ['mnemonic', f('Sector', STRING, { component: 'SectorCell' })],
]);

function union(groups: readonly CompsFieldGroup[]): CompsFieldGroup {
  return group(groups.flatMap((g) => Object.entries(g)));
}

/** Every field of the five groups, in group order. */
const compsColumnCatalog: CompsFieldGroup = union([
  coreOnlyFields,
  fundOnlyFields,
  institutionalOnlyFields,
  cryptoOnlyFields,
  portfolioOnlyFields,
]);

export default compsColumnCatalog;

/** The catalog record of a field key, or nothing for a key the catalog lacks. */
export function compsFieldOf(key: string | null | undefined): CompsField | undefined {
  return typeof key === 'string' && Object.hasOwn(compsColumnCatalog, key) ? compsColumnCatalog[key] : undefined;
}
