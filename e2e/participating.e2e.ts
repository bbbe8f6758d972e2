/*
 * Checks the participating tab against a working backend: the running and finished lists, the
 * ticket sheet, the empty and failed states, and the calendar download. Each test prepares its own
 * user through the backend, signs in on the page with openTab and then works through the locators
 * it returns. Opening the tab starts the first loads, so anything meant to count or block those
 * requests has to be in place before openTab is called. The expected names, orders and counts come
 * mostly from demoLike, so a change there reaches several tests.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Download, type Page, type TestInfo } from '@playwright/test';
import ICAL from 'ical.js';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { logInToHome } from './support/organiser';
import { handOut, newParticipant, ok, type HeldRaffle } from './support/participant';
import { test } from './support/layout';
import { loginToken, newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { recordCalls } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';

/**
 * Each part may carry a minus sign, so a draw moment already past matches as well: 'Falta 9 días
 * 23h:59m:58s' and 'Falta -1 días -02h:-05m:-09s' both do. The wording is Spanish whatever the
 * project's language.
 */
const countdown = /^Falta -?\d+ días -?\d{2}h:-?\d{2}m:-?\d{2}s$/;

/**
 * The raffle drawn in 30 days stands before the one drawn in 10, so a list sorted by draw day
 * differs from this order. 'Rifa de verano' is finished because it is drawn, although its date is
 * 20 days ahead. Its three numbers give the sheet one winner and two losers.
 */
const demoLike: readonly HeldRaffle[] = [
  { name: 'Rifa Navideña', drawInDays: 30, numbers: [7, 21] },
  { name: 'Rifa solidaria para Ana', drawInDays: 10, numbers: [11] },
  { name: 'Rifa de verano', drawInDays: 20, numbers: [3, 4, 9], drawn: true },
];

/**
 * The home tabs have the role tab, while the two sub-tabs are buttons with a pressed state. Each
 * list is labelled with the same text as its sub-tab, so one key finds both.
 */
function participating(page: Page, testInfo: TestInfo) {
  const subTab = (key: TranslationKey) =>
    page.getByRole('button', { name: textOf(testInfo, key), exact: true });
  return {
    homeTab: (key: TranslationKey) => page.getByRole('tab', { name: textOf(testInfo, key), exact: true }),
    running: subTab('tab.participating.participating'),
    finished: subTab('tab.participating.participated'),
    list: (key: TranslationKey) => page.getByRole('list', { name: textOf(testInfo, key), exact: true }),
    card: (name: string) => page.getByRole('button', { name: new RegExp(name) }),
    // The dialog is found by its translated title followed by the raffle's name, so a sheet opened
    // for another raffle does not match.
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
  // Both recorders start before the tab is opened, or the first loads would go uncounted. The
  // arrays fill as requests leave and are compared at the end.
  const running = recordCalls(page, '/events-participating');
  const drawn = recordCalls(page, '/events-participated');
  const screen = await openTab(page, testInfo, account);

  await expect(screen.running).toHaveAttribute('aria-pressed', 'true');
  const cards = screen.list('tab.participating.participating').getByRole('listitem');
  // In the backend's order, by draw day.
  await expect(cards.getByText(/^Rifa /)).toHaveText(['Rifa solidaria para Ana', 'Rifa Navideña']);
  await expect(cards.getByText(countdown)).toHaveCount(2);
  // Ana's raffle comes first and is drawn in 10 days. The time spent since it was created can
  // bring the whole days left down to 9, so both values pass.
  await expect(cards.getByText(countdown).first()).toHaveText(/^Falta (9|10) días /);
  await expectAccessible(page);

  await screen.finished.click();
  await expect(screen.finished).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.running).toHaveAttribute('aria-pressed', 'false');
  const finished = screen.list('tab.participating.participated').getByRole('listitem');
  await expect(finished.getByText(/^Rifa /)).toHaveText(['Rifa de verano']);
  // The date follows the Spanish pattern of day, month and four-digit year; \w+ is enough for the
  // month because no Spanish month name has an accent.
  await expect(
    finished.getByText(new RegExp(`^${textOf(testInfo, 'card.finishedIn')} \\d+ de \\w+ de \\d{4}$`)),
  ).toBeVisible();
  await expect(finished.getByText(countdown)).toHaveCount(0);

  // Away to the profile and back: the finished sub-tab shows again, from what the controller holds.
  await screen.homeTab('home.tab.profile').click();
  // The tab's content has to be gone first, so that coming back really draws it again.
  await expect(screen.finished).toHaveCount(0);
  await page.waitForTimeout(600);
  await screen.homeTab('home.tab.participating').click();
  await expect(screen.finished).toHaveAttribute('aria-pressed', 'true');
  await expect(finished.getByText(/^Rifa /)).toHaveText(['Rifa de verano']);
  // One request for each list over the whole test: neither switching sub-tabs nor returning from
  // the profile asked the backend again.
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
  // evaluateAll does not wait for elements, so all three chips have to be there before their names
  // are read.
  await expect(chips).toHaveCount(3);
  // The numbers in the event's order, each named by its outcome; exactly one of them won.
  const names = await chips.evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label') ?? ''),
  );
  // Drops the word before the number: 'Winner 4' becomes '4'.
  expect(names.map((name) => name.replace(/^\D+ /, ''))).toEqual(['3', '4', '9']);
  // The draw decides which number wins, so only the counts are fixed. One winner and two losers
  // account for all three chips, leaving none unnamed.
  expect(names.filter((name) => name.startsWith(`${winnerWord} `))).toHaveLength(1);
  expect(names.filter((name) => name.startsWith(`${loserWord} `))).toHaveLength(2);
  // The lines above read the accessible names; these look for the same words in the chips' text,
  // and then for an icon in each.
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
  // The whole text of each chip is compared, so a word added beside the number would fail here.
  await expect(running).toHaveText(['7', '21']);
  await expect(running.filter({ hasText: winnerWord })).toHaveCount(0);
  await expectAccessible(page);
});

