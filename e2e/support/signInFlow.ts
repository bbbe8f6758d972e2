import { expect, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../../playwright.config';
import { expectAccessible } from './axe';
import { textOf } from './texts';

/** The splash stays three seconds before onboarding; leave room for a cold start on top of that. */
const onboardingWait = 15_000;

/**
 * Starts the app as a user does, splash then onboarding, and leaves it on the login screen. Both
 * in-between screens are checked with axe on the way.
 */
export async function openLogin(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeVisible({ timeout: onboardingWait });
  await expect(page).toHaveURL(/#\/onBoarding$/);
  await expectAccessible(page);
  await next.click();
  await expectLoginScreen(page, testInfo);
  await expectAccessible(page);
}

export async function expectLoginScreen(page: Page, testInfo: TestInfo): Promise<void> {
  await expect(page).toHaveURL(/#\/LoginScreen$/);
  await expect(page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true })).toBeVisible();
  await expect(page.getByText(textOf(testInfo, 'login.subtitle'), { exact: true })).toBeVisible();
}

/**
 * Browser back after the stack was replaced must not bring back `gone`: the app either stays on
 * the screen it is on or leaves the tab's app history altogether.
 */
export async function expectBackDoesNotReturnTo(page: Page, gone: RegExp, stays: RegExp): Promise<void> {
  const appOrigin = new URL(page.url()).origin;
  await page.goBack();
  await expect
    .poll(() => {
      const url = page.url();
      if (!url.startsWith(appOrigin)) return 'left the app';
      return gone.test(url) ? url : stays.test(url) ? 'stayed' : url;
    })
    .toMatch(/^(left the app|stayed)$/);
}

/** Every snackbar: each one is polite, a failure an alert and the rest a status. */
export function snackbars(page: Page, options: { includeHidden?: boolean } = {}) {
  return page
    .getByRole('status', options)
    .or(page.getByRole('alert', options))
    .and(page.locator('[data-snackbar]'));
}

/** The snackbar with `title` and `message`. */
export function snackbar(page: Page, title: string, message: string) {
  return snackbars(page)
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByText(message, { exact: true }) });
}

/** Collects every request to one backend path, so a journey can tell that nothing was sent. */
export function recordCalls(page: Page, path: string): string[] {
  const calls: string[] = [];
  const wanted = `${apiBase}${path}`;
  page.on('request', (request) => {
    if (request.url() === wanted && request.method() !== 'OPTIONS') calls.push(request.method());
  });
  return calls;
}

/** Makes every later call to the backend fail as if its host refused the connection. */
export async function cutBackend(page: Page): Promise<void> {
  await page.route(`${apiBase}/**`, (route) => route.abort('connectionrefused'));
}
