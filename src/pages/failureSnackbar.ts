import type { SnackbarRequest } from '@/base/snackbar';
import { connectivity } from '@/kit/connectivity';
import { shownAppLanguage } from '@/translations/shownLocale';
import { TooManyRequestsError } from '@/services/http/tooManyRequests';
import {
  checkingTextIn,
  failureTextIn,
  tooManyTriesTextIn,
  mayHaveHappenedTextIn,
  notConfirmedTitleIn,
  paymentReceivedTextIn,
  type FailedAction,
  type UncertainWrite,
} from '@/translations/failureMessages';

/**
 * The message for `action` failing now: in the language the texts are shown in, and for lack of a
 * network when the device has none at this moment.
 */
export function failureText(action: FailedAction, error?: unknown): string {
  const language = shownAppLanguage();
  if (error instanceof TooManyRequestsError) {
    return tooManyTriesTextIn(language, action, error.retryAfterSeconds);
  }
  return failureTextIn(language, action, connectivity.online ? 'server' : 'offline');
}

/**
 * The error snackbar for an action that failed without the backend refusing it: no network, no answer,
 * an error status or an answer that cannot be read. `title` is the screen's own ("Ups" on the sign-in
 * screens, "Error" elsewhere). Given the `error`, a backend that takes no more tries for now (429) is
 * told as a wait.
 */
export function failureSnackbar(
  action: FailedAction,
  title: 'Ups' | 'Error' = 'Error',
  error?: unknown,
): SnackbarRequest {
  return { title, message: failureText(action, error), tone: 'error' };
}

/** Shown while a write that got no answer is read back; the outcome follows it. */
export function checkingSnackbar(): SnackbarRequest {
  return { ...checkingTextIn(shownAppLanguage()), tone: 'warning' };
}

/** Where it cannot be known whether `write` went through: says so, and how to find out. */
export function mayHaveHappenedSnackbar(write: UncertainWrite): SnackbarRequest {
  const language = shownAppLanguage();
  return {
    title: notConfirmedTitleIn(language),
    message: mayHaveHappenedTextIn(language, write),
    tone: 'warning',
  };
}

/** An approved payment whose credits are not yet seen: the card did its part. */
export function paymentReceivedSnackbar(title: string): SnackbarRequest {
  return { title, message: paymentReceivedTextIn(shownAppLanguage()), tone: 'success' };
}
