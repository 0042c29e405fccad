/*
 * Renders the insight views in a theme and checks what a user would see: filled segments, rows,
 * cards, verdicts and benchmark bars. One shared payload drives the summary tests, from the list
 * of pillars through opening one to the analytics event it reports. The card tests start from a
 * metric of that payload and change one part at a time, while the bar tests pass in their own
 * small metrics. Elements are found mainly by test id, so those ids are part of what the
 * components must keep.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import kivolytics from '../../../services/analytics/kivolytics';
import { renderInTheme, rgb } from '../../../ui/testTheme';
import BenchmarkBars from './BenchmarkBars';
import { benchmarkLabel } from './benchmarkRows';
import FinancialInsightsSummary from './FinancialInsightsSummary';
import InsightMetricCard from './InsightMetricCard';
import { Benchmarks, type FinancialInsightsPayload, type InsightMetric } from './insightScores';
import ScoreBar from './ScoreBar';

// Puts the spied analytics methods back, so a replacement made in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the resolved style, so a value counts whether it comes from a style sheet or from the
 * element itself.
 */
const css = (el: Element) => getComputedStyle(el);
/**
 * The benchmark value has a default because cases about scores or wording do not depend on it.
 */
const comparison = (score: number | undefined, result: string, summary: string, benchmarkValue = 0.1) => ({
  score,
  result,
  summary,
  benchmarkValue,
});

/**
 * Each pillar covers a different case. `growth` averages 4, 2 and 3 to 3 under the sector, and 2
 * and 5 to 4 under the market; `g2` has no number and `g3` no market comparison. `risks` is empty,
 * and `mystery` is a key without a title whose one comparison is for the industry.
 */
const PAYLOAD: FinancialInsightsPayload = {
  benchmarks: { sector: 'Technology', market: 'US Market', industry: 'Software' },
  insights: {
    growth: {
      g1: {
        name: 'Recent Revenue Growth',
        value: 0.12,
        displayType: 'Percentage',
        benchmarkComparison: {
          sector: comparison(4, 'Above Average', 'Revenue growth is ABOVE AVERAGE against the weighted average of peers.'),
          market: comparison(2, 'Weak', 'Growth is weak.'),
        },
      },
      g2: {
        name: 'Projected Revenue Growth',
        value: null,
        benchmarkComparison: { sector: comparison(2, 'x', 'x'), market: comparison(5, 'x', 'x') },
      },
      g3: { name: 'Only Sector', value: 0.3, benchmarkComparison: { sector: comparison(3, 'x', 'x') } },
    },
    risks: {},
    mystery: { m: { name: 'Unknown Metric', value: 1, benchmarkComparison: { industry: comparison(1, 'Poor', 'Poor.') } } },
  },
};

describe('ScoreBar', () => {
  it.each([
    [3, 3],
    [null, 0],
    [0, 0],
  ])('rating %s fills %s of five segments', (rating, filled) => {
    const { t } = renderInTheme(<ScoreBar rating={rating} />);
    // The pattern matches filled and unfilled segments alike, so the total stays five whatever the
    // rating.
    expect(screen.queryAllByTestId(/^score-segment/)).toHaveLength(5);
    expect(screen.queryAllByTestId('score-segment-filled')).toHaveLength(filled);
    // A plain string id must match in full, so this loop visits the unfilled segments and skips
    // the filled ones.
    for (const seg of screen.queryAllByTestId('score-segment')) expect(css(seg).backgroundColor).toBe(rgb(t.kivoHighlightDarkMode4));
  });
});

