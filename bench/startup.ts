import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config.ts';
import { measureBuild, sizeLimits } from '../scripts/sizeBudget.ts';
import { summarize, type BenchResult } from './stats';

const port = Number(process.env.BENCH_PORT ?? 4189);
/** Rounds of A/B/B/A: each gives two visits of the app and two of the bare page. */
const rounds = Number(process.env.BENCH_RUNS ?? 5);
/** How long the splash stays before onboarding; the same wait is built into the bare page. */
const splashMs = 3000;

/**
 * The baseline: a bare React 19 page with the same two steps as the start of the app, a heading
 * "Quintaro" drawn by React, then after the same 3 s a carousel with a button. It is built by the same
 * Vite and served by the same server, so what the app costs beyond it is the app's own.
 */
const bareHtml = `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Quintaro</title>
<link rel="icon" href="data:," /></head>
<body style="margin:0"><div id="root"></div><script type="module" src="./main.js"></script></body></html>`;

const bareMain = `import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), ${splashMs});
    return () => clearTimeout(timer);
  }, []);
  return splash
    ? h('main', null, h('h1', null, 'Quintaro'))
    : h('main', null, h('section', { 'aria-roledescription': 'carousel' }, h('p', null, 'One')),
        h('button', { type: 'button' }, 'Continue'));
}

createRoot(document.getElementById('root')).render(h(Page));
`;

/**
 * Runs in the page before any of its scripts: notes the first frame in which React's splash heading
 * (not the HTML one painted before the scripts) and the onboarding carousel with its button are drawn.
 * A text, not a function: the bench's own compiler would wrap a function's inner names in helpers that
 * the page does not have.
 */
const watchMilestones = `(() => {
  const marks = {};
  window.__marks = marks;
  const frame = () => {
    const reactHeading = [...document.querySelectorAll('h1')].some(
      (heading) => heading.textContent.trim() === 'Quintaro' && !heading.closest('.boot-splash'),
    );
    if (marks.splash === undefined && reactHeading) marks.splash = performance.now();
    const carousel = document.querySelector('[aria-roledescription="carousel"]');
    const button = document.querySelector('main button:not([disabled])');
    if (marks.onboarding === undefined && carousel && button && button.getBoundingClientRect().height > 0) {
      marks.onboarding = performance.now();
    }
    if (marks.onboarding === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Visit {
  /** From navigation start to the first contentful paint. */
  firstPaintMs: number;
  /** From navigation start to the first frame with the splash that React drew. */
  splashMs: number;
  /** From navigation start to the first frame with onboarding usable. */
  onboardingMs: number;
  /** From the splash's 3 s running out to the first frame with onboarding usable. */
  afterSplashMs: number;
  /** Script sent until onboarding was usable, gzip-compressed as a compressing server would send it. */
  scriptKiB: number;
  /** Requests made until onboarding was usable, the page itself included. */
  requests: number;
}

/** Compressed sizes by address: the same file is fetched on every visit. */
const compressedSizes = new Map<string, number>();

async function compressedSize(url: string): Promise<number> {
  let size = compressedSizes.get(url);
  if (size === undefined) {
    size = gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
    compressedSizes.set(url, size);
  }
  return size;
}

/** How a visit is slowed down: the CPU, and for the warm start also the network. */
interface Conditions {
  cpuSlowdown: number;
  network?: { name: string; latencyMs: number; downloadKbps: number; uploadKbps: number };
}

/**
 * A slow mobile network (the usual "fast 3G" profile): where a start from the worker's store should
 * show what it saves, since the loopback network of a bench costs next to nothing.
 */
const slowNetwork = { name: 'slow net', latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 };

/**
 * Slows `page` down as `conditions` say. The network's conditions apply to one target only, and a worker
 * (the service worker precaching the build) is a target of its own: every worker the page starts is
 * attached too, held at its start until it is slowed alike. Playwright's sessions cannot address a child
 * session, so the workers are reached through `Target.sendMessageToTarget` (attached without `flatten`).
 */
async function throttle(page: Page, conditions: Conditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  if (!conditions.network) return;
  const network = {
    offline: false,
    latency: conditions.network.latencyMs,
    downloadThroughput: (conditions.network.downloadKbps * 1024) / 8,
    uploadThroughput: (conditions.network.uploadKbps * 1024) / 8,
  };
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  let messageId = 0;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: (messageId += 1), method, params }),
    });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    const slowed =
      targetInfo.type === 'service_worker' || targetInfo.type === 'worker'
        ? sendTo(sessionId, 'Network.enable').then(() =>
            sendTo(sessionId, 'Network.emulateNetworkConditions', network),
          )
        : Promise.resolve();
    // Every target attached waits for this, whether it is slowed or not.
    void slowed.then(() => sendTo(sessionId, 'Runtime.runIfWaitingForDebugger')).catch(() => undefined);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/** Opens `url` in `page` under `conditions` and measures the start until onboarding is usable. */
async function measure(page: Page, url: string, conditions: Conditions): Promise<Visit> {
  await throttle(page, conditions);
  await page.addInitScript({ content: watchMilestones });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __marks: { onboarding?: number } }).__marks.onboarding !== undefined,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const seen = await page.evaluate(() => {
    const marks = (window as unknown as { __marks: { splash: number; onboarding: number } }).__marks;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= marks.onboarding)
      .map((entry) => entry.name);
    return { ...marks, firstPaint: paint ? paint.startTime : Number.NaN, resources };
  });
  const scripts = seen.resources.filter((name) => new URL(name).pathname.endsWith('.js'));
  const sizes = await Promise.all(scripts.map(compressedSize));
  return {
    firstPaintMs: seen.firstPaint,
    splashMs: seen.splash,
    onboardingMs: seen.onboarding,
    afterSplashMs: seen.onboarding - (seen.splash + splashMs),
    scriptKiB: sizes.reduce((sum, size) => sum + size, 0) / 1024,
    requests: seen.resources.length + 1,
  };
}

async function visit(browser: Browser, url: string, conditions: Conditions): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    return await measure(await context.newPage(), url, conditions);
  } finally {
    await context.close();
  }
}

/**
 * A first visit of the app and then a second in the same browser profile: with the service worker
 * (it installs during the first visit and serves the second), or with workers blocked, where the
 * second visit has the browser's HTTP cache alone.
 */
async function visitTwice(
  browser: Browser,
  url: string,
  conditions: Conditions,
  serviceWorkers: 'allow' | 'block',
): Promise<{ first: Visit; second: Visit }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers });
  try {
    const firstPage = await context.newPage();
    const first = await measure(firstPage, url, conditions);
    if (serviceWorkers === 'allow') {
      // Installed means every file of the build is in the worker's store.
      await firstPage.evaluate(async () => {
        const { active } = await navigator.serviceWorker.ready;
        if (active && active.state !== 'activated') {
          await new Promise((done) => active.addEventListener('statechange', done, { once: true }));
        }
      });
    }
    await firstPage.close();
    const secondPage = await context.newPage();
    const second = await measure(secondPage, url, conditions);
    const controlled = await secondPage.evaluate(() => navigator.serviceWorker.controller !== null);
    if (controlled !== (serviceWorkers === 'allow')) {
      throw new Error(`the second visit was ${controlled ? '' : 'not '}served by the service worker`);
    }
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not come up`);
}

