/**
 * The tables of the sandbox backend. Dates are kept as ISO 8601 texts in UTC, always the 24-character
 * form of Date.toISOString for the years 1900 to 2100 (the routes refuse any other), which every client
 * reads; in that one form the database's text order is their order in time, which the due-draw index uses.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  role TEXT NOT NULL,
  user_name TEXT NOT NULL COLLATE NOCASE UNIQUE,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  phone_number TEXT NOT NULL,
  document TEXT NOT NULL,
  document_type TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  address TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  picture TEXT NOT NULL,
  enabled INTEGER NOT NULL,
  removed INTEGER NOT NULL,
  added_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  -- Raised by a password change: tokens issued under an older value are refused, except kept_session's.
  session_epoch INTEGER NOT NULL DEFAULT 0,
  kept_session TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS creators (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  enabled INTEGER NOT NULL,
  user_photo TEXT NOT NULL,
  card_photo TEXT NOT NULL,
  events_available INTEGER NOT NULL CHECK (events_available >= 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS events (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  start_date TEXT NOT NULL,
  draw_day TEXT NOT NULL,
  start_number INTEGER NOT NULL,
  end_number INTEGER NOT NULL,
  price INTEGER NOT NULL,
  currency TEXT NOT NULL,
  health_reason INTEGER NOT NULL,
  raffled INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  CHECK (end_number >= start_number)
);
CREATE INDEX IF NOT EXISTS events_by_user ON events(user_id, raffled);
-- A creator's lists in the order they are read, a page at a time: no page sorts the whole list.
CREATE INDEX IF NOT EXISTS events_by_user_day ON events(user_id, raffled, draw_day, id);
CREATE INDEX IF NOT EXISTS events_due ON events(raffled, draw_day);

CREATE TABLE IF NOT EXISTS tickets (
  id TEXT PRIMARY KEY,
  public_id TEXT NOT NULL UNIQUE,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  number INTEGER NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  winner INTEGER NOT NULL DEFAULT 0,
  purchased_time TEXT NOT NULL,
  UNIQUE (event_id, number)
);
-- A holder's tickets in the order the lists give them, so that no list sorts them.
DROP INDEX IF EXISTS tickets_by_user;
CREATE INDEX IF NOT EXISTS tickets_by_holder ON tickets(user_id, event_id, number);
-- The few winning tickets, so that a list finds its events' winners without reading their other tickets.
CREATE INDEX IF NOT EXISTS tickets_winners ON tickets(event_id) WHERE winner = 1;

CREATE TABLE IF NOT EXISTS ticket_requests (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  quantity INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- status: 'requires_payment_method' (open), 'succeeded' (approved by the processor), 'canceled' (reported failed).
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  transaction_id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  events_number INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  secret_hash TEXT NOT NULL,
  status TEXT NOT NULL,
  last_error TEXT,
  credited INTEGER NOT NULL DEFAULT 0,
  reported_status TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The simulated card processor's events, written in the transaction that approves their payment and
-- delivered from here: a backend stopped between an approval and its credit delivers it at its next start.
CREATE TABLE IF NOT EXISTS processor_events (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  payment_id TEXT NOT NULL REFERENCES payments(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  delivered_at TEXT
);
CREATE INDEX IF NOT EXISTS processor_events_pending ON processor_events(delivered_at);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS public_settings (
  id TEXT PRIMARY KEY,
  default_currency TEXT NOT NULL,
  event_price INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** Columns that `CREATE TABLE IF NOT EXISTS` cannot add to a table made before them: table, column, type. */
export const addedColumns = [
  ['users', 'session_epoch', 'INTEGER NOT NULL DEFAULT 0'],
  ['users', 'kept_session', "TEXT NOT NULL DEFAULT ''"],
  // The app's last report on a payment ("success" or "error"), kept beside the processor's word.
  ['payments', 'reported_status', 'TEXT'],
  // The confusable skeleton of user_name (auth/lookAlike.ts): a name that reads like another is refused.
  ['users', 'name_skeleton', "TEXT NOT NULL DEFAULT ''"],
] as const;

/** Indexes on added columns, made once the columns exist. */
export const addedIndexesSql = `
CREATE INDEX IF NOT EXISTS users_by_name_skeleton ON users(name_skeleton);
`;

/** Tables emptied by a sandbox reset, children first; the public settings stay. */
export const resettableTables = [
  'outbox',
  'processor_events',
  'payments',
  'ticket_requests',
  'tickets',
  'events',
  'creators',
  'users',
] as const;
