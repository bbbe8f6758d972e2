/*
 * Keeps one creators row per user, whose events_available is the balance of credits. Adding and
 * taking both call ensureCreator first, because an UPDATE on a missing row would change nothing
 * and lose the credits. No function here opens a transaction, so a caller whose steps must stand
 * or fall together wraps them itself.
 */
import { randomUUID } from 'node:crypto';
import { statement, type Db } from '../db/database';
import type { CreatorRow } from '../rows';

/** The creator profile of a user, made on first use with no events available. */
export function ensureCreator(db: Db, userId: string, now: string): CreatorRow {
  statement(
    db,
    `INSERT INTO creators (id, user_id, enabled, user_photo, card_photo, events_available, created_at, updated_at)
     VALUES (?, ?, 1, '', '', 0, ?, ?) ON CONFLICT (user_id) DO NOTHING`,
  ).run(randomUUID(), userId, now, now);
  return statement(db, 'SELECT * FROM creators WHERE user_id = ?').get(userId) as CreatorRow;
}

export function addCredits(db: Db, userId: string, credits: number, now: string): void {
  ensureCreator(db, userId, now);
  statement(
    db,
    'UPDATE creators SET events_available = events_available + ?, updated_at = ? WHERE user_id = ?',
  ).run(credits, now, userId);
}

/** Takes one credit; false when none is left. */
export function useCredit(db: Db, userId: string, now: string): boolean {
  ensureCreator(db, userId, now);
  // Test and decrement are one statement: with 1 left, the first call changes a row and the next
  // changes none, so the balance stops at 0.
  const result = statement(
    db,
    `UPDATE creators SET events_available = events_available - 1, updated_at = ?
       WHERE user_id = ? AND events_available > 0`,
  ).run(now, userId);
  return result.changes === 1;
}
