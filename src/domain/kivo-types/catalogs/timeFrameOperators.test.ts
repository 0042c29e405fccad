/*
 * Checks the list of time-frame operators and the functions that turn a metric and an operator
 * into a column key. A field's properties give a marker, key and marker form an option value, the
 * marker selects the operators offered and the one preselected, and option value plus chosen
 * operator give the column key. The closing tests run that chain over the real field catalog, so a
 * metric without a matching column fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  compsFieldsMap,
  coreOnlyFields,
  defaultTimeFrameOperatorFor,
  splitTimeFrameOptionValue,
  TimeFrameMarker,
  timeFrameColumnKey,
  timeFrameMarkerOf,
  timeFrameOperators,
  timeFrameOperatorsFor,
  timeFrameOptionValue,
  type CompsField,
  type TimeFrameOperator,
} from './index';

/**
 * Widened to a string index so that the test tables can look fields up by name.
 */
const core: Readonly<Record<string, CompsField>> = coreOnlyFields;
const labels = (ops: readonly TimeFrameOperator[]) => ops.map((op) => op.label);

describe('timeFrameOperators', () => {
  it('holds 27 entries with the four markers', () => {
    // Nine day ranges, nine fiscal years from FY-5 to FY3, LTM, and eight quarters; there is no
    // FQ0.
    expect(timeFrameOperators).toHaveLength(27);
    expect(Object.values(TimeFrameMarker)).toEqual(['__DY', '__FY', '__LTM', '__GD']);
  });

  it.each<[number, TimeFrameOperator]>([
    [0, { value: '1D', label: '1D', displayFor: { __DY: true }, isDefault: true }],
    [5, { value: 'YTD', label: 'YTD', displayFor: { __DY: true } }],
    [8, { value: '5Y', label: '5Y', displayFor: { __DY: true } }],
    [9, { value: '__FY-5__FQ0', label: 'FY-5', displayFor: { __FY: true, __LTM: true } }],
    [14, { value: '__FY0__FQ0', label: 'FY0', displayFor: { __FY: true, __LTM: true }, isDefault: true }],
    [15, { value: '__FY1__FQ0', label: 'FY1', displayFor: { __FY: true, __LTM: true, __GD: true } }],
    [17, { value: '__FY3__FQ0', label: 'FY3', displayFor: { __FY: true, __LTM: true } }],
    [18, { value: 'LTM', label: 'LTM', displayFor: { __LTM: true } }],
    [19, { value: '__FY0__FQ-4', label: 'FQ-4', displayFor: { __FY: true, __LTM: true } }],
    [22, { value: '__FY0__FQ-1', label: 'FQ-1', displayFor: { __FY: true, __LTM: true } }],
    [26, { value: '__FY0__FQ4', label: 'FQ4', displayFor: { __FY: true, __LTM: true, __GD: true } }],
  ])('entry %i is transcribed in full', (index, expected) => {
    expect(timeFrameOperators[index]).toStrictEqual(expected);
  });

  it('marks exactly two defaults', () => {
    // '1D' serves the day ranges, while '__FY0__FQ0' serves both the '__FY' and the '__LTM' list.
    expect(timeFrameOperators.filter((op) => 'isDefault' in op).map((op) => op.value)).toEqual(['1D', '__FY0__FQ0']);
  });

  it('never mixes a year offset with a quarter offset', () => {
    for (const { value, label } of timeFrameOperators) {
      // '__FY0__FQ-4' yields '0' and '-4'; day ranges and 'LTM' do not match and are skipped.
      const fiscal = /^__FY(-?\d)__FQ(-?\d)$/.exec(value);
      if (fiscal === null) continue;
      const [, year, quarter] = fiscal;
      // A quarter entry must have year 0 and a label that repeats its quarter. The next line asks
      // the reverse of a year entry, so '__FY-5__FQ0' needs the label 'FY-5'; '__FY0__FQ0' counts
      // as a year.
      if (label.startsWith('FQ')) expect([year, `FQ${quarter}`]).toEqual(['0', label]);
      else expect([`FY${year}`, quarter]).toEqual([label, '0']);
    }
  });

  it('cannot be changed by a consumer', () => {
    expect(() => (timeFrameOperators as unknown as TimeFrameOperator[]).pop()).toThrow(TypeError);
    expect(() => ((timeFrameOperators[18].displayFor as Record<string, boolean>).__FY = true)).toThrow(TypeError);
    // Nine years and eight quarters; had the write above got through, 'LTM' would make it 18.
    expect(timeFrameOperatorsFor('__FY')).toHaveLength(17);
  });
});

