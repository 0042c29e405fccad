// The account screens of the management menu: renaming the account, its notifications, and
// deleting or unlinking it.
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import {
  SwitchElement,
  ThresholdSelector,
  useToastChange,
  type ChangeResult,
  type PortfolioMutation,
} from '../../../account/kit/notifications';
import kivolytics from '../../../services/analytics/kivolytics';
import { GENERAL_PORTFOLIO_SETTINGS } from '../../../services/api/generalPortfolioSettings';
import { PORTFOLIO_NOTIFICATION } from '../../../services/api/notifications';
import { PORTFOLIO_ACCOUNT_SETTINGS } from '../../../services/api/portfolioSettings';
import LoadingView from '../../../ui/components/LoadingView';
import ThemedText from '../../../ui/components/ThemedText';
import KivoInput from '../../../ui/inputs/KivoInput';
import { ButtonSection, Header, kBProps } from '../../../ui/forms';
import { useTheme, type ThemeStyles } from '../../../ui/theme';
import { ALL_ACCOUNT_ID, PortfolioContext, type PortfolioAccount } from '../../kit/PortfolioContext';
import { REMOVE_FINANCIAL_ACCOUNT } from '../../kit/portfolioAccountQueries';
import { RefusalText, useAccountEventPayload, useEditAction, useOneAtATime } from './editAction';

/**
 * Shown for any answer other than the exact text `Success`, an empty one included. A request that
 * throws does not reach this message.
 */
export const REMOVE_FAILED = 'An error has occurred while attempting to delete your account. Contact support or try again later.';
/**
 * Where the success flag sits inside the `data` that the notifications screen stores in `result`;
 * it has to keep matching the name of the mutation's answer field.
 */
export const TOAST_PATH = 'portfolioNotification.succeeded';

/**
 * The Save button and the keyboard's submit key share `onSave`, which hands the change to
 * `useEditAction`: a refusal keeps the editor open with the typed name, and a taken change
 * reports, refreshes and closes.
 */
export function RenamePortfolioAccount({ close }: { close: () => void }) {
  const { styles } = useTheme(makeStyles);
  const { account, portfolioAnalyticsData, refresh } = useContext(PortfolioContext);
  // Seeded once on mount, so a context refresh while the user is typing does not overwrite the
  // text.
  const [name, setName] = useState(account?.name ?? '');
  const save = useEditAction();
  const [send] = useMutation(PORTFOLIO_NOTIFICATION);
  const onSave = () => {
    const accountName = name.trim();
    // The button is disabled for a blank name, but submitting from the keyboard does not pass
    // through the button, so the check is repeated here. "  Roth  " is sent as "Roth"; three
    // spaces trim to nothing and no request goes out.
    if (!accountName) return;
    void save.run(
      async () => {
        const answer = (await send({ variables: { field: 'accountName', accountId: account?.id ?? '', accountName } })).data
          ?.portfolioNotification;
        // `refusalOf` reads `message` while this mutation calls it `reason`, so the field is
        // mapped here. A null or missing answer is passed on as it is and ends up as the generic
        // refusal.
        return answer ? { succeeded: answer.succeeded, message: answer.reason } : answer;
      },
      () => {
        // This callback belongs to the render in which the save was started, so the event carries
        // the analytics data from before the refresh.
        void kivolytics.portfolioAccountNameChanged({ ...portfolioAnalyticsData });
        refresh();
        close();
      },
    );
  };
  return (
    <View style={styles.page} testID="rename-account">
      <Header title="Edit account name" backHandler={close} />
      <View style={styles.field}>
        <KivoInput placeholder="Enter account name" value={name} onTextChange={setName} clearInput={setName} onSubmitEditing={onSave} />
      </View>
      <RefusalText text={save.refusal} />
      <View style={styles.spacer} />
      <ButtonSection
        primaryText="Save name"
        primaryHandler={onSave}
        primaryDisabled={name.trim() === ''}
        loading={save.busy}
        secondaryText="Cancel"
        secondaryHandler={close}
      />
    </View>
  );
}

/**
 * The settings are the whole portfolio's when all accounts are selected or when the user has
 * exactly one account of their own (the all-accounts entry is not one).
 */
export function isPortfolioWide(accountId: string | undefined, availableAccounts: readonly PortfolioAccount[]): boolean {
  // With the all-accounts entry and one own account the filter leaves 1, so the result is true
  // whichever is selected. With two own accounts it leaves 2, and only selecting the all-accounts
  // entry gives true.
  return accountId === ALL_ACCOUNT_ID || availableAccounts.filter((a) => a.id !== ALL_ACCOUNT_ID).length === 1;
}

/**
 * Loads the portfolio-wide settings and those of the selected account, then lets `isPortfolioWide`
 * decide which of the two is shown and edited. Changes from both controls go through `mutation`,
 * whose outcome reaches the user as a toast by way of `result`.
 */
