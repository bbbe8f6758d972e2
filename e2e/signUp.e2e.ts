/*
 * Exercises the sign-up form: a registration carried through to the first login, a refused user
 * name, a lost connection, and the dialogs that open from its fields. The tests open and fill the
 * form through shared helpers and look for controls by their translated labels. Where something
 * fails, they check that the typed values survive and that the user can go on from there.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { newAccount, outbox, registerAccount } from './support/sandbox';
import { test } from './support/layout';
import {
  cutBackend,
  expectBackDoesNotReturnTo,
  expectLoginScreen,
  openLogin,
  snackbar,
  snackbars,
} from './support/signInFlow';
import { fillSignUp, label, openSignUp, submitButton } from './support/signUpForm';
import { failureOf } from './support/faults';
import { controlNameOf, isSpanish, textOf } from './support/texts';

test('a new account registers, gets its verification mail, and logs in @main', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('signup');
  await openSignUp(page, testInfo);
  await fillSignUp(page, testInfo, account);
  // The promise is made before the click, otherwise the request could be gone before anyone
  // listens for it.
  const sent = page.waitForRequest((call) => call.url().endsWith('/auth/signup'));
  await submitButton(page, testInfo).click();
  // The phone goes without "+504", the birth date as the local noon picked, written in UTC.
  const body: unknown = JSON.parse((await sent).postData() ?? 'null');
  // Only the fields listed are compared; the body may hold more. Months count from 0, so 3 is
  // April: at UTC-6 the expected birth date reads 1990-04-12T18:00:00.000Z.
  expect(body).toMatchObject({
    phone: account.phone,
    birthDate: new Date(1990, 3, 12, 12, 0).toISOString(),
    username: account.username,
    email: account.email,
  });

  await expect(
    snackbar(
      page,
      textOf(testInfo, 'signUp.controller.sendTitle'),
      textOf(testInfo, 'signUp.controller.sendSubTitle'),
    ),
  ).toBeVisible();
  await expectLoginScreen(page, testInfo);
  await expectAccessible(page);
  const mails = await outbox(request, account.email);
  // Exactly one mail, of this kind and to this address; a second one would make the lists differ.
  expect(mails.map((mail) => [mail.kind, mail.to])).toEqual([['signupVerification', account.email]]);
  expect(mails[0]?.body).toContain(account.username);

  await expectBackDoesNotReturnTo(page, /#\/SignUpScreen/, /#\/LoginScreen$/);
  // Going back may stay on the login screen or leave the app, and both are accepted. In the first
  // case the sign-up text must be gone from the page altogether, not just hidden.
  if (page.url().endsWith('#/LoginScreen')) {
    await expect(page.getByText(textOf(testInfo, 'signup.subtitle'))).toHaveCount(0);
  } else {
    // Back left the app: start it again as a user would, to log in.
    await openLogin(page, testInfo);
  }

  // Logging in with the typed password shows that the registration holds beyond its success
  // message.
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
  // Everything except the user name comes from a second generated account, so the user name is the
  // clash under test.
  const account = { ...newAccount('taken'), username: existing.username };
  await openSignUp(page, testInfo);
  await fillSignUp(page, testInfo, account);
  await submitButton(page, testInfo).click();

  const refusal = snackbars(page).filter({ hasText: 'Ups' });
  // The backend's words are compared in English whichever language the run uses, unlike the texts
  // taken from the tables.
  await expect(refusal).toContainText('already registered');
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(submitButton(page, testInfo)).toBeEnabled();
  await expect(label(page, testInfo, 'signup.form.username')).toHaveValue(existing.username);
  await expect(label(page, testInfo, 'signup.form.phone')).toHaveValue(account.phone);
  // Only the new address is looked up: registering the existing account had its own mail, and the
  // refused attempt must not send one.
  expect(await outbox(request, account.email)).toEqual([]);

  // Back puts the showing snackbar away first; the screen stays, and the next back returns to login.
  await page.goBack();
  // Waiting for the snackbar to go keeps the two backs apart, so that the second one acts on the
  // screen.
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
  // The form is filled first, so that only the submission meets the cut connection.
  await cutBackend(page);
  await submitButton(page, testInfo).click();

  await expect(snackbar(page, 'Ups', failureOf(testInfo, 'signUp'))).toBeVisible();
  await expect(submitButton(page, testInfo)).toBeEnabled();
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(label(page, testInfo, 'signup.form.firstname')).toHaveValue(account.firstName);
  await expect(label(page, testInfo, 'signup.form.email')).toHaveValue(account.email);
  // The date is expected in Spanish in both language runs, hence the fixed text.
  await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue('12 de abril de 1990');
});

test('the country dialog passes axe @main', async ({ page }, testInfo) => {
  await openSignUp(page, testInfo);
  // The dial code is the button's only fixed mark here; the plus sign is escaped because it is
  // special in a pattern.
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
  // Confirming the day leads on to a second dialog for the time. It is told from the calendar by
  // its listbox, so a calendar still closing cannot be mistaken for it.
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog').filter({ has: page.getByRole('listbox') })).toBeVisible();
  await expectAccessible(page);
});

test('a calendar whose code does not come (the connection dropped) is said under its field, and the next tap opens it', async ({
  page,
}, testInfo) => {
  // What the calendar needs: its code, and in Spanish its date texts too. The English run cuts the code,
  // the Spanish one the texts.
  const dialogsCode = isSpanish(testInfo)
    ? /\/assets\/es-[\w-]+\.js$/
    : /\/assets\/DateTimeDialogs-[\w-]+\.js$/;
  let fetches = 0;
  // Set before the form opens, because the code is already asked for when the field shows. Each
  // attempt is counted and then dropped as if the network were gone; the pattern leaves the
  // changing part of the file name open.
  await page.route(dialogsCode, (route) => {
    fetches += 1;
    return route.abort('internetdisconnected');
  });
  await openSignUp(page, testInfo);
  // Typed before the failure, to show at the end that neither the error nor the retry cleared the
  // form.
  await label(page, testInfo, 'signup.form.firstname').fill('Ana');
  const birthday = label(page, testInfo, 'signup.form.birthday');
  await birthday.click();

  await expect(page.getByRole('alert')).toHaveText(controlNameOf(testInfo, 'calendarNotLoaded'));
  // With no dialog to move to, the focus stays with the field, and a keyboard user can try again
  // from there.
  await expect(birthday).toBeFocused();
  // Asked for as the field showed and at the tap: not again and again while the connection is down.
  expect(fetches).toBeLessThanOrEqual(2);
  await expectAccessible(page);

  // The block has to be lifted before the next tap, which then fetches the code for real.
  await page.unroute(dialogsCode);
  await birthday.click();
  await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
  await page.keyboard.press('Escape');
  // The message must go once the calendar has opened; it would otherwise describe a failure that
  // is over.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(label(page, testInfo, 'signup.form.firstname')).toHaveValue('Ana');
});
