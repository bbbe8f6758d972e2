/** The nine route names; case-sensitive and matched exactly. */
export const RouteNames = {
  splash: '/splash',
  onBoarding: '/onBoarding',
  login: '/LoginScreen',
  forgotPassword: '/ForgotPassword',
  signUp: '/SignUpScreen',
  home: '/HomeScreen',
  eventDetail: '/events/detail',
  eventHistory: '/events/historical',
  publicEvent: '/event/public',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
