/*
 * Checks the theme options on both platforms by pressing them in the rendered account screen. Each
 * press is followed to its effects: the theme applied, the option marked, the calls to the host
 * and the analytics event. The screen starts light while the device scheme is fixed to dark, so
 * choosing the device's scheme has a visible result. The expected order of host calls differs
 * between iOS and Android.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { hostCalls } from '../../../../host/web/hostLog';
import { describeOnBothPlatforms } from '../../../test/platforms';
import { renderAccount } from '../testing/renderAccount';

// Pins the device's scheme so that "Use device settings" resolves to dark wherever the tests run.
beforeEach(() => {
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the options to appear, but not for the stored preference to be read; a test that
 * depends on the mark waits for it itself.
 */
async function openDisplay() {
  const view = renderAccount({ theme: 'light' });
  fireEvent.click(await screen.findByTestId('section-header-display'));
  await screen.findByTestId('theme-choice');
  return view;
}

const marked = (theme: string) => screen.getByTestId(`theme-option-${theme}`).getAttribute('aria-checked') === 'true';
/**
 * Keeps the preference writes and the theme notices in one list across modules, so their relative
 * order can be compared.
 */
const themeCalls = () =>
  hostCalls()
    .filter((c) => ['preferences', 'HomeTabView', 'SecurityScreenWIIMView', 'UserSessionManager'].includes(c.module))
    .map((c) => [c.method, ...c.args]);
/**
 * The module is tested first, because only then is the first argument read as an event with a
 * name.
 */
const themeEvents = () =>
  hostCalls()
    .filter((c) => c.module === 'analytics' && (c.args[0] as { name: string }).name === 'DisplayThemeSelected')
    .map((c) => (c.args[0] as { properties: unknown }).properties);

describeOnBothPlatforms('the display theme', (os) => {
  it('with nothing stored, "Use device settings" is marked', async () => {
    await openDisplay();
    await waitFor(() => expect(marked('device')).toBe(true));
    expect(marked('dark')).toBe(false);
  });

  it('"Use device settings" under a dark device scheme applies dark, stores "device" and tells the host', async () => {
    // Seeded before the screen opens, so that the mark visibly moves from light to device.
    localStorage.setItem('kivo.preference.preferredTheme', 'light');
    const view = await openDisplay();
    await waitFor(() => expect(marked('light')).toBe(true));
    fireEvent.click(screen.getByText('Use device settings'));
    // The resolved scheme is applied, while the preference stored below remains "device". Nothing
    // is awaited, as the theme changes within the press.
    expect(view.themes).toEqual(['dark']);
    await waitFor(() => expect(marked('device')).toBe(true));
    expect(localStorage.getItem('kivo.preference.preferredTheme')).toBe('device');
    // iOS stores first and then recolours; Android sends its notice first and then stores.
    expect(themeCalls()).toEqual(
      os === 'ios'
        ? [['set', 'preferredTheme', 'device'], ['recoloriOSRootWindow', 'device'], ['recolorWiims']]
        : [['notifyUserSettings'], ['set', 'preferredTheme', 'device']],
    );
    expect(themeEvents()).toEqual([{ displayThemeSelected: 'DEVICE' }]);
  });

  it.each([
    ['Light mode', 'light', 'notifyLightMode', 'LIGHT'],
    ['Dark mode', 'dark', 'notifyDarkMode', 'DARK'],
  ])('"%s" applies %s at once', async (title, theme, notice, event) => {
    const view = await openDisplay();
    fireEvent.click(screen.getByText(title));
    expect(view.themes).toEqual([theme]);
    await waitFor(() => expect(marked(theme)).toBe(true));
    const calls = themeCalls();
    // Only the first call is compared: the store on iOS, the notice on Android.
    expect(calls[0]).toEqual(os === 'ios' ? ['set', 'preferredTheme', theme] : [notice]);
    expect(themeEvents()).toEqual([{ displayThemeSelected: event }]);
  });
});
