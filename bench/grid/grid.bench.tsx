// The grid view with 200 rows and 12 period columns, against a plain list of the same text cells
// (same texts, same fixed cell sizes, plain views) mounted in the same run, in interleaved rounds;
// the figure is the median of the per-round ratios, printed with their spread. Target: the grid
// takes at most 1.5 times as long as the plain list.
import React from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';
import { bench, describe } from 'vitest';
import { ratioFigureAsync, roundsFromEnv, settle } from '../figures';
import GridView, { type GridColumn, type GridRow, type GridValue } from '../../src/ui/grid/GridView';
import { COLUMN_HEAD_HEIGHT, HEAD_COLUMN_WIDTH, VALUE_COLUMN_WIDTH, gridRowHeight } from '../../src/ui/grid/gridLayout';
import buildThemeStyles from '../../src/ui/theme/theme';
import { KivoThemeContextProvider, type KivoThemeContextValue } from '../../src/ui/theme/themeContext';

const ROWS = 200;
const COLUMNS = 12;
const TARGET = 1.5;
const ROUNDS = roundsFromEnv(31);

// React warns about updates outside act() unless it is told that this is a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const theme: KivoThemeContextValue = { theme: 'dark', themeStyles: buildThemeStyles('dark'), setTheme: () => {} };
const rows: GridRow[] = Array.from({ length: ROWS }, (_, r) => ({ title: `Line item ${r + 1}`, isBold: r % 10 === 0 }));
const columns: GridColumn[] = Array.from({ length: COLUMNS }, (_, c) => ({ title: `FY${13 + c}`, subtitle: 'Dec' }));
const values: GridValue[][] = rows.map((_, r) => columns.map((_, c) => `${((r + 1) * (c + 7) * 13.7).toFixed(1)}M`));

function Grid() {
  return (
    <KivoThemeContextProvider value={theme}>
      <GridView rows={rows} columns={columns} values={values} title="Income Statement" innerTitle="USD" />
    </KivoThemeContextProvider>
  );
}

const t = theme.themeStyles;
const plain = StyleSheet.create({
  row: { flexDirection: 'row' },
  head: { width: HEAD_COLUMN_WIDTH, height: gridRowHeight(1), paddingLeft: 10 },
  corner: { width: HEAD_COLUMN_WIDTH, height: COLUMN_HEAD_HEIGHT, paddingLeft: 10 },
  cell: { width: VALUE_COLUMN_WIDTH, height: gridRowHeight(1) },
  columnHead: { width: VALUE_COLUMN_WIDTH, height: COLUMN_HEAD_HEIGHT, paddingRight: 8 },
  text: { color: t.brandLight, fontSize: 0.9 * t.kivoFontSmall, textAlign: 'right', marginTop: 4, paddingRight: 8 },
});

/** The baseline: the same texts in plain fixed-size views, one row after another. */
function PlainList() {
  return (
    <View>
      <View style={plain.row}>
        <View style={plain.corner}>
          <Text style={plain.text}>USD</Text>
        </View>
        {columns.map((column) => (
          <View key={column.title} style={plain.columnHead}>
            <Text style={plain.text}>{column.title}</Text>
            <Text style={plain.text}>{column.subtitle}</Text>
          </View>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={row.title} style={plain.row}>
          <View style={plain.head}>
            <Text style={plain.text}>{row.title}</Text>
          </View>
          {values[r]!.map((value, c) => (
            <View key={c} style={plain.cell}>
              <Text style={plain.text}>{value}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Mounts a view into a fresh root, returns the time to its first full commit, then unmounts it. */
async function mountTime(ui: React.ReactElement, check?: (host: HTMLElement) => void): Promise<number> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await settle();
  const start = performance.now();
  act(() => root.render(ui));
  const elapsed = performance.now() - start;
  check?.(host);
  act(() => root.unmount());
  host.remove();
  return elapsed;
}

const textsIn = (host: HTMLElement) => host.querySelectorAll('[dir="auto"]').length;

describe('grid view, 200 rows by 12 columns', () => {
  bench(
    'GridView against a plain list of the same cells',
    async () => {
      let gridTexts = 0;
      let plainTexts = 0;
      // Warm both paths first: module set-up, style sheets and the JIT stay out of the timing.
      for (let i = 0; i < 2; i++) {
        await mountTime(<Grid />);
        await mountTime(<PlainList />);
      }
      const plain = () => mountTime(<PlainList />, (host) => (plainTexts = textsIn(host)));
      const grid = () => mountTime(<Grid />, (host) => (gridTexts = textsIn(host)));
      const figure = await ratioFigureAsync(
        ROUNDS,
        // Every other round the grid goes first, so that neither side always runs after the other.
        async (round) => {
          if (round % 2 === 0) {
            const baseline = await plain();
            return { baseline, measured: await grid() };
          }
          const measured = await grid();
          return { baseline: await plain(), measured };
        },
        { measured: 'grid', baseline: 'plain list' },
      );
      console.log(
        [
          `${ROWS} rows x ${COLUMNS} columns, ${ROUNDS} interleaved rounds`,
          `texts drawn: grid ${gridTexts}, plain list ${plainTexts}`,
          `${figure.text} (target at most ${TARGET}: ${figure.ratio <= TARGET ? 'met' : 'MISSED'})`,
        ].join('\n'),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
