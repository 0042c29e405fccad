/*
 * Describes the columns of a company, fund, portfolio and crypto comparison table: under each
 * column key sits a record with the value format, the header text and optional help text, cell
 * kind, width and flags. The formats and the shared help texts are set up first as constants, the
 * five tables read them, and the key types are derived from the tables, so a new entry extends the
 * types by itself. At load the five tables are merged into one map, which finds a column by key
 * without knowing its group. The order of declarations matters, because a const read before its
 * own line has run throws a ReferenceError.
 */
import { deepFreeze } from './freeze';

// Each format as its own constant: the tables below read these, and reading a property of an
// object would count as work the bundler must keep.
const PERCENTAGE = 'PERCENTAGE';
/**
 * Used by today's percent change, the gain/loss percentages, the share of outstanding stock and
 * the share of the portfolio. Period returns, margins and growth rates take PERCENTAGE instead, so
 * choose between the two when adding a percent column.
 */
const PERCENTAGE_2_DECIMALS = 'PERCENTAGE_2_DECIMALS';
const SKIP = 'SKIP';
/**
 * For ratios that are quotients rather than percentages, such as EV / EBITDA, P/E and Price /
 * Book; beta uses it too.
 */
const MULTIPLIER = 'MULTIPLIER';
/**
 * For quantities shown without a currency, such as share counts, volumes and coin supplies. A few
 * value columns, such as risk-weighted assets and the fully diluted valuation, use it as well, so
 * NUMBER does not prove that a column is a count.
 */
const NUMBER = 'NUMBER';
const NUMBER_SINGLE_DECIMAL = 'NUMBER_SINGLE_DECIMAL';
/**
 * For the share price, the $ change columns and the portfolio's $ gain/loss columns.
 */
const MONEY_ABSOLUTE = 'MONEY_ABSOLUTE';
const MONEY_SCALED_WITH_LABELS = 'MONEY_SCALED_WITH_LABELS';
const MONEY_SCALED_WITHOUT_LABELS = 'MONEY_SCALED_WITHOUT_LABELS';
/**
 * Covers plain text, and also columns whose cell is drawn by a component: sparkline has this
 * format together with 'SparkLineCell'.
 */
const STRING = 'STRING';
/**
 * Not every column headed 'Date' has this format: transactionDate does, while tradeDate is
 * declared as STRING.
 */
const DATE = 'DATE';
/**
 * Kept apart from DATE and used by one column, nextEarningsDate.
 */
const EARNINGS_DATE = 'EARNINGS_DATE';
/**
 * For whole-company values such as market cap and EV, for three of the four guidance columns, and
 * for crypto prices such as the 24-hour and all-time extremes.
 */
const SIMPLE_MONEY = 'SIMPLE_MONEY';
/**
 * For most statement amounts and per-share figures. The format alone does not tell the scale:
 * totalRevenue and eps both use it, but only eps has smallVal, so a formatter has to look at that
 * flag as well.
 */
const CURRENCY_MONEY = 'CURRENCY_MONEY';

/** Value formats of a comparison column; each value equals its name. */
export const displayTypes = deepFreeze({
  PERCENTAGE,
  PERCENTAGE_2_DECIMALS,
  SKIP,
  MULTIPLIER,
  NUMBER,
  NUMBER_SINGLE_DECIMAL,
  MONEY_ABSOLUTE,
  MONEY_SCALED_WITH_LABELS,
  MONEY_SCALED_WITHOUT_LABELS,
  STRING,
  DATE,
  EARNINGS_DATE,
  SIMPLE_MONEY,
  CURRENCY_MONEY,
} as const);
/**
 * Union of the fourteen literal names. It works because of the "as const" above, without which the
 * properties would widen to string and the type would accept any text. A new format needs its
 * constant and its entry in displayTypes; this type then follows.
 */
export type DisplayType = (typeof displayTypes)[keyof typeof displayTypes];

/** Cell kinds that can render a column. */
export type CompsCellComponent = 'SparkLineCell' | 'PriceCell' | 'ChangeCell' | 'priceRangeCell' | 'ChangeCellNoStreaming';

/** Two-line column header. */
export interface CompsMultiLabel {
  /**
   * First header line. It holds the start of the title, for example 'EV /' where the one-line
   * label is 'EV / EBITDA'.
   */
  readonly top: string;
  /**
   * Second header line, which often adds the period that the one-line label leaves out: 'EV /
   * EBITDA' becomes 'EV /' over 'EBITDA (FY)'. The (FY) is fixed text here and names no particular
   * year.
   */
  readonly bottom: string;
}

