import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimit } from '../settings';
import { HttpError } from './httpError';

export type LimitHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** The 429 refusal, with the Retry-After header the client reads to say when to try again. */
function tooMany(reply: FastifyReply, what: string, seconds: number): HttpError {
  const wait = Math.max(1, Math.ceil(seconds));
  void reply.header('retry-after', String(wait));
  return new HttpError(429, `Too many ${what}: try again in ${wait} seconds`);
}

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
    throw tooMany(reply, what, outcome.ttlInSeconds);
  };
}

interface FailureWindow {
  failures: number;
  endsAt: number;
}

// Windows kept before the lapsed ones are swept out, so that a flood of made-up keys cannot grow memory.
const sweepAbove = 10_000;

/**
 * Counts the failures of each key in a window of `limit.seconds` (in memory) and refuses a key's
 * attempts once `limit.max` of them have failed. An attempt counts as failed from its start, so that
 * guesses sent at once cannot all pass the check before the first of them is found wrong; one that
 * succeeds is taken back with `succeeded`.
 */
export class FailureLimit {
  private readonly windows = new Map<string, FailureWindow>();

  constructor(
    private readonly limit: RateLimit,
    private readonly what: string,
    private readonly now: () => number,
  ) {}

  /** Refuses with 429 while `key` is at its limit; otherwise counts this attempt as failed. */
  attempt(key: string, reply: FastifyReply): void {
    const now = this.now();
    let window = this.windows.get(key);
    if (window === undefined || window.endsAt <= now) {
      this.sweep(now);
      window = { failures: 0, endsAt: now + this.limit.seconds * 1000 };
      this.windows.set(key, window);
    }
    if (window.failures >= this.limit.max) throw tooMany(reply, this.what, (window.endsAt - now) / 1000);
    window.failures += 1;
  }

  /** Takes back the attempt of `key` that succeeded; `forgetAll` also clears the failures before it. */
  succeeded(key: string, forgetAll = false): void {
    const window = this.windows.get(key);
    if (window === undefined) return;
    window.failures = forgetAll ? 0 : Math.max(0, window.failures - 1);
  }

  private sweep(now: number): void {
    if (this.windows.size < sweepAbove) return;
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
