/*
 * Plays an organiser's and a participant's work with raffles through key presses alone, checking
 * after each dialog that the focus returns to the control that opened it. Accounts, raffles and
 * the participant's tickets are prepared through the backend, then the page is driven by tabbing
 * to a control and pressing a key. Many steps press Enter without tabbing first, relying on the
 * focus that the step before has just checked, so their order matters. Expected dates are worked
 * out from the test clock and the fixed time zone, and control names from the project's locale.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { test, testNow } from './support/clock';
import { apiBase } from '../playwright.config';
import { deviceLocale, parseLocaleTag } from '../src/kit/deviceLocale';
import type { TranslationKey } from '../src/translations';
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
import { loginToken, newAccount, registerAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { textOf } from './support/texts';

// A phone in Honduras (UTC-6 all year): a noon picked there is sent as 18:00 UTC.
test.use({ timezoneId: 'America/Tegucigalpa' });
/**
 * Hours to add to local time to get UTC, or to take from UTC to get local time. It must agree with
 * the time zone set above, or the expected dates will not match what the page sends.
 */
const zoneOffsetHours = 6;

/**
 * The visible filter keeps a label that also exists on a hidden screen from matching twice, which
 * would make Playwright refuse the locator as ambiguous.
 */
function field(page: Page, testInfo: TestInfo, key: TranslationKey) {
  return page.getByLabel(textOf(testInfo, key), { exact: true }).filter({ visible: true });
}

function button(page: Page, testInfo: TestInfo, key: TranslationKey) {
  return page.getByRole('button', { name: textOf(testInfo, key), exact: true }).filter({ visible: true });
}

/**
 * controlName is given no language, so the shared device locale is set from the running project
 * before each lookup. A project without a locale counts as en-US.
 */
function named(testInfo: TestInfo, control: ControlName): string {
  deviceLocale.set(parseLocaleTag(testInfo.project.use.locale ?? 'en-US'));
  return controlName(control);
}

/** The local noon of day `day` of next month, written in UTC. */
function nextMonthNoon(day: number): string {
  // Moving the clock back six hours lets the UTC getters read the Honduran calendar. At 02:00 UTC
  // on 1 May it is still 30 April there, so next month is May, not June.
  const local = new Date(testNow().getTime() - zoneOffsetHours * 3_600_000);
  // Date.UTC carries a month past December into January of the next year. The hour is 12 + 6 = 18,
  // so day 10 ends in 10T18:00:00.000Z.
  return new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, day, 12 + zoneOffsetHours),
  ).toISOString();
}

/**
 * Opens a date field's calendar with Enter, goes to next month with Page Up (the toolkit's next month),
 * walks the arrows to `day`, takes it, then takes the dial's 12:00 as offered; the focus comes back
 * to the field.
 */
async function pickNextMonthDay(page: Page, testInfo: TestInfo, key: TranslationKey, day: number) {
  const date = field(page, testInfo, key);
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog');
  const header = calendar.locator('.MuiPickersCalendarHeader-label');
  await expect(calendar.getByRole('grid')).toBeVisible();
  // Read before the key press, so that the change of month can be waited for.
  const shown = await header.innerText();
  await page.keyboard.press('PageUp');
  await expect(header).not.toHaveText(shown);
  // While the months slide, both may be in the page and a day such as 10 found twice. A count of
  // one means the slide is over and the arrows will act on the new month.
  await expect(calendar.getByRole('gridcell', { name: String(day), exact: true })).toHaveCount(1);
  // Takes the day from the text of whatever has the focus. Text that is no number gives NaN, which
  // never equals the day, so the loop presses on and reads again.
  const focusedDay = () => page.evaluate(() => Number(document.activeElement?.textContent ?? 'NaN'));
  // The focus is read afresh after every key, so the starting day does not matter: from 15 to 10
  // it takes five presses of the left arrow, from 8 two of the right.
  for (let now = await focusedDay(); now !== day; now = await focusedDay()) {
    await page.keyboard.press(now > day ? 'ArrowLeft' : 'ArrowRight');
  }
  await expectFocusedWithRing(page, calendar.getByRole('gridcell', { name: String(day), exact: true }));
  await page.keyboard.press('Space');
  await press(page, calendar.getByRole('button', { name: 'OK', exact: true }));
  // Calendar and clock are both dialogs; the list box inside tells the clock apart, even if the
  // calendar is still closing.
  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  await press(page, clock.getByRole('button', { name: 'OK', exact: true }));
  // Both dialogs have to be gone before the focus is checked, as it returns to the field once they
  // close.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocusedWithRing(page, date);
}

