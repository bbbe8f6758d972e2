import { randomBytes } from 'node:crypto';

/** The code printed on a ticket: twelve upper-case hex digits, random so that it cannot be guessed. */
export function newTicketPublicId(): string {
  return randomBytes(6).toString('hex').toUpperCase();
}