/** One comparison column. Flags are either true or absent. */
export interface CompsField {
  /**
   * Required on every column, including those with their own component, so code that formats
   * values can rely on it being present.
   */
  readonly displayType: DisplayType;
  /**
   * Required, but it may be empty: the two "Today" gain/loss columns have '' and carry their title
   * in multiLabel. Code that shows only this text, say in a column picker, has to allow for that.
   * Labels are not unique either; several columns are called 'Price', so identify a column by its
   * key.
   */
  readonly label: string;
  /**
   * Present mainly on columns with longer titles. Where it is absent, as on beta or taxes, label
   * is the only title there is.
   */
  readonly multiLabel?: CompsMultiLabel;
  /**
   * Help text for the column. Many columns have none, so a reader must cope with undefined.
   */
  readonly description?: string;
  /**
   * Absent on most columns, which leaves displayType as the only hint for drawing the cell.
   * 'priceRangeCell' goes together with isGuidance: the four guidance columns have both, since
   * their value is a pair of bounds and not one number.
   */
  readonly component?: CompsCellComponent;
  /**
   * Given only where a column asks for a particular width; the values in the tables run from 80 to
   * 200. Where it is absent, the width has to come from elsewhere.
   */
  readonly width?: number;
  /** Per-unit money amount, taken in plain currency units rather than millions. */
  readonly smallVal?: true;
  /**
   * Title to use for crypto assets in place of label. Only the two daily change columns have it:
   * 'Today $ Chg' turns into '24H $ Chg', because crypto trades around the clock and has no
   * trading day to measure from.
   */
  readonly cryptoLabel?: string;
  /**
   * Name of the companion value for extended trading, such as 'extendedChange' for change. It
   * names a data field and not a column: none of the five groups has an entry under these names,
   * so looking one up in compsFieldsMap gives undefined.
   */
  readonly extendedField?: string;
  /** The key takes a day-range period code (1D … 5Y). */
  readonly isDY?: true;
  /** The key takes a fiscal-year and fiscal-quarter suffix. */
  readonly isFY?: true;
  /** Key of the last-twelve-months counterpart. */
  readonly ltm?: string;
  /** Company guidance: values come as a low and a high bound. */
  readonly isGuidance?: true;
}

/**
 * Shared by marketCap in the core group and market_cap in the crypto group, so an edit here
 * changes the help text of both.
 */
const MARKET_CAP_DEFINITION = 'Market Cap (Capitalization) is the total market value of all outstanding shares of a company.';

// Base definitions; growth and margin columns open with their own sentence and then repeat the base one,
// and an LTM column carries its fiscal column's text.
const EV_REVENUE_DEFINITION =
  'EV / Revenue is the enterprise value divided by revenue. It values the whole business relative to its sales.';
/**
 * Read by evEbitda and evEbitdaLTM, so the text must fit both periods and should name neither.
 */
const EV_EBITDA_DEFINITION =
  'EV / EBITDA is the enterprise value divided by EBITDA. It values the whole business relative to its operating cash earnings.';
/**
 * Read by evEbit and evEbitLTM; as with the other ratios, the period is left to the header.
 */
const EV_EBIT_DEFINITION =
  'EV / EBIT is the enterprise value divided by EBIT. It values the whole business relative to its operating profit.';
/**
 * Serves both priceEarnings and priceEarningsLTM.
 */
const PRICE_EARNINGS_DEFINITION = 'The price to earnings ratio (P/E) is the share price divided by earnings per share.';
/**
 * Used as it stands by totalRevenue and as the second sentence of totalRevenueGrowth, so it has to
 * read well after another sentence.
 */
const TOTAL_REVENUE_DEFINITION = 'Revenue is the total income from the sale of goods and services before any costs are deducted.';
/**
 * Used by cogs directly and by cogsMargin through marginOf.
 */
const COGS_DEFINITION = 'Cost of Goods Sold (COGS) is the direct cost of producing the goods and services that were sold.';
/**
 * Feeds three columns: the amount, the margin and the growth. The margin passes 'Gross profit'
 * with a capital because the measure opens that sentence; the growth passes 'gross profit' because
 * it lands in the middle: "The change in gross profit from the previous period, as a percentage.
 * Gross Profit is revenue less the cost of goods sold."
 */
const GROSS_PROFIT_DEFINITION = 'Gross Profit is revenue less the cost of goods sold.';
/**
 * Reaches five columns: ebit and ebitLTM directly, ebitGrowth through growthOf, and both margin
 * columns through EBIT_MARGIN_DEFINITION.
 */
const EBIT_DEFINITION = 'EBIT (Earnings Before Interest and Taxes) is the operating profit of the business.';
/**
 * Spread in the same way as the EBIT text: the amount, its LTM counterpart, the growth and the two
 * margins all contain it, so rewording it changes all five.
 */
const EBITDA_DEFINITION =
  'EBITDA (Earnings Before Interest, Taxes, Depreciation and Amortization) is the operating profit before the non-cash charges of depreciation and amortization.';
/**
 * Used by da directly and by daMargin through marginOf.
 */
const DA_DEFINITION =
  'Depreciation and Amortization (D&A) is the non-cash charge that spreads the cost of tangible and intangible assets over their useful lives.';
/**
 * Used by netIncome, netIncomeMargin and netIncomeGrowth. It must stay a full sentence of its own,
 * since the helpers only put a space in front of it.
 */
const NET_INCOME_DEFINITION = 'Net Income is the profit left after all expenses, interest and taxes.';
/**
 * Used by eps, epsLTM and epsGrowth.
 */
const EPS_DEFINITION = 'Earnings per Share (EPS) is net income divided by the number of shares outstanding.';
/*#__NO_SIDE_EFFECTS__*/
const marginOf = (measure: string, base: string) => `${measure} as a percentage of revenue. ${base}`;
/*#__NO_SIDE_EFFECTS__*/
const growthOf = (measure: string, base: string) => `The change in ${measure} from the previous period, as a percentage. ${base}`;

/**
 * Held in a constant because ebitMargin and ebitMarginLTM both need it; a margin text with a
 * single user is built inside its record instead. The result reads "EBIT as a percentage of
 * revenue. EBIT (Earnings Before Interest and Taxes) is the operating profit of the business." The
 * mark on marginOf lets a bundler drop this call when nothing uses the result.
 */
const EBIT_MARGIN_DEFINITION = marginOf('EBIT', EBIT_DEFINITION);
/**
 * Shared by ebitdaMargin and ebitdaMarginLTM, built like the EBIT text above. It must stay above
 * coreOnlyFields, which reads it while the module loads.
 */
