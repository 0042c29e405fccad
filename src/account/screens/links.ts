// Addresses the settings open in the system browser.
import { Linking } from 'react-native';

/** Opens the address only when the system says it can; a refusal or failure does nothing. */
export async function openIfAllowed(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing opens
  }
}

/** Opens the address without asking first. */
export function openDirectly(url: string): void {
  Linking.openURL(url).catch(() => {});
}
