// One tab's stack, declared from the route table: every route the table gives the stack, opening
// at the route of the tab's own name.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { stackRoutes, type TabRouteName } from '../../../services/navigation/routeTable';
import { screenFor } from '../screens';

const Stack = createNativeStackNavigator();

export type TabStackProps = { tab: TabRouteName; gestureEnabled?: boolean };

export function TabStack({ tab, gestureEnabled }: TabStackProps) {
  const screenOptions = gestureEnabled === undefined ? { headerShown: false } : { headerShown: false, gestureEnabled };
  return (
    <Stack.Navigator initialRouteName={tab} screenOptions={screenOptions}>
      {stackRoutes(tab).map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </Stack.Navigator>
  );
}