const EBITDA_MARGIN_DEFINITION = marginOf('EBITDA', EBITDA_DEFINITION);

/**
 * Company columns. Period columns are listed both bare and spelled out (return, return1D …
 * return5Y), and all of them have isDY, so the flag does not tell whether a key already holds its
 * period. Fiscal columns are listed by bare key only, so a key with a year and quarter suffix
 * finds no entry until the suffix is removed. Each ltm value must match a key in this table, as
 * evRevenue points to evRevenueLTM; its type is plain string, so the compiler will not notice a
 * renamed target.
 */
export const coreOnlyFields = deepFreeze({
  symbol: { displayType: STRING, label: 'Ticker' },
  name: { displayType: STRING, label: 'Name', width: 200 },
  sparkline: { displayType: STRING, label: 'Sparkline', component: 'SparkLineCell' },
  sharePrice: { displayType: MONEY_ABSOLUTE, label: 'Price', component: 'PriceCell', width: 150, smallVal: true },
  change: {
    displayType: MONEY_ABSOLUTE,
    label: 'Today $ Chg',
    cryptoLabel: '24H $ Chg',
    component: 'ChangeCell',
    extendedField: 'extendedChange',
    width: 150,
    smallVal: true,
  },
  changePercent: {
    displayType: PERCENTAGE_2_DECIMALS,
    label: 'Today % Chg',
    cryptoLabel: '24H % Chg',
    component: 'ChangeCell',
    extendedField: 'extendedChangePercent',
    width: 150,
  },
  monetaryChange: { displayType: MONEY_ABSOLUTE, label: '$ Chg', smallVal: true, isDY: true },
  monetaryChange1D: { displayType: MONEY_ABSOLUTE, label: '1D $ Chg', smallVal: true, isDY: true },
  monetaryChange5D: { displayType: MONEY_ABSOLUTE, label: '5D $ Chg', smallVal: true, isDY: true },
  monetaryChange1M: { displayType: MONEY_ABSOLUTE, label: '1M $ Chg', smallVal: true, isDY: true },
  monetaryChange3M: { displayType: MONEY_ABSOLUTE, label: '3M $ Chg', smallVal: true, isDY: true },
  monetaryChange6M: { displayType: MONEY_ABSOLUTE, label: '6M $ Chg', smallVal: true, isDY: true },
  monetaryChangeYTD: { displayType: MONEY_ABSOLUTE, label: 'YTD $ Chg', smallVal: true, isDY: true },
  monetaryChange1Y: { displayType: MONEY_ABSOLUTE, label: '1Y $ Chg', smallVal: true, isDY: true },
  monetaryChange2Y: { displayType: MONEY_ABSOLUTE, label: '2Y $ Chg', smallVal: true, isDY: true },
  monetaryChange5Y: { displayType: MONEY_ABSOLUTE, label: '5Y $ Chg', smallVal: true, isDY: true },
  return: { displayType: PERCENTAGE, label: 'Return', isDY: true },
  return1D: { displayType: PERCENTAGE, label: '1D Return', isDY: true },
  return5D: { displayType: PERCENTAGE, label: '5D Return', isDY: true },
  return1M: { displayType: PERCENTAGE, label: '1M Return', isDY: true },
  return3M: { displayType: PERCENTAGE, label: '3M Return', isDY: true },
  return6M: { displayType: PERCENTAGE, label: '6M Return', isDY: true },
  returnYTD: { displayType: PERCENTAGE, label: 'YTD Return', isDY: true },
  return1Y: { displayType: PERCENTAGE, label: '1Y Return', isDY: true },
  return2Y: { displayType: PERCENTAGE, label: '2Y Return', isDY: true },
  return5Y: { displayType: PERCENTAGE, label: '5Y Return', isDY: true },
  sector: { displayType: STRING, label: 'Sector', width: 200 },
  marketCap: { displayType: SIMPLE_MONEY, label: 'Market Cap', description: MARKET_CAP_DEFINITION },
  gaapRev: {
    displayType: SIMPLE_MONEY,
    label: 'Company Guidance: GAAP Revenue',
    multiLabel: { top: 'GAAP', bottom: 'Revenue (FY)' },
    component: 'priceRangeCell',
    isFY: true,
    isGuidance: true,
  },
  gaapEps: {
    displayType: SIMPLE_MONEY,
    label: 'Company Guidance: GAAP EPS',
    multiLabel: { top: 'GAAP', bottom: 'EPS (FY)' },
    component: 'priceRangeCell',
    isFY: true,
    isGuidance: true,
  },
  adjRev: {
    displayType: SIMPLE_MONEY,
    label: 'Company Guidance: Adj. Revenue',
    multiLabel: { top: 'Adj.', bottom: 'Revenue (FY)' },
    component: 'priceRangeCell',
    isFY: true,
    isGuidance: true,
  },
  adjEps: {
    displayType: CURRENCY_MONEY,
    label: 'Company Guidance: Adj. EPS',
    multiLabel: { top: 'Adj.', bottom: 'EPS (FY)' },
    component: 'priceRangeCell',
    smallVal: true,
    isFY: true,
    isGuidance: true,
  },
  netDebtAndPref: {
    displayType: SIMPLE_MONEY,
    label: 'Net Debt & Pref.',
    description: "Net Debt & Preferred is the company's total debt plus its preferred equity, less its cash and cash equivalents.",
  },
  ev: {
    displayType: SIMPLE_MONEY,
    label: 'Entprs. Val (EV)',
    description:
      'Enterprise Value (EV) is the market capitalization plus net debt and preferred equity. It measures the value of the whole business rather than of its shares alone.',
  },
  borrowCost: {
    displayType: PERCENTAGE,
    label: 'Borrow Cost',
    description: 'The annualized fee charged for borrowing the stock to sell it short.',
  },
  averageVolume: {
    displayType: NUMBER,
    label: 'Avg. Volume',
    description: 'The average number of shares traded per day.',
  },
  beta: { displayType: MULTIPLIER, label: 'Beta' },
  dividendPerShare: {
    displayType: CURRENCY_MONEY,
    label: 'Dividend / Shr.',
    description: 'The dividends declared for the period divided by the number of shares outstanding.',
    smallVal: true,
    isFY: true,
  },
  dividendYield: {
    displayType: PERCENTAGE,
    label: 'Dividend Yield',
    description: 'The annual dividend per share as a percentage of the share price.',
  },
  nextEarningsDate: { displayType: EARNINGS_DATE, label: 'Next Earnings' },
  evRevenueLTM: { displayType: MULTIPLIER, label: 'EV / Rev (LTM)', description: EV_REVENUE_DEFINITION },
  ebitdaMarginLTM: {
    displayType: PERCENTAGE,
    label: 'EBITDA Margin (LTM)',
    multiLabel: { top: 'EBITDA', bottom: 'Margin (LTM)' },
    description: EBITDA_MARGIN_DEFINITION,
  },
  ebitMarginLTM: {
    displayType: PERCENTAGE,
    label: 'EBIT Margin (LTM)',
    multiLabel: { top: 'EBIT', bottom: 'Margin (LTM)' },
    description: EBIT_MARGIN_DEFINITION,
  },
  evEbitdaLTM: {
    displayType: MULTIPLIER,
    label: 'EV / EBITDA (LTM)',
    multiLabel: { top: 'EV /', bottom: 'EBITDA (LTM)' },
    description: EV_EBITDA_DEFINITION,
  },
  evEbitLTM: {
    displayType: MULTIPLIER,
    label: 'EV / EBIT (LTM)',
    multiLabel: { top: 'EV /', bottom: 'EBIT (LTM)' },
    description: EV_EBIT_DEFINITION,
  },
  priceEarningsLTM: { displayType: MULTIPLIER, label: 'P/E (LTM)', description: PRICE_EARNINGS_DEFINITION },
  revenueLTM: { displayType: CURRENCY_MONEY, label: 'Revenue (LTM)' },
  ebitdaLTM: { displayType: CURRENCY_MONEY, label: 'EBITDA (LTM)', description: EBITDA_DEFINITION },
  ebitLTM: { displayType: CURRENCY_MONEY, label: 'EBIT (LTM)', description: EBIT_DEFINITION },
  epsLTM: { displayType: CURRENCY_MONEY, label: 'EPS (LTM)', description: EPS_DEFINITION, smallVal: true },
  evRevenue: { displayType: MULTIPLIER, label: 'EV / Rev', description: EV_REVENUE_DEFINITION, isFY: true, ltm: 'evRevenueLTM' },
  evEbitda: {
    displayType: MULTIPLIER,
    label: 'EV / EBITDA',
    multiLabel: { top: 'EV /', bottom: 'EBITDA (FY)' },
    description: EV_EBITDA_DEFINITION,
    isFY: true,
    ltm: 'evEbitdaLTM',
  },
  evEbit: {
    displayType: MULTIPLIER,
    label: 'EV / EBIT',
    multiLabel: { top: 'EV /', bottom: 'EBIT (FY)' },
    description: EV_EBIT_DEFINITION,
    isFY: true,
    ltm: 'evEbitLTM',
  },
  priceEarnings: { displayType: MULTIPLIER, label: 'P/E', description: PRICE_EARNINGS_DEFINITION, isFY: true, ltm: 'priceEarningsLTM' },
  operatingCashPerShare: {
    displayType: CURRENCY_MONEY,
    label: 'Oper. Cash Flow / Shr.',
    multiLabel: { top: 'Oper. Cash', bottom: 'Flow / Shr. (FY)' },
    description: 'Cash flow from operations divided by the number of shares outstanding.',
    isFY: true,
  },
  freeCashFlowPerShare: {
    displayType: CURRENCY_MONEY,
    label: 'Free Cash Flow / Shr.',
    multiLabel: { top: 'Free Cash', bottom: 'Flow / Shr. (FY)' },
    description: 'Free cash flow, the cash flow from operations less capital expenditures, divided by the number of shares outstanding.',
    smallVal: true,
    isFY: true,
  },
  returnOnAssets: {
    displayType: PERCENTAGE,
    label: 'Return on Assets',
    multiLabel: { top: 'Return on', bottom: 'Assets (FY)' },
    description: 'Return on Assets (ROA) is net income as a percentage of total assets.',
    isFY: true,
  },
  returnOnEquity: {
    displayType: PERCENTAGE,
    label: 'Return on Equity',
    multiLabel: { top: 'Return on', bottom: 'Equity (FY)' },
    description: "Return on Equity (ROE) is net income as a percentage of shareholders' equity.",
    isFY: true,
  },
  priceBookValue: {
    displayType: MULTIPLIER,
    label: 'Price / Book',
    multiLabel: { top: 'Price /', bottom: 'Book (FY)' },
    description: 'The share price divided by book value per share.',
    isFY: true,
  },
  priceTanBookValue: {
    displayType: MULTIPLIER,
    label: 'Price / Tan Book',
    multiLabel: { top: 'Price /', bottom: 'Tan Book (FY)' },
    description: 'The share price divided by tangible book value per share.',
    isFY: true,
  },
  priceNAV: {
    displayType: MULTIPLIER,
    label: 'Price / NAV',
    description: 'The share price divided by net asset value (NAV) per share.',
    isFY: true,
  },
  netInvestmentIncome: {
    displayType: CURRENCY_MONEY,
    label: 'Net Invest. Income',
    multiLabel: { top: 'Net Invest.', bottom: 'Income (FY)' },
    isFY: true,
  },
  interestExpenses: {
    displayType: CURRENCY_MONEY,
    label: 'Interest Exp.',
    multiLabel: { top: 'Interest', bottom: 'Expenses (FY)' },
    description: "The interest paid on the company's debt during the period.",
    isFY: true,
  },
  interestExpensesMargin: {
    displayType: PERCENTAGE,
    label: 'Int. Exp. Margin',
    multiLabel: { top: 'Int. Exp.', bottom: 'Margin (FY)' },
    isFY: true,
  },
  totalDebt: { displayType: CURRENCY_MONEY, label: 'Total Debt', isFY: true },
  navPerShare: { displayType: CURRENCY_MONEY, label: 'NAV / Shr.', smallVal: true, isFY: true },
  gaExpenses: {
    displayType: CURRENCY_MONEY,
    label: 'G&A Expenses',
    multiLabel: { top: 'G&A', bottom: 'Expenses (FY)' },
    description:
      'General and administrative (G&A) expenses are the overhead costs of running the business that are not tied to producing its goods or services.',
    isFY: true,
  },
  loadLossProvisions: {
    displayType: CURRENCY_MONEY,
    label: 'Loan Loss Provisions',
    multiLabel: { top: 'Loan Loss', bottom: 'Provisions (FY)' },
    isFY: true,
  },
  nonInterestExpense: {
    displayType: CURRENCY_MONEY,
    label: 'Non-Int. Expense',
    multiLabel: { top: 'Non-Interest', bottom: 'Expense (FY)' },
    isFY: true,
  },
  bookValuePerShare: {
    displayType: CURRENCY_MONEY,
    label: 'Book / Shr.',
    multiLabel: { top: 'Book', bottom: '/ Shr. (FY)' },
    description: "Shareholders' equity divided by the number of shares outstanding.",
    smallVal: true,
    isFY: true,
  },
  tanBookValuePerShare: {
    displayType: CURRENCY_MONEY,
    label: 'Tan Book / Shr.',
    multiLabel: { top: 'Tan Book', bottom: '/ Shr. (FY)' },
    description: "Shareholders' equity less goodwill and other intangible assets, divided by the number of shares outstanding.",
    smallVal: true,
    isFY: true,
  },
  riskWeightedAssets: {
    displayType: NUMBER,
    label: 'Risk-Wtd. Assets',
    multiLabel: { top: 'Risk-Weighted', bottom: 'Assets (FY)' },
    isFY: true,
  },
  tier1Capital: {
    displayType: CURRENCY_MONEY,
    label: 'Tier 1 Capital',
    multiLabel: { top: 'Tier 1', bottom: 'Capital (FY)' },
    description: "Tier 1 Capital is a bank's core capital, chiefly its common equity and retained earnings.",
    isFY: true,
  },
  nonPerformingAssets: {
    displayType: NUMBER,
    label: 'Non-Perf. Assets',
    multiLabel: { top: 'Non-Performing', bottom: 'Assets (FY)' },
    isFY: true,
  },
  niiRevenue: {
    displayType: PERCENTAGE,
    label: 'NII / Revenue',
    multiLabel: { top: 'NII /', bottom: 'Revenue (FY)' },
    description: 'Net interest income (NII) as a percentage of revenue.',
    isFY: true,
  },
  nieRevenue: {
    displayType: PERCENTAGE,
    label: 'NIE / Revenue',
    multiLabel: { top: 'NIE /', bottom: 'Revenue (FY)' },
    description: 'Non-interest expense (NIE) as a percentage of revenue.',
    isFY: true,
  },
  tier1CapitalRatio: {
    displayType: PERCENTAGE,
    label: 'Tier 1 Capital Ratio',
    multiLabel: { top: 'Tier 1', bottom: 'Capital Ratio (FY)' },
    description: "Tier 1 capital as a percentage of risk-weighted assets. It measures a bank's financial strength.",
    isFY: true,
  },
  totalRevenue: { displayType: CURRENCY_MONEY, label: 'Revenue', description: TOTAL_REVENUE_DEFINITION, isFY: true, ltm: 'revenueLTM' },
  totalRevenueGrowth: {
    displayType: PERCENTAGE,
    label: 'Revenue Growth',
    multiLabel: { top: 'Revenue', bottom: 'Growth (FY)' },
    description: growthOf('revenue', TOTAL_REVENUE_DEFINITION),
    isFY: true,
  },
  cogs: { displayType: CURRENCY_MONEY, label: 'COGS', description: COGS_DEFINITION, isFY: true },
  cogsMargin: {
    displayType: PERCENTAGE,
    label: 'COGS Margin',
    multiLabel: { top: 'COGS', bottom: 'Margin (FY)' },
    description: marginOf('COGS', COGS_DEFINITION),
    isFY: true,
  },
  grossProfit: {
    displayType: CURRENCY_MONEY,
    label: 'Gross Profit',
    multiLabel: { top: 'Gross', bottom: 'Profit (FY)' },
    description: GROSS_PROFIT_DEFINITION,
    isFY: true,
  },
  grossProfitMargin: {
    displayType: PERCENTAGE,
    label: 'Gross Margin',
    multiLabel: { top: 'Gross', bottom: 'Margin (FY)' },
    description: marginOf('Gross profit', GROSS_PROFIT_DEFINITION),
    isFY: true,
  },
  grossProfitGrowth: {
    displayType: PERCENTAGE,
    label: 'Gross Profit Growth',
    multiLabel: { top: 'Gross Profit', bottom: 'Growth (FY)' },
    description: growthOf('gross profit', GROSS_PROFIT_DEFINITION),
    isFY: true,
  },
  operationExpenses: { displayType: CURRENCY_MONEY, label: 'Oper. Expenses', isFY: true },
  operationExpensesMargin: { displayType: PERCENTAGE, label: 'Oper. Exp. Margin', isFY: true },
  operationExpensesGrowth: {
    displayType: PERCENTAGE,
    label: 'Oper. Exp. Growth',
    multiLabel: { top: 'Oper. Exp.', bottom: 'Growth (FY)' },
    isFY: true,
  },
  ebit: { displayType: CURRENCY_MONEY, label: 'EBIT', description: EBIT_DEFINITION, isFY: true, ltm: 'ebitLTM' },
  ebitMargin: {
    displayType: PERCENTAGE,
    label: 'EBIT Margin',
    multiLabel: { top: 'EBIT', bottom: 'Margin (FY)' },
    description: EBIT_MARGIN_DEFINITION,
    isFY: true,
    ltm: 'ebitMarginLTM',
  },
  ebitGrowth: {
    displayType: PERCENTAGE,
    label: 'EBIT Growth',
    multiLabel: { top: 'EBIT', bottom: 'Growth (FY)' },
    description: growthOf('EBIT', EBIT_DEFINITION),
    isFY: true,
  },
  ebitda: { displayType: CURRENCY_MONEY, label: 'EBITDA', description: EBITDA_DEFINITION, isFY: true, ltm: 'ebitdaLTM' },
  ebitdaMargin: {
    displayType: PERCENTAGE,
    label: 'EBITDA Margin',
    multiLabel: { top: 'EBITDA', bottom: 'Margin (FY)' },
    description: EBITDA_MARGIN_DEFINITION,
    isFY: true,
    ltm: 'ebitdaMarginLTM',
  },
  ebitdaGrowth: {
    displayType: PERCENTAGE,
    label: 'EBITDA Growth',
    multiLabel: { top: 'EBITDA', bottom: 'Growth (FY)' },
    description: growthOf('EBITDA', EBITDA_DEFINITION),
    isFY: true,
  },
  da: { displayType: CURRENCY_MONEY, label: 'D&A', description: DA_DEFINITION, isFY: true },
  daMargin: {
    displayType: PERCENTAGE,
    label: 'D&A Margin',
    multiLabel: { top: 'D&A', bottom: 'Margin (FY)' },
    description: marginOf('D&A', DA_DEFINITION),
    isFY: true,
  },
  interestAndOther: {
    displayType: CURRENCY_MONEY,
    label: 'Interest & Other',
    multiLabel: { top: 'Interest', bottom: '& Other (FY)' },
    isFY: true,
  },
  preTaxIncome: {
    displayType: CURRENCY_MONEY,
    label: 'Pre-Tax Income',
    multiLabel: { top: 'Pre-Tax', bottom: 'Income (FY)' },
    description: 'Pre-Tax Income is the profit before income taxes are deducted.',
    isFY: true,
  },
  taxes: { displayType: CURRENCY_MONEY, label: 'Taxes', isFY: true },
  taxRate: { displayType: PERCENTAGE, label: 'Tax Rate', isFY: true },
  netIncome: { displayType: CURRENCY_MONEY, label: 'Net Income', description: NET_INCOME_DEFINITION, isFY: true },
  netIncomeMargin: {
    displayType: PERCENTAGE,
    label: 'Net Income Margin',
    multiLabel: { top: 'Net Income', bottom: 'Margin (FY)' },
    description: marginOf('Net income', NET_INCOME_DEFINITION),
    isFY: true,
  },
  netIncomeGrowth: {
    displayType: PERCENTAGE,
    label: 'Net Income Growth',
    multiLabel: { top: 'Net Income', bottom: 'Growth (FY)' },
    description: growthOf('net income', NET_INCOME_DEFINITION),
    isFY: true,
  },
  shares: {
    displayType: NUMBER,
    label: 'Shares Out.',
    description: "The total number of shares of a company's stock outstanding.",
    isFY: true,
  },
  eps: { displayType: CURRENCY_MONEY, label: 'EPS', description: EPS_DEFINITION, smallVal: true, isFY: true, ltm: 'epsLTM' },
  epsGrowth: {
    displayType: PERCENTAGE,
    label: 'EPS Growth',
    multiLabel: { top: 'EPS', bottom: 'Growth (FY)' },
    description: growthOf('EPS', EPS_DEFINITION),
    isFY: true,
  },
  week52Low: {
    displayType: CURRENCY_MONEY,
    label: '52 Week Low',
    multiLabel: { top: '52 Week', bottom: 'Low' },
    smallVal: true,
    description: 'The lowest close price in the last 52 weeks.',
  },
  week52High: {
    displayType: CURRENCY_MONEY,
    label: '52 Week High',
    multiLabel: { top: '52 Week', bottom: 'High' },
    smallVal: true,
    description: 'The highest close price in the last 52 weeks.',
  },
  week104Low: {
    displayType: CURRENCY_MONEY,
    label: '104 Week Low',
    multiLabel: { top: '104 Week', bottom: 'Low' },
    smallVal: true,
    description: 'The lowest close price in the last 104 weeks.',
  },
  week104High: {
    displayType: CURRENCY_MONEY,
    label: '104 Week High',
    multiLabel: { top: '104 Week', bottom: 'High' },
    smallVal: true,
    description: 'The highest close price in the last 104 weeks.',
  },
  market: { displayType: STRING, label: 'Market' },
} as const satisfies Record<string, CompsField>);

