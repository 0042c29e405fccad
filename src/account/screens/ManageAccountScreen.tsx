// The dark manage-account screen: the user's name, the switch for all marketing e-mail, sign-out
// and the way to deleting the account.
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import kivolytics from '../../services/analytics/kivolytics';
import { AuthContext } from '../../services/contexts/AuthContext';
import { useDoOnce } from '../../services/hooks/sharedHooks';
import type { AccountManagementParamList } from '../../services/navigation/routeTable';
import { KivoButton } from '../../ui/components/buttons';
import LoadingView from '../../ui/components/LoadingView';
import ThemedText from '../../ui/components/ThemedText';
import NamedIcon from '../../ui/icons/NamedIcon';
import { darkTheme, type ThemeStyles } from '../../ui/theme/theme';
import { GET_EMAIL_SETTINGS, TOGGLE_ALL_EMAIL_NOTIFICATIONS } from './data/accountQueries';
import type { GetSubscriptionsQuery } from './data/accountQueries.generated';
import { throttle } from './throttle';
import ToggleSwitch from './ToggleSwitch';

export const MARKETING_TEXT = 'Do you want to continue receiving perks, offers, and Product news from Kivo Ziridod?';
/**
 * Flips within this time of a sent one are held back; the latest value goes out when it ends.
 * Flips at 0 and 300 ms give requests at 0 and about 1000 ms.
 */
const TOGGLE_WINDOW_MS = 1000;

type EmailSettings = NonNullable<GetSubscriptionsQuery['me']>;

/** On when the daily e-mail or any of the four categories is on. */
export function marketingOn(me: EmailSettings): boolean {
  // The comparison with true makes a null or missing daily flag count as off, so the result stays
  // a plain boolean.
  const s = me.subscriptions;
  return me.dailyEmailSubscriber === true || s.announcements || s.accountUpdates || s.productEducation || s.surveys;
}

type Props = NativeStackScreenProps<AccountManagementParamList, 'ManageAccount'>;

/**
 * The switch position is local state with several writers: the cached settings when they change,
 * the user's flip at once, and the server's answer afterwards. The last write wins, which is why a
 * toggle ends by reading the settings again.
 */
export default function ManageAccountScreen({ navigation }: Props) {
  const { user, signOut, refreshUser } = useContext(AuthContext);
  const client = useApolloClient();
  const { data, loading } = useQuery(GET_EMAIL_SETTINGS);
  // Off until the settings arrive. If the query fails with no data, the screen still renders and
  // the switch stays off.
  const [enabled, setEnabled] = useState(false);

  useDoOnce(() => kivolytics.settingsPageViewedClient({}));

  const me = data?.me;
  // Runs when the settings object changes, so a later read that updates the cache also moves the
  // switch. A user without subscriptions leaves the position as it is.
  useEffect(() => {
    if (me?.subscriptions) setEnabled(marketingOn(me));
  }, [me]);

  // The ref keeps the function of the first render, so the throttled wrapper below can be built
  // once and still have one fixed target. It works with the `client` and `refreshUser` of that
  // render.
  const toggleRef = useRef(async (value: boolean) => {
    setEnabled(value);
    try {
      const answer = await client.mutate({
        mutation: TOGGLE_ALL_EMAIL_NOTIFICATIONS,
        variables: { enabled: value },
        fetchPolicy: 'network-only',
      });
      // Anything but an explicit true, including an answer without data, puts the switch back. The
      // refresh is not awaited, so it does not delay the read below, and its failure is swallowed
      // because the toggle itself has already succeeded.
      if (answer.data?.toggleAllEmailNotifications?.succeeded !== true) setEnabled(!value);
      // the user record carries the daily digest, which this switch changed too
      else void Promise.resolve(refreshUser()).catch(() => {});
    } catch {
      // the switch keeps the user's position
      return;
    }
    // Reached after both success and refusal, but not after a failed request. It has its own try
    // so that a failed read leaves the position decided above.
    try {
      // the server's settings as they now are, not the cached ones
      const fresh = await client.query({ query: GET_EMAIL_SETTINGS, fetchPolicy: 'network-only' });
      // The server has the last word: if the toggle asked for off but one category is still on,
      // the switch goes back to on.
      if (fresh.data?.me?.subscriptions) setEnabled(marketingOn(fresh.data.me));
    } catch {
      // the switch keeps what it shows
    }
  });
  // Must be the same function across renders, since the throttle keeps its window inside it. A new
  // one at each render would start a new window, and since a flip itself causes a render, two
  // quick flips would both be sent at once.
  const toggle = useMemo(() => throttle((value: boolean) => void toggleRef.current(value), TOGGLE_WINDOW_MS), []);

  // Covers the first load alone; with cached data the screen appears straight away, even while a
  // request runs.
  if (!data && loading) return <LoadingView fullWithBackNav height="100%" backgroundColor={darkTheme.kivoBrand2} />;

  return (
    <SafeAreaView style={styles.page} testID="screen-ManageAccount">
      <View style={styles.topRow}>
        <NamedIcon icon="back" width={24} height={24} onPress={() => navigation.goBack()} />
        <TouchableOpacity accessibilityRole="button" onPress={() => void signOut()}>
          <Text style={styles.signOut}>SIGN OUT</Text>
        </TouchableOpacity>
      </View>
      <ThemedText size="XXXXL" color={darkTheme.kivoContrast} style={styles.title}>
        Manage Account.
      </ThemedText>
      <ScrollView style={styles.body}>
        <ThemedText size="L" fontWeight="bold">
          Account details
        </ThemedText>
        <ThemedText size="S" color={darkTheme.kivoBrand7} style={styles.label}>
          Name
        </ThemedText>
        <ThemedText size="XXL">{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim()}</ThemedText>
        <View style={styles.divider} />
        <ThemedText size="L" fontWeight="bold">
          Marketing Communications
        </ThemedText>
        <View style={styles.marketingRow}>
          <ThemedText style={styles.marketingText}>{MARKETING_TEXT}</ThemedText>
          <View style={styles.switchBox}>
            <ToggleSwitch enabled={enabled} onToggle={toggle} testID="marketing-switch" accessibilityLabel="Marketing e-mail" />
          </View>
        </View>
        <View style={styles.divider} />
      </ScrollView>
      <View style={styles.buttonRow}>
        <KivoButton title="DELETE ACCOUNT" secondary onPress={() => navigation.navigate('DeleteAccount')} themeStyles={darkTheme} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Takes the theme as a parameter, but is called once below with the dark one, so these styles do
 * not follow the user's theme.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2, paddingHorizontal: 20 },
    topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 16 },
    signOut: { color: t.kivoGreen, fontWeight: '400', fontSize: t.kivoFontMedium, fontFamily: t.fontFamily },
    title: { marginBottom: 20 },
    body: { flex: 1 },
    label: { marginTop: 12 },
    divider: { height: 1, backgroundColor: t.kivoBrand4, marginVertical: 20 },
    marketingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
    marketingText: { flex: 1 },
    switchBox: { width: 70, alignItems: 'flex-end' },
    buttonRow: { flexDirection: 'row', paddingVertical: 16 },
  });

const styles = makeStyles(darkTheme);
