/*
 * Checks the consensus grid catalogue in two halves: which rows a sector type gets for years and
 * for quarters, and what text a single cell shows. The first half reduces the categories to
 * headers and display names, so a change in the order of the field lists fails these tests as much
 * as a missing row does. The second half looks fields up by display name and passes them to
 * displayedText with small hand-made periods, where false stands for an empty cell.
 */
import { describe, expect, it } from 'vitest';
import {
  displayedText,
  financialFields,
  getFieldCategoriesForSector,
  growthFields,
  marginFields,
  valuationFields,
  type ConsensusField,
  type LiveFigures,
} from './consensusFieldCatalog';

/**
 * Turns the categories into pairs of header and row names, which lets the tests compare whole
 * grids with toEqual. Index [0] of a pair is the header and [1] the names.
 */
const names = (sector: string | null | undefined, isAnnual: boolean, currency?: string) =>
  getFieldCategoriesForSector(sector, isAnnual, currency).map((c) => [c.header, c.fields.map((f) => f.displayName)] as const);

/**
 * The non-null assertion means a renamed field surfaces as an error inside displayedText rather
 * than as a failed lookup here.
 */
const field = (list: readonly ConsensusField[], name: string) => list.find((f) => f.displayName === name)!;

describe('the grids a sector type sees', () => {
  it('gives a bank its valuation, growth, thirteen figures and six ratios for years, fewer for quarters', () => {
    expect(names('FinancialBank', true)).toEqual([
      ['Valuation', ['Price / Book Value', 'Price / Tangible Book Value', 'Price / Earnings']],
      ['Growth', ['Revenue Growth', 'EPS Growth']],
      [
        'Financials',
        [
          'Revenue',
          'Net Interest Income',
          'Loan Loss Provisions',
          'Non-Interest Expense',
          'Net Income',
          'EPS',
          'Dividend / Shr',
          'Book Value per Share',
          'Tangible Book Val. Per Share',
          'Risk-Weighted Assets',
          'Tier 1 Capital',
          'Non-Performing Assets',
          'G&A Expense',
        ],
      ],
      [
        'Margins and Ratios',
        ['NII / Revenue', 'NIE / Revenue', 'Net Income Margin', 'Return on Assets', 'Return on Equity', 'Tier 1 Capital Ratio'],
      ],
    ]);
    // For quarters the Growth category is left out altogether, so Financials moves from index 2 to
    // index 1.
    const quarters = names('FinancialBank', false);
    expect(quarters.map(([h]) => h)).toEqual(['Valuation', 'Financials', 'Margins and Ratios']);
    // Price / Earnings is missing because it is flagged hideQuarterly; the two book value
    // multiples are not.
    expect(quarters[0]![1]).toEqual(['Price / Book Value', 'Price / Tangible Book Value']);
  });

  it('leaves a non-financial company no valuation rows for quarters, and reads Unknown as non-financial', () => {
    const years = names('NonFinancial', true);
    expect(years[0]![1]).toEqual(['EV / Revenue', 'EV / EBITDA', 'EV / EBIT', 'Price / Earnings']);
    expect(years[1]![1]).toEqual(['Revenue Growth', 'EBITDA Growth', 'EBIT Growth', 'EPS Growth']);
    // The Valuation category is still returned with an empty list, since each of the non-financial
    // multiples is hidden for quarters.
    expect(names('NonFinancial', false)[0]).toEqual(['Valuation', []]);
    expect(names('Unknown', true)).toEqual(years);
    // a non-bank financial has its own lines
    expect(names('FinancialNonBank', true)[0]![1]).toContain('Price / NAV');
    // Only part of the list is checked, so other rows may be added to this sector type without
    // breaking the test.
    expect(names('FinancialNonBank', true)[2]![1]).toEqual(
      expect.arrayContaining(['Net Investment Income', 'NAV per Share', 'Total Debt']),
    );
    // a sector type outside the four leaves every list empty
    expect(names('Technology', true).every(([, fields]) => fields.length === 0)).toBe(true);
  });

  it('names the currency of the figures other than dollars', () => {
    // Index 2 is the financials category of an annual grid, after Valuation and Growth.
    expect(names('NonFinancial', true, 'EUR')[2]![0]).toBe('Financials (in EUR)');
    expect(names('NonFinancial', true, 'USD')[2]![0]).toBe('Financials');
  });
});

