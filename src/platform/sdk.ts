// Third-party and operating-system services the app relies on, each behind one small interface of
// ours. A host installs its implementations at start (the phone hosts their SDK bindings, the web
// host recording stand-ins); until then every service is an inert default, so nothing fails.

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
export type OrientationService = { lockToPortrait(): void };
export type RestartService = { restart(): void };
export type DeviceInfoService = {
  /** Application identifier of the running build. */
  getBundleId(): string;
  getSystemVersion(): string;
  getVersion(): string;
};

export type Services = {
  push: PushService;
  attribution: AttributionService;
  socialEvents: SocialEventsService;
  crash: CrashReporter;
  performance: PerformanceService;
  storeRating: StoreRatingService;
  orientation: OrientationService;
  restart: RestartService;
  deviceInfo: DeviceInfoService;
};

const noop = (): void => {};

function inert(): Services {
  return {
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
    orientation: { lockToPortrait: noop },
    restart: { restart: noop },
    deviceInfo: { getBundleId: () => '', getSystemVersion: () => '', getVersion: () => '' },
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
