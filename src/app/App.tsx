// The root component: configures the platform services, owns the GraphQL client and the shared
// values (theme, auth, app, analytics switch), wires the session bootstrap of src/services/session
// into them and follows the app between foreground and background.
import React from 'react';
import { Appearance, AppState, type AppStateStatus, type NativeEventSubscription as RNSubscription } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import { buildConfig } from '../platform/buildConfig';
import { isAndroid, isIOS } from '../platform/os';
import { service, type Cancel, type PushOpenedEvent, type PushWillShowEvent } from '../platform/sdk';
import { setUiEventReporter } from '../ui/analyticsSink';
import { setUiGoBack } from '../ui/navigationSink';
import { setUiNavigate } from '../ui/cards/entityNavigation';
import buildThemeStyles, { darkTheme } from '../ui/theme/theme';
import type { KivoThemeContextValue } from '../ui/theme/themeContext';
import { identifyUser, setupAnalytics } from '../services/analytics/analyticsIdentity';
import kivolytics, { initAppsflyer, setTrackingModal, type KivolyticsContextValue } from '../services/analytics/kivolytics';
import { TRACKING_MODAL_KEY } from '../services/analytics/KivolyticsContext';
import { DEVICE_THEME, readPreferredTheme } from '../services/device/themePreference';
import { setBaseURL } from '../services/api/baseUrl';
import { createApolloClient, handleClientError, type ClientErrorReport, type KivoClient } from '../services/api/client';
import {
  appVersionCheck,
  authenticate,
  fetchStatus,
  initLoginConf,
  isOnboardingComplete,
  refreshUser,
  signOut,
  updateAuthContext,
  type SessionHost,
} from '../services/session/sessionBootstrap';
import { defaultAppContext, defaultAppContextData, type AppContextData, type AppContextValue } from '../services/contexts/AppContext';
import { defaultAuthContextData, type AuthContextData, type AuthContextValue, type CurrentUser } from '../services/contexts/AuthContext';
import { containerLinking } from './deepLinks/containerLinking';
import { handleDeepLink, handleNotificationOpened, handleNotificationReceived } from './deepLinks/lazyLinks';
import type { StartupProps } from '../services/manifest';
import { initializePelder } from '../services/stream/pelderStream';
import { nativeEvents, type NativeEventSubscription } from '../services/nativeEvents/nativeEvents';
import { rootNativeEventHandlers } from './nativeEvents/rootHandlers';
import navigationService, {
  asStartupLink,
  getCurrentRouteName,
  getRootState,
  isMountedRef,
  navigationRef,
  resetRootState,
  withoutLinkRequests,
} from '../services/navigation/navigationService';
import { onBoardingRoutes } from '../services/navigation/routeTable';
import { AppProviders } from './AppProviders';
import { NetworkErrorInPlaceOfLoads, RootBoundary } from './boundaries';
import { RootGate } from './RootGate';
import { ModalManager } from './ModalManager';
import { clearItem, read, STORAGE_KEYS, TWO_HOURS, write } from '../services/storage';
import { readRaw } from '../services/device/rawStore';

/** Push-service application id used on Android when the build names none. */
export const DEFAULT_ANDROID_PUSH_APP_ID = '9c3f2a71-5d4e-4b8a-a6f0-2e1d7c9b8a43';

/**
 * Pause between the colour-scheme event and the reading of the scheme. The handler ignores the
 * event's own value and asks the platform again after it.
 */
const COLOR_SCHEME_SETTLE_MS = 100;

/**
 * Routes of signing in and onboarding. On these the navigation state is not saved for a restart,
 * and a return to the foreground does not ask the server whether the session still stands.
 */
const EXEMPT_ROUTES = new Set<string>(['Login', 'SignUp', 'ForgotPassword', ...onBoardingRoutes]);

/**
 * The published copy of the shared values, the one render draws from. The fields of the class hold
 * the live copy, which can be ahead of it until React has applied the update.
 */
