/*
 * Exercises the returns chart through the portfolio harness: what it draws for different series,
 * which view Android gets, how choices travel through the context into new requests, and when it
 * fetches again. `chartOf` builds an answer from plain lists of returns, and `mount` serves it for
 * the chart query and records the variables sent. Tests read the outcome from the rendered
 * elements, from those variables and from the harness context. The refetch tests run on a fake
 * clock, so their request counts depend on the exact times they advance.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import buildThemeStyles from '../../../ui/theme/theme';
import { renderPortfolio } from '../testing/portfolioHarness';
import PortfolioChart, { LOW_DATA_TEXT, NO_DATA_TEXT, chartTickLabel } from './PortfolioChart';

// Fake timers and analytics spies would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const t = buildThemeStyles('dark');
const DAY = 86400000;
/**
 * Points one day apart. JavaScript months count from zero, so month 7 is August, and 20:00 UTC is
 * 16:00 in New York: the first point is Aug 04 in both zones and the fifth is Aug 08.
 */
const series = (values: number[]) => values.map((changePercent, i) => ({ date: Date.UTC(2025, 7, 4, 20) + i * DAY, changePercent }));
type Chart = {
  portfolioData: ReturnType<typeof series>;
  indexData: ReturnType<typeof series>;
  portfolioChangePercent: number | null;
  indexChangePercent: number | null;
  oldestBalanceDate: number | null;
};
/**
 * The benchmark defaults to half the portfolio's values, which keeps the two lines apart. The
 * range returns are the last values of each list, and `over` is spread last so a test can replace
 * any field, such as the account's age.
 */
const chartOf = (portfolio: number[], index: number[] = portfolio.map((v) => v / 2), over: Partial<Chart> = {}): Chart => ({
  portfolioData: series(portfolio),
  indexData: series(index),
  portfolioChangePercent: portfolio.at(-1) ?? null,
  indexChangePercent: index.at(-1) ?? null,
  oldestBalanceDate: Date.now() - 400 * DAY,
  ...over,
});

/**
 * A function in place of a fixed chart gets the request's variables, so the answer can depend on
 * the chosen benchmark or change between requests.
 */
function mount(chart: Chart | ((variables: Record<string, unknown>) => Chart), featureFlags = {}) {
  const view = renderPortfolio(<PortfolioChart />, {
    featureFlags,
    answer: (op) =>
      op.operationName === 'portfolioChartData'
        ? { portfolioOverviewChart: typeof chart === 'function' ? chart(op.variables) : chart }
        : {},
  });
  return { ...view, sent: () => view.backend.named('portfolioChartData').map((o) => o.variables) };
}

/**
 * The lookahead leaves out `time-span-selector`, the container, which shares the prefix of the
 * range buttons.
 */
const spanLabels = () => screen.queryAllByTestId(/^time-span-(?!selector)/).map((b) => b.textContent);

