// A two-column legend of coloured dots with their labels.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/**
 * The label is also the entry's React key, so labels within one legend must be distinct.
 */
export type LegendEntry = { label: string; color: string };

export type ChartLegendProps = { data?: readonly LegendEntry[] | null; width: number };

const DOT = 8;

/**
 * Two entries at 45% fill 90% of a row and a third no longer fits, which makes the two columns. At
 * a width of 270 each entry takes 121.5, and space-between leaves 27 between them.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignSelf: 'center' },
    entry: { width: '45%', height: 20, flexDirection: 'row', alignItems: 'center' },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 6 },
    label: { flex: 1, fontSize: t.kivoFontXS, color: t.kivoBrand7, fontFamily: t.fontFamily },
  });

export default function ChartLegend({ data, width }: ChartLegendProps) {
  const { styles } = useTheme(makeStyles);
  // Null or undefined draws nothing, whereas an empty array still renders the container without
  // entries.
  if (!data) return null;
  return (
    <View testID="chart-legend" style={[styles.legend, { width }]}>
      {data.map((entry) => (
        <View key={entry.label} style={styles.entry} testID="chart-legend-entry">
          <View style={[styles.dot, { backgroundColor: entry.color }]} />
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
            {entry.label}
          </Text>
        </View>
      ))}
    </View>
  );
}