/**
 * Columns for the holdings of a fund. The "satisfies" clause checks each record against CompsField
 * but keeps the exact keys and literals; an annotation as Record<string, CompsField> would reduce
 * FundFieldKey to string.
 */
export const fundOnlyFields = deepFreeze({
  weight: { displayType: PERCENTAGE, label: 'Weight' },
  numberOfShares: { displayType: NUMBER, label: '# Shares Held' },
  marketValueHeld: { displayType: CURRENCY_MONEY, label: 'Market Value Held', multiLabel: { top: 'Market Value', bottom: 'Held' } },
} as const satisfies Record<string, CompsField>);

/**
 * Columns for institutional holders: their stake, their latest filing and the change in their
 * position. As in the fund group, no record sets a flag, a component or a width.
 */
export const institutionalOnlyFields = deepFreeze({
  outstandingSharesPercent: {
    displayType: PERCENTAGE_2_DECIMALS,
    label: '% Outstanding Shares',
    multiLabel: { top: '% Outstanding', bottom: 'Shares' },
  },
  lastSECFilingType: { displayType: STRING, label: 'Last Filling Type', multiLabel: { top: 'Last Filling', bottom: 'Type' } },
  lastSECFilingDate: { displayType: DATE, label: 'Last Filling Date', multiLabel: { top: 'Last Filling', bottom: 'Date' } },
  numberOfSharesPrevious: { displayType: NUMBER, label: 'Prev. # Shares Held', multiLabel: { top: 'Prev. #', bottom: 'Shares Held' } },
  sharesChange: { displayType: NUMBER, label: '# Shares Change', multiLabel: { top: '# Shares', bottom: 'Change' } },
} as const satisfies Record<string, CompsField>);

