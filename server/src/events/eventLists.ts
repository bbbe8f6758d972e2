import { setImmediate as nextTurn } from 'node:timers/promises';
import { statement, type Db } from '../db/database';
import { UserWriter } from '../records';

/**
 * The four lists of events, written as JSON text: the database writes each event's and each ticket's own
 * fields (no row becomes an object here), and the users are written once per answer by `UserWriter`, so
 * the text is the one `eventsJson` gives, byte for byte. A list is read a page of events at a time, and
 * the viewer's tickets of a page a part at a time, with other requests served in between.
 */

/** SQL of a value's JSON text: a text quoted and escaped as JSON.stringify does, a whole number as is. */
const value = (column: string): string => `json_quote(${column})`;
const flag = (column: string): string => `iif(${column}, 'true', 'false')`;

/**
 * The SQL expressions that write an object whose members are `members`, in order, as the texts between
 * its holes: a member whose SQL is null is written by the caller, between the text before it (which ends
 * with its key) and the text after it.
 */
function textAroundHoles(members: readonly (readonly [key: string, sql: string | null])[]): string[] {
  const quoted = (text: string): string => `'${text.replaceAll("'", "''")}'`;
  const texts: string[] = [];
  let parts: string[] = [];
  members.forEach(([key, sql], index) => {
    parts.push(quoted(`${index === 0 ? '{' : ','}${JSON.stringify(key)}:`));
    if (sql === null) {
      texts.push(parts.join(' || '));
      parts = [];
    } else {
      parts.push(sql);
    }
  });
  parts.push(quoted('}'));
  texts.push(parts.join(' || '));
  return texts;
}

/** A ticket's text around its holder ("user"). */
const ticketTexts = textAroundHoles([
  ['id', value('t.id')],
  ['publicId', value('t.public_id')],
  ['number', value('t.number')],
  ['userId', value('t.user_id')],
  ['user', null],
  ['eventId', value('t.event_id')],
  ['winner', flag('t.winner')],
  ['purchasedTime', value('t.purchased_time')],
]).join(', ');

/** An event's text around its creator ("user"), its viewer's "Tickets" and its "Winners". */
const eventTexts = textAroundHoles([
  ['id', value('e.id')],
  ['userId', value('e.user_id')],
  ['user', null],
  ['startDate', value('e.start_date')],
  ['drawDay', value('e.draw_day')],
  ['startNumber', value('e.start_number')],
  ['endNumber', value('e.end_number')],
  ['price', value('e.price')],
  ['currency', value('e.currency')],
  ['name', value('e.name')],
  ['raffled', flag('e.raffled')],
  ['description', value('e.description')],
  ['healthReason', flag('e.health_reason')],
  ['Tickets', null],
  ['Winners', null],
  ['createdAt', value('e.created_at')],
  ['updatedAt', value('e.updated_at')],
]).join(', ');

/** A ticket as read: its event, holder and number, and its text before and after the holder. */
type TicketTextRow = [eventId: string, userId: string, number: number, before: string, after: string];

/** An event as read: what its page and its holes need, and its text around the holes. */
type EventTextRow = [
  id: string,
  drawDay: string,
  userId: string,
  raffled: number,
  beforeUser: string,
  beforeTickets: string,
  beforeWinners: string,
  rest: string,
];

export interface ListParts {
  /** Events read per page. */
  eventsPerPage: number;
  /** Tickets read per part; events are grouped so that a part holds the tickets of several. */
  ticketsPerPart: number;
}

/** A few milliseconds of work at most per turn, whatever the list's length. */
const defaultParts: ListParts = { eventsPerPage: 500, ticketsPerPart: 1000 };

const eventIdsOf = (rows: readonly EventTextRow[]): string => JSON.stringify(rows.map((row) => row[0]));

function ticketText(row: TicketTextRow, users: UserWriter, creatorId: string): string {
  return row[3] + users.text(row[1], creatorId) + row[4];
}

/** An event's text with its creator, the viewer's tickets of it and its winner filled in. */
function eventText(
  row: EventTextRow,
  users: UserWriter,
  own: readonly TicketTextRow[],
  winner: TicketTextRow | undefined,
): string {
  const [, , creatorId, , beforeUser, beforeTickets, beforeWinners, rest] = row;
  const tickets = own.map((ticket) => ticketText(ticket, users, creatorId)).join(',');
  const winners = winner === undefined ? '' : ticketText(winner, users, creatorId);
  return `${beforeUser}${users.text(creatorId, creatorId)}${beforeTickets}[${tickets}]${beforeWinners}[${winners}]${rest}`;
}

/** How many tickets the viewer holds in each event of `rows` that they hold any in: one grouped query. */
function heldCounts(db: Db, rows: readonly EventTextRow[], viewerId: string): Map<string, number> {
  const counts = statement(
    db,
    `SELECT event_id, count(*) FROM tickets
       WHERE user_id = ? AND event_id IN (SELECT value FROM json_each(?)) GROUP BY event_id`,
  )
    .raw()
    .all(viewerId, eventIdsOf(rows)) as [string, number][];
  return new Map(counts);
}

