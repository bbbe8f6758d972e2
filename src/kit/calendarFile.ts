import { createEvent } from 'ics';
import type { TextFile } from './fileSave';

/** One entry of a calendar, as a calendar file carries it. */
export interface CalendarEntry {
  /**
   * The same for every file of the same entry, so that a calendar given the file again updates the entry
   * it already holds instead of adding a second one.
   */
  uid: string;
  title: string;
  /** The moment the entry starts; the file states it in UTC, so every calendar shows it in its own zone. */
  start: Date;
  durationMinutes: number;
  url: string;
}

const calendarMimeType = 'text/calendar';

/** Characters that some file system refuses in a name, and control characters. */
const refusedInNames = /[\p{Cc}<>:"/\\|?*]+/gu;
/** Names Windows keeps for devices, whatever the extension after them. */
const deviceNames = /^(con|prn|aux|nul|com\d|lpt\d)$/i;
/** Long enough for any event name a person writes, short enough for every file system. */
const maxNameLength = 80;

/**
 * A file name made from `name` that every platform accepts: runs of blanks (line breaks too) become one
 * blank, refused characters "-", and no dot or blank is left at either end (Windows drops them, and a
 * leading dot hides the file). Letters of any language stay as they are. A name with nothing left gives
 * "event".
 */
export function safeFileName(name: string, extension: string): string {
  const cleaned = name
    .replace(/\s+/g, ' ')
    .replace(refusedInNames, '-')
    .replace(/^[\s.-]+|[\s.-]+$/g, '');
  // Cut by characters, not UTF-16 units, so that no letter outside the basic plane is split in two.
  let base = Array.from(cleaned)
    .slice(0, maxNameLength)
    .join('')
    .replace(/[\s.]+$/, '');
  if (base === '') base = 'event';
  if (deviceNames.test(base)) base = `${base}-`;
  return `${base}.${extension}`;
}

/**
 * The iCalendar file of one entry, named after its title. Throws the library's error when it refuses the
 * entry (a start that is not a moment, a malformed link).
 */
export function calendarFileOf(entry: CalendarEntry): TextFile {
  const { error, value } = createEvent({
    productId: '-//Quintaro//Raffle draws//EN',
    method: 'PUBLISH',
    uid: entry.uid,
    title: entry.title,
    start: entry.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { minutes: entry.durationMinutes },
    url: entry.url,
  });
  if (error !== null || value === null) throw error ?? new Error('No calendar text was made.');
  return { fileName: safeFileName(entry.title, 'ics'), text: value, mimeType: calendarMimeType };
}
