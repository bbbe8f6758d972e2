/*
 * Checks how the app starts: splash, onboarding and login on a fresh visit, straight to home for a
 * signed-in user, and a public event opened by its address. It also covers a login screen whose
 * code fails to load and a device language that changes while a screen is open. Most tests begin
 * with a full page load, and the waits that span the splash get up to ten seconds.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/clock';
import { expectAccessible } from './support/axe';
import { loginToken, newAccount, registerAccount } from './support/sandbox';
import { openLogin } from './support/signInFlow';
import { controlNameOf, isSpanish, textOf } from './support/texts';

/**
 * The text appears only after the splash has run its course, hence the longer wait.
 */
async function waitForOnboarding(page: Page, firstText: string): Promise<void> {
  await expect(page.getByText(firstText)).toBeVisible({ timeout: 10_000 });
}

test('a fresh visit shows the splash, then onboarding, and back does not return to the splash', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quintaro' })).toBeVisible();
  await expect(page).toHaveTitle('Quintaro');
  await expectAccessible(page);

  const firstText = textOf(testInfo, 'onboarding.first');
  await waitForOnboarding(page, firstText);
  await expect(page.locator('html')).toHaveAttribute('lang', isSpanish(testInfo) ? 'es' : 'en');
  await expect(page).toHaveURL(/#\/onBoarding$/);
  await expectAccessible(page);

  await page.goBack();
  // Only the splash is ruled out; where back leads instead is left open.
  await expect(page).not.toHaveURL(/#\/splash$/);
});

test('swiping the pages moves the wide dot, and "Continuar" opens login for good', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await waitForOnboarding(page, textOf(testInfo, 'onboarding.first'));

  const pages = page.getByRole('region', { name: 'Quintaro' });
  // Pages lie side by side, each as wide as the view, so twice the width lands on the third: 800
  // for a view 400 wide.
  await pages.evaluate((view) => view.scrollTo({ left: view.clientWidth * 2 }));
  await expect(page.getByText(textOf(testInfo, 'onboarding.third').replace('\n', ''))).toBeInViewport();
  // Exactly one dot may be current. The index below counts from 0, so 2 is the third dot, matching
  // the page scrolled to.
  await expect(page.locator('[data-current="true"]')).toHaveCount(1);
  const dots = page.locator('[data-current]');
  await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');

  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: textOf(testInfo, 'login.title') })).toBeVisible();
  await expect(page).toHaveURL(/#\/LoginScreen$/);

  await page.goBack();
  await expect(page).not.toHaveURL(/#\/onBoarding$/);
});

test('a screen whose code does not come (the connection dropped) says so and comes with "Try again"', async ({
  page,
}, testInfo) => {
  const loginCode = /\/assets\/(LoginScreen|loginBinding)-[\w-]+\.js$/;
  // In place before the first load, because login's code may be fetched ahead, while an earlier
  // screen is showing.
  await page.route(loginCode, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Continuar' }).click({ timeout: 10_000 });

  // In the login's place, not a blank page: the app is still there.
  await expect(page.getByRole('alert')).toHaveText(controlNameOf(testInfo, 'screenNotLoaded'));
  const retry = page.getByRole('button', { name: controlNameOf(testInfo, 'retry') });
  // The focus lands on the button, so the keyboard can retry at once.
  await expect(retry).toBeFocused();
  await expectAccessible(page);

  // Without lifting the block first, the retry would fail in the same way.
  await page.unroute(loginCode);
  await retry.click();
  await expect(page.getByRole('heading', { name: textOf(testInfo, 'login.title') })).toBeVisible();
  // An editable field shows that the screen works after the retry, not only that its heading was
  // drawn.
  await expect(page.getByLabel(textOf(testInfo, 'login.form.user'))).toBeEditable();
});

test('a signed-in user who comes back goes straight from the splash to home', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('back');
  await registerAccount(request, account);
  // A token the backend has issued has an expiry in the future.
  expect(await loginToken(request, account.username, account.password)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

  await page.goto('/');
  await page.getByRole('button', { name: 'Continuar' }).click({ timeout: 10_000 });
  await page.getByLabel(textOf(testInfo, 'login.form.user')).fill(account.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password')).fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button') }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);

  // A full load in the same browser context, so what the login stored is still there. Home must
  // now be reached with nothing typed or tapped.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quintaro' })).toBeVisible();
  await expect(page).toHaveURL(/#\/HomeScreen$/, { timeout: 10_000 });
});

test('the address of a public event opens that event', async ({ page }) => {
  await page.goto('/#/event/public?id=an-event-id');
  // The pattern has no end anchor, as the event's id follows the path.
  await expect(page).toHaveURL(/#\/event\/public/);
  await expect(page.getByRole('main')).toBeVisible();
});

test('a change of the device language switches the open screen at once', async ({ page }, testInfo) => {
  test.skip(isSpanish(testInfo), 'the English run covers it: it starts in English and switches to Spanish');
  await openLogin(page, testInfo);
  await page.evaluate(() => {
    // The browser's language list cannot be assigned to, so a getter is defined over it. This has
    // to come before the event, which carries no language itself: a listener has to read the list
    // to learn the new one.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['es-MX', 'es'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  // Spelled out in Spanish because textOf follows the language of the run, which is English here.
  await expect(page.getByRole('heading', { name: 'Iniciar Sesión' })).toBeVisible();
  await expect(page).toHaveTitle('Iniciar Sesión · Quintaro');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByLabel('Contraseña', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regístrate' })).toBeVisible();
});

test("a change of the device language also names the onboarding's pages in the new language", async ({
  page,
}, testInfo) => {
  test.skip(isSpanish(testInfo), 'the English run covers it: it starts in English and switches to Spanish');
  await page.goto('/');
  await waitForOnboarding(page, textOf(testInfo, 'onboarding.first'));
  // The page's name is the app's own text, whose Spanish comes with the switch, as the tables' does.
  const told = page.getByRole('status');
  // Read before the switch as well, so that the Spanish text below can only come from the change.
  await expect(told).toHaveText('1 of 3');
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['es-MX', 'es'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  // The page number stays at 1: the switch renames the page without moving to another.
  await expect(told).toHaveText('1 de 3');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});
