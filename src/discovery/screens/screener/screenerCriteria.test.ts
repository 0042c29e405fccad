/*
 * Follows a screener criterion from the choice of a metric to the record sent to the server, using
 * the real metric, period and operator lists without mocks. Small helpers find list entries by
 * label, and `row` passes them through `defaultCriterion` and `withMetric`, so most cases start
 * from the state an edit would produce. Because the lists are real, a changed label, count or
 * default period can fail a case here while the key and scaling code is untouched. The cases share
 * no changing state.
 */
import { describe, expect, it } from 'vitest';
import { timeFrameOperators } from '../../../domain/kivo-types/catalogs/timeFrameOperators';
import { availableCols } from './MetricChooser';
import { operators } from './operators';
import {
  answerColumns,
  BLANK_TIME,
  buildMetricInput,
  buildMetricInputs,
  defaultCriterion,
  metricsComplete,
  sectorSummary,
  valueUnitOf,
  withMetric,
  type ScreenerCriterion,
} from './screenerCriteria';

/**
 * The lookup is by label, so `op('>=')` yields the entry whose value is `≥`. The `!` only quiets
 * the compiler: an unknown label gives undefined and fails later, where the entry is used.
 */
const op = (label: string) => operators.find((o) => o.label === label)!;
const metric = (label: string) => availableCols.find((c) => c.label === label)!;
const frame = (label: string) => timeFrameOperators.find((t) => t.label === label)!;

/** A row with the metric chosen, optionally another period, and a typed threshold. */
function row(label: string, value: string | null, time?: string, operator = '>'): ScreenerCriterion {
  // `withMetric` sets the metric's default period and, as the metric differs from the blank row's
  // null, leaves the value null. The threshold must therefore be put in afterwards.
  const chosen = withMetric(defaultCriterion(op(operator)), metric(label));
  // A given period replaces the default without a check that the metric offers it. A null `value`
  // leaves the row incomplete, whereas the empty text counts as entered.
  return { ...chosen, ...(time ? { time: frame(time) } : {}), value: { value } };
}

describe('the metrics offered', () => {
  it('are the 78 screenable catalog fields, each key carrying the marker of its periods', () => {
    expect(availableCols).toHaveLength(78);
    expect(availableCols.slice(0, 5).map((c) => c.label)).toEqual(['Price', 'Today $ Chg', 'Today % Chg', '$ Chg', 'Return']);
    const labels = availableCols.map((c) => c.label);
    for (const skipped of ['Ticker', 'Name', 'Next Earnings', 'Market', '1D Return', 'P/E (LTM)']) expect(labels).not.toContain(skipped);
    const keyOf = (label: string) => metric(label).value;
    // One key for each marker, plus `marketCap`, which has none. The marker decides which periods
    // `withMetric` offers.
    expect([keyOf('EBIT'), keyOf('Guid. GAAP EPS'), keyOf('Dividend / Shr.'), keyOf('Return'), keyOf('Market Cap')]).toEqual([
      'ebit__LTM',
      'gaapEps__GD',
      'dividendPerShare__FY',
      'return__DY',
      'marketCap',
    ]);
    expect(availableCols.filter((c) => c.value.endsWith('__FY'))).toHaveLength(46);
  });
});

