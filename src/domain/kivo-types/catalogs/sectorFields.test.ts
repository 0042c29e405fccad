/*
 * Checks the sector catalogs and the sector type list against literal values that do not go
 * through the catalogs' own constants. Row counts and sample rows guard the contents; a small
 * filter then derives what a given sector is offered and compares the titles in list order.
 * Further tests hold rules that span the lists: which rows carry imputed and live, which line
 * codes are used, and that the tables are frozen down to their inner arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  FINANCIAL_FIELDS,
  GROWTH_FIELDS,
  MARGINS_AND_RATIOS_FIELDS,
  SectorType,
  VALUATION_FIELDS,
  type SectorField,
  type SectorType as SectorTypeValue,
} from './index';

/**
 * Shorthand keys let the list names serve both as lookup keys in the row-count test and as its
 * titles.
 */
const lists = { VALUATION_FIELDS, FINANCIAL_FIELDS, MARGINS_AND_RATIOS_FIELDS, GROWTH_FIELDS } as const;

/**
 * The cast is needed because fields is typed without 'Unknown', so includes would not accept that
 * argument. The result keeps the list's row order, whatever order the sectors have inside a row.
 */
const rowsFor = (list: readonly SectorField[], sector: SectorTypeValue) =>
  list.filter((row) => (row.fields as readonly string[]).includes(sector)).map((row) => row.displayName);

describe('SectorType', () => {
  it('has four members whose names equal their values, in order', () => {
    // SectorType takes three of its values from constants, so the strings are spelt out here to
    // catch a changed constant.
    expect(Object.entries(SectorType)).toEqual([
      ['Unknown', 'Unknown'],
      ['FinancialBank', 'FinancialBank'],
      ['FinancialNonBank', 'FinancialNonBank'],
      ['NonFinancial', 'NonFinancial'],
    ]);
  });
});

