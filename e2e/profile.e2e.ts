/*
 * Drives the profile tab in a real browser against the sandbox backend: editing the user's data,
 * changing the password and logging out. Each test registers its own account over the API, logs in
 * through the screens and works from one shared set of locators. Page checks are paired with
 * recorded calls, so a test also pins how often the backend is asked. Order matters throughout:
 * recorders start just before the step they count, and routes that cut the network are lifted
 * before the retry.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { failureSnackbarOf } from './support/faults';
import { test } from './support/layout';
import { logInToHome, newOrganiser } from './support/organiser';
import { loginToken, newAccount, registerAccount, type NewAccount } from './support/sandbox';
import {
  expectBackDoesNotReturnTo,
  expectLoginScreen,
  recordCalls,
  snackbar,
  snackbars,
} from './support/signInFlow';
import { requiredText, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';

/**
 * Locators are looked up anew at each use, so one object serves a whole test, even across a logout
 * and another user's login. `sheet` is whichever dialog is open, the edit form or the password
 * form; the logout question has the role `alertdialog` and is not matched by it.
 */
function profile(page: Page, testInfo: TestInfo) {
  const text = (key: TranslationKey) => textOf(testInfo, key);
  const sheet = page.getByRole('dialog');
  return {
    tab: page.getByRole('tab', { name: text('home.tab.profile'), exact: true }),
    fullName: page.getByTestId('profile-full-name'),
    picture: page.getByTestId('profile-picture'),
    update: page.getByRole('button', { name: text('tab.profile.updateBtn'), exact: true }),
    password: page.getByRole('button', { name: text('tab.profile.password'), exact: true }),
    history: page.getByRole('button', { name: new RegExp(text('tab.profile.historyCard.title')) }),
    logOut: page.getByRole('button', { name: text('tab.profile.logout'), exact: true }),
    /** The value shown above a data row's caption. */
    row: (key: TranslationKey) =>
      page.getByRole('listitem').filter({ has: page.getByText(text(key), { exact: true }) }),
    sheet,
    // Searched inside the sheet only, so the profile behind it cannot answer for a form field.
    field: (key: TranslationKey) => sheet.getByLabel(text(key), { exact: true }),
    sheetButton: (key: TranslationKey) => sheet.getByRole('button', { name: text(key), exact: true }),
  };
}

/**
 * The account must be registered already. Waiting for the full name means the user's data has
 * arrived before a test reads rows or opens a sheet.
 */
async function openProfile(page: Page, testInfo: TestInfo, account: NewAccount) {
  await logInToHome(page, testInfo, account);
  const screen = profile(page, testInfo);
  await screen.tab.click();
  await expect(screen.fullName).toHaveText(`${account.firstName} ${account.lastName}`);
  return screen;
}

/** Snackbars take their turn: one that follows another waits up to five seconds for the screen. */
const queued = { timeout: 12_000 };

/**
 * Title and subtitle of the success notice, which the data edit and the password change share. `as
 * const` keeps it a pair, so it can be spread into the arguments of `snackbar`.
 */
const saved = (testInfo: TestInfo) =>
  [
    textOf(testInfo, 'profile.controller.changeTitle'),
    textOf(testInfo, 'profile.controller.changeSubtitle'),
  ] as const;

