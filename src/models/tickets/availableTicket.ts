import type { JsonObject } from '../utils/json';
import { ObjectReader, readListText } from '../utils/reader';

export interface AvailableTicketFields {
  value: number;
  label: string;
}

/** A ticket number still free in an event, with the text the ticket picker shows for it. */
export class AvailableTicket implements AvailableTicketFields {
  readonly value: number;
  readonly label: string;

  constructor(fields: AvailableTicketFields) {
    this.value = fields.value;
    this.label = fields.label;
  }

  static fromJson(json: unknown): AvailableTicket {
    const read = ObjectReader.of(json);
    return new AvailableTicket({ value: read.whole('value'), label: read.text('label') });
  }

  toJson(): JsonObject {
    return { value: this.value, label: this.label };
  }
}

export function availableTicketsFromJson(text: string): AvailableTicket[] {
  return readListText(text, AvailableTicket.fromJson);
}
