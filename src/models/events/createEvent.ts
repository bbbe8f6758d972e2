import type { DateTime } from '../utils/dateTime';
import { JsonReal, type JsonObject } from '../utils/json';
import { ObjectReader } from '../utils/reader';

export interface CreateEventFields {
  name: string;
  description: string;
  startDate: DateTime;
  drawDay: DateTime;
  startNumber: number;
  endNumber: number;
  price: number;
  currency: string;
  healthReason: boolean;
}

/** The request that creates an event, built from the create-event form's values. */
export class CreateEvent implements CreateEventFields {
  readonly name: string;
  readonly description: string;
  readonly startDate: DateTime;
  readonly drawDay: DateTime;
  readonly startNumber: number;
  readonly endNumber: number;
  readonly price: number;
  readonly currency: string;
  readonly healthReason: boolean;

  constructor(fields: CreateEventFields) {
    this.name = fields.name;
    this.description = fields.description;
    this.startDate = fields.startDate;
    this.drawDay = fields.drawDay;
    this.startNumber = fields.startNumber;
    this.endNumber = fields.endNumber;
    this.price = fields.price;
    this.currency = fields.currency;
    this.healthReason = fields.healthReason;
  }

  /** Reads the form's map: numbers as the text fields give them, dates as the date inputs give them. */
  static fromJson(formValues: unknown): CreateEvent {
    const read = ObjectReader.of(formValues);
    return new CreateEvent({
      name: read.text('name'),
      description: read.text('description'),
      startDate: read.dateValue('startDate'),
      drawDay: read.dateValue('drawDay'),
      startNumber: read.wholeText('startNumber'),
      endNumber: read.wholeText('endNumber'),
      price: read.numberText('price'),
      currency: read.text('currency'),
      healthReason: read.flag('healthReason'),
    });
  }

  /**
   * The create call's body. The backend takes the keys in this order, the price as a real ("price":15.0,
   * hence `JsonReal`; write it with `writeJson`) and the dates as UTC instants.
   */
  toJson(): JsonObject {
    return {
      healthReason: this.healthReason,
      currency: this.currency,
      price: new JsonReal(this.price),
      endNumber: this.endNumber,
      drawDay: this.drawDay.toUtc().toIso(),
      startDate: this.startDate.toUtc().toIso(),
      description: this.description,
      name: this.name,
      startNumber: this.startNumber,
    };
  }
}
