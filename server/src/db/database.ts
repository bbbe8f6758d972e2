import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { chmodSync, closeSync, openSync } from 'node:fs';
import { join } from 'node:path';
import type { PublicSettingsRow } from '../rows';
import { addedColumns, addedIndexesSql, resettableTables, schemaSql } from './schema';

export type Db = Database.Database;
export type Statement = Database.Statement;

const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The compiled statement for `sql` on `db`, compiled at its first use and kept: compiling costs about as
 * much as running a small query, and every request runs the same few texts.
 */
export function statement(db: Db, sql: string): Statement {
  let cache = statements.get(db);
  if (cache === undefined) {
    cache = new Map();
    statements.set(db, cache);
  }
  let compiled = cache.get(sql);
  if (compiled === undefined) {
    compiled = db.prepare(sql);
    cache.set(sql, compiled);
  }
  return compiled;
}

export const defaultEventPrice = 5;
export const defaultCurrency = 'USD';

/** `onStatement` hears the text of every statement run, for counting what one answer costs. */
export function openDatabase(dataDir: string, onStatement?: (sql: string) => void): Db {
  const file = join(dataDir, 'quintaro.sqlite');
  // Password hashes live here, and the data folder may have existed with wider rights: owner-only, like
  // the signing key. SQLite gives its journal files the rights of the database file.
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const db = new Database(
    file,
    onStatement === undefined ? {} : { verbose: (sql) => onStatement(String(sql)) },
  );
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql);
  addMissingColumns(db);
  db.exec(addedIndexesSql);
  ensurePublicSettings(db);
  return db;
}

/** Columns added after the first release: a data folder made before them gets them on its next start. */
function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of addedColumns) {
    const present = (db.pragma(`table_info(${table})`) as { name: string }[]).some(
      (info) => info.name === column,
    );
    if (!present) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

function ensurePublicSettings(db: Db): void {
  const now = new Date().toISOString();
  statement(
    db,
    `INSERT INTO public_settings (id, default_currency, event_price, created_at, updated_at)
     SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM public_settings)`,
  ).run(randomUUID(), defaultCurrency, defaultEventPrice, now, now);
}

/** The one settings row, which `openDatabase` makes sure exists. */
export function publicSettings(db: Db): PublicSettingsRow {
  return statement(db, 'SELECT * FROM public_settings LIMIT 1').get() as PublicSettingsRow;
}

/** A write refused by a UNIQUE constraint: the database's word on a race between two writers. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function hasUsers(db: Db): boolean {
  return statement(db, 'SELECT 1 FROM users LIMIT 1').get() !== undefined;
}

/** Empties every table but the public settings, in one transaction. */
export function clearData(db: Db): void {
  db.transaction(() => {
    for (const table of resettableTables) statement(db, `DELETE FROM ${table}`).run();
  })();
}
