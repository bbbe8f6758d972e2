/** The failure of an authentication call; it carries no data, callers only test its kind. */
export class AuthException extends Error {
  constructor() {
    super('AuthException');
    // Set explicitly: minified builds mangle constructor names.
    this.name = 'AuthException';
  }
}
