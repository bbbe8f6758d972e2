import { useContext } from 'react';
import { RouteContext } from './routeContext';
import type { AppRouteMap, RouteNameOf } from './routeMap';

/**
 * The argument this screen's route was opened with, typed by the route map. The screen names its
 * route, so that the type it gets is the one every navigation call to that route had to pass; a
 * screen mounted under another route is a programming error and says so.
 */
export function useRouteArguments<N extends RouteNameOf<AppRouteMap>>(route: N): AppRouteMap[N] {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteArguments: called outside a route of the navigator.');
  if (entry.name !== route) {
    throw new Error(`useRouteArguments: asked for "${route}" on the route "${entry.name}".`);
  }
  return entry.args as AppRouteMap[N];
}
