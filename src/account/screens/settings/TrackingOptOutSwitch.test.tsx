/*
 * Follows the tracking opt-out from the click to the stored flag, the request and the toast.
 * openOptOut renders the account screen with a chosen server answer and waits for the switch,
 * which appears only after the stored flag has been read. Anything a test stores must therefore be
 * in place before it calls openOptOut. The failure cases check that the switch and the device
 * return to the earlier state together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetThirdPartyTrackingCache } from '../../../services/analytics/thirdPartyTracking';
import { STORAGE_KEYS } from '../../../services/storage';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderAccount } from '../testing/renderAccount';
import { OPT_OUT_FAILED_TEXT, OPTED_IN_TEXT, OPTED_OUT_TEXT } from './TrackingOptOutSwitch';

const KEY = STORAGE_KEYS.THIRD_PARTY_TRACKING_DISABLED;

// Both the module's cached value and the storage are reset; otherwise one test's choice could
// decide how the next one starts.
beforeEach(async () => {
  resetThirdPartyTrackingCache();
  await AsyncStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default answer accepts the change; a test passes its own to make the server refuse.
 */
async function openOptOut(answer: FakeAnswer = { success: true }) {
  const view = renderAccount({ backend: { rest: { '/analytics/segmentSuppress': answer } } });
  fireEvent.click(await screen.findByTestId('section-header-biometrics'));
  await screen.findByTestId('tracking-opt-out-switch');
  return view;
}

const optOut = () => screen.getByTestId('tracking-opt-out-switch').querySelector('input') as HTMLInputElement;
/**
 * Counts matches instead of finding one, because the same toast can be on the screen twice.
 */
const toasts = (text: string) => screen.queryAllByText(text).length;

describe('the tracking opt-out', () => {
  // The value's content does not matter, only that it is not empty: even "0" means opted out.
  it.each([['t'], ['yes'], ['0']])('any stored value (%j) starts the switch on', async (stored) => {
    await AsyncStorage.setItem(KEY, stored);
    await openOptOut();
    expect(optOut().checked).toBe(true);
  });

  it('out, in, out sends three requests and shows a success toast after each answer', async () => {
    const view = await openOptOut();
    expect(optOut().checked).toBe(false);
    fireEvent.click(optOut());
    await screen.findByText(OPTED_OUT_TEXT);
    expect(await AsyncStorage.getItem(KEY)).toBe('t');
    fireEvent.click(optOut());
    await screen.findByText(OPTED_IN_TEXT);
    // Opting back in removes the key. Storing a value such as "f" would read as opted out at the
    // next start.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    fireEvent.click(optOut());
    // The first opted-out toast is still showing, so the third change is recognised by the count
    // reaching 2.
    await waitFor(() => expect(toasts(OPTED_OUT_TEXT)).toBe(2));
    // Opting out sends an empty input; only opting in carries unsuppress.
    expect(view.backend.calls('/analytics/segmentSuppress').map((r) => r.body)).toEqual([{}, { unsuppress: true }, {}]);
    expect(optOut().checked).toBe(true);
  });

  it('an unsuccessful answer puts the switch and the device back and shows the failure toast', async () => {
    await openOptOut({ success: false });
    fireEvent.click(optOut());
    await screen.findByText(OPT_OUT_FAILED_TEXT);
    expect(optOut().checked).toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(toasts(OPTED_OUT_TEXT)).toBe(0);
  });

  it('a storage failure is caught the same way, and nothing is sent', async () => {
    const view = await openOptOut();
    // Only the first write fails. It comes before the request, which is why the list of calls
    // below stays empty.
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.click(optOut());
    await screen.findByText(OPT_OUT_FAILED_TEXT);
    expect(optOut().checked).toBe(false);
    expect(view.backend.calls('/analytics/segmentSuppress')).toEqual([]);
  });
});
