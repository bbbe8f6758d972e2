import type { Event } from '../models/events/event';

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

/**
 * Each route with the argument it opens with: the event detail takes the `Event` to show, the
 * public event the event's identifier (it may arrive in a shared link); the others take none.
 * Every navigation call and every screen that reads its argument is checked against this map.
 */
export type AppRoutes = {
  [RouteNames.splash]: undefined;
  [RouteNames.onBoarding]: undefined;
  [RouteNames.login]: undefined;
  [RouteNames.forgotPassword]: undefined;
  [RouteNames.signUp]: undefined;
  [RouteNames.home]: undefined;
  [RouteNames.eventDetail]: Event;
  [RouteNames.eventHistory]: undefined;
  [RouteNames.publicEvent]: string;
};

declare module '../kit/navigation/routeMap' {
  interface RegisteredRoutes {
    routes: AppRoutes;
  }
}
