// The Portfolio section: the daily wrap, the all-accounts threshold and one card per account.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { GENERAL_PORTFOLIO_SETTINGS } from '../../../services/api/generalPortfolioSettings';
import { ALL_ACCOUNT_ID, AVAILABLE_ACCOUNTS } from '../../../services/api/portfolioAccounts';
import { Spinner } from '../../../ui/components';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import {
  AcctNotificationRow,
  SwitchElement,
  ThresholdSelector,
  useToastChange,
  type ChangeResult,
  type PortfolioMutation,
} from '../../kit/notifications';
import { cancelPortfolioThreshold, PORTFOLIO_RESULT_PATH, sendPortfolioChange, setPortfolioReporter } from './portfolioSender';

/**
 * Passes changes to the module's sender and gets the results back through the reporter. A result
 * therefore does not come from the promise of a call but arrives as state and becomes a toast.
 */
export default function PortfolioNotificationsSection() {
  const client = useApolloClient();
  const { styles, themeStyles } = useTheme(makeStyles);
  const accounts = useQuery(AVAILABLE_ACCOUNTS);
  // Asks the server on mount even if the cache holds settings, so the fields do not start from an
  // older cached threshold.
  const general = useQuery(GENERAL_PORTFOLIO_SETTINGS, { fetchPolicy: 'network-only' });
  // Starts as an empty object, meaning no answer yet.
  const [result, setResult] = useState<ChangeResult>({});
  useToastChange(result, themeStyles, PORTFOLIO_RESULT_PATH);
  useEffect(() => {
    // The state setter itself is the reporter; its identity is stable, so registering once per
    // mount is enough.
    setPortfolioReporter(setResult);
    // After this an answer to a change still waiting is shown by the sender directly, not set on a
    // section that is gone.
    return () => setPortfolioReporter(null);
  }, []);

  // Keeps the same function until the client or the theme changes, so the children are not handed
  // a new one on each render. It only queues the change, which goes out after the quiet time.
  const mutation: PortfolioMutation = useCallback(
    ({ variables, stillShown }) => sendPortfolioChange({ client, themeStyles, variables, stillShown }),
    [client, themeStyles],
  );

  // Only the first read shows the spinner; a refetch after a change keeps the fields in place.
  if ((accounts.loading && !accounts.data) || (general.loading && !general.data)) {
    return (
      <View style={styles.loading} testID="portfolio-section-loading">
        <Spinner type="Bounce" size={50} color={themeStyles.spinnerColor} />
      </View>
    );
  }
  // A failed query has no data either, so it ends in the same text as an empty list.
  const list = accounts.data?.availablePortfolioAccounts ?? [];
  // Tests the unfiltered list: with only the all-accounts entry the wrap and the threshold are
  // still drawn, just without cards below them.
  if (list.length === 0) return <Text style={styles.empty}>No linked portfolio accounts</Text>;
  // Undefined if this query failed; the wrap then shows as off and the threshold as empty. The
  // switch hands over its previous value, which is why the change sends the negation: from true it
  // sends position false.
  const settings = general.data?.generalPortfolioSettings;
  return (
    <View testID="portfolio-section">
      <SwitchElement
        title="Daily Wrap"
        content="Notify me of my portfolio's performance at the end of the day."
        value={settings?.dailyWrapNotification === true}
        testID="daily-wrap"
        onSwitch={(previous) => mutation({ variables: { field: 'dailyWrapNotification', accountId: ALL_ACCOUNT_ID, position: !previous } })}
      />
      <ThresholdSelector
        title="Portfolio Value Movements"
        thresholdTitle="Portfolio Alert Threshold"
        content="Notify me when my aggregate portfolio moves by a certain percentage on the day."
        threshold={settings?.priceThreshold ?? null}
        accountId={ALL_ACCOUNT_ID}
        mutation={mutation}
        cancelWaiting={cancelPortfolioThreshold}
      />
      {list
        .filter((a) => a.id !== ALL_ACCOUNT_ID)
        .map((a) => (
          <AcctNotificationRow
            key={a.id}
            accountId={a.id}
            accountName={a.name ?? ''}
            priceThreshold={a.priceThreshold}
            mutation={mutation}
            cancelWaiting={cancelPortfolioThreshold}
          />
        ))}
    </View>
  );
}

/**
 * Built from the theme, so the text takes its size, colour and font from there.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
    empty: { paddingVertical: 12, fontSize: t.kivoFontMedium, color: t.kivoContrast, fontFamily: t.fontFamily },
  });
