// Device records, each in an envelope that can carry an expiry. Storage never reports failure:
// a failed or missing read gives null, and a failed write or removal leaves nothing behind.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { _1day_MS, _1hr_MS, _1Week_MS } from '../domain/kivo-types/timeConstants';

export const ONE_HOUR = _1hr_MS;
export const TWO_HOURS = 2 * _1hr_MS;
export const ONE_DAY = _1day_MS;
export const ONE_WEEK = _1Week_MS;

export const STORAGE_KEYS = {
  APP_CONTEXT: 'APP_CONTEXT',
  NAV_ROUTE_STATE: 'NAV_ROUTE_STATE',
  HAS_UPLOADED_DEVICE_METADATA: 'HAS_UPLOADED_DEVICE_METADATA',
  LOGIN_STATUS: 'LOGIN_STATUS',
  TOGGLE_KEY: 'kivoFeedToggle',
  APP_VERSION_STATUS: 'APP_VERSION_STATUS',
  MODAL_MANAGER_CONFIG: 'MODAL_MANAGER_CONFIG',
  ON_BOARDING_AB: 'ON_BOARDING_AB',
  THIRD_PARTY_TRACKING_DISABLED: 'THIRD_PARTY_TRACKING_DISABLED',
  IS_FRESH_INSTALL: 'IS_FRESH_INSTALL',
  DID_SUBMIT_REVIEW: 'DID_SUBMIT_REVIEW',
  REVIEW_SEEN_COUNT: 'REVIEW_SEEN_COUNT',
} as const;

export type StorageEnvelope<T = unknown> = {
  key: string;
  data: T;
  insertTS: number;
  expireTS?: number;
};

export async function read<T = unknown>(key: string): Promise<T | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text) return null;
    const envelope = JSON.parse(text) as StorageEnvelope<T> | null;
    if (envelope === null || typeof envelope !== 'object') return null;
    if (envelope.expireTS !== undefined) {
      // an expiry that is not a number cannot be honoured: the record counts as expired; 0 is how
      // other versions wrote "no expiry"
      const expiry: unknown = envelope.expireTS;
      if (typeof expiry !== 'number' || !Number.isFinite(expiry) || (expiry !== 0 && expiry < Date.now())) return null;
    }
    return envelope.data === undefined ? null : envelope.data;
  } catch {
    return null;
  }
}

export async function write(key: string, data: unknown, ttl = 0): Promise<void> {
  try {
    const now = Date.now();
    const envelope: StorageEnvelope = { key, data, insertTS: now };
    if (ttl > 0) envelope.expireTS = now + ttl;
    await AsyncStorage.setItem(key, JSON.stringify(envelope));
  } catch {
    // dropped: callers treat a missing record and a failed store alike
  }
}

export async function clearItem(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // dropped
  }
}

/** Removes the keys one after another, in list order. */
export async function clearItems(keys: readonly string[]): Promise<void> {
  for (const key of keys) {
    await clearItem(key);
  }
}

export async function clearAll(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch {
    // dropped
  }
}
