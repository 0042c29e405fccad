// Error boundaries of the shell, so that one failed download or one failing draw never blanks the
// app: each screen of the tab stacks and each modal has its own, and the root a last one that
// offers a restart. A lazy part whose code does not load shows the network error look in its place.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { service } from '../platform/sdk';
import { KivoButton } from '../ui/components/buttons';
import ThemedModal from '../ui/components/ThemedModal';
import { LoadFailedViewProvider, type LoadFailedViewProps } from '../ui/lazy';
import { darkTheme, type ThemeStyles } from '../ui/theme/theme';
import { useTheme } from '../ui/theme/themeContext';
import logger from '../services/logger';
import { RETRY_TEXT, NetworkErrorView } from './gate/NetworkErrorScreen';

export const SCREEN_FAILED_TEXT = 'This screen could not be shown.';
export const MODAL_FAILED_TEXT = 'This could not be shown.';
export const CLOSE_TEXT = 'Close';
export const APP_FAILED_TEXT = 'Something went wrong.';
export const RESTART_TEXT = 'Restart the app';

/** What a log line tells of an error: its kind and message, never a stack, props or params. */
export function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function logDrawError(place: string, error: unknown): void {
  logger.error(`${place} failed to draw: ${errorSummary(error)}`);
}

type RecoveryViewProps = { text: string; onRetry: () => void; onClose?: () => void };

/** A line of text and "Tap to retry", in the theme of the place it stands in. */
export function RecoveryView({ text, onRetry, onClose }: RecoveryViewProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View style={styles.page} testID="recovery-view">
      <Text style={styles.text}>{text}</Text>
      <KivoButton title={RETRY_TEXT} onPress={onRetry} themeStyles={themeStyles} />
      {onClose ? <KivoButton title={CLOSE_TEXT} textButton onPress={onClose} themeStyles={themeStyles} /> : null}
    </View>
  );
}

/** A screen's code that did not load: the network error look in the screen's place, with its retry. */
function NetworkErrorInPlace({ error, retry }: LoadFailedViewProps) {
  return <NetworkErrorView error={{ networkError: error }} onRetry={retry} />;
}

/** For the tree below: a lazy part whose chunk does not load shows the network error look in its place. */
export function NetworkErrorInPlaceOfLoads({ children }: { children: React.ReactNode }) {
  return <LoadFailedViewProvider value={NetworkErrorInPlace}>{children}</LoadFailedViewProvider>;
}

/** One screen of a tab stack: a failed draw shows in the screen's place; the tabs and other screens go on. */
export function ScreenBoundary({ route, children }: { route: string; children: React.ReactNode }) {
  return (
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => <RecoveryView text={SCREEN_FAILED_TEXT} onRetry={resetErrorBoundary} />}
      onError={(error) => logDrawError(`The screen ${route}`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * One app-wide modal: a failed draw, or its code not loading, shows in a modal of its own, which
 * the user can also close.
 */
export function ModalBoundary({ name, onClose, children }: { name: string; onClose?: () => void; children: React.ReactNode }) {
  const InModal = useCallback(
    ({ error, retry }: LoadFailedViewProps) => (
      <ThemedModal visible onRequestClose={onClose}>
        <NetworkErrorView error={{ networkError: error }} onRetry={retry} />
      </ThemedModal>
    ),
    [onClose],
  );
  return (
    <ErrorBoundary
      fallbackRender={({ resetErrorBoundary }) => (
        <ThemedModal visible onRequestClose={onClose}>
          <RecoveryView text={MODAL_FAILED_TEXT} onRetry={resetErrorBoundary} onClose={onClose} />
        </ThemedModal>
      )}
      onError={(error) => logDrawError(`The modal ${name}`, error)}
    >
      <LoadFailedViewProvider value={InModal}>{children}</LoadFailedViewProvider>
    </ErrorBoundary>
  );
}

// The last resort stands outside the theme's provider: it draws in the dark theme.
const rootStyles = makeStyles(darkTheme);

function AppFailed() {
  return (
    <View style={rootStyles.page} testID="app-failed">
      <Text style={rootStyles.text}>{APP_FAILED_TEXT}</Text>
      <KivoButton title={RESTART_TEXT} onPress={() => service('restart').restart()} themeStyles={darkTheme} />
    </View>
  );
}

/** Around the whole app: whatever no other boundary caught ends here, with a restart as sign-out does. */
export function RootBoundary({ children }: { children: React.ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={AppFailed} onError={(error) => logger.critical(`The app failed to draw: ${errorSummary(error)}`)}>
      {children}
    </ErrorBoundary>
  );
}

function makeStyles(t: ThemeStyles) {
  return StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 20, gap: 16, backgroundColor: t.kivoBrand1 },
    text: { textAlign: 'center', fontSize: t.kivoFontXL, color: t.kivoContrast, fontFamily: t.fontFamily },
  });
}
