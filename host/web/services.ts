// The web host's implementations of the app's third-party services: each call is recorded for
// browser tests, and where the web has an obvious equivalent it is done (restart reloads the page).
import type { AttributionResult, PushOpenedEvent, PushWillShowEvent, Services, ShareContent, ShareResult } from '../../src/platform/sdk';
import { memorySecureStore } from '../../src/platform/sdk';
import { brokerageLinkService } from './brokerageLink';
import { record } from './hostLog';

type Handlers = {
  opened: ((e: PushOpenedEvent) => void) | null;
  willShow: ((e: PushWillShowEvent) => void) | null;
  appOpen: Set<(r: AttributionResult) => void>;
  conversion: Set<(r: AttributionResult) => void>;
};

export const handlers: Handlers = { opened: null, willShow: null, appOpen: new Set(), conversion: new Set() };

export type WebHostOptions = { bundleId: string; systemVersion: string; version: string; reload: () => void; apiLevel?: number };

export function buildServices(options: WebHostOptions): Services {
  const rec =
    (module: string, method: string) =>
    (...args: unknown[]): void =>
      record(module, method, args);
  const prefKey = (key: string) => `kivo.preference.${key}`;
  return {
    // The platform preference stores, kept in the page's local storage.
    preferences: {
      getSync: (key) => localStorage.getItem(prefKey(key)),
      get: (key, callback) => setTimeout(() => callback(localStorage.getItem(prefKey(key))), 0),
      set: (key, value) => {
        record('preferences', 'set', [key, value]);
        localStorage.setItem(prefKey(key), value);
      },
    },
    // What the analytics facade would send, kept for browser tests; nothing leaves the page.
    analytics: {
      deliver: (event) => record('analytics', 'deliver', [event]),
      identify: (userId, traits) => record('analytics', 'identify', [userId, traits]),
    },
    push: {
      setAppId: rec('push', 'setAppId'),
      getDeviceState: async () => {
        record('push', 'getDeviceState', []);
        const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
        return { userId: 'web-host-push-user', isSubscribed: false, hasNotificationPermission: granted };
      },
      setExternalUserId: rec('push', 'setExternalUserId'),
      removeExternalUserId: rec('push', 'removeExternalUserId'),
      setNotificationOpenedHandler: (h) => {
        record('push', 'setNotificationOpenedHandler', [h ? 'set' : 'cleared']);
        handlers.opened = h;
      },
      setNotificationWillShowInForegroundHandler: (h) => {
        record('push', 'setNotificationWillShowInForegroundHandler', [h ? 'set' : 'cleared']);
        handlers.willShow = h;
      },
    },
    attribution: {
      initSdk: async (opts) => {
        record('attribution', 'initSdk', [{ ...opts, devKey: opts.devKey ? '[set]' : '' }]);
        return 'ok';
      },
      onAppOpenAttribution: (cb) => {
        record('attribution', 'onAppOpenAttribution', []);
        handlers.appOpen.add(cb);
        return () => {
          record('attribution', 'cancelAppOpenAttribution', []);
          handlers.appOpen.delete(cb);
        };
      },
      onInstallConversionData: (cb) => {
        record('attribution', 'onInstallConversionData', []);
        handlers.conversion.add(cb);
        return () => {
          record('attribution', 'cancelInstallConversionData', []);
          handlers.conversion.delete(cb);
        };
      },
      logEvent: async (name, values) => {
        record('attribution', 'logEvent', [name, values]);
        return 'ok';
      },
      getDeviceId: async () => {
        record('attribution', 'getDeviceId', []);
        return 'web-host-attribution-id';
      },
      setSharingFilterForAllPartners: rec('attribution', 'setSharingFilterForAllPartners'),
      setCustomerUserId: rec('attribution', 'setCustomerUserId'),
    },
    socialEvents: {
      setAdvertiserTrackingEnabled: rec('socialEvents', 'setAdvertiserTrackingEnabled'),
      setUserID: rec('socialEvents', 'setUserID'),
      clearUserID: rec('socialEvents', 'clearUserID'),
      setUserData: rec('socialEvents', 'setUserData'),
      logEvent: rec('socialEvents', 'logEvent'),
    },
    crash: {
      recordError: (error, context) => record('crash', 'recordError', [String(error), context ?? null]),
      log: rec('crash', 'log'),
      setUserId: rec('crash', 'setUserId'),
    },
    performance: {
      startTrace: (name) => {
        record('performance', 'startTrace', [name]);
        return {
          putAttribute: (k, v) => record('performance', 'putAttribute', [name, k, v]),
          stop: () => record('performance', 'stopTrace', [name]),
        };
      },
    },
    storeRating: {
      requestReview: async () => record('storeRating', 'requestReview', []),
    },
    share: { open: openShareSheet },
    orientation: { lockToPortrait: rec('orientation', 'lockToPortrait') },
    // A page has no status bar: the style asked for is only recorded.
    statusBar: {
      setBarStyle: rec('statusBar', 'setBarStyle'),
      setBackgroundColor: rec('statusBar', 'setBackgroundColor'),
    },
    restart: {
      restart: () => {
        record('restart', 'restart', []);
        options.reload();
      },
    },
    deviceInfo: {
      getBundleId: () => options.bundleId,
      getSystemVersion: () => options.systemVersion,
      getVersion: () => options.version,
      getApiLevel: () => options.apiLevel ?? 34,
    },
    // Secrets stay in the page's memory: never in local storage, gone on reload.
    secureStore: memorySecureStore(),
    brokerageLink: brokerageLinkService,
  };
}

// The share sheet's stand-in: the web's obvious share is the clipboard, reported as the copy
// target. A browser test can choose what the sheet answers instead (a target or a dismissal).
export const WEB_COPY_TARGET = 'web.host.CopyToPasteboard';

let shareAnswer: ShareResult | null = null;

/** What later share sheets answer; null goes back to copying to the clipboard. */
export function setShareAnswer(answer: ShareResult | null): void {
  shareAnswer = answer;
}

async function openShareSheet(content: ShareContent): Promise<ShareResult> {
  record('share', 'open', [content]);
  const answer: ShareResult = shareAnswer ?? { action: 'shared', app: WEB_COPY_TARGET };
  if (answer.action === 'shared' && answer.app === WEB_COPY_TARGET) {
    try {
      await navigator.clipboard?.writeText(content.message);
    } catch {
      // a page without clipboard rights still reports the copy target
    }
  }
  record('share', 'answer', [answer]);
  return answer;
}
