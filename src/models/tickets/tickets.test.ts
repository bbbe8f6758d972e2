/*
 * Checks the list readers for an event's tickets and for its free numbers: items keep their order
 * and are written back with the same keys, and a single bad item refuses the whole list with
 * `RecordFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { ticketJson, userJson } from '../testing/recordFixtures';
import { writeJson } from '../utils/json';
import { RecordFormatError } from '../utils/recordFormatError';
import { AvailableTicket, availableTicketsFromJson } from './availableTicket';
import { EventTicket, eventTicketsFromJson } from './eventTicket';

describe('eventTicketsFromJson', () => {
  it('reads every ticket in order and writes each back as it came', () => {
    expect(eventTicketsFromJson('[]')).toEqual([]);
    const items = [ticketJson(), ticketJson({ id: 't-2', number: 8, winner: true })];
    const tickets = eventTicketsFromJson(JSON.stringify(items));
    expect(tickets.every((ticket) => ticket instanceof EventTicket)).toBe(true);
    expect(JSON.stringify(tickets.map((ticket) => ticket.toJson()))).toBe(JSON.stringify(items));
  });

  // An object in place of the list fails with an empty path; a null item is named by its position
  // alone, a bad key by position and key.
  it.each([
    ['{}', ''],
    ['[null]', '[0]'],
    [JSON.stringify([ticketJson({ winner: 'no' })]), '[0].winner'],
    [JSON.stringify([ticketJson({ user: userJson({ id: undefined }) })]), '[0].user.id'],
  ])('refuses case %#, naming the key', (text, path) => {
    // The text is read twice, once to compare the path and once to check the error's class.
    expect(() => eventTicketsFromJson(text)).toThrow(expect.objectContaining({ path }));
    expect(() => eventTicketsFromJson(text)).toThrow(RecordFormatError);
  });
});

describe('availableTicketsFromJson', () => {
  it('writes a free number back with the same two keys and values', () => {
    // The unknown key `extra` is dropped on reading and so is absent from the written text.
    const [free] = availableTicketsFromJson('[{"value":7,"label":"7","extra":true}]');
    // If the list came back empty, `free` would be `undefined` and the comparison would fail
    // plainly.
    expect(free && writeJson(free.toJson())).toBe('{"value":7,"label":"7"}');
  });

  it.each([
    '{"value":7,"label":"7"}',
    '[{"value":"7","label":"7"}]',
    '[{"value":7.5,"label":"7"}]',
    '[{"value":7,"label":7}]',
    '[{"value":7}]',
  ])('refuses %s', (text) => {
    expect(() => availableTicketsFromJson(text)).toThrow(RecordFormatError);
  });

  it('builds a record for the assignment call', () => {
    expect(new AvailableTicket({ value: 3, label: '3' }).toJson()).toEqual({ value: 3, label: '3' });
  });
});