type State = {
  appState: AppStateStatus;
  kivoThemeContext: KivoThemeContextValue;
  authContext: AuthContextValue;
  appContext: AppContextValue;
  kivolyticsContext: KivolyticsContextValue;
};

/**
 * Shared values are kept twice: a change replaces the live field at once and then goes through
 * publish into the state, which redraws the providers. The constructor wires services and
 * listeners, componentDidMount starts the session and restores the last route, and
 * componentWillUnmount takes the listeners down again.
 */
export class App extends React.PureComponent<StartupProps, State> {
  readonly client: KivoClient;
  /**
   * The session functions' only access to this component: they read and replace the auth value
   * through it and do not touch the state themselves.
   */
  private readonly session: SessionHost;
  readonly linking: LinkingOptions<ReactNavigation.RootParamList>;
  /**
   * Filled in the constructor and emptied at unmount, so an instance that has been unmounted no
   * longer hears these events.
   */
  private eventSubscriptions: NativeEventSubscription[] = [];
  private attributionCancels: Cancel[] = [];
  private appStateSubscription?: RNSubscription;
  private colorSchemeSubscription?: { remove(): void };
  // The live values: replaced before any wait, so callers that do not wait read them at once.
  private auth: AuthContextValue;
  private app: AppContextValue;
  private themeValue: KivoThemeContextValue;
  private kivolyticsValue: KivolyticsContextValue;
  /**
   * The state before the current change; _handleAppStateChange compares with it to recognise a
   * return from the background.
   */
  private lastAppState: AppStateStatus;
  /**
   * Lets publish skip setState before the mount and after the unmount, when asynchronous work may
   * still deliver values.
   */
  private mounted = false;

  /**
   * The order of the steps matters: the base URL precedes the client, listeners precede the
   * attribution start, and the live values exist before a start-up link may change them. The
   * arrow-function fields are set as soon as super returns, so they can be handed out from here.
   */
  constructor(props: StartupProps) {
    super(props);
    // 1. push-service application id
    const pushAppId = isIOS() ? props.oneSignalAppId : buildConfig.ONESIGNAL_APP_ID || DEFAULT_ANDROID_PUSH_APP_ID;
    // On iOS the id comes from the props alone and may be missing, in which case the push service
    // is given none. Android always ends up with the build's id or the default.
    if (pushAppId) service('push').setAppId(pushAppId);
    // 2. backend, trade stream, analytics
    setBaseURL(props.baseURL ?? '');
    initializePelder(props.pelderURL ?? '');
    setupAnalytics(props.segmentAPIKey);
    // 3. the GraphQL client takes the base URL set above
    this.client = createApolloClient({ onError: this.handleClientError });
    // These functions look up this.auth when called, not now. It is assigned only in step 7, so
    // nothing may call them during the steps between.
    this.session = {
      client: this.client,
      getAuth: () => this.auth,
      setAuth: (next) => {
        // The live value goes first: a session step that reads getAuth right after setAuth must
        // see the new one, without waiting for React to redraw.
        this.auth = next;
        this.publish({ authContext: next });
      },
      resolveTheme: () => this.resolveTheme(),
      // Merges the default data over the current value, so the updateAppContext function in it is
      // kept.
      resetAppContext: () => this.updateAppContext(defaultAppContextData()),
    };
    // 4.
    this.initFBTracking();
    // The UI kit reports and navigates back through the app's services.
    setUiEventReporter((name, properties) => void kivolytics[name](properties as never));
    setUiGoBack(navigationService.goBack);
    setUiNavigate(navigationService.navigate);
    // 5. native events of the host
    const handlers = rootNativeEventHandlers(this);
    // Name, handler and whether this platform wants the event. Logout and biometrics are heard on
    // iOS only, links on Android only, the other three on both.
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
    // Registered before the attribution start below, so a result delivered early in the start
    // finds its handler.
    this.attributionCancels.push(attribution.onAppOpenAttribution(this.handleAppAttribute));
    this.attributionCancels.push(attribution.onInstallConversionData(this.handleInstallConversionData));
    void initAppsflyer();
    // 7. initial state
    this.lastAppState = AppState.currentState;
    // Dark is only the starting theme, drawn until resolveTheme has read the user's preference.
    this.themeValue = { theme: 'dark', themeStyles: darkTheme, setTheme: this.updateThemeContext };
    // The defaults come first, so the entries after them replace their placeholders with this
    // instance's functions. Loading begins as true, since nothing is known about the session yet.
    this.auth = {
      ...defaultAuthContextData(),
      loading: true,
      refreshUser: this.refreshUser,
      updateAuthContext: this.updateAuthContext,
      signOut: this.signOut,
    };
    this.app = { ...defaultAppContext, chatNotifications: 1, updateAppContext: this.updateAppContext };
    // The build's flag is only the start value; a choice found in storage after the mount replaces
    // it.
    this.kivolyticsValue = { modalEnabled: !!buildConfig.TRACKING_MODAL, setModalStatus: this.setModalStatus };
    // Links from the navigation container are reported to analytics and then handled. The start-up
    // link at the end of the constructor takes the same handler without the report.
    this.linking = containerLinking((path) => {
      kivolytics.deepLinkOpened({});
      void handleDeepLink(path, this.updateAppContext, this.refreshUser);
    });
    // The first render draws these same objects. Should a live value be replaced between here and
    // the mount, componentDidMount publishes it.
    this.state = {
      appState: this.lastAppState,
      kivoThemeContext: this.themeValue,
      authContext: this.auth,
      appContext: this.app,
      kivolyticsContext: this.kivolyticsValue,
    };
    // 8. a start-up link
    const { deepLinkUrl } = props;
    // Last, because the handler may call updateAppContext, which spreads this.app and then relies
    // on the values set above. It is not awaited, as a constructor cannot wait.
    if (deepLinkUrl) void asStartupLink(() => handleDeepLink(deepLinkUrl, this.updateAppContext, this.refreshUser));
  }

