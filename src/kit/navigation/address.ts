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
 * The route an address opens by itself: only a route with a link parameter. A link that lost its
 * value still opens that route, with an empty text, so that the screen can say the link names
 * nothing. Any other address starts the app from the beginning, as its arguments (if any) are gone.
 */
export function deepLinkOf<R extends RouteMap>(hash: string, pageOf: PageLookup<R>): RouteAddress<R> | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const queryAt = text.indexOf('?');
  const page = pageOf(queryAt < 0 ? text : text.slice(0, queryAt));
  if (page?.linkParameter === undefined) return null;
  const value = new URLSearchParams(queryAt < 0 ? '' : text.slice(queryAt + 1)).get(page.linkParameter);
  return { name: page.name, args: value ?? '' };
}

/**
 * The route a path opens (`/panel/events/<id>`: the web site's own share link, when the site is this
 * app), and the app's root path to serve it from afterwards, or null when the path is no such link.
 * The argument is the one path segment after the route's `linkPath`; anything else (none, several,
 * a malformed escape) gives an empty text, which names nothing.
 */
export function pathLinkOf<R extends RouteMap>(
  pathname: string,
  pages: readonly RoutePage<R>[],
): { link: RouteAddress<R>; root: string } | null {
  for (const page of pages) {
    if (page.linkPath === undefined) continue;
    const at = pathname.indexOf(page.linkPath);
    if (at < 0) continue;
    const rest = pathname.slice(at + page.linkPath.length).replace(/\/$/, '');
    let value = '';
    if (!rest.includes('/')) {
      try {
        value = decodeURIComponent(rest);
      } catch {
        value = '';
      }
    }
    return { link: { name: page.name, args: value }, root: pathname.slice(0, at + 1) };
  }
  return null;
}