/**
 * Columns for a user's trades and holdings. Two of them can share a title: tradePerUnitPrice and
 * portfolioHoldingPrice are both 'Price', and tradeDate and transactionDate are both 'Date'. The
 * gain/loss columns use 'ChangeCellNoStreaming' where the core change columns use 'ChangeCell'.
 */
export const portfolioOnlyFields = deepFreeze({
  trAssetCategoryName: { displayType: STRING, label: 'Security Type', width: 150 },
  tradeName: { displayType: STRING, label: 'Trade Name' },
  tradeDate: { displayType: STRING, label: 'Date' },
  transactionDate: { displayType: DATE, label: 'Date' },
  tradeType: { displayType: STRING, label: 'Type' },
  tradeQuantity: { displayType: NUMBER, label: 'Quantity' },
  tradePerUnitPrice: { displayType: CURRENCY_MONEY, label: 'Price' },
  tradeTotalAmount: { displayType: CURRENCY_MONEY, label: 'Amount' },
  portfolioPercent: { displayType: PERCENTAGE_2_DECIMALS, label: '% Portfolio', width: 120 },
  portfolioHoldingPrice: { displayType: CURRENCY_MONEY, label: 'Price', width: 90 },
  portfolioHoldingValue: { displayType: CURRENCY_MONEY, label: 'Value', width: 80 },
  portfolioHoldingImpliedValue: { displayType: CURRENCY_MONEY, label: 'Implied Value', width: 120 },
  portfolioHoldingImpliedPosition: { displayType: NUMBER, label: 'Implied Position', width: 130 },
  portfolioHoldingPosition: { displayType: NUMBER, label: 'Position', width: 100 },
  portfolioHoldingCostBasis: { displayType: CURRENCY_MONEY, label: 'Cost Basis', width: 100 },
  portfolioHoldingAvgCost: { displayType: CURRENCY_MONEY, label: 'Avg. Cost', width: 110 },
  // The "Today" columns have no one-line title: their header is the two-line one.
  portfolioHoldingGainLossValueToday: {
    displayType: MONEY_ABSOLUTE,
    label: '',
    multiLabel: { top: 'Gain/Loss $', bottom: '(Today)' },
    component: 'ChangeCellNoStreaming',
  },
  portfolioHoldingGainLossPercentToday: {
    displayType: PERCENTAGE_2_DECIMALS,
    label: '',
    multiLabel: { top: 'Gain/Loss %', bottom: '(Today)' },
    component: 'ChangeCellNoStreaming',
  },
  portfolioHoldingGainLossValueSinceInception: {
    displayType: MONEY_ABSOLUTE,
    label: 'Since Inception Gain/Loss $',
    multiLabel: { top: 'Gain/Loss $', bottom: '(Total)' },
    component: 'ChangeCellNoStreaming',
    width: 150,
  },
  portfolioHoldingGainLossPercentSinceInception: {
    displayType: PERCENTAGE_2_DECIMALS,
    label: 'Since Inception Gain/Loss %',
    multiLabel: { top: 'Gain/Loss %', bottom: '(Total)' },
    component: 'ChangeCellNoStreaming',
    width: 150,
  },
  kivoSectorName: { displayType: STRING, label: 'Sector' },
} as const satisfies Record<string, CompsField>);

