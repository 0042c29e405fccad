// The insights tab's shaping: the allocation donut cards and the statistics rows.
import { getKivoAssetClassColors } from '../../../domain/appEnums';
import { AS_MONEY, AS_PERCENT_TWO_DECIMAL, AS_RATIO } from '../../../domain/formatters';
import { rescaledItems } from '../../../security/kit/allocations/allocationCards';
import type { AllocationItem } from '../../../security/kit/allocations/DonutChartCard';
import type { ThemeStyles } from '../../../ui/theme';
import type { GetPortfolioStatisticsQuery } from '../../kit/portfolioAccountQueries.generated';
import type { PortfolioAccountQuery } from '../../kit/portfolioQueries.generated';

/**
 * Null is stripped from both query types, so the functions below spell out in their signatures
 * where a missing answer is allowed.
 */
export type Distribution = NonNullable<PortfolioAccountQuery['portfolioHoldingsDistribution']>;
export type Statistics = NonNullable<GetPortfolioStatisticsQuery['portfolioStatistics']>;

/** A donut card: its title and its slices. */
export type AllocationCard = { name: string; value: AllocationItem[] };

/**
 * Each suffix brings its own colon, so it is appended directly: 'Mid' becomes 'Mid: $3 - 10
 * Billion'.
 */
const CAP_SUFFIXES: Readonly<Record<string, string>> = {
  Large: ': > $10 Billion',
  Mid: ': $3 - 10 Billion',
  Small: ': < $3 Billion',
};

/** A bucket outside the three sizes keeps its own name. */
export const capBucketLabel = (name: string): string => name + (Object.hasOwn(CAP_SUFFIXES, name) ? CAP_SUFFIXES[name]! : '');

/**
 * Passed where slices have no assigned colours; their `color` then comes out undefined.
 */
const NO_COLOURS: Readonly<Record<string, string>> = {};

/** Sector, asset class and market cap cards, slices largest first; no answer gives no cards. */
export function allocationCards(distribution: Distribution | null | undefined, themeStyles: ThemeStyles): AllocationCard[] {
  if (!distribution) return [];
  // Only the first market-cap entry is read. Its `value` is renamed to `weight`, the shape the
  // other two lists already have, so one rescaling serves all three; a missing entry gives an
  // empty list and a missing name an empty label.
  const caps = (distribution.marketCapDistribution?.[0]?.values ?? []).map((v) => ({
    name: capBucketLabel(v.name ?? ''),
    weight: v.value,
  }));
  // The order is part of the result: the tests pick the cards by position. Only asset classes have
  // a colour map from the theme.
  return [
    { name: 'Sector Allocation', value: rescaledItems(distribution.sectorDistribution, NO_COLOURS) },
    { name: 'Asset Class Allocation', value: rescaledItems(distribution.assetDistribution, getKivoAssetClassColors(themeStyles)) },
    { name: 'Market Cap Allocation', value: rescaledItems(caps, NO_COLOURS) },
  ];
}

/**
 * Leaves out the fields that are not figures to format, so naming one of them in `ROWS` fails to
 * compile.
 */
type StatisticField = Exclude<keyof Statistics, '__typename' | 'updatedAt' | 'largest_holding'>;

/**
 * Each entry holds the label, the field to read and its formatter, and the array order is the
 * display order. The arrow wrappers pass on the value alone.
 */
const ROWS: readonly [string, StatisticField, (v: number) => string][] = [
  ['Avg. Consensus P/E', 'average_pe', (v) => AS_RATIO(v)],
  ['Avg. Cons. Rev. Growth', 'average_consensus_revenue_growth', AS_PERCENT_TWO_DECIMAL],
  ['Avg. Cons. EPS Growth', 'average_eps_growth', AS_PERCENT_TWO_DECIMAL],
  ['Gross Exposure', 'gross_sum', (v) => AS_MONEY(v)],
  ['Net Exposure', 'net_sum', (v) => AS_MONEY(v)],
  ['Beta Adj. Net Exposure', 'beta_adjusted_dollar', (v) => AS_MONEY(v)],
  ['Gross %', 'gross_percentage', AS_PERCENT_TWO_DECIMAL],
  ['Net %', 'net_percentage', AS_PERCENT_TWO_DECIMAL],
  ['Beta Adj. Net %', 'beta_adjusted_net_exposure', AS_PERCENT_TWO_DECIMAL],
];

export type StatisticRow = { label: string; value: string };

/** The nine rows, or null while the statistics have not been computed (no `updatedAt`). */
export function statisticRows(statistics: Statistics | null | undefined): StatisticRow[] | null {
  // This test comes before any figure is read, so a record with figures but no `updatedAt` still
  // gives null, which the statistics card shows as pending.
  if (!statistics?.updatedAt) return null;
  return ROWS.map(([label, field, format]) => {
    const value = statistics[field];
    // Zero counts as no figure, just like null. A formatter may also answer with an empty string,
    // and that ends as N/A too: 0.9 under 'Gross %' reads '90.00%', while 0 reads 'N/A'.
    const text = typeof value === 'number' && value !== 0 ? format(value) : '';
    return { label, value: text === '' ? 'N/A' : text };
  });
}
