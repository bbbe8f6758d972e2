/*
 * Checks the JSON builders against a real database in a temporary directory, in two ways: the
 * number of statements an answer runs must not grow with its size, and an answer read in parts
 * must equal the same answer built whole. One database serves both suites. Opening it registers a
 * callback that raises the shared `statements` counter, which `counted` resets before each
 * measured build. Fixtures stay apart by id prefix ("e1-", "e40-", "long-"), and the tests select
 * them with LIKE patterns, so new fixtures need a prefix of their own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, statement, type Db } from './db/database';
import { eventList, type ListOrder, type ListParts } from './events/eventLists';
import { eventsJson, ticketsJson, ticketsJsonInParts } from './records';
import type { EventRow, TicketRow } from './rows';

let dataDir: string;
let db: Db;
/**
 * One counter for the whole file, so measured builds must not overlap: each `counted` call is
 * awaited before the next one starts.
 */
let statements = 0;
/**
 * One fixed moment for nearly every date. The bulk events therefore share a draw day, which leaves
 * their order to the id.
 */
const now = '2030-01-01T00:00:00.000Z';

/**
 * The id doubles as the user name and as the local part of the e-mail, so distinct ids keep all
 * three distinct. The last three bindings are the birth date, the creation time and the update
 * time.
 */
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
    // The count is part of the id, so the two fixture sizes do not collide. The hyphen after it
    // keeps "e1-%" from matching other counts that begin with 1.
    const id = `e${count}-${event}`;
    statement(
      db,
      `INSERT INTO events VALUES (?, 'creator', 'n', 'd', ?, ?, 1, 1000, 5, 'USD', 0, 1, ?, ?)`,
    ).run(id, now, now, now, now);
    // Ticket 1 goes to the viewer and the last ticket wins. With `perEvent` 5, number 1 is the
    // viewer's and number 5 is the winner, held by someone else, so each event has both an own
    // ticket and a winner to read.
    for (let number = 1; number <= perEvent; number += 1) {
      const holder = `h${count}-${event}-${number}`;
      addUser(holder);
      // No column names are given here or for events, so the values must follow the tables' column
      // order.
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

/**
 * Awaiting the result lets one helper measure both builders that return at once and those that
 * return a promise.
 */
const counted = async (build: () => unknown): Promise<number> => {
  statements = 0;
  await build();
  return statements;
};

/**
 * An async generator runs nothing until it is iterated, so a list has to be drained inside
 * `counted` for its statements to be counted.
 */
const collect = async <T>(items: AsyncIterable<T>): Promise<T[]> => {
  const all: T[] = [];
  for await (const item of items) all.push(item);
  return all;
};

/** A list's text as it goes out: its runs of items joined into one array. */
const listText = async (
  where: string,
  order: ListOrder,
  viewerId: string,
  parts?: ListParts,
): Promise<string> => `[${(await collect(eventList(where, order)(db, viewerId, parts))).join(',')}]`;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'quintaro-records-'));
  db = openDatabase(dataDir, () => {
    statements += 1;
  });
  // Both users must exist before answers are built: a referenced user without a row makes
  // `UserWriter.json` throw.
  addUser('creator');
  addUser('viewer');
  addEvents(1, 2);
  addEvents(40, 5);
});
// The database is closed before its directory goes, since some platforms refuse to delete files
// that are still open.
afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('answers cost the same number of statements whatever their size', () => {
  const events = (count: number): EventRow[] =>
    statement(db, 'SELECT * FROM events WHERE id LIKE ? ORDER BY id').all(`e${count}-%`) as EventRow[];

  // The event rows are read outside `counted`, so just the work of building the answer is
  // measured. `eventsJson` runs one query each for own tickets, winners and users, for 1 event as
  // for 40; a query per event would make the two counts differ.
  it('for a list of events with their tickets and winners', async () => {
    const small = events(1);
    const big = events(40);
    expect(await counted(() => eventsJson(db, big, 'viewer'))).toBe(
      await counted(() => eventsJson(db, small, 'viewer')),
    );
    expect(await counted(() => listText("id LIKE 'e40-%'", 'ASC', 'viewer'))).toBe(
      await counted(() => listText("id LIKE 'e1-%'", 'ASC', 'viewer')),
    );
    const written = eventsJson(db, big, 'viewer');
    expect(written).toHaveLength(40);
    expect(written.every((event) => Array.isArray(event.Winners) && event.Winners.length === 1)).toBe(true);
  });

  it('for the holders of an event', async () => {
    const tickets = (eventId: string): TicketRow[] =>
      statement(db, 'SELECT * FROM tickets WHERE event_id = ?').all(eventId) as TicketRow[];
    const few = tickets('e1-0');
    const many = statement(db, "SELECT * FROM tickets WHERE event_id LIKE 'e40-%'").all() as TicketRow[];
    // 40 events of 5 tickets. This proves that the comparison sets 200 tickets against 2, and
    // would fail if the pattern matched nothing.
    expect(many).toHaveLength(200);
    expect(await counted(() => ticketsJson(db, many, 'creator', 'creator'))).toBe(
      await counted(() => ticketsJson(db, few, 'creator', 'creator')),
    );
  });
});

