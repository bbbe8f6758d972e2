/*
 * Checks how raffles and creator profiles are read from JSON, written back and replaced by
 * placeholders, and how `Event.toUpdate` reads an edited event. The wire readers take numbers as
 * numbers, while `toUpdate` takes its form numbers as texts, so the two groups of refusals differ.
 * A refusal is compared by its path, which must lead to the exact key, through nested users and
 * list positions.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../auth/user';
import { eventCreatorJson, eventJson, ticketJson, userJson } from '../testing/recordFixtures';
import { DateTime } from '../utils/dateTime';
import { RecordFormatError } from '../utils/recordFormatError';
import { Event, eventsFromJson } from './event';
import { EventCreator } from './eventCreator';

/**
 * Returns the path of the `RecordFormatError` that `read` throws. An empty path means the input as
 * a whole was refused; another error is rethrown, and an accepted value fails the test.
 */
function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFormatError) return error.path;
    throw error;
  }
  throw new Error('the reader accepted the value');
}

describe('Event', () => {
  it('writes back what it read, in order, with "Winners" untouched and each date in its own frame', () => {
    const json = eventJson({ Winners: [{ number: 7, user: { id: 'u-1' } }] });
    expect(JSON.stringify(Event.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // The first column only feeds the test title. `undefined` removes the key, so the first case is
  // a truly missing "Tickets".
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
  ])('reads "Tickets" %s as an empty list and writes it as []', (_, tickets, written) => {
    const event = Event.fromJson(eventJson({ Tickets: tickets }));
    expect(event.tickets).toEqual([]);
    expect(event.toJson().Tickets).toEqual(written);
  });

  // The key comes back even when it was not received, so writing an event without "Winners" does
  // not reproduce its input exactly.
  it('reads an absent "Winners" as null and writes it as null', () => {
    const written = Event.fromJson(eventJson({ Winners: undefined })).toJson();
    expect(Object.keys(written)).toContain('Winners');
    expect(written.Winners).toBeNull();
  });

  // The first column is the expected path, the second the key that is patched; they differ when
  // the fault lies deeper. In `Tickets[1].number` the first ticket is good and the second has 7.5,
  // and positions count from zero.
  it.each([
    ['price', 'price', 10.5],
    ['price', 'price', '10'],
    ['startNumber', 'startNumber', '100'],
    ['raffled', 'raffled', 'false'],
    ['drawDay', 'drawDay', 'next week'],
    ['name', 'name', undefined],
    ['user', 'user', null],
    ['user.email', 'user', userJson({ email: 3 })],
    ['Tickets', 'Tickets', {}],
    ['Tickets[1].number', 'Tickets', [ticketJson(), ticketJson({ number: 7.5 })]],
    ['Tickets[0].user.addedBy', 'Tickets', [ticketJson({ user: userJson({ addedBy: undefined }) })]],
  ])('refuses the whole event when %s is bad (case %#)', (path, key, value) => {
    expect(failurePath(() => Event.fromJson(eventJson({ [key]: value })))).toBe(path);
  });

  it('has one placeholder per run', () => {
    const placeholder = Event.initialData;
    expect(Event.initialData).toBe(placeholder);
    // The nested user is `User`'s own shared placeholder, the same object, so code that compares
    // by identity or by empty id works on it too.
    expect(placeholder.user).toBe(User.initialUser);
    expect([placeholder.id, placeholder.startNumber, placeholder.endNumber, placeholder.price]).toEqual([
      '',
      100,
      200,
      10,
    ]);
    expect([placeholder.tickets, placeholder.winners, placeholder.drawDay.isUtc]).toEqual([[], null, false]);
  });
});

describe('eventsFromJson', () => {
  it('reads every item in order', () => {
    expect(eventsFromJson('[]')).toEqual([]);
    // The second event has no "Tickets", which must not stop the list from being read.
    const text = JSON.stringify([eventJson({ id: 'a' }), eventJson({ id: 'b', Tickets: undefined })]);
    expect(eventsFromJson(text).map((event) => event.id)).toEqual(['a', 'b']);
  });

  // Text that is no JSON or no list fails with an empty path; a bad item adds its position, and a
  // bad key in it follows after a dot, as in `[1].price`.
  it.each([
    [JSON.stringify(eventJson()), ''],
    ['nope', ''],
    ['[1]', '[0]'],
    [JSON.stringify([eventJson(), eventJson({ price: 1.5 })]), '[1].price'],
  ])('refuses case %#', (text, path) => {
    expect(failurePath(() => eventsFromJson(text))).toBe(path);
  });

  it('reads a single event from text', () => {
    expect(Event.fromRawJson(JSON.stringify(eventJson())).id).toBe('e-1');
    expect(() => Event.fromRawJson('[]')).toThrow(RecordFormatError);
  });
});

describe('Event.toUpdate', () => {
  const event = Event.fromJson(eventJson());
  // Mimics the event detail's map: the written event, then form texts, then the patch, where the
  // last value wins. Unlike `withPatch`, the spread keeps a key patched with `undefined` in the
  // map, holding `undefined`.
  const edited = (patch: Record<string, unknown>) => ({
    ...event.toJson(),
    startNumber: '100',
    endNumber: '250',
    price: '12',
    ...patch,
  });

  it('reads the form texts as whole numbers and takes dates as values or texts, sent as UTC', () => {
    const drawDay = DateTime.local(2025, 5, 1, 18, 30);
    // `drawDay` comes as a date value while `startDate` remains the text from `toJson`, so one
    // call covers both accepted forms. The tickets are passed as `Ticket` objects.
    const updated = Event.toUpdate(edited({ drawDay, name: 'Nueva', Tickets: event.tickets }));
    expect([updated.startNumber, updated.endNumber, updated.price, updated.name]).toEqual([
      100,
      250,
      12,
      'Nueva',
    ]);
    expect(updated.drawDay.isAtSameMomentAs(drawDay)).toBe(true);
    expect(updated.toJson().drawDay).toBe(drawDay.toUtc().toIso());
    expect(updated.startDate.toIso()).toBe('2025-03-01T05:00:00.000Z');
    // A ticket that is already a `Ticket` is kept as the same object, not copied.
    expect(updated.tickets[0]).toBe(event.tickets[0]);
    expect(updated.winners).toEqual([{ number: 7 }]);
    // Written tickets, which are plain maps, are read back into records.
    expect(Event.toUpdate(edited({ Tickets: event.toJson().Tickets })).tickets[0]?.number).toBe(7);
  });

  // `toUpdate` is stricter than `fromJson` about "Tickets": null is refused here, while the wire
  // reader turns it into an empty list.
  it.each([
    ['startNumber', 100],
    ['endNumber', '2x0'],
    ['price', '10.5'],
    ['price', undefined],
    ['startDate', 5],
    ['createdAt', 'then'],
    ['user', 'u-1'],
    ['Tickets', null],
  ])('refuses %s = %j', (key, value) => {
    expect(failurePath(() => Event.toUpdate(edited({ [key]: value })))).toBe(key);
  });

  it('takes a missing "Winners" as null', () => {
    expect(Event.toUpdate(edited({ Winners: undefined })).winners).toBeNull();
  });
});

describe('EventCreator', () => {
  it('reads the user under "User" and writes it back there', () => {
    const json = eventCreatorJson();
    const creator = EventCreator.fromRawJson(JSON.stringify(json));
    expect([creator.user.id, creator.eventsAvailable]).toEqual(['u-1', 3]);
    expect(JSON.stringify(creator.toJson())).toBe(JSON.stringify(json));
  });

  // In the first case a valid user under lower-case `user` does not make up for the missing
  // "User".
  it.each([
    [{ User: undefined, user: userJson() }, 'User'],
    [{ eventsAvailable: 2.5 }, 'eventsAvailable'],
    [{ User: userJson({ Token: null }) }, 'User.Token'],
  ])('refuses case %#, naming the key', (patch, path) => {
    expect(failurePath(() => EventCreator.fromJson(eventCreatorJson(patch)))).toBe(path);
  });

  it('has one placeholder per run, with no events left', () => {
    const placeholder = EventCreator.initialData;
    expect(EventCreator.initialData).toBe(placeholder);
    expect([placeholder.id, placeholder.eventsAvailable, placeholder.user]).toEqual([
      '',
      0,
      User.initialUser,
    ]);
  });
});
