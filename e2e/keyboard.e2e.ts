import { expect, type Page, type TestInfo } from '@playwright/test';
import { test, testNow } from './support/clock';
import { controlName, type ControlName } from '../src/translations/controlNames';
import { deviceLocale, parseLocaleTag } from '../src/kit/deviceLocale';
import type { TranslationKey } from '../src/translations';
import { expectAccessible } from './support/axe';
import { expectFocusedWithRing, openLoginByKeyboard, press, tabTo, typeInto } from './support/keyboard';
import { newAccount, outbox } from './support/sandbox';
import { expectLoginScreen } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';

/** The field on the screen on top: the screens below stay mounted, hidden, with the same labels. */
function field(page: Page, testInfo: TestInfo, key: TranslationKey) {
  return page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
}

function button(page: Page, testInfo: TestInfo, key: TranslationKey) {
  return page.getByRole('button', { name: textOf(testInfo, key), exact: true }).filter({ visible: true });
}

function named(testInfo: TestInfo, control: ControlName, params?: Record<string, string>): string {
  deviceLocale.set(parseLocaleTag(testInfo.project.use.locale ?? 'en-US'));
  return controlName(control, params);
}

/** The focused day of the open calendar, as its grid cell reads. */
async function focusedDay(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.activeElement?.textContent ?? 'NaN'));
}

/**
 * Picks 12 April 1990 in the calendar by keyboard: the year view through its switch, the year by
 * arrows, the month by Page Down, the day by arrows; then takes the dial's time as offered.
 */
