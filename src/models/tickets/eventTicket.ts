import { ticketTable } from '../events/ticket';
import { readListText } from '../utils/reader';
import { recordOf, wireReader } from '../utils/record';

/**
 * A ticket as the ticket calls return it. Same wire fields as the `Ticket` inside an event, kept a separate
 * type because it comes from a different call.
 */
export class EventTicket extends recordOf(ticketTable) {
  static readonly fromJson = wireReader(this, ticketTable);
}

export function eventTicketsFromJson(text: string): EventTicket[] {
  return readListText(text, EventTicket.fromJson);
}
