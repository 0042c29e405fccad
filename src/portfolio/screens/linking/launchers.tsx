// The two ways of opening the brokerage link: with a link token from the backend, saved with
// `createPlaidAccount`, or with the app's public key, saved with `fetchAndSaveAccessTokenV2`.
// Both log every link event and report failures to analytics.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { BrokerageLink, useBrokerageLinkEvents } from '../../../platform/BrokerageLink';
import { Spinner } from '../../../ui';
import { useTheme } from '../../../ui/theme/themeContext';
import type { ThemeStyles } from '../../../ui/theme/theme';
import {
  handleLinkExit,
  logLinkEvent,
  publicKeyLinkConfig,
  savePublicKeyLink,
  saveTokenLink,
  tokenLinkConfig,
  type LauncherCallbacks,
} from './linkFlow';

export { PLAID_USER_ERRORS } from './linkFlow';

/**
 * Children are either plain content or a function that receives `open` and draws its own pressable
 * row, as the add-account modal does.
 */
export type LauncherProps = LauncherCallbacks & { children: ReactNode | ((open: () => void) => ReactNode) };

/**
 * Shared by both launchers: it subscribes to the link events and returns the client, so logging
 * and saving go through the same Apollo client.
 */
function useEventLog() {
  const client = useApolloClient();
  useBrokerageLinkEvents((event) => logLinkEvent(client, event));
  return client;
}

/** Busy until a link token has arrived; only then does a press open the link. */
export function TokenLinkLauncher({ token, children, ...callbacks }: LauncherProps & { token: string }) {
  // Taking out `token` and `children` leaves exactly the launcher callbacks in `callbacks`, which
  // go on to the save and exit handlers.
  const client = useEventLog();
  const { styles, themeStyles } = useTheme(makeStyles);
  // An empty token means that none has arrived, whether the query is still running or has failed.
  // The launcher leaves this state by itself once the parent passes a token.
  const waiting = !token;
  // `config` is a function, so it is built from the token of the current render. `void` drops the
  // promise of the save, and the caller hears of progress through the callbacks. While waiting,
  // the row is dimmed and the spinner lies over it with `pointerEvents` set to none, so it takes
  // no touches itself.
  return (
    <BrokerageLink
      testID="token-link-launcher"
      disabled={waiting}
      config={() => tokenLinkConfig(token)}
      onSuccess={(publicToken, metadata) => void saveTokenLink(client, publicToken, metadata, callbacks)}
      onExit={(error, metadata) => handleLinkExit(client, 'token', error, metadata, callbacks)}
    >
      {(open: () => void) => (
        <>
          <View style={waiting ? styles.waiting : null}>
            {typeof children === 'function' ? (
              children(open)
            ) : (
              <Pressable onPress={open} disabled={waiting} accessibilityRole="button">
                {children}
              </Pressable>
            )}
          </View>
          {waiting ? (
            <View style={styles.busy} testID="link-token-pending" pointerEvents="none">
              <Spinner type="Bounce" color={themeStyles.spinnerColor} size={28} />
            </View>
          ) : null}
        </>
      )}
    </BrokerageLink>
  );
}

/**
 * This way needs no token from the backend, so there is no waiting state, and the children go
 * straight to `BrokerageLink`. Exits are tagged 'publicKey' where the other launcher passes
 * 'token'.
 */
export function PublicKeyLinkLauncher({ children, ...callbacks }: LauncherProps) {
  const client = useEventLog();
  return (
    <BrokerageLink
      testID="public-key-link-launcher"
      config={publicKeyLinkConfig}
      onSuccess={(publicToken, metadata) => void savePublicKeyLink(client, publicToken, metadata, callbacks)}
      onExit={(error, metadata) => handleLinkExit(client, 'publicKey', error, metadata, callbacks)}
    >
      {children}
    </BrokerageLink>
  );
}

/**
 * `busy` stretches over its container without taking up layout space, so the row does not shift
 * when the spinner goes; the right padding holds the spinner 40 in from the edge.
 */
const makeStyles = (_t: ThemeStyles) =>
  StyleSheet.create({
    waiting: { opacity: 0.5 },
    busy: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'flex-end',
      justifyContent: 'center',
      paddingRight: 40,
    },
  });
