// On the web host the page chooses the platform (`?os=android`, default ios), so every iOS and
// Android branch can be exercised in a browser; tests switch it with `setPlatformOS`.
import type { HostOS, PlatformSeam } from './os.types';

export type { HostOS } from './os.types';

function fromPage(): HostOS {
  const search = typeof location === 'undefined' ? '' : location.search;
  return new URLSearchParams(search).get('os') === 'android' ? 'android' : 'ios';
}

let current: HostOS = fromPage();

export function getOS(): HostOS {
  return current;
}
export const isIOS = (): boolean => current === 'ios';
export const isAndroid = (): boolean => current === 'android';
export function selectOS<T>(choices: { ios: T; android: T }): T {
  return choices[current];
}
export function setPlatformOS(os: HostOS): void {
  current = os;
}

// What the web host runs as unless the page asks for another system version (`?iosVersion=`).
export const WEB_DEFAULT_IOS_VERSION = 14.8;
export const WEB_DEFAULT_ANDROID_API_LEVEL = 34;

let version: number | undefined;

export function getPlatformVersion(): number {
  return version ?? (current === 'ios' ? WEB_DEFAULT_IOS_VERSION : WEB_DEFAULT_ANDROID_API_LEVEL);
}
/** The system version the page runs as; undefined goes back to the running platform's default. */
export function setPlatformVersion(next: number | undefined): void {
  version = next;
}

export const platform: PlatformSeam = { getOS, isIOS, isAndroid, selectOS, getPlatformVersion };
