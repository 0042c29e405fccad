// Shown over everything after a transport failure: lets the user retry the session bootstrap.
// Admins see the error report instead of the illustration. Its look also stands in for a screen
// whose code could not be fetched.
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { sleep } from '../../domain/sleep';
import { KivoButton } from '../../ui/components/buttons';
import Spinner from '../../ui/components/Spinner';
import ThemedModal from '../../ui/components/ThemedModal';
import { NetworkErrorIllustration } from '../../ui/icons/logos';
import type { ThemeStyles } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/themeContext';
import { status } from '../../services/session/session';
import { AuthContext, type ErrorReport } from '../../services/contexts/AuthContext';

export const NETWORK_ERROR_TITLE = 'Network \nConnection \nError';
export const RETRY_TEXT = 'Tap to retry';
export const ADMIN_ERROR_HEADING = 'Error Message (Admin-Only)';

/** The spinner stays at least this long, so a quick failure still reads as a retry. */
export const RETRY_MIN_SPINNER_MS = 1000;

const ILLUSTRATION_SIZE = 150;
const ADMIN_BOX_MAX_HEIGHT = 150;
const ADMIN_HEADING_SIZE = 20;
const SPINNER_SIZE = 80;

// Errors keep their name and message, which plain JSON would drop.
function errorReplacer(_key: string, value: unknown): unknown {
  return value instanceof Error ? { name: value.name, message: value.message } : value;
}

/** The report as JSON indented by 4 spaces; a report JSON cannot hold falls back to its text. */
export function errorReportText(error: ErrorReport | null | undefined): string {
  try {
    return JSON.stringify(error, errorReplacer, 4) ?? '';
  } catch {
    return String(error);
  }
}

export type NetworkErrorScreenProps = {
  initLoginConf: () => Promise<void>;
  error: ErrorReport | null | undefined;
};

export type NetworkErrorViewProps = {
  error: ErrorReport | null | undefined;
  /** Runs on "Tap to retry"; the spinner shows until it settles and at least `RETRY_MIN_SPINNER_MS`. */
  onRetry: () => Promise<void>;
};

/**
 * The network error page's look and its retry, drawn where it is placed: full-screen by the gate,
 * or in a screen's own place when that screen's code could not be fetched.
 */
export function NetworkErrorView({ error, onRetry }: NetworkErrorViewProps) {
  const { user } = useContext(AuthContext);
  const { styles, themeStyles, theme } = useTheme(makeStyles);
  const [retrying, setRetrying] = useState(false);
  // Guards against a second tap before the spinner has replaced the button.
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const retry = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    const attempt = onRetry().catch(() => {
      // the error stays in place and the button comes back
    });
    // The button only returns once the retry has settled, so two retries never overlap.
    await Promise.all([attempt, sleep(RETRY_MIN_SPINNER_MS)]);
    running.current = false;
    if (shown.current) setRetrying(false);
  }, [onRetry]);

  const Illustration = theme === 'light' ? NetworkErrorIllustration.Light : NetworkErrorIllustration.Dark;

  return (
    <View style={styles.page} testID="network-error-screen">
      <View style={styles.top}>
        {user?.type === 'Admin' ? (
          <ScrollView style={styles.adminBox} testID="network-error-report">
            <Text style={styles.adminHeading}>{ADMIN_ERROR_HEADING}</Text>
            <Text style={styles.adminText}>{errorReportText(error)}</Text>
          </ScrollView>
        ) : (
          <View testID="network-error-illustration">
            <Illustration width={ILLUSTRATION_SIZE} height={ILLUSTRATION_SIZE} />
          </View>
        )}
        <Text allowFontScaling={false} style={styles.title}>
          {NETWORK_ERROR_TITLE}
        </Text>
      </View>
      <View style={styles.bottom}>
        {retrying ? (
          <Spinner type="Bounce" color={themeStyles.kivoGreen} size={SPINNER_SIZE} style={styles.spinner} />
        ) : (
          <KivoButton title={RETRY_TEXT} onPress={() => void retry()} themeStyles={themeStyles} />
        )}
      </View>
    </View>
  );
}

export function NetworkErrorScreen({ initLoginConf, error }: NetworkErrorScreenProps) {
  const client = useApolloClient();
  const { updateAuthContext } = useContext(AuthContext);
  // Probes the connection, runs the bootstrap again, then lets the gate move on.
  const retry = useCallback(async () => {
    await status(client);
    await initLoginConf();
    await updateAuthContext({ graphqlError: undefined });
  }, [client, initLoginConf, updateAuthContext]);
  return (
    <ThemedModal visible>
      <NetworkErrorView error={error} onRetry={retry} />
    </ThemedModal>
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'space-between', padding: 20 },
    top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    adminBox: { maxHeight: ADMIN_BOX_MAX_HEIGHT, alignSelf: 'stretch' },
    adminHeading: { color: t.kivoRed, fontSize: ADMIN_HEADING_SIZE, textAlign: 'center', fontFamily: t.fontFamily },
    adminText: { color: t.kivoBrand7, fontFamily: t.fontFamily },
    title: { marginTop: 20, textAlign: 'center', fontSize: t.kivoFontXXXXL, color: t.kivoContrast, fontFamily: t.fontFamily },
    bottom: { minHeight: SPINNER_SIZE + 20, justifyContent: 'center' },
    spinner: { alignSelf: 'center' },
  });

export default NetworkErrorScreen;
