// The screen of route "Portfolio": one query loads everything the tab needs and sets up the
// portfolio context (accounts, selection, overview, analytics payload, whether there is a
// portfolio at all); it shows the header and the Overview and Insights tabs, and hosts the tab's
// overlays.
import React, { useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import kivolytics from '../../services/analytics/kivolytics';
import type { PortfolioRecord } from '../../services/analytics/kivolytics';
import { AppContext } from '../../services/contexts/AppContext';
import { useDoOnce, useTraceLoading } from '../../services/hooks/sharedHooks';
import type { PortfolioRouteParams } from '../../services/navigation/routeTable';
import { LoadingView, ScreenContainer, ThemedModal } from '../../ui/components';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { PortfolioContext } from '../kit/PortfolioContext';
import { usePortfolioRefresh, useTrackPortfolio } from '../kit/portfolioHooks';
import { ALL_PORTFOLIO_DATA } from '../kit/portfolioQueries';
import { usePortfolioDataSetup } from '../kit/usePortfolioDataSetup';
import { AddAccountModal, type AddAccountStep } from './linking/AddAccountModal';
import { ManagePortfolioAccount } from './manage/ManagePortfolioAccount';
import { ReconnectModal } from './reconnect/ReconnectModal';
import { PortfolioWelcome } from './welcome/PortfolioWelcome';
import PortfolioAccountPicker from './PortfolioAccountPicker';
import PortfolioHeader from './PortfolioHeader';
import PortfolioTabs from './overview/PortfolioTabs';

export type PortfolioScreenProps = {
  navigation: { replace: (name: 'Portfolio', params?: PortfolioRouteParams) => void };
  route: { key?: string; name?: string; params?: PortfolioRouteParams };
};

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ screen: { flex: 1, backgroundColor: t.kivoBrand2 } });

/** Extra properties of the view event: the host's navigation parameters, when it brought any. */
function navigationParams(params: unknown): PortfolioRecord | null {
  return params !== null && typeof params === 'object' ? (params as PortfolioRecord) : null;
}

export default function PortfolioScreen({ navigation, route }: PortfolioScreenProps) {
  const { styles, themeStyles: t } = useTheme(makeStyles);
  const { selectedAccount, active, account } = useContext(PortfolioContext);
  const { didSendPortfolioNav } = useContext(AppContext);
  const routeId = typeof route.params?.id === 'string' ? route.params.id : undefined;

  // Set by the add-account modal while a link is being saved.
  const [linkLoading, setLinkLoading] = useState(false);
  // Read once, as the screen mounts: parameters reaching a mounted screen open nothing.
  const [step, setStep] = useState<AddAccountStep | null>(() => (route.params?.params?.openAddAccount ? 'home' : null));
  const [pickerShown, setPickerShown] = useState(false);
  const [managementShown, setManagementShown] = useState(false);

  // A refused part (the selected account was just deleted) must not hide the account list, from
  // which the selection falls back to another account.
  const { data, loading, refetch } = useQuery(ALL_PORTFOLIO_DATA, {
    variables: { accountId: selectedAccount.id },
    errorPolicy: 'all',
  });
  const refetches = useMemo(() => [() => refetch()], [refetch]);
  usePortfolioRefresh(refetches);

  const replaceRoute = useCallback(() => navigation.replace('Portfolio'), [navigation]);
  usePortfolioDataSetup(data, routeId, replaceRoute);

  useDoOnce(() => kivolytics.screen('Portfolio Overview', {}));
  useTrackPortfolio(kivolytics.portfolioViewed, navigationParams(didSendPortfolioNav.params));
  useTraceLoading('portfolio_loaded', !loading);

  const waiting = !data || linkLoading || active === null;
  return (
    <View style={styles.screen} testID="portfolio-screen">
      {waiting ? (
        <LoadingView height="100%" backgroundColor={t.kivoBrand2} />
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
        <ScreenContainer hideHeader>
          <PortfolioWelcome onPressLink={() => setStep('home')} onPressCustom={() => setStep('custom')} />
        </ScreenContainer>
      )}
      <PortfolioAccountPicker visible={pickerShown} closeHandler={() => setPickerShown(false)} />
      {managementShown ? (
        <ThemedModal visible animationType="slide" onRequestClose={() => setManagementShown(false)}>
          <ManagePortfolioAccount closeHandler={() => setManagementShown(false)} />
        </ThemedModal>
      ) : null}
      {/* Kept at one place in the tree while a link is saved, so the modal keeps its step and failure. */}
      {step ? (
        <AddAccountModal
          startScreen={step}
          closeHandler={() => setStep(null)}
          navigation={navigation}
          plaidLinkLoadingHandler={setLinkLoading}
          visible={!linkLoading}
        />
      ) : null}
      <ReconnectModal />
    </View>
  );
}
