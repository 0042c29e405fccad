// The companies and funds matching what the user types, as rows to choose from.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { entityTypes } from '../../../domain/entityTypes';
import { EntityCategory } from '../../../domain/kivo-types/identifiers';
import { formatForCryptoIfNecessary } from '../../../domain/symbolIds';
import { Spinner } from '../../../ui/components';
import { dismissKeyboardOnDrag } from '../../../ui/components/dragDismiss';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { SUGGEST_ENTITIES, type SuggestedEntity } from '../../kit/api/suggestQueries';

/** A chosen suggestion: `name` holds the ticker. */
export type SuggestionItem = { id: string; name: string; text: string; type: typeof entityTypes.TICKER };

export type CompanySuggestionListProps = {
  searchText: string;
  handleSelect: (item: SuggestionItem) => void;
  /**
   * Tickers to leave out of the rows. They are compared exactly, case included, with the raw
   * ticker and not with the formatted text on screen.
   */
  excludeSymbols: readonly string[];
};

const CATEGORIES = [EntityCategory.etf, EntityCategory.symbol];

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    row: { paddingVertical: 10, paddingHorizontal: 12 },
    text: { color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
  });

/**
 * An entity with a null or empty ticker gives null, since the ticker serves as both the id and the
 * name of a choice. A missing company name only leaves the text empty.
 */
const itemOf = (entity: SuggestedEntity): SuggestionItem | null =>
  entity.ticker ? { id: entity.ticker, name: entity.ticker, text: entity.name ?? '', type: entityTypes.TICKER } : null;

export default function CompanySuggestionList({ searchText, handleSelect, excludeSymbols }: CompanySuggestionListProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Empty text sends no request. The query is then neither loading nor holding data, so the
  // component draws nothing.
  const { data, loading } = useQuery(SUGGEST_ENTITIES, {
    variables: { text: searchText, categories: CATEGORIES },
    skip: searchText === '',
  });
  if (loading) {
    return (
      <View style={styles.loading} testID="suggestions-loading">
        <Spinner type="Bounce" color={themeStyles.spinnerColor} size={100} />
      </View>
    );
  }
  // Reached without data when the query was skipped or has failed; both cases leave the space
  // blank.
  if (!data?.suggestEntities) return null;
  // Given the tickers AAPL, null and MSFT with MSFT excluded, only the AAPL row is left. Filtering
  // happens after the answer, so a new exclusion takes effect without another request.
  const items = data.suggestEntities.flatMap((e) => {
    const item = itemOf(e);
    return item && !excludeSymbols.includes(item.name) ? [item] : [];
  });
  // The index in the key keeps rows apart if the same ticker comes twice.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row select it while the keyboard
  // is open, instead of just closing the keyboard.
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      keyboardShouldPersistTaps="handled"
      {...dismissKeyboardOnDrag}
      testID="company-suggestions"
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => handleSelect(item)} testID={`suggestion-${item.name}`}>
          <Text allowFontScaling={false} style={styles.text} numberOfLines={1}>
            {`${formatForCryptoIfNecessary(item.name)} - ${item.text}`}
          </Text>
        </Pressable>
      )}
    />
  );
}
