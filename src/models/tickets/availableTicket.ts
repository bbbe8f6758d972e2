import { text, whole } from '../utils/fields';
import { readListText } from '../utils/reader';
import { recordOf, wireReader } from '../utils/record';

const availableTicketTable = { value: whole, label: text };

/** A ticket number still free in an event, with the text the ticket picker shows for it. */
export class AvailableTicket extends recordOf(availableTicketTable) {
  static readonly fromJson = wireReader(this, availableTicketTable);
}

export function availableTicketsFromJson(text: string): AvailableTicket[] {
  return readListText(text, AvailableTicket.fromJson);
}
