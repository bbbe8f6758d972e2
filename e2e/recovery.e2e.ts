/*
 * Covers asking for a password recovery mail: a known account, input that is refused, and a
 * backend that cannot be reached. Each test reaches the screen through openRecovery and works with
 * the field and button it returns. The two failing paths check that what was typed stays and the
 * button can be used again, while the successful one ends on the login screen.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import { expectAccessible } from './support/axe';
import { newAccount, outbox, registerAccount } from './support/sandbox';
import {
  cutBackend,
  expectBackDoesNotReturnTo,
  expectLoginScreen,
  openLogin,
  recordCalls,
  snackbar,
} from './support/signInFlow';
import { failureOf } from './support/faults';
import { requiredText, textOf } from './support/texts';

/**
 * Comes in by way of the login screen, as a user would, and checks the screen's accessibility
 * before handing over. The field is narrowed to its visible match because filling needs exactly
 * one element.
 */
async function openRecovery(page: Page, testInfo: TestInfo) {
  await openLogin(page, testInfo);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.recovery'), exact: true }).click();
  await expect(page).toHaveURL(/#\/ForgotPassword$/);
  await expect(page.getByText(textOf(testInfo, 'forgot.subtitle'), { exact: true })).toBeVisible();
  await expectAccessible(page);
  return {
    search: page
      .getByLabel(textOf(testInfo, 'forgot.form.userEmail'), { exact: true })
      .filter({ visible: true }),
    button: page.getByRole('button', { name: textOf(testInfo, 'forgot.form.submitButton'), exact: true }),
  };
}

test('a known account gets its recovery mail and only the login screen is left', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('recover');
  await registerAccount(request, account);
  const { search, button } = await openRecovery(page, testInfo);
  // The account is looked up by user name, yet the mail is then expected at its e-mail address.
  await search.fill(account.username);
  await button.click();

  await expect(
    snackbar(
      page,
      textOf(testInfo, 'forgotPassword.controller.sendTitle'),
      textOf(testInfo, 'forgotPassword.controller.sendSubTitle'),
    ),
  ).toBeVisible();
  await expectLoginScreen(page, testInfo);
  const mails = await outbox(request, account.email);
  // Comparing the whole list fixes order and number: registering sent the first mail, recovery the
  // second, and a repeated mail would fail. The next line relies on this order when it reads index
  // 1.
  expect(mails.map((mail) => mail.kind)).toEqual(['signupVerification', 'passwordRecovery']);
  expect(mails[1]?.body).toContain(account.username);
  await expectBackDoesNotReturnTo(page, /#\/ForgotPassword/, /#\/LoginScreen$/);
});

test('an empty field or an unknown name is refused and the screen stays ready', async ({
  page,
}, testInfo) => {
  // Recording starts before the screen opens, so no early call is missed. The same list is read
  // twice below and grows in between.
  const calls = recordCalls(page, '/auth/forgotpassword');
  const { search, button } = await openRecovery(page, testInfo);
  await button.click();
  await expect(page.getByText(requiredText(testInfo), { exact: true })).toBeVisible();
  await expect(button).toBeEnabled();
  // No call at all shows that the empty field was refused in the page, without asking the backend.
  expect(calls).toEqual([]);

  const unknown = `nobody${Date.now().toString(36)}`;
  await search.fill(unknown);
  await button.click();
  await expect(
    snackbar(page, 'Ups', textOf(testInfo, 'forgotPassword.controller.userDontExist')),
  ).toBeVisible();
  await expect(search).toHaveValue(unknown);
  await expect(button).toBeEnabled();
  await expect(page).toHaveURL(/#\/ForgotPassword$/);
  // Exactly one entry: the empty attempt added none, and the unknown name was sent once without a
  // retry.
  expect(calls).toEqual(['POST']);
});

test('with the backend unreachable the button comes back ready and the failure is told', async ({
  page,
}, testInfo) => {
  const { search, button } = await openRecovery(page, testInfo);
  // Cut only once the screen is open, so that the failure meets the submission and not the loading
  // of the app.
  await cutBackend(page);
  // The wait is set up before the click, since a failure that came earlier would be missed.
  // Awaiting it before the checks matters too: the button was already enabled before the click, so
  // checking at once could pass too soon.
  const failed = page.waitForEvent('requestfailed');
  // Some text is needed, as an empty field sends no request and the wait for a failed one would
  // time out.
  await search.fill('someone');
  await button.click();
  await failed;
  await expect(button).toBeEnabled();
  await expect(search).toHaveValue('someone');
  await expect(page).toHaveURL(/#\/ForgotPassword$/);
  await expect(snackbar(page, 'Ups', failureOf(testInfo, 'recovery'))).toBeVisible();
});
