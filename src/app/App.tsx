// The root component: configures the platform services, owns the GraphQL client and the five
// shared values (theme, auth, app, analytics switch, A/B test), runs the session bootstrap and
// follows the app between foreground and background.
import React from 'react';
import { Appearance, AppState, StatusBar, type AppStateStatus, type NativeEventSubscription as RNSubscription } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { DarkTheme, DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { buildConfig } from '../platform/buildConfig';
import { getOS, isAndroid, isIOS } from '../platform/os';
import { hostModule } from '../platform/hostModules';
import { service, type Cancel, type PushOpenedEvent, type PushWillShowEvent } from '../platform/sdk';
import { setUiEventReporter } from '../ui/analyticsSink';
import { OverlayHost } from '../ui/components';
import { setUiGoBack } from '../ui/navigationSink';
import { setUiNavigate } from '../ui/cards/entityNavigation';
import buildThemeStyles, { darkTheme, type ThemeStyles } from '../ui/theme/theme';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KivoThemeContextProvider, type KivoThemeContextValue } from '../ui/theme/themeContext';
import { AbTestProvider } from '../services/abTest/abTest';
import { identifyUser, setupAnalytics } from '../services/analytics/analyticsIdentity';
import kivolytics, {
  initAppsflyer,
  KivolyticsContext,
  setThirdPartyTracking,
  setTrackingModal,
  type KivolyticsContextValue,
} from '../services/analytics/kivolytics';
import { setBaseURL } from '../services/api/baseUrl';
import { createApolloClient, handleClientError, type ClientErrorReport, type KivoClient } from '../services/api/client';
import { logout, status } from '../services/session/session';
import { APP_VERSION_CHECK, SET_APP_VERSION } from '../services/api/appMeta';
import { GET_CURRENT_USER } from '../services/api/user';
import {
  AppContextProvider,
  defaultAppContext,
  defaultAppContextData,
  type AppContextData,
  type AppContextValue,
} from '../services/contexts/AppContext';
import {
  AuthContextProvider,
  currentUser,
  defaultAuthContextData,
  isBetaTesterType,
  type AuthContextData,
  type AuthContextValue,
  type CurrentUser,
} from '../services/contexts/AuthContext';
import { handleDeepLink } from './deepLinks/handleDeepLink';
import { LINK_PREFIXES } from './deepLinks/linkConfig';
import { handleNotificationOpened, handleNotificationReceived } from './deepLinks/push';
import { uploadDeviceMetadata } from '../services/device/deviceMetadata';
import { trackQueuedEventsIfNeeded } from '../services/device/serverEvents';
import logger from '../services/logger';
import { APP_VERSION, type StartupProps } from '../services/manifest';
import { nativeEvents, type NativeEventSubscription } from '../services/nativeEvents/nativeEvents';
import { rootNativeEventHandlers } from './nativeEvents/rootHandlers';
import navigationService, {
  applyPendingRootState,
  getCurrentRouteName,
  getRootState,
  isMountedRef,
  navigationRef,
  resetRootState,
} from '../services/navigation/navigationService';
import { ONBOARDING_ROUTES } from '../services/navigation/routeTable';
import { PopupMenuHost } from './PopupMenuHost';
import { RootGate } from './RootGate';
import { ModalManager } from './ModalManager';
import { clearPlatformApiToken } from '../services/platformApi/apiToken';
import { clearItem, clearItems, read, STORAGE_KEYS, TWO_HOURS, write } from '../services/storage';
import { readRaw } from '../services/device/rawStore';
import { initializePelder } from '../services/stream/pelderStream';

/** Push-service application id used on Android when the build names none. */
export const DEFAULT_ANDROID_PUSH_APP_ID = '9c3f2a71-5d4e-4b8a-a6f0-2e1d7c9b8a43';

export const TRACKING_MODAL_KEY = '@kivolytics_tracking_modal';
export const PREFERRED_THEME_KEY = 'preferredTheme';
const COLOR_SCHEME_SETTLE_MS = 100;

const EXEMPT_ROUTES = new Set<string>(['Login', 'SignUp', 'ForgotPassword', ...ONBOARDING_ROUTES]);

/** Service web origins a link may start with; the scheme comes first. */
export { LINK_PREFIXES };

