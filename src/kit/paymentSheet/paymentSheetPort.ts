/** What the payment sheet reports once the user is done with it. */
export type PaymentSheetResult =
  { readonly status: 'completed' } | { readonly status: 'failed' | 'canceled'; readonly message: string };

/**
 * The settings of one payment's sheet. The app sets exactly these: no customer, no own pay-button
 * label, no wallet, appearance or billing-details settings.
 */
export interface PaymentSheetParameters {
  readonly clientSecret: string;
  readonly merchantDisplayName: string;
  /** Light whatever the system's mode, as the rest of the app is. */
  readonly style: 'alwaysLight';
  /** Off: the sheet collects the card and confirms the payment itself. */
  readonly customFlow: false;
  /** Methods that settle days later (bank debits) would leave credits unpaid for that long. */
  readonly allowsDelayedPaymentMethods: false;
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
    this.name = 'PaymentSheetError';
  }
}
