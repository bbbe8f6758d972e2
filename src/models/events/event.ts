import { User } from '../auth/user';
import { date, flag, json, nested, optionalList, text, whole } from '../utils/fields';
import { converted, dateValueOrText, formReader, wholeText } from '../utils/formValues';
import { listOf, readListText, readObjectText, type Kind } from '../utils/reader';
import { placeholderOf, recordOf, wireReader } from '../utils/record';
import { Ticket } from './ticket';

/** A raffle: each field in the writer's order, with the value the placeholder holds where it is not empty. */
const eventTable = {
  id: text,
  userId: text,
  user: nested(User, () => User.initialUser),
  startDate: date,
  drawDay: date,
  startNumber: whole.initially(100),
  endNumber: whole.initially(200),
  price: whole.initially(10),
  currency: text,
  name: text,
  raffled: flag,
  description: text,
  healthReason: flag,
  tickets: optionalList(Ticket).under('Tickets'),
  /** Carried exactly as received; the app never looks inside. */
  winners: json.under('Winners'),
  createdAt: date,
  updatedAt: date,
};

// A date picked in the form is a local time; sent as it is, the backend could not tell which zone it
// meant. As UTC it names the instant the user picked, like every date the backend sends.
const pickedDate = converted(dateValueOrText, (picked) => picked.toUtc());

// Held records are taken as they are; written ones (the map comes from toJson) are read back.
const heldTicket: Kind<Ticket> = {
  expected: 'a ticket',
  read: (value) => (value instanceof Ticket ? value : Ticket.fromJson(value)),
};

/** A raffle as the backend sends it. */
export class Event extends recordOf(eventTable) {
  /** The shared placeholder shown until the real event arrives; made at first use, the same ever after. */
  static get initialData(): Event {
    return initialData();
  }

  static readonly fromJson = wireReader(this, eventTable);

  static readonly fromRawJson = (text: string): Event => readObjectText(text, Event.fromJson);

  /**
   * Reads the map the event detail builds: this event's `toJson` overlaid with the edit form's values. The
   * form's text fields give the numbers as texts and its date inputs give date values.
   */
  static readonly toUpdate = formReader(this, eventTable, {
    startDate: pickedDate,
    drawDay: pickedDate,
    startNumber: wholeText,
    endNumber: wholeText,
    price: wholeText,
    tickets: listOf(heldTicket),
  });
}

const initialData = placeholderOf(Event, eventTable);

export function eventsFromJson(text: string): Event[] {
  return readListText(text, Event.fromJson);
}
