/*
 * Declares four constant tables of display rows, each row naming the figure behind it and the
 * sector types it applies to. The sector constants feed both SectorType and the rows' fields, so a
 * consumer can filter a list by an issuer's sector and then read the operands from ratio, percent
 * or fieldName. SectorField is the loose shape the lists share, while a stricter row type per list
 * is applied with satisfies at compile time. The tables are frozen on load, so rows and their
 * order stay fixed.
 */
import { deepFreeze } from './freeze';

// The rows below read these constants: reading a property of an object would count as work the
// bundler must keep.
const NF = 'NonFinancial';
const FB = 'FinancialBank';
/**
 * Like its neighbours, left without a type annotation so that TypeScript keeps the literal type;
 * widened to string, the rows would no longer fit KnownSectorType.
 */
const FNB = 'FinancialNonBank';

/** Sector type of an issuer, as the service reports it in a symbol record's `sectorType`. */
export const SectorType = deepFreeze({
  Unknown: 'Unknown',
  FinancialBank: FB,
  FinancialNonBank: FNB,
  NonFinancial: NF,
} as const);
/**
 * Shares its name with the constant above, so one import gives both the value table and the union
 * of its four strings.
 */
export type SectorType = (typeof SectorType)[keyof typeof SectorType];

/** The sector types a catalog row can apply to: no row is ever offered for an unknown sector. */
export type KnownSectorType = Exclude<SectorType, typeof SectorType.Unknown>;

/** Field names of the service's consensus record that carry the figures of the catalog rows. */
export type ConsensusLineCode =
  | 'REV'
  | 'NETINVINC'
  | 'OPREXP'
  | 'INTEXP'
  | 'NII'
  | 'LLP'
  | 'NIE'
  | 'Kivo__EBITDA'
  | 'EBIT'
  | 'Kivo__NPROFIT'
  | 'TOTDEBT'
  | 'EPS'
  | 'CFPS'
  | 'FCFPS'
  | 'DPS'
  | 'BVPS'
  | 'TBVPS'
  | 'RWA'
  | 'TIER1'
  | 'NPA'
  | 'NAVPS'
  | 'GENADMEXP'
  | 'GROSSINC'
  | 'ROA'
  | 'ROE';

/** Market values taken live rather than from the period's figures. */
export type LiveOperand = 'ev' | 'price';

/** One catalog row; each list uses only some of the columns. */
export interface SectorField {
  readonly displayName: string;
  /**
   * Present in the financial and growth lists, where it tells apart rows that read the same code:
   * 'revenue' and 'revenueGrowth' both have fieldName 'REV'.
   */
  readonly field?: string;
  /** A line code in the financial and growth lists, the row's own identifier in the other two. */
  readonly fieldName: string;
  /**
   * Dividend first, divisor second, in the order of the title: 'EV / Revenue' is ['ev', 'REV'].
   */
  readonly ratio?: readonly [LiveOperand | ConsensusLineCode, LiveOperand | ConsensusLineCode];
  /** Two codes: first over second, as a percentage; one code: a line that is itself a percentage; true: growth shown as a percentage. */
  readonly percent?: readonly [ConsensusLineCode] | readonly [ConsensusLineCode, ConsensusLineCode] | true;
  /**
   * One flag per operand, in the same order. [true, false] goes with a market value over a period
   * figure, [false, false] with two period figures.
   */
  readonly live?: readonly [boolean, boolean];
  readonly growth?: true;
  /**
   * Holds sector types, not column names. Match by membership, since the order varies between
   * rows: one has [FNB, FB], the next [FB, FNB].
   */
  readonly fields: readonly KnownSectorType[];
  /**
   * Set on rows computed from two operands and left out elsewhere rather than set to false, so its
   * presence can be tested with in.
   */
  readonly imputed?: true;
  readonly hideQuarterly?: true;
}

// Stricter row shapes per list, so that a stray column or a misspelt code fails to compile.
interface ValuationRow extends SectorField {
  /**
   * The market value must come first, so a swapped pair such as ['REV', 'ev'] does not compile.
   */
  readonly ratio: readonly [LiveOperand, ConsensusLineCode];
  readonly live: readonly [true, false];
  readonly imputed: true;
  /**
   * An optional never bans a column that SectorField would otherwise allow: giving it a value is a
   * type error, leaving it out is not.
   */
  readonly field?: never;
  readonly percent?: never;
  readonly growth?: never;
}
interface FinancialRow extends SectorField {
  readonly field: string;
  /**
   * Narrows the plain string of SectorField to the known codes, so a misspelt code fails here,
   * while valuation and margin rows may use identifiers of their own.
   */
  readonly fieldName: ConsensusLineCode;
  readonly ratio?: never;
  readonly percent?: never;
  readonly live?: never;
  readonly growth?: never;
  readonly imputed?: never;
  readonly hideQuarterly?: never;
}
/**
 * A type alias, because an interface cannot extend a union. The number of codes picks the branch:
 * two codes require live and imputed, one code forbids both, so a half-filled row matches neither.
 */
