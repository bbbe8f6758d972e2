import { expect, type Page, type TestInfo } from '@playwright/test';
import type { TranslationKey } from '../../src/translations';
import { textOf } from './texts';

/** A field of the event form on the screen on top: the screens below stay mounted with the same labels. */
export function field(page: Page, testInfo: TestInfo, key: TranslationKey) {
  return page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
}

export function saveButton(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: textOf(testInfo, 'tabs.createEvent.form.saveBtn'), exact: true });
}

export async function openTab(page: Page, testInfo: TestInfo, key: TranslationKey): Promise<void> {
  const tab = page.getByRole('tab', { name: textOf(testInfo, key), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Picks a day of next month in the calendar dialog, then takes the dial dialog's 12:00 as offered. */
async function pickNextMonthDay(page: Page, testInfo: TestInfo, key: TranslationKey, day: number) {
  await field(page, testInfo, key).click();
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  const header = calendar.locator('.MuiPickersCalendarHeader-label');
  const shown = await header.innerText();
  await calendar.getByRole('button', { name: /^(Next month|Mes siguiente)$/ }).click();
  await expect(header).not.toHaveText(shown);
  const cell = calendar.getByRole('gridcell', { name: String(day), exact: true });
  // While a month slides out both months are in the grid.
  await expect(cell).toHaveCount(1);
  await cell.click();
  await calendar.getByRole('button', { name: 'OK', exact: true }).click();
  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  await clock.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export interface Typed {
  name: string;
  /** Days of next month. */
  start: number;
  draw: number;
}

/** Fills the create-event tab's form: the name given, a price of 15 USD, numbers 1 to 100, a medical reason. */
export async function fillForm(page: Page, testInfo: TestInfo, typed: Typed): Promise<void> {
  await field(page, testInfo, 'tab.createEvent.form.name').fill(typed.name);
  await field(page, testInfo, 'tab.createEvent.form.description').fill('Una canasta navideña');
  await field(page, testInfo, 'tab.createEvent.form.initialNumber').fill('1');
  await field(page, testInfo, 'tab.createEvent.form.endNumber').fill('100');
  await pickNextMonthDay(page, testInfo, 'tab.createEvent.form.startDate', typed.start);
  await pickNextMonthDay(page, testInfo, 'tab.createEvent.form.drawDay', typed.draw);
  await field(page, testInfo, 'tabs.createEvent.form.price').fill('15');
  await page.getByRole('combobox', { name: textOf(testInfo, 'tabs.createEvent.form.currency') }).click();
  await page.getByRole('option', { name: 'USD', exact: true }).click();
  await page.getByRole('checkbox', { name: textOf(testInfo, 'tabs.createEvent.form.healthReason') }).check();
}
