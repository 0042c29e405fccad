// The web host: plays the native shell's part. It chooses the platform from the page, offers the
// native modules and services, hands the start-up properties to the app and lets browser tests
// read what the app asked of it and fire native events at it.
import { NativeModules } from 'react-native-web';
import { installServices, type ShareResult } from '../../src/platform/sdk';
import { getFocusedRoute, getRootState, type FocusedRoute } from '../../src/services/navigation/navigationService';
import {
  getOS,
  setPlatformOS,
  setPlatformVersion,
  WEB_DEFAULT_ANDROID_API_LEVEL,
  WEB_DEFAULT_IOS_VERSION,
  type HostOS,
} from '../../src/platform/os.web';
import { biometricSettings, setBiometrics, type BiometricSettings } from './biometrics';
import { brokerageLinkHandle, type BrokerageLinkHandle } from './brokerageLink';
import { clearHostCalls, hostCalls, record, type HostCall } from './hostLog';
import { setCanOpenURL } from './linking';
import { setMainActivityAnswer, type MainActivityAnswer } from './mainActivity';
import { lowerKeyboard, raiseKeyboard } from './keyboard';
import { sendNativeEvent } from './nativeEvents';
import { installHostModules } from './nativeModules';
import { buildServices, handlers, setShareAnswer } from './services';

export type StartupProps = {
  oneSignalAppId: string;
  baseURL: string;
  segmentAPIKey: string;
  pelderURL: string;
  deepLinkUrl?: string;
  moengageAppId: string;
};

export type KivoHostHandle = {
  os: HostOS;
  startupProps: StartupProps;
  /** Names of the native modules this host offers. */
  modules: string[];
  calls(): readonly HostCall[];
  clearCalls(): void;
  fireNativeEvent(name: string, payload: unknown): void;
  openNotification(event: unknown): void;
  /** The app's navigator as it stands: focused top-level route, focused screen and its params. */
  navigation(): FocusedRoute | null;
  /** The stand-in on-screen keyboard: a page has none of its own. */
  keyboard: { show(height?: number): void; hide(): void };
  /** What later share sheets answer (a chosen target or a dismissal); null: copy to the clipboard. */
  setShareAnswer(answer: ShareResult | null): void;
  /** The routes of the innermost navigator holding the focused screen, bottom first. */
  focusedStack(): Array<{ name: string; key: string }>;
  /** The stand-in biometric sign-in's answers. */
  biometrics: { set(patch: Partial<BiometricSettings>): BiometricSettings; get(): BiometricSettings };
  /** Whether the system says it can open an address. */
  linking: { setCanOpenURL(answer: boolean): void };
  /** The stand-in brokerage link: ends an open link flow as a person would from its panel. */
  brokerageLink: BrokerageLinkHandle;
  /** What `notifyMainActivity` of the Android host answers from now on (a boolean, or a refusal). */
  mainActivity: { set(answer: MainActivityAnswer): void };
};

type NavState = { index?: number; routes: Array<{ name: string; key: string; state?: NavState }> };

