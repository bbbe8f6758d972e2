/*
 * Drives the event endpoints over HTTP against one server, started once and closed after the last
 * test. Its tests share that server and two accounts: one that buys credits and creates events,
 * and one that has none and acts as ticket holder or outside viewer. Balances and lists therefore
 * build up from test to test, so checks on the shared creator compare a balance before and after
 * or look for a single id. Tests that need an exact list or a large one register accounts of their
 * own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  account,
  asList,
  asText,
  assign,
  buyCredits,
  createEvent,
  creditsOf,
  day,
  eventBody,
  startServer,
  type Account,
  type Harness,
  type Loose,
} from './harness';

/**
 * Assigned once in beforeAll and shared by every test below; a test that changes an account's
 * balance or events changes it for the tests that follow.
 */
let server: Harness;
let olga: Account;
let pia: Account;

beforeAll(async () => {
  server = await startServer();
  olga = await account(server, 'olga');
  pia = await account(server, 'pia');
  // Each created event uses one credit. The tests below create twelve events as olga, so twenty
  // leaves room; a new test that creates events for her draws on the same balance.
  await buyCredits(server, olga, 20);
});
afterAll(() => server.close());

/**
 * The order matters as well as the names: the test compares this array with Object.keys of the
 * answer, which follows the order in which the JSON was written.
 */
const eventKeys = [
  'id',
  'userId',
  'user',
  'startDate',
  'drawDay',
  'startNumber',
  'endNumber',
  'price',
  'currency',
  'name',
  'raffled',
  'description',
  'healthReason',
  'Tickets',
  'Winners',
  'createdAt',
  'updatedAt',
];

/** The event written back as the client does: its own JSON with the form's values over it. */
function edited(event: Loose, changes: Record<string, unknown>): Record<string, unknown> {
  // The later spread wins, so a changed key replaces the event's own value while everything else,
  // such as the nested user and the Tickets, is sent back as it was received.
  return { ...(event as Record<string, unknown>), ...changes };
}

describe('creator record', () => {
  it('is made on first use with no events available, under the key "User"', async () => {
    const answer = await server.call('GET', '/creator', { token: pia.token });
    expect(answer.status).toBe(200);
    // Comparing the key array fixes both the set of fields and their order.
    expect(Object.keys(answer.json)).toEqual([
      'id',
      'userId',
      'User',
      'enabled',
      'userPhoto',
      'cardPhoto',
      'eventsAvailable',
      'createdAt',
      'updatedAt',
    ]);
    expect(answer.json).toMatchObject({ userId: pia.id, eventsAvailable: 0, User: { id: pia.id } });
  });
});

