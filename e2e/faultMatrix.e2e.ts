import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { failureSnackbarOf, readyWithinMs, runFaultRow, withKey } from './support/faults';
import { newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { expectLoginScreen, openLogin, snackbar } from './support/signInFlow';
import { fillSignUp, label, submitButton } from './support/signUpForm';
import { textOf } from './support/texts';

// Each row runs its five faults in turn in one page, and the hang of each waits out the app's time
// limit: a row takes well over the default minute.
test.describe.configure({ timeout: 240_000 });

const within = { timeout: readyWithinMs };

function processing(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: textOf(testInfo, 'button.processing'), exact: true });
}

/** Leaves the home screen the way a user does: the profile tab's logout, confirmed. */
async function logOut(page: Page, testInfo: TestInfo): Promise<void> {
  await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true }).click();
  await page.getByRole('button', { name: textOf(testInfo, 'tab.profile.logout'), exact: true }).click();
  await page
    .getByRole('alertdialog', { name: textOf(testInfo, 'tab.profile.logout') })
    .getByRole('button', { name: textOf(testInfo, 'profile.controller.yes'), exact: true })
    .click();
  await expectLoginScreen(page, testInfo);
}

/** Brings the app to its login screen from wherever a row left it. */
async function toLogin(page: Page, testInfo: TestInfo): Promise<void> {
  if (/#\/HomeScreen$/.test(page.url())) await logOut(page, testInfo);
  else if (!/#\/LoginScreen$/.test(page.url())) await openLogin(page, testInfo);
}

test.describe('sign-in actions', () => {
  test('login', async ({ page, request }, testInfo) => {
    const account = newAccount('faultlogin');
    await registerAccount(request, account);
    const user = label(page, testInfo, 'login.form.user');
    const password = label(page, testInfo, 'login.form.password');
    const button = page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true });
    await runFaultRow(page, testInfo, {
      action: 'login',
      target: { method: 'POST', path: '/auth/login', wrongKind: withKey('accessToken', 5) },
      arrange: async () => {
        await toLogin(page, testInfo);
        await user.fill(account.username);
        await password.fill(account.password);
      },
      act: () => button.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'login', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(button).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: async () => {
        await expect(page).toHaveURL(/#\/LoginScreen$/);
        await expect(user).toHaveValue(account.username);
        await expect(password).toHaveValue(account.password);
      },
      expectDone: () => expect(page).toHaveURL(/#\/HomeScreen$/),
    });
  });

  test('sign-up', async ({ page }, testInfo) => {
    let account: NewAccount = newAccount('faultsignup');
    const button = submitButton(page, testInfo);
    await runFaultRow(page, testInfo, {
      action: 'sign-up',
      // Made up here: a real sign-up would take the user name, and the next try would be refused.
      target: {
        method: 'POST',
        path: '/auth/signup',
        wrongKind: { record: { statusCode: '201', message: 5 } },
      },
      arrange: async () => {
        await toLogin(page, testInfo);
        await page.getByRole('button', { name: textOf(testInfo, 'login.register'), exact: true }).click();
        await expect(page).toHaveURL(/#\/SignUpScreen$/);
        account = newAccount('faultsignup');
        await fillSignUp(page, testInfo, account);
      },
      act: () => button.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'signUp', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(button).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: async () => {
        await expect(page).toHaveURL(/#\/SignUpScreen$/);
        await expect(label(page, testInfo, 'signup.form.firstname')).toHaveValue(account.firstName);
        await expect(label(page, testInfo, 'signup.form.phone')).toHaveValue(account.phone);
        await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue('12 de abril de 1990');
        await expect(label(page, testInfo, 'signup.form.username')).toHaveValue(account.username);
        await expect(label(page, testInfo, 'signup.form.email')).toHaveValue(account.email);
        await expect(label(page, testInfo, 'signup.form.password')).toHaveValue(account.password);
      },
      expectDone: async () => {
        await expect(
          snackbar(
            page,
            'status',
            textOf(testInfo, 'signUp.controller.sendTitle'),
            textOf(testInfo, 'signUp.controller.sendSubTitle'),
          ),
        ).toBeVisible();
        await expectLoginScreen(page, testInfo);
      },
    });
  });

  test('recovery', async ({ page, request }, testInfo) => {
    const account = newAccount('faultrecover');
    await registerAccount(request, account);
    const search = label(page, testInfo, 'forgot.form.userEmail');
    const button = page.getByRole('button', {
      name: textOf(testInfo, 'forgot.form.submitButton'),
      exact: true,
    });
    await runFaultRow(page, testInfo, {
      action: 'recovery',
      // Made up here: the backend takes five recoveries of one account in a quarter of an hour, and
      // the row's own next tries use them.
      target: { method: 'POST', path: '/auth/forgotpassword', wrongKind: { record: { message: 5 } } },
      arrange: async () => {
        await toLogin(page, testInfo);
        await page
          .getByRole('button', { name: textOf(testInfo, 'login.form.recovery'), exact: true })
          .click();
        await expect(page).toHaveURL(/#\/ForgotPassword$/);
        await search.fill(account.username);
      },
      act: () => button.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'recovery', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(button).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: async () => {
        await expect(page).toHaveURL(/#\/ForgotPassword$/);
        await expect(search).toHaveValue(account.username);
      },
      expectDone: async () => {
        await expect(
          snackbar(
            page,
            'status',
            textOf(testInfo, 'forgotPassword.controller.sendTitle'),
            textOf(testInfo, 'forgotPassword.controller.sendSubTitle'),
          ),
        ).toBeVisible();
        await expectLoginScreen(page, testInfo);
      },
    });
  });
});
