import React from 'react';
import { render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { rgb, themeValue } from '../../ui/testTheme';
import { darkTheme } from '../../ui/theme/theme';
import { KivoThemeContextProvider } from '../../ui/theme/themeContext';
import { OnboardingStack, type OnboardingStackParamList } from './OnboardingStack';
import { ONBOARDING_ROUTES, type OnboardingRouteName } from '../../services/navigation/routeTable';

function renderStack(initialRoute?: OnboardingRouteName) {
  const ref = createNavigationContainerRef<OnboardingStackParamList>();
  render(
    <KivoThemeContextProvider value={themeValue('dark')}>
      <NavigationContainer ref={ref}>
        <OnboardingStack initialRoute={initialRoute} />
      </NavigationContainer>
    </KivoThemeContextProvider>,
  );
  return ref;
}

describe('OnboardingStack', () => {
  it('opens at the welcome screen and holds the onboarding routes in order', () => {
    const ref = renderStack();
    expect(screen.getByTestId('screen-Welcome-name').textContent).toBe('Welcome');
    expect(ref.getRootState()?.routeNames).toEqual([...ONBOARDING_ROUTES]);
  });

  it.each(['SignUpPassword', 'FollowStocks'] as const)('opens at %s when asked', (route) => {
    const ref = renderStack(route);
    expect(screen.getByTestId(`screen-${route}-name`).textContent).toBe(route);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  it('draws its screens on the dark background', () => {
    renderStack();
    expect(getComputedStyle(screen.getByTestId('screen-Welcome')).backgroundColor).toBe(rgb(darkTheme.kivoBrand2));
  });
});