function navigationTheme(record: ThemeStyles, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const c = record.kivoBrand2;
  return { ...base, dark, colors: { background: c, primary: c, card: c, text: c, border: c, notification: c } };
}

const NAV_DARK = navigationTheme(darkTheme, true);
const NAV_LIGHT = navigationTheme(buildThemeStyles('light'), false);

type State = {
  appState: AppStateStatus;
  kivoThemeContext: KivoThemeContextValue;
  authContext: AuthContextValue;
  appContext: AppContextValue;
  kivolyticsContext: KivolyticsContextValue;
};

type StatusRecord = { signedIn?: boolean | null; onboardingStage?: number | null };
type StoredLogin = { signedIn?: boolean; stage?: number; onboardingStage?: number; user?: CurrentUser | null };
type UserAnswer = { me?: Record<string, unknown> | null; mostRecentMarketDay?: unknown; marketStatus?: unknown };
type AuthResult = Partial<AuthContextData> & { loading: boolean; signedIn: boolean };

export class App extends React.PureComponent<StartupProps, State> {
  readonly client: KivoClient;
  readonly linking: LinkingOptions<ReactNavigation.RootParamList>;
  private eventSubscriptions: NativeEventSubscription[] = [];
  private attributionCancels: Cancel[] = [];
  private appStateSubscription?: RNSubscription;
  private colorSchemeSubscription?: { remove(): void };
  // The live values: replaced before any wait, so callers that do not wait read them at once.
  private auth: AuthContextValue;
  private app: AppContextValue;
  private themeValue: KivoThemeContextValue;
  private kivolyticsValue: KivolyticsContextValue;
  private lastAppState: AppStateStatus;
  private mounted = false;

  constructor(props: StartupProps) {
    super(props);
    // 1. push-service application id
    const pushAppId = isIOS() ? props.oneSignalAppId : buildConfig.ONESIGNAL_APP_ID || DEFAULT_ANDROID_PUSH_APP_ID;
    if (pushAppId) service('push').setAppId(pushAppId);
    // 2. backend, trade stream, analytics
    setBaseURL(props.baseURL ?? '');
    initializePelder(props.pelderURL ?? '');
    setupAnalytics(props.segmentAPIKey);
    // 3. the GraphQL client takes the base URL set above
    this.client = createApolloClient({ onError: this.handleClientError });
    // 4.
    this.initFBTracking();
    // The UI kit reports and navigates back through the app's services.
    setUiEventReporter((name, properties) => void kivolytics[name](properties as never));
    setUiGoBack(navigationService.goBack);
    setUiNavigate(navigationService.navigate);
    // 5. native events of the host
    const handlers = rootNativeEventHandlers(this);
    const events: Array<[string, (payload: unknown) => void, boolean]> = [
      ['logoutEvent', handlers.logoutEvent, isIOS()],
      ['biometricEvent', handlers.biometricEvent, isIOS()],
      ['trackingEvent', handlers.trackingEvent, true],
      ['userStatusEvent', handlers.userStatusEvent, true],
      ['navigationEvent', handlers.navigationEvent, true],
      ['deepLinkEvent', handlers.deepLinkEvent, isAndroid()],
    ];
    for (const [name, handler, wanted] of events) {
      if (wanted) this.eventSubscriptions.push(nativeEvents.addListener(name, handler));
    }
    // 6. attribution callbacks, then the attribution start
    const attribution = service('attribution');
    this.attributionCancels.push(attribution.onAppOpenAttribution(this.handleAppAttribute));
    this.attributionCancels.push(attribution.onInstallConversionData(this.handleInstallConversionData));
    void initAppsflyer();
    // 7. initial state
    this.lastAppState = AppState.currentState;
    this.themeValue = { theme: 'dark', themeStyles: darkTheme, setTheme: this.updateThemeContext };
    this.auth = {
      ...defaultAuthContextData(),
      loading: true,
      refreshUser: this.refreshUser,
      updateAuthContext: this.updateAuthContext,
      signOut: this.signOut,
    };
    this.app = { ...defaultAppContext, chatNotifications: 1, updateAppContext: this.updateAppContext };
    this.kivolyticsValue = { modalEnabled: !!buildConfig.TRACKING_MODAL, setModalStatus: this.setModalStatus };
    this.linking = {
      prefixes: LINK_PREFIXES,
      getStateFromPath: (path) => {
        kivolytics.deepLinkOpened({});
        void handleDeepLink(path, this.updateAppContext, this.refreshUser);
        return undefined;
      },
    };
    this.state = {
      appState: this.lastAppState,
      kivoThemeContext: this.themeValue,
      authContext: this.auth,
      appContext: this.app,
      kivolyticsContext: this.kivolyticsValue,
    };
    // 8. a start-up link
    if (props.deepLinkUrl) void handleDeepLink(props.deepLinkUrl, this.updateAppContext, this.refreshUser);
  }

