import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import { expectAccessible } from './support/axe';
import { field, fillForm, openTab, saveButton } from './support/eventForm';
import { failureOf, failureSnackbarOf, readyWithinMs, runFaultRow, type FaultName } from './support/faults';
import {
  addButton,
  assignSheet,
  emailField,
  heldNumbers,
  named,
  openRaffleAfresh,
  picker,
  processing,
  searchButton,
  spinner,
  typeSearch,
} from './support/faultsEvents';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { snackbar } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';
import {
  mayHaveHappenedTextIn,
  notConfirmedTitleIn,
  type UncertainWrite,
} from '../src/translations/failureMessages';
import type { TranslationKey } from '../src/translations';
import type { ControlName } from '../src/translations/controlNames';

// Each row runs its faults in turn in one page, and the hang of each waits out the app's time limit.
test.describe.configure({ timeout: 300_000 });

const within = { timeout: readyWithinMs };
/** A notice that waits for the one before it to slide away (five seconds a notice). */
const queuedBehind = { timeout: 12_000 };

/**
 * The faults whose answer comes with status 200. The ticket request and the password change take a 200
 * as the backend's yes and read nothing of its body, so for them these two pairs are a success: the
 * app must say so, be ready again, and the next try must work too.
 */
const answeredOk: readonly FaultName[] = ['badJson', 'wrongKind'];
/**
 * A failure that may have followed the request's arrival (a refused connection and a lost answer look
 * alike to the page): for the ticket request and the password change, which nothing can read back, the
 * app says the write may have gone through and closes the sheet, so that a second press cannot repeat it.
 */
const unanswered: readonly FaultName[] = ['down', 'hang'];
const failing: readonly FaultName[] = ['html500'];

const told = (page: Page, testInfo: TestInfo, title: TranslationKey, message: TranslationKey) =>
  snackbar(page, textOf(testInfo, title), textOf(testInfo, message));

const mayHaveHappened = (page: Page, testInfo: TestInfo, write: UncertainWrite) => {
  const language = isSpanish(testInfo) ? 'es' : 'en';
  return snackbar(page, notConfirmedTitleIn(language), mayHaveHappenedTextIn(language, write));
};

/** A participant to find by e-mail, and an organiser with running raffles of their own. */
async function participant(request: Parameters<typeof registerAccount>[0]): Promise<NewAccount> {
  const base = newAccount('faultholder');
  const account = { ...base, firstName: 'Nora' };
  await registerAccount(request, account);
  return account;
}

