import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarFileOf } from '@/kit/calendarFile';
import { Event } from '@/models/events/event';
import { eventJson } from '@/models/testing/recordFixtures';
import { drawEntryOf } from './participatingEventsController';

const webBase = 'https://rifas.example.org';

/** What a calendar reads from the file: its one event's fields, the times as the file states them. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const [vevent, ...others] = calendar.getAllSubcomponents('vevent');
  if (!vevent || others.length > 0) throw new Error('expected exactly one event');
  const event = new ICAL.Event(vevent);
  return {
    summary: event.summary,
    start: event.startDate.toString(),
    end: event.endDate.toString(),
    url: vevent.getFirstPropertyValue('url'),
    uid: event.uid,
  };
}

const longName = `Gran rifa anual de la fundación «Niñez Feliz» ${'con premios para todos, '.repeat(3)}`;

describe('the calendar file of a draw', () => {
  it.each([
    // A draw day given with an offset is stated in UTC.
    ['Rifa Navideña', '2026-12-24T12:30:00.000-06:00', '2026-12-24T18:30:00Z', '2026-12-24T19:00:00Z'],
    // The characters iCalendar escapes in a text, and a name long enough for its lines to be folded
    // (in the middle of a letter of two bytes, if the folding counted wrongly).
    [
      'Rifa "doble", 2 premios; 1\\2',
      '2026-01-31T23:45:00.000Z',
      '2026-01-31T23:45:00Z',
      '2026-02-01T00:15:00Z',
    ],
    [longName, '2026-06-30T23:59:59.000Z', '2026-06-30T23:59:59Z', '2026-07-01T00:29:59Z'],
  ])(
    'of %j, drawn at %s, reads back with its name, its UTC moment and its link',
    (name, drawDay, start, end) => {
      const event = Event.fromJson(eventJson({ id: 'e-9', name, drawDay }));
      const file = calendarFileOf(drawEntryOf(event, webBase));
      expect(readBack(file.text)).toEqual({
        summary: name,
        start,
        end,
        url: 'https://rifas.example.org/panel/events/e-9',
        uid: 'e-9@rifas.example.org',
      });
      expect(file.mimeType).toBe('text/calendar');
    },
  );

  it('keeps one uid per event, whatever its name or draw day, and the web port in it', () => {
    const entry = (patch: Record<string, unknown>) =>
      drawEntryOf(Event.fromJson(eventJson({ id: 'e-9', ...patch })), 'http://127.0.0.1:4316');
    const first = entry({ name: 'Rifa', drawDay: '2026-03-01T00:00:00.000Z' });
    const moved = entry({ name: 'Rifa renombrada', drawDay: '2026-04-01T00:00:00.000Z' });
    expect([first.uid, moved.uid]).toEqual(['e-9@127.0.0.1:4316', 'e-9@127.0.0.1:4316']);
  });
});