// Keys as the crypto data vendor names them.
export const cryptoOnlyFields = deepFreeze({
  market_cap: { displayType: SIMPLE_MONEY, label: 'Market Cap', description: MARKET_CAP_DEFINITION },
  market_cap_rank: { displayType: NUMBER, label: 'Rank' },
  fully_diluted_valuation: {
    displayType: NUMBER,
    label: 'Fully Diluted Valuation',
    multiLabel: { top: 'Fully Diluted', bottom: 'Valuation' },
  },
  total_volume: { displayType: NUMBER, label: '24H Volume', multiLabel: { top: '24H', bottom: 'Volume' } },
  high_24hr: { displayType: SIMPLE_MONEY, label: 'High 24hr' },
  low_24hr: { displayType: SIMPLE_MONEY, label: 'Low 24hr' },
  circulating_supply: { displayType: NUMBER, label: 'Circulating Supply', multiLabel: { top: 'Circulating', bottom: 'Supply' } },
  total_supply: { displayType: NUMBER, label: 'Total Supply', multiLabel: { top: 'Total', bottom: 'Supply' } },
  max_supply: { displayType: NUMBER, label: 'Max Supply' },
  ath: { displayType: SIMPLE_MONEY, label: 'All Time High', multiLabel: { top: 'All Time', bottom: 'High' } },
  ath_date: { displayType: DATE, label: 'All Time High Date', multiLabel: { top: 'All Time', bottom: 'High Date' } },
  atl: { displayType: SIMPLE_MONEY, label: 'All Time Low', multiLabel: { top: 'All Time', bottom: 'Low' } },
  atl_date: { displayType: DATE, label: 'All Time Low Date', multiLabel: { top: 'All Time', bottom: 'Low Date' } },
  twitter_followers: { displayType: NUMBER, label: 'Twitter Followers', multiLabel: { top: 'Twitter', bottom: 'Followers' } },
  reddit_subscribers: { displayType: NUMBER, label: 'Reddit Subscribers', multiLabel: { top: 'Reddit', bottom: 'Subscribers' } },
  telegram_channel_user_count: {
    displayType: NUMBER,
    label: 'Telegram Channel User Count',
    multiLabel: { top: 'Telegram Channel', bottom: 'User Count' },
  },
  pull_requests_merged: { displayType: NUMBER, label: 'Pull Requests Merged', multiLabel: { top: 'Pull Requests', bottom: 'Merged' } },
  pull_request_contributors: {
    displayType: NUMBER,
    label: 'Pull Request Contributors',
    multiLabel: { top: 'Pull Request', bottom: 'Contributors' },
  },
  commit_count_4_weeks: { displayType: NUMBER, label: 'Commit count 4 weeks', multiLabel: { top: 'Commit count', bottom: '4 week' } },
  genesis_date: { displayType: DATE, label: 'Genesis Date' },
} as const satisfies Record<string, CompsField>);