  override async componentDidMount(): Promise<void> {
    // Values replaced before the mount (a start-up link, say) are published now.
    this.mounted = true;
    this.setState({
      authContext: this.auth,
      appContext: this.app,
      kivoThemeContext: this.themeValue,
      kivolyticsContext: this.kivolyticsValue,
    });
    const stored = await readRaw(TRACKING_MODAL_KEY).catch(() => null);
    if (stored) {
      const on = stored === 't';
      setTrackingModal(on);
      this.kivolyticsValue = { ...this.kivolyticsValue, modalEnabled: on };
      this.setState({ kivolyticsContext: this.kivolyticsValue });
    }
    isMountedRef.current = true;
    service('orientation').lockToPortrait();
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    const push = service('push');
    push.setNotificationOpenedHandler(this.onNotificationOpened);
    push.setNotificationWillShowInForegroundHandler(this.onNotificationReceived);
    void this.checkLastRoute();
    this.colorSchemeSubscription = Appearance.addChangeListener(this.handleColorSchemeChange);
    try {
      await this.initLoginConf();
    } catch {
      // a failed version report at mount is dropped; the retry of the network error screen reports it
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const cancel of this.attributionCancels.splice(0)) cancel();
    this.appStateSubscription?.remove();
    this.colorSchemeSubscription?.remove();
    const push = service('push');
    push.setNotificationOpenedHandler(null);
    push.setNotificationWillShowInForegroundHandler(null);
    for (const sub of this.eventSubscriptions.splice(0)) sub.remove();
  }

  // ---- shared values ----

  /** Re-renders with the new values; before the mount the live values are published at mount. */
  private publish(patch: Partial<State>): void {
    if (this.mounted) this.setState(patch as State);
  }

  updateAppContext = (patch: Partial<AppContextData>): void => {
    this.app = { ...this.app, ...patch };
    this.publish({ appContext: this.app });
  };

  updateThemeContext = (patch: Partial<Omit<KivoThemeContextValue, 'setTheme'>>): void => {
    this.themeValue = { ...this.themeValue, ...patch };
    this.publish({ kivoThemeContext: this.themeValue });
  };

  setModalStatus = (enabled: boolean): void => {
    setTrackingModal(enabled);
    this.kivolyticsValue = { setModalStatus: this.setModalStatus, modalEnabled: enabled };
    this.publish({ kivolyticsContext: this.kivolyticsValue });
  };

  /** The current auth value (tests and the host's event handlers read it). */
  get authValue(): AuthContextValue {
    return this.auth;
  }

  get appValue(): AppContextValue {
    return this.app;
  }

  handleClientError = (report: ClientErrorReport): void => {
    handleClientError(report, (patch) => this.updateAuthContext(patch));
  };

  // ---- session bootstrap ----

  initLoginConf = async (): Promise<void> => {
    void this.appVersionCheck().catch(() => {});
    await this.authenticate();
    if (this.auth.user) void trackQueuedEventsIfNeeded(this.client).catch(() => {});
    try {
      void uploadDeviceMetadata(this.client).catch(() => {});
    } catch (error) {
      logger.warn(`Error sending or writing metadata with error ${String(error)}`);
    }
    await this.client.mutate({ mutation: SET_APP_VERSION, variables: { version: APP_VERSION } });
  };

  private buildUser(me: Record<string, unknown> | null | undefined, abTests?: Record<string, unknown>): CurrentUser | null {
    if (!me) return null;
    return { ...(me as CurrentUser), abTests: { ...(abTests ?? {}), loaded: true } };
  }

  private async fetchCurrentUser(): Promise<UserAnswer & { abTests?: Record<string, unknown> }> {
    const result = await this.client.query({ query: GET_CURRENT_USER, fetchPolicy: 'network-only' });
    if (!result.data) throw result.error ?? new Error('No data for the current user');
    return result.data as UserAnswer;
  }

