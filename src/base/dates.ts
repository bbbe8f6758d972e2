/** A calendar date in its own frame (UTC or local), as the date-time value gives it. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const spanishMonth = new Intl.DateTimeFormat('es', { month: 'long', timeZone: 'UTC' });

/**
 * "dd MMMM yyyy" in Spanish, whatever the app's language: "05 marzo 1990". The fields are read in
 * the value's own frame, so a UTC value is written in UTC and a local one in local time.
 */
export function formatSpanishDayMonthYear(date: CalendarDate): string {
  const month = spanishMonth.format(new Date(Date.UTC(2000, date.month - 1, 1)));
  return `${String(date.day).padStart(2, '0')} ${month} ${String(date.year).padStart(4, '0')}`;
}

const spanishLongDate = new Intl.DateTimeFormat('es', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  timeZone: 'UTC',
});

/**
 * The Spanish long date ("yMMMMd" of "es"), whatever the app's language: "5 de marzo de 2024". Read in
 * the value's own frame, like the one above.
 */
export function formatSpanishLongDate(date: CalendarDate): string {
  return spanishLongDate.format(new Date(Date.UTC(date.year, date.month - 1, date.day)));
}
