// The page of route `Company`: one company, ETF or crypto asset. It polls the security's record,
// lays the latest streamed trade over it, finds the nearest earnings release and the follow
// state, and shows the header above the company's tabs or the single overview of an ETF or coin.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkStatus } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useIsFocused } from '@react-navigation/native';
import { v4 as uuidv4 } from 'uuid';
import { GET_WATCHLISTS } from '../../services/api/watchlists';
import { currentUser } from '../../services/contexts/AuthContext';
import { useRecentlyViewed, useTraceLoading } from '../../services/hooks/sharedHooks';
import { eventPayload, nativeEvents } from '../../services/nativeEvents/nativeEvents';
import navigationService from '../../services/navigation/navigationService';
import type { CompanyRouteParams } from '../../services/navigation/routeTable';
import { usePollingQuery } from '../../services/query/usePollingQuery';
import { useStreaming } from '../../services/stream/useStreaming';
import { formatForCryptoIfNecessary } from '../../domain/symbolIds';
import { hostModule } from '../../platform/hostModules';
import { isAndroid, isIOS } from '../../platform/os';
import {
  AndroidNewsSubtabView,
  DocumentsTab,
  EstimatesTab,
  FinancialsTab,
  NewsSubtabView,
  OwnersTab,
} from '../../research/kit/securityTabs';
import { LoadingView, ScreenContainer } from '../../ui/components';
import { GlyphIcon, NamedIcon } from '../../ui/icons';
import type { TabRoute } from '../../ui/tabs/PillTabView';
import PillTabView from '../../ui/tabs/PillTabView';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { EVENTS_FOR_TIME_PERIOD } from '../../services/api/events';
import { GET_SYMBOL } from '../kit/api/securityQueries';
import { useEtfProfile } from '../kit/etf/useEtfProfile';
import FollowButton from '../kit/FollowButton';
import SecurityHeader from '../kit/SecurityHeader';
import { shareSecurity, type ShareableSecurity } from '../kit/share/securityShare';
import {
  backTarget,
  buildTickerData,
  eventsWindow,
  extractLogo,
  followedSymbols,
  hasTabView,
  nearestEarningsEvent,
  recentlyViewedTypeOf,
  tabKeyOf,
  type CorporateEvent,
  type SecurityTabKey,
  type TickerData,
} from './data/securityPage';
import SecurityOverviewTab from './overview/SecurityOverviewTab';
import EarningsTab from './tabs/EarningsTab';
import PeersTab from './tabs/PeersTab';

export { extractLogo } from './data/securityPage';

/**
 * One minute between polls of the record; streamed trades update the figures in between.
 */
const SYMBOL_POLL_MS = 60000;
const UNSUPPORTED_TEXT = 'This company is not supported on Kivo Ziridod';

export type SecurityScreenProps = { route: { key?: string; name?: string; params?: CompanyRouteParams } };

/**
 * The right slot takes a third of the window whether or not it holds buttons, since the page also
 * uses this style for an empty slot.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    right: {
      width: Dimensions.get('window').width / 3,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingRight: 16,
    },
    share: { marginLeft: 12 },
    back: { paddingLeft: 12 },
    unsupported: { flex: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 24 },
    unsupportedText: { color: t.kivoContrast, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, textAlign: 'center' },
    goBack: { color: t.kivoGreen, fontSize: t.kivoFontMedium, fontFamily: t.fontFamily, marginTop: 16 },
    body: { flex: 1 },
  });

/**
 * The user id is read when the button is pressed, not when it renders, so the link carries whoever
 * is signed in at that moment.
 */
function ShareSecurityButton({ symbol, changePercent }: { symbol: ShareableSecurity; changePercent: number | null | undefined }) {
  const { styles } = useTheme(makeStyles);
  return (
    <Pressable
      testID="security-share"
      accessibilityRole="button"
      accessibilityLabel="Share"
      style={styles.share}
      onPress={() => void shareSecurity(symbol, changePercent, currentUser.userId)}
    >
      <NamedIcon icon="share" width={18} height={18} />
    </Pressable>
  );
}

/**
 * Polling is not counted as in flight, and neither are the ready and error states, so a request
 * that failed counts as finished.
 */
const isInFlight = (status: NetworkStatus) =>
  status === NetworkStatus.loading || status === NetworkStatus.refetch || status === NetworkStatus.setVariables;

