/*
 * Mounts the gate under its providers with a hand-set auth state and a recording Apollo client,
 * then checks which test ID is on screen. The precedence and theme cases mount once through
 * renderGate and wait in sunsetAnswered, so that the sunset flag has had its say before anything
 * is asserted. The retry cases redraw one mounted tree with a series of auth states and read the
 * route through the shared navigationRef. The polling cases run on fake timers and count the
 * recorded sunset requests. The last block calls the route function directly, without drawing.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb, themeValue, type SchemeName } from '../ui/testTheme';
import { darkTheme } from '../ui/theme/theme';
import { KivoThemeContextProvider } from '../ui/theme/themeContext';
import { recordingClient } from '../services/hooks/testing/recordingClient';
import { AuthContextProvider, defaultAuthContext, type AuthContextData, type CurrentUser } from '../services/contexts/AuthContext';
import { getCurrentRoutePath, getLastRouteConfig, navigationRef } from '../services/navigation/navigationService';
import RootGate, { getNotCompleteOnBoardingRoute } from './RootGate';

/**
 * With initial metrics the SafeAreaProvider draws its children at once; without them it would wait
 * for a measurement before showing anything.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const user: CurrentUser = { id: 'u-demo', username: 'demo', type: 'User' };
const networkError = { networkError: new Error('Failed to fetch') };

/**
 * Answers any operation with the same sunset payload, whatever its name, so only blockApp differs
 * between the clients built here.
 */
function sunsetClient(blockApp: boolean) {
  return recordingClient(() => ({
    data: { sunset: { __typename: 'Sunset', blockSignUps: false, blockApp, phase2DateText: 'March 1, 2030' } },
  }));
}

type GateOptions = { blockApp?: boolean; theme?: SchemeName; recorder?: ReturnType<typeof recordingClient> };

/**
 * The default recorder is built from blockApp, so a caller that passes its own recorder decides
 * the sunset answer there, and blockApp then has no effect.
 */
function renderGate(
  auth: Partial<AuthContextData>,
  { blockApp = false, theme = 'dark', recorder = sunsetClient(blockApp) }: GateOptions = {},
) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={themeValue(theme)}>
        <ApolloProvider client={recorder.client}>
          <AuthContextProvider value={{ ...defaultAuthContext, ...auth }}>
            <NavigationContainer>
              <RootGate initLoginConf={async () => {}} />
            </NavigationContainer>
          </AuthContextProvider>
        </ApolloProvider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>,
  );
  return { ...view, recorder };
}

/**
 * The overrides are spread last and win over the defaults: signedIn(2, { user: null }) is a
 * session at stage 2 without a user record.
 */
const signedIn = (stage: number, over: Partial<AuthContextData> = {}): Partial<AuthContextData> => ({
  signedIn: true,
  onboardingStage: stage,
  user,
  ...over,
});

/** Waits until the sunset answer has reached the gate. */
async function sunsetAnswered(recorder: ReturnType<typeof recordingClient>) {
  // The length must be exactly one: a wait that begins after a second poll would time out.
  await waitFor(() => expect(recorder.named('sunset')).toHaveLength(1));
  // The recorder counts a request, and its answer may not be drawn yet. The empty async act lets
  // pending promise callbacks and the state updates they cause run before the test goes on.
  await act(async () => {});
}

afterEach(() => {
  // Runs after a failed test too; fake timers left on would stall the waits of later tests.
  vi.useRealTimers();
});

