import { Event } from '@/models/events/event';

/**
 * The event that saving the edit form asks the backend for: the event on screen as its JSON, with every
 * value of the form put over it under the same key. What the form does not hold (the id, the creator, the
 * tickets, the winners, the flag of a drawn event, the timestamps) keeps the event's own value. Throws
 * the record's reading error when the merged values cannot make an event (a number that is not whole).
 */
export function eventUpdateOf(current: Event, formValues: Readonly<Record<string, unknown>>): Event {
  return Event.toUpdate({ ...current.toJson(), ...formValues });
}
