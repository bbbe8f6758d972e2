import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { newAccount, outbox, registerAccount, type NewAccount } from './support/sandbox';
import {
  cutBackend,
  expectBackDoesNotReturnTo,
  expectLoginScreen,
  openLogin,
  snackbar,
} from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';

/** The field on the screen on top: the screens below it stay mounted, hidden, with the same labels. */
function label(page: Page, testInfo: TestInfo, key: Parameters<typeof textOf>[1]) {
  return page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
}

function submitButton(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: textOf(testInfo, 'signup.form.submitButton'), exact: true });
}

async function openSignUp(page: Page, testInfo: TestInfo): Promise<void> {
  await openLogin(page, testInfo);
  await page.getByRole('button', { name: textOf(testInfo, 'login.register'), exact: true }).click();
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(page.getByText(textOf(testInfo, 'signup.subtitle'), { exact: true })).toBeVisible();
  await expectAccessible(page);
}

const previousMonth = /^(Previous month|Mes anterior)$/;
const nextMonth = /^(Next month|Mes siguiente)$/;

/** Picks 12 April 1990 in the calendar dialog, then accepts the dial dialog's time as offered. */
async function pickBirthDate(page: Page, testInfo: TestInfo): Promise<void> {
  await label(page, testInfo, 'signup.form.birthday').click();
  // One picker dialog is open at a time: the calendar first, then the dial.
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await calendar.getByRole('button', { name: /switch to year view|cambie a la vista anual/ }).click();
  await calendar.getByRole('radio', { name: '1990', exact: true }).click();
  // The calendar opens on today's month; the year view keeps the month, so walk to April, one
  // finished slide at a time (a press during the slide can be lost).
  const header = calendar.locator('.MuiPickersCalendarHeader-label');
  const steps = new Date().getMonth() - 3;
  for (let step = 0; step < Math.abs(steps); step++) {
    const shown = await header.innerText();
    await calendar.getByRole('button', { name: steps > 0 ? previousMonth : nextMonth }).click();
    await expect(header).not.toHaveText(shown);
  }
  await expect(header).toHaveText(isSpanish(testInfo) ? /^abril( de)? 1990$/i : 'April 1990');
  const day = calendar.getByRole('gridcell', { name: '12', exact: true });
  // While a month slides out both months are in the grid.
  await expect(day).toHaveCount(1);
  await day.click();
  await calendar.getByRole('button', { name: 'OK', exact: true }).click();

  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  await clock.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue('12 de abril de 1990');
}

async function chooseHonduras(page: Page): Promise<void> {
  await page.getByRole('button', { name: /\+504/ }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Search country') });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Search country').fill('Honduras');
  await dialog.getByRole('button', { name: /Honduras/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: /\+504/ })).toBeVisible();
}

async function fillSignUp(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
  await label(page, testInfo, 'signup.form.firstname').fill(account.firstName);
  await label(page, testInfo, 'signup.form.lastname').fill(account.lastName);
  await chooseHonduras(page);
  await label(page, testInfo, 'signup.form.phone').fill(account.phone);
  await pickBirthDate(page, testInfo);
  await label(page, testInfo, 'signup.form.username').fill(account.username);
  await label(page, testInfo, 'signup.form.email').fill(account.email);
  await label(page, testInfo, 'signup.form.password').fill(account.password);
  await label(page, testInfo, 'signup.form.confirmPassword').fill(account.confirmPassword);
}

test('a new account registers, gets its verification mail, and logs in @main', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('signup');
  await openSignUp(page, testInfo);
  await fillSignUp(page, testInfo, account);
  const sent = page.waitForRequest((call) => call.url().endsWith('/auth/signup'));
  await submitButton(page, testInfo).click();
  // The phone goes without "+504", the birth date as the local noon picked, written in UTC.
  const body: unknown = JSON.parse((await sent).postData() ?? 'null');
  expect(body).toMatchObject({
    phone: account.phone,
    birthDate: new Date(1990, 3, 12, 12, 0).toISOString(),
    username: account.username,
    email: account.email,
  });

  await expect(
    snackbar(
      page,
      'status',
      textOf(testInfo, 'signUp.controller.sendTitle'),
      textOf(testInfo, 'signUp.controller.sendSubTitle'),
    ),
  ).toBeVisible();
  await expectLoginScreen(page, testInfo);
  await expectAccessible(page);
  const mails = await outbox(request, account.email);
  expect(mails.map((mail) => [mail.kind, mail.to])).toEqual([['signupVerification', account.email]]);
  expect(mails[0]?.body).toContain(account.username);

  await expectBackDoesNotReturnTo(page, /#\/SignUpScreen/, /#\/LoginScreen$/);
  if (page.url().endsWith('#/LoginScreen')) {
    await expect(page.getByText(textOf(testInfo, 'signup.subtitle'))).toHaveCount(0);
  } else {
    // Back left the app: start it again as a user would, to log in.
    await openLogin(page, testInfo);
  }

  await label(page, testInfo, 'login.form.user').fill(account.username);
  await label(page, testInfo, 'login.form.password').fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(page.getByRole('main')).toBeVisible();
  await expectAccessible(page);
  await expectBackDoesNotReturnTo(page, /#\/LoginScreen/, /#\/HomeScreen$/);
});

test('a user name already taken shows the backend answer and keeps the form', async ({
  page,
  request,
}, testInfo) => {
  const existing = newAccount('taken');
  await registerAccount(request, existing);
  const account = { ...newAccount('taken'), username: existing.username };
  await openSignUp(page, testInfo);
  await fillSignUp(page, testInfo, account);
  await submitButton(page, testInfo).click();

  const refusal = page.getByRole('alert').filter({ hasText: 'Ups' });
  await expect(refusal).toContainText('already registered');
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(submitButton(page, testInfo)).toBeEnabled();
  await expect(label(page, testInfo, 'signup.form.username')).toHaveValue(existing.username);
  await expect(label(page, testInfo, 'signup.form.phone')).toHaveValue(account.phone);
  expect(await outbox(request, account.email)).toEqual([]);

  // Back puts the showing snackbar away first; the screen stays, and the next back returns to login.
  await page.goBack();
  await expect(refusal).toHaveCount(0);
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/LoginScreen$/);
});

test('with the backend unreachable the form stays filled and the button ready', async ({
  page,
}, testInfo) => {
  const account = newAccount('offline');
  await openSignUp(page, testInfo);
  await fillSignUp(page, testInfo, account);
  await cutBackend(page);
  await submitButton(page, testInfo).click();

  await expect(
    snackbar(page, 'alert', 'Ups', textOf(testInfo, 'createEvent.controller.errorSubtitle')),
  ).toBeVisible();
  await expect(submitButton(page, testInfo)).toBeEnabled();
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(label(page, testInfo, 'signup.form.firstname')).toHaveValue(account.firstName);
  await expect(label(page, testInfo, 'signup.form.email')).toHaveValue(account.email);
  await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue('12 de abril de 1990');
});

test('the country dialog passes axe @main', async ({ page }, testInfo) => {
  await openSignUp(page, testInfo);
  await page.getByRole('button', { name: /\+504/ }).click();
  await expect(page.getByPlaceholder('Search country')).toBeVisible();
  await expectAccessible(page);
});

test('the calendar and dial dialogs pass axe @main', async ({ page }, testInfo) => {
  await openSignUp(page, testInfo);
  await label(page, testInfo, 'signup.form.birthday').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('grid')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog').filter({ has: page.getByRole('listbox') })).toBeVisible();
  await expectAccessible(page);
});
