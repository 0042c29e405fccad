// The security block of the portfolio editors and the live market value of a number of shares,
// both at the streamed last price, else the server's price for today.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AS_MONEY } from '../../domain/formatters';
import ThemedText from '../../ui/components/ThemedText';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import { useHoldingMarketData } from './portfolioHooks';

/**
 * The type goes to the price hook as the holding type; without one no server price is requested,
 * and only a streamed price can appear.
 */
export type SymbolSectionProps = { symbol: string; name?: string | null; type?: string | null; noTopBorder?: boolean };

export function SymbolSection({ symbol, name, type, noTopBorder = false }: SymbolSectionProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  // Null until a streamed or server price above 0 is known, so the formatter below has to accept
  // null.
  const { marketPrice } = useHoldingMarketData(symbol, type);
  // The borderless style comes second because later entries win: it resets the top margin and top
  // border of the section.
  return (
    <View style={[styles.section, noTopBorder ? styles.noTop : null]} testID="symbol-section">
      <View style={styles.row}>
        <ThemedText size="XXXL" fontWeight="700">
          {symbol}
        </ThemedText>
        <ThemedText size="XXXL">{AS_MONEY(marketPrice)}</ThemedText>
      </View>
      <View style={styles.row}>
        <ThemedText size="S" numberOfLines={1} style={styles.name}>
          {name ?? ''}
        </ThemedText>
        <ThemedText size="S" color={themeStyles.kivoBrand7}>
          Current Price
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The optional price is the caller's own fallback, used only while the hook has none.
 */
export type LiveMarketValueProps = { symbol: string; shares: number; price?: number | null; type?: string | null };

export function LiveMarketValue({ symbol, shares, price, type }: LiveMarketValueProps) {
  const { marketPrice } = useHoldingMarketData(symbol, type);
  // The live price wins, then the caller's. A caller's price of 0 is kept, since only null and
  // undefined fall through.
  const unit = marketPrice ?? price ?? null;
  // Ten shares at 230.1 give 2301. With no price at all null is passed on, so an unknown value is
  // not shown as a worth of 0.
  return <ThemedText>{AS_MONEY(unit === null ? null : shares * unit)}</ThemedText>;
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    section: {
      marginTop: 16,
      paddingVertical: 12,
      paddingHorizontal: 20,
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: t.kivoBrand0,
    },
    noTop: { marginTop: 0, borderTopWidth: 0 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    name: { maxWidth: '75%' },
  });

export default SymbolSection;
