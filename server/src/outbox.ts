import { statement, type Db } from './db/database';
import type { OutboxRow } from './rows';

export type MailKind = 'signupVerification' | 'passwordRecovery' | 'ticketRequest';

export interface Mail {
  kind: MailKind;
  to: string;
  subject: string;
  body: string;
}

/** The sandbox sends no e-mail: it keeps what it would have sent, for journeys and people to read. */
export function sendMail(db: Db, mail: Mail, at: string): void {
  statement(
    db,
    'INSERT INTO outbox (kind, to_address, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.kind, mail.to, mail.subject, mail.body, at);
}

export function listMail(db: Db, to: string | undefined): OutboxRow[] {
  if (to === undefined) return statement(db, 'SELECT * FROM outbox ORDER BY id').all() as OutboxRow[];
  return statement(db, 'SELECT * FROM outbox WHERE to_address = ? COLLATE NOCASE ORDER BY id').all(
    to,
  ) as OutboxRow[];
}