test.describe('event actions', () => {
  test('create event', async ({ page, request }, testInfo) => {
    // One credit for each next try that goes through, and one left, so that the form stays.
    const { account } = await newOrganiser(request, 6, []);
    await logInToHome(page, testInfo, account);
    await openTab(page, testInfo, 'home.tab.createEvent');
    const name = field(page, testInfo, 'tab.createEvent.form.name');
    let typed = '';
    await runFaultRow(page, testInfo, {
      action: 'create event',
      // Made up here: a real creation would spend a credit that the next tries need.
      target: {
        method: 'POST',
        path: '/event',
        wrongKind: { record: { id: 5, name: 'Rifa', description: 'x', price: 15, currency: 'USD' } },
      },
      arrange: async () => {
        if ((await name.inputValue()) !== '') return;
        typed = `Rifa ${Date.now().toString(36)}`;
        await fillForm(page, testInfo, { name: typed, start: 10, draw: 20 });
      },
      act: () => saveButton(page, testInfo).click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'createEvent')).toBeVisible(within),
      expectReady: async () => {
        await expect(saveButton(page, testInfo)).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: async () => {
        await expect(name).toHaveValue(typed);
        await expect(field(page, testInfo, 'tabs.createEvent.form.price')).toHaveValue('15');
        await expect(field(page, testInfo, 'tab.createEvent.form.startDate')).not.toHaveValue('');
      },
      expectDone: async () => {
        await expect(
          told(page, testInfo, 'eventDetail.controller.success', 'createEvent.controller.successSubtitle'),
        ).toBeVisible();
        await expect(name).toHaveValue('');
      },
    });
  });

  test('update event', async ({ page, request }, testInfo) => {
    const organiser = await newOrganiser(request, 1, []);
    const raffle = `Rifa editable ${Date.now().toString(36)}`;
    // Sales still ahead, so that the edit form's start date passes its check as it is.
    await createRaffle(request, organiser.token, { name: raffle, drawInDays: 30, startInDays: 2 });
    await logInToHome(page, testInfo, organiser.account);
    await openRaffleAfresh(page, testInfo, raffle);
    const edit = page.getByRole('dialog', { name: textOf(testInfo, 'event.detail.editBtn') });
    const nameField = edit.getByLabel(textOf(testInfo, 'tab.createEvent.form.name'), { exact: true });
    const save = edit.getByRole('button', {
      name: textOf(testInfo, 'tabs.createEvent.form.saveBtn'),
      exact: true,
    });
    let typed = '';
    let round = 0;
    await runFaultRow(page, testInfo, {
      action: 'update event',
      target: { method: 'PUT', path: '/event' },
      // A real answer broken on its way back follows an update the backend made: the app reads it back
      // and tells it saved, as the write-outcome journeys show.
      faults: ['down', 'html500', 'hang', 'badJson'],
      arrange: async () => {
        // Pressed again if the sheet did not come: a press just after the last save's sheet went away
        // has been seen to open nothing, once in several runs (noted to be looked into).
        await expect(async () => {
          if ((await edit.count()) === 0) {
            await page.getByRole('button', { name: named(testInfo, 'editEvent'), exact: true }).click();
          }
          await expect(edit).toBeVisible({ timeout: 2_000 });
        }).toPass({ timeout: 15_000 });
        round += 1;
        typed = `Rifa renovada ${round}`;
        await nameField.fill(typed);
      },
      act: () => save.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'updateEvent')).toBeVisible(within),
      expectReady: async () => {
        await expect(save).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
        await expect(spinner(page)).toHaveCount(0);
      },
      expectKept: () => expect(nameField).toHaveValue(typed),
      expectDone: async () => {
        await expect(edit).toHaveCount(0);
        await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(typed);
      },
    });
  });
});

