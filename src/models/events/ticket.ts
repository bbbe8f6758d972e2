import { User } from '../auth/user';
import type { DateTime } from '../utils/dateTime';
import type { JsonObject } from '../utils/json';
import { ObjectReader } from '../utils/reader';

export interface TicketFields {
  id: string;
  publicId: string;
  number: number;
  userId: string;
  user: User;
  eventId: string;
  winner: boolean;
  purchasedTime: DateTime;
}

/** Reads the fields a ticket has on the wire; the ticket calls' `EventTicket` has the very same ones. */
export function readTicketFields(json: unknown): TicketFields {
  const read = ObjectReader.of(json);
  return {
    id: read.text('id'),
    publicId: read.text('publicId'),
    number: read.whole('number'),
    userId: read.text('userId'),
    user: read.record('user', User.fromJson),
    eventId: read.text('eventId'),
    winner: read.flag('winner'),
    purchasedTime: read.date('purchasedTime'),
  };
}

export function writeTicketFields(fields: TicketFields): JsonObject {
  return {
    id: fields.id,
    publicId: fields.publicId,
    number: fields.number,
    userId: fields.userId,
    user: fields.user.toJson(),
    eventId: fields.eventId,
    winner: fields.winner,
    purchasedTime: fields.purchasedTime.toIso(),
  };
}

/** What every ticket record holds: the wire fields, as read. */
export abstract class TicketRecord implements TicketFields {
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

  toJson(): JsonObject {
    return writeTicketFields(this);
  }
}

/** One numbered ticket inside an event. */
export class Ticket extends TicketRecord {
  static fromJson(json: unknown): Ticket {
    return new Ticket(readTicketFields(json));
  }
}
