/*
 * Takes two journeys through the app with the keyboard: a participant asks for raffle tickets, and
 * an organiser buys credits by card. Accounts and the raffle are set up through the API, then the
 * browser logs in, opens a sheet, leaves it with Escape, opens it again with Enter and completes
 * it. That second Enter goes to whatever holds the focus, so the focus check after Escape is also
 * what the next step stands on.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import { apiBase } from '../playwright.config';
import { deviceLocale, parseLocaleTag } from '../src/kit/deviceLocale';
import { controlName, type ControlName } from '../src/translations/controlNames';
import { expectAccessible } from './support/axe';
import {
  expectFocusedWithRing,
  logInByKeyboard,
  openTabByKeyboard,
  press,
  tabTo,
  typeInto,
} from './support/keyboard';
import { createRaffle, newOrganiser } from './support/organiser';
import { newAccount, outbox, registerAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { textOf } from './support/texts';

/**
 * The names are looked up in the test process, outside the browser. So the project's locale, or
 * en-US when it has none, goes into the shared deviceLocale first; swapping the two lines would
 * look the name up under whatever locale was set before.
 */
function named(testInfo: TestInfo, control: ControlName, params?: Record<string, string>): string {
  deviceLocale.set(parseLocaleTag(testInfo.project.use.locale ?? 'en-US'));
  return controlName(control, params);
}

/**
 * A locator is resolved anew at each use, so this serves for the open sheet, its absence after
 * Escape and the reopened one.
 */
const paymentSheet = (page: Page) => page.getByRole('dialog', { name: 'Quintaro' });

test('ask for tickets in the request sheet by keyboard alone', async ({ page, request }, testInfo) => {
  test.slow();
  const { account: creator, token } = await newOrganiser(request, 1, []);
  const name = `Rifa pedida ${Date.now().toString(36)}`;
  const id = await createRaffle(request, token, { name, drawInDays: 4 });
  const participant = newAccount('asker');
  await registerAccount(request, participant);
  await logInByKeyboard(page, testInfo, participant);

  // The share link is how a participant arrives.
  await page.goto(`/panel/events/${id}`);
  const ask = page.getByRole('button', { name: textOf(testInfo, 'event.public.requestTickets') });
  await expect(page.getByRole('article')).toBeVisible();
  await expectAccessible(page);
  await press(page, ask);
  const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.public.howMuchTickets') });
  const count = sheet.getByRole('spinbutton');
  await expect(count).toHaveAttribute('aria-valuenow', '1');
  await expectAccessible(page);
  // Escape puts the sheet away; the focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocusedWithRing(page, ask);

  // The spin box: arrows on the count, and Enter on its plus.
  await page.keyboard.press('Enter');
  await tabTo(page, count);
  await page.keyboard.press('ArrowUp');
  await expect(count).toHaveAttribute('aria-valuenow', '2');
  await press(page, sheet.getByRole('button', { name: named(testInfo, 'increase') }));
  await expect(count).toHaveAttribute('aria-valuenow', '3');
  // The button's name carries the count, so it is found under 3 just when the label followed the
  // steps from 1 to 2 (arrow) and to 3 (plus).
  await press(
    page,
    sheet.getByRole('button', { name: textOf(testInfo, 'requestTicket.requestTicket', { number: '3' }) }),
  );
  await expect(sheet).toHaveCount(0);
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventPublic.controller.requestSend'),
      textOf(testInfo, 'eventPublic.controller.requestSendSubTitle'),
    ),
  ).toBeVisible();
  await expectFocusedWithRing(page, ask);
  // The outbox is read once, without polling, so it must come after the snackbar that confirms the
  // request. Other kinds of mail are filtered out, and with no match the next line fails on
  // undefined.
  const mails = (await outbox(request, creator.email)).filter((mail) => mail.kind === 'ticketRequest');
  expect(mails[0]?.body).toContain('asks for 3 ticket(s)');
});

test('buy credits through the card sheet by keyboard alone', async ({ page, request }, testInfo) => {
  test.slow();
  const { account } = await newOrganiser(request, 0, []);
  await logInByKeyboard(page, testInfo, account);
  await openTabByKeyboard(page, testInfo, 'home.tab.buyEvent');
  await expect(page.getByRole('heading', { name: textOf(testInfo, 'tab.buyEvent.title') })).toBeVisible();
  await expectAccessible(page);

  const quantity = page.getByRole('spinbutton');
  await tabTo(page, quantity);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(quantity).toHaveValue('3');
  const goToPay = page.getByRole('button', { name: textOf(testInfo, 'tab.buyEvent.goToPay'), exact: true });
  await press(page, goToPay);
  // Three credits must come to 15.00 USD, 5.00 apiece; with another total this button is not
  // found.
  const pay = paymentSheet(page).getByRole('button', {
    name: named(testInfo, 'payTotal', { total: '15.00 USD' }),
  });
  await expect(pay).toBeVisible();
  await expectAccessible(page);
  // Escape leaves the sheet unpaid; the focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(paymentSheet(page)).toHaveCount(0);
  await expectFocusedWithRing(page, goToPay);

  await page.keyboard.press('Enter');
  await expect(pay).toBeVisible();
  const form = paymentSheet(page);
  await typeInto(page, form.getByLabel(named(testInfo, 'cardNumber')), '4242424242424242');
  await typeInto(page, form.getByLabel(named(testInfo, 'cardExpiry')), '1240');
  await typeInto(page, form.getByLabel(named(testInfo, 'cardCode')), '123');
  // The digits were typed without spaces; the field itself groups them in fours.
  await expect(form.getByLabel(named(testInfo, 'cardNumber'))).toHaveValue('4242 4242 4242 4242');
  // The wait starts before the press and is awaited after it, or a quick call could pass
  // unnoticed. The query is left out of the match, so a payment reported with another status is
  // still caught and fails on the status check.
  const reported = page.waitForRequest((call) => {
    const url = new URL(call.url());
    return url.origin === apiBase && url.pathname === '/transacation/finish';
  });
  await press(page, pay);
  expect(new URL((await reported).url()).searchParams.get('status')).toBe('success');
  await expect(paymentSheet(page)).toHaveCount(0);
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'buyEvent.controller.successTitle'),
      textOf(testInfo, 'buyEvent.controller.successSubtitle'),
    ),
  ).toBeVisible();
  await expect(page.getByTestId('home-credits')).toHaveText('3');
  await expectFocusedWithRing(page, goToPay);
});
