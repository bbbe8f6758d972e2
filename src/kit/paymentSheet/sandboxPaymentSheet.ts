import type { CardDetails } from './cardDetails';
import {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from './paymentSheetPort';

/** A test-mode publishable key: "pk_test_" and then letters, digits or underscores. */
const publishableKeyForm = /^pk_test_[A-Za-z0-9_]+$/;

/** The processor's refusal of a card, with its code ("card_declined") and its own message. */
export interface CardRefusal {
  readonly code: string;
  readonly message: string;
}

/** One payment as the card form shows it: what it is for, and how to pay it. */
export interface SandboxCardPayment {
  readonly merchantDisplayName: string;
  /** In whole units of `currency`, as the backend priced it. */
  readonly amount: number;
  readonly currency: string;
  /** Sends the card to the processor: null once it approved the payment, else its refusal. */
  pay(card: CardDetails): Promise<CardRefusal | null>;
}

/**
 * The card form on screen. It resolves "completed" once a card was approved and "canceled" when the user
 * closed it without that; a refused card keeps it open for another try.
 */
export interface SandboxCardForm {
  show(payment: SandboxCardPayment): Promise<'completed' | 'canceled'>;
}

export interface SandboxPaymentSheetOptions {
  /** Origin of the sandbox backend, whose simulated processor takes the card. */
  readonly processorBase: string;
  readonly cardForm: SandboxCardForm;
  readonly fetch?: typeof fetch;
}

interface PreparedPayment {
  readonly parameters: PaymentSheetParameters;
  readonly amount: number;
  readonly currency: string;
}

const noAnswer: CardRefusal = { code: 'network_error', message: 'The card processor could not be reached.' };

/**
 * The payment sheet against the sandbox backend's simulated processor. As with a real processor's
 * publishable-key calls, the client secret alone authorises reading and confirming the payment: the
 * user's token never goes to the processor.
 */
export class SandboxPaymentSheet implements PaymentSheetPort {
  private publishableKey: string | null = null;
  private prepared: PreparedPayment | null = null;
  private readonly fetch: typeof fetch;

  constructor(private readonly options: SandboxPaymentSheetOptions) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async init(publishableKey: string): Promise<void> {
    if (!publishableKeyForm.test(publishableKey)) {
      throw new PaymentSheetError('The payment publishable key is not a test-mode key (pk_test_…).');
    }
    this.publishableKey = publishableKey;
  }

  /** Reads the payment from the processor, as a real sheet does, so that its form can show the amount. */
  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    if (this.publishableKey === null) throw new PaymentSheetError('The payment client is not initialised.');
    if (parameters.clientSecret === '') throw new PaymentSheetError('The payment has no client secret.');
    this.prepared = null;
    const query = new URLSearchParams({ clientSecret: parameters.clientSecret });
    let answer: Response;
    try {
      answer = await this.fetch(`${this.options.processorBase}/__sandbox/processor/payment?${query}`, {
        cache: 'no-store',
      });
    } catch {
      throw new PaymentSheetError('The card processor could not be reached.');
    }
    const body = (await answer.json().catch(() => null)) as { amount?: unknown; currency?: unknown } | null;
    if (!answer.ok || typeof body?.amount !== 'number' || typeof body.currency !== 'string') {
      throw new PaymentSheetError('The card processor does not know this payment.');
    }
    this.prepared = { parameters: { ...parameters }, amount: body.amount, currency: body.currency };
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    const prepared = this.prepared;
    if (prepared === null) return { status: 'failed', message: 'No payment sheet has been prepared.' };
    // One showing per prepared payment, as a real sheet.
    this.prepared = null;
    const outcome = await this.options.cardForm.show({
      merchantDisplayName: prepared.parameters.merchantDisplayName,
      amount: prepared.amount,
      currency: prepared.currency,
      pay: (card) => this.confirm(prepared.parameters.clientSecret, card),
    });
    return outcome === 'completed'
      ? { status: 'completed' }
      : { status: 'canceled', message: 'The payment sheet was closed.' };
  }

  private async confirm(clientSecret: string, card: CardDetails): Promise<CardRefusal | null> {
    let answer: Response;
    try {
      answer = await this.fetch(`${this.options.processorBase}/__sandbox/processor/confirm`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ clientSecret, ...card }),
        cache: 'no-store',
      });
    } catch {
      return noAnswer;
    }
    if (answer.ok) return null;
    const body = (await answer.json().catch(() => null)) as {
      error?: { code?: unknown; message?: unknown };
    } | null;
    const code = body?.error?.code;
    const message = body?.error?.message;
    return {
      code: typeof code === 'string' ? code : 'processing_error',
      message: typeof message === 'string' ? message : 'The card could not be charged.',
    };
  }
}
