import { expect, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { failureOf } from './support/faults';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { newAccount, registerAccount } from './support/sandbox';
import { recordCalls } from './support/signInFlow';
import { controlNameOf, isSpanish, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';

const countdown = /^Falta -?\d+ días -?\d{2}h:-?\d{2}m:-?\d{2}s$/;

function home(page: Page, testInfo: TestInfo) {
  const header = page.getByRole('banner');
  return {
    header,
    credits: header.getByTestId('home-credits'),
    headerBusy: header.getByRole('progressbar'),
    tab: (key: TranslationKey) => page.getByRole('tab', { name: textOf(testInfo, key), exact: true }),
    selectedTab: page.getByRole('tab', { selected: true }),
    panel: page.getByRole('tabpanel'),
    myEvents: page.getByRole('list', { name: textOf(testInfo, 'home.tab.myEvents') }),
    card: (name: string) => page.getByRole('button', { name: new RegExp(name) }),
  };
}

test('the organiser sees the credits count and the running raffles in the server order, each counting down @main', async ({
  page,
  request,
}, testInfo) => {
  // Created out of draw order: the backend lists them by draw day, and the tab keeps its order.
  const { account } = await newOrganiser(request, 3, [
    { name: 'Rifa del jueves', drawInDays: 3.2 },
    { name: 'Rifa de hoy', drawInDays: 0.3 },
    { name: 'Rifa de marzo', drawInDays: 100.5 },
    { name: 'Rifa ya sorteada', drawInDays: 2, drawn: true },
  ]);
  const calls = recordCalls(page, '/my-events');
  await logInToHome(page, testInfo, account);
  const screen = home(page, testInfo);
  await expect(screen.credits).toHaveText('3');
  await expect(screen.headerBusy).toHaveCount(0);
  await expect(
    screen.header.getByText(textOf(testInfo, 'home.availableEvents'), { exact: true }),
  ).toBeVisible();
  await expect(screen.selectedTab).toHaveText(textOf(testInfo, 'home.tab.myEvents'));

  const cards = screen.myEvents.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.getByText(/^Rifa /)).toHaveText(['Rifa de hoy', 'Rifa del jueves', 'Rifa de marzo']);
  // Each card counts on its own: read twice, the countdowns have moved, and the far one has three digits.
  const counters = cards.getByText(countdown);
  await expect(counters).toHaveCount(3);
  await expect(counters.nth(2)).toHaveText(/^Falta 100 días /);
  const before = await counters.nth(0).textContent();
  await expect.poll(() => counters.nth(0).textContent(), { timeout: 5_000 }).not.toBe(before);
  await expect(counters.nth(0)).toHaveText(/^Falta 0 días 07h:/);
  expect(calls).toEqual(['GET']);
  await expectAccessible(page);
});

test('the tab bar animates its pill, ignores a second tap within half a second, and keeps tab controllers', async ({
  page,
  request,
}, testInfo) => {
  const { account, token } = await newOrganiser(request, 1, [{ name: 'Rifa del barrio', drawInDays: 5 }]);
  const calls = recordCalls(page, '/my-events');
  await logInToHome(page, testInfo, account);
  const screen = home(page, testInfo);
  await expect(screen.card('Rifa del barrio')).toBeVisible();

  const buy = screen.tab('home.tab.buyEvent');
  const style = (property: string) =>
    buy.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
  expect(await style('transition-duration')).toMatch(/^0\.5s/);
  const idle = await style('background-color');

  // Two taps in quick succession: the second falls in the lock and the first one's tab stays. Both are
  // sent from the page in one go, so that a busy machine cannot stretch the gap past the half second.
  const participating = await screen.tab('home.tab.participating').elementHandle();
  await buy.evaluate((first, second) => {
    (first as HTMLElement).click();
    (second as HTMLElement | null)?.click();
  }, participating);
  await expect(screen.selectedTab).toHaveText(textOf(testInfo, 'home.tab.buyEvent'));
  // The pill is on its way: once the animation has run, it shows in the cream of the bar's selection.
  await expect.poll(() => style('background-color')).not.toBe(idle);
  // The body of a tab lives only while it is selected.
  await expect(screen.myEvents).toHaveCount(0);
  await expect(
    screen.panel.getByRole('heading', { name: textOf(testInfo, 'tab.buyEvent.title') }),
  ).toBeVisible();
  await expectAccessible(page);

  // An event made elsewhere meanwhile: coming back shows what the tab's controller held, loading nothing.
  await createRaffle(request, token, { name: 'Rifa nueva', drawInDays: 1 });
  await page.waitForTimeout(600);
  await screen.tab('home.tab.myEvents').click();
  await expect(screen.card('Rifa del barrio')).toBeVisible();
  await expect(screen.card('Rifa nueva')).toHaveCount(0);
  expect(calls).toEqual(['GET']);

  // The refresh control, which a keyboard reaches, reloads it.
  await page
    .getByRole('button', {
      name: isSpanish(testInfo) ? 'Actualizar' : 'Refresh',
    })
    .press('Enter');
  await expect(screen.card('Rifa nueva')).toBeVisible();
  expect(calls).toEqual(['GET', 'GET']);
});

test('a tap on a raffle opens its detail, and back returns to the tab as it was', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newOrganiser(request, 0, [
    { name: 'Rifa primera', drawInDays: 2 },
    { name: 'Rifa segunda', drawInDays: 4 },
  ]);
  const calls = recordCalls(page, '/my-events');
  await logInToHome(page, testInfo, account);
  const screen = home(page, testInfo);
  await expect(screen.credits).toHaveText('0');
  await screen.card('Rifa segunda').click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(screen.card('Rifa segunda')).toBeVisible();
  expect(calls).toEqual(['GET']);
});

test('with no raffles the tab shows the fixed Spanish empty texts in either language', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('empty');
  await registerAccount(request, account);
  await logInToHome(page, testInfo, account);
  const screen = home(page, testInfo);
  await expect(page.getByText('No hay eventos para mostrar', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Necesitas crear un nuevo evento, ya que no has creado o ya han sido sorteados.', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(screen.credits).toHaveText('0');
  await expectAccessible(page);
});

test('a backend that is down leaves nothing spinning, and the retry works once it is back', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newOrganiser(request, 2, [{ name: 'Rifa de regreso', drawInDays: 6 }]);
  await logInToHome(page, testInfo, account);
  // Signed in; now the backend goes away before home's loads can answer: every later call is refused.
  await page.route(`${apiBase}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  const screen = home(page, testInfo);
  const retry = page.getByRole('button', {
    name: isSpanish(testInfo) ? 'Intentar de nuevo' : 'Try again',
  });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // The list's place says what could not be done, in the words of the failure's snackbar.
  await expect(page.getByRole('status').filter({ hasText: failureOf(testInfo, 'loadEvents') })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The header says the count is not known (none came) rather than spinning on, or showing 0.
  await expect(screen.credits).toHaveText('—');
  await expect(screen.credits.getByRole('img', { name: controlNameOf(testInfo, 'notKnown') })).toBeVisible();
  await expectAccessible(page);

  await page.unroute(`${apiBase}/**`);
  await retry.click();
  await expect(screen.card('Rifa de regreso')).toBeVisible();
  await expect(retry).toHaveCount(0);
});