describe('FinancialInsightsSummary', () => {
  // The overrides are spread last, so a test can also remove a default by passing undefined, as
  // the portfolio case does with the setter.
  const summary = (props: Partial<React.ComponentProps<typeof FinancialInsightsSummary>> = {}) =>
    renderInTheme(
      <FinancialInsightsSummary
        entityName="AAPL"
        selectedBenchmark={Benchmarks.Sector}
        setSelectedBenchmark={() => {}}
        platformApiData={PAYLOAD}
        {...props}
      />,
    );

  it('shows the spinner while loading and the failure text on error', () => {
    const view = summary({ platformApiLoading: true });
    expect(screen.getByTestId('insights-loading')).toBeTruthy();
    expect(screen.queryByText('Failed to load.')).toBeNull();
    // `screen` searches the whole document, so the loading view has to go before the second render
    // is examined.
    view.unmount();
    summary({ platformApiError: new Error('boom') });
    expect(screen.getByText('Failed to load.')).toBeTruthy();
    expect(screen.queryByTestId('insight-row-growth')).toBeNull();
  });

  it('lists the pillars in the answer order with their averaged scores; unknown keys have empty titles', () => {
    summary();
    const rows = screen.getAllByTestId(/^insight-row-/).map((r) => r.getAttribute('data-testid'));
    // This is the key order of `insights` in the payload; nothing is sorted, and the unknown
    // pillar keeps its place.
    expect(rows).toEqual(['insight-row-growth', 'insight-row-risks', 'insight-row-mystery']);
    const growth = screen.getByTestId('insight-row-growth');
    expect(within(growth).getByText('Growth')).toBeTruthy();
    // 4, 2 and 3 under the sector: 3
    expect(within(growth).getAllByTestId('score-segment-filled')).toHaveLength(3);
    // An empty pillar averages to null, which fills no segment.
    expect(within(screen.getByTestId('insight-row-risks')).queryAllByTestId('score-segment-filled')).toHaveLength(0);
    // The row is still drawn for an unknown key; it merely has no text.
    expect(screen.getByTestId('insight-row-mystery').textContent).toBe('');
    expect(screen.getByText('Tap a row to expand and see its metrics.')).toBeTruthy();
  });

  it('without insights shows only the hint', () => {
    summary({ platformApiData: { benchmarks: {} } });
    expect(screen.queryAllByTestId(/^insight-row-/)).toHaveLength(0);
    expect(screen.getByText('Tap a row to expand and see its metrics.')).toBeTruthy();
  });

  it('opens a pillar, reports it, follows a new benchmark and closes', () => {
    // Stubbed with a resolved promise, so no event is sent and a caller that chains on the result
    // still gets a promise.
    const entity = vi.spyOn(kivolytics, 'entityFinancialInsightsDetailsViewed').mockImplementation(() => Promise.resolve());
    const setBenchmark = vi.fn();
    summary({ setSelectedBenchmark: setBenchmark });
    fireEvent.click(screen.getByTestId('insight-row-growth'));
    // The event carries the displayed title, not the key `growth`.
    expect(entity).toHaveBeenCalledWith({ pillar_clicked: 'Growth' });
    const page = screen.getByTestId('insight-pillar-screen');
    expect(within(page).getByTestId('pillar-title').textContent).toBe('Growth');
    // The metric without a number is not drawn; the one with only a sector comparison is left out.
    expect(
      within(page)
        .getAllByTestId(/^metric-card-/)
        .map((c) => c.getAttribute('data-testid')),
    ).toEqual(['metric-card-g1']);
    expect(within(page).getByText('vs. Sector')).toBeTruthy();
    fireEvent.click(within(page).getByText('vs. Sector'));
    // Looked up in the whole document rather than in `page`, so the test does not depend on where
    // the list of options is mounted.
    fireEvent.click(screen.getByText('Industry'));
    // The setter receives the capitalised `Benchmarks` value, not the lower-case key. Being a
    // mock, it leaves the selected benchmark as it was.
    expect(setBenchmark).toHaveBeenCalledWith('Industry');
    // Closing relies on the close control being the first button of the page; a button placed
    // before it would break this step.
    fireEvent.click(within(page).getAllByRole('button')[0]!);
    expect(screen.queryByTestId('insight-pillar-screen')).toBeNull();
  });

  it('for a portfolio offers no benchmark choice and reports a portfolio event', () => {
    const portfolio = vi.spyOn(kivolytics, 'portfolioInsightsDetailsViewed').mockImplementation(() => Promise.resolve());
    summary({
      selectedBenchmark: Benchmarks.Market,
      benchmarkOptions: [Benchmarks.Market],
      isPortfolioInsights: true,
      setSelectedBenchmark: undefined,
    });
    fireEvent.click(screen.getByTestId('insight-row-mystery'));
    // The reported title is empty because `mystery` has no entry in the title map.
    expect(portfolio).toHaveBeenCalledWith({ pillar_clicked: '' });
    const page = screen.getByTestId('insight-pillar-screen');
    expect(within(page).queryByText(/^vs\. /)).toBeNull();
    expect(within(page).queryByLabelText('More information', { exact: false })).toBeTruthy(); // the metric's own tooltip only
    // Exactly one match rules out a second information button beside the metric's own.
    expect(within(page).getAllByLabelText('More information')).toHaveLength(1);
  });

  it('a pillar without metrics says there is not enough data', () => {
    summary();
    fireEvent.click(screen.getByTestId('insight-row-risks'));
    expect(screen.getByText('There is not enough data for AAPL to assign it a score for Risks.')).toBeTruthy();
  });
});

