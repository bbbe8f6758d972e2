import { useContext, useEffect, useRef } from 'react';
import type { RouteKey } from '../registry';
import type { Navigator } from './navigator';
import { RouteContext } from './routeContext';
import type { RouteMap } from './routeMap';

/** Where the device's own back action comes from, and how the app steps aside when nothing is left. */
export interface HardwareBackSource {
  /** Calls `handler` at each press of the back button; gives the function that stops listening. */
  onBack(handler: () => void): () => void;
  /** Sends the app to the background, as a back press on an app's first screen does. */
  leaveApp(): void;
}

/** Screens that handle the back button themselves, by the route they belong to. */
const claims = new Map<RouteKey, () => void>();

/**
 * Lets `route`'s screen take the back button while that route is on top (the newest claim of a route
 * wins); gives the function that lets it go.
 */
export function claimHardwareBack(route: RouteKey, handler: () => void): () => void {
  claims.set(route, handler);
  return () => {
    if (claims.get(route) === handler) claims.delete(route);
  };
}

/**
 * The back button goes to the screen on top while it holds a claim, and to nothing else. A screen
 * mounted below the top (every route stays mounted) has no say.
 */
export function useHardwareBack(handler: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return undefined;
    return claimHardwareBack(route.key, () => latest.current());
  }, [route]);
}

/**
 * The hardware back button is "go back": it closes the top overlay, puts a showing snackbar away, or
 * pops a route (`stepBack`). On the last route,
 * with nothing open over it, it puts the app in the background — the route stays, so coming back
 * finds the screen as it was. A screen on top that claimed the button handles it instead, and the app
 * stays open.
 */
export function followHardwareBack<R extends RouteMap>(
  navigator: Navigator<R>,
  source: HardwareBackSource,
): () => void {
  return source.onBack(() => {
    const claim = navigator.top ? claims.get(navigator.top.key) : undefined;
    if (claim) claim();
    else if (navigator.canGoBack) navigator.stepBack();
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
