import { expect, type APIRequestContext, type Page, type Route, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser, type RaffleSeed } from './support/organiser';
import { newAccount, outbox, registerAccount, type NewAccount, type SandboxMail } from './support/sandbox';
import { expectLoginScreen, snackbar, snackbars } from './support/signInFlow';
import { failureOf } from './support/faults';
import { isSpanish, textOf } from './support/texts';
import { mayHaveHappenedTextIn, notConfirmedTitleIn } from '../src/translations/failureMessages';

const spanishLongDate = new Intl.DateTimeFormat('es', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

interface Shared {
  id: string;
  name: string;
  drawDay: string;
  creator: NewAccount;
}

/** An organiser's raffle, as a share link names it, with what the public screen must show of it. */
async function sharedRaffle(request: APIRequestContext, raffle: RaffleSeed): Promise<Shared> {
  const { account, token } = await newOrganiser(request, 1, []);
  const id = await createRaffle(request, token, raffle);
  const answer = await request.get(`${apiBase}/event/public/${id}`);
  const event = (await answer.json()) as { drawDay: string };
  return { id, name: raffle.name, drawDay: event.drawDay, creator: account };
}

/** The ticket requests the sandbox would have mailed to the creator. */
async function ticketRequests(request: APIRequestContext, creator: NewAccount): Promise<SandboxMail[]> {
  return (await outbox(request, creator.email)).filter((mail) => mail.kind === 'ticketRequest');
}

async function newParticipant(request: APIRequestContext): Promise<NewAccount> {
  const account = newAccount('participant');
  await registerAccount(request, account);
  return account;
}

function publicScreen(page: Page, testInfo: TestInfo) {
  const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.public.howMuchTickets') });
  return {
    title: page.getByRole('heading', { name: textOf(testInfo, 'event.public.title') }),
    panel: page.getByRole('article'),
    requestTickets: page.getByRole('button', { name: textOf(testInfo, 'event.public.requestTickets') }),
    back: page.getByRole('banner').getByRole('button', { name: isSpanish(testInfo) ? 'Atrás' : 'Back' }),
    sheet,
    count: sheet.getByRole('spinbutton'),
    minus: sheet.getByRole('button', { name: isSpanish(testInfo) ? 'Disminuir' : 'Decrease' }),
    plus: sheet.getByRole('button', { name: isSpanish(testInfo) ? 'Aumentar' : 'Increase' }),
    request: (count: number) =>
      sheet.getByRole('button', {
        name: textOf(testInfo, 'requestTicket.requestTicket', { number: String(count) }),
      }),
  };
}

async function expectEventShown(page: Page, testInfo: TestInfo, shared: Shared): Promise<void> {
  const screen = publicScreen(page, testInfo);
  await expect(screen.title).toBeVisible();
  await expect(screen.panel.getByRole('heading', { level: 2 })).toHaveText(shared.name.toUpperCase());
  const rows = screen.panel.getByRole('group');
  await expect(rows).toHaveText([
    `${shared.id}ID`,
    `15 USD${textOf(testInfo, 'event.public.price')}`,
    `${spanishLongDate.format(new Date(shared.drawDay))}${textOf(testInfo, 'event.public.executeIn')}`,
    `${shared.creator.firstName} ${shared.creator.lastName}${textOf(testInfo, 'event.public.creator')}`,
    `Participa por ${shared.name}.${textOf(testInfo, 'event.public.description')}`,
  ]);
  // The picture comes from the web site, which here is this app.
  const picture = screen.panel.locator('img');
  await expect(picture).toHaveAttribute('src', /\/assets\/duende\.png$/);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

test('a participant opens the share link at a cold start and asks the creator for 3 tickets @main', async ({
  page,
  request,
}, testInfo) => {
  const shared = await sharedRaffle(request, { name: 'Rifa compartida', drawInDays: 4 });
  await logInToHome(page, testInfo, await newParticipant(request));

  await page.goto(`/panel/events/${shared.id}`);
  // Read once at start: the app is at its root again, on the event's own address.
  await expect(page).toHaveURL(`/#/event/public?id=${shared.id}`);
  await expectEventShown(page, testInfo, shared);
  await expectAccessible(page);

  const screen = publicScreen(page, testInfo);
  await screen.requestTickets.click();
  await expect(screen.sheet).toBeVisible();
  await expect(screen.count).toHaveAttribute('aria-valuenow', '1');
  await expect(screen.minus).toBeDisabled();
  await screen.plus.click();
  await screen.plus.click();
  await expect(screen.count).toHaveAttribute('aria-valuenow', '3');
  await expect(screen.minus).toBeEnabled();
  await expectAccessible(page);

  await screen.request(3).click();
  await expect(screen.sheet).toHaveCount(0);
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventPublic.controller.requestSend'),
      textOf(testInfo, 'eventPublic.controller.requestSendSubTitle'),
    ),
  ).toBeVisible();
  const mails = await ticketRequests(request, shared.creator);
  expect(mails.map((mail) => mail.subject)).toEqual([`Ticket request for "${shared.name}"`]);
  expect(mails[0]?.body).toContain('asks for 3 ticket(s)');

  // A new sheet starts at 1 again.
  await screen.requestTickets.click();
  await expect(screen.count).toHaveAttribute('aria-valuenow', '1');
  await page.goBack();
  await expect(screen.sheet).toHaveCount(0);
  await expect(screen.title).toBeVisible();

  // Opened alone from the link, the screen's back leads straight home for a signed-in user: the
  // addresses the app gives the browser from here on never pass through the splash.
  await page.evaluate(() => {
    const addresses: string[] = [];
    (window as { addressesTaken?: string[] }).addressesTaken = addresses;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        addresses.push(String(url));
        original(state, unused, url);
      };
    }
  });
  await screen.back.click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  const taken = await page.evaluate(() => (window as { addressesTaken?: string[] }).addressesTaken ?? []);
  expect(taken.filter((address) => /splash/i.test(address))).toEqual([]);
});

