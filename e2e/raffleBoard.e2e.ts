/*
 * Drives the number board of a raffle in the browser: numbers are chosen by tapping and assigned
 * to a user, and a long board is walked by keyboard. Both tests prepare an organiser and a raffle
 * through the backend, log in through the screens and then call openBoard, whose grid and cell
 * finder the remaining steps use. A cell is looked up by its full name, which differs between free
 * and taken, so finding one also proves its state.
 */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { expectAccessible } from './support/axe';
import { expectNothingCutOff, test } from './support/layout';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { ok } from './support/participant';
import { newAccount, registerAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { controlNameOf, textOf } from './support/texts';

/**
 * One day in milliseconds, 86,400,000, the unit Date.now() counts in.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Builds the accessible name a cell must have in the language of the run. Leaving out the holder
 * picks the label of a free number; giving one picks the label of a taken number. The name
 * therefore changes once a number is assigned, and the old one no longer finds the cell.
 */
function cellName(testInfo: TestInfo, number: number, holder?: string): string {
  const name = controlNameOf(testInfo, holder === undefined ? 'boardCellFree' : 'boardCellTaken');
  return name.replace('@number', String(number)).replace('@name', holder ?? '');
}

async function openBoard(page: Page, testInfo: TestInfo, raffle: string) {
  // The raffle's name becomes a pattern, so the button may carry more text around it. It must hold
  // no characters special to regular expressions; the names made here are letters, spaces and base
  // 36 digits.
  await page.getByRole('button', { name: new RegExp(raffle) }).click();
  await expect(page).toHaveURL(/#\/events\/detail$/);
  const toggle = page.getByRole('button', { name: controlNameOf(testInfo, 'raffleBoard'), exact: true });
  await toggle.click();
  // Waiting for the pressed state keeps later steps from looking for cells before the board has
  // been switched on.
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  const board = page.getByRole('grid', { name: controlNameOf(testInfo, 'raffleBoardName') });
  return {
    board,
    // Gives back a locator, not an element, so it is looked up afresh at each use and still works
    // after rows were mounted anew. The exact match keeps 1 from also finding 10 or 15.
    cell: (number: number, holder?: string) =>
      board.getByRole('gridcell', { name: cellName(testInfo, number, holder), exact: true }),
  };
}

/** A running raffle of numbers 1 to `endNumber`, made through the backend. */
async function raffleOf(request: APIRequestContext, token: string, name: string, endNumber: number) {
  // One reading of the clock serves both dates: the start lies a day back and the draw 20 days
  // ahead, so the raffle is running while the test uses it.
  const now = Date.now();
  const created = (await ok(
    `creating "${name}"`,
    await request.post(`${apiBase}/event`, {
      headers: { 'content-type': 'text/plain;charset=utf-8', authorization: `Bearer ${token}` },
      data: JSON.stringify({
        name,
        description: 'Tablero grande',
        startDate: new Date(now - day).toISOString(),
        drawDay: new Date(now + 20 * day).toISOString(),
        startNumber: 1,
        endNumber,
        price: 2,
        currency: 'USD',
        healthReason: false,
      }),
    }),
  )) as { id: string };
  return created.id;
}

test('the organiser chooses three numbers on the board and assigns them through the usual search @main', async ({
  page,
  request,
}, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  // The time in base 36 keeps the name apart from those of earlier runs, so openBoard finds a
  // single button for it.
  const raffle = `Rifa del tablero ${Date.now().toString(36)}`;
  await createRaffle(request, organiser.token, { name: raffle, drawInDays: 15 });
  // The fixed names come after the spread and so replace the generated ones. The picker's title
  // and the taken cells are later compared with "Ana" and "Ana Pérez".
  const buyer = { ...newAccount('tablero'), firstName: 'Ana', lastName: 'Pérez' };
  await registerAccount(request, buyer);

  await logInToHome(page, testInfo, organiser.account);
  const { board, cell } = await openBoard(page, testInfo, raffle);
  await expect(cell(1)).toBeVisible();
  // The taps add up instead of replacing each other: the count of 3 checked below would otherwise
  // read 1.
  for (const number of [7, 8, 15]) await cell(number).click();
  await expect(cell(8)).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByText(controlNameOf(testInfo, 'boardChosen').replace('@count', '3'), { exact: true }),
  ).toBeVisible();
  // Both checks run while cells are selected and the count is showing, a state the freshly opened
  // board does not have.
  await expectAccessible(page);
  await expectNothingCutOff(page);

  await page.getByRole('button', { name: controlNameOf(testInfo, 'boardAssign'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.assignTicket') });
  await sheet.getByLabel(textOf(testInfo, 'assignTicket.form.email'), { exact: true }).fill(buyer.email);
  // The search goes by e-mail, so the buyer has to be registered before this point.
  await sheet
    .getByRole('button', { name: textOf(testInfo, 'assignTicket.form.searchUser'), exact: true })
    .click();
  const picker = page.getByRole('dialog', {
    name: `${textOf(testInfo, 'eventDetail.controller.selectTicketFor')} Ana`,
  });
  // The board's choice comes ticked, and nothing else.
  for (const number of [7, 8, 15]) {
    await expect(picker.getByRole('checkbox', { name: String(number), exact: true })).toBeChecked();
  }
  // The three checks by name would still pass with a fourth box ticked; the total rules that out.
  await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await picker
    .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.save'), exact: true })
    .click();
  await expect(
    snackbar(
      page,
      textOf(testInfo, 'eventDetail.controller.success'),
      textOf(testInfo, 'eventDetail.controller.ticketsAssigned'),
    ),
  ).toBeVisible();

  // Taken at once, by name; a tap opens the holder's profile.
  for (const number of [7, 8, 15]) await expect(cell(number, 'Ana Pérez')).toBeVisible();
  // Saving empties the choice, so the count falls from 3 back to 0.
  await expect(page.getByText(controlNameOf(testInfo, 'boardChosen').replace('@count', '0'))).toBeVisible();
  // Counts by holder whatever the number, so a further mounted cell given to Ana by mistake would
  // fail here.
  await expect(board.getByRole('gridcell', { name: /Ana Pérez/ })).toHaveCount(3);
  // The same cell that a tap selected while it was free now answers with a dialog. The e-mail in
  // it ties the cell to the right account, which the name alone would not.
  await cell(8, 'Ana Pérez').click();
  const profile = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.userInformation') });
  await expect(profile.getByText(buyer.email, { exact: true })).toBeVisible();
});

// The focus goes from 1 to 2, down a row, on by pages, to 10,000 and back to 1. Since few cells
// are mounted at a time, both far jumps need the target's row to be mounted before its cell can
// take the focus.
test('a board of 10,000 numbers is walked to its end by keyboard', async ({ page, request }, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  const raffle = `Rifa grande ${Date.now().toString(36)}`;
  await raffleOf(request, organiser.token, raffle, 10_000);

  await logInToHome(page, testInfo, organiser.account);
  const { board, cell } = await openBoard(page, testInfo, raffle);
  // Only the rows in view are mounted.
  expect(await board.getByRole('gridcell').count()).toBeLessThan(200);
  // Key presses go to the focused element, so the walk needs a cell to start from.
  await cell(1).focus();
  await page.keyboard.press('ArrowRight');
  await expect(cell(2)).toBeFocused();
  // Which number lies under 2 depends on how many columns a row has, so the next check reads the
  // column and not the number.
  await page.keyboard.press('ArrowDown');
  // Straight down: the same column, a row further.
  await expect(board.locator('[role=gridcell]:focus')).toHaveAttribute('aria-colindex', '2');
  // Where these presses land is not checked, as it depends on the height of the view. They move
  // the focus away from the start before the jump to the end.
  for (let press = 0; press < 5; press += 1) await page.keyboard.press('PageDown');
  // ControlOrMeta is Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+End');
  await expect(cell(10_000)).toBeFocused();
  // The cell is still found by its free name afterwards: selecting marks a number but does not
  // take it.
  await page.keyboard.press('Space');
  await expect(cell(10_000)).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ControlOrMeta+Home');
  await expect(cell(1)).toBeFocused();
  await expectAccessible(page);
});
