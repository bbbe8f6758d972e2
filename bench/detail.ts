import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build, preview, type PreviewServer } from 'vite';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config';
import { parseLocaleTag } from '../src/kit/deviceLocale';
import { trIn } from '../src/translations';
import { freePort, Sandbox, type SandboxUser } from './sandbox';
import { summarize, type BenchResult } from './stats';

/** Rounds of A/B/B/A over the two CPU speeds: each gives two visits at either. */
const rounds = Number(process.env.BENCH_RUNS ?? 5);
const locale = parseLocaleTag('en-US');
const raffleName = 'Rifa del barrio';
/** The first opening's goal: the detail drawn within three frames of its answer. */
const targetMs = 50;

/** One opening of the detail, each moment in milliseconds after the tap. */
interface Opening {
  /** The first frame drawn with the detail's heading and its holders. */
  drawnMs: number;
  /** The click the tap makes, which the card acts on. */
  clickMs: number;
  /** The heading, then the holders, in the page (before their frame is drawn). */
  headingMs: number;
  holdersMs: number;
  /** The first backend call leaving. */
  callStartMs: number;
  /** Time in which a backend call was under way, between the tap and the frame drawn. */
  backendMs: number;
  /** Script files fetched after the tap: the screen's code, when it was not fetched ahead. */
  scriptsAfterTap: number;
}

interface Visit {
  first: Opening;
  second: Opening;
}

/**
 * Runs in the page: notes the tap (the pointer going down on the card), then the moments the detail's
 * heading and its holders are in the page, and the end of the first frame that shows both. A text, not a
 * function: the bench's own compiler would wrap a function's inner names in helpers the page lacks.
 */
const watchOpening = `(({ name, holdersLabel, apiOrigin }) => new Promise((resolve) => {
  let tapAt; let clickAt; let headingAt; let holdersAt;
  document.addEventListener('pointerdown', (event) => { tapAt = event.timeStamp; }, { capture: true, once: true });
  document.addEventListener('click', (event) => { clickAt = event.timeStamp; }, { capture: true, once: true });
  const check = () => {
    if (tapAt === undefined) return;
    const now = performance.now();
    const heading = [...document.querySelectorAll('header h1')].some((h) => h.textContent === name && h.checkVisibility());
    if (heading && headingAt === undefined) headingAt = now;
    const holders = document.querySelector('ul[aria-label="' + holdersLabel + '"] li');
    if (holders && holdersAt === undefined && holders.checkVisibility()) holdersAt = now;
    if (headingAt === undefined || holdersAt === undefined) return;
    observer.disconnect();
    // The frame that shows them: its callbacks run before it is drawn, a task after it comes once it is.
    requestAnimationFrame(() => setTimeout(() => {
      const drawnAt = performance.now();
      const calls = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(apiOrigin) && entry.responseEnd > tapAt && entry.startTime < drawnAt)
        .map((entry) => [Math.max(entry.startTime, tapAt), Math.min(entry.responseEnd, drawnAt)])
        .sort((a, b) => a[0] - b[0]);
      let backend = 0; let until = tapAt;
      for (const [start, end] of calls) {
        if (end > until) { backend += end - Math.max(start, until); until = end; }
      }
      const scripts = performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime >= tapAt && new URL(entry.name).pathname.endsWith('.js')).length;
      resolve({ drawnMs: drawnAt - tapAt, clickMs: clickAt - tapAt, headingMs: headingAt - tapAt,
        holdersMs: holdersAt - tapAt, callStartMs: calls.length > 0 ? calls[0][0] - tapAt : NaN,
        backendMs: backend, scriptsAfterTap: scripts });
    }, 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
}))`;

/** Waits until the page has fetched nothing for a while and has an idle moment: what it preloads is in. */
async function untilIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })),
  );
}

/** Taps the raffle's card on the home screen and measures the opening of its detail. */
async function open(page: Page, apiOrigin: string): Promise<Opening> {
  const card = page.getByRole('button', { name: new RegExp(raffleName) });
  await card.waitFor();
  await untilIdle(page);
  const args = { name: raffleName, holdersLabel: trIn(locale, 'event.detail.userInformation'), apiOrigin };
  const watched = page.evaluate<Opening>(`${watchOpening}(${JSON.stringify(args)})`);
  // Watching before the tap: the watcher is set up once the evaluation has begun.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await card.tap();
  return watched;
}

/** Logs in as the organiser, as the user does, and waits for the home screen. */
async function logIn(page: Page, organiser: SandboxUser): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continuar' }).click({ timeout: 60_000 });
  await page.getByLabel(trIn(locale, 'login.form.user'), { exact: true }).fill(organiser.userName);
  await page.getByLabel(trIn(locale, 'login.form.password'), { exact: true }).fill(organiser.password);
  await page.getByRole('button', { name: trIn(locale, 'login.form.button'), exact: true }).click();
  await page.waitForURL(/#\/HomeScreen$/, { timeout: 60_000 });
}

