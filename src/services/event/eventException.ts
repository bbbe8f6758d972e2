/** The failure of an event call; it carries no data, callers only test its kind. */
export class EventException extends Error {
  constructor() {
    super('EventException');
    this.name = 'EventException';
  }
}
