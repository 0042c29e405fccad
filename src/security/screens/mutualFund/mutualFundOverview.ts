// The rows of the fund's overview card from the profile of its current filing.
import { AS_MONEY, AS_NUMBER, AS_PERCENT_TWO_DECIMAL, AS_RATIO } from '../../../domain/formatters';
import { getNAIfNullOrEmpty } from '../../../domain/utils';
import type { LabelValue } from '../../../ui/cards';
import type { MutualFundQuery } from './mutualFundQueries.generated';

/**
 * The types are derived from the query's result, so a field dropped from the generated type shows
 * up as a compile error in the rows below.
 */
type Fund = NonNullable<MutualFundQuery['mutualFund']>;
export type MutualFundFetch = Fund['mfFetches'][number];
/**
 * A filing may come without a profile; the null is stripped here and `mutualFundOverviewRows`
 * accepts it separately.
 */
export type MutualFundProfile = NonNullable<MutualFundFetch['profile']>;

const NA = 'N/A';
/**
 * Net assets arrive in millions: 1520 * 1,000,000 is 1.52 billion, shown as "$1.52B".
 */
const MILLION = 1_000_000;

/**
 * Zero, negatives and Infinity pass; only NaN and values that aren't numbers fail. Handling
 * numbers without a sensible text is left to the formatter.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A formatted figure; a missing one reads "N/A", never a formatted zero. */
function figure(value: number | null | undefined, format: (v: number) => string): string {
  // There are two ways to "N/A": a missing value never reaches `format`, and a formatter's own
  // empty result is replaced afterwards.
  return isNumber(value) ? String(getNAIfNullOrEmpty(format(value))) : NA;
}

/**
 * A field of a missing profile is undefined and an unfilled one is null; both reach the helper as
 * null.
 */
const text = (value: string | null | undefined): string => String(getNAIfNullOrEmpty(value ?? null));

// Fee, yield and turnover figures come in percent units.
const percentUnits = (v: number) => AS_PERCENT_TWO_DECIMAL(v / 100);

/**
 * Returns the same fifteen rows in the same order whatever the profile holds, so the card keeps
 * its shape without data. For a null profile each row reads "N/A" except the load fee, which reads
 * "False". The labels double as the keys the tests look rows up by.
 */
export function mutualFundOverviewRows(profile: MutualFundProfile | null | undefined): LabelValue[] {
  const p = profile ?? undefined;
  return [
    { label: 'Fund Name', value: text(p?.name) },
    { label: 'Fund Family', value: text(p?.group) },
    { label: 'Manager', value: text(p?.manager) },
    { label: 'Has Load Fee', value: p?.loadType === 'Load' ? 'True' : 'False' },
    { label: 'Turnover Ratio', value: figure(p?.turnoverRatio, percentUnits) },
    // A beta is a plain number, not a share.
    { label: 'Beta Three Year', value: figure(p?.betaThreeYear, (v) => AS_NUMBER(v, 2)) },
    { label: 'Initial Investment Minimum', value: figure(p?.initialInvestment, (v) => AS_MONEY(v)) },
    { label: 'Additional Investment Minimum', value: figure(p?.additionalInvestment, (v) => AS_MONEY(v)) },
    { label: 'Assets Under Management', value: figure(p?.netAssets, (v) => AS_MONEY(v * MILLION)) },
    { label: 'Net Expense Ratio', value: figure(p?.netExpenseRatio, percentUnits) },
    { label: 'Management Fee', value: figure(p?.managementFee, percentUnits) },
    { label: 'Earnings Yield', value: figure(p?.earningsYield, percentUnits) },
    { label: 'Dividend Annual Yield', value: figure(p?.dividendAnnualYield, percentUnits) },
    { label: 'Average Price / Earnings Ratio', value: figure(p?.priceToEarningScore, (v) => AS_RATIO(v)) },
    { label: 'Average Price / Book Ratio', value: figure(p?.priceToBookScore, (v) => AS_RATIO(v)) },
  ];
}
