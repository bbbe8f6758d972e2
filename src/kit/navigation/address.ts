import type { RouteEntry } from './navigator';
import type { RoutePage } from './routePage';
import type { AppRouteMap, RouteMap, RouteNameOf } from './routeMap';

/**
 * Addresses live in the hash (`/#/LoginScreen`), so that any static host, `vite preview` and the
 * packaged app serve every address without rewrites. Route arguments stay in memory — an `Event`
 * cannot live in an address — except the argument of a route the table gives a link parameter,
 * the one argument that may arrive from outside: `/#/event/public?id=<id>`.
 */
export interface RouteAddress<R extends RouteMap = AppRouteMap> {
  readonly name: RouteNameOf<R>;
  readonly args?: unknown;
}

/** Finds the table entry of a name, or undefined when the table has none. */
type PageLookup<R extends RouteMap> = (name: string) => RoutePage<R> | undefined;

export function addressOf<R extends RouteMap>(entry: RouteEntry<R>, pageOf: PageLookup<R>): string {
  const parameter = pageOf(entry.name)?.linkParameter;
  if (parameter !== undefined && typeof entry.args === 'string') {
    return `#${entry.name}?${new URLSearchParams({ [parameter]: entry.args }).toString()}`;
  }
  return `#${entry.name}`;
}

/**
 * The route an address opens by itself: only a route with a link parameter, given a non-empty value
 * for it. Any other address starts the app from the beginning, as its arguments (if any) are gone.
 */
export function deepLinkOf<R extends RouteMap>(hash: string, pageOf: PageLookup<R>): RouteAddress<R> | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const queryAt = text.indexOf('?');
  const page = pageOf(queryAt < 0 ? text : text.slice(0, queryAt));
  if (page?.linkParameter === undefined) return null;
  const value = new URLSearchParams(queryAt < 0 ? '' : text.slice(queryAt + 1)).get(page.linkParameter);
  return value ? { name: page.name, args: value } : null;
}
