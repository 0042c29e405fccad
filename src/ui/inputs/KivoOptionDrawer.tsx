// The slide-up sheet of options behind the kit's pickers. It never hides itself: its owner does,
// from `close` or `select`.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type GestureResponderEvent } from 'react-native';
import ThemedText from '../components/ThemedText';
import CheckIcon from '../icons/CheckIcon';
import GlyphIcon from '../icons/GlyphIcon';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import type { DrawerOption } from './DrawerOption';
import { FIXED_COLOR } from '../theme/fixedStyles';

/**
 * The owner controls everything: it supplies visible and the selection and must react to both
 * callbacks. The type parameter ties the selection, the options and the select callback to one
 * value type.
 */
export type KivoOptionDrawerProps<V = unknown> = {
  visible: boolean;
  title?: string;
  subTitle?: string;
  selectedOption?: DrawerOption<V> | null;
  options: readonly DrawerOption<V>[];
  /** Called with the press event from the tap-away area and with false from the close glyph. */
  close: (reason: GestureResponderEvent | false) => void;
  /**
   * Receives the very object from options, and is called for the marked row as well. The drawer
   * does not call close afterwards.
   */
  select: (option: DrawerOption<V>) => void;
};

/**
 * The tap-away area and the sheet both have flex 1 and share the column equally: in a column 800
 * high each gets 400, under the sheet's cap of 560. The list takes what the close row and headings
 * leave and scrolls within it.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    column: { flex: 1, justifyContent: 'flex-end' },
    tapAway: { flex: 1 },
    sheet: {
      flex: 1,
      maxHeight: '70%',
      backgroundColor: t.kivoBrand3,
      borderTopWidth: 1,
      borderTopColor: t.kivoBrand1,
      shadowColor: FIXED_COLOR.shadow,
      shadowOffset: { width: 0, height: 12 },
      shadowOpacity: 0.58,
      shadowRadius: 16,
      elevation: 24,
      paddingBottom: 25,
    },
    closeRow: { flexDirection: 'row' },
    list: { flex: 1 },
    row: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: t.kivoBrand4,
    },
    firstRow: { borderTopWidth: 1, borderTopColor: t.kivoBrand4 },
    label: { fontSize: t.kivoFontLarge, color: t.kivoContrast, fontFamily: t.fontFamily },
  });

export default function KivoOptionDrawer<V>({
  visible,
  title,
  subTitle,
  selectedOption,
  options,
  close,
  select,
}: KivoOptionDrawerProps<V>) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Must come after useTheme, because a hook has to run on every render, hidden or not. Returning
  // null removes the whole Modal, so a reopened drawer starts with a fresh scroll position.
  if (!visible) return null;
  // onRequestClose answers the Android back button and passes false, just as the close glyph does.
  // A title of '' still renders its heading line, whereas an empty subtitle is left out. The mark
  // uses strict equality on values, so several options sharing the selected value are all marked.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => close(false)}>
      <View style={styles.column}>
        <Pressable testID="option-drawer-tap-away" style={styles.tapAway} onPress={(event) => close(event)} />
        <View testID="option-drawer-sheet" style={styles.sheet}>
          <View style={styles.closeRow}>
            <GlyphIcon accessibilityLabel="Close" name="close" size={24} color={themeStyles.kivoGreen} onPress={() => close(false)} />
          </View>
          {title !== undefined ? <ThemedText size="XXL">{title}</ThemedText> : null}
          {subTitle ? <ThemedText color={themeStyles.kivoBrand8}>{subTitle}</ThemedText> : null}
          <ScrollView style={styles.list}>
            {options.map((option, index) => (
              <TouchableOpacity
                // Options may repeat labels and values; their position is what tells rows apart.
                key={index}
                accessibilityRole="button"
                style={[styles.row, index === 0 && styles.firstRow]}
                onPress={() => select(option)}
              >
                <Text allowFontScaling={false} style={styles.label}>
                  {option.label}
                </Text>
                {selectedOption && option.value === selectedOption.value ? (
                  <View testID="option-drawer-check">
                    <CheckIcon width={20} height={20} color={themeStyles.kivoGreen} />
                  </View>
                ) : null}
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
