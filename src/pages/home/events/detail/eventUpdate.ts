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

/**
 * Whether `held`, the event as the backend now holds it, carries every value the edit form can change
 * as `update` asked: how an update whose answer was lost is told done or not. Dates compare as moments,
 * whichever frame each was written in.
 */
export function holdsUpdate(held: Event, update: Event): boolean {
  return (
    held.id === update.id &&
    held.name === update.name &&
    held.description === update.description &&
    held.startNumber === update.startNumber &&
    held.endNumber === update.endNumber &&
    held.price === update.price &&
    held.currency === update.currency &&
    held.healthReason === update.healthReason &&
    held.startDate.isAtSameMomentAs(update.startDate) &&
    held.drawDay.isAtSameMomentAs(update.drawDay)
  );
}
