import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './axe';
import type { NewAccount } from './sandbox';
import { openLogin } from './signInFlow';
import { isSpanish, textOf } from './texts';
import { testNow } from './clock';

/** The field on the screen on top: the screens below it stay mounted, hidden, with the same labels. */
export function label(page: Page, testInfo: TestInfo, key: Parameters<typeof textOf>[1]) {
  return page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
}

export function submitButton(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: textOf(testInfo, 'signup.form.submitButton'), exact: true });
}

export async function openSignUp(page: Page, testInfo: TestInfo): Promise<void> {
  await openLogin(page, testInfo);
  await page.getByRole('button', { name: textOf(testInfo, 'login.register'), exact: true }).click();
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(page.getByText(textOf(testInfo, 'signup.subtitle'), { exact: true })).toBeVisible();
  await expectAccessible(page);
}

const previousMonth = /^(Previous month|Mes anterior)$/;
const nextMonth = /^(Next month|Mes siguiente)$/;

/** Picks 12 April 1990 in the calendar dialog, then accepts the dial dialog's time as offered. */
async function pickBirthDate(page: Page, testInfo: TestInfo): Promise<void> {
  await label(page, testInfo, 'signup.form.birthday').click();
  // One picker dialog is open at a time: the calendar first, then the dial.
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await calendar.getByRole('button', { name: /switch to year view|cambie a la vista anual/ }).click();
  await calendar.getByRole('radio', { name: '1990', exact: true }).click();
  // The calendar opens on today's month; the year view keeps the month, so walk to April, one
  // finished slide at a time (a press during the slide can be lost).
  const header = calendar.locator('.MuiPickersCalendarHeader-label');
  const steps = testNow().getMonth() - 3;
  for (let step = 0; step < Math.abs(steps); step++) {
    const shown = await header.innerText();
    await calendar.getByRole('button', { name: steps > 0 ? previousMonth : nextMonth }).click();
    await expect(header).not.toHaveText(shown);
  }
  await expect(header).toHaveText(isSpanish(testInfo) ? /^abril( de)? 1990$/i : 'April 1990');
  const day = calendar.getByRole('gridcell', { name: '12', exact: true });
  // While a month slides out both months are in the grid.
  await expect(day).toHaveCount(1);
  await day.click();
  await calendar.getByRole('button', { name: 'OK', exact: true }).click();

  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  await clock.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue('12 de abril de 1990');
}

async function chooseHonduras(page: Page): Promise<void> {
  await page.getByRole('button', { name: /\+504/ }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Search country') });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('Search country').fill('Honduras');
  await dialog.getByRole('button', { name: /Honduras/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: /\+504/ })).toBeVisible();
}

export async function fillSignUp(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
  await label(page, testInfo, 'signup.form.firstname').fill(account.firstName);
  await label(page, testInfo, 'signup.form.lastname').fill(account.lastName);
  await chooseHonduras(page);
  await label(page, testInfo, 'signup.form.phone').fill(account.phone);
  await pickBirthDate(page, testInfo);
  await label(page, testInfo, 'signup.form.username').fill(account.username);
  await label(page, testInfo, 'signup.form.email').fill(account.email);
  await label(page, testInfo, 'signup.form.password').fill(account.password);
  await label(page, testInfo, 'signup.form.confirmPassword').fill(account.confirmPassword);
}
