import type { User } from '../auth/user';
import { readTicketFields, writeTicketFields, type TicketFields } from '../events/ticket';
import type { DateTime } from '../utils/dateTime';
import type { JsonObject } from '../utils/json';
import { readListText } from '../utils/reader';

/**
 * A ticket as the ticket calls return it. Same wire fields as the `Ticket` inside an event, kept a separate
 * type because it comes from a different call.
 */
export class EventTicket implements TicketFields {
  readonly id: string;
  readonly publicId: string;
  readonly number: number;
  readonly userId: string;
  readonly user: User;
  readonly eventId: string;
  readonly winner: boolean;
  readonly purchasedTime: DateTime;

  constructor(fields: TicketFields) {
    this.id = fields.id;
    this.publicId = fields.publicId;
    this.number = fields.number;
    this.userId = fields.userId;
    this.user = fields.user;
    this.eventId = fields.eventId;
    this.winner = fields.winner;
    this.purchasedTime = fields.purchasedTime;
  }

  static fromJson(json: unknown): EventTicket {
    return new EventTicket(readTicketFields(json));
  }

  toJson(): JsonObject {
    return writeTicketFields(this);
  }
}

export function eventTicketsFromJson(text: string): EventTicket[] {
  return readListText(text, EventTicket.fromJson);
}
