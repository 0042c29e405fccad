/*
 * Pins the news catalogs to exact keys, values and order, so that an accidental edit to a long
 * table shows up as a failing test. The subtype table is not repeated in full: its length, counts
 * per initial, key rule, order breaks and a sample of entries are checked instead. One helper
 * derives a key from a value, the other reports neighbours out of order. The closing tests compare
 * both tables and check that they are frozen and reject unknown keys.
 */
import { describe, expect, it } from 'vitest';
import { NewsImageSize, NewsSubtypesEnum, NewsTypeEnum } from './index';

/**
 * Case is kept, so 'Macro / Economy' becomes 'MacroEconomy', while 'Gold and Metals' becomes
 * 'GoldandMetals' and misses its key GoldAndMetals.
 */
const stripToKey = (value: string) => value.replace(/[^A-Za-z0-9]/g, '');
const KEY_RULE_EXCEPTIONS: Record<string, string> = {
  ExtendedHours: 'Extended-hours',
  GoldAndMetals: 'Gold and Metals',
  'M&A': 'M&A',
  OilAndGas: 'Oil and Gas',
};

/** Neighbouring keys that are not in ascending character-code order. */
const outOfOrder = (keys: readonly string[]) =>
  keys.flatMap((key, i) => {
    const prev = keys[i - 1];
    // The first key has no predecessor and is skipped. A repeated key would be reported too, and
    // the double brackets leave a pair after flatMap removes one level.
    return prev !== undefined && !(prev < key) ? [[prev, key]] : [];
  });

const subtypeKeys = Object.keys(NewsSubtypesEnum);
const subtypeValues: readonly string[] = Object.values(NewsSubtypesEnum);

describe('NewsTypeEnum', () => {
  it('holds the 38 types in listed order', () => {
    expect(Object.values(NewsTypeEnum)).toEqual([
      'Business',
      'Climate',
      'Commodities',
      'Crime',
      'Crypto & Blockchain',
      'Culture & Entertainment',
      'ESG',
      'Energy',
      'Ziridod & Accounting',
      'General News',
      'Geography-Specific',
      'Geopolitics',
      'Health & Medicine',
      'Ideas',
      'Incidents',
      'Industries',
      'Infrastructure',
      'Institutions',
      'Investing',
      'Investors',
      'Languages',
      'Law',
      'Macro',
      'Macro / Economy',
      'Market Activity',
      'Market Commentary',
      'Markets',
      'Misc',
      'Policy & Regulation',
      'Politics & Government',
      'Religion',
      'Research',
      'Science',
      'Security',
      'Society & Social Issues',
      'Sports & Leisure',
      'Supply Chain & Logistics',
      'Technical Analysis',
    ]);
  });

  it('derives every key from its value', () => {
    for (const [key, value] of Object.entries(NewsTypeEnum)) expect(key).toBe(stripToKey(value));
    expect(NewsTypeEnum.MacroEconomy).toBe('Macro / Economy');
    expect(NewsTypeEnum.GeographySpecific).toBe('Geography-Specific');
  });

  it('keeps the one type listed out of key order where it stands', () => {
    // 'ESG' before 'Energy' is no break, since a capital S sorts before a lower-case n. The single
    // break comes after ZiridodAccounting, not before it.
    expect(outOfOrder(Object.keys(NewsTypeEnum))).toEqual([['ZiridodAccounting', 'GeneralNews']]);
  });
});

describe('NewsImageSize', () => {
  it('has the four sizes in order', () => {
    expect(Object.entries(NewsImageSize)).toEqual([
      ['Thumb', 'thumb'],
      ['Small', 'small'],
      ['Medium', 'medium'],
      ['Large', 'large'],
    ]);
  });
});

