/*
 * Opens the Payment Element sheet in a rendered overlay host and follows it to its end, once paid
 * and once closed. The payment object is scripted: it answers confirmations from a queue and
 * writes mounting, confirming and unmounting to a log. Each test compares that log with the
 * outcome promised by `show`, so both the result and the element's clean-up are checked.
 */
import { beforeEach, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deviceLocale } from '@/kit/deviceLocale';
import { navigator } from '@/kit/navigation';
import { OverlayHost } from '@/kit/overlays';
import type { StripeWebPayment } from '@/kit/paymentSheet';
import { RouteNames } from '@/routes/routeNames';
import { stripeElementSheet } from './StripeElementSheet';

const Blank = () => null;

// The tests find buttons by their English names, so the language is set first. The page stack is
// reset too, because an approved payment closes its sheet by going back.
beforeEach(() => {
  deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
  navigator.setPages([{ name: RouteNames.home, page: Blank }]);
  navigator.offAllNamed(RouteNames.home);
});

/** A payment whose element is a plain box and whose confirmations are answered in turn. */
function payment(answers: ({ code: string; message: string } | null)[], log: string[]): StripeWebPayment {
  return {
    merchantDisplayName: 'Quintaro',
    amount: 15,
    currency: 'USD',
    mount: (container) => {
      const element = document.createElement('div');
      element.textContent = 'the processor’s card form';
      container.append(element);
      log.push('mount');
      return () => log.push('unmount');
    },
    pay: async () => {
      log.push('confirm');
      // A null answer means approval, and so does a queue that has run out.
      return answers.shift() ?? null;
    },
  };
}

it('mounts the element, shows a refusal in the processor’s words and completes on approval', async () => {
  const log: string[] = [];
  render(<OverlayHost />);
  // The placeholder promise satisfies the type checker, which does not count an assignment made
  // inside the `act` callback.
  let shown: Promise<string> = Promise.resolve('');
  act(() => {
    shown = stripeElementSheet.show(
      payment([{ code: 'card_declined', message: 'Your card was declined.' }, null], log),
    );
  });
  const sheet = await screen.findByRole('dialog', { name: 'Quintaro' });
  expect(sheet.textContent).toContain('the processor’s card form');
  await userEvent.click(screen.getByRole('button', { name: 'Pay 15.00 USD' }));
  expect((await screen.findByRole('alert')).textContent).toBe('Your card was declined.');
  await userEvent.click(screen.getByRole('button', { name: 'Pay 15.00 USD' }));
  expect(await shown).toBe('completed');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // One mount for two confirmations: a refusal leaves the element in place for the retry.
  // Unmounting also settles as canceled, but by then the outcome is already completed, and the
  // first one stands.
  expect(log).toEqual(['mount', 'confirm', 'confirm', 'unmount']);
});

it('ends canceled when the sheet is closed without paying', async () => {
  const log: string[] = [];
  render(<OverlayHost />);
  let shown: Promise<string> = Promise.resolve('');
  act(() => {
    shown = stripeElementSheet.show(payment([], log));
  });
  await screen.findByRole('dialog', { name: 'Quintaro' });
  await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(await shown).toBe('canceled');
  expect(log).toEqual(['mount', 'unmount']);
});
