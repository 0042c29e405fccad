// The returns chart of the overview: the selected account's cumulative return over the chosen
// range against one benchmark ETF. It polls its series while mounted, writes the range returns
// into the portfolio context for the value header, and offers the ranges the account's age
// allows. On Android, with the user's flag set, the host's own chart view takes its place.
import React, { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View, requireNativeComponent, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Text as SvgText } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { useQuery } from '@apollo/client/react';
import { DateTime } from 'luxon';
import { _1min_MS, _30s_MS } from '../../../domain/kivo-types/timeConstants';
import { AS_PERCENT } from '../../../domain/formatters';
import { getNYTime } from '../../../domain/marketClock';
import { isAndroid } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { AuthContext } from '../../../services/contexts/AuthContext';
import { useRefetchHook } from '../../../services/hooks/sharedHooks';
import { InfoTooltip, KivoTooltipDescription, KivoTooltipSubheader, LoadingView } from '../../../ui/components';
import { SectionCard } from '../../../ui/cards';
import { DropdownPill, type DrawerOption } from '../../../ui/inputs';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import ChartLegend from '../../../security/kit/allocations/ChartLegend';
import { ChartLine, TimeAxis, ValueAxis, type LabelStyle, type TickLabelProps } from '../../../security/kit/charts/chartParts';
import TimeSpanSelector from '../../../security/kit/charts/timeSpans';
import { PortfolioContext, type ChartSettings } from '../../kit/PortfolioContext';
import { usePortfolioRefresh } from '../../kit/portfolioHooks';
import { PORTFOLIO_CHART_DATA } from '../../kit/portfolioQueries';
import type { PortfolioChartDataQuery } from '../../kit/portfolioQueries.generated';
import { availableChartRanges } from './portfolioClock';

type ChartIndex = ChartSettings['index'];

/**
 * `value` is the fund symbol sent to the server as `index`, and `label` is what the pill and the
 * legend show. The first entry doubles as the fallback for an index not in this list, so the list
 * must not be empty.
 */
export const PORTFOLIO_BENCHMARKS: readonly DrawerOption<ChartIndex>[] = [
  { label: 'S&P 500', value: 'SPY' },
  { label: 'Nasdaq', value: 'QQQ' },
  { label: 'Russell 2K', value: 'IWM' },
  { label: 'Dow', value: 'DIA' },
];

/**
 * Stands in for the chart whenever either series has fewer than two points, which includes a query
 * that failed with nothing cached.
 */
export const NO_DATA_TEXT = 'Portfolio chart data will be available starting tomorrow';
export const LOW_DATA_TEXT =
  'Chart will reflect portfolio performance over time. P&L for stocks and funds is real-time and includes extended hours.';
/**
 * Each text is paired with the kind of tooltip element it becomes. The text is also its React key,
 * so no two entries may be equal.
 */
const TOOLTIP_TEXTS = [
  ['What does this chart display?', 'sub'],
  [
    "This chart will reflect your portfolio's performance over time, starting on the day you linked the account or created it manually. P&L is real-time and includes extended hours.",
    'text',
  ],
  ['What if my returns for a linked account fail to account for cash deposits or withdrawals?', 'sub'],
  [
    'For linked accounts, each brokerage institution feeds data to Plaid, and we then receive that data from Plaid. If you made a cash deposit or withdrawal in a linked account that is not being reflected here, you can enter that withdrawal or deposit information manually and Kivo Ziridod will account for it when calculating your returns. You can do this in the Edit menu at the top right.',
    'text',
  ],
] as const;

export type PortfolioChartViewProps = { style?: StyleProp<ViewStyle>; userId: string; range: string };
/** The Android host's portfolio chart; the account id travels under `userId`. */
export const PortfolioChartView = requireNativeComponent<PortfolioChartViewProps>('PortfolioChartView');

/**
 * Measured from the top of the drawing: values are plotted between y = 12 and y = 195, which is
 * 225 less the 30 kept below for the date labels.
 */
const CHART_HEIGHT = 225;
const PLOT_TOP = 12;
const PLOT_BOTTOM = 30;
/**
 * Space kept free beyond the plot's right end. For a window 390 wide the drawing is 410, and the
 * plot runs from x = 26 to 410 - 40 - 62 = 308.
 */
const LABEL_ROOM = 62;
// The plot starts this far in, so the first date label is not cut.
const LEFT_ROOM = 26;
// The drawing is 20 wider than the window: it reaches into the card's side padding.
const OVERHANG = 20;
/**
 * A target and not an exact count: d3 picks round steps and may return a few more or fewer ticks.
 */