/** The winning ticket of each event of `rows`, at most one each; only a drawn event has one. */
function winnerRows(db: Db, page: readonly EventTextRow[]): Map<string, TicketTextRow> {
  const rows = page.filter((row) => row[3] === 1);
  if (rows.length === 0) return new Map();
  const winners = statement(
    db,
    `SELECT t.event_id, t.user_id, t.number, ${ticketTexts} FROM tickets t
       WHERE t.winner = 1 AND t.event_id IN (SELECT value FROM json_each(?))`,
  )
    .raw()
    .all(eventIdsOf(rows)) as TicketTextRow[];
  return new Map(winners.map((row) => [row[0], row]));
}

/**
 * The viewer's tickets of the events of `run`, grouped by event in number order. A run's tickets fit in a
 * part and are read in one query; those of an event that holds more, alone in its run, are read `perPart`
 * at a time by number. Other requests are served after each part, so that reading a part and writing it
 * are separate turns.
 */
async function heldTickets(
  db: Db,
  run: readonly EventTextRow[],
  viewerId: string,
  held: Map<string, number>,
  perPart: number,
): Promise<Map<string, TicketTextRow[]>> {
  const [only] = run;
  if (only === undefined || run.length > 1 || (held.get(only[0]) ?? 0) <= perPart) {
    const byEvent = new Map<string, TicketTextRow[]>();
    const tickets = statement(
      db,
      `SELECT t.event_id, t.user_id, t.number, ${ticketTexts} FROM tickets t
         WHERE t.user_id = ? AND t.event_id IN (SELECT value FROM json_each(?)) ORDER BY t.event_id, t.number`,
    )
      .raw()
      .all(viewerId, eventIdsOf(run)) as TicketTextRow[];
    for (const ticket of tickets) {
      const list = byEvent.get(ticket[0]);
      if (list === undefined) byEvent.set(ticket[0], [ticket]);
      else list.push(ticket);
    }
    await nextTurn();
    return byEvent;
  }
  const tickets: TicketTextRow[] = [];
  let afterNumber = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const part = statement(
      db,
      `SELECT t.event_id, t.user_id, t.number, ${ticketTexts} FROM tickets t
         WHERE t.user_id = ? AND t.event_id = ? AND t.number > ? ORDER BY t.number LIMIT ?`,
    )
      .raw()
      .all(viewerId, only[0], afterNumber, perPart) as TicketTextRow[];
    for (const ticket of part) tickets.push(ticket);
    await nextTurn();
    const last = part.at(-1);
    if (last === undefined || part.length < perPart) return new Map([[only[0], tickets]]);
    afterNumber = last[2];
  }
}

/**
 * The events of a page in runs whose held tickets fit in a part (an event holding more is a run of its
 * own), so that the tickets read for a run, and kept until it is written, stay few.
 */
function runsOf(rows: readonly EventTextRow[], held: Map<string, number>, perPart: number): EventTextRow[][] {
  const runs: EventTextRow[][] = [];
  let run: EventTextRow[] = [];
  let tickets = 0;
  for (const row of rows) {
    const count = held.get(row[0]) ?? 0;
    if (run.length > 0 && tickets + count > perPart) {
      runs.push(run);
      run = [];
      tickets = 0;
    }
    run.push(row);
    tickets += count;
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

export type ListOrder = 'ASC' | 'DESC';

/**
 * The list of the events `where` selects for the viewer (`:userId`), by draw day in `order` and then by
 * id: its JSON text as pieces, each one or more of its items joined by commas (see `sendJsonArrayText`).
 */
export function eventList(
  where: string,
  order: ListOrder,
): (db: Db, viewerId: string, parts?: ListParts) => AsyncGenerator<string> {
  const after = order === 'ASC' ? '>' : '<';
  const pageSql = `SELECT e.id, e.draw_day, e.user_id, e.raffled, ${eventTexts} FROM events e WHERE (${where})
      AND (e.draw_day ${after} :afterDay OR (e.draw_day = :afterDay AND e.id > :afterId))
    ORDER BY e.draw_day ${order}, e.id LIMIT :limit`;

  return async function* written(db, viewerId, parts = defaultParts) {
    const users = new UserWriter(new Map(), viewerId);
    // Every stored day is an ISO text: '' sorts before all of them and '~' after.
    let afterDay = order === 'ASC' ? '' : '~';
    let afterId = '';
    for (;;) {
      const page = statement(db, pageSql)
        .raw()
        .all({ userId: viewerId, afterDay, afterId, limit: parts.eventsPerPage }) as EventTextRow[];
      if (page.length === 0) return;
      const held = heldCounts(db, page, viewerId);
      const winners = winnerRows(db, page);
      users.load(db, [viewerId, ...page.map((row) => row[2]), ...[...winners.values()].map((row) => row[1])]);
      for (const run of runsOf(page, held, parts.ticketsPerPart)) {
        const tickets = run.some((row) => held.has(row[0]))
          ? await heldTickets(db, run, viewerId, held, parts.ticketsPerPart)
          : undefined;
        const texts = run.map((row) =>
          eventText(row, users, tickets?.get(row[0]) ?? [], winners.get(row[0])),
        );
        yield texts.join(',');
      }
      const last = page.at(-1);
      if (last === undefined || page.length < parts.eventsPerPage) return;
      afterDay = last[1];
      afterId = last[0];
      await nextTurn();
    }
  };
}
