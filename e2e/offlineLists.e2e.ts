/*
 * Checks that the participating lists outlive a lost network and vanish with a logout, first
 * without and then under the service worker. Raffles are made and handed out through the API
 * request context, which setOffline on the browser context does not touch, so numbers can change
 * while the app is offline. The screen is read through screenOf, and rawIndexedDb looks beneath it
 * at what is stored. Lists must be loaded online before the network goes, or there is no copy to
 * show.
 */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { loginToken, newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { workerState } from './support/serviceWorker';
import { expectLoginScreen } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';

/**
 * Turns a failed set-up call into an error with its label, status and body, so a test stops at the
 * cause and not later at a missing card. The answer must be JSON, since it is parsed even where
 * the caller ignores it.
 */
async function ok(what: string, answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}: ${await answer.text()}`);
  return answer.json();
}

/**
 * The account is what logs in; the id is what the ticket call needs to assign numbers.
 */
interface Participant {
  account: NewAccount;
  id: string;
}

/**
 * The token made here serves to read the id from the server; the browser logs in for itself later.
 */
async function newParticipant(request: APIRequestContext): Promise<Participant> {
  const account = newAccount('offline');
  await registerAccount(request, account);
  const token = await loginToken(request, account.username, account.password);
  const me = (await ok(
    'reading the participant',
    await request.get(`${apiBase}/auth/me`, { headers: { authorization: `Bearer ${token}` } }),
  )) as { id: string };
  return { account, id: me.id };
}

/** A new organiser creates a raffle, hands the participant `numbers` in it and, when asked, draws it. */
async function handOut(
  request: APIRequestContext,
  participant: Participant,
  raffle: { name: string; numbers: number[]; drawn?: boolean },
): Promise<void> {
  // Each raffle gets an organiser of its own, so one hand-out does not depend on what an earlier
  // one used up.
  const { token } = await newOrganiser(request, 1, []);
  const authorization = `Bearer ${token}`;
  const eventId = await createRaffle(request, token, { name: raffle.name, drawInDays: 12 });
  // The body is JSON text sent as text/plain. Numbers [5, 8] become the tickets { value: 5, label:
  // '5' } and { value: 8, label: '8' }. This has to come before the draw below, so that the drawn
  // raffle holds the participant's number.
  await ok(
    `handing out numbers of "${raffle.name}"`,
    await request.post(`${apiBase}/ticket`, {
      headers: { authorization, 'content-type': 'text/plain;charset=utf-8' },
      data: JSON.stringify({
        eventId,
        tickets: raffle.numbers.map((value) => ({ value, label: String(value) })),
        userToAssing: participant.id,
      }),
    }),
  );
  // The raffle is due in 12 days, so a finished one needs this sandbox call; without drawn it
  // stays among the running ones.
  if (raffle.drawn)
    await ok(
      `drawing "${raffle.name}"`,
      await request.post(`${apiBase}/__sandbox/events/${eventId}/draw`, {
        headers: { authorization },
        data: {},
      }),
    );
}

/** The line over a list shown from the device's copy, in the project's language. */
function offlineLine(page: Page, testInfo: TestInfo) {
  // The pattern asks for a clock time such as 9:05 after the words, so a line without its time
  // does not pass.
  const said = isSpanish(testInfo)
    ? /^sin conexión — última actualización: .*\d:\d\d/
    : /^offline — shown as of .*\d:\d\d/;
  return page.getByRole('status').filter({ hasText: said });
}

/**
 * These are locators, resolved at each use, so they stay good after a reload; another page needs a
 * set of its own.
 */
function screenOf(page: Page, testInfo: TestInfo) {
  const named = (role: 'tab' | 'button', key: TranslationKey) =>
    page.getByRole(role, { name: textOf(testInfo, key), exact: true });
  return {
    tab: (key: TranslationKey) => named('tab', key),
    running: named('button', 'tab.participating.participating'),
    finished: named('button', 'tab.participating.participated'),
    // The raffle's name may be part of a longer button name. It goes into the pattern unescaped,
    // so it must hold no special characters.
    card: (name: string) => page.getByRole('button', { name: new RegExp(name) }),
    refresh: page.getByRole('button', { name: isSpanish(testInfo) ? 'Actualizar' : 'Refresh', exact: true }),
    line: offlineLine(page, testInfo),
  };
}

/** What a script of the page could read back from IndexedDB, raw: each record's name and its texts. */
function rawIndexedDb(page: Page): Promise<{ names: string[]; texts: string[] }> {
  // This function runs in the browser and sees nothing of the test's scope, which is why its
  // helpers are defined inside it.
  return page.evaluate(async () => {
    const done = <T>(call: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        call.onsuccess = () => resolve(call.result);
        call.onerror = () => reject(call.error);
      });
    // Collects strings at any depth of objects and arrays: { a: 'x', b: ['y', 3] } gives 'x' and
    // 'y'. Bytes are turned into one character each, so a text stored as plain bytes would show up
    // too.
    const textsIn = (value: unknown): string[] => {
      if (typeof value === 'string') return [value];
      if (value instanceof ArrayBuffer) return [String.fromCharCode(...new Uint8Array(value))];
      // A view may cover part of a larger buffer, so just its own bytes are cut out before being
      // read.
      if (ArrayBuffer.isView(value))
        return textsIn(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
      if (typeof value !== 'object' || value === null || value instanceof CryptoKey) return [];
      return Object.values(value).flatMap(textsIn);
    };
    const names: string[] = [];
    const texts: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await done(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        // The second request must follow directly on the first: an IndexedDB transaction ends once
        // it has no request pending, so waiting for anything else between these lines would make
        // getAll fail.
        names.push(...(await done(store.getAllKeys())).map(String));
        texts.push(...(await done(store.getAll())).flatMap(textsIn));
      }
      // A connection left open could block the app from upgrading or deleting the database.
      database.close();
    }
    return { names, texts };
  });
}

/**
 * None of these names contains another, so a card pattern cannot match the wrong raffle. The first
 * stays undrawn, the second is drawn, and the third is handed out while the app is offline.
 */
const running = 'Rifa del portátil';
const drawn = 'Rifa de la guitarra';
const later = 'Rifa de la cafetera';

test('the last participating lists show offline with the offline line, load anew once back, and are gone after an offline logout', async ({
  page,
  context,
  request,
}, testInfo) => {
  const participant = await newParticipant(request);
  await handOut(request, participant, { name: running, numbers: [5, 8] });
  await handOut(request, participant, { name: drawn, numbers: [2], drawn: true });

  await logInToHome(page, testInfo, participant.account);
  const screen = screenOf(page, testInfo);
  await screen.tab('home.tab.participating').click();
  await expect(screen.card(running)).toBeVisible();
  await expect(screen.line).toHaveCount(0);

  // Offline, a refresh fails: the lists stay, and the line says since when.
  await context.setOffline(true);
  await screen.refresh.press('Enter');
  await expect(screen.line).toBeVisible();
  await expect(screen.card(running)).toBeVisible();
  await expectAccessible(page);

  // Numbers handed out meanwhile come with the first refresh once the network is back.
  await handOut(request, participant, { name: later, numbers: [9] });
  await context.setOffline(false);
  await screen.refresh.press('Enter');
  await expect(screen.card(later)).toBeVisible();
  await expect(screen.line).toHaveCount(0);

  // A new run of the app, whose first loads fail offline: it shows the copies kept on the device.
  await page.close();
  // A page of the same context shares its storage, so the login and the kept lists carry over
  // while everything held in memory is gone.
  const next = await context.newPage();
  await next.goto('/');
  await expect(next).toHaveURL(/#\/HomeScreen$/, { timeout: 15_000 });
  const again = screenOf(next, testInfo);
  // The profile tab's code comes with its first showing; without the service worker (blocked here) it
  // could not be fetched offline.
  await again.tab('home.tab.profile').click();
  await expect(
    next.getByRole('button', { name: textOf(testInfo, 'tab.profile.logout'), exact: true }),
  ).toBeVisible();
  // The network goes before the participating tab is opened in this page; otherwise fresh lists
  // could hide whether the kept ones work.
  await context.setOffline(true);
  await again.tab('home.tab.participating').click();
  await expect(again.line).toBeVisible();
  await expect(again.card(running)).toBeVisible();
  // This raffle came with the refresh after the first offline spell, so seeing it proves that the
  // copy was renewed and not just written once.
  await expect(again.card(later)).toBeVisible();
  await again.finished.click();
  await expect(again.card(drawn)).toBeVisible();
  await expect(again.line).toBeVisible();
  await again.card(drawn).click();
  // One number, 2, was handed out in this raffle, hence one item.
  await expect(next.getByRole('dialog').getByRole('listitem')).toHaveCount(1);
  await expectAccessible(next);
  await next.keyboard.press('Escape');

  // Logging out offline leaves nothing of the user readable: not on screen, not raw on the device.
  const before = await rawIndexedDb(next);
  // Both checks are needed: the records must be there, and no raffle name may be readable in them.
  // Without the first, an empty database would pass the second.
  expect(before.names).toEqual(expect.arrayContaining(['TOKEN', 'KEPT_PARTICIPATING', 'KEPT_PARTICIPATED']));
  expect(before.texts.filter((text) => [running, drawn, later].some((name) => text.includes(name)))).toEqual(
    [],
  );
  await again.tab('home.tab.profile').click();
  await next.getByRole('button', { name: textOf(testInfo, 'tab.profile.logout'), exact: true }).click();
  await next
    .getByRole('alertdialog')
    .getByRole('button', { name: textOf(testInfo, 'profile.controller.yes'), exact: true })
    .click();
  // The login screen's code is not fetched offline without the service worker; the route is left at once.
  await expect(next).toHaveURL(/#\/LoginScreen$/);
  await expect(next.getByText(new RegExp(`${running}|${drawn}|${later}`))).toHaveCount(0);
  // Polled because the records may go a moment after the route has changed. Records whose names
  // start with "aes" may stay.
  await expect
    .poll(async () => (await rawIndexedDb(next)).names.filter((name) => !name.startsWith('aes')))
    .toEqual([]);
});

test.describe('under the service worker', () => {
  // The worker is what lets a reload start offline, so it is let in here (the other journeys block it).
  test.use({ serviceWorkers: 'allow' });

  test('a reload offline shows the kept participating lists with the offline line, a refresh once back loads anew, and an offline logout leaves none', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const participant = await newParticipant(request);
    await handOut(request, participant, { name: running, numbers: [5, 8] });
    await handOut(request, participant, { name: drawn, numbers: [2], drawn: true });

    await logInToHome(page, testInfo, participant.account);
    // The worker must be active before the network goes, as the offline reload depends on it.
    expect((await workerState(page)).active).toBe('activated');
    const screen = screenOf(page, testInfo);
    await screen.tab('home.tab.participating').click();
    await expect(screen.card(running)).toBeVisible();
    // The finished list is opened as well, so that it too is loaded and kept before the reload.
    await screen.finished.click();
    await expect(screen.card(drawn)).toBeVisible();
    // Waits until both copies are stored; going offline and reloading sooner could cut a write
    // short.
    await expect
      .poll(async () => (await rawIndexedDb(page)).names)
      .toEqual(expect.arrayContaining(['KEPT_PARTICIPATING', 'KEPT_PARTICIPATED']));

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/#\/HomeScreen$/, { timeout: 15_000 });
    // Shows that the reloaded page is under the worker's control, not merely that a worker exists.
    expect((await workerState(page)).controlled).toBe(true);
    await screen.tab('home.tab.participating').click();
    await expect(screen.line).toBeVisible();
    await expect(screen.card(running)).toBeVisible();
    await expectAccessible(page);
    await screen.finished.click();
    await expect(screen.card(drawn)).toBeVisible();
    await expect(screen.line).toBeVisible();
    await expectAccessible(page);

    await handOut(request, participant, { name: later, numbers: [9] });
    await context.setOffline(false);
    // The finished list is on screen at this point, and the new raffle is undrawn, so the view
    // goes back to the running ones first.
    await screen.running.click();
    await screen.refresh.press('Enter');
    await expect(screen.card(later)).toBeVisible();
    await expect(screen.card(running)).toBeVisible();
    await expect(screen.line).toHaveCount(0);
    await screen.finished.click();
    await expect(screen.card(drawn)).toBeVisible();
    await expect(screen.line).toHaveCount(0);

    // Offline, the login screen the logout leads to is drawn from the worker's files.
    await context.setOffline(true);
    await screen.tab('home.tab.profile').click();
    await page.getByRole('button', { name: textOf(testInfo, 'tab.profile.logout'), exact: true }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: textOf(testInfo, 'profile.controller.yes'), exact: true })
      .click();
    // Unlike in the test above, the screen itself can be checked here and not just its route.
    await expectLoginScreen(page, testInfo);
    await expectAccessible(page);
    await expect(page.getByText(new RegExp(`${running}|${drawn}|${later}`))).toHaveCount(0);
    await expect
      .poll(async () => (await rawIndexedDb(page)).names.filter((name) => !name.startsWith('aes')))
      .toEqual([]);
  });
});
