import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config';
import { freePort, Sandbox } from './sandbox';
import { summarize, type BenchResult } from './stats';

/** 0: any free port, so the run never trips over a server someone left running. */
const port = Number(process.env.LISTS_BENCH_PORT ?? 0);
/** Rounds of A/B/B/A: each gives two visits of either list. */
const rounds = Number(process.env.LISTS_BENCH_RUNS ?? process.env.BENCH_RUNS ?? 3);
const eventCount = 1000;
/** How long the ticks are counted for; the figure is per second. */
const tickWindowSeconds = 5;
/**
 * How long after the load the trace goes on: the kept copy is encrypted and written in the background,
 * and its tasks count as the load's.
 */
const afterLoadMs = 1000;
/**
 * Pixels scrolled per frame: 24,000 px/s at 60 frames a second, beyond the hardest fling of a finger
 * (some 10,000 to 20,000 px/s), so that every frame brings new cards.
 */
const scrollStep = 400;
/** The longest task of a list load at full speed must fit well inside a 50 ms input budget. */
const longestLoadTaskTargetMs = 30;

type ListKind = 'virtual' | 'naive';
/** What the page writes into the trace as its load starts (`console.timeStamp`). */
const loadMark = 'list load';

interface LoadVisit {
  /** From the start of the load to the first frame with cards drawn. */
  drawnMs: number;
  /** The longest main-thread task from the start of the load until its copy is kept. */
  longestLoadTaskMs: number;
}

interface Visit extends LoadVisit {
  longestScrollTaskMs: number;
  tickScriptMsPerSecond: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/**
 * The longest task on the page's main thread in a Chromium trace, in milliseconds; with `fromMark`, only
 * among the tasks that end after the page's `console.timeStamp(fromMark)`: starting a trace costs the page
 * a task of its own, which is no part of what is measured.
 */
export function longestMainThreadTask(trace: Buffer, fromMark?: string): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let from = Number.NEGATIVE_INFINITY;
  if (fromMark !== undefined) {
    const mark = traceEvents.find(
      (event) => event.name === 'TimeStamp' && event.args?.data?.message === fromMark,
    );
    if (!mark) throw new Error(`the trace holds no mark "${fromMark}"`);
    from = mark.ts;
  }
  let longest = 0;
  for (const event of traceEvents) {
    const ends = event.ts + (event.dur ?? 0);
    if (
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      ends >= from &&
      mainThreads.has(`${event.pid}:${event.tid}`)
    ) {
      longest = Math.max(longest, (event.dur ?? 0) / 1000);
    }
  }
  return longest;
}

/** Seconds the page has spent running script since `Performance.enable` on this session. */
async function scriptSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? Number.NaN;
}

/** Where the page loads its list from: the backend and the sign-in whose events it loads. */
interface Source {
  origin: string;
  api: string;
  token: string;
}

/**
 * The list's load on a page that is up and idle, traced from its start until the copy is kept: how soon
 * the cards are drawn and the longest task meanwhile.
 */
async function traceLoad(browser: Browser, page: Page): Promise<LoadVisit> {
  await page.waitForFunction(() => window.benchLoadList !== undefined, undefined, { timeout: 60_000 });
  // What the page did to start (its script, the theme, the store opened) is over before the load.
  await page.waitForTimeout(500);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate(() => window.benchLoadList?.());
  await page.waitForTimeout(afterLoadMs);
  const longestLoadTaskMs = longestMainThreadTask(await browser.stopTracing(), loadMark);
  const drawnMs = await page.evaluate(() => window.benchListDrawnMs ?? Number.NaN);
  return { drawnMs, longestLoadTaskMs };
}

function listUrl(source: Source, kind: ListKind): string {
  const query = new URLSearchParams({ list: kind, api: source.api, token: source.token });
  return `${source.origin}/?${query.toString()}`;
}

/** The load alone, with the CPU `cpuSlowdown` times slower from the page's start. */
async function visitLoad(
  browser: Browser,
  source: Source,
  kind: ListKind,
  cpuSlowdown: number,
): Promise<LoadVisit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(listUrl(source, kind));
    return await traceLoad(browser, page);
  } finally {
    await context.close();
  }
}

