// Adds a position to the selected manual account: the security is found by search or among the
// recently viewed items, then its trades are entered and the position is saved with all of them.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { SUGGEST_ENTITIES_V2 } from '../../../discovery/kit/api/suggestQueries';
import ItemRow from '../../../discovery/kit/search/ItemRow';
import { recentConfMap } from '../../../discovery/kit/search/searchRows';
import { RecentlyViewedType } from '../../../domain/appEnums';
import { entityTypes } from '../../../domain/entityTypes';
import { isForeignCompany, isOTC } from '../../../domain/symbolIds';
import kivolytics from '../../../services/analytics/kivolytics';
import { RECENTLY_VIEWED } from '../../../services/api/recents';
import type { RecentsQuery } from '../../../services/api/recents.generated';
import LoadingView from '../../../ui/components/LoadingView';
import ThemedText from '../../../ui/components/ThemedText';
import KivoInput from '../../../ui/inputs/KivoInput';
import { Header, kBProps } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { holdingTypeForLabel, parseSearchData } from '../../kit/parseSearchData';
import { usePortfolioRefresh, useTrackPortfolio } from '../../kit/portfolioHooks';
import { PORTFOLIO_HOLDINGS } from '../../kit/portfolioQueries';
import { editorStyles } from '../manage/editAction';
import { AddPositionEditor } from './AddPositionEditor';
import type { PickedSecurity } from './AddPositionTradeForm';

export { parseSearchData } from '../../kit/parseSearchData';

/**
 * Both lists are readonly, so the query is handed copies made with a spread.
 */
const SEARCH_CATEGORIES = ['SYMBOL', 'ETF', 'MUTUAL_FUND'] as const;
const SEARCH_EXCHANGES = ['BZX', 'SAO', 'TOR', 'PNK'] as const;
/**
 * Typed as plain strings so that includes can test the type of any recent item, also one that
 * cannot be held.
 */
const HOLDING_RECENTS: readonly string[] = [RecentlyViewedType.COMPANY, RecentlyViewedType.ETF, RecentlyViewedType.MF];

type Recent = RecentsQuery['recentlyViewedV2'][number];
/**
 * One shape for recent items and search results, so the list and the tap handling need not know
 * the source. ticker is compared with the account's holdings; security is what the editor
 * receives.
 */
type Row = { key: string; title: string; subTitle: string; ticker: string; security: PickedSecurity };

/**
 * Whatever is neither a company nor a fund comes out as an ETF, so this is correct only for items
 * that have already passed the HOLDING_RECENTS filter.
 */
const recentHoldingType = (type: string) =>
  type === RecentlyViewedType.COMPANY ? entityTypes.TICKER : type === RecentlyViewedType.MF ? entityTypes.MUTUAL_FUND : entityTypes.ETF;

/** The recently viewed companies, ETFs and funds that can be held: no Canadian or OTC listings. */
export function holdingRecents(recents: readonly Recent[]): Row[] {
  // The filter has to run before the map: the subtitle lookup and the holding type both rely on
  // one of the three accepted types. The order of the recent items is kept.
  return recents
    .filter((r) => HOLDING_RECENTS.includes(r.type) && !isForeignCompany(r.identifier) && !isOTC(r.identifier))
    .map((r) => ({
      key: `recent:${r.identifier}`,
      title: r.title,
      subTitle: recentConfMap[r.type as RecentlyViewedType].subTitle,
      ticker: r.identifier,
      security: { symbol: r.identifier, name: r.title, holdingType: recentHoldingType(r.type) },
    }));
}

/**
 * closeHandler leaves the search page, whereas closing the editor only returns to that page.
 * exitingHoldingHandler gets the ticker of a chosen row that the account already has, and
 * onNotFound the trimmed search text.
 */
export type AddPositionProps = {
  closeHandler: () => void;
  successHandler: () => void;
  exitingHoldingHandler: (ticker: string) => void;
  onNotFound?: (text: string) => void;
};

/**
 * Shows the search while picked is null and the editor once a security is chosen. The component
 * stays mounted across that switch, so the typed text and the record of reported searches survive
 * a discarded position.
 */
