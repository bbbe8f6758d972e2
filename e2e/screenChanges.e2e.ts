import { expect, type Page } from '@playwright/test';
import { test } from './support/clock';
import { newAccount, registerAccount } from './support/sandbox';
import { openLogin } from './support/signInFlow';
import { textOf } from './support/texts';

/**
 * Runs in the page before its scripts: notes, frame by frame, each route that came on top with nothing
 * drawn in it (its screen's code still on its way, or React holding back a screen that was not fetched
 * ahead). A text, not a function, so that the test's compiler adds no helpers the page lacks.
 */
const watchBlankFrames = `(() => {
  const blank = [];
  window.__blankFrames = blank;
  const frame = () => {
    const top = document.querySelector('[data-route]:not([hidden])');
    if (top && top.childElementCount === 0) blank.push(top.getAttribute('data-route'));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** How many blank frames each route showed, by route name. */
async function blankFrames(page: Page): Promise<Record<string, number>> {
  const routes = await page.evaluate(() => (window as unknown as { __blankFrames: string[] }).__blankFrames);
  const counts: Record<string, number> = {};
  for (const route of routes) counts[route] = (counts[route] ?? 0) + 1;
  return counts;
}

test('each screen of the way in is drawn in the first frame after the one before it', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('frames');
  await registerAccount(request, account);
  await page.addInitScript({ content: watchBlankFrames });

  // Splash, onboarding, login: each fetched ahead by the screen before it.
  await openLogin(page, testInfo);
  await page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }).fill(account.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(page.getByRole('main')).toBeVisible();

  expect(await blankFrames(page)).toEqual({});
});
