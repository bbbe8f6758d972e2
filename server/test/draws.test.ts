/*
 * Covers the two ways an event gets drawn: runDueDraws, which takes the events whose draw day has
 * come and returns how many it drew, and the sandbox route, which draws one event at once. All
 * tests share one server and its clock, and the first test moves that clock on by three days for
 * good. Olga's five credits are shared too, and the four events created here use four of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  account,
  asFlag,
  asList,
  asText,
  assign,
  buyCredits,
  createEvent,
  day,
  startServer,
  type Account,
  type Harness,
} from './harness';

let server: Harness;
let olga: Account;
let pia: Account;
let raul: Account;

beforeAll(async () => {
  // Tokens outlive the days the clock is moved on by.
  server = await startServer({ tokenTtlSeconds: 365 * 24 * 60 * 60 });
  olga = await account(server, 'olga');
  pia = await account(server, 'pia');
  raul = await account(server, 'raul');
  await buyCredits(server, olga, 5);
});
afterAll(() => server.close());

const publicEvent = async (id: string) =>
  (await server.call('GET', `/event/public/${id}`, { token: olga.token })).json;

describe('draws', () => {
  it('draws one winner among the assigned tickets once the draw day has come, and only once', async () => {
    // Draw days 2 and 30 days ahead: moving the clock on by 3 days makes the first event due and
    // leaves the second running.
    const soon = await createEvent(server, olga, { drawDay: new Date(Date.now() + 2 * day).toISOString() });
    const later = await createEvent(server, olga, { drawDay: new Date(Date.now() + 30 * day).toISOString() });
    const soonId = asText(soon.id);
    await assign(server, olga, soonId, pia, [1, 2]);
    await assign(server, olga, soonId, raul, [3]);

    // Nothing is due yet, so 0. After the move one event is due, so 1, and the repeated call gives
    // 0 because a drawn event is not drawn again.
    expect(server.app.runDueDraws()).toBe(0);
    server.advance(3 * day);
    expect(server.app.runDueDraws()).toBe(1);
    expect(server.app.runDueDraws()).toBe(0);

    const drawn = await publicEvent(soonId);
    expect(drawn.raffled).toBe(true);
    const winners = asList(drawn.Winners);
    expect(winners).toHaveLength(1);
    // Any of the three assigned numbers may win, so the test accepts each of them but none that
    // nobody holds.
    expect([1, 2, 3]).toContain(winners[0]?.number);
    expect(winners[0]?.winner).toBe(true);
    const holders = asList((await server.call('GET', `/tickets/${soonId}`, { token: olga.token })).json);
    // The holders' list must flag exactly one ticket, the same one that the event names under
    // Winners.
    expect(holders.filter((ticket) => asFlag(ticket.winner)).map((ticket) => ticket.id)).toEqual([
      winners[0]?.id,
    ]);
    expect((await publicEvent(asText(later.id))).raffled).toBe(false);

    // Numbers 1 and 2 are pia's and 3 is raul's, so the user to ask depends on the result: if 3
    // wins, raul's list is read.
    const holder = asText(winners[0]?.userId) === pia.id ? pia : raul;
    const finished = asList((await server.call('GET', '/events-participated', { token: holder.token })).json);
    expect(finished.map((event) => event.id)).toEqual([soonId]);
    expect(asList(finished[0]?.Tickets).some((ticket) => asFlag(ticket.winner))).toBe(true);
  });

  // Having nobody to win does not keep the event open: it is still marked as raffled, with an
  // empty list of winners.
  it('marks an event without tickets drawn, with no winners', async () => {
    const event = await createEvent(server, olga);
    const answer = await server.call('POST', `/__sandbox/events/${asText(event.id)}/draw`, {
      token: olga.token,
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ raffled: true, Winners: [] });
  });

  it('draws at once from the sandbox route for the creator, and refuses a second draw', async () => {
    const event = await createEvent(server, olga);
    const eventId = asText(event.id);
    // With a single number assigned the result is certain, so the winner can be compared exactly.
    await assign(server, olga, eventId, pia, [4]);
    const answer = await server.call('POST', `/__sandbox/events/${eventId}/draw`, { token: olga.token });
    expect(answer.status).toBe(200);
    expect(asList(answer.json.Winners).map((ticket) => ticket.number)).toEqual([4]);
    expect(
      (await server.call('POST', `/__sandbox/events/${eventId}/draw`, { token: olga.token })).status,
    ).toBe(409);
    const history = asList((await server.call('GET', '/my-events/history', { token: olga.token })).json);
    expect(history.map((item) => item.id)).toContain(eventId);
  });
});
