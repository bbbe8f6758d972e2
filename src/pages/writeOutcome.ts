import type { SnackbarRequest } from '@/base/snackbar';
import { connectivity } from '@/kit/connectivity';
import { ApiTimeoutError } from '@/services/http/apiClient';
import { ServerError } from '@/services/http/serverError';
import { checkingSnackbar } from './failureSnackbar';

/**
 * Whether a write that failed so may still have been carried out: its answer did not come in time or
 * the connection dropped after the request left (both a `TypeError`, as fetch fails), or the backend
 * failed (a 5xx judged nothing, yet a gateway's 502 or 504 can follow a write that was done). Only a
 * refusal (4xx) is known not to have happened without reading back.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !neverSent(error) && (error instanceof TypeError || error instanceof ServerError);
}

/**
 * Whether a write that failed so never left the device: fetch failed, not by the time-out, while the
 * device has no network at all. The write is then known not to have happened, and is offered again.
 */
export function neverSent(error: unknown): boolean {
  return error instanceof TypeError && !(error instanceof ApiTimeoutError) && !connectivity.online;
}

export type WriteOutcome = 'done' | 'notDone' | 'unknown';

/** Reads back what a write would have changed; a read-back that fails too leaves the outcome unknown. */
export async function readBack(holdsWrite: () => Promise<boolean>): Promise<WriteOutcome> {
  try {
    return (await holdsWrite()) ? 'done' : 'notDone';
  } catch {
    return 'unknown';
  }
}

/**
 * Reads back as `readBack` does, telling the user meanwhile that the outcome is being checked; that
 * notice leaves as soon as the outcome is known, so the outcome's own message follows at once.
 */
export function checkOutcome(
  showSnackbar: (request: SnackbarRequest) => void,
  holdsWrite: () => Promise<boolean>,
): Promise<WriteOutcome> {
  const outcome = readBack(holdsWrite);
  showSnackbar({ ...checkingSnackbar(), until: outcome });
  return outcome;
}
