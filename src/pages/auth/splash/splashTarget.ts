import { jwtDecode } from 'jwt-decode';
import { RouteNames, type RouteName } from '../../../routes/routeNames';

/**
 * Where the splash leads for a stored token at `nowMs`: home while the token's "exp" (whole
 * seconds since the epoch) is not yet past, onboarding otherwise. The signature is not examined;
 * the backend does that. A token that cannot be read as a JWT with a numeric "exp" counts as
 * signed out: home would only fail at its first call.
 */
export function splashTarget(token: string, nowMs: number): RouteName {
  if (token === '') return RouteNames.onBoarding;
  let exp: unknown;
  try {
    exp = jwtDecode(token).exp;
  } catch {
    return RouteNames.onBoarding;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return RouteNames.onBoarding;
  return nowMs > exp * 1000 ? RouteNames.onBoarding : RouteNames.home;
}

/** The screens that follow the splash when it leads to `target`, in the order they are met. */
export function screensAfterSplash(target: RouteName): readonly RouteName[] {
  // Onboarding has one way on: its button opens login.
  return target === RouteNames.onBoarding ? [RouteNames.onBoarding, RouteNames.login] : [target];
}
