// Recording stand-ins for every native module the script layer calls. Each call lands in the
// host log; the loggers also write to the console at their level, as a phone's log would.
import { NativeModules } from 'react-native-web';
import type { HostModules, LogLevel } from '../../src/platform/hostModules';
import type { HostOS } from '../../src/platform/os.types';
import { biometricsStandIn } from './biometrics';
import { mainActivityAnswer } from './mainActivity';
import { record } from './hostLog';
import { openViewerPanel } from './viewerPanel';

/**
 * Builds one function for each name in `methods`; `impl` only supplies behaviour for some of them.
 * A listed name without an implementation is still recorded and returns undefined, while an
 * implementation whose name is not listed is never reachable.
 */
function recorder<T extends object>(module: string, impl: { [K in keyof T]?: (...args: never[]) => unknown }, methods: (keyof T)[]): T {
  const out: Record<string, unknown> = {};
  for (const m of methods) {
    const name = String(m);
    const own = impl[m] as ((...a: unknown[]) => unknown) | undefined;
    out[name] = (...args: unknown[]) => {
      // Recorded before the implementation runs, so a call that throws or rejects is still in the
      // log. The log keeps callbacks as '[function]', while the implementation below gets the real
      // arguments.
      record(module, name, args);
      return own ? own(...args) : undefined;
    };
  }
  return out as T;
}

/**
 * Six levels share four console methods: 1 and 2 both go to `info`, 4 and 5 both go to `error`.
 */
const consoleAt: Record<LogLevel, (msg: string) => void> = {
  0: (m) => console.debug(m),
  1: (m) => console.info(m),
  2: (m) => console.info(m),
  3: (m) => console.warn(m),
  4: (m) => console.error(m),
  5: (m) => console.error(m),
};

/**
 * A `log('x', 3)` on KivoLoggerIOS is recorded and then warns "[KivoLoggerIOS] x". A level outside
 * 0 to 5 finds no console method, so the message is recorded but not printed.
 */
const logger = (module: string) =>
  recorder<HostModules['KivoLoggerIOS']>(
    module,
    { log: (message: string, level: LogLevel) => consoleAt[level]?.(`[${module}] ${message}`) },
    ['log'],
  );

/** A viewer panel naming the item's id and kind. */
function viewer(testId: string, id: string, kind: string, onClose: () => void): void {
  // The row ids derive from the panel's: 'story-viewer' gives 'story-viewer-id' and
  // 'story-viewer-kind'.
  openViewerPanel(
    testId,
    [
      [`${testId}-id`, id],
      [`${testId}-kind`, kind],
    ],
    onClose,
  );
}

/** The iOS viewers: closing one is recorded and reported back to the script. */
function closableViewer(testId: string, id: string, kind: string, close: () => void): void {
  viewer(testId, id, kind, () => {
    // Logged ahead of the callback, so the closing stands in the log before any host calls the
    // script makes in response.
    record('Navigator', 'closed', [id]);
    close();
  });
}

/**
 * Builds the modules of both platforms; leaving out the other platform's is up to
 * `installHostModules`. The return type makes the compiler ask for an entry for each module that
 * `HostModules` requires.
 */
