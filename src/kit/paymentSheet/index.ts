import { PaymentSheetError, type PaymentSheetParameters, type PaymentSheetPort } from './paymentSheetPort';

export {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from './paymentSheetPort';
export { choosePaymentAdapter } from './chooseAdapter';
export { SandboxPaymentSheet, type SandboxCardForm, type SandboxCardPayment } from './sandboxPaymentSheet';
// The native adapter itself is fetched by the start in the shells alone, from its own module.
export type { StripeNativePlugin } from './stripeNativePaymentSheet';
export { StripeWebPaymentSheet, type StripeWebForm, type StripeWebPayment } from './stripeWebPaymentSheet';

/**
 * The app's one payment client. Its adapter is chosen once, at start, from the publishable key and the
 * platform; screens hold this object and never learn which adapter stands behind it.
 */
class AppPaymentSheet implements PaymentSheetPort {
  private adapter: PaymentSheetPort | null = null;

  use(adapter: PaymentSheetPort): void {
    if (this.adapter !== null) throw new PaymentSheetError('The payment client has already been chosen.');
    this.adapter = adapter;
  }

  private get chosen(): PaymentSheetPort {
    if (this.adapter === null) throw new PaymentSheetError('The payment client is not initialised.');
    return this.adapter;
  }

  init(publishableKey: string): Promise<void> {
    return this.chosen.init(publishableKey);
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    return this.chosen.initPaymentSheet(parameters);
  }

  presentPaymentSheet() {
    return this.chosen.presentPaymentSheet();
  }
}

export const paymentSheet = new AppPaymentSheet();
