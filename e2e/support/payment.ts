/*
 * Drives the buying of credits through the screen, with locators and steps that share no state but
 * the page. The caller keeps the order: open the buy tab, set the quantity, then type a card once
 * the dialog shows. Typing the card doesn't submit it.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { isSpanish, textOf } from './texts';

export const credits = (page: Page) => page.getByTestId('home-credits');

/** The card form's own names, in the project's language. */
export function cardNames(testInfo: TestInfo) {
  return isSpanish(testInfo)
    ? { number: 'Número de tarjeta', expiry: 'Vencimiento (MM/AA)', code: 'CVC', pay: 'Pagar' }
    : { number: 'Card number', expiry: 'Expiry (MM/YY)', code: 'CVC', pay: 'Pay' };
}

export async function openBuyTab(page: Page, testInfo: TestInfo): Promise<void> {
  const tab = page.getByRole('tab', { name: textOf(testInfo, 'home.tab.buyEvent'), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: textOf(testInfo, 'tab.buyEvent.title') })).toBeVisible();
}

export const payButton = (page: Page, testInfo: TestInfo) =>
  page.getByRole('button', { name: textOf(testInfo, 'tab.buyEvent.goToPay'), exact: true });

export const sheet = (page: Page) => page.getByRole('dialog', { name: 'Quintaro' });

/** Sets the quantity with the plus button, from the 1 it starts at. */
export async function chooseQuantity(page: Page, testInfo: TestInfo, quantity: number): Promise<void> {
  const plus = page.getByRole('button', { name: isSpanish(testInfo) ? 'Aumentar' : 'Increase' });
  // Clicks `quantity` - 1 times: 3 takes two clicks, 1 takes none. If the field started elsewhere,
  // the check below fails.
  for (let value = 1; value < quantity; value += 1) await plus.click();
  await expect(page.getByRole('spinbutton')).toHaveValue(String(quantity));
}

export async function typeCard(page: Page, testInfo: TestInfo, cardNumber: string): Promise<void> {
  const names = cardNames(testInfo);
  const form = sheet(page);
  // Each field is emptied first, so a second card replaces the first instead of adding to it;
  // `pressSequentially` then sends real key events one by one.
  await form.getByLabel(names.number).fill('');
  await form.getByLabel(names.number).pressSequentially(cardNumber);
  await form.getByLabel(names.expiry).fill('');
  // Digits alone, without the slash the label shows: month 12, year 40.
  await form.getByLabel(names.expiry).pressSequentially('1240');
  await form.getByLabel(names.code).fill('');
  await form.getByLabel(names.code).pressSequentially('123');
}
