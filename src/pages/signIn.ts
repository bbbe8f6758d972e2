import { jwtDecode } from 'jwt-decode';

/**
 * Whether a stored token still counts as a sign-in at `nowMs`: its "exp" (whole seconds since the
 * epoch) is not yet past. The signature is not examined; the backend does that. A token that cannot
 * be read as a JWT with a numeric "exp" counts as signed out: a screen would only fail at its first call.
 */
export function tokenIsCurrent(token: string, nowMs: number): boolean {
  if (token === '') return false;
  let exp: unknown;
  try {
    exp = jwtDecode(token).exp;
  } catch {
    return false;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return false;
  return nowMs <= exp * 1000;
}

/**
 * The public event a visitor was looking at when a ticket request sent them to log in. The login
 * takes it once it has signed them in, and opens that event again over home; a visitor who leaves
 * the event another way has it forgotten.
 */
class SignInReturn {
  private eventId: string | null = null;

  remember(eventId: string): void {
    this.eventId = eventId;
  }

  /** The event to return to, once: the next sign-in leads home as usual. */
  take(): string | null {
    const eventId = this.eventId;
    this.eventId = null;
    return eventId;
  }

  forget(): void {
    this.eventId = null;
  }
}

export const signInReturn = new SignInReturn();
