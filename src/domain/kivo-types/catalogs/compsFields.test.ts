/*
 * Pins the catalog of comparison fields: which keys each group holds, in what order, and which
 * attributes each record carries. Hand-written key lists come first and are built from one
 * another; the tests then filter the real catalog by attribute and compare the outcome with those
 * lists. Further tests cover the links between fiscal fields and their LTM counterparts, sample
 * records in full, and the merged map's identity, immutability and key types. Adding or renaming a
 * core field therefore means updating several lists and counts together.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  compsFieldsMap,
  coreOnlyFields,
  cryptoOnlyFields,
  displayTypes,
  fundOnlyFields,
  institutionalOnlyFields,
  portfolioOnlyFields,
  type CompsField,
  type CompsFieldKey,
  type CoreFieldKey,
} from './index';

/**
 * A wider view of the core group: under its own type a record shows only the attributes it
 * declares, while CompsField lets the tests ask any record for an optional one.
 */
const core: Readonly<Record<string, CompsField>> = coreOnlyFields;
/**
 * Indexes the map directly, with no own-key check, so names such as 'constructor' come back
 * undefined only if the map itself inherits nothing.
 */
const lookup = (key: string): CompsField | undefined => (compsFieldsMap as Readonly<Record<string, CompsField | undefined>>)[key];
/**
 * Returns the matching keys in catalog order; callers that compare against a hand-written list
 * sort both sides first.
 */
const coreKeysWhere = (test: (field: CompsField) => boolean) => Object.keys(core).filter((key) => test(core[key] as CompsField));
/**
 * Sorts a copy, because sort works in place and the lists are shared between tests.
 */
const sorted = (keys: readonly string[]) => [...keys].sort();

