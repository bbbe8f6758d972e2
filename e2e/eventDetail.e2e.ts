/*
 * Checks the detail screen of a raffle as its organiser sees it: a running one with a holder, one
 * with no numbers handed out, and a drawn one reached through the history. Raffles, holder and
 * assigned numbers are put in place through API calls before login, so the browser finds them
 * ready. Screen texts are looked up in the app's translations, which lets the same steps run in
 * either language. The first test is one long chain: the name saved in the edit sheet is later the
 * title of the share sheet and the entry looked for in the list.
 */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { deviceLocale, parseLocaleTag } from '../src/kit/deviceLocale';
import { controlName, type ControlName } from '../src/translations/controlNames';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser, type Organiser } from './support/organiser';
import { newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { textOf } from './support/texts';

/** The name of a control that shows no text, in the language of this project's browser. */
function named(testInfo: TestInfo, control: ControlName): string {
  // `controlName` is given no language, so the locale is set before each lookup. This changes
  // shared state in the test process, not in the browser; a project without a locale counts as
  // `en-US`.
  deviceLocale.set(parseLocaleTag(testInfo.project.use.locale ?? 'en-US'));
  return controlName(control);
}

/** Hands `numbers` of the organiser's event to `holder`, as the ticket assignment does. */
async function assign(
  request: APIRequestContext,
  organiser: Organiser,
  eventId: string,
  holder: NewAccount,
  numbers: readonly number[],
): Promise<void> {
  const authorization = `Bearer ${organiser.token}`;
  // The ticket call wants the holder's id, while the test knows only the e-mail, so the id is
  // searched first. The address is encoded because it becomes part of the path: its `@` is sent as
  // `%40`.
  const found = await request.get(`${apiBase}/user/${encodeURIComponent(holder.email)}`, {
    headers: { authorization },
  });
  if (!found.ok()) throw new Error(`the e-mail search failed with ${found.status()}`);
  const { id } = (await found.json()) as { id: string };
  // Each number goes out twice, as value and as text: 5 becomes `{ value: 5, label: '5' }`. The
  // body is JSON text, though the content type says plain text.
  const assigned = await request.post(`${apiBase}/ticket`, {
    headers: { authorization, 'content-type': 'text/plain;charset=utf-8' },
    data: JSON.stringify({
      eventId,
      tickets: numbers.map((number) => ({ value: number, label: String(number) })),
      userToAssing: id,
    }),
  });
  // Throwing here stops the test at its cause; otherwise a failed assignment would show up much
  // later as a missing holder card.
  if (assigned.status() !== 201) throw new Error(`assigning failed with ${assigned.status()}`);
}

/**
 * Locators are looked up anew at each use, so one result serves the whole test, even for sheets
 * not open yet and titles that change.
 */
function detail(page: Page, testInfo: TestInfo) {
  return {
    title: page.getByRole('banner').getByRole('heading', { level: 1 }),
    // The value stands just before its label in the page. On this axis XPath counts backwards, so
    // `[1]` is the nearest sibling.
    item: (label: string) => page.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]'),
    holders: page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') }),
    // Sheets are told apart by title alone, which for the share sheet is the raffle's current
    // name.
    sheet: (title: string) => page.getByRole('dialog', { name: title }),
    exit: page.getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn'), exact: true }),
  };
}

