/*
 * Renders the peers tab with its table card and its returns chart replaced by recorders that draw
 * nothing, then checks the props they were handed. A scripted client answers the names query, so
 * the chart's options need a wait, while the table's props can be read straight after the render.
 * The recorded props sit in two arrays that every test shares, in render order, emptied before
 * each test. The colour map is also checked directly, without rendering.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getChartColors } from '../../../comps/kit/chartColors';
import type { CompsTableCardProps } from '../../../comps/kit/CompsTableCard';
import { schemaClient } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import type { CompareReturnsCardProps } from '../../kit/charts/CompareReturnsCard';
import type { TickerData } from '../data/securityPage';
import PeersTab, { colorMapOf } from './PeersTab';

/**
 * Made through vi.hoisted because vi.mock calls are moved above the imports, ahead of the ordinary
 * constants of this module.
 */
const seen = vi.hoisted(() => ({ table: [] as unknown[], chart: [] as unknown[] }));
vi.mock('../../../comps/kit/CompsTableCard', () => ({
  default: (props: unknown) => {
    seen.table.push(props);
    return null;
  },
}));
vi.mock('../../kit/charts/CompareReturnsCard', () => ({
  default: (props: unknown) => {
    seen.chart.push(props);
    return null;
  },
}));

/**
 * The tab renders several times, first with an empty list of chart options, so only the props of
 * the latest render are compared.
 */
const lastTable = () => seen.table.at(-1) as CompsTableCardProps;
const lastChart = () => seen.chart.at(-1) as CompareReturnsCardProps;
const THEME = themeValue('dark');
/**
 * Taken from the same theme value the provider gets, so these are the colours the tab itself works
 * with.
 */
const palette = getChartColors(THEME.themeStyles);
const NAMES: Record<string, string> = {
  AAPL: 'Apple Inc.',
  MSFT: 'Microsoft Corporation',
  GOOGL: 'Alphabet Inc.',
  META: 'Meta',
  AMZN: 'Amazon',
};

function renderTab(tickerData: TickerData) {
  // Answers in the order of the symbols asked for, and a symbol without an entry in NAMES is named
  // by itself.
  const backend = schemaClient((op) => ({
    symbols: (op.variables.symbols as string[]).map((s, i) => ({
      id: `sym-${s}`,
      symbol: s,
      name: NAMES[s] ?? s,
      metric: { id: `m-${i}` },
    })),
  }));
  const view = render(
    <KivoThemeContextProvider value={THEME}>
      <ApolloProvider client={backend.client}>
        <PeersTab tickerData={tickerData} />
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return { backend, view };
}

/**
 * Each peer's own name is just its symbol, so a full name in the chart can only have come from the
 * server's answer. An undefined list stays undefined, distinct from an empty one.
 */
const company = (peers: string[] | undefined): TickerData =>
  ({ symbol: 'AAPL', trSearchAllCategory: 'Companies', peers: peers?.map((p) => ({ symbol: p, id: `sym-${p}`, name: p })) }) as TickerData;

beforeEach(() => {
  seen.table.length = 0;
  seen.chart.length = 0;
});

describe('the peers tab', () => {
  it('tables the company first and its peers, and charts them with the names the server answered', async () => {
    const { backend } = renderTab(company(['MSFT', 'GOOGL', 'META', 'AMZN']));
    const symbols = ['AAPL', 'MSFT', 'GOOGL', 'META', 'AMZN'];
    expect(lastTable()).toMatchObject({ title: 'Peers', tableType: 'SYMBOLS', queryVars: { symbols } });
    expect(lastTable().columnOptions).toBeUndefined();
    expect(lastTable().setChartOptions).toBeUndefined();
    // The options are set in an effect after the query answers, hence the wait.
    await waitFor(() => expect(lastChart().chartOptions.map((o) => o.symbol)).toEqual(symbols));
    expect(lastChart().chartOptions[1]).toEqual({ symbol: 'MSFT', name: 'Microsoft Corporation' });
    expect(backend.named('compsData').map((o) => o.variables)).toEqual([{ symbols }]);
    // the company takes the first colour, each peer the next, whatever the chart shows
    expect(lastChart().colorMap).toEqual(Object.fromEntries(symbols.map((s, i) => [s, palette[i]])));
    expect(lastChart().trackingProps).toEqual({
      primarySource: 'Entity',
      secondarySource: 'Peers',
      chartType: 'Companies',
      chartValue: 'AAPL',
      metricFilterValue: 'Percent return',
      chartingFilterValue: 'Line',
    });
  });

  it.each([
    ['no peer list', undefined],
    ['an empty one', []],
  ])('with %s tables and charts the company alone', async (_label, peers) => {
    renderTab(company(peers));
    expect(lastTable().queryVars).toEqual({ symbols: ['AAPL'] });
    await waitFor(() => expect(lastChart().chartOptions).toEqual([{ symbol: 'AAPL', name: 'Apple Inc.' }]));
  });

  it('asks nothing while the page has no record, and asks again only when the symbols change', async () => {
    const { backend, view } = renderTab({} as TickerData);
    expect(lastTable().queryVars).toEqual({ symbols: [] });
    expect(backend.operations).toEqual([]);
    expect(lastChart().chartOptions).toEqual([]);
    // Keeps the same client and theme value, so the mounted tab keeps its state and only its
    // ticker data changes.
    const rerender = (t: TickerData) =>
      view.rerender(
        <KivoThemeContextProvider value={THEME}>
          <ApolloProvider client={backend.client}>
            <PeersTab tickerData={t} />
          </ApolloProvider>
        </KivoThemeContextProvider>,
      );
    rerender(company(['MSFT']));
    await waitFor(() => expect(backend.named('compsData')).toHaveLength(1));
    const colours = lastChart().colorMap;
    // a poll of the page brings the same peers again: same colours, no new request
    rerender({ ...company(['MSFT']), price: 230 } as TickerData);
    // Compares identity, not content: the peers array is new, but the joined key is still AAPL and
    // MSFT, so the memoised map must be the same object.
    expect(lastChart().colorMap).toBe(colours);
    // Gives a second request time to go out; counting at once could miss it.
    await new Promise((r) => setTimeout(r, 10));
    expect(backend.named('compsData')).toHaveLength(1);
  });

  it('keeps one colour per symbol: a symbol listed twice takes its later place, and places wrap after ten', () => {
    // AAPL is written at place 0 and again at place 2, and the later write wins.
    expect(colorMapOf(['AAPL', 'MSFT', 'AAPL'], palette)).toEqual({ AAPL: palette[2], MSFT: palette[1] });
    // T10 stands at place 10, and 10 modulo the ten colours is 0.
    const eleven = Array.from({ length: 11 }, (_, i) => `T${i}`);
    expect(colorMapOf(eleven, palette).T10).toBe(palette[0]);
  });
});
