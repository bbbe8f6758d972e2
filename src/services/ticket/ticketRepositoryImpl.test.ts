/*
 * Runs the ticket repository against a real local HTTP server and compares both directions of the
 * traffic. The first table checks the one request that a call puts on the wire, the second what
 * the caller gets for a scripted answer. Each case queues its answer on the shared peer, makes a
 * new repository, and passes the call through `settle`, whose result compares as `{ value }` or `{
 * error }`.
 */
import { describe, expect, it } from 'vitest';
import { AvailableTicket } from '@/models/tickets/availableTicket';
import { ticketJson } from '@/models/testing/recordFixtures';
import { HttpPeer, type ScriptedAnswer } from '@/testing/httpPeer';
import { servicePeer, settle, wireOf } from '@/testing/servicePeer';
import { TicketException } from './ticketException';
import { TicketRepositoryImpl } from './ticketRepositoryImpl';

const context = servicePeer();
/**
 * A function, so that `context.client()` runs inside a test and not while the file is still
 * loading.
 */
const repository = () => new TicketRepositoryImpl(context.client());

const bearer = { authorization: 'Bearer tok-1' };
/**
 * The zeros in `005` show that the label travels as its own text, beside the plain number 5.
 */
const five = new AvailableTicket({ value: 5, label: '005' });
const nine = new AvailableTicket({ value: 9, label: '009' });

type Call = (tickets: TicketRepositoryImpl) => Promise<unknown>;

describe('TicketRepositoryImpl on the wire', () => {
  // Ids hold characters that would change the URL if sent raw: `e/1` must stay one segment as
  // `e%2F1`, and the `#` in `P-1#x` would start a fragment and cut off `?quantity=3`. The body is
  // compared as text, so key order counts too.
  it.each<[string, Call, string, string, Record<string, unknown>, string]>([
    [
      'getAvailableTickets',
      (t) => t.getAvailableTickets('e 1'),
      'GET',
      '/tickets/availables-number/e%201',
      bearer,
      '',
    ],
    [
      'assigntickets',
      (t) => t.assigntickets('u-2', 'e-1', [five, nine]),
      'POST',
      '/ticket',
      { ...bearer, 'content-type': expect.stringMatching(/^text\/plain;\s*charset=utf-8$/i) },
      '{"eventId":"e-1","tickets":[{"value":5,"label":"005"},{"value":9,"label":"009"}],"userToAssing":"u-2"}',
    ],
    ['getEventBuyedTickets', (t) => t.getEventBuyedTickets('e/1'), 'GET', '/tickets/e%2F1', bearer, ''],
    [
      'requestTicket',
      (t) => t.requestTicket('P-1#x', 3),
      'GET',
      '/ticket/requestFromApp/P-1%23x?quantity=3',
      bearer,
      '',
    ],
  ])('%s sends %s %s', async (_name, call, method, url, headers, body) => {
    // This answer arrives as `{}`, which is no ticket list, so the list calls may reject; `settle`
    // absorbs that, and only the request is judged.
    context.peer.answer(HttpPeer.ok);
    await settle(call(repository()));
    expect(context.peer.requests.map(wireOf)).toEqual([{ method, url, headers, body }]);
  });
});

describe('TicketRepositoryImpl results', () => {
  const hangUp: ScriptedAnswer = { hangUp: true };
  const asTicketException = { error: expect.any(TicketException) };
  // List calls go by the body, not the status: a list under 500 is a value, an object under 404 an
  // exception, and one bad ticket spoils the whole answer. `requestTicket` goes by the status and
  // lets its errors through unwrapped, so a dropped connection shows as the `TypeError` of
  // `fetch`.
  it.each<[string, Call, ScriptedAnswer, unknown]>([
    [
      'getAvailableTickets on 500',
      (t) => t.getAvailableTickets('e-1'),
      HttpPeer.json(500, [
        { value: 9, label: '9' },
        { value: 5, label: '5' },
      ]),
      {
        value: [
          { value: 9, label: '9' },
          { value: 5, label: '5' },
        ],
      },
    ],
    [
      'getAvailableTickets on an object',
      (t) => t.getAvailableTickets('e-1'),
      HttpPeer.json(404, { message: 'x' }),
      asTicketException,
    ],
    [
      'getAvailableTickets on a dropped connection',
      (t) => t.getAvailableTickets('e-1'),
      hangUp,
      asTicketException,
    ],
    [
      'getAvailableTickets for ".."',
      (t) => t.getAvailableTickets('..'),
      HttpPeer.json(200, []),
      asTicketException,
    ],
    [
      'assigntickets on 201',
      (t) => t.assigntickets('u-2', 'e-1', [five]),
      HttpPeer.json(201, [ticketJson({ number: 5 })]),
      { value: [expect.objectContaining({ number: 5 })] },
    ],
    [
      'assigntickets on an error object',
      (t) => t.assigntickets('u-2', 'e-1', [five]),
      HttpPeer.json(400, { message: 'taken' }),
      asTicketException,
    ],
    [
      'assigntickets on one bad ticket',
      (t) => t.assigntickets('u-2', 'e-1', [five]),
      HttpPeer.json(200, [ticketJson(), ticketJson({ winner: 'no' })]),
      asTicketException,
    ],
    [
      'getEventBuyedTickets on []',
      (t) => t.getEventBuyedTickets('e-1'),
      HttpPeer.json(200, []),
      { value: [] },
    ],
    [
      'getEventBuyedTickets on a dropped connection',
      (t) => t.getEventBuyedTickets('e-1'),
      hangUp,
      asTicketException,
    ],
    [
      'requestTicket on 200',
      (t) => t.requestTicket('P-1', 3),
      { status: 200, body: 'not read' },
      { value: true },
    ],
    ['requestTicket on 201', (t) => t.requestTicket('P-1', 3), { status: 201 }, { value: false }],
    [
      'requestTicket on a 500 page',
      (t) => t.requestTicket('P-1', 3),
      { status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' },
      { error: expect.objectContaining({ name: 'ServerError', status: 500 }) },
    ],
    [
      'requestTicket on a dropped connection',
      (t) => t.requestTicket('P-1', 3),
      hangUp,
      { error: expect.any(TypeError) },
    ],
  ])('%s', async (_name, call, answer, outcome) => {
    context.peer.answer(answer);
    expect(await settle(call(repository()))).toEqual(outcome);
  });
});