test.describe('ticket assignment actions', () => {
  test('free numbers', async ({ page, request }, testInfo) => {
    const organiser = await newOrganiser(request, 1, []);
    const raffle = `Rifa libre ${Date.now().toString(36)}`;
    const eventId = await createRaffle(request, organiser.token, { name: raffle, drawInDays: 10 });
    const holder = await participant(request);
    await logInToHome(page, testInfo, organiser.account);
    await runFaultRow(page, testInfo, {
      action: 'free numbers',
      target: { method: 'GET', path: `/tickets/availables-number/${eventId}` },
      arrange: () => openRaffleAfresh(page, testInfo, raffle),
      act: async () => {
        // The add button loads the free numbers and opens the sheet; a sheet left open is put away.
        if ((await assignSheet(page, testInfo).count()) > 0) await page.keyboard.press('Escape');
        await expect(assignSheet(page, testInfo)).toHaveCount(0);
        await addButton(page, testInfo).click();
      },
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadTickets')).toBeVisible(within),
      expectReady: async () => {
        await expect(searchButton(page, testInfo)).toBeEnabled();
        await expect(spinner(page)).toHaveCount(0);
      },
      expectDone: async () => {
        // The numbers came: the search opens the picker over all of them.
        await expect(searchButton(page, testInfo)).toBeEnabled();
        await emailField(page, testInfo).fill(holder.email);
        await searchButton(page, testInfo).click();
        await expect(picker(page, testInfo, holder.firstName).getByRole('checkbox')).toHaveCount(100);
      },
    });
  });

  test('e-mail search', async ({ page, request }, testInfo) => {
    const organiser = await newOrganiser(request, 1, []);
    const raffle = `Rifa buscada ${Date.now().toString(36)}`;
    await createRaffle(request, organiser.token, { name: raffle, drawInDays: 10 });
    const holder = await participant(request);
    await logInToHome(page, testInfo, organiser.account);
    await runFaultRow(page, testInfo, {
      action: 'e-mail search',
      target: { method: 'GET', path: /^\/user\// },
      arrange: async () => {
        await openRaffleAfresh(page, testInfo, raffle);
        await typeSearch(page, testInfo, holder.email);
      },
      act: () => searchButton(page, testInfo).click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'searchUser')).toBeVisible(within),
      expectReady: async () => {
        await expect(searchButton(page, testInfo)).toBeEnabled();
        await expect(spinner(page)).toHaveCount(0);
      },
      expectKept: () => expect(emailField(page, testInfo)).toHaveValue(holder.email),
      expectDone: async () => {
        await expect(picker(page, testInfo, holder.firstName)).toBeVisible();
        await expect(assignSheet(page, testInfo)).toHaveCount(0);
      },
    });
  });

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
    // Two new numbers for each pair: the ones of the pair before were handed out by its next try.
    let numbers: string[] = [];
    let round = 0;
    await runFaultRow(page, testInfo, {
      action: 'ticket assignment',
      // Made up here: a real assignment would hand the numbers out, and the next try would be refused.
      target: {
        method: 'POST',
        path: '/ticket',
        wrongKind: { record: [{ id: 5, number: 1, winner: false }] },
      },
      arrange: async () => {
        await openRaffleAfresh(page, testInfo, raffle);
        await typeSearch(page, testInfo, holder.email);
        await searchButton(page, testInfo).click();
        round += 1;
        numbers = [String(10 * round + 1), String(10 * round + 2)];
        for (const number of numbers)
          await select.getByRole('checkbox', { name: number, exact: true }).check();
      },
      act: () => save.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'assignTickets')).toBeVisible(within),
      expectReady: async () => {
        // The picker comes back, over the free numbers as they now are.
        await expect(save).toBeEnabled();
        await expect(spinner(page)).toHaveCount(0);
      },
      expectKept: async () => {
        for (const number of numbers) {
          await expect(select.getByRole('checkbox', { name: number, exact: true })).toBeChecked();
        }
        // Once: the picker brought back under the failure's notice.
        if (round === 1) await expectAccessible(page);
      },
      expectDone: async () => {
        await expect(
          told(page, testInfo, 'eventDetail.controller.success', 'eventDetail.controller.ticketsAssigned'),
        ).toBeVisible();
        await expect(select).toHaveCount(0);
        expect(await heldNumbers(request, organiser.token, eventId)).toEqual(
          expect.arrayContaining(numbers.map(Number)),
        );
      },
    });
  });

  test('without a network, a save of the picker says so and comes back ticked; online again, it goes through', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const organiser = await newOrganiser(request, 1, []);
    const raffle = `Rifa sin red ${Date.now().toString(36)}`;
    const eventId = await createRaffle(request, organiser.token, { name: raffle, drawInDays: 10 });
    const holder = await participant(request);
    await logInToHome(page, testInfo, organiser.account);
    await openRaffleAfresh(page, testInfo, raffle);
    await typeSearch(page, testInfo, holder.email);
    await searchButton(page, testInfo).click();
    const select = picker(page, testInfo, holder.firstName);
    for (const number of ['4', '44'])
      await select.getByRole('checkbox', { name: number, exact: true }).check();

    await context.setOffline(true);
    await select
      .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.save'), exact: true })
      .click();
    // The free numbers cannot be asked for either: the picker comes back over those it had.
    await expect(snackbar(page, 'Error', failureOf(testInfo, 'assignTickets', 'offline'))).toBeVisible(
      within,
    );
    await expect(select.getByRole('checkbox')).toHaveCount(100);
    for (const number of ['4', '44']) {
      await expect(select.getByRole('checkbox', { name: number, exact: true })).toBeChecked();
    }
    await expect(spinner(page)).toHaveCount(0);

    await context.setOffline(false);
    await select
      .getByRole('button', { name: textOf(testInfo, 'eventDetail.controller.save'), exact: true })
      .click();
    await expect(
      told(page, testInfo, 'eventDetail.controller.success', 'eventDetail.controller.ticketsAssigned'),
    ).toBeVisible(queuedBehind);
    expect(await heldNumbers(request, organiser.token, eventId)).toEqual([4, 44]);
  });
});