const PERIODS = ['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '2Y', '5Y'];
/**
 * Yields ten keys, the bare base first and then one for each of the nine periods: 'return',
 * 'return1D' and so on up to 'return5Y'.
 */
const withPeriods = (base: string) => [base, ...PERIODS.map((p) => base + p)];

/**
 * All 110 core keys in catalog order. The order counts twice: one test compares it with the
 * group's own key order, and the slice below cuts a run out of it by position.
 */
const CORE_KEYS = [
  'symbol',
  'name',
  'sparkline',
  'sharePrice',
  'change',
  'changePercent',
  ...withPeriods('monetaryChange'),
  ...withPeriods('return'),
  'sector',
  'marketCap',
  'gaapRev',
  'gaapEps',
  'adjRev',
  'adjEps',
  'netDebtAndPref',
  'ev',
  'borrowCost',
  'averageVolume',
  'beta',
  'dividendPerShare',
  'dividendYield',
  'nextEarningsDate',
  'evRevenueLTM',
  'ebitdaMarginLTM',
  'ebitMarginLTM',
  'evEbitdaLTM',
  'evEbitLTM',
  'priceEarningsLTM',
  'revenueLTM',
  'ebitdaLTM',
  'ebitLTM',
  'epsLTM',
  'evRevenue',
  'evEbitda',
  'evEbit',
  'priceEarnings',
  'operatingCashPerShare',
  'freeCashFlowPerShare',
  'returnOnAssets',
  'returnOnEquity',
  'priceBookValue',
  'priceTanBookValue',
  'priceNAV',
  'netInvestmentIncome',
  'interestExpenses',
  'interestExpensesMargin',
  'totalDebt',
  'navPerShare',
  'gaExpenses',
  'loadLossProvisions',
  'nonInterestExpense',
  'bookValuePerShare',
  'tanBookValuePerShare',
  'riskWeightedAssets',
  'tier1Capital',
  'nonPerformingAssets',
  'niiRevenue',
  'nieRevenue',
  'tier1CapitalRatio',
  'totalRevenue',
  'totalRevenueGrowth',
  'cogs',
  'cogsMargin',
  'grossProfit',
  'grossProfitMargin',
  'grossProfitGrowth',
  'operationExpenses',
  'operationExpensesMargin',
  'operationExpensesGrowth',
  'ebit',
  'ebitMargin',
  'ebitGrowth',
  'ebitda',
  'ebitdaMargin',
  'ebitdaGrowth',
  'da',
  'daMargin',
  'interestAndOther',
  'preTaxIncome',
  'taxes',
  'taxRate',
  'netIncome',
  'netIncomeMargin',
  'netIncomeGrowth',
  'shares',
  'eps',
  'epsGrowth',
  'week52Low',
  'week52High',
  'week104Low',
  'week104High',
  'market',
];
/**
 * The 28 neighbouring keys from totalRevenue to epsGrowth. The end of a slice is exclusive, so 1
 * is added to keep epsGrowth. A key inserted between the two in CORE_KEYS becomes an expected
 * fiscal field automatically.
 */
const FROM_TOTAL_REVENUE = CORE_KEYS.slice(CORE_KEYS.indexOf('totalRevenue'), CORE_KEYS.indexOf('epsGrowth') + 1);
/**
 * Shared by the lists for money format, small values, definitions and two-line headers. These four
 * are not fiscal fields, so they stay out of FISCAL_KEYS.
 */
const WEEK_FIELDS = ['week52Low', 'week52High', 'week104Low', 'week104High'];

/**
 * Places each core key under exactly one format. Only the nine formats that the core group uses
 * appear; DATE, for example, occurs in other groups but not here.
 */
const DISPLAY_TYPE_KEYS: Record<string, readonly string[]> = {
  PERCENTAGE: [
    ...withPeriods('return'),
    'borrowCost',
    'dividendYield',
    'ebitdaMarginLTM',
    'ebitMarginLTM',
    'returnOnAssets',
    'returnOnEquity',
    'interestExpensesMargin',
    'niiRevenue',
    'nieRevenue',
    'tier1CapitalRatio',
    'totalRevenueGrowth',
    'cogsMargin',
    'grossProfitMargin',
    'grossProfitGrowth',
    'operationExpensesMargin',
    'operationExpensesGrowth',
    'ebitMargin',
    'ebitGrowth',
    'ebitdaMargin',
    'ebitdaGrowth',
    'daMargin',
    'taxRate',
    'netIncomeMargin',
    'netIncomeGrowth',
    'epsGrowth',
  ],
  PERCENTAGE_2_DECIMALS: ['changePercent'],
  MULTIPLIER: [
    'beta',
    'evRevenueLTM',
    'evEbitdaLTM',
    'evEbitLTM',
    'priceEarningsLTM',
    'evRevenue',
    'evEbitda',
    'evEbit',
    'priceEarnings',
    'priceBookValue',
    'priceTanBookValue',
    'priceNAV',
  ],
  NUMBER: ['averageVolume', 'riskWeightedAssets', 'nonPerformingAssets', 'shares'],
  MONEY_ABSOLUTE: ['sharePrice', 'change', ...withPeriods('monetaryChange')],
  STRING: ['symbol', 'name', 'sparkline', 'sector', 'market'],
  EARNINGS_DATE: ['nextEarningsDate'],
  SIMPLE_MONEY: ['marketCap', 'gaapRev', 'gaapEps', 'adjRev', 'netDebtAndPref', 'ev'],
  CURRENCY_MONEY: [
    'adjEps',
    'dividendPerShare',
    'revenueLTM',
    'ebitdaLTM',
    'ebitLTM',
    'epsLTM',
    'operatingCashPerShare',
    'freeCashFlowPerShare',
    'netInvestmentIncome',
    'interestExpenses',
    'totalDebt',
    'navPerShare',
    'gaExpenses',
    'loadLossProvisions',
    'nonInterestExpense',
    'bookValuePerShare',
    'tanBookValuePerShare',
    'tier1Capital',
    'totalRevenue',
    'cogs',
    'grossProfit',
    'operationExpenses',
    'ebit',
    'ebitda',
    'da',
    'interestAndOther',
    'preTaxIncome',
    'taxes',
    'netIncome',
    'eps',
    ...WEEK_FIELDS,
  ],
};

/**
 * The 60 core fields flagged isFY: 32 written out and the 28 from the slice. LTM fields are left
 * out, since a trailing figure carries no fiscal flag.
 */
const FISCAL_KEYS = [
  'gaapRev',
  'gaapEps',
  'adjRev',
  'adjEps',
  'dividendPerShare',
  'evRevenue',
  'evEbitda',
  'evEbit',
  'priceEarnings',
  'operatingCashPerShare',
  'freeCashFlowPerShare',
  'returnOnAssets',
  'returnOnEquity',
  'priceBookValue',
  'priceTanBookValue',
  'priceNAV',
  'netInvestmentIncome',
  'interestExpenses',
  'interestExpensesMargin',
  'totalDebt',
  'navPerShare',
  'gaExpenses',
  'loadLossProvisions',
  'nonInterestExpense',
  'bookValuePerShare',
  'tanBookValuePerShare',
  'riskWeightedAssets',
  'tier1Capital',
  'nonPerformingAssets',
  'niiRevenue',
  'nieRevenue',
  'tier1CapitalRatio',
  ...FROM_TOTAL_REVENUE,
];

/**
 * The 24 fields flagged smallVal: two price fields, ten monetary changes, eight further named
 * fields and the four week limits.
 */
const SMALL_VAL_KEYS = [
  'sharePrice',
  'change',
  ...withPeriods('monetaryChange'),
  'adjEps',
  'dividendPerShare',
  'epsLTM',
  'freeCashFlowPerShare',
  'navPerShare',
  'bookValuePerShare',
  'tanBookValuePerShare',
  'eps',
  ...WEEK_FIELDS,
];

/**
 * Each row holds the fiscal key, its title, the LTM key and its title. Rows follow catalog order
 * because a later test compares the first column with the keys found in the map, unsorted. 'as
 * const' keeps the rows as tuples, so the test callbacks get four typed arguments.
 */
const LTM_PAIRS = [
  ['evRevenue', 'EV / Rev', 'evRevenueLTM', 'EV / Rev (LTM)'],
  ['evEbitda', 'EV / EBITDA', 'evEbitdaLTM', 'EV / EBITDA (LTM)'],
  ['evEbit', 'EV / EBIT', 'evEbitLTM', 'EV / EBIT (LTM)'],
  ['priceEarnings', 'P/E', 'priceEarningsLTM', 'P/E (LTM)'],
  ['totalRevenue', 'Revenue', 'revenueLTM', 'Revenue (LTM)'],
  ['ebit', 'EBIT', 'ebitLTM', 'EBIT (LTM)'],
  ['ebitMargin', 'EBIT Margin', 'ebitMarginLTM', 'EBIT Margin (LTM)'],
  ['ebitda', 'EBITDA', 'ebitdaLTM', 'EBITDA (LTM)'],
  ['ebitdaMargin', 'EBITDA Margin', 'ebitdaMarginLTM', 'EBITDA Margin (LTM)'],
  ['eps', 'EPS', 'epsLTM', 'EPS (LTM)'],
] as const;

/**
 * The 61 core fields that carry a definition. Among the LTM counterparts revenueLTM is the one
 * left out, although totalRevenue is described.
 */
const DESCRIBED_KEYS = [
  'marketCap',
  'netDebtAndPref',
  'ev',
  'borrowCost',
  'averageVolume',
  'dividendPerShare',
  'dividendYield',
  'evRevenueLTM',
  'ebitdaMarginLTM',
  'ebitMarginLTM',
  'evEbitdaLTM',
  'evEbitLTM',
  'priceEarningsLTM',
  'ebitdaLTM',
  'ebitLTM',
  'epsLTM',
  'evRevenue',
  'evEbitda',
  'evEbit',
  'priceEarnings',
  'operatingCashPerShare',
  'freeCashFlowPerShare',
  'returnOnAssets',
  'returnOnEquity',
  'priceBookValue',
  'priceTanBookValue',
  'priceNAV',
  'interestExpenses',
  'gaExpenses',
  'bookValuePerShare',
  'tanBookValuePerShare',
  'tier1Capital',
  'niiRevenue',
  'nieRevenue',
  'tier1CapitalRatio',
  'totalRevenue',
  'totalRevenueGrowth',
  'cogs',
  'cogsMargin',
  'grossProfit',
  'grossProfitMargin',
  'grossProfitGrowth',
  'ebit',
  'ebitMargin',
  'ebitGrowth',
  'ebitda',
  'ebitdaMargin',
  'ebitdaGrowth',
  'da',
  'daMargin',
  'preTaxIncome',
  'netIncome',
  'netIncomeMargin',
  'netIncomeGrowth',
  'shares',
  'eps',
  'epsGrowth',
  ...WEEK_FIELDS,
];

/**
 * The 18 fiscal fields with a one-line title only. They are subtracted from FISCAL_KEYS to get the
 * fiscal part of the multiLabel list, so a field that gains a two-line header must be removed from
 * here.
 */
const FISCAL_WITHOUT_MULTI_LABEL = [
  'dividendPerShare',
  'evRevenue',
  'priceEarnings',
  'priceNAV',
  'totalDebt',
  'navPerShare',
  'totalRevenue',
  'cogs',
  'operationExpenses',
  'operationExpensesMargin',
  'ebit',
  'ebitda',
  'da',
  'taxes',
  'taxRate',
  'netIncome',
  'shares',
  'eps',
];

describe('displayTypes', () => {
  it('lists the 14 formats, each value equal to its name', () => {
    // Comparing the key arrays checks the order of the formats as well as their names.
    expect(Object.keys(displayTypes)).toEqual([
      'PERCENTAGE',
      'PERCENTAGE_2_DECIMALS',
      'SKIP',
      'MULTIPLIER',
      'NUMBER',
      'NUMBER_SINGLE_DECIMAL',
      'MONEY_ABSOLUTE',
      'MONEY_SCALED_WITH_LABELS',
      'MONEY_SCALED_WITHOUT_LABELS',
      'STRING',
      'DATE',
      'EARNINGS_DATE',
      'SIMPLE_MONEY',
      'CURRENCY_MONEY',
    ]);
    for (const [name, value] of Object.entries(displayTypes)) expect(value).toBe(name);
  });

  it('leaves four formats unused by every group', () => {
    // Collects formats over the merged map, not just the core group: the core fields use nine of
    // the fourteen, and DATE is added by fields such as transactionDate and ath_date. That leaves
    // four.
    const used = new Set<string>((Object.values(compsFieldsMap) as CompsField[]).map((field) => field.displayType));
    const unused = Object.keys(displayTypes).filter((name) => !used.has(name));
    expect(unused).toEqual(['SKIP', 'NUMBER_SINGLE_DECIMAL', 'MONEY_SCALED_WITH_LABELS', 'MONEY_SCALED_WITHOUT_LABELS']);
  });
});

describe('field groups', () => {
  // The five groups add up to the merged map: 110 + 3 + 5 + 21 + 20 = 159. If two groups shared a
  // key, one record would replace the other and the total would fall short.
  it.each([
    ['core', 110, coreOnlyFields],
    ['fund holdings', 3, fundOnlyFields],
    ['institutional holdings', 5, institutionalOnlyFields],
    ['portfolio', 21, portfolioOnlyFields],
    ['crypto', 20, cryptoOnlyFields],
    ['all', 159, compsFieldsMap],
  ] as const)('%s holds %i fields', (_name, count, group) => {
    expect(Object.keys(group)).toHaveLength(count);
  });

  it('keeps the core keys in catalog order', () => {
    expect(Object.keys(coreOnlyFields)).toEqual(CORE_KEYS);
  });

  it('gives every core field the display type its family names', () => {
    // The loop visits only the formats listed in the table, so by itself it would pass over a core
    // field with some other format. The total of 110 after it closes that gap, because it equals
    // the size of the core group.
    for (const [type, keys] of Object.entries(DISPLAY_TYPE_KEYS)) {
      expect(sorted(coreKeysWhere((f) => f.displayType === type)), type).toEqual(sorted(keys));
    }
    expect(Object.values(DISPLAY_TYPE_KEYS).flat()).toHaveLength(110);
  });

  // Each row pairs a test for one attribute with the full list of core keys that must pass it. The
  // two-line headers come to 50: 60 fiscal fields less 18 without one, then four LTM fields and
  // four week limits.
  it.each<[string, (f: CompsField) => boolean, readonly string[]]>([
    ['isDY', (f) => f.isDY === true, [...withPeriods('monetaryChange'), ...withPeriods('return')]],
    ['isFY', (f) => f.isFY === true, FISCAL_KEYS],
    ['isGuidance', (f) => f.isGuidance === true, ['gaapRev', 'gaapEps', 'adjRev', 'adjEps']],
    ['smallVal', (f) => f.smallVal === true, SMALL_VAL_KEYS],
    ['description', (f) => f.description !== undefined, DESCRIBED_KEYS],
    [
      'multiLabel',
      (f) => f.multiLabel !== undefined,
      [
        ...FISCAL_KEYS.filter((k) => !FISCAL_WITHOUT_MULTI_LABEL.includes(k)),
        'ebitdaMarginLTM',
        'ebitMarginLTM',
        'evEbitdaLTM',
        'evEbitLTM',
        ...WEEK_FIELDS,
      ],
    ],
    [
      'component',
      (f) => f.component !== undefined,
      ['sparkline', 'sharePrice', 'change', 'changePercent', 'gaapRev', 'gaapEps', 'adjRev', 'adjEps'],
    ],
    ['width', (f) => f.width !== undefined, ['name', 'sharePrice', 'change', 'changePercent', 'sector']],
  ])('core %s is on exactly the listed fields', (_attr, has, keys) => {
    // Works in both directions: a listed field that lacks the attribute fails, and so does an
    // unlisted field that has it.
    expect(sorted(coreKeysWhere(has))).toEqual(sorted(keys));
  });

  // Fixed numbers stand beside the lists because those are partly computed; a mistake in
  // withPeriods or in the slice would show up here as a wrong count.
  it('has the stated counts of flagged and described core fields', () => {
    expect(coreKeysWhere((f) => f.isDY === true)).toHaveLength(20);
    expect(coreKeysWhere((f) => f.isFY === true)).toHaveLength(60);
    expect(coreKeysWhere((f) => f.smallVal === true)).toHaveLength(24);
    expect(coreKeysWhere((f) => f.description !== undefined)).toHaveLength(61);
    expect(coreKeysWhere((f) => f.multiLabel !== undefined)).toHaveLength(50);
  });

  it('titles day-range keys by their period code', () => {
    expect(core.monetaryChange?.label).toBe('$ Chg');
    expect(core.return?.label).toBe('Return');
    // The key ends in the period code and the title begins with it: 'return3M' is titled '3M
    // Return'.
    for (const p of PERIODS) {
      expect(core[`monetaryChange${p}`]?.label).toBe(`${p} $ Chg`);
      expect(core[`return${p}`]?.label).toBe(`${p} Return`);
    }
  });

  it('ends fiscal two-line headers in " (FY)" and LTM ones in " (LTM)"', () => {
    for (const key of FISCAL_KEYS) {
      // Fiscal fields without a two-line header are skipped here; which ones may lack it is
      // settled by the attribute table above.
      const bottom = core[key]?.multiLabel?.bottom;
      if (bottom !== undefined) expect(bottom, key).toMatch(/ \(FY\)$/);
    }
    // Only these four LTM fields have a two-line header. The week limits have one too but no
    // period suffix, so neither loop includes them.
    for (const key of ['ebitdaMarginLTM', 'ebitMarginLTM', 'evEbitdaLTM', 'evEbitLTM']) {
      expect(core[key]?.multiLabel?.bottom, key).toMatch(/ \(LTM\)$/);
    }
  });

  it('gives every core field a one-line title', () => {
    for (const key of CORE_KEYS) expect(core[key]?.label, key).not.toBe('');
  });
});

describe('LTM counterparts', () => {
  // Follows one link from the fiscal field to its counterpart, for example from evRevenue to
  // evRevenueLTM. The counterpart must lack the flag properties altogether, and its own ltm too,
  // so a link ends after one step.
  it.each(LTM_PAIRS)('%s (%s) names %s (%s), a flagless catalog field', (fiscal, title, counterpart, counterpartTitle) => {
    const field = lookup(fiscal);
    expect(field).toMatchObject({ label: title, isFY: true, ltm: counterpart });
    const ltm = lookup(counterpart);
    // Comes before the property checks for a reason: a missing counterpart fails here, whereas
    // undefined has none of the properties below and would satisfy them.
    expect(ltm?.label).toBe(counterpartTitle);
    expect(ltm).not.toHaveProperty('isFY');
    expect(ltm).not.toHaveProperty('isDY');
    expect(ltm).not.toHaveProperty('isGuidance');
    expect(ltm).not.toHaveProperty('ltm');
  });

  it('is named only on the ten fiscal fields, and every named key exists in the catalog', () => {
    const named = Object.entries(compsFieldsMap as Readonly<Record<string, CompsField>>).filter(([, f]) => f.ltm !== undefined);
    // Compared without sorting, so the pairs must stand in catalog order and no eleventh field may
    // name a counterpart.
    expect(named.map(([key]) => key)).toEqual(LTM_PAIRS.map(([fiscal]) => fiscal));
    for (const [key, field] of named) expect(lookup(field.ltm as string), `${key} -> ${field.ltm}`).toBeDefined();
  });

  it('shares its definition with the fiscal field, except revenue whose counterpart has none', () => {
    for (const [fiscal, , counterpart] of LTM_PAIRS) {
      // Skipped because revenueLTM has no definition to compare; the two checks after the loop
      // state that exception outright.
      if (counterpart === 'revenueLTM') continue;
      expect(lookup(counterpart)?.description, counterpart).toBe(lookup(fiscal)?.description);
    }
    expect(lookup('totalRevenue')?.description).toBeDefined();
    expect(lookup('revenueLTM')).not.toHaveProperty('description');
  });

  it('names counterparts that are core keys, checked by the compiler too', () => {
    // Takes the literal type of ltm from each core record that has one and never from the rest;
    // indexing by all the keys joins them into a union. A misspelt counterpart would add a member
    // outside CoreFieldKey. The check happens during type checking and does nothing at run time.
    type Ltm = { [K in CoreFieldKey]: (typeof coreOnlyFields)[K] extends { readonly ltm: infer L } ? L : never }[CoreFieldKey];
    expectTypeOf<Ltm>().toExtend<CoreFieldKey>();
  });
});

describe('growth and margin definitions', () => {
  it.each([
    ['totalRevenueGrowth', 'totalRevenue'],
    ['cogsMargin', 'cogs'],
    ['grossProfitMargin', 'grossProfit'],
    ['grossProfitGrowth', 'grossProfit'],
    ['ebitMargin', 'ebit'],
    ['ebitGrowth', 'ebit'],
    ['ebitdaMargin', 'ebitda'],
    ['ebitdaGrowth', 'ebitda'],
    ['daMargin', 'da'],
    ['netIncomeMargin', 'netIncome'],
    ['netIncomeGrowth', 'netIncome'],
    ['epsGrowth', 'eps'],
  ])('%s opens with its own sentence and repeats the definition of %s', (derived, base) => {
    const text = core[derived]?.description ?? '';
    const baseText = core[base]?.description ?? '';
    // An empty base would make the next check nearly meaningless, since it would then ask only for
    // a trailing space.
    expect(baseText).not.toBe('');
    // The joining space is part of the match, so the base definition must be repeated whole, after
    // a separate sentence.
    expect(text.endsWith(` ${baseText}`)).toBe(true);
    // The extra 1 stands for that space: the text must be longer than the space and the definition
    // together, which means something precedes them.
    expect(text.length).toBeGreaterThan(baseText.length + 1);
  });
});

describe('records in full', () => {
  // Sample records from all five groups, written out completely. They pin values that the lists
  // above do not, such as widths, component names, crypto labels and extended fields.
  it.each<[string, CompsField]>([
    ['symbol', { displayType: 'STRING', label: 'Ticker' }],
    ['name', { displayType: 'STRING', label: 'Name', width: 200 }],
    ['sparkline', { displayType: 'STRING', label: 'Sparkline', component: 'SparkLineCell' }],
    ['sharePrice', { displayType: 'MONEY_ABSOLUTE', label: 'Price', component: 'PriceCell', width: 150, smallVal: true }],
    [
      'change',
      {
        displayType: 'MONEY_ABSOLUTE',
        label: 'Today $ Chg',
        cryptoLabel: '24H $ Chg',
        component: 'ChangeCell',
        extendedField: 'extendedChange',
        width: 150,
        smallVal: true,
      },
    ],
    [
      'changePercent',
      {
        displayType: 'PERCENTAGE_2_DECIMALS',
        label: 'Today % Chg',
        cryptoLabel: '24H % Chg',
        component: 'ChangeCell',
        extendedField: 'extendedChangePercent',
        width: 150,
      },
    ],
    ['sector', { displayType: 'STRING', label: 'Sector', width: 200 }],
    [
      'marketCap',
      {
        displayType: 'SIMPLE_MONEY',
        label: 'Market Cap',
        description: 'Market Cap (Capitalization) is the total market value of all outstanding shares of a company.',
      },
    ],
    [
      'gaapRev',
      {
        displayType: 'SIMPLE_MONEY',
        label: 'Company Guidance: GAAP Revenue',
        multiLabel: { top: 'GAAP', bottom: 'Revenue (FY)' },
        component: 'priceRangeCell',
        isFY: true,
        isGuidance: true,
      },
    ],
    [
      'adjEps',
      {
        displayType: 'CURRENCY_MONEY',
        label: 'Company Guidance: Adj. EPS',
        multiLabel: { top: 'Adj.', bottom: 'EPS (FY)' },
        component: 'priceRangeCell',
        smallVal: true,
        isFY: true,
        isGuidance: true,
      },
    ],
    ['nextEarningsDate', { displayType: 'EARNINGS_DATE', label: 'Next Earnings' }],
    [
      'loadLossProvisions',
      {
        displayType: 'CURRENCY_MONEY',
        label: 'Loan Loss Provisions',
        multiLabel: { top: 'Loan Loss', bottom: 'Provisions (FY)' },
        isFY: true,
      },
    ],
    [
      'week52Low',
      {
        displayType: 'CURRENCY_MONEY',
        label: '52 Week Low',
        multiLabel: { top: '52 Week', bottom: 'Low' },
        smallVal: true,
        description: 'The lowest close price in the last 52 weeks.',
      },
    ],
    ['market', { displayType: 'STRING', label: 'Market' }],
    ['weight', { displayType: 'PERCENTAGE', label: 'Weight' }],
    ['marketValueHeld', { displayType: 'CURRENCY_MONEY', label: 'Market Value Held', multiLabel: { top: 'Market Value', bottom: 'Held' } }],
    [
      'outstandingSharesPercent',
      { displayType: 'PERCENTAGE_2_DECIMALS', label: '% Outstanding Shares', multiLabel: { top: '% Outstanding', bottom: 'Shares' } },
    ],
    ['sharesChange', { displayType: 'NUMBER', label: '# Shares Change', multiLabel: { top: '# Shares', bottom: 'Change' } }],
    ['trAssetCategoryName', { displayType: 'STRING', label: 'Security Type', width: 150 }],
    ['transactionDate', { displayType: 'DATE', label: 'Date' }],
    [
      'portfolioHoldingGainLossPercentToday',
      {
        displayType: 'PERCENTAGE_2_DECIMALS',
        label: '',
        multiLabel: { top: 'Gain/Loss %', bottom: '(Today)' },
        component: 'ChangeCellNoStreaming',
      },
    ],
    [
      'portfolioHoldingGainLossValueSinceInception',
      {
        displayType: 'MONEY_ABSOLUTE',
        label: 'Since Inception Gain/Loss $',
        multiLabel: { top: 'Gain/Loss $', bottom: '(Total)' },
        component: 'ChangeCellNoStreaming',
        width: 150,
      },
    ],
    ['kivoSectorName', { displayType: 'STRING', label: 'Sector' }],
    [
      'market_cap',
      {
        displayType: 'SIMPLE_MONEY',
        label: 'Market Cap',
        description: 'Market Cap (Capitalization) is the total market value of all outstanding shares of a company.',
      },
    ],
    ['ath_date', { displayType: 'DATE', label: 'All Time High Date', multiLabel: { top: 'All Time', bottom: 'High Date' } }],
    [
      'commit_count_4_weeks',
      { displayType: 'NUMBER', label: 'Commit count 4 weeks', multiLabel: { top: 'Commit count', bottom: '4 week' } },
    ],
    ['genesis_date', { displayType: 'DATE', label: 'Genesis Date' }],
  ])('%s', (key, expected) => {
    // Strict equality also rejects an attribute that is present but undefined, so an optional
    // attribute must be left off the record, not set to undefined.
    expect(lookup(key)).toStrictEqual(expected);
  });

  it.each([
    ['week104High', 'The highest close price in the last 104 weeks.'],
    ['shares', "The total number of shares of a company's stock outstanding."],
  ])('%s has the quoted definition', (key, text) => {
    expect(lookup(key)?.description).toBe(text);
  });

  it('keeps the group key order of the small groups', () => {
    expect(Object.keys(fundOnlyFields)).toEqual(['weight', 'numberOfShares', 'marketValueHeld']);
    expect(Object.keys(institutionalOnlyFields)).toEqual([
      'outstandingSharesPercent',
      'lastSECFilingType',
      'lastSECFilingDate',
      'numberOfSharesPrevious',
      'sharesChange',
    ]);
    // For the two larger groups only the first and last keys are pinned; their sizes are checked
    // with the other group counts.
    expect(Object.keys(portfolioOnlyFields)[0]).toBe('trAssetCategoryName');
    expect(Object.keys(portfolioOnlyFields).at(-1)).toBe('kivoSectorName');
    expect(Object.keys(cryptoOnlyFields)[0]).toBe('market_cap');
    expect(Object.keys(cryptoOnlyFields).at(-1)).toBe('genesis_date');
  });

  it('describes only market_cap among the crypto fields and nothing in the portfolio group', () => {
    // Takes a plain object, so that groups with different record types can go through the same
    // filter.
    const described = (group: object) =>
      Object.entries(group as Record<string, CompsField>)
        .filter(([, f]) => f.description !== undefined)
        .map(([k]) => k);
    expect(described(cryptoOnlyFields)).toEqual(['market_cap']);
    expect(described(portfolioOnlyFields)).toEqual([]);
  });
});

describe('compsFieldsMap', () => {
  it('returns each group its own record, in core, fund, institutional, portfolio, crypto order', () => {
    const groups = [coreOnlyFields, fundOnlyFields, institutionalOnlyFields, portfolioOnlyFields, cryptoOnlyFields];
    expect(Object.keys(compsFieldsMap)).toEqual(groups.flatMap((g) => Object.keys(g)));
    // Identity, not equality: the merged map must hold the very record of each group, so a copy
    // with the same contents would fail.
    for (const group of groups) {
      for (const [key, field] of Object.entries(group)) expect(lookup(key)).toBe(field);
    }
  });

  it('keeps marketCap and market_cap apart', () => {
    // The two records have equal contents, which is why they are compared by identity: each group
    // must keep its own object.
    expect(lookup('marketCap')).not.toBe(lookup('market_cap'));
    expect(lookup('marketCap')).toMatchObject({ displayType: 'SIMPLE_MONEY', label: 'Market Cap' });
    expect(lookup('market_cap')).toMatchObject({ displayType: 'SIMPLE_MONEY', label: 'Market Cap' });
  });

  // A map with the usual object prototype would return a function for 'constructor' and
  // 'toString'. The remaining keys check that spelling and case must match exactly: the catalog's
  // key starts with 'load', although its title reads Loan Loss.
  it.each(['loanLossProvisions', 'MarketCap', 'constructor', 'toString', '__proto__', ''])('has nothing under %j', (key) => {
    expect(lookup(key)).toBeUndefined();
  });

  // The casts get past the readonly types, so the refusal has to come at run time. Modules run in
  // strict mode, where writing to a frozen object throws instead of being ignored. The three
  // writes try a new key on the map, a record's attribute and a nested header, so freezing only
  // the outer level would not be enough.
  it('cannot be changed by a consumer', () => {
    const map = compsFieldsMap as unknown as Record<string, CompsField>;
    expect(() => (map.extra = { displayType: 'STRING', label: 'Extra' })).toThrow(TypeError);
    expect(() => ((coreOnlyFields.symbol as { label: string }).label = 'Symbol')).toThrow(TypeError);
    expect(() => ((coreOnlyFields.gaapRev.multiLabel as { top: string }).top = 'X')).toThrow(TypeError);
    // Confirms that the rejected write left the title as it was.
    expect(coreOnlyFields.symbol.label).toBe('Ticker');
  });

  // The type checker does the main work here: each ts-expect-error line becomes an error itself as
  // soon as the misspelt key is accepted. The run-time checks only confirm that those keys hold
  // nothing.
  it('rejects misspelt keys at compile time', () => {
    expectTypeOf<'loadLossProvisions'>().toExtend<CompsFieldKey>();
    expectTypeOf<'loanLossProvisions'>().not.toExtend<CompsFieldKey>();
    // @ts-expect-error the core key begins with "load"
    expect(compsFieldsMap.loanLossProvisions).toBeUndefined();
    // @ts-expect-error crypto keys use underscores
    expect(cryptoOnlyFields.marketCap).toBeUndefined();
  });
});
