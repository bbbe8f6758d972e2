import { deepLinkOf, pathLinkOf } from './address';
import { followHardwareBack, nativeBackSource, type HardwareBackSource } from './hardwareBack';
import { HistorySync } from './historySync';
import { followOpenedUrls, nativeOpenedUrlSource, type OpenedUrlSource } from './openedUrls';
import type { Navigator } from './navigator';
import type { RoutePage } from './routePage';
import type { RouteMap, RouteNameOf } from './routeMap';

/**
 * Registers the route table and opens the first route — or, when the app is opened at a public
 * event's address (`#/event/public?id=<id>` or the web site's `/panel/events/<id>`), that event
 * alone — then starts following the browser's history and, in the
 * native shells, the hardware back button and the URLs the shell is opened with (a shared link, read
 * as the path above). Returns the function that stops following them.
 */
export function startNavigation<R extends RouteMap>(
  navigator: Navigator<R>,
  pages: readonly RoutePage<R>[],
  initial: RouteNameOf<R>,
  win: Window = window,
  backSource: HardwareBackSource | null = nativeBackSource(),
  urlSource: OpenedUrlSource | null = nativeOpenedUrlSource(),
): () => void {
  navigator.setPages(pages);
  const fromPath = pathLinkOf(win.location.pathname, pages);
  // The app's own addresses live in the hash under its root: once the path link is read, the address
  // goes back to the root, where the history writes the route's hash address as for any other start.
  if (fromPath) win.history.replaceState(win.history.state, '', `${fromPath.root}${win.location.search}`);
  const link = fromPath?.link ?? deepLinkOf(win.location.hash, (name) => navigator.findPage(name));
  // The first route is opened like a link with no argument: it is the app's own choice of route.
  navigator.openLink(link ?? { name: initial }, 'alone');
  const history = new HistorySync(navigator, win);
  history.start();
  const stopHardwareBack = backSource ? followHardwareBack(navigator, backSource) : () => undefined;
  const stopOpenedUrls = urlSource ? followOpenedUrls(navigator, pages, urlSource) : () => undefined;
  return () => {
    history.stop();
    stopHardwareBack();
    stopOpenedUrls();
  };
}
