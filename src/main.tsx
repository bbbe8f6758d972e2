import { createRoot } from 'react-dom/client';
import { paymentSheet, SandboxPaymentSheet, type SandboxCardForm } from './kit/paymentSheet';
import { MyApp } from './MyApp';
import { settings } from './settings';

// The card form is fetched with the first payment, not with the app.
const sandboxCardForm: SandboxCardForm = {
  show: (payment) =>
    import('./pages/home/tabs/buyEvent/SandboxCardSheet').then((module) =>
      module.sandboxCardSheet.show(payment),
    ),
};

/**
 * Start-up, each step after the previous one: the page is ready (the module runs once the
 * document is parsed), the build settings are checked (reading them throws one message listing
 * every bad setting), the payment client is initialised with the publishable key and awaited,
 * and the frame is shown. Date formatting needs nothing loaded: `Intl` carries every locale.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to draw the app in.');
  paymentSheet.use(new SandboxPaymentSheet({ processorBase: settings.apiBase, cardForm: sandboxCardForm }));
  await paymentSheet.init(settings.paymentPublishableKey);
  createRoot(container).render(<MyApp />);
}

main().catch((error: unknown) => {
  // A build that cannot start (a malformed setting or payment key) says why instead of staying blank.
  console.error(error);
  const container = document.getElementById('root');
  if (container)
    container.textContent = `Quintaro cannot start: ${error instanceof Error ? error.message : String(error)}`;
});
