/** The failure of an authentication call; it carries no data, callers only test its kind. */
export class AuthException extends Error {
  constructor() {
    super('AuthException');
    this.name = 'AuthException';
  }
}
