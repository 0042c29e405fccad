/*
 * Mounts the whole Home screen on a fake screen that can be blurred and focused, and plays the
 * host: events go in through DeviceEventEmitter, and calls to host modules are read back with
 * callsTo. The cases cover the height asked for the native views, the steps taken on focus on each
 * platform, and the status bar. Both platform bodies keep state at module level that outlives an
 * unmount, so the tests depend on the resets run before each of them.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppState, DeviceEventEmitter, StatusBar } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMainActivityAnswer } from '../../../../host/web/mainActivity';
import { setPlatformOS } from '../../../platform/os';
import kivolytics from '../../../services/analytics/kivolytics';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { callsTo } from '../../../test/hostCalls';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import { resetAndroidHomeProcess } from './AndroidHome';
import HomeScreen from './HomeScreen';
import { resetIOSHomeListener } from './homeViews';

// Vitest hoists this above the imports, so HomeScreen already gets the empty blocks. The tests
// then need no backend for the tables and events below the home view.
vi.mock('./lazyHomeBlocks', () => ({ LazyHomeBlocks: () => null }));

/**
 * The payload sits under an event key, as the listeners expect it. The void keeps act synchronous
 * by returning nothing to it.
 */
const fire = (name: string, event: Record<string, unknown>) => act(() => void DeviceEventEmitter.emit(name, { event }));
// the height asked of the host's view, which the web host's stand-in shows without taking it
const heightOf = (view: string) => (screen.getByTestId(`native-view-${view}`) as HTMLElement).dataset.askedHeight;

/**
 * Returns the focus controls together with the render result, so a test can blur, focus and
 * unmount through one object. Tests that need Android must set the platform before calling this.
 */
function mount(theme: 'dark' | 'light' = 'dark', focused = true) {
  const page = fakeScreen(focused);
  const view = render(
    <KivoThemeContextProvider value={themeValue(theme)}>
      <page.Screen>
        <HomeScreen />
      </page.Screen>
    </KivoThemeContextProvider>,
  );
  return { ...page, ...view };
}

let homeViewed: ReturnType<typeof vi.spyOn>;
// The first-view flag on Android and the iOS listener last for a whole process. Without these
// resets, a test that uses up the first view would change the count in the next one. The main
// activity answers false unless a test says otherwise.
beforeEach(() => {
  resetAndroidHomeProcess();
  resetIOSHomeListener();
  setMainActivityAnswer(false);
  homeViewed = vi.spyOn(kivolytics, 'homeViewed').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the Android home view height', () => {
  // Without a report the height is 855; stories in the middle section add 155 and give 1010. The
  // reports for top and bottom carry the opposite flag of the current state, so reacting to either
  // would change the number.
  it('follows the middle section only', () => {
    setPlatformOS('android');
    mount();
    expect(heightOf('AndroidHomeTab')).toBe('855px');
    fire('homeViewSpace', { section: 'top', isWiimsDisplayed: true });
    expect(heightOf('AndroidHomeTab')).toBe('855px');
    fire('homeViewSpace', { section: 'middle', isWiimsDisplayed: true });
    expect(heightOf('AndroidHomeTab')).toBe('1010px');
    fire('homeViewSpace', { section: 'bottom', isWiimsDisplayed: false });
    expect(heightOf('AndroidHomeTab')).toBe('1010px');
    fire('homeViewSpace', { section: 'middle', isWiimsDisplayed: false });
    expect(heightOf('AndroidHomeTab')).toBe('855px');
  });
});

describe('the iOS home view height', () => {
  // Stories raise 776 by 136 to 912, and more than one adds another 26 to make 938. The second
  // flag has no effect alone: with no stories displayed the height is back at 776.
  it.each([
    [[], '776px'],
    [[{ isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: false }], '912px'],
    [[{ isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: true }], '938px'],
    [[{ isWiimsDisplayed: false, isDisplayingMoreThanOneWiim: true }], '776px'],
    // with no stories the several-stories flag is kept for the next report that has some
    [[{ isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: true }, { isWiimsDisplayed: false }], '776px'],
  ] as const)('after %j the home view is %s high, under a fixed header of 110', (events, height) => {
    mount();
    for (const event of events) fire('homeViewLoadedEvent', event);
    expect(heightOf('HomeTabView')).toBe(height);
    expect(heightOf('HomeHeaderView')).toBe('110px');
  });

  // The second mount gets no event of its own, so its 938 can only come from what the first one's
  // report left behind. The spy is set before the first mount to catch the one subscription, and
  // the filter ignores listeners for other events.
  it('listens once per process, so a body mounted later starts from the last report', () => {
    const add = vi.spyOn(DeviceEventEmitter, 'addListener');
    const first = mount();
    fire('homeViewLoadedEvent', { isWiimsDisplayed: true, isDisplayingMoreThanOneWiim: true });
    first.unmount();
    mount();
    expect(heightOf('HomeTabView')).toBe('938px');
    expect(add.mock.calls.filter(([name]) => name === 'homeViewLoadedEvent')).toHaveLength(1);
  });
});

