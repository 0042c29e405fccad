// The Portfolio route's screen for now: the selected account with a picker of the user's accounts,
// "Edit", which opens the account's management menu, and the add icon, which opens the add-account
// modal. Without a portfolio it shows the welcome carousel. It loads the tab's data in one query and
// sets up the portfolio context from it; the reconnect prompt is always mounted with it.
import React, { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { replace } from '../../services/navigation/navigationService';
import type { PortfolioRouteParams } from '../../services/navigation/routeTable';
import LoadingView from '../../ui/components/LoadingView';
import ScreenContainer from '../../ui/components/ScreenContainer';
import ThemedModal from '../../ui/components/ThemedModal';
import ThemedText from '../../ui/components/ThemedText';
import NamedIcon from '../../ui/icons/NamedIcon';
import { useTheme, type ThemeStyles } from '../../ui/theme';
import { PortfolioContext } from '../kit/PortfolioContext';
import { usePortfolioRefresh } from '../kit/portfolioHooks';
import { ALL_PORTFOLIO_DATA } from '../kit/portfolioQueries';
import { usePortfolioDataSetup } from '../kit/usePortfolioDataSetup';
import { AddAccountModal, type AddAccountStep } from './linking/AddAccountModal';
import { ManagePortfolioAccount } from './manage/ManagePortfolioAccount';
import { ReconnectModal } from './reconnect/ReconnectModal';
import { PortfolioWelcome } from './welcome/PortfolioWelcome';
import { PortfolioAccountPicker } from './PortfolioAccountPicker';

export type PortfolioInterimScreenProps = { route: { params?: PortfolioRouteParams } };

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    header: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 12 },
    titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    titleActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    accountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
    chevron: { marginLeft: 6 },
  });

export default function PortfolioInterimScreen({ route }: PortfolioInterimScreenProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { selectedAccount, active } = useContext(PortfolioContext);
  const [pickerShown, setPickerShown] = useState(false);
  // Read once, as the screen mounts: parameters reaching a mounted screen open nothing.
  const [addStep, setAddStep] = useState<AddAccountStep | null>(() => (route.params?.params?.openAddAccount ? 'home' : null));
  const [linkLoading, setLinkLoading] = useState(false);
  const [managementShown, setManagementShown] = useState(false);

  // A refused part (the selected account was just deleted) must not hide the account list, from
  // which the selection falls back to another account.
  const { data, refetch } = useQuery(ALL_PORTFOLIO_DATA, { variables: { accountId: selectedAccount.id }, errorPolicy: 'all' });
  usePortfolioRefresh([refetch]);
  const replaceRoute = useCallback(() => replace('Portfolio'), []);
  usePortfolioDataSetup(data, route.params?.id, replaceRoute);

  const overlays = (
    <>
      {addStep ? (
        <AddAccountModal
          startScreen={addStep}
          closeHandler={() => setAddStep(null)}
          navigation={{ replace }}
          plaidLinkLoadingHandler={setLinkLoading}
          visible={!linkLoading}
        />
      ) : null}
      <ReconnectModal />
    </>
  );

  // The overlays keep their place in the tree, so the modals keep their state across loading.
  let content: React.ReactNode;
  if (!data || linkLoading || active === null) {
    content = <LoadingView height="100%" backgroundColor={themeStyles.kivoBrand2} />;
  } else if (active === false) {
    content = (
      <ScreenContainer hideHeader>
        <PortfolioWelcome onPressLink={() => setAddStep('home')} onPressCustom={() => setAddStep('custom')} />
      </ScreenContainer>
    );
  } else {
    content = (
      <ScreenContainer hideHeader>
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <ThemedText size="XXXL">Portfolio</ThemedText>
            <View style={styles.titleActions}>
              <Pressable
                onPress={() => setAddStep('home')}
                accessibilityRole="button"
                accessibilityLabel="Add account"
                testID="portfolio-add"
              >
                <NamedIcon icon="add" width={22} height={22} color={themeStyles.kivoContrast} />
              </Pressable>
              <ThemedText color={themeStyles.kivoGreen} onPress={() => setManagementShown(true)} accessibilityRole="button">
                Edit
              </ThemedText>
            </View>
          </View>
          <Pressable
            style={styles.accountRow}
            onPress={() => setPickerShown(true)}
            accessibilityRole="button"
            testID="portfolio-account-title"
          >
            <ThemedText fontWeight="700">{selectedAccount.name}</ThemedText>
            <NamedIcon icon="chevronDown" width={14} height={14} color={themeStyles.kivoContrast} style={styles.chevron} />
          </Pressable>
        </View>
        <PortfolioAccountPicker visible={pickerShown} closeHandler={() => setPickerShown(false)} />
        {managementShown ? (
          <ThemedModal visible animationType="slide" onRequestClose={() => setManagementShown(false)}>
            <ManagePortfolioAccount closeHandler={() => setManagementShown(false)} />
          </ThemedModal>
        ) : null}
      </ScreenContainer>
    );
  }
  return (
    <>
      {content}
      {overlays}
    </>
  );
}
