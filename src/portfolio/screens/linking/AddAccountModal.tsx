// The full-screen modal through which a user adds a portfolio account: link a brokerage account
// or enter one by hand in the manual account wizard. Failures show the failure screen.
import React, { useContext, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { buildConfig } from '../../../platform/buildConfig';
import { getOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { AuthContext } from '../../../services/contexts/AuthContext';
import type { PortfolioRouteParams } from '../../../services/navigation/routeTable';
import ThemedModal from '../../../ui/components/ThemedModal';
import { Header, OptionRow } from '../../../ui/forms';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { useTrackPortfolio } from '../../kit/portfolioHooks';
import { PLAID_LINK_TOKEN } from '../../kit/portfolioQueries';
import { ManualAccountWizard } from '../wizard/ManualAccountWizard';
import { LinkFailureScreen, type FailureAction, type FailureConf } from './LinkFailureScreen';
import { PublicKeyLinkLauncher, TokenLinkLauncher, type LauncherProps } from './launchers';
import { chooseLauncher } from './linkFlow';

export type AddAccountStep = 'home' | 'custom';

export type AddAccountModalProps = {
  startScreen?: AddAccountStep;
  closeHandler: () => void;
  /** The Portfolio screen's navigation: a successful link replaces its route. */
  navigation: { replace: (name: 'Portfolio', params?: PortfolioRouteParams) => void };
  /** Called with true while a link is being saved, and false once done. */
  plaidLinkLoadingHandler: (loading: boolean) => void;
  /** False hides the modal while keeping its step and failure (the screen's loading view shows). */
  visible?: boolean;
};

const LINK_TOKEN_POLL = 300_000;

/** The mail to support after a failed manual creation, as one encoded address. */
export function supportMailUrl(username: string | null | undefined, address: string = buildConfig.SUPPORT_EMAIL): string {
  const indent = ' '.repeat(16);
  const body = [
    'Hi,',
    `${indent}My username is ${username ?? ''}`,
    '',
    `${indent}I just tried to create a manual portfolio and got a message that an error occurred.`,
    '',
    `${indent}In order to help the support team understand the problem, here is what I did before receiving the error:`,
    '',
    `${indent}[insert steps taken and details here for the support team]`,
  ].join('\n');
  return encodeURI(`mailto:${address}?subject=Manual Portfolio creation error&body=${body}`);
}

export function AddAccountModal({
  startScreen = 'home',
  closeHandler,
  navigation,
  plaidLinkLoadingHandler,
  visible = true,
}: AddAccountModalProps) {
  const { user } = useContext(AuthContext);
  const { refresh } = useContext(PortfolioContext);
  const [step, setStep] = useState<AddAccountStep>(startScreen);
  const [failureConf, setFailureConf] = useState<FailureConf | null>(null);
  // Only the link waits for its token: the choices and the wizard show at once.
  const { data } = useQuery(PLAID_LINK_TOKEN, { variables: { os: getOS() }, pollInterval: LINK_TOKEN_POLL });
  const token = data?.plaidLinkToken?.token ?? '';
  useTrackPortfolio(kivolytics.portfolioAddAccountViewed);

  const launcherProps: Omit<LauncherProps, 'children'> = {
    onLoading: plaidLinkLoadingHandler,
    onExit: () => {},
    onError: (reason, institution) => setFailureConf({ failureType: 'plaid', institution: institution ?? null, errorReason: reason }),
    // The new accounts must reach the tab's cached lists before the fresh screen looks for them.
    onSuccess: (id) => {
      refresh();
      navigation.replace('Portfolio', id ? { id } : {});
    },
  };
  const linkRow = (open: () => void) => (
    <OptionRow
      onPress={open}
      firstItem
      title="Link account with Plaid"
      subText="When you link your account to Kivo Ziridod, your positions, trades, and other account information are updated automatically."
    />
  );
  const launcher =
    chooseLauncher(user?.featureFlags?.PlaidLinkToken === true) === 'token' ? (
      <TokenLinkLauncher {...launcherProps} token={token}>
        {linkRow}
      </TokenLinkLauncher>
    ) : (
      <PublicKeyLinkLauncher {...launcherProps}>{linkRow}</PublicKeyLinkLauncher>
    );

  const onFailureAction = (action: FailureAction) => {
    if (action === 'createCustom') {
      setFailureConf(null);
      setStep('custom');
    } else if (action === 'retry') {
      // the wizard is still there, at its summary with everything as entered
      setFailureConf(null);
    } else {
      Linking.openURL(supportMailUrl(user?.username)).catch(() => {});
    }
  };
  const closeFailure = () => {
    setFailureConf(null);
    setStep('home');
  };

  return (
    <ThemedModal visible={visible} animationType="slide" onRequestClose={closeHandler}>
      {failureConf ? <LinkFailureScreen failureConf={failureConf} action={onFailureAction} close={closeFailure} /> : null}
      {!failureConf && step === 'home' ? (
        <View style={styles.page} testID="add-account-home">
          <Header title="Add Account." backHandler={closeHandler} backBtnType="close" />
          {launcher}
          <OptionRow
            title="Manually input positions"
            subText="Enter your portfolio positions and trades on an ongoing basis to track your performance. You will need to add new trades as you make them."
            onPress={() => setStep('custom')}
          />
        </View>
      ) : null}
      {step === 'custom' ? (
        // Kept mounted under a failure screen, so "Try again" finds the record as entered.
        <View style={failureConf ? styles.hidden : styles.page}>
          <ManualAccountWizard
            closeHandler={() => setStep('home')}
            onCreateSuccess={() => {
              closeHandler();
              setStep('home');
            }}
            onCreateFailure={() => setFailureConf({ failureType: 'custom' })}
            discard={() => {
              closeHandler();
              setStep('home');
            }}
          />
        </View>
      ) : null}
    </ThemedModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});

export default AddAccountModal;