test('with the app open, the hash address opens the event over home, a refusal says so, and back closes it once', async ({
  page,
  request,
}, testInfo) => {
  const shared = await sharedRaffle(request, { name: 'Rifa sorteada', drawInDays: 3, drawn: true });
  await logInToHome(page, testInfo, await newParticipant(request));

  await page.evaluate((id) => {
    window.location.hash = `#/event/public?id=${id}`;
  }, shared.id);
  await expectEventShown(page, testInfo, shared);
  const screen = publicScreen(page, testInfo);

  await screen.requestTickets.click();
  // Held: the count runs up by itself, one step per 100 ms.
  await screen.plus.hover();
  await page.mouse.down();
  await expect.poll(async () => Number(await screen.count.getAttribute('aria-valuenow'))).toBeGreaterThan(4);
  await page.mouse.up();
  const held = Number(await screen.count.getAttribute('aria-valuenow'));
  await expect(screen.request(held)).toBeVisible();

  // The backend refuses a drawn event: the sheet stays, says so, and counts from 1 again.
  await screen.request(held).click();
  // The open sheet hides the rest of the page from assistive technology, the snackbar with it, so the
  // alert is looked for among hidden elements too.
  await expect(
    snackbars(page, { includeHidden: true })
      .filter({ hasText: 'Ups' })
      .filter({ hasText: textOf(testInfo, 'eventPublic.controller.errorRequest') }),
  ).toBeVisible();
  await expect(screen.sheet).toBeVisible();
  await expect(screen.count).toHaveAttribute('aria-valuenow', '1');
  expect(await ticketRequests(request, shared.creator)).toEqual([]);

  // The system back closes the sheet; the app bar's back closes the screen, once: home is there.
  await page.goBack();
  await expect(screen.sheet).toHaveCount(0);
  // Once the notice has gone by itself, back is the screen's (while it shows, back puts it away first).
  await expect(snackbars(page)).toHaveCount(0, { timeout: 10_000 });
  await screen.back.click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(
    page.getByRole('tab', { name: textOf(testInfo, 'home.tab.myEvents'), exact: true }),
  ).toBeVisible();
});

