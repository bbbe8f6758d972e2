import { badRequest } from '../http/httpError';
import { requirePlainText } from '../http/plainText';
import { instantOf, isoInstant, text, toInstant } from '../http/schemas';

/** The fields of the event form: all that creating or editing an event may set. */
export interface EventFormBody {
  name: string;
  description: string;
  startDate: string;
  drawDay: string;
  startNumber: number;
  endNumber: number;
  price: number;
  currency: string;
  healthReason: boolean;
}

export const currencies = ['USD', 'HNL'] as const;
/** The most numbers one event may have: every number is listed to the creator as a free ticket. */
export const maximumRange = 10_000;
const maximumNumber = 1_000_000_000;

const wholeNumber = { type: 'integer', minimum: 0, maximum: maximumNumber } as const;

export const eventFormProperties = {
  healthReason: { type: 'boolean' },
  currency: { type: 'string', enum: currencies },
  // A real such as 15.0 arrives as the number 15; a fraction is refused because prices are whole.
  price: wholeNumber,
  endNumber: wholeNumber,
  drawDay: isoInstant,
  startDate: isoInstant,
  description: text(2000),
  name: text(120, 1),
  startNumber: wholeNumber,
} as const;

export const eventFormKeys = Object.keys(eventFormProperties) as (keyof typeof eventFormProperties)[];

/** Checks what a schema cannot: the order of the numbers and of the dates. */
export function readEventForm(body: EventFormBody, now: string): EventFormBody {
  const startDate = toInstant(body.startDate, 'startDate');
  const drawDay = toInstant(body.drawDay, 'drawDay');
  if (body.name.trim() === '') throw badRequest('The event needs a name');
  requirePlainText(body.name, 'name', 'oneLine');
  requirePlainText(body.description, 'description', 'multiLine');
  if (body.endNumber < body.startNumber) throw badRequest('The last number cannot be below the first number');
  if (body.endNumber - body.startNumber + 1 > maximumRange) {
    throw badRequest(`An event can have at most ${maximumRange} numbers`);
  }
  if (instantOf(drawDay) <= instantOf(startDate)) {
    throw badRequest('The draw day must come after the start date');
  }
  if (instantOf(drawDay) <= instantOf(now)) throw badRequest('The draw day must be in the future');
  return { ...body, name: body.name.trim(), startDate, drawDay };
}

/** The form's values in the column order that both the insert and the update of an event write. */
export function eventFormColumns(form: EventFormBody): (string | number)[] {
  return [
    form.name,
    form.description,
    form.startDate,
    form.drawDay,
    form.startNumber,
    form.endNumber,
    form.price,
    form.currency,
    form.healthReason ? 1 : 0,
  ];
}
