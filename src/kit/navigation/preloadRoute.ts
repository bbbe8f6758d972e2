import { useEffect } from 'react';
import { preloadComponent } from '../lazyComponent';
import { navigator as appNavigator, type Navigator } from './navigator';
import type { AppRouteMap, RouteMap, RouteNameOf } from './routeMap';

/**
 * Fetches ahead the code of the screen of `name`, so that it is drawn in the first frame once opened.
 * Settles when the code is there or could not be fetched: a failed fetch, like a name missing from the
 * table, is tried again and reported when the route really opens.
 */
export function preloadRoute<R extends RouteMap>(
  navigator: Navigator<R>,
  name: RouteNameOf<R>,
): Promise<void> {
  const page = navigator.findPage(name);
  return page ? preloadComponent(page.page) : Promise.resolve();
}

/** Fetches ahead, once the screen that calls it is drawn, the screen of a route it leads to. */
export function usePreloadRoute(name: RouteNameOf<AppRouteMap>): void {
  useEffect(() => {
    void preloadRoute(appNavigator, name);
  }, [name]);
}
