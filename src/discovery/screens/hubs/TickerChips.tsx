// The box of chosen tickers of the hub pickers: one chip per ticker (pressing it removes that one
// entry) and, at the end, the field in which the user types to add companies.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

export type TickerChipsProps = {
  tickers: readonly string[];
  /** How a chip reads its ticker (the display form, or the ticker as stored). */
  label?: (ticker: string) => string;
  onRemove: (index: number) => void;
  searchText: string;
  onChangeSearch: (text: string) => void;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    box: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', backgroundColor: t.kivoBrand5, padding: 8, borderRadius: 6 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: t.kivoBrand4,
      borderRadius: 14,
      paddingHorizontal: 10,
      paddingVertical: 4,
      marginRight: 6,
      marginBottom: 6,
    },
    chipText: { color: t.kivoGreen, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, fontWeight: '500', marginRight: 4 },
    input: { flexGrow: 1, minWidth: 100, color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, paddingVertical: 4 },
  });

const asStored = (ticker: string) => ticker;

export default function TickerChips({ tickers, label = asStored, onRemove, searchText, onChangeSearch }: TickerChipsProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.box} testID="ticker-chips">
      {tickers.map((ticker, index) => (
        <Pressable
          // a ticker may stand twice in a list the server gave; its place tells the chips apart
          key={`${ticker}-${index}`}
          style={styles.chip}
          onPress={() => onRemove(index)}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${ticker}`}
          testID={`ticker-chip-${ticker}`}
        >
          <Text allowFontScaling={false} style={styles.chipText}>
            {label(ticker)}
          </Text>
          <GlyphIcon name={themeStyles.closeIcon} size={12} color={themeStyles.kivoBrand7} />
        </Pressable>
      ))}
      <TextInput
        style={styles.input}
        value={searchText}
        onChangeText={onChangeSearch}
        placeholder={tickers.length > 0 ? 'Add more' : 'Add companies'}
        placeholderTextColor={themeStyles.kivoBrand6}
        autoCorrect={false}
        autoCapitalize="none"
        testID="ticker-search"
      />
    </View>
  );
}
