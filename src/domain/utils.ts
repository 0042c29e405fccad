import { Alert, Dimensions } from 'react-native';
import { buildConfig } from '../platform/buildConfig';
import { isAndroid } from '../platform/os';
import { service } from '../platform/sdk';

/** Shows the platform's alert with its single default button; does not wait for the user. */
export function displayAlert(message: string): void {
  if (isAndroid()) Alert.alert('Alert', message);
  else Alert.alert(message);
}

export { sleep } from './sleep';

/** The device's screen (not window) is 375 layout units wide or less. */
export function isiPhoneSEOrSmaller(): boolean {
  return Dimensions.get('screen').width <= 375;
}

/** The running build is one of the two production builds. */
export function isProduction(): boolean {
  const id = service('deviceInfo').getBundleId();
  return id !== '' && (id === buildConfig.PRODUCTION_IOS_BUNDLE_ID || id === buildConfig.PRODUCTION_ANDROID_APP_ID);
}

/** A non-zero number, or a non-empty text or list, as it is; anything else reads "N/A". */
export function getNAIfNullOrEmpty<T>(value: T): T | 'N/A' {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value) ? value : 'N/A';
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0 ? value : 'N/A';
  return 'N/A';
}

export * from './symbolIds';
export * from './marketClock';
