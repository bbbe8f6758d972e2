import { setImmediate as nextTurn } from 'node:timers/promises';
import { statement, type Db } from './db/database';
import type { CreatorRow, EventRow, PublicSettingsRow, TicketRow, UserRow } from './rows';

/**
 * Row → wire JSON. Keys are written in the order the client's records list them; whole numbers stay
 * integers and dates are the stored UTC ISO texts (ending in "Z").
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** What another user's birth date reads as: the earliest moment the backend accepts, never a real one. */
export const hiddenBirthDate = '1900-01-01T00:00:00.000Z';

/**
 * `viewerId` is who asks. Another user's phone, document, address and birth date are sent as blanks,
 * because a ticket holder or an e-mail search needs only the name and picture to recognise someone. The
 * e-mail goes to its owner, and to whoever `showEmail` says may see it (the creator of an event the user
 * holds tickets in, and the e-mail search, whose caller typed it). The stored password hash, the
 * one-time code and any token never leave the backend.
 */
export function userJson(row: UserRow, viewerId: string, showEmail = row.id === viewerId): JsonObject {
  const own = row.id === viewerId;
  return {
    id: row.id,
    role: row.role,
    userName: row.user_name,
    phoneNumber: own ? row.phone_number : '',
    document: own ? row.document : '',
    documentType: own ? row.document_type : '',
    email: own || showEmail ? row.email : '',
    firstName: row.first_name,
    lastName: row.last_name,
    birthDate: own ? row.birth_date : hiddenBirthDate,
    address: own ? row.address : '',
    password: '',
    picture: row.picture,
    enabled: row.enabled === 1,
    removed: row.removed === 1,
    OTP: '',
    Token: '',
    addedBy: row.added_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function findUser(db: Db, id: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

function requireUser(db: Db, id: string): UserRow {
  const row = findUser(db, id);
  if (row === undefined) throw new Error(`user ${id} is referenced but missing`);
  return row;
}

/** The columns `userJson` writes: a list's holders need no password hash, session or kept token. */
const userColumns = `id, role, user_name, phone_number, document, document_type, email, first_name, last_name,
  birth_date, address, picture, enabled, removed, added_by, created_at, updated_at`;

/** The users of `ids` in one query, whatever their number. */
function usersById(db: Db, ids: Iterable<string>): Map<string, UserRow> {
  const rows = statement(
    db,
    `SELECT ${userColumns} FROM users WHERE id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify([...new Set(ids)])) as UserRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

/**
 * How many rows a long answer reads at a time before other requests get their turn: a few milliseconds
 * of work at most, whatever the list's length.
 */
const rowsPerTurn = 1000;

/**
 * Builds each user's JSON once per answer: a list of 10,000 tickets of one holder shares one object, and
 * one text. `creatorId` is the creator of the event the tickets belong to, who may see its holders' e-mails.
 */
export class UserWriter {
  private readonly written = new Map<string, JsonObject>();
  private readonly texts = new Map<string, string>();

  constructor(
    private readonly users: Map<string, UserRow>,
    private readonly viewerId: string,
  ) {}

  /** Adds users read later, for answers read a part at a time. */
  add(users: Map<string, UserRow>): void {
    for (const [id, row] of users) this.users.set(id, row);
  }

  /** Reads the users of `ids` not read yet, in one query. */
  load(db: Db, ids: Iterable<string>): void {
    const missing = [...new Set(ids)].filter((id) => !this.users.has(id));
    if (missing.length > 0) this.add(usersById(db, missing));
  }

  json(userId: string, creatorId: string): JsonObject {
    const key = this.keyOf(userId, creatorId);
    let json = this.written.get(key);
    if (json === undefined) {
      const row = this.users.get(userId);
      if (row === undefined) throw new Error(`user ${userId} is referenced but missing`);
      json = userJson(row, this.viewerId, creatorId === this.viewerId);
      this.written.set(key, json);
    }
    return json;
  }

  /** The user as `json` writes them, as JSON text, for answers written as text. */
  text(userId: string, creatorId: string): string {
    const key = this.keyOf(userId, creatorId);
    let text = this.texts.get(key);
    if (text === undefined) {
      text = JSON.stringify(this.json(userId, creatorId));
      this.texts.set(key, text);
    }
    return text;
  }

  private keyOf(userId: string, creatorId: string): string {
    return `${userId} ${creatorId === this.viewerId ? 'creator' : ''}`;
  }
}

function ticketJson(row: TicketRow, user: JsonObject): JsonObject {
  return {
    id: row.id,
    publicId: row.public_id,
    number: row.number,
    userId: row.user_id,
    user,
    eventId: row.event_id,
    winner: row.winner === 1,
    purchasedTime: row.purchased_time,
  };
}

/** The tickets of one event of `creatorId`, with their holders read in one query. */
export function ticketsJson(db: Db, rows: TicketRow[], viewerId: string, creatorId: string): JsonObject[] {
  const users = new UserWriter(
    usersById(
      db,
      rows.map((row) => row.user_id),
    ),
    viewerId,
  );
  return rows.map((row) => ticketJson(row, users.json(row.user_id, creatorId)));
}

/**
 * The holders of an event's tickets, in number order, read and written a part at a time (see
 * `sendJsonItemsInSlices`): each part is `rowsPerTurn` tickets and their holders' users.
 */
export async function* ticketsJsonInParts(
  db: Db,
  eventId: string,
  viewerId: string,
  creatorId: string,
): AsyncGenerator<JsonObject> {
  const users = new UserWriter(new Map(), viewerId);
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const rows = statement(
      db,
      'SELECT * FROM tickets WHERE event_id = ? AND number > ? ORDER BY number LIMIT ?',
    ).all(eventId, after, rowsPerTurn) as TicketRow[];
    users.add(
      usersById(
        db,
        rows.map((row) => row.user_id),
      ),
    );
    for (const row of rows) yield ticketJson(row, users.json(row.user_id, creatorId));
    const last = rows.at(-1);
    if (last === undefined || rows.length < rowsPerTurn) return;
    after = last.number;
    await nextTurn();
  }
}

/**
 * The events of `rows` as the viewer may see them, in three queries whatever their number: the viewer's
 * own tickets of all of them, their winners, and every user these name. "Tickets" holds the viewer's own
 * tickets of the event; "Winners" the winning tickets once drawn.
 */
export function eventsJson(db: Db, rows: EventRow[], viewerId: string): JsonObject[] {
  if (rows.length === 0) return [];
  const eventIds = JSON.stringify(rows.map((row) => row.id));
  const own = statement(
    db,
    `SELECT * FROM tickets WHERE user_id = ? AND event_id IN (SELECT value FROM json_each(?))
     ORDER BY event_id, number`,
  ).all(viewerId, eventIds) as TicketRow[];
  const winners = statement(
    db,
    `SELECT * FROM tickets WHERE winner = 1 AND event_id IN (SELECT value FROM json_each(?))
     ORDER BY event_id, number`,
  ).all(eventIds) as TicketRow[];
  const users = new UserWriter(
    usersById(db, [viewerId, ...rows.map((row) => row.user_id), ...winners.map((row) => row.user_id)]),
    viewerId,
  );
  const byEvent = (tickets: TicketRow[]): Map<string, TicketRow[]> => {
    const grouped = new Map<string, TicketRow[]>();
    for (const ticket of tickets) {
      const list = grouped.get(ticket.event_id);
      if (list === undefined) grouped.set(ticket.event_id, [ticket]);
      else list.push(ticket);
    }
    return grouped;
  };
  const ownByEvent = byEvent(own);
  const winnersByEvent = byEvent(winners);
  return rows.map((row) => eventRowJson(row, users, ownByEvent.get(row.id), winnersByEvent.get(row.id)));
}

/** One event as the viewer sees it, with its own tickets and its winners. */
function eventRowJson(
  row: EventRow,
  users: UserWriter,
  own: TicketRow[] | undefined,
  winners: TicketRow[] | undefined,
): JsonObject {
  const tickets = (list: TicketRow[] | undefined): JsonObject[] =>
    (list ?? []).map((ticket) => ticketJson(ticket, users.json(ticket.user_id, row.user_id)));
  return {
    id: row.id,
    userId: row.user_id,
    user: users.json(row.user_id, row.user_id),
    startDate: row.start_date,
    drawDay: row.draw_day,
    startNumber: row.start_number,
    endNumber: row.end_number,
    price: row.price,
    currency: row.currency,
    name: row.name,
    raffled: row.raffled === 1,
    description: row.description,
    healthReason: row.health_reason === 1,
    Tickets: tickets(own),
    Winners: tickets(winners),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function eventJson(db: Db, row: EventRow, viewerId: string): JsonObject {
  return eventsJson(db, [row], viewerId)[0] ?? {};
}

export function creatorJson(db: Db, row: CreatorRow, viewerId: string): JsonObject {
  return {
    id: row.id,
    userId: row.user_id,
    User: userJson(requireUser(db, row.user_id), viewerId),
    enabled: row.enabled === 1,
    userPhoto: row.user_photo,
    cardPhoto: row.card_photo,
    eventsAvailable: row.events_available,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function publicSettingsJson(row: PublicSettingsRow): JsonObject {
  return {
    id: row.id,
    defaultCurrency: row.default_currency,
    eventPrice: row.event_price,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