function focusedStack(): Array<{ name: string; key: string }> {
  let state = getRootState() as NavState | undefined;
  let routes: NavState['routes'] = [];
  while (state && state.routes.length > 0) {
    routes = state.routes;
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return routes.map(({ name, key }) => ({ name, key }));
}

declare global {
  interface Window {
    kivoHost?: KivoHostHandle;
  }
}

export const WEB_HOST_APP_VERSION = '5.9.66';

export function startupPropsFor(loc: Location): StartupProps {
  const query = new URLSearchParams(loc.search);
  const wsScheme = loc.protocol === 'https:' ? 'wss:' : 'ws:';
  const props: StartupProps = {
    oneSignalAppId: '5b0c6a1e-3d2f-4c8b-9e7a-1f2d3c4b5a69',
    baseURL: loc.origin,
    segmentAPIKey: 'web-host-analytics-key',
    pelderURL: `${wsScheme}//${loc.host}/stream`,
    moengageAppId: 'web-host-engagement-id',
  };
  const deepLinkUrl = query.get('deepLinkUrl');
  if (deepLinkUrl) props.deepLinkUrl = deepLinkUrl;
  return props;
}

const OS_KEY = 'kivo.host.os';

/**
 * The platform the page runs the app as: `?os=` when given, else the one this tab chose before
 * (an address typed without `?os=` in the same tab keeps the choice).
 */
function chosenOS(loc: Location): HostOS {
  const asked = new URLSearchParams(loc.search).get('os');
  const os: HostOS = asked === 'android' || asked === 'ios' ? asked : sessionStorage.getItem(OS_KEY) === 'android' ? 'android' : 'ios';
  sessionStorage.setItem(OS_KEY, os);
  return os;
}

const IOS_VERSION_KEY = 'kivo.host.iosVersion';
const IOS_VERSION = /^\d{1,2}(\.\d{1,2}){0,2}$/;

/** The iOS version the page runs as: `?iosVersion=16.4` when given, else this tab's earlier choice. */
export function chosenIosVersion(loc: Location): string {
  const asked = new URLSearchParams(loc.search).get('iosVersion');
  const version = asked && IOS_VERSION.test(asked) ? asked : (sessionStorage.getItem(IOS_VERSION_KEY) ?? String(WEB_DEFAULT_IOS_VERSION));
  sessionStorage.setItem(IOS_VERSION_KEY, version);
  return version;
}

/**
 * The start-up link is handed over once, as a native host does at launch: it leaves the address,
 * so a reload (or the restart after sign-out) starts without it.
 */
export function dropStartupLink(loc: Location, history: History): void {
  const url = new URL(loc.href);
  if (!url.searchParams.has('deepLinkUrl')) return;
  url.searchParams.delete('deepLinkUrl');
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

export function installHost(loc: Location = window.location): KivoHostHandle {
  const os = chosenOS(loc);
  const iosVersion = chosenIosVersion(loc);
  setPlatformOS(os);
  setPlatformVersion(os === 'ios' ? Number.parseFloat(iosVersion) : WEB_DEFAULT_ANDROID_API_LEVEL);
  installHostModules(os);
  installServices(
    buildServices({
      bundleId: os === 'ios' ? 'com.kivo.ios.web' : 'com.kivo.android.web',
      // Android 14 is API level 34.
      systemVersion: os === 'ios' ? iosVersion : '14',
      apiLevel: WEB_DEFAULT_ANDROID_API_LEVEL,
      version: WEB_HOST_APP_VERSION,
      reload: () => window.location.reload(),
    }),
  );
  const handle: KivoHostHandle = {
    os: getOS(),
    startupProps: startupPropsFor(loc),
    modules: Object.keys(NativeModules).filter((name) => name !== 'UIManager'),
    calls: hostCalls,
    clearCalls: clearHostCalls,
    fireNativeEvent: sendNativeEvent,
    openNotification: (event) => {
      record('host', 'openNotification', [event]);
      handlers.opened?.(event as Parameters<NonNullable<typeof handlers.opened>>[0]);
    },
    // a plain copy: the page hands it to the test over the wire
    navigation: () => JSON.parse(JSON.stringify(getFocusedRoute())) as FocusedRoute | null,
    keyboard: { show: raiseKeyboard, hide: lowerKeyboard },
    setShareAnswer: (answer) => {
      record('host', 'setShareAnswer', [answer]);
      setShareAnswer(answer);
    },
    focusedStack,
    biometrics: { set: setBiometrics, get: biometricSettings },
    linking: { setCanOpenURL },
    brokerageLink: brokerageLinkHandle,
    mainActivity: {
      set: (answer) => {
        record('host', 'setMainActivityAnswer', [answer]);
        setMainActivityAnswer(answer);
      },
    },
  };
  window.kivoHost = handle;
  dropStartupLink(loc, window.history);
  return handle;
}
