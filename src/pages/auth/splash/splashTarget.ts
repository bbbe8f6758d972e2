import { RouteNames, type RouteName } from '@/routes/routeNames';
import { tokenIsCurrent } from '@/pages/signIn';

/** Where the splash leads for a stored token at `nowMs`: home while it is a current sign-in, onboarding otherwise. */
export function splashTarget(token: string, nowMs: number): RouteName {
  return tokenIsCurrent(token, nowMs) ? RouteNames.home : RouteNames.onBoarding;
}

/**
 * The screens fetched during the splash when it leads to `target`. Only the next one: onboarding
 * fetches login itself once it shows, so the bytes sent before the first usable screen stay few.
 */
export function screensAfterSplash(target: RouteName): readonly RouteName[] {
  return [target];
}