describe('Android focus steps', () => {
  beforeEach(() => setPlatformOS('android'));

  it('sends no view on the first focus after the main activity answers true, then one on every focus', async () => {
    setMainActivityAnswer(true);
    const page = mount();
    await waitFor(() => expect(callsTo('UserSessionManager', 'notifyMainActivity')).toHaveLength(1));
    expect(callsTo('UserSessionManager', 'notifyHomeScreenSearch')).toHaveLength(1);
    // Lets the awaited answer settle first. Checking right after the call was seen could pass
    // merely because the view had not been counted yet.
    await act(() => Promise.resolve());
    expect(homeViewed).not.toHaveBeenCalled();
    page.blur();
    page.focus();
    // The main activity still answers true on this second focus. The view is counted because the
    // first focus has already used up the one exemption.
    await waitFor(() => expect(homeViewed).toHaveBeenCalledTimes(1));
    expect(homeViewed).toHaveBeenCalledWith({});
    expect(callsTo('UserSessionManager', 'notifyHomeScreenSearch')).toHaveLength(2);
  });

  it('sends a view on the first focus when the main activity answers false', async () => {
    mount();
    await waitFor(() => expect(homeViewed).toHaveBeenCalledTimes(1));
  });

  // A rejected call ends the focus steps before the count, and does so on both focuses. The short
  // wait gives a late view the time to appear before its absence is checked.
  it('sends nothing when the main activity call is refused', async () => {
    setMainActivityAnswer('reject');
    const page = mount();
    page.blur();
    page.focus();
    await waitFor(() => expect(callsTo('UserSessionManager', 'notifyMainActivity')).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(homeViewed).not.toHaveBeenCalled();
  });

  // The return to focus renders the screen again, which would repeat the calls if no ref
  // remembered them. Comparing the full call lists checks the arguments and the count together: a
  // light theme asks for dark content.
  it('sets the status bar once, with the brand background', () => {
    const style = vi.spyOn(StatusBar, 'setBarStyle');
    const background = vi.spyOn(StatusBar, 'setBackgroundColor');
    const page = mount('light');
    page.blur();
    page.focus();
    expect(style.mock.calls).toEqual([['dark-content', false]]);
    expect(background.mock.calls).toEqual([[themeValue('light').themeStyles.kivoBrand1]]);
  });
});

describe('iOS focus steps', () => {
  it('tells the host on each focus and counts a view on each return to the foreground while focused', () => {
    let onChange: ((state: string) => void) | null = null;
    // Replaces the subscription by one the test can drive. Its remove clears the captured handler,
    // so a null after the blur proves that the screen unsubscribed.
    vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (state: string) => void) => {
      onChange = handler;
      return { remove: () => (onChange = null) };
    }) as unknown as typeof AppState.addEventListener);
    const style = vi.spyOn(StatusBar, 'setBarStyle');
    const page = mount('dark');
    expect(callsTo('HomeTabView', 'homeDidAppear')).toHaveLength(1);
    expect(style.mock.calls).toEqual([['light-content', false]]);
    expect(homeViewed).not.toHaveBeenCalled();
    // Of these five changes two count: background to active and inactive to active. The repeated
    // active does not, because the state before it was no background state.
    act(() => onChange?.('background'));
    act(() => onChange?.('active'));
    act(() => onChange?.('active'));
    act(() => onChange?.('inactive'));
    act(() => onChange?.('active'));
    expect(homeViewed).toHaveBeenCalledTimes(2);
    page.blur();
    expect(onChange).toBeNull();
    page.focus();
    expect(callsTo('HomeTabView', 'homeDidAppear')).toHaveLength(2);
    // Focusing again tells the host a second time but adds no view, since on iOS views are counted
    // by app state changes alone.
    expect(homeViewed).toHaveBeenCalledTimes(2);
  });
});
