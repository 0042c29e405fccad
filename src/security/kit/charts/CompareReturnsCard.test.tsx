/*
 * Checks the compare-returns chart, its picker and the card that joins them by rendering each and
 * reading test ids, legend text, roles and analytics calls. For the chart and the card, helpers
 * build a canned answer per operation, and `harness` puts it behind a client from `schemaClient`
 * whose record of sent operations shows what was asked and with which variables. Timers are real,
 * so the chart's initial wait takes actual time and the tests poll for results. The last test
 * switches the platform to Android and reads the host view's text instead of a drawn chart.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { setPlatformOS } from '../../../platform/os';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import ChartPicker from './ChartPicker';
import CompareReturnsCard, { ranges, type ChartOption } from './CompareReturnsCard';
import CompareReturnsChart, { getChartColors } from './CompareReturnsChart';
import { getSymbolAnswer } from '../testing/symbolAnswer';

const NY = 'America/New_York';
const t = themeValue('dark').themeStyles;

const options = (n: number): ChartOption[] => Array.from({ length: n }, (_, i) => ({ symbol: `T${i}`, name: `Company ${i}` }));

/**
 * Builds `n` daily points, oldest first, ending yesterday. For `daily(60)` the first lies 60 days
 * back at price 100 and the last one day back at 159.
 */
function daily(n: number) {
  // Starting from the beginning of the day clears minutes, seconds and milliseconds, so each point
  // falls at exactly 16:00 New York time whatever the zone or hour of the test run.
  const end = DateTime.now().setZone(NY).startOf('day').set({ hour: 16 });
  return Array.from({ length: n }, (_, i) => ({
    date: end.minus({ days: n - i }).toMillis(),
    price: 100 + i,
    volume: 1,
    changePercent: 0,
  }));
}

/** Answers for each ticker asked; `priced` lists those with a latest price. */
function returnsAnswer(tickers: readonly string[], priced: readonly string[] = tickers): RootAnswer {
  const now = Date.now();
  // The two series are keyed differently: `symbolsInterday` carries the id, such as `sym-T0`, in
  // its `symbol` field, while `symbolsIntraday` carries the ticker itself. The id must match the
  // one under `symbols` for the daily points to be tied to a ticker.
  return {
    symbols: tickers.map((s) => ({ id: `sym-${s}`, symbol: s, metric: { id: `m-${s}`, price: priced.includes(s) ? 150 : null } })),
    symbolsInterday: tickers.map((s) => ({ symbol: `sym-${s}`, chartData: daily(60) })),
    symbolsIntraday: tickers.map((s) => ({ symbol: s, chartData: [{ date: now - 60000, price: 149, changePercent: 0 }] })),
  };
}

/**
 * The category given here is what the analytics test later expects as `chart_type`, and the symbol
 * is what it expects as `chart_value`.
 */
const symbolAnswer = (symbol: string) =>
  getSymbolAnswer({
    id: `sym-${symbol}`,
    symbol,
    name: symbol,
    trSearchAllCategory: 'Companies',
    metric: { id: `m-${symbol}`, price: 150 },
  });

/**
 * The handler may return a promise, which lets a test hold one answer back while others go
 * through.
 */
function harness(handler: (op: SentOperation) => RootAnswer | Promise<RootAnswer>) {
  const backend = schemaClient((op) => handler(op));
  const wrap = (ui: React.ReactElement) => (
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>{ui}</ApolloProvider>
    </KivoThemeContextProvider>
  );
  return { backend, wrap };
}

const answers = (op: SentOperation): RootAnswer => {
  // Only T0 and T1 get a latest price, whichever tickers are asked, so T2 stands for the security
  // that has a legend entry but no line.
  if (op.operationName === 'compsReturnData') return returnsAnswer(op.variables.symbols as string[], ['T0', 'T1']);
  return symbolAnswer(String(op.variables.symbol));
};

const trackingProps = { primarySource: 'Hubs', secondarySource: 'Overview', chartingFilterValue: 'Line', metricFilterValue: 'Return' };

