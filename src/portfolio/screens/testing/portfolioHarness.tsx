// Draws portfolio views for component tests: a theme, a signed-in user with chosen feature flags,
// a GraphQL client answering from the backend's schema, a screen whose focus the test moves, and
// a portfolio context whose value the test reads and patches.
import React, { useCallback, useMemo, useState } from 'react';
import { act, render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { AuthContext, defaultAuthContext, type FeatureFlags } from '../../../services/contexts/AuthContext';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { schemaClient, type RootAnswer, type SentOperation } from '../../../test/schemaClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import {
  PortfolioContextProvider,
  defaultPortfolioContext,
  type PortfolioContextData,
  type PortfolioContextValue,
} from '../../kit/PortfolioContext';

export type PortfolioHarnessOptions = {
  answer: (operation: SentOperation, index: number) => RootAnswer | Promise<RootAnswer>;
  context?: Partial<PortfolioContextData>;
  featureFlags?: FeatureFlags;
  /** Whether the screen starts focused (it does unless told). */
  focused?: boolean;
};

const { updatePortfolioContext: _update, refresh: _refresh, ...defaultData } = defaultPortfolioContext;

export function renderPortfolio(
  ui: React.ReactElement,
  { answer, context = {}, featureFlags = {}, focused = true }: PortfolioHarnessOptions,
) {
  const backend = schemaClient(answer);
  const screen = fakeScreen(focused);
  const latest: { value: PortfolioContextValue } = { value: defaultPortfolioContext };
  function Host({ children }: { children: React.ReactNode }) {
    const [data, setData] = useState<PortfolioContextData>({ ...defaultData, ...context });
    const updatePortfolioContext = useCallback((patch: Partial<PortfolioContextData>) => setData((c) => ({ ...c, ...patch })), []);
    const refresh = useCallback(() => updatePortfolioContext({ refreshTrigger: String(Date.now()) }), [updatePortfolioContext]);
    const value = useMemo(() => ({ ...data, updatePortfolioContext, refresh }), [data, updatePortfolioContext, refresh]);
    latest.value = value;
    return <PortfolioContextProvider value={value}>{children}</PortfolioContextProvider>;
  }
  const auth = { ...defaultAuthContext, signedIn: true, user: { id: 'u-demo', username: 'demo', featureFlags } };
  const view = render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <AuthContext.Provider value={auth}>
        <ApolloProvider client={backend.client}>
          <screen.Screen>
            <Host>{ui}</Host>
          </screen.Screen>
        </ApolloProvider>
      </AuthContext.Provider>
    </KivoThemeContextProvider>,
  );
  return {
    ...view,
    backend,
    screen,
    /** The context value of the last render. */
    context: () => latest.value,
    patch: (patch: Partial<PortfolioContextData>) => act(() => latest.value.updatePortfolioContext(patch)),
    refresh: () => act(() => latest.value.refresh()),
  };
}
