import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config';
import { median, type BenchResult } from './stats';

/** 0: any free port, so the run never trips over a server someone left running. */
const port = Number(process.env.LISTS_BENCH_PORT ?? 0);
const runs = Number(process.env.LISTS_BENCH_RUNS ?? 5);
/** How long the ticks are counted for; the figure is per second. */
const tickWindowSeconds = 5;
/**
 * Pixels scrolled per frame: 24,000 px/s at 60 frames a second, beyond the hardest fling of a finger
 * (some 10,000 to 20,000 px/s), so that every frame brings new cards.
 */
const scrollStep = 400;

type ListKind = 'virtual' | 'naive';

interface Visit {
  firstRenderMs: number;
  longestScrollTaskMs: number;
  tickScriptMsPerSecond: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread in a Chromium trace, in milliseconds. */
export function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of traceEvents) {
    if (event.name === 'RunTask' && event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`)) {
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

async function visit(browser: Browser, origin: string, kind: ListKind): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/?list=${kind}`);
    await page.waitForFunction(() => window.benchFirstRenderMs !== undefined, undefined, { timeout: 60_000 });
    const firstRenderMs = await page.evaluate(() => window.benchFirstRenderMs ?? Number.NaN);

    // A second of ticks: scripting over a quiet window, the list at rest at its top.
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.waitForTimeout(1500);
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
    return { firstRenderMs, longestScrollTaskMs, tickScriptMsPerSecond };
  } finally {
    await context.close();
  }
}

/**
 * The app's virtualised list of event cards against a naive list of the same cards (all mounted, all
 * re-rendered by one shared timer), on 1,000 events, in one run on one machine. Ratios are ours over the
 * naive list's: below 1 is better.
 */
export async function listsBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-lists-bench-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const root = resolve(import.meta.dirname, 'listsPage');
    const shared = {
      configFile: false as const,
      root,
      publicDir: resolve(import.meta.dirname, '..', 'public'),
      logLevel: 'warn' as const,
      plugins: [react()],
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
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      chromiumSandbox,
      args: chromiumArgs,
    });

    const visits: Record<ListKind, Visit[]> = { virtual: [], naive: [] };
    // Interleaved, so that whatever else the machine does weighs on both alike.
    for (let index = 0; index < runs; index += 1) {
      visits.naive.push(await visit(browser, origin, 'naive'));
      visits.virtual.push(await visit(browser, origin, 'virtual'));
    }
    const figure = (kind: ListKind, pick: (v: Visit) => number) => median(visits[kind].map(pick));
    const measures: [string, (v: Visit) => number][] = [
      ['first render of 1,000 events', (v) => v.firstRenderMs],
      ['longest task while scrolling', (v) => v.longestScrollTaskMs],
      ['scripting of one second of ticks', (v) => v.tickScriptMsPerSecond],
    ];
    return measures.flatMap(([name, pick]) => [
      { name: `lists: naive, ${name}`, value: figure('naive', pick), unit: 'ms' },
      {
        name: `lists: ours, ${name}`,
        value: figure('virtual', pick),
        unit: 'ms',
        ratio: figure('virtual', pick) / figure('naive', pick),
      },
    ]);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
