/*
 * Mounts the tab bar inside the providers it reads from and checks tab switching, the Portfolio
 * badge, calls to the host's tab views and navigation requests made from outside the tree. The
 * container is tied to the navigation service's shared ref, so the service's getters and its
 * navigate act on whichever tree the current test rendered. App context changes pass through a
 * holder that records each patch in a probe. Date is faked and moves forward between tests,
 * because the service's throttle outlives a single test.
 */
import React, { useCallback, useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApolloProvider } from '@apollo/client/react';
import { recordingClient } from '../../services/hooks/testing/recordingClient';
import { darkTheme } from '../../ui/theme/theme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import { setPlatformOS } from '../../platform/os';
import { callsTo } from '../../test/hostCalls';
import { AppContextProvider, defaultAppContext, type AppContextData, type AppContextValue } from '../../services/contexts/AppContext';
import { MainTabBar, MainTabs } from './MainTabs';
import navigationService, {
  getCurrentRouteName,
  getCurrentScreen,
  getRootState,
  navigationRef,
} from '../../services/navigation/navigationService';

/**
 * Draws nothing, so in the hand-built navigator the bar's buttons are the only things to press.
 */
const Blank = () => null;

/**
 * Fixed to the dark record, which lets the badge tests compare against darkTheme directly.
 */
const theme = { theme: 'dark', themeStyles: darkTheme, setTheme: () => {} };

/**
 * `value` is the latest merged context and `updates` lists the patches in the order they were
 * sent, so a test can check both the outcome and how often it was written.
 */
type Probe = { value: AppContextValue; updates: Array<Partial<AppContextData>> };

/** Holds the app context the way the root component does: a shallow merge of each patch. */
function AppContextHolder({ initial, probe, children }: { initial: Partial<AppContextData>; probe: Probe; children: React.ReactNode }) {
  // The merged value lives in a ref, so two patches sent before a render build on each other
  // instead of both starting from the rendered value.
  const live = useRef<AppContextValue | null>(null);
  const [, rerender] = useState(0);
  // Keeps one identity across renders while the probe stays the same. The bar's effect lists this
  // function as a dependency, so a new one on each render would run that effect again.
  const update = useCallback(
    (patch: Partial<AppContextData>) => {
      probe.updates.push(patch);
      // Top-level keys are replaced whole: a patch with a new didSendPortfolioNav drops the old
      // params unless it repeats them. The ref is already filled here, because the function
      // reaches callers through the value built below.
      live.current = { ...live.current!, ...patch };
      probe.value = live.current;
      rerender((n) => n + 1);
    },
    [probe],
  );
  // Built on the first render and kept, so a later change of `initial` has no effect. The updater
  // comes last and therefore wins over one given in `initial`.
  live.current ??= { ...defaultAppContext, ...initial, updateAppContext: update };
  probe.value = live.current;
  return <AppContextProvider value={live.current}>{children}</AppContextProvider>;
}

function renderWithApp(node: React.ReactNode, initial: Partial<AppContextData> = {}) {
  // Created once per call, outside any component, which keeps the holder's updater stable.
  const probe: Probe = { value: defaultAppContext, updates: [] };
  // Entity pages load their records; here no answer comes, so they stay on their loading view.
  const { client } = recordingClient(() => new Promise(() => {}));
  const view = render(
    <KivoThemeContextProvider value={theme}>
      <ApolloProvider client={client}>
        <AppContextHolder initial={initial} probe={probe}>
          <NavigationContainer ref={navigationRef}>{node}</NavigationContainer>
        </AppContextHolder>
      </ApolloProvider>
    </KivoThemeContextProvider>,
  );
  return { ...view, probe };
}

/**
 * Gives the tab's route name, not the page open inside it: with Investor open on the Markets stack
 * this is 'Markets', while getCurrentScreen gives 'Investor'.
 */
const focusedTab = () => getCurrentRouteName();

/**
 * Reads the computed style, so a background passed in by the bar counts over the badge's own. Null
 * means that no badge is drawn.
 */
function badgeColour(): string | null {
  const badge = screen.queryByTestId('nav-bar-badge');
  return badge ? getComputedStyle(badge).backgroundColor : null;
}

