/*
 * Pins the content of the column catalog: its group sizes and order, flag counts, a sample of
 * exact records and its behaviour for keys it lacks. The groups are built and merged when the
 * module loads, so a key given twice throws at import, before any test here runs. The last cases
 * join the catalog to getFiscalTimeFields, which strips a period suffix to reach the field key.
 */
import { describe, expect, it } from 'vitest';
import compsColumnCatalog, {
  compsFieldOf,
  coreOnlyFields,
  cryptoOnlyFields,
  fundOnlyFields,
  institutionalOnlyFields,
  portfolioOnlyFields,
  type CompsField,
} from './compsColumnCatalog';
import { getFiscalTimeFields } from './compsUtils';

/**
 * Declared in the catalog's own merge order, since the key order test flattens these groups and
 * compares the result in sequence.
 */
const groups = { coreOnlyFields, fundOnlyFields, institutionalOnlyFields, cryptoOnlyFields, portfolioOnlyFields };
const core = Object.entries(coreOnlyFields);
const count = (has: (f: CompsField) => unknown) => core.filter(([, f]) => has(f)).length;

describe('compsColumnCatalog', () => {
  it('holds 164 keys in five groups that share none, in group order', () => {
    expect(Object.fromEntries(Object.entries(groups).map(([name, g]) => [name, Object.keys(g).length]))).toEqual({
      coreOnlyFields: 110,
      fundOnlyFields: 16,
      institutionalOnlyFields: 5,
      cryptoOnlyFields: 13,
      portfolioOnlyFields: 20,
    });
    expect(Object.keys(compsColumnCatalog)).toEqual(Object.values(groups).flatMap((g) => Object.keys(g)));
    expect(new Set(Object.keys(compsColumnCatalog)).size).toBe(164);
  });

  it('keeps the core order the editor and the screener list', () => {
    const keys = core.map(([k]) => k);
    expect(keys.slice(0, 3)).toEqual(['symbol', 'name', 'sharePrice']);
    expect(keys.slice(-2)).toEqual(['week104High', 'market']);
    expect(keys.slice(5, 15)).toEqual([
      'monetaryChange',
      'monetaryChange1D',
      'monetaryChange5D',
      'monetaryChange1M',
      'monetaryChange3M',
      'monetaryChange6M',
      'monetaryChangeYTD',
      'monetaryChange1Y',
      'monetaryChange2Y',
      'monetaryChange5Y',
    ]);
    expect(coreOnlyFields.returnYTD?.label).toBe('YTD Return');
    expect(coreOnlyFields.monetaryChange5Y?.label).toBe('5Y $ Chg');
  });

  it('has the attribute counts of the core group', () => {
    // isDY is two families of one plain field plus nine windows, hence 20. The four guidance
    // fields also count under isFY and component.
    expect({
      isDY: count((f) => f.isDY),
      isFY: count((f) => f.isFY),
      isGuidance: count((f) => f.isGuidance && f.isFY),
      ltm: count((f) => f.ltm),
      smallVal: count((f) => f.smallVal),
      component: count((f) => f.component),
    }).toEqual({ isDY: 20, isFY: 60, isGuidance: 4, ltm: 10, smallVal: 25, component: 7 });
    // totalRevenue points to revenueLTM although totalRevenueLTM exists too, so code must read ltm
    // instead of appending a suffix.
    const ltmNotSuffixed = core.filter(([k, f]) => f.ltm && f.ltm !== `${k}LTM`).map(([k, f]) => [k, f.ltm]);
    expect(ltmNotSuffixed).toEqual([['totalRevenue', 'revenueLTM']]);
  });

  it.each<[string, CompsField]>([
    [
      'change',
      { label: 'Today $ Chg', displayType: 'SIMPLE_MONEY', smallVal: true, extendedField: 'extendedChange', component: 'ChangeCell' },
    ],
    [
      'gaapEps',
      { label: 'Guid. GAAP EPS', displayType: 'CURRENCY_MONEY', isFY: true, isGuidance: true, smallVal: true, component: 'priceRangeCell' },
    ],
    ['ev', { label: 'Entprs. Val (EV)', displayType: 'SIMPLE_MONEY' }],
    ['loadLossProvisions', { label: 'Loan Loss Provisions', displayType: 'CURRENCY_MONEY', isFY: true }],
    ['lastSECFilingType', { label: 'Last Filling Type', displayType: 'STRING' }],
    ['market_cap', { label: 'Rank', displayType: 'NUMBER' }],
    ['marketCap', { label: 'Market Cap', displayType: 'SIMPLE_MONEY' }],
    ['mnemonic', { label: 'Sector', displayType: 'STRING', component: 'SectorCell' }],
  ])('gives %s exactly its record', (key, field) => {
    // Strict equality also rejects a property present with the value undefined, which keeps unset
    // flags absent.
    expect(compsColumnCatalog[key]).toStrictEqual(field);
  });

  it('is read-only and yields nothing for a key it lacks', () => {
    expect(Object.isFrozen(compsColumnCatalog)).toBe(true);
    expect(Object.isFrozen(compsColumnCatalog.symbol)).toBe(true);
    // Modules run in strict mode, where adding to a frozen object throws; the cast gets past the
    // readonly type.
    expect(() => {
      (compsColumnCatalog as Record<string, CompsField>).extra = { label: 'x', displayType: 'STRING' };
    }).toThrow(TypeError);
    for (const key of ['constructor', 'toString', '__proto__', 'noSuchField', undefined]) expect(compsFieldOf(key)).toBeUndefined();
    // Indexed without compsFieldOf's own-key check, so this rests on the catalog having no
    // prototype.
    expect(compsColumnCatalog['constructor']).toBeUndefined();
  });

  // Tuples are year, quarter and field key, with the periods as text. A missing quarter reads '0',
  // so priceBookValue__FY0 and priceBookValue__FY0__FQ0 resolve alike; an LTM key has a null year
  // and stays whole.
  it.each<[string, ReturnType<typeof getFiscalTimeFields>]>([
    ['evRevenueLTM', [null, '0', 'evRevenueLTM']],
    ['priceBookValue__FY0', ['0', '0', 'priceBookValue']],
    ['priceBookValue__FY0__FQ0', ['0', '0', 'priceBookValue']],
    ['epsGrowth__FY0__FQ-1', ['0', '-1', 'epsGrowth']],
    ['ebitda__FY-5', ['-5', '0', 'ebitda']],
  ])('resolves the key %s to its field and period', (key, expected) => {
    expect(getFiscalTimeFields(key)).toEqual(expected);
    expect(compsFieldOf(expected[2])).toBeDefined();
  });
});
