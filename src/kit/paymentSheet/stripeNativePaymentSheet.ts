import {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from './paymentSheetPort';

/**
 * What the adapter uses of the native shells' Stripe plugin (the Capacitor plugin registered as "Stripe":
 * the processor's own native PaymentSheet on Android and iOS).
 */
export interface StripeNativePlugin {
  initialize(options: { publishableKey: string }): Promise<void>;
  createPaymentSheet(options: {
    paymentIntentClientSecret: string;
    merchantDisplayName: string;
    style: 'alwaysLight' | 'alwaysDark';
  }): Promise<void>;
  presentPaymentSheet(): Promise<{ paymentResult: string }>;
}

/** The plugin's outcomes of a presented sheet. */
const completed = 'paymentSheetCompleted';
const canceled = 'paymentSheetCanceled';

/**
 * The native shells' payment sheet. The plugin has no setting for custom flow or delayed payment
 * methods: it confirms in the sheet and leaves delayed methods off, which is what this app asks for;
 * everything else is left at the plugin's defaults (no customer, wallets, billing details or look).
 */
export class StripeNativePaymentSheet implements PaymentSheetPort {
  private initialised = false;
  private prepared = false;

  constructor(private readonly plugin: StripeNativePlugin) {}

  async init(publishableKey: string): Promise<void> {
    try {
      await this.plugin.initialize({ publishableKey });
    } catch (error) {
      throw new PaymentSheetError(messageOf(error, 'The card processor could not be initialised.'));
    }
    this.initialised = true;
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    if (!this.initialised) throw new PaymentSheetError('The payment client is not initialised.');
    this.prepared = false;
    try {
      await this.plugin.createPaymentSheet({
        paymentIntentClientSecret: parameters.clientSecret,
        merchantDisplayName: parameters.merchantDisplayName,
        style: parameters.style,
      });
    } catch (error) {
      throw new PaymentSheetError(messageOf(error, 'The payment sheet could not be prepared.'));
    }
    this.prepared = true;
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    if (!this.prepared) return { status: 'failed', message: 'No payment sheet has been prepared.' };
    this.prepared = false;
    try {
      const { paymentResult } = await this.plugin.presentPaymentSheet();
      if (paymentResult === completed) return { status: 'completed' };
      if (paymentResult === canceled) return { status: 'canceled', message: 'The payment sheet was closed.' };
      return { status: 'failed', message: 'The card processor reported a failure.' };
    } catch (error) {
      return { status: 'failed', message: messageOf(error, 'The payment sheet failed.') };
    }
  }
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}
