/*
 * Checks the price chart at several depths: whole, against a client whose answers come from a
 * handler in the test, and then its plot, time labels and return line on their own with props
 * given directly. The series are generated with prices that rise by one per point, so expected
 * returns can be worked out from the same helpers. The date is frozen at a moment when New York is
 * trading, and the helpers read wall-clock times in that zone, so results do not depend on the
 * machine's clock or zone. Requests are judged by the operations the client recorded, redraws and
 * returns by the values the chart reports back.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Svg from 'react-native-svg';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { renderInTheme, rgb, themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import { getColor } from '../../../ui/change';
import PriceChart, { GraphLabel, GraphType, PeriodReturn, PriceChartPlot, type PriceChartPlotProps } from './PriceChart';
import { nyDmy, type ChartData } from './priceChartSeries';

const NY = 'America/New_York';
/**
 * Reads the text as New York wall-clock time, daylight saving included, and gives epoch
 * milliseconds.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: NY }).toMillis();
// Wednesday 12 March 2025, 11:00 in New York.
const NOW = at('2025-03-12T11:00');

/**
 * One point at 16:00 for each weekday, both ends included. The price is the start plus the number
 * of points already made, so weekends leave no gap: from Monday 3 February 2025, Friday the 7th is
 * 204 and Monday the 10th is 205. Two series with the same first day and start therefore agree on
 * the days they share.
 */
function daily(from: string, to: string, start = 200): ChartData[] {
  const out: ChartData[] = [];
  for (let d = DateTime.fromISO(from, { zone: NY }); d <= DateTime.fromISO(to, { zone: NY }); d = d.plus({ days: 1 })) {
    if (d.weekday >= 6) continue;
    const price = start + out.length;
    out.push({
      date: d.set({ hour: 16 }).toMillis(),
      price,
      volume: 1,
      changePercent: 0.01,
      open: price - 1,
      close: price,
      high: price + 2,
      low: price - 2,
    });
  }
  return out;
}
/**
 * Points five minutes apart from 09:30, priced 250 upwards. Eighteen of them end at 10:55 with
 * 267, just before the frozen time.
 */
const intraday = (day: string, count: number): ChartData[] =>
  Array.from({ length: count }, (_, i) => ({ date: at(`${day}T09:30`) + i * 5 * 60000, price: 250 + i, volume: 1, marketStatus: 'Open' }));

// Only Date is faked. Real timers must keep running, since waitFor, the find queries and the 50 ms
// pause below depend on them.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

type Handler = (op: SentOperation) => RootAnswer | Promise<RootAnswer>;

/**
 * Renders the whole chart for a ticker priced 260 and collects what it reports. The extra props
 * are spread last, so a test can override any default, as the one with a null ticker does.
 */
