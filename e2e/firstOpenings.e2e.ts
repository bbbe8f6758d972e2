import { expect, test, type Page } from '@playwright/test';
import { blankFrames, framesSoFar, watchFrames } from './support/frames';
import { logInToHome, newOrganiser } from './support/organiser';
import { textOf } from './support/texts';

const detailRoute = '/events/detail';

/** Opens the raffle `name` from the list shown and waits until its detail is drawn. */
async function openDetail(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(name);
}

/** The headings the detail showed, frame after frame, since the frame `from`. */
async function detailHeadingsSince(page: Page, from: number): Promise<(string | null)[]> {
  return (await framesSoFar(page))
    .slice(from)
    .filter(([route]) => route === detailRoute)
    .map(([, heading]) => heading);
}

/** The app bar's back arrow, named in either language. */
async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^(Back|Atrás)$/ })
    .click();
}

test('the first openings of the detail, from my events and from the history, draw at once and never show another raffle', async ({
  page,
  request,
}, testInfo) => {
  const running = `Rifa abierta ${Date.now().toString(36)}`;
  const drawn = `Rifa sorteada ${Date.now().toString(36)}`;
  const organiser = await newOrganiser(request, 0, [
    { name: running, drawInDays: 9 },
    { name: drawn, drawInDays: 2, drawn: true },
  ]);
  await page.addInitScript({ content: watchFrames });
  await logInToHome(page, testInfo, organiser.account);
  await expect(page.getByRole('button', { name: new RegExp(running) })).toBeVisible();

  let from = (await framesSoFar(page)).length;
  await openDetail(page, running);
  expect(new Set(await detailHeadingsSince(page, from))).toEqual(new Set([running]));

  await goBack(page);
  await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true }).click();
  await page
    .getByRole('button', { name: new RegExp(textOf(testInfo, 'tab.profile.historyCard.title')) })
    .click();
  await expect(page).toHaveURL(/#\/events\/historical$/);
  from = (await framesSoFar(page)).length;
  await openDetail(page, drawn);
  // The second opening has its own controller: no frame shows the first raffle.
  expect(new Set(await detailHeadingsSince(page, from))).toEqual(new Set([drawn]));

  expect(await blankFrames(page)).toEqual({});
});
