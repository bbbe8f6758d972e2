import type { Page } from '@playwright/test';

/** Waits until the app's worker is activated, and tells whether it controls the page. */
export async function workerState(page: Page): Promise<{ active: string | undefined; controlled: boolean }> {
  return page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    // Ready is the worker activating; activated is when it has cleared the caches of earlier builds.
    if (active && active.state !== 'activated') {
      await new Promise((done) => active.addEventListener('statechange', done, { once: true }));
    }
    return {
      active: active?.state,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
}
