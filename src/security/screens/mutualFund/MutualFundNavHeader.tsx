// The fund's sticky line on iOS: ticker and latest NAV, then its name and the NAV's date.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MOMENT_DATE_FORMAT } from '../../../domain/formatters';
import { getNYTime } from '../../../domain/marketClock';
import { useTheme, type ThemeStyles } from '../../../ui/theme';

/**
 * Apart from the ticker, the values may be missing: the fund's name and the NAV come from separate
 * queries, and one can fail without the other.
 */
export type MutualFundNavHeaderProps = {
  ticker: string;
  name?: string | null;
  nav?: number | null;
  navAsOf?: number | null;
};

/**
 * In the second row the name takes the width that the date leaves, and is cut to one line when it
 * is too long.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    block: { backgroundColor: t.kivoBrand2, paddingVertical: 8 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    ticker: { color: t.kivoContrast, fontSize: t.kivoFontXL, fontFamily: t.fontFamily, fontWeight: 'bold' },
    nav: { color: t.kivoContrast, fontSize: t.kivoFontXL, fontFamily: t.fontFamily },
    name: { flex: 1, color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, marginRight: 12 },
    asOf: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily },
  });

/** "NAV/Shr as of 12/24/26", in New York time; without a point, today's date. */
export function navAsOfText(navAsOf: number | null | undefined): string {
  // Only null and undefined fall back to today; a timestamp of 0 would be formatted as a date. A
  // point at 21:00 UTC on December 24, 2026 is 16:00 in New York and reads "12/24/26".
  return `NAV/Shr as of ${getNYTime(navAsOf ?? undefined, MOMENT_DATE_FORMAT.M_D_YY)}`;
}

/**
 * The NAV is printed as it comes, without rounding or padding: 553.4 shows as "553.4". It is
 * compared with null and undefined rather than tested for truth, so a NAV of 0 shows "0" while a
 * missing one leaves the text empty.
 */
export default function MutualFundNavHeader({ ticker, name, nav, navAsOf }: MutualFundNavHeaderProps) {
  const { styles } = useTheme(makeStyles);
  return (
    <View style={styles.block} testID="mf-nav-header">
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.ticker} testID="mf-nav-ticker">
          {ticker}
        </Text>
        <Text allowFontScaling={false} style={styles.nav} testID="mf-nav-value">
          {nav === null || nav === undefined ? '' : String(nav)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID="mf-nav-name">
          {name ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.asOf} testID="mf-nav-as-of">
          {navAsOfText(navAsOf)}
        </Text>
      </View>
    </View>
  );
}