export async function buildBoth(outDir: string): Promise<void> {
  // With its manifest, which the size rows read.
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  // Inside node_modules, so that the bare page resolves the same React as the app.
  const bareSource = resolve('node_modules/.cache/quintaro-bench-bare');
  mkdirSync(bareSource, { recursive: true });
  writeFileSync(join(bareSource, 'index.html'), bareHtml);
  writeFileSync(join(bareSource, 'main.js'), bareMain);
  await build({
    configFile: false,
    root: bareSource,
    base: '/bare/',
    logLevel: 'warn',
    build: { outDir: join(outDir, 'bare'), emptyOutDir: true, target: 'es2022' },
  });
}

type Metric = keyof Visit;

interface Row {
  label: string;
  metric: Metric;
  unit: string;
  /** The goal beside the figure: as a ratio to the bare page, or as a difference from it. */
  target?: { ratio: number } | { within: number };
}

/**
 * The cold start's rows. The HTML's own paint is shown apart, without a goal: it is the page's splash,
 * drawn before any script runs, and says nothing of the app. The goal of "onboarding usable" is set for
 * the slow phone on the slow link, where the difference shows.
 */
function rowsFor(conditions: Conditions): Row[] {
  const slowPhoneOnSlowLink = conditions.cpuSlowdown >= 4 && conditions.network !== undefined;
  return [
    { label: 'first paint (the HTML splash, apart)', metric: 'firstPaintMs', unit: 'ms' },
    { label: 'splash drawn by React', metric: 'splashMs', unit: 'ms', target: { ratio: 1.3 } },
    {
      label: 'onboarding usable after the splash',
      metric: 'afterSplashMs',
      unit: 'ms',
      ...(slowPhoneOnSlowLink ? { target: { within: 50 } } : {}),
    },
    { label: 'JS sent until onboarding, gzip', metric: 'scriptKiB', unit: 'KiB', target: { ratio: 2 } },
    { label: 'requests until onboarding', metric: 'requests', unit: '' },
  ];
}

function results(conditions: Conditions, app: Visit[], bare: Visit[]): BenchResult[] {
  return rowsFor(conditions).map((row) => {
    const mine = summarize(app.map((v) => v[row.metric]));
    const theirs = summarize(bare.map((v) => v[row.metric]));
    const ratio = mine.median / theirs.median;
    let target: BenchResult['target'];
    if (row.target && 'ratio' in row.target) {
      target = { text: `≤ ×${row.target.ratio.toFixed(2)}`, met: ratio <= row.target.ratio };
    } else if (row.target) {
      const difference = mine.median - theirs.median;
      target = {
        text: `≤ bare +${row.target.within} ms (now ${difference >= 0 ? '+' : ''}${difference.toFixed(0)} ms)`,
        met: difference <= row.target.within,
      };
    }
    return {
      name: `startup, ${conditionsName(conditions)}: ${row.label}`,
      value: mine.median,
      unit: row.unit,
      spread: mine,
      baseline: theirs,
      ratio: row.target && 'within' in row.target ? undefined : ratio,
      target,
    };
  });
}

