/** The failure of a ticket call; it carries no data, callers only test its kind. */
export class TicketException extends Error {
  constructor() {
    super('TicketException');
    this.name = 'TicketException';
  }
}
