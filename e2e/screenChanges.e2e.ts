/*
 * Follows a user from the first load through login to home and checks that no blank frame was seen
 * on the way. The frame watcher goes in before the first page load and its record is read once, at
 * the end.
 */
import { expect } from '@playwright/test';
import { test } from './support/clock';
import { blankFrames, watchFrames } from './support/frames';
import { newAccount, registerAccount } from './support/sandbox';
import { openLogin } from './support/signInFlow';
import { textOf } from './support/texts';

test('each screen of the way in is drawn in the first frame after the one before it', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('frames');
  await registerAccount(request, account);
  // An init script runs only in pages loaded after it was added, so this must come before
  // openLogin.
  await page.addInitScript({ content: watchFrames });

  // Splash, onboarding, login: each fetched ahead by the screen before it.
  await openLogin(page, testInfo);
  await page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }).fill(account.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(page.getByRole('main')).toBeVisible();

  expect(await blankFrames(page)).toEqual({});
});
