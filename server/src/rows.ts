/** Rows as better-sqlite3 returns them from the tables of db/schema.ts. */

export interface UserRow {
  id: string;
  role: string;
  user_name: string;
  email: string;
  phone_number: string;
  document: string;
  document_type: string;
  first_name: string;
  last_name: string;
  birth_date: string;
  address: string;
  /**
   * `usersById` does not select this column, `session_epoch`, `kept_session` or `name_skeleton`.
   * In rows from there they are undefined, whatever this type says.
   */
  password_hash: string;
  picture: string;
  /**
   * Flags are stored as integers; the JSON builders read 1 as true and any other number as false.
   */
  enabled: number;
  removed: number;
  added_by: string;
  created_at: string;
  updated_at: string;
  session_epoch: number;
  kept_session: string;
  /** The confusable skeleton of `user_name`, for refusing look-alike names. */
  name_skeleton: string;
}

export interface CreatorRow {
  id: string;
  user_id: string;
  enabled: number;
  user_photo: string;
  card_photo: string;
  events_available: number;
  created_at: string;
  updated_at: string;
}

export interface EventRow {
  id: string;
  user_id: string;
  name: string;
  description: string;
  start_date: string;
  draw_day: string;
  start_number: number;
  end_number: number;
  price: number;
  currency: string;
  health_reason: number;
  raffled: number;
  created_at: string;
  updated_at: string;
}

export interface TicketRow {
  id: string;
  public_id: string;
  event_id: string;
  /**
   * `ticketsJsonInParts` continues after the last number read, so two tickets of one event sharing
   * a number could lose one at a part's edge.
   */
  number: number;
  user_id: string;
  winner: number;
  purchased_time: string;
}

export interface PaymentRow {
  id: string;
  transaction_id: string;
  user_id: string;
  events_number: number;
  amount: number;
  currency: string;
  /**
   * The SHA-256 of the whole client secret in hex: 64 characters that decode to the 32 bytes
   * `timingSafeEqual` compares. It throws when the lengths differ.
   */
  secret_hash: string;
  status: 'requires_payment_method' | 'succeeded' | 'canceled';
  last_error: string | null;
  /**
   * Goes from 0 to 1 in the same transaction that adds the credits.
   */
  credited: number;
  /** The app's last report: "success", "error", or null before any. */
  reported_status: string | null;
  created_at: string;
  updated_at: string;
}

export interface PublicSettingsRow {
  id: string;
  default_currency: string;
  event_price: number;
  created_at: string;
  updated_at: string;
}

export interface OutboxRow {
  id: number;
  kind: string;
  to_address: string;
  subject: string;
  body: string;
  created_at: string;
}
