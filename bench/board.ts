import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config';
import { longestMainThreadTask } from './lists';
import { median, type BenchResult } from './stats';

/** 0: any free port, so the run never trips over a server someone left running. */
const port = Number(process.env.BOARD_BENCH_PORT ?? 0);
const runs = Number(process.env.BOARD_BENCH_RUNS ?? 5);
/** Pixels scrolled per frame, as in the lists' benchmark: faster than any fling, every frame new rows. */
const scrollStep = 400;
/** The board's first render must be this many times faster than the naive grid's. */
const firstRenderTarget = 5;
/** No task of the main thread while scrolling may take longer: a frame or three at 60 Hz. */
const longestTaskTargetMs = 50;

type BoardKind = 'virtual' | 'naive';

interface Visit {
  firstRenderMs: number;
  longestScrollTaskMs: number;
}

async function visit(browser: Browser, origin: string, kind: BoardKind): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/?board=${kind}`);
    await page.waitForFunction(() => window.benchFirstRenderMs !== undefined, undefined, { timeout: 60_000 });
    const firstRenderMs = await page.evaluate(() => window.benchFirstRenderMs ?? Number.NaN);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.evaluate(async (step) => {
      const scroller =
        document.querySelector<HTMLElement>('[data-scroller]') ??
        document.querySelector<HTMLElement>('[role="grid"]');
      if (!scroller) throw new Error('no scrolling board');
      // No named helpers in here: the runner's transform would name them with a function the page lacks.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        await new Promise((done) => requestAnimationFrame(done));
      }
      await new Promise((done) => requestAnimationFrame(done));
    }, scrollStep);
    const longestScrollTaskMs = longestMainThreadTask(await browser.stopTracing());
    return { firstRenderMs, longestScrollTaskMs };
  } finally {
    await context.close();
  }
}

/**
 * The event detail's board of 10,000 numbers against a naive grid that mounts every cell, in one run on
 * one machine: the first render (ratio ours over naive, below 1 is better) and the longest task while
 * scrolling from the first row to the last.
 */
export async function boardBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-board-bench-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const shared = {
      configFile: false as const,
      root: resolve(import.meta.dirname, 'boardPage'),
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
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      chromiumSandbox,
      args: chromiumArgs,
    });

    const visits: Record<BoardKind, Visit[]> = { virtual: [], naive: [] };
    // Interleaved, so that whatever else the machine does weighs on both alike.
    for (let index = 0; index < runs; index += 1) {
      visits.naive.push(await visit(browser, origin, 'naive'));
      visits.virtual.push(await visit(browser, origin, 'virtual'));
    }
    const figure = (kind: BoardKind, pick: (v: Visit) => number) => median(visits[kind].map(pick));
    const firstOurs = figure('virtual', (v) => v.firstRenderMs);
    const firstNaive = figure('naive', (v) => v.firstRenderMs);
    const longestOurs = figure('virtual', (v) => v.longestScrollTaskMs);
    const longestNaive = figure('naive', (v) => v.longestScrollTaskMs);
    return [
      { name: 'board: naive, first render of 10,000 numbers', value: firstNaive, unit: 'ms' },
      {
        name: 'board: ours, first render of 10,000 numbers',
        value: firstOurs,
        unit: 'ms',
        ratio: firstOurs / firstNaive,
        target: {
          text: `≤ ×${(1 / firstRenderTarget).toFixed(2)}`,
          met: firstOurs * firstRenderTarget <= firstNaive,
        },
      },
      { name: 'board: naive, longest task while scrolling', value: longestNaive, unit: 'ms' },
      {
        name: 'board: ours, longest task while scrolling',
        value: longestOurs,
        unit: 'ms',
        ratio: longestOurs / longestNaive,
        target: { text: `≤ ${longestTaskTargetMs} ms`, met: longestOurs <= longestTaskTargetMs },
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
