/*
 * Checks what the shell's error boundaries draw and log when a part throws or its code does not
 * load. The first block puts two mocked screens into a real tab navigator and follows a failure
 * through to its retry. The second wraps small failing parts directly in the screen, modal and
 * root boundaries. Log checks read the host calls recorded under KivoLoggerIOS, so they cover the
 * text that reaches the host.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { darkTheme } from '../ui/theme/theme';
import { KivoThemeContextProvider } from '../ui/theme/themeContext';
import { lazyComponent, LOAD_RETRY_DELAYS_MS } from '../ui/lazy';
import { callsTo } from '../test/hostCalls';
import { buildServices } from '../../host/web/services';
import { installServices } from '../platform/sdk';
import { ModalBoundary, NetworkErrorInPlaceOfLoads, RootBoundary, ScreenBoundary, SCREEN_FAILED_TEXT } from './boundaries';
import { screenFor } from './navigation/screens';

// The two tabs' screens: Markets throws while `marketsFails` holds.
const state = vi.hoisted(() => ({ marketsFails: true }));
// vi.mock is lifted above the imports, which is why the flag it reads comes from vi.hoisted. The
// flag is read at each draw, so a test can mend the screen without mounting it again.
vi.mock('../discovery/screens/markets/Markets', () => ({
  default: function FailingMarkets() {
    if (state.marketsFails) throw new RangeError('bad sector row');
    return <Text testID="screen-Markets">Markets</Text>;
  },
}));
vi.mock('../discovery/screens/home/HomeScreen', () => ({
  default: () => <Text testID="screen-Home">Home</Text>,
}));

const theme = { theme: 'dark', themeStyles: darkTheme, setTheme: () => {} };
const Tabs = createBottomTabNavigator();
/**
 * Keeps the log calls whose second argument is 4. It is a function so that each check sees the
 * lines recorded up to that moment.
 */
const errorLines = () => callsTo('KivoLoggerIOS', 'log').filter((c) => c.args[1] === 4);

/**
 * No boundary is added here: the recovery view has to come from what screenFor returns.
 */
function renderTabs() {
  return render(
    <KivoThemeContextProvider value={theme}>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={screenFor('Home')} options={{ tabBarButtonTestID: 'tab-Home' }} />
          <Tabs.Screen name="Markets" component={screenFor('Markets')} options={{ tabBarButtonTestID: 'tab-Markets' }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </KivoThemeContextProvider>,
  );
}

const tab = (name: string) => screen.getByTestId(`tab-${name}`);

// The first test leaves the flag false, so it is set again before each test.
beforeEach(() => {
  state.marketsFails = true;
});

describe('a screen that throws while drawing', () => {
  it('shows the recovery view in its place, logs one line naming the route, and the other tab still draws; the retry draws it again', async () => {
    renderTabs();
    await screen.findByTestId('screen-Home');
    fireEvent.click(tab('Markets'));
    // The view's text also holds the button's title, hence toContain and not an exact match.
    expect((await screen.findByTestId('recovery-view')).textContent).toContain(SCREEN_FAILED_TEXT);
    expect(screen.getByText('Tap to retry')).toBeTruthy();
    expect(errorLines().map((c) => c.args[0])).toEqual(['The screen Markets failed to draw: RangeError: bad sector row']);

    fireEvent.click(tab('Home'));
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    fireEvent.click(tab('Markets'));
    // Clearing the flag does not bring the screen back by itself: the boundary holds its error
    // until the retry resets it and draws the children again.
    state.marketsFails = false;
    fireEvent.click(screen.getByText('Tap to retry'));
    expect((await screen.findByTestId('screen-Markets')).textContent).toBe('Markets');
    expect(screen.queryByTestId('recovery-view')).toBeNull();
    // Still the one line from the first failure; a successful retry adds none.
    expect(errorLines()).toHaveLength(1);
  });
});

function Throws({ error, until }: { error: Error; until: { done: boolean } }) {
  if (!until.done) throw error;
  return <Text testID="drawn">drawn</Text>;
}

describe('the boundaries', () => {
  it('show the network error look in place of a part whose code did not load, unlogged; its retry fetches anew', async () => {
    let fetches = 0;
    const Drawn = () => <Text testID="drawn">drawn</Text>;
    const Part = lazyComponent<object>(() => {
      fetches += 1;
      // Rejects the first fetch and one more for each retry delay. With two delays, fetches 1 to 3
      // would fail and the fourth, started by the tap, would succeed, which gives the total of
      // length + 2 checked below.
      return fetches <= LOAD_RETRY_DELAYS_MS.length + 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: Drawn });
    });
    render(
      <KivoThemeContextProvider value={theme}>
        <NetworkErrorInPlaceOfLoads>
          <ScreenBoundary route="Feed">
            <Part />
          </ScreenBoundary>
        </NetworkErrorInPlaceOfLoads>
      </KivoThemeContextProvider>,
    );
    // The automatic retries wait out their delays in real time, so this needs longer than the
    // default timeout of one second.
    await screen.findByTestId('network-error-screen', {}, { timeout: 10000 });
    fireEvent.click(screen.getByText('Tap to retry'));
    expect(await screen.findByTestId('drawn')).toBeTruthy();
    expect(fetches).toBe(LOAD_RETRY_DELAYS_MS.length + 2);
    // The boundary logs only errors thrown to it; a failed load is shown by the view from the
    // provider instead.
    expect(errorLines()).toEqual([]);
  });

  // The Close button is drawn only when onClose is given, so this case passes one. The part keeps
  // throwing, so the recovery view stays up.
  it('give a failing modal a modal of its own that can be closed', () => {
    const close = vi.fn();
    render(
      <KivoThemeContextProvider value={theme}>
        <ModalBoundary name="ContentModal" onClose={close}>
          <Throws error={new Error('no story')} until={{ done: false }} />
        </ModalBoundary>
      </KivoThemeContextProvider>,
    );
    expect(screen.getByTestId('recovery-view')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(errorLines().map((c) => c.args[0])).toEqual(['The modal ContentModal failed to draw: Error: no story']);
  });

  it('end at the root with a restart, as a sign-out restarts', () => {
    let restarts = 0;
    // The reload callback only counts, so the restart button can be pressed without reloading
    // anything.
    installServices(buildServices({ bundleId: 'test', systemVersion: '17', version: '1', reload: () => restarts++ }));
    // There is no theme provider around this on purpose of the case: the root's fallback must draw
    // without one.
    render(
      <RootBoundary>
        <Throws error={new Error('broken provider')} until={{ done: false }} />
      </RootBoundary>,
    );
    fireEvent.click(screen.getByText('Restart the app'));
    expect(restarts).toBe(1);
    // Reads the log calls unfiltered, since the root logs through logger.critical, unlike the
    // screen and modal boundaries, which use logger.error.
    expect(callsTo('KivoLoggerIOS', 'log').map((c) => c.args[0])).toEqual(['The app failed to draw: Error: broken provider']);
  });
});
