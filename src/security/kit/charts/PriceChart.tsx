// The script-drawn price chart of a company, ETF or crypto page: a line or candles over a span,
// ending at the live price, with the span's period return reported to the owner. Also the time
// label of a bottom axis (shared with the other charts) and a period-return line.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Text as SvgText } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { AS_NUMBER, formatNY } from '../../../domain/formatters';
import { usePollingQuery } from '../../../services/query/usePollingQuery';
import { getColor, getIcon } from '../../../ui/change';
import { Spinner } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { DropdownPill, type DrawerOption } from '../../../ui/inputs';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { GET_CHART_INTERDAY, GET_CHART_INTRADAY } from '../api/securityQueries';
import {
  Candles,
  ChartLine,
  DottedMarker,
  TimeAxis,
  ValueAxis,
  distinctTicks,
  indexTicks,
  type LabelStyle,
  type TickLabelProps,
} from './chartParts';
import downsample from './downsample';
import {
  CANDLE_POINTS,
  PRICE_LINE_POINTS,
  buildPlotSeries,
  candlesWithToday,
  isIntradaySpan,
  marketMarkers,
  nyDmy,
  valueAxisDecimals,
  type ChartData,
} from './priceChartSeries';
import TimeSpanSelector, { TIMESPANS, getRangeUnitCount } from './timeSpans';

export type { ChartData, PlotPoint } from './priceChartSeries';

export const GraphType = { LINE: 'LINE', CANDLESTICK: 'CANDLESTICK' } as const;
export type GraphType = (typeof GraphType)[keyof typeof GraphType];

const GRAPH_TYPE_OPTIONS: readonly DrawerOption<GraphType>[] = [
  { label: 'Line', value: GraphType.LINE },
  { label: 'Candle', value: GraphType.CANDLESTICK },
];

/** Bottom-axis label patterns per span; a span with two alternates them. */
export const GRAPH_LABEL_FORMATS: Readonly<Record<string, readonly string[]>> = {
  hour: ['h:mm A'],
  '1D': ['h:mm A'],
  '5D': ['MMM D'],
  '1M': ['MMM D, YYYY', 'MMM D'],
  '6M': ['MMM D, YYYY', 'MMM D'],
  YTD: ["MMM, 'YY"],
  '1Y': ["MMM, 'YY"],
  '2Y': ["MMM, 'YY"],
  '5Y': ['YYYY'],
  MAX: ['YYYY'],
};

const POLL_MS = 60000;
const CHART_HEIGHT = 290;
const LOADING_HEIGHT = 200;
const SPINNER_SIZE = 100;
// The drawing's own frame around the plot, and the room above and below the data.
const FRAME_PADDING = 50;
const DATA_ROOM = 30;
const TIME_AXIS_OFFSET = 30;
const TICKS_VALUE = 6;
const LABEL_ROOM = 28;
const TICKS_TIME = 8;

export type GraphLabelProps = Partial<Omit<TickLabelProps, 'datum' | 'index'>> & {
  datum: number;
  index: number;
  values: readonly { date: number }[];
  timeSpan?: string;
};

/** The text of a bottom-axis label, or null at a tick that shows none. */
export function graphLabelText(values: readonly { date: number }[], datum: number, index: number, timeSpan?: string): string | null {
  const point = values[datum];
  if (!point || index % 3 !== 0) return null;
  const patterns = GRAPH_LABEL_FORMATS[timeSpan ?? 'hour'] ?? GRAPH_LABEL_FORMATS.hour!;
  return formatNY(point.date, patterns[(index / 3) % patterns.length]!);
}

// A wide character of the app font, as a share of the font size: enough for digits and capitals.
const LABEL_CHAR_EM = 0.55;

/**
 * The room left of the first point that its label, centred on it, needs to stay whole: half the
 * label's width at most.
 */
export function firstLabelRoom(values: readonly { date: number }[], timeSpan: string | undefined, fontSize: number): number {
  const text = graphLabelText(values, 0, 0, timeSpan);
  return text ? Math.ceil((text.length * fontSize * LABEL_CHAR_EM) / 2) : 0;
}

/** A bottom-axis time label: the shown point's New York time, at every third tick. */
export function GraphLabel({ x = 0, y = 0, datum, index, values, timeSpan, style }: GraphLabelProps) {
  const text = graphLabelText(values, datum, index, timeSpan);
  if (text === null) return null;
  return (
    <SvgText x={x} y={y - 10} textAnchor="middle" {...style}>
      {text}
    </SvgText>
  );
}

