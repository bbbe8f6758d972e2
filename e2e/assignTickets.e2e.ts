/*
 * Drives the organiser's side of handing raffle numbers out through the browser: opening a raffle,
 * finding a person by e-mail, ticking numbers and saving. Each test registers its accounts over
 * the API first, then walks the pages, and ends by asking the backend which numbers are held, so
 * that a screen showing the wrong state cannot pass alone. The raffle's id, read off the detail
 * page, ties the two sides together. Visible texts are looked up through `testInfo`, so the same
 * steps serve Spanish and English runs.
 */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { test } from './support/layout';
import { logInToHome, newOrganiser, type Organiser } from './support/organiser';
import { newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { recordCalls, snackbar, snackbars } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';

/**
 * Both the name the raffle is created with and the pattern its button is found by, so it must stay
 * free of characters special to a regular expression.
 */
const raffle = 'Rifa de la bicicleta';

/** An organiser with one running raffle numbered 1 to 100, and a participant whose address holds a "+". */
async function organiserAndParticipant(request: APIRequestContext): Promise<{
  organiser: Organiser;
  participant: NewAccount;
}> {
  const organiser = await newOrganiser(request, 0, [{ name: raffle, drawInDays: 10 }]);
  const base = newAccount('participant');
  // The fields after the spread win over the generated ones. The first name is fixed because the
  // picker's title carries it, and the account is registered with the changed address, so the
  // search has to carry the "+" through intact to find it.
  const participant = { ...base, firstName: 'Nora', email: `${base.username}+rifas@quintaro.test` };
  await registerAccount(request, participant);
  return { organiser, participant };
}

/** The raffle's numbers held by someone, as the backend has them. */
async function heldNumbers(request: APIRequestContext, token: string, eventId: string): Promise<number[]> {
  const answer = await request.get(`${apiBase}/tickets/${eventId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const tickets = (await answer.json()) as { number: number }[];
  // Sorted as numbers: the default sort compares as text and would put 10 before 9.
  return tickets.map((ticket) => ticket.number).sort((a, b) => a - b);
}

/**
 * Opens the raffle from home and gives its id. It waits for the "no tickets sold" text, so it
 * works only for a raffle of which nobody holds a number yet.
 */
async function openRaffle(page: Page, testInfo: TestInfo, organiser: Organiser): Promise<string> {
  await logInToHome(page, testInfo, organiser.account);
  await page.getByRole('button', { name: new RegExp(raffle) }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  // The id has no label of its own to search by: it is the element right before the "ID" caption,
  // and `[1]` on this backward axis means the nearest one.
  const id = page.getByText('ID', { exact: true }).locator('xpath=preceding-sibling::*[1]');
  return (await id.textContent()) ?? '';
}

/**
 * A locator is looked up anew at each use, so one taken before the sheet closes also finds the
 * sheet when it is opened again.
 */
function assignSheet(page: Page, testInfo: TestInfo) {
  return page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.assignTicket') });
}

/**
 * Titled with the first name of the person found, so matching it also proves that the search gave
 * the right user.
 */
function picker(page: Page, testInfo: TestInfo, firstName: string) {
  return page.getByRole('dialog', {
    name: `${textOf(testInfo, 'eventDetail.controller.selectTicketFor')} ${firstName}`,
  });
}

const addButton = (page: Page, testInfo: TestInfo) =>
  page.getByRole('button', { name: isSpanish(testInfo) ? 'Asignar tickets' : 'Assign tickets', exact: true });

/** The add button, the e-mail typed into the assign sheet, and Search. */
async function searchUser(page: Page, testInfo: TestInfo, email: string): Promise<void> {
  await addButton(page, testInfo).click();
  const sheet = assignSheet(page, testInfo);
  await sheet.getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true }).fill(email);
  await sheet
    .getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser'), exact: true })
    .click();
}

test('the organiser hands two numbers, found by a digit, to a participant found by e-mail @main', async ({
  page,
  request,
}, testInfo) => {
  const { organiser, participant } = await organiserAndParticipant(request);
  const eventId = await openRaffle(page, testInfo, organiser);

  await addButton(page, testInfo).click();
  const sheet = assignSheet(page, testInfo);
  // Waits until the sheet's form is ready, so that the accessibility check sees its settled state.
  await expect(
    sheet.getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser') }),
  ).toBeEnabled();
  await expectAccessible(page);
  await sheet
    .getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true })
    .fill(participant.email);
  await sheet
    .getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser'), exact: true })
    .click();

  const select = picker(page, testInfo, 'Nora');
  await expect(select).toBeVisible();
  // The picker replaces the sheet; the two dialogs are not stacked.
  await expect(sheet).toHaveCount(0);
  await expect(select.getByRole('checkbox')).toHaveCount(100);
  await expectAccessible(page);

  await select.getByRole('button', { name: isSpanish(testInfo) ? 'Buscar' : 'Search', exact: true }).click();
  const search = select.getByRole('textbox');
  await expect(search).toBeFocused();
  await search.fill('7');
  // 7, 17, …, 67, 70 to 79, 87, 97.
  await expect(select.getByRole('checkbox')).toHaveCount(19);
  await select.getByRole('checkbox', { name: '17', exact: true }).check();
  await select.getByRole('checkbox', { name: '72', exact: true }).check();
  await expectAccessible(page);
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
  const holders = page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') });
  // One card per holder, with the numbers they hold.
  await expect(holders.getByRole('listitem')).toHaveCount(1);
  await expect(holders.getByRole('listitem').getByText(participant.email, { exact: true })).toHaveCount(1);
  await expect(holders.getByRole('listitem')).toContainText(`Nora ${participant.lastName} · 17, 72`);
  // Asks the backend too, since the card above could show numbers that were never stored.
  expect(await heldNumbers(request, organiser.token, eventId)).toEqual([17, 72]);

  // The add button starts a new search: the sheet asks for an address again, and finds again.
  await addButton(page, testInfo).click();
  await sheet
    .getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true })
    .fill(participant.email);
  await sheet
    .getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser'), exact: true })
    .click();
  // 100 numbers less the 17 and 72 just handed over.
  await expect(picker(page, testInfo, 'Nora').getByRole('checkbox')).toHaveCount(98);
});

test('Exit leaves the picker without a request, and an unknown address is told in amber', async ({
  page,
  request,
}, testInfo) => {
  const { organiser, participant } = await organiserAndParticipant(request);
  const eventId = await openRaffle(page, testInfo, organiser);
  // Recording starts before any step that could send an assignment; the list is compared only
  // after the picker is left.
  const assignCalls = recordCalls(page, '/ticket');

  // Differs from the participant's address in what stands around the "+", so nobody is registered
  // under it.
  await searchUser(page, testInfo, `nadie+${participant.username}@quintaro.test`);
  const notice = snackbar(
    page,
    textOf(testInfo, 'eventDetail.controller.userDontExist'),
    textOf(testInfo, 'eventDetail.controller.makeSure'),
  );
  await expect(notice).toBeVisible();
  // The card around the announcing region carries the colour.
  await expect(page.locator('[data-tone]').filter({ has: notice })).toHaveCSS(
    'background-color',
    'rgb(147, 84, 6)',
  );
  // A failed search closes the sheet as well, which is why the next search begins at the add
  // button again.
  await expect(assignSheet(page, testInfo)).toHaveCount(0);

  await searchUser(page, testInfo, participant.email);
  const select = picker(page, testInfo, 'Nora');
  // `exact` matters here: a plain match on "5" would also take 15, 50 and the like, and Playwright
  // refuses to act on several elements.
  await select.getByRole('checkbox', { name: '5', exact: true }).check();
  await select
    .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.exit'), exact: true })
    .click();
  await expect(select).toHaveCount(0);
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  expect(assignCalls).toEqual([]);
  expect(await heldNumbers(request, organiser.token, eventId)).toEqual([]);
});

test('a number handed to someone else meanwhile is named, nothing is added, and the picker offers what is left', async ({
  page,
  request,
}, testInfo) => {
  const { organiser, participant } = await organiserAndParticipant(request);
  const rival = newAccount('rival');
  await registerAccount(request, rival);
  const eventId = await openRaffle(page, testInfo, organiser);
  await searchUser(page, testInfo, participant.email);
  const select = picker(page, testInfo, 'Nora');
  await select.getByRole('checkbox', { name: '9', exact: true }).check();
  await select.getByRole('checkbox', { name: '10', exact: true }).check();

  // Another device of the organiser hands 9 to someone else while this picker is open.
  const authorization = { authorization: `Bearer ${organiser.token}` };
  const found = await request.get(`${apiBase}/user/${rival.email}`, { headers: authorization });
  // Assignments name the receiver by id, so the address is first turned into one.
  const rivalId = ((await found.json()) as { id: string }).id;
  const taken = await request.post(`${apiBase}/ticket`, {
    headers: { ...authorization, 'content-type': 'text/plain;charset=utf-8' },
    data: JSON.stringify({ eventId, tickets: [{ value: 9, label: '9' }], userToAssing: rivalId }),
  });
  // Without this hand-over there would be no conflict, and the steps below would fail for a
  // misleading reason.
  expect(taken.status()).toBe(201);

  await select
    .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.save'), exact: true })
    .click();
  // The colon before and the full stop after pin the list down to 9 alone: ": 9, 10." or ": 19."
  // would not match.
  const told = snackbars(page).filter({ hasText: /: 9\./ });
  await expect(told).toBeVisible();
  await expect(told).not.toContainText('10');
  // Back over the numbers still free: 9 is gone, 10 is offered again, unticked.
  await expect(select.getByRole('checkbox')).toHaveCount(99);
  await expect(select.getByRole('checkbox', { name: '9', exact: true })).toHaveCount(0);
  await expect(select.getByRole('checkbox', { name: '10', exact: true })).not.toBeChecked();
  await select
    .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.exit'), exact: true })
    .click();
  await expect(page.getByText(textOf(testInfo, 'event.detail.noTicketsSold'), { exact: true })).toBeVisible();
  // The 9 is the rival's. That 10 is missing shows the refused save stored none of its numbers,
  // not even the free one.
  expect(await heldNumbers(request, organiser.token, eventId)).toEqual([9]);
});
