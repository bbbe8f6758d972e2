import Papa from 'papaparse';
import { safeFileName } from '@/kit/calendarFile';
import type { TextFile } from '@/kit/fileSave';
import type { EventTicket } from '@/models/tickets/eventTicket';
import { controlName } from '@/translations/controlNames';

/**
 * Leading characters that make a spreadsheet read a cell as a formula (or, for tab and CR, hide one
 * behind white space): "=HYPERLINK(…)" typed as a name must stay text when the file is opened.
 */
const formulaStart = /^[=+\-@\t\r]/;

/** `cell` made safe to open in a spreadsheet: a formula-like start gets a leading apostrophe. */
export function neutralised(cell: string): string {
  return formulaStart.test(cell) ? `'${cell}` : cell;
}

/** The byte-order mark: spreadsheet programs read the file as UTF-8 only when it starts with one. */
const byteOrderMark = '\uFEFF';

/**
 * The holders as CSV text (RFC 4180: fields quoted where they hold a quote, comma or line break, quotes
 * doubled, rows ended by CRLF), a header row first, then one row per ticket by its number, as a board
 * of numbers is read.
 */
export function holdersCsvText(holders: readonly EventTicket[]): string {
  const header = [
    controlName('csvNumber'),
    controlName('csvFirstName'),
    controlName('csvLastName'),
    controlName('csvUserName'),
    controlName('csvEmail'),
    controlName('csvPhone'),
    controlName('csvAssigned'),
  ];
  const byNumber = [...holders].sort((a, b) => a.number - b.number);
  const rows = byNumber.map((ticket) => {
    const { firstName, lastName, userName, email, phoneNumber } = ticket.user;
    return [
      String(ticket.number),
      firstName,
      lastName,
      userName,
      email,
      phoneNumber,
      ticket.purchasedTime.toIso(),
    ].map(neutralised);
  });
  // The last row ends with CRLF as well, as the RFC allows and most writers do.
  return `${byteOrderMark}${Papa.unparse([header, ...rows], { newline: '\r\n', escapeFormulae: false })}\r\n`;
}

/** The CSV file of an event's holders, named after the event. */
export function holdersCsvFile(eventName: string, holders: readonly EventTicket[]): TextFile {
  return { fileName: safeFileName(eventName, 'csv'), text: holdersCsvText(holders), mimeType: 'text/csv' };
}
