import { isNativeShell } from '@/kit/nativeShell';
import { lazyModule } from '@/kit/lazyModule';
import { choosePaymentAdapter } from '@/kit/paymentSheet';
import type { PaymentAdapterKind } from '@/kit/paymentSheet/chooseAdapter';
import { sandboxPublishableKeyPrefix, settings } from '@/settings';

/**
 * The card forms the payment client opens at the end of a purchase, by the client that opens them (the
 * native shells' processor sheet is the shell's own). The client imports its form at the first payment,
 * after the purchase's calls have been answered; fetched ahead here, the same chunk is there by then.
 */
const cardForms: Partial<Record<PaymentAdapterKind, { preload(): void }>> = {
  sandbox: lazyModule(() => import('./SandboxCardSheet')),
  stripeWeb: lazyModule(() => import('./StripeElementSheet')),
};

/** Fetches ahead the card form of the payment client this build runs. */
export function preloadCardForm(): void {
  const kind = choosePaymentAdapter(settings.paymentPublishableKey, {
    isNative: isNativeShell(),
    sandboxKeyPrefix: sandboxPublishableKeyPrefix,
  });
  cardForms[kind]?.preload();
}
