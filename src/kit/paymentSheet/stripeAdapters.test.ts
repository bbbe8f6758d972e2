/*
 * Tests the choice of adapter for a key and platform, then the native and web payment sheets over
 * in-memory fakes of the processor's libraries. The fakes append their calls to a log array, so
 * comparing the log checks the arguments and the order of calls together. In the web part the
 * scripted user writes to the same log as the fake library, which shows where the sheet's showing
 * and the answers to pay fall among the library calls. Both adapters need init, then
 * initPaymentSheet, then presentPaymentSheet.
 */
import { describe, expect, it } from 'vitest';
import { choosePaymentAdapter } from './chooseAdapter';
import { PaymentSheetError, type PaymentSheetParameters } from './paymentSheetPort';
import { StripeNativePaymentSheet, type StripeNativePlugin } from './stripeNativePaymentSheet';
import {
  StripeWebPaymentSheet,
  type StripeWebClient,
  type StripeWebElements,
  type StripeWebForm,
} from './stripeWebPaymentSheet';

const parameters: PaymentSheetParameters = {
  clientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Quintaro',
  style: 'alwaysLight',
  customFlow: false,
  allowsDelayedPaymentMethods: false,
};

describe('choosing the payment sheet at start', () => {
  // A sandbox key also begins with "pk_test_", so the prefix has to take precedence over the
  // platform: "pk_test_sandbox000" gives the sandbox on web and native alike, while
  // "pk_test_51Habc" goes to a Stripe adapter.
  const sandboxKeyPrefix = 'pk_test_sandbox';
  it.each([
    ['pk_test_sandbox000', false, 'sandbox'],
    ['pk_test_sandbox000', true, 'sandbox'],
    ['pk_test_51Habc', false, 'stripeWeb'],
    ['pk_live_51Habc', false, 'stripeWeb'],
    ['pk_test_51Habc', true, 'stripeNative'],
    ['pk_live_51Habc', true, 'stripeNative'],
  ])('%s on a native shell: %s → %s', (key, isNative, kind) => {
    expect(choosePaymentAdapter(key, { isNative, sandboxKeyPrefix })).toBe(kind);
  });
});

describe('the native shells: the Capacitor plugin', () => {
  /** A plugin that writes each call to the log and presents the sheet with `result`. */
  function pluginEnding(result: string | Error, log: unknown[]): StripeNativePlugin {
    return {
      // `void` drops the new length that push returns, as the plugin's method resolves with
      // nothing.
      initialize: async (options) => void log.push(['initialize', options]),
      createPaymentSheet: async (options) => void log.push(['createPaymentSheet', options]),
      presentPaymentSheet: async () => {
        // Logged before the possible throw, so a failing presentation still leaves its entry.
        log.push(['presentPaymentSheet']);
        if (result instanceof Error) throw result;
        return { paymentResult: result };
      },
    };
  }

  it('is given the key, then exactly the sheet settings of the app', async () => {
    const log: unknown[] = [];
    const sheet = new StripeNativePaymentSheet(pluginEnding('paymentSheetCompleted', log));
    await sheet.init('pk_live_51Habc');
    await sheet.initPaymentSheet(parameters);
    await sheet.presentPaymentSheet();
    // The whole log is compared, so passing customFlow or allowsDelayedPaymentMethods on to the
    // plugin would fail here, as would a second call or another order.
    expect(log).toEqual([
      ['initialize', { publishableKey: 'pk_live_51Habc' }],
      [
        'createPaymentSheet',
        { paymentIntentClientSecret: 'pi_1_secret_2', merchantDisplayName: 'Quintaro', style: 'alwaysLight' },
      ],
      ['presentPaymentSheet'],
    ]);
  });

  // The adapter recognises only the completed and canceled strings. "paymentSheetFailed" reaches
  // "failed" as the fallback for any other string, and a thrown error becomes a failed result
  // instead of a rejection.
  it.each([
    ['paymentSheetCompleted', 'completed'],
    ['paymentSheetCanceled', 'canceled'],
    ['paymentSheetFailed', 'failed'],
    [new Error('activity gone'), 'failed'],
  ])('maps the outcome %s to %s', async (result, status) => {
    const sheet = new StripeNativePaymentSheet(pluginEnding(result, []));
    await sheet.init('pk_live_51Habc');
    await sheet.initPaymentSheet(parameters);
    expect((await sheet.presentPaymentSheet()).status).toBe(status);
  });

  it('cannot prepare a sheet the plugin refuses, nor present one not prepared', async () => {
    const plugin = pluginEnding('paymentSheetCompleted', []);
    plugin.createPaymentSheet = () => Promise.reject(new Error('No such payment_intent'));
    const sheet = new StripeNativePaymentSheet(plugin);
    // This first rejection comes from the missing init, before the plugin is asked; the one after
    // init comes from the plugin's own refusal.
    await expect(sheet.initPaymentSheet(parameters)).rejects.toBeInstanceOf(PaymentSheetError);
    await sheet.init('pk_live_51Habc');
    await expect(sheet.initPaymentSheet(parameters)).rejects.toBeInstanceOf(PaymentSheetError);
    // The refused preparation left nothing to present, so the plugin's presentPaymentSheet is not
    // called although it would report completion.
    expect((await sheet.presentPaymentSheet()).status).toBe('failed');
  });
});

