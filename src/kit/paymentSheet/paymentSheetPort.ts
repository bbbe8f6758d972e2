/** What the payment sheet reports once the user is done with it. */
export type PaymentSheetResult =
  { readonly status: 'completed' } | { readonly status: 'failed' | 'canceled'; readonly message: string };

export interface PaymentSheetParameters {
  readonly clientSecret: string;
  readonly merchantDisplayName: string;
}

/** The card-payment client: initialised once with the publishable key, then one sheet per payment. */
export interface PaymentSheetPort {
  init(publishableKey: string): Promise<void>;
  initPaymentSheet(parameters: PaymentSheetParameters): Promise<void>;
  presentPaymentSheet(): Promise<PaymentSheetResult>;
}

export class PaymentSheetError extends Error {
  constructor(message: string) {
    super(message);
    // Set explicitly: minified builds mangle constructor names.
    this.name = 'PaymentSheetError';
  }
}
