// The Home tab's stack: the routes that can be shown while the Home tab is active.
import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import navigationService from '../app/navigation/navigationService';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { ROUTES } from '../app/navigation/routes';

/** In declared order; the first is the initial route. */
export const HOME_STACK_ROUTES = [
  ROUTES.Home,
  ROUTES.Company,
  ROUTES.MutualFund,
  ROUTES.Hub,
  ROUTES.Account,
  ROUTES.Search,
  ROUTES.CreateHub,
  ROUTES.Compare,
  ROUTES.Sector,
  ROUTES.ScreenForTickers,
  ROUTES.SearchForTickers,
] as const;

const Stack = createNativeStackNavigator();

export function HomeStack() {
  useEffect(() => {
    navigationService.iAmReady('Home');
  }, []);
  return (
    <Stack.Navigator initialRouteName={ROUTES.Home} screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {HOME_STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}

export default HomeStack;