  private async fetchStatus(): Promise<StatusRecord> {
    const result = await status(this.client);
    const record = (result.data as { status?: StatusRecord } | undefined)?.status;
    if (!record) throw result.error ?? new Error('No session status');
    return record;
  }

  authenticate = async (): Promise<void> => {
    const stored = await read<StoredLogin>(STORAGE_KEYS.LOGIN_STATUS);
    let result: AuthResult = { loading: false, signedIn: false };
    if (stored) {
      // Path A: show the stored login at once, then confirm or replace it.
      result = {
        ...result,
        signedIn: !!stored.signedIn,
        onboardingStage: stored.stage ?? stored.onboardingStage ?? 0,
        user: stored.user ?? null,
        userFromLocalStorage: true,
      };
      currentUser.userId = stored.user?.id;
      void this.updateAuthContext(result);
      try {
        const answer = await this.fetchStatus();
        const data = await this.fetchCurrentUser();
        const user = this.buildUser(data.me, data.abTests);
        if (user?.id) void identifyUser(user.id, this.userTraits(user));
        await write(STORAGE_KEYS.LOGIN_STATUS, { signedIn: answer.signedIn, onboardingStage: answer.onboardingStage, user });
        result = {
          ...result,
          signedIn: !!answer.signedIn,
          onboardingStage: answer.onboardingStage ?? 0,
          user,
          mostRecentMarketDay: data.mostRecentMarketDay,
          marketStatus: data.marketStatus,
        };
        if (result.signedIn !== true) {
          await clearItem(STORAGE_KEYS.APP_CONTEXT);
          await clearItem(STORAGE_KEYS.NAV_ROUTE_STATE);
          result.user = null;
        }
      } catch {
        // the stored login stands, now counted as confirmed
      }
      currentUser.userId = result.user?.id;
      await this.updateAuthContext({ ...result, userFromLocalStorage: false });
      return;
    }
    // Path B: nothing stored.
    try {
      const answer = await this.fetchStatus();
      if (answer.signedIn === true) {
        const data = await this.fetchCurrentUser();
        const user = this.buildUser(data.me, data.abTests);
        await write(STORAGE_KEYS.LOGIN_STATUS, { signedIn: answer.signedIn, onboardingStage: answer.onboardingStage, user });
        result = {
          ...result,
          signedIn: true,
          onboardingStage: answer.onboardingStage ?? 0,
          user,
          mostRecentMarketDay: data.mostRecentMarketDay,
          marketStatus: data.marketStatus,
        };
      }
    } catch {
      // the user stays signed out; a network error shows through the client's error handler
    }
    currentUser.userId = result.user?.id;
    await this.updateAuthContext(result);
  };

  private userTraits(user: CurrentUser): Record<string, string> {
    return { email: user.email ?? '', username: user.username ?? '', name: `${user.firstName ?? ''} ${user.lastName ?? ''}` };
  }

  appVersionCheck = async (): Promise<void> => {
    const statusRecord = await read<{ updateAvailable?: boolean; isDeprecated?: boolean; version?: string }>(
      STORAGE_KEYS.APP_VERSION_STATUS,
    );
    const freshInstall = await read<boolean>(STORAGE_KEYS.IS_FRESH_INSTALL);
    if (freshInstall === null) await write(STORAGE_KEYS.IS_FRESH_INSTALL, statusRecord === null);
    if (statusRecord?.isDeprecated && statusRecord.version === APP_VERSION) void this.updateAuthContext({ versionDeprecated: true });
    const result = await this.client.query({ query: APP_VERSION_CHECK, variables: { appVersion: APP_VERSION, os: getOS() } });
    const check = (result.data as { appVersionCheck?: { updateAvailable?: boolean; isDeprecated?: boolean } | null } | undefined)
      ?.appVersionCheck;
    if (check) {
      if (check.isDeprecated === true) void this.updateAuthContext({ versionDeprecated: true });
      await write(STORAGE_KEYS.APP_VERSION_STATUS, {
        updateAvailable: check.updateAvailable,
        isDeprecated: check.isDeprecated,
        version: APP_VERSION,
      });
    }
  };

