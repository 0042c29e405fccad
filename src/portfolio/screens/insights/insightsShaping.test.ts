/*
 * Pins down the pure shaping functions behind the insights tab, without rendering anything. Two
 * fixture builders give a complete distribution and a complete statistics record, and each test
 * overrides only the fields it is about. The card tests cover order, rescaling to percents,
 * colours and bucket labels; the row tests cover formatting, the N/A rule and the null answer
 * before computation.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme } from '../../../ui/theme';
import { allocationCards, capBucketLabel, statisticRows, type Distribution, type Statistics } from './insightsShaping';

/**
 * The lists are deliberately out of order, so the tests can see the sorting. The asset weights add
 * up to 4, not 100, which makes the rescaling visible, and the second market-cap entry must leave
 * no trace in the result.
 */
const distribution = (over: Partial<Distribution> = {}): Distribution => ({
  sectorDistribution: [
    { name: 'Energy', weight: 30 },
    { name: 'Utilities', weight: 10 },
    { name: 'Technology', weight: 60 },
  ],
  assetDistribution: [
    { name: 'Stocks', weight: 3 },
    { name: 'Crypto', weight: 1 },
  ],
  marketCapDistribution: [
    {
      name: 'Market Cap',
      values: [
        { name: 'Large', value: 70 },
        { name: 'Small', value: 10 },
        { name: 'Mid', value: 20 },
      ],
    },
    { name: 'Ignored', values: [{ name: 'Large', value: 1 }] },
  ],
  ...over,
});

/**
 * Growths and percentages are fractions here: 0.0812 has to come out as 8.12%.
 */
const statistics = (over: Partial<Statistics> = {}): Statistics => ({
  average_pe: 24.56,
  average_consensus_revenue_growth: 0.0812,
  average_eps_growth: -0.015,
  gross_sum: 1234567,
  net_sum: 1000000,
  gross_percentage: 0.9,
  net_percentage: 0.8,
  beta_adjusted_dollar: 1100000,
  beta_adjusted_net_exposure: 0.88,
  updatedAt: 1700000000000,
  largest_holding: null,
  largest_holding_value: null,
  largest_holding_percent: null,
  largest_sector: null,
  largest_sector_value: null,
  largest_sector_percent: null,
  ...over,
});

describe('allocationCards', () => {
  it('orders slices by weight as percents of the total, names market-cap buckets with their sizes', () => {
    const [sector, asset, caps] = allocationCards(distribution(), darkTheme);
    expect(sector).toEqual({
      name: 'Sector Allocation',
      value: [
        { name: 'Technology', weight: 60, color: undefined },
        { name: 'Energy', weight: 30, color: undefined },
        { name: 'Utilities', weight: 10, color: undefined },
      ],
    });
    // 3 of 4 becomes 75 and 1 of 4 becomes 25. Stocks take their colour from the theme's asset
    // class map, while Crypto has none there and stays undefined.
    expect(asset!.value).toEqual([
      { name: 'Stocks', weight: 75, color: darkTheme.kivoYellow },
      { name: 'Crypto', weight: 25, color: undefined },
    ]);
    expect(caps!.name).toBe('Market Cap Allocation');
    // Weights are rounded before comparing because rescaling is floating-point arithmetic and may
    // miss a whole number by a tiny fraction.
    expect(caps!.value.map((s) => [s.name, Math.round(s.weight)])).toEqual([
      ['Large: > $10 Billion', 70],
      ['Mid: $3 - 10 Billion', 20],
      ['Small: < $3 Billion', 10],
    ]);
  });

  it('gives no cards without an answer, and empty donuts for missing or empty lists', () => {
    expect(allocationCards(null, darkTheme)).toEqual([]);
    const cards = allocationCards(
      distribution({ marketCapDistribution: [], sectorDistribution: [{ name: 'Energy', weight: 0 }] }),
      darkTheme,
    );
    // Sector is empty because its only weight is 0, asset class keeps its two default slices, and
    // market cap has no first entry to read. All three cards are still returned.
    expect(cards.map((c) => c.value.length)).toEqual([0, 2, 0]);
    expect(capBucketLabel('Micro')).toBe('Micro');
  });
});

describe('statisticRows', () => {
  it('formats the nine rows in order', () => {
    expect(statisticRows(statistics())).toEqual([
      { label: 'Avg. Consensus P/E', value: '24.6x' },
      { label: 'Avg. Cons. Rev. Growth', value: '8.12%' },
      { label: 'Avg. Cons. EPS Growth', value: '(1.50%)' },
      { label: 'Gross Exposure', value: '$1.23M' },
      { label: 'Net Exposure', value: '$1.00M' },
      { label: 'Beta Adj. Net Exposure', value: '$1.10M' },
      { label: 'Gross %', value: '90.00%' },
      { label: 'Net %', value: '80.00%' },
      { label: 'Beta Adj. Net %', value: '88.00%' },
    ]);
  });

  // The zero and the missing value are caught by `statisticRows` itself. A P/E of -3 passes that
  // check, so its N/A comes by way of the ratio formatter.
  it.each([
    ['a zero net exposure', { net_sum: 0 }, 'Net Exposure'],
    ['a negative P/E', { average_pe: -3 }, 'Avg. Consensus P/E'],
    ['a missing growth', { average_eps_growth: null }, 'Avg. Cons. EPS Growth'],
  ])('reads N/A for %s', (_name, over, label) => {
    expect(statisticRows(statistics(over))!.find((r) => r.label === label)!.value).toBe('N/A');
  });

  // The other figures stay filled in, which proves that `updatedAt` alone decides whether there
  // are rows.
  it('has no rows before the statistics are computed, even with figures filled', () => {
    expect(statisticRows(statistics({ updatedAt: null }))).toBeNull();
    expect(statisticRows(null)).toBeNull();
  });
});
