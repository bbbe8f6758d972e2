/*
 * Runs the app's writes in a real page against the sandbox backend and checks, for a late, a
 * cut-off and a refused answer, that the user is told the truth and that the write is not done
 * twice. Each test sets up its own account, brings the page to the right screen and hands
 * runWriteRow a set of callbacks, apart from the purchase test, which hands over two sets. The
 * callbacks share the test's local variables: arrange sets the value or baseline that the later
 * checks compare with. What the backend holds is read through its API with the user's token, or
 * from the sandbox outbox, and not from the page, so a wrong message on screen cannot hide a wrong
 * result.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../playwright.config';
import { field, fillForm, openTab, saveButton } from './support/eventForm';
import { failureSnackbarOf } from './support/faults';
import {
  named,
  openRaffleAfresh,
  picker,
  processing,
  searchButton,
  spinner,
  typeSearch,
} from './support/faultsEvents';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { cardNames, credits, openBuyTab, payButton, sheet, typeCard } from './support/payment';
import { loginToken, newAccount, outbox, registerAccount, type NewAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';
import { carriedOut, runWriteRow, toldWithinMs, userIdOf, type WriteCase } from './support/writeOutcomes';
import type { TranslationKey } from '../src/translations';
import {
  mayHaveHappenedTextIn,
  notConfirmedTitleIn,
  paymentReceivedTextIn,
  type UncertainWrite,
} from '../src/translations/failureMessages';

// Every write under the three cases the sandbox plays: answered after the time-out, cut off after it
// was carried out, refused. Each row's cases run in turn in one page; the late case waits out the
// app's write time-out.
test.describe.configure({ timeout: 180_000 });

/**
 * Shared options for the assertions that wait for the message, so that every row gives the app the
 * same time to speak.
 */
const within = { timeout: toldWithinMs };

/**
 * Returns a locator and waits for nothing; the caller's expect does the waiting. Title and message
 * are looked up for the language the test runs in.
 */
const told = (page: Page, testInfo: TestInfo, title: TranslationKey, message: TranslationKey) =>
  snackbar(page, textOf(testInfo, title), textOf(testInfo, message));

/**
 * The uncertain message is not a plain translation key: it is built from a language code and the
 * kind of write, so it needs the same functions that the app's translations export.
 */
const mayHaveHappened = (page: Page, testInfo: TestInfo, write: UncertainWrite) => {
  const language = isSpanish(testInfo) ? 'es' : 'en';
  return snackbar(page, notConfirmedTitleIn(language), mayHaveHappenedTextIn(language, write));
};

/**
 * Request options carrying the user's token, for the API reads made beside the page.
 */
const authorized = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });

/**
 * The cast checks nothing at run time; only the name is relied on here. The token decides whose
 * events are listed.
 */
async function myEvents(request: APIRequestContext, token: string): Promise<{ name: string }[]> {
  return (await (await request.get(`${apiBase}/my-events`, authorized(token))).json()) as { name: string }[];
}

/**
 * The fixed first name comes after the spread, so it replaces the generated one. The ticket
 * assignment test finds its picker by this first name, while the e-mail address tells the holder
 * apart in searches and ticket lists.
 */
async function participant(request: APIRequestContext): Promise<NewAccount> {
  const account = { ...newAccount('writeholder'), firstName: 'Nora' };
  await registerAccount(request, account);
  return account;
}