  refreshUser = async (): Promise<(CurrentUser & { onboardingStage?: number }) | null> => {
    const [statusResult, userResult] = await Promise.all([
      status(this.client),
      this.client.query({ query: GET_CURRENT_USER, fetchPolicy: 'network-only' }),
    ]);
    const statusRecord = (statusResult?.data as { status?: StatusRecord } | undefined)?.status;
    const data = userResult?.data as (UserAnswer & { abTests?: Record<string, unknown> }) | undefined;
    if (!statusRecord || !data || statusResult.error || userResult.error) {
      logger.error('Failed to get data refreshing user');
      return null;
    }
    const user = this.buildUser(data.me, data.abTests);
    void this.updateAuthContext({
      loading: false,
      user,
      signedIn: !!statusRecord.signedIn,
      onboardingStage: statusRecord.onboardingStage ?? 0,
      mostRecentMarketDay: data.mostRecentMarketDay,
      marketStatus: data.marketStatus,
    });
    return user ? { ...user, onboardingStage: statusRecord.onboardingStage ?? undefined } : null;
  };

  updateAuthContext = async (patch: Partial<AuthContextData>): Promise<void> => {
    const merged: AuthContextValue = { ...this.auth, ...patch };
    if ('user' in patch) {
      const user = patch.user ? { ...patch.user } : patch.user;
      if (user && user.id !== undefined && user.id !== null) service('crash').setUserId(String(user.id));
      merged.userFromLocalStorage = !!patch.userFromLocalStorage;
      if (user) {
        this.updateHostSession(user, patch);
        user.isBetaTester = isBetaTesterType(user.type);
        if (user.hasOptedOutOfTracking === true) void setThirdPartyTracking(true).catch(() => {});
        merged.user = user;
        void this.resolveTheme().then((preference) =>
          identifyUser(user.id, { actualColorScheme: Appearance.getColorScheme() ?? null, isDeviceColorTheme: preference === 'device' }),
        );
      }
    }
    currentUser.userId = merged.user?.id;
    this.auth = merged;
    this.publish({ authContext: merged });
    const { refreshUser: _r, updateAuthContext: _u, signOut: _s, ...data } = merged;
    await write(STORAGE_KEYS.LOGIN_STATUS, data);
  };

  private updateHostSession(user: CurrentUser, patch: Partial<AuthContextData>): void {
    const flags = user.featureFlags ?? {};
    if (isIOS()) {
      hostModule('SessionManager')?.updateCurrentUser(
        user.id,
        user.username ?? '',
        patch.mostRecentMarketDay,
        patch.marketStatus,
        user.type,
        flags.IOSHomeScreenOct21Redesign ?? false,
      );
    } else if (isAndroid()) {
      hostModule('UserSessionManager')?.updateUserSession(user.id, {
        mostRecentMarketDay: patch.mostRecentMarketDay,
        userType: user.type,
        propsUserFeatureFlagAndroidHomeScreenOct21Redesign: flags.AndroidHomeScreenOct21Redesign,
        propUserFeatureFlagAndroidPortfolioFeatureFlag: flags.AndroidPortfolioFeatureFlag,
      });
    }
  }

  /** Reads the display-theme preference and applies it; resolves with the preference. */
  private resolveTheme = async (): Promise<string> => {
    const preferences = service('preferences');
    const stored = isIOS()
      ? preferences.getSync(PREFERRED_THEME_KEY)
      : await new Promise<string | null>((resolve) => preferences.get(PREFERRED_THEME_KEY, resolve));
    const preference = stored || 'device';
    const theme = preference === 'device' ? (Appearance.getColorScheme() ?? null) : preference;
    this.updateThemeContext({ theme, themeStyles: buildThemeStyles(theme) });
    return preference;
  };

  private handleColorSchemeChange = (): void => {
    setTimeout(() => {
      void this.resolveTheme().then((preference) => {
        const id = this.auth.user?.id;
        if (preference === 'device' && id)
          void identifyUser(id, { actualColorScheme: Appearance.getColorScheme() ?? null, isDeviceColorTheme: true });
      });
    }, COLOR_SCHEME_SETTLE_MS);
  };

