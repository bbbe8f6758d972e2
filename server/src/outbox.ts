import { statement, type Db } from './db/database';
import type { OutboxRow } from './rows';

export type MailKind = 'signupVerification' | 'passwordRecovery' | 'ticketRequest';

export interface Mail {
  kind: MailKind;
  to: string;
  subject: string;
  body: string;
}

// What would end a header line or hide in one: controls (CR, LF among them), format characters and the
// Unicode line and paragraph separators.
const headerBreakers = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]+/gu;

/**
 * A header field's value as one line: a run of characters that could end the line (and so start a
 * header of the sender's choosing, "Bcc: …") becomes one space. Values come from what users typed, and
 * data stored before such characters were refused may still hold them.
 */
const headerValue = (text: string): string => text.replace(headerBreakers, ' ');

/** The sandbox sends no e-mail: it keeps what it would have sent, for journeys and people to read. */
export function sendMail(db: Db, mail: Mail, at: string): void {
  statement(
    db,
    'INSERT INTO outbox (kind, to_address, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.kind, headerValue(mail.to), headerValue(mail.subject), mail.body, at);
}

export function listMail(db: Db, to: string | undefined): OutboxRow[] {
  if (to === undefined) return statement(db, 'SELECT * FROM outbox ORDER BY id').all() as OutboxRow[];
  return statement(db, 'SELECT * FROM outbox WHERE to_address = ? COLLATE NOCASE ORDER BY id').all(
    to,
  ) as OutboxRow[];
}
