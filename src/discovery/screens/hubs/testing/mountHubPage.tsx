// Mounts a hub page for component tests: theme, safe area, a focused screen, the signed-in demo
// user and a client answering from the backend's schema; analytics and shares are recorded.
import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installServices, type AnalyticsDelivery, type ShareContent } from '../../../../platform/sdk';
import { AuthContext, defaultAuthContext, type CurrentUser } from '../../../../services/contexts/AuthContext';
import { fakeScreen } from '../../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../../test/schemaClient';
import { themeValue } from '../../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../../ui/theme';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type Answer = (op: SentOperation) => RootAnswer | Promise<RootAnswer> | undefined;

/** Answers the recently-viewed record itself; any other operation the test does not answer fails. */
export function mountHubPage(element: ReactElement, answer: Answer, username = 'demo') {
  const events: AnalyticsDelivery[] = [];
  const shares: ShareContent[] = [];
  installServices({
    analytics: { deliver: (e) => events.push(e), identify: () => {} },
    share: {
      open: (content) => {
        shares.push(content);
        return Promise.resolve({ action: 'dismissed' });
      },
    },
  });
  const backend = schemaClient((op) => {
    const given = answer(op);
    if (given !== undefined) return given;
    if (op.operationName === 'addToRecentlyViewedV2') return { addToRecentlyViewedV2: true };
    return new Error(`not answered here: ${op.operationName}`);
  });
  const page = fakeScreen();
  const user = { id: `u-${username}`, username } as CurrentUser;
  const wrap = (child: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={themeValue('dark')}>
        <AuthContext.Provider value={{ ...defaultAuthContext, user }}>
          <ApolloProvider client={backend.client}>
            <page.Screen>{child}</page.Screen>
          </ApolloProvider>
        </AuthContext.Provider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(element));
  /** Draws the page again with new props, inside the same providers. */
  const rerender = (next: ReactElement) => view.rerender(wrap(next));
  const named = (name: string) => events.filter((e) => e.name === name).map((e) => e.properties);
  return { backend, events, named, shares, page, view, rerender };
}
