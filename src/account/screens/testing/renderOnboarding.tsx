// Draws the onboarding stack as the root gate does (dark theme, a real client over a scripted
// backend, the app's navigation container), opened at a chosen route, for screen tests.
import React from 'react';
import { act, render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { buildServices } from '../../../../host/web/services';
import { setBaseURL } from '../../../services/api/baseUrl';
import { createApolloClient } from '../../../services/api/client';
import { AuthContextProvider, defaultAuthContext, type AuthContextValue } from '../../../services/contexts/AuthContext';
import { navigationRef } from '../../../services/navigation/navigationService';
import { installServices } from '../../../platform/sdk';
import { installFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { darkTheme } from '../../../ui/theme/theme';
import { KivoThemeContextProvider } from '../../../ui/theme/themeContext';
import { OnboardingStack, preloadOnboardingScreens } from '../OnboardingStack';
import type { OnboardingRouteName, RootParamList } from '../../../services/navigation/routeTable';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const DARK = { theme: 'dark' as const, themeStyles: darkTheme, setTheme: () => {} };

// The flow's later screens load on first use; taken in first, they open at once, as these tests expect.
beforeAll(() => preloadOnboardingScreens());

export const SUNSET_OPEN = { data: { sunset: { __typename: 'Sunset', blockSignUps: false, blockApp: false, phase2DateText: null } } };

/**
 * Each case of the file starts a minute after the one before on a faked date: the navigation
 * service drops a second navigation within a second.
 */
export function spaceCasesApart() {
  let clock = Date.UTC(2026, 0, 5, 15);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    clock += 60_000;
    vi.setSystemTime(clock);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export type OnboardingOptions = {
  backend?: Partial<Pick<FakeBackend, 'rest' | 'graphql'>>;
  refreshUser?: AuthContextValue['refreshUser'];
  updateAuthContext?: AuthContextValue['updateAuthContext'];
};

export function renderOnboarding(
  initialRoute: OnboardingRouteName,
  { backend: init = {}, refreshUser, updateAuthContext }: OnboardingOptions = {},
) {
  installServices(buildServices({ bundleId: 'test', systemVersion: '14.8', version: '5.9.66', reload: () => {} }));
  const backend = installFakeBackend({ ...init, graphql: { sunset: SUNSET_OPEN, ...init.graphql } });
  setBaseURL('https://backend.test');
  const client = createApolloClient({ onError: () => {} });
  const refresh = vi.fn(refreshUser ?? (async () => null));
  const update = vi.fn(updateAuthContext ?? (async () => {}));
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={DARK}>
        <ApolloProvider client={client}>
          <AuthContextProvider value={{ ...defaultAuthContext, refreshUser: refresh, updateAuthContext: update }}>
            <NavigationContainer ref={navigationRef}>
              <OnboardingStack initialRoute={initialRoute} />
            </NavigationContainer>
          </AuthContextProvider>
        </ApolloProvider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>,
  );
  const routes = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  const currentRoute = (): string | undefined => routes().at(-1);
  const currentParams = (): unknown => navigationRef.getRootState()?.routes.at(-1)?.params;
  return { ...view, backend, client, refreshUser: refresh, updateAuthContext: update, routes, currentRoute, currentParams };
}

/** Opens a step that needs params on top of the welcome screen, as the step before it would. */
export async function renderStep<Name extends OnboardingRouteName>(
  name: Name,
  params: RootParamList[Name],
  options: OnboardingOptions = {},
) {
  const view = renderOnboarding('Welcome', options);
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate({ name, params }));
  });
  return view;
}
