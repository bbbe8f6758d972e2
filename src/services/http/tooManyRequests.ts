/**
 * The backend's 429: it counts this client's or this account's tries and takes no more for a while. It
 * judged nothing of what was sent, so no caller may read it as a refusal ("your credentials are wrong",
 * "the user does not exist"); the screen tells the user to wait, for as long as the answer said.
 */
export class TooManyRequestsError extends Error {
  /**
   * @param retryAfterSeconds how long the backend asked to wait, or undefined when it did not say (or
   *   the browser did not let the app read its Retry-After header).
   */
  constructor(readonly retryAfterSeconds: number | undefined) {
    super('the backend takes no more tries for now');
    // Set explicitly: minified builds mangle constructor names.
    this.name = 'TooManyRequestsError';
  }
}

/**
 * The wait a Retry-After header asks for, in whole seconds from `now`: its delta-seconds, or the time
 * until its HTTP date (none when that date has passed). Undefined when there is no header or it is
 * neither form.
 */
export function retryAfterSeconds(header: string | null, now: number): number | undefined {
  if (header === null) return undefined;
  const value = header.trim();
  if (/^\d+$/.test(value)) return Number(value);
  const at = Date.parse(value);
  if (Number.isNaN(at) || !/[a-z]/i.test(value)) return undefined;
  return Math.max(0, Math.ceil((at - now) / 1000));
}
