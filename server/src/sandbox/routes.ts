/*
 * Mounts the sandbox's HTTP routes in one Fastify child scope, which keeps their guard off the
 * rest of the API: resetting the database, reading mail, playing the card processor, planning
 * faults and drawing an event on demand. Requests pass guardSandbox's hook before a handler runs.
 * The fault routes write to the FaultPlan handed in, which has to be the object playFaults reads
 * for a planned fault to take effect; the other handlers work from `context`.
 */
import type { FastifyInstance } from 'fastify';
import { requireToken } from '../auth/authenticate';
import { nowIso, type AppContext } from '../context';
import { clearData } from '../db/database';
import { drawEvent } from '../draws/draws';
import { findEvent, ownEvent } from '../events/routes';
import { conflict, forbidden, HttpError } from '../http/httpError';
import { closedObject, jsonBody, text } from '../http/schemas';
import { listMail } from '../outbox';
import { eventJson } from '../records';
import type { EventRow } from '../rows';
import type { FaultPlan, FaultRequest } from './faults';
import { confirmPayment, retrievePayment, type ConfirmRequest, type WebhookSchedule } from './processor';
import { seedDemo } from './seed';

/**
 * Accepts "application/json; charset=utf-8" in either case but not "application/json-patch+json",
 * since only a semicolon or the end may follow.
 */
const jsonType = /^application\/json\s*(;|$)/i;

/**
 * A page of another site may send a simple form post here without asking first, and its answer need not
 * be readable to do harm (a reset). So every sandbox route refuses an Origin that is not one of ours, and
 * every write must be sent as application/json, which no page can send to another origin without a
 * preflight that CORS then refuses. Tools that send no Origin (journeys, curl) are let through.
 */
function guardSandbox(scope: FastifyInstance, allowedOrigins: readonly string[]): void {
  scope.addHook('onRequest', async (request) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigins.includes(origin)) {
      throw forbidden("The sandbox routes answer only the app's own pages");
    }
    // This covers the draw route too, although it declares no body.
    if (request.method !== 'GET' && !jsonType.test(request.headers['content-type'] ?? '')) {
      throw new HttpError(415, 'The sandbox routes take their requests as application/json');
    }
  });
}

/** Routes that exist only in the sandbox, for journeys and demos: never part of the client's API. */
export function sandboxRoutes(
  app: FastifyInstance,
  context: AppContext,
  allowedOrigins: readonly string[],
  faults: FaultPlan,
  webhookSchedule?: WebhookSchedule,
): void {
  void app.register(async (sandbox) => {
    guardSandbox(sandbox, allowedOrigins);
    sandboxScope(sandbox, context, webhookSchedule);
    faultRoutes(sandbox, faults);
  });
}

/** "Answer the next N calls to this path after S seconds", "carry out the next call, then drop it". */
function faultRoutes(app: FastifyInstance, faults: FaultPlan): void {
  app.post<{ Body: Partial<FaultRequest> & Pick<FaultRequest, 'method' | 'path' | 'mode'> }>(
    '/__sandbox/faults',
    {
      schema: {
        ...jsonBody,
        body: closedObject(
          {
            method: { type: 'string', enum: ['GET', 'POST', 'PUT'] },
            path: text(300, 1),
            mode: { type: 'string', enum: ['late', 'drop', 'refuse'] },
            count: { type: 'integer', minimum: 1, maximum: 100 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            userId: text(64, 1),
          },
          ['method', 'path', 'mode'],
        ),
      },
    },
    async (request) => {
      // FaultRequest needs all three, so they are filled in here: a body with only method, path
      // and mode "refuse" answers one matching call with 503.
      const { count = 1, delayMs = 0, status = 503, ...rest } = request.body;
      faults.add({ ...rest, count, delayMs, status });
      return { planned: true };
    },
  );
  app.post<{ Body: { userId?: string } }>(
    '/__sandbox/faults/clear',
    { schema: { ...jsonBody, body: closedObject({ userId: text(64, 1) }, []) } },
    async (request) => {
      // With a userId, faults planned for no user stay in the plan. A fault already taken by a
      // running request still plays, as takenBy remembers it apart from the plan.
      faults.clear(request.body.userId);
      return { cleared: true };
    },
  );
}

function sandboxScope(app: FastifyInstance, context: AppContext, webhookSchedule?: WebhookSchedule): void {
  app.post<{ Body: { scenario: 'empty' | 'demo' } }>(
    '/__sandbox/reset',
    {
      schema: {
        ...jsonBody,
        body: closedObject({ scenario: { type: 'string', enum: ['empty', 'demo'] } }, ['scenario']),
      },
    },
    async (request) => {
      // Planned faults live in memory, not in this database, so they outlast a reset.
      clearData(context.db);
      // Event dates count from this clock: seeded at noon UTC on 29 February 2028, drawInDays 30
      // gives noon on 30 March.
      const logins = request.body.scenario === 'demo' ? await seedDemo(context.db, context.clock()) : [];
      return { scenario: request.body.scenario, logins };
    },
  );

  app.get<{ Querystring: { to?: string } }>(
    '/__sandbox/outbox',
    { schema: { querystring: closedObject({ to: text(254, 1) }, []) } },
    async (request) =>
      listMail(context.db, request.query.to).map((mail) => ({
        id: mail.id,
        kind: mail.kind,
        to: mail.to_address,
        subject: mail.subject,
        body: mail.body,
        createdAt: mail.created_at,
      })),
  );

  app.post<{ Body: ConfirmRequest }>(
    '/__sandbox/processor/confirm',
    {
      schema: {
        ...jsonBody,
        body: closedObject(
          { clientSecret: text(200, 1), cardNumber: text(32, 1), expiry: text(10, 1), cvc: text(8, 1) },
          ['clientSecret', 'cardNumber', 'expiry', 'cvc'],
        ),
      },
    },
    async (request, reply) => {
      // Refusals come back as an outcome, not an exception, so a declined card is answered 402
      // with its error body. The clock goes in as a function because each webhook attempt reads it
      // again.
      const outcome = confirmPayment(context.db, request.body, context.clock, webhookSchedule);
      return reply.status(outcome.status).send(outcome.body);
    },
  );

  app.get<{ Querystring: { clientSecret: string } }>(
    '/__sandbox/processor/payment',
    { schema: { querystring: closedObject({ clientSecret: text(200, 1) }, ['clientSecret']) } },
    async (request, reply) => {
      const outcome = retrievePayment(context.db, request.query.clientSecret);
      return reply.status(outcome.status).send(outcome.body);
    },
  );

  app.get('/__sandbox/openapi.json', async () => app.swagger());

  // A nested scope, so that what requireToken adds stays off the routes above, which work without
  // a token, while guardSandbox's hook is still inherited.
  void app.register(async (scope) => {
    requireToken(scope, context);
    scope.post<{ Params: { id: string } }>(
      '/__sandbox/events/:id/draw',
      { schema: { params: closedObject({ id: text(64, 1) }, ['id']) } },
      async (request) => {
        const event = ownEvent(context, request.params.id, request.userId);
        if (!drawEvent(context.db, event.id, nowIso(context)))
          throw conflict('The event has already been drawn');
        // Read again because `event` was loaded before the draw and drawEvent got only its id.
        return eventJson(context.db, findEvent(context, event.id) as EventRow, request.userId);
      },
    );
  });
}
