import { expect, type Page } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { field, fillForm, openTab, saveButton } from './support/eventForm';
import { failureSnackbarOf } from './support/faults';
import { test } from './support/layout';
import { logInToHome, newOrganiser } from './support/organiser';
import { recordCalls, snackbar } from './support/signInFlow';
import { requiredText, textOf } from './support/texts';
import { testNow } from './support/clock';

// A phone in Honduras (UTC-6 all year): a noon picked there is sent as 18:00 UTC.
test.use({ timezoneId: 'America/Tegucigalpa' });
const zoneOffsetHours = 6;

const credits = (page: Page) => page.getByTestId('home-credits');

/** The day `day` of next month, as the phone's calendar names it, and its local noon written in UTC. */
function nextMonthDay(day: number): { day: number; utcNoon: string } {
  const local = new Date(testNow().getTime() - zoneOffsetHours * 3_600_000);
  const noon = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, day, 12 + zoneOffsetHours);
  return { day, utcNoon: new Date(noon).toISOString() };
}

function createCall(page: Page) {
  return page.waitForRequest(
    (request) => request.url() === `${apiBase}/event` && request.method() === 'POST',
  );
}

test('the organiser creates an event: a real price and UTC dates are sent, the count drops, my events shows it @main', async ({
  page,
  request,
}, testInfo) => {
  // A raffle of theirs already running, drawn later than the new one.
  const { account } = await newOrganiser(request, 2, [{ name: 'Rifa anterior', drawInDays: 90 }]);
  await logInToHome(page, testInfo, account);
  await expect(credits(page)).toHaveText('2');
  await openTab(page, testInfo, 'home.tab.createEvent');
  await expect(page.getByText(textOf(testInfo, 'tab.createEvent.form.title'), { exact: true })).toBeVisible();
  await expectAccessible(page);

  // An empty form: every required field says so and nothing is sent.
  const calls = recordCalls(page, '/event');
  await saveButton(page, testInfo).click();
  await expect(page.getByText(requiredText(testInfo), { exact: true })).toHaveCount(7);
  expect(calls).toEqual([]);
  await expectAccessible(page);

  // The currency list, open over the form, is checked as a screen of its own; Escape leaves it unchosen.
  const currency = page.getByRole('combobox', { name: textOf(testInfo, 'tabs.createEvent.form.currency') });
  await currency.click();
  await expect(page.getByRole('option', { name: 'USD', exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(currency).toBeFocused();

  const name = `Rifa ${testInfo.project.name} ${Date.now().toString(36)}`;
  await fillForm(page, testInfo, { name, start: 10, draw: 20 });
  const sent = createCall(page);
  await saveButton(page, testInfo).click();
  const body = (await sent).postData() ?? '';
  expect(body).toBe(
    `{"healthReason":true,"currency":"USD","price":15.0,"endNumber":100,` +
      `"drawDay":"${nextMonthDay(20).utcNoon}","startDate":"${nextMonthDay(10).utcNoon}",` +
      `"description":"Una canasta navideña","name":"${name}","startNumber":1}`,
  );
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventDetail.controller.success'),
      textOf(testInfo, 'createEvent.controller.successSubtitle'),
    ),
  ).toBeVisible();
  await expect(credits(page)).toHaveText('1');
  // One credit left: the form stays, emptied.
  await expect(field(page, testInfo, 'tab.createEvent.form.name')).toHaveValue('');
  await expect(field(page, testInfo, 'tab.createEvent.form.startDate')).toHaveValue('');
  await expect(saveButton(page, testInfo)).toBeEnabled();

  // The list as the server orders it, by draw day: the new raffle draws first.
  await openTab(page, testInfo, 'home.tab.myEvents');
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  const names = page.getByText(new RegExp(`^(${name}|Rifa anterior)$`));
  await expect(names).toHaveText([name, 'Rifa anterior']);
});

test('spending the last credit shows the notice that more must be bought', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newOrganiser(request, 1, []);
  await logInToHome(page, testInfo, account);
  await expect(credits(page)).toHaveText('1');
  await openTab(page, testInfo, 'home.tab.createEvent');
  await fillForm(page, testInfo, { name: `Última ${Date.now().toString(36)}`, start: 5, draw: 25 });
  await saveButton(page, testInfo).click();
  await expect(page.getByText(textOf(testInfo, 'tab.createEvent.noEvents'), { exact: true })).toBeVisible();
  await expect(
    page.getByText(textOf(testInfo, 'tab.createEvent.shouldBuyText'), { exact: true }),
  ).toBeVisible();
  await expect(credits(page)).toHaveText('0');
  await expectAccessible(page);
});

test('Save is busy while the call runs; with no answer the form keeps what was typed and Save is ready again', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newOrganiser(request, 1, []);
  await logInToHome(page, testInfo, account);
  await openTab(page, testInfo, 'home.tab.createEvent');
  const name = `Sin red ${Date.now().toString(36)}`;
  await fillForm(page, testInfo, { name, start: 3, draw: 4 });
  // The call is held until the busy button has been seen, then fails on its way.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const calls = recordCalls(page, '/event');
  await page.route(`${apiBase}/event`, async (route) => {
    await held;
    await route.abort('connectionrefused');
  });
  await saveButton(page, testInfo).click();
  const busy = page.getByRole('button', { name: textOf(testInfo, 'button.processing'), exact: true });
  await expect(busy).toBeDisabled();
  // A second, impatient press sends nothing more.
  await busy.click({ force: true });
  release();
  await expect(failureSnackbarOf(page, testInfo, 'createEvent')).toBeVisible();
  await expect(saveButton(page, testInfo)).toBeEnabled();
  await expect(field(page, testInfo, 'tab.createEvent.form.name')).toHaveValue(name);
  await expect(field(page, testInfo, 'tabs.createEvent.form.price')).toHaveValue('15');
  await expect(credits(page)).toHaveText('1');
  expect(calls).toEqual(['POST']);

  // Back on line, the same values go through.
  await page.unroute(`${apiBase}/event`);
  await saveButton(page, testInfo).click();
  await expect(page.getByText(textOf(testInfo, 'tab.createEvent.noEvents'), { exact: true })).toBeVisible();
});
