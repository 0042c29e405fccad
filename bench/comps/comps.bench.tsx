// The server comparison table, 50 rows by 12 columns with live price and change cells, fed ten
// trades a second spread over its 50 symbols for ten seconds through the stream's message
// handler. Counts the renders of each live cell, of every other themed component and of the
// table. Then times the first render of the table's first page (the rows it draws whole in one
// render) against the UI kit's grid view of the same rows, columns and texts, in interleaved
// rounds of one run: the median of the per-round ratios, with their spread. Targets: a trade
// re-renders only the cells of its symbol, never the table; the first render costs at most 1.5
// times the grid view's, both drawing the same number of texts.
import React from 'react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { ApolloProvider } from '@apollo/client/react';
import { bench, describe, vi } from 'vitest';
import { ratioFigure, roundsFromEnv } from '../figures';

const counts = vi.hoisted(() => ({ table: 0, themed: 0, live: new Map<string, number>() }));

vi.mock('../../src/services/stream/useStreaming', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/services/stream/useStreaming')>();
  return {
    ...real,
    useStreaming: (symbol: string, enabled?: boolean) => {
      counts.live.set(symbol, (counts.live.get(symbol) ?? 0) + 1);
      return real.useStreaming(symbol, enabled);
    },
  };
});
vi.mock('../../src/services/hooks/sharedHooks', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/services/hooks/sharedHooks')>();
  return {
    ...real,
    useRefetchTriggerHook: (...args: Parameters<typeof real.useRefetchTriggerHook>) => {
      counts.table += 1;
      return real.useRefetchTriggerHook(...args);
    },
  };
});
vi.mock('../../src/ui/theme/themeContext', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/ui/theme/themeContext')>();
  const useTheme = ((factory?: Parameters<typeof real.useTheme>[0]) => {
    counts.themed += 1;
    return factory ? real.useTheme(factory) : real.useTheme();
  }) as typeof real.useTheme;
  return { ...real, useTheme };
});

const { default: CompsTable, CompsTableType, config } = await import('../../src/comps/kit/CompsTable');
const { handleStreamMessage } = await import('../../src/services/stream/pelderStream');
const { schemaClient } = await import('../../src/test/schemaClient');
const { default: GridView } = await import('../../src/ui/grid/GridView');
const { default: buildThemeStyles } = await import('../../src/ui/theme/theme');
const { KivoThemeContextProvider } = await import('../../src/ui/theme/themeContext');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ROWS = 50;
const COLUMNS = [
  'sharePrice',
  'changePercent',
  'change',
  'return1M',
  'returnYTD',
  'marketCap',
  'return5D',
  'return3M',
  'return1Y',
  'week52Low',
  'week52High',
  'beta',
];
const TRADES_PER_SECOND = 10;
const SECONDS = 10;
const ROUNDS = roundsFromEnv(25);
/** The table's first page: the rows its list draws in one render. */
const PAGE = 6;
const TARGET = 1.5;
/** Live cells per row: the symbol cell, the price cell and the two change cells. */
const LIVE_PER_ROW = 4;

let seed = 7;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const symbols = Array.from({ length: ROWS }, (_, i) => `B${String(i).padStart(2, '0')}`);
const rows = symbols.map((symbol, i) => ({
  symbol: {
    id: `sym-${symbol}`,
    symbol,
    name: `Bench ${i}`,
    isTORHasUSDPrice: false,
    metric: { id: `m-${symbol}`, price: 20 + i, change: 0.3, changePercent: 0.012, marketCap: 1e9 * (i + 1) },
  },
  compsData: {
    id: `c-${symbol}`,
    marketCap: 1e9 * (i + 1),
    return1M: 0.01 * i,
    returnYTD: 0.02 * i,
    return5D: 0.001 * i,
    return3M: 0.03,
    return1Y: 0.1,
    week52Low: 10 + i,
    week52High: 40 + i,
    beta: 1.1,
    compsDataYears: [],
  },
}));

