import { expect, type Page, type Request } from '@playwright/test';

/** What one frame showed: the route on top and the sheets and dialogs open over it. */
export interface Frame {
  /** The frame's start, as `requestAnimationFrame` gives it (the page's `performance.now()` clock). */
  at: number;
  route: string;
  /** The text of the route's main heading; `null` when the route drew nothing (its code not there yet). */
  heading: string | null;
  /** Whether the route showed a busy indicator. */
  busy: boolean;
  /** Oldest first: a sheet, and a dialog opened from it. */
  dialogs: DialogFrame[];
}

export interface DialogFrame {
  /** The text of its heading (a sheet's title); empty when it has none. */
  title: string;
  /** Whether its content held anything to see. */
  filled: boolean;
  /** How many of its pictures were still on their way (drawn as empty boxes). */
  picturesPending: number;
  /** The values of its named fields, by name. */
  values: Record<string, string>;
  /** Whether it showed a calendar's grid of days. */
  calendar: boolean;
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
 * ahead), its main heading, whether it is busy — and the sheets and dialogs over it; besides, when each tap came
 * and when each answer of the backend arrived (resource timing, on the frames' own clock). A text, not
 * a function, so that the test's compiler adds no helpers the page lacks.
 */
export const watchFrames = `(() => {
  const watched = { frames: [], taps: [], answers: [] };
  window.__watched = watched;
  const dialogOf = (dialog) => {
    const title = dialog.querySelector('h2');
    const values = {};
    for (const field of dialog.querySelectorAll('input[name]')) values[field.name] = field.value;
    // A sheet's content follows its title; a dialog without a title is its own content.
    const content = title ? title.nextElementSibling : dialog;
    const picturesPending = [...dialog.querySelectorAll('img[src]')].filter((img) => !img.complete).length;
    return {
      title: title ? title.textContent : '',
      filled: content !== null && content.childElementCount > 0 && content.textContent.trim() !== '',
      values,
      picturesPending,
      calendar: dialog.querySelector('[role="grid"]') !== null,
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
        dialogs: [...document.querySelectorAll('[role="dialog"]')].map(dialogOf),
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
 * Waits, a little, until a frame drawn since the last tap `shows` something: the page notes frames on
 * the next animation frame, so what the test already sees may not be in the record yet. Whether one
 * came; the record says the rest.
 */
export async function frameSinceLastTapShown(page: Page, shows: (frame: Frame) => boolean): Promise<boolean> {
  const deadline = performance.now() + 5_000;
  while (!(await framesSinceLastTap(page)).some(shows)) {
    if (performance.now() > deadline) return false;
    await page.waitForTimeout(50);
  }
  return true;
}

/**
 * Counts frames from the last answer whose address ends with `path` until the first frame that `shows`
 * what it brought: 1 when the frame right after the answer does. The page notes frames and answers on
 * its own schedule (the next animation frame, the performance observer's next delivery), so a screen the
 * test already sees may not be in the record yet: this waits a little for it. Fails when no such answer
 * or frame comes.
 */
export async function framesUntilShown(
  page: Page,
  path: string,
  shows: (frame: Frame) => boolean,
): Promise<number> {
  const deadline = performance.now() + 5_000;
  for (;;) {
    const { frames, answers } = await watched(page);
    const answer = answers.filter(({ url }) => new URL(url).pathname.endsWith(path)).at(-1);
    if (answer !== undefined) {
      const first = frames.findIndex(({ at }) => at >= answer.end);
      const shown = first === -1 ? -1 : frames.findIndex((frame, index) => index >= first && shows(frame));
      if (shown !== -1) return shown - first + 1;
    }
    if (performance.now() > deadline) {
      throw new Error(
        answer === undefined
          ? `No answer for ${path} has arrived.`
          : `No frame has shown the answer of ${path} yet.`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/** Whether a frame shows the route `route` drawn and no longer busy. */
export const routeReady =
  (route: string) =>
  (frame: Frame): boolean =>
    frame.route === route && frame.heading !== null && !frame.busy;

/**
 * Holds each of the app's files (code, fonts, pictures) back by `delayMs`, as a mobile link would, so
 * that whatever is fetched only when a screen or sheet first opens shows as frames without it. Gives
 * `settled`, which waits as a user's pause before the next tap would: until the page has run the work
 * it put off until idle (the preloads) and the files that work asked for have come.
 */
export async function slowFiles(page: Page, delayMs = 100): Promise<{ settled(): Promise<void> }> {
  const pending = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/assets/')) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  await page.route('**/assets/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
  const idle = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  return {
    settled: () =>
      expect
        .poll(async () => {
          // After an idle turn, a file asked for once another arrived has been asked for too.
          await idle();
          return pending.size;
        })
        .toBe(0),
  };
}
