import { useEffect } from 'react';
import { whenIdle } from './whenIdle';

/**
 * Runs `preload` once the screen that calls it is drawn and the page is idle: what the screen leads to
 * (a sheet's code, a picture it draws) is fetched then, without competing with the screen's own first
 * load, and is there when the user opens it. `preload` should be a stable function (one of a module).
 */
export function usePreloadWhenIdle(preload: () => void): void {
  useEffect(() => whenIdle(preload), [preload]);
}
