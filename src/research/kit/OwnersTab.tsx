// The "Owners" tab of a company page: institutional ownership figures, the funds holding the
// stock, the institutional and insider shareholders and the insiders' transactions.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TabPage } from '../../ui/tabs';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { InsiderShareholders, InsiderTransactions, InstitutionalOwnership, InstitutionalShareholders } from './ownershipSections';
import TopFundHolders from './TopFundHolders';

/**
 * The price only feeds the market value column of TopFundHolders: when metric or its price is
 * missing, that column stays null while the fund rows still appear.
 */
export type OwnersTabProps = { tickerData: { symbol?: string | null; metric?: { price?: number | null } | null } };

/**
 * Kept at module level so that each render passes the same array reference down.
 */
const SOURCES = ['Entity', 'Funds & Owners'] as const;

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ rule: { height: 1, backgroundColor: t.kivoBrand5 } });

export default function OwnersTab({ tickerData }: OwnersTabProps) {
  const { styles } = useTheme(makeStyles);
  // A null or missing symbol becomes an empty string, so the sections always receive a string.
  // TopFundHolders tests its ticker for truthiness and sends no query in that case.
  const symbol = tickerData.symbol ?? '';
  return (
    <TabPage pageId="ownersTabId">
      <View testID="owners-tab">
        <InstitutionalOwnership symbol={symbol} />
        <View style={styles.rule} />
        <TopFundHolders ticker={symbol} tickerPrice={tickerData.metric?.price ?? null} primarySecondarySources={SOURCES} />
        <InstitutionalShareholders ticker={symbol} />
        <InsiderShareholders ticker={symbol} />
        <InsiderTransactions ticker={symbol} />
      </View>
    </TabPage>
  );
}
