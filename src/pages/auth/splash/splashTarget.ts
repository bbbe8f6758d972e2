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

/**
 * The screens fetched during the splash when it leads to `target`. Only the next one: onboarding
 * fetches login itself once it shows, so the bytes sent before the first usable screen stay few.
 */
export function screensAfterSplash(target: RouteName): readonly RouteName[] {
  return [target];
}
