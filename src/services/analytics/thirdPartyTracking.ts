// The user's opt-out of third party tracking, honoured by the install-attribution SDK, and the
// start of that SDK. The opt-out is a raw "t" in the device store, read once per process.
import { buildConfig } from '../../platform/buildConfig';
import { service } from '../../platform/sdk';
import { STORAGE_KEYS } from '../storage';
import { readRaw, removeRaw, writeRaw } from '../device/rawStore';

/** Build settings of the install-attribution SDK. */
export const attributionSettings = {
  devKey: buildConfig.ATTRIBUTION_DEV_KEY,
  iosAppStoreId: buildConfig.IOS_APP_STORE_ID,
};

let optedOut: boolean | undefined;

export async function isThirdPartyTrackingDisabled(): Promise<boolean> {
  if (optedOut !== undefined) return optedOut;
  const stored = await readRaw(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED);
  // Any non-empty value counts as opted out.
  optedOut = !!stored;
  return optedOut;
}

/**
 * Opting out stores the flag and stops attribution data from reaching any partner at once.
 * Opting back in only removes the flag: a filter applied in this run stays until the next start.
 */
export async function setThirdPartyTracking(disabled: boolean): Promise<void> {
  if (disabled) {
    await writeRaw(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED, 't');
    service('attribution').setSharingFilterForAllPartners();
    optedOut = true;
  } else {
    await removeRaw(STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED);
    optedOut = false;
  }
}

/** Starts the install-attribution SDK; a failed start is silent and applies nothing. */
export async function initAppsflyer(): Promise<void> {
  const attribution = service('attribution');
  try {
    await attribution.initSdk({
      devKey: attributionSettings.devKey,
      isDebug: false,
      appId: attributionSettings.iosAppStoreId,
      onInstallConversionDataListener: true,
    });
    if (await isThirdPartyTrackingDisabled()) attribution.setSharingFilterForAllPartners();
  } catch {
    // nothing more happens in this run
  }
}

/** Forgets the cached opt-out (tests). */
export function resetThirdPartyTrackingCache(): void {
  optedOut = undefined;
}
