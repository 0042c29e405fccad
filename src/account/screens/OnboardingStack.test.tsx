/*
 * Mounts the onboarding stack in a real navigation container and checks where it opens, which
 * routes it holds and what background it draws. The shared render helper supplies the providers
 * and returns the navigation ref, so a test can compare what is on screen with the navigator's own
 * state. Screens loaded on demand are awaited, while the welcome screen is expected at once.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { recordingClient } from '../../services/hooks/testing/recordingClient';
import { rgb, themeValue } from '../../ui/testTheme';
import { darkTheme } from '../../ui/theme/theme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import { OnboardingStack, type OnboardingStackParamList } from './OnboardingStack';
import { onBoardingRoutes, type OnboardingRouteName } from '../../services/navigation/routeTable';

/**
 * Fixed insets and frame, given up front because the safe-area provider does not draw its children
 * until it knows the insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Leaving out `initialRoute` passes undefined on, which lets the stack's own default apply.
 */
function renderStack(initialRoute?: OnboardingRouteName) {
  const ref = createNavigationContainerRef<OnboardingStackParamList>();
  // Answers each request with the same sunset data, in which nothing is blocked.
  const { client } = recordingClient(() => ({
    data: { sunset: { __typename: 'Sunset', blockSignUps: false, blockApp: false, phase2DateText: null } },
  }));
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ApolloProvider client={client}>
          <NavigationContainer ref={ref}>
            <OnboardingStack initialRoute={initialRoute} />
          </NavigationContainer>
        </ApolloProvider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>,
  );
  return { ref, view };
}

describe('OnboardingStack', () => {
  it('opens at the welcome screen and holds the onboarding routes in order', () => {
    const { ref } = renderStack();
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
    expect(ref.getRootState()?.routeNames).toEqual([...onBoardingRoutes]);
  });

  // These two routes are lazy chunks, so the test waits with findByTestId before it reads the
  // current route.
  it.each(['SignUpPassword', 'FollowStocks'] as const)('opens at %s when asked', async (route) => {
    const { ref } = renderStack(route);
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  // The rerender repeats the same tree of providers so that React keeps the mounted navigator. A
  // different nesting would mount a new one, which would open at the new route.
  it('a new initial route given to a mounted stack changes nothing', () => {
    const { ref, view } = renderStack('SignUpPassword');
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <KivoThemeContextProvider value={themeValue('dark')}>
          <ApolloProvider client={recordingClient(() => ({ data: null })).client}>
            <NavigationContainer ref={ref}>
              <OnboardingStack initialRoute="FollowStocks" />
            </NavigationContainer>
          </ApolloProvider>
        </KivoThemeContextProvider>
      </SafeAreaProvider>,
    );
    // One route is expected: `FollowStocks` has neither replaced the first screen nor been pushed
    // on top of it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['SignUpPassword']);
  });

  it('draws its screens on the dark background', () => {
    renderStack();
    expect(getComputedStyle(screen.getByTestId('screen-Welcome')).backgroundColor).toBe(rgb(darkTheme.kivoBrand2));
  });
});
