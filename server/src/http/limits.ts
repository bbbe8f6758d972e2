import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimit } from '../settings';
import { HttpError } from './httpError';

export type LimitHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * A pre-handler that counts the requests of each `key` (in memory) and refuses those above `limit` with
 * 429, a Retry-After header and a JSON error. It runs after validation, so `key` may read the body.
 * Several may guard one route, each counting on its own (per account and per client address).
 */
export function limitBy(
  app: FastifyInstance,
  limit: RateLimit,
  what: string,
  key: (request: FastifyRequest) => string,
): LimitHook {
  const count = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.seconds * 1000,
    keyGenerator: key,
  });
  return async (request, reply) => {
    const outcome = await count(request);
    if (outcome.isAllowed || !outcome.isExceeded) return;
    const seconds = Math.max(1, outcome.ttlInSeconds);
    void reply.header('retry-after', String(seconds));
    throw new HttpError(429, `Too many ${what}: try again in ${seconds} seconds`);
  };
}
