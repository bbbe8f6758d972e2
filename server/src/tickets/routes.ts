/*
 * Lets the creator of an event list its free numbers, hand numbers to a user and list the tickets
 * handed out, and lets a signed-in user ask the creator for some. The `tickets` table is the
 * shared state: the free list is the event's range minus its rows, and an assignment adds rows in
 * one transaction. Both routes that change something check that the event is still open before
 * they write. A request for tickets stores a row of its own and mails the creator, but reserves no
 * number.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireToken } from '../auth/authenticate';
import { nowIso, type AppContext } from '../context';
import { isUniqueViolation, statement, type Db } from '../db/database';
import { maximumRange } from '../events/eventForm';
import { ownEvent, requireEvent } from '../events/routes';
import { badRequest, conflict, notFound } from '../http/httpError';
import { sendJsonItemsInSlices } from '../http/jsonStream';
import { limitBy } from '../http/limits';
import { closedObject, instantOf, jsonBody, text } from '../http/schemas';
import { sendMail } from '../outbox';
import { findUser, ticketsJson, ticketsJsonInParts } from '../records';
import type { EventRow, TicketRow } from '../rows';
import { newTicketPublicId } from './publicId';

/**
 * These are the property names of the request body, so they must match `assignSchema` letter for
 * letter. The handler works from `value`; `label` comes back as the free list sent it.
 */
interface AssignBody {
  eventId: string;
  tickets: { value: number; label: string }[];
  userToAssing: string;
}

const eventIdParams = closedObject({ eventId: text(64, 1) }, ['eventId']);

/**
 * The most numbers one assignment may hand out. A creator picks numbers by hand from a list; nobody picks
 * a thousand at once, and a bigger batch holds the database for everyone else while it is written.
 */
export const maximumNumbersPerAssignment = 1_000;

const assignSchema = closedObject(
  {
    eventId: text(64, 1),
    tickets: {
      type: 'array',
      // The schema only bounds what is parsed; the handler refuses a batch above the limit with its own text.
      maxItems: maximumRange,
      items: closedObject({ value: { type: 'integer' }, label: text(40) }, ['value', 'label']),
    },
    userToAssing: text(64, 1),
  },
  ['eventId', 'tickets', 'userToAssing'],
);

/**
 * Read once into a set, so that walking the event's range costs one lookup per number instead of
 * one query.
 */
function takenNumbers(db: Db, eventId: string): Set<number> {
  const rows = statement(db, 'SELECT number FROM tickets WHERE event_id = ?').all(eventId) as {
    number: number;
  }[];
  return new Set(rows.map((row) => row.number));
}

/** Numbers can be handed out while the event is neither drawn nor at its draw day. */
function assertOpen(event: EventRow, now: string): void {
  if (event.raffled === 1) throw conflict('The event has been drawn');
  // Instants are compared, not text, and equality counts as closed: at exactly the draw day
  // nothing can be handed out any more.
  if (instantOf(event.draw_day) <= instantOf(now)) throw conflict('The draw of this event is under way');
}

/**
 * Fastify keeps what is registered on `scope` inside it, so the token check covers the routes
 * below without reaching those registered elsewhere on `app`.
 */