describe('creating an event', () => {
  it('answers 201 with the event, uses one credit and lists it under my events', async () => {
    // The balance is read first because it depends on which tests already ran; only the difference
    // of one is checked.
    const before = await creditsOf(server, olga);
    const answer = await server.call('POST', '/event', {
      token: olga.token,
      body: eventBody({ price: 15.0 }),
    });
    expect(answer.status).toBe(201);
    expect(Object.keys(answer.json)).toEqual(eventKeys);
    expect(answer.json).toMatchObject({
      userId: olga.id,
      price: 15,
      raffled: false,
      Tickets: [],
      Winners: [],
    });
    // Looks at the raw text because parsing would hide the difference between 15 and 15.0, which
    // are the same number in JavaScript.
    expect(answer.text).toContain('"price":15,');
    expect(await creditsOf(server, olga)).toBe(Number(before) - 1);
    const mine = await server.call('GET', '/my-events', { token: olga.token });
    expect(asList(mine.json).map((event) => event.id)).toContain(answer.json.id);
  });

  it('refuses a creator without credits, and takes nothing', async () => {
    const answer = await server.call('POST', '/event', { token: pia.token, body: eventBody() });
    // Any client error is accepted here; what counts is that the request fails without a server
    // error and leaves the balance and the list as they were.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(await creditsOf(server, pia)).toBe(0);
    // Holds only while no test creates an event as pia.
    expect((await server.call('GET', '/my-events', { token: pia.token })).json).toEqual([]);
  });

  // Read once while the tests are being collected, so the two dates in a row are computed from the
  // same instant. In the equal-dates row both are exactly now plus five days, the closest case to
  // a valid order. In the past row the start is nine days ago and the draw one day ago, so their
  // order is valid and only the past draw day is wrong.
  const now = Date.now();
  it.each([
    ['an end number below the start number', { startNumber: 10, endNumber: 9 }],
    ['more than 10 000 numbers', { startNumber: 1, endNumber: 10_001 }],
    ['a negative number', { startNumber: -1 }],
    [
      'a draw day not after the start date',
      { startDate: new Date(now + 5 * day).toISOString(), drawDay: new Date(now + 5 * day).toISOString() },
    ],
    [
      'a draw day in the past',
      { startDate: new Date(now - 9 * day).toISOString(), drawDay: new Date(now - day).toISOString() },
    ],
    ['another currency', { currency: 'EUR' }],
    ['a price with a fraction', { price: 10.5 }],
    ['a price given as text', { price: '15' }],
    ['a date without a zone', { drawDay: '2099-01-01T10:00:00' }],
    ['an empty name', { name: '' }],
    ['a missing field', { healthReason: undefined }],
    ['an unknown key', { raffled: true }],
  ])('refuses %s with 400 and uses no credit', async (_, overrides) => {
    // Each row overrides an otherwise complete body, so the refusal comes from that one rule. The
    // range row is just over its limit: 1 to 10001 is 10001 numbers. An undefined value has no
    // JSON form, which is how the missing field is made.
    const before = await creditsOf(server, olga);
    const answer = await server.call('POST', '/event', { token: olga.token, body: eventBody(overrides) });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
    expect(await creditsOf(server, olga)).toBe(before);
  });
});

