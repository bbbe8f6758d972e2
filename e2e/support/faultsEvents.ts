import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../../playwright.config';
import { controlName, type ControlName } from '../../src/translations/controlNames';
import { deviceLocale, parseLocaleTag } from '../../src/kit/deviceLocale';
import { textOf } from './texts';

/** The name of a control that shows no text, in the language of this project's browser. */
export function named(testInfo: TestInfo, control: ControlName): string {
  deviceLocale.set(parseLocaleTag(testInfo.project.use.locale ?? 'en-US'));
  return controlName(control);
}

/**
 * Every button showing its busy text, those under an open sheet (hidden from the accessibility tree
 * while the sheet is modal) included: none may be left once a pair is over.
 */
export function processing(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', {
    name: textOf(testInfo, 'button.processing'),
    exact: true,
    includeHidden: true,
  });
}

/** The app's busy indicator (the holders region of the event detail, a loading screen). */
export function spinner(page: Page) {
  return page.getByRole('progressbar');
}

/** Closes whatever sheet or picker is open, the way a user dismisses it: Escape, one at a time. */
export async function closeOverlays(page: Page): Promise<void> {
  const dialogs = page.getByRole('dialog');
  for (let open = await dialogs.count(); open > 0; open = await dialogs.count()) {
    await page.keyboard.press('Escape');
    await expect(dialogs).toHaveCount(open - 1);
  }
}

/**
 * Opens `raffle` anew from my events, so that the detail has a fresh controller: the e-mail search
 * serves one user per opening, and each pair starts from an unsearched screen.
 */
export async function openRaffleAfresh(page: Page, testInfo: TestInfo, raffle: string): Promise<void> {
  await closeOverlays(page);
  if (/#\/events\/detail$/.test(page.url())) {
    await page.getByRole('button', { name: named(testInfo, 'back'), exact: true }).click();
    await expect(page).toHaveURL(/#\/HomeScreen$/);
  }
  await page.getByRole('button', { name: new RegExp(raffle) }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await expect(spinner(page)).toHaveCount(0);
}

export function assignSheet(page: Page, testInfo: TestInfo) {
  return page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.assignTicket') });
}

export function emailField(page: Page, testInfo: TestInfo) {
  return assignSheet(page, testInfo).getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true });
}

export function searchButton(page: Page, testInfo: TestInfo) {
  return assignSheet(page, testInfo).getByRole('button', {
    name: textOf(testInfo, 'assignTicket.form.searchUser'),
    exact: true,
  });
}

export function addButton(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: named(testInfo, 'assignTickets'), exact: true });
}

export function picker(page: Page, testInfo: TestInfo, firstName: string) {
  return page.getByRole('dialog', {
    name: `${textOf(testInfo, 'eventDetail.controller.selectTicketFor')} ${firstName}`,
  });
}

/** The add button, then the e-mail typed into the assign sheet once its free numbers have come. */
export async function typeSearch(page: Page, testInfo: TestInfo, email: string): Promise<void> {
  await addButton(page, testInfo).click();
  await expect(searchButton(page, testInfo)).toBeEnabled();
  await emailField(page, testInfo).fill(email);
}

/** The event's numbers held by someone, as the backend has them. */
export async function heldNumbers(
  request: APIRequestContext,
  token: string,
  eventId: string,
): Promise<number[]> {
  const answer = await request.get(`${apiBase}/tickets/${eventId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const tickets = (await answer.json()) as { number: number }[];
  return tickets.map((ticket) => ticket.number).sort((a, b) => a - b);
}