type MarginRow = SectorField & {
  readonly field?: never;
  readonly ratio?: never;
  readonly growth?: never;
  readonly hideQuarterly?: never;
} & (
    | { readonly percent: readonly [ConsensusLineCode, ConsensusLineCode]; readonly live: readonly [false, false]; readonly imputed: true }
    | { readonly percent: readonly [ConsensusLineCode]; readonly live?: never; readonly imputed?: never }
  );
interface GrowthRow extends SectorField {
  readonly field: string;
  readonly fieldName: ConsensusLineCode;
  readonly growth: true;
  readonly percent: true;
  readonly ratio?: never;
  readonly live?: never;
  readonly imputed?: never;
  readonly hideQuarterly?: never;
}

/**
 * The const assertion keeps strings and tuples literal, and satisfies checks the rows without
 * widening them, so VALUATION_FIELDS[0].ratio is still typed ['ev', 'REV']. Filtering by sector
 * returns rows in the order written here.
 */
export const VALUATION_FIELDS = deepFreeze([
  {
    displayName: 'EV / Revenue',
    fieldName: 'evRev',
    ratio: ['ev', 'REV'],
    live: [true, false],
    fields: [NF],
    imputed: true,
    hideQuarterly: true,
  },
  {
    displayName: 'EV / EBITDA',
    fieldName: 'evEBITDA',
    ratio: ['ev', 'Kivo__EBITDA'],
    live: [true, false],
    fields: [NF],
    imputed: true,
    hideQuarterly: true,
  },
  {
    displayName: 'EV / EBIT',
    fieldName: 'evEBIT',
    ratio: ['ev', 'EBIT'],
    live: [true, false],
    fields: [NF],
    imputed: true,
    hideQuarterly: true,
  },
  {
    displayName: 'Price / Book Value',
    fieldName: 'pricePerBookValue',
    ratio: ['price', 'BVPS'],
    live: [true, false],
    fields: [FNB, FB],
    imputed: true,
  },
  {
    displayName: 'Price / Tangible Book Value',
    fieldName: 'pricePerTangibleBookValue',
    ratio: ['price', 'TBVPS'],
    live: [true, false],
    fields: [FB, FNB],
    imputed: true,
  },
  { displayName: 'Price / NAV', fieldName: 'pricePerNAV', ratio: ['price', 'NAVPS'], live: [true, false], fields: [FNB], imputed: true },
  {
    displayName: 'Price / Earnings',
    fieldName: 'pricePerEarnings',
    ratio: ['price', 'EPS'],
    live: [true, false],
    fields: [NF, FB, FNB],
    imputed: true,
    hideQuarterly: true,
  },
] as const satisfies readonly ValuationRow[]);

/**
 * A row here names one line and no arithmetic. EBITDA and net income use the Kivo__ codes, the
 * same ones the margin rows divide by REV, so a figure and its margin rest on the same line.
 */
export const FINANCIAL_FIELDS = deepFreeze([
  { displayName: 'Revenue', field: 'revenue', fieldName: 'REV', fields: [NF, FB, FNB] },
  { displayName: 'Net Investment Income', field: 'netInvestmentIncome', fieldName: 'NETINVINC', fields: [FNB] },
  { displayName: 'Operating Expenses', field: 'totalOperatingExpense', fieldName: 'OPREXP', fields: [FNB] },
  { displayName: 'Interest Expenses', field: 'totalInterestExpense', fieldName: 'INTEXP', fields: [FNB] },
  { displayName: 'Net Interest Income', field: 'netInterestIncome', fieldName: 'NII', fields: [FB] },
  { displayName: 'Loan Loss Provisions', field: 'loanLossProvision', fieldName: 'LLP', fields: [FB] },
  { displayName: 'Non-Interest Expense', field: 'nonInterestExpense', fieldName: 'NIE', fields: [FB] },
  { displayName: 'EBITDA', field: 'ebitda', fieldName: 'Kivo__EBITDA', fields: [NF] },
  { displayName: 'EBIT', field: 'ebit', fieldName: 'EBIT', fields: [NF] },
  { displayName: 'Net Income', field: 'netIncome', fieldName: 'Kivo__NPROFIT', fields: [NF, FB, FNB] },
  { displayName: 'Total Debt', field: 'totalDebt', fieldName: 'TOTDEBT', fields: [FNB] },
  { displayName: 'EPS', field: 'eps', fieldName: 'EPS', fields: [NF, FB, FNB] },
  { displayName: 'Operating Cash Flow per Share', field: 'operatingCashFlowPerShare', fieldName: 'CFPS', fields: [NF] },
  { displayName: 'Free Cash Flow per Share', field: 'freeCashFlowPerShare', fieldName: 'FCFPS', fields: [NF] },
  { displayName: 'Dividend per Share', field: 'dividendPerShare', fieldName: 'DPS', fields: [NF, FB, FNB] },
  { displayName: 'Book Value per Share', field: 'bookValuePerShare', fieldName: 'BVPS', fields: [FB, FNB] },
  { displayName: 'Tangible Book Val. Per Share', field: 'tangibleBookValuePerShare', fieldName: 'TBVPS', fields: [FB, FNB] },
  { displayName: 'Risk-Weighted Assets', field: 'riskWeightedAssets', fieldName: 'RWA', fields: [FB] },
  { displayName: 'Tier 1 Capital', field: 'tier1Capital', fieldName: 'TIER1', fields: [FB] },
  { displayName: 'Non-Performing Assets', field: 'nonPerformingAssets', fieldName: 'NPA', fields: [FB] },
  { displayName: 'NAV per Share', field: 'navPerShare', fieldName: 'NAVPS', fields: [FNB] },
  { displayName: 'G&A Expense', field: 'gaExpense', fieldName: 'GENADMEXP', fields: [FB, FNB, NF] },
] as const satisfies readonly FinancialRow[]);

