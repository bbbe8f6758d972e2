import type { Db } from './db/database';
import type { CreatorRow, EventRow, PublicSettingsRow, TicketRow, UserRow } from './rows';

/**
 * Row → wire JSON. Keys are written in the order the client's records list them; whole numbers stay
 * integers and dates are the stored UTC ISO texts (ending in "Z").
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * `viewerId` is who asks: another user's phone, document and address are sent as empty texts, because a
 * ticket holder or an e-mail search needs only the name, picture and address to recognise someone. The
 * stored password hash, the one-time code and any token never leave the backend.
 */
export function userJson(row: UserRow, viewerId: string): JsonObject {
  const own = row.id === viewerId;
  return {
    id: row.id,
    role: row.role,
    userName: row.user_name,
    phoneNumber: own ? row.phone_number : '',
    document: own ? row.document : '',
    documentType: own ? row.document_type : '',
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    birthDate: row.birth_date,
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
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

function requireUser(db: Db, id: string): UserRow {
  const row = findUser(db, id);
  if (row === undefined) throw new Error(`user ${id} is referenced but missing`);
  return row;
}

export function ticketJson(db: Db, row: TicketRow, viewerId: string): JsonObject {
  return {
    id: row.id,
    publicId: row.public_id,
    number: row.number,
    userId: row.user_id,
    user: userJson(requireUser(db, row.user_id), viewerId),
    eventId: row.event_id,
    winner: row.winner === 1,
    purchasedTime: row.purchased_time,
  };
}

/** "Tickets" holds the viewer's own tickets of the event; "Winners" the winning tickets once drawn. */
export function eventJson(db: Db, row: EventRow, viewerId: string): JsonObject {
  const ownTickets = db
    .prepare('SELECT * FROM tickets WHERE event_id = ? AND user_id = ? ORDER BY number')
    .all(row.id, viewerId) as TicketRow[];
  const winners = db
    .prepare('SELECT * FROM tickets WHERE event_id = ? AND winner = 1 ORDER BY number')
    .all(row.id) as TicketRow[];
  return {
    id: row.id,
    userId: row.user_id,
    user: userJson(requireUser(db, row.user_id), viewerId),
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
    Tickets: ownTickets.map((ticket) => ticketJson(db, ticket, viewerId)),
    Winners: winners.map((ticket) => ticketJson(db, ticket, viewerId)),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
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
