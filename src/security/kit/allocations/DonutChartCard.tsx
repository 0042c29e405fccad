// A titled card with a donut of weights, percent labels on the larger slices and a legend.
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';
import { arc, pie, type PieArcDatum } from 'd3-shape';
import { AS_PERCENT } from '../../../domain/formatters';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import ChartLegend from './ChartLegend';

/** One slice's input: its weight is a percent of the whole. */
export type AllocationItem = { name: string; weight: number; color?: string | null };

export type DonutPoint = { x: string; y: number; color: string };

type PaletteKey =
  | 'kivoBlue'
  | 'kivoPurple'
  | 'kivoBrightOrange'
  | 'kivoLightBlue'
  | 'kivoYellow'
  | 'kivoOrange'
  | 'kivoGold'
  | 'kivoRed'
  | 'kivoLightGold'
  | 'kivoGreen';

const FALLBACK_PALETTE: readonly PaletteKey[] = [
  'kivoBlue',
  'kivoPurple',
  'kivoBrightOrange',
  'kivoLightBlue',
  'kivoYellow',
  'kivoOrange',
  'kivoGold',
  'kivoRed',
  'kivoLightGold',
  'kivoGreen',
];

const INNER_RADIUS = 85;
const LABEL_OFFSET = 25;
// Room around the donut's square for the labels outside it.
const LABEL_ROOM = LABEL_OFFSET + 20;
/** Slices of this share or less carry no label. */
const LABEL_MIN_WEIGHT = 4;
const CHART_SIZE = 240;
const CHART_BAND = 300;
const LEGEND_WIDTH = 270;
// A label keeps this far from its card's sides.
const LABEL_MARGIN = 4;
// A digit is a little over half the font size wide.
const CHAR_WIDTH_EM = 0.6;

/** The colour of the item at `index` without its own: the palette by position. */
export function fallbackColor(themeStyles: ThemeStyles, index: number): string {
  return themeStyles[FALLBACK_PALETTE[index % FALLBACK_PALETTE.length]!];
}

export function toDonutPoints(items: readonly AllocationItem[], themeStyles: ThemeStyles): DonutPoint[] {
  return items.map((item, i) => ({ x: item.name, y: item.weight, color: item.color || fallbackColor(themeStyles, i) }));
}

export type DonutChartProps = {
  data: readonly DonutPoint[];
  width: number;
  height: number;
  /** The width, centred on the chart, that its labels stay inside (a card narrower than the labels' reach). */
  labelWidth?: number;
};

/** A label's horizontal place, moved in so that a text `textWidth` wide stays inside `labelWidth`. */
export function keepInside(x: number, textWidth: number, labelWidth: number | undefined): number {
  if (labelWidth === undefined) return x;
  const reach = Math.max(0, labelWidth / 2 - LABEL_MARGIN - textWidth / 2);
  return Math.max(-reach, Math.min(reach, x));
}

export function DonutChart({ data, width, height, labelWidth }: DonutChartProps) {
  const { themeStyles: t } = useTheme();
  const slices = useMemo(() => {
    const outer = Math.min(width, height) / 2;
    const shape = arc<PieArcDatum<DonutPoint>>().innerRadius(INNER_RADIUS).outerRadius(outer);
    const labelAt = arc<PieArcDatum<DonutPoint>>()
      .innerRadius(outer + LABEL_OFFSET)
      .outerRadius(outer + LABEL_OFFSET);
    // in the order given, not by size
    const arcs = pie<DonutPoint>()
      .sort(null)
      .value((p) => Math.max(0, p.y))([...data]);
    return arcs.map((a) => {
      const text = AS_PERCENT(a.data.y / 100);
      const at = a.data.y > LABEL_MIN_WEIGHT ? labelAt.centroid(a) : null;
      const x = at ? keepInside(at[0], text.length * t.kivoFontXS * CHAR_WIDTH_EM, labelWidth) : 0;
      return { point: a.data, d: shape(a) ?? '', text, label: at ? ([x, at[1]] as const) : null };
    });
  }, [data, width, height, labelWidth, t.kivoFontXS]);
  return (
    // The drawing reaches past the donut's own square, where its labels stand.
    <View style={{ width, height }} testID="donut-chart">
      <View style={[chartStyles.canvas, { left: -LABEL_ROOM, top: -LABEL_ROOM }]}>
        <Svg width={width + 2 * LABEL_ROOM} height={height + 2 * LABEL_ROOM}>
          <G x={width / 2 + LABEL_ROOM} y={height / 2 + LABEL_ROOM}>
            {slices.map(({ point, d }, i) => (
              <Path key={`${i}:${point.x}`} d={d} fill={point.color} testID="donut-slice" />
            ))}
            {slices.map(({ point, label, text }, i) =>
              label ? (
                <SvgText
                  key={`label-${i}:${point.x}`}
                  x={label[0]}
                  y={label[1]}
                  textAnchor="middle"
                  alignmentBaseline="middle"
                  fill={t.kivoBrand7}
                  fontSize={t.kivoFontXS}
                  fontFamily={t.fontFamily}
                  testID="donut-label"
                >
                  {text}
                </SvgText>
              ) : null,
            )}
          </G>
        </Svg>
      </View>
    </View>
  );
}

const chartStyles = StyleSheet.create({ canvas: { position: 'absolute' } });

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    card: { backgroundColor: t.kivoBrand2, paddingVertical: 20, width: CHART_BAND, alignItems: 'center' },
    title: {
      fontSize: t.kivoFontLarge,
      fontWeight: 'bold',
      color: t.kivoContrast,
      fontFamily: t.fontFamily,
      alignSelf: 'flex-start',
      paddingHorizontal: 20,
    },
    band: { height: CHART_BAND, alignItems: 'center', justifyContent: 'center' },
  });

export type DonutChartCardProps = { data: readonly AllocationItem[]; title: string };

export default function DonutChartCard({ data, title }: DonutChartCardProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const points = useMemo(() => toDonutPoints(data, themeStyles), [data, themeStyles]);
  const legend = useMemo(() => points.map((p) => ({ label: p.x, color: p.color })), [points]);
  return (
    <View style={styles.card} testID={`donut-card-${title}`}>
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <View style={styles.band}>
        <DonutChart data={points} width={CHART_SIZE} height={CHART_SIZE} labelWidth={CHART_BAND} />
      </View>
      <ChartLegend data={legend} width={LEGEND_WIDTH} />
    </View>
  );
}
