import type { FastifyInstance } from 'fastify';
import { requireToken } from '../auth/authenticate';
import { nowIso, type AppContext } from '../context';
import { publicSettings, statement } from '../db/database';
import { addCredits } from '../events/creators';
import { conflict, notFound } from '../http/httpError';
import { closedObject, jsonBody, text } from '../http/schemas';
import { findPayment, openPayment } from './payments';

export const maximumCreditsPerPurchase = 100;

export function paymentRoutes(app: FastifyInstance, context: AppContext): void {
  void app.register(async (scope) => {
    requireToken(scope, context);

    scope.post<{ Body: { eventsNumber: number } }>(
      '/transacation/buyEvent',
      {
        schema: {
          ...jsonBody,
          body: closedObject(
            { eventsNumber: { type: 'integer', minimum: 1, maximum: maximumCreditsPerPurchase } },
            ['eventsNumber'],
          ),
        },
      },
      async (request, reply) => {
        const settings = publicSettings(context.db);
        const opened = openPayment(
          context.db,
          request.userId,
          request.body.eventsNumber,
          settings.event_price,
          settings.default_currency,
          nowIso(context),
        );
        return reply
          .status(201)
          .send({ clientSecret: opened.clientSecret, transactionID: opened.transactionID });
      },
    );

    scope.get<{ Querystring: { paymentKey: string; status: 'success' | 'error' } }>(
      '/transacation/finish',
      {
        schema: {
          querystring: closedObject(
            { paymentKey: text(100, 1), status: { type: 'string', enum: ['success', 'error'] } },
            ['paymentKey', 'status'],
          ),
        },
      },
      async (request, reply) => {
        const now = nowIso(context);
        const { paymentKey, status } = request.query;
        // The client's word decides nothing: "success" is honoured only for a payment the processor
        // approved, and the credits are added by whichever call flips `credited` first.
        const message = context.db.transaction(() => {
          const payment = findPayment(context.db, paymentKey);
          if (payment === undefined || payment.user_id !== request.userId) throw notFound('No such payment');
          if (status === 'success') {
            if (payment.status !== 'succeeded')
              throw conflict('The card processor has not approved this payment');
            const flipped = statement(
              context.db,
              'UPDATE payments SET credited = 1, updated_at = ? WHERE id = ? AND credited = 0',
            ).run(now, payment.id);
            if (flipped.changes === 1) addCredits(context.db, payment.user_id, payment.events_number, now);
            return 'The events have been added to your account';
          }
          if (payment.status === 'succeeded') throw conflict('The payment has been approved and cannot fail');
          statement(context.db, "UPDATE payments SET status = 'canceled', updated_at = ? WHERE id = ?").run(
            now,
            payment.id,
          );
          return 'The payment has been marked as failed';
        })();
        return reply.status(201).send({ message });
      },
    );
  });
}
