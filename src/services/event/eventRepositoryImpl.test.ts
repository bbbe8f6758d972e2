/*
 * Drives the event repository against a scripted HTTP peer, first to pin the requests it sends and
 * then to pin what an answer becomes. A test scripts the peer, makes the call, and then reads the
 * recorded requests or the outcome caught by `settle`. The token comes from a store that a test
 * can change between calls. The list calls share one contract and are checked together, while the
 * other calls treat statuses and errors differently and are laid out case by case in a table.
 */
import { describe, expect, it } from 'vitest';
import { CreateEvent } from '@/models/events/createEvent';
import { Event } from '@/models/events/event';
import { eventCreatorJson, eventJson } from '@/models/testing/recordFixtures';
import { DateTime } from '@/models/utils/dateTime';
import { writeJson } from '@/models/utils/json';
import { RecordFormatError } from '@/models/utils/recordFormatError';
import { HttpPeer, type ScriptedAnswer } from '@/testing/httpPeer';
import { servicePeer, settle, wireOf } from '@/testing/servicePeer';
import { EventException } from './eventException';
import { EventRepositoryImpl } from './eventRepositoryImpl';

const context = servicePeer();
const repository = () => new EventRepositoryImpl(context.client());

const bearer = { authorization: 'Bearer tok-1' };
const withBody = { ...bearer, 'content-type': expect.stringMatching(/^text\/plain;\s*charset=utf-8$/i) };
const createEvent = CreateEvent.fromJson({
  name: 'Rifa',
  description: 'Una rifa',
  startDate: DateTime.local(2025, 3, 1),
  drawDay: DateTime.local(2025, 4, 1),
  startNumber: '100',
  endNumber: '200',
  price: '15',
  currency: 'COP',
  healthReason: true,
});
const event = Event.fromJson(eventJson());
/**
 * Served with a 404 in the results table and still expected to give `eventPrice` 5: a readable
 * body counts there, whatever the status.
 */
const publicSettings = {
  id: 's-1',
  defaultCurrency: 'USD',
  eventPrice: 5,
  createdAt: '2025-01-01T00:00:00.000Z',
  updatedAt: '2025-01-01T00:00:00.000Z',
};

type Call = (events: EventRepositoryImpl) => Promise<unknown>;

