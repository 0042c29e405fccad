/*
 * Checks the plain functions behind the financials tab on literal inputs, without rendering
 * anything. Tables of cases pin the exact text of grid cells and axis ticks; the chart tests feed
 * rows with unequal periods through the series, period and offset functions, and the last group
 * covers the limit on selected rows.
 */
import { describe, expect, it } from 'vitest';
import { chartPeriods, chartSeries, formatStatementValue, groupOffset, tickLabel, toggleSelection } from './financialsFigures';
import { statementRow as row } from '../testing/statementRows';

describe('statement cells', () => {
  // Each case gives value, row index, symbol and expected text. The symbol stands inside the
  // parentheses because it is joined before they are added, and row 1 drops it.
  it.each([
    [-1.23e9, 0, '$', '($1.23B)'],
    [-1.23e9, 1, '$', '(1.23B)'],
    [1234567, 0, '$', '$1.23M'],
    [1234567, 0, '', '1.23M'],
    [12.5, 2, '$', '12.50'],
    [0, 0, '$', '-'],
    [undefined, 0, '$', '-'],
    ['n/a', 0, '$', '-'],
    [Number.NaN, 0, '$', '-'],
  ])('%s in row %i with "%s" reads %s', (value, rowIndex, symbol, expected) => {
    expect(formatStatementValue(value, rowIndex, symbol)).toBe(expected);
  });
});

describe('chart ticks', () => {
  // The cases fall on each side of the limits at 10 and 1000. Abbreviated ticks have no decimals,
  // so 1.5e9 rounds up to "$2B".
  it.each([
    [0, '$', '$0'],
    [0, '', '0'],
    [2.5, '$', '$2.50'],
    [-2.5, '$', '($2.50)'],
    [250, '$', '$250'],
    [1.5e9, '$', '$2B'],
    [-4e6, '$', '($4M)'],
    [1.5e9, '', '2B'],
    [-250, '', '(250)'],
  ])('%d with "%s" reads %s', (value, symbol, expected) => {
    expect(tickLabel(value, symbol)).toBe(expected);
  });
});

describe('chart series', () => {
  const rows = [row('SREV', { FY24: 10, FY25: 11 }), row('ERAD', { FY25: 3 }), row('NINC', { FY23: 1, FY24: 2, FY25: 3 })];

  it('gives one series per row in row order, each with its own periods', () => {
    expect(chartSeries(rows).map((s) => [s.key, s.colorIndex, s.bars.map((b) => b.label)])).toEqual([
      ['SREV', 0, ['FY24', 'FY25']],
      ['ERAD', 1, ['FY25']],
      ['NINC', 2, ['FY23', 'FY24', 'FY25']],
    ]);
  });

  const HEADERS = ['FY21', 'FY22', 'FY23', 'FY24', 'FY25', 'FY26'];
  // In the first case the rows alone would give FY23, FY25, FY22, FY24, FY26, so only the header
  // order puts them in time. FY21 drops out because no row has it. Three rows over five periods
  // get an offset of 200 / 5 / 3, about 13.33, and fifteen of those fill 200 again.
  it.each([
    {
      // Rows that first mention later periods, as "Gain (Loss) on Sale of Assets" before "Revenue".
      name: 'rows with gaps',
      rows: [
        row('GAIN', { FY23: 1, FY25: 2 }),
        row('UNUS', { FY22: 1, FY24: 3 }),
        row('SREV', { FY22: 5, FY23: 6, FY24: 7, FY25: 8, FY26: 9 }),
      ],
      periods: ['FY22', 'FY23', 'FY24', 'FY25', 'FY26'],
    },
    {
      name: 'rows over different spans',
      rows: [row('A', { FY22: 1, FY23: 2 }), row('B', { FY21: 1, FY22: 2 })],
      periods: ['FY21', 'FY22', 'FY23'],
    },
    { name: 'one row', rows: [row('A', { FY25: 1, FY24: 2 })], periods: ['FY24', 'FY25'] },
  ])('$name: groups in time order, as wide as the chart', ({ rows, periods }) => {
    expect(chartPeriods(rows, HEADERS)).toEqual(periods);
    // The plot starts at the width less 100; its groups fill exactly that.
    expect(groupOffset(300, rows, periods.length) * rows.length * periods.length).toBeCloseTo(200);
  });

  it('keeps a label the headers lack, after the known ones', () => {
    expect(chartPeriods(rows, ['FY25', 'FY24'])).toEqual(['FY25', 'FY24', 'FY23']);
    // Without headers the order is that of first meeting: FY24 and FY25 from SREV, then FY23 from
    // NINC.
    expect(chartPeriods(rows)).toEqual(['FY24', 'FY25', 'FY23']);
    // With no rows the offset is 0 instead of a division by zero.
    expect(groupOffset(400, [], 3)).toBe(0);
  });
});

describe('row selection', () => {
  it('removes a selected code, appends a new one, refuses a sixth without change', () => {
    expect(toggleSelection(['A', 'B'], 'A')).toEqual({ selected: ['B'], refused: false });
    expect(toggleSelection(['A'], 'B')).toEqual({ selected: ['A', 'B'], refused: false });
    const five = ['A', 'B', 'C', 'D', 'E'];
    expect(toggleSelection(five, 'F')).toEqual({ selected: five, refused: true });
    // Removal still works at the limit, because a selected code is looked for before the count is
    // tested.
    expect(toggleSelection(five, 'C')).toEqual({ selected: ['A', 'B', 'D', 'E'], refused: false });
  });
});
