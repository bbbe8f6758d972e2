import { User } from '../auth/user';
import { date, flag, nested, text, whole } from '../utils/fields';
import { recordOf, wireReader } from '../utils/record';

/** A ticket on the wire; the ticket calls' `EventTicket` has the very same fields. */
export const ticketTable = {
  id: text,
  publicId: text,
  number: whole,
  userId: text,
  user: nested(User),
  eventId: text,
  winner: flag,
  purchasedTime: date,
};

/** One numbered ticket inside an event. */
export class Ticket extends recordOf(ticketTable) {
  static readonly fromJson = wireReader(this, ticketTable);
}
