/*
 * Builds up olga's belongings, an event with one assigned number and an approved payment, and then
 * calls the owner's routes with mallory's token. The tests depend on their order: the first group
 * makes the forbidden calls, the next test reads everything back as olga, and the last one gives
 * mallory a ticket. That assignment has to stay last, because the tests before it expect pia to be
 * the only holder and mallory's lists to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  account,
  approvedPayment,
  asList,
  asText,
  assign,
  buyCredits,
  createEvent,
  creditsOf,
  startServer,
  type Account,
  type Harness,
  type Loose,
} from './harness';

/** A second user goes after everything of the first user's: every call is refused and nothing changes. */

let server: Harness;
/**
 * Olga owns the event and the payment, pia holds number 1, and mallory has nothing until the last
 * test.
 */
let olga: Account;
let pia: Account;
let mallory: Account;
let event: Loose;
let eventId: string;
let paymentKey: string;

beforeAll(async () => {
  server = await startServer();
  olga = await account(server, 'olga');
  pia = await account(server, 'pia');
  mallory = await account(server, 'mallory');
  await buyCredits(server, olga, 2);
  event = await createEvent(server, olga, { startNumber: 1, endNumber: 10 });
  eventId = asText(event.id);
  await assign(server, olga, eventId, pia, [1]);
  // An approved payment of olga's that she has not reported yet.
  paymentKey = await approvedPayment(server, olga, 3);
});
afterAll(() => server.close());

describe("another user against olga's things", () => {
  // Paths and bodies that need the event or the payment key are functions. The rows are evaluated
  // while the tests are being collected, before beforeAll has run, so a plain template string
  // would contain "undefined". Another user's event answers 403, another user's payment 404.
  it.each([
    [
      'edit the event',
      'PUT',
      '/event',
      () => ({ ...(event as Record<string, unknown>), name: 'Mine now' }),
      403,
    ],
    ['list its free numbers', 'GET', () => `/tickets/availables-number/${eventId}`, undefined, 403],
    ['list its holders', 'GET', () => `/tickets/${eventId}`, undefined, 403],
    [
      'assign its numbers',
      'POST',
      '/ticket',
      () => ({ eventId, tickets: [{ value: 2, label: '2' }], userToAssing: mallory.id }),
      403,
    ],
    ['draw it', 'POST', () => `/__sandbox/events/${eventId}/draw`, undefined, 403],
    [
      'report her payment as success',
      'GET',
      () => `/transacation/finish?paymentKey=${paymentKey}&status=success`,
      undefined,
      404,
    ],
    [
      'report her payment as error',
      'GET',
      () => `/transacation/finish?paymentKey=${paymentKey}&status=error`,
      undefined,
      404,
    ],
  ] as const)('cannot %s', async (_, method, path, body, status) => {
    // Calls the functions from the table now that the setup is done. Rows without a body pass
    // undefined.
    const answer = await server.call(method, typeof path === 'string' ? path : path(), {
      token: mallory.token,
      body: body?.(),
    });
    expect(answer.status).toBe(status);
  });

  it('changed nothing: the event, its tickets, the credits and the payment are as they were', async () => {
    const now = await server.call('GET', `/event/public/${eventId}`, { token: olga.token });
    // An unchanged updatedAt also rules out a write that left the name and the raffled flag as
    // they were.
    expect(now.json).toMatchObject({ name: event.name, raffled: false, updatedAt: event.updatedAt });
    const holders = asList((await server.call('GET', `/tickets/${eventId}`, { token: olga.token })).json);
    // Just number 1, still pia's: number 2, which mallory tried to assign to herself, must not
    // appear.
    expect(holders.map((ticket) => [ticket.number, ticket.userId])).toEqual([[1, pia.id]]);
    expect(await creditsOf(server, mallory)).toBe(0);
    // 1 left of her first purchase, and the 3 of the approved one, which the processor's webhook credited.
    expect(await creditsOf(server, olga)).toBe(4);
    // Olga's payment is still hers to report, and crediting it again adds nothing.
    const finish = await server.call('GET', `/transacation/finish?paymentKey=${paymentKey}&status=success`, {
      token: olga.token,
    });
    expect(finish.status).toBe(201);
    expect(await creditsOf(server, olga)).toBe(4);
  });

  it("shows none of olga's events in another user's lists", async () => {
    for (const path of [
      '/my-events',
      '/my-events/history',
      '/events-participating',
      '/events-participated',
    ]) {
      expect((await server.call('GET', path, { token: mallory.token })).json).toEqual([]);
    }
  });

  it("shows a holder only their own tickets, never the others' private details", async () => {
    // The event now has two holders, pia with number 1 and mallory with number 5, so a list that
    // forgot to filter by holder would return both numbers.
    await assign(server, olga, eventId, mallory, [5]);
    const list = asList((await server.call('GET', '/events-participating', { token: mallory.token })).json);
    expect(asList(list[0]?.Tickets).map((ticket) => ticket.number)).toEqual([5]);
    expect(list[0]?.user).toMatchObject({ id: olga.id, phoneNumber: '', document: '', address: '' });
  });
});
