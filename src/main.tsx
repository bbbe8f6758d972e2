import { createRoot } from 'react-dom/client';
import { paymentSheet } from './kit/paymentSheet';
import { MyApp } from './MyApp';
import { settings } from './settings';

/**
 * Start-up, each step after the previous one: the page is ready (the module runs once the
 * document is parsed), the build settings are checked (reading them throws one message listing
 * every bad setting), the payment client is initialised with the publishable key and awaited,
 * and the frame is shown. Date formatting needs nothing loaded: `Intl` carries every locale.
 */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to draw the app in.');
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