describe('EventRepositoryImpl on the wire', () => {
  // Every row expects the bearer header, the public event included. The identifier `e-1/../x?y`
  // must arrive as `e-1%2F..%2Fx%3Fy`, one path segment: left unescaped, URL parsing would resolve
  // the `..` and ask for `/event/public/x`, with `y` as the query.
  it.each<[string, Call, string, string, Record<string, unknown>, string]>([
    ['myEventsRequest', (e) => e.myEventsRequest(), 'GET', '/my-events', bearer, ''],
    ['myEventsHistoryRequest', (e) => e.myEventsHistoryRequest(), 'GET', '/my-events/history', bearer, ''],
    [
      'participatedEventsRequest',
      (e) => e.participatedEventsRequest(),
      'GET',
      '/events-participated',
      bearer,
      '',
    ],
    [
      'participatingEventsRequest',
      (e) => e.participatingEventsRequest(),
      'GET',
      '/events-participating',
      bearer,
      '',
    ],
    ['eventPriceRequest', (e) => e.eventPriceRequest(), 'GET', '/core/public-settings', bearer, ''],
    ['getCreatorInfo', (e) => e.getCreatorInfo(), 'GET', '/creator', bearer, ''],
    [
      'createEvent',
      (e) => e.createEvent(createEvent),
      'POST',
      '/event',
      withBody,
      writeJson(createEvent.toJson()),
    ],
    ['updateEvent', (e) => e.updateEvent(event), 'PUT', '/event', withBody, writeJson(event.toJson())],
    [
      'getPublicEvent',
      (e) => e.getPublicEvent('e-1/../x?y'),
      'GET',
      '/event/public/e-1%2F..%2Fx%3Fy',
      bearer,
      '',
    ],
  ])('%s sends %s %s', async (_name, call, method, url, headers, body) => {
    context.peer.answer(HttpPeer.ok);
    await settle(call(repository()));
    expect(context.peer.requests.map(wireOf)).toEqual([{ method, url, headers, body }]);
  });

  it('writes the price as a real and the nested creator whole, password included', async () => {
    // One answer for each of the two calls below; `peer.last` moves on to the update once that has
    // been sent.
    context.peer.answerTimes(2, HttpPeer.ok);
    await repository().createEvent(createEvent);
    // The price enters as the text `15` and must leave as `15.0`. Plain `JSON.stringify` would
    // write the number 15 without the fraction, so this also pins the work of `writeJson`.
    expect(context.peer.last.body).toContain('"price":15.0');
    // Wrapped in `settle` because the generic answer need not be a readable event, and only the
    // request body is examined.
    await settle(repository().updateEvent(event));
    expect(context.peer.last.body).toContain('"user":{"id":"u-1"');
    expect(context.peer.last.body).toContain('"password":"$2b$10$hash"');
  });

  it('reads the token anew at every call', async () => {
    // One repository serves both calls, unlike in the other tests. With a new one for each call, a
    // token read once at construction would go unnoticed.
    const events = repository();
    context.peer.answerTimes(2, HttpPeer.json(200, []));
    await events.myEventsRequest();
    context.store.token = 'tok-2';
    await events.myEventsRequest();
    expect(context.peer.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });
});

describe('EventRepositoryImpl results', () => {
  const hangUp: ScriptedAnswer = { hangUp: true };
  const lists: Array<[string, Call]> = [
    ['myEventsRequest', (e) => e.myEventsRequest()],
    ['myEventsHistoryRequest', (e) => e.myEventsHistoryRequest()],
    ['participatedEventsRequest', (e) => e.participatedEventsRequest()],
    ['participatingEventsRequest', (e) => e.participatingEventsRequest()],
  ];

  it.each(lists)(
    '%s reads the list whatever the status and fails only as EventException',
    async (_name, call) => {
      // A 500 whose body is a valid list still gives that list, in the order received, because the
      // status is not consulted.
      context.peer.answer(HttpPeer.json(500, [eventJson(), eventJson({ id: 'e-2' })]));
      expect(((await call(repository())) as Event[]).map((item) => item.id)).toEqual(['e-1', 'e-2']);
      // Four ways to fail, all expected to end as `EventException`: an object where a list
      // belongs, a list whose second record lacks its description, text that is not JSON, and a
      // dropped connection. The second case shows that one unreadable record fails the whole list,
      // and the good record before it is not returned.
      for (const answer of [
        HttpPeer.json(401, { message: 'Unauthorized' }),
        HttpPeer.json(200, [eventJson(), eventJson({ description: undefined })]),
        { status: 200, body: 'not json' },
        hangUp,
      ]) {
        context.peer.answer(answer);
        expect(await settle(call(repository()))).toEqual({ error: expect.any(EventException) });
      }
    },
  );

  // Errors are not uniform across these calls. eventPriceRequest turns an unreadable answer into
  // `EventException`, while getCreatorInfo lets `RecordFormatError` and the connection's
  // `TypeError` through. For getPublicEvent the status matters: an unreadable 200 is a
  // `ServerError` with the format error as its cause, an unreadable 404 is the bare
  // `RecordFormatError`, and a 500 page is a `ServerError` with status 500. A 409 on updateEvent
  // becomes a `BackendRefusal` carrying the backend's own message.
  it.each<[string, Call, ScriptedAnswer, unknown]>([
    ['myEventsRequest on []', (e) => e.myEventsRequest(), HttpPeer.json(200, []), { value: [] }],
    [
      'eventPriceRequest on 404',
      (e) => e.eventPriceRequest(),
      HttpPeer.json(404, publicSettings),
      { value: expect.objectContaining({ eventPrice: 5 }) },
    ],
    [
      'eventPriceRequest on an error answer',
      (e) => e.eventPriceRequest(),
      HttpPeer.json(500, { message: 'x' }),
      { error: expect.any(EventException) },
    ],
    [
      'getCreatorInfo on 404',
      (e) => e.getCreatorInfo(),
      HttpPeer.json(404, eventCreatorJson()),
      { value: expect.objectContaining({ eventsAvailable: 3 }) },
    ],
    [
      'getCreatorInfo on an error answer',
      (e) => e.getCreatorInfo(),
      HttpPeer.json(401, eventCreatorJson({ eventsAvailable: undefined })),
      { error: expect.any(RecordFormatError) },
    ],
    [
      'getCreatorInfo on a dropped connection',
      (e) => e.getCreatorInfo(),
      hangUp,
      { error: expect.any(TypeError) },
    ],
    [
      'createEvent on 201',
      (e) => e.createEvent(createEvent),
      { status: 201, body: 'ignored' },
      { value: { message: 'Evento creado exitósamente', statusCode: 201 } },
    ],
    [
      'createEvent on 400',
      (e) => e.createEvent(createEvent),
      { status: 400, body: 'Fechas inválidas' },
      { value: { message: 'Fechas inválidas', statusCode: 400 } },
    ],
    [
      'createEvent on 200',
      (e) => e.createEvent(createEvent),
      { status: 200, body: 'ok' },
      { value: { message: 'ok', statusCode: 200 } },
    ],
    [
      'createEvent on a dropped connection',
      (e) => e.createEvent(createEvent),
      hangUp,
      { error: expect.any(TypeError) },
    ],
    [
      'updateEvent on a 409 refusal',
      (e) => e.updateEvent(event),
      HttpPeer.json(409, { statusCode: 409, message: 'Numbers 4, 5 already hold tickets' }),
      {
        error: expect.objectContaining({
          name: 'BackendRefusal',
          message: 'Numbers 4, 5 already hold tickets',
        }),
      },
    ],
    [
      'updateEvent on a 200 that is no event',
      (e) => e.updateEvent(event),
      HttpPeer.json(200, { message: 'x' }),
      { error: expect.any(RecordFormatError) },
    ],
    [
      'getPublicEvent on 200',
      (e) => e.getPublicEvent('e-1'),
      HttpPeer.json(200, eventJson()),
      { value: expect.objectContaining({ id: 'e-1' }) },
    ],
    [
      'getPublicEvent on a 200 list',
      (e) => e.getPublicEvent('e-1'),
      HttpPeer.json(200, [eventJson()]),
      { error: expect.objectContaining({ name: 'ServerError', cause: expect.any(RecordFormatError) }) },
    ],
    [
      'getPublicEvent on a 404',
      (e) => e.getPublicEvent('e-1'),
      HttpPeer.json(404, { message: 'No such event' }),
      { error: expect.any(RecordFormatError) },
    ],
    [
      'getPublicEvent on a 500 page',
      (e) => e.getPublicEvent('e-1'),
      { status: 500, contentType: 'text/html', body: '<h1>Error</h1>' },
      { error: expect.objectContaining({ name: 'ServerError', status: 500 }) },
    ],
    [
      'getPublicEvent on a dropped connection',
      (e) => e.getPublicEvent('e-1'),
      hangUp,
      { error: expect.any(TypeError) },
    ],
  ])('%s', async (_name, call, answer, outcome) => {
    context.peer.answer(answer);
    // The createEvent rows compare a response object with a plain literal, which works because
    // `toEqual` ignores the class.
    expect(await settle(call(repository()))).toEqual(outcome);
  });
});