/**
 * Derived from the table, so adding or removing an entry changes the type, and code that names a
 * removed key stops compiling. The same holds for the four key types that follow.
 */
export type CoreFieldKey = keyof typeof coreOnlyFields;
/**
 * Accepts 'weight', 'numberOfShares' and 'marketValueHeld'.
 */
export type FundFieldKey = keyof typeof fundOnlyFields;
/**
 * Use this narrower type where only institutional columns make sense; 'weight', for example, is
 * rejected.
 */
export type InstitutionalFieldKey = keyof typeof institutionalOnlyFields;
/**
 * Covers both the trade columns and the holding columns, which the type does not tell apart.
 */
export type PortfolioFieldKey = keyof typeof portfolioOnlyFields;
/**
 * Most of these keys are in snake_case, so 'market_cap' belongs here while 'marketCap' is a
 * CoreFieldKey. The two are separate columns and cannot stand in for each other.
 */
export type CryptoFieldKey = keyof typeof cryptoOnlyFields;
/**
 * Any key that compsFieldsMap holds. A sixth group has to be added here, to CompsFieldsMap and to
 * the list in buildCompsFieldsMap, since none of the three is derived from the others.
 */
export type CompsFieldKey = CoreFieldKey | FundFieldKey | InstitutionalFieldKey | PortfolioFieldKey | CryptoFieldKey;