test('the profile shows the user, and an edit that goes through shows the new name at once @main', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('profile');
  await registerAccount(request, account);
  const screen = await openProfile(page, testInfo, account);
  await expect(screen.row('tab.profile.username')).toContainText(account.username);
  await expect(screen.row('tab.profile.email')).toContainText(account.email);
  await expect(screen.row('tab.profile.phone')).toContainText(account.phone);
  // Born 1990-04-12 (UTC): written in Spanish in both languages.
  await expect(screen.row('tab.profile.birthday')).toContainText('12 abril 1990');
  // A new account has no picture: the black circle stays empty, with no image in it at all.
  await expect(screen.picture).toBeVisible();
  // A count of zero also holds on a page not drawn yet, so the circle has to be visible first.
  await expect(screen.picture.locator('img')).toHaveCount(0);
  await expectAccessible(page);

  await screen.update.click();
  await expect(screen.sheet).toBeVisible();
  await expect(
    screen.sheet.getByRole('heading', { name: textOf(testInfo, 'tab.profile.editData') }),
  ).toBeVisible();
  await expect(screen.field('editProfile.form.firstName')).toHaveValue(account.firstName);
  // No document yet: it may be entered, and it is required.
  const document = screen.field('editProfile.form.document');
  await expect(document).not.toHaveAttribute('readonly');
  await expectAccessible(page);
  await screen.sheetButton('editProfile.form.saveBtn').click();
  // One message for the document and one for the address, the two empty fields filled in below.
  await expect(screen.sheet.getByText(requiredText(testInfo), { exact: true })).toHaveCount(2);

  await screen.field('editProfile.form.firstName').fill('Anabel');
  await document.fill('0801199012345');
  await screen.field('editProfile.form.address').fill('Colonia Palmira, Tegucigalpa');

  // No answer at all: the button is ready again, the sheet and the typing stay.
  await page.route(`${apiBase}/user`, (route) => route.abort('connectionrefused'));
  await screen.sheetButton('editProfile.form.saveBtn').click();
  await expect(failureSnackbarOf(page, testInfo, 'editProfile')).toBeVisible();
  await expect(screen.sheetButton('editProfile.form.saveBtn')).toBeEnabled();
  await expect(screen.field('editProfile.form.firstName')).toHaveValue('Anabel');
  // Lifted before the second save, which has to reach the backend with the values still in the
  // form.
  await page.unroute(`${apiBase}/user`);

  // Recording starts after the aborted attempt, so the lists hold the second save alone.
  const calls = recordCalls(page, '/user');
  const me = recordCalls(page, '/auth/me');
  await screen.sheetButton('editProfile.form.saveBtn').click();
  // The failure notice of the first attempt may still be on screen, hence the longer wait.
  await expect(snackbar(page, ...saved(testInfo))).toBeVisible(queued);
  await expect(screen.sheet).toHaveCount(0);
  await expect(screen.fullName).toHaveText(`Anabel ${account.lastName}`);
  await expect(screen.row('tab.profile.document')).toContainText('0801199012345');
  await expect(screen.row('tab.profile.address')).toContainText('Colonia Palmira, Tegucigalpa');
  // The answer of the update is the user shown: nothing is loaded again.
  expect(calls).toEqual(['PUT']);
  expect(me).toEqual([]);

  // The document is the user's now: the next edit shows it read-only.
  await screen.update.click();
  await expect(screen.field('editProfile.form.document')).toHaveValue('0801199012345');
  await expect(screen.field('editProfile.form.document')).toHaveAttribute('readonly');
});

test('a changed password: a mismatch sends nothing, a wrong current one shows the backend text and empties the form @main', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('password');
  await registerAccount(request, account);
  const screen = await openProfile(page, testInfo, account);
  await screen.password.click();
  await expect(
    screen.sheet.getByRole('heading', { name: textOf(testInfo, 'tab.profile.updatePasswordBtn') }),
  ).toBeVisible();
  await expectAccessible(page);

  const calls = recordCalls(page, '/auth/password');
  const current = screen.field('changePassword.form.oldPassword');
  const fresh = screen.field('changePassword.form.newPassword');
  const confirm = screen.field('changePassword.form.confirmPassword');
  const submit = screen.sheetButton('changePassword.form.submitBtn');
  await expect(current).toHaveAttribute('type', 'password');

  // One letter in another case is another password.
  await current.fill(account.password);
  await fresh.fill('Nuevo-Secreto9');
  await confirm.fill('nuevo-Secreto9');
  await submit.click();
  await expect(
    screen.sheet.getByText(textOf(testInfo, 'changePassword.form.confirmPassword.error'), { exact: true }),
  ).toBeVisible();
  // Read once the mismatch message shows, when the press has already been handled; earlier, an
  // empty list would prove little.
  expect(calls).toEqual([]);

  // The new password is still in its field, so correcting the confirmation makes the two match.
  // The form can now be sent, and only the current password, one letter too long, is wrong.
  await current.fill(`${account.password}x`);
  await confirm.fill('Nuevo-Secreto9');
  await submit.click();
  const refusal = snackbars(page).filter({ hasText: 'Error' });
  await expect(refusal).toContainText('The current password is not correct');
  await expect(current).toHaveValue('');
  await expect(fresh).toHaveValue('');
  await expect(confirm).toHaveValue('');
  await expect(submit).toBeEnabled();
  // The mismatch added nothing and the refusal added one call. The accepted change below brings
  // the list to two.
  expect(calls).toEqual(['PUT']);

  // All three fields are typed again because the refusal emptied them.
  await current.fill(account.password);
  await fresh.fill('Nuevo-Secreto9');
  await confirm.fill('Nuevo-Secreto9');
  await submit.click();
  await expect(snackbar(page, ...saved(testInfo))).toBeVisible(queued);
  await expect(screen.sheet).toHaveCount(0);
  expect(calls).toEqual(['PUT', 'PUT']);
  // Logging in over the API with the new password checks the change at the backend, beyond what
  // the notice says.
  await loginToken(request, account.username, 'Nuevo-Secreto9');
});

