// The trade tables of the position screens: a head row and one row a trade ("Buy" in the gain
// colour, "Sell" in the loss colour, the share count, the price and the day).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AS_MONEY, AS_NUMBER } from '../../../domain/formatters';
import ThemedText from '../../../ui/components/ThemedText';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { editorStyles } from '../manage/editAction';

/**
 * The order of the labels must match the order of the cells in `TradeTableRow`, and both use the
 * same `cell` style to keep the columns aligned. The labels double as React keys, so they must
 * differ from one another.
 */
export function TradeTableHead() {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.tableRow}>
      {['Type', '# shares', 'Price', 'Date'].map((head) => (
        <ThemedText key={head} size="S" color={themeStyles.kivoBrand7} style={styles.cell}>
          {head}
        </ThemedText>
      ))}
    </View>
  );
}

/**
 * `buy` alone sets the label and colour; the sign of `shares` is not looked at. `day` is shown as
 * given, so the caller formats it.
 */
export type TradeTableRowProps = { buy: boolean; shares: number; price: number; day: string; onPress?: () => void; testID?: string };

/**
 * Without `onPress` the row is disabled and has no button role, so assistive technology does not
 * announce it as something to press.
 */
export function TradeTableRow({ buy, shares, price, day, onPress, testID }: TradeTableRowProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <Pressable
      style={styles.tableRow}
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <ThemedText size="S" color={buy ? themeStyles.kivoGreen : themeStyles.kivoRed} style={styles.cell}>
        {buy ? 'Buy' : 'Sell'}
      </ThemedText>
      <ThemedText size="S" style={styles.cell}>
        {AS_NUMBER(shares)}
      </ThemedText>
      <ThemedText size="S" style={styles.cell}>
        {AS_MONEY(price)}
      </ThemedText>
      <ThemedText size="S" style={styles.cell}>
        {day}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Adds nothing to the shared editor styles, so head and rows follow any change made there.
 */
const makeStyles = (t: ThemeStyles) => StyleSheet.create(editorStyles(t));