describe('updating an event', () => {
  it('changes only the form fields and answers the updated event', async () => {
    const event = await createEvent(server, olga);
    // Kept in a variable because the same values are sent and then expected back in the answer.
    const formChanges = {
      name: 'Renamed',
      description: 'New text',
      drawDay: new Date(Date.now() + 20 * day).toISOString(),
      endNumber: 30,
      price: 25,
      currency: 'HNL',
      healthReason: true,
    };
    const answer = await server.call('PUT', '/event', {
      token: olga.token,
      body: edited(event, {
        ...formChanges,
        // Not the form's: these are ignored.
        userId: pia.id,
        raffled: true,
        createdAt: '2000-01-01T00:00:00.000Z',
        Winners: [{ forged: true }],
      }),
    });
    expect(answer.status).toBe(200);
    // The form's values are expected as sent, while the owner, raffled flag, creation time and
    // winners must still be those of the stored event despite the different values in the body.
    expect(answer.json).toMatchObject({
      id: event.id,
      userId: olga.id,
      ...formChanges,
      raffled: false,
      createdAt: event.createdAt,
      Winners: [],
    });
  });

  it('never shrinks the range past an assigned ticket', async () => {
    const event = await createEvent(server, olga, { startNumber: 1, endNumber: 20 });
    // Tickets 3 and 15 become the tightest bounds the range may take.
    expect((await assign(server, olga, asText(event.id), pia, [3, 15])).status).toBe(201);
    // Each range cuts off one ticket: starting at 4 loses 3, ending at 14 loses 15. Both edits are
    // built from the event as first created, so neither depends on the other.
    for (const range of [
      { startNumber: 4, endNumber: 20 },
      { startNumber: 1, endNumber: 14 },
    ]) {
      const answer = await server.call('PUT', '/event', { token: olga.token, body: edited(event, range) });
      expect(answer.status).toBe(409);
    }
    // The bounds are inclusive: 3 to 15 ends exactly on the two assigned tickets and is accepted.
    const kept = await server.call('PUT', '/event', {
      token: olga.token,
      body: edited(event, { startNumber: 3, endNumber: 15 }),
    });
    expect(kept.json).toMatchObject({ startNumber: 3, endNumber: 15 });
  });

  it.each([
    ['an end number below the start number', { startNumber: 10, endNumber: 5 }],
    ['an unknown key', { extra: 1 }],
    ['a number given as text', { startNumber: '1' }],
  ])('refuses %s with 400', async (_, changes) => {
    // The unknown key is refused although the event's own non-form keys are let through, so extra
    // keys are not simply ignored.
    const event = await createEvent(server, olga);
    const answer = await server.call('PUT', '/event', { token: olga.token, body: edited(event, changes) });
    expect(answer.status).toBe(400);
    // Reads the event again, since a 400 alone would not show that nothing was written; an
    // unchanged updatedAt does.
    const again = await server.call('GET', `/event/public/${asText(event.id)}`, { token: olga.token });
    expect(again.json.updatedAt).toBe(event.updatedAt);
  });

  it('refuses a drawn event', async () => {
    const event = await createEvent(server, olga);
    // The event object was fetched before the draw, so the body sent below still says raffled is
    // false. The refusal must come from the stored state, not from the body.
    await server.call('POST', `/__sandbox/events/${asText(event.id)}/draw`, { token: olga.token });
    const answer = await server.call('PUT', '/event', {
      token: olga.token,
      body: edited(event, { name: 'Late' }),
    });
    expect(answer.status).toBe(409);
  });

  it('answers 404 for an unknown event', async () => {
    const event = await createEvent(server, olga);
    // The path carries no id, so the one in the body selects the event to update.
    const answer = await server.call('PUT', '/event', {
      token: olga.token,
      body: edited(event, { id: 'missing' }),
    });
    expect(answer.status).toBe(404);
  });
});

