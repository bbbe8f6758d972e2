export type PaymentAdapterKind = 'sandbox' | 'stripeWeb' | 'stripeNative';

/**
 * Which payment sheet the app runs, decided once at start: the sandbox's own keys pay against the
 * sandbox processor; a real processor key uses the processor's native sheet in the shells and its web
 * library in the browser.
 */
export function choosePaymentAdapter(
  publishableKey: string,
  platform: { readonly isNative: boolean; readonly sandboxKeyPrefix: string },
): PaymentAdapterKind {
  if (publishableKey.startsWith(platform.sandboxKeyPrefix)) return 'sandbox';
  return platform.isNative ? 'stripeNative' : 'stripeWeb';
}
