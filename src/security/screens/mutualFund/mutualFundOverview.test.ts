/*
 * Checks the text of each row on the fund's overview card, starting from one complete profile that
 * single cases override. `rows` turns the list into an object keyed by label, so a case can name
 * the row it cares about. The cases keep three situations apart: a missing figure, a real zero,
 * and a number that the ratio format has no sensible text for.
 */
import { describe, expect, it } from 'vitest';
import { mutualFundOverviewRows, type MutualFundProfile } from './mutualFundOverview';

/**
 * The cast is needed because the fixture leaves out fields the rows don't read, such as the
 * address and phone. It also means the compiler won't point out a field that a new row needs and
 * this object lacks.
 */
const profile = (over: Partial<MutualFundProfile> = {}) =>
  ({
    id: 'p',
    name: 'Harborview 500 Index Fund Admiral Shares',
    group: 'Harborview',
    manager: 'Dana Whitfield',
    loadType: 'NoLoad',
    turnoverRatio: 2,
    betaThreeYear: 0.95,
    initialInvestment: 3000,
    additionalInvestment: 1,
    netAssets: 1520,
    netExpenseRatio: 0.75,
    managementFee: 0.03,
    earningsYield: 3.8,
    dividendAnnualYield: 1.27,
    priceToEarningScore: 26.34,
    priceToBookScore: 4.6,
    ...over,
  }) as MutualFundProfile;

/**
 * Keying by label drops the order of the rows, and two rows with the same label would collapse
 * into one.
 */
const rows = (p: MutualFundProfile | null | undefined) => Object.fromEntries(mutualFundOverviewRows(p).map((r) => [r.label, r.value]));

describe('the mutual fund overview', () => {
  it('formats each row; fee and yield figures are percent units and net assets millions', () => {
    // Two scalings show here: a turnover of 2 is divided by 100 before the percent format and
    // reads "2.00%", and net assets of 1520 are multiplied by a million and read "$1.52B".
    expect(rows(profile())).toEqual({
      'Fund Name': 'Harborview 500 Index Fund Admiral Shares',
      'Fund Family': 'Harborview',
      Manager: 'Dana Whitfield',
      'Has Load Fee': 'False',
      'Turnover Ratio': '2.00%',
      'Beta Three Year': '0.95',
      'Initial Investment Minimum': '$3.00K',
      'Additional Investment Minimum': '$1.00',
      'Assets Under Management': '$1.52B',
      'Net Expense Ratio': '0.75%',
      'Management Fee': '0.03%',
      'Earnings Yield': '3.80%',
      'Dividend Annual Yield': '1.27%',
      'Average Price / Earnings Ratio': '26.3x',
      'Average Price / Book Ratio': '4.6x',
    });
  });

  it('reads "N/A" for every missing field, never a formatted zero, and without a profile at all', () => {
    const empty = {
      name: null,
      group: null,
      manager: null,
      loadType: null,
      turnoverRatio: null,
      betaThreeYear: null,
      initialInvestment: null,
      additionalInvestment: null,
      netAssets: null,
      netExpenseRatio: null,
      managementFee: null,
      earningsYield: null,
      dividendAnnualYield: null,
      priceToEarningScore: null,
      priceToBookScore: null,
    };
    for (const shown of [rows(profile(empty)), rows(undefined), rows(null)]) {
      // The load row is taken out because it has no "N/A" state: whatever isn't 'Load' reads
      // "False".
      const { 'Has Load Fee': load, ...rest } = shown;
      expect(load).toBe('False');
      // A set folds equal values together, so matching a set of one proves that all the remaining
      // rows read "N/A".
      expect(new Set(Object.values(rest))).toEqual(new Set(['N/A']));
    }
  });

  it('formats zero as zero', () => {
    const shown = rows(profile({ netExpenseRatio: 0, initialInvestment: 0, betaThreeYear: 0, netAssets: 0 }));
    // Guards the number check in `figure`: a plain truthiness test there would turn these zeros
    // into "N/A".
    expect([
      shown['Net Expense Ratio'],
      shown['Initial Investment Minimum'],
      shown['Beta Three Year'],
      shown['Assets Under Management'],
    ]).toEqual(['0.00%', '$0.00', '0.00', '$0.00']);
  });

  it.each([
    ['Load', 'True'],
    ['NoLoad', 'False'],
    ['load', 'False'],
    [null, 'False'],
  ])('reads a load type of %s as "%s"', (loadType, shown) => {
    // The comparison is exact, so lower-case 'load' does not count as a load.
    expect(rows(profile({ loadType }))['Has Load Fee']).toBe(shown);
  });

  it.each([
    [-3, 'N/A'],
    [Infinity, 'N/A'],
    [12.25, '12.3x'],
  ])('reads a price/earnings score of %s as "%s"', (priceToEarningScore, shown) => {
    // Both -3 and Infinity pass the missing-value check, so their "N/A" arises in the formatting
    // step after it.
    expect(rows(profile({ priceToEarningScore }))['Average Price / Earnings Ratio']).toBe(shown);
  });
});
