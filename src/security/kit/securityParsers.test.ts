/*
 * Checks the parsers that turn security records into labelled sections, recommendation buckets and
 * financial statement tables, together with the recommendation colours. Most cases start from one
 * demo company or a small statement catalog and change a single input, so a changed result points
 * to one rule. The section helper turns the nested output into plain objects keyed by label, with
 * figure pairs as actual first and consensus second. Amounts are round numbers chosen so that
 * sums, ratios and scaling can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme } from '../../ui/theme';
import recommendationCategories from './recommendationCategories';
import {
  commarizeMoneyIfValid,
  financialPeriodLabels,
  formatPeriod,
  parseCryptoOverviewData,
  parseFinancialData,
  parseOverviewData,
  parseRecommendationsData,
  type ConsensusPeriod,
  type InfoSection,
  type OverviewRecord,
  type StatementCatalog,
  type StatementPeriod,
} from './securityParsers';

/** The section's entries by label; a figure pair as [actual, consensus]. */
function section(info: InfoSection[], label: string): Record<string, string | [string, string]> {
  const found = info.find((s) => s.label === label);
  // Fails by name when the section is absent or is a plain text entry, which has no rows to look
  // up.
  if (!found || typeof found.value === 'string') throw new Error(`no section ${label}`);
  // Turning rows into an object drops their order from the comparison, and a repeated label would
  // keep its last value only.
  return Object.fromEntries(
    found.value.map((e) => [e.label, typeof e.value === 'string' ? e.value : [e.value[0]!.value as string, e.value[1]!.value as string]]),
  );
}
/**
 * Keeps the order, so it suits checks of the section sequence.
 */
const labels = (info: InfoSection[]) => info.map((s) => s.label);

/**
 * The figures are spread last; passing false for isActual makes an estimate for the same quarter.
 */
const quarter = (fy: number, fq: number, figures: Partial<ConsensusPeriod>, isActual = true): ConsensusPeriod => ({
  fy,
  fq,
  isActual,
  ...figures,
});
/**
 * Revenue adds up to 100 + 90 + 80 + 70 = 340 million. EPS adds up to 1 + 0 + 0.5 = 1.50, with the
 * second quarter's missing figure adding nothing. The newest quarter alone carries the balance
 * figures.
 */
const FOUR_QUARTERS = [
  quarter(2023, 4, { REV: 100e6, EPS: 1, NAV: 500e6, BVPS: 10, TBVPS: 8 }),
  quarter(2023, 3, { REV: 90e6, EPS: 0 }),
  quarter(2023, 2, { REV: 80e6 }),
  quarter(2023, 1, { REV: 70e6, EPS: 0.5 }),
];
/**
 * Quarter 0 stands for the full fiscal year. Its 300 million and 2.00 differ from the quarterly
 * sums, so a result tells which source was used.
 */
const LAST_YEAR = quarter(2023, 0, { REV: 300e6, EPS: 2 });

/**
 * The market cap of 1000 is in millions; at a price of 50 that makes 20 million shares. Net debt
 * is 0, so enterprise value equals market cap. The relative consensus supplies the second figure
 * of each pair.
 */
const company = (over: Partial<OverviewRecord> = {}): OverviewRecord => ({
  name: 'Demo Co',
  industryCode: '57201020',
  industry: 'Software - NEC',
  topSector: { mnemonic: 'TECH', title: 'Technology' },
  metric: { kivoMarketCap: 1000 },
  ratiosData: { reportingCurrency: 'USD', exchangeRate: 1 },
  intradaySnapshot: { price: 50 },
  netDebt: 0,
  currentFY: 2024,
  currentFQ: 2,
  ltmConsensuses: FOUR_QUARTERS,
  relativeConsensuses: [{ REV: 400e6, EBIT: 40e6, Kivo__EBITDA: 50e6, EPS: 2.5, BVPS: 12, TBVPS: 9, NAV: 600e6 }],
  ...over,
});

