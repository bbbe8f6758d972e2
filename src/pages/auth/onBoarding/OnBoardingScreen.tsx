import { usePreloadRoute } from '@/kit/navigation';
import { RouteNames } from '@/routes/routeNames';
import { Body } from './Body';

/** The product in three pages, then on to the login. */
export function OnBoardingScreen() {
  // Onboarding has one way on, its button to login: that screen's code is fetched while the user reads.
  usePreloadRoute(RouteNames.login);
  return <Body />;
}