/**
 * Intersection of the groups, so a lookup by a literal key yields that record's exact type. A flag
 * the record lacks is then not a known property; treat the record as a CompsField to read optional
 * members. The groups must not share a key: two records with different literals would intersect to
 * never, although the map would hold a real record at run time.
 */
type CompsFieldsMap = typeof coreOnlyFields &
  typeof fundOnlyFields &
  typeof institutionalOnlyFields &
  typeof portfolioOnlyFields &
  typeof cryptoOnlyFields;

/**
 * Merges the groups into a fresh object and leaves the groups themselves unchanged. It is called
 * once, while the module loads, and so must be called below all five tables: the function is
 * hoisted, but the table constants cannot be read before they are initialized.
 */
function buildCompsFieldsMap(): CompsFieldsMap {
  // No prototype: looking up a key that no group has (even "constructor") must give undefined.
  const map = Object.create(null) as Record<string, CompsField>;
  // The order decides which record stays on a shared key. The groups as they stand have no key in
  // common; if the crypto group gained a 'market' key, compsFieldsMap.market would become the
  // crypto record while coreOnlyFields.market kept the company one.
  for (const group of [coreOnlyFields, fundOnlyFields, institutionalOnlyFields, portfolioOnlyFields, cryptoOnlyFields]) {
    // Copies references and not records, so what goes into the map is the same object that the
    // group holds.
    Object.assign(map, group);
  }
  // Freezing has to come after the loop, because Object.assign throws a TypeError when it writes
  // to a frozen object. The cast is needed since map is typed with plain string keys; it is an
  // assertion only, so a group left out of the loop but named in CompsFieldsMap would still
  // compile and then give undefined.
  return deepFreeze(map) as CompsFieldsMap;
}

/** Every column of the five groups in one map; a later group's record would win on a shared key. */
export const compsFieldsMap = /*#__PURE__*/ buildCompsFieldsMap();
