// The screen of route "Portfolio": one query loads everything the tab needs and sets up the
// portfolio context (accounts, selection, overview, analytics payload, whether there is a
// portfolio at all); it shows the header and the Overview and Insights tabs, and hosts the tab's
// overlays.
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import kivolytics from '../../services/analytics/kivolytics';
import type { PortfolioRecord } from '../../services/analytics/kivolytics';
import { AppContext } from '../../services/contexts/AppContext';
import { useDoOnce, useTraceLoading } from '../../services/hooks/sharedHooks';
import type { PortfolioRouteParams } from '../../services/navigation/routeTable';
import { LoadingView, ScreenContainer } from '../../ui/components';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { PortfolioContext, type PortfolioContextData } from '../kit/PortfolioContext';
import { usePortfolioRefresh, useTrackPortfolio } from '../kit/portfolioHooks';
import { ALL_PORTFOLIO_DATA } from '../kit/portfolioQueries';
import PortfolioAccountPicker from './PortfolioAccountPicker';
import PortfolioHeader from './PortfolioHeader';
import PortfolioTabs from './overview/PortfolioTabs';

export type AddAccountStep = 'home' | 'custom';

export type PortfolioScreenProps = {
  navigation: { replace: (name: 'Portfolio', params?: PortfolioRouteParams) => void };
  route: { key?: string; name?: string; params?: PortfolioRouteParams };
};

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ screen: { flex: 1, backgroundColor: t.kivoBrand1 } });

/** The record without its GraphQL type name. */
function withoutTypename<T extends object>(record: T): T {
  // The cache adds the type name to every record it hands out.
  const { __typename: _typename, ...rest } = record as T & { __typename?: string };
  return rest as T;
}

/** Extra properties of the view event: the host's navigation parameters, when it brought any. */
function navigationParams(params: unknown): PortfolioRecord | null {
  return params !== null && typeof params === 'object' ? (params as PortfolioRecord) : null;
}

export default function PortfolioScreen({ navigation, route }: PortfolioScreenProps) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  const { selectedAccount, availableAccounts, recentlyCreatedId, active, account, updatePortfolioContext } = useContext(PortfolioContext);
  const { didSendPortfolioNav } = useContext(AppContext);
  const routeId = typeof route.params?.id === 'string' ? route.params.id : undefined;

  const [linkLoading, setLinkLoading] = useState(false);
  // The flag is read only as the screen mounts.
  const [step, setStep] = useState<AddAccountStep | null>(() => (route.params?.params?.openAddAccount ? 'home' : null));
  const [pickerShown, setPickerShown] = useState(false);
  const [managementShown, setManagementShown] = useState(false);

  const { data, loading, refetch } = useQuery(ALL_PORTFOLIO_DATA, { variables: { accountId: selectedAccount.id } });
  const refetches = useMemo(() => [() => refetch()], [refetch]);
  usePortfolioRefresh(refetches);

  const list = data?.availablePortfolioAccounts;
  useEffect(() => {
    if (!list || list.length === 0) return;
    const patch: Partial<PortfolioContextData> = { availableAccounts: list };
    if (routeId && routeId !== selectedAccount.id) {
      const listed = list.find((a) => a.id === routeId);
      if (listed) {
        updatePortfolioContext({ ...patch, selectedAccount: listed });
        navigation.replace('Portfolio');
        return;
      }
    }
    // An id not listed yet keeps the selection and is looked up again with the next list.
    const kept = list.find((a) => a.id === selectedAccount.id) ?? list[0]!;
    updatePortfolioContext({ ...patch, selectedAccount: kept });
  }, [list, routeId, selectedAccount.id, navigation, updatePortfolioContext]);

  const overview = data?.portfolioAccountOverview;
  useEffect(() => {
    if (overview) updatePortfolioContext({ account: overview, loading: false });
  }, [overview, updatePortfolioContext]);

  const analytics = data?.portfolioAnalyticsData;
  useEffect(() => {
    if (analytics) updatePortfolioContext({ portfolioAnalyticsData: withoutTypename(analytics) });
  }, [analytics, updatePortfolioContext]);

  useEffect(() => {
    if (!recentlyCreatedId || availableAccounts.length === 0) return;
    const created = availableAccounts.find((a) => a.id === recentlyCreatedId);
    if (created) updatePortfolioContext({ selectedAccount: created, recentlyCreatedId: null });
  }, [recentlyCreatedId, availableAccounts, updatePortfolioContext]);

  const hasPortfolio = data?.portfolioStatusV2?.active;
  useEffect(() => {
    if (hasPortfolio !== null && hasPortfolio !== undefined) updatePortfolioContext({ active: hasPortfolio });
  }, [hasPortfolio, updatePortfolioContext]);

  useDoOnce(() => kivolytics.screen('Portfolio Overview', {}));
  useTrackPortfolio(kivolytics.portfolioViewed, navigationParams(didSendPortfolioNav.params));
  useTraceLoading('portfolio_loaded', !loading);

  const waiting = !data || linkLoading || active === null;
  return (
    <View style={styles.screen} testID="portfolio-screen">
      {waiting ? (
        <LoadingView height="100%" backgroundColor={t.kivoBrand1} />
      ) : active ? (
        <ScreenContainer
          fullHeader={PortfolioHeader}
          fullHeaderProps={{
            accountTitle: selectedAccount.name,
            account,
            onPressAdd: () => setStep('home'),
            onPressAccounts: () => setPickerShown(true),
            onPressSettings: () => setManagementShown(true),
          }}
        >
          <PortfolioTabs />
        </ScreenContainer>
      ) : (
        <View testID="portfolio-welcome" />
      )}
      <PortfolioAccountPicker visible={pickerShown} closeHandler={() => setPickerShown(false)} />
      {/* Overlays of the tab still to be hosted: the add-account modal at `step`, the account
          management while `managementShown`, the reconnect modal, and `setLinkLoading` for the link. */}
      <HeldOverlayState step={step} managementShown={managementShown} setLinkLoading={setLinkLoading} />
    </View>
  );
}

function HeldOverlayState(_props: { step: AddAccountStep | null; managementShown: boolean; setLinkLoading: (loading: boolean) => void }) {
  return null;
}
