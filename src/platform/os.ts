// The one place that asks which platform the app runs on (native builds).
import { Platform } from 'react-native';
import type { HostOS, PlatformSeam } from './os.types';

export type { HostOS } from './os.types';

export function getOS(): HostOS {
  return Platform.OS === 'android' ? 'android' : 'ios';
}
export const isIOS = (): boolean => getOS() === 'ios';
export const isAndroid = (): boolean => getOS() === 'android';
export function selectOS<T>(choices: { ios: T; android: T }): T {
  return choices[getOS()];
}
/** The system's version as a number; parsed, since a version text such as "15.4.1" is no number. */
export function getPlatformVersion(): number {
  return Number.parseFloat(String(Platform.Version));
}
/** Native builds cannot change platform; kept so callers type-check against one interface. */
export function setPlatformOS(_os: HostOS): void {}
export function setPlatformVersion(_version: number | undefined): void {}

export const platform: PlatformSeam = { getOS, isIOS, isAndroid, selectOS, getPlatformVersion };