export function buildHostModules(): { [K in keyof HostModules]: HostModules[K] } {
  return {
    KivoEventEmitter: recorder('KivoEventEmitter', {}, ['addListener', 'removeListeners']),
    KivoLoggerIOS: logger('KivoLoggerIOS'),
    KivoLoggerAndroid: logger('KivoLoggerAndroid'),
    SessionManager: recorder('SessionManager', {}, ['updateCurrentUser', 'dismissCurrentModals', 'invalidateTickers', 'invalidateHubs']),
    UserSessionManager: recorder<HostModules['UserSessionManager']>(
      'UserSessionManager',
      {
        // The answer is looked up at call time, so a test can change it after the modules are
        // installed. It is false until set, and 'reject' turns the call into a rejected promise.
        notifyMainActivity: () => mainActivityAnswer(),
        notifyFeedViewedTrigger: () => Promise.resolve(true),
      },
      [
        'updateUserSession',
        'notifyOpenAndroidReviewModal',
        'notifySymbolsFollowedChanged',
        'notifyLightMode',
        'notifyDarkMode',
        'notifyUserSettings',
        'notifyHomeScreenSearch',
        'notifyMainActivity',
        'notifyMarketScreenSearch',
        'notifyFeedViewedTrigger',
      ],
    ),
    SecurityScreenHeaderViewManager: recorder('SecurityScreenHeaderViewManager', {}, ['deallocViewController']),
    CompanyChartView: recorder('CompanyChartView', {}, ['deallocViewController']),
    SecurityScreenEventsView: recorder('SecurityScreenEventsView', {}, ['deallocViewController']),
    SecurityScreenWIIMView: recorder('SecurityScreenWIIMView', {}, ['deallocViewController', 'recolorWiims']),
    BiometricsBridgeManagerIOS: recorder<HostModules['BiometricsBridgeManagerIOS']>('BiometricsBridgeManagerIOS', biometricsStandIn, [
      'enableBiometrics',
      'biometricType',
      'biometricsAreAvailable',
      'hasBiometricsEnabled',
      'authenticate',
    ]),
    NewsTabView: recorder('NewsTabView', {}, ['resetFeedWatchlistSymbols', 'feedWillDisappear', 'triggerFeedViewed', 'feedDidAppear']),
    HomeTabView: recorder('HomeTabView', {}, ['homeWillDisappear', 'recoloriOSRootWindow', 'homeDidAppear']),
    MarketsView: recorder('MarketsView', {}, ['marketsWillDisappear', 'marketsDidAppear']),
    TrackingManageriOS: recorder<HostModules['TrackingManageriOS']>(
      'TrackingManageriOS',
      { requestDeviceMetadata: () => Promise.resolve({ idfa: '00000000-0000-0000-0000-000000000000', idfv: 'web-host-idfv' }) },
      ['requestDeviceMetadata'],
    ),
    AdvertisingModule: recorder<HostModules['AdvertisingModule']>(
      'AdvertisingModule',
      { getDeviceMetadata: () => Promise.resolve({ advertisingId: 'web-host-gaid', oaid: null, imei: null }) },
      ['getDeviceMetadata'],
    ),
    AppStoreRatingManagerIOS: recorder<HostModules['AppStoreRatingManagerIOS']>(
      'AppStoreRatingManagerIOS',
      { promptAppStoreRating: (done: (r: unknown) => void) => setTimeout(() => done(true), 0) },
      ['promptAppStoreRating'],
    ),
    Navigator: recorder<HostModules['Navigator']>(
      'Navigator',
      {
        // The sources are ignored here, though the recorder has already logged them. `close` is
        // kept and runs when the panel is closed.
        openNewsModal: (id: string, isBriefing: boolean, _sources: unknown, close: () => void) =>
          closableViewer('story-viewer', id, isBriefing ? 'briefing' : 'story', close),
        openDocumentModal: (id: string, isTranscript: boolean, _sources: unknown, close: () => void) =>
          closableViewer('document-viewer', id, isTranscript ? 'transcript' : 'document', close),
      },
      ['openNewsModal', 'openDocumentModal'],
    ),
    ActivityModalNavigator: recorder<HostModules['ActivityModalNavigator']>(
      'ActivityModalNavigator',
      {
        // The Android viewers are screens of the host's own; their back button takes them away.
        openNewsModal: (id: string, isBriefing: boolean) => viewer('story-viewer', id, isBriefing ? 'briefing' : 'story', () => {}),
        // Same panel as on iOS, but under the method name `openDocument`, and closing it is
        // neither recorded nor reported to the script.
        openDocument: (id: string, isTranscript: boolean) =>
          viewer('document-viewer', id, isTranscript ? 'transcript' : 'document', () => {}),
      },
      ['openNewsModal', 'openDocument'],
    ),
  };
}

/**
 * This list and the next serve twice in `installHostModules`: as the names to skip on the other
 * platform and as the names to clear before installing. KivoEventEmitter is in neither, so both
 * platforms get it. A new module for one platform has to be listed, or it will appear on both.
 */
const IOS_ONLY: (keyof HostModules)[] = [
  'KivoLoggerIOS',
  'SessionManager',
  'BiometricsBridgeManagerIOS',
  'NewsTabView',
  'HomeTabView',
  'MarketsView',
  'TrackingManageriOS',
  'AppStoreRatingManagerIOS',
  'SecurityScreenHeaderViewManager',
  'CompanyChartView',
  'SecurityScreenEventsView',
  'SecurityScreenWIIMView',
  'Navigator',
];
const ANDROID_ONLY: (keyof HostModules)[] = ['KivoLoggerAndroid', 'UserSessionManager', 'AdvertisingModule', 'ActivityModalNavigator'];

/**
 * Puts the stand-ins into `NativeModules`, as a phone host would before the script layer loads.
 * A real host offers only its own platform's modules; `both` is for unit tests that switch platform.
 */
export function installHostModules(os: HostOS | 'both'): void {
  const all = buildHostModules();
  // On iOS the Android names are skipped and the other way round; 'both' skips nothing.
  const skip = os === 'ios' ? ANDROID_ONLY : os === 'android' ? IOS_ONLY : [];
  const target = NativeModules as Record<string, unknown>;
  // Clears what an earlier install left: going from 'ios' to 'android' would otherwise keep
  // `Navigator` in place. Entries outside the two lists, such as `UIManager`, are not removed.
  for (const name of [...IOS_ONLY, ...ANDROID_ONLY]) delete target[name];
  for (const [name, mod] of Object.entries(all)) {
    if (!skip.includes(name as keyof HostModules)) target[name] = mod;
  }
}
