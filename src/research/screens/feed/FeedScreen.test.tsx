/*
 * Runs the same two cases for iOS and Android: which native view the feed screen draws, and which
 * host methods it calls as focus comes and goes. The platform is set before mounting, because the
 * screen reads it while rendering and when it notifies the host. A fake screen supplies focus and
 * blur, and host calls are read back through callsTo.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPlatformOS } from '../../../platform/os';
import { AuthContext, defaultAuthContext } from '../../../services/contexts/AuthContext';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { callsTo } from '../../../test/hostCalls';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import FeedScreen from './FeedScreen';

/**
 * Passing true starts with a user restored from storage and not yet confirmed, which keeps the
 * spinner up.
 */
function mount(userFromLocalStorage: boolean) {
  const page = fakeScreen();
  const view = render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <AuthContext.Provider value={{ ...defaultAuthContext, signedIn: true, userFromLocalStorage }}>
        <page.Screen>
          <FeedScreen />
        </page.Screen>
      </AuthContext.Provider>
    </KivoThemeContextProvider>,
  );
  // Draws the same tree with just the flag changed, so React updates the mounted screen instead of
  // creating a new one.
  const confirm = () =>
    view.rerender(
      <KivoThemeContextProvider value={themeValue('dark')}>
        <AuthContext.Provider value={{ ...defaultAuthContext, signedIn: true, userFromLocalStorage: false }}>
          <page.Screen>
            <FeedScreen />
          </page.Screen>
        </AuthContext.Provider>
      </KivoThemeContextProvider>,
    );
  return { ...page, confirm };
}

// Lists the host calls expected per showing: two on iOS, one on Android.
describe.each([
  [
    'ios',
    'NewsTabView',
    [
      ['NewsTabView', 'triggerFeedViewed'],
      ['NewsTabView', 'feedDidAppear'],
    ],
  ],
  ['android', 'AndroidNewsTabView', [['UserSessionManager', 'notifyFeedViewedTrigger']]],
] as const)('the feed on %s', (os, view, notices) => {
  // Grouped by the order of `notices`, not by time, so it proves how often each method was called
  // but not the order between methods.
  const sent = () => notices.flatMap(([module, method]) => callsTo(module, method).map((c) => `${c.module}.${c.method}`));

  it('shows the spinner until the session is confirmed, then the host feed', () => {
    setPlatformOS(os);
    const page = mount(true);
    expect(screen.queryByTestId(`native-view-${view}`)).toBeNull();
    page.confirm();
    expect(screen.getByTestId(`native-view-${view}`)).toBeTruthy();
  });

  it('tells the host on every focus, the first included, and nothing on leaving', async () => {
    setPlatformOS(os);
    const page = mount(false);
    const once = notices.map(([m, f]) => `${m}.${f}`);
    // The calls come from an effect after rendering, hence the wait.
    await waitFor(() => expect(sent()).toEqual(once));
    page.blur();
    expect(sent()).toEqual(once);
    page.focus();
    // A second focus doubles the total, to four calls on iOS and two on Android.
    await waitFor(() => expect(sent()).toHaveLength(once.length * 2));
  });
});
