import type { CardRefusal } from './sandboxPaymentSheet';
import {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from './paymentSheetPort';

/**
 * What the adapter uses of the card processor's web library (Stripe.js): the real object has more. `E` is
 * the library's own elements group, handed back to it as it was given.
 */
export interface StripeWebClient<E extends StripeWebElements = StripeWebElements> {
  retrievePaymentIntent(clientSecret: string): Promise<{
    paymentIntent?: { amount: number; currency: string; status: string };
    error?: { type: string; code?: string; message?: string };
  }>;
  elements(options: { clientSecret: string }): E;
  confirmPayment(options: {
    elements: E;
    confirmParams: { return_url: string };
    redirect: 'if_required';
  }): Promise<{
    paymentIntent?: { status: string };
    error?: { type: string; code?: string; message?: string };
  }>;
}

export interface StripeWebElements {
  create(type: 'payment'): { mount(domElement: HTMLElement): void; destroy(): void };
}

/** One payment as our sheet shows it: the amount, and the processor's own card form to mount in it. */
export interface StripeWebPayment {
  readonly merchantDisplayName: string;
  /** In the currency's main unit (15 for 15.00 USD). */
  readonly amount: number;
  readonly currency: string;
  /** Mounts the processor's Payment Element in `container`; the returned function takes it away. */
  mount(container: HTMLElement): () => void;
  /** Confirms with what the user entered: null once the processor approved, else its refusal. */
  pay(): Promise<CardRefusal | null>;
}

/** Our bottom sheet around the Payment Element: "completed" once approved, "canceled" when closed. */
export interface StripeWebForm {
  show(payment: StripeWebPayment): Promise<'completed' | 'canceled'>;
}

export interface StripeWebPaymentSheetOptions<E extends StripeWebElements> {
  /** Loads the library for a publishable key (`loadStripe` of @stripe/stripe-js). */
  readonly loadStripe: (publishableKey: string) => Promise<StripeWebClient<E> | null>;
  readonly form: StripeWebForm;
  /** Where a payment method that must leave the page (a bank's own page) comes back to. */
  readonly returnUrl: () => string;
}

// Currencies the processor counts in whole units, without cents.
const zeroDecimal = new Set([
  'bif',
  'clp',
  'djf',
  'gnf',
  'jpy',
  'kmf',
  'krw',
  'mga',
  'pyg',
  'rwf',
  'ugx',
  'vnd',
  'vuv',
  'xaf',
  'xof',
  'xpf',
]);

interface Prepared<E> {
  readonly parameters: PaymentSheetParameters;
  readonly elements: E;
  readonly amount: number;
  readonly currency: string;
}

/**
 * The web build's payment sheet for a real publishable key: the processor's Payment Element in our
 * bottom sheet, confirmed by the client secret it was made with. The processor's page looks light by
 * default, and the intent the backend made decides which methods it offers.
 */
export class StripeWebPaymentSheet<E extends StripeWebElements> implements PaymentSheetPort {
  private stripe: StripeWebClient<E> | null = null;
  private prepared: Prepared<E> | null = null;

  constructor(private readonly options: StripeWebPaymentSheetOptions<E>) {}

  async init(publishableKey: string): Promise<void> {
    let stripe: StripeWebClient<E> | null;
    try {
      stripe = await this.options.loadStripe(publishableKey);
    } catch {
      stripe = null;
    }
    if (stripe === null) throw new PaymentSheetError("The card processor's library could not be loaded.");
    this.stripe = stripe;
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    const stripe = this.stripe;
    if (stripe === null) throw new PaymentSheetError('The payment client is not initialised.');
    this.prepared = null;
    let intent: Awaited<ReturnType<StripeWebClient['retrievePaymentIntent']>>;
    try {
      intent = await stripe.retrievePaymentIntent(parameters.clientSecret);
    } catch {
      throw new PaymentSheetError('The card processor could not be reached.');
    }
    const paymentIntent = intent.paymentIntent;
    if (intent.error !== undefined || paymentIntent === undefined) {
      throw new PaymentSheetError('The card processor does not know this payment.');
    }
    const currency = paymentIntent.currency.toLowerCase();
    this.prepared = {
      parameters: { ...parameters },
      elements: stripe.elements({ clientSecret: parameters.clientSecret }),
      amount: zeroDecimal.has(currency) ? paymentIntent.amount : paymentIntent.amount / 100,
      currency: currency.toUpperCase(),
    };
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    const stripe = this.stripe;
    const prepared = this.prepared;
    if (stripe === null || prepared === null) {
      return { status: 'failed', message: 'No payment sheet has been prepared.' };
    }
    this.prepared = null;
    const { elements } = prepared;
    try {
      const outcome = await this.options.form.show({
        merchantDisplayName: prepared.parameters.merchantDisplayName,
        amount: prepared.amount,
        currency: prepared.currency,
        mount: (container) => {
          const element = elements.create('payment');
          element.mount(container);
          return () => element.destroy();
        },
        pay: async () => {
          const result = await stripe.confirmPayment({
            elements,
            confirmParams: { return_url: this.options.returnUrl() },
            redirect: 'if_required',
          });
          if (result.error !== undefined) {
            return { code: result.error.code ?? result.error.type, message: result.error.message ?? '' };
          }
          return result.paymentIntent?.status === 'succeeded'
            ? null
            : { code: 'payment_intent_unexpected_state', message: 'The payment has not completed.' };
        },
      });
      return outcome === 'completed'
        ? { status: 'completed' }
        : { status: 'canceled', message: 'The payment sheet was closed.' };
    } catch (error) {
      return {
        status: 'failed',
        message: error instanceof Error ? error.message : 'The payment sheet failed.',
      };
    }
  }
}
