import { text, whole, type FieldsOf } from '../utils/fields';
import { readListText } from '../utils/reader';
import { recordOf, wireReader } from '../utils/record';

const availableTicketTable = { value: whole, label: text };

export type AvailableTicketFields = FieldsOf<typeof availableTicketTable>;

/** A ticket number still free in an event, with the text the ticket picker shows for it. */
export class AvailableTicket extends recordOf(availableTicketTable) {
  static readonly fromJson = wireReader(this, availableTicketTable);
}

export function availableTicketsFromJson(text: string): AvailableTicket[] {
  return readListText(text, AvailableTicket.fromJson);
}