describe('parseOverviewData', () => {
  // Trailing figures come from the four reported quarters, except in the first fiscal quarter,
  // when the last full year is used if it is there. Three quarters alone are not enough, and no
  // partial sum is shown.
  it.each([
    ['four reported quarters are summed', company(), ['$340.00M', '$1.50']],
    [
      'a year that has just begun takes the last full year',
      company({ currentFQ: 1, ltmConsensuses: [...FOUR_QUARTERS, LAST_YEAR] }),
      ['$300.00M', '$2.00'],
    ],
    [
      'with four quarters the last year is ignored after the first quarter',
      company({ ltmConsensuses: [...FOUR_QUARTERS, LAST_YEAR] }),
      ['$340.00M', '$1.50'],
    ],
    ['three quarters and no year give nothing', company({ ltmConsensuses: FOUR_QUARTERS.slice(0, 3) }), ['N/A', 'N/A']],
    ['a first quarter without the last year falls back to the sum', company({ currentFQ: 1 }), ['$340.00M', '$1.50']],
  ])('trailing figures: %s', (_label, record, [revenue, eps]) => {
    const financials = section(parseOverviewData(record, null), 'Financials');
    // The consensus side is the same in all cases, because only the trailing side depends on the
    // quarters.
    expect(financials.Revenue).toEqual([revenue, '$400.00M']);
    expect(financials.EPS).toEqual([eps, '$2.50']);
  });

  it('shows net debt and EV from the market cap, and multiples of the trailing figures', () => {
    const info = parseOverviewData(company(), null);
    const overview = section(info, 'Overview');
    expect(overview['Market Cap']).toBe('$1.00B');
    // A net debt of 0 is a real figure here and is written as money, while the absent 52-week high
    // reads "N/A".
    expect(overview['Net Debt & Pref']).toBe('$0.00');
    expect(overview['Entprs. Value (EV)']).toBe('$1.00B');
    expect(overview['52 Week Hi']).toBe('N/A');
    // 1000 million over 340 million is 2.94, and over the consensus of 400 million it is 2.50.
    expect(section(info, 'Valuation')['EV / Revenue']).toEqual(['2.94x', '2.50x']);
    // The price of 50 over trailing EPS of 1.50 is 33.33, and over the expected 2.50 it is 20.
    expect(section(info, 'Valuation')['Price / Earnings']).toEqual(['33.33x', '20.00x']);
  });

  // Four quarters of -1 give a trailing EPS of -4, and a negative multiple is not shown. Only the
  // first, actual figure of the pair is checked.
  it.each([
    ['negative earnings', { ltmConsensuses: FOUR_QUARTERS.map((q) => ({ ...q, EPS: -1 })) }, 'Price / Earnings', 'N/A'],
    ['no market cap', { metric: { kivoMarketCap: null }, netDebt: null }, 'EV / Revenue', 'N/A'],
  ])('a missing or negative multiple reads N/A: %s', (_label, over, entry, actual) => {
    expect((section(parseOverviewData(company(over), null), 'Valuation')[entry] as string[])[0]).toBe(actual);
  });

  // The first four digits of the industry code choose the layout. Code 5540 replaces the
  // technology sector by real estate. Code 5510 drops the net debt and enterprise value rows and
  // starts the valuation with price to book.
  it.each([
    ['real estate (5540)', '55401010', { sectorLink: 'REAL', sector: 'Real Estate', netDebt: true, valuation: 'EV / Revenue' }],
    ['a bank (5510)', '55101010', { sectorLink: 'TECH', sector: 'Technology', netDebt: false, valuation: 'Price / Book Value' }],
    ['other companies', '57201020', { sectorLink: 'TECH', sector: 'Technology', netDebt: true, valuation: 'EV / Revenue' }],
  ])('industry code: %s', (_label, industryCode, expected) => {
    const info = parseOverviewData(company({ industryCode }), null);
    // The sector entries come first, as plain text entries and not as lists of rows.
    expect(info[0]).toEqual({ label: 'Sector Link', value: expected.sectorLink });
    expect(info[1]).toEqual({ label: 'Sector', value: expected.sector });
    expect('Net Debt & Pref' in section(info, 'Overview')).toBe(expected.netDebt);
    expect('Entprs. Value (EV)' in section(info, 'Overview')).toBe(expected.netDebt);
    expect(Object.keys(section(info, 'Valuation'))[0]).toBe(expected.valuation);
  });

  it('gives a bank book-value, tangible book and NAV per share figures of the latest quarter', () => {
    const info = parseOverviewData(company({ industryCode: '55101010' }), null);
    // 1000m market cap at 50 a share: 20m shares; NAV 500m over 20m shares
    expect(section(info, 'Financials')).toMatchObject({
      'Book Value per Share': ['$10.00', '$12.00'],
      'Tangible Book Value per Share': ['$8.00', '$9.00'],
      'NAV per Share': ['$25.00', '$30.00'],
    });
    // The price of 50 over book value per share of 10 is 5.00, and over the consensus of 12 it is
    // 4.17.
    expect(section(info, 'Valuation')['Price / Book Value']).toEqual(['5.00x', '4.17x']);
  });

  it('drops only the first " - NEC" of the industry, and has no sector entries without a sector', () => {
    const info = parseOverviewData(company({ industry: 'Misc - NEC - NEC', topSector: null }), null);
    // With no sector, the industry moves up to the first position.
    expect(info[0]).toEqual({ label: 'Industry', value: 'Misc - NEC' });
  });

  // The exchange rate is 1, so the amounts equal those in dollars and only the way they are
  // written changes. Valuation keeps its plain title, as multiples have no currency.
  it('writes CAD figures without "$" and names the currency in the section titles', () => {
    const info = parseOverviewData(company({ ratiosData: { reportingCurrency: 'CAD', exchangeRate: 1 } }), null);
    expect(labels(info)).toEqual([
      'Sector Link',
      'Sector',
      'Industry',
      'Overview',
      'Earnings (EPS) History (in CAD)',
      'Valuation',
      'Financials (in CAD)',
    ]);
    expect(section(info, 'Financials (in CAD)').Revenue).toEqual(['340.00M', '400.00M']);
    expect(section(info, 'Earnings (EPS) History (in CAD)')['Q4 2023']).toEqual(['1.00', 'N/A']);
  });

  // Estimates are paired with reported quarters by fiscal year and quarter. A quarter without an
  // estimate shows "N/A" on the consensus side.
  it('lists the reported quarters with the consensus they were measured against; 0 counts as a figure', () => {
    const estimates = [quarter(2023, 4, { EPS: 0.9 }, false), quarter(2023, 3, { EPS: 0.1 }, false)];
    const history = section(
      parseOverviewData(company({ ltmConsensuses: [...FOUR_QUARTERS, ...estimates] }), null),
      'Earnings (EPS) History',
    );
    // The third quarter's EPS of 0 keeps its row but reads "N/A", just as the second quarter's
    // missing EPS does. Object equality ignores the order of keys, so the sequence of quarters is
    // not checked here.
    expect(history).toEqual({
      'Q4 2023': ['$1.00', '$0.90'],
      'Q3 2023': ['N/A', '$0.10'],
      'Q2 2023': ['N/A', 'N/A'],
      'Q1 2023': ['$0.50', 'N/A'],
    });
    // When none of the quarters has an EPS, the whole section is left out instead of being filled
    // with "N/A".
    const none = [quarter(2023, 4, {}), quarter(2023, 3, {})];
    expect(labels(parseOverviewData(company({ ltmConsensuses: none }), null))).not.toContain('Earnings (EPS) History');
  });

  // A beta of -100000 lies below the limit and is treated as no value.
  it('takes the streamed price over the snapshot, and reads the server figures below -99999 as missing', () => {
    const record = company({
      dividendPerShare: 2,
      beta: -100000,
      borrowCost: 1.5,
      averageVolume: 1234567,
      previousListings: ['OLD.N', 'OLD.L'],
    });
    // Without a streamed price the snapshot's 50 counts, and a dividend of 2 is 4 percent of it.
    expect(section(parseOverviewData(record, null), 'Overview')['Dividend Yield']).toBe('4.00%');
    // The streamed price of 100 halves the yield to 2 percent.
    const overview = section(parseOverviewData(record, { price: 100 }), 'Overview');
    expect(overview).toMatchObject({
      'Dividend Yield': '2.00%',
      Beta: 'N/A',
      'Borrow Cost': '1.50%',
      'Avg. Volume': '1.23M shrs.',
      'Previous Listings': 'OLD.N, OLD.L',
      'Next Earnings': 'N/A',
    });
    // Null lists of consensus figures are accepted, and both halves of the pair read "N/A".
    expect(section(parseOverviewData(company({ ltmConsensuses: null, relativeConsensuses: null }), null), 'Financials').EPS).toEqual([
      'N/A',
      'N/A',
    ]);
  });
});