describe('choosing a metric', () => {
  it.each([
    ['Return', ['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '2Y', '5Y'], '1D'],
    ['Guid. GAAP EPS', ['FY1', 'FY2', 'FQ1', 'FQ2', 'FQ3', 'FQ4'], 'FY1'],
    ['Market Cap', [], 'blankTime'],
  ])('%s offers its periods with the default chosen', (label, frames, chosen) => {
    const r = row(label, null);
    expect(r.timeFrameOperators.map((t) => t.label)).toEqual(frames);
    expect(r.time.label).toBe(chosen);
  });

  it('offers P/E the fiscal periods with LTM between FY3 and FQ-4', () => {
    const labels = row('P/E', null).timeFrameOperators.map((t) => t.label);
    expect(labels).toHaveLength(18);
    // Positions 8 and 9 of the 18 periods: FY3 is the last fiscal year before LTM. The default,
    // FY0, is found by its flag and not by its place in the list.
    expect(labels.slice(8, 10)).toEqual(['FY3', 'LTM']);
    expect(row('P/E', null).time.label).toBe('FY0');
  });

  it('clears the value and keeps the operator for another metric, and keeps the value for the same one', () => {
    const typed = row('Market Cap', '5', undefined, '<');
    const other = withMetric(typed, metric('Beta'));
    // A threshold typed for one metric makes no sense in another's unit, so `5` for Market Cap
    // becomes null under Beta while `<` stays.
    expect([other.value.value, other.operator.value]).toEqual([null, '<']);
    expect(withMetric(typed, metric('Market Cap')).value.value).toBe('5');
  });
});

describe('the criteria sent', () => {
  // These rows are built while the tests are being collected, so an unknown metric label throws
  // before any case runs. For EBIT at FY0, `ebit__LTM` loses its marker and gains the period's
  // value, giving `ebit__FY0__FQ0`, and 10 million is sent as 10000000.
  it.each([
    ['a percentage is a fraction', row('Dividend Yield', '5'), { operand: 'dividendYield', value: '0.05' }],
    ['millions become units', row('Market Cap', '3'), { operand: 'marketCap', value: '3000000' }],
    ['a small money amount is sent as typed', row('Price', '30.70'), { operand: 'sharePrice', value: '30.70' }],
    ['a multiple as typed', row('Beta', '6.7'), { operand: 'beta', value: '6.7' }],
    ['an emptied percentage is 0', row('Dividend Yield', ''), { value: '0' }],
    ['emptied millions are 0', row('Market Cap', ''), { value: '0' }],
    ['an emptied multiple is the empty text', row('Beta', ''), { value: '' }],
    ['an unreadable number is NaN', row('Market Cap', '1;DROP'), { value: 'NaN' }],
    ['a scaled threshold is the text of the computed number', row('Dividend Yield', '0.07'), { value: '0.0007000000000000001' }],
    ['a day span completes its family', row('Return', '2', '1Y'), { operand: 'return1Y', value: '0.02' }],
    ['a fiscal year keeps its quarter key', row('EBIT', '10', 'FY0'), { operand: 'ebit__FY0__FQ0', value: '10000000' }],
    ['LTM of EBIT', row('EBIT', '1', 'LTM'), { operand: 'ebitLTM' }],
    ['LTM of revenue is revenueLTM', row('Revenue', '1', 'LTM'), { operand: 'revenueLTM' }],
    ['guidance by year', row('Guid. GAAP EPS', '2.5', 'FY1'), { operand: 'gaapEps__FY1__FQ0', value: '2.5' }],
    ['revenue over twelve months, no period', row('Revenue (LTM)', '4'), { operand: 'totalRevenueLTM', value: '4000000' }],
    ['the operator value, not its label', row('Beta', '1', undefined, '>='), { operator: '≥' }],
  ])('%s', (_, criterion, expected) => {
    // A partial match, so each case lists just the fields it is about.
    expect(buildMetricInput(criterion)).toMatchObject(expected);
  });

  it('sends a sector criterion as the joined names, unscaled, with the row operator', () => {
    const sector = { ...row('Sector', 'Technology,Energy'), operator: op('<') };
    expect(buildMetricInput(sector)).toEqual({ operand: 'sector', operator: '<', value: 'Technology,Energy' });
  });

  it('leaves out incomplete rows; the columns run from the last criterion to the first, then the screener columns', () => {
    // The Beta row has no value and is dropped. Market Cap appears twice because each row is its
    // own condition; duplicates are removed only when the columns are built.
    const rows = [row('Market Cap', '1'), row('Beta', null), row('Return', '1', '1D'), row('Market Cap', '2')];
    expect(metricsComplete(rows)).toBe(false);
    expect(buildMetricInputs(rows).map((m) => m.operand)).toEqual(['marketCap', 'return1D', 'marketCap']);
    expect(answerColumns(buildMetricInputs([row('Market Cap', '1'), row('Return', '1', '1D')]))).toEqual([
      'return1D',
      'marketCap',
      'name',
      'changePercent',
      'sharePrice',
    ]);
  });

  it('counts a row complete once a metric is chosen and something was entered, even the empty text', () => {
    expect(metricsComplete([defaultCriterion(op('>'))])).toBe(false);
    expect(metricsComplete([row('Beta', null)])).toBe(false);
    expect(metricsComplete([row('Beta', '')])).toBe(true);
    // The blank time's value is the empty text, not null, so a metric without periods does not
    // hold its row back.
    expect(metricsComplete([{ ...row('Beta', '1'), time: BLANK_TIME }])).toBe(true);
  });
});

describe('row texts', () => {
  // Names longer than four letters are cut to four, which is why `Tech` stays whole. From three
  // sectors on, only the first is named and the rest are counted.
  it.each([
    ['Technology', 'Tech...'],
    ['Technology,Energy', 'Tech..., Ener...'],
    ['Technology,Energy,Utilities', 'Tech..., +2 sectors'],
    ['Tech', 'Tech'],
    ['', ''],
  ])('summarises %j as %j', (value, summary) => expect(sectorSummary(value)).toBe(summary));

  // `return__DY` is looked up in the catalog as `return`, its marker removed. `averageVolume`
  // matches none of the handled display types and gets the fallback.
  it.each([
    [null, 'Choose metric', null],
    ['beta', '(e.g. 6.7x)', 'x'],
    ['return__DY', '(e.g. 5.6%)', '%'],
    ['sharePrice', '(e.g. 30.70)', 'currency'],
    ['marketCap', '(e.g. 3M)', 'currency'],
    ['averageVolume', null, 'N/A'],
  ])('gives %s the placeholder %j and unit %j', (key, placeholder, unit) => {
    expect(valueUnitOf(key)).toEqual({ placeholder, unit });
  });
});
