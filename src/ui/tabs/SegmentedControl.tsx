// A row of rounded segments that chooses one of a few values.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontFamily } from '../components/fonts';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

/** One choice of a `SegmentedControl`. */
export type SegmentItem = { text: string; value: string | number };

/**
 * Whether a segment is lit depends only on `value` compared as text with the value of each item,
 * so a null or missing `value` lights none unless an item's value reads "null" or "undefined".
 * `style` goes last on the row and so overrides the row's own settings.
 */
export type SegmentedControlProps = {
  value?: string | number | null;
  items: readonly SegmentItem[];
  onChange?: (value: string | number) => void;
  onDarkBackground?: boolean;
  largeText?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Accepted from callers; has no effect. */
  analyticsCategory?: string;
};

/**
 * Each variant holds only what differs from its base style, so it must follow the base in a style
 * array: `largeLabel` changes the size from 12 to 14 and keeps the rest of `label`.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', backgroundColor: t.kivoBrand2, borderRadius: 30, alignItems: 'center', minHeight: 30 },
    rowOnDark: { backgroundColor: t.kivoBrand3 },
    item: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'stretch',
      paddingHorizontal: 4,
      borderRadius: 30,
      backgroundColor: t.kivoBrand2,
    },
    itemOnDark: { backgroundColor: t.kivoBrand3 },
    selectedItem: { backgroundColor: t.kivoBrand5 },
    label: {
      textAlign: 'center',
      lineHeight: 17,
      fontSize: FIXED_FONT_SIZE.segmentLabel,
      color: t.kivoBrand6,
      ...fontFamily(undefined, 500),
    },
    largeLabel: { fontSize: FIXED_FONT_SIZE.segmentLabelLarge },
    selectedLabel: { color: t.kivoContrast, ...fontFamily(undefined, 600) },
  });

/**
 * Keeps no selection of its own: a press only reports the item's value, and the highlight moves
 * once the caller passes the new `value`. Pressing the lit segment reports it again.
 */
export default function SegmentedControl({
  value,
  items,
  onChange,
  onDarkBackground = false,
  largeText = false,
  style,
}: SegmentedControlProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={[styles.row, onDarkBackground && styles.rowOnDark, style]}>
      {items.map((item) => {
        // Values are compared as text: callers mix numbers and numeric texts.
        const selected = String(item.value) === String(value);
        // Item values must differ as text, since the text is also the React key: 1 and "1" would
        // clash and light together. With `value` "5" an item of 5 is lit, and pressing it reports
        // the number 5.
        return (
          <TouchableOpacity
            key={String(item.value)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.item, onDarkBackground && styles.itemOnDark, selected && styles.selectedItem]}
            onPress={() => onChange?.(item.value)}
          >
            <Text allowFontScaling={false} style={[styles.label, largeText && styles.largeLabel, selected && styles.selectedLabel]}>
              {item.text}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
