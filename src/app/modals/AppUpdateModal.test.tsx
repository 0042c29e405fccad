/*
 * Checks when the soft update prompt is offered and how both forms of the modal act on the store
 * link, the close button and the view event. The decision is tested against a status written to
 * storage, the modal by rendering it with Linking and analytics replaced by spies. The spies and
 * the calls log are set up afresh before each test, and a test that needs another store answer
 * overrides them afterwards. Dismissal and store opening can write to the same log, which is how
 * their order is proved. Pressing the button starts asynchronous work, so settle has to run before
 * the results are read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeOnBothPlatforms } from '../../test/platforms';
import { renderInTheme, themeValue } from '../../ui/testTheme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import kivolytics from '../../services/analytics/kivolytics';
import { APP_VERSION } from '../../services/manifest';
import { STORAGE_KEYS, write } from '../../services/storage';
import AppUpdateModal, { customShowUpdateModalLogic } from './AppUpdateModal';

/**
 * Written out in full instead of calling storeLink, so that a changed store id or address pattern
 * makes the tests fail. The keys are the os values that the platform runner passes in.
 */
const STORE_LINKS = {
  ios: 'https://apps.apple.com/app/id1482153629',
  android: 'https://play.google.com/store/apps/details?id=com.kivo.android',
} as const;

describe('customShowUpdateModalLogic', () => {
  // A missing isDeprecated counts as not deprecated, so { updateAvailable: true } alone gives
  // true. A retired version gives false even with an update available, because the hard form is
  // not offered through this function.
  it.each([
    ['no stored status', null, false],
    ['a newer version for a supported one', { updateAvailable: true, isDeprecated: false, version: APP_VERSION }, true],
    ['a newer version, deprecation not stated', { updateAvailable: true }, true],
    ['a newer version for a retired one', { updateAvailable: true, isDeprecated: true }, false],
    ['no newer version', { updateAvailable: false, isDeprecated: false }, false],
  ])('%s', async (_label, stored, expected) => {
    // The null row writes nothing and so checks the answer when storage holds no status at all.
    if (stored) await write(STORAGE_KEYS.APP_VERSION_STATUS, stored);
    await expect(customShowUpdateModalLogic()).resolves.toBe(expected);
  });
});

/**
 * Given to render as its wrapper, so a later rerender puts the modal back inside the same provider
 * and keeps the mounted instance.
 */
function DarkTheme({ children }: { children: React.ReactNode }) {
  return <KivoThemeContextProvider value={themeValue('dark')}>{children}</KivoThemeContextProvider>;
}

let viewed: ReturnType<typeof vi.spyOn>;
let canOpenURL: ReturnType<typeof vi.spyOn>;
let openURL: ReturnType<typeof vi.spyOn>;
/**
 * One log for dismissals and store openings, in the order they happen.
 */
let calls: string[];

// By default the store link can be opened and opening it succeeds. Nothing leaves the test: the
// mock only notes the address in calls.
beforeEach(() => {
  calls = [];
  viewed = vi.spyOn(kivolytics, 'appVersionModalViewed').mockResolvedValue(undefined);
  canOpenURL = vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = vi.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    calls.push(`open ${url}`);
  });
});

// Puts the real kivolytics and Linking methods back, so the next beforeEach spies on the
// originals.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The press handler awaits canOpenURL and then openURL. An empty async act lets those promises and
 * the state updates they cause finish before the assertions.
 */
const settle = () => act(async () => {});
const updateNow = () => fireEvent.click(screen.getByText('Update Now'));

describeOnBothPlatforms('AppUpdateModal', (os) => {
  it('the hard form: red mark, no close button, and it stays up after opening the store', async () => {
    // The hard form gets a handleDismiss although it must not use it. Leaving it out would make
    // the check below that it was not called meaningless.
    const handleDismiss = vi.fn();
    const { t } = renderInTheme(<AppUpdateModal deprecated handleDismiss={handleDismiss} />);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('It looks like you are on a version of the Kivo Ziridod app that is no longer supported.')).toBeTruthy();
    expect(screen.getByText('In order to continue using Kivo Ziridod, please update to the latest version.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The colour is looked for in the drawn icon path, using the theme that renderInTheme returns,
    // so the test holds when the palette changes.
    expect(screen.getByTestId('app-update-modal-hard').querySelector(`path[fill="${t.kivoRed}"]`)).not.toBeNull();
    updateNow();
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith(STORE_LINKS[os]);
    expect(calls).toEqual([`open ${STORE_LINKS[os]}`]);
    expect(handleDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-update-modal-hard')).toBeTruthy();
  });

  it('the soft form closes before the store opens', async () => {
    // Pushes into the same log as the openURL mock, so the final comparison proves the order and
    // not just that both happened.
    const handleDismiss = vi.fn(() => calls.push('dismiss'));
    const { t } = renderInTheme(<AppUpdateModal handleDismiss={handleDismiss} />);
    expect(screen.getByText('Update Recommended')).toBeTruthy();
    expect(screen.getByText("There's a new version of the Kivo Ziridod app available.")).toBeTruthy();
    expect(screen.getByText('For the best experience please update the app to the latest version.')).toBeTruthy();
    expect(screen.getByTestId('app-update-modal-soft').querySelector(`path[fill="${t.kivoGreen}"]`)).not.toBeNull();
    updateNow();
    await settle();
    expect(calls).toEqual(['dismiss', `open ${STORE_LINKS[os]}`]);
  });

  it('a store link the system cannot open leaves the soft form open', async () => {
    // Overrides the default from beforeEach. The handler returns as soon as it learns the link
    // cannot be opened, which is before the dismissal, so the user still has the prompt.
    canOpenURL.mockResolvedValue(false);
    const handleDismiss = vi.fn();
    renderInTheme(<AppUpdateModal handleDismiss={handleDismiss} />);
    updateNow();
    await settle();
    expect(handleDismiss).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('AppUpdateModal', () => {
  it('the close button of the soft form dismisses it', () => {
    const handleDismiss = vi.fn();
    renderInTheme(<AppUpdateModal handleDismiss={handleDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(handleDismiss).toHaveBeenCalledTimes(1);
  });

  it('a failure while opening the store is swallowed', async () => {
    // The press handler's promise is not awaited by the button, so a rejection that escaped it
    // would surface as an unhandled error in the run. The modal still being there shows that the
    // failure changed nothing on screen.
    openURL.mockRejectedValue(new Error('no store'));
    renderInTheme(<AppUpdateModal deprecated />);
    updateNow();
    await settle();
    expect(screen.getByTestId('app-update-modal-hard')).toBeTruthy();
  });

  it.each([
    [true, 'hard'],
    [false, 'soft'],
  ] as const)('each showing reports one view (deprecated %s: %s), however often it is drawn', (deprecated, modalType) => {
    // The rerender keeps the instance, so the count stays at one. Unmounting and rendering again
    // makes a new instance with a fresh ref, and that second showing raises the count to two.
    const { rerender, unmount } = render(<AppUpdateModal deprecated={deprecated} />, { wrapper: DarkTheme });
    rerender(<AppUpdateModal deprecated={deprecated} />);
    expect(viewed).toHaveBeenCalledTimes(1);
    expect(viewed).toHaveBeenCalledWith({ current_version: APP_VERSION, modal_type: modalType, platform: 'Mobile App' });
    unmount();
    renderInTheme(<AppUpdateModal deprecated={deprecated} />);
    expect(viewed).toHaveBeenCalledTimes(2);
  });
});
