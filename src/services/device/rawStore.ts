// Plain texts in the device key-value store, outside the storage envelope (opt-out flags and
// switches that the host or older builds read as they are). Unlike the enveloped storage,
// failures reach the caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function readRaw(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeRaw(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeRaw(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