describe('CompareReturnsChart', () => {
  it('asks nothing in its first second, then once per set of tickers; order and range changes reuse the answer', async () => {
    const { backend, wrap } = harness(answers);
    const colours = { T0: t.kivoBlue, T1: t.kivoPurple, T2: t.kivoYellow };
    const chart = (symbols: string[], label = '1M') =>
      wrap(<CompareReturnsChart symbols={symbols} colorMap={colours} range={ranges.find((r) => r.label === label)!} />);
    const { rerender } = render(chart(['T0', 'T1', 'T2']));
    expect(screen.getByTestId('compare-returns-loading')).toBeTruthy();
    // 600 ms falls inside the chart's first second, so no request may have gone out yet. Wrapping
    // the wait in `act` flushes any state updates that happen during it.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(backend.named('compsReturnData')).toEqual([]);
    await screen.findByTestId('compare-returns-plot', undefined, { timeout: 2000 });
    expect(backend.named('compsReturnData').map((o) => o.variables)).toEqual([{ symbols: ['T0', 'T1', 'T2'] }]);
    // a ticker without a latest price keeps its legend entry and gets no line
    expect(screen.getByTestId('compare-line-T0').getAttribute('stroke')).toBe(t.kivoBlue);
    expect(screen.queryByTestId('compare-line-T2')).toBeNull();
    expect(screen.getByTestId('compare-legend-T2').textContent).toBe('T2');

    // The same three tickers in another order and with other ranges must not cause a new request;
    // the count below stays at one.
    rerender(chart(['T2', 'T0', 'T1'], '6M'));
    rerender(chart(['T2', 'T0', 'T1'], 'MAX'));
    await screen.findByTestId('compare-line-T1');
    expect(backend.named('compsReturnData')).toHaveLength(1);
    // Dropping T1 makes a different set, which does need a second request. Its variables keep the
    // order of the prop, T2 before T0.
    rerender(chart(['T2', 'T0']));
    await waitFor(() => expect(backend.named('compsReturnData')).toHaveLength(2));
    expect(backend.named('compsReturnData')[1]!.variables).toEqual({ symbols: ['T2', 'T0'] });
  });

  it('draws axes without lines and keeps the legend when the returns query fails', async () => {
    const { wrap } = harness(() => new Error('down'));
    // The empty colour map and the three-part symbol add two more cases: a legend entry needs no
    // colour given for it, and its text is cut to the part before the first colon, `BTC`.
    render(wrap(<CompareReturnsChart symbols={['BTC:USD:CRYPTO', 'T1']} colorMap={{}} range={ranges[2]!} />));
    const plot = await screen.findByTestId('compare-returns-plot', undefined, { timeout: 3000 });
    // Axis labels are the `text` elements and lines are the `path` elements, so this pair of
    // checks tells an empty chart from one that was not drawn.
    expect(plot.querySelectorAll('text').length).toBeGreaterThan(0);
    expect(plot.querySelectorAll('path')).toHaveLength(0);
    expect(screen.getAllByTestId(/^compare-legend-/).map((n) => n.textContent)).toEqual(['BTC', 'T1']);
  });
});

describe('ChartPicker', () => {
  // Counts the boxes by their `aria-checked` state, so it measures what is shown and not what was
  // clicked.
  const ticked = () => screen.getAllByRole('checkbox').filter((b) => b.getAttribute('aria-checked') === 'true').length;

  it('refuses an eleventh tick with "Select up to 10 companies", and clears the message when one is unticked', () => {
    const setSelected = vi.fn();
    const all = options(12);
    render(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ChartPicker
          chartOptions={all}
          selectedSymbols={all.slice(0, 10).map((o) => o.symbol)}
          setSelected={setSelected}
          close={() => {}}
        />
      </KivoThemeContextProvider>,
    );
    expect(screen.getByText('Chart companies')).toBeTruthy();
    const box = (symbol: string) => within(screen.getByTestId(`chart-picker-row-${symbol}`)).getByRole('checkbox');
    fireEvent.click(box('T10'));
    expect(screen.getByTestId('chart-picker-error').textContent).toBe('Select up to 10 companies');
    expect(ticked()).toBe(10);
    // Unticking T3 brings the count from ten to nine, which clears the message and makes room for
    // T11, the tenth again.
    fireEvent.click(box('T3'));
    expect(screen.queryByTestId('chart-picker-error')).toBeNull();
    fireEvent.click(box('T11'));
    expect(ticked()).toBe(10);
    fireEvent.click(screen.getByText('Done'));
    // in the order offered
    expect(setSelected.mock.calls[0]![0].map((o: ChartOption) => o.symbol)).toEqual([
      'T0',
      'T1',
      'T2',
      'T4',
      'T5',
      'T6',
      'T7',
      'T8',
      'T9',
      'T11',
    ]);
  });
});