describe('parseCryptoOverviewData', () => {
  // The total supply equals the circulating one and differs from the cap of 21 million, so the
  // expected "Max Supply" can come from max_supply alone. An all-time high of 0 and a null 52-week
  // low cover the two kinds of absent figure.
  const btc: OverviewRecord = {
    name: 'bitcoin',
    cryptoData: {
      asset_platform_id: null,
      market_cap: 1.93e12,
      circulating_supply: 19.79e6,
      total_supply: 19.79e6,
      max_supply: 21e6,
      market_cap_rank: 1,
      priceInBtc: 1,
      ath: 0,
      twitter_followers: 6880000,
    },
    compsData: { week52High: 126080, week52Low: null },
  };

  it('shows the supply cap as Max Supply, and N/A for what is missing or zero', () => {
    const info = parseCryptoOverviewData(btc, null);
    expect(labels(info)).toEqual(['Overview', 'Community']);
    // The coin has no asset platform, and its own name, capitalised, is shown as the network.
    // Amounts carry no currency sign in this section.
    expect(section(info, 'Overview')).toMatchObject({
      Network: 'Bitcoin',
      'Market Cap': '1.93T',
      'Current Supply': '19.79M',
      'Max Supply': '21.00M',
      'Market Cap Rank': '1.00',
      'Price (in BTC)': '1.00',
      'Price (in ETH)': 'N/A',
      'All Time High': 'N/A',
      'ATH Date': 'N/A',
      '52 Week Hi': '126.08k',
      '52 Week Low': 'N/A',
    });
    expect(section(info, 'Community')['Twitter Followers']).toBe('6.88M');
  });

  it('is empty without crypto data', () => {
    // An empty list, not sections full of "N/A".
    expect(parseCryptoOverviewData({ name: 'x' }, null)).toEqual([]);
  });
});