const theme = { theme: 'dark' as const, themeStyles: buildThemeStyles('dark'), setTheme: () => {} };
const VARS = { symbols };

async function tableClient(shown: typeof rows) {
  const backend = schemaClient(() => ({
    symbolsCompsTable: { data: shown, totalRows: shown.length, fxUtils: { exchangeRates: [], hasMixedCurrencies: false } },
  }));
  // The answer is in the cache before the table mounts, so its first render draws the rows.
  await backend.client.query({
    query: config[CompsTableType.SYMBOLS].gqlQuery,
    variables: { symbols: shown.map((r) => r.symbol.symbol), skip: 0, take: shown.length, columns: COLUMNS },
  });
  return backend.client;
}

type Client = Awaited<ReturnType<typeof tableClient>>;

function Table({ client, shown = ROWS }: { client: Client; shown?: number }) {
  const queryVars = shown === ROWS ? VARS : PAGE_VARS;
  return (
    <KivoThemeContextProvider value={theme}>
      <ApolloProvider client={client}>
        <CompsTable tableType={CompsTableType.SYMBOLS} queryVars={queryVars} tableColumns={COLUMNS} pageSize={shown} />
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
}

// The table's first page; the grid view draws the texts the table drew: the symbol column's head
// as its corner, a row head per symbol, a column head per column and the value cells.
const pageRows = rows.slice(0, PAGE);
const PAGE_VARS = { symbols: symbols.slice(0, PAGE) };
type GridProps = React.ComponentProps<typeof GridView>;

function gridOfTexts(drawn: string[]): Omit<GridProps, 'themeStyles'> {
  const [corner = '', ...rest] = drawn;
  const heads = rest.slice(0, PAGE);
  const columnHeads = rest.slice(PAGE, PAGE + COLUMNS.length);
  const values = rest.slice(PAGE + COLUMNS.length);
  return {
    innerTitle: corner,
    rows: heads.map((title) => ({ title })),
    columns: columnHeads.map((title) => ({ title })),
    values: heads.map((_, r) => values.slice(r * COLUMNS.length, (r + 1) * COLUMNS.length)),
  };
}

function Grid(props: Omit<GridProps, 'themeStyles'>) {
  return (
    <KivoThemeContextProvider value={theme}>
      <GridView {...props} />
    </KivoThemeContextProvider>
  );
}

function mount(ui: React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const start = performance.now();
  act(() => root.render(ui));
  const ms = performance.now() - start;
  return {
    ms,
    texts: [...host.querySelectorAll('[dir="auto"]')].map((t) => t.textContent ?? ''),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

describe('comparison table, 50 rows by 12 columns', () => {
  bench(
    'trades re-render their own cells only; first render against the grid view',
    async () => {
      const client = await tableClient(rows);
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
      });
      // A weekday at noon in New York: the market status stays "open" throughout.
      vi.setSystemTime(new Date('2026-12-16T17:00:00Z'));
      const view = mount(<Table client={client} />);
      // Let the list draw its remaining rows in batches and the query settle before counting.
      for (let i = 0; i < 20; i++) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(250);
        });
      }
      const settle = { table: counts.table, themed: counts.themed };
      counts.table = 0;
      counts.themed = 0;
      counts.live.clear();
      const traded = new Map<string, number>();
      for (let t = 0; t < TRADES_PER_SECOND * SECONDS; t++) {
        const symbol = symbols[Math.floor(random() * ROWS)]!;
        traded.set(symbol, (traded.get(symbol) ?? 0) + 1);
        const price = 20 + random() * 10;
        act(() =>
          handleStreamMessage(JSON.stringify({ messageType: 'Trades', trades: [{ symbol, price, change: 0.2, changePercent: 0.01 }] })),
        );
        await act(async () => {
          await vi.advanceTimersByTimeAsync(1000 / TRADES_PER_SECOND);
        });
      }
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2500);
      });
      const during = { table: counts.table, themed: counts.themed, live: new Map(counts.live) };
      view.unmount();
      vi.useRealTimers();

      const liveRenders = [...during.live.values()].reduce((a, b) => a + b, 0);
      const strays = [...during.live.keys()].filter((s) => !traded.has(s));
      const perCell = [...during.live.entries()].map(([s, n]) => ({ s, perCell: n / LIVE_PER_ROW, trades: traded.get(s) ?? 0 }));
      const maxPerCell = Math.max(0, ...perCell.map((c) => c.perCell));
      // A cell re-rendered by a trade may render once more at its next market-status tick (React renders
      // a just-updated component once before it bails out of an unchanged state).
      const ticks = Math.floor((SECONDS * 1000 + 2500) / 5000);
      const overTrades = perCell.filter((c) => c.perCell > c.trades + ticks);
      const others = during.themed - liveRenders;

      // First render of the first page, interleaved; the order of the sides swaps every round.
      const pageClient = await tableClient(pageRows);
      let tableTexts: string[] = [];
      let gridTexts: string[] = [];
      const side = (ui: React.ReactElement, keep: (texts: string[]) => void) => {
        const view = mount(ui);
        keep(view.texts);
        view.unmount();
        return view.ms;
      };
      const table = () => side(<Table client={pageClient} shown={PAGE} />, (t) => (tableTexts = t));
      table();
      const gridProps = gridOfTexts(tableTexts);
      const grid = () => side(<Grid {...gridProps} />, (t) => (gridTexts = t));
      for (let i = 0; i < 3; i++) {
        table();
        grid();
      }
      const figure = ratioFigure(
        ROUNDS,
        (round) => {
          if (round % 2 === 0) {
            const baseline = grid();
            return { baseline, measured: table() };
          }
          const measured = table();
          return { measured, baseline: grid() };
        },
        { measured: 'table', baseline: 'grid view' },
      );
      // The same texts on both sides, whatever the order the two lay them out in (the grid's column
      // heads also draw an empty subtitle line each).
      const shown = (list: string[]) => list.filter((t) => t !== '');
      const sorted = (list: string[]) => [...shown(list)].sort().join('\n');
      const sameTexts =
        sorted(tableTexts) === sorted(gridTexts) && shown(tableTexts).length === PAGE * (COLUMNS.length + 1) + COLUMNS.length + 1;
      const ok = during.table === 0 && strays.length === 0 && overTrades.length === 0;
      console.log(
        [
          `${TRADES_PER_SECOND * SECONDS} trades over ${SECONDS} s on ${traded.size} of ${ROWS} symbols (2000 ms throttle per cell)`,
          `while settling after mount: ${settle.table} table renders, ${settle.themed} themed renders`,
          `table renders during trades: ${during.table}; components inside the re-rendered cells: ${others}; live-cell renders: ${liveRenders}`,
          `renders per live cell: at most ${maxPerCell}, mean ${(liveRenders / LIVE_PER_ROW / Math.max(1, during.live.size)).toFixed(2)}; symbols re-rendered without a trade: ${strays.length}; cells rendered more often than their trades and ${ticks} status ticks: ${overTrades.length}`,
          `isolation: ${ok ? 'met' : 'MISSED'}`,
          `first render of a ${PAGE}-row page, ${ROUNDS} rounds: ${figure.text}`,
          `texts drawn: table ${shown(tableTexts).length}, grid view ${shown(gridTexts).length} (and ${gridTexts.length - shown(gridTexts).length} empty), ${sameTexts ? 'the same texts' : 'DIFFERENT texts'}`,
          `first render: ratio at most ${TARGET} with equal texts: ${figure.ratio <= TARGET && sameTexts ? 'met' : 'MISSED'}`,
        ].join('\n'),
      );
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
