import type { ComponentType } from 'react';
import type { Binding } from '../registry';
import type { AppRouteMap, RouteMap, RouteNameOf } from './routeMap';

/** One entry of the route table: the name, the screen to build and what it registers first. */
export interface RoutePage<R extends RouteMap = AppRouteMap> {
  readonly name: RouteNameOf<R>;
  readonly page: ComponentType;
  readonly binding?: Binding;
  /**
   * Set on a route that may open from an address (a shared link): the query parameter that carries
   * its argument, a text (`#/event/public?id=<id>`). Every other route's argument lives in memory only.
   */
  readonly linkParameter?: string;
  /**
   * Set on a link route that the web site's own links also reach by path: what comes before the
   * argument (`/panel/events/` of `/panel/events/<id>`). The app reads it at start only.
   */
  readonly linkPath?: string;
}
