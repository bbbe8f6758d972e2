import type { ComponentType } from 'react';
import type { Binding, Token } from '../registry';
import type { RouteCode } from './routeCode';
import type { AppRouteMap, RouteMap, RouteNameOf } from './routeMap';

/**
 * One entry of the route table: the name, the screen to build and what it registers first. The
 * binding and the controller may come as code fetched on demand (`routeCode`), so that a route's code
 * stays out of the entry and arrives with the route.
 */
export interface RoutePage<R extends RouteMap = AppRouteMap> {
  readonly name: RouteNameOf<R>;
  readonly page: ComponentType;
  readonly binding?: Binding | RouteCode<Binding>;
  /**
   * The controller the screen works with, looked up as soon as the route is entered (once its
   * binding has run) rather than when the screen's code has arrived, so that its first load starts
   * at once. Routes whose controller loads nothing on arrival leave it out.
   */
  readonly controller?: RouteCode<Token<unknown>>;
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