describe('parseRecommendationsData', () => {
  // The percentage is strong buys plus buys over all counts: 3 + 2 of 10 gives 50, and 1 of 8 is
  // 12.5, rounded to 13. With all counts at 0 the result is 0, not the NaN of a division by zero.
  // Counts left out are taken as 0.
  it.each([
    [{ NumberOfStrongBuy: 0, NumberOfBuy: 0, NumberOfHold: 0, NumberOfSell: 0, NumberOfStrongSell: 0 }, [0, 0, 0, 0, 0], 0],
    [{ NumberOfStrongBuy: 3, NumberOfBuy: 2, NumberOfHold: 5 }, [3, 2, 5, 0, 0], 50],
    [{ NumberOfStrongBuy: 1, NumberOfBuy: 0, NumberOfHold: 7 }, [1, 0, 7, 0, 0], 13],
  ])('%o gives buckets %o and %i% buys', (counts, values, overall) => {
    const result = parseRecommendationsData(counts)!;
    expect(result.recommendationsData.map((b) => b.value)).toEqual(values);
    // The names are in the order of the buckets, from strongest buy to strongest sell, and the
    // hold bucket is called "Neutral".
    expect(result.recommendationsData.map((b) => b.name)).toEqual(['Strong Buy', 'Buy', 'Neutral', 'Sell', 'Strong Sell']);
    expect(result.recommendationsOverall).toBe(overall);
  });

  it('gives nothing without counts', () => {
    // No counts at all gives undefined, which keeps "no data" apart from five buckets of 0.
    expect(parseRecommendationsData(undefined)).toBeUndefined();
  });
});

