/*
 * Tests the search over holders, the CSV built from them and the export that joins the two. Three
 * holders built from JSON fixtures serve the search and export cases, while the CSV cases add an
 * awkward one of their own. Column heads follow a device locale shared by the tests, so the groups
 * that write CSV set it before each test.
 */
import Papa from 'papaparse';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SnackbarRequest } from '@/base/snackbar';
import { deviceLocale, parseLocaleTag } from '@/kit/deviceLocale';
import type { FileSaveOutcome, TextFile } from '@/kit/fileSave';
import { ticketJson, userJson, type Patch } from '@/models/testing/recordFixtures';
import { EventTicket } from '@/models/tickets/eventTicket';
import { holdersCsvFile, holdersCsvText, neutralised } from './holdersCsv';
import { foldForSearch, holdersMatching } from './holderSearch';
import { HolderTools } from './holderTools';

const holder = (number: number, user: Patch) =>
  EventTicket.fromJson(ticketJson({ id: `t-${number}`, number, user: userJson(user) }));

const helena = holder(12, { firstName: 'Helena', lastName: 'Núñez', userName: 'hnunez', email: 'h@x.co' });
const ana = holder(40, { firstName: 'Ana', lastName: 'Pérez', userName: 'ANA_P', email: 'ana.p@mail.es' });
/**
 * Ticket 112 also holds "12" in its e-mail, so the query "12" finds it by text and ticket 12 by
 * number.
 */
const bruno = holder(112, { firstName: 'Bruno', lastName: 'Sá', userName: 'bsa', email: 'bruno12@x.co' });
const holders = [helena, ana, bruno];

describe('holder search', () => {
  it.each([
    ['Núñez', 'nunez'],
    ['MUÑOZ', 'munoz'],
    ['Ångström', 'angstrom'],
    // A precomposed letter and its decomposed twin fold alike.
    ['Jose\u0301', 'jose'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it.each([
    ['', [12, 40, 112]],
    ['   ', [12, 40, 112]],
    ['nunez', [12]],
    ['NÚÑEZ', [12]],
    ['ana perez', [40]],
    ['perez ana', [40]],
    ['ana_p', [40]],
    ['mail.es', [40]],
    // A number is the ticket itself, or digits inside a name or address: never 112 for "11".
    ['40', [40]],
    ['12', [12, 112]],
    ['11', []],
    ['helena 40', []],
  ])('"%s" finds tickets %j', (query, numbers) => {
    // Compares order as well as content, since the search keeps list order. "helena 40" finds
    // nothing because both words must match the same ticket.
    expect(holdersMatching(holders, query).map((ticket) => ticket.number)).toEqual(numbers);
  });
});

describe('holders CSV', () => {
  // The Spanish case below changes this shared locale; setting it again keeps the English headers
  // independent of test order.
  beforeEach(() => deviceLocale.set(parseLocaleTag('en-US')));

  it.each([
    ['=HYPERLINK("x")', `'=HYPERLINK("x")`],
    ['+573001234567', `'+573001234567`],
    ['-1', `'-1`],
    ['@SUM(A1)', `'@SUM(A1)`],
    ['\tcmd', `'\tcmd`],
    ['\rcmd', `'\rcmd`],
    ['a=b', 'a=b'],
    ['', ''],
  ])('neutralises %j as %j', (cell, safe) => {
    // Only the first character counts, so "a=b" passes unchanged.
    expect(neutralised(cell)).toBe(safe);
  });

  it('reads back as written: BOM, header, CRLF rows, quotes, commas and line breaks kept', () => {
    const awkward = holder(7, {
      firstName: 'María "Mari", la de la esquina',
      lastName: 'Línea\r\nDos',
      userName: '=cmd|calc',
      email: 'mari@x.co',
      phoneNumber: '+34600111222',
    });
    // Ticket 12 is passed before 7, so the parsed rows below also show the sort by number.
    const text = holdersCsvText([helena, awkward]);
    expect(text.startsWith('\uFEFFNumber,First name,')).toBe(true);
    // Every row ends with CRLF; no bare LF outside a quoted field.
    expect(text.endsWith('\r\n')).toBe(true);
    // Quoted fields are removed first, doubled quotes included, so that only the line breaks
    // between rows are examined.
    expect(text.replace(/"[^"]*(?:""[^"]*)*"/g, '').match(/(?<!\r)\n/)).toBeNull();

    // The slice drops the byte-order mark, a single UTF-16 unit, and skipEmptyLines ignores the
    // empty line after the final CRLF.
    const parsed = Papa.parse<string[]>(text.slice(1), { newline: '\r\n', skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data).toEqual([
      ['Number', 'First name', 'Last name', 'User name', 'E-mail', 'Phone', 'Assigned'],
      [
        '7',
        'María "Mari", la de la esquina',
        'Línea\r\nDos',
        "'=cmd|calc",
        'mari@x.co',
        "'+34600111222",
        '2025-03-01T10:00:00.000Z',
      ],
      ['12', 'Helena', 'Núñez', 'hnunez', 'h@x.co', "'+573001234567", '2025-03-01T10:00:00.000Z'],
    ]);
  });

  it('heads the columns in Spanish for a Spanish phone and names the file after the event', () => {
    deviceLocale.set(parseLocaleTag('es-US'));
    // With no holders the file still has its header row. The colon in the event name becomes a
    // hyphen in the file name.
    const file = holdersCsvFile('Rifa de verano: 2027', []);
    expect(file).toMatchObject({ fileName: 'Rifa de verano- 2027.csv', mimeType: 'text/csv' });
    expect(file.text).toBe('\uFEFFNúmero,Nombre,Apellido,Usuario,Correo electrónico,Teléfono,Asignado\r\n');
  });
});

describe('holders export', () => {
  beforeEach(() => deviceLocale.set(parseLocaleTag('en-US')));

  it('saves every holder whatever the search shows, and tells only a failure', async () => {
    const saved: TextFile[] = [];
    const told: SnackbarRequest[] = [];
    // Read by the fake port at each call, so reassigning it changes how the next export ends.
    let outcome: FileSaveOutcome = 'saved';
    const tools = new HolderTools({
      showSnackbar: (request) => told.push(request),
      saveFile: (file) => {
        saved.push(file);
        return Promise.resolve(outcome);
      },
    });
    tools.setQuery('nunez');
    expect(tools.shown(holders)).toEqual([helena]);
    await tools.exportCsv('Rifa', holders);
    expect(saved[0]?.fileName).toBe('Rifa.csv');
    // One header, three rows and the empty piece after the last CRLF make five; no field here
    // contains a CRLF that would add to that.
    expect(saved[0]?.text.split('\r\n')).toHaveLength(holders.length + 2);
    expect(told).toEqual([]);

    // Closing the save without finishing is not a failure, so nothing is told.
    outcome = 'dismissed';
    await tools.exportCsv('Rifa', holders);
    expect(told).toEqual([]);
    outcome = 'failed';
    await tools.exportCsv('Rifa', holders);
    // The array must match in length too, so the three exports together told exactly one message.
    expect(told).toMatchObject([{ title: 'Error', tone: 'error' }]);
    // The flag is cleared after a failure as well; otherwise the export button would stay
    // disabled.
    expect(tools.isExporting).toBe(false);
  });
});