const VALUE_TICKS = 5;
const POSITION_TICKS = 4;
/**
 * A portfolio series of two or three points is drawn with the low-data note under it; from four
 * points on the note goes.
 */
const LOW_DATA_POINTS = 4;

/** A value-axis label: whole percents, finer ones as the tick gets closer to zero. */
export function chartTickLabel(value: number): string {
  // Handled apart, because zero would otherwise fall under the finest step and be written with two
  // decimals.
  if (value === 0) return AS_PERCENT(0, 0);
  // Values are fractions, so 0.005 is 0.5 percent and gets one decimal, while 0.0005 is 0.05
  // percent and gets two. The absolute value gives losses the same precision as gains.
  const percent = Math.abs(100 * value);
  return AS_PERCENT(value, percent < 0.1 ? 2 : percent < 1 ? 1 : 0);
}

/** Whole point positions for about `count` ticks over a series of `length` points. */
function positionTicks(length: number, count: number): number[] {
  // A single point spans no range to divide, so its one position is returned directly. For three
  // points d3 proposes 0, 0.5, 1, 1.5 and 2, and the filter keeps 0, 1 and 2, since a half
  // position has no point to take a date from.
  if (length < 2) return [0];
  return scaleLinear()
    .domain([0, length - 1])
    .ticks(count)
    .filter((t) => Number.isInteger(t));
}

/** Value ticks that leave room between their labels. */
function valueTicks(lo: number, hi: number): number[] {
  // `nice` first widens the range to round steps. From -0.012 to 0.031 it becomes -0.02 to 0.04
  // with ticks every 0.01, seven in all.
  return scaleLinear().domain([lo, hi]).nice(VALUE_TICKS).ticks(VALUE_TICKS);
}

/**
 * `changePercent` is a fraction: 0.02 means 2 percent.
 */
type Point = { date: number; changePercent: number };
type ChartRecord = NonNullable<PortfolioChartDataQuery['portfolioOverviewChart']>;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    noData: { height: 200, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
    noDataText: { color: t.brandWarning, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, textAlign: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', marginBottom: 8 },
    spans: { flex: 1, marginRight: 8 },
    footer: { alignItems: 'center', marginTop: 8 },
    aboutRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    muted: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    lowData: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, textAlign: 'center', marginTop: 8 },
  });

/**
 * Draws both series on one pair of scales. Points are placed by their position in the series and
 * not by their date; dates are used for the axis labels alone.
 */
function ChartLines({ portfolio, index, color }: { portfolio: readonly Point[]; index: readonly Point[]; color: string }) {
  const { themeStyles: t } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth + 20;
  // Scales and ticks are rebuilt when a series or the window width changes, and kept over other
  // renders such as a new line colour.
  const drawing = useMemo(() => {
    const portfolioValues = portfolio.map((p) => ({ value: p.changePercent }));
    const indexValues = index.map((p) => ({ value: p.changePercent }));
    // Both series share the value axis, so its limits have to cover the two together.
    const all = [...portfolioValues, ...indexValues].map((p) => p.value);
    let lo = Math.min(...all);
    let hi = Math.max(...all);
    // Flat series would give a range without height, in which values have no defined place. Two
    // series of zeros get -0.01 to 0.01 and run through the middle.
    if (lo === hi) [lo, hi] = [lo - 0.01, hi + 0.01];
    const ticks = valueTicks(lo, hi);
    // Stretched to the outermost ticks, so the grid lines at both ends fall inside the plot. The
    // pixel range is reversed because y grows downwards on the screen.
    const y = scaleLinear()
      .domain([Math.min(lo, ticks[0] ?? lo), Math.max(hi, ticks.at(-1) ?? hi)])
      .range([CHART_HEIGHT - PLOT_BOTTOM, PLOT_TOP]);
    // The longer series sets the horizontal scale and a shorter one ends before the right edge.
    // `hasSeries` has already made sure of two points each, so the domain below is at least 0 to
    // 1.
    const longest = Math.max(portfolio.length, index.length);
    const x = scaleLinear()
      .domain([0, longest - 1])
      .range([LEFT_ROOM, width - 2 * OVERHANG - LABEL_ROOM]);
    return { portfolioValues, indexValues, ticks, x, y, longest };
  }, [portfolio, index, width]);
  const labelStyle: LabelStyle = { fill: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily };
  const dateLabel = ({ x, y, datum, style }: TickLabelProps) => {
    // Dates come from the benchmark series. If the portfolio series is longer, positions past the
    // benchmark's end get no label.
    const point = index[datum];
    if (!point) return null;
    return (
      <SvgText x={x} y={y} {...style} textAnchor="middle">
        {getNYTime(point.date, 'MMM DD')}
      </SvgText>
    );
  };
  // Half the overhang as a negative margin on each side centres the wider drawing over the card.
  // With `pointerEvents` off, touches pass through it, for instance to a scrolling parent.
  return (
    <View testID="portfolio-chart-lines" pointerEvents="none" style={{ width, height: CHART_HEIGHT, marginHorizontal: -OVERHANG / 2 }}>
      <Svg width={width} height={CHART_HEIGHT}>
        <ValueAxis
          ticks={drawing.ticks}
          y={drawing.y}
          x1={LEFT_ROOM - 12}
          x2={width - 2 * OVERHANG - LABEL_ROOM}
          format={chartTickLabel}
          labelStyle={labelStyle}
          gridColor={t.kivoBrand4}
          gridWidth={1}
        />
        <TimeAxis
          ticks={positionTicks(drawing.longest, POSITION_TICKS)}
          x={drawing.x}
          y={CHART_HEIGHT - 8}
          labelStyle={labelStyle}
          renderLabel={dateLabel}
        />
        <G>
          <ChartLine
            testID="portfolio-chart-index-line"
            points={drawing.indexValues}
            x={drawing.x}
            y={drawing.y}
            smooth={false}
            color={t.kivoBlue}
            width={1.5}
          />
          <ChartLine
            testID="portfolio-chart-portfolio-line"
            points={drawing.portfolioValues}
            x={drawing.x}
            y={drawing.y}
            smooth={false}
            color={color}
            width={1.5}
          />
        </G>
      </Svg>
    </View>
  );
}

