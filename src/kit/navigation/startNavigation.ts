import type { RouteName } from '../../routes/routeNames';
import { deepLinkOf } from './address';
import { followHardwareBack, nativeBackSource, type HardwareBackSource } from './hardwareBack';
import { HistorySync } from './historySync';
import type { Navigator } from './navigator';
import type { RoutePage } from './routePage';

/**
 * Registers the route table and opens the first route — or, when the app is opened at a public
 * event's address, that event alone — then starts following the browser's history and, in the
 * native shells, the hardware back button. Returns the function that stops following them.
 */
export function startNavigation(
  navigator: Navigator,
  pages: readonly RoutePage[],
  initial: RouteName,
  win: Window = window,
  backSource: HardwareBackSource | null = nativeBackSource(),
): () => void {
  navigator.setPages(pages);
  const link = deepLinkOf(win.location.hash);
  if (link) navigator.offAllNamed(link.name, link.args);
  else navigator.offAllNamed(initial);
  const history = new HistorySync(navigator, win);
  history.start();
  const stopHardwareBack = backSource ? followHardwareBack(navigator, backSource) : () => undefined;
  return () => {
    history.stop();
    stopHardwareBack();
  };
}
