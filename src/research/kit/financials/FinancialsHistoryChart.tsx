// Grouped bars of the selected statement lines: one series per line, one group per period, the
// value axis on the right with dashed grid lines, and a legend of the lines in pairs.
import { equal } from '@wry/equality';
import { scaleLinear } from 'd3-scale';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';
import type { FinancialStatementRow } from '../../../security/kit/securityParsers';
import { fontFamily } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme';
import { withTheme, type WithThemeProps } from '../../../ui/theme/themeContext';
import { chartPeriods, chartSeries, groupOffset, tickLabel } from './financialsFigures';

export type FinancialsHistoryChartProps = WithThemeProps & {
  data: readonly FinancialStatementRow[];
  width: number;
  currencySymbol: string;
  /** The tables' period labels in header order, which the bottom axis follows. */
  periods?: readonly string[];
};

/** The height of the drawing; the toolkit's usual chart height. */
const CHART_HEIGHT = 250;
/**
 * Bars, grid lines and period labels all measure from this edge, so moving it shifts the plot as a
 * whole.
 */
const PLOT_LEFT = 10;
const PLOT_TOP = 10;
/**
 * Room under the plot for the period labels: the plot ends at 250 - 30 = 220 and the labels sit at
 * 238.
 */
const AXIS_BAND = 30;
/**
 * A hint to d3, which picks round steps and may return a few more or fewer ticks.
 */
const TICK_COUNT = 5;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    legend: { paddingVertical: 8 },
    legendLine: { flexDirection: 'row', marginBottom: 4 },
    entry: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
    wholeEntry: { width: '100%' },
    swatch: { width: 9, height: 9, borderRadius: 4.5, marginRight: 6 },
    entryText: { color: t.kivoContrast, fontSize: t.kivoFontSmall, ...fontFamily(t.fontFamily) },
  });

/**
 * Colours repeat once the palette runs out. With an empty palette the index is NaN, the lookup
 * gives undefined and kivoGreen is used.
 */
const colorAt = (t: ThemeStyles, i: number) => t.colorPalette[i % t.colorPalette.length] ?? t.kivoGreen;

class FinancialsHistoryChartView extends React.Component<FinancialsHistoryChartProps> {
  /**
   * Compares by content, so a parent that passes new arrays with equal rows does not cause the SVG
   * to be rebuilt.
   */
  override shouldComponentUpdate(next: FinancialsHistoryChartProps): boolean {
    const now = this.props;
    return (
      !equal(now.width, next.width) ||
      !equal(now.data, next.data) ||
      !equal(now.periods, next.periods) ||
      !equal(now.themeStyles, next.themeStyles)
    );
  }

  renderLegend(styles: ReturnType<typeof makeStyles>) {
    const { data, themeStyles } = this.props;
    const lines: FinancialStatementRow[][] = [];
    for (let i = 0; i < data.length; i += 2) lines.push(data.slice(i, i + 2));
    return (
      <View style={styles.legend} testID="financials-chart-legend">
        {lines.map((pair, line) => (
          <View key={line} style={styles.legendLine}>
            {pair.map((row, j) => (
              <View key={row.key} style={[styles.entry, pair.length === 1 && styles.wholeEntry]}>
                <View style={[styles.swatch, { backgroundColor: colorAt(themeStyles, line * 2 + j) }]} />
                <Text style={styles.entryText} numberOfLines={1}>
                  {row.title}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  override render() {
    const { data, width, currencySymbol, themeStyles } = this.props;
    // Without rows there is neither chart nor legend, and the layout below can count on at least
    // one row.
    if (data.length === 0) return null;
    const styles = makeStyles(themeStyles);
    const series = chartSeries(data);
    const periods = chartPeriods(data, this.props.periods);
    // The offset is the slot of one series within a group. With width 300, three series and five
    // periods, the plot spans 200, so a slot is 200 / 15, about 13.3, and a group is 40 wide.
    const offset = groupOffset(width, data, periods.length);
    const groupWidth = offset * series.length;
    // The minimum of 1 keeps the grid lines from having no length when there are no periods.
    const plotRight = PLOT_LEFT + Math.max(groupWidth * periods.length, 1);
    const plotBottom = CHART_HEIGHT - AXIS_BAND;
    const values = series.flatMap((s) => s.bars.map((b) => b.value));
    // Zero is put into the domain so that each bar has a baseline, and so that an empty list of
    // values does not yield infinities. The range runs from bottom to top because SVG y grows
    // downwards. Rounding with nice comes last, as it widens the domain already set.
    const y = scaleLinear()
      .domain([Math.min(0, ...values), Math.max(0, ...values)])
      .range([plotBottom, PLOT_TOP])
      .nice(TICK_COUNT);
    const ticks = y.ticks(TICK_COUNT);
    const labelStyle = { fill: themeStyles.kivoBrand7, fontSize: themeStyles.kivoFontXS, fontFamily: themeStyles.fontFamily };
    // A bar fills 80% of its slot, and the x below splits the rest evenly on both sides.
    const barWidth = Math.max(1, offset * 0.8);
    return (
      <View pointerEvents="none" testID="financials-chart">
        <Svg width={width + 40} height={CHART_HEIGHT}>
          <G>
            {ticks.map((v) => (
              <G key={v}>
                <Line
                  x1={PLOT_LEFT}
                  x2={plotRight}
                  y1={y(v)}
                  y2={y(v)}
                  stroke={themeStyles.kivoBrand5}
                  strokeWidth={1}
                  strokeDasharray="4 4"
                />
                <SvgText x={plotRight + 6} y={y(v) + labelStyle.fontSize / 3} {...labelStyle} textAnchor="start">
                  {tickLabel(v, currencySymbol)}
                </SvgText>
              </G>
            ))}
          </G>
          {series.map((s) => (
            <G key={s.key} testID={`financials-series-${s.key}`}>
              {s.bars.map((bar) => {
                // The group is found by label, not by the bar's place in its series, so a line
                // with no value for a period leaves a gap there. Each bar's label must therefore
                // be in `periods`.
                const group = periods.indexOf(bar.label);
                // With slots of 13.3 and groups of 40, colorIndex 1 in the third group starts at
                // 10 + 80 + 13.3 + 1.3, about 104.7.
                const x = PLOT_LEFT + group * groupWidth + s.colorIndex * offset + (offset - barWidth) / 2;
                // A rect is placed by its upper edge: the value for a positive bar, the zero line
                // for a negative one. Its height is at least 1, so a zero value still shows as a
                // thin line.
                const top = Math.min(y(bar.value), y(0));
                return (
                  <Rect
                    key={bar.label}
                    x={x}
                    y={top}
                    width={barWidth}
                    height={Math.max(1, Math.abs(y(bar.value) - y(0)))}
                    fill={colorAt(themeStyles, s.colorIndex)}
                  />
                );
              })}
            </G>
          ))}
          {periods.map((label, i) => (
            <SvgText key={label} x={PLOT_LEFT + i * groupWidth + groupWidth / 2} y={plotBottom + 18} {...labelStyle} textAnchor="middle">
              {label}
            </SvgText>
          ))}
        </Svg>
        {this.renderLegend(styles)}
      </View>
    );
  }
}

export { FinancialsHistoryChartView };
export default withTheme(FinancialsHistoryChartView);