export type PeriodReturnProps = { timeSpan: string; periodReturn?: number | null };

const makeReturnStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    text: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
  });

/** "1Y Return: ▲12.3%": nothing for "1D" or a return of 0 or none. */
export function PeriodReturn({ timeSpan, periodReturn }: PeriodReturnProps) {
  const { styles, themeStyles } = useTheme(makeReturnStyles);
  if (timeSpan === TIMESPANS['1D'] || !periodReturn) return null;
  const colour = getColor(periodReturn);
  const percent = `${(Math.abs(periodReturn) * 100).toFixed(1)}%`;
  return (
    <View style={styles.row} testID="period-return">
      <Text style={styles.text}>{`${timeSpan === TIMESPANS.MAX ? 'Period' : timeSpan} Return: `}</Text>
      <GlyphIcon name={getIcon(periodReturn) ?? 'menu-up'} size={themeStyles.kivoFontLarge} color={colour} />
      <Text style={[styles.text, { color: colour }]}>{periodReturn < 0 ? `(${percent})` : percent}</Text>
    </View>
  );
}

function ChartSpinner({ height }: { height: number }) {
  const { themeStyles } = useTheme();
  return (
    <View style={[spinnerStyles.area, { height }]} testID="price-chart-loading">
      <Spinner type="Bounce" color={themeStyles.spinnerColor} size={SPINNER_SIZE} />
    </View>
  );
}

const spinnerStyles = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } });

export type PriceChartPlotProps = {
  selectedGraphType: GraphType;
  timeSpan: string;
  /** New York date of `priceLatestTime`, "dd-LL-yyyy". */
  priceLatestDate: string;
  streamingPrice?: number | null;
  priceLatestTime?: number | null;
  candlestickData?: readonly ChartData[] | null;
  width: number;
  changePercent?: number | null;
  interData?: { interday?: readonly ChartData[] | null } | null;
  intraData?: { intraday?: readonly ChartData[] | null } | null;
  setPeriodReturnTimeSpan?: (span: string) => void;
  setPeriodReturnValue?: (value: number) => void;
};

type DrawnCandle = { date: number; open: number; close: number; high: number; low: number };
const isDrawable = (c: ChartData): c is ChartData & DrawnCandle =>
  [c.open, c.close, c.high, c.low].every((v) => typeof v === 'number' && Number.isFinite(v));

const EMPTY: readonly ChartData[] = [];

