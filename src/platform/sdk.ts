// Third-party and operating-system services the app relies on, each behind one small interface of
// ours. A host installs its implementations at start (the phone hosts their SDK bindings, the web
// host recording stand-ins); until then every service is an inert default, so nothing fails.

import { StatusBar } from 'react-native';

export type Cancel = () => void;

export type PushNotification = {
  notificationId?: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
};
export type PushOpenedEvent = { notification: PushNotification; action?: { actionId?: string } };
export type PushWillShowEvent = { notification: PushNotification; complete(show: PushNotification | undefined): void };

export type PushService = {
  setAppId(appId: string): void;
  getDeviceState(): Promise<Record<string, unknown> | null>;
  setExternalUserId(userId: string): void;
  removeExternalUserId(): void;
  setNotificationOpenedHandler(handler: ((event: PushOpenedEvent) => void) | null): void;
  setNotificationWillShowInForegroundHandler(handler: ((event: PushWillShowEvent) => void) | null): void;
};

export type AttributionResult = { status?: string; type?: string; data?: Record<string, unknown> };
export type AttributionStartOptions = { devKey: string; isDebug: boolean; appId: string; onInstallConversionDataListener: boolean };

export type AttributionService = {
  initSdk(options: AttributionStartOptions): Promise<unknown>;
  onAppOpenAttribution(callback: (result: AttributionResult) => void): Cancel;
  onInstallConversionData(callback: (result: AttributionResult) => void): Cancel;
  logEvent(name: string, values: Record<string, unknown>): Promise<unknown>;
  getDeviceId(): Promise<string | null>;
  setSharingFilterForAllPartners(): void;
  setCustomerUserId(userId: string): void;
};

export type SocialUserData = { email?: string | null; firstName?: string | null; lastName?: string | null; externalId?: string | null };

export type SocialEventsService = {
  setAdvertiserTrackingEnabled(enabled: boolean): void;
  setUserID(userId: string | null): void;
  clearUserID(): void;
  setUserData(data: SocialUserData): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
};

export type CrashReporter = {
  recordError(error: Error, context?: string): void;
  log(message: string): void;
  setUserId(userId: string): void;
};

export type PerformanceTrace = { putAttribute(name: string, value: string): void; stop(): void };
export type PerformanceService = { startTrace(name: string): PerformanceTrace };

export type StoreRatingService = { requestReview(): Promise<void> };

/** What the system share sheet is asked to share. */
export type ShareContent = { title: string; message: string };

/**
 * The answer of the share sheet: the identifier of the target the user chose (such as
 * "com.apple.UIKit.activity.CopyToPasteboard"), or a dismissal without a choice.
 */
export type ShareResult = { action: 'shared'; app: string } | { action: 'dismissed' };

export type ShareService = { open(content: ShareContent): Promise<ShareResult> };

export type OrientationService = { lockToPortrait(): void };

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';
/** The system status bar; the background colour is Android's only. */
export type StatusBarService = {
  setBarStyle(style: StatusBarStyle, animated: boolean): void;
  setBackgroundColor(color: string, animated: boolean): void;
};
export type RestartService = { restart(): void };
export type DeviceInfoService = {
  /** Application identifier of the running build. */
  getBundleId(): string;
  getSystemVersion(): string;
  getVersion(): string;
  /** Android's API level of the operating system; absent where the platform has none. */
  getApiLevel?(): number;
};

/** One event as the analytics facade's sender hands it on. */
export type AnalyticsDelivery = {
  name: string;
  properties: Record<string, unknown>;
  options: Record<string, unknown>;
  /** The admin tracking-modal switch at the time of sending. */
  trackingModal: boolean;
};

/**
 * Where the analytics facade's events and user identifications go. The app delivers them
 * nowhere itself; a host may record or forward them.
 */
export type AnalyticsSink = {
  deliver(event: AnalyticsDelivery): void;
  identify(userId: string | null, traits: Record<string, unknown>): void;
};

/**
 * The platform's own preference store (iOS settings, Android shared preferences), where the
 * display-theme choice lives: iOS answers at once, Android through a callback.
 */
export type PreferenceStore = {
  getSync(key: string): string | null;
  get(key: string, callback: (value: string | null) => void): void;
  set(key: string, value: string): void;
};

/**
 * Storage for secrets (the platform API's bearer token): the Keychain on iOS, the Keystore on
 * Android; nothing of it goes to the device's plain key-value store.
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A secure store that keeps its values in memory only, for the life of the process. */
export function memorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => Promise.resolve(values.get(key) ?? null),
    setItem: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

/** How much the brokerage-link SDK writes to the device log. */
export type BrokerageLinkLogLevel = 'debug' | 'info' | 'warn' | 'error';

/** A link opened with a link token that the backend issued. */
export type BrokerageLinkTokenConfig = { token: string; logLevel: BrokerageLinkLogLevel };