test('the organiser sees the holders, edits the name, copies and shows the link of a running raffle @main', async ({
  page,
  context,
  request,
}, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  // The time in base 36 keeps this run's raffle name apart from those of other runs.
  const suffix = Date.now().toString(36);
  // Sales still ahead, so that the edit form's start date passes its check as it is.
  const eventId = await createRaffle(request, organiser.token, {
    name: `Rifa del barrio ${suffix}`,
    drawInDays: 30,
    startInDays: 2,
  });
  const holder = newAccount('holder');
  await registerAccount(request, holder);
  await assign(request, organiser, eventId, holder, [5, 9]);

  await logInToHome(page, testInfo, organiser.account);
  await page.getByRole('button', { name: new RegExp(`Rifa del barrio ${suffix}`) }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  const screen = detail(page, testInfo);
  await expect(screen.title).toHaveText(`Rifa del barrio ${suffix}`);
  await expect(screen.item('ID')).toHaveText(eventId);
  await expect(screen.item(textOf(testInfo, 'event.detail.coupons'))).toHaveText('99');
  // No price is passed to `createRaffle` above; the same 15 must come back in the edit request
  // below.
  await expect(screen.item(textOf(testInfo, 'event.detail.price'))).toHaveText('15 USD');
  // Spanish dates in either language.
  await expect(screen.item(textOf(testInfo, 'event.detail.startDate'))).toHaveText(
    /^\d{1,2} de \p{L}+ de \d{4}$/u,
  );

  // One card per holder, with their numbers; a tap opens the holder's profile.
  const cards = screen.holders.getByRole('button');
  // Numbers 5 and 9 belong to one person, so they make one card, not two.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(`${holder.firstName} ${holder.lastName} · 5, 9`);
  await expect(cards.first()).toContainText(holder.email);
  // No picture on the account: the initials stand in.
  await expect(cards.first().getByText('AR', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await cards.first().click();
  // The list of holders and this sheet carry the same name; only the role, list or dialog,
  // separates them.
  const profile = screen.sheet(textOf(testInfo, 'event.detail.userInformation'));
  await expect(profile.getByText(holder.email, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await screen.exit.click();
  // The exit button is searched in the whole page, so one sheet has to be gone before the next
  // one's exit is pressed, or the locator could match two.
  await expect(profile).toHaveCount(0);

  // The edit sheet holds the event; the saved name shows at once in the bar.
  await page.getByRole('button', { name: named(testInfo, 'editEvent'), exact: true }).click();
  const edit = screen.sheet(textOf(testInfo, 'event.detail.editBtn'));
  const nameField = edit.getByLabel(textOf(testInfo, 'tab.createEvent.form.name'), { exact: true });
  await expect(nameField).toHaveValue(`Rifa del barrio ${suffix}`);
  await expect(
    edit.getByRole('combobox', { name: textOf(testInfo, 'tabs.createEvent.form.currency') }),
  ).toHaveText('USD');
  await expectAccessible(page);
  const renamed = `Rifa renovada ${suffix}`;
  await nameField.fill(renamed);
  // The method is part of the match because creating an event posts to this same address.
  const sent = page.waitForRequest((call) => call.url() === `${apiBase}/event` && call.method() === 'PUT');
  await edit
    .getByRole('button', { name: textOf(testInfo, 'tabs.createEvent.form.saveBtn'), exact: true })
    .click();
  // Only these three fields are compared; the request may carry more. A request without a body is
  // read as `{}` and fails on the missing fields.
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
    id: eventId,
    name: renamed,
    price: 15,
  });
  await expect(screen.title).toHaveText(renamed);
  await expect(edit).toHaveCount(0);
  const updated = snackbar(
    page,
    textOf(testInfo, 'eventDetail.controller.success'),
    textOf(testInfo, 'eventDetail.controller.successSubTitle'),
  );
  await expect(updated).toBeVisible();
  // Saving the name must not cost the raffle its holders.
  await expect(cards).toHaveCount(1);
  // Snackbars take turns: the next one comes once this one has slid away.
  await expect(updated).toHaveCount(0, { timeout: 10_000 });

  // Share: the link is on the clipboard, and the sheet shows it with its QR code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: named(testInfo, 'share'), exact: true }).click();
  // Built from the origin alone, since the page's own address carries a hash route that does not
  // name the event.
  const link = `${new URL(page.url()).origin}/panel/events/${eventId}`;
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventDetail.controller.linkCopied'),
      textOf(testInfo, 'eventDetail.controller.linkCopiedSubtitle'),
    ),
  ).toBeVisible();
  // A single read without retries: the snackbar awaited above is the sign that the copy is done.
  // Reading needs the permission granted earlier.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  const share = screen.sheet(renamed);
  await expect(share.getByText(link, { exact: true })).toBeVisible();
  await expect(share.getByRole('img', { name: named(testInfo, 'linkQrCode') })).toBeVisible();
  await expectAccessible(page);
  await screen.exit.click();

  // Back on my events, the list was reloaded with the new name.
  await page.getByRole('button', { name: named(testInfo, 'back'), exact: true }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(page.getByRole('button', { name: new RegExp(renamed) })).toBeVisible();
});

test('a raffle without holders says how to hand numbers out', async ({ page, request }, testInfo) => {
  // The account is new, so a fixed name is enough to find its one raffle.
  const organiser = await newOrganiser(request, 0, [{ name: 'Rifa sin tickets', drawInDays: 8 }]);
  await logInToHome(page, testInfo, organiser.account);
  await page.getByRole('button', { name: /Rifa sin tickets/ }).click();
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  await expect(
    page.getByText(textOf(testInfo, 'event.detail.pressPlusToAssign'), { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: named(testInfo, 'assignTickets'), exact: true }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('a drawn raffle from the history has no share, edit or add control', async ({
  page,
  request,
}, testInfo) => {
  // `drawn: true` is what sets this raffle apart from the running one in the test before.
  const organiser = await newOrganiser(request, 0, [
    { name: 'Rifa ya sorteada', drawInDays: 3, drawn: true },
  ]);
  await logInToHome(page, testInfo, organiser.account);
  // The way to a drawn raffle: the history, which the profile tab opens.
  await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true }).click();
  await page
    .getByRole('button', { name: new RegExp(textOf(testInfo, 'tab.profile.historyCard.title')) })
    .click();
  // The history's card says when the raffle was drawn; the date is Spanish whatever the language.
  const drawnOn = textOf(testInfo, 'card.finishedIn');
  // The pattern is built from a string, hence the doubled backslashes, and `\p{L}` needs the `u`
  // flag. It accepts, for instance, the label followed by `5 de marzo de 2027`.
  await expect(page.getByText(new RegExp(`^${drawnOn} \\d{1,2} de \\p{L}+ de \\d{4}$`, 'u'))).toBeVisible();
  await page.getByRole('button', { name: /Rifa ya sorteada/ }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await expect(detail(page, testInfo).title).toHaveText('Rifa ya sorteada');
  // Checked only once the title is on show: a count of zero would also hold on a screen that has
  // not been drawn yet.
  for (const control of ['share', 'editEvent', 'assignTickets'] as const) {
    await expect(page.getByRole('button', { name: named(testInfo, control), exact: true })).toHaveCount(0);
  }
  await expectAccessible(page);
});
