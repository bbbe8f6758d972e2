import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import {
  blankFrames,
  framesSinceLastTap,
  framesSoFar,
  framesUntilShown,
  watchFrames,
  type Frame,
} from './support/frames';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { assignNumbers, holderOf } from './support/participant';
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
 * What the sheet opened by the last tap showed, frame by frame: how many frames passed before it came
 * with its content, and every title and field values it showed once there.
 */
async function sheetSinceTap(page: Page) {
  const frames: Frame[] = await framesSinceLastTap(page);
  const shownAt = frames.findIndex(({ sheet }) => sheet?.filled === true);
  const shown = frames.slice(shownAt).flatMap(({ sheet }) => (sheet === null ? [] : [sheet]));
  return {
    // Never shown counts as never prompt.
    framesBeforeShown: shownAt === -1 ? Number.POSITIVE_INFINITY : shownAt,
    titles: new Set(shown.map(({ title }) => title)),
    emptyFrames: shown.filter(({ filled }) => !filled).length,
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
  await logInToHome(page, testInfo, organiser.account);
  await expect(page.getByRole('button', { name: new RegExp(running) })).toBeVisible();

  // My events → detail: its own heading from the first frame, its holders right after their answer.
  let from = (await framesSoFar(page)).length;
  await openDetail(page, running);
  await expect(
    page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') }),
  ).toBeVisible();
  expect(await detailHeadingsSince(page, from)).toEqual(new Set([running]));
  expect(await framesUntilShown(page, `/tickets/${runningId}`, detailRoute)).toBeLessThanOrEqual(2);
  await goBack(page);

  // Participating → the ticket sheet: there at once, titled with its raffle and holding its numbers.
  await homeTab(page, testInfo, 'home.tab.participating').click();
  await page.getByRole('button', { name: new RegExp(running) }).click();
  const tickets = page.getByRole('dialog');
  await expect(tickets.getByText('21', { exact: true })).toBeVisible();
  const ticketSheet = await sheetSinceTap(page);
  expect(ticketSheet.framesBeforeShown).toBeLessThan(promptFrames);
  expect(ticketSheet.titles).toEqual(
    new Set([`${textOf(testInfo, 'tab.participating.eventTickets')} ${running}`]),
  );
  expect(ticketSheet.emptyFrames).toBe(0);
  await closeSheet(page, testInfo);

  // Profile → the edit sheet: there at once, filled with the user's own values from its first frame.
  await homeTab(page, testInfo, 'home.tab.profile').click();
  await page.getByRole('button', { name: textOf(testInfo, 'tab.profile.updateBtn'), exact: true }).click();
  await expect(
    page.getByRole('dialog').getByLabel(textOf(testInfo, 'editProfile.form.firstName'), { exact: true }),
  ).toHaveValue(organiser.account.firstName);
  const editSheet = await sheetSinceTap(page);
  expect(editSheet.framesBeforeShown).toBeLessThan(promptFrames);
  expect(editSheet.titles).toEqual(new Set([textOf(testInfo, 'tab.profile.editData')]));
  expect(editSheet.emptyFrames).toBe(0);
  expect(new Set(editSheet.values.map(({ firstName }) => firstName))).toEqual(
    new Set([organiser.account.firstName]),
  );
  await closeSheet(page, testInfo);

  // History → detail: a new controller, so no frame shows the first raffle.
  await page
    .getByRole('button', { name: new RegExp(textOf(testInfo, 'tab.profile.historyCard.title')) })
    .click();
  await expect(page).toHaveURL(/#\/events\/historical$/);
  from = (await framesSoFar(page)).length;
  await openDetail(page, drawn);
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  expect(await detailHeadingsSince(page, from)).toEqual(new Set([drawn]));
  expect(await framesUntilShown(page, `/tickets/${drawnId}`, detailRoute)).toBeLessThanOrEqual(2);

  expect(await blankFrames(page)).toEqual({});
});