test('create an event by keyboard alone, its pickers and its currency list included', async ({
  page,
  request,
}, testInfo) => {
  // Triples the test's time limit, since every control is reached key by key.
  test.slow();
  const { account } = await newOrganiser(request, 2, []);
  await logInByKeyboard(page, testInfo, account);
  await openTabByKeyboard(page, testInfo, 'home.tab.createEvent');
  await expect(page.getByText(textOf(testInfo, 'tab.createEvent.form.title'), { exact: true })).toBeVisible();
  await expectAccessible(page);

  // The project name and the time keep raffles from different projects and runs apart.
  const name = `Rifa teclado ${testInfo.project.name} ${Date.now().toString(36)}`;
  await typeInto(page, field(page, testInfo, 'tab.createEvent.form.name'), name);
  await typeInto(page, field(page, testInfo, 'tab.createEvent.form.description'), 'Una canasta');
  await typeInto(page, field(page, testInfo, 'tab.createEvent.form.initialNumber'), '1');
  await typeInto(page, field(page, testInfo, 'tab.createEvent.form.endNumber'), '100');
  await pickNextMonthDay(page, testInfo, 'tab.createEvent.form.startDate', 10);
  await pickNextMonthDay(page, testInfo, 'tab.createEvent.form.drawDay', 20);
  await typeInto(page, field(page, testInfo, 'tabs.createEvent.form.price'), '15');

  // The currency list opens with Enter, arrows choose, Enter takes; the focus is back on the list.
  const currency = page.getByRole('combobox', { name: textOf(testInfo, 'tabs.createEvent.form.currency') });
  await tabTo(page, currency);
  await page.keyboard.press('Enter');
  const usd = page.getByRole('option', { name: 'USD', exact: true });
  await expect(page.getByRole('listbox')).toBeVisible();
  await expectAccessible(page);
  // Stops as soon as USD has the focus, with no press at all if it starts there. The limit of ten
  // keeps a list without a reachable USD from looping forever; the focus check below then fails
  // instead.
  for (let step = 0; step < 10 && !(await usd.evaluate((item) => item === document.activeElement)); step++) {
    await page.keyboard.press('ArrowDown');
  }
  await expectFocusedWithRing(page, usd);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(currency).toHaveText('USD');
  await expectFocusedWithRing(page, currency);

  const health = page.getByRole('checkbox', { name: textOf(testInfo, 'tabs.createEvent.form.healthReason') });
  await press(page, health, 'Space');
  await expect(health).toBeChecked();

  // The wait starts before the button is pressed, so a quick request cannot slip by. The method
  // matters because creating and editing share one address and differ by POST and PUT.
  const sent = page.waitForRequest((call) => call.url() === `${apiBase}/event` && call.method() === 'POST');
  await press(page, button(page, testInfo, 'tabs.createEvent.form.saveBtn'));
  // Compares just the listed fields and lets the body carry others. The two dates prove that the
  // noon picked on the page was converted to UTC.
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
    name,
    currency: 'USD',
    healthReason: true,
    startDate: nextMonthNoon(10),
    drawDay: nextMonthNoon(20),
  });
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventDetail.controller.success'),
      textOf(testInfo, 'createEvent.controller.successSubtitle'),
    ),
  ).toBeVisible();
  // A saved event leaves the form empty, ready for the next one.
  await expect(field(page, testInfo, 'tab.createEvent.form.name')).toHaveValue('');
});

