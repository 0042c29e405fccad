// The signed-out and unfinished-onboarding flow: one stack without headers or back gesture,
// always on the dark background.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { darkTheme } from '../../ui/theme/theme';
import { OnboardingPlaceholderScreen } from './OnboardingPlaceholderScreen';
import { ONBOARDING_ROUTES, type OnboardingRouteName, type StackParamList } from '../../services/navigation/routeTable';

export type OnboardingStackParamList = StackParamList<'Onboarding'>;

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

const SCREEN_OPTIONS = {
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: darkTheme.kivoBrand2 },
} as const;

export type OnboardingStackProps = {
  /** The route the stack opens at. */
  initialRoute?: OnboardingRouteName;
};

export function OnboardingStack({ initialRoute = 'Welcome' }: OnboardingStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
      {ONBOARDING_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={OnboardingPlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}

export default OnboardingStack;
