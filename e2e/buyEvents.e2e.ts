/*
 * Drives the purchase of event credits through the browser: an approved card, a declined one, an
 * unreachable backend, and a page closed before the app can report its payment. Each test makes
 * its own organiser with a known starting count, so the number in the header can be held against
 * an exact value. From the buy tab the pay button opens a sheet, where the card is typed and the
 * payment confirmed. Waits for network traffic are started before the click that causes it,
 * because Playwright does not report requests that went by earlier.
 */
import { expect, type Page } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { installTestClock } from './support/clock';
import { test } from './support/layout';
import { logInToHome, newOrganiser } from './support/organiser';
import {
  cardNames,
  chooseQuantity,
  credits,
  openBuyTab,
  payButton,
  sheet,
  typeCard,
} from './support/payment';
import { snackbar } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';

/**
 * Compares path and `status` only, so a finish call with the other status is passed over and the
 * wait goes on. It resolves when the request is sent, not when it is answered.
 */
const finishCall = (page: Page, status: 'success' | 'error') =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/transacation/finish' && url.searchParams.get('status') === status;
  });

/** Notes whether the header's count ever gives way to the busy indicator from now on. */
async function watchForBusyHeader(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const flags = window as unknown as { headerWentBusy?: boolean };
    flags.headerWentBusy = false;
    // The flag is only ever raised, so a busy state that comes and goes between two assertions is
    // still remembered. Flag and observer live in the page's window: start and reading must fall
    // within one page load.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="home-credits"]') === null) flags.headerWentBusy = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { headerWentBusy?: boolean }).headerWentBusy === true);
}

test('the organiser buys 3 credits with the approving card @main', async ({ page, request }, testInfo) => {
  const { account } = await newOrganiser(request, 0, []);
  await logInToHome(page, testInfo, account);
  await expect(credits(page)).toHaveText('0');
  await openBuyTab(page, testInfo);
  await chooseQuantity(page, testInfo, 3);
  await expect(page.getByText('5 USD', { exact: true })).toBeVisible();
  // Three credits at 5 USD each: the total is written with two decimals, and the sheet's pay
  // button must repeat it.
  await expect(page.getByText('15.00 USD', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await payButton(page, testInfo).click();
  const names = cardNames(testInfo);
  const pay = sheet(page).getByRole('button', { name: `${names.pay} 15.00 USD`, exact: true });
  await expect(pay).toBeVisible();
  await expectAccessible(page);
  await typeCard(page, testInfo, '4242424242424242');
  // Formatted as typed.
  await expect(sheet(page).getByLabel(names.number)).toHaveValue('4242 4242 4242 4242');
  await expect(sheet(page).getByLabel(names.expiry)).toHaveValue('12/40');

  // Started while the count is on show and before the payment, so the whole change from 0 to 3 is
  // watched.
  const wentBusy = await watchForBusyHeader(page);
  const reported = finishCall(page, 'success');
  await pay.click();
  await reported;
  await expect(sheet(page)).toHaveCount(0);
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'buyEvent.controller.successTitle'),
      textOf(testInfo, 'buyEvent.controller.successSubtitle'),
    ),
  ).toBeVisible();
  await expect(credits(page)).toHaveText('3');
  // Read once, without retries, so it has to come after the header has reached 3.
  expect(await wentBusy()).toBe(false);
  await expect(payButton(page, testInfo)).toBeEnabled();
});

test('a declined card is told inside the sheet; closing it then tells the backend "error"', async ({
  page,
  request,
}, testInfo) => {
  // Starting from 1 rather than 0 lets the last check tell an untouched count from an empty one.
  const { account } = await newOrganiser(request, 1, []);
  await logInToHome(page, testInfo, account);
  await expect(credits(page)).toHaveText('1');
  await openBuyTab(page, testInfo);
  await payButton(page, testInfo).click();
  await expect(sheet(page)).toBeVisible();
  await typeCard(page, testInfo, '4000000000000002');
  await sheet(page)
    .getByRole('button', { name: `${cardNames(testInfo).pay} 5.00 USD` })
    .click();
  const declined = isSpanish(testInfo)
    ? 'Tu tarjeta fue rechazada. Prueba con otra tarjeta.'
    : 'Your card was declined. Try another card.';
  await expect(sheet(page).getByRole('alert')).toHaveText(declined);
  await expectAccessible(page);

  // Listening starts only after the refusal is on show, so what satisfies it is a call made from
  // here on, by closing the sheet.
  const reported = finishCall(page, 'error');
  await sheet(page)
    .getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn'), exact: true })
    .click();
  await reported;
  await expect(snackbar(page, 'Error', textOf(testInfo, 'buyEvent.controller.errorSubtitle'))).toBeVisible();
  await expect(credits(page)).toHaveText('1');
  await expect(payButton(page, testInfo)).toBeEnabled();
});

test('with the backend down, pay says the payment was canceled and is ready again', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newOrganiser(request, 0, []);
  await logInToHome(page, testInfo, account);
  await openBuyTab(page, testInfo);
  // Set after login and the opening of the tab, which need a working backend; from here every call
  // under this path fails as a refused connection.
  await page.route(`${apiBase}/transacation/**`, (route) => route.abort('connectionrefused'));
  await payButton(page, testInfo).click();
  const why = isSpanish(testInfo)
    ? 'porque no se pudo conectar con el servidor'
    : 'because the server could not be reached';
  await expect(
    snackbar(page, 'Error', textOf(testInfo, 'buyEvent.controller.errorPayment', { error: why })),
  ).toBeVisible();
  await expect(payButton(page, testInfo)).toBeEnabled();
  await expect(sheet(page)).toHaveCount(0);
});

test('a page closed right after an approved payment still ends with the credits, once', async ({
  page,
  browser,
  request,
}, testInfo) => {
  // Two ways in through the splash and onboarding: twice the usual hang limit's worth of waiting.
  test.slow();
  const { account } = await newOrganiser(request, 0, []);
  await logInToHome(page, testInfo, account);
  await openBuyTab(page, testInfo);
  await chooseQuantity(page, testInfo, 3);
  await payButton(page, testInfo).click();
  await typeCard(page, testInfo, '4242424242424242');
  // The app's report never leaves: the page is closed as soon as the processor has approved.
  await page.route(`${apiBase}/transacation/finish**`, () => undefined);
  const approved = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/__sandbox/processor/confirm',
  );
  await sheet(page)
    .getByRole('button', { name: `${cardNames(testInfo).pay} 15.00 USD` })
    .click();
  // The approval must be in before the page closes; otherwise the credits expected below would
  // rest on a payment that may not have gone through.
  expect((await approved).status()).toBe(200);
  await page.close();

  // A new context shares no storage with the closed page, so the account logs in afresh. The clock
  // is installed before the page is made, so it is there from the first load.
  const context = await browser.newContext({ locale: testInfo.project.use.locale });
  await installTestClock(context);
  const fresh = await context.newPage();
  await logInToHome(fresh, testInfo, account);
  // Exactly 3: a lost payment would leave 0, and one credited twice would show 6.
  await expect(credits(fresh)).toHaveText('3');
  await context.close();
});