describe('event lists', () => {
  it('gives a long list whole and in its order, across the pages it is read in', async () => {
    // A fresh account, so its list holds exactly the events created here.
    const maker = await account(server, 'longlist');
    const count = 1003;
    // Buys in batches of at most 100: ten of 100 and a last one of 3 make 1003 credits, one for
    // each event.
    for (let left = count; left > 0; left -= 100) await buyCredits(server, maker, Math.min(left, 100));
    // Many events share a draw day, so that the order (and the pages) also go by id.
    const days = [3, 5, 5, 9].map((days) => new Date(Date.now() + days * day).toISOString());
    // The index cycles through the four days, and two of them are equal, so 502 of the 1003 events
    // share one draw day and can be ordered only by id.
    for (let index = 0; index < count; index += 1) {
      await createEvent(server, maker, { name: `Long ${index}`, drawDay: days[index % days.length] });
    }
    const listed = asList((await server.call('GET', '/my-events', { token: maker.token })).json);
    // The dates are ISO strings of fixed width, so comparing these keys as text orders by draw day
    // first and by id within the same day.
    const keys = listed.map((event) => `${asText(event.drawDay)} ${asText(event.id)}`);
    expect(keys).toHaveLength(count);
    // Together with the length this shows that no event was lost or repeated where one page ends
    // and the next begins.
    expect(new Set(keys).size).toBe(count);
    // Sorts a copy because sort works in place; sorting keys itself would compare the array with
    // itself and always pass.
    expect(keys).toEqual([...keys].sort());
  }, 60_000);

  it('sorts events into running and drawn, for the creator and for holders with only their tickets', async () => {
    // A new account with no other tickets, so its lists can be compared exactly, while olga's are
    // only searched for an id.
    const viewer = await account(server, 'quinn');
    const running = await createEvent(server, olga, { name: 'Running' });
    const drawn = await createEvent(server, olga, { name: 'Drawn' });
    await assign(server, olga, asText(running.id), viewer, [2]);
    // Another holder's ticket in the same event, which must be absent from the viewer's list
    // below.
    await assign(server, olga, asText(running.id), pia, [5]);
    await assign(server, olga, asText(drawn.id), viewer, [7]);
    await server.call('POST', `/__sandbox/events/${asText(drawn.id)}/draw`, { token: olga.token });

    const ids = async (who: Account, path: string): Promise<Loose[]> =>
      asList((await server.call('GET', path, { token: who.token })).json).map((event) => event.id);
    expect(await ids(olga, '/my-events')).toContain(running.id);
    expect(await ids(olga, '/my-events')).not.toContain(drawn.id);
    expect(await ids(olga, '/my-events/history')).toContain(drawn.id);
    expect(await ids(olga, '/my-events/history')).not.toContain(running.id);
    expect(await ids(viewer, '/events-participating')).toEqual([running.id]);
    expect(await ids(viewer, '/events-participated')).toEqual([drawn.id]);
    expect(await ids(viewer, '/my-events')).toEqual([]);

    const participating = await server.call('GET', '/events-participating', { token: viewer.token });
    const tickets = asList(asList(participating.json)[0]?.Tickets);
    expect(tickets.map((ticket) => ticket.number)).toEqual([2]);
    expect(tickets[0]).toMatchObject({ userId: viewer.id, winner: false, eventId: running.id });
  });

  it('writes each list of events with its tickets and winners, byte for byte', async () => {
    const maker = await account(server, 'mara');
    const holder = await account(server, 'hugo');
    await buyCredits(server, maker, 2);
    // Quotes, a backslash, a line break and a non-ASCII letter make the comparison cover how the
    // text is escaped.
    const running = asText(
      (await createEvent(server, maker, { name: 'Cesta "Navideña" \\ 2', description: 'Uno\nDos' })).id,
    );
    const drawn = asText((await createEvent(server, maker, { name: 'Drawn' })).id);
    // Assigned as 3 then 2, although the expected list below has 2 first, so the order must come
    // from the number and not from the assignment.
    await assign(server, maker, running, holder, [3, 2]);
    await assign(server, maker, running, maker, [9]);
    // The only ticket assigned in this event, so the winner is known in advance.
    await assign(server, maker, drawn, holder, [7]);
    await server.call('POST', `/__sandbox/events/${drawn}/draw`, { token: maker.token });

    const me = async (who: Account): Promise<Loose> =>
      (await server.call('GET', '/auth/me', { token: who.token })).json;
    const [makerSelf, holderSelf] = [await me(maker), await me(holder)];
    // Another user's contact data and birth date are blanked; the creator of an event sees its holders'
    // e-mails.
    const seen = (user: Loose, withEmail: boolean) => ({
      ...user,
      phoneNumber: '',
      document: '',
      documentType: '',
      email: withEmail ? user.email : '',
      birthDate: '1900-01-01T00:00:00.000Z',
      address: '',
    });
    // Read as the creator, who gets the tickets of every holder; the rows supply the generated ids
    // and times that the test cannot predict.
    const held = async (eventId: string): Promise<Loose[]> =>
      asList((await server.call('GET', `/tickets/${eventId}`, { token: maker.token })).json);
    // Rebuilds the row so that its keys stand in the expected order and its user is the one the
    // reader of the list should see.
    const ticket = (row: Loose | undefined, user: unknown) => ({
      id: row?.id,
      publicId: row?.publicId,
      number: row?.number,
      userId: row?.userId,
      user,
      eventId: row?.eventId,
      winner: row?.winner,
      purchasedTime: row?.purchasedTime,
    });
    // Takes generated values from the public answer and writes the rest as literals. The key order
    // here is the order demanded of the server, because the object is turned into text for the
    // comparison.
    const event = async (id: string, user: unknown, tickets: unknown[], winners: unknown[]) => {
      const stored = (await server.call('GET', `/event/public/${id}`)).json;
      return {
        id,
        userId: maker.id,
        user,
        startDate: stored.startDate,
        drawDay: stored.drawDay,
        startNumber: 1,
        endNumber: 20,
        price: 15,
        currency: 'USD',
        name: stored.name,
        raffled: id === drawn,
        description: stored.description,
        healthReason: false,
        Tickets: tickets,
        Winners: winners,
        createdAt: stored.createdAt,
        updatedAt: stored.updatedAt,
      };
    };
    // Relies on the tickets coming back by ascending number, so the names match 2, 3 and 9.
    const [two, three, nine] = await held(running);
    const [seven] = await held(drawn);
    expect(seven?.winner).toBe(true);

    // Each row is a reader, a path and the full expected list. Tickets holds only the reader's
    // own: the maker sees 9 but not the holder's 2 and 3, and has none in the drawn event. Winners
    // appear whoever holds them, so ticket 7 is in both arrays for its holder and only among the
    // winners for the maker.
    const lists: [Account, string, unknown[]][] = [
      [maker, '/my-events', [await event(running, makerSelf, [ticket(nine, makerSelf)], [])]],
      [
        maker,
        '/my-events/history',
        [await event(drawn, makerSelf, [], [ticket(seven, seen(holderSelf, true))])],
      ],
      [
        holder,
        '/events-participating',
        [
          await event(
            running,
            seen(makerSelf, false),
            [ticket(two, holderSelf), ticket(three, holderSelf)],
            [],
          ),
        ],
      ],
      [
        holder,
        '/events-participated',
        [
          await event(
            drawn,
            seen(makerSelf, false),
            [ticket(seven, holderSelf)],
            [ticket(seven, holderSelf)],
          ),
        ],
      ],
    ];
    for (const [who, path, expected] of lists) {
      const answer = await server.call('GET', path, { token: who.token });
      expect(answer.status).toBe(200);
      // Compares text, not parsed values, so key order, escapes and number format count too. The
      // path is the failure message that tells which list differs.
      expect(answer.text, path).toBe(JSON.stringify(expected));
      // Every date is the one UTC form the backend stores.
      const dates = [
        ...answer.text.matchAll(
          /"(?:startDate|drawDay|birthDate|createdAt|updatedAt|purchasedTime)":"([^"]*)"/g,
        ),
      ];
      // Without this the loop below would pass with no dates to check.
      expect(dates.length).toBeGreaterThan(0);
      for (const [, date] of dates) expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
  });

  it('shows any event publicly by its identifier, and 404 for an unknown one', async () => {
    const event = await createEvent(server, olga, { name: 'Public' });
    const answer = await server.call('GET', `/event/public/${asText(event.id)}`, { token: pia.token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      id: event.id,
      name: 'Public',
      user: { id: olga.id, phoneNumber: '' },
    });
    expect((await server.call('GET', '/event/public/missing', { token: pia.token })).status).toBe(404);
  });

  it('shows a public event to a visitor who is not logged in as to any other user', async () => {
    const event = await createEvent(server, olga, { name: 'Shared' });
    const path = `/event/public/${asText(event.id)}`;
    // Another user's view is the reference that each visitor's answer must equal.
    const asUser = await server.call('GET', path, { token: pia.token });
    // No token, the empty one a logged-out app sends, one that is not a token, one whose signature fails.
    for (const token of [undefined, '', 'not-a-token', `${pia.token.slice(0, -2)}xx`]) {
      // The altered token keeps its length and differs only in its last two characters. None of
      // the four may lead to a refusal: a token that cannot be used counts as no token.
      const answer = await server.call('GET', path, { token });
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual(asUser.json);
    }
    // Being logged out does not change the answer for an event that does not exist.
    expect((await server.call('GET', '/event/public/missing')).status).toBe(404);
  });
});