/** The build's sizes against the budget `npm run size` checks (sizes do not vary, unlike timings). */
function sizeResults(outDir: string): BenchResult[] {
  const sizes = measureBuild(outDir);
  const row = (name: string, value: number, limit: number): BenchResult => ({
    name: `size: ${name}, gzip`,
    value,
    unit: 'KiB',
    target: { text: `≤ ${limit} KB`, met: value <= limit },
  });
  return [
    row('entry chunk', sizes.entry, sizeLimits.entry),
    row('JS until onboarding (build graph)', sizes.untilOnboarding, sizeLimits.untilOnboarding),
    row(`first-visit precache, ${sizes.precacheFiles} files`, sizes.precache, sizeLimits.precache),
  ];
}

/** What a second visit is measured by: how soon the app shows, the network's part in it being the point. */
const warmRows: Row[] = [
  { label: 'first paint', metric: 'firstPaintMs', unit: 'ms' },
  { label: 'splash drawn by React', metric: 'splashMs', unit: 'ms' },
];

function speedName(cpuSlowdown: number): string {
  return cpuSlowdown === 1 ? 'full CPU' : `CPU ${cpuSlowdown}× slower`;
}

function conditionsName(conditions: Conditions): string {
  const speed = speedName(conditions.cpuSlowdown);
  return conditions.network ? `${speed}, ${conditions.network.name}` : speed;
}

/** The second visits against the first visits of the same profiles, one row per measure. */
function warmResults(
  conditions: Conditions,
  what: string,
  pairs: readonly { first: Visit; second: Visit }[],
): BenchResult[] {
  return warmRows.map((row) => {
    const second = summarize(pairs.map((pair) => pair.second[row.metric]));
    const first = summarize(pairs.map((pair) => pair.first[row.metric]));
    return {
      name: `warm (${what}), ${conditionsName(conditions)}: ${row.label}`,
      value: second.median,
      unit: row.unit,
      spread: second,
      baseline: first,
      baselineLabel: 'first',
      ratio: second.median / first.median,
    };
  });
}

/**
 * Cold starts of the built app against cold starts of the bare page, in A/B/B/A order so that drift
 * of the machine during a run weighs on both alike, at full speed and with the CPU four times slower.
 * Then the warm start: a second visit served by the service worker against the first visit of the same
 * profile, beside a second visit with workers blocked (the HTTP cache alone), in the same order, at
 * both CPU speeds and on a slow mobile network.
 */
export async function startupBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-'));
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    await buildBoth(outDir);
    server = spawn(
      'node_modules/.bin/vite',
      ['preview', '--outDir', outDir, '--port', String(port), '--bypass-lock'],
      { stdio: 'ignore' },
    );
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(`${origin}/bare/`);
    const launched = await chromium.launch({
      executablePath: chromiumExecutable(),
      chromiumSandbox,
      args: chromiumArgs,
    });
    browser = launched;

    const all: BenchResult[] = sizeResults(outDir);
    const coldConditions: Conditions[] = [
      { cpuSlowdown: 1 },
      { cpuSlowdown: 4 },
      { cpuSlowdown: 4, network: slowNetwork },
    ];
    for (const conditions of coldConditions) {
      const app: Visit[] = [];
      const bare: Visit[] = [];
      const visitApp = async () => app.push(await visit(launched, `${origin}/`, conditions));
      const visitBare = async () => bare.push(await visit(launched, `${origin}/bare/`, conditions));
      for (let round = 0; round < rounds; round += 1) {
        await visitApp();
        await visitBare();
        await visitBare();
        await visitApp();
      }
      all.push(...results(conditions, app, bare));
    }
    const warmConditions: Conditions[] = [
      { cpuSlowdown: 1 },
      { cpuSlowdown: 4 },
      { cpuSlowdown: 1, network: slowNetwork },
    ];
    for (const conditions of warmConditions) {
      const served: { first: Visit; second: Visit }[] = [];
      const cached: { first: Visit; second: Visit }[] = [];
      const withWorker = async () =>
        served.push(await visitTwice(launched, `${origin}/`, conditions, 'allow'));
      const withoutWorker = async () =>
        cached.push(await visitTwice(launched, `${origin}/`, conditions, 'block'));
      for (let round = 0; round < rounds; round += 1) {
        await withWorker();
        await withoutWorker();
        await withoutWorker();
        await withWorker();
      }
      all.push(...warmResults(conditions, 'worker', served));
      all.push(...warmResults(conditions, 'HTTP cache', cached));
    }
    return all;
  } finally {
    await browser?.close();
    server?.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}
