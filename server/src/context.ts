import type { TokenService } from './auth/tokens';
import type { Db } from './db/database';

/** What every group of routes works with. */
export interface AppContext {
  db: Db;
  tokens: TokenService;
  clock: () => Date;
}

export const nowIso = (context: AppContext): string => context.clock().toISOString();
