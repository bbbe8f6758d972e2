/*
 * Renders the tickets of a finished event in a browser and compares the whole sequence of phrases
 * a screen reader speaks, once in English and once in Spanish. The sequence fixes the reading
 * order as well as the words: heading, legend, then the list with its chips. The language is
 * shared state, set before each render and put back afterwards.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { deviceLocale } from '@/kit/deviceLocale';
import { Ticket } from '@/models/events/ticket';
import { ticketJson } from '@/models/testing/recordFixtures';
import { hearAll } from '@/testing/screenReader';
import { SubTab } from './participatingEventsController';
import { EventTickets } from './ticketSheet';

// The rendered sheet is removed before the language changes, so no mounted sheet has to follow
// that change.
afterEach(() => {
  cleanup();
  deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
});

/**
 * The id is built from the number, so tickets with different numbers get different ids.
 */
const ticket = (number: number, winner: boolean) =>
  Ticket.fromJson(ticketJson({ id: `t-${number}`, number, winner }));

// A finished event's tickets: each chip says won or lost in words, not by its colour alone.
it.each<[string, string[]]>([
  [
    'en',
    [
      'document',
      'paragraph',
      'These are the numbers of your tickets',
      'end of paragraph',
      'Participating',
      'Winner',
      'Loser',
      'list, These are the numbers of your tickets',
      'listitem, Winner 4, level 1, position 1, set size 2',
      '4',
      'Winner',
      'end of listitem, Winner 4, level 1, position 1, set size 2',
      'listitem, Loser 21, level 1, position 2, set size 2',
      '21',
      'Loser',
      'end of listitem, Loser 21, level 1, position 2, set size 2',
      'end of list, These are the numbers of your tickets',
      'end of document',
    ],
  ],
  [
    'es',
    [
      'document',
      'paragraph',
      'Estos son los números de tus tickets',
      'end of paragraph',
      'Participando',
      'Ganador',
      'Perdedor',
      'list, Estos son los números de tus tickets',
      'listitem, Ganador 4, level 1, position 1, set size 2',
      '4',
      'Ganador',
      'end of listitem, Ganador 4, level 1, position 1, set size 2',
      'listitem, Perdedor 21, level 1, position 2, set size 2',
      '21',
      'Perdedor',
      'end of listitem, Perdedor 21, level 1, position 2, set size 2',
      'end of list, Estos son los números de tus tickets',
      'end of document',
    ],
  ],
])('in %s, the tickets of a finished event', async (languageCode, phrases) => {
  deviceLocale.set({ languageCode, countryCode: 'US' });
  // One winning and one losing ticket bring both outcomes into one reading. An item's name puts
  // the word first, "Winner 4", while its content is read as the number and then the word.
  render(<EventTickets tickets={[ticket(4, true), ticket(21, false)]} shownTab={SubTab.finished} />);
  // The whole body is heard, so extra text anywhere on the page would break the comparison too.
  expect(await hearAll(document.body)).toEqual(phrases);
});
