import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { test } from './support/clock';
import { apiBase, appOutDir } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { newAccount, registerAccount } from './support/sandbox';
import { workerState } from './support/serviceWorker';
import { expectLoginScreen } from './support/signInFlow';
import { controlNameOf, textOf } from './support/texts';

// These journeys are about the worker itself, so it is let in here (the others block it).
test.use({ serviceWorkers: 'allow' });

/** The splash stays three seconds before onboarding; leave room for a cold start on top of that. */
const onboardingWait = 15_000;

/** The font families the page has drawn with, and those it asked for but could not load. */
async function fonts(page: Page): Promise<{ loaded: string[]; failed: string[] }> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts];
    const families = (status: FontFaceLoadStatus) => [
      ...new Set(
        faces.filter((face) => face.status === status).map((face) => face.family.replaceAll('"', '')),
      ),
    ];
    return { loaded: families('loaded'), failed: families('error') };
  });
}

/** Every address the worker's caches hold. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

test('the first visit installs the worker, and without a network a reload still starts the app', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeVisible({ timeout: onboardingWait });
  // The first visit is not taken over (the worker waits for the next start), but it is active.
  expect(await workerState(page)).toEqual({ active: 'activated', controlled: false });
  expect(context.serviceWorkers().map((worker) => new URL(worker.url()).pathname)).toEqual(['/sw.js']);

  await context.setOffline(true);
  await page.reload();
  expect((await workerState(page)).controlled).toBe(true);
  await expect(next).toBeVisible({ timeout: onboardingWait });
  await expect(page.getByText(textOf(testInfo, 'onboarding.first'))).toBeVisible();
  expect(await fonts(page)).toEqual({ loaded: ['Mulish'], failed: [] });
  await expectAccessible(page);

  // A screen fetched on demand comes from the worker too.
  await next.click();
  await expectLoginScreen(page, testInfo);
  expect((await fonts(page)).failed).toEqual([]);
  await expectAccessible(page);

  // Any address of the app opens the app, as the server would answer it: a shared event link opens
  // the public event's screen, whose load fails without a network and offers a retry.
  await page.goto('/panel/events/an-event-id');
  await expect(page.getByRole('heading', { name: textOf(testInfo, 'event.public.title') })).toBeVisible({
    timeout: onboardingWait,
  });
  await expect(page.getByRole('main').getByRole('button')).toBeVisible();
});

test('the worker keeps none of the backend’s answers: a signed-in visit leaves only the app’s files', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('shell');
  await registerAccount(request, account);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continuar' }).click({ timeout: onboardingWait });
  await page.getByLabel(textOf(testInfo, 'login.form.user')).fill(account.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password')).fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button') }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await workerState(page);
  // A second start, under the worker, with the home lists loaded from the backend.
  await page.reload();
  await expect(page).toHaveURL(/#\/HomeScreen$/, { timeout: onboardingWait });
  expect((await workerState(page)).controlled).toBe(true);
  await expect(page.getByRole('tab', { name: textOf(testInfo, 'home.tab.myEvents') })).toBeVisible();

  const addresses = await cachedAddresses(page);
  const appOrigin = new URL(page.url()).origin;
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.filter((address) => !address.startsWith(`${appOrigin}/`))).toEqual([]);
  expect(addresses.filter((address) => address.startsWith(apiBase))).toEqual([]);
});

/**
 * The journeys' build served by a server of the test's own, whose worker script can be made to change:
 * that is what a new build looks like to the browser, without building the app twice.
 */
async function serveBuild(): Promise<{ origin: string; newBuild: () => void; close: () => Promise<void> }> {
  let build = 1;
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.woff2': 'font/woff2',
    '.woff': 'font/woff',
    '.webmanifest': 'application/manifest+json',
  };
  const server = createServer((incoming, answer) => {
    const path = new URL(incoming.url ?? '/', 'http://build').pathname;
    const file = join(appOutDir, normalize(path).replace(/^([/\\])+/, ''));
    const found = file.startsWith(appOutDir) && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(appOutDir, 'index.html');
    let body = readFileSync(served);
    if (path === '/sw.js') body = Buffer.concat([body, Buffer.from(`\n// build ${build}\n`)]);
    answer.writeHead(200, {
      'content-type': types[extname(served)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    answer.end(body);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    newBuild: () => (build += 1),
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}

test('a new build waits: the notice offers it, what is typed stays, and "Reload" lets it in', async ({
  page,
}, testInfo) => {
  const site = await serveBuild();
  try {
    await page.goto(`${site.origin}/`);
    const next = page.getByRole('button', { name: 'Continuar' });
    await expect(next).toBeVisible({ timeout: onboardingWait });
    await workerState(page);
    await page.reload();
    await next.click({ timeout: onboardingWait });
    await expectLoginScreen(page, testInfo);
    const user = page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true });
    await user.fill('half-typed');
    // Marks this page: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    site.newBuild();
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const notice = page.getByRole('status').filter({ hasText: controlNameOf(testInfo, 'updateReady') });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(user).toHaveValue('half-typed');
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    await expectAccessible(page);

    const reloaded = page.waitForEvent('load', { timeout: 15_000 });
    await notice.getByRole('button', { name: controlNameOf(testInfo, 'updateReload') }).click();
    await reloaded;
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
    // The new worker took over: none waits any more, so the new start offers nothing.
    await expect(page.getByRole('button', { name: 'Continuar' }).or(user)).toBeVisible({
      timeout: onboardingWait,
    });
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return {
          waiting: registration.waiting !== null,
          controlled: navigator.serviceWorker.controller !== null,
        };
      }),
    ).toEqual({ waiting: false, controlled: true });
    await expect(notice).toHaveCount(0);
  } finally {
    await site.close();
  }
});
