/*
 * Exercises the tracking opt-out from the stored flag to the calls recorded on the attribution
 * service, then the default value of the analytics context. The opt-out is cached in module state,
 * so the setup installs fresh services and drops that cache before each test. Tests write the flag
 * straight to AsyncStorage when they need a value the module has not seen yet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServices } from '../../../host/web/services';
import { installServices, service } from '../../platform/sdk';
import { callsTo } from '../../test/hostCalls';
import { KivolyticsContext } from './KivolyticsContext';
import { initAppsflyer, isThirdPartyTrackingDisabled, resetThirdPartyTrackingCache, setThirdPartyTracking } from './thirdPartyTracking';

const KEY = 'THIRD_PARTY_TRACKING_DISABLED';
const filters = () => callsTo('attribution', 'setSharingFilterForAllPartners').length;

beforeEach(() => {
  installServices(buildServices({ bundleId: 'test', systemVersion: '17.0', version: '5.9.66', reload: () => {} }));
  // The cached answer is a module variable and outlives a test; left in place, a `true` from one
  // case would be returned in the next without a read.
  resetThirdPartyTrackingCache();
});

describe('the attribution start', () => {
  it.each([
    ['"t" stored', 't', 1],
    ['any other non-empty value ("f") stored', 'f', 1],
    ['nothing stored', null, 0],
  ])('with %s applies the sharing filter %i time(s)', async (_label, stored, expected) => {
    // Must precede the start, which reads the flag once `initSdk` resolves. "f" is a non-empty
    // string, so `!!'f'` is true and the filter runs once.
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await initAppsflyer();
    expect(callsTo('attribution', 'initSdk')).toEqual([
      expect.objectContaining({ args: [expect.objectContaining({ isDebug: false, onInstallConversionDataListener: true })] }),
    ]);
    expect(filters()).toBe(expected);
  });

  it('after a failed start applies nothing, even for an opted-out user', async () => {
    await AsyncStorage.setItem(KEY, 't');
    // The rejection jumps to the catch before the flag is read, so the stored "t" has no effect.
    installServices({ attribution: { ...service('attribution'), initSdk: () => Promise.reject(new Error('no network')) } });
    await expect(initAppsflyer()).resolves.toBeUndefined();
    expect(filters()).toBe(0);
  });
});

describe('the opt-out switch', () => {
  it('opting out stores "t" and applies the filter at once; opting back in removes the key and applies nothing', async () => {
    await setThirdPartyTracking(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('t');
    expect(filters()).toBe(1);
    expect(await isThirdPartyTrackingDisabled()).toBe(true);

    await setThirdPartyTracking(false);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // Still the one call from opting out.
    expect(filters()).toBe(1);
    expect(await isThirdPartyTrackingDisabled()).toBe(false);
  });

  it('reads the store once per process', async () => {
    const getItem = vi.spyOn(AsyncStorage, 'getItem');
    await AsyncStorage.setItem(KEY, 't');
    expect(await isThirdPartyTrackingDisabled()).toBe(true);
    // Bypasses `setThirdPartyTracking`, so the cached `true` stands.
    await AsyncStorage.removeItem(KEY);
    expect(await isThirdPartyTrackingDisabled()).toBe(true);
    expect(getItem).toHaveBeenCalledTimes(1);
    getItem.mockRestore();
  });

  it('a failing store fails the call and leaves the cache unread', async () => {
    // Rejects one read only. The error surfaces before the cache is assigned, so the next call
    // reads again and finds "t".
    const getItem = vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    await expect(isThirdPartyTrackingDisabled()).rejects.toThrow('store down');
    await AsyncStorage.setItem(KEY, 't');
    expect(await isThirdPartyTrackingDisabled()).toBe(true);
    getItem.mockRestore();
  });
});

describe('KivolyticsContext', () => {
  function Probe() {
    const value = useContext(KivolyticsContext);
    // Prints the setter's return value too: `{}` means an object came back, where undefined would
    // print as "undefined".
    return <Text testID="probe">{`${String(value.modalEnabled)} ${JSON.stringify(value.setModalStatus(true))}`}</Text>;
  }

  it('without a provider reads as switched off, with a setter that changes nothing', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('false {}');
  });
});