/** The drawing: the series of the span, axes, line or candles, and the "1D" markers. */
export function PriceChartPlot(props: PriceChartPlotProps) {
  const { selectedGraphType, timeSpan, width, changePercent } = props;
  const { themeStyles: t } = useTheme();
  const interday = props.interData?.interday ?? EMPTY;
  const intraday = props.intraData?.intraday ?? EMPTY;
  const candleList = props.candlestickData ?? EMPTY;
  const isCandle = selectedGraphType === GraphType.CANDLESTICK;

  // The latest props, read by the computation below when one of its triggers changes.
  const latest = useRef(props);
  latest.current = props;
  const plot = useMemo(
    () => {
      const p = latest.current;
      const built = buildPlotSeries({
        timeSpan,
        interday,
        intraday,
        priceLatestDate: p.priceLatestDate,
        priceLatestTime: p.priceLatestTime,
        streamingPrice: p.streamingPrice,
      });
      const candles = isCandle ? candlesWithToday(candleList, intraday, timeSpan).filter(isDrawable) : [];
      const { decimals, labelLength } = valueAxisDecimals(isCandle ? candles.map((c) => c.close) : built.series.map((s) => s.value));
      const drawnLine = downsample(built.series, PRICE_LINE_POINTS);
      const drawnCandles = downsample(candles, CANDLE_POINTS);
      const markers = timeSpan === TIMESPANS['1D'] ? marketMarkers(isCandle ? drawnCandles : drawnLine) : {};
      return { ...built, candles, drawnLine, drawnCandles, decimals, labelLength, markers };
    },
    // Recomputed for a new span, chart type, or count of intraday points or candles only: a new
    // live price or daily series alone keeps the last drawing and its period return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [timeSpan, selectedGraphType, intraday.length, candleList.length],
  );

  useEffect(() => {
    if (!plot.reported) return;
    latest.current.setPeriodReturnTimeSpan?.(timeSpan);
    latest.current.setPeriodReturnValue?.(plot.periodReturn);
  }, [plot, timeSpan]);

  // Until the candle list arrives there are no candles, whatever today's intraday points hold.
  if (plot.series.length <= 1 || (isCandle && (candleList.length === 0 || plot.candles.length === 0)))
    return <ChartSpinner height={LOADING_HEIGHT} />;

  const k = plot.labelLength;
  const chartWidth = width + 50 - 2 * k;
  const shown: readonly { date: number }[] = isCandle ? plot.drawnCandles : plot.drawnLine;
  const markerShown = plot.markers.open !== undefined || plot.markers.close !== undefined;
  let lo = Infinity;
  let hi = -Infinity;
  if (isCandle) {
    for (const c of plot.drawnCandles) {
      lo = Math.min(lo, c.low);
      hi = Math.max(hi, c.high);
    }
  } else {
    for (const p of plot.drawnLine) {
      lo = Math.min(lo, p.value);
      hi = Math.max(hi, p.value);
    }
  }
  if (markerShown && plot.referencePrice !== undefined) {
    lo = Math.min(lo, plot.referencePrice);
    hi = Math.max(hi, plot.referencePrice);
  }
  const x = scaleLinear()
    .domain([0, Math.max(1, shown.length - 1)])
    // The drawing is shifted left by 30 + 2k: the first point stands clear of the visible edge, so its label fits.
    .range([30 + 2 * k + LABEL_ROOM, chartWidth - FRAME_PADDING]);
  const y = scaleLinear()
    .domain(lo === hi ? [lo - 1, hi + 1] : [lo, hi])
    .range([CHART_HEIGHT - FRAME_PADDING - DATA_ROOM, FRAME_PADDING + DATA_ROOM]);
  const valueLabels: LabelStyle = { fill: t.kivoBrand7, fontSize: t.kivoFontXS + 0.8, fontFamily: 'Barlow' };
  const timeLabels: LabelStyle = { fill: t.kivoBrand6, fontSize: t.kivoFontSmall, fontFamily: 'Barlow' };
  const first = plot.series[0]!.value;
  const last = plot.series[plot.series.length - 1]!.value;
  const falling = timeSpan === TIMESPANS['1D'] ? (changePercent ?? 0) < 0 : first > last;
  const markerTop = y(hi);
  const markerBottom = y(lo);
  const valueLabel = (v: number) => AS_NUMBER(v, plot.decimals);

  return (
    // Not touchable: the drawing reaches up under the header row, whose buttons keep the presses.
    <View
      testID="price-chart-plot"
      pointerEvents="none"
      style={{ width: chartWidth, height: CHART_HEIGHT, marginLeft: -(30 + 2 * k), marginTop: timeSpan === TIMESPANS['1D'] ? -40 : -50 }}
    >
      <Svg width={chartWidth} height={CHART_HEIGHT}>
        <ValueAxis
          ticks={distinctTicks(y.domain()[0]!, y.domain()[1]!, TICKS_VALUE, valueLabel)}
          y={y}
          x1={30 + 2 * k}
          x2={chartWidth - FRAME_PADDING}
          format={valueLabel}
          labelStyle={valueLabels}
          gridColor={t.kivoBrand4}
          gridWidth={4}
        />
        <TimeAxis
          ticks={indexTicks(shown.length, TICKS_TIME)}
          x={x}
          y={CHART_HEIGHT - TIME_AXIS_OFFSET + 20}
          labelStyle={timeLabels}
          renderLabel={(label) => <GraphLabel {...label} values={shown} timeSpan={timeSpan} />}
        />
        <G>
          {isCandle ? (
            <Candles candles={plot.drawnCandles} x={x} y={y} rise={t.kivoGreen} fall={t.kivoRed} />
          ) : (
            <ChartLine
              testID="price-chart-line"
              points={plot.drawnLine}
              x={x}
              y={y}
              smooth={timeSpan !== TIMESPANS['1M']}
              color={falling ? t.kivoRed : t.kivoGreen}
              width={1.5}
            />
          )}
        </G>
        {plot.markers.open !== undefined ? (
          <DottedMarker testID="price-chart-open" x={x(plot.markers.open)} y1={markerTop} y2={markerBottom} color={t.kivoBrand6} />
        ) : null}
        {plot.markers.close !== undefined ? (
          <DottedMarker testID="price-chart-close" x={x(plot.markers.close)} y1={markerTop} y2={markerBottom} color={t.kivoBrand6} />
        ) : null}
      </Svg>
    </View>
  );
}

/** The security record the chart reads: its symbol, live price and latest trade time. */
export type PriceChartTicker = { symbol: string; price?: number | null; priceLatestTime?: number | null };

