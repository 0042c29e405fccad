/** Route names of the sign-in and onboarding stack, in order. */
export const onBoardingRoutes = [
  'Welcome',
  'Login',
  'SignUpEmail',
  'SignUpForgotPassword',
  'SignUpPassword',
  'SignUpName',
  'SignUpUsername',
  'FollowStocks',
  'FollowSearch',
] as const;

export type OnboardingRouteName = (typeof onBoardingRoutes)[number];
