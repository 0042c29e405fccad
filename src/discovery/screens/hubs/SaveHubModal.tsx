// The modal in which a set of companies is named and saved as a new watchlist, or an own watchlist
// is renamed, refilled or deleted. It holds the form only: the caller runs the mutations and
// closes the modal once the server confirms.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatForCryptoIfNecessary } from '../../../domain/symbolIds';
import { KivoButton, ThemedModal } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import type { SuggestionItem } from './CompanySuggestionList';
import { uniqueTickers } from './hubModel';
import SuggestionPanel from './SuggestionPanel';
import TickerChips from './TickerChips';
import { useTickerSelection } from './useTickerSelection';

/**
 * `id` decides which callback a save reaches: a non-empty one leads to `edit`, while null,
 * undefined or an empty string leads to `save`. Both are optional and called with `?.`, so a
 * caller needs to pass just the one that fits its mode. The delete control appears when
 * `deleteHub` is given, whatever the `id`.
 */
export type SaveHubModalProps = {
  id?: string | null;
  name?: string | null;
  /**
   * These opening tickers have two uses: they fill the form at the start, and they stay excluded
   * from the suggestions while the modal is open.
   */
  symbols: readonly string[];
  save?: (name: string, tickers: string[]) => void;
  edit?: (name: string, tickers: string[]) => void;
  deleteHub?: () => void;
  /**
   * Called from the close icon and from the modal's own close request, such as the Android back
   * button. The form never calls it after a save or a delete.
   */
  close: () => void;
  /**
   * Passed to the Save and the Delete button alike, so one flag covers whichever mutation the
   * caller is running.
   */
  loading?: boolean;
};

export const NAME_REQUIRED = 'Name is required';
export const COMPANY_REQUIRED = 'At least 1 company is required';

/** What keeps the form from being saved, or '' when nothing does; a name of blanks passes. */
export function hubFormError(name: string, tickers: readonly string[]): string {
  // The name is checked first, so a form that lacks both a name and companies reports the name.
  if (name === '') return NAME_REQUIRED;
  if (tickers.length === 0) return COMPANY_REQUIRED;
  return '';
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    body: { flex: 1, paddingHorizontal: 20 },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
    deleteToggle: { color: t.brandDanger, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
    cancel: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, marginBottom: 16 },
    text: { color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, marginBottom: 20 },
    name: {
      color: t.kivoContrast,
      fontSize: t.kivoFontLarge,
      fontFamily: t.fontFamily,
      borderBottomWidth: 1,
      borderColor: t.kivoBrand4,
      paddingVertical: 8,
      marginBottom: 16,
    },
    button: { marginTop: 20 },
    error: { color: t.brandDanger, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginTop: 8 },
  });

export default function SaveHubModal({ id, name, symbols, save, edit, deleteHub, close, loading = false }: SaveHubModalProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The prop is read on the first render alone. A later change of `name` does not reach the input,
  // so showing another hub needs a fresh mount.
  const [nameText, setNameText] = useState(name ?? '');
  const [searchText, setSearchText] = useState('');
  const [error, setError] = useState('');
  // The selection starts from the opening tickers and then lives apart from them: adding or
  // removing changes `chosen` and leaves `symbols` as it was.
  const { chosen, choose: add, remove } = useTickerSelection(symbols);
  const [deleteMode, setDeleteMode] = useState(false);
  const editing = !!id;
  // Delete mode wins over the other two titles, so the heading matches the confirmation even
  // though `editing` is still true.
  const title = deleteMode ? 'Delete hub' : editing ? 'Edit hub' : 'Save hub';

  // Clearing the search text is what closes the suggestions and brings the Save button back;
  // without it the panel would stay open after a choice.
  const choose = (item: SuggestionItem) => {
    add(item);
    setSearchText('');
  };
  const submit = () => {
    const problem = hubFormError(nameText, chosen);
    // The result is stored even when it is empty, so that a passing check wipes an earlier
    // message.
    setError(problem);
    if (problem) return;
    // The callbacks take each ticker once and in full form; the shortened crypto labels are for
    // display.
    const tickers = uniqueTickers(chosen);
    if (editing) edit?.(nameText, tickers);
    else save?.(nameText, tickers);
  };

  // Delete mode swaps out the inputs, but the name, search text and chosen tickers are held in
  // this component, so Cancel brings the form back as it was. In the form, the search text decides
  // between the suggestions and the Save button. The panel excludes `symbols`, not `chosen`: a
  // company added just now can be offered again, and one removed from the opening list cannot.
  // Save is disabled under the same two conditions that `hubFormError` reports.
  return (
    <ThemedModal visible animationType="slide" onRequestClose={close}>
      <View style={styles.body} testID="save-hub-modal">
        <View style={styles.header}>
          <GlyphIcon name={themeStyles.closeIcon} size={24} color={themeStyles.kivoContrast} onPress={close} accessibilityLabel="Close" />
          {deleteHub ? (
            <Pressable onPress={() => setDeleteMode((on) => !on)} accessibilityRole="button" testID="save-hub-delete-toggle">
              <Text allowFontScaling={false} style={deleteMode ? styles.cancel : styles.deleteToggle}>
                {deleteMode ? 'Cancel' : 'Delete hub'}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Text allowFontScaling={false} style={styles.title} testID="save-hub-title">
          {title}
        </Text>
        {deleteMode ? (
          <View>
            <Text allowFontScaling={false} style={styles.text}>
              {`Are you sure you want to delete ${name ?? ''} from your hubs?`}
            </Text>
            {/* Deleting needs neither a name nor companies: an emptied form can still delete. */}
            <KivoButton title="Delete" danger loading={loading} onPress={() => deleteHub?.()} themeStyles={themeStyles} />
          </View>
        ) : (
          <View>
            <TextInput
              style={styles.name}
              value={nameText}
              onChangeText={setNameText}
              placeholder="Name this hub"
              placeholderTextColor={themeStyles.kivoBrand6}
              testID="save-hub-name"
            />
            <TickerChips
              tickers={chosen}
              label={formatForCryptoIfNecessary}
              onRemove={remove}
              searchText={searchText}
              onChangeSearch={setSearchText}
            />
            {searchText !== '' ? (
              <SuggestionPanel searchText={searchText} excludeSymbols={symbols} onSelect={choose} onDismiss={() => setSearchText('')} />
            ) : (
              <View style={styles.button}>
                <KivoButton
                  title="Save"
                  loading={loading}
                  disabled={nameText === '' || chosen.length === 0}
                  onPress={submit}
                  themeStyles={themeStyles}
                />
                <Text allowFontScaling={false} style={styles.error} testID="save-hub-error">
                  {error}
                </Text>
              </View>
            )}
          </View>
        )}
      </View>
    </ThemedModal>
  );
}