export default function SecurityScreen({ route }: SecurityScreenProps) {
  const params = route.params ?? {};
  // A missing or non-string param leaves nothing to look up: the symbol and watchlists queries are
  // skipped and the page renders nothing.
  const symbol = typeof params.symbol === 'string' ? params.symbol : '';
  const { styles, themeStyles } = useTheme(makeStyles);
  const client = useApolloClient();
  const focused = useIsFocused();
  // Made once per mount. The header, the overview and the cleanup below share it, so the host can
  // match its views to this page and free the right ones.
  const [uuid] = useState(() => uuidv4());

  // the security's record, fresh while the page is focused
  const symbolQuery = usePollingQuery(GET_SYMBOL, { symbol }, 'network-only', SYMBOL_POLL_MS, !symbol);
  // Undefined means no complete answer yet, while an answer whose `symbol` is null means the
  // security is unknown. The first shows the loading view, the second the unsupported text.
  const answer = symbolQuery.dataState === 'complete' ? symbolQuery.data : undefined;
  const record = answer?.symbol ?? undefined;
  const trade = useStreaming(symbol, focused);
  // The memo is needed for more than speed: the effect below stores this object in state, and a
  // new object on every render would make it run and render without end.
  const tickerData = useMemo<TickerData>(() => buildTickerData(answer, trade, symbol), [answer, trade, symbol]);
  // Follows tickerData through the effect, so after a change the overview gets the previous value
  // for one render and then the current one.
  const [firstStreaming, setFirstStreaming] = useState<TickerData>(tickerData);
  useEffect(() => setFirstStreaming(tickerData), [tickerData, symbol]);

  // the events of the surrounding New York days, for the nearest earnings release
  const range = eventsWindow();
  const recordId = record?.id;
  // Waits for the record, because the query takes its id and not the ticker. Apollo compares
  // variables by value, so a new array with the same id sends no new request.
  const eventsQuery = useQuery(EVENTS_FOR_TIME_PERIOD, {
    variables: { symbols: recordId ? [recordId] : [], startDate: range.startDate, endDate: range.endDate },
    skip: !recordId,
  });
  // A failed or incomplete query gives no event, so the page opens without the earnings tab
  // instead of failing.
  const earningsEvent = useMemo<CorporateEvent | undefined>(
    () =>
      eventsQuery.error || eventsQuery.dataState !== 'complete' ? undefined : nearestEarningsEvent(eventsQuery.data.eventsForTimePeriod),
    [eventsQuery.data, eventsQuery.dataState, eventsQuery.error],
  );

  // the follow state: the watchlists decide until the follow button reports a change
  const watchlists = useQuery(GET_WATCHLISTS, {
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    skip: !symbol,
  });
  // Undefined until the button reports a change of a security that is not a holding.
  const [userFollowing, setUserFollowing] = useState<boolean | undefined>(undefined);
  const watchlistsData = watchlists.dataState === 'complete' ? watchlists.data : undefined;
  // An error discards the list even if older data is still there, so the button is hidden rather
  // than showing a state that may be out of date.
  const followed = useMemo(() => (watchlists.error ? undefined : followedSymbols(watchlistsData)), [watchlistsData, watchlists.error]);
  const listFollowing = followed && tickerData.symbol ? followed.includes(tickerData.symbol) : undefined;
  // The `??` matters: a reported false is an answer and must not fall through to the lists.
  const isFollowing = userFollowing ?? listFollowing;

  // The scroll lock of the estimates and financials tabs, while a portfolio holding's follow settles.
  const [scrollDisabled, setScrollDisabled] = useState(false);
  // Null when nothing is settling. Otherwise it holds the watchlists data from the moment of the
  // change and whether a request has been seen since. It is set and cleared together with
  // scrollDisabled, which is the half that causes a render.
  const lock = useRef<{ data: unknown; seenInFlight: boolean } | null>(null);
  // Releases the lock once the watchlists have settled. It relies on notifyOnNetworkStatusChange,
  // which makes the start of a refetch visible here.
  useEffect(() => {
    const held = lock.current;
    if (!held) return;
    if (isInFlight(watchlists.networkStatus)) {
      held.seenInFlight = true;
      return;
    }
    // Either sign is enough. New data means an answer came, even if its request was never seen in
    // flight. A request that was seen and has ended also covers a failure or an answer equal to
    // the old one, where the data object stays the same.
    if (watchlists.data !== held.data || held.seenInFlight) {
      lock.current = null;
      setScrollDisabled(false);
    }
  }, [watchlists.networkStatus, watchlists.data, watchlists.error]);

  // Taken out of the query result so that the callback depends on this function and not on the
  // whole result object.
  const { refetch } = symbolQuery;
  // A missing flag counts as not a holding.
  const isPortfolioStock = tickerData.isPortfolioStock === true;
  const onUpdateOpinion = useCallback(
    (following: boolean) => {
      // A holding never sets userFollowing, so the button keeps showing what the lists say. With
      // AAPL listed, a report of false locks the tabs and the button stays true until the lists
      // answer; a report of true then matches the lists and unlocks at once.
      if (isPortfolioStock) {
        // The state shown again: a follow that failed and was taken back; nothing is to settle.
        if (following === listFollowing) {
          lock.current = null;
          setScrollDisabled(false);
          return;
        }
        // the follow button refetches the watchlists; the state follows their answer
        lock.current = { data: watchlists.data, seenInFlight: false };
        setScrollDisabled(true);
        return;
      }
      // The new state shows at once and stays, even if the refetch of the record fails; that
      // rejection is dropped here.
      setUserFollowing(following);
      void refetch({ symbol }).catch(() => {});
    },
    [isPortfolioStock, listFollowing, refetch, symbol, watchlists.data],
  );

  useRecentlyViewed({ identifier: symbol, title: record?.name ?? '', pillText: symbol, type: recentlyViewedTypeOf(record) });
  // Turns true with the first complete answer, even one without a record, and does not wait for
  // the events.
  useTraceLoading('security_page_loaded', !!answer);

  // tab selection: the link's tab, the overview's requests, the host's event on iOS, the user's taps
  const [requestedTab, setRequestedTab] = useState<SecurityTabKey>(() => tabKeyOf(params.tab) ?? 'overview');
  // Reduced to a boolean so that a new event object alone does not change setSelectedTab and renew
  // the host subscription.
  const hasEarnings = !!earningsEvent;
  const setSelectedTab = useCallback(
    (name: unknown) => {
      const key = tabKeyOf(name);
      // An unknown name, or earnings while that tab is absent, leaves the current tab as it is.
      if (!key || (key === 'earnings' && !hasEarnings)) return;
      setRequestedTab(key);
    },
    [hasEarnings],
  );
  // Subscribes again whenever setSelectedTab changes, so the listener knows whether the earnings
  // tab exists now.
  useEffect(() => {
    if (!isIOS()) return undefined;
    const subscription = nativeEvents.addListener('securityNavigationEvent', (message) => setSelectedTab(eventPayload(message).tab));
    return () => subscription.remove();
  }, [setSelectedTab]);

  // The host's view controllers of this page live until it goes.
  useEffect(
    () => () => {
      // The uuid never changes during a mount, so this runs once, when the page goes.
      if (isIOS()) hostModule('SecurityScreenHeaderViewManager')?.deallocViewController(uuid);
    },
    [uuid],
  );

  const goBackTo = backTarget(params.goBackTo);
  const onBack = useCallback(() => {
    // Comes before the navigation, so the host has been told by the time the page is left.
    if (isAndroid()) hostModule('UserSessionManager')?.notifySymbolsFollowedChanged();
    if (goBackTo) void navigationService.navigateByName(goBackTo);
    else navigationService.goBack();
  }, [goBackTo]);

  // As a hook it has to run for every security; the asset class passed in lets it ask for ETFs
  // only.
  const etfData = useEtfProfile(symbol, tickerData.trAssetCategory);
  // One object serves both the Overview tab and the page without tabs, so the overview gets the
  // same props in either place.
  const overviewProps = useMemo(
    () => ({ etfData, tickerData, symbol, firstStreaming, setSelectedTab, earningsEvent, uuid }),
    [etfData, tickerData, symbol, firstStreaming, setSelectedTab, earningsEvent, uuid],
  );
  // The array order is the order of the tabs. Without a release the third slot is null and is
  // filtered out below, so the later tabs move up.
  const routes = useMemo<TabRoute[]>(() => {
    const news = isIOS() ? NewsSubtabView : AndroidNewsSubtabView;
    const tabs: (TabRoute | null)[] = [
      { key: 'overview', title: 'Overview', component: SecurityOverviewTab, props: overviewProps },
      {
        key: 'news',
        title: 'News',
        component: news,
        props: { symbols: [symbol], sectors: [], primarySource: 'Entity', includeResearch: true },
      },
      earningsEvent ? { key: 'earnings', title: 'Earnings Analysis', component: EarningsTab, props: { symbol } } : null,
      {
        key: 'estimates',
        title: 'Estimates',
        component: EstimatesTab,
        props: { ticker: tickerData, scrollDisabled, chartType: tickerData.trSearchAllCategory },
      },
      { key: 'peers', title: 'Peers', component: PeersTab, props: { tickerData } },
      { key: 'financials', title: 'Financials', component: FinancialsTab, props: { ticker: tickerData, scrollDisabled, symbol, client } },
      { key: 'documents', title: 'Documents', component: DocumentsTab, props: { ticker: tickerData, route } },
      { key: 'owners', title: 'Owners', component: OwnersTab, props: { tickerData } },
    ];
    return tabs.filter((t): t is TabRoute => t !== null);
  }, [overviewProps, symbol, earningsEvent, tickerData, scrollDisabled, client, route]);
  // The request itself is kept. A link to earnings without a release shows Overview, and if a
  // release turns up later, the earnings tab becomes the selected one.
  const selectedKey = routes.some((r) => r.key === requestedTab) ? requestedTab : 'overview';
  // the user's own taps switch tabs as usual
  const onSelectKey = useCallback((key: string) => setRequestedTab(key as SecurityTabKey), []);

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on every render.
  if (!symbol) return null;

  // An answer without a record; a poll in flight keeps the last answer, so the state holds.
  const unsupported = !!answer && !record;
  // An unknown security has no id, so its events query is skipped and it goes straight to the
  // unsupported text. A failed events query stops loading and lets the page show; a symbol query
  // without an answer keeps the loading view.
  if ((!answer || eventsQuery.loading) && !unsupported) {
    return <LoadingView fullWithBackNav />;
  }

  // The title comes from the route's symbol, so an unknown security has one too. The exchange
  // falls back to the ETF profile with `||`, which passes over an empty string as well as null.
  const header = (
    <SecurityHeader
      uuid={uuid}
      logoLink={extractLogo(record)}
      ticker={tickerData.symbol}
      displayedTickerTitle={String(formatForCryptoIfNecessary(symbol))}
      name={record?.name ?? tickerData.name}
      assetClass={tickerData.trAssetCategory}
      exchange={tickerData.exchange || etfData?.listingExchange}
    />
  );
  // The follow button waits until the state is known, since false would claim the security is not
  // followed; sharing needs only the record. The shared change comes from the streamed trade, so
  // before the first trade the message reads +0.00%.
  const right =
    record && !unsupported ? (
      <View style={styles.right}>
        {isFollowing !== undefined ? (
          <FollowButton
            symbolId={tickerData.id ?? record.id}
            isFollowing={isFollowing}
            ticker={tickerData.symbol ?? symbol}
            name={tickerData.name}
            watchlistId={tickerData.trackingTickerId}
            isPortfolioStock={isPortfolioStock}
            onUpdateOpinion={onUpdateOpinion}
          />
        ) : null}
        <ShareSecurityButton symbol={record} changePercent={trade?.changePercent} />
      </View>
    ) : (
      <View style={styles.right} />
    );

  let body: React.ReactNode;
  // Checked first, because without a record there is no asset class of the security to choose a
  // layout by.
  if (unsupported) {
    body = (
      <View testID="security-unsupported" style={styles.unsupported}>
        <Text style={styles.unsupportedText}>{UNSUPPORTED_TEXT}</Text>
        <Text testID="security-unsupported-back" style={styles.goBack} onPress={onBack}>
          Go back
        </Text>
      </View>
    );
  } else if (!hasTabView(tickerData.trAssetCategory)) {
    body = <SecurityOverviewTab {...overviewProps} />;
  } else {
    // The selected key is always among the routes: it was checked against them, and Overview, the
    // fallback, is always present.
    body = <PillTabView routes={routes} selectedKey={selectedKey} onSelectKey={onSelectKey} />;
  }

  return (
    <ScreenContainer
      leftComponent={
        <GlyphIcon
          testID="security-back"
          name={themeStyles.backArrowIcon}
          color={themeStyles.kivoGreen}
          size={30}
          style={styles.back}
          onPress={onBack}
        />
      }
      rightComponent={right}
      bottomComponent={header}
    >
      <View testID="security-screen" style={styles.body}>
        {body}
      </View>
    </ScreenContainer>
  );
}