// Creates an event from the home tab. Success is shown for a write that went through even though
// its answer never arrived in time, and only a refused one is told as failed.
test('create event', async ({ page, request }, testInfo) => {
  // One credit per case and per second press, and one left so that the form stays.
  const organiser = await newOrganiser(request, 6, []);
  await logInToHome(page, testInfo, organiser.account);
  await openTab(page, testInfo, 'home.tab.createEvent');
  const name = field(page, testInfo, 'tab.createEvent.form.name');
  // Written by arrange and read by held and expectKept, so those two must run after arrange of the
  // same case.
  let typed = '';
  await runWriteRow(page, request, testInfo, {
    action: 'create event',
    target: { method: 'POST', path: '/event', userId: await userIdOf(request, organiser.token) },
    arrange: async (writeCase) => {
      // The case and the time in base 36 make the name new for each case, so counting events by
      // name cannot pick up one created by an earlier case.
      typed = `Rifa ${writeCase} ${Date.now().toString(36)}`;
      await fillForm(page, testInfo, { name: typed, start: 10, draw: 20 });
    },
    act: () => saveButton(page, testInfo).click(),
    // A count and not a yes or no: 0 means nothing was created, 1 that it was created once, and 2
    // would show that a repeat made a duplicate.
    held: async () =>
      (await myEvents(request, organiser.token)).filter((event) => event.name === typed).length,
    expectTold: (writeCase) =>
      carriedOut(writeCase)
        ? expect(
            told(page, testInfo, 'eventDetail.controller.success', 'createEvent.controller.successSubtitle'),
          ).toBeVisible(within)
        : expect(failureSnackbarOf(page, testInfo, 'createEvent')).toBeVisible(within),
    // Both are needed: the progress sign must be gone and the button usable again, or the user
    // would be stuck after the failure.
    expectReady: async () => {
      await expect(processing(page, testInfo)).toHaveCount(0);
      await expect(saveButton(page, testInfo)).toBeEnabled();
    },
    // An emptied name field is the sign that the form was reset after a success; after a refusal
    // the user's text must still be there.
    expectKept: (writeCase) => expect(name).toHaveValue(carriedOut(writeCase) ? '' : typed),
    // On the emptied form a press sends nothing; on the kept one it creates the event, once.
    pressAgain: () => saveButton(page, testInfo).click(),
  });
});

// Renames one event in all the cases, so each case starts from the name the previous one left.
test('update event', async ({ page, request }, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  const raffle = `Rifa editable ${Date.now().toString(36)}`;
  // Sales still ahead, so that the edit form's start date passes its check as it is.
  await createRaffle(request, organiser.token, { name: raffle, drawInDays: 30, startInDays: 2 });
  await logInToHome(page, testInfo, organiser.account);
  await openRaffleAfresh(page, testInfo, raffle);
  // Locators are looked up anew at each use, so this one stays valid while the dialog closes and
  // opens again between cases.
  const edit = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.editBtn') });
  const nameField = edit.getByLabel(textOf(testInfo, 'tab.createEvent.form.name'), { exact: true });
  const save = edit.getByRole('button', {
    name: textOf(testInfo, 'tabs.createEvent.form.saveBtn'),
    exact: true,
  });
  let typed = '';
  await runWriteRow(page, request, testInfo, {
    action: 'update event',
    target: { method: 'PUT', path: '/event', userId: await userIdOf(request, organiser.token) },
    arrange: async (writeCase) => {
      // Opening is retried as a whole: the edit button is pressed only while no dialog is there,
      // and the short inner wait of 2 seconds leaves room for several tries within the 15. A
      // refused case leaves the dialog open, and then nothing is pressed.
      await expect(async () => {
        if ((await edit.count()) === 0) {
          await page.getByRole('button', { name: named(testInfo, 'editEvent'), exact: true }).click();
        }
        await expect(edit).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 15_000 });
      // A different name per case keeps held honest: after the late case the event is called "Rifa
      // renovada late", which does not count for the drop case.
      typed = `Rifa renovada ${writeCase}`;
      await nameField.fill(typed);
    },
    act: () => save.click(),
    held: async () =>
      (await myEvents(request, organiser.token)).filter((event) => event.name === typed).length,
    expectTold: (writeCase) =>
      carriedOut(writeCase)
        ? expect(
            told(page, testInfo, 'eventDetail.controller.success', 'eventDetail.controller.successSubTitle'),
          ).toBeVisible(within)
        : expect(failureSnackbarOf(page, testInfo, 'updateEvent')).toBeVisible(within),
    expectReady: async () => {
      await expect(processing(page, testInfo)).toHaveCount(0);
      await expect(spinner(page)).toHaveCount(0);
    },
    // After a success the dialog must be gone and the page heading must show the new name, so the
    // screen behind it was refreshed too.
    expectKept: async (writeCase) => {
      if (carriedOut(writeCase)) {
        await expect(edit).toHaveCount(0);
        await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(typed);
      } else {
        await expect(nameField).toHaveValue(typed);
      }
    },
    pressAgain: async () => {
      // count() answers at once without waiting, so when the dialog has closed the second press is
      // skipped instead of waiting for a button that is gone.
      if ((await edit.count()) > 0) await save.click();
    },
  });
});

