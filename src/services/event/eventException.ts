/** The failure of an event call; it carries no data, callers only test its kind. */
export class EventException extends Error {
  constructor() {
    super('EventException');
    // Set explicitly: minified builds mangle constructor names.
    this.name = 'EventException';
  }
}