/**
 * Turns a six-digit hex colour into the form getComputedStyle reports. '#FF8000' parses to
 * 16744448; shifting and masking give 255, 128 and 0, hence 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// The navigation service throttles navigate for one second, process-wide.
let clock = 1_800_000_000_000;
// Each test starts ten seconds after the last clock value used, so a navigate in the previous test
// cannot throttle the first one here. Faking Date alone leaves real timers running for findBy
// queries and lazy loading.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: (clock += 10_000) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MainTabs', () => {
  it('mounts the four stacks at start, Home focused, one button per tab in order; only the focused screen loads', async () => {
    renderWithApp(<MainTabs user={null} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Home', 'Markets', 'Feed', 'Portfolio']);
    // Unfocused buttons get an empty accessibility state, so the attribute is absent (null) rather
    // than 'false'.
    expect(buttons.map((b) => b.getAttribute('aria-selected'))).toEqual(['true', null, null, null]);
    // The screen is a lazy chunk, so it has to be awaited before the loading views are counted:
    // four stacks less the loaded Home leave three.
    await screen.findByTestId('screen-Home');
    // The other tabs' first screens stay fallbacks until their tab is opened.
    for (const name of ['Markets', 'Feed', 'Portfolio']) expect(screen.queryByTestId(`screen-${name}`)).toBeNull();
    expect(screen.getAllByTestId('screen-loading')).toHaveLength(3);
    expect(focusedTab()).toBe('Home');
    const root = getRootState()!;
    // Nested state exists for unopened tabs because their stacks are mounted at start; with lazy
    // tabs it would be missing until the first visit.
    expect(root.routes.map((r) => [r.name, r.state?.routes[0]?.name])).toEqual([
      ['Home', 'Home'],
      ['Markets', 'Markets'],
      ['Feed', 'Feed'],
      ['Portfolio', 'Portfolio'],
    ]);
  });

  // Each row is a label, the status and the expected colour, null meaning no badge. The third row
  // meets both conditions at once and so pins down which one wins.
  it.each([
    ['the default status', { active: true, needsReconnect: 0 }, null],
    ['an inactive portfolio', { active: false, needsReconnect: 0 }, darkTheme.kivoRed],
    ['a portfolio that needs reconnecting, even when inactive', { active: false, needsReconnect: 2 }, darkTheme.kivoOrange],
    ['a reconnect flag given as true', { active: true, needsReconnect: true }, darkTheme.kivoOrange],
  ])('badges the Portfolio tab for %s', (_case, portfolioStatus, colour) => {
    renderWithApp(<MainTabs user={null} />, { portfolioStatus });
    expect(badgeColour()).toBe(colour === null ? null : rgb(colour));
  });

  // Sets no platform, so it relies on iOS being the default. The counts add up over both presses:
  // Home notifies Markets and Feed, then Feed notifies Home and Markets, giving 1, 2 and 1.
  it('on iOS tells the native tab views they are left on every press; pressing the focused tab does not navigate', () => {
    renderWithApp(<MainTabs user={null} />);
    fireEvent.click(screen.getByTestId('tab-Home'));
    expect(focusedTab()).toBe('Home');
    expect(callsTo('HomeTabView', 'homeWillDisappear')).toHaveLength(0);
    expect(callsTo('MarketsView', 'marketsWillDisappear')).toHaveLength(1);
    expect(callsTo('NewsTabView', 'feedWillDisappear')).toHaveLength(1);

    fireEvent.click(screen.getByTestId('tab-Feed'));
    expect(focusedTab()).toBe('Feed');
    expect(callsTo('HomeTabView', 'homeWillDisappear')).toHaveLength(1);
    expect(callsTo('MarketsView', 'marketsWillDisappear')).toHaveLength(2);
    expect(callsTo('NewsTabView', 'feedWillDisappear')).toHaveLength(1);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-selected'))).toEqual([null, null, 'true', null]);
  });

  it('on Android switches tabs without calling the native tab views', () => {
    setPlatformOS('android');
    renderWithApp(<MainTabs user={null} />);
    fireEvent.click(screen.getByTestId('tab-Markets'));
    expect(focusedTab()).toBe('Markets');
    expect([...callsTo('HomeTabView'), ...callsTo('MarketsView'), ...callsTo('NewsTabView')]).toEqual([]);
  });

  it('keeps the current tab when a tabPress listener cancels the press', () => {
    // MainTabs takes no listeners, so a small navigator of its own hosts the bar together with a
    // cancelling tabPress listener.
    const Tab = createBottomTabNavigator();
    renderWithApp(
      <Tab.Navigator tabBar={(props) => <MainTabBar {...props} />} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Blank} options={{ tabBarButtonTestID: 'tab-Home' }} />
        <Tab.Screen
          name="Markets"
          component={Blank}
          options={{ tabBarButtonTestID: 'tab-Markets' }}
          listeners={{ tabPress: (e) => e.preventDefault() }}
        />
        <Tab.Screen name="Feed" component={Blank} options={{ tabBarButtonTestID: 'tab-Feed' }} />
      </Tab.Navigator>,
    );
    fireEvent.click(screen.getByTestId('tab-Markets'));
    expect(focusedTab()).toBe('Home');
    // A tab without the listener still switches, which shows that the cancelled press was what
    // held the user on Home.
    fireEvent.click(screen.getByTestId('tab-Feed'));
    expect(focusedTab()).toBe('Feed');
  });

  it('carries out a Portfolio request from the host once and marks it done, keeping its params', () => {
    const { probe } = renderWithApp(<MainTabs user={null} />);
    fireEvent.click(screen.getByTestId('tab-Feed'));
    const params = { source: 'host' };
    // act flushes the bar's effect and the render its own patch causes, so the switch and the done
    // mark can both be read straight afterwards.
    act(() => probe.value.updateAppContext({ didSendPortfolioNav: { navToPortfolio: true, params } }));
    expect(focusedTab()).toBe('Portfolio');
    expect(probe.value.didSendPortfolioNav).toEqual({ navToPortfolio: false, params });
    // The request itself is also recorded, with true; filtering on false counts just the bar's
    // answer, which would exceed one if the effect repeated.
    expect(probe.updates.filter((u) => u.didSendPortfolioNav?.navToPortfolio === false)).toHaveLength(1);
    // once done, the bar no longer holds the user on Portfolio
    fireEvent.click(screen.getByTestId('tab-Home'));
    expect(focusedTab()).toBe('Home');
  });
});

describe('navigation on the main tabs', () => {
  // Moves the clock two seconds, past the one-second throttle, so the next navigate is let
  // through.
  const step = () => vi.setSystemTime((clock += 2000));

  it('opens entity pages on the focused tab stack, a second one a second later as a new page', async () => {
    renderWithApp(<MainTabs user={null} />);
    fireEvent.click(screen.getByTestId('tab-Markets'));
    step();
    await act(() => navigationService.navigate('Company', { symbol: 'AAA' }));
    step();
    await act(() => navigationService.navigate('Company', { symbol: 'BBB' }));
    // Index 1 is Markets, following the tab order. Both Company pages must be stacked there with
    // their own params, rather than the second replacing the first.
    const markets = getRootState()!.routes[1]!.state!;
    expect(markets.routes.map((r) => [r.name, r.params])).toEqual([
      ['Markets', undefined],
      ['Company', { symbol: 'AAA' }],
      ['Company', { symbol: 'BBB' }],
    ]);
    expect(getRootState()!.routes[0]!.state!.routes.map((r) => r.name)).toEqual(['Home']);
  });

  // Home's stack lacks Investor, so the request lands on Markets; Portfolio's lacks Sector, so
  // that one lands on Home. Hub then opens without a switch, since Home is focused and has that
  // route.
  it("switches to the tab whose stack has a route the focused tab's stack lacks", async () => {
    renderWithApp(<MainTabs user={null} />);
    step();
    await act(() => navigationService.navigate('Investor', { investorId: 'I-1' }));
    expect([focusedTab(), getCurrentScreen()]).toEqual(['Markets', 'Investor']);
    fireEvent.click(screen.getByTestId('tab-Portfolio'));
    step();
    await act(() => navigationService.navigate('Sector', { mnemonic: 'TECH' }));
    expect([focusedTab(), getCurrentScreen()]).toEqual(['Home', 'Sector']);
    step();
    await act(() => navigationService.navigate('Hub', { hubId: 'h1' }));
    expect([focusedTab(), getCurrentScreen()]).toEqual(['Home', 'Hub']);
    expect(navigationService.getFocusedRoute()?.params).toMatchObject({ hubId: 'h1' });
  });
});
