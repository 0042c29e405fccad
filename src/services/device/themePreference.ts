// The display-theme preference in the platform's preference store: "dark", "light" or "device";
// nothing stored reads as "device". iOS answers at once, Android through a callback.
import { isIOS } from '../../platform/os';
import { service } from '../../platform/sdk';

export const PREFERRED_THEME_KEY = 'preferredTheme';
export const DEVICE_THEME = 'device';

export function readPreferredTheme(): Promise<string> {
  const preferences = service('preferences');
  if (isIOS()) return Promise.resolve(preferences.getSync(PREFERRED_THEME_KEY) || DEVICE_THEME);
  return new Promise((resolve) => preferences.get(PREFERRED_THEME_KEY, (value) => resolve(value || DEVICE_THEME)));
}

export function storePreferredTheme(theme: string): void {
  service('preferences').set(PREFERRED_THEME_KEY, theme);
}
