import { isNativeShell } from '../nativeShell';
import { pathLinkOf, type RouteAddress } from './address';
import type { Navigator } from './navigator';
import type { RoutePage } from './routePage';
import type { RouteMap } from './routeMap';

/** The app's own URL scheme, the fallback of a shared link where the verified web links do not apply. */
export const appUrlScheme = 'quintaro';

/** Where the native shells tell the app of a URL it was opened with. */
export interface OpenedUrlSource {
  /** The URL that started the app, if a URL did. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `handler` with each URL opened while the app runs; gives the function that stops listening. */
  onUrlOpen(handler: (url: string) => void): () => void;
}

/**
 * The path a URL names: the path of a web link (`https://<site>/panel/events/<id>`), or everything after
 * `quintaro://` for the app's own scheme (`quintaro://panel/events/<id>`). Read by hand rather than by
 * the URL parser, whose idea of a custom scheme's host differs between engines. Null for anything else.
 */
export function linkPathOfUrl(url: string): string | null {
  const ownScheme = `${appUrlScheme}://`;
  if (url.toLowerCase().startsWith(ownScheme)) {
    const rest = url.slice(ownScheme.length).split(/[?#]/, 1)[0] ?? '';
    return `/${rest.replace(/^\/+/, '')}`;
  }
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.pathname : null;
  } catch {
    return null;
  }
}

/**
 * The route an opened URL leads to, read as the web start-up reads its path. A URL that names no event
 * (another path, a malformed one) still opens the public event, with an empty id, so that the user is
 * told "Event not found" instead of being left wondering why the link did nothing.
 */
export function linkOfOpenedUrl<R extends RouteMap>(
  url: string,
  pages: readonly RoutePage<R>[],
): RouteAddress<R> | null {
  const path = linkPathOfUrl(url);
  const fromPath = path === null ? null : pathLinkOf(path, pages);
  if (fromPath) return fromPath.link;
  const linked = pages.find((page) => page.linkPath !== undefined);
  return linked ? { name: linked.name, args: '' } : null;
}

/**
 * Opens the public event of a URL the app was started with (alone, as the web's start at a link), and of
 * each URL opened while it runs (on top, so that back returns to what the user was doing). On a cold
 * start a shell may hand the launch URL to both channels; that copy is opened once. URLs opened while
 * the launch URL is still being asked for wait for it, so that they are told apart from it.
 */
export function followOpenedUrls<R extends RouteMap>(
  navigator: Navigator<R>,
  pages: readonly RoutePage<R>[],
  source: OpenedUrlSource,
): () => void {
  let stopped = false;
  let launchCopyPending = false;
  const open = (url: string, place: 'onTop' | 'alone') => {
    const link = linkOfOpenedUrl(url, pages);
    if (link && !stopped) navigator.openLink(link, place);
  };
  const launched = source.launchUrl().then(
    (url) => {
      if (url === undefined || url === '') return undefined;
      launchCopyPending = true;
      open(url, 'alone');
      return url;
    },
    () => undefined,
  );
  const stopListening = source.onUrlOpen((url) => {
    void launched.then((launch) => {
      if (launchCopyPending && url === launch) {
        launchCopyPending = false;
        return;
      }
      launchCopyPending = false;
      open(url, 'onTop');
    });
  });
  return () => {
    stopped = true;
    stopListening();
  };
}

/** The URLs the native shells were opened with; null in a browser, where the address itself serves. */
export function nativeOpenedUrlSource(): OpenedUrlSource | null {
  if (!isNativeShell()) return null;
  const app = import('@capacitor/app').then((module) => module.App);
  return {
    launchUrl: () => app.then((App) => App.getLaunchUrl()).then((launch) => launch?.url),
    onUrlOpen(handler) {
      const listener = app.then((App) => App.addListener('appUrlOpen', (event) => handler(event.url)));
      return () => void listener.then((handle) => handle.remove());
    },
  };
}
