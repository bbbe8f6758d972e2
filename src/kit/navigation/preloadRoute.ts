import { useCallback } from 'react';
import { preloadComponent } from '../lazyComponent';
import { usePreloadWhenIdle } from '../usePreloadWhenIdle';
import { fetchRouteCode } from './routeCode';
import { navigator as appNavigator, type Navigator } from './navigator';
import type { AppRouteMap, RouteMap, RouteNameOf } from './routeMap';

const ignore = (): undefined => undefined;

/**
 * Fetches ahead the code of the route `name` (its screen, binding and controller), so that it is
 * drawn in the first frame once opened. Settles when the code is there or could not be fetched: a failed fetch, like a name missing from the
 * table, is tried again and reported when the route really opens.
 */
export function preloadRoute<R extends RouteMap>(
  navigator: Navigator<R>,
  name: RouteNameOf<R>,
): Promise<void> {
  const page = navigator.findPage(name);
  if (!page) return Promise.resolve();
  const quietly = (code: Promise<unknown> | undefined) => code?.then(ignore, ignore);
  return Promise.all([
    preloadComponent(page.page),
    quietly(fetchRouteCode(page.binding)),
    quietly(page.controller?.load()),
  ]).then(ignore);
}

/**
 * Fetches ahead, once the screen that calls it is drawn and the page is idle, the code of a route it
 * leads to: the fetch then never competes with the screen's own first load.
 */
export function usePreloadRoute(name: RouteNameOf<AppRouteMap>): void {
  usePreloadWhenIdle(useCallback(() => void preloadRoute(appNavigator, name), [name]));
}
