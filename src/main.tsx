import { createRoot } from 'react-dom/client';
import {
  choosePaymentAdapter,
  paymentSheet,
  SandboxPaymentSheet,
  StripeWebPaymentSheet,
  type PaymentSheetPort,
  type SandboxCardForm,
  type StripeNativePlugin,
  type StripeWebForm,
} from './kit/paymentSheet';
import { when } from 'mobx';
import { isNativeShell } from './kit/nativeShell';
import { navigator } from './kit/navigation';
import { secureStore } from './kit/secureStore';
import { whenIdle } from './kit/whenIdle';
import { RouteNames } from './routes/routeNames';
import { MyApp } from './MyApp';
import { sandboxPublishableKeyPrefix, settings } from './settings';

// The card form is fetched with the first payment, not with the app.
const sandboxCardForm: SandboxCardForm = {
  show: (payment) =>
    import('./pages/home/tabs/buyEvent/SandboxCardSheet').then((module) =>
      module.sandboxCardSheet.show(payment),
    ),
};

// The Payment Element's sheet and the processor's library likewise, and only in a build with a real key.
const stripeElementForm: StripeWebForm = {
  show: (payment) =>
    import('./pages/home/tabs/buyEvent/StripeElementSheet').then((module) =>
      module.stripeElementSheet.show(payment),
    ),
};

/**
 * The payment sheet this build runs: chosen once, from the publishable key and the platform. Capacitor's
 * plugin bridge and the native adapter are fetched only in the shells, which carry their code on the
 * device (nothing to wait for on a network); the web build never needs them.
 */
async function paymentAdapter(): Promise<PaymentSheetPort> {
  const kind = choosePaymentAdapter(settings.paymentPublishableKey, {
    isNative: isNativeShell(),
    sandboxKeyPrefix: sandboxPublishableKeyPrefix,
  });
  switch (kind) {
    case 'sandbox':
      return new SandboxPaymentSheet({ processorBase: settings.apiBase, cardForm: sandboxCardForm });
    case 'stripeNative': {
      const [{ registerPlugin }, { StripeNativePaymentSheet }] = await Promise.all([
        import('@capacitor/core'),
        import('./kit/paymentSheet/stripeNativePaymentSheet'),
      ]);
      return new StripeNativePaymentSheet(registerPlugin<StripeNativePlugin>('Stripe'));
    }
    case 'stripeWeb':
      return new StripeWebPaymentSheet({
        loadStripe: (key) => import('@stripe/stripe-js').then((module) => module.loadStripe(key)),
        form: stripeElementForm,
        returnUrl: () => window.location.href,
      });
  }
}

/**
 * Start-up, each step after the previous one: the page is ready (the module runs once the
 * document is parsed), the build settings are checked (reading them throws one message listing
 * every bad setting), the payment client is initialised with the publishable key and awaited,
 * and the frame is shown. Date formatting needs nothing loaded: `Intl` carries every locale.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to draw the app in.');
  // The splash decides from the token in the device store: the store's opening (its database and key)
  // starts now, beside the first frame, and the decision finds it open. A failed opening is tried again
  // by the decision's own read.
  secureStore().catch(() => undefined);
  paymentSheet.use(await paymentAdapter());
  await paymentSheet.init(settings.paymentPublishableKey);
  createRoot(container).render(<MyApp />);
  // The built web app keeps its shell for starts without a network. The dev server serves no worker,
  // and the native shells carry the files on the device already (and their web views either lack
  // service workers or keep them to listed domains).
  if (import.meta.env.PROD && !isNativeShell()) {
    // Its code too comes then: a start needs none of it.
    void whenInteractive()
      .then(() => import('./kit/serviceWorker'))
      .then((module) => module.registerServiceWorker());
  }
}

/**
 * Settles once the app is interactive: a screen after the splash is shown (the splash's seconds fetch the
 * screens that follow it) and the page is idle.
 */
async function whenInteractive(): Promise<void> {
  await when(() => navigator.top !== undefined && navigator.top.name !== RouteNames.splash);
  await new Promise<void>((resolve) => whenIdle(resolve, 2000));
}

main().catch((error: unknown) => {
  // A build that cannot start (a malformed setting or payment key) says why instead of staying blank.
  console.error(error);
  const container = document.getElementById('root');
  if (container)
    container.textContent = `Quintaro cannot start: ${error instanceof Error ? error.message : String(error)}`;
});