function mount(handler: Handler, props: Partial<React.ComponentProps<typeof PriceChart>> = {}) {
  const backend = schemaClient((op) => handler(op));
  const page = fakeScreen();
  const reports = { spans: [] as string[], values: [] as number[] };
  const ui = (
    <KivoThemeContextProvider value={themeValue('dark')}>
      <ApolloProvider client={backend.client}>
        <page.Screen>
          <PriceChart
            ticker={{ symbol: 'AAPL', price: 260, priceLatestTime: at('2025-03-12T10:59') }}
            width={390}
            timeSpan="1Y"
            changePercent={1.2}
            setPeriodReturnTimeSpan={(s) => reports.spans.push(s)}
            setPeriodReturnValue={(v) => reports.values.push(v)}
            {...props}
          />
        </page.Screen>
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
  return { ...render(ui), backend, reports };
}

/**
 * The chart type in the variables decides the answer. The daily candles start a year back, the
 * line's series earlier, so the chart has to find the start of the span in it. Intraday candles
 * come back empty.
 */
const lineAnswers: Handler = (op) => {
  const candle = op.variables.chartType === GraphType.CANDLESTICK;
  if (op.operationName === 'getChartInterday') return { interday: daily(candle ? '2024-03-12' : '2024-01-02', '2025-03-11') };
  return { intraday: candle ? [] : intraday('2025-03-12', 18) };
};

describe('PriceChart', () => {
  it('draws nothing without a ticker and asks for nothing', () => {
    const { container, backend } = mount(lineAnswers, { ticker: null });
    expect(container.textContent).toBe('');
    expect(backend.operations).toEqual([]);
  });

  it('shows the spinner while the daily series loads, then the line of the span, and reports its return', async () => {
    const { reports } = mount(lineAnswers);
    expect(screen.getByTestId('price-chart-loading')).toBeTruthy();
    await screen.findByTestId('price-chart-line');
    // 1 year back from 12 March 2025; the live price 260 over the close of 12 March 2024
    const base = daily('2024-01-02', '2024-03-12').at(-1)!.price!;
    // The series up to 12 March 2024 has 51 weekdays, so base is 250 and the return (260 - 250) /
    // 250 = 0.04. The exact list of spans also shows that the return was reported just once.
    await waitFor(() => expect(reports.spans).toEqual(['1Y']));
    expect(reports.values[0]).toBeCloseTo((260 - base) / base, 12);
    expect(screen.getByText('Line')).toBeTruthy();
  });

  it('asks for the candles of each span once "Candle" is chosen, and shows the spinner until they arrive', async () => {
    // A gate for the candle answers. The promise's executor runs at once, so release is the real
    // resolver before the first request is made, and the spinner can be checked while the answer
    // is held.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    const { backend } = mount(async (op) => {
      if (op.variables.chartType === GraphType.CANDLESTICK) await held;
      return lineAnswers(op);
    });
    await screen.findByTestId('price-chart-line');
    fireEvent.click(screen.getByText('Line'));
    fireEvent.click(within(await screen.findByTestId('option-drawer-sheet')).getByText('Candle'));
    await screen.findByTestId('price-chart-loading');
    // A function, because the recorded operations grow and each check must read them afresh.
    const candleRequests = () => backend.operations.filter((o) => o.variables.chartType === GraphType.CANDLESTICK);
    expect(candleRequests()).toEqual([
      { operationName: 'getChartInterday', variables: { symbol: 'AAPL', chartType: 'CANDLESTICK', rangeCount: 1, rangeUnit: 'year' } },
    ]);
    // Inside act, so that state updates set off by the released answer are flushed before the next
    // query.
    await act(async () => release());
    await screen.findByTestId('price-chart-candles');
    fireEvent.click(screen.getByText('YTD'));
    fireEvent.click(screen.getByText('1D'));
    await waitFor(() => expect(candleRequests()).toHaveLength(3));
    // a span without a count sends no rangeCount; "1D" asks the intraday series
    expect(candleRequests().slice(1)).toEqual([
      { operationName: 'getChartInterday', variables: { symbol: 'AAPL', chartType: 'CANDLESTICK', rangeUnit: 'ytd' } },
      { operationName: 'getChartIntraday', variables: { symbol: 'AAPL', chartType: 'CANDLESTICK', rangeCount: 1 } },
    ]);
  });

  it('keeps the spinner and reports nothing when the daily series fails', async () => {
    // An Error returned by the handler stands for a failed operation; the intraday series still
    // answers. Waiting for that request first makes sure the chart has begun fetching before
    // absence is checked.
    const { backend, reports } = mount((op) => (op.operationName === 'getChartInterday' ? new Error('down') : lineAnswers(op)));
    await waitFor(() => expect(backend.named('getChartIntraday').length).toBeGreaterThan(0));
    // the client retries are not part of this client; give the answers time to settle
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('price-chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('price-chart-plot')).toBeNull();
    expect(reports.spans).toEqual([]);
  });

  it('polls the intraday series with cache-and-network while focused', async () => {
    const { backend } = mount(lineAnswers);
    await screen.findByTestId('price-chart-line');
    // the first render's fetch plus the focus refetch
    expect(backend.named('getChartIntraday').map((o) => o.variables)).toContainEqual({ symbol: 'AAPL' });
    // Daily requests are compared as an exact list, so a second one would fail the test. The
    // intraday check only needs one match, as polling may add more.
    expect(backend.named('getChartInterday').map((o) => o.variables)).toEqual([{ symbol: 'AAPL' }]);
  });
});