test('a visitor who has not logged in sees the event, is sent to log in to ask, and comes back to it', async ({
  page,
  request,
}, testInfo) => {
  const shared = await sharedRaffle(request, { name: 'Rifa abierta', drawInDays: 6 });
  const participant = await newParticipant(request);

  await page.goto(`/#/event/public?id=${shared.id}`);
  await expectEventShown(page, testInfo, shared);
  const screen = publicScreen(page, testInfo);
  await screen.requestTickets.click();
  await expectLoginScreen(page, testInfo);
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'event.public.requestTickets'),
      isSpanish(testInfo)
        ? 'Inicia sesión para pedir tickets; después volverás a este evento.'
        : 'Log in to ask for tickets; you will come back to this event afterwards.',
    ),
  ).toBeVisible();

  await page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }).fill(participant.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }).fill(participant.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page).toHaveURL(`/#/event/public?id=${shared.id}`);
  await expectEventShown(page, testInfo, shared);
  await screen.requestTickets.click();
  await expect(screen.sheet).toBeVisible();
  await screen.request(1).click();
  await expect(screen.sheet).toHaveCount(0);
  // Signed in now, with home below. Back puts the success notice away first, then closes the screen.
  const sent = snackbar(
    page,
    textOf(testInfo, 'eventPublic.controller.requestSend'),
    textOf(testInfo, 'eventPublic.controller.requestSendSubTitle'),
  );
  await expect(sent).toBeVisible();
  await page.goBack();
  await expect(sent).toHaveCount(0);
  await expect(screen.title).toBeVisible();
  expect((await ticketRequests(request, shared.creator)).map((mail) => mail.body)).toEqual([
    expect.stringContaining('asks for 1 ticket(s)'),
  ]);
  await page.goBack();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
});

test('a share link that names no event says so, with a way back into the app', async ({ page }, testInfo) => {
  // Each a start of its own: the hash address without its identifier, then a path link to no event.
  for (const address of ['/#/event/public', '/panel/events/no-such-event']) {
    await page.goto(address);
    await expect(
      page.getByText(isSpanish(testInfo) ? 'Evento no encontrado' : 'Event not found'),
    ).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
  }
  await page
    .getByRole('main')
    .getByRole('button', { name: isSpanish(testInfo) ? 'Atrás' : 'Back' })
    .click();
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible({ timeout: 15_000 });
});

test('a backend that cannot be reached leaves nothing busy, and the retry shows the event', async ({
  page,
  request,
}, testInfo) => {
  const shared = await sharedRaffle(request, { name: 'Rifa sin red', drawInDays: 2 });
  await logInToHome(page, testInfo, await newParticipant(request));
  const unreachable = (route: Route) => route.abort('connectionrefused');
  await page.route(`${apiBase}/event/public/**`, unreachable);
  await page.goto(`/panel/events/${shared.id}`);
  const failed = snackbar(page, 'Ups', failureOf(testInfo, 'loadEvent'));
  await expect(failed).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const retry = page
    .getByRole('main')
    .getByRole('button', { name: isSpanish(testInfo) ? 'Intentar de nuevo' : 'Try again' });
  // The screen is drawn once its retry shows: axe looks at the page then, not while it is being built.
  await expect(retry).toBeVisible();
  await expectAccessible(page);

  await page.unroute(`${apiBase}/event/public/**`, unreachable);
  await retry.click();
  await expectEventShown(page, testInfo, shared);

  // A request that gets no answer ends the busy state. A refused connection looks to the page like
  // one cut after the request left, so the creator may have been asked: it says so and closes the
  // sheet, so that a second press cannot ask twice.
  const screen = publicScreen(page, testInfo);
  await page.route(`${apiBase}/ticket/requestFromApp/**`, unreachable);
  await screen.requestTickets.click();
  await screen.plus.click();
  await screen.request(2).click();
  const language = isSpanish(testInfo) ? 'es' : 'en';
  await expect(
    snackbar(page, notConfirmedTitleIn(language), mayHaveHappenedTextIn(language, 'requestTickets')),
  ).toBeVisible();
  await expect(screen.sheet).toHaveCount(0);
  await expect(screen.requestTickets).toBeEnabled();
  expect(await ticketRequests(request, shared.creator)).toEqual([]);
});
