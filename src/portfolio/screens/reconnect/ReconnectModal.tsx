// Lists the linked institutions whose connection broke and sends the user to the web app's
// reconnect page for each; a toast confirms each reconnection, and the modal closes once none is left.
import React, { memo, useContext, useEffect, useRef, useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import kivolytics from '../../../services/analytics/kivolytics';
import { AppContext } from '../../../services/contexts/AppContext';
import { _10s, useDoOnce, useRefetchHook } from '../../../services/hooks/sharedHooks';
import ThemedModal from '../../../ui/components/ThemedModal';
import ThemedText from '../../../ui/components/ThemedText';
import { Header, kBProps, OptionRow } from '../../../ui/forms';
import type { ThemeStyles } from '../../../ui/theme/theme';
import { useTheme } from '../../../ui/theme/themeContext';
import { showToast, ToastDurations } from '../../../ui/toast';
import { PortfolioContext } from '../../kit/PortfolioContext';
import { DISCONNECTED_INSTITUTIONS } from '../../kit/portfolioQueries';
import { initialReconnectState, reconnectStep, reconnectUrl } from './reconnectFlow';

/**
 * Takes no props, so with `memo` a parent's render does not reach it; it changes through its
 * contexts, its query and its own state. The flag enables the query, each new list goes through
 * `reconnectStep`, and the result decides on the toast and on whether the modal shows.
 */
export const ReconnectModal = memo(function ReconnectModal() {
  const { styles, themeStyles } = useTheme(makeStyles);
  const { portfolioStatus } = useContext(AppContext);
  const { portfolioAnalyticsData } = useContext(PortfolioContext);
  // Turns a count or a boolean into one switch: 2 becomes true, 0 becomes false.
  const needsReconnect = !!portfolioStatus.needsReconnect;
  const [state, setState] = useState(initialReconnectState);
  // Nothing here sets it back to false: once the user closes the modal or the list runs empty, it
  // stays closed until the component mounts again.
  const [hidden, setHidden] = useState(false);

  const { data, refetch } = useQuery(DISCONNECTED_INSTITUTIONS, { fetchPolicy: 'cache-and-network', skip: !needsReconnect });
  // The callback tests the flag itself because `refetch` sends the query even when `skip` is set.
  // A failed refetch is swallowed, leaving no unhandled rejection.
  useRefetchHook([() => needsReconnect && void refetch().catch(() => {})], _10s);
  const list = data?.disconnectedInstitutions;

  // Each answer counts once: the state is read and written outside React's updaters, so a toast
  // is never shown twice for one answer.
  const latest = useRef(state);
  // An undefined list means no answer yet and is passed over, whereas an empty list is an answer.
  // With a first list of 3, an answer of 2 brings a toast, and an answer of 0 brings a toast and
  // closes the modal.
  useEffect(() => {
    if (!list) return;
    const step = reconnectStep(latest.current, list);
    if (step.toast) {
      showToast('Portfolio Account Reconnected', {
        duration: ToastDurations.LONG,
        textColor: themeStyles.kivoBrand1,
        backgroundColor: themeStyles.kivoGreen,
        hideOnPress: true,
      });
    }
    if (step.close) setHidden(true);
    // `reconnectStep` returns the same state object unless the first non-empty list has just
    // arrived, so comparing identity avoids a needless render.
    if (step.state !== latest.current) {
      // The ref is written at once, so the next answer is measured against the new state without
      // waiting for a render.
      latest.current = step.state;
      setState(step.state);
    }
    // A theme change is no new answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  // `opened` comes from the answers and `hidden` from closing; keeping them apart lets a dismissal
  // hold while lists go on arriving.
  const shown = state.opened && !hidden;
  // Returns false while the modal is not visible or the analytics data is missing, and true once
  // the event is sent, so the view is not reported before the user can see it.
  useDoOnce(() => {
    if (!shown || !portfolioAnalyticsData) return false;
    kivolytics.portfolioAccountReconnectModalViewed(portfolioAnalyticsData);
    return true;
  });
  const hide = () => setHidden(true);

  return (
    <ThemedModal visible={shown} animationType="slide" onRequestClose={hide}>
      <View style={styles.page} testID="reconnect-modal">
        <Header title="Reconnect your brokerage accounts" backHandler={hide} backBtnType="close" />
        <ScrollView {...kBProps}>
          <ThemedText style={styles.paragraph}>
            We are experiencing issues connecting to the following brokerage accounts. Please reconnect them to access your portfolio.
          </ThemedText>
          {(list ?? []).map((institution, i) => (
            <OptionRow
              key={institution.item_id ?? institution.id}
              firstItem={i === 0}
              title={`Reconnect ${institution.name}`}
              onPress={() => {
                // Without an `item_id` there is no address to build and the press does nothing.
                // The catch covers a system that cannot open the link.
                if (institution.item_id) Linking.openURL(reconnectUrl(institution.item_id)).catch(() => {});
              }}
            />
          ))}
        </ScrollView>
      </View>
    </ThemedModal>
  );
});

const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1 },
    paragraph: { paddingHorizontal: 20, paddingBottom: 16 },
  });

export default ReconnectModal;