async function pickBirthDateByKeyboard(page: Page, testInfo: TestInfo): Promise<void> {
  const birthday = field(page, testInfo, 'signup.form.birthday');
  await tabTo(page, birthday);
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await expectAccessible(page);

  const toYears = calendar.getByRole('button', { name: /switch to year view|cambie a la vista anual/ });
  await tabTo(page, toYears, { backwards: true });
  await page.keyboard.press('Enter');
  const thisYear = calendar.getByRole('radio', { name: String(testNow().getFullYear()), exact: true });
  await expectFocusedWithRing(page, thisYear);
  // Three years to a row: up by rows, then across.
  const years = testNow().getFullYear() - 1990;
  for (let row = 0; row < Math.floor(years / 3); row += 1) await page.keyboard.press('ArrowUp');
  for (let step = 0; step < years % 3; step += 1) await page.keyboard.press('ArrowLeft');
  await expectFocusedWithRing(page, calendar.getByRole('radio', { name: '1990', exact: true }));
  await page.keyboard.press('Enter');

  // The day view keeps today's month: Page Down (the toolkit's previous month) or Page Up (its next)
  // walks to April, one finished slide at a time.
  const header = calendar.locator('.MuiPickersCalendarHeader-label');
  await expect(header).toContainText('1990');
  const steps = testNow().getMonth() - 3;
  for (let step = 0; step < Math.abs(steps); step += 1) {
    const shown = await header.innerText();
    await page.keyboard.press(steps > 0 ? 'PageDown' : 'PageUp');
    await expect(header).not.toHaveText(shown);
  }
  await expect(header).toHaveText(isSpanish(testInfo) ? /^abril( de)? 1990$/i : 'April 1990');
  await expect(calendar.getByRole('gridcell', { name: '12', exact: true })).toHaveCount(1);
  for (let day = await focusedDay(page); day !== 12; day = await focusedDay(page)) {
    await page.keyboard.press(day > 12 ? 'ArrowLeft' : 'ArrowRight');
  }
  await expectFocusedWithRing(page, calendar.getByRole('gridcell', { name: '12', exact: true }));
  await page.keyboard.press('Enter');
  await press(page, calendar.getByRole('button', { name: 'OK', exact: true }));

  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  await expectAccessible(page);
  await press(page, clock.getByRole('button', { name: 'OK', exact: true }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(birthday).toHaveValue('12 de abril de 1990');
  // Both dialogs gone, the focus is back on the field that opened them.
  await expectFocusedWithRing(page, birthday);
}

/** Opens the country dialog from its button, finds Guatemala by typing, and takes it with Enter. */
async function chooseGuatemalaByKeyboard(page: Page, testInfo: TestInfo): Promise<void> {
  const country = page.getByRole('button', { name: /\+504/ }).filter({ visible: true });
  await press(page, country);
  const dialog = page.getByRole('dialog', { name: isSpanish(testInfo) ? 'Buscar país' : 'Search country' });
  await expectFocusedWithRing(page, dialog.getByRole('textbox'));
  await expectAccessible(page);
  // Escape leaves it as it was, and the focus goes back to the button.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocusedWithRing(page, country);

  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Guatemala');
  await press(page, dialog.getByRole('button', { name: /Guatemala/ }));
  await expect(dialog).toHaveCount(0);
  const chosen = page.getByRole('button', { name: /\+502/ }).filter({ visible: true });
  await expectFocusedWithRing(page, chosen);
  expect(await chosen.getAttribute('aria-label')).toBe(
    named(testInfo, 'country', { country: 'Guatemala', dialCode: '502' }),
  );
}

test('sign-up, login and logout by keyboard alone', async ({ page, request }, testInfo) => {
  // A whole story key by key, with a ring check at every stop: more than the usual hang limit.
  test.slow();
  const account = newAccount('keys');
  await openLoginByKeyboard(page);
  await press(page, button(page, testInfo, 'login.register'));
  await expect(page).toHaveURL(/#\/SignUpScreen$/);
  await expect(page.getByText(textOf(testInfo, 'signup.subtitle'), { exact: true })).toBeVisible();
  await expectAccessible(page);

  await typeInto(page, field(page, testInfo, 'signup.form.firstname'), account.firstName);
  await typeInto(page, field(page, testInfo, 'signup.form.lastname'), account.lastName);
  await chooseGuatemalaByKeyboard(page, testInfo);
  await typeInto(page, field(page, testInfo, 'signup.form.phone'), account.phone);
  await pickBirthDateByKeyboard(page, testInfo);
  await typeInto(page, field(page, testInfo, 'signup.form.username'), account.username);
  await typeInto(page, field(page, testInfo, 'signup.form.email'), account.email);
  await typeInto(page, field(page, testInfo, 'signup.form.password'), account.password);
  await typeInto(page, field(page, testInfo, 'signup.form.confirmPassword'), account.confirmPassword);
  const sent = page.waitForRequest((call) => call.url().endsWith('/auth/signup'));
  await press(page, button(page, testInfo, 'signup.form.submitButton'));
  expect(JSON.parse((await sent).postData() ?? 'null')).toMatchObject({
    phone: account.phone,
    birthDate: new Date(1990, 3, 12, 12, 0).toISOString(),
    username: account.username,
  });
  await expectLoginScreen(page, testInfo);
  expect((await outbox(request, account.email)).map((mail) => mail.kind)).toEqual(['signupVerification']);

  // Login: the password field's Enter sends the form.
  await typeInto(page, field(page, testInfo, 'login.form.user'), account.username);
  await typeInto(page, field(page, testInfo, 'login.form.password'), account.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expectAccessible(page);

  // The tab bar: one stop for the whole bar, arrows between its items, Enter to open one.
  const selected = page.getByRole('tab', { selected: true });
  await tabTo(page, selected);
  await page.keyboard.press('End');
  const profileTab = page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true });
  await expectFocusedWithRing(page, profileTab);
  await page.keyboard.press('Enter');
  await expect(profileTab).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);

  const logOut = button(page, testInfo, 'tab.profile.logout');
  await press(page, logOut);
  const question = page.getByRole('alertdialog', { name: textOf(testInfo, 'tab.profile.logout') });
  await expect(question).toContainText(textOf(testInfo, 'profile.controller.sureLogout'));
  await expectAccessible(page);
  // Escape is a "no": the dialog goes and the focus is back on the button that asked.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expectFocusedWithRing(page, logOut);
  await page.keyboard.press('Enter');
  await press(page, question.getByRole('button', { name: textOf(testInfo, 'profile.controller.no') }));
  await expect(question).toHaveCount(0);
  await expectFocusedWithRing(page, logOut);

  await page.keyboard.press('Enter');
  await press(page, question.getByRole('button', { name: textOf(testInfo, 'profile.controller.yes') }));
  await expectLoginScreen(page, testInfo);
  await expectAccessible(page);
});
