/*
 * Tests the sandbox payment sheet first without a processor, for what it refuses, and then against
 * a sandbox backend started for the suite. In the second part a payment is opened over HTTP, its
 * client secret prepares a sheet, and a scripted card form plays the user. That form records what
 * it was shown and how the cards were answered, so assertions cover both the sheet's result and
 * the data passed to the form. The backend process and the login token are shared by those tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxPublishableKey } from '@/settings';
import { startSandbox, type SandboxProcess } from '@/testing/sandboxProcess';
import type { CardDetails } from './cardDetails';
import { PaymentSheetError, type PaymentSheetParameters } from './paymentSheetPort';
import {
  SandboxPaymentSheet,
  type CardRefusal,
  type SandboxCardForm,
  type SandboxCardPayment,
} from './sandboxPaymentSheet';

/** A user at the card form: tries each card in turn, then closes the form unless one was approved. */
function userTrying(...cards: string[]) {
  const seen: { merchant: string; amount: number; currency: string; refusals: (CardRefusal | null)[] } = {
    merchant: '',
    amount: 0,
    currency: '',
    refusals: [],
  };
  const form: SandboxCardForm = {
    async show(payment: SandboxCardPayment) {
      // Fills the object already returned to the caller, so the test can read it after the sheet
      // has ended.
      Object.assign(seen, {
        merchant: payment.merchantDisplayName,
        amount: payment.amount,
        currency: payment.currency,
      });
      for (const cardNumber of cards) {
        const card: CardDetails = { cardNumber, expiry: '12/40', cvc: '123' };
        const refusal = await payment.pay(card);
        seen.refusals.push(refusal);
        // Null means approved, so any cards left in the list are not tried.
        if (refusal === null) return 'completed';
      }
      return 'canceled';
    },
  };
  return { form, seen };
}

const sheetFor = (clientSecret: string): PaymentSheetParameters => ({
  clientSecret,
  merchantDisplayName: 'Quintaro',
  style: 'alwaysLight',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
});

/**
 * Presenting without a prepared sheet must end before the form is reached; if it were shown, this
 * rejection would fail the test.
 */
const unusedForm: SandboxCardForm = { show: () => Promise.reject(new Error('not shown')) };

describe('SandboxPaymentSheet', () => {
  it.each([
    { key: sandboxPublishableKey, accepted: true },
    { key: 'pk_test_51Habc', accepted: true },
    { key: 'pk_live_51Habc', accepted: false },
    { key: 'sk_test_51Habc', accepted: false },
    { key: '', accepted: false },
  ])('init($key) accepted=$accepted', async ({ key, accepted }) => {
    const init = new SandboxPaymentSheet({ processorBase: 'http://127.0.0.1:9', cardForm: unusedForm }).init(
      key,
    );
    if (accepted) await expect(init).resolves.toBeUndefined();
    else await expect(init).rejects.toBeInstanceOf(PaymentSheetError);
  });

  it('refuses a sheet before init, and presenting without a prepared sheet fails', async () => {
    const sheet = new SandboxPaymentSheet({ processorBase: 'http://127.0.0.1:9', cardForm: unusedForm });
    await expect(sheet.initPaymentSheet(sheetFor('pi_1_secret_2'))).rejects.toBeInstanceOf(PaymentSheetError);
    // Unlike preparing, presenting too early does not throw: it resolves with a failed result.
    expect((await sheet.presentPaymentSheet()).status).toBe('failed');
  });

  it('cannot prepare a sheet when the processor is unreachable', async () => {
    const sheet = new SandboxPaymentSheet({ processorBase: 'http://127.0.0.1:9', cardForm: unusedForm });
    await sheet.init(sandboxPublishableKey);
    // Relies on fetch rejecting for this address; the sheet turns that rejection into its own
    // error class.
    await expect(sheet.initPaymentSheet(sheetFor('pi_1_secret_2'))).rejects.toBeInstanceOf(PaymentSheetError);
  });
});

describe.sequential('SandboxPaymentSheet against the simulated processor', () => {
  let sandbox: SandboxProcess;
  let token = '';

  // Both steps must finish before a payment can be opened; the 60-second limit leaves the process
  // time to start.
  beforeAll(async () => {
    sandbox = await startSandbox('demo');
    const login = await fetch(`${sandbox.base}/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ search: 'organizer', password: 'Quintaro123' }),
    });
    token = ((await login.json()) as { accessToken: string }).accessToken;
  }, 60_000);
  afterAll(async () => {
    // The variable is still unset if the start failed, and the optional call then keeps cleanup
    // from adding a second error.
    await sandbox?.stop();
  });

  async function openPayment(eventsNumber: number): Promise<string> {
    const answer = await fetch(`${sandbox.base}/transacation/buyEvent`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: JSON.stringify({ eventsNumber }),
    });
    return ((await answer.json()) as { clientSecret: string }).clientSecret;
  }

  // Builds a new sheet and user per call. When preparing rejects, the rejection reaches the caller
  // and the form is never shown.
  async function present(clientSecret: string, ...cards: string[]) {
    const user = userTrying(...cards);
    const sheet = new SandboxPaymentSheet({ processorBase: sandbox.base, cardForm: user.form });
    await sheet.init(sandboxPublishableKey);
    await sheet.initPaymentSheet(sheetFor(clientSecret));
    return { result: await sheet.presentPaymentSheet(), seen: user.seen };
  }

  it('shows the amount, keeps the form open after a decline and completes with the approving card', async () => {
    const { result, seen } = await present(
      await openPayment(3),
      '4000 0000 0000 0002',
      '4242 4242 4242 4242',
    );
    // Three events come to 15 in whole units. The refusals keep the order of the cards: the
    // decline, then null for the approval.
    expect(seen).toEqual({
      merchant: 'Quintaro',
      amount: 15,
      currency: 'USD',
      refusals: [{ code: 'card_declined', message: 'Your card was declined.' }, null],
    });
    expect(result).toEqual({ status: 'completed' });
  });

  it('reports a form closed after a decline as canceled', async () => {
    const { result } = await present(await openPayment(1), '4000 0000 0000 0002');
    expect(result.status).toBe('canceled');
  });

  it('cannot prepare a sheet for a client secret the processor does not know', async () => {
    const secret = await openPayment(1);
    // Keeps the real payment's id and swaps only the secret part: "pi_1_secret_2" would become
    // "pi_1_secret_guess". Knowing the id alone must not be enough.
    await expect(present(`${secret.split('_secret_')[0]}_secret_guess`)).rejects.toBeInstanceOf(
      PaymentSheetError,
    );
  });
});
