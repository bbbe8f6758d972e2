import type { Page } from '@playwright/test';

/** What one frame showed: the route on top and, when one was open, the sheet or dialog over it. */
export interface Frame {
  /** The frame's start, as `requestAnimationFrame` gives it (the page's `performance.now()` clock). */
  at: number;
  route: string;
  /** The text of the route's main heading; `null` when the route drew nothing (its code not there yet). */
  heading: string | null;
  /** Whether the route showed a busy indicator. */
  busy: boolean;
  sheet: SheetFrame | null;
}

export interface SheetFrame {
  title: string;
  /** Whether its content held anything to see. */
  filled: boolean;
  /** The values of its named fields, by name. */
  values: Record<string, string>;
}

/** What `watchFrames` gathers in the page. */
interface Watched {
  frames: Frame[];
  /** For each tap, the index of the first frame drawn after it. */
  taps: number[];
  /** The backend's answers as they arrived: the address and the moment its last byte came. */
  answers: { url: string; end: number }[];
}

/**
 * Runs in the page before its scripts: notes, frame by frame, the route on top and what it shows —
 * nothing (its screen's code still on its way, or React holding back a screen that was not fetched
 * ahead), its main heading, whether it is busy — and the sheet over it; besides, when each tap came
 * and when each answer of the backend arrived (resource timing, on the frames' own clock). A text, not
 * a function, so that the test's compiler adds no helpers the page lacks.
 */
export const watchFrames = `(() => {
  const watched = { frames: [], taps: [], answers: [] };
  window.__watched = watched;
  const sheetOf = () => {
    const sheet = document.querySelector('[role="dialog"]');
    if (!sheet) return null;
    const title = sheet.querySelector('h2');
    const values = {};
    for (const field of sheet.querySelectorAll('input[name]')) values[field.name] = field.value;
    const content = title ? title.nextElementSibling : null;
    return {
      title: title ? title.textContent : '',
      filled: content !== null && content.childElementCount > 0 && content.textContent.trim() !== '',
      values,
    };
  };
  const frame = (at) => {
    const top = document.querySelector('[data-route]:not([hidden])');
    if (top) {
      const heading = top.querySelector('h1');
      watched.frames.push({
        at,
        route: top.getAttribute('data-route'),
        heading: top.childElementCount === 0 ? null : heading ? heading.textContent : '',
        busy: top.querySelector('[role="progressbar"]') !== null,
        sheet: sheetOf(),
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('click', () => watched.taps.push(watched.frames.length), true);
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (entry.initiatorType === 'fetch') watched.answers.push({ url: entry.name, end: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
})();`;

async function watched(page: Page): Promise<Watched> {
  return page.evaluate(() => (window as unknown as { __watched: Watched }).__watched);
}

/** Every frame drawn so far. */
export async function framesSoFar(page: Page): Promise<Frame[]> {
  return (await watched(page)).frames;
}

/** How many blank frames each route showed, by route name. */
export async function blankFrames(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { route, heading } of await framesSoFar(page)) {
    if (heading === null) counts[route] = (counts[route] ?? 0) + 1;
  }
  return counts;
}

/** The frames from the first one drawn after the last tap so far. */
export async function framesSinceLastTap(page: Page): Promise<Frame[]> {
  const { frames, taps } = await watched(page);
  const last = taps.at(-1);
  if (last === undefined) throw new Error('No tap has been made yet.');
  return frames.slice(last);
}

/**
 * Counts frames from the last answer whose address ends with `path` until the first frame on `route`
 * that is drawn and no longer busy: 1 when the frame right after the answer shows its data. Fails when no such
 * answer or frame is there yet.
 */
export async function framesUntilShown(page: Page, path: string, route: string): Promise<number> {
  const { frames, answers } = await watched(page);
  const answer = answers.filter(({ url }) => new URL(url).pathname.endsWith(path)).at(-1);
  if (answer === undefined) throw new Error(`No answer for ${path} has arrived.`);
  const first = frames.findIndex(({ at }) => at >= answer.end);
  const shown = frames.findIndex(
    (frame, index) => index >= first && frame.route === route && frame.heading !== null && !frame.busy,
  );
  if (first === -1 || shown === -1) throw new Error(`${route} has not shown the answer of ${path} yet.`);
  return shown - first + 1;
}
