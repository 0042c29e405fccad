// How the analysts' consensus of one figure moved over time: one line per forward fiscal year or
// quarter, drawn from the consensus snapshots with d3 scales and paths on react-native-svg.
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';
import { scaleLinear, scaleTime } from 'd3-scale';
import { line } from 'd3-shape';
import { DateTime } from 'luxon';
import { formatPattern } from '../../domain/formatters';
import { ValueAxis, TimeAxis, type LabelStyle, type TickLabelProps } from '../../security/kit/charts/chartParts';
import { LoadingView } from '../../ui/components';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { consensusHistoryRows, type HistoryRecord } from './consensusHistoryRows';

export type ConsensusHistoryChartProps = {
  /**
   * Null or undefined shows the loading view; an empty list is an answer and leads to the no-data
   * text when no rows come out of it.
   */
  betterConsensuses?: readonly (HistoryRecord | null)[] | null;
  segment: string;
  isAnnual: boolean;
  currentFY?: number | null;
  currentFQ?: number | null;
  /**
   * A missing currency is shown as dollars.
   */
  reportingCurrency?: string | null;
  /**
   * The room the chart may visibly take; the drawing itself is wider, see EXTRA_WIDTH and
   * SHIFT_LEFT.
   */
  width: number;
};

export const NO_DATA_TEXT = 'No data for this selection available.';

const HEIGHT = 250;
/**
 * With a width of 320 the drawing is 375 wide and is pulled 50 to the left by a negative margin.
 * The legend adds the same 50 back, so changing SHIFT_LEFT moves both together.
 */
const EXTRA_WIDTH = 55;
const SHIFT_LEFT = 50;
const DOMAIN_PADDING = 20;
const LEGEND_ROOM = 50;
const TIME_AXIS_OFFSET = 45;
const TIME_TICKS = 6;
const VALUE_TICKS = 5;

/** A value-axis label: $3.46, $1.5M, $2M in dollars; the same without "$" in other currencies. */
export function valueTickText(v: number, reportingCurrency?: string | null): string {
  const dollars = !reportingCurrency || reportingCurrency === 'USD';
  // Under 100 two decimals are fixed, so 42.1 reads 42.10. From 100 up the decimal is optional:
  // 1.5e6 reads 1.5M and 2e6 reads 2M. The absolute value gives negatives the same treatment.
  const pattern = Math.abs(v) < 100 ? '0.00a' : '0.[0]a';
  return formatPattern(v, dollars ? `$${pattern}` : pattern).toUpperCase();
}

/** A time-axis label, "5/24". */
export const dateTickText = (ms: number) => DateTime.fromMillis(ms).toFormat('L/yy');

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    empty: { height: 80, alignItems: 'center', justifyContent: 'center' },
    emptyText: { color: t.kivoContrast, fontFamily: t.fontFamily, fontSize: t.kivoFontSmall },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 25, rowGap: 4, paddingTop: 10, paddingLeft: 12 },
    legendEntry: { flexDirection: 'row', alignItems: 'center' },
    swatch: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
    legendText: { color: t.kivoContrast, fontFamily: t.fontFamily, fontSize: t.kivoFontSmall },
  });

