// The suggestion box the hub pickers show while the user types, with "Dismiss" under it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import CompanySuggestionList, { type SuggestionItem } from './CompanySuggestionList';

export type SuggestionPanelProps = {
  /**
   * Passed on to CompanySuggestionList unchanged, as is excludeSymbols; the panel does no trimming
   * or filtering of its own.
   */
  searchText: string;
  excludeSymbols: readonly string[];
  onSelect: (item: SuggestionItem) => void;
  onDismiss: () => void;
};

/**
 * The fixed height of 200 keeps the Dismiss row at the same place however many suggestions the
 * list holds.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    panel: { height: 200, backgroundColor: t.kivoBrand5, marginTop: 8, borderRadius: 6 },
    dismissRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
    dismiss: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
  });

/**
 * Holds no state: a choice goes from the list straight to onSelect, and a press on Dismiss only
 * calls onDismiss. Neither hides the box, so the parent has to stop rendering it.
 */
export default function SuggestionPanel({ searchText, excludeSymbols, onSelect, onDismiss }: SuggestionPanelProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View>
      <View style={styles.panel}>
        <CompanySuggestionList searchText={searchText} excludeSymbols={excludeSymbols} handleSelect={onSelect} />
      </View>
      <View style={styles.dismissRow}>
        <Pressable onPress={onDismiss} accessibilityRole="button" testID="suggestions-dismiss">
          <Text allowFontScaling={false} style={styles.dismiss}>
            Dismiss
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
