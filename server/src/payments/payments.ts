import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { statement, type Db } from '../db/database';
import { addCredits } from '../events/creators';
import type { PaymentRow } from '../rows';

export interface OpenedPayment {
  clientSecret: string;
  transactionID: string;
}

const hashSecret = (secret: string): Buffer => createHash('sha256').update(secret).digest();

/** Opens a payment the way a card processor does: an id "pi_…" and a client secret "<id>_secret_<random>". */
export function openPayment(
  db: Db,
  userId: string,
  eventsNumber: number,
  unitPrice: number,
  currency: string,
  now: string,
): OpenedPayment {
  const id = `pi_${randomBytes(12).toString('hex')}`;
  const clientSecret = `${id}_secret_${randomBytes(16).toString('hex')}`;
  const transactionID = randomUUID();
  statement(
    db,
    `INSERT INTO payments (id, transaction_id, user_id, events_number, amount, currency, secret_hash, status,
       last_error, credited, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'requires_payment_method', NULL, 0, ?, ?)`,
  ).run(
    id,
    transactionID,
    userId,
    eventsNumber,
    eventsNumber * unitPrice,
    currency,
    hashSecret(clientSecret).toString('hex'),
    now,
    now,
  );
  return { clientSecret, transactionID };
}

export function findPayment(db: Db, id: string): PaymentRow | undefined {
  return statement(db, 'SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
}

/** The payment a client secret belongs to, compared in constant time; undefined when it matches none. */
export function paymentForSecret(db: Db, clientSecret: string): PaymentRow | undefined {
  const separator = clientSecret.indexOf('_secret_');
  if (separator < 0) return undefined;
  const payment = findPayment(db, clientSecret.slice(0, separator));
  if (payment === undefined) return undefined;
  const expected = Buffer.from(payment.secret_hash, 'hex');
  return timingSafeEqual(hashSecret(clientSecret), expected) ? payment : undefined;
}

/**
 * Adds the credits of a payment the processor approved, once. The processor's webhook and the app's
 * report may arrive in either order, together or again and again: the first to flip `credited` adds the
 * credits, and every later one finds it flipped. Gives whether this call added them.
 */
export function creditApprovedPayment(db: Db, paymentId: string, now: string): boolean {
  return db.transaction(() => {
    const flipped = statement(
      db,
      "UPDATE payments SET credited = 1, updated_at = ? WHERE id = ? AND status = 'succeeded' AND credited = 0",
    ).run(now, paymentId);
    if (flipped.changes !== 1) return false;
    const payment = findPayment(db, paymentId);
    if (payment !== undefined) addCredits(db, payment.user_id, payment.events_number, now);
    return true;
  })();
}
