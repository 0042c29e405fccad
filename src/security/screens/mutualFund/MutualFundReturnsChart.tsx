// The fund's NAV over a chosen span, with the return over it; drawn from the points the page has.
import React, { memo, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { curveLinear, curveNatural, line } from 'd3-shape';
import { AS_NUMBER } from '../../../domain/formatters';
import kivolytics from '../../../services/analytics/kivolytics';
import { SectionCard } from '../../../ui/cards';
import { getColor, getIcon } from '../../../ui/change';
import { LoadingView } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { GraphLabel, firstLabelRoom } from '../../kit/charts/PriceChart';
import { TimeAxis, ValueAxis, evenTicks, indexTicks, type LabelStyle } from '../../kit/charts/chartParts';
import TimeSpanSelector from '../../kit/charts/timeSpans';
import {
  MF_OPENING_SPAN,
  MF_TIMESPANS,
  navAxisDecimals,
  periodReturnOf,
  plottedPoints,
  pointsInSpan,
  type NavPoint,
  type PlottedPoint,
} from './fundReturns';

/**
 * loading wins over data: while it is true the loader shows, even if points are present.
 */
export type MutualFundReturnsChartProps = {
  ticker: string;
  data?: readonly NavPoint[] | null;
  loading: boolean;
};

/**
 * Drawing sizes in pixels. The line keeps DATA_MARGIN free above and below, so it runs between y =
 * 30 and y = 260, and the time labels sit at 280, under it.
 */
const CHART_HEIGHT = 290;
const DATA_MARGIN = 30;
const VALUE_TICKS = 6;
const TIME_TICKS = 8;
const TIME_LABEL_Y = CHART_HEIGHT - 10;
// Room right of the grid for the value labels: a gap and about one character's width each.
const LABEL_ROOM = 8;
const LABEL_CHAR = 7;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    returnRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
    text: { color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
    empty: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, textAlign: 'center', paddingVertical: 20 },
  });

/** "12.3%", or "(4.5%)" for a fall. */
export function returnText(value: number): string {
  // The sign is shown by the brackets alone, so the number is formatted from its absolute value:
  // -0.045 becomes "4.5%" and then "(4.5%)".
  const percent = `${(Math.abs(value) * 100).toFixed(1)}%`;
  return value < 0 ? `(${percent})` : percent;
}

/**
 * value is a ratio, so 0.05 means 5%. When getIcon has no glyph for a value, the up glyph stands
 * in, so the row keeps its layout.
 */
function ReturnLine({ span, value }: { span: string; value: number }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const colour = getColor(value);
  return (
    <View style={styles.returnRow} testID="mf-period-return">
      <Text style={styles.text}>{`${span === 'MAX' ? 'Period' : span} Return: `}</Text>
      <GlyphIcon testID="mf-return-glyph" name={getIcon(value) ?? 'menu-up'} size={themeStyles.kivoFontLarge} color={colour} />
      <Text testID="mf-return-value" style={[styles.text, { color: colour }]}>
        {returnText(value)}
      </Text>
    </View>
  );
}

/**
 * Draws wider than its visible area and pulls itself left by shift. With a 390 window and k = 4
 * the drawing is 390 + 50 - 8 = 432 wide and shifted by 53, so its right end lands at 379 on
 * screen. The grid ends at 432 - 8 - 28 = 396, which is 343 on screen, leaving the rest to the
 * value labels.
 */
