import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, statement, type Db } from './db/database';
import { eventsJson, eventsJsonInParts, ticketsJson, ticketsJsonInParts } from './records';
import type { EventRow, TicketRow } from './rows';

let dataDir: string;
let db: Db;
let statements = 0;
const now = '2030-01-01T00:00:00.000Z';

function addUser(id: string): void {
  statement(
    db,
    `INSERT INTO users (id, role, user_name, email, phone_number, document, document_type, first_name,
       last_name, birth_date, address, password_hash, picture, enabled, removed, added_by, created_at, updated_at)
     VALUES (?, 'USER', ?, ?, '', '', '', 'F', 'L', ?, '', 'h', '', 1, 0, 'test', ?, ?)`,
  ).run(id, id, `${id}@example.test`, now, now, now);
}

/** `count` events of the creator, each with `perEvent` tickets of their own holder, one of them the winner. */
function addEvents(count: number, perEvent: number): void {
  for (let event = 0; event < count; event += 1) {
    const id = `e${count}-${event}`;
    statement(
      db,
      `INSERT INTO events VALUES (?, 'creator', 'n', 'd', ?, ?, 1, 1000, 5, 'USD', 0, 1, ?, ?)`,
    ).run(id, now, now, now, now);
    for (let number = 1; number <= perEvent; number += 1) {
      const holder = `h${count}-${event}-${number}`;
      addUser(holder);
      statement(db, 'INSERT INTO tickets VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        `${id}-${number}`,
        `${id}-p${number}`,
        id,
        number,
        number === 1 ? 'viewer' : holder,
        number === perEvent ? 1 : 0,
        now,
      );
    }
  }
}

const counted = (build: () => unknown): number => {
  statements = 0;
  build();
  return statements;
};

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'quintaro-records-'));
  db = openDatabase(dataDir, () => {
    statements += 1;
  });
  addUser('creator');
  addUser('viewer');
  addEvents(1, 2);
  addEvents(40, 5);
});
afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('answers cost the same number of statements whatever their size', () => {
  const events = (count: number): EventRow[] =>
    statement(db, 'SELECT * FROM events WHERE id LIKE ? ORDER BY id').all(`e${count}-%`) as EventRow[];

  it('for a list of events with their tickets and winners', () => {
    const small = events(1);
    const big = events(40);
    expect(counted(() => eventsJson(db, big, 'viewer'))).toBe(counted(() => eventsJson(db, small, 'viewer')));
    const written = eventsJson(db, big, 'viewer');
    expect(written).toHaveLength(40);
    expect(written.every((event) => Array.isArray(event.Winners) && event.Winners.length === 1)).toBe(true);
  });

  it('for the holders of an event', () => {
    const tickets = (eventId: string): TicketRow[] =>
      statement(db, 'SELECT * FROM tickets WHERE event_id = ?').all(eventId) as TicketRow[];
    const few = tickets('e1-0');
    const many = statement(db, "SELECT * FROM tickets WHERE event_id LIKE 'e40-%'").all() as TicketRow[];
    expect(many).toHaveLength(200);
    expect(counted(() => ticketsJson(db, many, 'creator', 'creator'))).toBe(
      counted(() => ticketsJson(db, few, 'creator', 'creator')),
    );
  });
});

describe('long answers read a part at a time', () => {
  const collect = async (items: AsyncIterable<unknown>): Promise<unknown[]> => {
    const all: unknown[] = [];
    for await (const item of items) all.push(item);
    return all;
  };

  beforeAll(() => {
    // Two events of 1,300 tickets each, over several parts: the viewer holds every third number, and
    // the rest go to 50 holders, so that the parts cross events and repeat holders.
    db.transaction(() => {
      for (let holder = 0; holder < 50; holder += 1) addUser(`long-h${holder}`);
      for (const id of ['long-a', 'long-b']) {
        statement(
          db,
          `INSERT INTO events VALUES (?, 'creator', 'n', 'd', ?, ?, 1, 2000, 5, 'USD', 0, 1, ?, ?)`,
        ).run(id, now, now, now, now);
        for (let number = 1; number <= 1300; number += 1) {
          statement(db, 'INSERT INTO tickets VALUES (?, ?, ?, ?, ?, ?, ?)').run(
            `${id}-${number}`,
            `${id}-p${number}`,
            id,
            number,
            number % 3 === 0 ? 'viewer' : `long-h${number % 50}`,
            number === 7 ? 1 : 0,
            now,
          );
        }
      }
    })();
  });

  it('writes what the whole answer writes', async () => {
    const rows = statement(db, "SELECT * FROM events WHERE id LIKE 'long-%' ORDER BY id").all() as EventRow[];
    // In pages, as the list routes read them.
    const pages = [rows.slice(0, 1), rows.slice(1)];
    expect(await collect(eventsJsonInParts(db, pages, 'viewer'))).toEqual(eventsJson(db, rows, 'viewer'));
    const tickets = statement(
      db,
      "SELECT * FROM tickets WHERE event_id = 'long-b' ORDER BY number",
    ).all() as TicketRow[];
    const parts = await collect(ticketsJsonInParts(db, 'long-b', 'creator', 'creator'));
    expect(parts).toHaveLength(1300);
    expect(parts).toEqual(ticketsJson(db, tickets, 'creator', 'creator'));
  });
});
