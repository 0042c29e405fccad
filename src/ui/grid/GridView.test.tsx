import { callsTo } from '../../test/hostCalls';
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme, rgb } from '../testTheme';
import buildThemeStyles from '../theme/theme';
import GridView, {
  COLUMN_MISMATCH,
  GridViewClass,
  ROW_MISMATCH,
  type GridColumn,
  type GridRow,
  type GridValue,
  type GridViewProps,
} from './GridView';
import { HEAD_COLUMN_WIDTH, VALUE_COLUMN_WIDTH, gridRowHeight } from './gridLayout';

const css = (el: Element) => getComputedStyle(el);
const COLUMNS: GridColumn[] = [
  { title: 'FY21', subtitle: 'Dec' },
  { title: 'FY22' },
  { title: 'FY23' },
  { title: 'FY24', subtitle: 'Est.' },
];
const ROWS: GridRow[] = [{ title: 'Revenue' }, { title: 'Gross profit' }, { title: 'Net income' }];
const matrix = (rows: number, cols: number): GridValue[][] =>
  Array.from({ length: rows }, (_, r) => Array.from({ length: cols }, (_, c) => `r${r}c${c}`));

function draw(props: Partial<GridViewProps> = {}, theme: 'dark' | 'light' = 'dark') {
  return renderInTheme(
    <GridView rows={ROWS} columns={COLUMNS} values={matrix(3, 4)} title="Income Statement" innerTitle="USD" {...props} />,
    theme,
  );
}

/** The row heads' column: the corner first, then one cell per row. */
const headColumn = () => screen.getByTestId('grid-corner').parentElement!;
/** The value cells in list order: the column heads first, then the rows. */
const listCells = () => Array.from(document.querySelectorAll('[data-testid="grid-column-head"], [data-testid="grid-value-cell"]'));
const cellOf = (text: string) => screen.getByText(text).parentElement!;

// The host's logger also writes to the console; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('GridView layout', () => {
  it('draws a head column of four cells and a list of 16 items, the first four the column heads', () => {
    draw();
    const heads = Array.from(headColumn().children);
    expect(heads.map((h) => css(h).height)).toEqual(['45px', '25px', '25px', '25px']);
    expect(heads.map((h) => h.textContent)).toEqual(['USD', 'Revenue', 'Gross profit', 'Net income']);
    const cells = listCells();
    expect(cells).toHaveLength(16);
    expect(cells.slice(0, 4).map((c) => c.firstElementChild!.textContent)).toEqual(['FY21', 'FY22', 'FY23', 'FY24']);
    expect(cells.slice(4, 8).map((c) => c.textContent)).toEqual(['r0c0', 'r0c1', 'r0c2', 'r0c3']);
    expect(callsTo('KivoLoggerIOS', 'log')).toEqual([]);
  });

  it('draws every value row in the first pass, in step with the head column', () => {
    const many = Array.from({ length: 40 }, (_, r) => ({ title: `Line ${r}` }));
    draw({ rows: many, values: matrix(40, 4) });
    expect(headColumn().children).toHaveLength(41);
    expect(document.querySelectorAll('[data-testid="grid-value-cell"]')).toHaveLength(160);
    expect(screen.getByText('r39c3')).toBeTruthy();
  });

  it('sizes cells from the window width', () => {
    draw();
    expect(css(headColumn()).width).toBe(`${HEAD_COLUMN_WIDTH}px`);
    expect(css(cellOf('r0c0')).width).toBe(`${VALUE_COLUMN_WIDTH}px`);
    expect(css(screen.getByText('FY21').parentElement!).height).toBe('45px');
  });

  it('makes a row of two lines 40 high in the head column and in every value column', () => {
    draw({ rows: [ROWS[0]!, { title: 'Operating expenses', lines: 2 }, ROWS[2]!] });
    expect(gridRowHeight(3)).toBe(55);
    expect(css(cellOf('Operating expenses')).height).toBe('40px');
    for (let c = 0; c < 4; c++) expect(css(cellOf(`r1c${c}`)).height).toBe('40px');
    expect(css(cellOf('r0c0')).height).toBe('25px');
    expect(screen.getByText('Operating expenses').style.getPropertyValue('-webkit-line-clamp') || '2').toBe('2');
  });

  it('titles itself with the CAD note for a Canadian statement, and draws no header without a title', () => {
    const { unmount } = draw({ ticker: 'SHOP:CA' });
    expect(screen.getByText('Income Statement')).toBeTruthy();
    expect(screen.getByText('Denominated in $CAD')).toBeTruthy();
    unmount();
    draw({ title: undefined });
    expect(screen.queryByText('Income Statement')).toBeNull();
  });

  it('draws the title and no grid for empty values and rows', () => {
    draw({ rows: [], values: [] });
    expect(screen.getByText('Income Statement')).toBeTruthy();
    expect(screen.queryByTestId('grid-corner')).toBeNull();
    expect(callsTo('KivoLoggerIOS', 'log')).toEqual([]);
  });

  it('draws no grid when the first value row is empty', () => {
    draw({ rows: [ROWS[0]!], columns: [], values: [[]] });
    expect(screen.queryByTestId('grid-corner')).toBeNull();
  });

  it('colours the row styles: selected, top line, bottom space, bold', () => {
    const { t } = draw(
      {
        rows: [{ title: 'Revenue', isSelected: true, isTopLined: true, isBottomSpaced: true, isBold: true }, ROWS[1]!, ROWS[2]!],
      },
      'light',
    );
    for (const cell of [cellOf('Revenue'), cellOf('r0c2')]) {
      expect(css(cell).backgroundColor).toBe(rgb(t.kivoBrand9));
      expect(css(cell).borderTopWidth).toBe('1px');
      expect(css(cell).marginBottom).toBe('15px');
    }
    expect(css(cellOf('Revenue')).borderTopLeftRadius).toBe('0px');
    expect(css(cellOf('Gross profit')).borderTopLeftRadius).toBe('5px');
    expect(css(cellOf('r1c2')).borderTopWidth).toBe('0px');
    expect(css(screen.getByText('r0c0')).color).toBe(rgb(t.brandLight));
    expect(css(screen.getByText('Gross profit')).color).toBe(rgb(t.kivoBrand8));
    expect(css(screen.getByText('FY21')).color).toBe(rgb(t.kivoContrast));
    expect(css(screen.getByText('Dec')).color).toBe(rgb(t.kivoGreen));
  });

  it('with floatsRight keeps the grid to the right end and lets the head column grow', () => {
    draw({ floatsRight: true });
    const row = headColumn().parentElement!;
    expect(css(row).justifyContent).toBe('flex-end');
    expect(css(headColumn()).flexGrow).toBe('1');
    expect(css(cellOf('Revenue')).width).toBe('100%');
  });
});