/**
 * One page's life at `cpuSlowdown`: log in, open the detail the first time, go back, open it again.
 * Workers are blocked, as in the journeys: the page fetches its code itself.
 */
async function visit(
  browser: Browser,
  appOrigin: string,
  apiOrigin: string,
  organiser: SandboxUser,
  cpuSlowdown: number,
): Promise<Visit> {
  const context = await browser.newContext({
    baseURL: appOrigin,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await logIn(page, organiser);
    const first = await open(page, apiOrigin);
    // The app bar's back arrow, by its English name.
    await page.getByRole('banner').getByRole('button', { name: 'Back', exact: true }).click();
    const second = await open(page, apiOrigin);
    return { first, second };
  } finally {
    await context.close();
  }
}

type Moment = keyof Opening;

function rows(speed: string, visits: readonly Visit[]): BenchResult[] {
  const figure = (pick: (opening: Opening) => number, which: 'first' | 'second') =>
    summarize(visits.map((v) => pick(v[which])));
  const row = (
    label: string,
    pick: (opening: Opening) => number,
    unit: string,
    target?: number,
  ): BenchResult => {
    const first = figure(pick, 'first');
    const second = figure(pick, 'second');
    return {
      name: `${label} (${speed})`,
      value: first.median,
      unit,
      spread: first,
      baseline: second,
      baselineLabel: 'second',
      ...(target === undefined ? {} : { target: { text: `≤ ${target} ms`, met: first.median <= target } }),
    };
  };
  const since = (moment: Moment) => (opening: Opening) => opening[moment];
  return [
    row(
      'first event detail, tap → drawn, minus its backend call',
      (o) => o.drawnMs - o.backendMs,
      'ms',
      speed === 'full CPU' ? targetMs : undefined,
    ),
    row('  detail: tap → drawn, backend call included', since('drawnMs'), 'ms'),
    row('  detail: tap → click', since('clickMs'), 'ms'),
    row('  detail: tap → heading in the page', since('headingMs'), 'ms'),
    row('  detail: tap → holders call leaves', since('callStartMs'), 'ms'),
    row('  detail: tap → holders in the page', since('holdersMs'), 'ms'),
    row('  detail: backend call under way', since('backendMs'), 'ms'),
    row('  detail: script files fetched after the tap', since('scriptsAfterTap'), ''),
  ];
}

/**
 * The first opening of an event's detail in a page's life, against the second opening in the same page:
 * the production build against the sandbox backend, an organiser with a raffle held by two people, at
 * full speed and with the CPU four times slower. The tap is measured to the first frame with the detail's
 * heading and holders drawn, less the time the backend's answers were under way.
 */
export async function detailBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-detail-bench-'));
  const appPort = Number(process.env.DETAIL_BENCH_PORT ?? 0) || (await freePort());
  const apiPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const apiOrigin = `http://127.0.0.1:${apiPort}`;
  let server: PreviewServer | undefined;
  let sandbox: Sandbox | undefined;
  let browser: Browser | undefined;
  const saved = { api: process.env.VITE_API_BASE, web: process.env.VITE_WEB_BASE };
  try {
    // The build reads its settings from the environment, as the journeys' build does.
    process.env.VITE_API_BASE = apiOrigin;
    process.env.VITE_WEB_BASE = appOrigin;
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    sandbox = await Sandbox.start(apiPort, appOrigin);
    const organiser = await sandbox.newUser('detailorganiser');
    await sandbox.buyCredits(organiser, 2);
    const eventId = await sandbox.createRaffle(organiser, {
      name: raffleName,
      description: 'Participa por una bicicleta nueva.',
      drawInHours: 24 * 9,
    });
    await sandbox.createRaffle(organiser, {
      name: 'Rifa de la escuela',
      description: 'Participa por un televisor.',
      drawInHours: 24 * 12,
    });
    for (const [index, holder] of ['detailholder1', 'detailholder2'].entries()) {
      await sandbox.assign(organiser, eventId, await sandbox.newUser(holder), [index * 3 + 1, index * 3 + 2]);
    }
    const launched = await chromium.launch({
      executablePath: chromiumExecutable(),
      chromiumSandbox,
      args: chromiumArgs,
    });
    browser = launched;

    const visits: Record<number, Visit[]> = { 1: [], 4: [] };
    for (let round = 0; round < rounds; round += 1) {
      for (const cpu of [1, 4, 4, 1]) {
        visits[cpu]?.push(await visit(launched, appOrigin, apiOrigin, organiser, cpu));
      }
    }
    return [...rows('full CPU', visits[1] ?? []), ...rows('CPU 4× slower', visits[4] ?? [])];
  } finally {
    process.env.VITE_API_BASE = saved.api;
    process.env.VITE_WEB_BASE = saved.web;
    if (saved.api === undefined) delete process.env.VITE_API_BASE;
    if (saved.web === undefined) delete process.env.VITE_WEB_BASE;
    await browser?.close();
    await server?.close();
    sandbox?.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
