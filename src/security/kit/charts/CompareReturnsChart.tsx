// The compare-returns chart: the cumulative return of each chosen security over a range, one
// smooth line per security, with a legend of all of them. The returns query waits a second
// after mount and then runs once per set of tickers; a range change reuses the answer.
import React, { useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { G } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { useQuery } from '@apollo/client/react';
import { AS_PERCENT } from '../../../domain/formatters';
import { formatForCryptoIfNecessary } from '../../../domain/symbolIds';
import { COMPS_RETURN_DATA } from '../../../comps/kit/compsQueries';
import { useSkipDelay } from '../../../services/hooks/sharedHooks';
import { Spinner } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { ChartLine, TimeAxis, ValueAxis, evenTicks, indexTicks, type LabelStyle } from './chartParts';
import { buildReturnSeries, type TimeRange } from './compareReturnsSeries';
import downsample from './downsample';
import { GraphLabel, firstLabelRoom } from './PriceChart';

export { getChartColors } from '../../../comps/kit/chartColors';
export type { TimeRange, CumulativeReturnSeries } from './compareReturnsSeries';

export type ColorMap = Readonly<Record<string, string>>;

export type CompareReturnsChartProps = {
  symbols: readonly string[];
  colorMap: ColorMap;
  range: TimeRange;
};

export const COMPARE_LINE_POINTS = 101;
const HOLD_BACK_MS = 1000;
const CHART_HEIGHT = 290;
const LOADING_HEIGHT = 270;
const FRAME_PADDING = 50;
const DATA_ROOM = 20;
const TIME_AXIS_OFFSET = 30;
const VALUE_TICKS = 6;
const TIME_TICKS = 8;
// Room for the first time label, which is centred on the first point.
const LABEL_ROOM = 34;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    loading: { height: LOADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 8 },
    entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6, marginVertical: 3 },
    dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 4 },
    ticker: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
  });

/** The same tickers in any order are one set. */
const setKeyOf = (symbols: readonly string[]) => [...new Set(symbols)].sort().join('\u0000');

export default function CompareReturnsChart({ symbols, colorMap, range }: CompareReturnsChartProps) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  const { width } = useWindowDimensions();
  const holdingBack = useSkipDelay(HOLD_BACK_MS);
  const setKey = setKeyOf(symbols);
  // The tickers asked for: those of the first order seen for the current set.
  const asked = useRef({ setKey, symbols });
  if (asked.current.setKey !== setKey) asked.current = { setKey, symbols };
  const askedSymbols = asked.current.symbols;
  const variables = useMemo(() => ({ symbols: [...askedSymbols] }), [askedSymbols]);
  const skip = holdingBack || symbols.length === 0;
  const { data, loading } = useQuery(COMPS_RETURN_DATA, { variables, skip });

  const colours = useRef(colorMap);
  colours.current = colorMap;
  const drawing = useMemo(
    () => {
      if (skip) return null;
      const series = buildReturnSeries(data, range);
      const shownWidth = width;
      const reduced = series.map((s) => ({ symbol: s.symbol, points: downsample(s.cumulativeReturns, COMPARE_LINE_POINTS) }));
      // x is a point's index: one scale for all lines, over the longest of them.
      const longest = Math.max(2, ...reduced.map((s) => s.points.length));
      const labelled = reduced[0]?.points ?? [];
      const valueLabels: LabelStyle = { fill: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: 'Barlow' };
      // The first point comes after the shift and the room its label needs, so the label shows whole.
      const firstRoom = Math.max(LABEL_ROOM, firstLabelRoom(labelled, range.label, valueLabels.fontSize));
      const x = scaleLinear()
        .domain([0, longest - 1])
        .range([0.075 * shownWidth + firstRoom, shownWidth - FRAME_PADDING]);
      let lo = Infinity;
      let hi = -Infinity;
      for (const s of reduced) {
        if (s.points.length <= 1) continue;
        for (const p of s.points) {
          lo = Math.min(lo, p.value);
          hi = Math.max(hi, p.value);
        }
      }
      if (!Number.isFinite(lo)) [lo, hi] = [-1, 1];
      if (lo === hi) [lo, hi] = [lo - 1, hi + 1];
      const y = scaleLinear()
        .domain([lo, hi])
        .range([CHART_HEIGHT - FRAME_PADDING - DATA_ROOM, FRAME_PADDING + DATA_ROOM]);
      return (
        <View
          testID="compare-returns-plot"
          pointerEvents="none"
          style={{ width: shownWidth, height: CHART_HEIGHT, marginLeft: -0.075 * shownWidth, marginTop: -40 }}
        >
          <Svg width={shownWidth} height={CHART_HEIGHT}>
            <ValueAxis
              ticks={evenTicks(lo, hi, VALUE_TICKS)}
              y={y}
              x1={0.075 * shownWidth}
              x2={shownWidth - FRAME_PADDING}
              format={(v) => AS_PERCENT(v / 100, 1)}
              labelStyle={valueLabels}
              gridColor={t.kivoBrand4}
              gridWidth={3}
            />
            <TimeAxis
              // The labelled series is reduced to 101 points; its ticks are indexes into it.
              ticks={indexTicks(labelled.length, TIME_TICKS)}
              x={x}
              y={CHART_HEIGHT - TIME_AXIS_OFFSET + 20}
              labelStyle={valueLabels}
              renderLabel={(label) => <GraphLabel {...label} values={labelled} timeSpan={range.label} />}
            />
            <G>
              {reduced.map((s) =>
                s.points.length > 1 ? (
                  <ChartLine
                    key={s.symbol}
                    testID={`compare-line-${s.symbol}`}
                    points={s.points}
                    x={x}
                    y={y}
                    smooth
                    color={colours.current[s.symbol] ?? t.kivoBrand8}
                    width={1.5}
                  />
                ) : null,
              )}
            </G>
          </Svg>
        </View>
      );
    },
    // Drawn again for a new range, a new set of tickers or a new answer; not for new colours alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [skip, data, range.label, setKey, width, t],
  );

  if (skip || loading) {
    return (
      <View style={styles.loading} testID="compare-returns-loading">
        <Spinner type="Bounce" color={t.spinnerColor} size={100} />
      </View>
    );
  }
  return (
    <View testID="compare-returns-chart">
      {drawing}
      <View style={styles.legend}>
        {symbols.map((symbol) => (
          <View key={symbol} style={styles.entry} testID={`compare-legend-${symbol}`}>
            <View style={[styles.dot, { backgroundColor: colorMap[symbol] ?? t.kivoBrand8 }]} />
            <Text style={styles.ticker}>{formatForCryptoIfNecessary(symbol)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
