// The figures of the consensus estimates grids: which rows each sector type sees, for years and
// for quarters, and how each cell's text is made from a period's consensus and the live market
// figures. Masks are bit flags of the sector types so that one entry can serve several.
import { formatPattern } from '../../domain/formatters';

/**
 * Each value is a separate power of two, so masks can be joined with | and tested with &. A field
 * for both financial types has mask 3, and 3 & 4 is 0, which hides it from a non-financial
 * company. A new type needs the next free bit, 8, and a place in ALL.
 */
export const Bits = { FinancialBank: 1, FinancialNonBank: 2, NonFinancial: 4 } as const;

/**
 * 'Unknown' has no bit of its own; bitOf maps it.
 */
export type ConsensusSectorType = keyof typeof Bits | 'Unknown';

/** The consensus figures of one fiscal period, by estimate code. */
export type ConsensusFigures = { readonly [code: string]: unknown };

/** A consensus period as the estimates queries give it. */
export type ConsensusPeriod = ConsensusFigures & {
  readonly fy?: number | null;
  readonly fq?: number | null;
  readonly isActual?: boolean | null;
  readonly dateHeld?: number | null;
  readonly datePeriodEnds?: number | null;
};

export type LiveFigure = 'ev' | 'price';

/**
 * Describes one row. displayedText tests ratio first, then growth, then a percent array, and
 * otherwise prints the figure named by fieldName, so a field should be built by one of the helpers
 * below to take the intended path.
 */
export type ConsensusField = {
  readonly displayName: string;
  readonly fields: number;
  readonly fieldName?: string;
  /**
   * Two codes are divided one by the other, and a single code names a figure that is already in
   * percent. The value true, set on growth rows, is no array and so never reaches the margin
   * branch.
   */
  readonly percent?: readonly [string, string] | readonly [string] | true;
  /**
   * The live figure is the numerator and the consensus code names the denominator.
   */
  readonly ratio?: readonly [LiveFigure, string];
  readonly live?: readonly [boolean, boolean];
  readonly growth?: true;
  readonly hideQuarterly?: true;
};

export type ConsensusFieldCategory = { header: string; fields: ConsensusField[] };

export type LiveFigures = { ev?: number | null; price?: number | null };

const { FinancialBank: FB, FinancialNonBank: FNB, NonFinancial: NF } = Bits;
const ALL = FB | FNB | NF;
const LIVE: readonly [boolean, boolean] = [true, false];

/**
 * The hideQuarterly key is left out, not set to undefined, when the argument is missing.
 */
const ratio = (displayName: string, live: LiveFigure, code: string, fields: number, hideQuarterly?: true): ConsensusField => ({
  displayName,
  ratio: [live, code],
  live: LIVE,
  fields,
  ...(hideQuarterly ? { hideQuarterly } : {}),
});
/**
 * Growth rows are hidden for quarters twice over: by this flag and by getFieldCategoriesForSector,
 * which drops the whole category. Showing quarterly growth would need both changed.
 */
const growth = (displayName: string, fieldName: string, fields: number): ConsensusField => ({
  displayName,
  fieldName,
  growth: true,
  percent: true,
  fields,
  hideQuarterly: true,
});
const value = (displayName: string, fieldName: string, fields: number): ConsensusField => ({ displayName, fieldName, fields });
const percent = (displayName: string, codes: readonly [string, string] | readonly [string], fields: number): ConsensusField => ({
  displayName,
  percent: codes,
  fields,
});

/**
 * Only the multiples on book value and NAV lack the quarterly flag, so a non-financial company has
 * no valuation rows for quarters.
 */
export const valuationFields: readonly ConsensusField[] = [
  ratio('EV / Revenue', 'ev', 'REV', NF, true),
  ratio('EV / EBITDA', 'ev', 'Kivo__EBITDA', NF, true),
  ratio('EV / EBIT', 'ev', 'EBIT', NF, true),
  ratio('Price / Book Value', 'price', 'BVPS', FB | FNB),
  ratio('Price / Tangible Book Value', 'price', 'TBVPS', FB | FNB),
  ratio('Price / NAV', 'price', 'NAVPS', FNB),
  ratio('Price / Earnings', 'price', 'EPS', ALL, true),
];

export const growthFields: readonly ConsensusField[] = [
  growth('Revenue Growth', 'REV', ALL),
  growth('EBITDA Growth', 'Kivo__EBITDA', NF),
  growth('EBIT Growth', 'EBIT', NF),
  growth('EPS Growth', 'EPS', ALL),
];

/**
 * The order here is the order of the rows on screen, as the sector filter keeps it.
 */
export const financialFields: readonly ConsensusField[] = [
  value('Revenue', 'REV', ALL),
  value('Net Investment Income', 'NETINVINC', FNB),
  value('Operating Expenses', 'OPREXP', FNB),
  value('Interest Expenses', 'INTEXP', FNB),
  value('Net Interest Income', 'NII', FB),
  value('Loan Loss Provisions', 'LLP', FB),
  value('Non-Interest Expense', 'NIE', FB),
  value('EBITDA', 'Kivo__EBITDA', NF),
  value('EBIT', 'EBIT', NF),
  value('Net Income', 'Kivo__NPROFIT', ALL),
  value('Total Debt', 'TOTDEBT', FNB),
  value('EPS', 'EPS', ALL),
  value('Operating Cash Flow / Shr', 'CFPS', NF),
  value('Free Cash Flow / Shr', 'FCFPS', NF),
  value('Dividend / Shr', 'DPS', ALL),
  value('Book Value per Share', 'BVPS', FB | FNB),
  value('Tangible Book Val. Per Share', 'TBVPS', FB | FNB),
  value('Risk-Weighted Assets', 'RWA', FB),
  value('Tier 1 Capital', 'TIER1', FB),
  value('Non-Performing Assets', 'NPA', FB),
  value('NAV per Share', 'NAVPS', FNB),
  value('G&A Expense', 'GENADMEXP', ALL),
];

