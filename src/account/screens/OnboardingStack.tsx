// The signed-out and unfinished-onboarding flow: one stack without headers or back gesture,
// always on the dark background.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { darkTheme } from '../../ui/theme/theme';
import { ScreenFallback } from '../../ui/components/ScreenFallback';
import { lazyComponent } from '../../ui/lazy';
import WelcomeScreen from './WelcomeScreen';
import { FollowPicksProvider } from './follow/followPicks';
import { onBoardingRoutes, type OnboardingRouteName, type StackParamList } from '../../services/navigation/routeTable';

/**
 * Parameter types come from the shared route table, so this navigator and the rest of the app
 * agree on them.
 */
export type OnboardingStackParamList = StackParamList<'Onboarding'>;
/**
 * Passed on so that users of the stack can take the route list from here; its order is the order
 * in which the screens are registered.
 */
export { onBoardingRoutes };

const Stack = createNativeStackNavigator<OnboardingStackParamList>();

// Welcome is the first screen of a signed-out start and comes with the stack; the others are
// chunks of their own, fetched when they are first opened.
const LoginScreen = lazyComponent(() => import('./LoginScreen'), <ScreenFallback />);
const ForgotPasswordScreen = lazyComponent(() => import('./ForgotPasswordScreen'), <ScreenFallback />);
const SignUpEmail = lazyComponent(() => import('./signup/SignUpEmail'), <ScreenFallback />);
const SignUpPassword = lazyComponent(() => import('./signup/SignUpPassword'), <ScreenFallback />);
const SignUpName = lazyComponent(() => import('./signup/SignUpName'), <ScreenFallback />);
const SignUpUsername = lazyComponent(() => import('./signup/SignUpUsername'), <ScreenFallback />);
const FollowStocksScreen = lazyComponent(() => import('./follow/FollowStocksScreen'), <ScreenFallback />);
const FollowSearchScreen = lazyComponent(() => import('./follow/FollowSearchScreen'), <ScreenFallback />);

/**
 * Holds the lazy screens for preloading and has no part in routing. A lazy screen missing from
 * this list would still open, but preloading would not reach it and its first opening could show
 * the fallback.
 */
const LATER_SCREENS = [
  LoginScreen,
  ForgotPasswordScreen,
  SignUpEmail,
  SignUpPassword,
  SignUpName,
  SignUpUsername,
  FollowStocksScreen,
  FollowSearchScreen,
];

/** Takes the flow's later screens in ahead of their first use (they then open without a fallback). */
export function preloadOnboardingScreens(): Promise<unknown> {
  // Starts all the loads together and resolves when the last is in. One failed load rejects the
  // whole promise, though the other loads carry on.
  return Promise.all(LATER_SCREENS.map((screen) => screen.preload()));
}

/**
 * Called as a plain function and not drawn as a component, because a navigator accepts only
 * screens, groups and fragments as its children. The key is needed since the elements end up in an
 * array. A route name without a case would give undefined, and the navigator would then have no
 * screen of that name.
 */
function screenOf(name: OnboardingRouteName) {
  switch (name) {
    case 'Welcome':
      return <Stack.Screen key={name} name={name} component={WelcomeScreen} />;
    case 'Login':
      return <Stack.Screen key={name} name={name} component={LoginScreen} />;
    // The route name and the component name differ here; navigation goes by
    // `SignUpForgotPassword`.
    case 'SignUpForgotPassword':
      return <Stack.Screen key={name} name={name} component={ForgotPasswordScreen} />;
    case 'SignUpEmail':
      return <Stack.Screen key={name} name={name} component={SignUpEmail} />;
    case 'SignUpPassword':
      return <Stack.Screen key={name} name={name} component={SignUpPassword} />;
    case 'SignUpName':
      return <Stack.Screen key={name} name={name} component={SignUpName} />;
    case 'SignUpUsername':
      return <Stack.Screen key={name} name={name} component={SignUpUsername} />;
    case 'FollowStocks':
      return <Stack.Screen key={name} name={name} component={FollowStocksScreen} />;
    case 'FollowSearch':
      return <Stack.Screen key={name} name={name} component={FollowSearchScreen} />;
  }
}

/**
 * The background is taken from the dark theme directly and not from the theme context, so a user's
 * light theme does not change it. With the gesture off, a swipe cannot leave a step, and going
 * back is up to the screens themselves.
 */
const SCREEN_OPTIONS = {
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: darkTheme.kivoBrand2 },
} as const;

export type OnboardingStackProps = {
  /** The route the stack opens at. */
  initialRoute?: OnboardingRouteName;
};

/**
 * `initialRoute` counts only when the navigator mounts; a later change to the prop does not move a
 * stack that is already open. To start elsewhere, the stack has to be mounted anew.
 */
export function OnboardingStack({ initialRoute = 'Welcome' }: OnboardingStackProps) {
  // The provider sits around the navigator, not inside a screen, so it stays mounted while the
  // user moves between steps and the follow screens share the same picks.
  return (
    <FollowPicksProvider>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
        {onBoardingRoutes.map(screenOf)}
      </Stack.Navigator>
    </FollowPicksProvider>
  );
}

export default OnboardingStack;
