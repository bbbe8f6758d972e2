/*
 * Checks the organiser's holder tools in one continuous story, from the count of numbers sold
 * through search and export to a new assignment. The accounts, the raffle and three handed-out
 * numbers are made through the backend first, so the page loads with known data: Helena holds 12
 * and 13, Bruno 40. Later steps build on earlier ones: the export runs while a search is still
 * filtering the list, and the closing counts add one number to the three from the start. Texts are
 * looked up by key for the project's language.
 */
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { assignNumbers, holderOf } from './support/participant';
import { newAccount, registerAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { controlNameOf, isSpanish, textOf } from './support/texts';

const holdersList = (page: Page, testInfo: TestInfo) =>
  page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') });

test('the organiser sees how far the raffle sold, searches the holders, exports them and assigns one more', async ({
  page,
  request,
}, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  // The base-36 time keeps the name unique between runs. It adds just letters and digits, so the
  // name can go unescaped into the card's pattern and also serve as the file name.
  const raffle = `Rifa de verano ${Date.now().toString(36)}`;
  const eventId = await createRaffle(request, organiser.token, { name: raffle, drawInDays: 20 });
  const helena = { ...newAccount('helena'), firstName: 'Helena', lastName: 'Núñez' };
  const bruno = { ...newAccount('bruno'), firstName: 'Bruno', lastName: 'Sá' };
  await registerAccount(request, helena);
  await registerAccount(request, bruno);
  await assignNumbers(request, organiser.token, eventId, await holderOf(request, helena), [12, 13]);
  await assignNumbers(request, organiser.token, eventId, await holderOf(request, bruno), [40]);

  await logInToHome(page, testInfo, organiser.account);
  await page.getByRole('button', { name: new RegExp(raffle) }).click();
  const sold = (count: number) =>
    controlNameOf(testInfo, 'numbersHandedOut').replace('@count', String(count));
  await expect(page.getByText(sold(3).replace('@total', '100'), { exact: true })).toBeVisible();
  // Read as text: no progress bar that a screen reader would take for something loading.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Accents and case ignored; a number finds its holder. The count is of people, one card each.
  const search = page.getByRole('searchbox', { name: controlNameOf(testInfo, 'searchHolders') });
  // Shown comes first, then all holders: with Helena found among the two people, the arguments are
  // 1 and 2.
  const shownOf = (shown: number, count: number) =>
    controlNameOf(testInfo, 'holdersShown').replace('@shown', String(shown)).replace('@count', String(count));
  await search.fill('NUNEZ');
  await expect(page.getByRole('status').filter({ hasText: shownOf(1, 2) })).toBeVisible();
  await expect(holdersList(page, testInfo).getByRole('listitem')).toHaveCount(1);
  await expect(holdersList(page, testInfo)).toContainText('Helena Núñez');
  await expectAccessible(page);
  await search.fill('40');
  await expect(page.getByRole('status').filter({ hasText: shownOf(1, 2) })).toBeVisible();
  // The status text is the same for both searches, one of two, so it could still be left from the
  // first. Bruno's name is what proves that the list followed the new search.
  await expect(holdersList(page, testInfo)).toContainText('Bruno Sá');

  // The file holds every holder, whatever the search shows, and reads back as written.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: controlNameOf(testInfo, 'exportHolders'), exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`${raffle}.csv`);
  const bytes = await readFile(await download.path());
  // These three bytes are the UTF-8 byte order mark, which tells spreadsheet programs how to read
  // the accents.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The mark's three bytes decode to a single character, so slice(1) drops exactly that. Left in,
  // it would stick to the first heading and break the comparison below.
  const rows = Papa.parse<string[]>(bytes.toString('utf8').slice(1), { skipEmptyLines: true }).data;
  expect(rows[0]?.[0]).toBe(isSpanish(testInfo) ? 'Número' : 'Number');
  // There is one row per number, not per person, so Helena appears twice. The search still says 40
  // here, so her rows show that the filter does not reach the file. Columns after the fifth are
  // not compared.
  expect(rows.slice(1).map((row) => row.slice(0, 5))).toEqual([
    ['12', 'Helena', 'Núñez', helena.username, helena.email],
    ['13', 'Helena', 'Núñez', helena.username, helena.email],
    ['40', 'Bruno', 'Sá', bruno.username, bruno.email],
  ]);

  // An assignment through the usual flow moves the bar at once.
  await search.fill('');
  await page.getByRole('button', { name: controlNameOf(testInfo, 'assignTickets'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.assignTicket') });
  await sheet.getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true }).fill(bruno.email);
  await sheet
    .getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser'), exact: true })
    .click();
  const select = page.getByRole('dialog', {
    name: `${textOf(testInfo, 'eventDetail.controller.selectTicketFor')} Bruno`,
  });
  await select.getByRole('checkbox', { name: '50', exact: true }).check();
  await select
    .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.save'), exact: true })
    .click();
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventDetail.controller.success'),
      textOf(testInfo, 'eventDetail.controller.ticketsAssigned'),
    ),
  ).toBeVisible();
  // Three numbers plus the new 50 make four, while the people stay at two because Bruno already
  // had a card.
  await expect(page.getByText(sold(4).replace('@total', '100'), { exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: shownOf(2, 2) })).toBeVisible();
});