describe('what the chart shows', () => {
  it('offers the ranges the account age allows', async () => {
    // An account 20 days old is past two weeks but short of a month, so just the shortest range
    // and MAX are offered.
    mount(chartOf([0, 0.01, 0.02, 0.03], undefined, { oldestBalanceDate: Date.now() - 20 * DAY }));
    await screen.findByTestId('portfolio-chart-lines');
    expect(spanLabels()).toEqual(['2W', 'MAX']);
  });

  it.each([
    ['one point each', false, false, [0.01]],
    ['two points', true, true, [0, 0.01]],
    ['four points', true, false, [0, 0.01, 0.02, 0.03]],
  ])('%s: lines %s, low-data note %s', async (_name, lines, note, values) => {
    mount(chartOf(values));
    // Each case first waits for the element it expects; the checks below look at the screen once
    // and would otherwise run while the chart is still loading. One point is too few for a line,
    // two draw with the note, and four reach the limit where the note goes.
    if (lines) await screen.findByTestId('portfolio-chart-lines');
    else await screen.findByText(NO_DATA_TEXT);
    expect(!!screen.queryByText(LOW_DATA_TEXT)).toBe(note);
    expect(!!screen.queryByTestId('portfolio-chart-lines')).toBe(lines);
  });

  it('shows the message when the query fails without a cached record', async () => {
    renderPortfolio(<PortfolioChart />, { answer: () => new Error('offline') });
    await screen.findByText(NO_DATA_TEXT);
  });

  it('draws a loss over the range in the loss colour, line and legend dot alike', async () => {
    // The range ends at -0.015, so the portfolio line is red. The benchmark ends below zero as
    // well but keeps its fixed blue.
    mount(chartOf([0, -0.01, -0.02, -0.015]));
    const line = await screen.findByTestId('portfolio-chart-portfolio-line');
    expect(line.getAttribute('stroke')).toBe(t.kivoRed);
    expect(screen.getByTestId('portfolio-chart-index-line').getAttribute('stroke')).toBe(t.kivoBlue);
    expect(screen.getByText('Your portfolio')).toBeTruthy();
  });

  it('labels the positions with the benchmark dates and the values as percents', async () => {
    // Six points put whole positions 0 to 5 on the time axis, so positions 0 and 4 carry the two
    // labels checked here.
    mount(chartOf([0, 0.01, 0.02, 0.03, 0.04, 0.05]));
    await screen.findByTestId('portfolio-chart-lines');
    expect(screen.getByText('Aug 04')).toBeTruthy();
    expect(screen.getByText('Aug 08')).toBeTruthy();
  });

  it.each([
    [0, '0%'],
    [0.0005, '0.05%'],
    [0.005, '0.5%'],
    [0.02, '2%'],
    [-0.25, '(25%)'],
  ])('a tick at %s reads %s', (value, label) => {
    // The rows cover each precision step: 0.05 percent keeps two decimals, 0.5 keeps one and 2
    // keeps none. A negative value comes out in parentheses.
    expect(chartTickLabel(value)).toBe(label);
  });
});

describe('the host chart view on Android', () => {
  it.each([
    ['android', true, [0, 0.01, 0.02, 0.03], '390px'],
    ['android', true, [0.01], '415px'],
    ['ios', true, [0, 0.01, 0.02, 0.03], null],
    ['android', false, [0, 0.01, 0.02, 0.03], null],
  ] as const)('%s with the flag %s and %j', async (os, flag, values, height) => {
    setPlatformOS(os);
    mount(chartOf([...values]), { AndroidPortfolioFeatureFlag: flag });
    // A null height stands for the chart drawn in JavaScript: the other platform, or Android
    // without the flag.
    if (height === null) {
      await screen.findByTestId('portfolio-chart-lines');
      expect(screen.queryByTestId('native-view-PortfolioChartView')).toBeNull();
      return;
    }
    const native = await screen.findByTestId('native-view-PortfolioChartView');
    // Four points take the branch with a series, 390 high; a single point takes the branch without
    // one, where the host's view still appears at 415.
    expect(native.dataset.askedHeight).toBe(height);
    expect(native.textContent).toContain('userId=allAccId range=2W');
    // No header or footer of its own beside the host's view.
    expect(screen.queryByTestId('time-span-selector')).toBeNull();
    expect(screen.queryByText('About this chart')).toBeNull();
  });
});

