/*
 * Tests how an event's creator hands numbered tickets to other users, and how a user asks the
 * creator for tickets. Olga creates the events, while Pia and Raul receive tickets or compete for
 * them. The accounts are shared, but each test that needs an event makes a new one, so numbers
 * taken in one test are still free in the next. Refusals are checked by reading the holders back
 * as well as by status, since a refused assignment must change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  account,
  asList,
  asText,
  assign,
  buyCredits,
  createEvent,
  startServer,
  type Account,
  type Harness,
} from './harness';

let server: Harness;
let olga: Account;
let pia: Account;
let raul: Account;

beforeAll(async () => {
  server = await startServer();
  olga = await account(server, 'olga');
  pia = await account(server, 'pia');
  raul = await account(server, 'raul');
  // Creating events draws on bought credits, so this has to come before any test. The tests here
  // create 13 events, which stays within the 20.
  await buyCredits(server, olga, 20);
});
afterAll(() => server.close());

async function freeNumbers(eventId: string): Promise<unknown[]> {
  const answer = await server.call('GET', `/tickets/availables-number/${eventId}`, { token: olga.token });
  return asList(answer.json).map((entry) => entry.value);
}

describe('assigning tickets', () => {
  it('hands free numbers to a user, answers the new tickets and takes them off the free list', async () => {
    // Both ends of the range belong to it: 5 to 9 gives five numbers.
    const event = await createEvent(server, olga, { startNumber: 5, endNumber: 9 });
    const eventId = asText(event.id);
    const free = await server.call('GET', `/tickets/availables-number/${eventId}`, { token: olga.token });
    expect(free.json).toEqual([5, 6, 7, 8, 9].map((value) => ({ value, label: String(value) })));

    // The numbers are sent out of order on purpose. The answer keeps the order of the request, 9
    // then 5, whereas the list of holders read further down is sorted by number.
    const answer = await assign(server, olga, eventId, pia, [9, 5]);
    expect(answer.status).toBe(201);
    expect(Object.keys(asList(answer.json)[0] ?? {})).toEqual([
      'id',
      'publicId',
      'number',
      'userId',
      'user',
      'eventId',
      'winner',
      'purchasedTime',
    ]);
    expect(asList(answer.json).map((ticket) => [ticket.number, ticket.userId, ticket.winner])).toEqual([
      [9, pia.id, false],
      [5, pia.id, false],
    ]);
    expect(await freeNumbers(eventId)).toEqual([6, 7, 8]);

    const holders = await server.call('GET', `/tickets/${eventId}`, { token: olga.token });
    expect(asList(holders.json).map((ticket) => [ticket.number, ticket.user?.email])).toEqual([
      [5, pia.email],
      [9, pia.email],
    ]);
  });

  it('answers an empty assignment with an empty list', async () => {
    const event = await createEvent(server, olga);
    const answer = await assign(server, olga, asText(event.id), pia, []);
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual([]);
  });

  // The first and third rows pair an assignable number with a bad one: 3 is free but 21 lies past
  // the end, and 2 is free but 1 is Raul's. If the server assigned numbers one by one, the good
  // one would show up among the holders.
  it.each([
    ['a number outside the range', [3, 21], 400],
    ['a number listed twice', [4, 4], 400],
    ['a number already taken', [2, 1], 409],
  ])('refuses %s and assigns none of the numbers', async (_, numbers, status) => {
    const event = await createEvent(server, olga, { startNumber: 1, endNumber: 20 });
    const eventId = asText(event.id);
    await assign(server, olga, eventId, raul, [1]);
    const answer = await assign(server, olga, eventId, pia, numbers);
    expect(answer.status).toBe(status);
    const holders = await server.call('GET', `/tickets/${eventId}`, { token: olga.token });
    // Raul's number 1 from the set-up is all that may remain.
    expect(asList(holders.json).map((ticket) => ticket.number)).toEqual([1]);
  });

  it('refuses an unknown user, a drawn event and a malformed body', async () => {
    const event = await createEvent(server, olga);
    const eventId = asText(event.id);
    // Only the id differs from a real account, so the 404 is about the user and not the event or
    // the number.
    expect((await assign(server, olga, eventId, { ...pia, id: 'nobody' }, [2])).status).toBe(404);
    const malformed = await server.call('POST', '/ticket', {
      token: olga.token,
      body: { eventId, tickets: [{ value: '2', label: '2' }], userToAssing: pia.id },
    });
    expect(malformed.status).toBe(400);
    // The draw comes last because it closes the event that the earlier checks use. Number 2 is
    // still free, as both attempts at it were refused, so the 409 comes from the draw and not from
    // a taken number.
    await server.call('POST', `/__sandbox/events/${eventId}/draw`, { token: olga.token });
    expect((await assign(server, olga, eventId, pia, [2])).status).toBe(409);
  });

  it('lets exactly one of two simultaneous assignments of the same number through', async () => {
    const event = await createEvent(server, olga);
    const eventId = asText(event.id);
    // The two requests overlap only in number 4. Either may win, so the statuses are sorted before
    // they are compared.
    const answers = await Promise.all([
      assign(server, olga, eventId, pia, [3, 4]),
      assign(server, olga, eventId, raul, [4, 5]),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 409]);
    const holders = await server.call('GET', `/tickets/${eventId}`, { token: olga.token });
    const winner = answers[0]?.status === 201 ? pia : raul;
    expect(asList(holders.json).every((ticket) => asText(ticket.userId) === winner.id)).toBe(true);
    // Exactly two tickets means that the loser did not keep its uncontested number either, 3 for
    // Pia or 5 for Raul.
    expect(asList(holders.json)).toHaveLength(2);
  });
});

describe('ticket requests', () => {
  it('records the request and mails the creator', async () => {
    const event = await createEvent(server, olga, { name: 'Wanted' });
    const answer = await server.call('GET', `/ticket/requestFromApp/${asText(event.id)}?quantity=3`, {
      token: pia.token,
    });
    expect(answer.status).toBe(200);
    const mails = asList((await server.call('GET', `/__sandbox/outbox?to=${olga.email}`)).json);
    // If no such mail was sent, `find` gives undefined and `asText` throws, so a missing mail
    // fails the test.
    const request = mails.find((mail) => asText(mail.kind) === 'ticketRequest');
    expect(asText(request?.body)).toContain('3 ticket');
    expect(asText(request?.body)).toContain(pia.email);
  });

  // 100 is accepted and 101 is not, which fixes the upper limit; 0, a fraction and a word are
  // refused.
  it.each([
    ['0', 400],
    ['101', 400],
    ['two', 400],
    ['1.5', 400],
    ['100', 200],
  ])('answers quantity=%s with %i', async (quantity, status) => {
    const event = await createEvent(server, olga);
    const answer = await server.call(
      'GET',
      `/ticket/requestFromApp/${asText(event.id)}?quantity=${quantity}`,
      {
        token: pia.token,
      },
    );
    expect(answer.status).toBe(status);
  });

  it('answers 404 for an unknown event', async () => {
    const answer = await server.call('GET', '/ticket/requestFromApp/missing?quantity=1', {
      token: pia.token,
    });
    expect(answer.status).toBe(404);
  });
});
