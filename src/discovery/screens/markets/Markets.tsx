// The screen of route `Markets`: the market overview, with a search row and the screener link
// above two pill tabs of market lists. The screen itself loads nothing; its tables do.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import kivolytics from '../../../services/analytics/kivolytics';
import type { StackParamList } from '../../../services/navigation/routeTable';
import ScreenContainer from '../../../ui/components/ScreenContainer';
import PillTabView, { type TabRoute } from '../../../ui/tabs/PillTabView';
import MarketsHeader, { type MarketsHeaderProps } from './MarketsHeader';
import { CryptoMarketsTab, StocksMarketsTab } from './marketsTabs';
import { MarketsScenesProvider, useMarketsScreenSteps } from './useMarketsFocusSteps';

export { default as MarketsHeader } from './MarketsHeader';
export { CryptoMarketsTab, StocksMarketsTab } from './marketsTabs';

/**
 * Kept outside the component so that the array and its component references stay the same across
 * renders.
 */
const TAB_ROUTES: readonly TabRoute[] = [
  { key: 'stocks', title: 'Stocks', component: StocksMarketsTab },
  { key: 'crypto', title: 'Crypto', component: CryptoMarketsTab },
];

const styles = StyleSheet.create({ page: { flex: 1 } });

type MarketsNavigation = NativeStackNavigationProp<StackParamList<'Markets'>>;

/**
 * Focus state goes into useMarketsScreenSteps, and what that returns is handed down through
 * MarketsScenesProvider, so the tabs inside PillTabView can take part in the same focus steps. The
 * provider must therefore stay around the tab view.
 */
export function Markets() {
  const navigation = useNavigation<MarketsNavigation>();
  const scenes = useMarketsScreenSteps(useIsFocused());
  const search = useCallback(() => {
    // The promise is dropped on purpose: navigation goes ahead without waiting for the analytics
    // call.
    void kivolytics.searchClicked({ primary_source: 'Markets' });
    navigation.navigate('Search', { primarySecondarySources: ['Markets', 'Search'] });
  }, [navigation]);
  // Unlike Search, which gets a pair of sources, the screener route takes a single primary_source
  // param.
  const screen = useCallback(() => {
    kivolytics.screenerViewed({ primary_source: 'Markets' });
    navigation.navigate('ScreenForTickers', { primary_source: 'Markets' });
  }, [navigation]);
  // The header is passed as a component with its props apart; the memoised callbacks change only
  // when navigation does.
  return (
    <View style={styles.page} testID="screen-Markets">
      <ScreenContainer<MarketsHeaderProps> fullHeader={MarketsHeader} fullHeaderProps={{ search, screen }}>
        <MarketsScenesProvider value={scenes}>
          <PillTabView routes={TAB_ROUTES} />
        </MarketsScenesProvider>
      </ScreenContainer>
    </View>
  );
}

export default Markets;