export default function ConsensusHistoryChart({
  betterConsensuses,
  segment,
  isAnnual,
  currentFY,
  currentFQ,
  reportingCurrency,
  width,
}: ConsensusHistoryChartProps) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  const history = useMemo(
    () => (betterConsensuses ? consensusHistoryRows(betterConsensuses, segment, isAnnual, currentFY, currentFQ) : null),
    [betterConsensuses, segment, isAnnual, currentFY, currentFQ],
  );
  // History is null only while the list is missing.
  if (!history) return <LoadingView size={100} />;
  // Leaving here also protects the scales below: Math.min over no dates would give Infinity.
  if (history.rows.length === 0) {
    return (
      <View style={styles.empty} testID="consensus-history-empty">
        <Text allowFontScaling={false} style={styles.emptyText}>
          {NO_DATA_TEXT}
        </Text>
      </View>
    );
  }
  const palette = t.colorPalette;
  // The colors repeat when there are more periods than palette entries. Swatches and lines both
  // pass the legend index, so each period has one color in both places.
  const colorOf = (i: number) => palette[i % palette.length] ?? t.kivoGreen;
  const chartWidth = width + EXTRA_WIDTH;
  const dates = history.rows.map((r) => r.date);
  // Nulls have to go first, because Math.min would count them as 0 and stretch the axis down to
  // zero.
  const numbers = history.rows.flatMap((r) => r.values.filter((v): v is number => v !== null));
  let lo = Math.min(...numbers);
  let hi = Math.max(...numbers);
  // A flat history needs a domain with some height: a constant 10 gets 9 to 11, and a constant 0
  // gets 0 to 1.
  if (lo === hi) [lo, hi] = [lo * 0.9, hi * 1.1 || 1];
  const first = Math.min(...dates);
  // A single date is widened by one day, 86400000 milliseconds, so that the domain does not
  // collapse to a point.
  const last = Math.max(...dates) === first ? first + 86400000 : Math.max(...dates);
  // For a width of 320 the dates map to 60 through 315.
  const x = scaleLinear()
    .domain([first, last])
    .range([SHIFT_LEFT + 10, chartWidth - 60]);
  // The range runs from 185 at the bottom up to 70 at the top, because SVG y grows downwards.
  // nice() widens the domain to round values, so the outer ticks fall on its ends.
  const y = scaleLinear()
    .domain([lo, hi])
    .nice(VALUE_TICKS)
    .range([HEIGHT - TIME_AXIS_OFFSET - DOMAIN_PADDING, LEGEND_ROOM + DOMAIN_PADDING]);
  // A time scale over the same domain picks ticks on calendar boundaries; they are turned back
  // into milliseconds because x is a linear scale over numbers.
  const timeTicks = scaleTime()
    .domain([new Date(first), new Date(last)])
    .ticks(TIME_TICKS)
    .map((d) => d.getTime());
  const labels: LabelStyle = { fill: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily };
  const path = line<{ date: number; value: number }>()
    .x((p) => x(p.date))
    .y((p) => y(p.value));
  return (
    <View testID="consensus-history-chart" pointerEvents="none" style={{ width: chartWidth, marginLeft: -SHIFT_LEFT }}>
      <View style={[styles.legend, { width, marginLeft: SHIFT_LEFT }]} testID="consensus-history-legend">
        {history.legend.map((name, i) => (
          <View key={name} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: colorOf(i) }]} />
            <Text allowFontScaling={false} style={styles.legendText}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      <Svg width={chartWidth} height={HEIGHT - LEGEND_ROOM + 20}>
        <G y={-LEGEND_ROOM + 20}>
          <ValueAxis
            ticks={y.ticks(VALUE_TICKS)}
            y={y}
            x1={SHIFT_LEFT}
            x2={chartWidth - 60}
            format={(v) => valueTickText(v, reportingCurrency)}
            labelStyle={labels}
            gridColor={t.kivoBrand4}
            gridWidth={3}
          />
          <TimeAxis
            ticks={timeTicks}
            x={x}
            y={HEIGHT - TIME_AXIS_OFFSET + 20}
            labelStyle={labels}
            renderLabel={({ x: at, y: top, datum, style }: TickLabelProps) => (
              <SvgText x={at} y={top} {...style} textAnchor="middle">
                {dateTickText(datum)}
              </SvgText>
            )}
          />
          {history.legend.map((name, i) => {
            // Position i in values belongs to legend entry i. Dates without a figure for this
            // period are dropped, so the line joins the neighboring points directly.
            const points = history.rows.flatMap((r) => {
              const value = r.values[i];
              return value === null || value === undefined ? [] : [{ date: r.date, value }];
            });
            // A period seen on one date only keeps its legend entry without a line.
            if (points.length < 2) return null;
            return (
              <Path key={name} testID={`consensus-line-${name}`} d={path(points) ?? ''} fill="none" stroke={colorOf(i)} strokeWidth={2} />
            );
          })}
        </G>
      </Svg>
    </View>
  );
}