describe('RootGate order of precedence', () => {
  // Columns are the label, the auth state, blockApp and the expected test ID. Rows set competing
  // conditions at once to pin the order of the gate's returns: with stage 3, versionDeprecated and
  // blockApp all set, the version check returns before the sunset check, so the update modal
  // shows.
  it.each([
    ['a network error over the splash', { loading: true, graphqlError: networkError }, false, 'network-error-screen'],
    ['a network error over a retired version', { versionDeprecated: true, graphqlError: networkError }, false, 'network-error-screen'],
    ['a network error over the tabs', { ...signedIn(3), graphqlError: networkError }, false, 'network-error-screen'],
    ['the splash while loading', { loading: true, versionDeprecated: true }, false, 'gate-splash'],
    ['the splash while the login is provisional', { ...signedIn(3), userFromLocalStorage: true }, true, 'gate-splash'],
    ['a retired version over the sign-in flow', { versionDeprecated: true }, false, 'app-update-modal-hard'],
    ['a retired version over the sunset notice', { ...signedIn(3), versionDeprecated: true }, true, 'app-update-modal-hard'],
    ['the sign-in flow for a signed-out user even while blocked', {}, true, 'gate-signed-out'],
    ['the sunset notice over the tabs', signedIn(3), true, 'sunset-notice'],
    ['the sunset notice over an unfinished onboarding', signedIn(1), true, 'sunset-notice'],
    ['the tabs at stage 3', signedIn(3), false, 'gate-main-tabs'],
    ['the onboarding stack for an unfinished stage', signedIn(2), false, 'gate-onboarding'],
    ['the splash for a signed-in session without a user', signedIn(2, { user: null }), false, 'gate-splash'],
  ] as const)('%s', async (_label, auth, blockApp, shown) => {
    const { recorder } = renderGate(auth, { blockApp });
    await sunsetAnswered(recorder);
    await screen.findByTestId(shown);
    // The gate must show one of these and nothing else, so a screen drawn on top of another fails
    // here even when the expected one is present. A new gate state needs its test ID in this list.
    for (const other of [
      'network-error-screen',
      'gate-splash',
      'app-update-modal-hard',
      'gate-signed-out',
      'sunset-notice',
      'gate-main-tabs',
      'gate-onboarding',
    ]) {
      if (other !== shown) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  // Stage 1 alone leads to the password screen; stages 0 and 2 both resume at FollowStocks.
  it.each([
    [1, 'SignUpPassword'],
    [0, 'FollowStocks'],
    [2, 'FollowStocks'],
  ])('a signed-in user at stage %i resumes onboarding at %s', async (stage, route) => {
    const { recorder } = renderGate(signedIn(stage));
    await sunsetAnswered(recorder);
    await screen.findByTestId(`screen-${route}`);
  });

  it('a signed-out user starts at the welcome screen', async () => {
    const { recorder } = renderGate({});
    await sunsetAnswered(recorder);
    await screen.findByTestId('screen-Welcome');
  });

  it.each([
    ['signed out', {}, 'screen-Welcome'],
    ['onboarding', signedIn(1), 'screen-SignUpPassword'],
  ] as const)('the sign-in side is dark under a light theme (%s)', async (_label, auth, testID) => {
    // The outer provider says light, yet the gate wraps these two branches in its own dark
    // context, and the nearest provider wins.
    const { recorder } = renderGate(auth, { theme: 'light' });
    await sunsetAnswered(recorder);
    // Computed styles give colours in rgb notation, so the theme's colour is converted before the
    // comparison.
    expect(getComputedStyle(await screen.findByTestId(testID)).backgroundColor).toBe(rgb(darkTheme.kivoBrand2));
  });

  it('the tabs take the current theme', async () => {
    const { recorder } = renderGate(signedIn(3), { theme: 'light' });
    await sunsetAnswered(recorder);
    // The same colour token as on the sign-in side, but taken from the light theme, since the tabs
    // are drawn outside the dark wrapper.
    expect(getComputedStyle(screen.getByTestId('gate-main-tabs')).backgroundColor).toBe(rgb(themeValue('light').themeStyles.kivoBrand2));
  });

  it('a failed sunset answer counts as no block', async () => {
    // The gate reads blockApp only when the query has no error, so an Error answer yields false
    // and stage 3 goes on to the tabs.
    const { recorder } = renderGate(signedIn(3), { recorder: recordingClient(() => new Error('offline')) });
    await sunsetAnswered(recorder);
    expect(screen.getByTestId('gate-main-tabs')).toBeTruthy();
  });
});

describe('a network error and a retry', () => {
  // Returns a function that redraws the same tree with another auth state. The gate must stay
  // mounted between these updates, because the navigation state it keeps lives in a ref that an
  // unmount would drop.
  function renderLive(recorder: ReturnType<typeof recordingClient>) {
    const tree = (auth: Partial<AuthContextData>) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <KivoThemeContextProvider value={themeValue('dark')}>
          <ApolloProvider client={recorder.client}>
            <AuthContextProvider value={{ ...defaultAuthContext, ...auth }}>
              <NavigationContainer ref={navigationRef}>
                <RootGate initLoginConf={async () => {}} />
              </NavigationContainer>
            </AuthContextProvider>
          </ApolloProvider>
        </KivoThemeContextProvider>
      </SafeAreaProvider>
    );
    const view = render(tree(signedIn(3)));
    return (auth: Partial<AuthContextData>) => view.rerender(tree(auth));
  }

  async function onMarketsCompany(recorder: ReturnType<typeof recordingClient>) {
    await sunsetAnswered(recorder);
    // The navigators must be mounted and at their first route before the dispatches below, or no
    // navigator would be there to handle them.
    await waitFor(() => expect(getCurrentRoutePath()).toBe('/Home/Home'));
    act(() => navigationRef.dispatch(CommonActions.navigate('Markets')));
    // Markets is focused by now, so the push lands on its stack and gives the path
    // /Markets/Company.
    act(() => navigationRef.dispatch(StackActions.push('Company', { symbol: 'EXM' })));
    await waitFor(() => expect(getCurrentRoutePath()).toBe('/Markets/Company'));
  }

  it('after the retry recovers, the user is back on the tab and the pushed screens, not at the Home root', async () => {
    const recorder = sunsetClient(false);
    const update = renderLive(recorder);
    await onMarketsCompany(recorder);
    // The gate saves the root state during this draw, before the error screen takes the
    // navigators' place.
    update(signedIn(3, { graphqlError: networkError }));
    expect(screen.getByTestId('network-error-screen')).toBeTruthy();
    // the retry's bootstrap: the stored login first, then the confirmed one, then the error cleared
    update(signedIn(3, { graphqlError: networkError, userFromLocalStorage: true }));
    // While the error is set the saved state is neither restored nor overwritten, however often
    // the login changes between these draws.
    update(signedIn(3, { graphqlError: networkError }));
    // With the error gone and the tabs shown, the gate's effect hands the saved state back.
    update(signedIn(3));
    await waitFor(() => expect(getCurrentRoutePath()).toBe('/Markets/Company'));
    // The path alone would not show lost params, so the symbol is checked as well.
    expect(getLastRouteConfig()).toEqual({ route: 'Markets', params: { screen: 'Company', params: { symbol: 'EXM' } } });
  });

  it('a retry that ends signed out does not carry the tabs state into the sign-in flow', async () => {
    const recorder = sunsetClient(false);
    const update = renderLive(recorder);
    await onMarketsCompany(recorder);
    update(signedIn(3, { graphqlError: networkError }));
    // Neither the tabs nor the splash is shown now, so the gate drops the saved state without
    // restoring it. The later sign-in therefore starts at /Home/Home.
    update({ signedIn: false, onboardingStage: 0, user: null });
    await waitFor(() => expect(screen.getByTestId('gate-signed-out')).toBeTruthy());
    update(signedIn(3));
    await waitFor(() => expect(getCurrentRoutePath()).toBe('/Home/Home'));
  });
});

describe('the sunset poll', () => {
  it('asks every 60000 ms while the gate is mounted and stops when it is unmounted', async () => {
    // Must come before the render, so that the poll's timer is created on the fake clock.
    vi.useFakeTimers();
    // Signed in: the welcome screen of the signed-out side polls the flags too.
    const { recorder, unmount } = renderGate(signedIn(3));
    // Advancing by zero lets the first request and its answer settle without bringing the next
    // poll nearer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(recorder.named('sunset')).toHaveLength(1);
    // 59000 ms is just short of the interval, so the count stays at one; the next 1000 ms reach
    // 60000 and make it two.
    await act(() => vi.advanceTimersByTimeAsync(59000));
    expect(recorder.named('sunset')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(recorder.named('sunset')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(recorder.named('sunset')).toHaveLength(3);
    unmount();
    // Three intervals long: a poll that outlived the unmount would have raised the count.
    await act(() => vi.advanceTimersByTimeAsync(180000));
    expect(recorder.named('sunset')).toHaveLength(3);
  });
  it('keeps polling after a failed answer, and a later block takes effect', async () => {
    vi.useFakeTimers();
    // Taken in poll order: false at 0 ms, an error at 60000 ms, true at 120000 ms.
    const answers: Array<Error | boolean> = [false, new Error('offline'), true];
    // The main tabs send queries of their own (the portfolio status): count the sunset polls only.
    let polls = 0;
    const recorder = recordingClient((op) => {
      // Returns before the counter moves, so a query from the tabs cannot use up a sunset answer.
      if (op.operationName !== 'sunset') return { data: { portfolioStatusV2: null } };
      // Only an undefined entry, past the end of the list, becomes true. With || the first answer,
      // false, would turn into a block too.
      const answer = answers[polls++] ?? true;
      if (answer instanceof Error) return answer;
      return { data: { sunset: { __typename: 'Sunset', blockSignUps: false, blockApp: answer, phase2DateText: null } } };
    });
    renderGate(signedIn(3), { recorder });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('gate-main-tabs')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(screen.getByTestId('gate-main-tabs')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(recorder.named('sunset')).toHaveLength(3);
    expect(screen.getByTestId('sunset-notice')).toBeTruthy();
  });
});

describe('getNotCompleteOnBoardingRoute', () => {
  // The user record makes no difference to the route. Stage 3 also gives FollowStocks, because
  // this function does not ask whether onboarding is complete; the gate checks that before calling
  // it.
  it.each([
    [1, null, 'SignUpPassword'],
    [1, user, 'SignUpPassword'],
    [0, user, 'FollowStocks'],
    [2, null, 'FollowStocks'],
    [3, user, 'FollowStocks'],
  ] as const)('stage %i with user %o resumes at %s', (stage, record, route) => {
    expect(getNotCompleteOnBoardingRoute(stage, record)).toBe(route);
  });
});
