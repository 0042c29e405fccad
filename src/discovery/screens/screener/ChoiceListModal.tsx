// The frame every screener picker shares: a close control, a title and one row per choice.
// The owner closes it after a choice.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import ThemedModal from '../../../ui/components/ThemedModal';
import ThemedText from '../../../ui/components/ThemedText';
import GlyphIcon from '../../../ui/icons/GlyphIcon';
import type { ThemeStyles } from '../../../ui/theme';
import { useTheme } from '../../../ui/theme/themeContext';

/**
 * `firstRow` adds the top line that the other rows do without: each row draws only its bottom
 * border, so a top border on all of them would double the lines.
 */
export const makeChoiceStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    top: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 12 },
    row: {
      height: 50,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: t.kivoBrand5,
    },
    firstRow: { borderTopWidth: StyleSheet.hairlineWidth },
    label: { color: t.kivoBrand8, fontSize: t.kivoFontMedium },
  });

export interface ChoiceListModalProps<T> {
  visible: boolean;
  title: string;
  items: readonly T[];
  /**
   * The label is also the list key, so labels must be unique within `items`. Two choices with the
   * same label would give React duplicate keys.
   */
  labelOf: (item: T) => string;
  onChoose: (item: T) => void;
  /**
   * Called by the close icon and by the modal's own close request. Neither of them calls
   * `onChoose`.
   */
  close: () => void;
}

/**
 * Keeps no state of its own: visibility and the chosen value stay with the owner. The first 20
 * rows are drawn at once, 1000 points at 50 each, so a long list opens filled.
 */
export default function ChoiceListModal<T>({ visible, title, items, labelOf, onChoose, close }: ChoiceListModalProps<T>) {
  const { styles, themeStyles } = useTheme(makeChoiceStyles);
  return (
    <ThemedModal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.top}>
        <GlyphIcon name="close" size={24} color={themeStyles.kivoGreen} onPress={close} accessibilityLabel="Close" />
      </View>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <FlatList
        data={items}
        keyExtractor={labelOf}
        initialNumToRender={20}
        windowSize={20}
        renderItem={({ item, index }) => (
          <Pressable accessibilityRole="button" style={[styles.row, index === 0 && styles.firstRow]} onPress={() => onChoose(item)}>
            <ThemedText style={styles.label}>{labelOf(item)}</ThemedText>
          </Pressable>
        )}
      />
    </ThemedModal>
  );
}