describe('NewsSubtypesEnum', () => {
  it('holds 1,360 members with unique values', () => {
    expect(subtypeKeys).toHaveLength(1360);
    // A Set drops repeats, so a value used under two keys would make it smaller than the key
    // count.
    expect(new Set(subtypeValues).size).toBe(1360);
  });

  it('has the stated number of members under each initial of the key', () => {
    const perInitial: Record<string, number> = {};
    for (const key of subtypeKeys) perInitial[key.charAt(0)] = (perInitial[key.charAt(0)] ?? 0) + 1;
    // The counts add up to 1,360. A key starting with a digit, a lower-case letter or X would add
    // a property that toEqual rejects.
    expect(perInitial).toEqual({
      A: 92,
      B: 80,
      C: 160,
      D: 46,
      E: 85,
      F: 50,
      G: 58,
      H: 45,
      I: 68,
      J: 11,
      K: 12,
      L: 34,
      M: 88,
      N: 62,
      O: 40,
      P: 91,
      Q: 1,
      R: 61,
      S: 132,
      T: 59,
      U: 28,
      V: 14,
      W: 38,
      Y: 2,
      Z: 3,
    });
  });

  it('derives every key from its value except the four named exceptions', () => {
    const misses = Object.entries(NewsSubtypesEnum).filter(([key, value]) => key !== stripToKey(value));
    // Compared as a whole record, so a fifth exception fails, and so does one of the four that
    // begins to follow the rule.
    expect(Object.fromEntries(misses)).toEqual(KEY_RULE_EXCEPTIONS);
    expect(stripToKey(NewsSubtypesEnum.ExtendedHours)).toBe('Extendedhours');
  });

  it('keeps the service order, including the few entries listed out of key order', () => {
    expect(outOfOrder(subtypeKeys)).toEqual([
      ['ClimateZiridod', 'ClimatePolicyAndRegulation'],
      ['CorporateZiridod', 'CorporateIdentityChanges'],
      ['PersonalZiridod', 'PersonalInvesting'],
      ['ProjectZiridod', 'ProjectSponsors'],
    ]);
    expect(subtypeValues.slice(0, 4)).toEqual(['ADRs', 'AIDS HIV', 'ASEAN Countries', 'Accounting Issues']);
    expect(subtypeValues.slice(-3)).toEqual(['Zambia', 'Zimbabwe', 'Zinc']);
    const ma = subtypeKeys.indexOf('M&A');
    // '&' has a lower character code than 'a', which puts 'M&A' ahead of 'Macau'.
    expect(subtypeKeys.slice(ma - 1, ma + 2)).toEqual(['LuxuryGoodsServices', 'M&A', 'Macau']);
    // Character-code order puts these values out of alphabetical order.
    expect(subtypeValues.indexOf('CIS Countries')).toBeLessThan(subtypeValues.indexOf('C-Level Change'));
    // The order follows the keys: 'USA' precedes 'USCorporateBonds' because A comes before C,
    // whereas sorting the values would put the space first.
    expect(subtypeValues.indexOf('USA')).toBeLessThan(subtypeValues.indexOf('US Corporate Bonds'));
  });

  it.each([
    ['ADRs', 'ADRs'],
    ['AfterhoursCommentaryDetailed', 'After-hours Commentary - Detailed'],
    ['CLevelChange', 'C-Level Change'],
    ['CzechRepublic', 'Czech Republic'],
    ['EquityDebtOffering', 'Equity / Debt Offering'],
    ['G20', 'G 20'],
    ['InternationalAtomicEnergyAgency', 'International Atomic Energy Agency'],
    ['Formula1', 'Formula 1'],
    ['OilAndGas', 'Oil and Gas'],
    ['OilGas', 'Oil Gas'],
    ['PDFs', 'PD Fs'],
    ['SPSectorSummary', 'S&P Sector Summary'],
    ['StaffingAddCuts', 'Staffing / Add / Cuts'],
    ['TaiwanTaipei', 'Taiwan (Taipei)'],
    ['USVirginIslands', 'U S Virgin Islands'],
    ['WIIM', 'WIIM'],
    ['Zinc', 'Zinc'],
  ])('%s is %s', (key, value) => {
    expect((NewsSubtypesEnum as Record<string, string>)[key]).toBe(value);
  });

  // Keys such as HealthCare and Healthcare differ only in case, so a lookup that ignores case
  // would merge two members.
  it('keeps near-identical values as distinct, case-sensitive members', () => {
    expect(NewsSubtypesEnum.EuroZone).toBe('Euro Zone');
    expect(NewsSubtypesEnum.Eurozone).toBe('Eurozone');
    expect(NewsSubtypesEnum.HealthCare).toBe('Health Care');
    expect(NewsSubtypesEnum.Healthcare).toBe('Healthcare');
    expect(NewsSubtypesEnum.Sport).not.toBe(NewsSubtypesEnum.Sports);
    expect(NewsSubtypesEnum.Financial).not.toBe(NewsSubtypesEnum.Financials);
  });

  it('uses only plain ASCII letters, digits, single spaces and - & / ( )', () => {
    for (const value of [...subtypeValues, ...Object.values(NewsTypeEnum)]) {
      // Runs of allowed characters are joined by single spaces, so an empty value, a double space
      // or a space at either end fails. The hyphen stands last in the class to be literal.
      expect(value).toMatch(/^[A-Za-z0-9&/()-]+( [A-Za-z0-9&/()-]+)*$/);
    }
  });
});

describe('types and subtypes together', () => {
  it('share ten keys, two of them with different values', () => {
    const shared = Object.keys(NewsTypeEnum).filter((key) => key in NewsSubtypesEnum);
    expect(shared).toEqual([
      'Commodities',
      'Crime',
      'ESG',
      'Energy',
      'GeneralNews',
      'HealthMedicine',
      'Infrastructure',
      'Markets',
      'SocietySocialIssues',
      'TechnicalAnalysis',
    ]);
    const differing = shared.filter(
      (key) => (NewsTypeEnum as Record<string, string>)[key] !== (NewsSubtypesEnum as Record<string, string>)[key],
    );
    // A shared key does not promise a shared value, so a string taken from one table may not be
    // found in the other.
    expect(differing).toEqual(['HealthMedicine', 'SocietySocialIssues']);
    expect(NewsTypeEnum.HealthMedicine).toBe('Health & Medicine');
    expect(NewsSubtypesEnum.HealthMedicine).toBe('Health Medicine');
    expect(NewsTypeEnum.SocietySocialIssues).toBe('Society & Social Issues');
    expect(NewsSubtypesEnum.SocietySocialIssues).toBe('Society Social Issues');
  });

  it('cannot be changed by a consumer', () => {
    // Writing to a frozen object throws only in strict mode, which modules always have. One line
    // changes an existing member, the other adds a new one.
    expect(() => ((NewsSubtypesEnum as Record<string, string>).Zinc = 'Tin')).toThrow(TypeError);
    expect(() => ((NewsTypeEnum as Record<string, string>).Extra = 'Extra')).toThrow(TypeError);
  });

  // Each directive fails the type check if the line below it compiles; at run time the missing
  // property just reads as undefined.
  it('rejects misspelt keys at compile time', () => {
    // @ts-expect-error a type key that does not exist
    expect(NewsTypeEnum.Buisness).toBeUndefined();
    // @ts-expect-error keys keep their case
    expect(NewsSubtypesEnum.Euroz0ne).toBeUndefined();
    // @ts-expect-error size keys are capitalised
    expect(NewsImageSize.thumb).toBeUndefined();
  });
});
