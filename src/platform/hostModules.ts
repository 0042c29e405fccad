// The host's native modules as the script layer calls them. Which module exists depends on the
// platform; callers look a module up and skip the call when the host does not offer it.
import { NativeModules } from 'react-native';

export type LogLevel = 0 | 1 | 2 | 3 | 4 | 5;

export type HostModules = {
  KivoEventEmitter: { addListener(eventName: string): void; removeListeners(count: number): void };
  KivoLoggerIOS: { log(message: string, level: LogLevel): void };
  KivoLoggerAndroid: { log(message: string, level: LogLevel): void };
  SessionManager: {
    updateCurrentUser(
      userId: string,
      username: string,
      mostRecentMarketDay: unknown,
      marketStatus: unknown,
      userType: unknown,
      featureFlag: unknown,
    ): void;
    dismissCurrentModals(): void;
    /** Drop the cached lists of tracked tickers (a follow changed). */
    invalidateTickers(): void;
    /** Drop the cached hub lists (a watchlist was followed, changed or deleted). */
    invalidateHubs(): void;
  };
  UserSessionManager: {
    updateUserSession(userId: string, info: Record<string, unknown>): void;
    notifyOpenAndroidReviewModal(): void;
    /** Drop the cached lists of followed symbols (a follow may have changed). */
    notifySymbolsFollowedChanged(): void;
    /** The display theme changed to light, to dark, or to following the device. */
    notifyLightMode(): void;
    notifyDarkMode(): void;
    notifyUserSettings(): void;
    /** The Home screen gained focus (Android). */
    notifyHomeScreenSearch(): void;
    /** Whether the host's main activity has just shown the home view itself. */
    notifyMainActivity(): Promise<boolean>;
    /** The Markets screen has been shown for a moment (Android). */
    notifyMarketScreenSearch(): void;
    /** The Feed tab is shown; resolves once the host has taken note. */
    notifyFeedViewedTrigger(): Promise<unknown>;
  };
  /** The security page's native views (iOS): their view controllers live until released by the page's uuid. */
  SecurityScreenHeaderViewManager: { deallocViewController(uuid: string): void };
  CompanyChartView: { deallocViewController(uuid: string): void };
  SecurityScreenEventsView: { deallocViewController(uuid: string): void };
  SecurityScreenWIIMView: { deallocViewController(uuid: string): void; recolorWiims(): void };
  BiometricsBridgeManagerIOS: {
    enableBiometrics(enabled: boolean): void;
    /** 1 Touch ID, 2 Face ID, 3 passcode; another number for none the app knows. */
    biometricType(): Promise<number>;
    biometricsAreAvailable(): Promise<boolean>;
    hasBiometricsEnabled(): Promise<boolean>;
    /** Asks the user to authenticate once; true when they did. */
    authenticate(): Promise<boolean>;
  };
  NewsTabView: { resetFeedWatchlistSymbols(): void; feedWillDisappear(): void; triggerFeedViewed(): void; feedDidAppear(): void };
  HomeTabView: { homeWillDisappear(): void; recoloriOSRootWindow(theme: string): void; homeDidAppear(): void };
  MarketsView: { marketsWillDisappear(): void; marketsDidAppear(): void };
  TrackingManageriOS: { requestDeviceMetadata(): Promise<{ idfa?: string | null; idfv?: string | null }> };
  AdvertisingModule: {
    getDeviceMetadata(): Promise<{ advertisingId?: string | null; oaid?: string | null; imei?: string | null }>;
  };
  AppStoreRatingManagerIOS: { promptAppStoreRating(done: (result: unknown) => void): void };
  /** The story, briefing and document viewers (iOS): present the item and call `close` when the user closes it. */
  Navigator: {
    openNewsModal(id: string, isBriefing: boolean, sources: unknown, close: () => void): void;
    openDocumentModal(id: string, isTranscript: boolean, sources: unknown, close: () => void): void;
  };
  /** The story, briefing and document viewers (Android): open the item in a screen of their own. */
  ActivityModalNavigator: { openNewsModal(id: string, isBriefing: boolean): void; openDocument(id: string, isTranscript: boolean): void };
};

export type HostModuleName = keyof HostModules;

/** The named module, or undefined where this host does not offer it. */
export function hostModule<K extends HostModuleName>(name: K): HostModules[K] | undefined {
  return (NativeModules as Partial<HostModules>)[name];
}
