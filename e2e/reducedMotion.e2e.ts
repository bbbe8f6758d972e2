import { expect } from '@playwright/test';
import { test } from './support/layout';
import { movingElements } from './support/motion';
import { logInToHome } from './support/organiser';
import { newAccount, registerAccount } from './support/sandbox';
import { openLogin, snackbars } from './support/signInFlow';
import { textOf } from './support/texts';

test('with motion reduced nothing slides or grows: tab pill, list entrance, sheet, snackbar, busy ring', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('still');
  await registerAccount(request, account);

  // The check sees motion where there is some: the same screens move with the setting off.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await openLogin(page, testInfo);
  expect(await movingElements(page)).not.toEqual([]);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  const seen: Record<string, string[]> = {};
  seen.login = await movingElements(page);

  const user = page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true });
  await user.fill(account.username);
  await page
    .getByLabel(textOf(testInfo, 'login.form.password'), { exact: true })
    .fill(`${account.password}x`);
  // The answer is held, so that the busy ring is looked at while it turns.
  await page.route('**/auth/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page.getByRole('button', { name: textOf(testInfo, 'button.processing') })).toBeVisible();
  seen.busy = await movingElements(page);
  await expect(snackbars(page)).toHaveCount(1);
  seen.snackbar = await movingElements(page);
  await page.unroute('**/auth/login');

  await logInToHome(page, testInfo, account);
  seen.home = await movingElements(page);
  const tab = (key: 'home.tab.participating' | 'home.tab.profile') =>
    page.getByRole('tab', { name: textOf(testInfo, key), exact: true });
  await tab('home.tab.participating').click();
  seen.tabChange = await movingElements(page);
  // The bar takes one tap at a time (a double tap must not run through two tabs): tap until it takes.
  await expect(async () => {
    await tab('home.tab.profile').click();
    await expect(tab('home.tab.profile')).toHaveAttribute('aria-selected', 'true', { timeout: 200 });
  }).toPass();
  await page.getByRole('button', { name: textOf(testInfo, 'tab.profile.updateBtn'), exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  seen.sheet = await movingElements(page);

  expect(seen).toEqual({ login: [], busy: [], snackbar: [], home: [], tabChange: [], sheet: [] });
});
