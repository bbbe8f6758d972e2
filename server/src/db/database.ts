import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { chmodSync, closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import type { PublicSettingsRow } from '../rows';
import { resettableTables, schemaSql } from './schema';

export type Db = Database.Database;

export const defaultEventPrice = 5;
export const defaultCurrency = 'USD';

export function openDatabase(dataDir: string): Db {
  const file = join(dataDir, 'quintaro.sqlite');
  // Password hashes live here, and the data folder may have existed with wider rights: owner-only, like
  // the signing key. SQLite gives its journal files the rights of the database file.
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const db = new Database(file);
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

/** The one settings row, which `openDatabase` makes sure exists. */
export function publicSettings(db: Db): PublicSettingsRow {
  return db.prepare('SELECT * FROM public_settings LIMIT 1').get() as PublicSettingsRow;
}

/** A write refused by a UNIQUE constraint: the database's word on a race between two writers. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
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