/**
 * Return on Assets and Return on Equity pass a single code because their figures arrive in
 * percent; the other rows are quotients of two figures.
 */
export const marginFields: readonly ConsensusField[] = [
  percent('NII / Revenue', ['NII', 'REV'], FB),
  percent('NIE / Revenue', ['NIE', 'REV'], FB),
  percent('Gross Margin', ['GROSSINC', 'REV'], NF),
  percent('EBITDA Margin', ['Kivo__EBITDA', 'REV'], NF),
  percent('EBIT Margin', ['EBIT', 'REV'], NF),
  percent('Int. Exp. Margin', ['INTEXP', 'REV'], FNB),
  percent('Operating Expense Margin', ['OPREXP', 'REV'], FNB),
  percent('Net Income Margin', ['Kivo__NPROFIT', 'REV'], ALL),
  percent('Return on Assets', ['ROA'], ALL),
  percent('Return on Equity', ['ROE'], ALL),
  percent('Tier 1 Capital Ratio', ['TIER1', 'RWA'], FB),
];

/** The mask bit of a sector type; `Unknown` counts as non-financial, anything else matches nothing. */
function bitOf(sectorType: string | null | undefined): number {
  if (sectorType === 'Unknown') return Bits.NonFinancial;
  // Object.hasOwn keeps inherited names such as 'toString' from counting as sector types. The
  // result 0 shares no bit with any mask, so an unmatched type gets its categories with empty
  // lists.
  return sectorType && Object.hasOwn(Bits, sectorType) ? Bits[sectorType as keyof typeof Bits] : 0;
}

export function getFieldCategoriesForSector(
  sectorType: string | null | undefined,
  isAnnual: boolean,
  currency?: string | null,
): ConsensusFieldCategory[] {
  const bit = bitOf(sectorType);
  // A row must share a bit with the sector and, for quarters, must not be flagged. For a bank,
  // Price / Earnings has mask 7 and 7 & 1 is 1, so it shows for years but not for quarters.
  const keep = (list: readonly ConsensusField[]) => list.filter((f) => (f.fields & bit) !== 0 && (isAnnual || !f.hideQuarterly));
  const financials = currency && currency !== 'USD' ? `Financials (in ${currency})` : 'Financials';
  return [
    { header: 'Valuation', fields: keep(valuationFields) },
    ...(isAnnual ? [{ header: 'Growth', fields: keep(growthFields) }] : []),
    { header: financials, fields: keep(financialFields) },
    { header: 'Margins and Ratios', fields: keep(marginFields) },
  ];
}

/**
 * The figures are typed unknown, so strings, null, NaN and infinities are all turned into
 * undefined here. Zero passes, and each branch of displayedText decides what it means.
 */
const numberOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const figure = (period: ConsensusFigures | null | undefined, code: string | undefined) => (code ? numberOf(period?.[code]) : undefined);
/**
 * Expects a fraction: 0.123 becomes 12.3%, and -0.1 becomes (10.0%).
 */
const asPercent = (v: number) => formatPattern(v, '(0.0%)');

/** The text of one grid cell, or false when it has no value. */
export function displayedText(
  period: ConsensusFigures,
  field: ConsensusField,
  live: LiveFigures,
  currency: string | null | undefined,
  exchangeRate: number,
  isFirstColumn: boolean,
  lastYearActual: ConsensusFigures | null | undefined,
  previousPeriod: ConsensusFigures | null | undefined,
): string | false {
  if (field.ratio) {
    const a = numberOf(live[field.ratio[0]]);
    const d = figure(period, field.ratio[1]);
    // A denominator of 0 is refused before the division, whereas a live figure of 0 is allowed and
    // reads 0.00x.
    if (d === undefined || d === 0 || a === undefined) return false;
    // The rate converts the consensus figure into the currency of the live one before dividing. A
    // price of 50 over an EPS of 5 at a rate of 2 is 50 / 10, or 5.00x.
    const r = a / (d * exchangeRate);
    // A negative multiple says nothing a reader can use.
    if (r < 0) return false;
    return `${formatPattern(r, '0.00')}x`;
  }
  if (field.growth) {
    // The first column compares with last year's actual, the later ones with the period before
    // them. A missing base leaves the cell empty.
    const base = isFirstColumn ? lastYearActual : previousPeriod;
    if (!base) return false;
    const b = figure(base, field.fieldName);
    const v = figure(period, field.fieldName);
    if (b === undefined || b === 0 || v === undefined) return false;
    return asPercent(v / b - 1);
  }
  if (Array.isArray(field.percent)) {
    const [top, bottom] = field.percent as readonly string[];
    const h = figure(period, top);
    // With a single code the figure is already in percent, so 12.5 is divided by 100 before the
    // pattern multiplies it again. A return of exactly 0 counts as no value here.
    if (bottom === undefined) return h === undefined || h === 0 ? false : asPercent(h / 100);
    const d = figure(period, bottom);
    // Only the denominator is refused at 0; a numerator of 0 gives 0.0%.
    if (d === undefined || d === 0 || h === undefined) return false;
    return asPercent(h / d);
  }
  const v = figure(period, field.fieldName);
  if (v === undefined) return false;
  // The pattern abbreviates with a lower-case letter, hence the upper-casing: 1.234e9 becomes
  // $1.23B. Parentheses mark negatives, as in ($1.50), and any currency other than USD is printed
  // without a sign.
  return formatPattern(v, currency === 'USD' ? '($0.00a)' : '(0.00a)').toUpperCase();
}