  signOut = async (): Promise<void> => {
    try {
      kivolytics.signedOut();
      if (isIOS()) {
        hostModule('BiometricsBridgeManagerIOS')?.enableBiometrics(false);
        hostModule('NewsTabView')?.resetFeedWatchlistSymbols();
      }
      await clearItems([STORAGE_KEYS.APP_CONTEXT, STORAGE_KEYS.LOGIN_STATUS, STORAGE_KEYS.NAV_ROUTE_STATE]);
      // The platform API token belongs to this user only.
      await clearPlatformApiToken();
      void this.updateAuthContext({ ...defaultAuthContextData(), user: { id: '' } });
      this.updateAppContext(defaultAppContextData());
      await logout(this.client);
      service('restart').restart();
    } catch {
      // a failed step ends the sign-out; the steps before it stay done
    }
  };

  // ---- app state, navigation, attribution, push ----

  checkLastRoute = async (): Promise<void> => {
    const state = await read(STORAGE_KEYS.NAV_ROUTE_STATE);
    if (state) {
      resetRootState(state as never);
      await clearItem(STORAGE_KEYS.NAV_ROUTE_STATE);
    }
  };

  _handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    const route = getCurrentRouteName();
    const exempt = route !== null && EXEMPT_ROUTES.has(route);
    if (next === 'active') {
      await service('push')
        .getDeviceState()
        .catch(() => null);
      if (!exempt) {
        try {
          const answer = await this.fetchStatus();
          if (answer.signedIn !== true) void this.updateAuthContext({ signedIn: false, onboardingStage: 0 });
        } catch {
          // a failed check does not sign the user out; the rest of the return still runs
        }
      }
      if (this.lastAppState === 'inactive' || this.lastAppState === 'background') {
        void service('attribution')
          .logEvent('app_to_foreground', {})
          .catch(() => {});
      }
      if (this.auth.onboardingStage !== 3) void this.refreshUser().catch(() => null);
    } else if (next === 'background' && !exempt) {
      await write(STORAGE_KEYS.NAV_ROUTE_STATE, getRootState(), TWO_HOURS);
    }
    this.lastAppState = next;
    this.setState({ appState: next });
  };

  handleNavStateChange = (): void => {
    const name = getCurrentRouteName();
    const ref = navigationRef as unknown as { routeName?: string };
    if (name && name !== ref.routeName) {
      kivolytics.screen(name);
      ref.routeName = name;
    }
  };

  handleAppAttribute = async (result: { status?: string; data?: Record<string, unknown> }): Promise<void> => {
    const dp = result.data?.af_dp;
    if (result.status === 'success' && typeof dp === 'string' && dp !== '') {
      const value = result.data?.deep_link_value;
      await handleDeepLink(`${dp}${typeof value === 'string' ? value : ''}`, this.updateAppContext, this.refreshUser);
    }
  };

  handleInstallConversionData = (_result: unknown): void => {};

  initFBTracking = (): void => {
    service('socialEvents').setAdvertiserTrackingEnabled(true);
  };

  onNotificationReceived = (event: PushWillShowEvent): void => {
    handleNotificationReceived(event);
  };

  onNotificationOpened = (event: PushOpenedEvent): void => {
    void handleNotificationOpened(event, this.updateAppContext, this.refreshUser);
  };

  override render(): React.ReactNode {
    const { kivoThemeContext, authContext, appContext, kivolyticsContext, appState } = this.state;
    const light = kivoThemeContext.theme === 'light';
    const showModals = !!authContext.user?.id && !authContext.versionDeprecated;
    return (
      <SafeAreaProvider>
        <OverlayHost>
          <KivoThemeContextProvider value={kivoThemeContext}>
            <ApolloProvider client={this.client}>
              <PopupMenuHost>
                <AuthContextProvider value={authContext}>
                  <AppContextProvider value={appContext}>
                    <KivolyticsContext.Provider value={kivolyticsContext}>
                      <NavigationContainer
                        linking={this.linking}
                        ref={navigationRef}
                        onStateChange={this.handleNavStateChange}
                        onReady={applyPendingRootState}
                        theme={light ? NAV_LIGHT : NAV_DARK}
                      >
                        <StatusBar
                          barStyle={light ? 'dark-content' : 'light-content'}
                          backgroundColor={kivoThemeContext.themeStyles.kivoBrand1}
                        />
                        <AbTestProvider client={this.client}>
                          <RootGate initLoginConf={this.initLoginConf} />
                        </AbTestProvider>
                        {showModals ? <ModalManager appState={appState} /> : null}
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
}

export { navigationService };
export default App;
