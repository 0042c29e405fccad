// A row of equal rounded segments, each a title, that chooses one position.
import React from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontFamily } from '../components/fonts';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';

export type PillSegmentedControlProps = {
  titles: readonly string[];
  /**
   * A position outside `titles`, such as -1, highlights no segment. The control keeps no position
   * itself, so the highlight moves only when the owner passes a new one.
   */
  enabledValueIndex: number;
  setEnabledValueIndex: (index: number) => void;
  fitContent?: boolean;
  /**
   * Looked up by title text, so equal titles share an icon. Even an empty record adds a holder
   * with its margin to each segment; leaving the prop out adds none.
   */
  suffixIcons?: Readonly<Record<string, React.ReactNode>>;
  style?: StyleProp<ViewStyle>;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', backgroundColor: t.kivoBrand2, borderRadius: 30, alignItems: 'center', minHeight: 30 },
    segment: {
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'stretch',
      borderRadius: 30,
      backgroundColor: t.kivoBrand2,
    },
    // fitted segments are as wide as their labels: they take no share of the spare width
    fittedSegment: { flexGrow: 0, width: 'auto' },
    selectedSegment: { backgroundColor: t.kivoBrand5 },
    label: { textAlign: 'center', ...fontFamily('Barlow', 700), color: t.kivoBrand7 },
    selectedLabel: { color: t.kivoContrast },
    suffix: { marginLeft: 10 },
  });

export default function PillSegmentedControl({
  titles,
  enabledValueIndex,
  setEnabledValueIndex,
  fitContent = false,
  suffixIcons,
  style,
}: PillSegmentedControlProps) {
  const { styles } = useTheme(makeStyles);
  // Four titles give 25% each. The lower bound of 1 keeps the division finite for an empty list,
  // which draws just the row.
  const share = { width: `${100 / Math.max(1, titles.length)}%` as const };
  return (
    <View style={[styles.row, style]}>
      {titles.map((title, i) => {
        const selected = i === enabledValueIndex;
        // Position and title together form the key, so repeated titles do not clash. In the style
        // list later entries win: `fittedSegment` must follow `segment` to turn its `flexGrow` of
        // 1 into 0.
        return (
          <Pressable
            key={`${i}:${title}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.segment, selected && styles.selectedSegment, fitContent ? styles.fittedSegment : share]}
            onPress={() => {
              // Runs before the report, so the keyboard is told to close before the owner reacts
              // to the new position.
              Keyboard.dismiss();
              // Also called when the pressed segment is already the enabled one.
              setEnabledValueIndex(i);
            }}
          >
            <Text allowFontScaling={false} style={[styles.label, selected && styles.selectedLabel]}>
              {title}
            </Text>
            {suffixIcons ? <View style={styles.suffix}>{suffixIcons[title] ?? null}</View> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
