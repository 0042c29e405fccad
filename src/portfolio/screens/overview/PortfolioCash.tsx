// The "Cash" balances of the selected account, one row per currency; nothing when it holds none.
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { AS_MONEY } from '../../../domain/formatters';
import { useScreenFocused } from '../../../comps/kit/useScreenFocused';
import { ThemedText } from '../../../ui/components';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { ALL_ACCOUNT_ID, PortfolioContext } from '../../kit/PortfolioContext';
import { usePortfolioRefresh } from '../../kit/portfolioHooks';
import { ACCOUNT_CASH } from '../../kit/portfolioQueries';

/** A cash line's name as shown. */
export const cashDisplayName = (name: string | null | undefined) => (name === 'U S Dollar' ? 'US Dollar' : (name ?? ''));

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    section: { paddingHorizontal: 20, paddingVertical: 12 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
    names: { flexDirection: 'row', alignItems: 'center' },
    symbol: { marginRight: 10 },
    name: { color: t.kivoBrand7 },
    accountName: { color: t.kivoBrand7, fontSize: t.kivoFontSmall },
  });

/**
 * Fetches on the first focus and keeps following refreshes after that. Loading, failure and an
 * account without cash look the same to the user: the section is absent.
 */
export function PortfolioCash() {
  const { styles } = useTheme(makeStyles);
  const { account, availableAccounts } = useContext(PortfolioContext);
  const focused = useScreenFocused();
  // A latch: it starts as the current focus and goes from false to true once. Leaving the screen
  // does not reset it, so the query stays active in the background.
  const [seen, setSeen] = useState(focused);
  useEffect(() => {
    if (focused) setSeen(true);
  }, [focused]);
  const accountId = account?.id ?? '';
  // Needs both an account id and a first focus, which spares the request for a screen the user has
  // not opened yet.
  const { data, refetch } = useQuery(ACCOUNT_CASH, { variables: { accountId }, skip: !accountId || !seen });
  // Memoized so that the refresh hook gets the same list on each render for as long as `refetch`
  // stays the same function.
  const refetches = useMemo(() => [() => refetch()], [refetch]);
  usePortfolioRefresh(refetches);

  // Data that has not arrived and a null field both become an empty list, so one length check
  // covers them along with an account that holds no cash.
  const rows = data?.portfolioAccountCash ?? [];
  // All Accounts lists every account's cash: each row says whose it is.
  const ownerName = (id: string | null | undefined) =>
    accountId === ALL_ACCOUNT_ID ? (availableAccounts.find((a) => a.id === id)?.name ?? null) : null;
  // Placed after all hooks, since React needs them to run in the same order whether or not there
  // are rows. Past this point each row shows its symbol without the prefix, `CUR:CAD` as `CAD`,
  // and an owner line just when a name was found.
  if (rows.length === 0) return null;
  return (
    <View style={styles.section} testID="portfolio-cash">
      <ThemedText size="M" fontWeight="700">
        Cash
      </ThemedText>
      {rows.map((c) => (
        <View key={c.id} style={styles.row} testID={`portfolio-cash-${c.id}`}>
          <View>
            <View style={styles.names}>
              <ThemedText style={styles.symbol}>{c.symbol.replace('CUR:', '')}</ThemedText>
              <ThemedText style={styles.name}>{cashDisplayName(c.name)}</ThemedText>
            </View>
            {ownerName(c.accountId) ? (
              <ThemedText style={styles.accountName} testID={`cash-account-${c.id}`}>
                {ownerName(c.accountId)}
              </ThemedText>
            ) : null}
          </View>
          <ThemedText>{AS_MONEY(c.value)}</ThemedText>
        </View>
      ))}
    </View>
  );
}

export default PortfolioCash;
