/*
 * Serves raffle events in two groups of routes: public ones that answer without a login, and a
 * scope behind a token check for creating, changing and listing events. A write passes its closed
 * schema first, then runs its rule checks and its SQL inside one database transaction. A broken
 * rule throws an HttpError, which undoes the transaction and becomes the answer. After the commit
 * the row is read again, so the client gets the event as stored.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { callerOf, requireToken } from '../auth/authenticate';
import { nowIso, type AppContext } from '../context';
import { publicSettings, statement } from '../db/database';
import { conflict, forbidden, HttpError, notFound } from '../http/httpError';
import { sendJsonArrayText } from '../http/jsonStream';
import { closedObject, instantOf, jsonBody, text } from '../http/schemas';
import { creatorJson, eventJson, publicSettingsJson } from '../records';
import type { EventRow } from '../rows';
import { ensureCreator, useCredit } from './creators';
import { eventList, type ListOrder } from './eventLists';
import {
  eventFormColumns,
  eventFormKeys,
  eventFormProperties,
  readEventForm,
  type EventFormBody,
} from './eventForm';

interface UpdateEventBody extends EventFormBody {
  id: string;
}

/**
 * Shared by the path parameter and the update body. It bounds the length only, to 1 to 64
 * characters: an identifier of another shape passes and ends as a 404.
 */
const eventId = text(64, 1);

/** The whole event as the client writes it back; only the form's fields are taken from it. */
const updateEventSchema = closedObject(
  {
    id: eventId,
    userId: { type: 'string' },
    user: { type: 'object' },
    ...eventFormProperties,
    raffled: { type: 'boolean' },
    Tickets: { type: ['array', 'null'] },
    Winners: {},
    createdAt: { type: 'string' },
    updatedAt: { type: 'string' },
  },
  ['id', ...eventFormKeys],
);

export function findEvent(context: AppContext, id: string): EventRow | undefined {
  return statement(context.db, 'SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
}

/** The event, or the 404 that any caller may be told. */
export function requireEvent(context: AppContext, id: string): EventRow {
  const event = findEvent(context, id);
  if (event === undefined) throw notFound('No event has that identifier');
  return event;
}

/** The event, when the caller created it; otherwise the refusal that says why not. */
export function ownEvent(context: AppContext, id: string, userId: string): EventRow {
  // Existence is checked before ownership, so an unknown identifier gives 404 and another user's
  // event gives 403.
  const event = requireEvent(context, id);
  if (event.user_id !== userId) throw forbidden('Only the creator of the event can do that');
  return event;
}

export function openEventRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/core/public-settings', async () => {
    return publicSettingsJson(publicSettings(context.db));
  });

  // A shared link reaches people who have not logged in: they see the event as any other user does
  // (no one's contact data, no tickets of their own); a signed-in caller also sees their own tickets.
  // A token that no longer counts makes the caller a visitor, never a refusal of a public page.
  app.get<{ Params: { id: string } }>(
    '/event/public/:id',
    { schema: { params: closedObject({ id: eventId }, ['id']) } },
    async (request) => {
      const caller = await callerOf(request, context);
      return eventJson(context.db, requireEvent(context, request.params.id), caller?.userId ?? '');
    },
  );
}