test.describe('ticket request', () => {
  for (const faults of [failing, unanswered, answeredOk]) {
    test(`ticket request: ${faults.join(', ')}`, async ({ page, request }, testInfo) => {
      const organiser = await newOrganiser(request, 1, []);
      const eventId = await createRaffle(request, organiser.token, {
        name: `Rifa pedida ${Date.now().toString(36)}`,
        drawInDays: 10,
      });
      await logInToHome(page, testInfo, await participant(request));
      await page.goto(`/#/event/public?id=${eventId}`);
      const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'event.public.howMuchTickets') });
      const open = page.getByRole('button', { name: textOf(testInfo, 'event.public.requestTickets') });
      const count = sheet.getByRole('spinbutton');
      const requestThree = sheet.getByRole('button', {
        name: textOf(testInfo, 'requestTicket.requestTicket', { number: '3' }),
      });
      const sent = () =>
        told(
          page,
          testInfo,
          'eventPublic.controller.requestSend',
          'eventPublic.controller.requestSendSubTitle',
        );
      await runFaultRow(page, testInfo, {
        action: 'ticket request',
        target: {
          method: 'GET',
          path: `/ticket/requestFromApp/${eventId}`,
          // Made up here: each request that reaches the backend counts against its limit per event.
          wrongKind: { record: { message: 5 } },
        },
        // The screen is there, with the sheet still open after a failure or closed after a request.
        arrange: () => expect(sheet.or(open)).toBeVisible(),
        act: async () => {
          // The notice of a request before has gone, so that the next one seen is this one's.
          await expect(sent()).toHaveCount(0, { timeout: 15_000 });
          // The sheet closes after a request that went through, and starts again at 1.
          if ((await sheet.count()) === 0) await open.click();
          const step = (name: ControlName) => sheet.getByRole('button', { name: named(testInfo, name) });
          // A press held a little long repeats its step: the count is set until it reads 3.
          await expect(async () => {
            const shown = Number(await count.getAttribute('aria-valuenow'));
            if (shown < 3) await step('increase').click();
            if (shown > 3) await step('decrease').click();
            expect(shown).toBe(3);
          }).toPass({ timeout: 10_000 });
          await requestThree.click();
        },
        expectTold: () =>
          faults === failing
            ? expect(failureSnackbarOf(page, testInfo, 'requestTickets', 'Ups')).toBeVisible(within)
            : faults === unanswered
              ? expect(mayHaveHappened(page, testInfo, 'requestTickets')).toBeVisible(within)
              : expect(sent()).toBeVisible(within),
        expectReady: async () => {
          // The sheet's button when the sheet stays, the screen's once it has closed; neither busy.
          await expect(requestThree.or(open)).toBeEnabled();
          await expect(processing(page, testInfo)).toHaveCount(0);
        },
        // Nothing was asked of the creator: the count stays for another try.
        expectKept:
          faults === failing
            ? async () => {
                await expect(requestThree).toBeEnabled();
                await expect(count).toHaveAttribute('aria-valuenow', '3');
              }
            : undefined,
        expectDone: async () => {
          await expect(sent()).toBeVisible();
          await expect(sheet).toHaveCount(0);
        },
        faults,
      });
    });
  }
});