function NavLine({ points, span, colour }: { points: readonly PlottedPoint[]; span: string; colour: string }) {
  const { themeStyles: t } = useTheme();
  // k is the length of the value labels in characters. It enters the width, the shift and the
  // grid's end, so the three have to be changed together.
  const { decimals, labelLength: k } = navAxisDecimals(points);
  const width = Dimensions.get('window').width + 50 - 2 * k;
  const shift = 45 + 2 * k;
  // The grid's right end: the value labels stand right of it.
  const gridEnd = width - LABEL_ROOM - LABEL_CHAR * k;
  // The infinite starting values let the first point set both bounds. Without points they would
  // stay infinite and give the scale no usable domain, so 0 to 1 replaces them below.
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of points) {
    lo = Math.min(lo, p.val);
    hi = Math.max(hi, p.val);
  }
  if (points.length === 0) {
    lo = 0;
    hi = 1;
  }
  const timeLabels: LabelStyle = { fill: t.kivoBrand6, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily };
  // The line runs from where the shifted drawing comes on screen, after the first label's room,
  // to the value labels, so that its ends and the first label all show.
  const x = scaleLinear()
    .domain([0, Math.max(1, points.length - 1)])
    .range([shift + firstLabelRoom(points, span, timeLabels.fontSize), gridEnd]);
  // The range is reversed because SVG's y grows downwards. A flat series has no height to scale,
  // so its domain is widened by 1 on both sides: at 20 it runs from 19 to 21 and the line lies
  // halfway, at y = 145.
  const y = scaleLinear()
    .domain(lo === hi ? [lo - 1, hi + 1] : [lo, hi])
    .range([CHART_HEIGHT - DATA_MARGIN, DATA_MARGIN]);
  // Points are placed by index, not by time, so days without a NAV leave no gap. The copy gives d3
  // the mutable array its types ask for, and an empty list makes line() return null, which becomes
  // an empty path.
  const path =
    line<PlottedPoint>()
      .x((p) => x(p.i))
      .y((p) => y(p.val))
      .curve(span === '1M' ? curveLinear : curveNatural)([...points]) ?? '';
  const valueLabels: LabelStyle = { fill: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily };
  // Read back from the scale rather than from lo and hi, so the ticks cover the widened domain of
  // a flat series. Without points no value ticks are drawn, since the 0 to 1 domain is only a
  // filler.
  const [from, to] = y.domain() as [number, number];
  return (
    // The value labels right of the line stay on screen: the drawing is shifted left by their room.
    <View testID="mf-returns-plot" pointerEvents="none" style={{ width, height: CHART_HEIGHT, marginLeft: -shift }}>
      <Svg width={width} height={CHART_HEIGHT}>
        <ValueAxis
          ticks={points.length ? evenTicks(from, to, VALUE_TICKS) : []}
          y={y}
          x1={0}
          x2={gridEnd}
          format={(v) => AS_NUMBER(v, decimals)}
          labelStyle={valueLabels}
          gridColor={t.kivoBrand4}
          gridWidth={1}
        />
        <TimeAxis
          ticks={indexTicks(points.length, TIME_TICKS)}
          x={x}
          y={TIME_LABEL_Y}
          labelStyle={timeLabels}
          renderLabel={(label) => <GraphLabel {...label} values={points} timeSpan={span} />}
        />
        <Path testID="mf-returns-line" d={path} fill="none" stroke={colour} strokeWidth={1.5} />
      </Svg>
    </View>
  );
}

function MutualFundReturnsChart({ ticker, data, loading }: MutualFundReturnsChartProps) {
  const { styles } = useTheme(makeStyles);
  const [span, setSpan] = useState<string>(MF_OPENING_SPAN);
  // The return and the plotted points come from one filtered list, so the figure always belongs to
  // the line below it. Null data is taken as empty, because this runs before the check for missing
  // data.
  const shown = useMemo(() => {
    const kept = pointsInSpan(data ?? [], span);
    return { value: periodReturnOf(kept), points: plottedPoints(kept) };
  }, [data, span]);

  // Comes after the hooks, whose order must not change between renders. It tests the whole list,
  // not the span: a fund with older points only still gets the selector, with a return of 0 and an
  // empty line, so the user can pick a longer span.
  if (loading || !data || data.length === 0) {
    return (
      <SectionCard title="Returns Chart">{loading ? <LoadingView /> : <Text style={styles.empty}>No data available.</Text>}</SectionCard>
    );
  }
  // The event uses next, because span in this closure still holds the old choice after setSpan.
  // The call isn't awaited, so a slow report doesn't hold up the redraw.
  const onChange = (next: string) => {
    setSpan(next);
    void kivolytics.chartFilterClicked({
      primary_source: 'Entity',
      secondary_source: 'Overview',
      filter_clicked: 'Date',
      date_filter_value: next,
      chart_type: 'Funds',
      chart_value: ticker,
      charting_filter_value: 'Line',
      metric_filter_value: 'Price',
    });
  };
  // ReturnLine works out its colour from the same value, so number, glyph and line match. The key
  // on NavLine mounts a fresh drawing when the ticker changes, while the chosen span is kept here.
  const colour = getColor(shown.value);
  // The drawing reaches to the screen's edges: the card adds no side insets.
  return (
    <SectionCard noBodyPadding>
      <View testID="mf-returns-chart">
        <ReturnLine span={span} value={shown.value} />
        <TimeSpanSelector timeSpan={span} timeSpans={MF_TIMESPANS} onChange={onChange} />
        <NavLine key={ticker} points={shown.points} span={span} colour={colour} />
      </View>
    </SectionCard>
  );
}

/**
 * Setting the compare card's options renders the whole page again; with unchanged ticker, points
 * and loading flag the memo skips rebuilding the chart.
 */
export default memo(MutualFundReturnsChart);