describe('InsightMetricCard', () => {
  // `metricName` is the key into `metricData` and also the ending of the card's test id, hence
  // `metric-card-k` below.
  const card = (metric: InsightMetric, benchmark: Benchmarks = Benchmarks.Sector) =>
    renderInTheme(
      <InsightMetricCard
        metricName="k"
        metricData={{ k: metric }}
        selectedBenchmark={benchmark}
        companyAndBenchmarks={{ company: 'AAPL', sector: 'Technology' }}
      />,
    );
  // Its sector comparison has score 4 and the result 'Above Average'. Tests spread it into a new
  // object rather than altering the shared payload.
  const base = PAYLOAD.insights!.growth!.g1!;

  it('draws the verdict bold, lower case and coloured, and leaves the weighted average whole', () => {
    const { t } = card(base);
    const verdict = screen.getByTestId('metric-verdict');
    expect(verdict.textContent).toBe('above average');
    expect(css(verdict).fontWeight).toBe('bold');
    expect(css(verdict).color).toBe(rgb(t.kivoGreen));
    expect(screen.getAllByTestId('metric-verdict')).toHaveLength(1);
    // Only the verdict is lower-cased; the capital that opens the sentence and the phrase
    // "weighted average" stay as they came.
    expect(screen.getByTestId('metric-summary').textContent).toBe('Revenue growth is above average against the weighted average of peers.');
  });

  it('a raw score off the colour table leaves the verdict in the text colour, while its bar rounds up', () => {
    const { t } = card({ ...base, benchmarkComparison: { sector: comparison(4.5, 'strong', 'Margins are strong.') } });
    // 4.5 is not a whole score, so `GetFilledColor` returns undefined and the verdict falls back
    // to the text colour.
    expect(css(screen.getByTestId('metric-verdict')).color).toBe(rgb(t.kivoContrast));
    const bar = within(screen.getByTestId('metric-card-k')).getAllByTestId('score-bar')[0]!;
    // The bar goes by the rounded score instead: floor(4.5 + 0.5) = 5.
    expect(within(bar).getAllByTestId('score-segment-filled')).toHaveLength(5);
  });

  // Each case spoils one thing the summary needs: a comparison under the selected benchmark, a
  // usable score, or a result to highlight. The card itself must survive all three.
  it.each([
    ['no comparison under the benchmark', { ...base, benchmarkComparison: { market: comparison(3, 'a', 'a') } }],
    ['a zero score', { ...base, benchmarkComparison: { sector: comparison(0, 'a', 'a') } }],
    ['an empty result', { ...base, benchmarkComparison: { sector: comparison(3, '', 'a') } }],
  ])('has no summary with %s', (_name, metric) => {
    card(metric);
    expect(screen.getByTestId('metric-card-k')).toBeTruthy();
    expect(screen.queryByTestId('metric-summary')).toBeNull();
  });

  it('draws nothing for a metric without a number', () => {
    card({ ...base, value: null });
    expect(screen.queryByTestId('metric-card-k')).toBeNull();
  });
});

