// The selected account's positions as a filterable list; a tapped one opens its detail.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import kivolytics from '../../../services/analytics/kivolytics';
import LoadingView from '../../../ui/components/LoadingView';
import ThemedText from '../../../ui/components/ThemedText';
import KivoInput from '../../../ui/inputs/KivoInput';
import { Header, HoldingRow, kBProps } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { usePortfolioRefresh, useTrackPortfolio } from '../../kit/portfolioHooks';
import { PORTFOLIO_HOLDINGS } from '../../kit/portfolioQueries';
import { editorStyles } from '../manage/editAction';
import { PositionDetail } from './PositionDetail';
import type { Holding } from './TradeEditor';

/**
 * Compares by character code with no locale rules, so upper-case letters come before lower-case
 * ones: 'NVIDIA Corporation' before 'apple lower case'.
 */
const byCodePoint = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Holdings whose name or ticker holds the filter (any case), open ones first, each group by name as written. */
export function filterHoldings(holdings: readonly Holding[], filter: string): Holding[] {
  // An empty filter becomes an empty needle, which each string includes, so the whole list passes.
  const needle = filter.toLowerCase();
  const matching = holdings.filter((h) => (h.name ?? '').toLowerCase().includes(needle) || h.ticker.toLowerCase().includes(needle));
  const byName = (a: Holding, b: Holding) => byCodePoint(a.name ?? '', b.name ?? '');
  // The test is against zero, so a short of -10 counts as open. Both filter calls build new
  // arrays, so the in-place sort leaves the query's own array as it was. A holding without a name
  // compares as '' and comes first in its group.
  return [...matching.filter((h) => h.quantity !== 0).sort(byName), ...matching.filter((h) => h.quantity === 0).sort(byName)];
}

export type EditPositionsProps = { editTicker?: string | null; closeHandler: () => void };

export function EditPositions({ editTicker, closeHandler }: EditPositionsProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { account } = useContext(PortfolioContext);
  const [filter, setFilter] = useState('');
  const [selected, setSelected] = useState<Holding | null>(null);
  // With cache-and-network a cached answer is there on the first render while a request still goes
  // out. The selection by editTicker depends on that, as it looks at the holdings just once.
  const { data, loading, refetch } = useQuery(PORTFOLIO_HOLDINGS, {
    variables: { accountId: account?.id ?? '' },
    fetchPolicy: 'cache-and-network',
  });
  usePortfolioRefresh([refetch]);
  useTrackPortfolio(kivolytics.portfolioEditHoldingViewed, {});
  const holdings = data?.portfolioAccountHoldings;

  // Opened from the position search on a held ticker: select it once, on first show.
  const triedTicker = useRef(false);
  // The effect belongs to the mount, and the ref is set before the holdings are checked, so a
  // first show without data uses up the attempt: holdings that arrive later don't move the user
  // away from the list. A ticker that isn't among the holdings leaves the list showing.
  useEffect(() => {
    if (triedTicker.current) return;
    triedTicker.current = true;
    if (!editTicker || !holdings) return;
    const held = holdings.find((h) => h.ticker === editTicker);
    if (held) setSelected(held);
    // only the first show counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Refetched holdings replace the selection, so the detail shows the new values.
  useEffect(() => {
    if (!holdings) return;
    // Matched by id; a holding missing from the new data keeps its old object, so an open detail
    // doesn't close under the user.
    setSelected((current) => (current ? (holdings.find((h) => h.id === current.id) ?? current) : current));
  }, [holdings]);

  // The return comes after the hooks, so their order is the same with and without a selection. The
  // filter lives in this component, which stays mounted, so coming back shows the list still
  // filtered.
  if (selected) return <PositionDetail editPosition={selected} closeHandler={() => setSelected(null)} />;

  const rows = filterHoldings(holdings ?? [], filter);
  return (
    <View style={styles.page} testID="edit-positions">
      <Header title="Edit positions" subTitle="Tap a position to edit it." backHandler={closeHandler} />
      <View style={styles.field}>
        <KivoInput placeholder="Filter by name or ticker" value={filter} onTextChange={setFilter} clearInput={setFilter} />
      </View>
      {loading && !holdings ? (
        <LoadingView height="50%" />
      ) : (
        <FlatList
          {...kBProps}
          data={rows}
          keyExtractor={(h) => h.id}
          renderItem={({ item }) => (
            <HoldingRow symbol={item.ticker} name={item.name} quantity={item.quantity} onPress={() => setSelected(item)} />
          )}
          ListEmptyComponent={
            <ThemedText color={themeStyles.kivoBrand7} style={styles.empty}>
              {filter ? `No results found for "${filter}".` : 'There are currently no positions held in this account.'}
            </ThemedText>
          }
        />
      )}
    </View>
  );
}

const makeStyles = (t: ThemeStyles) => StyleSheet.create(editorStyles(t));

export default EditPositions;
