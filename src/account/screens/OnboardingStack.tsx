// The signed-out and unfinished-onboarding flow: one stack without headers or back gesture,
// always on the dark background.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { darkTheme } from '../../ui/theme/theme';
import { OnboardingPlaceholderScreen } from './OnboardingPlaceholderScreen';
import { ScreenFallback } from '../../ui/components/ScreenFallback';
import { lazyComponent } from '../../ui/lazy';
import WelcomeScreen from './WelcomeScreen';
import { ONBOARDING_ROUTES, type OnboardingRouteName, type StackParamList } from '../../services/navigation/routeTable';

export type OnboardingStackParamList = StackParamList<'Onboarding'>;

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

// Welcome is the first screen of a signed-out start and comes with the stack; the others are
// chunks of their own, fetched when they are first opened.
const LoginScreen = lazyComponent(() => import('./LoginScreen'), <ScreenFallback />);
const ForgotPasswordScreen = lazyComponent(() => import('./ForgotPasswordScreen'), <ScreenFallback />);

/** Takes the flow's later screens in ahead of their first use (they then open without a fallback). */
export function preloadOnboardingScreens(): Promise<unknown> {
  return Promise.all([LoginScreen.preload(), ForgotPasswordScreen.preload()]);
}

// The routes whose screens are built; the others show their name until their steps exist.
function screenOf(name: OnboardingRouteName) {
  switch (name) {
    case 'Welcome':
      return <Stack.Screen key={name} name={name} component={WelcomeScreen} />;
    case 'Login':
      return <Stack.Screen key={name} name={name} component={LoginScreen} />;
    case 'SignUpForgotPassword':
      return <Stack.Screen key={name} name={name} component={ForgotPasswordScreen} />;
    default:
      return <Stack.Screen key={name} name={name} component={OnboardingPlaceholderScreen} />;
  }
}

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
      {ONBOARDING_ROUTES.map(screenOf)}
    </Stack.Navigator>
  );
}

export default OnboardingStack;
