import {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from './paymentSheetPort';

/** A test-mode publishable key: "pk_test_" and then letters, digits or underscores. */
const publishableKeyForm = /^pk_test_[A-Za-z0-9_]+$/;

/**
 * The payment sheet against the sandbox backend's simulated processor. Its card form is still to
 * come, so presenting a sheet reports a failure that says so instead of pretending to pay.
 */
export class SandboxPaymentSheet implements PaymentSheetPort {
  private publishableKey: string | null = null;
  private sheet: PaymentSheetParameters | null = null;

  async init(publishableKey: string): Promise<void> {
    if (!publishableKeyForm.test(publishableKey)) {
      throw new PaymentSheetError('The payment publishable key is not a test-mode key (pk_test_…).');
    }
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(parameters: PaymentSheetParameters): Promise<void> {
    if (this.publishableKey === null) throw new PaymentSheetError('The payment client is not initialised.');
    if (parameters.clientSecret === '') throw new PaymentSheetError('The payment has no client secret.');
    this.sheet = { ...parameters };
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    if (this.sheet === null) return { status: 'failed', message: 'No payment sheet has been prepared.' };
    this.sheet = null;
    return { status: 'failed', message: 'The sandbox card form is not available yet.' };
  }
}
