import { RouteNames, type RouteName } from '../../routes/routeNames';

/**
 * Addresses live in the hash (`/#/LoginScreen`), so that any static host, `vite preview` and the
 * packaged app serve every address without rewrites. Route arguments stay in memory — an `Event`
 * cannot live in an address — except the public event's identifier, which is the one argument
 * that may arrive from outside: `/#/event/public?id=<id>`.
 */
export interface RouteAddress {
  readonly name: RouteName;
  readonly args?: unknown;
}

const idParameter = 'id';

export function addressOf(name: RouteName, args: unknown): string {
  if (name === RouteNames.publicEvent && typeof args === 'string') {
    return `#${name}?${new URLSearchParams({ [idParameter]: args }).toString()}`;
  }
  return `#${name}`;
}

/**
 * The route an address opens by itself: only the public event, given a non-empty identifier. Any
 * other address starts the app from the beginning, as its arguments (if any) are gone.
 */
export function deepLinkOf(hash: string): RouteAddress | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const queryAt = text.indexOf('?');
  const path = queryAt < 0 ? text : text.slice(0, queryAt);
  if (path !== RouteNames.publicEvent) return null;
  const id = new URLSearchParams(queryAt < 0 ? '' : text.slice(queryAt + 1)).get(idParameter);
  return id ? { name: RouteNames.publicEvent, args: id } : null;
}
