// Chooses the whole screen from the auth state and the service's sunset flags. The sign-in side
// is always drawn in the dark theme.
import React, { useContext, useEffect, useRef } from 'react';
import type { NavigationState } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { OnboardingRouteName } from '../services/navigation/routeTable';
import { _1min_MS } from '../domain/kivo-types/timeConstants';
import SplashScreen from '../ui/components/SplashScreen';
import { ScreenFallback } from '../ui/components/ScreenFallback';
import { lazyComponent } from '../ui/lazy';
import { darkTheme, type ThemeStyles } from '../ui/theme/theme';
import { KivoThemeContextProvider, useTheme, type KivoThemeContextValue } from '../ui/theme/themeContext';
import { SUNSET } from '../services/api/appMeta';
import { AuthContext, getNotCompleteOnBoardingRoute as routeForStage, type CurrentUser } from '../services/contexts/AuthContext';
import { getRootState, restoreRootStateIfItFits } from '../services/navigation/navigationService';
import { isOnboardingComplete } from '../services/session/sessionBootstrap';
import { NetworkErrorScreen } from './gate/NetworkErrorScreen';
import { AppUpdateModal } from './modals/lazyModals';
import { MainTabs } from './navigation/MainTabs';
import { preloadScreen } from './navigation/screens';

/** The route at which an unfinished onboarding resumes; the user record does not change it. */
export function getNotCompleteOnBoardingRoute(stage: number, _user?: CurrentUser | null): OnboardingRouteName {
  return routeForStage(stage);
}

// The sign-in and onboarding flow is a chunk of its own: a signed-in start never fetches it. The
// sunset notice loads when it is first shown. The page for a lost connection is part of start-up,
// since without a connection nothing more could be fetched.
const OnboardingStack = lazyComponent(() => import('../account/screens/OnboardingStack'), <ScreenFallback />);
const SunsetNotice = lazyComponent(() => import('./gate/SunsetNotice'), <ScreenFallback />);

// One of these two is the first screen; the page has fetched both chunks with the entry, and taking
// them in now lets the gate draw either without waiting.
void OnboardingStack.preload().catch(() => {});
preloadScreen('Home');

const DARK_THEME_CONTEXT: KivoThemeContextValue = { theme: 'dark', themeStyles: darkTheme, setTheme: () => {} };

function InDarkTheme({ children }: { children: React.ReactNode }) {
  return <KivoThemeContextProvider value={DARK_THEME_CONTEXT}>{children}</KivoThemeContextProvider>;
}

function GateSplash() {
  return (
    <View style={fill.view} testID="gate-splash">
      <SplashScreen />
    </View>
  );
}

/**
 * The network error screen replaces the navigators, which lose their state: the state at the
 * moment the error showed is kept and given back when the same navigator returns after a retry,
 * so the user is where they were (tab and pushed screens), not at the Home root.
 */
function useNavigationKeptThroughNetworkError(showingError: boolean, shown: 'tabs' | 'waiting' | 'other'): void {
  const kept = useRef<NavigationState | null>(null);
  // Read while rendering: once the error screen is committed, the navigators are gone.
  if (showingError && kept.current === null) kept.current = getRootState() ?? null;
  useEffect(() => {
    if (showingError || shown === 'waiting' || kept.current === null) return;
    const state = kept.current;
    kept.current = null;
    if (shown === 'tabs') restoreRootStateIfItFits(state);
  }, [showingError, shown]);
}

export type RootGateProps = { initLoginConf: () => Promise<void> };

export function RootGate({ initLoginConf }: RootGateProps) {
  const auth = useContext(AuthContext);
  const { styles } = useTheme(makeStyles);
  // Polled whatever is shown, so that a lost connection surfaces within a minute.
  const sunset = useQuery(SUNSET, { pollInterval: _1min_MS });
  const blockApp = !sunset.error && sunset.data?.sunset?.blockApp === true;
  const waiting = auth.loading || !!auth.userFromLocalStorage;
  const tabs = !waiting && !auth.versionDeprecated && auth.signedIn && !blockApp && isOnboardingComplete(auth.onboardingStage);
  useNavigationKeptThroughNetworkError(!!auth.graphqlError, tabs ? 'tabs' : waiting ? 'waiting' : 'other');

  if (auth.graphqlError) return <NetworkErrorScreen initLoginConf={initLoginConf} error={auth.graphqlError} />;
  if (auth.loading || auth.userFromLocalStorage) return <GateSplash />;
  if (auth.versionDeprecated) return <AppUpdateModal deprecated />;
  if (!auth.signedIn) {
    return (
      <InDarkTheme>
        <View style={fill.view} testID="gate-signed-out">
          <OnboardingStack />
        </View>
      </InDarkTheme>
    );
  }
  if (blockApp) return <SunsetNotice />;
  if (isOnboardingComplete(auth.onboardingStage)) {
    return (
      <SafeAreaView style={styles.tabs} testID="gate-main-tabs">
        <MainTabs user={auth.user} />
      </SafeAreaView>
    );
  }
  if (auth.user) {
    return (
      <InDarkTheme>
        <View style={fill.view} testID="gate-onboarding">
          <OnboardingStack initialRoute={getNotCompleteOnBoardingRoute(auth.onboardingStage, auth.user)} />
        </View>
      </InDarkTheme>
    );
  }
  return (
    <InDarkTheme>
      <GateSplash />
    </InDarkTheme>
  );
}

const fill = StyleSheet.create({ view: { flex: 1 } });

const makeStyles = (t: ThemeStyles) => StyleSheet.create({ tabs: { flex: 1, backgroundColor: t.kivoBrand2 } });

export default RootGate;
