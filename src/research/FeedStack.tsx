// The Feed tab's stack: the routes that can be shown while the Feed tab is active.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { ROUTES } from '../app/navigation/routes';

/** In declared order; the first is the initial route. */
export const FEED_STACK_ROUTES = [
  ROUTES.Feed,
  ROUTES.Company,
  ROUTES.Sector,
  ROUTES.Hub,
  ROUTES.MutualFund,
  ROUTES.Account,
  ROUTES.Search,
] as const;

const Stack = createNativeStackNavigator();

export function FeedStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.Feed} screenOptions={{ headerShown: false }}>
      {FEED_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}

export default FeedStack;
