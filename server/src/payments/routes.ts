/*
 * Lets a signed-in user buy event credits in two steps: the first route opens a payment and
 * returns its client secret, the second takes the app's report of how the payment ended. Opening
 * adds no credits; they come through creditApprovedPayment once the stored status is succeeded.
 */
import type { FastifyInstance } from 'fastify';
import { requireToken } from '../auth/authenticate';
import { nowIso, type AppContext } from '../context';
import { publicSettings, statement } from '../db/database';
import { conflict, notFound } from '../http/httpError';
import { closedObject, jsonBody, text } from '../http/schemas';
import { creditApprovedPayment, findPayment, openPayment } from './payments';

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
        // Price and currency come from the stored settings and the client chooses only the count:
        // 3 events at a price of 20 open a payment of 60.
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
        // The client's word decides nothing: only the processor's approval credits a payment, once,
        // whether that approval reaches us first by its webhook or by this report. The report itself is
        // kept, so that an approved payment the app called failed can be looked into.
        const message = context.db.transaction(() => {
          // Another user's payment gets the same 404 as an unknown key, so the answer does not
          // reveal that it exists.
          const payment = findPayment(context.db, paymentKey);
          if (payment === undefined || payment.user_id !== request.userId) throw notFound('No such payment');
          statement(context.db, 'UPDATE payments SET reported_status = ?, updated_at = ? WHERE id = ?').run(
            status,
            now,
            payment.id,
          );
          // The stored status is looked at before the reported one, so an approved payment is
          // credited even when the app reports an error. The result of creditApprovedPayment is
          // not needed: false means that an earlier call added the credits, and the message holds
          // either way.
          if (payment.status === 'succeeded') {
            creditApprovedPayment(context.db, payment.id, now);
            return status === 'success'
              ? 'The events have been added to your account'
              : 'The card processor approved this payment: the events have been added to your account';
          }
          if (status === 'success') throw conflict('The card processor has not approved this payment');
          // Reached only for an error report on a payment whose stored status is not succeeded, so
          // an approved payment is never canceled here.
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