export type PriceChartProps = {
  ticker?: PriceChartTicker | null;
  width: number;
  timeSpan: string;
  changePercent?: number | null;
  setPeriodReturnTimeSpan?: (span: string) => void;
  setPeriodReturnValue?: (value: number) => void;
};

const makeStyles = () =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
    spans: { flex: 1 },
  });

type CandleAnswer = { intraday?: readonly ChartData[] | null } | { interday?: readonly ChartData[] | null };

/** The candles of a span, asked for on mount and on each change of span or type while "Candle" is chosen. */
function useCandles(symbol: string | undefined, timeSpan: string, graphType: GraphType): readonly ChartData[] | undefined {
  const client = useApolloClient();
  const [candles, setCandles] = useState<readonly ChartData[]>();
  const current = useRef({ timeSpan, graphType });
  current.current = { timeSpan, graphType };
  useEffect(() => {
    if (!symbol || graphType !== GraphType.CANDLESTICK) return;
    const { rangeUnit, rangeCount } = getRangeUnitCount(timeSpan);
    // A span without a count sends no `rangeCount` at all.
    const count = rangeCount === undefined ? {} : { rangeCount };
    const intraday = isIntradaySpan(timeSpan);
    const request: Promise<CandleAnswer | undefined> = intraday
      ? client
          .query({ query: GET_CHART_INTRADAY, variables: { symbol, chartType: GraphType.CANDLESTICK, ...count } })
          .then((r) => r.data ?? undefined)
      : client
          .query({ query: GET_CHART_INTERDAY, variables: { symbol, chartType: GraphType.CANDLESTICK, ...count, rangeUnit } })
          .then((r) => r.data ?? undefined);
    request.then(
      (data) => {
        const now = current.current;
        if (!data || now.graphType !== GraphType.CANDLESTICK || isIntradaySpan(now.timeSpan) !== intraday) return;
        const list = 'intraday' in data ? data.intraday : 'interday' in data ? data.interday : undefined;
        if (list) setCandles(list);
      },
      // A failed request leaves the last candles (or none: the spinner stays).
      () => {},
    );
  }, [client, symbol, timeSpan, graphType]);
  return candles;
}

export default function PriceChart({
  ticker,
  width,
  timeSpan: initialSpan,
  changePercent,
  setPeriodReturnTimeSpan,
  setPeriodReturnValue,
}: PriceChartProps) {
  const { styles } = useTheme(makeStyles);
  const [timeSpan, setTimeSpan] = useState(initialSpan);
  const [graphType, setGraphType] = useState<GraphType>(GraphType.LINE);
  const symbol = ticker?.symbol;
  const inter = useQuery(GET_CHART_INTERDAY, { variables: { symbol: symbol ?? '' }, skip: !symbol });
  const intra = usePollingQuery(GET_CHART_INTRADAY, { symbol: symbol ?? '' }, 'cache-and-network', POLL_MS, !symbol);
  const candles = useCandles(symbol, timeSpan, graphType);

  if (!ticker) return null;
  const waiting = (inter.loading && !inter.data) || (isIntradaySpan(timeSpan) && intra.loading && !intra.data);
  if (waiting) return <ChartSpinner height={LOADING_HEIGHT} />;
  const priceLatestTime = ticker.priceLatestTime ?? undefined;
  const selected = GRAPH_TYPE_OPTIONS.find((o) => o.value === graphType) ?? GRAPH_TYPE_OPTIONS[0]!;
  return (
    <View testID="price-chart">
      <View style={styles.header}>
        <View style={styles.spans}>
          <TimeSpanSelector timeSpan={timeSpan} onChange={setTimeSpan} />
        </View>
        <DropdownPill
          title="Chart type"
          selectedOption={selected}
          options={GRAPH_TYPE_OPTIONS}
          selectHandler={(o) => setGraphType(o.value)}
        />
      </View>
      <PriceChartPlot
        selectedGraphType={graphType}
        timeSpan={timeSpan}
        priceLatestDate={nyDmy(priceLatestTime ?? Date.now())}
        streamingPrice={ticker.price}
        priceLatestTime={priceLatestTime}
        candlestickData={candles}
        width={width}
        changePercent={changePercent}
        interData={inter.dataState === 'complete' ? inter.data : undefined}
        intraData={intra.dataState === 'complete' ? intra.data : undefined}
        setPeriodReturnTimeSpan={setPeriodReturnTimeSpan}
        setPeriodReturnValue={setPeriodReturnValue}
      />
    </View>
  );
}