export function AddPosition({ closeHandler, successHandler, exitingHoldingHandler, onNotFound }: AddPositionProps) {
  const { styles } = useTheme(makeStyles);
  const { account } = useContext(PortfolioContext);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<PickedSecurity | null>(null);
  const search = text.trim();

  // Cached holdings are usable at once while the server is asked again, so the check for held
  // tickers catches up with recent changes.
  const holdings = useQuery(PORTFOLIO_HOLDINGS, { variables: { accountId: account?.id ?? '' }, fetchPolicy: 'cache-and-network' });
  usePortfolioRefresh([holdings.refetch]);
  const recents = useQuery(RECENTLY_VIEWED);
  const suggestions = useQuery(SUGGEST_ENTITIES_V2, {
    variables: { text: search, categories: [...SEARCH_CATEGORIES], trExchangeCodes: [...SEARCH_EXCHANGES] },
    skip: search === '',
  });
  useTrackPortfolio(kivolytics.portfolioAddHoldingViewed, {});

  // Results count only when they are complete and belong to the text now in the field. After a
  // change from "met" to "enb", an answer for "met" is neither listed nor taken as proof that
  // "enb" finds nothing.
  const answered = search !== '' && !suggestions.loading && suggestions.dataState === 'complete' && suggestions.variables?.text === search;
  const results = answered ? parseSearchData(suggestions.data) : [];
  // Texts already reported since mounting. The comparison is exact, so "enb" and "ENB" would be
  // reported separately. Being a ref, it can grow without causing a render.
  const reported = useRef(new Set<string>());
  const notFound = answered && results.length === 0;
  // Holds the latest callback, so a parent that passes a new function on each render does not make
  // the effect below run again.
  const notFoundRef = useRef(onNotFound);
  notFoundRef.current = onNotFound;
  useEffect(() => {
    if (!notFound || reported.current.has(search)) return;
    reported.current.add(search);
    notFoundRef.current?.(search);
  }, [notFound, search]);

  // Must stay below the hooks: returning earlier would change how many run between renders, which
  // React does not allow. Clearing picked unmounts the editor and drops its unsaved trades.
  if (picked) return <AddPositionEditor security={picked} successHandler={successHandler} closeHandler={() => setPicked(null)} />;

  const rows: Row[] =
    search !== ''
      ? results.map((r) => ({
          key: `result:${r.ticker}`,
          title: r.name,
          subTitle: r.type,
          ticker: r.ticker,
          security: { symbol: r.ticker, name: r.name, holdingType: holdingTypeForLabel(r.type) },
        }))
      : holdingRecents(recents.data?.recentlyViewedV2 ?? []);
  // Quantity plays no part, so a closed position with 0 shares also counts as held. The set is
  // empty until holdings have loaded.
  const held = new Set((holdings.data?.portfolioAccountHoldings ?? []).map((h) => h.ticker));
  const choose = (row: Row) => (held.has(row.ticker) ? exitingHoldingHandler(row.ticker) : setPicked(row.security));
  // Follows only the query whose rows are on show; slow recent items do not hide search results.
  const loading = search !== '' ? suggestions.loading : recents.loading;

  return (
    <View style={styles.page} testID="add-position">
      <Header title="Add position" backHandler={closeHandler} />
      <View style={styles.field}>
        <KivoInput placeholder="Find a stock or fund" value={text} onTextChange={setText} clearInput={setText} />
      </View>
      <ThemedText fontWeight="700" style={styles.listTitle}>
        {search !== '' ? 'Results' : 'Recently viewed'}
      </ThemedText>
      {loading ? (
        <LoadingView height="50%" />
      ) : (
        <FlatList
          {...kBProps}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <ItemRow
              firstItem={index === 0}
              title={item.title}
              subTitle={item.subTitle}
              pillText={item.ticker}
              onPress={() => choose(item)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Used when the component renders, by which time the module has run, so the constant can stand
 * below it.
 */
const makeStyles = (t: ThemeStyles) => StyleSheet.create({ ...editorStyles(t), listTitle: { paddingHorizontal: 20, paddingVertical: 12 } });

export default AddPosition;
