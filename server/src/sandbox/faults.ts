import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';

/**
 * How a call goes wrong. "late": carried out, answered only after `delayMs`. "drop": carried out, then
 * the connection is cut in the middle of the answer. "refuse": answered with `status` and not carried out.
 */
export type FaultMode = 'late' | 'drop' | 'refuse';

export interface FaultRequest {
  method: 'GET' | 'POST' | 'PUT';
  /** The path as called, without query; a trailing "*" matches every path that starts so. */
  path: string;
  mode: FaultMode;
  /** How many of the next matching calls it applies to. */
  count: number;
  delayMs: number;
  status: number;
  /**
   * Only calls signed in as this user: journeys that run side by side on one backend each fault their
   * own calls. Read from the bearer token unverified, which is enough to choose; the route still checks it.
   */
  userId?: string;
}

function callerOf(request: FastifyRequest): string | undefined {
  const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
  if (token === undefined) return undefined;
  try {
    return decodeJwt(token).sub;
  } catch {
    return undefined;
  }
}

interface Fault extends FaultRequest {
  remaining: number;
}

/**
 * The sandbox's faults still to play, in memory: journeys show what the app does when an answer comes
 * late or never, against the real backend rather than a faked route.
 */
export class FaultPlan {
  private faults: Fault[] = [];
  private readonly taken = new WeakMap<FastifyRequest, Fault>();

  add(fault: FaultRequest): void {
    this.faults.push({ ...fault, remaining: fault.count });
  }

  /** Drops the faults still planned: those kept to `userId` only, when given. */
  clear(userId?: string): void {
    this.faults = userId === undefined ? [] : this.faults.filter((fault) => fault.userId !== userId);
  }

  /** The fault this request plays, taken from the plan once; undefined when none applies. */
  take(request: FastifyRequest): Fault | undefined {
    const path = `/${(request.url.split('?')[0] ?? '').replace(/^\/+/, '')}`;
    const caller = this.faults.some((candidate) => candidate.userId !== undefined)
      ? callerOf(request)
      : undefined;
    const fault = this.faults.find(
      (candidate) =>
        candidate.method === request.method &&
        (candidate.userId === undefined || candidate.userId === caller) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : path === candidate.path),
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((other) => other !== fault);
    this.taken.set(request, fault);
    return fault;
  }

  takenBy(request: FastifyRequest): Fault | undefined {
    return this.taken.get(request);
  }
}

const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/** Plays the plan's faults on every route; registered before the routes so that it covers them all. */
export function playFaults(app: FastifyInstance, plan: FaultPlan): void {
  app.addHook('onRequest', async (request, reply) => {
    // Faults are for the API's calls; the sandbox's own routes stay reliable for the tests that set them.
    if (request.url.startsWith('/__sandbox/')) return;
    const fault = plan.take(request);
    if (fault?.mode === 'refuse') {
      await reply.code(fault.status).send({ message: 'The sandbox refused this call' });
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = plan.takenBy(request);
    if (fault?.mode === 'late') await pause(fault.delayMs);
    if (fault?.mode === 'drop') {
      // The head of an answer and the start of its body, then the connection closes. A connection closed
      // before any byte of the answer may be retried by the browser itself on a new connection, which
      // would carry the write out twice by the browser's doing rather than the app's.
      reply.hijack();
      const origin = request.headers.origin;
      const cors = origin === undefined ? '' : `access-control-allow-origin: ${origin}\r\n`;
      request.raw.socket.end(
        `HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 4096\r\n${cors}\r\n{"`,
      );
    }
    return payload;
  });
}
