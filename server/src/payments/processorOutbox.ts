import { statement, type Db } from '../db/database';
import { creditApprovedPayment } from './payments';
import { receiveProcessorEvent, type ProcessorEvent } from './webhook';

interface ProcessorEventRow {
  id: string;
  type: ProcessorEvent['type'];
  payment_id: string;
}

/**
 * Keeps an event the processor owes the backend. Called inside the transaction that approves the
 * payment, so that an approval is never on disk without the event that credits it: a timer in memory
 * dies with the process, a row does not.
 */
export function recordProcessorEvent(db: Db, event: ProcessorEvent, at: string): void {
  statement(db, 'INSERT INTO processor_events (id, type, payment_id, created_at) VALUES (?, ?, ?, ?)').run(
    event.id,
    event.type,
    event.paymentId,
    at,
  );
}

/**
 * Delivers every event not yet delivered, each in one transaction with its mark, so that a stop at any
 * point leaves it either delivered and marked or neither. Receiving is idempotent, so an event delivered
 * twice by two callers at once still credits once. Gives how many were delivered.
 */
export function deliverPendingProcessorEvents(db: Db, now: string): number {
  const pending = statement(
    db,
    'SELECT id, type, payment_id FROM processor_events WHERE delivered_at IS NULL ORDER BY created_at, id',
  ).all() as ProcessorEventRow[];
  for (const row of pending) {
    db.transaction(() => {
      receiveProcessorEvent(db, { id: row.id, type: row.type, paymentId: row.payment_id }, now);
      statement(db, 'UPDATE processor_events SET delivered_at = ? WHERE id = ? AND delivered_at IS NULL').run(
        now,
        row.id,
      );
    })();
  }
  return pending.length;
}

/**
 * Run at start: delivers what the processor still owes, then credits any approved payment that is
 * still uncredited all the same (one approved before events were kept, or whose event went missing).
 * Gives how many payments this start credited.
 */
export function settleApprovedPayments(db: Db, now: string): number {
  deliverPendingProcessorEvents(db, now);
  const uncredited = statement(
    db,
    "SELECT id FROM payments WHERE status = 'succeeded' AND credited = 0",
  ).all() as { id: string }[];
  return uncredited.filter((payment) => creditApprovedPayment(db, payment.id, now)).length;
}
