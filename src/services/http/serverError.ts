/**
 * An answer that says the backend failed, where the call would otherwise read it as the backend's "no":
 * a 5xx where any status but success is a refusal, or a success whose record cannot be read where any
 * unreadable answer names nothing. A backend that broke has refused nothing, and the screen must not
 * say it did (that the credentials are wrong, that the user or the event does not exist).
 */
export class ServerError extends Error {
  constructor(
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(`the backend failed with status ${status}`, options);
    this.name = 'ServerError';
  }
}

/** Whether `status` says the backend itself failed. */
export function isServerFailure(status: number): boolean {
  return status >= 500 && status <= 599;
}
