/*
 * Reads the log-in screen, a refused and an accepted log-in, the home tabs and the payment sheet
 * through a screen reader, and compares the phrases with the lists in `heard`. One branch of that
 * table is picked by the test's language, and its strings are compared exactly, so a changed
 * label, role, state or order fails. Phrases reach the tests in two ways: `readOn` moves through
 * the content, while `heardSoFar` gives what was spoken as things happened. Because the spoken log
 * builds up, each step must drop earlier phrases before the action it checks.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { test } from './support/layout';
import { logInToHome, newOrganiser } from './support/organiser';
import { openBuyTab, payButton, sheet as paymentSheet } from './support/payment';
import { newAccount, registerAccount } from './support/sandbox';
import { openLogin, snackbars } from './support/signInFlow';
import { isSpanish, textOf } from './support/texts';
import { heardSoFar, readOn, startScreenReader } from './support/screenReader';

/** What a listener hears, language by language: the expected values of the journey below. */
const heard = {
  en: {
    loginScreen: [
      'document',
      'main',
      'paragraph',
      'Quintaro',
      'end of paragraph',
      'heading, Login, level 1',
      'paragraph',
      'Enter your credentials and login',
      'end of paragraph',
      'form',
      'Username or Email',
      'textbox, Username or Email, not invalid',
      // A password field has no role of its own to say; its label names it.
      'Password',
      'Password',
      'paragraph',
      'Forgot your password?',
      'button, Ge it back',
      'end of paragraph',
      'button, Login, not busy',
      'end of form',
      'paragraph',
      'You do not have an account?',
      'button, Sign up',
      'end of paragraph',
      'end of main',
      'end of document',
    ],
    refused: ['button, Login, not busy', 'polite: Ups Your credentials are wrong'],
    arrived: ['button, Login, not busy', 'heading, Quintaro, level 1'],
    tabBar: [
      'tab, My Events, selected, 1 control, position 1, set size 5',
      'tab, Create Event, not selected, position 2, set size 5',
      'tab, Buy Event, not selected, position 3, set size 5',
      'tab, Participating, not selected, position 4, set size 5',
      'tab, My Profile, not selected, position 5, set size 5',
      'end of tablist, orientated horizontally',
    ],
    paymentSheet: [
      'dialog, Quintaro, modal',
      'dialog, Quintaro, modal',
      'heading, Quintaro, level 2',
      'form',
      'Card number',
      'textbox, Card number, not invalid, placeholder 1234 1234 1234 1234',
      'Expiry (MM/YY)',
      'textbox, Expiry (MM/YY), not invalid',
      'CVC',
      'textbox, CVC, not invalid',
      'button, Pay 5.00 USD, not busy',
      'end of form',
      'button, Exit, not busy',
      'end of dialog, Quintaro, modal',
    ],
  },
  es: {
    loginScreen: [
      'document',
      'main',
      'paragraph',
      'Quintaro',
      'end of paragraph',
      'heading, Iniciar Sesión, level 1',
      'paragraph',
      'Ingresa tus credenciales e inicia sesión',
      'end of paragraph',
      'form',
      'Usuario',
      'textbox, Usuario, not invalid',
      'Contraseña',
      'Contraseña',
      'paragraph',
      '¿Olvidate tu contraseña?',
      'button, Recupéralo',
      'end of paragraph',
      'button, Iniciar Sesión, not busy',
      'end of form',
      'paragraph',
      'No tienes cuenta?',
      'button, Regístrate',
      'end of paragraph',
      'end of main',
      'end of document',
    ],
    refused: ['button, Iniciar Sesión, not busy', 'polite: Ups Tus credenciales son incorrectas'],
    arrived: ['button, Iniciar Sesión, not busy', 'heading, Quintaro, level 1'],
    tabBar: [
      'tab, Mis Eventos, selected, 1 control, position 1, set size 5',
      'tab, Crear Evento, not selected, position 2, set size 5',
      'tab, Comprar Evento, not selected, position 3, set size 5',
      'tab, Participando, not selected, position 4, set size 5',
      'tab, Mi perfil, not selected, position 5, set size 5',
      'end of tablist, orientated horizontally',
    ],
    paymentSheet: [
      'dialog, Quintaro, modal',
      'dialog, Quintaro, modal',
      'heading, Quintaro, level 2',
      'form',
      'Número de tarjeta',
      'textbox, Número de tarjeta, not invalid, placeholder 1234 1234 1234 1234',
      'Vencimiento (MM/AA)',
      'textbox, Vencimiento (MM/AA), not invalid',
      'CVC',
      'textbox, CVC, not invalid',
      'button, Pagar 5.00 USD, not busy',
      'end of form',
      'button, Salir, not busy',
      'end of dialog, Quintaro, modal',
    ],
  },
};