describe('BenchmarkBars', () => {
  // Names are given for all three benchmarks, so a row that is missing is missing because the
  // metric has no comparison for it.
  const bars = (metric: InsightMetric) =>
    renderInTheme(
      <BenchmarkBars
        companyAndBenchmarks={{ company: 'AAPL', sector: 'Technology', market: 'US', industry: 'Phones' }}
        metricData={metric}
        rating={4}
      />,
    );
  // The width is relative to the track, or to its half once the track is split.
  const width = (key: string) => css(within(screen.getByTestId(`benchmark-track-${key}`)).getByTestId('benchmark-bar')).width;

  it('splits the tracks when a value is negative', () => {
    bars({
      value: 0.05,
      benchmarkComparison: { sector: { benchmarkValue: -0.02 }, market: { benchmarkValue: 0.01 } },
    });
    // The industry has a name but no comparison, so it gets no row.
    expect(screen.getAllByTestId(/^benchmark-row-/).map((r) => r.getAttribute('data-testid'))).toEqual([
      'benchmark-row-company',
      'benchmark-row-sector',
      'benchmark-row-market',
    ]);
    expect(screen.getByText('Technology Sector')).toBeTruthy();
    // A negative value is written in parentheses without a minus sign. No display type is given
    // here, and the numbers read as percentages.
    expect(screen.getByTestId('benchmark-value-sector').textContent).toBe('(2.0%)');
    expect(screen.getByTestId('benchmark-value-company').textContent).toBe('5.0%');
    const company = screen.getByTestId('benchmark-track-company');
    expect(within(within(company).getByTestId('benchmark-half-right')).getByTestId('benchmark-bar')).toBeTruthy();
    expect(width('company')).toBe('100%');
    const sector = screen.getByTestId('benchmark-track-sector');
    expect(within(within(sector).getByTestId('benchmark-half-left')).getByTestId('benchmark-bar')).toBeTruthy();
    // The largest magnitude, 0.05, sets the full width, so -0.02 takes 0.02 / 0.05 = 40% of the
    // left half.
    expect(width('sector')).toBe('40%');
  });

  it.each([
    ['Percentage', '0.0%'],
    ['Ratio', '0.0x'],
    ['Raw', '0.0'],
  ] as const)('all zero %s values give empty bars reading %s', (displayType, text) => {
    bars({ value: 0, displayType, benchmarkComparison: { industry: { benchmarkValue: 0 } } });
    expect(screen.getByTestId('benchmark-value-industry').textContent).toBe(text);
    // With nothing but zeros the largest magnitude is 0, and dividing by it would give NaN; the
    // width must still come out as 0%.
    expect(width('company')).toBe('0%');
    expect(width('industry')).toBe('0%');
  });

  // The kind is appended unless the name already ends with it as a separate word. 'Supermarket'
  // ends in the same letters but not in the word, so it becomes 'Supermarket Market'.
  it.each([
    ['US Market', 'market', 'US Market'],
    ['US', 'market', 'US Market'],
    ['Technology', 'sector', 'Technology Sector'],
    ['Consumer Electronics Industry', 'industry', 'Consumer Electronics Industry'],
    ['Supermarket', 'market', 'Supermarket Market'],
  ] as const)('labels the benchmark %j of kind %s as %j', (name, key, label) => {
    expect(benchmarkLabel(name, key)).toBe(label);
  });

  it('formats ratios and raw values with one decimal', () => {
    bars({ value: 12.345, displayType: 'Ratio', benchmarkComparison: { market: { benchmarkValue: 6.1725 } } });
    expect(screen.getByTestId('benchmark-value-company').textContent).toBe('12.3x');
    // 6.1725 / 12.345 = 0.5, half of the full width.
    expect(width('market')).toBe('50%');
  });
});
