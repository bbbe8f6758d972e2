import type { ReactNode } from 'react';
import { showCustomBottomSheet } from '@/widgets/dialogs/showCustomBottomSheet';

/** How a payment form ends: paid, or put away without paying. */
export type PaymentFormOutcome = 'completed' | 'canceled';

/**
 * Shows a payment form in the app's one bottom sheet, titled with the merchant's name. The form is given
 * a `settle` that ends the promise; only its first call counts, since a form that has paid also reports
 * "canceled" as it leaves the screen.
 */
export function showPaymentForm(
  merchantName: string,
  form: (settle: (outcome: PaymentFormOutcome) => void) => ReactNode,
): Promise<PaymentFormOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: PaymentFormOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    showCustomBottomSheet(form(settle), null, merchantName);
  });
}