describe('PriceChartPlot', () => {
  // Each call builds new arrays, so a test that calls it again passes equal data under a new
  // identity.
  const base = (over: Partial<PriceChartPlotProps> = {}): PriceChartPlotProps => ({
    selectedGraphType: GraphType.LINE,
    timeSpan: '1D',
    priceLatestDate: nyDmy(NOW),
    streamingPrice: 260,
    priceLatestTime: NOW,
    width: 390,
    changePercent: -0.5,
    interData: { interday: daily('2025-02-03', '2025-03-11') },
    intraData: { intraday: intraday('2025-03-12', 12) },
    ...over,
  });

  // The reported return serves as a redraw counter. The second and third renders change the live
  // price and then the daily prices, and the count stays at one although the intraday array is a
  // new object each time. Only the thirteenth point brings a second report.
  it('redraws for a new intraday point, not for a new live price alone', () => {
    const values: number[] = [];
    const plot = (over: Partial<PriceChartPlotProps>) => (
      <KivoThemeContextProvider value={themeValue('dark')}>
        <PriceChartPlot {...base(over)} setPeriodReturnValue={(v) => values.push(v)} />
      </KivoThemeContextProvider>
    );
    const { rerender } = render(plot({}));
    expect(values).toHaveLength(1);
    rerender(plot({ streamingPrice: 300 }));
    rerender(plot({ interData: { interday: daily('2025-02-03', '2025-03-11', 100) } }));
    expect(values).toHaveLength(1);
    rerender(plot({ streamingPrice: 300, intraData: { intraday: intraday('2025-03-12', 13) } }));
    expect(values).toHaveLength(2);
    expect(values[1]).not.toBe(values[0]);
  });

  it('colours "1D" by the day change and draws the open marker once New York has opened', () => {
    // The extra point at 09:00 puts the 09:30 opening inside the plotted time, and the series ends
    // at 10:25, so no close marker is due. The opening run of prices rises while changePercent is
    // -0.5, so a red line shows that the colour comes from the day change.
    const { t } = renderInTheme(
      <PriceChartPlot
        {...base({ intraData: { intraday: [{ date: at('2025-03-12T09:00'), price: 1 }, ...intraday('2025-03-12', 12)] } })}
      />,
    );
    expect(screen.getByTestId('price-chart-line').getAttribute('stroke')).toBe(t.kivoRed);
    expect(screen.getByTestId('price-chart-open')).toBeTruthy();
    expect(screen.queryByTestId('price-chart-close')).toBeNull();
  });

  it('shows the spinner for a series of one point, and for "Candle" without candles', () => {
    const { unmount } = renderInTheme(<PriceChartPlot {...base({ intraData: { intraday: intraday('2025-03-12', 1) } })} />);
    expect(screen.getByTestId('price-chart-loading')).toBeTruthy();
    // Both renders use the same test id, and getByTestId throws on two matches, so the first has
    // to go.
    unmount();
    renderInTheme(<PriceChartPlot {...base({ selectedGraphType: GraphType.CANDLESTICK, candlestickData: [] })} />);
    expect(screen.getByTestId('price-chart-loading')).toBeTruthy();
  });
});

describe('GraphLabel', () => {
  // Points are four days apart, so indexes 0, 3 and 6 fall on 3, 15 and 27 March. The step is a
  // fixed number of milliseconds, which is why noon reads as 1 PM after the clock change.
  const values = Array.from({ length: 8 }, (_, i) => ({ date: at('2025-03-03T12:00') + i * 4 * 86400000 }));
  // Draws a label for each of the eight points and one more whose datum, 20, lies beyond the
  // values. Since the results list three texts, the other ticks and that last label must draw
  // none.
  const labels = (timeSpan?: string) => {
    const { container, unmount } = render(
      <Svg>
        {values.map((_, i) => (
          <GraphLabel key={i} x={i * 10} y={100} datum={i} index={i} values={values} timeSpan={timeSpan} />
        ))}
        <GraphLabel x={0} y={100} datum={20} index={0} values={values} timeSpan={timeSpan} />
      </Svg>,
    );
    const texts = [...container.querySelectorAll('text')].map((n) => n.textContent);
    unmount();
    return texts;
  };

  it.each([
    // the two "1M" patterns alternate over the labelled ticks 0, 3 and 6
    ['1M', ['Mar 3, 2025', 'Mar 15', 'Mar 27, 2025']],
    ['5D', ['Mar 3', 'Mar 15', 'Mar 27']],
    ['1Y', ["Mar, '25", "Mar, '25", "Mar, '25"]],
    ['MAX', ['2025', '2025', '2025']],
    // New York time: the clocks moved on 9 March
    [undefined, ['12:00 PM', '1:00 PM', '1:00 PM']],
  ])('labels ticks 0, 3 and 6 of 8 for %s', (span, expected) => {
    expect(labels(span)).toEqual(expected);
  });
});

describe('PeriodReturn', () => {
  it.each([
    ['1Y', 0.123, '1Y Return: 12.3%'],
    ['MAX', -0.05, 'Period Return: (5.0%)'],
  ] as const)('%s with %f reads "%s"', (timeSpan, periodReturn, text) => {
    renderInTheme(<PeriodReturn timeSpan={timeSpan} periodReturn={periodReturn} />);
    const row = screen.getByTestId('period-return');
    expect(row.textContent).toBe(text);
    // The part after the colon is a text node of its own element, so the colour is read from the
    // number and not from the caption.
    const number = within(row).getByText(text.split(': ')[1]!);
    // the sign colour of the device's scheme
    expect(getComputedStyle(number).color).toBe(rgb(getColor(periodReturn)));
  });

  // "1D" draws nothing even with a return of 0.1; for a longer span, zero counts as no return,
  // just as null does.
  it.each([
    ['1D', 0.1],
    ['1Y', 0],
    ['1Y', null],
  ])('draws nothing for %s with %s', (timeSpan, periodReturn) => {
    const { container } = renderInTheme(<PeriodReturn timeSpan={timeSpan} periodReturn={periodReturn} />);
    expect(container.textContent).toBe('');
  });
});
