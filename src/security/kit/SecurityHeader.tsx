// The block under a security page's top bar: logo, ticker, name and class line on the left, the
// host's live quote view on the right, a rule under both.
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getSecurityAssetLabel } from '../../domain/domainEnums';
import { useTheme } from '../../ui/theme';
import type { ThemeStyles } from '../../ui/theme';
import { SecurityScreenHeaderView } from './nativeViews';

export type SecurityHeaderProps = {
  uuid: string;
  /** The symbol identifier for the host's quote view; none for an unsupported symbol. */
  ticker?: string | null;
  displayedTickerTitle: string;
  name?: string | null;
  /** The vendor's asset category (`trAssetCategory`). */
  assetClass?: string | null;
  /** The exchange's full name as the server gives it. */
  exchange?: string | null;
  logoLink?: string | null;
};

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    block: { flexDirection: 'row', width: '100%', borderBottomWidth: 1, borderBottomColor: t.kivoBrand4, paddingBottom: 8 },
    left: { flex: 1, paddingLeft: 20, justifyContent: 'center' },
    right: { flex: 2 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    logo: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
    ticker: { color: t.kivoContrast, fontSize: t.kivoFontXXL, fontFamily: t.fontFamily, fontWeight: 'bold' },
    // The name may run on past the column, to 140 % of its width: the room is a view of that width,
    // as a one-line text is kept within its parent's width.
    nameRoom: { width: '140%' },
    name: { color: t.kivoContrast, fontSize: t.kivoFontSmall - 1, fontFamily: t.fontFamily },
    classLine: { color: t.kivoBrand7, fontSize: t.kivoFontXS, fontFamily: t.fontFamily, marginTop: 2 },
    quote: { width: '100%', height: 275 },
  });

function SecurityHeader({ uuid, ticker, displayedTickerTitle, name, assetClass, exchange, logoLink }: SecurityHeaderProps) {
  const { styles } = useTheme(makeStyles);
  const classLine = getSecurityAssetLabel({ trAssetCategory: assetClass, exchange });
  return (
    <View testID="security-header" style={styles.block}>
      <View style={styles.left}>
        <View style={styles.titleRow}>
          {logoLink ? <Image testID="security-header-logo" source={{ uri: logoLink }} style={styles.logo} /> : null}
          <Text testID="security-header-title" allowFontScaling={false} style={styles.ticker}>
            {displayedTickerTitle}
          </Text>
        </View>
        {/* over the quote view's edge, it lets every touch through */}
        <View style={styles.nameRoom} pointerEvents="none">
          <Text testID="security-header-name" allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {name ?? ''}
          </Text>
        </View>
        <Text testID="security-header-class" allowFontScaling={false} style={styles.classLine}>
          {classLine}
        </Text>
      </View>
      <View style={styles.right}>{ticker ? <SecurityScreenHeaderView style={styles.quote} ticker={ticker} uuid={uuid} /> : null}</View>
    </View>
  );
}

export default memo(SecurityHeader);
