/*
 * Bundles the database, token service, clock and rate limits for the routes, and formats that
 * clock's current time.
 */
import type { TokenService } from './auth/tokens';
import type { Db } from './db/database';
import type { LimitName, RateLimit } from './settings';

/** What every group of routes works with. */
export interface AppContext {
  db: Db;
  tokens: TokenService;
  clock: () => Date;
  limits: Record<LimitName, RateLimit>;
}

export const nowIso = (context: AppContext): string => context.clock().toISOString();
