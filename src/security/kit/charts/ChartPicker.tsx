// The picker of the compare-returns card: a full-screen list of the offered companies with tick
// boxes, at most ten of them ticked.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import CheckBox from '../../../comps/kit/CheckBox';
import { ThemedModal } from '../../../ui/components';
import { GlyphIcon } from '../../../ui/icons';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/** One chartable security. */
export type ChartOption = { symbol: string; name: string };

export type ChartPickerProps = {
  /**
   * The order here is also the order of the result, because the Done button filters this list
   * instead of passing on the ticks in the order they were made.
   */
  chartOptions: readonly ChartOption[];
  selectedSymbols: readonly string[];
  /**
   * Gets the full options, and an empty array when nothing is ticked. The picker does not call
   * `close` after it, so hiding the picker on Done is up to the owner.
   */
  setSelected: (options: ChartOption[]) => void;
  close: () => void;
};

/**
 * The limit is also written out in the message below, so the two have to change together.
 */
export const MAX_CHARTED = 10;
export const TOO_MANY_MESSAGE = 'Select up to 10 companies';

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
    done: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, fontWeight: '600' },
    title: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, fontWeight: '700', paddingHorizontal: 16 },
    error: { color: t.kivoRed, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, paddingHorizontal: 16, paddingTop: 6 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
    ticker: { color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, fontWeight: '700', marginLeft: 12, width: 72 },
    name: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, flex: 1 },
  });

export default function ChartPicker({ chartOptions, selectedSymbols, setSelected, close }: ChartPickerProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // The prop only seeds this state. Ticks stay local until Done, so closing discards them, and a
  // later change of `selectedSymbols` does not reach a mounted picker.
  const [ticked, setTicked] = useState<readonly string[]>(selectedSymbols);
  const [error, setError] = useState<string>();

  const toggle = (symbol: string) => {
    const isTicked = ticked.includes(symbol);
    // The limit blocks additions only. With ten ticked, an eleventh symbol returns here and leaves
    // the ticks unchanged, while a ticked one passes through and can still be removed.
    if (!isTicked && ticked.length >= MAX_CHARTED) {
      setError(TOO_MANY_MESSAGE);
      return;
    }
    // Reached only by an accepted change, so the message stays up through repeated refusals and
    // goes with the next successful toggle.
    if (error) setError(undefined);
    setTicked(isTicked ? ticked.filter((s) => s !== symbol) : [...ticked, symbol]);
  };

  return (
    <ThemedModal visible animationType="slide">
      <View style={styles.top}>
        <GlyphIcon accessibilityLabel="Close" name="close" size={24} color={themeStyles.kivoGreen} onPress={close} />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setSelected(chartOptions.filter((o) => ticked.includes(o.symbol)))}
          testID="chart-picker-done"
        >
          <Text style={styles.done}>Done</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.title}>Chart companies</Text>
      {error ? (
        <Text style={styles.error} testID="chart-picker-error">
          {error}
        </Text>
      ) : null}
      <ScrollView>
        {chartOptions.map((item) => (
          <View key={item.symbol} style={styles.row} testID={`chart-picker-row-${item.symbol}`}>
            <CheckBox active={ticked.includes(item.symbol)} onToggle={() => toggle(item.symbol)} />
            <Text style={styles.ticker}>{item.symbol}</Text>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {item.name}
            </Text>
          </View>
        ))}
      </ScrollView>
    </ThemedModal>
  );
}
