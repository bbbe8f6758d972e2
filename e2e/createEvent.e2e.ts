import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { loginToken, newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { openLogin, recordCalls, snackbar } from './support/signInFlow';
import { requiredText, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';

// A phone in Honduras (UTC-6 all year): a noon picked there is sent as 18:00 UTC.
test.use({ timezoneId: 'America/Tegucigalpa' });
const zoneOffsetHours = 6;

/** A new account holding `credits` event credits, bought through the backend with the test card. */
async function organiser(request: APIRequestContext, credits: number): Promise<NewAccount> {
  const account = newAccount('creator');
  await registerAccount(request, account);
  const token = await loginToken(request, account.username, account.password);
  const authorization = { authorization: `Bearer ${token}` };
  const opened = await request.post(`${apiBase}/transacation/buyEvent`, {
    data: JSON.stringify({ eventsNumber: credits }),
    headers: { ...authorization, 'content-type': 'text/plain;charset=utf-8' },
  });
  const { clientSecret } = (await opened.json()) as { clientSecret: string };
  const paid = await request.post(`${apiBase}/__sandbox/processor/confirm`, {
    data: { clientSecret, cardNumber: '4242424242424242', expiry: '12/40', cvc: '123' },
  });
  expect(paid.status()).toBe(200);
  const finished = await request.get(`${apiBase}/transacation/finish`, {
    // The payment's key is the client secret's part before "_secret_", as the payment sheet reports it.
    params: { paymentKey: clientSecret.slice(0, clientSecret.indexOf('_secret_')), status: 'success' },
    headers: authorization,
  });
  expect(finished.status()).toBe(201);
  return account;
}

async function logIn(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
  await openLogin(page, testInfo);
  await page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }).fill(account.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
}

const credits = (page: Page) => page.getByTestId('home-credits');

async function openTab(page: Page, testInfo: TestInfo, key: TranslationKey): Promise<void> {
  const tab = page.getByRole('tab', { name: textOf(testInfo, key), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

function field(page: Page, testInfo: TestInfo, key: TranslationKey) {
  return page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
}

function saveButton(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: textOf(testInfo, 'tabs.createEvent.form.saveBtn'), exact: true });
}

/** The day `day` of next month, as the phone's calendar names it, and its local noon written in UTC. */
function nextMonthDay(day: number): { day: number; utcNoon: string } {
  const local = new Date(Date.now() - zoneOffsetHours * 3_600_000);
  const noon = Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, day, 12 + zoneOffsetHours);
  return { day, utcNoon: new Date(noon).toISOString() };
}

/** Picks a day of next month in the calendar dialog, then takes the dial dialog's 12:00 as offered. */
async function pickNextMonthDay(page: Page, testInfo: TestInfo, key: TranslationKey, day: number) {
  await field(page, testInfo, key).click();
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  const header = calendar.locator('.MuiPickersCalendarHeader-label');
  const shown = await header.innerText();
  await calendar.getByRole('button', { name: /^(Next month|Mes siguiente)$/ }).click();
  await expect(header).not.toHaveText(shown);
  const cell = calendar.getByRole('gridcell', { name: String(day), exact: true });
  // While a month slides out both months are in the grid.
  await expect(cell).toHaveCount(1);
  await cell.click();
  await calendar.getByRole('button', { name: 'OK', exact: true }).click();
  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  await clock.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

interface Typed {
  name: string;
  start: number;
  draw: number;
}

async function fillForm(page: Page, testInfo: TestInfo, typed: Typed): Promise<void> {
  await field(page, testInfo, 'tab.createEvent.form.name').fill(typed.name);
  await field(page, testInfo, 'tab.createEvent.form.description').fill('Una canasta navideña');
  await field(page, testInfo, 'tab.createEvent.form.initialNumber').fill('1');
  await field(page, testInfo, 'tab.createEvent.form.endNumber').fill('100');
  await pickNextMonthDay(page, testInfo, 'tab.createEvent.form.startDate', typed.start);
  await pickNextMonthDay(page, testInfo, 'tab.createEvent.form.drawDay', typed.draw);
  await field(page, testInfo, 'tabs.createEvent.form.price').fill('15');
  await page.getByRole('combobox', { name: textOf(testInfo, 'tabs.createEvent.form.currency') }).click();
  await page.getByRole('option', { name: 'USD', exact: true }).click();
  await page.getByRole('checkbox', { name: textOf(testInfo, 'tabs.createEvent.form.healthReason') }).check();
}

function createCall(page: Page) {
  return page.waitForRequest(
    (request) => request.url() === `${apiBase}/event` && request.method() === 'POST',
  );
}

test('the organiser creates an event: a real price and UTC dates are sent, the count drops, my events shows it', async ({
  page,
  request,
}, testInfo) => {
  const account = await organiser(request, 2);
  await logIn(page, testInfo, account);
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
      'status',
      textOf(testInfo, 'eventDetail.controller.success'),
      textOf(testInfo, 'createEvent.controller.successSubtitle'),
    ),
  ).toBeVisible();
  await expect(credits(page)).toHaveText('1');
  // One credit left: the form stays, emptied.
  await expect(field(page, testInfo, 'tab.createEvent.form.name')).toHaveValue('');
  await expect(field(page, testInfo, 'tab.createEvent.form.startDate')).toHaveValue('');
  await expect(saveButton(page, testInfo)).toBeEnabled();

  await openTab(page, testInfo, 'home.tab.myEvents');
  await expect(page.getByText(name, { exact: true })).toBeVisible();
});

test('spending the last credit shows the notice that more must be bought', async ({
  page,
  request,
}, testInfo) => {
  const account = await organiser(request, 1);
  await logIn(page, testInfo, account);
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

test('with no answer from the backend the form keeps what was typed and Save is ready again', async ({
  page,
  request,
}, testInfo) => {
  const account = await organiser(request, 1);
  await logIn(page, testInfo, account);
  await openTab(page, testInfo, 'home.tab.createEvent');
  const name = `Sin red ${Date.now().toString(36)}`;
  await fillForm(page, testInfo, { name, start: 3, draw: 4 });
  await page.route(`${apiBase}/event`, (route) => route.abort('connectionrefused'));
  await saveButton(page, testInfo).click();
  await expect(
    snackbar(page, 'alert', 'Error', textOf(testInfo, 'createEvent.controller.errorSubtitle')),
  ).toBeVisible();
  await expect(saveButton(page, testInfo)).toBeEnabled();
  await expect(field(page, testInfo, 'tab.createEvent.form.name')).toHaveValue(name);
  await expect(field(page, testInfo, 'tabs.createEvent.form.price')).toHaveValue('15');
  await expect(credits(page)).toHaveText('1');

  // Back on line, the same values go through.
  await page.unroute(`${apiBase}/event`);
  await saveButton(page, testInfo).click();
  await expect(page.getByText(textOf(testInfo, 'tab.createEvent.noEvents'), { exact: true })).toBeVisible();
});