// The organiser gives a ticket to another account, found by e-mail in the raffle's search.
test('ticket assignment', async ({ page, request }, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  const raffle = `Rifa asignada ${Date.now().toString(36)}`;
  const eventId = await createRaffle(request, organiser.token, { name: raffle, drawInDays: 10 });
  const holder = await participant(request);
  await logInToHome(page, testInfo, organiser.account);
  const select = picker(page, testInfo, holder.firstName);
  const save = select.getByRole('button', {
    name: textOf(testInfo, 'eventDetail.controller.save'),
    exact: true,
  });
  // Each case takes a number of its own, because a ticket assigned in one case is no longer free
  // in the next: 11 and 12 go to the holder, and 13 is refused at first.
  const numberOf: Record<WriteCase, number> = { late: 11, drop: 12, refused: 13 };
  let number = 0;
  await runWriteRow(page, request, testInfo, {
    action: 'ticket assignment',
    target: { method: 'POST', path: '/ticket', userId: await userIdOf(request, organiser.token) },
    arrange: async (writeCase) => {
      // The raffle is opened anew for each case, so a picker left open or tickets listed by the
      // case before do not carry over.
      await openRaffleAfresh(page, testInfo, raffle);
      await typeSearch(page, testInfo, holder.email);
      await searchButton(page, testInfo).click();
      number = numberOf[writeCase];
      await select.getByRole('checkbox', { name: String(number), exact: true }).check();
    },
    act: () => save.click(),
    // Matches the number and the holder's e-mail together, so neither another ticket of the same
    // holder nor the same number in other hands counts.
    held: async () => {
      const answer = await request.get(`${apiBase}/tickets/${eventId}`, authorized(organiser.token));
      const tickets = (await answer.json()) as { number: number; user: { email: string } }[];
      return tickets.filter((ticket) => ticket.number === number && ticket.user.email === holder.email)
        .length;
    },
    expectTold: (writeCase) =>
      carriedOut(writeCase)
        ? expect(
            told(page, testInfo, 'eventDetail.controller.success', 'eventDetail.controller.ticketsAssigned'),
          ).toBeVisible(within)
        : expect(failureSnackbarOf(page, testInfo, 'assignTickets')).toBeVisible(within),
    expectReady: () => expect(spinner(page)).toHaveCount(0),
    // Not done: the picker comes back with the number still ticked, to be saved again.
    expectKept: async (writeCase) => {
      if (carriedOut(writeCase)) await expect(select).toHaveCount(0);
      else await expect(select.getByRole('checkbox', { name: String(number), exact: true })).toBeChecked();
    },
    pressAgain: async () => {
      if ((await select.count()) > 0) await save.click();
    },
  });
});

// Here the writer is the participant, not the organiser. The only trace of a request is the mail
// sent to the organiser, so that outbox serves as the record.
test('ticket request', async ({ page, request }, testInfo) => {
  const organiser = await newOrganiser(request, 1, []);
  const eventId = await createRaffle(request, organiser.token, {
    name: `Rifa pedida ${Date.now().toString(36)}`,
    drawInDays: 10,
  });
  const asker = await participant(request);
  await logInToHome(page, testInfo, asker);
  await page.goto(`/#/event/public?id=${eventId}`);
  const requestSheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.public.howMuchTickets') });
  const open = page.getByRole('button', { name: textOf(testInfo, 'event.public.requestTickets') });
  const requestOne = requestSheet.getByRole('button', {
    name: textOf(testInfo, 'requestTicket.requestTicket', { number: '1' }),
  });
  // Baseline for the mail count, taken again in each arrange because the outbox keeps growing.
  let before = 0;
  const requests = async () =>
    (await outbox(request, organiser.account.email)).filter((mail) => mail.kind === 'ticketRequest').length;
  await runWriteRow(page, request, testInfo, {
    action: 'ticket request',
    target: {
      method: 'GET',
      path: `/ticket/requestFromApp/${eventId}`,
      userId: await userIdOf(request, await loginToken(request, asker.username, asker.password)),
    },
    arrange: async () => {
      before = await requests();
      // After a refusal the sheet is still open, so it is opened only when absent.
      if ((await requestSheet.count()) === 0) await open.click();
      await expect(requestOne).toBeEnabled();
    },
    act: () => requestOne.click(),
    // The difference from the baseline: if the late case left 1 mail, the drop case starts with
    // before at 1, finds 2 afterwards and reports 1.
    held: async () => (await requests()) - before,
    // Nothing can be read back: what went through is told as maybe done, and the sheet closes so that
    // no second press repeats it. Refused, it is told failed and the sheet stays for another try.
    expectTold: (writeCase) =>
      carriedOut(writeCase)
        ? expect(mayHaveHappened(page, testInfo, 'requestTickets')).toBeVisible(within)
        : expect(failureSnackbarOf(page, testInfo, 'requestTickets', 'Ups')).toBeVisible(within),
    expectReady: () => expect(processing(page, testInfo)).toHaveCount(0),
    expectKept: (writeCase) =>
      carriedOut(writeCase) ? expect(requestSheet).toHaveCount(0) : expect(requestOne).toBeEnabled(),
    pressAgain: async () => {
      if ((await requestSheet.count()) > 0) await requestOne.click();
    },
  });
});

