// The compare page's modal for changing the set being compared: remove tickers, add them through
// the suggestions, or add the peers of a single company; "Done" hands the new set back.
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemedModal } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import type { SuggestionItem } from './CompanySuggestionList';
import SuggestionPanel from './SuggestionPanel';
import TickerChips from './TickerChips';
import { useTickerSelection } from './useTickerSelection';

export type EditCompaniesModalProps = {
  symbols: readonly string[];
  /**
   * Receives the whole new set, not the difference from the old one.
   */
  setSymbols: (symbols: string[]) => void;
  /**
   * Called by the close icon and by the modal's own close request. "Done" calls setSymbols alone,
   * so hiding the modal after it is left to the parent.
   */
  close: () => void;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    body: { flex: 1, paddingHorizontal: 20 },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
    actions: { flexDirection: 'row', alignItems: 'center' },
    link: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, marginLeft: 16 },
    muted: { color: t.kivoBrand7, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, marginLeft: 16 },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, marginBottom: 16 },
  });

/**
 * The chips work on a selection that starts from symbols and is kept apart from it: leaving
 * through the close icon drops the changes, because setSymbols is called from "Done" and nowhere
 * else.
 */
export default function EditCompaniesModal({ symbols, setSymbols, close }: EditCompaniesModalProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The hook's choose is taken under the name add, since the choose below wraps it. noPeers swaps
  // the "Add Peers" control for a plain text, and both are shown for exactly one ticker: with two
  // chips neither appears.
  const { chosen, noPeers, choose: add, remove, addPeers } = useTickerSelection(symbols);
  // Also decides whether the suggestions are on screen: the panel is rendered while this is not
  // ''.
  const [searchText, setSearchText] = useState('');
  // Clearing the search after adding takes the suggestion panel away and empties the field, so the
  // next company starts from a fresh search.
  const choose = (item: SuggestionItem) => {
    add(item);
    setSearchText('');
  };
  const done = () => {
    Keyboard.dismiss();
    setSymbols(chosen);
  };
  // With no ticker left "Done" is disabled and drawn in the muted style, which keeps an empty set
  // from reaching setSymbols.
  const empty = chosen.length === 0;

  return (
    <ThemedModal visible animationType="slide" onRequestClose={close}>
      <View style={styles.body} testID="edit-companies-modal">
        <View style={styles.header}>
          <GlyphIcon name={themeStyles.closeIcon} size={24} color={themeStyles.kivoContrast} onPress={close} accessibilityLabel="Close" />
          <View style={styles.actions}>
            {chosen.length === 1 && !noPeers ? (
              <Pressable onPress={() => void addPeers()} accessibilityRole="button" testID="edit-companies-add-peers">
                <Text allowFontScaling={false} style={styles.link}>
                  Add Peers
                </Text>
              </Pressable>
            ) : null}
            {chosen.length === 1 && noPeers ? (
              <Text allowFontScaling={false} style={styles.muted} testID="edit-companies-no-peers">
                No peers available
              </Text>
            ) : null}
            <Pressable onPress={done} disabled={empty} accessibilityRole="button" testID="edit-companies-done">
              <Text allowFontScaling={false} style={empty ? styles.muted : styles.link}>
                Done
              </Text>
            </Pressable>
          </View>
        </View>
        <Text allowFontScaling={false} style={styles.title}>
          Edit Companies
        </Text>
        <TickerChips tickers={chosen} onRemove={remove} searchText={searchText} onChangeSearch={setSearchText} />
        {searchText !== '' ? (
          <SuggestionPanel searchText={searchText} excludeSymbols={symbols} onSelect={choose} onDismiss={() => setSearchText('')} />
        ) : null}
      </View>
    </ThemedModal>
  );
}
