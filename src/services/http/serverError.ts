/**
 * An answer with a 5xx status where the call would otherwise read any status other than success as the
 * backend's refusal: a backend that broke has refused nothing, and the screen must not say it did (that
 * the credentials are wrong, that the user does not exist).
 */
export class ServerError extends Error {
  constructor(readonly status: number) {
    super(`the backend failed with status ${status}`);
    // Set explicitly: minified builds mangle constructor names.
    this.name = 'ServerError';
  }
}

/** Whether `status` says the backend itself failed. */
export function isServerFailure(status: number): boolean {
  return status >= 500 && status <= 599;
}