  override async componentDidMount(): Promise<void> {
    // Values replaced before the mount (a start-up link, say) are published now.
    this.mounted = true;
    // Runs before the first await, and so still within the mount; updates from here on go through
    // publish.
    this.setState({
      authContext: this.auth,
      appContext: this.app,
      kivoThemeContext: this.themeValue,
      kivolyticsContext: this.kivolyticsValue,
    });
    // A failed read counts as nothing stored, which leaves the build's setting in force.
    const stored = await readRaw(TRACKING_MODAL_KEY).catch(() => null);
    if (stored) {
      // Only 't' turns the switch on; other stored text, such as 'f', turns it off.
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
    // Not awaited: the login check below starts without waiting for the saved route to be read and
    // handed to the navigator.
    void this.checkLastRoute();
    this.colorSchemeSubscription = Appearance.addChangeListener(this.handleColorSchemeChange);
    try {
      await this.initLoginConf();
    } catch {
      // a failed version report at mount is dropped; the retry of the network error screen reports it
    }
  }

  override componentWillUnmount(): void {
    // Cleared first, so session work that finishes during or after the teardown still updates the
    // live values but no longer calls setState.
    this.mounted = false;
    // splice(0) empties the list while handing over its entries, so no cancel function can be run
    // twice.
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
    // React merges the patch into the state, so a caller names only the value that changed and the
    // others stay.
    if (this.mounted) this.setState(patch as State);
  }

  /**
   * Builds a new object each time, which is how context readers notice the change. A patch of {
   * chatNotifications: 7 } leaves the other entries as they were.
   */
  updateAppContext = (patch: Partial<AppContextData>): void => {
    this.app = { ...this.app, ...patch };
    this.publish({ appContext: this.app });
  };

  /**
   * The patch type leaves out setTheme, so a caller can change the theme and its styles but not
   * the function that does so.
   */
  updateThemeContext = (patch: Partial<Omit<KivoThemeContextValue, 'setTheme'>>): void => {
    this.themeValue = { ...this.themeValue, ...patch };
    this.publish({ kivoThemeContext: this.themeValue });
  };

  setModalStatus = (enabled: boolean): void => {
    // The analytics module keeps its own switch, so it is told as well as the context; changing
    // only one would let the two disagree.
    setTrackingModal(enabled);
    this.kivolyticsValue = { setModalStatus: this.setModalStatus, modalEnabled: enabled };
    this.publish({ kivolyticsContext: this.kivolyticsValue });
  };

  /** The current auth value (tests and the host's event handlers read it). */
  get authValue(): AuthContextValue {
    // Returns the live value, which may be newer than what is on the screen.
    return this.auth;
  }

  get appValue(): AppContextValue {
    return this.app;
  }

  handleClientError = (report: ClientErrorReport): void => {
    // The shared handler decides what an error means for the session; its patch takes the same way
    // as other auth changes and so reaches the live value and the screen.
    handleClientError(report, (patch) => this.updateAuthContext(patch));
  };

  // ---- session bootstrap ----

  initLoginConf = (): Promise<void> => initLoginConf(this.session);

  /**
   * The call on the right is the imported function, not this field. Binding the session here gives
   * plain functions that can be passed on without losing the instance; the session fields around
   * it work alike.
   */
  appVersionCheck = (): Promise<void> => appVersionCheck(this.session);

  refreshUser = (): Promise<(CurrentUser & { onboardingStage?: number }) | null> => refreshUser(this.session);

  updateAuthContext = (patch: Partial<AuthContextData>): Promise<void> => updateAuthContext(this.session, patch);

  authenticate = (): Promise<void> => authenticate(this.session);

  signOut = (): Promise<void> => signOut(this.session);

  /** Reads the display-theme preference and applies it; resolves with the preference. */
  private resolveTheme = async (): Promise<string> => {
    const preference = await readPreferredTheme();
    // Only the device setting asks the platform: 'device' on a light device gives 'light', while
    // 'dark' stays 'dark'. A platform that names no scheme gives null.
    const theme = preference === DEVICE_THEME ? (Appearance.getColorScheme() ?? null) : preference;
    // Name and styles go in one patch, so no redraw pairs the new theme with the old styles.
    this.updateThemeContext({ theme, themeStyles: buildThemeStyles(theme) });
    // The preference and not the resulting theme, because the colour-scheme handler must tell a
    // user who follows the device from one who chose the same theme.
    return preference;
  };

  private handleColorSchemeChange = (): void => {
    // The timer is not tied to the mount; if it fires after an unmount, publish keeps the result
    // from reaching setState.
    setTimeout(() => {
      void this.resolveTheme().then((preference) => {
        const id = this.auth.user?.id;
        // Analytics learns of the new scheme only for a known user who follows the device; with a
        // fixed theme the device's change alters nothing drawn here.
        if (preference === 'device' && id)
          void identifyUser(id, { actualColorScheme: Appearance.getColorScheme() ?? null, isDeviceColorTheme: true });
      });
    }, COLOR_SCHEME_SETTLE_MS);
  };

  // ---- app state, navigation, attribution, push ----

  checkLastRoute = async (): Promise<void> => {
    // Gives nothing for a record older than its two hours, and the navigator then opens where it
    // normally would.
    const state = await read(STORAGE_KEYS.NAV_ROUTE_STATE);
    if (state) {
      // a link's one-time request (a document it opened) is not replayed by the restored page
      resetRootState(withoutLinkRequests(state as never));
      // Removed once handed over, so a state is restored a single time and a later start does not
      // jump back to the same page.
      await clearItem(STORAGE_KEYS.NAV_ROUTE_STATE);
    }
  };

  _handleAppStateChange = async (next: AppStateStatus): Promise<void> => {
    // Read before anything is awaited, so the decisions below rest on the route the user was on
    // when the change came.
    const route = getCurrentRouteName();
    // With no route reported yet the answer is false: the session is checked and the state saved
    // as on a main route.
    const exempt = route !== null && EXEMPT_ROUTES.has(route);
    if (next === 'active') {
      // The answer itself is not used. Waiting for it holds the session check back until the push
      // service has replied, and a failure is passed over.
      await service('push')
        .getDeviceState()
        .catch(() => null);
      // During sign-in and onboarding a signed-out answer would throw the user back to stage 0, so
      // the question is not asked there.
      if (!exempt) {
        try {
          const answer = await fetchStatus(this.client);
          // Anything but a plain true counts as signed out, a missing field included. Only these
          // two entries change, so the user record stays.
          if (answer.signedIn !== true) void this.updateAuthContext({ signedIn: false, onboardingStage: 0 });
        } catch {
          // a failed check does not sign the user out; the rest of the return still runs
        }
      }
      // Needs the state from before this change. On iOS a short interruption gives 'inactive'
      // without 'background', and returning from it is logged too.
      if (this.lastAppState === 'inactive' || this.lastAppState === 'background') {
        void service('attribution')
          .logEvent('app_to_foreground', {})
          .catch(() => {});
      }
      // Reads the live stage, which the check above may just have set to 0. The user is fetched
      // again only while onboarding is unfinished.
      if (!isOnboardingComplete(this.auth.onboardingStage)) void this.refreshUser();
    } else if (next === 'background' && !exempt) {
      // Stored for two hours; checkLastRoute hands it to the navigator if the app starts again
      // within that time.
      await write(STORAGE_KEYS.NAV_ROUTE_STATE, getRootState(), TWO_HOURS);
    }
    // Replaced only at the end, since the comparison above must still see the state the app came
    // from.
    this.lastAppState = next;
    this.setState({ appState: next });
  };

  handleNavStateChange = (): void => {
    const name = getCurrentRouteName();
    const ref = navigationRef as unknown as { routeName?: string };
    // The navigator also reports changes that stay on the same route, such as new params;
    // comparing names keeps those from counting as another screen view. The last name sits on the
    // shared ref and so outlives this component.
    if (name && name !== ref.routeName) {
      kivolytics.screen(name);
      ref.routeName = name;
    }
  };

  /**
   * Acts only on a successful result with a non-empty path; other results are passed over without
   * an error.
   */
  handleAppAttribute = async (result: { status?: string; data?: Record<string, unknown> }): Promise<void> => {
    const dp = result.data?.af_dp;
    if (result.status === 'success' && typeof dp === 'string' && dp !== '') {
      const value = result.data?.deep_link_value;
      // The two parts are joined as they are, with no separator added: 'quote/' and 'EXM' give
      // 'quote/EXM'. A second part that is not a string adds nothing.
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
    // An opened notification may navigate or show content, so it gets the same two functions as a
    // link; one that merely arrives is given the event alone.
    void handleNotificationOpened(event, this.updateAppContext, this.refreshUser);
  };

  override render(): React.ReactNode {
    const { kivoThemeContext, authContext, appContext, kivolyticsContext, appState } = this.state;
    // The modals need a known user and a version still in use. When either is lost ModalManager is
    // unmounted, which also drops the state it held.
    const showModals = !!authContext.user?.id && !authContext.versionDeprecated;
    return (
      <RootBoundary>
        <AppProviders
          client={this.client}
          theme={kivoThemeContext}
          auth={authContext}
          app={appContext}
          kivolytics={kivolyticsContext}
          linking={this.linking}
          onNavigationStateChange={this.handleNavStateChange}
        >
          <NetworkErrorInPlaceOfLoads>
            <RootGate initLoginConf={this.initLoginConf} />
            {showModals ? <ModalManager appState={appState} /> : null}
          </NetworkErrorInPlaceOfLoads>
        </AppProviders>
      </RootBoundary>
    );
  }
}

export default App;
