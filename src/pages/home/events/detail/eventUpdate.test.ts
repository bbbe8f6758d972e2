/*
 * Checks two functions: the merge of the edit form's values over an event, and the building of an
 * event's link. One event read from JSON serves all the merge cases; each lays a patch over the
 * form as that event fills it, then compares the result as JSON or expects the reading error.
 * Since the event is shared, the cases rely on the merge leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '@/models/events/event';
import { eventJson, userJson } from '@/models/testing/recordFixtures';
import { DateTime } from '@/models/utils/dateTime';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { writeJson } from '@/models/utils/json';
import { shareLinkOf } from '@/pages/home/eventLink';
import { eventUpdateOf } from './eventUpdate';

// An event as the backend sends it, drawn from one holder's ticket, with winners the app never reads.
const onScreen = Event.fromJson(
  eventJson({
    id: 'e-9',
    startNumber: 1,
    endNumber: 100,
    price: 15,
    currency: 'USD',
    user: userJson({ password: '$2b$10$kept' }),
    Winners: [{ number: 7, note: 'carried' }],
  }),
);

/** The edit form as the event fills it: numbers as texts, dates as the values the date inputs hold. */
const form = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  name: onScreen.name,
  description: onScreen.description,
  startNumber: String(onScreen.startNumber),
  endNumber: String(onScreen.endNumber),
  startDate: onScreen.startDate,
  drawDay: onScreen.drawDay,
  price: String(onScreen.price),
  currency: onScreen.currency,
  healthReason: onScreen.healthReason,
  ...patch,
});

/**
 * Goes through text and back, so that both sides of a comparison are plain JSON. A `DateTime` is
 * then the text that is sent, which is why the date case expects a string.
 */
const wire = (event: Event) => JSON.parse(writeJson(event.toJson())) as Record<string, unknown>;

describe('the edit form over the event', () => {
  // `patch` is what the form holds, `changes` what may differ in the result. With " 5 " typed, the
  // event's 1 becomes the number 5, not a text; with nothing edited, the result must equal the
  // event key for key.
  it.each<{ case: string; patch: Record<string, unknown>; changes: Record<string, unknown> }>([
    { case: 'nothing edited', patch: {}, changes: {} },
    { case: 'a new name', patch: { name: 'Rifa nueva' }, changes: { name: 'Rifa nueva' } },
    {
      case: 'numbers and price typed with blanks around them',
      patch: { startNumber: ' 5 ', endNumber: '250', price: '20' },
      changes: { startNumber: 5, endNumber: 250, price: 20 },
    },
    {
      case: 'another currency and the medical flag',
      patch: { currency: 'HNL', healthReason: false },
      changes: { currency: 'HNL', healthReason: false },
    },
    {
      // Picked on the device as a local time: sent as the instant it names, in UTC.
      case: 'a start date picked anew',
      patch: { startDate: DateTime.fromDate(new Date(Date.UTC(2031, 2, 2, 22, 0))) },
      changes: { startDate: '2031-03-02T22:00:00.000Z' },
    },
  ])('$case: the form changes only its own fields', ({ patch, changes }) => {
    const before = wire(onScreen);
    const after = wire(eventUpdateOf(onScreen, form(patch)));
    expect(after).toEqual({ ...before, ...changes });
    // What the form does not hold travels back as the backend sent it.
    expect(after.id).toBe('e-9');
    expect((after.user as Record<string, unknown>).password).toBe('$2b$10$kept');
    expect(after.Winners).toEqual([{ number: 7, note: 'carried' }]);
    expect(after.Tickets).toEqual(before.Tickets);
  });

  it.each<{ case: string; patch: Record<string, unknown>; path: string }>([
    { case: 'an initial number with a fraction', patch: { startNumber: '1.5' }, path: 'startNumber' },
    { case: 'an end number that is no number', patch: { endNumber: 'diez' }, path: 'endNumber' },
    { case: 'an empty price', patch: { price: '' }, path: 'price' },
    { case: 'a number given as a number, not a text', patch: { startNumber: 5 }, path: 'startNumber' },
    { case: 'no currency', patch: { currency: null }, path: 'currency' },
  ])('$case cannot make an event', ({ patch, path }) => {
    // Caught by hand because both the class and the path are checked. If nothing is thrown,
    // `caught` stays undefined and the class check fails.
    let caught: unknown;
    try {
      eventUpdateOf(onScreen, form(patch));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RecordFormatError);
    expect((caught as RecordFormatError).path).toBe(path);
  });

  it('needs the whole form: an event number left as the record holds it is not a text', () => {
    // Dropping the key lets the event's own number 1 through the merge, and a number is refused
    // where the form's text is expected, just as with the 5 above.
    const { startNumber: _left, ...partial } = form();
    expect(() => eventUpdateOf(onScreen, partial)).toThrow(RecordFormatError);
  });
});

describe('the share link', () => {
  // The base keeps its own path, here "/app", in front of the link's. In the id "a/b?c" the slash
  // and the question mark are encoded as %2F and %3F; left bare, they would start another segment
  // and a query.
  it.each([
    ['https://quintaro.example', 'e-9', 'https://quintaro.example/panel/events/e-9'],
    ['https://example.org/app', '0b1c-uuid', 'https://example.org/app/panel/events/0b1c-uuid'],
    // An id is one path segment, whatever it holds.
    ['https://quintaro.example', 'a/b?c', 'https://quintaro.example/panel/events/a%2Fb%3Fc'],
  ])('%s with the id %s is %s', (base, id, link) => {
    expect(shareLinkOf(base, id)).toBe(link);
  });
});
