import type { EventTicket } from '@/models/tickets/eventTicket';

/** Combining marks left once a letter is taken apart: the accents of "Núñez". */
const combiningMarks = /\p{M}+/gu;

/**
 * `text` as a search compares it: accents dropped and letters in lower case, so that "nunez" finds
 * "Núñez" and "MUÑOZ" finds "muñoz". A letter without a decomposition (ß, ø) stays as it is.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(combiningMarks, '').toLowerCase();
}

/** What one holder can be found by, folded once. */
function searchableOf(ticket: EventTicket): string[] {
  const { firstName, lastName, userName, email } = ticket.user;
  return [`${firstName} ${lastName}`, userName, email].map(foldForSearch);
}

/**
 * The holders `query` finds, in list order. Each word of the query must appear in the holder's name, user
 * name or e-mail, or be the ticket's number, so "ana perez" finds Ana Pérez and "12" finds ticket 12 (and
 * any name or address holding "12"). A blank query finds everyone.
 */
export function holdersMatching(holders: readonly EventTicket[], query: string): readonly EventTicket[] {
  const words = foldForSearch(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return holders;
  return holders.filter((ticket) => {
    const fields = searchableOf(ticket);
    const number = String(ticket.number);
    return words.every((word) => word === number || fields.some((field) => field.includes(word)));
  });
}
