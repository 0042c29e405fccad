// The Markets tab's stack: the routes that can be shown while the Markets tab is active.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { ROUTES } from '../app/navigation/routes';

/** In declared order; the first is the initial route. */
export const MARKETS_STACK_ROUTES = [
  ROUTES.Markets,
  ROUTES.Search,
  ROUTES.CreateHub,
  ROUTES.ScreenForTickers,
  ROUTES.SearchForTickers,
  ROUTES.Compare,
  ROUTES.Hub,
  ROUTES.Sector,
  ROUTES.Company,
  ROUTES.MutualFund,
  ROUTES.Account,
  ROUTES.Investor,
] as const;

const Stack = createNativeStackNavigator();

export function MarketsStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.Markets} screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {MARKETS_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}

export default MarketsStack;
