// A list of "label: value" lines.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

/**
 * Undefined and null both show as "N/A". The test is for those two and not for falsiness, so 0
 * shows as "0" and an empty string as blank.
 */
export type LabelValue = { label: string; value?: string | number | null };

export type LabelValueListProps = { data: readonly LabelValue[] };

/**
 * The label stops at 80% of the row so that a long one still leaves room for the value, which
 * takes the remaining width and is cut to one line.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    list: { marginTop: 8 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
    label: { color: t.kivoContrast, fontFamily: t.fontFamily, fontSize: t.kivoFontSmall, fontWeight: 'bold', maxWidth: '80%' },
    value: { marginLeft: 10, color: t.kivoContrast, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, flex: 1 },
  });

/**
 * Rows are keyed by position, so labels may repeat; the rows hold no state that a reorder could
 * mix up.
 */
export default function LabelValueList({ data }: LabelValueListProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.list}>
      {data.map((entry, index) => (
        <View key={index} style={styles.row}>
          <Text allowFontScaling={false} style={styles.label}>{`${entry.label}:`}</Text>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.value}>
            {entry.value === undefined || entry.value === null ? 'N/A' : String(entry.value)}
          </Text>
        </View>
      ))}
    </View>
  );
}
