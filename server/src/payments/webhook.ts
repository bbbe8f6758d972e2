import type { Db } from '../db/database';
import { creditApprovedPayment } from './payments';

/** An event the card processor sends the backend, as its webhooks do. */
export interface ProcessorEvent {
  /** The processor's own id of the event; a retried delivery repeats it. */
  readonly id: string;
  readonly type: 'payment_intent.succeeded';
  /** The approved payment, "pi_…". */
  readonly paymentId: string;
}

/**
 * The backend's webhook receiver. An approval credits the payment whether or not the app ever reports
 * it (closed, crashed or offline right after paying); deliveries may repeat, and crediting is once.
 */
export function receiveProcessorEvent(db: Db, event: ProcessorEvent, now: string): void {
  if (event.type === 'payment_intent.succeeded') creditApprovedPayment(db, event.paymentId, now);
}
