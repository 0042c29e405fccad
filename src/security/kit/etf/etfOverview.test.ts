/*
 * Checks how a profile and a security record become label-value rows, and what each row shows when
 * its source is missing. The two builders give complete records that a case overrides field by
 * field, and the two lookup helpers pick one row's value by its label. Table cases cover the
 * figures of the overview tab; separate tests cover the other two tabs, the absence of both
 * records and the inception day.
 */
import { describe, expect, it } from 'vitest';
import { inceptionText, parseOverviewData, type EtfProfile, type EtfSecurityRecord } from './etfOverview';

/**
 * Overrides are spread last, so they win over the defaults, an explicit null included.
 */
const profile = (over: Partial<EtfProfile> = {}) =>
  ({
    id: 'etf-profile-SPY',
    fundAUM: 2.5e9,
    primaryBenchmark: 'S&P 500 Index',
    listingExchange: 'NYSE ARCA',
    isETN: false,
    shortInterest: 1.5e6,
    putCallRatio: 0.84,
    focus: 'Large Cap',
    numberOfConstituents: 503,
    assetClass: 'Equity',
    developmentLevel: 'Developed Markets',
    region: 'North America',
    category: 'Size and Style',
    totalExpense: 0.0009,
    netExpense: 0.000945,
    managementFee: 0.0009,
    otherExpense: 0,
    issuer: 'State Street Global Advisors',
    inceptionDate: '1993-01-22',
    taxClassification: 'Regulated Investment Company',
    portfolioManager: 'Index Management Team',
    description: 'An index fund.',
    ...over,
  }) as EtfProfile;

/**
 * The spread is shallow: overriding metric or compsData replaces the whole nested object, not one
 * field in it.
 */
const security = (over: EtfSecurityRecord = {}): EtfSecurityRecord => ({
  averageVolume: 48.5e6,
  beta: 1.234,
  borrowCost: 0.5,
  metric: { kivoMarketCap: 550000 },
  compsData: { week52High: 612.5, week52Low: 481.25 },
  ...over,
});

/**
 * An unknown label gives undefined, which equals no expected text, so a renamed row fails its
 * case.
 */
const row = (rows: { label: string; value?: string | number | null }[], label: string) => rows.find((r) => r.label === label)?.value;
const overview = (p: EtfProfile | null | undefined, s: EtfSecurityRecord | null | undefined, label: string) =>
  row(parseOverviewData(p, s).overview, label);

describe('the ETF overview parser', () => {
  // Market cap is held in millions: 550000 times 1,000,000 is 550 billion.
  it('before the profile: every profile row "N/A", the fund type "ETF"; the security rows still read', () => {
    const parsed = parseOverviewData(undefined, security());
    expect(Object.fromEntries(parsed.overview.map((r) => [r.label, r.value]))).toEqual({
      'Market Cap': '$550.00B',
      'Fund AUM': 'N/A',
      'Primary Benchmark': 'N/A',
      'Listing Exchange': 'N/A',
      'Fund Type': 'ETF',
      'Short Interest': 'N/A',
      'Average Volume': '48.50m',
      Beta: '1.23x',
      'Borrow Cost': '0.50%',
      '52 Week High': '$612.50',
      '52 Week Low': '$481.25',
      'Put/Call Ratio': 'N/A',
    });
    // The other two tabs read the profile alone, so without it each of their rows is "N/A".
    expect([...parsed.characteristics, ...parsed.administrationAndFees].every((r) => r.value === 'N/A')).toBe(true);
  });

  it('never fails without either record', () => {
    const parsed = parseOverviewData(null, null);
    // Fund Type is the one row with a fallback of its own; the description stays null instead of
    // becoming "N/A".
    expect(parsed.overview.filter((r) => r.value !== 'N/A').map((r) => r.label)).toEqual(['Fund Type']);
    expect(parsed.description).toBeNull();
  });

  // Profile rows pass a profile, security rows leave it undefined, which also shows that they
  // don't depend on it. Borrow cost is already in percent, so 0.5 reads "0.50%", and a negative
  // one is put in parentheses.
  it.each<[string, string, EtfProfile | undefined, EtfSecurityRecord, string]>([
    ['a beta with two decimals', 'Beta', undefined, security({ beta: 1.234 }), '1.23x'],
    ['a negative beta', 'Beta', undefined, security({ beta: -0.2 }), 'N/A'],
    ['a missing beta', 'Beta', undefined, security({ beta: null }), 'N/A'],
    ['a put/call ratio with one decimal', 'Put/Call Ratio', profile({ putCallRatio: 0.84 }), security(), '0.8x'],
    ['a borrow cost in percent', 'Borrow Cost', undefined, security({ borrowCost: 0.5 }), '0.50%'],
    ['a negative borrow cost', 'Borrow Cost', undefined, security({ borrowCost: -1.25 }), '(1.25%)'],
    ['a short interest in shares', 'Short Interest', profile({ shortInterest: 1.5e6 }), security(), '1.50m shares'],
    ['a short interest of 0', 'Short Interest', profile({ shortInterest: 0 }), security(), 'N/A'],
    ['an ETN', 'Fund Type', profile({ isETN: true }), security(), 'ETN'],
    ['an ETF', 'Fund Type', profile({ isETN: false }), security(), 'ETF'],
    ['the market cap from millions', 'Market Cap', undefined, security({ metric: { kivoMarketCap: 2500 } }), '$2.50B'],
    ['no market cap', 'Market Cap', undefined, security({ metric: null }), 'N/A'],
    ['no 52-week range', '52 Week Low', undefined, security({ compsData: null }), 'N/A'],
    ['the fund AUM as money', 'Fund AUM', profile({ fundAUM: 2.5e9 }), security(), '$2.50B'],
  ])('overview: %s', (_case, label, p, s, value) => {
    expect(overview(p, s, label)).toBe(value);
  });

  it('exposure shows values unchanged, 0 as "0"; admin shows expense ratios as percents and the inception day', () => {
    // A count of 0 is a value, while an empty region is a missing one.
    const parsed = parseOverviewData(profile({ numberOfConstituents: 0, region: '' }), security());
    expect(row(parsed.characteristics, '# Constituents')).toBe('0');
    expect(row(parsed.characteristics, 'Region')).toBe('N/A');
    expect(row(parsed.characteristics, 'Focus')).toBe('Large Cap');
    // Compared by position, so the row order matters here. Expense ratios are fractions: 0.000945
    // is 0.0945 percent and rounds to "0.09%"; the other fee of 0 still shows as "0.00%".
    expect(parsed.administrationAndFees.map((r) => r.value)).toEqual([
      '0.09%',
      '0.09%',
      '0.09%',
      '0.00%',
      'State Street Global Advisors',
      'Jan 22 1993',
      'Regulated Investment Company',
      'Index Management Team',
    ]);
  });

  // Empty and null are caught before parsing; "not a day" is parsed and then turned down as an
  // invalid date.
  it.each([
    ['1993-01-22', 'Jan 22 1993'],
    ['2026-12-05', 'Dec 5 2026'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['not a day', 'N/A'],
  ])('writes the inception day %s as %s', (value, shown) => {
    expect(inceptionText(value)).toBe(shown);
  });
});