function ChartTooltip() {
  return (
    <InfoTooltip title="Portfolio Returns Chart" featureSource="Portfolio">
      {TOOLTIP_TEXTS.map(([text, kind]) =>
        kind === 'sub' ? <KivoTooltipSubheader key={text} text={text} /> : <KivoTooltipDescription key={text} text={text} />,
      )}
    </InfoTooltip>
  );
}

/**
 * A line needs two points, and both lines must be drawable for the chart to appear. As a type
 * guard it also lets the code after the check use `chart` without null handling.
 */
const hasSeries = (chart: ChartRecord | null | undefined): chart is ChartRecord =>
  !!chart && (chart.portfolioData?.length ?? 0) >= 2 && (chart.indexData?.length ?? 0) >= 2;

/**
 * The chosen benchmark and range live in the portfolio context and not here. A choice is written
 * there, comes back as new query variables and so fetches a new series; the returns of each usable
 * answer are written back to the same context.
 */
export function PortfolioChart() {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  const { chartSettings, selectedAccount, updatePortfolioContext } = useContext(PortfolioContext);
  const { user } = useContext(AuthContext);
  // Both conditions are needed, and the flag has to be exactly true: a user not loaded yet or
  // without the flag gets the chart drawn here.
  const native = isAndroid() && user?.featureFlags?.AndroidPortfolioFeatureFlag === true;
  const { index, range } = chartSettings;
  const accountId = selectedAccount.id;

  const variables = useMemo(() => ({ accountId, index, range }), [accountId, index, range]);
  // A cached record shows at once while a fresh one is fetched. The query also runs when the
  // host's view is used, because the returns in the context come from this answer and the choice
  // of height below depends on it.
  const { data, loading, refetch } = useQuery(PORTFOLIO_CHART_DATA, {
    variables,
    fetchPolicy: 'cache-and-network',
    pollInterval: _30s_MS,
    skip: !accountId,
  });
  // One memoized list serves both hooks: the portfolio refresh, and the refetch on focus, which
  // waits until a minute has passed.
  const refetches = useMemo(() => [() => refetch()], [refetch]);
  usePortfolioRefresh(refetches);
  useRefetchHook(refetches, _1min_MS);

  const chart = data?.portfolioOverviewChart;
  useEffect(() => {
    // Zero is a real return and must pass, hence the explicit null checks. An answer without a
    // portfolio return leaves the context untouched, so the last known values stay; a missing
    // benchmark return is stored as 0.
    if (!chart || chart.portfolioChangePercent === null || chart.portfolioChangePercent === undefined) return;
    updatePortfolioContext({
      chartReturns: {
        portfolioReturn: chart.portfolioChangePercent,
        indexReturn: chart.indexChangePercent ?? 0,
        oldestDate:
          chart.oldestBalanceDate === null || chart.oldestBalanceDate === undefined
            ? null
            : DateTime.fromMillis(chart.oldestBalanceDate).toISO(),
      },
    });
  }, [chart, updatePortfolioContext]);

  const oldestBalanceDate = chart?.oldestBalanceDate ?? null;
  // Worked out again only when the account's age changes.
  const ranges = useMemo(() => availableChartRanges(oldestBalanceDate, Date.now()), [oldestBalanceDate]);
  // An index that is not in the list falls back to the first entry, so the pill and the legend
  // have a label in any case.
  const benchmark = useMemo(() => PORTFOLIO_BENCHMARKS.find((b) => b.value === index) ?? PORTFOLIO_BENCHMARKS[0]!, [index]);

  const chooseRange = (next: string) => {
    // The new range is passed in directly because `range` still holds the old one during this
    // call.
    void kivolytics.chartFilterClicked(filterEvent('Date', next, index));
    // Spreading the current settings keeps the benchmark; writing the range alone would drop it
    // from the context.
    updatePortfolioContext({ chartSettings: { ...chartSettings, range: next as ChartSettings['range'] } });
  };
  const chooseIndex = (option: DrawerOption<ChartIndex>) => {
    void kivolytics.chartFilterClicked(filterEvent('Chart Value', range, option.value));
    updatePortfolioContext({ chartSettings: { ...chartSettings, index: option.value } });
  };

  // Polls and refetches keep the chart on screen, since the loading view appears just when there
  // is no record to show. It stands after the hooks so that their order does not change between
  // renders.
  if (loading && !chart) return <LoadingView size={80} height={316} />;
  if (!hasSeries(chart)) {
    // The host's view gets the account and range and is shown even without a usable series. It is
    // 25 higher here than in the branch below.
    if (native) return <PortfolioChartView style={{ width: '100%', height: 415 }} userId={accountId} range={range} />;
    return (
      <View style={styles.noData} testID="portfolio-chart-no-data">
        <Text style={styles.noDataText}>{NO_DATA_TEXT}</Text>
      </View>
    );
  }
  // Zero counts as a gain, and so does a missing return. A range ending at -0.015 is drawn in red
  // even if it was positive on the way.
  const gain = (chart.portfolioChangePercent ?? 0) >= 0;
  const lineColor = gain ? t.kivoGreen : t.kivoRed;
  // Counts the portfolio's points alone; the length of the benchmark series does not matter here.
  const lowData = chart.portfolioData.length < LOW_DATA_POINTS;
  // The host's view stands alone in the card. The range selector, benchmark pill, legend and notes
  // belong to the chart drawn here and are left out beside it.
  return (
    <SectionCard isCentered>
      <View testID="portfolio-chart">
        {native ? null : (
          <View style={styles.header}>
            <View style={styles.spans} testID="portfolio-chart-ranges">
              <TimeSpanSelector timeSpan={range} timeSpans={ranges} onChange={chooseRange} />
            </View>
            <View testID="portfolio-chart-benchmark">
              <DropdownPill title="Compare to" selectedOption={benchmark} options={PORTFOLIO_BENCHMARKS} selectHandler={chooseIndex} />
            </View>
          </View>
        )}
        {native ? (
          <PortfolioChartView style={{ width: '100%', height: 390 }} userId={accountId} range={range} />
        ) : (
          <ChartLines portfolio={chart.portfolioData} index={chart.indexData} color={lineColor} />
        )}
        {native ? null : (
          <View style={styles.footer} testID="portfolio-chart-footer">
            <ChartLegend
              width={270}
              data={[
                { label: 'Your portfolio', color: lineColor },
                { label: benchmark.label, color: t.kivoBlue },
              ]}
            />
            <View style={styles.aboutRow}>
              <Text style={styles.muted}>About this chart</Text>
              <ChartTooltip />
            </View>
            {lowData ? <Text style={styles.lowData}>{LOW_DATA_TEXT}</Text> : null}
          </View>
        )}
      </View>
    </SectionCard>
  );
}

/**
 * Both choices report the full state after the change: `filter` names which one moved, and the
 * other argument carries its current value. Choosing 1M with `QQQ` set gives `Date`, `1M` and
 * `QQQ`.
 */
function filterEvent(filter: 'Date' | 'Chart Value', range: string, index: string) {
  return {
    primary_source: 'Portfolio',
    filter_clicked: filter,
    date_filter_value: range,
    chart_type: 'Funds',
    chart_value: index,
    charting_filter_value: 'Line',
    metric_filter_value: 'Percent Return',
  };
}

export default PortfolioChart;
