import { randomInt } from 'node:crypto';
import { statement, type Db } from '../db/database';

/**
 * Draws one winner among the event's assigned tickets (uniformly, with a cryptographic generator) and
 * marks the event drawn. An event without tickets is marked drawn with no winner. Gives false when the
 * event is missing or already drawn, so that the timer and the sandbox route never draw twice.
 */
export function drawEvent(db: Db, eventId: string, now: string): boolean {
  return db.transaction(() => {
    const marked = statement(
      db,
      'UPDATE events SET raffled = 1, updated_at = ? WHERE id = ? AND raffled = 0',
    ).run(now, eventId);
    if (marked.changes !== 1) return false;
    const tickets = statement(db, 'SELECT id FROM tickets WHERE event_id = ? ORDER BY number').all(
      eventId,
    ) as {
      id: string;
    }[];
    const winner = tickets.length > 0 ? tickets[randomInt(tickets.length)] : undefined;
    if (winner !== undefined) statement(db, 'UPDATE tickets SET winner = 1 WHERE id = ?').run(winner.id);
    return true;
  })();
}

/** Draws every event whose draw day has come; gives how many were drawn. */
export function drawDueEvents(db: Db, now: string): number {
  const due = statement(
    db,
    'SELECT id FROM events WHERE raffled = 0 AND draw_day <= ? ORDER BY draw_day',
  ).all(now) as {
    id: string;
  }[];
  return due.filter((event) => drawEvent(db, event.id, now)).length;
}
