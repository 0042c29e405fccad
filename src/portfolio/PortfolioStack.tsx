// The Portfolio tab's stack: the routes that can be shown while the Portfolio tab is active.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { ROUTES } from '../app/navigation/routes';

/** In declared order; the first is the initial route. */
export const PORTFOLIO_STACK_ROUTES = [ROUTES.Portfolio, ROUTES.Company, ROUTES.Hub, ROUTES.MutualFund, ROUTES.Account] as const;

const Stack = createNativeStackNavigator();

export function PortfolioStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.Portfolio} screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {PORTFOLIO_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}

export default PortfolioStack;