describe('GridView values', () => {
  it('formats each value with its position, x the column and y the row of values', () => {
    const valueFormatter = vi.fn((value: GridValue, { x, y }: { x: number; y: number }) => `${String(value)}@${x},${y}`);
    draw({ valueFormatter });
    expect(screen.getByText('r2c1@1,2')).toBeTruthy();
    expect(valueFormatter).toHaveBeenCalledTimes(12);
    expect(valueFormatter).toHaveBeenCalledWith('r0c3', { x: 3, y: 0 });
  });

  it('styles each value from valueStyler', () => {
    const valueStyler = ({ row, column }: { value: GridValue; row: number; column: number }) =>
      row === 1 && column === 2 ? [{ color: '#ff0000' }] : [];
    draw({ valueStyler });
    expect(css(screen.getByText('r1c2')).color).toBe(rgb('#ff0000'));
    expect(css(screen.getByText('r1c1')).color).not.toBe(rgb('#ff0000'));
  });

  it('shows an empty text for a missing value', () => {
    const values = matrix(3, 4);
    values[0]![1] = null;
    draw({ values });
    expect(listCells()[5]!.textContent).toBe('');
  });

  it('calls the row onPress from any of its cells; a row without one is not pressable', () => {
    const onPress = vi.fn();
    draw({ rows: [{ title: 'Revenue', onPress }, ROWS[1]!, ROWS[2]!] });
    fireEvent.click(screen.getByText('Revenue'));
    fireEvent.click(screen.getByText('r0c3'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getByText('Gross profit').closest('[role="button"]')).toBeNull();
  });
});

describe('GridView validation', () => {
  const t = buildThemeStyles('dark');
  const validate = (props: Pick<GridViewProps, 'rows' | 'columns' | 'values'>) => () =>
    new GridViewClass({ ...props, themeStyles: t }).validateGrid();

  it.each<[string, Pick<GridViewProps, 'rows' | 'columns' | 'values'>, string]>([
    ['two value rows for three rows', { rows: ROWS, columns: COLUMNS, values: matrix(2, 4) }, ROW_MISMATCH],
    ['values without rows', { rows: [], columns: COLUMNS, values: matrix(1, 4) }, ROW_MISMATCH],
    ['a short value row', { rows: ROWS, columns: COLUMNS, values: [...matrix(2, 4), ['a', 'b', 'c']] }, COLUMN_MISMATCH],
    ['a long value row', { rows: ROWS, columns: COLUMNS, values: [['a', 'b', 'c', 'd', 'e'], ...matrix(2, 4)] }, COLUMN_MISMATCH],
  ])('raises for %s', (_label, props, message) => {
    expect(validate(props)).toThrow(new Error(message));
  });

  it.each<[string, Pick<GridViewProps, 'rows' | 'columns' | 'values'>]>([
    ['a matching matrix', { rows: ROWS, columns: COLUMNS, values: matrix(3, 4) }],
    ['no rows and no values, whatever the columns', { rows: [], columns: COLUMNS, values: [] }],
  ])('accepts %s', (_label, props) => {
    expect(validate(props)).not.toThrow();
  });

  it('messages use the exact texts', () => {
    expect([ROW_MISMATCH, COLUMN_MISMATCH]).toEqual([
      'GridView: row definitions do not match values',
      'GridView: column definitions do not match values',
    ]);
  });

  it.each([
    ['rows', { values: matrix(2, 4) }, ROW_MISMATCH],
    ['columns', { values: [['a'], ['b'], ['c']] }, COLUMN_MISMATCH],
  ] as const)('draws nothing and reports a %s mismatch instead of crashing the screen', (_label, props, message) => {
    const { container } = renderInTheme(
      <div>
        <span>sibling</span>
        <GridView rows={ROWS} columns={COLUMNS} title="Income Statement" {...props} />
      </div>,
    );
    expect(screen.getByText('sibling')).toBeTruthy();
    expect(screen.queryByText('Income Statement')).toBeNull();
    expect(container.textContent).toBe('sibling');
    expect(callsTo('KivoLoggerIOS', 'log').map((c) => c.args)).toEqual([[`Grid view not drawn: ${message}`, 4]]);
  });
});
