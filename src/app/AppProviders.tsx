// The provider tree around the whole app: safe areas, the overlay host, the theme, the GraphQL
// client, the popup menus, the auth, app and analytics values, the navigation container with the
// status bar, and the A/B tests. The root component owns the values; this only wires them in.
import React from 'react';
import { StatusBar } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { DarkTheme, DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../ui/components/OverlayHost';
import buildThemeStyles, { darkTheme, type ThemeStyles } from '../ui/theme/theme';
import { KivoThemeContextProvider, type KivoThemeContextValue } from '../ui/theme/themeContext';
import { AbTestProvider } from '../services/abTest/abTest';
import { KivolyticsContext, type KivolyticsContextValue } from '../services/analytics/kivolytics';
import type { KivoClient } from '../services/api/client';
import { AppContextProvider, type AppContextValue } from '../services/contexts/AppContext';
import { AuthContextProvider, type AuthContextValue } from '../services/contexts/AuthContext';
import { applyPendingRootState, navigationRef } from '../services/navigation/navigationService';
import { PopupMenuHost } from './PopupMenuHost';

/**
 * Uses one theme record colour for all six navigation colours and takes the rest of the theme from
 * the library's base. Background and text are therefore identical, so a library element drawn with
 * these defaults does not stand out: screens and headers have to set their own colours.
 */
function navigationTheme(record: ThemeStyles, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const c = record.kivoBrand2;
  return { ...base, dark, colors: { background: c, primary: c, card: c, text: c, border: c, notification: c } };
}

/**
 * Both themes are built once at module load, so the container receives the same object on every
 * render and theme consumers are not redrawn for a mere change of identity.
 */
const NAV_DARK = navigationTheme(darkTheme, true);
const NAV_LIGHT = navigationTheme(buildThemeStyles('light'), false);

/**
 * The context values are passed on untouched. A new object for one of them redraws every consumer
 * of that context, so the owner should keep identities stable between real changes.
 */
export type AppProvidersProps = {
  client: KivoClient;
  theme: KivoThemeContextValue;
  auth: AuthContextValue;
  app: AppContextValue;
  kivolytics: KivolyticsContextValue;
  linking: LinkingOptions<ReactNavigation.RootParamList>;
  /**
   * Takes no argument, so the state the container passes along is dropped here.
   */
  onNavigationStateChange: () => void;
  children: React.ReactNode;
};

/**
 * Nesting order decides who can read what: PopupMenuHost sits inside the theme and the GraphQL
 * client but outside auth and app, so it cannot read the values given to those two here.
 */
export function AppProviders({ client, theme, auth, app, kivolytics, linking, onNavigationStateChange, children }: AppProvidersProps) {
  // Any theme name other than 'light' counts as dark: it gets NAV_DARK and light status bar text.
  // The bar's background comes from themeStyles instead, so both fields of the theme value must
  // describe the same theme.
  const light = theme.theme === 'light';
  return (
    <SafeAreaProvider>
      <OverlayHost>
        <KivoThemeContextProvider value={theme}>
          <ApolloProvider client={client}>
            <PopupMenuHost>
              <AuthContextProvider value={auth}>
                <AppContextProvider value={app}>
                  <KivolyticsContext.Provider value={kivolytics}>
                    <NavigationContainer
                      linking={linking}
                      ref={navigationRef}
                      onStateChange={onNavigationStateChange}
                      onReady={applyPendingRootState}
                      theme={light ? NAV_LIGHT : NAV_DARK}
                    >
                      <StatusBar barStyle={light ? 'dark-content' : 'light-content'} backgroundColor={theme.themeStyles.kivoBrand1} />
                      <AbTestProvider client={client}>{children}</AbTestProvider>
                    </NavigationContainer>
                  </KivolyticsContext.Provider>
                </AppContextProvider>
              </AuthContextProvider>
            </PopupMenuHost>
          </ApolloProvider>
        </KivoThemeContextProvider>
      </OverlayHost>
    </SafeAreaProvider>
  );
}

export default AppProviders;
