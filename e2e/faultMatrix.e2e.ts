/*
 * Runs the app's requests through a set of network faults and checks, for each, what the user is
 * told, that the screen is usable again, that typed input survives, and that a further try works.
 * Each test prepares its data through the API context, then hands runFaultRow a target request and
 * a set of callbacks that close over the page and that data. One page serves a whole row, so
 * arrange has to cope with wherever the pair before ended: most start by testing the hash route
 * and log in or navigate only when needed. The rows cover sign-in actions, loads and credit
 * purchases; a closing test cuts the network itself instead of using runFaultRow.
 */
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/clock';
import {
  failureOf,
  failureSnackbarOf,
  readyWithinMs,
  runFaultRow,
  withKey,
  type FaultName,
} from './support/faults';
import { createRaffle, logInToHome, newOrganiser } from './support/organiser';
import { assignNumbers, handOut, holderOf, newHolder } from './support/participant';
import {
  cardNames,
  chooseQuantity,
  credits,
  openBuyTab,
  payButton,
  sheet,
  typeCard,
} from './support/payment';
import { newAccount, registerAccount, type NewAccount } from './support/sandbox';
import { expectLoginScreen, openLogin, snackbar } from './support/signInFlow';
import { fillSignUp, label, submitButton } from './support/signUpForm';
import { controlNameOf, isSpanish, textOf } from './support/texts';
import type { TranslationKey } from '../src/translations';
import { paymentReceivedTextIn } from '../src/translations/failureMessages';

// Each row runs its five faults in turn in one page, and the hang of each waits out the app's time
// limit: a row takes well over the default minute.
test.describe.configure({ timeout: 240_000 });

/**
 * For checks that may have to sit out a hanging request before the app reacts; they take this
 * limit in place of the default of expect.
 */
const within = { timeout: readyWithinMs };

/**
 * Finds a button by its busy label. Rows expect a count of 0 beside an enabled button, because a
 * button could be enabled again and still carry the busy text.
 */
function processing(page: Page, testInfo: TestInfo) {
  return page.getByRole('button', { name: textOf(testInfo, 'button.processing'), exact: true });
}

/** Leaves the home screen the way a user does: the profile tab's logout, confirmed. */
async function logOut(page: Page, testInfo: TestInfo): Promise<void> {
  await page.getByRole('tab', { name: textOf(testInfo, 'home.tab.profile'), exact: true }).click();
  await page.getByRole('button', { name: textOf(testInfo, 'tab.profile.logout'), exact: true }).click();
  await page
    .getByRole('alertdialog', { name: textOf(testInfo, 'tab.profile.logout') })
    .getByRole('button', { name: textOf(testInfo, 'profile.controller.yes'), exact: true })
    .click();
  // Returning only once the login screen is up lets the caller fill its fields straight away,
  // without typing into a screen that is still changing.
  await expectLoginScreen(page, testInfo);
}

