/** The event's public web link: the web site base, "/panel/events/" and the event's id. */
export function shareLinkOf(webBase: string, eventId: string): string {
  return `${webBase}/panel/events/${encodeURIComponent(eventId)}`;
}