test.describe('profile actions', () => {
  function profileButton(page: Page, testInfo: TestInfo, key: TranslationKey) {
    return page.getByRole('button', { name: textOf(testInfo, key), exact: true });
  }

  async function openProfile(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
    await logInToHome(page, testInfo, account);
    await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true }).click();
    await expect(page.getByTestId('profile-full-name')).toHaveText(
      `${account.firstName} ${account.lastName}`,
    );
  }

  test('profile edit', async ({ page, request }, testInfo) => {
    const account = newAccount('faultprofile');
    await registerAccount(request, account);
    await openProfile(page, testInfo, account);
    const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'tab.profile.editData') });
    const input = (key: TranslationKey) => sheet.getByLabel(textOf(testInfo, key), { exact: true });
    const save = sheet.getByRole('button', {
      name: textOf(testInfo, 'editProfile.form.saveBtn'),
      exact: true,
    });
    let typed = '';
    let round = 0;
    await runFaultRow(page, testInfo, {
      action: 'profile edit',
      target: { method: 'PUT', path: '/user' },
      // As for the update: a real answer broken on its way back follows an edit the backend made.
      faults: ['down', 'html500', 'hang', 'badJson'],
      arrange: async () => {
        if ((await sheet.count()) === 0) await profileButton(page, testInfo, 'tab.profile.updateBtn').click();
        round += 1;
        typed = `Anabel${'a'.repeat(round)}`;
        await input('editProfile.form.firstName').fill(typed);
        // Required while empty; a saved document can no longer be changed.
        const document = input('editProfile.form.document');
        if ((await document.inputValue()) === '') await document.fill('0801199012345');
        const address = input('editProfile.form.address');
        if ((await address.inputValue()) === '') await address.fill('Colonia Palmira, Tegucigalpa');
      },
      act: () => save.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'editProfile')).toBeVisible(within),
      expectReady: async () => {
        await expect(save).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: () => expect(input('editProfile.form.firstName')).toHaveValue(typed),
      expectDone: async () => {
        await expect(sheet).toHaveCount(0);
        await expect(page.getByTestId('profile-full-name')).toHaveText(`${typed} ${account.lastName}`);
      },
    });
  });

  for (const faults of [failing, unanswered, answeredOk]) {
    test(`password change: ${faults.join(', ')}`, async ({ page, request }, testInfo) => {
      const account = newAccount('faultpassword');
      await registerAccount(request, account);
      await openProfile(page, testInfo, account);
      const sheet = page.getByRole('dialog', { name: textOf(testInfo, 'tab.profile.updatePasswordBtn') });
      const input = (key: TranslationKey) => sheet.getByLabel(textOf(testInfo, key), { exact: true });
      const fields: TranslationKey[] = [
        'changePassword.form.oldPassword',
        'changePassword.form.newPassword',
        'changePassword.form.confirmPassword',
      ];
      const submit = sheet.getByRole('button', {
        name: textOf(testInfo, 'changePassword.form.submitBtn'),
        exact: true,
      });
      const saved = () =>
        told(page, testInfo, 'profile.controller.changeTitle', 'profile.controller.changeSubtitle');
      await runFaultRow(page, testInfo, {
        action: 'password change',
        target: { method: 'PUT', path: '/auth/password' },
        arrange: () => expect(sheet.or(profileButton(page, testInfo, 'tab.profile.password'))).toBeVisible(),
        act: async () => {
          // The notice of a change before has gone, so that the next one seen is this one's.
          await expect(saved()).toHaveCount(0, { timeout: 15_000 });
          // The sheet closes after a change that went through. The password is "changed" to itself, so
          // that every try, whichever got through, starts from the one the backend holds.
          if ((await sheet.count()) === 0) {
            await profileButton(page, testInfo, 'tab.profile.password').click();
            for (const key of fields) await input(key).fill(account.password);
          }
          await submit.click();
        },
        expectTold: () =>
          faults === failing
            ? expect(failureSnackbarOf(page, testInfo, 'changePassword')).toBeVisible(within)
            : faults === unanswered
              ? expect(mayHaveHappened(page, testInfo, 'changePassword')).toBeVisible(within)
              : expect(saved()).toBeVisible(within),
        expectReady: async () => {
          await expect(submit.or(profileButton(page, testInfo, 'tab.profile.password'))).toBeEnabled();
          await expect(processing(page, testInfo)).toHaveCount(0);
        },
        expectKept:
          faults === failing
            ? async () => {
                await expect(submit).toBeEnabled();
                for (const key of fields) await expect(input(key)).toHaveValue(account.password);
              }
            : undefined,
        expectDone: async () => {
          await expect(saved()).toBeVisible();
          await expect(sheet).toHaveCount(0);
        },
        faults,
      });
    });
  }
});