export function PortfolioAccountNotifications({ close }: { close: () => void }) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { account, availableAccounts } = useContext(PortfolioContext);
  const accountId = account?.id;
  // Read from the network on each opening, so the controls start from the server's values and not
  // from a cached copy. Without an account id the query is skipped and does not hold up the
  // loading check below.
  const accountSettings = useQuery(PORTFOLIO_ACCOUNT_SETTINGS, {
    variables: { accountId: accountId ?? '' },
    fetchPolicy: 'network-only',
    skip: !accountId,
  });
  const general = useQuery(GENERAL_PORTFOLIO_SETTINGS, { fetchPolicy: 'network-only' });
  const [send] = useMutation(PORTFOLIO_NOTIFICATION);
  // A record of its own per answer, so that two equal answers still show two toasts.
  const [result, setResult] = useState<ChangeResult>({});
  // Has to stay above the loading return: React needs the same hooks in the same order on every
  // render.
  useToastChange(result, themeStyles, TOAST_PATH);
  // Failures show as the result toast; the controls keep what the user set.
  const mutation: PortfolioMutation = ({ variables, stillShown }) =>
    void send({ variables }).then(
      (answer) => {
        // A success for a value the field no longer shows is not reported: its newer entry is.
        if (!answer.error && answer.data?.portfolioNotification?.succeeded === true && stillShown && !stillShown()) return;
        // A refusal is reported even when the field has moved on to another value; just an
        // outdated success is dropped above. In the rejection branch, `error ?? true` keeps a
        // failure without a value from looking like the empty starting result.
        setResult(answer.error ? { error: answer.error } : { data: { ...answer.data } });
      },
      (error: unknown) => setResult({ error: error ?? true }),
    );

  // Waits for both queries, because the switch and the threshold can come from different ones and
  // would otherwise start from missing values.
  if (accountSettings.loading || general.loading) return <LoadingView fullWithBackNav backOverride={close} />;

  const wide = isPortfolioWide(accountId, availableAccounts);
  // Follows the selection and not `wide`: a user with a single account who has that account
  // selected reads "Account", although the change is stored for the whole portfolio.
  const word = accountId === ALL_ACCOUNT_ID ? 'Portfolio' : 'Account';
  // The id the threshold is saved under. With one own account `acc-2` selected, `wide` is true and
  // the target is `ALL_ACCOUNT_ID`; with two own accounts it is `acc-2` itself.
  const targetId = wide ? ALL_ACCOUNT_ID : (accountId ?? '');
  // Must be read from the same scope that `targetId` writes to, or the selector would show one
  // record and change another.
  const threshold = wide
    ? general.data?.generalPortfolioSettings?.priceThreshold
    : accountSettings.data?.accountPortfolioSettings?.priceThreshold;
  return (
    <View style={styles.page} testID="account-notifications">
      <Header title="Account notifications" backHandler={close} />
      <ScrollView {...kBProps} style={styles.body} contentContainerStyle={styles.inset}>
        {wide ? (
          <SwitchElement
            title="Daily Wrap"
            content="Notify me of my portfolio's performance at the end of the day."
            value={general.data?.generalPortfolioSettings?.dailyWrapNotification === true}
            testID="daily-wrap"
            onSwitch={(previous) =>
              mutation({ variables: { field: 'dailyWrapNotification', accountId: ALL_ACCOUNT_ID, position: !previous } })
            }
          />
        ) : null}
        <ThresholdSelector
          title={`${word} Value Movements`}
          thresholdTitle={`${word} Alert Threshold`}
          content={`Notify me when my ${word.toLowerCase()} moves by a certain percentage on the day.`}
          threshold={threshold ?? null}
          mutation={mutation}
          accountId={targetId}
        />
      </ScrollView>
    </View>
  );
}

export type RemovePortfolioAccountProps = { close: () => void; deleteSuccess: () => void };

/**
 * Asks for confirmation before deleting or unlinking the account. Three outcomes are kept apart:
 * `Success` leaves through `deleteSuccess`, another answer shows `REMOVE_FAILED`, and a request
 * without an answer changes nothing on the screen.
 */
export function RemovePortfolioAccount({ close, deleteSuccess }: RemovePortfolioAccountProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { account, refresh } = useContext(PortfolioContext);
  const eventPayload = useAccountEventPayload();
  const [error, setError] = useState('');
  const { busy, once } = useOneAtATime();
  const [send] = useMutation(REMOVE_FINANCIAL_ACCOUNT);
  const onDelete = () =>
    once(async () => {
      // Takes away the message of an earlier attempt, so a retry that gets no answer does not
      // leave the old failure standing.
      setError('');
      let answer: string | null | undefined;
      try {
        answer = (await send({ variables: { accountId: account?.id ?? '' } })).data?.deleteFinancialAccount;
      } catch {
        // no answer arrived: the screen stays as it is
        return;
      }
      // Runs for a failure answer too, so the portfolio data is asked for again whatever the
      // server reported.
      refresh();
      if (answer === 'Success') {
        deleteSuccess();
        // `eventPayload` was built in the render where the deletion was pressed, so it still
        // describes the removed account after the refresh and the navigation.
        void kivolytics.portfolioAccountRemoved(eventPayload());
      } else {
        setError(REMOVE_FAILED);
      }
    });
  // The primary button is the harmless one and just closes; deleting is the secondary action.
  // `isCustom` changes the wording alone, as both kinds of account go through the same mutation.
  return (
    <View style={styles.page} testID="remove-account">
      <View>
        <Header
          title="Delete account"
          subTitle={
            account?.isCustom
              ? 'By deleting your account, you will lose all the holdings and returns data.'
              : 'By unlinking your brokerage account, you will no longer be able to track all of your positions and trades on Kivo Ziridod, and your return history will be lost.'
          }
          backHandler={close}
        />
        {error ? (
          <ThemedText size="S" color={themeStyles.kivoRed} style={styles.error}>
            {error}
          </ThemedText>
        ) : null}
      </View>
      <ButtonSection
        primaryText="Keep account"
        primaryHandler={close}
        secondaryText="Delete Account"
        secondaryHandler={() => void onDelete()}
        secondaryDisabled={busy}
      />
    </View>
  );
}

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'space-between' },
    body: { flex: 1 },
    // The same inset as the rows of Account, Notifications.
    inset: { paddingHorizontal: 20, paddingVertical: 10 },
    field: { paddingHorizontal: 20, paddingVertical: 8 },
    spacer: { flex: 1 },
    error: { paddingHorizontal: 20, paddingVertical: 8 },
  });
