/*
 * Runs the kept lists together with the sign-in store over a real SecureStore in the browser. A
 * test saves a token, keeps lists for that token's user and reads them back; opening the same
 * store name again plays the next run of the app. Both repositories share one store, so changing
 * or clearing the sign-in decides what the lists give back. Writes reach the device later than
 * memory, so tests wait for `whenWritten` where a reopened store must see them.
 */
import { describe, expect, it } from 'vitest';
import { SecureStore } from '@/kit/secureStore';
import { Event, eventsFromJson } from '@/models/events/event';
import { eventJson, ticketJson } from '@/models/testing/recordFixtures';
import { writeJson } from '@/models/utils/json';
import { KeptListsImpl } from './keptListsImpl';
import { LocalRepositoryImpl } from './localRepositoryImpl';
import { rawIndexedDb, storedTexts } from './testing/rawIndexedDb';

/**
 * btoa writes standard base64; the replacements drop the padding and swap "+" and "/" for "-" and
 * "_", the alphabet tokens use.
 */
const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/** A token as the backend issues it: only its subject matters here. */
const tokenFor = (user: string) =>
  `${base64url({ alg: 'HS256' })}.${base64url({ sub: user, exp: 4102444800 })}.c2lnbmF0dXJl`;

const bike = Event.fromJson(
  eventJson({
    id: 'e-bike',
    name: 'Rifa de la bicicleta',
    description: 'Participa por una bicicleta de montaña',
    Tickets: [ticketJson({ publicId: 'P-77310', number: 4821 })],
  }),
);
/**
 * Pieces of the bike's own fields. The second stops before the "ñ", so a match does not hang on
 * how that letter was encoded.
 */
const listTexts = ['Rifa de la bicicleta', 'bicicleta de monta', 'P-77310', '4821'];
const loadedAt = new Date('2026-12-20T09:30:00.000Z');

/** A store of its own, opened as a run of the app opens it, with the sign-in and the kept lists over it. */
async function run(name: string) {
  // The promise is handed to both repositories as it is, so they work on the very store returned
  // here rather than opening one each.
  const opening = SecureStore.open(name);
  const store = await opening;
  return {
    store,
    local: new LocalRepositoryImpl(() => opening),
    kept: new KeptListsImpl(() => opening),
  };
}

const freshName = () => `kept-${crypto.randomUUID()}`;
/**
 * Events are compared by the JSON they write, so whatever else an instance holds does not count.
 */
const asJson = (events: readonly Event[]) => events.map((event) => writeJson(event.toJson()));

