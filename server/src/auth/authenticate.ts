import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { unauthorized } from '../http/httpError';
import { findUser } from '../records';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller, set by `requireToken` on every route of a protected scope. */
    userId: string;
    /** The sign-in whose token the caller sent. */
    sessionId: string;
  }
}

/**
 * Every route of `scope` needs a valid, unexpired bearer token of an account that still exists and may
 * still log in: removing or disabling an account, or changing its password, ends the tokens already
 * issued to it.
 */
export function requireToken(scope: FastifyInstance, context: AppContext): void {
  // Marks the scope's routes as bearer-protected in the generated API description.
  scope.addHook('onRoute', (route) => {
    route.schema = { ...route.schema, security: [{ bearer: [] }] };
  });
  scope.addHook('onRequest', async (request) => {
    const caller = await callerOf(request, context);
    if (caller === undefined) throw unauthorized();
    request.userId = caller.userId;
    request.sessionId = caller.sessionId;
  });
}

/**
 * The caller a request's bearer token names, or undefined when it names none that counts: no token, a
 * malformed or expired one, a removed or disabled account, or a sign-in ended by a password change.
 */
export async function callerOf(
  request: FastifyRequest,
  context: AppContext,
): Promise<{ userId: string; sessionId: string } | undefined> {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(request.headers.authorization ?? '');
  if (match === null) return undefined;
  const claims = await context.tokens.verify(match[1] ?? '');
  const user = claims === undefined ? undefined : findUser(context.db, claims.userId);
  if (claims === undefined || user === undefined || user.removed === 1 || user.enabled !== 1) {
    return undefined;
  }
  // A password change ends the sign-ins made before it, all but the one that made the change.
  const current = claims.epoch === user.session_epoch || claims.sessionId === user.kept_session;
  return current ? { userId: user.id, sessionId: claims.sessionId } : undefined;
}
