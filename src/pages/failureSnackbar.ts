import type { SnackbarRequest } from '@/base/snackbar';
import { connectivity } from '@/kit/connectivity';
import { deviceLocale } from '@/kit/deviceLocale';
import { shownLanguage } from '@/translations/documentLanguage';
import { TooManyRequestsError } from '@/services/http/tooManyRequests';
import { failureTextIn, tooManyTriesTextIn, type FailedAction } from '@/translations/failureMessages';

/**
 * The message for `action` failing now: in the language the texts are shown in, and for lack of a
 * network when the device has none at this moment.
 */
export function failureText(action: FailedAction, error?: unknown): string {
  const language = shownLanguage(deviceLocale.current) === 'es' ? 'es' : 'en';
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
