// A vertical single-choice list.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import { FIXED_FONT_SIZE } from '../theme/fixedStyles';

export type RadioOption<V = unknown> = { value: V; label?: string };

/**
 * The list keeps no choice of its own. A press only calls `setSelectedValue`, and the dot moves
 * when the owner passes the new `selectedValue` back.
 */
export type RadioListProps<V = unknown> = {
  options: readonly RadioOption<V>[];
  /**
   * Compared with `===`, so an object value is marked only when it is the very same reference, and
   * the number 1 does not match the text '1'. Two options with equal values are both marked.
   */
  selectedValue?: V;
  setSelectedValue: (value: V) => void;
  style?: StyleProp<ViewStyle>;
};

export type RadioButtonProps = {
  active?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    divider: { height: 1, backgroundColor: t.kivoBrand5 },
    row: { height: 56, paddingHorizontal: 24, flexDirection: 'row', alignItems: 'center' },
    label: { fontSize: FIXED_FONT_SIZE.radioLabel, color: t.kivoContrast, fontFamily: t.fontFamily, marginLeft: 12 },
    ring: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1,
      borderColor: t.kivoBrand6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: t.kivoGreen },
  });

export function RadioButton({ active = false, onPress }: RadioButtonProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <TouchableOpacity accessibilityRole="radio" accessibilityState={{ checked: active }} style={styles.ring} onPress={onPress}>
      {active ? <View testID="radio-dot" style={styles.dot} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Rows are keyed by position, so repeated values are allowed, and dividers go before every row but
 * the first: three options give two dividers. A missing label falls back to
 * `String(option.value)`, while an empty label stays empty. The ring is a touchable inside the
 * row's touchable and takes the presses that land on it, so it needs the same handler as the row.
 */
export default function RadioList<V>({ options, selectedValue, setSelectedValue, style }: RadioListProps<V>) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={style}>
      {options.map((option, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View testID="radio-divider" style={styles.divider} /> : null}
          <TouchableOpacity style={styles.row} onPress={() => setSelectedValue(option.value)}>
            <RadioButton active={selectedValue === option.value} onPress={() => setSelectedValue(option.value)} />
            <Text allowFontScaling={false} style={styles.label}>
              {option.label ?? String(option.value)}
            </Text>
          </TouchableOpacity>
        </React.Fragment>
      ))}
    </View>
  );
}
