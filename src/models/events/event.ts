import { User } from '../auth/user';
import { DateTime } from '../utils/dateTime';
import type { JsonObject, JsonValue } from '../utils/json';
import { ObjectReader, readListText, readObjectText } from '../utils/reader';
import { Ticket } from './ticket';

export interface EventFields {
  id: string;
  userId: string;
  user: User;
  startDate: DateTime;
  drawDay: DateTime;
  startNumber: number;
  endNumber: number;
  price: number;
  currency: string;
  name: string;
  raffled: boolean;
  description: string;
  healthReason: boolean;
  tickets: Ticket[];
  /** Carried exactly as received; the app never looks inside. */
  winners: JsonValue;
  createdAt: DateTime;
  updatedAt: DateTime;
}

let initialData: Event | undefined;

/** A raffle as the backend sends it. */
export class Event implements EventFields {
  readonly id: string;
  readonly userId: string;
  readonly user: User;
  readonly startDate: DateTime;
  readonly drawDay: DateTime;
  readonly startNumber: number;
  readonly endNumber: number;
  readonly price: number;
  readonly currency: string;
  readonly name: string;
  readonly raffled: boolean;
  readonly description: string;
  readonly healthReason: boolean;
  readonly tickets: Ticket[];
  readonly winners: JsonValue;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: EventFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.user = fields.user;
    this.startDate = fields.startDate;
    this.drawDay = fields.drawDay;
    this.startNumber = fields.startNumber;
    this.endNumber = fields.endNumber;
    this.price = fields.price;
    this.currency = fields.currency;
    this.name = fields.name;
    this.raffled = fields.raffled;
    this.description = fields.description;
    this.healthReason = fields.healthReason;
    this.tickets = fields.tickets;
    this.winners = fields.winners;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The shared placeholder shown until the real event arrives; made at first use, the same ever after. */
  static get initialData(): Event {
    if (initialData === undefined) {
      const now = DateTime.now();
      initialData = new Event({
        id: '',
        userId: '',
        user: User.initialUser,
        startDate: now,
        drawDay: now,
        startNumber: 100,
        endNumber: 200,
        price: 10,
        currency: '',
        name: '',
        raffled: false,
        description: '',
        healthReason: false,
        tickets: [],
        winners: null,
        createdAt: now,
        updatedAt: now,
      });
    }
    return initialData;
  }

  static fromJson(json: unknown): Event {
    const read = ObjectReader.of(json);
    return new Event({
      id: read.text('id'),
      userId: read.text('userId'),
      user: read.record('user', User.fromJson),
      startDate: read.date('startDate'),
      drawDay: read.date('drawDay'),
      startNumber: read.whole('startNumber'),
      endNumber: read.whole('endNumber'),
      price: read.whole('price'),
      currency: read.text('currency'),
      name: read.text('name'),
      raffled: read.flag('raffled'),
      description: read.text('description'),
      healthReason: read.flag('healthReason'),
      tickets: read.optionalList('Tickets', Ticket.fromJson),
      winners: read.anyJson('Winners'),
      createdAt: read.date('createdAt'),
      updatedAt: read.date('updatedAt'),
    });
  }

  static fromRawJson(text: string): Event {
    return readObjectText(text, Event.fromJson);
  }

  /**
   * Reads the map the event detail builds: this event's `toJson` overlaid with the edit form's values. The
   * form's text fields give the numbers as texts and its date inputs give date values.
   */
  static toUpdate(map: unknown): Event {
    const read = ObjectReader.of(map);
    return new Event({
      id: read.text('id'),
      userId: read.text('userId'),
      user: read.record('user', User.fromJson),
      // A date picked in the form is a local time; sent as it is, the backend could not tell which
      // zone it meant. As UTC it names the instant the user picked, like every date the backend sends.
      startDate: read.dateValueOrText('startDate').toUtc(),
      drawDay: read.dateValueOrText('drawDay').toUtc(),
      startNumber: read.wholeText('startNumber'),
      endNumber: read.wholeText('endNumber'),
      price: read.wholeText('price'),
      currency: read.text('currency'),
      name: read.text('name'),
      raffled: read.flag('raffled'),
      description: read.text('description'),
      healthReason: read.flag('healthReason'),
      // Held records are taken as they are; written ones (the map comes from toJson) are read back.
      tickets: read.list('Tickets', (item) => (item instanceof Ticket ? item : Ticket.fromJson(item))),
      winners: read.anyJson('Winners'),
      createdAt: read.date('createdAt'),
      updatedAt: read.date('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      user: this.user.toJson(),
      startDate: this.startDate.toIso(),
      drawDay: this.drawDay.toIso(),
      startNumber: this.startNumber,
      endNumber: this.endNumber,
      price: this.price,
      currency: this.currency,
      name: this.name,
      raffled: this.raffled,
      description: this.description,
      healthReason: this.healthReason,
      Tickets: this.tickets.map((ticket) => ticket.toJson()),
      Winners: this.winners,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}

export function eventsFromJson(text: string): Event[] {
  return readListText(text, Event.fromJson);
}