test('a user without tickets sees both empty texts', async ({ page, request }, testInfo) => {
  // The account is registered without any raffle, so both lists load successfully and are empty.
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
  // Only the finished list's address is blocked, and before the tab is opened. The running list
  // must still appear, which shows that one failed load does not take the other down.
  await page.route(drawnPath, (route) => route.abort('connectionrefused'));
  const screen = await openTab(page, testInfo, participant.account);
  await expect(screen.card('Rifa Navideña')).toBeVisible();

  await screen.finished.click();
  const retry = page.getByRole('button', { name: isSpanish(testInfo) ? 'Intentar de nuevo' : 'Try again' });
  await expect(retry).toBeVisible();
  // The retry has to replace the loading indicator, not stand beside it.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  // Lifted before the retry, which would otherwise be refused as well. This participant holds
  // numbers only in a running raffle, so a successful answer is an empty list and its text is the
  // sign of success.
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

/** What a calendar reads from a downloaded .ics file: its one event, the start as the file states it. */
async function calendarEntryOf(download: Download) {
  // download.path() waits until the file is complete. Every event in it is returned, so a file
  // with none or with two fails against the one-entry list expected below.
  const calendar = new ICAL.Component(ICAL.parse(await readFile(await download.path(), 'utf8')));
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
  return events.map((event) => ({
    fileName: download.suggestedFilename(),
    summary: event.summary,
    start: event.startDate.toString(),
    url: event.component.getFirstPropertyValue('url'),
    uid: event.uid,
  }));
}

test("a running raffle's draw goes to the calendar from its card and its sheet; a drawn one offers neither", async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  const { account } = await newParticipant(request, demoLike);
  // The raffle's id and exact draw moment are read from the backend with a login of its own, to
  // compare the file with the source and not with what the page shows.
  const token = await loginToken(request, account.username, account.password);
  const held = (await ok(
    'reading the running raffles',
    await request.get(`${apiBase}/events-participating`, { headers: { authorization: `Bearer ${token}` } }),
  )) as { id: string; name: string; drawDay: string }[];
  const raffle = held.find((event) => event.name === 'Rifa Navideña');
  // Also narrows the types: find may return undefined, and baseURL is optional in Playwright's
  // configuration.
  if (!raffle || !baseURL) throw new Error('the raffle and the app address are needed');
  // The file states the moment in UTC, to the second.
  const drawMoment = `${new Date(raffle.drawDay).toISOString().slice(0, 19)}Z`;
  // The moment is the ISO text cut to 19 characters, which drops the milliseconds: a time of
  // 18:30:00.000Z becomes 18:30:00Z. In the uid, host includes the port when the address names
  // one.
  const expected = [
    {
      fileName: 'Rifa Navideña.ics',
      summary: 'Rifa Navideña',
      start: drawMoment,
      url: `${baseURL}/panel/events/${raffle.id}`,
      uid: `${raffle.id}@${new URL(baseURL).host}`,
    },
  ];
  const addName = isSpanish(testInfo) ? 'Añadir el sorteo al calendario' : 'Add the draw to the calendar';
  const screen = await openTab(page, testInfo, account);
  const runningList = screen.list('tab.participating.participating');
  await expect(runningList.getByRole('button', { name: addName, exact: true })).toHaveCount(2);
  // The control has the same name on every card, so the list item is picked by its raffle first.
  const fromCard = runningList
    .getByRole('listitem')
    .filter({ hasText: 'Rifa Navideña' })
    .getByRole('button', { name: addName, exact: true });

  // By keyboard: the control comes right after its card, with the focus ring drawn.
  await screen.card('Rifa Navideña').focus();
  await page.keyboard.press('Tab');
  await expect(fromCard).toBeFocused();
  const ring = await fromCard.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  // A width alone proves nothing, since an outline whose style is 'none' is not drawn.
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // Waiting for the download starts before the key is pressed; the other way round, a quick
  // download could be missed.
  const [cardDownload] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  expect(await calendarEntryOf(cardDownload)).toEqual(expected);
  await expectAccessible(page);

  await screen.card('Rifa Navideña').click();
  const sheet = screen.sheet('Rifa Navideña');
  await expect(sheet.getByRole('list').getByRole('listitem')).toHaveText(['7', '21']);
  await expectAccessible(page);
  const [sheetDownload] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: addName, exact: true }).click(),
  ]);
  // The same expectation as for the card: both ways must give the same entry, uid included, which
  // is what identifies an event to a calendar.
  expect(await calendarEntryOf(sheetDownload)).toEqual(expected);
  await sheet.getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn'), exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // A drawn raffle: no control on its card, none in its sheet.
  await screen.finished.click();
  // The card is awaited first, because a count of zero would also pass on a list not yet drawn.
  // The sheet below is awaited for the same reason.
  await expect(screen.card('Rifa de verano')).toBeVisible();
  await expect(page.getByRole('button', { name: addName, exact: true })).toHaveCount(0);
  await screen.card('Rifa de verano').click();
  await expect(screen.sheet('Rifa de verano')).toBeVisible();
  await expect(page.getByRole('button', { name: addName, exact: true })).toHaveCount(0);
});
