import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFlow } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { chromiumArgs, chromiumExecutable, chromiumSandbox } from '../chromium.config.ts';
import { buildBoth, waitForServer } from './startup';
import type { BenchResult } from './stats';

/** The preview server and the sandbox backend of this bench, beside the other benches' ports. */
const basePort = Number(process.env.BENCH_PORT ?? 4189);
const appPort = Number(process.env.LIGHTHOUSE_PORT ?? basePort + 2);
const apiPort = Number(process.env.LIGHTHOUSE_API_PORT ?? basePort + 3);

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof categories)[number];
type Scores = Partial<Record<Category, number>>;

/**
 * The targets: accessibility and best practices at 100 on every page of ours; SEO at 90 or more on
 * the public event page, which is what a shared link opens (the app's other addresses are not meant
 * to be found by search).
 */
function targetOf(page: string, category: Category): number | undefined {
  if (category === 'accessibility' || category === 'best-practices') return page === 'bare' ? undefined : 100;
  if (category === 'seo' && page.startsWith('public event')) return 90;
  return undefined;
}

/** Waits for a text on the page, for the steps that walk the app to a screen no address opens. */
async function waitForText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => document.body.innerText.includes(wanted), { timeout: 30_000 }, text);
}

async function publicEventId(): Promise<string> {
  const api = `http://127.0.0.1:${apiPort}`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8' },
    body: JSON.stringify({ search: 'organizer', password: 'Quintaro123' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const events = await fetch(`${api}/my-events`, { headers: { authorization: `Bearer ${accessToken}` } });
  const [first] = (await events.json()) as { id: string }[];
  if (first === undefined) throw new Error('the demo organiser has no event');
  return first.id;
}

/**
 * Lighthouse (mobile preset, the system Chromium) on the production build: the start address, the
 * login screen (reached through onboarding, as no address opens it: a snapshot, which has no
 * performance score) and the public event page, beside the bare React page of the startup bench,
 * in the same run. Prints the four scores with the targets marked; never fails.
 */
export async function lighthouseBench(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-lh-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'quintaro-bench-lh-api-'));
  const origin = `http://127.0.0.1:${appPort}`;
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  const given = { api: process.env.VITE_API_BASE, web: process.env.VITE_WEB_BASE };
  try {
    servers.push(
      spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        stdio: 'ignore',
        env: {
          ...process.env,
          QUINTARO_PORT: String(apiPort),
          QUINTARO_DATA_DIR: dataDir,
          QUINTARO_SEED: 'demo',
          QUINTARO_ALLOWED_ORIGINS: origin,
        },
      }),
    );
    // The build names the backend and the web site it is served from, as a deployment would.
    process.env.VITE_API_BASE = `http://127.0.0.1:${apiPort}`;
    process.env.VITE_WEB_BASE = origin;
    await buildBoth(outDir);
    servers.push(
      spawn(
        'node_modules/.bin/vite',
        ['preview', '--outDir', outDir, '--port', String(appPort), '--bypass-lock'],
        {
          stdio: 'ignore',
        },
      ),
    );
    await waitForServer(`${origin}/bare/`);
    await waitForServer(`http://127.0.0.1:${apiPort}/core/public-settings`);
    const eventId = await publicEventId();

    browser = await puppeteer.launch({
      executablePath: chromiumExecutable(),
      args: [...chromiumArgs, ...(chromiumSandbox ? [] : ['--no-sandbox'])],
    });
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: [...categories] } },
    });
    await flow.navigate(`${origin}/bare/`, { name: 'bare' });
    await flow.navigate(`${origin}/`, { name: 'start address' });
    await waitForText(page, 'Continuar');
    await page.locator('button ::-p-text(Continuar)').click();
    await page.waitForFunction(
      () => location.hash === '#/LoginScreen' && document.querySelector('input') !== null,
    );
    await flow.snapshot({ name: 'login' });
    // The web site's share link, which this app serves itself: a load of its own, not a hash change.
    await flow.navigate(`${origin}/panel/events/${encodeURIComponent(eventId)}`, { name: 'public event' });

    // The high-contrast look (taken while the system asks for more contrast) on the same pages: the
    // brand look keeps the product's palette, whose green carries white text below 4.5:1.
    // Over the protocol: puppeteer's own call does not know this feature. The session stays open, as
    // the emulation ends with it.
    const session = await page.createCDPSession();
    await session.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-contrast', value: 'more' }],
    });
    await flow.navigate(`${origin}/`, { name: 'start address, high contrast' });
    await flow.navigate(`${origin}/panel/events/${encodeURIComponent(eventId)}`, {
      name: 'public event, high contrast',
    });

    const { steps } = await flow.createFlowResult();
    const scored = steps.map((step) => ({
      name: step.name,
      scores: Object.fromEntries(
        categories
          // A snapshot sees no load: it has no performance score.
          .filter((category) => step.lhr.gatherMode !== 'snapshot' || category !== 'performance')
          .map((category) => [category, step.lhr.categories[category]?.score ?? undefined]),
      ) as Scores,
    }));
    const bare = scored.find((step) => step.name === 'bare')?.scores ?? {};
    const results: BenchResult[] = [];
    for (const step of scored.filter((each) => each.name !== 'bare')) {
      for (const category of categories) {
        const score = step.scores[category];
        const bareScore = bare[category];
        const target = targetOf(step.name, category);
        const value = score === undefined || score === null ? Number.NaN : Math.round(score * 100);
        results.push({
          name: `lighthouse, ${step.name}: ${category}`,
          value,
          unit: '',
          baseline:
            bareScore === undefined || bareScore === null
              ? undefined
              : { median: Math.round(bareScore * 100), low: Number.NaN, high: Number.NaN },
          target: target === undefined ? undefined : { text: `≥ ${target}`, met: value >= target },
        });
      }
      const lhr = steps.find((each) => each.name === step.name)?.lhr;
      if (lhr?.runtimeError)
        console.log(`lighthouse, ${step.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      // What to mend: each failing audit with the first elements it names.
      const weighed = new Set(
        Object.values(lhr?.categories ?? {}).flatMap((category) =>
          category.auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
        ),
      );
      for (const audit of Object.values(lhr?.audits ?? {})) {
        if (audit.score === null || audit.score === 1 || audit.scoreDisplayMode !== 'binary') continue;
        if (!weighed.has(audit.id)) continue;
        const items = (
          audit.details as { items?: { node?: { selector?: string; snippet?: string } }[] } | undefined
        )?.items;
        const where = (items ?? [])
          .slice(0, 3)
          .map((item) => item.node?.snippet ?? item.node?.selector)
          .filter(Boolean);
        console.log(
          `lighthouse, ${step.name}: fails ${audit.id}${where.length > 0 ? ` at ${where.join(' ')}` : ''}`,
        );
      }
    }
    return results;
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
    process.env.VITE_API_BASE = given.api;
    process.env.VITE_WEB_BASE = given.web;
    if (given.api === undefined) delete process.env.VITE_API_BASE;
    if (given.web === undefined) delete process.env.VITE_WEB_BASE;
    rmSync(outDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}
