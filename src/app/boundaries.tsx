// Error boundaries of the shell, so that one failed download or one failing draw never blanks the
// app: each screen of the tab stacks and each modal has its own, the gate's lazy screens one that
// answers a failed download, and the root a last one that offers a restart.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { service } from '../platform/sdk';
import { KivoButton } from '../ui/components/buttons';
import ThemedModal from '../ui/components/ThemedModal';
import { isChunkLoadError } from '../ui/lazy';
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

/** Logs a failed draw once; a chunk that did not load is the network's fault, shown, not logged. */
function logDrawError(place: string, error: unknown): void {
  if (!isChunkLoadError(error)) logger.error(`${place} failed to draw: ${errorSummary(error)}`);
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

/** In place of what failed: the network error look for a chunk not fetched, else the recovery view. */
function Failed({ error, resetErrorBoundary, text, onClose }: FallbackProps & { text: string; onClose?: () => void }) {
  const retryLoad = useCallback(async () => {
    if (isChunkLoadError(error)) error.tryAgain();
    resetErrorBoundary();
  }, [error, resetErrorBoundary]);
  if (isChunkLoadError(error)) {
    return <NetworkErrorView error={{ networkError: error }} onRetry={retryLoad} />;
  }
  return <RecoveryView text={text} onRetry={resetErrorBoundary} onClose={onClose} />;
}

/** One screen of a tab stack: a failure shows in the screen's place; the tabs and other screens go on. */
export function ScreenBoundary({ route, children }: { route: string; children: React.ReactNode }) {
  return (
    <ErrorBoundary
      fallbackRender={(props) => <Failed {...props} text={SCREEN_FAILED_TEXT} />}
      onError={(error) => logDrawError(`The screen ${route}`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

/** One app-wide modal: a failure shows in a modal of its own, which the user can also close. */
export function ModalBoundary({ name, onClose, children }: { name: string; onClose?: () => void; children: React.ReactNode }) {
  return (
    <ErrorBoundary
      fallbackRender={(props) => (
        <ThemedModal visible onRequestClose={onClose}>
          <Failed {...props} text={MODAL_FAILED_TEXT} onClose={onClose} />
        </ThemedModal>
      )}
      onError={(error) => logDrawError(`The modal ${name}`, error)}
    >
      {children}
    </ErrorBoundary>
  );
}

function RethrowUnlessChunk({ error, resetErrorBoundary }: FallbackProps) {
  // The gate's screens keep their own behaviour: only a failed download is answered here.
  if (!isChunkLoadError(error)) throw error;
  return (
    <View style={fill.view}>
      <Failed error={error} resetErrorBoundary={resetErrorBoundary} text={SCREEN_FAILED_TEXT} />
    </View>
  );
}

/** A lazy screen of the gate (the sign-in flow, the sunset notice): its failed download shows the network error look. */
export function GateBoundary({ children }: { children: React.ReactNode }) {
  return <ErrorBoundary FallbackComponent={RethrowUnlessChunk}>{children}</ErrorBoundary>;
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

const fill = StyleSheet.create({ view: { flex: 1 } });

function makeStyles(t: ThemeStyles) {
  return StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', alignItems: 'stretch', padding: 20, gap: 16, backgroundColor: t.kivoBrand1 },
    text: { textAlign: 'center', fontSize: t.kivoFontXL, color: t.kivoContrast, fontFamily: t.fontFamily },
  });
}
