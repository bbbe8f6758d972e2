import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config.ts';
import { median, type BenchResult } from './stats';

const port = Number(process.env.BENCH_PORT ?? 4189);
const runs = Number(process.env.BENCH_RUNS ?? 15);

/** A page with the splash's one heading and nothing else: what any start costs on this machine. */
const baselinePage = `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>baseline</title></head>
<body style="margin:0;background:#FEFCE8"><main style="min-height:100dvh;display:grid;place-items:center">
<h1 style="color:#22C55E;font:700 48px sans-serif">Quintaro</h1></main></body></html>`;

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} exited with ${code}`)),
    );
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

interface Visit {
  /** From navigation start to the first contentful paint. */
  firstPaintMs: number;
  /** From navigation start to the heading "Quintaro" on screen. */
  headingMs: number;
  /** Bytes of script the visit fetched. */
  scriptBytes: number;
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  let scriptBytes = 0;
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      scriptBytes += Number(response.headers()['content-length'] ?? (await response.body()).length);
    }
  });
  await page.goto(url);
  await page.getByRole('heading', { name: 'Quintaro' }).waitFor();
  const timings = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { firstPaintMs: paint ? paint.startTime : Number.NaN, headingMs: performance.now() };
  });
  await context.close();
  return { ...timings, scriptBytes };
}

/** Cold starts of the built app against cold starts of a bare page, in one run on one machine. */
export async function startupBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-'));
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
    writeFileSync(join(outDir, 'baseline.html'), baselinePage);
    server = spawn('node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', String(port)], {
      stdio: 'ignore',
    });
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(`${origin}/baseline.html`);
    browser = await chromium.launch({
      executablePath: chromiumExecutable(),
      chromiumSandbox,
      args: chromiumArgs,
    });

    const app: Visit[] = [];
    const baseline: Visit[] = [];
    // Interleaved, so that whatever else the machine does weighs on both alike.
    for (let index = 0; index < runs; index += 1) {
      baseline.push(await visit(browser, `${origin}/baseline.html`));
      app.push(await visit(browser, `${origin}/`));
    }
    const ratio = (pick: (v: Visit) => number) => median(app.map(pick)) / median(baseline.map(pick));
    return [
      {
        name: 'startup: first contentful paint',
        value: median(app.map((v) => v.firstPaintMs)),
        unit: 'ms',
        ratio: ratio((v) => v.firstPaintMs),
      },
      {
        name: 'startup: splash heading on screen',
        value: median(app.map((v) => v.headingMs)),
        unit: 'ms',
        ratio: ratio((v) => v.headingMs),
      },
      { name: 'startup: script fetched', value: median(app.map((v) => v.scriptBytes)) / 1024, unit: 'KiB' },
    ];
  } finally {
    await browser?.close();
    server?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
