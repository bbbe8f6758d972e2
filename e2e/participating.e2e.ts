import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { loginToken, newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { recordCalls } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';

const countdown = /^Falta -?\d+ días -?\d{2}h:-?\d{2}m:-?\d{2}s$/;

async function ok(what: string, answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}: ${await answer.text()}`);
  return answer.json();
}

interface HeldRaffle {
  name: string;
  drawInDays: number;
  /** The participant's numbers. */
  numbers: number[];
  /** Drawn once the numbers are handed out: the winner is drawn among the numbers held. */
  drawn?: boolean;
}

interface Participant {
  account: NewAccount;
  id: string;
}

/** A new account of its own (journeys share one backend), with its user id. */
async function newHolder(request: APIRequestContext): Promise<Participant> {
  const account = newAccount('participant');
  await registerAccount(request, account);
  const token = await loginToken(request, account.username, account.password);
  const me = (await ok(
    'reading the participant',
    await request.get(`${apiBase}/auth/me`, { headers: { authorization: `Bearer ${token}` } }),
  )) as { id: string };
  return { account, id: me.id };
}

/** A new organiser creates `raffles`, hands the participant their numbers, and draws those to be drawn. */
async function handOut(request: APIRequestContext, participant: Participant, raffles: readonly HeldRaffle[]) {
  const { token } = await newOrganiser(request, raffles.length, []);
  const authorization = `Bearer ${token}`;
  for (const raffle of raffles) {
    const eventId = await createRaffle(request, token, { name: raffle.name, drawInDays: raffle.drawInDays });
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
    if (raffle.drawn) {
      await ok(
        `drawing "${raffle.name}"`,
        // The sandbox routes take JSON only.
        await request.post(`${apiBase}/__sandbox/events/${eventId}/draw`, {
          headers: { authorization },
          data: {},
        }),
      );
    }
  }
}

/**
 * A participant shaped like the demo one: numbers in two running raffles and in one drawn raffle. They
 * alone hold numbers in the drawn one, so exactly one of theirs won and the others lost, whichever the
 * draw picked.
 */
async function newParticipant(
  request: APIRequestContext,
  raffles: readonly HeldRaffle[],
): Promise<Participant> {
  const participant = await newHolder(request);
  await handOut(request, participant, raffles);
  return participant;
}

const demoLike: readonly HeldRaffle[] = [
  { name: 'Rifa Navideña', drawInDays: 30, numbers: [7, 21] },
  { name: 'Rifa solidaria para Ana', drawInDays: 10, numbers: [11] },
  { name: 'Rifa de verano', drawInDays: 20, numbers: [3, 4, 9], drawn: true },
];

function participating(page: Page, testInfo: TestInfo) {
  const subTab = (key: TranslationKey) =>
    page.getByRole('button', { name: textOf(testInfo, key), exact: true });
  return {
    homeTab: (key: TranslationKey) => page.getByRole('tab', { name: textOf(testInfo, key), exact: true }),
    running: subTab('tab.participating.participating'),
    finished: subTab('tab.participating.participated'),
    list: (key: TranslationKey) => page.getByRole('list', { name: textOf(testInfo, key), exact: true }),
    card: (name: string) => page.getByRole('button', { name: new RegExp(name) }),
    sheet: (name: string) =>
      page.getByRole('dialog', { name: `${textOf(testInfo, 'tab.participating.eventTickets')} ${name}` }),
  };
}

async function openTab(page: Page, testInfo: TestInfo, account: NewAccount) {
  await logInToHome(page, testInfo, account);
  const screen = participating(page, testInfo);
  await screen.homeTab('home.tab.participating').click();
  return screen;
}

test('the participant sees running raffles counting down and drawn ones, and the sub-tab outlives a tab switch @main', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newParticipant(request, demoLike);
  const running = recordCalls(page, '/events-participating');
  const drawn = recordCalls(page, '/events-participated');
  const screen = await openTab(page, testInfo, account);

  await expect(screen.running).toHaveAttribute('aria-pressed', 'true');
  const cards = screen.list('tab.participating.participating').getByRole('listitem');
  // In the backend's order, by draw day.
  await expect(cards.getByText(/^Rifa /)).toHaveText(['Rifa solidaria para Ana', 'Rifa Navideña']);
  await expect(cards.getByText(countdown)).toHaveCount(2);
  await expect(cards.getByText(countdown).first()).toHaveText(/^Falta (9|10) días /);
  await expectAccessible(page);

  await screen.finished.click();
  await expect(screen.finished).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.running).toHaveAttribute('aria-pressed', 'false');
  const finished = screen.list('tab.participating.participated').getByRole('listitem');
  await expect(finished.getByText(/^Rifa /)).toHaveText(['Rifa de verano']);
  await expect(
    finished.getByText(new RegExp(`^${textOf(testInfo, 'card.finishedIn')} \\d+ de \\w+ de \\d{4}$`)),
  ).toBeVisible();
  await expect(finished.getByText(countdown)).toHaveCount(0);

  // Away to the profile and back: the finished sub-tab shows again, from what the controller holds.
  await screen.homeTab('home.tab.profile').click();
  await expect(screen.finished).toHaveCount(0);
  await page.waitForTimeout(600);
  await screen.homeTab('home.tab.participating').click();
  await expect(screen.finished).toHaveAttribute('aria-pressed', 'true');
  await expect(finished.getByText(/^Rifa /)).toHaveText(['Rifa de verano']);
  expect([running, drawn]).toEqual([['GET'], ['GET']]);
});

test('the ticket sheet of a drawn raffle marks one winner and the losers in words and icons, not colour alone @main', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newParticipant(request, demoLike);
  const screen = await openTab(page, testInfo, account);
  const [winnerWord, loserWord] = isSpanish(testInfo) ? ['Ganador', 'Perdedor'] : ['Winner', 'Loser'];

  await screen.finished.click();
  await screen.card('Rifa de verano').click();
  const sheet = screen.sheet('Rifa de verano');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(textOf(testInfo, 'tab.participating.thisisNumberTickets'))).toBeVisible();
  const chips = sheet.getByRole('list').getByRole('listitem');
  await expect(chips).toHaveCount(3);
  // The numbers in the event's order, each named by its outcome; exactly one of them won.
  const names = await chips.evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label') ?? ''),
  );
  expect(names.map((name) => name.replace(/^\D+ /, ''))).toEqual(['3', '4', '9']);
  expect(names.filter((name) => name.startsWith(`${winnerWord} `))).toHaveLength(1);
  expect(names.filter((name) => name.startsWith(`${loserWord} `))).toHaveLength(2);
  await expect(chips.filter({ hasText: winnerWord })).toHaveCount(1);
  await expect(chips.filter({ hasText: loserWord })).toHaveCount(2);
  await expect(chips.locator('svg')).toHaveCount(3);
  await expectAccessible(page);

  // Exit closes the sheet alone; a running raffle's numbers are plain participating chips.
  await sheet.getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await screen.running.click();
  await screen.card('Rifa Navideña').click();
  const running = screen.sheet('Rifa Navideña').getByRole('list').getByRole('listitem');
  await expect(running).toHaveText(['7', '21']);
  await expect(running.filter({ hasText: winnerWord })).toHaveCount(0);
  await expectAccessible(page);
});

test('a user without tickets sees both empty texts', async ({ page, request }, testInfo) => {
  const account = newAccount('nobody');
  await registerAccount(request, account);
  const screen = await openTab(page, testInfo, account);
  await expect(
    page.getByText(textOf(testInfo, 'tab.participating.youHaventParticipated'), { exact: true }),
  ).toBeVisible();
  await screen.finished.click();
  await expect(page.getByText(textOf(testInfo, 'tab.participating.noEvent'), { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('a list that failed to load offers a retry, and the refresh control loads both lists again', async ({
  page,
  request,
}, testInfo) => {
  const participant = await newParticipant(request, demoLike.slice(0, 1));
  const drawnPath = `${apiBase}/events-participated`;
  await page.route(drawnPath, (route) => route.abort('connectionrefused'));
  const screen = await openTab(page, testInfo, participant.account);
  await expect(screen.card('Rifa Navideña')).toBeVisible();

  await screen.finished.click();
  const retry = page.getByRole('button', { name: isSpanish(testInfo) ? 'Intentar de nuevo' : 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  await page.unroute(drawnPath);
  await retry.click();
  await expect(page.getByText(textOf(testInfo, 'tab.participating.noEvent'), { exact: true })).toBeVisible();

  // Numbers handed out meanwhile show after a refresh, never by themselves.
  const calls = recordCalls(page, '/events-participating');
  const more = 'Rifa de la bicicleta';
  await handOut(request, participant, [{ name: more, drawInDays: 5, numbers: [12] }]);
  await screen.running.click();
  await expect(screen.card(more)).toHaveCount(0);
  await page.getByRole('button', { name: isSpanish(testInfo) ? 'Actualizar' : 'Refresh' }).press('Enter');
  await expect(screen.card(more)).toBeVisible();
  expect(calls).toEqual(['GET']);
});
