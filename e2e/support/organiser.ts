import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiBase } from '../../playwright.config';
import { loginToken, newAccount, registerAccount, type NewAccount } from './sandbox';
import { openLogin } from './signInFlow';
import { textOf } from './texts';
import { testNow } from './clock';

const day = 24 * 60 * 60 * 1000;
const textBody = { 'content-type': 'text/plain;charset=utf-8' };

/** A raffle to create through the backend; the draw is `drawInDays` days (and hours) from now. */
export interface RaffleSeed {
  name: string;
  drawInDays: number;
  /** Sales start this many days from now; a day ago unless given (a start still ahead can be edited). */
  startInDays?: number;
  /** Drawn at once through the sandbox, so that it lands in the creator's history. */
  drawn?: boolean;
}

export interface Organiser {
  account: NewAccount;
  token: string;
}

async function ok(what: string, answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}: ${await answer.text()}`);
  return answer.json();
}

/** Buys `credits` events through the payment calls and the sandbox's card processor, as the buy tab does. */
export async function buyCredits(request: APIRequestContext, token: string, credits: number): Promise<void> {
  const headers = { ...textBody, authorization: `Bearer ${token}` };
  const opened = (await ok(
    'buying credits',
    await request.post(`${apiBase}/transacation/buyEvent`, {
      headers,
      data: JSON.stringify({ eventsNumber: credits }),
    }),
  )) as { clientSecret: string };
  await ok(
    'paying',
    await request.post(`${apiBase}/__sandbox/processor/confirm`, {
      data: {
        clientSecret: opened.clientSecret,
        cardNumber: '4242424242424242',
        expiry: '12/40',
        cvc: '123',
      },
    }),
  );
  const paymentKey = opened.clientSecret.slice(0, opened.clientSecret.indexOf('_secret_'));
  await ok(
    'finishing the payment',
    await request.get(`${apiBase}/transacation/finish`, {
      headers,
      params: { paymentKey, status: 'success' },
    }),
  );
}

/** Creates a raffle through the backend (one credit) and, when asked, draws it at once. */
export async function createRaffle(
  request: APIRequestContext,
  token: string,
  raffle: RaffleSeed,
): Promise<string> {
  const headers = { ...textBody, authorization: `Bearer ${token}` };
  const now = testNow().getTime();
  const created = (await ok(
    `creating "${raffle.name}"`,
    await request.post(`${apiBase}/event`, {
      headers,
      data: JSON.stringify({
        name: raffle.name,
        description: `Participa por ${raffle.name}.`,
        startDate: new Date(now + (raffle.startInDays ?? -1) * day).toISOString(),
        drawDay: new Date(now + raffle.drawInDays * day).toISOString(),
        startNumber: 1,
        endNumber: 100,
        price: 15,
        currency: 'USD',
        healthReason: false,
      }),
    }),
  )) as { id: string };
  if (raffle.drawn) {
    await ok(
      `drawing "${raffle.name}"`,
      await request.post(`${apiBase}/__sandbox/events/${created.id}/draw`, {
        // The sandbox's own routes take JSON only.
        headers: { authorization: headers.authorization },
        data: {},
      }),
    );
  }
  return created.id;
}

/**
 * A new organiser of its own (journeys share one backend), with `credits` left once `raffles` are made:
 * the running ones come back from "/my-events" by draw day, the drawn ones from the history.
 */
export async function newOrganiser(
  request: APIRequestContext,
  credits: number,
  raffles: readonly RaffleSeed[],
): Promise<Organiser> {
  const account = newAccount('organiser');
  await registerAccount(request, account);
  const token = await loginToken(request, account.username, account.password);
  if (credits + raffles.length > 0) await buyCredits(request, token, credits + raffles.length);
  for (const raffle of raffles) await createRaffle(request, token, raffle);
  return { account, token };
}

/** Logs in through the login screen, as the user does, and waits for the home screen. */
export async function logInToHome(page: Page, testInfo: TestInfo, account: NewAccount): Promise<void> {
  await openLogin(page, testInfo);
  await page.getByLabel(textOf(testInfo, 'login.form.user'), { exact: true }).fill(account.username);
  await page.getByLabel(textOf(testInfo, 'login.form.password'), { exact: true }).fill(account.password);
  await page.getByRole('button', { name: textOf(testInfo, 'login.form.button'), exact: true }).click();
  await expect(page).toHaveURL(/#\/HomeScreen$/);
}