describe('KeptListsImpl', () => {
  it('keeps a list for the next run, encrypted: no text of it is readable in any storage area', async () => {
    const name = freshName();
    const first = await run(name);
    await first.local.saveToken(tokenFor('u-ana'));
    expect(await first.kept.signedInUser()).toBe('u-ana');
    await first.kept.keep('participating', [bike], 'u-ana', loadedAt);
    // Without this wait the second opening could read the device before the list has arrived
    // there.
    await first.store.whenWritten();

    const next = await run(name);
    const copy = await next.kept.read('participating');
    expect(copy?.loadedAt).toEqual(loadedAt);
    expect(asJson(copy?.events ?? [])).toEqual(asJson([bike]));
    expect(await next.kept.read('participated')).toBeNull();

    // Proves that something was stored under this name; otherwise the search for readable text
    // below could pass on empty storage.
    expect((await rawIndexedDb()).names).toContain('KEPT_PARTICIPATING');
    const texts = await storedTexts();
    // Filtering, rather than a yes or no, makes a failure print the texts that leaked.
    expect(texts.filter((text) => listTexts.some((part) => text.includes(part)))).toEqual([]);
  });

  it('shows a list to the user it was loaded for alone, and keeps no answer that outlived its sign-in', async () => {
    const { local, kept } = await run(freshName());
    await local.saveToken(tokenFor('u-ana'));
    await kept.keep('myEvents', [bike], 'u-ana', loadedAt);
    // An answer loaded for Ana that arrives once Bea is signed in, or once nobody is.
    await local.saveToken(tokenFor('u-bea'));
    // The user passed is the one the list was loaded for, Ana, while Bea's token is stored, so
    // nothing may be written.
    await kept.keep('history', [bike], 'u-ana', loadedAt);
    expect(await kept.read('myEvents')).toBeNull();
    // Back to Ana: a null now means that her history was never kept, not merely that it was hidden
    // from Bea.
    await local.saveToken(tokenFor('u-ana'));
    expect(await kept.read('history')).toBeNull();
    // Bea's look removed Ana's copy: it is of no use to anyone signed in after her.
    expect(await kept.read('myEvents')).toBeNull();

    await kept.keep('myEvents', [bike], 'u-ana', loadedAt);
    await local.clearPreferences();
    // Nobody is signed in here, so the late answer must be dropped; signing Ana in again must not
    // bring it up.
    await kept.keep('participating', [bike], 'u-ana', loadedAt);
    await local.saveToken(tokenFor('u-ana'));
    expect(await kept.read('participating')).toBeNull();
  });

  it("keeps a list read from the backend's answer as that very text, and reads it back whole", async () => {
    const { store, local, kept } = await run(freshName());
    await local.saveToken(tokenFor('u-ana'));
    const answer = JSON.stringify([eventJson({ id: 'e-bike', name: 'Rifa de la bicicleta' })]);
    const events = eventsFromJson(answer);
    await kept.keep('myEvents', events, 'u-ana', loadedAt);
    // The fallback "{}" makes a missing record fail as a mismatch instead of a parse error.
    expect(JSON.parse(store.get('KEPT_MY_EVENTS') ?? '{}')).toMatchObject({ answer });
    expect(asJson((await kept.read('myEvents'))?.events ?? [])).toEqual(asJson(events));
  });

  it('forgets every list at logout, in memory and on the device', async () => {
    const name = freshName();
    const { store, local, kept } = await run(name);
    await local.saveToken(tokenFor('u-ana'));
    await kept.keep('participating', [bike], 'u-ana', loadedAt);
    await kept.keep('participated', [bike], 'u-ana', loadedAt);
    // The lists must be on the device before the logout, or their absence after it would prove
    // nothing.
    await store.whenWritten();

    await local.clearPreferences();
    expect([await kept.read('participating'), await kept.read('participated')]).toEqual([null, null]);
    // `read` above answers from the running store; a second opening shows what the device holds.
    // Only the awaited clearPreferences stands between, so it must have finished the removal by
    // then.
    const next = await SecureStore.open(name);
    expect([next.get('KEPT_PARTICIPATING'), next.get('KEPT_PARTICIPATED')]).toEqual([undefined, undefined]);
  });

  // Each shape is spread over `user: 'u-ana'`, so a row lists only what differs, and `user: null`
  // overrides the name. In the first row a numeric name spoils the single event, and the last row
  // has `events` where `answer` is expected.
  it.each([
    [
      'an event that no longer reads',
      { loadedAt: loadedAt.toISOString(), answer: JSON.stringify([{ ...eventJson(), name: 7 }]) },
    ],
    ['an answer that is no JSON', { loadedAt: loadedAt.toISOString(), answer: '[{"id"' }],
    ['no moment of the load', { answer: JSON.stringify([eventJson()]) }],
    ['a moment that is no date', { loadedAt: 'yesterday', answer: JSON.stringify([eventJson()]) }],
    ['no user', { loadedAt: loadedAt.toISOString(), answer: JSON.stringify([eventJson()]), user: null }],
    ["an earlier build's records", { loadedAt: loadedAt.toISOString(), events: [eventJson()] }],
  ])('drops a copy with %s rather than show it in part', async (_, shape) => {
    const name = freshName();
    const { store, local, kept } = await run(name);
    await local.saveToken(tokenFor('u-ana'));
    void store.set('KEPT_HISTORY', JSON.stringify({ user: 'u-ana', ...shape }));
    // Cut off in mid-record, so here the stored record itself does not parse, unlike the row whose
    // inner `answer` is broken.
    void store.set('KEPT_MY_EVENTS', '{"user":"u-ana","events":[');

    expect(await kept.read('history')).toBeNull();
    expect(await kept.read('myEvents')).toBeNull();
    // The reads must also delete what they rejected; waiting lets that reach the device before the
    // store is reopened.
    await store.whenWritten();
    const next = await SecureStore.open(name);
    expect([next.get('KEPT_HISTORY'), next.get('KEPT_MY_EVENTS')]).toEqual([undefined, undefined]);
  });
});