/** Brings the app to its login screen from wherever a row left it. */
async function toLogin(page: Page, testInfo: TestInfo): Promise<void> {
  // Three cases by hash route: home needs a logout, the login screen needs nothing, and any other
  // place, such as a fresh page or #/SignUpScreen, is left by opening the login anew. Both
  // patterns are anchored at the end, so a route with something after the screen name counts as
  // another place.
  if (/#\/HomeScreen$/.test(page.url())) await logOut(page, testInfo);
  else if (!/#\/LoginScreen$/.test(page.url())) await openLogin(page, testInfo);
}

test.describe('sign-in actions', () => {
  test('login', async ({ page, request }, testInfo) => {
    const account = newAccount('faultlogin');
    await registerAccount(request, account);
    // Locators are looked up again at each use, so these three can be made before the login screen
    // is open and stay good across the logouts between pairs.
    const user = label(page, testInfo, 'login.form.user');
    const password = label(page, testInfo, 'login.form.password');
    const button = page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true });
    await runFaultRow(page, testInfo, {
      action: 'login',
      target: { method: 'POST', path: '/auth/login', wrongKind: withKey('accessToken', 5) },
      // Serves both starts: after a login that went through, toLogin logs out first; after a
      // failed one the screen is already there. fill replaces what a field holds, so repeating it
      // does not double the text.
      arrange: async () => {
        await toLogin(page, testInfo);
        await user.fill(account.username);
        await password.fill(account.password);
      },
      act: () => button.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'login', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(button).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      // A failed login must leave the user on the same screen with both fields as typed, so that
      // another press of the button is all the next try takes.
      expectKept: async () => {
        await expect(page).toHaveURL(/#\/LoginScreen$/);
        await expect(user).toHaveValue(account.username);
        await expect(password).toHaveValue(account.password);
      },
      expectDone: () => expect(page).toHaveURL(/#\/HomeScreen$/),
    });
  });

  test('sign-up', async ({ page }, testInfo) => {
    // Declared with let because arrange puts a new account in it for each pair. The callbacks read
    // the variable when they run, so expectKept compares the form with the account typed last, not
    // with this first one.
    let account: NewAccount = newAccount('faultsignup');
    const button = submitButton(page, testInfo);
    await runFaultRow(page, testInfo, {
      action: 'sign-up',
      // Made up here: a real sign-up would take the user name, and the next try would be refused.
      target: {
        method: 'POST',
        path: '/auth/signup',
        wrongKind: { record: { statusCode: '201', message: 5 } },
      },
      // Goes by way of the login screen each time, even when the last pair ended on the sign-up
      // form, so the form is opened anew before it is filled.
      arrange: async () => {
        await toLogin(page, testInfo);
        await page.getByRole('button', { name: textOf(testInfo, 'login.register'), exact: true }).click();
        await expect(page).toHaveURL(/#\/SignUpScreen$/);
        account = newAccount('faultsignup');
        await fillSignUp(page, testInfo, account);
      },
      act: () => button.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'signUp', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(button).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: async () => {
        await expect(page).toHaveURL(/#\/SignUpScreen$/);
        await expect(label(page, testInfo, 'signup.form.firstname')).toHaveValue(account.firstName);
        await expect(label(page, testInfo, 'signup.form.phone')).toHaveValue(account.phone);
        // The one field compared with a fixed text instead of a value of the account: the form
        // shows the date written out. It has to agree with the date that fillSignUp enters.
        await expect(label(page, testInfo, 'signup.form.birthday')).toHaveValue('12 de abril de 1990');
        await expect(label(page, testInfo, 'signup.form.username')).toHaveValue(account.username);
        await expect(label(page, testInfo, 'signup.form.email')).toHaveValue(account.email);
        await expect(label(page, testInfo, 'signup.form.password')).toHaveValue(account.password);
      },
      expectDone: async () => {
        await expect(
          snackbar(
            page,
            textOf(testInfo, 'signUp.controller.sendTitle'),
            textOf(testInfo, 'signUp.controller.sendSubTitle'),
          ),
        ).toBeVisible();
        // A sign-up ends on the login screen and not on home, which is also where the next arrange
        // wants to be.
        await expectLoginScreen(page, testInfo);
      },
    });
  });

  test('recovery', async ({ page, request }, testInfo) => {
    const account = newAccount('faultrecover');
    await registerAccount(request, account);
    const search = label(page, testInfo, 'forgot.form.userEmail');
    const button = page.getByRole('button', {
      name: textOf(testInfo, 'forgot.form.submitButton'),
      exact: true,
    });
    await runFaultRow(page, testInfo, {
      action: 'recovery',
      // Made up here: the backend takes five recoveries of one account in a quarter of an hour, and
      // the row's own next tries use them.
      target: { method: 'POST', path: '/auth/forgotpassword', wrongKind: { record: { message: 5 } } },
      // After a failure the page is still on #/ForgotPassword, which toLogin treats as any other
      // place: it opens the login again, and the recovery screen is then entered from there with
      // an empty start.
      arrange: async () => {
        await toLogin(page, testInfo);
        await page
          .getByRole('button', { name: textOf(testInfo, 'login.form.recovery'), exact: true })
          .click();
        await expect(page).toHaveURL(/#\/ForgotPassword$/);
        await search.fill(account.username);
      },
      act: () => button.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'recovery', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(button).toBeEnabled();
        await expect(processing(page, testInfo)).toHaveCount(0);
      },
      expectKept: async () => {
        await expect(page).toHaveURL(/#\/ForgotPassword$/);
        await expect(search).toHaveValue(account.username);
      },
      // Both signs are needed: the message says the recovery was sent, and the login screen shows
      // that the user was taken back from the form.
      expectDone: async () => {
        await expect(
          snackbar(
            page,
            textOf(testInfo, 'forgotPassword.controller.sendTitle'),
            textOf(testInfo, 'forgotPassword.controller.sendSubTitle'),
          ),
        ).toBeVisible();
        await expectLoginScreen(page, testInfo);
      },
    });
  });
});

/**
 * A user with something in every list: an organiser with credits left, a running raffle that one other
 * user holds a number of, a drawn raffle in their history, and a number in a running and in a drawn
 * raffle of another organiser.
 */
async function userWithLists(request: APIRequestContext) {
  // The credit rows below expect the header to read 2 after this setup, so a change to the 3 or to
  // the raffles made here has to be carried to 'home: the credits', 'price' and 'purchase report'.
  const organiser = await newOrganiser(request, 3, [{ name: 'Rifa sorteada', drawInDays: 3, drawn: true }]);
  const runningId = await createRaffle(request, organiser.token, { name: 'Rifa corriendo', drawInDays: 6 });
  const holder = await newHolder(request);
  // A single holder with a single number: the event detail row counts exactly one list item and
  // looks for this holder's first name in it.
  await assignNumbers(request, organiser.token, runningId, holder, [5]);
  // The organiser's own account taken as a holder, so that handOut gives the numbers to the very
  // user who logs in. Without it the two participating lists would have nothing of theirs to show.
  const self = await holderOf(request, organiser.account);
  // The rows find their cards by these names, so 'Rifa en juego' and 'Rifa terminada' must stay
  // the same here and in the participating rows.
  await handOut(request, self, [
    { name: 'Rifa en juego', drawInDays: 8, numbers: [5] },
    { name: 'Rifa terminada', drawInDays: 4, numbers: [6], drawn: true },
  ]);
  return { account: organiser.account, runningId, holder };
}

/**
 * Playwright refuses to act on a locator that matches several elements. Keeping to the visible
 * ones stops a hidden element of the same name from making a click or a visibility check fail.
 */
const shown = { visible: true } as const;

/**
 * For controls whose two wordings are given by the caller instead of looked up by a translation
 * key; the language of the test project picks one.
 */
function named(page: Page, testInfo: TestInfo, english: string, spanish: string): Locator {
  return page
    .getByRole('button', { name: isSpanish(testInfo) ? spanish : english, exact: true })
    .filter(shown);
}

function homeTab(page: Page, testInfo: TestInfo, key: TranslationKey): Locator {
  return page.getByRole('tab', { name: textOf(testInfo, key), exact: true });
}

/** An event card of the list on screen. */
function card(page: Page, name: string): Locator {
  // The name is matched as an unanchored pattern, so a card whose accessible name also holds other
  // text is still found. A raffle name with pattern characters such as a bracket or a question
  // mark would not be matched literally.
  return page.getByRole('button', { name: new RegExp(name) }).filter(shown);
}

/** The checks of a list load: the busy indicator gone, the retry in the list's place, then the list. */
function listChecks(page: Page, testInfo: TestInfo, cardName: string) {
  const retry = named(page, testInfo, 'Try again', 'Intentar de nuevo');
  // Meant to be spread into a row that supplies its own action, target and arrange. The rows
  // spread it last, so a key returned here would replace one of the same name written above it.
  return {
    act: () => named(page, testInfo, 'Refresh', 'Actualizar').press('Enter'),
    retry: () => retry.click(),
    expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadEvents')).toBeVisible(within),
    expectReady: async () => {
      await expect(retry).toBeVisible();
      // Counts every progress bar on the page, not just the list's, so a spinner left turning
      // anywhere fails the check.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
    expectDone: async () => {
      await expect(card(page, cardName)).toBeVisible();
      // The list and its retry button must not stand together: a card that appears with the retry
      // still on screen would mean the failed state was not cleared.
      await expect(retry).toHaveCount(0);
    },
  };
}

// These rows have no expectKept, since a load has no typed input to lose. What they check instead
// is that the screen stops waiting and offers something truthful in place of the data.
test.describe('loads', () => {
  test('home: the user', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    await runFaultRow(page, testInfo, {
      action: 'home: user',
      target: { method: 'GET', path: '/auth/me' },
      arrange: async () => {
        // Logs in for the first pair only. Later pairs are still on home, because the reload in
        // act keeps the route and the signed-in user.
        if (!/#\/HomeScreen$/.test(page.url())) await logInToHome(page, testInfo, account);
      },
      // The app started anew on the device, as a user reopens it.
      act: async () => {
        await page.reload();
        await expect(page).toHaveURL(/#\/HomeScreen$/, within);
      },
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadProfile')).toBeVisible(within),
      // The user's data and the credits come from separate requests, so the credits must still
      // show in the header when the load of the user fails.
      expectReady: async () => {
        await expect(credits(page)).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      },
      // The full name on the profile tab comes from the loaded user, which makes it the proof that
      // the load went through. The row then returns to the events tab, so that the next pair
      // starts from the same tab as the first.
      expectDone: async () => {
        await homeTab(page, testInfo, 'home.tab.profile').click();
        await expect(page.getByTestId('profile-full-name')).toHaveText(
          `${account.firstName} ${account.lastName}`,
        );
        await homeTab(page, testInfo, 'home.tab.myEvents').click();
      },
    });
  });

  test('home: the credits', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    await runFaultRow(page, testInfo, {
      action: 'home: credits',
      target: { method: 'GET', path: '/creator', wrongKind: withKey('eventsAvailable', 'ten') },
      arrange: async () => {
        if (!/#\/HomeScreen$/.test(page.url())) await logInToHome(page, testInfo, account);
      },
      act: async () => {
        await page.reload();
        await expect(page).toHaveURL(/#\/HomeScreen$/, within);
      },
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadCredits')).toBeVisible(within),
      // The header stops spinning and says the count is not known, rather than showing a made-up 0.
      expectReady: () =>
        expect(credits(page).getByRole('img', { name: controlNameOf(testInfo, 'notKnown') })).toBeVisible(),
      expectDone: () => expect(credits(page)).toHaveText('2'),
    });
  });

  test('my events', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    await runFaultRow(page, testInfo, {
      action: 'my events',
      target: { method: 'GET', path: '/my-events' },
      arrange: async () => {
        if (!/#\/HomeScreen$/.test(page.url())) await logInToHome(page, testInfo, account);
        // Waits for the list to be there before the refresh, so that a card seen or missing
        // afterwards is the result of that refresh and not of the load that follows the login.
        await expect(card(page, 'Rifa corriendo')).toBeVisible();
      },
      ...listChecks(page, testInfo, 'Rifa corriendo'),
    });
  });

  test('history', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    await runFaultRow(page, testInfo, {
      action: 'history',
      target: { method: 'GET', path: '/my-events/history' },
      arrange: async () => {
        // The history has its own route, so being there is enough to skip the login and the way
        // through the profile tab. The history card is found by a pattern, since its accessible
        // name may hold more than the title.
        if (!/#\/events\/historical$/.test(page.url())) {
          await logInToHome(page, testInfo, account);
          await homeTab(page, testInfo, 'home.tab.profile').click();
          await page
            .getByRole('button', { name: new RegExp(textOf(testInfo, 'tab.profile.historyCard.title')) })
            .click();
          await expect(page).toHaveURL(/#\/events\/historical$/);
        }
        await expect(card(page, 'Rifa sorteada')).toBeVisible();
      },
      ...listChecks(page, testInfo, 'Rifa sorteada'),
    });
  });

  // Each entry gives one test: its name, the request to break, the sub-tab to open and the card to
  // expect. The const assertion keeps the sub-tab keys as literals; widened to string they would
  // no longer fit a parameter that takes only translation keys.
  for (const [action, path, subTab, cardName] of [
    ['participating: running', '/events-participating', 'tab.participating.participating', 'Rifa en juego'],
    ['participating: finished', '/events-participated', 'tab.participating.participated', 'Rifa terminada'],
  ] as const) {
    test(action, async ({ page, request }, testInfo) => {
      const { account } = await userWithLists(request);
      await runFaultRow(page, testInfo, {
        action,
        target: { method: 'GET', path },
        arrange: async () => {
          // The tab and sub-tab are chosen together with the login. Both share the home route, so
          // the address cannot tell them apart, and later pairs rely on the row having stayed on
          // the sub-tab it opened.
          if (!/#\/HomeScreen$/.test(page.url())) {
            await logInToHome(page, testInfo, account);
            await homeTab(page, testInfo, 'home.tab.participating').click();
            await page.getByRole('button', { name: textOf(testInfo, subTab), exact: true }).click();
          }
          await expect(card(page, cardName)).toBeVisible();
        },
        ...listChecks(page, testInfo, cardName),
      });
    });
  }

  test('event detail: the holders', async ({ page, request }, testInfo) => {
    const { account, runningId, holder } = await userWithLists(request);
    const retry = named(page, testInfo, 'Try again', 'Intentar de nuevo');
    const holders = page.getByRole('list', { name: textOf(testInfo, 'event.detail.userInformation') });
    await runFaultRow(page, testInfo, {
      action: 'event detail: holders',
      target: { method: 'GET', path: `/tickets/${runningId}` },
      arrange: async () => {
        // The holders are asked for when the detail screen opens, and a pair ends on that screen.
        // It has to be left first, so that act can open it again from its card and cause a new
        // request.
        if (/#\/events\/detail$/.test(page.url())) await named(page, testInfo, 'Back', 'Atrás').click();
        if (!/#\/HomeScreen$/.test(page.url())) await logInToHome(page, testInfo, account);
        await expect(card(page, 'Rifa corriendo')).toBeVisible();
      },
      act: async () => {
        await card(page, 'Rifa corriendo').click();
        await expect(page).toHaveURL(/#\/events\/detail$/);
      },
      retry: () => retry.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadHolders')).toBeVisible(within),
      expectReady: async () => {
        await expect(retry).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      },
      expectDone: async () => {
        // One item for the one holder set up in userWithLists; the organiser who looks at the list
        // holds no number of this raffle.
        await expect(holders.getByRole('listitem')).toHaveCount(1);
        await expect(holders).toContainText(holder.account.firstName);
      },
    });
  });

  test('public event', async ({ page, request }, testInfo) => {
    const { runningId } = await userWithLists(request);
    const retry = named(page, testInfo, 'Try again', 'Intentar de nuevo');
    await runFaultRow(page, testInfo, {
      action: 'public event',
      target: { method: 'GET', path: `/event/public/${runningId}` },
      arrange: async () => {
        // Going to an address that differs only after the # does not load the document again.
        // Passing through a blank page makes the link start the app from nothing each time, so the
        // event is really asked for again.
        await page.goto('about:blank');
      },
      // Opened from its link, by a visitor who is not signed in.
      act: async () => {
        await page.goto(`/#/event/public?id=${runningId}`);
      },
      retry: () => retry.click(),
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadEvent', 'Ups')).toBeVisible(within),
      expectReady: async () => {
        await expect(retry).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      },
      expectDone: () =>
        expect(page.getByRole('heading', { name: 'Rifa corriendo', exact: false })).toBeVisible(),
    });
  });
});

/** The text of the pay button's failure: "Payment canceled" and why, by the fault. */
function purchaseNotOpened(testInfo: TestInfo, fault: FaultName): string {
  // With 'down' and 'hang' no answer reaches the app; with the other faults one does, but not a
  // usable one. So 'hang' in English gives "because the server could not be reached", while
  // 'html500' gives "because the server did not open the payment".
  const noAnswer = fault === 'down' || fault === 'hang';
  const why = isSpanish(testInfo)
    ? noAnswer
      ? 'porque no se pudo conectar con el servidor'
      : 'porque el servidor no abrió el pago'
    : noAnswer
      ? 'because the server could not be reached'
      : 'because the server did not open the payment';
  return textOf(testInfo, 'buyEvent.controller.errorPayment', { error: why });
}

test.describe('buying credits', () => {
  test('price', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    const buyTab = homeTab(page, testInfo, 'home.tab.buyEvent');
    await runFaultRow(page, testInfo, {
      action: 'price',
      target: { method: 'GET', path: '/core/public-settings', wrongKind: withKey('eventPrice', 'ten') },
      // Asked for once per stay on home, so each pair starts the app anew.
      arrange: async () => {
        if (/#\/HomeScreen$/.test(page.url())) await page.reload();
        else await logInToHome(page, testInfo, account);
        // The count in the header shows that home has finished its own start before the buy tab is
        // pressed.
        await expect(credits(page)).toHaveText('2');
      },
      act: () => buyTab.click(),
      // Shown again: the try after a price that did not come.
      retry: async () => {
        // The buy tab is already the selected one after a failure, so another tab has to be opened
        // in between for it to be shown again.
        await homeTab(page, testInfo, 'home.tab.myEvents').click();
        await buyTab.click();
      },
      expectTold: () => expect(failureSnackbarOf(page, testInfo, 'loadPrice')).toBeVisible(within),
      // No made-up total: the price is said to be missing, with a retry, and paying waits for it.
      expectReady: async () => {
        await expect(
          page.getByText(controlNameOf(testInfo, 'priceNotLoaded'), { exact: true }),
        ).toBeVisible();
        await expect(page.getByRole('button', { name: controlNameOf(testInfo, 'retry') })).toBeEnabled();
        // Reads the attribute itself: the button stays on the page and is announced as disabled,
        // which is how the tab holds back a payment without a known price.
        await expect(payButton(page, testInfo)).toHaveAttribute('aria-disabled', 'true');
      },
      expectDone: () => expect(page.getByText('5 USD', { exact: true })).toBeVisible(within),
    });
  });

  test('purchase open', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    const spinBox = page.getByRole('spinbutton');
    await runFaultRow(page, testInfo, {
      action: 'purchase open',
      target: { method: 'POST', path: '/transacation/buyEvent', wrongKind: withKey('clientSecret', 5) },
      // The quantity is chosen once. Later pairs find the buy tab as it was left, and expectKept,
      // which wants 2 in the spin button, would catch a failure that set it back.
      arrange: async () => {
        if (!/#\/HomeScreen$/.test(page.url())) {
          await logInToHome(page, testInfo, account);
          await openBuyTab(page, testInfo);
          await chooseQuantity(page, testInfo, 2);
        }
      },
      act: () => payButton(page, testInfo).click(),
      expectTold: (fault) =>
        expect(snackbar(page, 'Error', purchaseNotOpened(testInfo, fault))).toBeVisible(within),
      expectReady: async () => {
        await expect(payButton(page, testInfo)).toBeEnabled();
        await expect(sheet(page)).toHaveCount(0);
      },
      expectKept: () => expect(spinBox).toHaveValue('2'),
      // The sheet's button proves that the chosen quantity reached the payment: 2 credits at 5 USD
      // each read "10.00 USD".
      expectDone: async () => {
        await expect(
          sheet(page).getByRole('button', { name: `${cardNames(testInfo).pay} 10.00 USD` }),
        ).toBeVisible();
        // Put away unpaid, which the tab tells as a card problem; the next pair waits it out.
        await sheet(page)
          .getByRole('button', { name: textOf(testInfo, 'bottomShet.exitBtn'), exact: true })
          .click();
        // The sheet must be gone and the pay button free before the next pair, whose act is a
        // plain click on that button.
        await expect(sheet(page)).toHaveCount(0);
        await expect(payButton(page, testInfo)).toBeEnabled();
      },
    });
  });

  test('purchase report', async ({ page, request }, testInfo) => {
    const { account } = await userWithLists(request);
    const paid = (page: Page) =>
      snackbar(
        page,
        textOf(testInfo, 'buyEvent.controller.successTitle'),
        textOf(testInfo, 'buyEvent.controller.successSubtitle'),
      );
    // Every payment is approved by the card processor, whatever becomes of its report.
    let payments = 0;
    const payByCard = async () => {
      // Counted at the start of each payment, those with a broken report included, because the
      // card is charged in both cases and the credits must follow.
      payments += 1;
      await payButton(page, testInfo).click();
      await expect(sheet(page)).toBeVisible();
      await typeCard(page, testInfo, '4242424242424242');
      // The report goes out once the card processor has approved the payment: the time the user may
      // wait for its answer is counted from there.
      const reported = page.waitForRequest((call) => new URL(call.url()).pathname === '/transacation/finish');
      await sheet(page)
        .getByRole('button', { name: `${cardNames(testInfo).pay} 5.00 USD` })
        .click();
      await reported;
    };
    await runFaultRow(page, testInfo, {
      action: 'purchase report',
      target: { method: 'GET', path: '/transacation/finish' },
      arrange: async () => {
        // Only the first pair logs in and opens the buy tab. The quantity is left as the tab sets
        // it, one credit, which is why the sheet's button reads 5.00 USD.
        if (!/#\/HomeScreen$/.test(page.url())) {
          await logInToHome(page, testInfo, account);
          await openBuyTab(page, testInfo);
        }
        // The last pair's "Successful purchase" must be gone first, or the next message waits behind
        // it; a snackbar stays while the pointer rests on it, and the pay button's click left it there.
        await page.mouse.move(0, 0);
        await expect(paid(page)).toHaveCount(0, { timeout: 15_000 });
      },
      act: payByCard,
      // The card was approved, so it is never told as a card problem. No answer to the report: the
      // credits are read back and the purchase told as done when they have risen (the processor's own
      // word credits it), else as received with its credits on the way. An answer of any status is not
      // looked at: the purchase is told as done.
      expectTold: async (fault) => {
        if (fault === 'down' || fault === 'hang') {
          const received = snackbar(
            page,
            textOf(testInfo, 'buyEvent.controller.successTitle'),
            paymentReceivedTextIn(isSpanish(testInfo) ? 'es' : 'en'),
          );
          // Either message passes, since which of the two comes depends on whether the credits had
          // already risen when the app read them back.
          await expect(paid(page).or(received)).toBeVisible(within);
        } else {
          await expect(paid(page)).toBeVisible(within);
        }
        // This check passes at once when nothing is on screen, so it has to come after the
        // purchase message has been seen. Placed earlier it would be met before the app had said
        // anything.
        await expect(
          snackbar(page, 'Error', textOf(testInfo, 'buyEvent.controller.errorSubtitle')),
        ).toHaveCount(0);
      },
      expectReady: async () => {
        await expect(payButton(page, testInfo)).toBeEnabled();
        await expect(sheet(page)).toHaveCount(0);
      },
      // The count reloaded after a report that went through holds every payment so far.
      expectDone: async () => {
        await expect(paid(page)).toBeVisible({ timeout: 12_000 });
        // The user starts with 2 credits and each payment buys one, so after two payments the
        // header must read 4. A payment whose credit got lost behind a broken report would show
        // here as a count that is too low.
        await expect(credits(page)).toHaveText(String(2 + payments));
        await expect(payButton(page, testInfo)).toBeEnabled();
      },
    });
  });
});

test('with no network at all, a failure says to check the connection, and the try once it is back works', async ({
  page,
  request,
}, testInfo) => {
  const account = newAccount('faultoffline');
  await registerAccount(request, account);
  // The login screen is opened and filled while the network is still there, because the app itself
  // has to be loaded first; only the login request meets the cut.
  await openLogin(page, testInfo);
  await label(page, testInfo, 'login.form.user').fill(account.username);
  await label(page, testInfo, 'login.form.password').fill(account.password);
  const button = page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true });
  await page.context().setOffline(true);
  await button.click();
  // The wording asked for is the one for 'offline', apart from those of the faults, so a general
  // failure message would not pass.
  await expect(snackbar(page, 'Ups', failureOf(testInfo, 'login', 'offline'))).toBeVisible();
  await expect(button).toBeEnabled();
  await page.context().setOffline(false);
  // The same button is pressed with nothing typed again: reaching home shows that the fields kept
  // their values through the failure and that the app noticed the network was back.
  await button.click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
});
