import type { Navigator } from './navigator';
import type { RouteMap } from './routeMap';

/** Where the device's own back action comes from, and how the app steps aside when nothing is left. */
export interface HardwareBackSource {
  /** Calls `handler` at each press of the back button; gives the function that stops listening. */
  onBack(handler: () => void): () => void;
  /** Sends the app to the background, as a back press on an app's first screen does. */
  leaveApp(): void;
}

/**
 * The hardware back button is "go back": it closes the top overlay, puts a showing snackbar away, or
 * pops a route (`stepBack`). On the last route,
 * with nothing open over it, it puts the app in the background — the route stays, so coming back
 * finds the screen as it was.
 */
export function followHardwareBack<R extends RouteMap>(
  navigator: Navigator<R>,
  source: HardwareBackSource,
): () => void {
  return source.onBack(() => {
    if (navigator.canGoBack) navigator.stepBack();
    else source.leaveApp();
  });
}

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * The back button of the native shells; null in a browser, where the history's back serves. The native
 * shells put their bridge on `window` before the app runs, so the web build never loads Capacitor.
 */
export function nativeBackSource(): HardwareBackSource | null {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  if (bridge?.isNativePlatform?.() !== true) return null;
  const app = import('@capacitor/app').then((module) => module.App);
  return {
    onBack(handler) {
      const listener = app.then((App) => App.addListener('backButton', handler));
      return () => void listener.then((handle) => handle.remove());
    },
    leaveApp: () => void app.then((App) => App.minimizeApp()),
  };
}
