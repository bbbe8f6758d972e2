import { SandboxPaymentSheet } from './sandboxPaymentSheet';
import type { PaymentSheetPort } from './paymentSheetPort';

export {
  PaymentSheetError,
  type PaymentSheetParameters,
  type PaymentSheetPort,
  type PaymentSheetResult,
} from './paymentSheetPort';
export { SandboxPaymentSheet } from './sandboxPaymentSheet';

/** The app's one payment client; the adapter for real keys joins the sandbox one later. */
export const paymentSheet: PaymentSheetPort = new SandboxPaymentSheet();