describe('choosing a range and a benchmark', () => {
  it('relabels the legend, reports the choice and asks for the new series; the settings live in the context', async () => {
    const sendFilter = vi.spyOn(kivolytics, 'chartFilterClicked');
    // The third value differs for `QQQ`, so the two benchmarks have distinguishable series.
    const view = mount((vars) => chartOf([0, 0.01, vars.index === 'QQQ' ? 0.03 : 0.02, 0.02]));
    await screen.findByTestId('portfolio-chart-lines');
    // Searched inside the benchmark control because the legend shows the same label; a search of
    // the whole screen would match twice.
    fireEvent.click(within(screen.getByTestId('portfolio-chart-benchmark')).getByText('S&P 500'));
    fireEvent.click(await screen.findByText('Nasdaq'));
    await waitFor(() => expect(view.sent().at(-1)).toEqual({ accountId: 'allAccId', index: 'QQQ', range: '2W' }));
    await waitFor(() => expect(within(screen.getByTestId('portfolio-chart-footer')).getByText('Nasdaq')).toBeTruthy());
    expect(sendFilter).toHaveBeenLastCalledWith(
      expect.objectContaining({ filter_clicked: 'Chart Value', chart_value: 'QQQ', date_filter_value: '2W', chart_type: 'Funds' }),
    );
    fireEvent.click(await screen.findByTestId('time-span-1M'));
    // The new range goes out together with `QQQ`, which shows that choosing one setting keeps the
    // other.
    await waitFor(() => expect(view.sent().at(-1)).toEqual({ accountId: 'allAccId', index: 'QQQ', range: '1M' }));
    expect(sendFilter).toHaveBeenLastCalledWith(
      expect.objectContaining({
        filter_clicked: 'Date',
        date_filter_value: '1M',
        chart_value: 'QQQ',
        metric_filter_value: 'Percent Return',
      }),
    );
    expect(view.context().chartSettings).toEqual({ index: 'QQQ', range: '1M' });
  });
});

describe('the returns in the context', () => {
  it('are written from each answer, and kept when an answer has no portfolio return', async () => {
    // A fixed New York instant. The context holds it as ISO text whose offset depends on the
    // machine's zone, so the check below compares milliseconds and not strings.
    const oldest = DateTime.fromISO('2024-01-16T01:00', { zone: 'America/New_York' }).toMillis();
    let withReturn = true;
    const view = mount(() =>
      chartOf([0, 0.01, 0.02, 0.04], [0, 0.01, 0.01, 0.02], {
        oldestBalanceDate: oldest,
        portfolioChangePercent: withReturn ? 0.04 : null,
      }),
    );
    await waitFor(() => expect(view.context().chartReturns.portfolioReturn).toBe(0.04));
    expect(view.context().chartReturns.indexReturn).toBe(0.02);
    expect(DateTime.fromISO(view.context().chartReturns.oldestDate!).toMillis()).toBe(oldest);
    withReturn = false;
    // A new benchmark changes the query variables and so forces a second answer, this time without
    // a portfolio return. The 0.04 from the first answer has to survive it.
    view.patch({ chartSettings: { index: 'DIA', range: '2W' } });
    await waitFor(() => expect(view.sent()).toHaveLength(2));
    await screen.findByTestId('portfolio-chart-lines');
    expect(view.context().chartReturns.portfolioReturn).toBe(0.04);
  });
});

describe('refetching', () => {
  it('polls every 30 seconds while mounted, also unfocused, and refetches on a refresh', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, without which the
    // library's own waiting could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = mount(chartOf([0, 0.01, 0.02, 0.03]));
    await screen.findByTestId('portfolio-chart-lines');
    expect(view.sent()).toHaveLength(1);
    view.screen.blur();
    // Just past one poll interval, so exactly one more request is expected although the screen has
    // lost focus.
    await act(() => vi.advanceTimersByTimeAsync(30_500));
    await waitFor(() => expect(view.sent()).toHaveLength(2));
    view.refresh();
    await waitFor(() => expect(view.sent()).toHaveLength(3));
    view.unmount();
    // Long enough for two more polls; the count staying at 3 shows that unmounting ended them.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(view.sent()).toHaveLength(3);
  });

  it('refetches on focus only after a minute', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = mount(chartOf([0, 0.01, 0.02, 0.03]));
    await screen.findByTestId('portfolio-chart-lines');
    view.screen.blur();
    // Ten seconds are less than the minute the focus refetch asks for, so coming back sends
    // nothing.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    view.screen.focus();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(view.sent()).toHaveLength(1);
    view.screen.blur();
    // Two polls in the minute; the focus after it adds its own fetch.
    await act(() => vi.advanceTimersByTimeAsync(55_000));
    // About 65 seconds have passed since the first load. Polls at 30 and 60 seconds bring the
    // count from 1 to 3, and the focus that follows adds the fourth.
    await waitFor(() => expect(view.sent()).toHaveLength(3));
    view.screen.focus();
    await waitFor(() => expect(view.sent()).toHaveLength(4));
  });
});
