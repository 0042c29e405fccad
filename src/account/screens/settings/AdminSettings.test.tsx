/*
 * Opens the Admin section of the rendered account screen as an admin user and checks its lines and
 * two switches. Each test goes through openAdmin, which unfolds the section and waits for its
 * content. The tracking-modal test follows a change both into the context's setter and into device
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../../../services/manifest';
import { ADMIN_USER, renderAccount } from '../testing/renderAccount';
import { TRACKING_MODAL_KEY } from '../../../services/analytics/KivolyticsContext';

/**
 * Waits twice: for the header to appear, then for the content the click reveals.
 */
async function openAdmin(user = ADMIN_USER) {
  const view = renderAccount({ user });
  fireEvent.click(await screen.findByTestId('section-header-admin'));
  await screen.findByTestId('admin-settings');
  return view;
}

/**
 * The test id sits on a wrapper, so the checkbox is looked up inside it, anew on each call.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('the Admin section', () => {
  it('shows the build and the feature flags, leaving out the type tag', async () => {
    await openAdmin();
    expect(screen.getByText('*ADMIN SECTION*')).toBeTruthy();
    expect(screen.getByText(`BUILD NUMBER: ${APP_VERSION}`)).toBeTruthy();
    // Picks the text elements and keeps those with a colon between spaces; "BUILD NUMBER: " has no
    // space before its colon and drops out.
    const lines = Array.from(screen.getByTestId('admin-settings').querySelectorAll('div[dir="auto"]'))
      .map((el) => el.textContent)
      .filter((t) => t?.includes(' : '));
    expect(lines).toEqual(['IOSNativeChart : true', 'EarningsAnalysis : false']);
  });

  it('shows no flag lines for a user without flags', async () => {
    // Null flags must give an empty list, not an error.
    await openAdmin({ ...ADMIN_USER, featureFlags: null });
    expect(screen.queryByText(/ : /)).toBeNull();
  });

  it('the tracking-modal switch sets the analytics switch and stores "t" or "f"', async () => {
    const view = await openAdmin();
    expect(screen.getByText('Tracking modals are disabled')).toBeTruthy();
    fireEvent.click(input('tracking-modal-switch'));
    expect(view.setModalStatus).toHaveBeenLastCalledWith(true);
    await screen.findByText('Tracking modals are enabled');
    expect(screen.getByText('disable')).toBeTruthy();
    // Retried, because the switch does not wait for its write to finish.
    await waitFor(async () => expect(await AsyncStorage.getItem(TRACKING_MODAL_KEY)).toBe('t'));
    fireEvent.click(input('tracking-modal-switch'));
    await waitFor(async () => expect(await AsyncStorage.getItem(TRACKING_MODAL_KEY)).toBe('f'));
  });

  it('the native Android home switch flips the app value', async () => {
    await openAdmin();
    // Read before the click, so the later check proves a change and not a starting value.
    expect(input('native-android-home-switch').checked).toBe(false);
    fireEvent.click(input('native-android-home-switch'));
    await waitFor(() => expect(input('native-android-home-switch').checked).toBe(true));
  });
});
