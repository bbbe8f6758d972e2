import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import {
  blankFrames,
  frameSinceLastTapShown,
  framesSinceLastTap,
  framesSoFar,
  framesUntilShown,
  routeReady,
  slowFiles,
  watchFrames,
  type DialogFrame,
  type Frame,
} from './support/frames';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { assignNumbers, holderOf } from './support/participant';
import { field } from './support/eventForm';
import { openBuyTab, payButton, sheet as cardSheet } from './support/payment';
import { textOf } from './support/texts';

const detailRoute = '/events/detail';

/** A sheet counts as drawn promptly when it is there, with its content, by the second frame after the tap. */
const promptFrames = 2;

/** Opens the raffle `name` from the list shown and waits until its detail is drawn. */
async function openDetail(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(name);
}

/** The headings the detail showed, frame after frame, since the frame `from`. */
async function detailHeadingsSince(page: Page, from: number): Promise<Set<string | null>> {
  return new Set(
    (await framesSoFar(page))
      .slice(from)
      .filter(({ route }) => route === detailRoute)
      .map(({ heading }) => heading),
  );
}

/** The app bar's back arrow, named in either language. */
async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(Back|Atrás)$/ })
    .click();
}

function homeTab(page: Page, testInfo: TestInfo, key: 'home.tab.participating' | 'home.tab.profile') {
  return page.getByRole('tab', { name: textOf(testInfo, key), exact: true });
}

/**
 * What the newest sheet or dialog opened by the last tap showed, frame by frame: how many frames passed
 * before it came with its content (and, for a date dialog, its calendar), and what it showed once there.
 */
async function dialogSinceTap(page: Page, { calendar = false } = {}) {
  const showsIt = (dialog: DialogFrame | undefined) =>
    dialog?.filled === true && dialog.calendar === calendar;
  await frameSinceLastTapShown(page, ({ dialogs }) => showsIt(dialogs.at(-1)));
  const newest = (await framesSinceLastTap(page)).map(({ dialogs }) => dialogs.at(-1));
  const shownAt = newest.findIndex(showsIt);
  const shown = newest.slice(shownAt).filter((dialog) => dialog !== undefined);
  return {
    // Never shown counts as never prompt.
    framesBeforeShown: shownAt === -1 ? Number.POSITIVE_INFINITY : shownAt,
    titles: new Set(shown.map(({ title }) => title)),
    emptyFrames: shown.filter(({ filled }) => !filled).length,
    framesWithPicturesPending: shown.filter(({ picturesPending }) => picturesPending > 0).length,
    values: shown.map(({ values }) => values),
  };
}