describe('long answers read a part at a time', () => {
  // Nested in this suite, so these rows are added after the file's own setup. One transaction
  // spares a commit for each of the thousands of inserts.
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
        // 1,300 exceeds the 1,000 rows read per turn, so `ticketsJsonInParts` needs a part of
        // 1,000 and one of 300. Number 7 wins and is not divisible by 3, so its holder is
        // "long-h7" and not the viewer.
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
      // Texts that JSON escapes, a running event for a health reason, an earlier draw day, and a ticket
      // of the viewer that no other list event shares.
      statement(
        db,
        `INSERT INTO events VALUES ('long-odd', 'creator', ?, ?, ?, ?, 1, 9, 5, 'USD', 1, 0, ?, ?)`,
      ).run(
        'Quote " back \\ slash \' tick',
        'Tab\tline\nbreak \u0001 \u2028 ñ 😀',
        now,
        '2029-12-31T00:00:00.000Z',
        now,
        now,
      );
      statement(db, "INSERT INTO tickets VALUES ('odd-1', 'odd-p1', 'long-odd', 4, 'viewer', 0, ?)").run(now);
    })();
  });

  it('writes what the whole answer writes', async () => {
    const tickets = statement(
      db,
      "SELECT * FROM tickets WHERE event_id = 'long-b' ORDER BY number",
    ).all() as TicketRow[];
    const parts = await collect(ticketsJsonInParts(db, 'long-b', 'creator', 'creator'));
    // Without this check, a reader that stopped after its first part would show up just as a long
    // difference between arrays.
    expect(parts).toHaveLength(1300);
    expect(parts).toEqual(ticketsJson(db, tickets, 'creator', 'creator'));
  });

  // The holder sees their own tickets and no one's e-mail; the creator holds none and sees the winners'.
  // Small pages and parts cross events of one draw day, a run's tickets and an event's own.
  it.each([
    ['viewer', 'ASC', { eventsPerPage: 500, ticketsPerPart: 1000 }],
    ['viewer', 'ASC', { eventsPerPage: 7, ticketsPerPart: 100 }],
    ['viewer', 'DESC', { eventsPerPage: 2, ticketsPerPart: 3 }],
    ['creator', 'ASC', { eventsPerPage: 3, ticketsPerPart: 100 }],
    ['creator', 'DESC', { eventsPerPage: 500, ticketsPerPart: 1000 }],
  ] as const)(
    'writes a list as its events are written one by one, byte for byte: %s, %s, %o',
    async (viewerId, order, parts) => {
      const where = "id LIKE 'long-%' OR id LIKE 'e40-%'";
      // The id ascends in both directions; DESC turns the draw day alone. The 40 bulk events and
      // the two long ones share a draw day, so their order rests on this tie-break.
      const rows = statement(
        db,
        `SELECT * FROM events WHERE ${where} ORDER BY draw_day ${order}, id`,
      ).all() as EventRow[];
      // 40 bulk events, the two long ones and "long-odd".
      expect(rows).toHaveLength(43);
      const text = await listText(where, order, viewerId, parts);
      // Comparing texts also catches a changed key order or a different escape, which comparing
      // parsed objects would let through.
      expect(text).toBe(JSON.stringify(eventsJson(db, rows, viewerId)));
    },
  );

  it('writes an empty list as an empty array', async () => {
    // No runs join to an empty text, and `listText` supplies the brackets.
    expect(await listText("id = 'none'", 'ASC', 'viewer')).toBe('[]');
  });
});