/**
 * Waits until the full name is shown, so the profile's data is on screen before a test opens a
 * sheet built on it.
 */
async function openProfile(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
  await logInToHome(page, testInfo, account);
  await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true }).click();
  await expect(page.getByTestId('profile-full-name')).toHaveText(`${account.firstName} ${account.lastName}`);
}

const profileButton = (page: Page, testInfo: TestInfo, key: TranslationKey) =>
  page.getByRole('button', { name: textOf(testInfo, key), exact: true });

// Changes the first name through the edit sheet, and checks both the stored account and the name
// drawn on the profile.
test('profile edit', async ({ page, request }, testInfo) => {
  const account = newAccount('writeprofile');
  await registerAccount(request, account);
  const token = await loginToken(request, account.username, account.password);
  await openProfile(page, testInfo, account);
  const editSheet = page.getByRole('dialog', { name: textOf(testInfo, 'tab.profile.editData') });
  // Looks only inside the sheet, so a like-named label on the page behind it cannot match.
  const input = (key: TranslationKey) => editSheet.getByLabel(textOf(testInfo, key), { exact: true });
  const save = editSheet.getByRole('button', {
    name: textOf(testInfo, 'editProfile.form.saveBtn'),
    exact: true,
  });
  let typed = '';
  await runWriteRow(page, request, testInfo, {
    action: 'profile edit',
    target: { method: 'PUT', path: '/user', userId: await userIdOf(request, token) },
    arrange: async (writeCase) => {
      // The sheet stays open after a refused save; a press on the button behind it is then neither
      // needed nor possible to rely on.
      if ((await editSheet.count()) === 0)
        await profileButton(page, testInfo, 'tab.profile.updateBtn').click();
      typed = `Anabel${writeCase}`;
      await input('editProfile.form.firstName').fill(typed);
      const document = input('editProfile.form.document');
      // Filled only when blank, here and for the address below, so values saved by an earlier case
      // are left alone and the first name is the field that changes.
      if ((await document.inputValue()) === '') await document.fill('0801199012345');
      const address = input('editProfile.form.address');
      if ((await address.inputValue()) === '') await address.fill('Colonia Palmira, Tegucigalpa');
    },
    act: () => save.click(),
    held: async () => {
      const me = (await (await request.get(`${apiBase}/auth/me`, authorized(token))).json()) as {
        firstName: string;
      };
      // A name can only match or not, so this gives 0 or 1; unlike the event count, it cannot show
      // that the same save ran twice.
      return me.firstName === typed ? 1 : 0;
    },
    expectTold: (writeCase) =>
      carriedOut(writeCase)
        ? expect(
            told(page, testInfo, 'profile.controller.changeTitle', 'profile.controller.changeSubtitle'),
          ).toBeVisible(within)
        : expect(failureSnackbarOf(page, testInfo, 'editProfile')).toBeVisible(within),
    expectReady: () => expect(processing(page, testInfo)).toHaveCount(0),
    expectKept: async (writeCase) => {
      if (carriedOut(writeCase)) {
        await expect(editSheet).toHaveCount(0);
        // The profile behind the closed sheet must show the new first name with the unchanged last
        // name, without a reload by the test.
        await expect(page.getByTestId('profile-full-name')).toHaveText(`${typed} ${account.lastName}`);
      } else {
        await expect(input('editProfile.form.firstName')).toHaveValue(typed);
      }
    },
    pressAgain: async () => {
      if ((await editSheet.count()) > 0) await save.click();
    },
  });
});