/** The load, then a quiet window of ticks, then a scroll from top to bottom, at full speed. */
async function visit(browser: Browser, source: Source, kind: ListKind): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  try {
    await page.goto(listUrl(source, kind));
    const load = await traceLoad(browser, page);

    // Seconds of ticks: scripting over a quiet window, the list at rest at its top.
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.waitForTimeout(500);
    const before = await scriptSeconds(session);
    await page.waitForTimeout(tickWindowSeconds * 1000);
    const after = await scriptSeconds(session);
    await session.detach();
    const tickScriptMsPerSecond = ((after - before) * 1000) / tickWindowSeconds;

    // Scrolling from top to bottom, one step a frame, with the trace recording every task.
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.evaluate(async (step) => {
      const scroller =
        document.querySelector<HTMLElement>('[data-scroller]') ??
        document.querySelector<HTMLElement>('[role="list"]')?.parentElement;
      if (!scroller) throw new Error('no scrolling list');
      // No named helpers in here: the runner's transform would name them with a function the page lacks.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        await new Promise((done) => requestAnimationFrame(done));
      }
      await new Promise((done) => requestAnimationFrame(done));
    }, scrollStep);
    const longestScrollTaskMs = longestMainThreadTask(await browser.stopTracing());
    return { ...load, longestScrollTaskMs, tickScriptMsPerSecond };
  } finally {
    await context.close();
  }
}

/** Runs `visitOne` in rounds of naive, ours, ours, naive, so that drift of the machine weighs on both alike. */
async function abba<V>(visitOne: (kind: ListKind) => Promise<V>): Promise<Record<ListKind, V[]>> {
  const visits: Record<ListKind, V[]> = { virtual: [], naive: [] };
  for (let round = 0; round < rounds; round += 1) {
    for (const kind of ['naive', 'virtual', 'virtual', 'naive'] as const)
      visits[kind].push(await visitOne(kind));
  }
  return visits;
}

/** One row: our list's figure against the naive list's beside it. */
function row<V>(
  name: string,
  visits: Record<ListKind, V[]>,
  pick: (visit: V) => number,
  targetMs?: number,
): BenchResult {
  const ours = summarize(visits.virtual.map(pick));
  const naive = summarize(visits.naive.map(pick));
  return {
    name: `lists: ${name}`,
    value: ours.median,
    unit: 'ms',
    spread: ours,
    baseline: naive,
    baselineLabel: 'naive',
    ratio: ours.median / naive.median,
    ...(targetMs === undefined ? {} : { target: { text: `≤ ${targetMs} ms`, met: ours.median <= targetMs } }),
  };
}

/** A creator with 1,000 running events in the sandbox, their draws an hour apart. */
async function seedCreator(sandbox: Sandbox): Promise<string> {
  const creator = await sandbox.newUser('listcreator');
  await sandbox.buyCredits(creator, eventCount);
  for (let index = 0; index < eventCount; index += 1) {
    await sandbox.createRaffle(creator, {
      name: `Rifa número ${index + 1}`,
      description: 'Una rifa para la fundación del barrio, con premios para toda la familia.',
      drawInHours: index + 1,
    });
  }
  return creator.token;
}

/**
 * The app's list of event cards against a naive list (every card mounted, a timer in each, the toolkit's
 * plain card), on the 1,000 running events of one creator, loaded from the sandbox backend as the app
 * loads them: read through the records and kept on the device. Ratios are ours over the naive list's:
 * below 1 is better.
 */
export async function listsBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-lists-bench-'));
  let server: PreviewServer | undefined;
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  try {
    const root = resolve(import.meta.dirname, 'listsPage');
    const shared = {
      configFile: false as const,
      root,
      publicDir: resolve(import.meta.dirname, '..', 'public'),
      logLevel: 'warn' as const,
      plugins: [react()],
      resolve: { alias: { '@': resolve(import.meta.dirname, '..', 'src') } },
    };
    await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022' } });
    server = await preview({
      ...shared,
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const address = server.httpServer.address();
    if (address === null || typeof address === 'string') throw new Error('the preview server has no port');
    const origin = `http://127.0.0.1:${address.port}`;
    sandbox = await Sandbox.start(await freePort(), origin);
    const source: Source = { origin, api: sandbox.origin, token: await seedCreator(sandbox) };
    const launched = await chromium.launch({
      executablePath: chromiumExecutable(),
      chromiumSandbox,
      args: chromiumArgs,
    });
    browser = launched;

    const full = await abba((kind) => visit(launched, source, kind));
    const slow = await abba((kind) => visitLoad(launched, source, kind, 4));
    return [
      row(
        '1,000-event list load, longest task (full CPU)',
        full,
        (v) => v.longestLoadTaskMs,
        longestLoadTaskTargetMs,
      ),
      row('1,000-event list load, to cards drawn (full CPU)', full, (v) => v.drawnMs),
      row('1,000-event list load, longest task (CPU 4× slower)', slow, (v) => v.longestLoadTaskMs),
      row('1,000-event list load, to cards drawn (CPU 4× slower)', slow, (v) => v.drawnMs),
      row('longest task while scrolling', full, (v) => v.longestScrollTaskMs),
      row('scripting of one second of ticks', full, (v) => v.tickScriptMsPerSecond),
    ];
  } finally {
    await browser?.close();
    await server?.close();
    sandbox?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