describe('recommendationCategories', () => {
  it('mixes green and red evenly with black for the middle buckets', () => {
    // Halves each channel by hand, since mixing evenly with black (0) leaves half of it. For
    // #52e3c2 the channels 82, 227 and 194 become 41, 114 and 97, which is #297261. Padding keeps
    // a small channel at two digits.
    const halve = (hex: string) =>
      `#${[1, 3, 5]
        .map((i) =>
          Math.round(parseInt(hex.slice(i, i + 2), 16) / 2)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
    const colors = recommendationCategories({ kivoGreen: '#52e3c2', kivoRed: '#ff4d6d' }).map((c) => c.color);
    expect(colors).toEqual(['#52e3c2', halve('#52e3c2'), '#000000', halve('#ff4d6d'), '#ff4d6d']);
    // The outer bucket passes the theme's own green through unchanged.
    expect(recommendationCategories(darkTheme)[0]!.color).toBe(darkTheme.kivoGreen);
  });
});

describe('period labels', () => {
  // Leaves out the statements, because labels depend on the dates, the fiscal year and the period
  // type alone.
  const period = (periodEndDate: string, fiscalYear: number, periodType: string): StatementPeriod => ({
    periodEndDate,
    fiscalYear,
    periodType,
  });

  // A year ending in March 2023 lies mostly in 2022 and becomes FY22, while one ending in July
  // stays FY23. For quarters, the last one before the fiscal year changes is the fourth: September
  // 2023 is FQ4 23, the ones before it count down to FQ1 23, and December 2023 opens FQ1 24.
  it.each([
    ['a year ending in March is labelled by the year before', [period('2023-03-31', 2023, 'Annual')], ['FY22']],
    ['a year ending in July keeps its own', [period('2023-07-31', 2023, 'Annual')], ['FY23']],
    ['years get two digits', [period('2005-12-31', 2005, 'Annual'), period('2010-12-31', 2010, 'Annual')], ['FY05', 'FY10']],
    [
      'quarters are numbered back from the change of fiscal year',
      [
        period('2022-12-31', 2023, 'Interim'),
        period('2023-03-31', 2023, 'Interim'),
        period('2023-06-30', 2023, 'Interim'),
        period('2023-09-30', 2023, 'Interim'),
        period('2023-12-31', 2024, 'Interim'),
      ],
      ['FQ1 23', 'FQ2 23', 'FQ3 23', 'FQ4 23', 'FQ1 24'],
    ],
    ['nothing', [], []],
  ])('%s', (_label, periods, expected) => {
    expect(financialPeriodLabels(periods)).toEqual(expected);
  });

  // The pair is quarter then year, and a null quarter means a full year. The year 2005 keeps its
  // leading zero as "05".
  it.each([
    [[null, 2023], 'FY23'],
    [[2, 2023], 'FQ2 23'],
    [[null, 2005], 'FY05'],
  ] as const)('formatPeriod(%o) is %s', (input, expected) => {
    // Copies the pair into a new array, because the table's rows are readonly tuples.
    expect(formatPeriod([input[0], input[1]])).toBe(expected);
  });
});

describe('parseFinancialData', () => {
  // Precision decides the scaling: values with precision 1 or 2 are in millions, while precision
  // 3, used for the per-share figure, is left as it is. The three row lists name the keys that get
  // bold type, a line above or space below.
  const catalog: StatementCatalog = {
    financialDataFields: {
      incomeStatement: {
        name: 'Income Statement',
        fields: {
          SREV: { field: 'SREV', statementType: 'INC', name: 'Revenue', precision: 1 },
          SDBF: { field: 'SDBF', statementType: 'INC', name: 'Diluted EPS Excluding Extraordinary Items', precision: 3 },
          SDWS: { field: 'SDWS', statementType: 'INC', name: 'Diluted Weighted Average Shares', precision: 2 },
          SPRE: { field: 'SPRE', statementType: 'INC', name: 'Total Premiums Earned', precision: 1 },
        },
      },
      balanceSheet: {
        name: 'Balance Sheet',
        fields: { ATOT: { field: 'ATOT', statementType: 'BAL', name: 'Total Assets', precision: 1 } },
      },
      cashFlowStatement: {
        name: 'Cash Flow Statement',
        fields: {
          SOCF: { field: 'SOCF', statementType: 'CAS', name: 'Changes in Working Capital', precision: 1 },
          OTLO: { field: 'OTLO', statementType: 'CAS', name: 'Cash from Operating Activities', precision: 1 },
        },
      },
    },
    boldRows: ['ATOT', 'OTLO'],
    lineRows: ['OTLO'],
    spacedRows: ['ATOT'],
  };
  // The source sits beside the figures in a statement but is not a line of the catalog. The null
  // balance sheet stands for a statement that was not delivered.
  const q = (end: string, fy: number, cash: Record<string, unknown>, income: Record<string, unknown> = { SREV: 10 }): StatementPeriod => ({
    periodEndDate: end,
    fiscalYear: fy,
    periodType: 'Interim',
    incomeStatement: { source: '10-Q', ...income },
    balanceSheet: null,
    cashFlowStatement: cash,
  });

  // The two quarters fall on either side of a fiscal year change, so they are labelled FQ4 23 and
  // FQ1 24.
  it('scales by precision, keeps only lines with a non-zero value, and shares its headers', () => {
    const tables = parseFinancialData(
      [
        q('2023-09-30', 2023, { source: '10-Q', SOCF: 1, OTLO: 5 }, { SREV: 10, SDBF: 1.25, SDWS: 3, SPRE: 0 }),
        q('2023-12-31', 2024, { source: '10-Q', SOCF: 2, OTLO: 6 }, { SREV: 0, SDBF: null }),
      ],
      catalog,
    );
    expect(tables.map((t) => t.title)).toEqual(['Income Statement', 'Balance Sheet', 'Cash Flow Statement']);
    const [income, balance, cash] = tables;
    expect(income!.headers).toEqual({
      'FQ4 23': { title: 'FQ4 23', subtitle: "Ends Sep '23" },
      'FQ1 24': { title: 'FQ1 24', subtitle: "Ends Dec '23" },
    });
    // Revenue of 10 becomes 10 million and shares of 3 become 3 million, while EPS stays 1.25. The
    // second quarter's 0 and null leave no key in a row's values, and premiums, which are 0 or
    // absent throughout, lose their row. The long EPS title is given three lines, the short
    // revenue title one.
    expect(income!.values).toEqual([
      { key: 'SREV', title: 'Revenue', isBold: false, isTopLined: false, isBottomSpaced: false, values: { 'FQ4 23': 10e6 }, lines: 1 },
      expect.objectContaining({ key: 'SDBF', values: { 'FQ4 23': 1.25 }, lines: 3 }),
      expect.objectContaining({ key: 'SDWS', values: { 'FQ4 23': 3e6 } }),
    ]);
    // The table is still returned without rows, so the three statements keep their positions.
    expect(balance!.values).toEqual([]);
    expect(cash!.values.map((r) => [r.key, r.isBold, r.isTopLined])).toEqual([
      ['SOCF', false, false],
      ['OTLO', true, true],
    ]);
  });

  // The working capital row is dropped when the latest period is a 10-Q and its figure equals
  // operating cash flow, as with 6 and 6. The row then goes for all periods, even though the
  // earlier quarter's 1 differs from its 5. Equality in an older report, or in a 10-K, leaves the
  // row in place.
  it.each([
    [
      'the latest 10-Q repeats operating cash flow in working capital',
      [
        { SOCF: 1, OTLO: 5 },
        { SOCF: 6, OTLO: 6 },
      ],
      false,
    ],
    [
      'only an older 10-Q does',
      [
        { SOCF: 5, OTLO: 5 },
        { SOCF: 2, OTLO: 6 },
      ],
      true,
    ],
    [
      'the latest report is not a 10-Q',
      [
        { SOCF: 1, OTLO: 5, source: '10-Q' },
        { SOCF: 6, OTLO: 6, source: '10-K' },
      ],
      true,
    ],
  ])('working capital: %s', (_label, cash, shown) => {
    // The default source comes before the spread, so a case can replace it with its own. The
    // second period is the later one and also starts the next fiscal year.
    const periods = cash.map((c, i) => q(i === 0 ? '2023-09-30' : '2023-12-31', 2023 + i, { source: '10-Q', ...c }));
    // Position 2 is the cash flow statement.
    const rows = parseFinancialData(periods, catalog)[2]!.values.map((r) => r.key);
    expect(rows.includes('SOCF')).toBe(shown);
    // Only working capital may disappear; operating cash flow stays in each case.
    expect(rows).toContain('OTLO');
  });
});

describe('commarizeMoneyIfValid', () => {
  // A negative amount is put in parentheses with the sign inside, so -45.6 million reads
  // "($45.60M)". Zero counts as no figure here, as do null, NaN and Infinity. An empty sign leaves
  // just the scaled number.
  it.each([
    [2.8512e12, '$', '$2.85T'],
    [-45.6e6, '$', '($45.60M)'],
    [1234, '', '1.23K'],
    [0, '$', 'N/A'],
    [Number.NaN, '$', 'N/A'],
    [Infinity, '$', 'N/A'],
    [null, '$', 'N/A'],
  ])('%d with "%s" is %s', (value, sign, expected) => {
    expect(commarizeMoneyIfValid(value, sign)).toBe(expected);
  });
});
