import { flag, real, text, utcDate, whole } from '../utils/fields';
import { dateValue, formReader, numberText, wholeText } from '../utils/formValues';
import { recordOf } from '../utils/record';

/**
 * The create call's body. The backend takes the keys in this order, the price as a real ("price":15.0,
 * hence `real`; write it with `writeJson`) and the dates as UTC instants.
 */
const createEventTable = {
  healthReason: flag,
  currency: text,
  price: real,
  endNumber: whole,
  drawDay: utcDate,
  startDate: utcDate,
  description: text,
  name: text,
  startNumber: whole,
};

/** The request that creates an event, built from the create-event form's values. */
export class CreateEvent extends recordOf(createEventTable) {
  /** Reads the form's map: numbers as the text fields give them, dates as the date inputs give them. */
  static readonly fromJson = formReader(this, createEventTable, {
    startDate: dateValue,
    drawDay: dateValue,
    startNumber: wholeText,
    endNumber: wholeText,
    price: numberText,
  });
}
