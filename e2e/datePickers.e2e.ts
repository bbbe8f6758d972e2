import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { label, openSignUp } from './support/signUpForm';
import { isSpanish } from './support/texts';

/**
 * The date picker on the days that break naive date code, each in a zone of its own: it opens on the
 * phone's today, steps to the months on either side, and a day taken there is written as that day.
 * Each case sets its own clock (this file does not take the run's clock of `support/clock`), so the
 * table holds whatever day the suite runs on.
 */
interface Case {
  readonly name: string;
  readonly timezoneId: string;
  /** The moment, with the zone's offset at that moment. */
  readonly now: string;
  /** Year and month (0-11) of today there, and its day. */
  readonly today: readonly [number, number, number];
}

const cases: readonly Case[] = [
  {
    name: 'New Year, 20 past midnight',
    timezoneId: 'Europe/Madrid',
    now: '2028-01-01T00:20:00+01:00',
    today: [2028, 0, 1],
  },
  {
    name: 'leap day',
    timezoneId: 'America/New_York',
    now: '2028-02-29T12:00:00-05:00',
    today: [2028, 1, 29],
  },
  {
    name: 'the 31st before a 30-day month',
    timezoneId: 'Europe/Madrid',
    now: '2027-03-31T10:00:00+02:00',
    today: [2027, 2, 31],
  },
  {
    name: "New Year's Eve, 23:30",
    timezoneId: 'America/New_York',
    now: '2027-12-31T23:30:00-05:00',
    today: [2027, 11, 31],
  },
  {
    name: 'the night clocks go forward',
    timezoneId: 'America/New_York',
    now: '2027-03-14T03:10:00-04:00',
    today: [2027, 2, 14],
  },
  {
    name: 'the night clocks go back',
    timezoneId: 'Europe/Madrid',
    now: '2027-10-31T02:30:00+02:00',
    today: [2027, 9, 31],
  },
];

const monthNames = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  es: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
};

/** The calendar's header for a month `shift` months from (year, month), in the page's language. */
function header(testInfo: TestInfo, year: number, month: number, shift: number): RegExp {
  const at = new Date(Date.UTC(year, month + shift, 1));
  const name = monthNames[isSpanish(testInfo) ? 'es' : 'en'][at.getUTCMonth()] ?? '';
  return new RegExp(`^${name}( de)? ${at.getUTCFullYear()}$`, 'i');
}

async function stepMonth(page: Page, direction: 'Next month|Mes siguiente' | 'Previous month|Mes anterior') {
  const calendar = page.getByRole('dialog');
  const shown = calendar.locator('.MuiPickersCalendarHeader-label');
  const before = await shown.innerText();
  await calendar.getByRole('button', { name: new RegExp(`^(${direction})$`) }).click();
  // One finished slide at a time: a press during the slide can be lost.
  await expect(shown).not.toHaveText(before);
}

for (const day of cases) {
  test.describe(day.name, () => {
    test.use({ timezoneId: day.timezoneId });

    test(`the date picker walks the months from ${day.now} (${day.timezoneId})`, async ({
      page,
    }, testInfo) => {
      await page.clock.install({ time: new Date(day.now) });
      const [year, month, date] = day.today;
      await openSignUp(page, testInfo);
      await label(page, testInfo, 'signup.form.birthday').click();
      const calendar = page.getByRole('dialog');
      const shown = calendar.locator('.MuiPickersCalendarHeader-label');

      await expect(shown).toHaveText(header(testInfo, year, month, 0));
      await expect(calendar.locator('[role="gridcell"][aria-current="date"]')).toHaveText(String(date));
      await stepMonth(page, 'Next month|Mes siguiente');
      await expect(shown).toHaveText(header(testInfo, year, month, 1));
      await stepMonth(page, 'Previous month|Mes anterior');
      await stepMonth(page, 'Previous month|Mes anterior');
      await expect(shown).toHaveText(header(testInfo, year, month, -1));
      await stepMonth(page, 'Next month|Mes siguiente');

      // Today taken, with the dial's time as offered: the field names today, not a day beside it.
      // While a month slides out both months are in the grid.
      const today = calendar.getByRole('gridcell', { name: String(date), exact: true });
      await expect(today).toHaveCount(1);
      await today.click();
      await calendar.getByRole('button', { name: 'OK', exact: true }).click();
      const dial = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
      await dial.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue(
        `${date} de ${monthNames.es[month] ?? ''} de ${year}`,
      );
    });
  });
}