test('edit an event and hand out tickets by keyboard alone, the focus coming back to each opener', async ({
  page,
  request,
}, testInfo) => {
  test.slow();
  const organiser = await newOrganiser(request, 1, []);
  const suffix = Date.now().toString(36);
  // Sales still ahead, so that the edit form's start date passes its check as it is.
  await createRaffle(request, organiser.token, { name: `Rifa ${suffix}`, drawInDays: 30, startInDays: 2 });
  // The first name is fixed because the number picker's title ends with it.
  const holder = { ...newAccount('holder'), firstName: 'Nora' };
  await registerAccount(request, holder);
  await logInByKeyboard(page, testInfo, organiser.account);

  // The card opens the event with Enter.
  await press(page, page.getByRole('button', { name: new RegExp(`Rifa ${suffix}`) }));
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  await expectAccessible(page);

  // Edit: the sheet's form, Escape puts it away untouched, then a rename saved with Enter.
  const editButton = page.getByRole('button', { name: named(testInfo, 'editEvent'), exact: true });
  await press(page, editButton);
  const edit = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.editBtn') });
  const nameField = edit.getByLabel(textOf(testInfo, 'tab.createEvent.form.name'), { exact: true });
  await expect(nameField).toHaveValue(`Rifa ${suffix}`);
  await expectAccessible(page);
  // Escape must discard the sheet and hand the focus back to the edit button, as the next Enter is
  // pressed without tabbing there again.
  await page.keyboard.press('Escape');
  await expect(edit).toHaveCount(0);
  await expectFocusedWithRing(page, editButton);

  await page.keyboard.press('Enter');
  await tabTo(page, nameField);
  // Puts the caret after the existing name and clears any selection made by tabbing in. Otherwise
  // the typed text could replace the name instead of extending it.
  await page.keyboard.press('End');
  await page.keyboard.type(' renovada');
  const sent = page.waitForRequest((call) => call.url() === `${apiBase}/event` && call.method() === 'PUT');
  await press(page, edit.getByRole('button', { name: textOf(testInfo, 'tabs.createEvent.form.saveBtn') }));
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ name: `Rifa ${suffix} renovada` });
  await expect(edit).toHaveCount(0);
  // The bar's heading has to show the new name without the event being opened again.
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(
    `Rifa ${suffix} renovada`,
  );
  await expectFocusedWithRing(page, editButton);

  // Assignment: the add button, the e-mail, Search; the picker replaces the sheet.
  const add = page.getByRole('button', { name: named(testInfo, 'assignTickets'), exact: true });
  await press(page, add);
  const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.assignTicket') });
  await expectAccessible(page);
  await typeInto(
    page,
    sheet.getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true }),
    holder.email,
  );
  await press(page, sheet.getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser') }));
  const picker = page.getByRole('dialog', {
    name: `${textOf(testInfo, 'eventDetail.controller.selectTicketFor')} Nora`,
  });
  // Nothing has been handed out yet, so all hundred numbers are on offer.
  await expect(picker.getByRole('checkbox')).toHaveCount(100);
  await expect(sheet).toHaveCount(0);
  await expectAccessible(page);

  // The search toggle, a digit, then Space on two of the numbers left.
  await press(page, picker.getByRole('button', { name: named(testInfo, 'search'), exact: true }));
  await expectFocusedWithRing(page, picker.getByRole('textbox'));
  await page.keyboard.type('7');
  // Ten of the hundred numbers end in 7 and ten have 7 as their tens digit; 77 is in both groups,
  // so 10 + 10 - 1 = 19 remain.
  await expect(picker.getByRole('checkbox')).toHaveCount(19);
  // Both 17 and 72 contain the digit typed, one at the end and one at the start, so they can be
  // ticked with the filter still on.
  await press(page, picker.getByRole('checkbox', { name: '17', exact: true }), 'Space');
  await press(page, picker.getByRole('checkbox', { name: '72', exact: true }), 'Space');
  await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expectAccessible(page);
  await press(page, picker.getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.save') }));

  // A locator looks the page up at each use, so this one serves both to see the message appear
  // and, further down, to wait until it has gone.
  const assigned = snackbar(
    page,
    textOf(testInfo, 'eventDetail.controller.success'),
    textOf(testInfo, 'eventDetail.controller.ticketsAssigned'),
  );
  await expect(assigned).toBeVisible();
  const holders = page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') });
  // One card per person, whatever the count of numbers they hold.
  await expect(holders.getByRole('listitem')).toHaveCount(1);
  // The sheet that opened the picker is gone: the focus is back on the button that opened that sheet.
  await expectFocusedWithRing(page, add);

  // A holder's card opens their profile with Enter; its close button brings the focus back.
  const card = holders.getByRole('button').first();
  await press(page, card);
  const profile = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.userInformation') });
  await expect(profile.getByText(holder.email, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await press(page, profile.getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn') }));
  await expect(profile).toHaveCount(0);
  await expectFocusedWithRing(page, card);

  // Back to the list by the bar's back arrow, once the snackbar is gone (back would put it away first).
  await expect(assigned).toHaveCount(0, { timeout: 10_000 });
  // The focus is on the holder's card and the bar comes before it, so the walk goes backwards.
  // Enter is spelled out just to reach the options argument after it.
  await press(page, page.getByRole('button', { name: named(testInfo, 'back'), exact: true }), 'Enter', {
    backwards: true,
  });
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  // The list must carry the new name too, not the one it was first loaded with.
  await expect(page.getByRole('button', { name: new RegExp(`Rifa ${suffix} renovada`) })).toBeVisible();
});

test('a participant opens a ticket sheet from a card and refreshes the list by keyboard alone', async ({
  page,
  request,
}, testInfo) => {
  test.slow();
  const participant = newAccount('keyholder');
  await registerAccount(request, participant);
  const participantToken = await loginToken(request, participant.username, participant.password);
  // Handing out a ticket takes the participant's id rather than a name or e-mail, so the account
  // is asked for its own id with its own token.
  const me = await request.get(`${apiBase}/auth/me`, {
    headers: { authorization: `Bearer ${participantToken}` },
  });
  const { id: participantId } = (await me.json()) as { id: string };
  const organiser = await newOrganiser(request, 2, []);
  // Makes a raffle and gives one of its numbers to the participant, all through the backend. The
  // open page is not involved, so it can fall behind until it is refreshed.
  const handOut = async (name: string, number: number) => {
    const eventId = await createRaffle(request, organiser.token, { name, drawInDays: 6 });
    const assigned = await request.post(`${apiBase}/ticket`, {
      headers: { authorization: `Bearer ${organiser.token}`, 'content-type': 'text/plain;charset=utf-8' },
      data: JSON.stringify({
        eventId,
        tickets: [{ value: number, label: String(number) }],
        userToAssing: participantId,
      }),
    });
    // A failed assignment stops the test here, instead of showing up later as a card that never
    // appears.
    expect(assigned.status()).toBe(201);
  };
  const suffix = Date.now().toString(36);
  // Done before the login, so the first load of the participant's list already includes this
  // raffle.
  await handOut(`Rifa tenida ${suffix}`, 7);
  await logInByKeyboard(page, testInfo, participant);
  await openTabByKeyboard(page, testInfo, 'home.tab.participating');

  const card = page.getByRole('button', { name: new RegExp(`Rifa tenida ${suffix}`) });
  await press(page, card);
  const sheet = page.getByRole('dialog', { name: new RegExp(`Rifa tenida ${suffix}`) });
  // A list of expected texts also fixes the number of items: the sheet must show 7 and nothing
  // else.
  await expect(sheet.getByRole('list').getByRole('listitem')).toHaveText(['7']);
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocusedWithRing(page, card);

  // A raffle handed out meanwhile shows after a refresh; the focus stays on the refresh control.
  await handOut(`Rifa nueva ${suffix}`, 12);
  const refresh = page.getByRole('button', { name: named(testInfo, 'refresh'), exact: true });
  // The focus is on the card again after Escape, and the refresh control is reached by tabbing
  // back from there.
  await tabTo(page, refresh, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: new RegExp(`Rifa nueva ${suffix}`) })).toBeVisible();
  // Reloading must not drop the focus, or a keyboard user would have to find their place again
  // after each refresh.
  await expectFocusedWithRing(page, refresh);
});