describe('sector catalogs', () => {
  it.each([
    ['VALUATION_FIELDS', 7],
    ['FINANCIAL_FIELDS', 22],
    ['MARGINS_AND_RATIOS_FIELDS', 11],
    ['GROWTH_FIELDS', 4],
  ] as const)('%s has %i rows', (name, count) => {
    expect(lists[name]).toHaveLength(count);
  });

  it.each<[string, SectorField | undefined, SectorField]>([
    [
      'first valuation row',
      VALUATION_FIELDS[0],
      {
        displayName: 'EV / Revenue',
        fieldName: 'evRev',
        ratio: ['ev', 'REV'],
        live: [true, false],
        fields: ['NonFinancial'],
        imputed: true,
        hideQuarterly: true,
      },
    ],
    [
      'valuation row without hideQuarterly, sectors in listed order',
      VALUATION_FIELDS[3],
      {
        displayName: 'Price / Book Value',
        fieldName: 'pricePerBookValue',
        ratio: ['price', 'BVPS'],
        live: [true, false],
        fields: ['FinancialNonBank', 'FinancialBank'],
        imputed: true,
      },
    ],
    [
      'last valuation row',
      VALUATION_FIELDS[6],
      {
        displayName: 'Price / Earnings',
        fieldName: 'pricePerEarnings',
        ratio: ['price', 'EPS'],
        live: [true, false],
        fields: ['NonFinancial', 'FinancialBank', 'FinancialNonBank'],
        imputed: true,
        hideQuarterly: true,
      },
    ],
    [
      'first financial row',
      FINANCIAL_FIELDS[0],
      { displayName: 'Revenue', field: 'revenue', fieldName: 'REV', fields: ['NonFinancial', 'FinancialBank', 'FinancialNonBank'] },
    ],
    [
      'prefixed EBITDA line',
      FINANCIAL_FIELDS[7],
      { displayName: 'EBITDA', field: 'ebitda', fieldName: 'Kivo__EBITDA', fields: ['NonFinancial'] },
    ],
    [
      'abbreviated title',
      FINANCIAL_FIELDS[16],
      {
        displayName: 'Tangible Book Val. Per Share',
        field: 'tangibleBookValuePerShare',
        fieldName: 'TBVPS',
        fields: ['FinancialBank', 'FinancialNonBank'],
      },
    ],
    [
      'last financial row',
      FINANCIAL_FIELDS[21],
      {
        displayName: 'G&A Expense',
        field: 'gaExpense',
        fieldName: 'GENADMEXP',
        fields: ['FinancialBank', 'FinancialNonBank', 'NonFinancial'],
      },
    ],
    [
      'first margin row',
      MARGINS_AND_RATIOS_FIELDS[0],
      {
        displayName: 'NII / Revenue',
        fieldName: 'nIIOverRevenue',
        percent: ['NII', 'REV'],
        live: [false, false],
        fields: ['FinancialBank'],
        imputed: true,
      },
    ],
    [
      'one-code margin row has neither live nor imputed',
      MARGINS_AND_RATIOS_FIELDS[8],
      {
        displayName: 'Return on Assets',
        fieldName: 'returnOnAssets',
        percent: ['ROA'],
        fields: ['NonFinancial', 'FinancialBank', 'FinancialNonBank'],
      },
    ],
    [
      'last margin row',
      MARGINS_AND_RATIOS_FIELDS[10],
      {
        displayName: 'Tier 1 Capital Ratio',
        fieldName: 'tier1CapitalRatio',
        percent: ['TIER1', 'RWA'],
        live: [false, false],
        fields: ['FinancialBank'],
        imputed: true,
      },
    ],
    [
      'first growth row',
      GROWTH_FIELDS[0],
      {
        displayName: 'Revenue Growth',
        field: 'revenueGrowth',
        growth: true,
        fieldName: 'REV',
        percent: true,
        fields: ['NonFinancial', 'FinancialBank', 'FinancialNonBank'],
      },
    ],
    [
      'last growth row',
      GROWTH_FIELDS[3],
      {
        displayName: 'EPS Growth',
        field: 'epsGrowth',
        growth: true,
        fieldName: 'EPS',
        percent: true,
        fields: ['NonFinancial', 'FinancialBank', 'FinancialNonBank'],
      },
    ],
  ])('%s is transcribed in full', (_name, row, expected) => {
    // toStrictEqual also tells an absent column from one set to undefined, which toEqual would
    // not. That matters because optional columns are tested with the in operator further down.
    expect(row).toStrictEqual(expected);
  });

  it('offers no row of any list to an unknown sector', () => {
    for (const list of Object.values(lists)) expect(rowsFor(list, SectorType.Unknown)).toEqual([]);
  });

  // Per sector, the expected titles from the valuation, financial, margin and growth lists in
  // turn. A non-financial issuer gets 4, 9, 6 and 4 rows, a bank 3, 13, 6 and 2, a financial
  // non-bank 4, 12, 5 and 2.
  it.each([
    [
      SectorType.NonFinancial,
      ['EV / Revenue', 'EV / EBITDA', 'EV / EBIT', 'Price / Earnings'],
      [
        'Revenue',
        'EBITDA',
        'EBIT',
        'Net Income',
        'EPS',
        'Operating Cash Flow per Share',
        'Free Cash Flow per Share',
        'Dividend per Share',
        'G&A Expense',
      ],
      ['Gross Margin', 'EBITDA Margin', 'EBIT Margin', 'Net Income Margin', 'Return on Assets', 'Return on Equity'],
      ['Revenue Growth', 'EBITDA Growth', 'EBIT Growth', 'EPS Growth'],
    ],
    [
      SectorType.FinancialBank,
      ['Price / Book Value', 'Price / Tangible Book Value', 'Price / Earnings'],
      [
        'Revenue',
        'Net Interest Income',
        'Loan Loss Provisions',
        'Non-Interest Expense',
        'Net Income',
        'EPS',
        'Dividend per Share',
        'Book Value per Share',
        'Tangible Book Val. Per Share',
        'Risk-Weighted Assets',
        'Tier 1 Capital',
        'Non-Performing Assets',
        'G&A Expense',
      ],
      ['NII / Revenue', 'NIE / Revenue', 'Net Income Margin', 'Return on Assets', 'Return on Equity', 'Tier 1 Capital Ratio'],
      ['Revenue Growth', 'EPS Growth'],
    ],
    [
      SectorType.FinancialNonBank,
      ['Price / Book Value', 'Price / Tangible Book Value', 'Price / NAV', 'Price / Earnings'],
      [
        'Revenue',
        'Net Investment Income',
        'Operating Expenses',
        'Interest Expenses',
        'Net Income',
        'Total Debt',
        'EPS',
        'Dividend per Share',
        'Book Value per Share',
        'Tangible Book Val. Per Share',
        'NAV per Share',
        'G&A Expense',
      ],
      ['Int. Exp. Margin', 'Operating Expense Margin', 'Net Income Margin', 'Return on Assets', 'Return on Equity'],
      ['Revenue Growth', 'EPS Growth'],
    ],
  ])('picks the rows of %s in list order', (sector, valuation, financial, margins, growth) => {
    expect(rowsFor(VALUATION_FIELDS, sector)).toEqual(valuation);
    expect(rowsFor(FINANCIAL_FIELDS, sector)).toEqual(financial);
    expect(rowsFor(MARGINS_AND_RATIOS_FIELDS, sector)).toEqual(margins);
    expect(rowsFor(GROWTH_FIELDS, sector)).toEqual(growth);
  });

  it('leaves only the book and NAV multiples once quarterly-hidden rows are dropped', () => {
    // hideQuarterly is either true or absent, so its presence alone decides. Four of the seven
    // rows drop out: the three EV multiples and Price / Earnings.
    const quarterly = VALUATION_FIELDS.filter((row) => !('hideQuarterly' in row));
    // All four multiples offered to this sector are hidden, so its quarterly valuation list is
    // empty.
    expect(rowsFor(quarterly, SectorType.NonFinancial)).toEqual([]);
    expect(rowsFor(quarterly, SectorType.FinancialBank)).toEqual(['Price / Book Value', 'Price / Tangible Book Value']);
    expect(rowsFor(quarterly, SectorType.FinancialNonBank)).toEqual(['Price / Book Value', 'Price / Tangible Book Value', 'Price / NAV']);
  });

  it('marks exactly the two-operand rows as imputed, with one live flag per operand', () => {
    // Widening to SectorField lets the loop read optional columns that some of the literal row
    // types lack.
    const all: readonly SectorField[] = Object.values(lists).flat();
    for (const row of all) {
      // percent may be a tuple, true or absent, and true has no operands. ['GROSSINC', 'REV']
      // gives two operands, ['ROA'] one, and financial and growth rows none.
      const operands = row.ratio ?? (Array.isArray(row.percent) ? row.percent : []);
      const twoOperands = operands.length === 2;
      expect('imputed' in row, row.displayName).toBe(twoOperands);
      // A missing live column counts as zero flags, so one-code rows have to leave it out. The
      // title is passed as the message, to name the failing row.
      expect(row.live?.length ?? 0, row.displayName).toBe(twoOperands ? 2 : 0);
    }
  });

  it('uses only the prefixed EBITDA and net income lines', () => {
    // In the valuation and margin lists fieldName is a row identifier, so the array holds names
    // such as 'evRev' next to real line codes.
    const codes = Object.values(lists)
      .flat()
      .flatMap((row: SectorField) => [row.fieldName, ...(row.ratio ?? []), ...(Array.isArray(row.percent) ? row.percent : [])]);
    // On an array toContain compares whole elements, so neither 'Kivo__EBITDA' nor 'evEBITDA'
    // counts as 'EBITDA'.
    expect(codes).not.toContain('EBITDA');
    expect(codes).not.toContain('NPROFIT');
    // Shows that the absence checks above ran on an array that was really filled.
    expect(codes).toContain('Kivo__EBITDA');
    expect(codes).toContain('Kivo__NPROFIT');
  });

  it('cannot be changed by a consumer', () => {
    // The casts here and below drop readonly, so that the writes compile and reach the run-time
    // freeze.
    expect(() => (VALUATION_FIELDS as unknown as SectorField[]).push(VALUATION_FIELDS[0])).toThrow(TypeError);
    // This array lies two levels inside the list and is frozen only because deepFreeze recurses.
    expect(() => ((FINANCIAL_FIELDS[0].fields as unknown as string[])[0] = 'Unknown')).toThrow(TypeError);
    expect(FINANCIAL_FIELDS[0].fields).toEqual(['NonFinancial', 'FinancialBank', 'FinancialNonBank']);
  });

  // If deepFreeze returned a looser type than it was given, these accesses could compile, and the
  // unused directives would then fail the type check.
  it('rejects misspelt names at compile time', () => {
    // @ts-expect-error a sector type that does not exist
    expect(SectorType.NonFinancal).toBeUndefined();
    // @ts-expect-error a column that no row has
    expect(GROWTH_FIELDS[0].fieldname).toBeUndefined();
  });
});
