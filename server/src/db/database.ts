import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { resettableTables, schemaSql } from './schema';

export type Db = Database.Database;

export const defaultEventPrice = 5;
export const defaultCurrency = 'USD';

export function openDatabase(dataDir: string): Db {
  const db = new Database(join(dataDir, 'quintaro.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  ensurePublicSettings(db);
  return db;
}

function ensurePublicSettings(db: Db): void {
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO public_settings (id, default_currency, event_price, created_at, updated_at)
     SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM public_settings)`,
  ).run(randomUUID(), defaultCurrency, defaultEventPrice, now, now);
}

export function hasUsers(db: Db): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
}

/** Empties every table but the public settings, in one transaction. */
export function clearData(db: Db): void {
  db.transaction(() => {
    for (const table of resettableTables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
