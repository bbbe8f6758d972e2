import type { Page } from '@playwright/test';

/**
 * Runs in the page before its scripts: notes, frame by frame, the route on top and what it shows — nothing
 * (its screen's code still on its way, or React holding back a screen that was not fetched ahead), or
 * the text of its main heading. A text, not a function, so that the test's compiler adds no helpers the
 * page lacks.
 */
export const watchFrames = `(() => {
  const frames = [];
  window.__frames = frames;
  const frame = () => {
    const top = document.querySelector('[data-route]:not([hidden])');
    if (top) {
      const heading = top.querySelector('h1');
      frames.push([top.getAttribute('data-route'), top.childElementCount === 0 ? null : (heading ? heading.textContent : '')]);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Every frame drawn so far: the route on top, and its heading's text (`null`: nothing drawn). */
export async function framesSoFar(page: Page): Promise<[string, string | null][]> {
  return page.evaluate(() => (window as unknown as { __frames: [string, string | null][] }).__frames);
}

/** How many blank frames each route showed, by route name. */
export async function blankFrames(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const [route, heading] of await framesSoFar(page)) {
    if (heading === null) counts[route] = (counts[route] ?? 0) + 1;
  }
  return counts;
}
