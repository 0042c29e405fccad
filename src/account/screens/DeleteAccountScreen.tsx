// Deleting the account: the user confirms with the password; on success the app signs out and
// starts again at the welcome screen.
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import kivolytics from '../../services/analytics/kivolytics';
import { AuthContext } from '../../services/contexts/AuthContext';
import logger from '../../services/logger';
import type { AccountManagementParamList } from '../../services/navigation/routeTable';
import { KivoButton } from '../../ui/components/buttons';
import ThemedText from '../../ui/components/ThemedText';
import NamedIcon from '../../ui/icons/NamedIcon';
import KivoInput from '../../ui/inputs/KivoInput';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import { DELETE_MY_ACCOUNT } from './data/accountQueries';

/**
 * Shown for every answer other than 'success', which is why the text says only that the password
 * may be wrong.
 */
export const DELETE_FAILED_TEXT = 'Unable to delete account, you may have entered an incorrect password.';
export const DELETE_WARNING =
  'Are you sure you want to delete your Kivo Ziridod account? You’ll lose all saved watchlists, content, and followed companies.';
/**
 * Shared by the button's disabled state and the guard in `onDelete`, so the two cannot drift
 * apart.
 */
const MIN_PASSWORD = 8;

type Props = NativeStackScreenProps<AccountManagementParamList, 'DeleteAccount'>;

export default function DeleteAccountScreen({ navigation }: Props) {
  const { signOut } = useContext(AuthContext);
  const { styles, themeStyles } = useTheme(makeStyles);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // A password is never kept in the cache, and every deletion reaches the server.
  const [deleteAccount, { loading }] = useMutation(DELETE_MY_ACCOUNT, { fetchPolicy: 'no-cache' });

  // Runs request, event and sign-out in sequence. All awaited calls sit inside the `try`, so a
  // rejection ends in the log and the button can drop the promise with `void`.
  const onDelete = async () => {
    // Repeats the button's length check and also stops a second press once `loading` is set. The
    // password is counted as typed, without trimming: '1234567' stops here, '12345678' goes on.
    if (password.length < MIN_PASSWORD || loading) return;
    // Clears the message of an earlier try before the request starts, so it does not stand beside
    // a running one.
    if (error) setError('');
    try {
      const answer = await deleteAccount({ variables: { password } });
      // A wrong password arrives as an ordinary answer with another string, not as an exception.
      // Missing data compares as undefined and takes the same failure branch.
      if (answer.data?.deleteMyAccount === 'success') {
        // Awaited before `signOut`, so the event is handed over while the user is still signed in.
        await kivolytics.accountDeletedClient({});
        await signOut();
      } else {
        // The password state is left alone, so the user can correct the entry instead of starting
        // again.
        setError(DELETE_FAILED_TEXT);
      }
    } catch (failure) {
      // Only the failure's message is logged; the variables, which hold the password, are not
      // added. The error line is not set on this path.
      logger.error(`Failed to delete account: ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="screen-DeleteAccount">
      <View style={styles.backRow}>
        <NamedIcon icon="back" width={24} height={24} onPress={() => navigation.goBack()} />
      </View>
      <ThemedText size="XXXXL" textAlign="center">
        Delete Account?
      </ThemedText>
      <ThemedText textAlign="center" style={styles.warning}>
        {DELETE_WARNING}
      </ThemedText>
      <ThemedText color={themeStyles.kivoBrand7} style={styles.label}>
        Verify password
      </ThemedText>
      <View style={styles.inputRow}>
        <KivoInput secure placeholder="Enter password" value={password} onTextChange={setPassword} autoCapitalize="none" />
      </View>
      <ThemedText color={themeStyles.kivoRed} style={styles.error} testID="delete-account-error">
        {error}
      </ThemedText>
      <View style={styles.buttonRow}>
        <KivoButton
          title="DELETE ACCOUNT"
          disabled={password.length < MIN_PASSWORD}
          loading={loading}
          onPress={() => void onDelete()}
          themeStyles={themeStyles}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `minHeight` on the error line holds its space while the text is empty, so the button below does
 * not jump when a one-line message appears.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2, paddingHorizontal: 20 },
    backRow: { flexDirection: 'row', paddingVertical: 16 },
    warning: { marginTop: 16 },
    label: { marginTop: 30, marginBottom: 8 },
    inputRow: { flexDirection: 'row' },
    error: { marginTop: 10, minHeight: 20 },
    buttonRow: { flexDirection: 'row', marginTop: 20 },
  });
