// The analysts' recommendation counts as bars, longest for the most common one, and the share of
// buys overall.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withTheme, type ThemeStyles, type WithThemeProps } from '../../ui/theme';

/**
 * The name is the label, the React key and part of the test ids at once, so two rows with the same
 * name would collide. A row without a color gets the theme's brand color.
 */
export type RecommendationRow = { name: string; value: number; color?: string; key?: string };

/**
 * The overall figure is printed as it comes, followed by "% Buy", so it must already be a
 * percentage: 72 rather than 0.72.
 */
export type AnalystRecommendationsProps = WithThemeProps & { data: readonly RecommendationRow[]; overall: number };

/** Each bar's length in percent of the bar area: whole-number parts of count over the largest count. */
export function barPercents(data: readonly { value: number }[]): number[] {
  // The leading 0 gives an empty list a maximum of 0; without it Math.max would return -Infinity.
  const most = Math.max(0, ...data.map((r) => r.value));
  // Counts of 12, 5 and 0 give 100, 41 and 0, since 5 / 12 is 41.67 percent and the fraction is
  // cut off. When every count is 0 the divisor becomes 1, so the bars get 0 instead of NaN.
  return data.map((r) => Math.trunc((r.value / (most || 1)) * 100));
}

const stylesFor = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
    name: { flex: 3, color: t.kivoContrast, fontFamily: t.fontFamily, fontSize: t.kivoFontSmall },
    barArea: { flex: 7, height: 12, justifyContent: 'center' },
    bar: { height: 12, borderRadius: 2 },
    count: { flex: 1, textAlign: 'right', color: t.kivoContrast, fontFamily: t.fontFamily, fontSize: t.kivoFontSmall },
    footer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: 8,
      paddingTop: 8,
      paddingHorizontal: 12,
      borderTopWidth: 1,
      borderTopColor: t.kivoBrand5,
    },
    footerText: { color: t.kivoContrast, fontFamily: t.fontFamily, fontSize: t.kivoFontMedium, fontWeight: 'bold' },
  });

/**
 * A PureComponent compares props shallowly, so a data array changed in place does not redraw; pass
 * a new array.
 */
class AnalystRecommendationsView extends React.PureComponent<AnalystRecommendationsProps> {
  override render() {
    const { data, overall, themeStyles } = this.props;
    const styles = stylesFor(themeStyles);
    // The percentages keep the order of data, which lets the map below pair row i with
    // percents[i].
    const percents = barPercents(data);
    return (
      <View testID="analyst-recommendations">
        {data.map((row, i) => (
          <View key={row.name} style={styles.row} testID={`recommendation-${row.name}`}>
            <Text allowFontScaling={false} style={styles.name}>
              {row.name}
            </Text>
            <View style={styles.barArea}>
              <View
                testID={`recommendation-bar-${row.name}`}
                style={[styles.bar, { width: `${percents[i] ?? 0}%`, backgroundColor: row.color ?? themeStyles.kivoBrand7 }]}
              />
            </View>
            <Text allowFontScaling={false} style={styles.count}>
              {String(row.value)}
            </Text>
          </View>
        ))}
        <View style={styles.footer}>
          <Text allowFontScaling={false} style={styles.footerText}>
            Overall:
          </Text>
          <Text allowFontScaling={false} style={styles.footerText}>{`${overall}% Buy`}</Text>
        </View>
      </View>
    );
  }
}

const AnalystRecommendations = withTheme(AnalystRecommendationsView);
export default AnalystRecommendations;