/**
 * Returns right after the click without waiting for an outcome, so it serves both the refused and
 * the accepted attempt; the caller waits for the snackbar or the home screen.
 */
async function logIn(page: Page, testInfo: TestInfo, username: string, password: string): Promise<void> {
  await page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }).fill(username);
  await page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }).fill(password);
  // What was said while typing (the fields as they took the focus) is not what is checked here.
  await heardSoFar(page);
  // The click comes after the log was read, so the button taking focus is the first phrase in both
  // `refused` and `arrived`.
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
}

// One reader runs through the whole journey, so the steps depend on their order: the screen is
// read before anything is typed, and the refusal is checked before the second attempt adds
// phrases.
test('log in, heard: the fields by name, a refusal told once, home by its heading, its tabs with their place', async ({
  page,
  request,
}, testInfo) => {
  const expected = heard[isSpanish(testInfo) ? 'es' : 'en'];
  const account = newAccount('heard');
  await registerAccount(request, account);
  await openLogin(page, testInfo);
  await startScreenReader(page);
  // The full reading has 26 phrases, so 40 leaves room to reach `end of document`.
  expect(await readOn(page, 40)).toEqual(expected.loginScreen);

  // The account is registered and only the password differs, by an added `x`, so the refusal comes
  // from the credentials.
  await logIn(page, testInfo, account.username, `${account.password}x`);
  // Waiting for one snackbar first matters: a count of zero is also true before it appears, and
  // the next wait would then pass at once.
  await expect(snackbars(page)).toHaveCount(1);
  // Heard once over its whole showing, sliding in and out included.
  await expect(snackbars(page)).toHaveCount(0, { timeout: 10_000 });
  // The list holds one `polite:` phrase, so a second announcement would make three entries instead
  // of two and fail.
  expect(await heardSoFar(page)).toEqual(expected.refused);

  // `fill` replaces what a field holds, so the wrong password needs no clearing.
  await logIn(page, testInfo, account.username, account.password);
  await expect(page).toHaveURL(/#\/HomeScreen$/);
  await expect(page.getByRole('tab').first()).toBeVisible();
  // The heading may be spoken after the tabs are visible, hence the polling. Joined with ` | `,
  // the phrases must match in number and order: `button, Login, not busy | heading, Quintaro,
  // level 1`.
  await expect
    .poll(() => heardSoFar(page).then((phrases) => phrases.join(' | ')))
    .toBe(expected.arrived.join(' | '));

  // Focus without a click puts the reading at the first tab; the expected phrases are the five
  // tabs and then the end of the tablist.
  await page.getByRole('tab').first().focus();
  expect(await readOn(page, 5)).toEqual(expected.tabBar);
});

test('the payment sheet, heard: its card fields by name and the total on its button', async ({
  page,
  request,
}, testInfo) => {
  const { account } = await newOrganiser(request, 0, []);
  await logInToHome(page, testInfo, account);
  await openBuyTab(page, testInfo);
  await payButton(page, testInfo).click();
  await expect(paymentSheet(page)).toBeVisible();
  // A sheet counts as visible while it is still moving, so this waits until no animation is
  // running. With no animations `every` is true at once; one that repeats endlessly would hold the
  // test until its timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await startScreenReader(page);
  // Drops what the reader said on starting, before the focus below moves it to the sheet.
  await heardSoFar(page);
  await paymentSheet(page).focus();
  // The third argument matches the start of the last expected phrase, `end of dialog, Quintaro,
  // modal`, the 14th, well within 40.
  expect(await readOn(page, 40, 'end of dialog')).toEqual(
    heard[isSpanish(testInfo) ? 'es' : 'en'].paymentSheet,
  );
});