/**
 * With TIER1 at 12 and RWA at 80, Tier 1 Capital Ratio is 12 / 80, or 15 percent; the other
 * two-code rows divide by REV. ROA and ROE are percentages already, so their rows have one code
 * and no live or imputed.
 */
export const MARGINS_AND_RATIOS_FIELDS = deepFreeze([
  { displayName: 'NII / Revenue', fieldName: 'nIIOverRevenue', percent: ['NII', 'REV'], live: [false, false], fields: [FB], imputed: true },
  { displayName: 'NIE / Revenue', fieldName: 'nIEOverRevenue', percent: ['NIE', 'REV'], live: [false, false], fields: [FB], imputed: true },
  {
    displayName: 'Gross Margin',
    fieldName: 'grossMargin',
    percent: ['GROSSINC', 'REV'],
    live: [false, false],
    fields: [NF],
    imputed: true,
  },
  {
    displayName: 'EBITDA Margin',
    fieldName: 'ebitdaMargin',
    percent: ['Kivo__EBITDA', 'REV'],
    live: [false, false],
    fields: [NF],
    imputed: true,
  },
  { displayName: 'EBIT Margin', fieldName: 'ebitMargin', percent: ['EBIT', 'REV'], live: [false, false], fields: [NF], imputed: true },
  {
    displayName: 'Int. Exp. Margin',
    fieldName: 'intExpMargin',
    percent: ['INTEXP', 'REV'],
    live: [false, false],
    fields: [FNB],
    imputed: true,
  },
  {
    displayName: 'Operating Expense Margin',
    fieldName: 'operatingExpenseMargin',
    percent: ['OPREXP', 'REV'],
    live: [false, false],
    fields: [FNB],
    imputed: true,
  },
  {
    displayName: 'Net Income Margin',
    fieldName: 'netIncomeMargin',
    percent: ['Kivo__NPROFIT', 'REV'],
    live: [false, false],
    fields: [NF, FB, FNB],
    imputed: true,
  },
  { displayName: 'Return on Assets', fieldName: 'returnOnAssets', percent: ['ROA'], fields: [NF, FB, FNB] },
  { displayName: 'Return on Equity', fieldName: 'returnOnEquity', percent: ['ROE'], fields: [NF, FB, FNB] },
  {
    displayName: 'Tier 1 Capital Ratio',
    fieldName: 'tier1CapitalRatio',
    percent: ['TIER1', 'RWA'],
    live: [false, false],
    fields: [FB],
    imputed: true,
  },
] as const satisfies readonly MarginRow[]);

/**
 * Each row reuses a code from FINANCIAL_FIELDS, and growth: true marks it as the change rather
 * than the level. Banks and financial non-banks get revenue and EPS growth only, since the other
 * two rows list NF alone.
 */
export const GROWTH_FIELDS = deepFreeze([
  { displayName: 'Revenue Growth', field: 'revenueGrowth', growth: true, fieldName: 'REV', percent: true, fields: [NF, FB, FNB] },
  { displayName: 'EBITDA Growth', field: 'ebitdaGrowth', growth: true, fieldName: 'Kivo__EBITDA', percent: true, fields: [NF] },
  { displayName: 'EBIT Growth', field: 'ebitGrowth', growth: true, fieldName: 'EBIT', percent: true, fields: [NF] },
  { displayName: 'EPS Growth', field: 'epsGrowth', growth: true, fieldName: 'EPS', percent: true, fields: [NF, FB, FNB] },
] as const satisfies readonly GrowthRow[]);
