// Draws the account screens as the shell does (a tab's stack with Account and the account
// management navigator, a real client over a scripted backend, live theme, app and analytics
// values), for screen tests.
import React, { useCallback, useState } from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { buildServices } from '../../../../host/web/services';
import { installServices } from '../../../platform/sdk';
import { KivolyticsContext } from '../../../services/analytics/KivolyticsContext';
import { setBaseURL } from '../../../services/api/baseUrl';
import { createApolloClient } from '../../../services/api/client';
import { AppContext, defaultAppContext, type AppContextData } from '../../../services/contexts/AppContext';
import { AuthContextProvider, defaultAuthContext, type CurrentUser } from '../../../services/contexts/AuthContext';
import { navigationRef } from '../../../services/navigation/navigationService';
import type { RootParamList } from '../../../services/navigation/routeTable';
import { installFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import buildThemeStyles from '../../../ui/theme/theme';
import { KivoThemeContextProvider, type KivoThemeContextValue } from '../../../ui/theme/themeContext';
import AccountScreen from '../AccountScreen';
import ManageAccountStack from '../ManageAccountStack';

/**
 * Giving the frame and insets up front lets SafeAreaProvider draw its children at once instead of
 * waiting for a measurement that a test never delivers.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Exported so that tests can build the addresses they expect from the same base.
 */
export const BASE_URL = 'https://backend.test';

/**
 * The default signed-in user. It has one feature flag on and one off, so both states occur without
 * extra setup.
 */
export const DEMO_USER: CurrentUser = {
  id: 'u-demo',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'demo@kivo.test',
  username: 'demo',
  type: 'User',
  featureFlags: { __typename: null, IOSNativeChart: true, EarningsAnalysis: false },
};
/**
 * Differs from the demo user in id, names and type; e-mail, username and flags are shared, so tell
 * the two apart by id or type.
 */
export const ADMIN_USER: CurrentUser = { ...DEMO_USER, id: 'u-admin', firstName: 'Ada', lastName: 'Admin', type: 'Admin' };

type Stack = Pick<RootParamList, 'Account' | 'AccountManagement'>;
/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so the type
 * argument means the route list and the JSX means this navigator.
 */
const Stack = createNativeStackNavigator<Stack>();

/**
 * Every field is optional: by default the demo user opens Account in the light theme over a
 * backend with no extra answers.
 */
export type AccountRenderOptions = {
  user?: CurrentUser;
  backend?: Partial<Pick<FakeBackend, 'rest' | 'graphql'>>;
  initialRoute?: keyof Stack;
  /**
   * Becomes the initial params of the Account route, so it also applies when the test starts on
   * the management navigator and reaches Account later.
   */
  accountParams?: RootParamList['Account'];
  theme?: 'dark' | 'light';
};

/**
 * Sets up services, backend, base URL and client before rendering, because the screens may use
 * them from their first render. It returns the render result together with the spies and the
 * client, so a test can act on the screen and then inspect what was called.
 */
export function renderAccount({
  user = DEMO_USER,
  backend: init = {},
  initialRoute = 'Account',
  accountParams,
  theme = 'light',
}: AccountRenderOptions = {}) {
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.0', version: '5.9.66', reload: () => {} }));
  // Returned to the test, which can read the recorded requests from it.
  const backend = installFakeBackend(init);
  setBaseURL(BASE_URL);
  // Errors reported by the client are dropped here, so a scripted failure is judged by what the
  // screen does with it.
  const client = createApolloClient({ onError: () => {} });
  // Resolves without doing anything: the user stays signed in, and a test asserts on the call
  // itself.
  const signOut = vi.fn(async () => {});
  // Resolves to null, and the auth value is fixed, so a refresh never changes the user the screens
  // see.
  const refreshUser = vi.fn(async () => null);
  const setModalStatus = vi.fn();
  // Grows with each setTheme call in order; undefined is recorded for a patch that names no theme.
  const themes: (string | null | undefined)[] = [];

  // Keeps theme, app and modal values in real state, so a change made by a screen is drawn again
  // as in the running app. It is defined inside renderAccount to reach this render's spies and
  // theme list, which keeps two renders from sharing them.
  function Providers({ children }: { children: React.ReactNode }) {
    const [themeValue, setThemeValue] = useState<Omit<KivoThemeContextValue, 'setTheme'>>({ theme, themeStyles: buildThemeStyles(theme) });
    // The empty dependency list gives setTheme one identity for the whole render, so effects that
    // depend on it do not run again.
    const setTheme = useCallback((patch: Partial<Omit<KivoThemeContextValue, 'setTheme'>>) => {
      themes.push(patch.theme);
      // Merges into the latest value, so a patch with only a theme name leaves the theme styles as
      // they were.
      setThemeValue((now) => ({ ...now, ...patch }));
    }, []);
    const [app, setApp] = useState<AppContextData>(() => {
      // The default updater is taken out, so the state holds data only; the provider below adds
      // one that really updates it.
      const { updateAppContext: _u, ...data } = defaultAppContext;
      return data;
    });
    const [modalEnabled, setModalEnabled] = useState(false);
    return (
      <KivoThemeContextProvider value={{ ...themeValue, setTheme }}>
        <AppContext.Provider value={{ ...app, updateAppContext: (patch) => setApp((now) => ({ ...now, ...patch })) }}>
          <KivolyticsContext.Provider
            value={{
              modalEnabled,
              // Calls the spy and then changes the state, so a test can assert on the call while
              // the screens see the new value.
              setModalStatus: (on: boolean) => {
                setModalStatus(on);
                setModalEnabled(on);
              },
            }}
          >
            {children}
          </KivolyticsContext.Provider>
        </AppContext.Provider>
      </KivoThemeContextProvider>
    );
  }

  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ApolloProvider client={client}>
        <AuthContextProvider value={{ ...defaultAuthContext, signedIn: true, onboardingStage: 3, user, signOut, refreshUser }}>
          <Providers>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Account" component={AccountScreen} initialParams={accountParams} />
                <Stack.Screen name="AccountManagement" component={ManageAccountStack} />
              </Stack.Navigator>
            </NavigationContainer>
          </Providers>
        </AuthContextProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  // Reads the shared navigation ref when called, so it gives the innermost focused route at that
  // time, or undefined while there is none.
  const focusedRoute = (): string | undefined => navigationRef.getCurrentRoute()?.name;
  return { ...view, backend, client, signOut, refreshUser, setModalStatus, themes, focusedRoute };
}
