/*
 * Checks, against a real database in a temporary directory, that sending a mail flattens line
 * breaks in its address and subject while leaving the body as written.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db/database';
import { listMail, sendMail } from './outbox';

describe('the outbox', () => {
  let db: Db | undefined;
  let dataDir = '';
  afterEach(() => {
    // The database is closed before its directory is deleted, since some systems refuse to remove
    // open files.
    db?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('writes each header on one line, whatever the stored names hold', () => {
    dataDir = mkdtempSync(join(tmpdir(), 'quintaro-outbox-'));
    db = openDatabase(dataDir);
    // An event name stored before line breaks were refused, and an address with a stray line break.
    sendMail(
      db,
      {
        kind: 'ticketRequest',
        to: 'olga@example.test\r\nBcc: all@example.test',
        subject: 'Ticket request for "Raffle\r\nBcc: all@example.test\u2028X-Spam: no"',
        body: 'Line one\nLine two',
      },
      '2027-01-03T10:00:00.000Z',
    );
    const [mail] = listMail(db, undefined);
    // Each CR LF pair becomes one space, not two, and U+2028 counts as a line break as well.
    expect(mail).toMatchObject({
      to_address: 'olga@example.test Bcc: all@example.test',
      subject: 'Ticket request for "Raffle Bcc: all@example.test X-Spam: no"',
      body: 'Line one\nLine two',
    });
  });
});