test('logout asks first, leaves nothing to go back to, and the next user sees only their own data @main', async ({
  page,
  request,
}, testInfo) => {
  const first = newAccount('leaving');
  await registerAccount(request, first);
  // The 2 given here is the credit count expected on the home screen after the second login.
  const { account: next } = await newOrganiser(request, 2, []);
  // Username, password and email stay those of the registered account; only the names differ. The
  // PUT below gives the backend the same names, since the profile will show what is stored there.
  const second = { ...next, firstName: 'Bruno', lastName: 'Mejía' };
  const nextToken = await loginToken(request, next.username, next.password);
  const renamed = await request.put(`${apiBase}/user`, {
    headers: { 'content-type': 'text/plain;charset=utf-8', authorization: `Bearer ${nextToken}` },
    data: JSON.stringify({ firstName: second.firstName, lastName: second.lastName }),
  });
  expect(renamed.status()).toBe(200);

  const screen = await openProfile(page, testInfo, first);
  await screen.history.click();
  await expect(page).toHaveURL(/#\/events\/historical$/);
  await page.goBack();
  await expect(screen.fullName).toHaveText(`${first.firstName} ${first.lastName}`);

  // Defined before the question exists and used for both openings, first answered no, then yes.
  const question = page.getByRole('alertdialog', { name: textOf(testInfo, 'tab.profile.logout') });
  await screen.logOut.click();
  await expect(question).toContainText(textOf(testInfo, 'profile.controller.sureLogout'));
  await expectAccessible(page);
  await question
    .getByRole('button', { name: textOf(testInfo, 'profile.controller.no'), exact: true })
    .click();
  // Answering no must leave the user signed in, on the same screen and with the same name.
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(screen.fullName).toHaveText(`${first.firstName} ${first.lastName}`);

  await screen.logOut.click();
  await question
    .getByRole('button', { name: textOf(testInfo, 'profile.controller.yes'), exact: true })
    .click();
  await expectLoginScreen(page, testInfo);
  await expectBackDoesNotReturnTo(page, /#\/HomeScreen/, /#\/LoginScreen$/);

  // The next login starts the app anew, and its splash must find no sign-in: it leads to onboarding.
  const me = recordCalls(page, '/auth/me');
  await logInToHome(page, testInfo, second);
  await expect(page.getByTestId('home-credits')).toHaveText('2');
  // The first user left from the profile tab. The second starts on the events tab, so the choice
  // of tab is not carried over.
  await expect(page.getByRole('tab', { selected: true })).toHaveText(textOf(testInfo, 'home.tab.myEvents'));
  await screen.tab.click();
  await expect(screen.fullName).toHaveText('Bruno Mejía');
  await expect(screen.row('tab.profile.email')).toContainText(second.email);
  // Absence is checked only after the second user's name and email are shown; on a half-loaded
  // page it would pass for nothing.
  await expect(page.getByText(first.email)).toHaveCount(0);
  await expect(page.getByText(first.username)).toHaveCount(0);
  // The new start, the login and the profile tab together read the user once.
  expect(me).toEqual(['GET']);
});