describe('CompareReturnsCard', () => {
  const card = (wrap: (ui: React.ReactElement) => React.ReactElement, chartOptions: ChartOption[], colorMap?: Record<string, string>) =>
    wrap(<CompareReturnsCard chartOptions={chartOptions} colorMap={colorMap} trackingProps={trackingProps} />);

  it('opens on "1M" with the first three options in the chart colours; "Done" with nothing ticked brings them back', async () => {
    const { wrap } = harness(answers);
    render(card(wrap, options(5)));
    expect(screen.getByText('Compare Returns')).toBeTruthy();
    expect(screen.getByTestId('compare-range-1M').getAttribute('aria-selected')).toBe('true');
    const legend = () => screen.getAllByTestId(/^compare-legend-/).map((n) => n.textContent);
    await waitFor(() => expect(legend()).toEqual(['T0', 'T1', 'T2']));
    const dot = screen.getByTestId('compare-legend-T1').firstElementChild as HTMLElement;
    expect(dot.style.backgroundColor).toBeTruthy();
    expect(getChartColors(t)[1]).toBe(t.kivoPurple);

    fireEvent.click(screen.getByTestId('compare-edit'));
    // These clicks untick the three defaults, and the next one ticks T4, so Done hands over T4
    // alone.
    for (const s of ['T0', 'T1', 'T2']) fireEvent.click(within(screen.getByTestId(`chart-picker-row-${s}`)).getByRole('checkbox'));
    fireEvent.click(within(screen.getByTestId(`chart-picker-row-T4`)).getByRole('checkbox'));
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(legend()).toEqual(['T4']));
    fireEvent.click(screen.getByTestId('compare-edit'));
    // T4 was the only tick, so Done now passes an empty list, and the card falls back to its first
    // three options instead of showing an empty chart.
    fireEvent.click(within(screen.getByTestId(`chart-picker-row-T4`)).getByRole('checkbox'));
    fireEvent.click(screen.getByText('Done'));
    await waitFor(() => expect(legend()).toEqual(['T0', 'T1', 'T2']));
  });

  it('keeps a chosen company on offer after it leaves the owner list', async () => {
    const { wrap } = harness(answers);
    const { rerender } = render(card(wrap, options(5)));
    await screen.findByTestId('compare-legend-T2');
    // The owner now offers only T3 and T4, while T0 to T2 are still charted. The picker has to
    // list all five, or the charted ones could not be unticked.
    rerender(card(wrap, options(5).slice(3)));
    fireEvent.click(screen.getByTestId('compare-edit'));
    expect(screen.getAllByTestId(/^chart-picker-row-/).map((r) => r.getAttribute('data-testid'))).toEqual(
      ['T0', 'T1', 'T2', 'T3', 'T4'].map((s) => `chart-picker-row-${s}`),
    );
  });

  it('reports a pill press with the fallbacks once the first security has loaded', async () => {
    const spy = vi.spyOn(kivolytics, 'chartFilterClicked');
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` already holds the real resolver by the
    // time the handler can await `held`.
    const held = new Promise<void>((done) => (release = done));
    const { backend, wrap } = harness(async (op) => {
      // Only the security lookup is held; returns data is answered straight away.
      if (op.operationName === 'getSymbol') await held;
      return answers(op);
    });
    render(card(wrap, options(1)));
    // Waiting for the request to be sent puts the first pill press while the lookup is still in
    // flight, when the type and value are undefined.
    await waitFor(() => expect(backend.named('getSymbol').map((o) => o.variables)).toEqual([{ symbol: 'T0' }]));
    fireEvent.click(screen.getByTestId('compare-range-YTD'));
    expect(spy).toHaveBeenLastCalledWith(
      expect.objectContaining({ chart_type: undefined, chart_value: undefined, date_filter_value: 'YTD' }),
    );
    await act(async () => release());
    await waitFor(() => {
      // The press is inside the polling because an event carries the security's details only once
      // the card has rendered the answer. Each retry presses again, and only the last call is
      // compared.
      fireEvent.click(screen.getByTestId('compare-range-5Y'));
      expect(spy).toHaveBeenLastCalledWith({
        primary_source: 'Hubs',
        secondary_source: 'Overview',
        filter_clicked: 'Date',
        date_filter_value: '5Y',
        chart_type: 'Companies',
        chart_value: 'T0',
        charting_filter_value: 'Line',
        metric_filter_value: 'Return',
      });
    });
    expect(screen.getByTestId('compare-range-5Y').getAttribute('aria-selected')).toBe('true');
    spy.mockRestore();
  });

  it('on Android hands the tickers, the range "1M" and the colours to the host view, with no pills', async () => {
    setPlatformOS('android');
    const { wrap } = harness(answers);
    render(card(wrap, options(4), { T0: '#111111', T1: '#222222', T2: '#333333' }));
    const view = await screen.findByTestId('native-view-AndroidHubCompanyChartView');
    // Four options are offered but three tickers arrive, the same default selection as in the
    // drawn chart. The text is polled because the view can appear before its final props.
    await waitFor(() => expect(view.textContent).toContain('symbols=["T0","T1","T2"]'));
    expect(view.textContent).toContain('range={"label":"1M","unit":"month","count":1}');
    expect(view.textContent).toContain('colorMap={"T0":"#111111","T1":"#222222","T2":"#333333"}');
    expect(screen.queryByTestId('compare-ranges')).toBeNull();
    expect(view.dataset.askedHeight).toBe('300px');
  });
});