async function closeSheet(page: Page, testInfo: TestInfo): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('the first opening of every next screen and sheet draws at once, with its own data and never another raffle', async ({
  page,
  request,
}, testInfo) => {
  const suffix = Date.now().toString(36);
  const running = `Rifa abierta ${suffix}`;
  const drawn = `Rifa sorteada ${suffix}`;
  const organiser = await newOrganiser(request, 2, []);
  const runningId = await createRaffle(request, organiser.token, { name: running, drawInDays: 9 });
  const drawnId = await createRaffle(request, organiser.token, { name: drawn, drawInDays: 2, drawn: true });
  // The organiser holds two numbers of their own raffle: the detail lists a holder, and the
  // participating tab lists the raffle.
  await assignNumbers(
    request,
    organiser.token,
    runningId,
    await holderOf(request, organiser.account),
    [7, 21],
  );
  await page.addInitScript({ content: watchFrames });
  // On a slow link what a screen fetches only once opened shows late; each tap below comes once the
  // screen before it is idle and what it fetched ahead has come, as a user's pause would let it.
  const files = await slowFiles(page);
  await logInToHome(page, testInfo, organiser.account);
  await expect(page.getByRole('button', { name: new RegExp(running) })).toBeVisible();
  await files.settled();

  // My events → detail: its own heading from the first frame, its holders right after their answer.
  let from = (await framesSoFar(page)).length;
  await openDetail(page, running);
  await expect(
    page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') }),
  ).toBeVisible();
  expect(await detailHeadingsSince(page, from)).toEqual(new Set([running]));
  expect(await framesUntilShown(page, `/tickets/${runningId}`, routeReady(detailRoute))).toBeLessThanOrEqual(
    2,
  );
  await files.settled();

  // Detail → its edit sheet, filled with the raffle, and from there the calendar, in the device's language.
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(Edit event|Editar evento)$/ })
    .click();
  await expect(field(page, testInfo, 'tab.createEvent.form.name')).toHaveValue(running);
  const editEvent = await dialogSinceTap(page);
  expect(editEvent.framesBeforeShown).toBeLessThan(promptFrames);
  expect(new Set(editEvent.values.map(({ name }) => name))).toEqual(new Set([running]));
  await files.settled();
  await field(page, testInfo, 'tab.createEvent.form.startDate').click();
  await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
  expect((await dialogSinceTap(page, { calendar: true })).framesBeforeShown).toBeLessThan(promptFrames);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('grid')).toHaveCount(0);
  await closeSheet(page, testInfo);
  await goBack(page);

  // Participating → the ticket sheet: there at once, titled with its raffle and holding its numbers.
  await homeTab(page, testInfo, 'home.tab.participating').click();
  await expect(page.getByRole('button', { name: new RegExp(running) })).toBeVisible();
  await files.settled();
  await page.getByRole('button', { name: new RegExp(running) }).click();
  const tickets = page.getByRole('dialog');
  await expect(tickets.getByText('21', { exact: true })).toBeVisible();
  const ticketSheet = await dialogSinceTap(page);
  expect(ticketSheet.framesBeforeShown).toBeLessThan(promptFrames);
  expect(ticketSheet.titles).toEqual(
    new Set([`${textOf(testInfo, 'tab.participating.eventTickets')} ${running}`]),
  );
  expect(ticketSheet.emptyFrames).toBe(0);
  expect(ticketSheet.framesWithPicturesPending).toBe(0);
  await closeSheet(page, testInfo);

  // Profile → the edit sheet: there at once, filled with the user's own values from its first frame.
  await homeTab(page, testInfo, 'home.tab.profile').click();
  await files.settled();
  await page.getByRole('button', { name: textOf(testInfo, 'tab.profile.updateBtn'), exact: true }).click();
  await expect(
    page.getByRole('dialog').getByLabel(textOf(testInfo, 'editProfile.form.firstName'), { exact: true }),
  ).toHaveValue(organiser.account.firstName);
  const editSheet = await dialogSinceTap(page);
  expect(editSheet.framesBeforeShown).toBeLessThan(promptFrames);
  expect(editSheet.titles).toEqual(new Set([textOf(testInfo, 'tab.profile.editData')]));
  expect(editSheet.emptyFrames).toBe(0);
  // The country's flag too: fetched ahead, not after the sheet is up.
  expect(editSheet.framesWithPicturesPending).toBe(0);
  expect(new Set(editSheet.values.map(({ firstName }) => firstName))).toEqual(
    new Set([organiser.account.firstName]),
  );
  await closeSheet(page, testInfo);

  // Buy → the card form, drawn as soon as the processor has answered for the purchase.
  await openBuyTab(page, testInfo);
  await files.settled();
  await payButton(page, testInfo).click();
  await expect(cardSheet(page)).toBeVisible();
  const cardFormFilled = (frame: Frame) => frame.dialogs.at(-1)?.filled === true;
  expect(await framesUntilShown(page, '/__sandbox/processor/payment', cardFormFilled)).toBeLessThanOrEqual(2);
  await closeSheet(page, testInfo);
  await homeTab(page, testInfo, 'home.tab.profile').click();

  // History → detail: a new controller, so no frame shows the first raffle.
  await page
    .getByRole('button', { name: new RegExp(textOf(testInfo, 'tab.profile.historyCard.title')) })
    .click();
  await expect(page).toHaveURL(/#\/events\/historical$/);
  await expect(page.getByRole('button', { name: new RegExp(drawn) })).toBeVisible();
  await files.settled();
  from = (await framesSoFar(page)).length;
  await openDetail(page, drawn);
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  expect(await detailHeadingsSince(page, from)).toEqual(new Set([drawn]));
  expect(await framesUntilShown(page, `/tickets/${drawnId}`, routeReady(detailRoute))).toBeLessThanOrEqual(2);

  // Home → a shared link's public event, opened while the app is open: drawn at once, its data within 2
  // frames of its answer.
  await goBack(page);
  await goBack(page);
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await files.settled();
  await page.evaluate((id) => {
    window.location.hash = `#/event/public?id=${id}`;
  }, runningId);
  await expect(page.getByRole('heading', { level: 2, name: running.toUpperCase() })).toBeVisible();
  expect(
    await framesUntilShown(page, `/event/public/${runningId}`, routeReady('/event/public')),
  ).toBeLessThanOrEqual(2);

  expect(await blankFrames(page)).toEqual({});
});