// Changes the password three ways in one account. Nothing can read a password back, so the test
// finds out what happened by trying to log in.
test('password change', async ({ page, request }, testInfo) => {
  const account = newAccount('writepassword');
  await registerAccount(request, account);
  // Fetched before any change, because this login uses the starting password, which stops working
  // once a case has gone through.
  const userId = await userIdOf(request, await loginToken(request, account.username, account.password));
  await openProfile(page, testInfo, account);
  const passwordSheet = page.getByRole('dialog', { name: textOf(testInfo, 'tab.profile.updatePasswordBtn') });
  const input = (key: TranslationKey) => passwordSheet.getByLabel(textOf(testInfo, key), { exact: true });
  const submit = passwordSheet.getByRole('button', {
    name: textOf(testInfo, 'changePassword.form.submitBtn'),
    exact: true,
  });
  // The password the account has now, as far as the test knows. It must follow each successful
  // change, since the form asks for the old password.
  let current = account.password;
  let wanted = '';
  // Asks the backend directly, outside the page, so the session on screen is not touched. Any
  // status other than 200 counts as a password that does not work.
  const logsInWith = async (password: string) =>
    (
      await request.post(`${apiBase}/auth/login`, {
        data: JSON.stringify({ search: account.username, password }),
        headers: { 'content-type': 'text/plain;charset=utf-8' },
      })
    ).status() === 200;
  await runWriteRow(page, request, testInfo, {
    action: 'password change',
    target: { method: 'PUT', path: '/auth/password', userId },
    arrange: async (writeCase) => {
      if ((await passwordSheet.count()) === 0)
        await profileButton(page, testInfo, 'tab.profile.password').click();
      wanted = `Nueva${writeCase}123`;
      await input('changePassword.form.oldPassword').fill(current);
      await input('changePassword.form.newPassword').fill(wanted);
      await input('changePassword.form.confirmPassword').fill(wanted);
    },
    act: () => submit.click(),
    held: async () => {
      const changed = await logsInWith(wanted);
      // This check also moves the state on. After the late case current becomes "Nuevalate123",
      // which the drop case then types as the old password; without this step the drop case would
      // fail for a wrong password. When the login fails, current stays as it was.
      if (changed) current = wanted;
      return changed ? 1 : 0;
    },
    // Unlike the profile edit, a change that went through is told as maybe done and not as a
    // success.
    expectTold: (writeCase) =>
      carriedOut(writeCase)
        ? expect(mayHaveHappened(page, testInfo, 'changePassword')).toBeVisible(within)
        : expect(failureSnackbarOf(page, testInfo, 'changePassword')).toBeVisible(within),
    expectReady: () => expect(processing(page, testInfo)).toHaveCount(0),
    // Maybe done: the sheet closes, passwords and all. Refused: they stay for another try.
    expectKept: (writeCase) =>
      carriedOut(writeCase)
        ? expect(passwordSheet).toHaveCount(0)
        : expect(input('changePassword.form.newPassword')).toHaveValue(wanted),
    pressAgain: async () => {
      if ((await passwordSheet.count()) > 0) await submit.click();
    },
  });
});