export function ticketRoutes(app: FastifyInstance, context: AppContext): void {
  void app.register(async (scope) => {
    requireToken(scope, context);

    scope.get<{ Params: { eventId: string } }>(
      '/tickets/availables-number/:eventId',
      { schema: { params: eventIdParams } },
      async (request) => {
        const event = ownEvent(context, request.params.eventId, request.userId);
        if (event.raffled === 1) return [];
        const taken = takenNumbers(context.db, event.id);
        const free: { value: number; label: string }[] = [];
        // Both ends belong to the range: with numbers 1 to 5 and 2 and 4 taken, the answer is 1,
        // 3, 5.
        for (let number = event.start_number; number <= event.end_number; number += 1) {
          if (!taken.has(number)) free.push({ value: number, label: String(number) });
        }
        return free;
      },
    );

    scope.post<{ Body: AssignBody }>(
      '/ticket',
      { schema: { ...jsonBody, body: assignSchema } },
      async (request, reply) => {
        const body = request.body;
        const now = nowIso(context);
        const event = ownEvent(context, body.eventId, request.userId);
        assertOpen(event, now);
        // A removed account is one the e-mail search no longer finds: it cannot be handed numbers either.
        const holder = findUser(context.db, body.userToAssing);
        if (holder === undefined || holder.removed === 1) throw notFound('No user has that identifier');
        const numbers = body.tickets.map((ticket) => ticket.value);
        // Exactly 1,000 passes and 1,001 is refused. An empty batch passes this and the checks
        // below, and inserts nothing.
        if (numbers.length > maximumNumbersPerAssignment) {
          throw badRequest(`One assignment can hand out at most ${maximumNumbersPerAssignment} numbers`);
        }
        // [7, 8, 7] gives a set of 2 against a list of 3. Without this check the second 7 would
        // break the UNIQUE constraint and be reported as already assigned, though nobody held it.
        if (new Set(numbers).size !== numbers.length) throw badRequest('A number is listed twice');
        const outside = numbers.find((number) => number < event.start_number || number > event.end_number);
        // Compared with undefined because 0 can be the number found: in an event that starts at 1,
        // a truth test would let it through.
        if (outside !== undefined) {
          throw badRequest(
            `${outside} is outside the numbers of the event (${event.start_number} to ${event.end_number})`,
          );
        }
        const insert = statement(
          context.db,
          `INSERT INTO tickets (id, public_id, event_id, number, user_id, winner, purchased_time)
           VALUES (?, ?, ?, ?, ?, 0, ?)`,
        );
        // The rows are built before the transaction, and the same objects are then answered, so
        // nothing is read back. They share one `purchased_time`.
        const tickets: TicketRow[] = numbers.map((number) => ({
          id: randomUUID(),
          public_id: newTicketPublicId(),
          event_id: event.id,
          number,
          user_id: holder.id,
          winner: 0,
          purchased_time: now,
        }));
        // All or nothing: one taken number rolls the whole assignment back. The UNIQUE (event_id, number)
        // constraint says which number is taken, so nothing reads the numbers already handed out.
        context.db.transaction(() => {
          for (const ticket of tickets) {
            try {
              insert.run(ticket.id, ticket.public_id, ticket.event_id, ticket.number, ticket.user_id, now);
            } catch (error) {
              // The failing row is the one the loop is at, which is how the message knows the
              // number. The error must leave the callback either way, since that is what rolls
              // back the rows inserted before it.
              if (isUniqueViolation(error))
                throw conflict(`Number ${ticket.number} has already been assigned`);
              throw error;
            }
          }
        })();
        return reply.status(201).send(ticketsJson(context.db, tickets, request.userId, event.user_id));
      },
    );

    scope.get<{ Params: { eventId: string } }>(
      '/tickets/:eventId',
      { schema: { params: eventIdParams } },
      async (request, reply) => {
        // Checked before the first slice goes out: once part of the answer is sent, its status can
        // no longer change.
        const event = ownEvent(context, request.params.eventId, request.userId);
        return sendJsonItemsInSlices(
          reply,
          ticketsJsonInParts(context.db, event.id, request.userId, event.user_id),
        );
      },
    );

    // The limit runs as a preHandler, which Fastify calls after the schema check, so a malformed
    // quantity is refused before it reaches the limiter. The key joins user and event, so each
    // pair has its own count.
    scope.get<{ Params: { eventId: string }; Querystring: { quantity: string } }>(
      '/ticket/requestFromApp/:eventId',
      {
        schema: {
          params: eventIdParams,
          querystring: closedObject({ quantity: { type: 'string', pattern: '^[0-9]{1,3}$' } }, ['quantity']),
        },
        // Each request mails the creator: one user may ask for one event only a few times.
        preHandler: limitBy(
          scope,
          context.limits.ticketRequestsPerEvent,
          'ticket requests for this event',
          (request) => `${request.userId} ${(request.params as { eventId: string }).eventId}`,
        ),
      },
      async (request) => {
        // The pattern admits one to three digits, so this is a whole number: "007" becomes 7,
        // while "000" and "101" are left for the range check.
        const quantity = Number(request.query.quantity);
        if (quantity < 1 || quantity > 100) throw badRequest('quantity must be from 1 to 100');
        const now = nowIso(context);
        // `requireEvent`, not `ownEvent`: the person asking is normally not the creator.
        const event = requireEvent(context, request.params.eventId);
        assertOpen(event, now);
        const requester = findUser(context.db, request.userId);
        const creator = findUser(context.db, event.user_id);
        // Both are needed for the mail, so they are looked up before the request is stored.
        if (requester === undefined || creator === undefined) throw notFound('No user has that identifier');
        statement(
          context.db,
          'INSERT INTO ticket_requests (id, event_id, user_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(randomUUID(), event.id, requester.id, quantity, now);
        sendMail(
          context.db,
          {
            kind: 'ticketRequest',
            to: creator.email,
            subject: `Ticket request for "${event.name}"`,
            body: `${requester.first_name} ${requester.last_name} (${requester.email}) asks for ${quantity} ticket(s) of your event "${event.name}" (${event.id}).`,
          },
          now,
        );
        return { message: 'Your request has been sent to the creator of the event' };
      },
    );
  });
}