/** The legacy link opened with the app's public key. */
export type BrokerageLinkPublicKeyConfig = {
  clientName: string;
  publicKey: string;
  environment: 'production' | 'sandbox';
  products: readonly string[];
  webhook: string;
  language: string;
  countryCodes: readonly string[];
  logLevel: BrokerageLinkLogLevel;
  oauthRedirectUri: string;
  oauthNonce: string;
};

export type BrokerageLinkConfig = { tokenConfig: BrokerageLinkTokenConfig } | { publicKeyConfig: BrokerageLinkPublicKeyConfig };

export type BrokerageLinkInstitution = { id: string; name: string };
export type BrokerageLinkAccount = { id: string; name?: string; mask?: string; type?: string; subtype?: string };

/** What a completed link reports; `metadataJson` is the SDK's own text of the whole record. */
export type BrokerageLinkSuccessMetadata = {
  linkSessionId?: string;
  institution?: BrokerageLinkInstitution | null;
  accounts: readonly BrokerageLinkAccount[];
  metadataJson?: string;
};

export type BrokerageLinkError = { errorCode?: string; errorType?: string; errorMessage?: string; displayMessage?: string };

export type BrokerageLinkExitMetadata = {
  linkSessionId?: string;
  requestId?: string;
  institution?: BrokerageLinkInstitution | null;
  status?: string;
  metadataJson?: string;
};

/** One event of the link flow: its name and the SDK's metadata record, fields by name. */
export type BrokerageLinkEvent = { eventName: string; metadata: Readonly<Record<string, unknown>> };

export type BrokerageLinkCallbacks = {
  onSuccess(publicToken: string, metadata: BrokerageLinkSuccessMetadata): void;
  onExit(error: BrokerageLinkError | null, metadata: BrokerageLinkExitMetadata): void;
};

/** The brokerage-link SDK: opens its flow and reports its events. */
export type BrokerageLinkService = {
  open(config: BrokerageLinkConfig, callbacks: BrokerageLinkCallbacks): void;
  addEventListener(listener: (event: BrokerageLinkEvent) => void): Cancel;
};

export type Services = {
  preferences: PreferenceStore;
  analytics: AnalyticsSink;
  push: PushService;
  attribution: AttributionService;
  socialEvents: SocialEventsService;
  crash: CrashReporter;
  performance: PerformanceService;
  storeRating: StoreRatingService;
  share: ShareService;
  orientation: OrientationService;
  statusBar: StatusBarService;
  restart: RestartService;
  deviceInfo: DeviceInfoService;
  secureStore: SecureStore;
  brokerageLink: BrokerageLinkService;
};

const noop = (): void => {};

function inert(): Services {
  return {
    preferences: { getSync: () => null, get: (_key, callback) => callback(null), set: noop },
    analytics: { deliver: noop, identify: noop },
    push: {
      setAppId: noop,
      getDeviceState: () => Promise.resolve(null),
      setExternalUserId: noop,
      removeExternalUserId: noop,
      setNotificationOpenedHandler: noop,
      setNotificationWillShowInForegroundHandler: noop,
    },
    attribution: {
      initSdk: () => Promise.resolve(null),
      onAppOpenAttribution: () => noop,
      onInstallConversionData: () => noop,
      logEvent: () => Promise.resolve(null),
      getDeviceId: () => Promise.resolve(null),
      setSharingFilterForAllPartners: noop,
      setCustomerUserId: noop,
    },
    socialEvents: { setAdvertiserTrackingEnabled: noop, setUserID: noop, clearUserID: noop, setUserData: noop, logEvent: noop },
    crash: { recordError: noop, log: noop, setUserId: noop },
    performance: { startTrace: () => ({ putAttribute: noop, stop: noop }) },
    storeRating: { requestReview: () => Promise.resolve() },
    share: { open: () => Promise.resolve({ action: 'dismissed' }) },
    orientation: { lockToPortrait: noop },
    // The operating system's own bar, which needs no binding of a host.
    statusBar: {
      setBarStyle: (style, animated) => StatusBar.setBarStyle(style, animated),
      setBackgroundColor: (color, animated) => StatusBar.setBackgroundColor(color, animated),
    },
    restart: { restart: noop },
    deviceInfo: { getBundleId: () => '', getSystemVersion: () => '', getVersion: () => '' },
    secureStore: memorySecureStore(),
    brokerageLink: { open: noop, addEventListener: () => noop },
  };
}

let installed: Services = inert();

/** Replaces the named services; the others keep their current implementation. */
export function installServices(services: Partial<Services>): void {
  installed = { ...installed, ...services };
}

/** Back to the inert defaults (tests). */
export function resetServices(): void {
  installed = inert();
}

/** The current implementation of a service; read at call time, so a later install takes effect. */
export function service<K extends keyof Services>(name: K): Services[K] {
  return installed[name];
}