// Starts with no credits and runs two rows in one page: first the call that opens a purchase, then
// the call that reports an approved card. Neither row passes a second press, and both measure the
// backend's credit balance.
test('buying credits: opening the purchase and its report', async ({ page, request }, testInfo) => {
  const organiser = await newOrganiser(request, 0, []);
  const userId = await userIdOf(request, organiser.token);
  await logInToHome(page, testInfo, organiser.account);
  await openBuyTab(page, testInfo);
  // Reads the balance from the backend, so it can be compared with the figure the page shows.
  const creditsHeld = async () =>
    (
      (await (await request.get(`${apiBase}/creator`, authorized(organiser.token))).json()) as {
        eventsAvailable: number;
      }
    ).eventsAvailable;
  // This message and the next share a title and differ in the text: one confirms the purchase, the
  // other says only that the payment was received.
  const paid = snackbar(
    page,
    textOf(testInfo, 'buyEvent.controller.successTitle'),
    textOf(testInfo, 'buyEvent.controller.successSubtitle'),
  );
  // Its text comes from a function of the language and not from a translation key.
  const received = snackbar(
    page,
    textOf(testInfo, 'buyEvent.controller.successTitle'),
    paymentReceivedTextIn(isSpanish(testInfo) ? 'es' : 'en'),
  );
  const cardProblem = snackbar(page, 'Error', textOf(testInfo, 'buyEvent.controller.errorSubtitle'));

  // Opening the purchase: whatever became of it, no card was asked for, so nothing is charged and the
  // user may simply try again.
  let creditsBefore = 0;
  // Both rows reuse creditsBefore, which each arrange sets again before the button is pressed.
  await runWriteRow(page, request, testInfo, {
    action: 'buy',
    target: { method: 'POST', path: '/transacation/buyEvent', userId },
    arrange: async () => {
      creditsBefore = await creditsHeld();
    },
    act: () => payButton(page, testInfo).click(),
    held: async () => (await creditsHeld()) - creditsBefore,
    // Zero in all the cases, even where the backend carried the call out: opening a purchase must
    // add no credit until a card is paid.
    expectedHeld: () => 0,
    // Accepts either of two reasons, whichever case is played: the server could not be reached, or
    // it did not open the payment. Both are shown under the same error title.
    expectTold: () =>
      expect(
        snackbar(
          page,
          'Error',
          textOf(testInfo, 'buyEvent.controller.errorPayment', {
            error: isSpanish(testInfo)
              ? 'porque no se pudo conectar con el servidor'
              : 'because the server could not be reached',
          }),
        ).or(
          snackbar(
            page,
            'Error',
            textOf(testInfo, 'buyEvent.controller.errorPayment', {
              error: isSpanish(testInfo)
                ? 'porque el servidor no abrió el pago'
                : 'because the server did not open the payment',
            }),
          ),
        ),
      ).toBeVisible(within),
    // No card sheet may be open, and the pay button must work again, so the user can start over.
    expectReady: async () => {
      await expect(sheet(page)).toHaveCount(0);
      await expect(payButton(page, testInfo)).toBeEnabled();
    },
  });

  // The report of an approved card: the card did its part, so it is never told as a card problem; the
  // credits are there once, whatever became of the report.
  await runWriteRow(page, request, testInfo, {
    action: 'purchase report',
    target: { method: 'GET', path: '/transacation/finish', userId },
    arrange: async () => {
      creditsBefore = await creditsHeld();
      // Takes the pointer off whatever it last rested on, before waiting for the message to go.
      await page.mouse.move(0, 0);
      // The message of the previous case must be gone first; otherwise expectTold could be met by
      // that old message and prove nothing about this case.
      await expect(paid.or(received)).toHaveCount(0, { timeout: 15_000 });
      // The purchase is opened normally here, and the sheet must be visible before the card is
      // typed, so that only the report is disturbed.
      await payButton(page, testInfo).click();
      await expect(sheet(page)).toBeVisible();
      await typeCard(page, testInfo, '4242424242424242');
    },
    act: () =>
      sheet(page)
        .getByRole('button', { name: `${cardNames(testInfo).pay} 5.00 USD` })
        .click(),
    held: async () => (await creditsHeld()) - creditsBefore,
    // One in all the cases, the refused report included: with 3 credits before, the backend must
    // hold 4 afterwards, neither 3 nor 5.
    expectedHeld: () => 1,
    expectTold: async () => {
      await expect(paid.or(received)).toBeVisible(within);
      // Checked after a payment message has appeared. Put first, it would pass at once, before the
      // app had said anything.
      await expect(cardProblem).toHaveCount(0);
    },
    expectReady: async () => {
      await expect(sheet(page)).toHaveCount(0);
      await expect(payButton(page, testInfo)).toBeEnabled();
      // The page must reach the same figure as the backend, the old balance plus one, and gets the
      // longer wait because it may be refreshed after the message.
      await expect(credits(page)).toHaveText(String(creditsBefore + 1), within);
    },
  });
});