describe('the web build: Stripe.js and its Payment Element in our sheet', () => {
  // Derived from the client interface, so the scripted answers keep to the shape the adapter
  // reads.
  type Confirmed = Awaited<ReturnType<StripeWebClient['confirmPayment']>>;

  /** Stripe.js as far as the adapter uses it: each call logged, confirmations answered in turn. */
  function fakeStripe(
    log: unknown[],
    confirmations: Confirmed[],
    intent = { amount: 1500, currency: 'usd', status: 'requires_payment_method' },
  ) {
    // One object per fake client, because confirmPayment below checks by identity that the adapter
    // hands back the very group it was given.
    const elements: StripeWebElements = {
      create: (type) => {
        log.push(['create', type]);
        return {
          mount: (node) => void log.push(['mount', node.id]),
          destroy: () => void log.push(['destroy']),
        };
      },
    };
    const stripe: StripeWebClient = {
      retrievePaymentIntent: async (clientSecret) => {
        log.push(['retrievePaymentIntent', clientSecret]);
        // An unknown secret is answered with a resolved error object, not a rejection, so the
        // adapter has to inspect the `error` field.
        return clientSecret === parameters.clientSecret
          ? { paymentIntent: intent }
          : { error: { type: 'invalid_request_error', code: 'resource_missing' } };
      },
      elements: (options) => {
        log.push(['elements', options]);
        return elements;
      },
      confirmPayment: async (options) => {
        // Replaces the elements object with a label, which keeps the expected log plain while
        // still telling the right group from another.
        log.push([
          'confirmPayment',
          { ...options, elements: options.elements === elements ? 'the elements' : 'others' },
        ]);
        // Answers are used up in order. A confirmation beyond the scripted ones gets an error, so
        // it can't pass for an approval.
        return confirmations.shift() ?? { error: { type: 'api_error' } };
      },
    };
    return stripe;
  }

  /** A user at our sheet: presses pay `presses` times (or until approved), then closes it if not approved. */
  function userPressingPay(presses: number, seen: unknown[]): StripeWebForm {
    return {
      async show(payment) {
        seen.push(['sheet', payment.merchantDisplayName, payment.amount, payment.currency]);
        // Needs a DOM in the test environment. The node is never attached to the page; its id only
        // lets the log show that the adapter mounted into this container.
        const container = document.createElement('div');
        container.id = 'element-slot';
        const unmount = payment.mount(container);
        try {
          // With zero presses the user closes the sheet at once, without a confirmation.
          for (let press = 0; press < presses; press += 1) {
            const refusal = await payment.pay();
            seen.push(['refusal', refusal]);
            if (refusal === null) return 'completed';
          }
          return 'canceled';
        } finally {
          // Runs after approval, closing or an error alike, which is why "destroy" ends the log of
          // a shown sheet.
          unmount();
        }
      },
    };
  }

  // Runs one payment from init to result. The fake library and the user get the same log, and
  // `presses` limits how many of the confirmations are used.
  async function presented(confirmations: Confirmed[], presses: number) {
    const log: unknown[] = [];
    const sheet = new StripeWebPaymentSheet({
      loadStripe: async (key) => {
        log.push(['loadStripe', key]);
        return fakeStripe(log, confirmations);
      },
      form: userPressingPay(presses, log),
      returnUrl: () => 'https://app.example/#/HomeScreen',
    });
    await sheet.init('pk_live_51Habc');
    await sheet.initPaymentSheet(parameters);
    return { result: await sheet.presentPaymentSheet(), log };
  }

  it('loads the library with the key, reads the payment, mounts the element and confirms with it', async () => {
    const { result, log } = await presented([{ paymentIntent: { status: 'succeeded' } }], 1);
    expect(result).toEqual({ status: 'completed' });
    // The fake intent holds 1500 in "usd". That currency is not among the zero-decimal ones, so
    // the sheet shows 1500 / 100 = 15 and the code in capitals. The element is created only when
    // the form mounts it, hence after the "sheet" entry.
    expect(log).toEqual([
      ['loadStripe', 'pk_live_51Habc'],
      ['retrievePaymentIntent', 'pi_1_secret_2'],
      ['elements', { clientSecret: 'pi_1_secret_2' }],
      ['sheet', 'Quintaro', 15, 'USD'],
      ['create', 'payment'],
      ['mount', 'element-slot'],
      [
        'confirmPayment',
        {
          elements: 'the elements',
          confirmParams: { return_url: 'https://app.example/#/HomeScreen' },
          redirect: 'if_required',
        },
      ],
      ['refusal', null],
      ['destroy'],
    ]);
  });

  // Each row gives a name, the confirmations in order, the number of presses, the final status and
  // the refusals the user saw. In the last row there is no error, but a status other than
  // "succeeded" still counts as a refusal, so the sheet stays open and closing it gives
  // "canceled".
  it.each<[string, Confirmed[], number, string, unknown[]]>([
    [
      'a decline, then the approving card',
      [
        { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
        { paymentIntent: { status: 'succeeded' } },
      ],
      2,
      'completed',
      [{ code: 'card_declined', message: 'Your card was declined.' }, null],
    ],
    [
      'a decline, then closed',
      [{ error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } }],
      1,
      'canceled',
      [{ code: 'card_declined', message: 'Your card was declined.' }],
    ],
    [
      'a payment left processing is not completed',
      [{ paymentIntent: { status: 'processing' } }],
      1,
      'canceled',
      [{ code: 'payment_intent_unexpected_state', message: 'The payment has not completed.' }],
    ],
  ])('%s ends %s', async (_case, confirmations, presses, status, refusals) => {
    const { result, log } = await presented(confirmations, presses);
    expect(result.status).toBe(status);
    // Keeps only the "refusal" entries and takes their second item, the value pay() resolved with;
    // null marks the approval.
    expect(
      log
        .filter((entry) => Array.isArray(entry) && entry[0] === 'refusal')
        .map((entry) => (entry as unknown[])[1]),
    ).toEqual(refusals);
  });

  it('fails at start without the library, and cannot prepare a payment the processor does not know', async () => {
    const unloaded = new StripeWebPaymentSheet({
      // The loader may resolve with null instead of rejecting; init treats both as a library that
      // could not be loaded.
      loadStripe: async () => null,
      form: userPressingPay(0, []),
      returnUrl: () => '',
    });
    await expect(unloaded.init('pk_live_51Habc')).rejects.toBeInstanceOf(PaymentSheetError);
    const sheet = new StripeWebPaymentSheet({
      loadStripe: async () => fakeStripe([], []),
      form: userPressingPay(0, []),
      returnUrl: () => '',
    });
    await sheet.init('pk_live_51Habc');
    // This secret differs from the one the fake knows, so the lookup answers with an error and
    // nothing is prepared. Presenting afterwards therefore fails without showing the form.
    await expect(
      sheet.initPaymentSheet({ ...parameters, clientSecret: 'pi_9_secret_x' }),
    ).rejects.toBeInstanceOf(PaymentSheetError);
    expect((await sheet.presentPaymentSheet()).status).toBe('failed');
  });
});
