import { readTicketFields, TicketRecord } from '../events/ticket';
import { readListText } from '../utils/reader';

/**
 * A ticket as the ticket calls return it. Same wire fields as the `Ticket` inside an event, kept a separate
 * type because it comes from a different call.
 */
export class EventTicket extends TicketRecord {
  static fromJson(json: unknown): EventTicket {
    return new EventTicket(readTicketFields(json));
  }
}

export function eventTicketsFromJson(text: string): EventTicket[] {
  return readListText(text, EventTicket.fromJson);
}