export function protectedEventRoutes(app: FastifyInstance, context: AppContext): void {
  // Fastify encapsulates what a registered plugin adds, so the token check covers the routes of
  // this scope and leaves the public ones open. A route that reads request.userId belongs in here.
  void app.register(async (scope) => {
    requireToken(scope, context);

    scope.get('/creator', async (request) =>
      creatorJson(context.db, ensureCreator(context.db, request.userId, nowIso(context)), request.userId),
    );

    scope.post<{ Body: EventFormBody }>(
      '/event',
      { schema: { ...jsonBody, body: closedObject(eventFormProperties, eventFormKeys) } },
      async (request, reply) => {
        // One reading of the clock serves the form check, the credit and both timestamps, so a new
        // event has equal created_at and updated_at.
        const now = nowIso(context);
        const form = readEventForm(request.body, now);
        const id = randomUUID();
        // The credit and the insert stand or fall together: if the insert throws, the rollback
        // also restores the credit. The trailing call runs the function that transaction()
        // returns.
        context.db.transaction(() => {
          if (!useCredit(context.db, request.userId, now)) {
            throw new HttpError(402, 'You have no events available: buy more to create an event');
          }
          // The spread must give nine values in the order from name to health_reason. A form
          // column added in eventFormColumns has to be added here and in the UPDATE at the same
          // place.
          statement(
            context.db,
            `INSERT INTO events (id, user_id, name, description, start_date, draw_day, start_number, end_number,
                 price, currency, health_reason, raffled, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
          ).run(id, request.userId, ...eventFormColumns(form), now, now);
        })();
        return reply
          .status(201)
          .send(eventJson(context.db, findEvent(context, id) as EventRow, request.userId));
      },
    );

    scope.put<{ Body: UpdateEventBody }>(
      '/event',
      { schema: { ...jsonBody, body: updateEventSchema } },
      async (request) => {
        const now = nowIso(context);
        const body = request.body;
        context.db.transaction(() => {
          const event = ownEvent(context, body.id, request.userId);
          if (event.raffled === 1) throw conflict('The event has been drawn and can no longer change');
          // Judged by the stored draw day, not the one in the body, so a passed draw cannot be
          // reopened by sending a later date. Equality counts as begun: a draw at 10:00:00.000
          // refuses an edit made at that very millisecond.
          if (instantOf(event.draw_day) <= instantOf(now))
            throw conflict('The draw of this event is under way');
          const form = readEventForm(body, now);
          // An aggregate without GROUP BY returns one row even when no ticket matches, with null
          // in both columns. An event without tickets therefore skips the range check below.
          const assigned = statement(
            context.db,
            'SELECT MIN(number) AS low, MAX(number) AS high FROM tickets WHERE event_id = ?',
          ).get(event.id) as { low: number | null; high: number | null };
          // The range has no gaps, so testing the lowest and highest ticket covers those between.
          // With tickets 5 to 40, a range of 5 to 40 or 1 to 50 passes, while 6 to 50 is refused.
          if (
            assigned.low !== null &&
            assigned.high !== null &&
            (form.startNumber > assigned.low || form.endNumber < assigned.high)
          ) {
            throw conflict(
              `Numbers ${assigned.low} to ${assigned.high} already hold tickets: the range must keep them`,
            );
          }
          statement(
            context.db,
            `UPDATE events SET name = ?, description = ?, start_date = ?, draw_day = ?, start_number = ?,
                 end_number = ?, price = ?, currency = ?, health_reason = ?, updated_at = ? WHERE id = ?`,
          ).run(...eventFormColumns(form), now, event.id);
        })();
        return eventJson(context.db, findEvent(context, body.id) as EventRow, request.userId);
      },
    );

    // Each list is read a page at a time, in its order, with other requests served between pages.
    const listRoute = (path: string, where: string, order: ListOrder): void => {
      // Built once per path at registration, then called per request. The condition becomes part
      // of a query, so it must stay constant text; the caller's identifier travels separately as
      // an argument.
      const list = eventList(where, order);
      scope.get(path, async (request, reply) => sendJsonArrayText(reply, list(context.db, request.userId)));
    };
    listRoute('/my-events', 'user_id = :userId AND raffled = 0', 'ASC');
    listRoute('/my-events/history', 'user_id = :userId AND raffled = 1', 'DESC');
    // A subquery rather than a join, so an event in which the user holds several tickets is listed
    // once.
    const held = 'id IN (SELECT event_id FROM tickets WHERE user_id = :userId)';
    listRoute('/events-participating', `${held} AND raffled = 0`, 'ASC');
    listRoute('/events-participated', `${held} AND raffled = 1`, 'DESC');
  });
}