describe('the text of a cell', () => {
  // Round figures that keep the expected multiples easy to work out: 1000 / 125 is 8.00x.
  const live = { ev: 1000, price: 50 };
  // Fills in the arguments a case leaves out: dollars, a rate of 1 and the first column. As the
  // first column is the default, a growth case gives its base as `last`; a case that uses `before`
  // must also set `first` to false.
  const cell = (
    f: ConsensusField,
    period: Record<string, unknown>,
    options: {
      currency?: string;
      rate?: number;
      first?: boolean;
      last?: Record<string, unknown> | null;
      before?: Record<string, unknown>;
    } = {},
    figures: LiveFigures = live,
  ) => displayedText(period, f, figures, options.currency ?? 'USD', options.rate ?? 1, options.first ?? true, options.last, options.before);

  // Growth is the ratio to the base less one: 112.34 / 100 - 1 gives 12.3%, and 9 / 10 - 1 gives
  // (10.0%). In the last case the rate of 2 doubles the EPS of 5, so 50 / 10 reads 5.00x.
  it.each([
    ['a dollar figure', field(financialFields, 'Revenue'), { REV: 1.234e9 }, {}, '$1.23B'],
    ['a negative in parentheses', field(financialFields, 'EPS'), { EPS: -1.5 }, {}, '($1.50)'],
    ['a euro figure without a sign', field(financialFields, 'Revenue'), { REV: 2.5e6 }, { currency: 'EUR' }, '2.50M'],
    ['zero is a value', field(financialFields, 'Dividend / Shr'), { DPS: 0 }, {}, '$0.00'],
    ['a missing figure', field(financialFields, 'Revenue'), {}, {}, false],
    ['growth over last year', field(growthFields, 'Revenue Growth'), { REV: 112.34 }, { last: { REV: 100 } }, '12.3%'],
    ['a fall in parentheses', field(growthFields, 'EPS Growth'), { EPS: 9 }, { first: false, before: { EPS: 10 } }, '(10.0%)'],
    ['no prior actual', field(growthFields, 'Revenue Growth'), { REV: 110 }, { last: null }, false],
    ['a prior actual of 0', field(growthFields, 'Revenue Growth'), { REV: 110 }, { last: { REV: 0 } }, false],
    ['a margin', field(marginFields, 'EBIT Margin'), { EBIT: 25, REV: 100 }, {}, '25.0%'],
    ['a margin over no revenue', field(marginFields, 'EBIT Margin'), { EBIT: 25, REV: 0 }, {}, false],
    ['a return already in percent', field(marginFields, 'Return on Equity'), { ROE: 12.5 }, {}, '12.5%'],
    ['a return of exactly 0', field(marginFields, 'Return on Assets'), { ROA: 0 }, {}, false],
    ['an EV multiple', field(valuationFields, 'EV / EBITDA'), { Kivo__EBITDA: 125 }, {}, '8.00x'],
    ['a negative EBITDA', field(valuationFields, 'EV / EBITDA'), { Kivo__EBITDA: -125 }, {}, false],
    ['a price multiple in another currency', field(valuationFields, 'Price / Earnings'), { EPS: 5 }, { currency: 'EUR', rate: 2 }, '5.00x'],
  ])('%s', (_label, f, period, options, expected) => {
    expect(cell(f, period, options)).toBe(expected);
  });

  // The numerator and the denominator treat zero differently: a price of 0 is a value and gives 0
  // / 10, while a consensus figure of 0 leaves the cell empty.
  it('has no EV multiple without enterprise value, and a zero price reads 0.00x', () => {
    expect(cell(field(valuationFields, 'EV / Revenue'), { REV: 10 }, {}, { ev: null, price: 1 })).toBe(false);
    expect(cell(field(valuationFields, 'Price / Earnings'), { EPS: 10 }, {}, { ev: null, price: 0 })).toBe('0.00x');
  });
});
