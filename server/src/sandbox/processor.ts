import { randomBytes } from 'node:crypto';
import { statement, type Db } from '../db/database';
import { paymentForSecret } from '../payments/payments';
import { deliverPendingProcessorEvents, recordProcessorEvent } from '../payments/processorOutbox';
import type { ProcessorEvent } from '../payments/webhook';

/**
 * The test card that the simulated processor approves, as a card processor's test mode knows it. Every
 * other number is declined; the README names 4000 0000 0000 0002, the usual declined test card.
 */
export const approvedCard = '4242424242424242';

export interface ConfirmRequest {
  clientSecret: string;
  cardNumber: string;
  expiry: string;
  cvc: string;
}

/**
 * When a webhook goes out: given the delivery, runs it later, as a processor sends its webhooks after it
 * has answered the card's confirmation. Tests hold the deliveries to choose what arrives first.
 */
export type WebhookSchedule = (deliver: () => void) => void;

/** Attempts of one delivery before it is given up, as a processor retries a receiver that failed. */
const deliveryAttempts = 5;

/** Right after the answer to the confirmation has gone, retried after a growing pause if it fails. */
export const deliverSoon: WebhookSchedule = (deliver) => {
  setTimeout(deliver, 0).unref();
};

/** Delivers the events kept in the database, soon; a delivery that fails is tried again after a pause. */
function sendWebhooks(db: Db, clock: () => Date, schedule: WebhookSchedule): void {
  let attempt = 0;
  const deliver = (): void => {
    attempt += 1;
    try {
      deliverPendingProcessorEvents(db, clock().toISOString());
    } catch {
      // A receiver that failed (a busy or closing database) gets the same events again, later; those
      // still kept at a stop are delivered at the next start.
      if (attempt < deliveryAttempts) setTimeout(() => schedule(deliver), 100 * 2 ** attempt).unref();
    }
  };
  schedule(deliver);
}

export type RetrieveOutcome =
  | { status: 200; body: { id: string; amount: number; currency: string; status: string } }
  | { status: 404; body: { error: { code: string; message: string } } };

export type ConfirmOutcome =
  | { status: 200; body: { id: string; status: 'succeeded' } }
  | { status: 400 | 402 | 404; body: { error: { code: string; message: string } } };

const refuse = (status: 400 | 402 | 404, code: string, message: string): ConfirmOutcome => ({
  status,
  body: { error: { code, message } },
});

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY" or "MM/YYYY": the refusal when malformed or past the end of its month. */
function expiryProblem(expiry: string, now: Date): ConfirmOutcome | undefined {
  const match = /^(\d{1,2})\s*\/\s*(\d{2}|\d{4})$/.exec(expiry.trim());
  const month = Number(match?.[1]);
  if (match === null || month < 1 || month > 12) {
    return refuse(402, 'invalid_expiry_month', "Your card's expiration date is invalid.");
  }
  const yearText = match[2] ?? '';
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  if (Date.UTC(year, month, 1) <= now.getTime()) return refuse(402, 'expired_card', 'Your card has expired.');
  return undefined;
}

/** The payment a client secret opens, as a payment sheet reads it to show the amount. */
export function retrievePayment(db: Db, clientSecret: string): RetrieveOutcome {
  const payment = paymentForSecret(db, clientSecret);
  if (payment === undefined)
    return { status: 404, body: { error: { code: 'resource_missing', message: 'No such payment.' } } };
  return {
    status: 200,
    body: { id: payment.id, amount: payment.amount, currency: payment.currency, status: payment.status },
  };
}

/**
 * Charges a card against an open payment. Only the client secret authorises this, as with a real
 * processor's publishable-key calls; the card number is checked and then forgotten, never stored. An
 * approval is also sent to the backend as a webhook, so that it is credited even if the app never
 * reports it. The approval and that webhook's event are written in one transaction and the event is
 * delivered from the database, so a backend stopped in between credits the payment at its next start.
 */
export function confirmPayment(
  db: Db,
  request: ConfirmRequest,
  clock: () => Date,
  schedule: WebhookSchedule = deliverSoon,
): ConfirmOutcome {
  const now = clock();
  const payment = paymentForSecret(db, request.clientSecret);
  if (payment === undefined) return refuse(404, 'resource_missing', 'No such payment.');
  if (payment.status === 'succeeded') {
    return refuse(400, 'payment_intent_unexpected_state', 'This payment has already succeeded.');
  }
  if (payment.status === 'canceled') {
    return refuse(400, 'payment_intent_unexpected_state', 'This payment has been canceled.');
  }
  const digits = request.cardNumber.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !passesLuhn(digits)) {
    return refuse(402, 'incorrect_number', 'Your card number is incorrect.');
  }
  const badExpiry = expiryProblem(request.expiry, now);
  if (badExpiry !== undefined) return badExpiry;
  if (!/^\d{3,4}$/.test(request.cvc.trim())) {
    return refuse(402, 'invalid_cvc', "Your card's security code is invalid.");
  }
  const at = now.toISOString();
  if (digits !== approvedCard) {
    // Test mode approves only its approving test card; every other number is declined.
    statement(db, "UPDATE payments SET last_error = 'card_declined', updated_at = ? WHERE id = ?").run(
      at,
      payment.id,
    );
    return refuse(402, 'card_declined', 'Your card was declined.');
  }
  const event: ProcessorEvent = {
    id: `evt_${randomBytes(12).toString('hex')}`,
    type: 'payment_intent.succeeded',
    paymentId: payment.id,
  };
  // The approval and the event that credits it are kept together or not at all.
  const approved = db.transaction(() => {
    const changed = statement(
      db,
      `UPDATE payments SET status = 'succeeded', last_error = NULL, updated_at = ?
         WHERE id = ? AND status = 'requires_payment_method'`,
    ).run(at, payment.id);
    if (changed.changes !== 1) return false;
    recordProcessorEvent(db, event, at);
    return true;
  })();
  if (!approved) {
    return refuse(400, 'payment_intent_unexpected_state', 'This payment can no longer be confirmed.');
  }
  sendWebhooks(db, clock, schedule);
  return { status: 200, body: { id: payment.id, status: 'succeeded' } };
}