describe('offered and preselected operators', () => {
  it.each([
    ['__DY', ['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '2Y', '5Y'], '1D'],
    [
      '__FY',
      ['FY-5', 'FY-4', 'FY-3', 'FY-2', 'FY-1', 'FY0', 'FY1', 'FY2', 'FY3', 'FQ-4', 'FQ-3', 'FQ-2', 'FQ-1', 'FQ1', 'FQ2', 'FQ3', 'FQ4'],
      'FY0',
    ],
    [
      '__LTM',
      [
        'FY-5',
        'FY-4',
        'FY-3',
        'FY-2',
        'FY-1',
        'FY0',
        'FY1',
        'FY2',
        'FY3',
        'LTM',
        'FQ-4',
        'FQ-3',
        'FQ-2',
        'FQ-1',
        'FQ1',
        'FQ2',
        'FQ3',
        'FQ4',
      ],
      'FY0',
    ],
    // No guidance entry is a default, so the first offered one is preselected.
    ['__GD', ['FY1', 'FY2', 'FQ1', 'FQ2', 'FQ3', 'FQ4'], 'FY1'],
  ])('%s offers its entries in list order', (marker, offered, preselected) => {
    expect(labels(timeFrameOperatorsFor(marker))).toEqual(offered);
    expect(defaultTimeFrameOperatorFor(marker)?.label).toBe(preselected);
  });

  // This one entry is the whole difference between the 17 operators of '__FY' and the 18 of
  // '__LTM'.
  it('offers "LTM" only to metrics with an LTM counterpart', () => {
    const withLtm = Object.values(TimeFrameMarker).filter((m) => labels(timeFrameOperatorsFor(m)).includes('LTM'));
    expect(withLtm).toEqual(['__LTM']);
  });

  // 'toString' and 'constructor' are inherited by plain objects, so a bare truthiness lookup in
  // displayFor would match them. undefined is what timeFrameMarkerOf returns for a metric without
  // time frames.
  it.each([['__XX'], ['__FYx'], ['toString'], ['constructor'], [''], [undefined]])('offers nothing for marker %j', (marker) => {
    expect(timeFrameOperatorsFor(marker)).toEqual([]);
    expect(defaultTimeFrameOperatorFor(marker)).toBeUndefined();
  });
});

describe('choosing a time frame for a metric', () => {
  it.each([
    ['totalRevenue', '__LTM'],
    ['ebitMargin', '__LTM'],
    ['gaapEps', '__GD'],
    ['adjEps', '__GD'],
    ['ebitGrowth', '__FY'],
    ['loadLossProvisions', '__FY'],
    ['return', '__DY'],
    ['monetaryChange', '__DY'],
    ['marketCap', undefined],
    ['evRevenueLTM', undefined],
  ])('%s takes the marker %s', (key, marker) => {
    expect(timeFrameMarkerOf(core[key] as CompsField)).toBe(marker);
  });

  it('puts an LTM counterpart before guidance, guidance before fiscal, fiscal before day-range', () => {
    const base = { displayType: 'NUMBER', label: 'x' } as const;
    // Each case drops the property that won the one before, so the next in rank has to show.
    expect(timeFrameMarkerOf({ ...base, ltm: 'xLTM', isGuidance: true, isFY: true, isDY: true })).toBe('__LTM');
    expect(timeFrameMarkerOf({ ...base, isGuidance: true, isFY: true, isDY: true })).toBe('__GD');
    expect(timeFrameMarkerOf({ ...base, isFY: true, isDY: true })).toBe('__FY');
  });

  it.each([
    ['totalRevenue', 'totalRevenue__LTM'],
    ['gaapEps', 'gaapEps__GD'],
    ['return', 'return__DY'],
    ['sector', 'sector'],
  ])('builds the option value of %s', (key, optionValue) => {
    // A metric with no marker keeps its plain key, which splitTimeFrameOptionValue returns as the
    // base with marker undefined.
    expect(timeFrameOptionValue(key, core[key] as CompsField)).toBe(optionValue);
  });

  it.each([
    ['return__DY', 'return', '__DY'],
    ['ebit__FY', 'ebit', '__FY'],
    ['ebit__LTM', 'ebit', '__LTM'],
    ['gaapRev__GD', 'gaapRev', '__GD'],
    ['x__GD__FY', 'x', '__GD__FY'],
    ['sector', 'sector', undefined],
  ])('splits %s at its first marker', (optionValue, base, marker) => {
    // Whatever follows the first marker stays attached to it, so 'x__GD__FY' gives '__GD__FY' and
    // not '__GD'.
    expect(splitTimeFrameOptionValue(optionValue)).toEqual({ base, marker });
  });

  it.each<[string, string, string | undefined, string]>([
    ['return__DY', 'YTD', undefined, 'returnYTD'],
    ['monetaryChange__DY', '1D', undefined, 'monetaryChange1D'],
    ['ebit__LTM', '__FY-1__FQ0', 'ebit', 'ebit__FY-1__FQ0'],
    ['gaapEps__GD', '__FY0__FQ2', 'gaapEps', 'gaapEps__FY0__FQ2'],
    ['ebit__LTM', 'LTM', 'ebit', 'ebitLTM'],
    ['totalRevenue__LTM', 'LTM', 'totalRevenue', 'revenueLTM'],
  ])('%s with %s gives the key', (optionValue, operator, fieldKey, key) => {
    // Day ranges are appended to the base directly, and fiscal operators bring their own
    // underscores. 'LTM' comes with the field, because the counterpart's name does not always
    // follow from the key: totalRevenue leads to 'revenueLTM', not 'totalRevenueLTM'.
    expect(timeFrameColumnKey(optionValue, operator, fieldKey === undefined ? undefined : core[fieldKey])).toBe(key);
  });

  it('turns every LTM metric with "LTM" into a field of the catalog', () => {
    const ltmMetrics = Object.entries(core).filter(([, field]) => timeFrameMarkerOf(field) === '__LTM');
    // Guards the loop below, which would pass without checking anything if no metric matched.
    expect(ltmMetrics).toHaveLength(10);
    for (const [key, field] of ltmMetrics) {
      const column = timeFrameColumnKey(timeFrameOptionValue(key, field), 'LTM', field);
      expect((compsFieldsMap as Readonly<Record<string, CompsField | undefined>>)[column], column).toBeDefined();
    }
  });

  it('turns every day-range base metric with each period into a catalog key', () => {
    for (const base of ['return', 'monetaryChange']) {
      // Two bases times nine periods make 18 keys that must exist in coreOnlyFields, so a new day
      // range needs a matching field for both bases.
      for (const op of timeFrameOperatorsFor('__DY')) {
        expect(core[timeFrameColumnKey(`${base}__DY`, op.value)], `${base}${op.value}`).toBeDefined();
      }
    }
  });
});
