/*
 * Tests the login form from empty fields to a held-back call. The tests open the login screen,
 * reach the form through loginFields and judge the outcome by the route in the URL, the text left
 * in the fields, the snackbar or the calls recorded. Whatever watches, cuts or holds the login
 * call is put in place before the button is pressed.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/layout';
import { newAccount, registerAccount } from './support/sandbox';
import {
  cutBackend,
  expectBackDoesNotReturnTo,
  openLogin,
  recordCalls,
  snackbar,
} from './support/signInFlow';
import { failureOf } from './support/faults';
import { requiredText, textOf } from './support/texts';

/**
 * The labels come from the project's language and must match in full. The button is found by its
 * name, so while it reads as processing this locator matches nothing; the busy test relies on
 * that.
 */
function loginFields(page: Page, testInfo: TestInfo) {
  return {
    user: page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }),
    password: page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }),
    button: page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }),
  };
}

test('empty fields show the required text under both and send nothing', async ({ page }, testInfo) => {
  // Recording starts before the screen opens, so a call made while it loads would count too.
  const calls = recordCalls(page, '/auth/login');
  await openLogin(page, testInfo);
  const { user, password, button } = loginFields(page, testInfo);
  // Only spaces count as empty too: the password of blanks must be refused before any call.
  await password.fill('   ');
  await button.click();
  // Two messages, one for the untouched user field and one for the password of blanks.
  await expect(page.getByText(requiredText(testInfo), { exact: true })).toHaveCount(2);
  await expect(user).toHaveAttribute('aria-invalid', 'true');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  await expect(button).toBeEnabled();
  // Checked last, once the messages are up: by then the press has been dealt with, so an empty
  // list means the form refused it without a call.
  expect(calls).toEqual([]);
});

test('a wrong password says the credentials are wrong and keeps what was typed', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('wrongpw');
  await registerAccount(request, account);
  await openLogin(page, testInfo);
  const { user, password, button } = loginFields(page, testInfo);
  await user.fill(account.username);
  // The user exists and the password is one letter too long, so the password is all that is wrong.
  await password.fill(`${account.password}x`);
  await button.click();
  await expect(snackbar(page, 'Ups', textOf(testInfo, 'login.form.error'))).toBeVisible();
  await expect(user).toHaveValue(account.username);
  await expect(password).toHaveValue(`${account.password}x`);
  await expect(page).toHaveURL(/#\/LoginScreen$/);

  // The user may retry at once, while the snackbar is still up.
  await password.fill(account.password);
  await button.click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
});

test('an existing account logs in by e-mail, and back does not return to login @main', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('byemail');
  await registerAccount(request, account);
  await openLogin(page, testInfo);
  const { user, password, button } = loginFields(page, testInfo);
  await user.fill(account.email);
  await password.fill(account.password);
  await button.click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expectBackDoesNotReturnTo(page, /#\/LoginScreen/, /#\/HomeScreen$/);
});

test('Enter in the password field logs in; each screen takes the focus on its heading and titles the page', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('enter');
  await registerAccount(request, account);
  await openLogin(page, testInfo);
  const heading = page.getByRole('heading', { level: 1, name: textOf(testInfo, 'login.title') });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`${textOf(testInfo, 'login.title')} · Quintaro`);
  const { user, password } = loginFields(page, testInfo);
  await user.fill(account.username);
  // Enter in the first field goes on to the next one, in the last it runs the form's button.
  await user.press('Enter');
  await expect(password).toBeFocused();
  await password.fill(account.password);
  await password.press('Enter');
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  // This heading is matched by level alone, so it is the URL check above that makes sure it
  // belongs to the home screen.
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).not.toHaveTitle(`${textOf(testInfo, 'login.title')} · Quintaro`);
});

test('with the backend unreachable the button comes back ready and the fields keep their text', async ({
  page,
}, testInfo) => {
  await openLogin(page, testInfo);
  // The backend is cut after the screen has opened, so the failure falls on the login call and not
  // on getting to the form.
  await cutBackend(page);
  const { user, password, button } = loginFields(page, testInfo);
  await user.fill('nobody');
  await password.fill('whatever1');
  await button.click();
  await expect(snackbar(page, 'Ups', failureOf(testInfo, 'login'))).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(user).toHaveValue('nobody');
  await expect(password).toHaveValue('whatever1');
  await expect(page).toHaveURL(/#\/LoginScreen$/);
});

test('while the call runs the button is busy and a second press sends nothing', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('busy');
  await registerAccount(request, account);
  await openLogin(page, testInfo);

  // The promise's executor runs at once, so release is the real resolve before anything can call
  // it; the empty function just gives the variable a value to start with.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const calls = recordCalls(page, '/auth/login');
  // The call is parked here until release() runs, which keeps the button busy for as long as the
  // checks need, and then goes on to the real backend.
  await page.route('**/auth/login', async (route) => {
    await held;
    await route.continue();
  });

  const { user, password, button } = loginFields(page, testInfo);
  await user.fill(account.username);
  await password.fill(account.password);
  await button.click();
  const busy = page.getByRole('button', { name: textOf(testInfo, 'button.processing'), exact: true });
  await expect(busy).toBeVisible();
  await expect(busy).toBeDisabled();
  // The ready label must be gone, not merely joined by the busy one.
  await expect(button).toHaveCount(0);
  // A disabled button cannot be clicked normally; force the press through as an impatient tap would.
  await busy.click({ force: true });
  await user.press('Enter');
  // One POST, from the first click: neither the forced click nor the Enter has added another.
  expect(calls).toEqual(['POST']);

  // Nothing ends the held call before this line, so the checks of the busy state must stay above
  // it.
  release();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  // Counted again after the login, in case a press made meanwhile was queued and sent late.
  expect(calls).toEqual(['POST']);
});
