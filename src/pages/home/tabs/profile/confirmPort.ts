import type { TranslationKey } from '@/translations';

/** A question with two answers; texts are keys, so an open dialog follows a change of language. */
export interface ConfirmRequest {
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  noKey: TranslationKey;
  yesKey: TranslationKey;
  onNo: () => void;
  onYes: () => void;
}

/** Asks the question over the screen shown. */
export type ConfirmPort = (request: ConfirmRequest) => void;

/**
 * The app's question dialog. Its view, and the toolkit's dialog with it, load at the first question
 * rather than with the app (the service worker keeps them for when there is no network).
 */
export const showConfirm: ConfirmPort = (request) => {
  void import('./ConfirmDialog').then(({ showConfirmDialog }) => showConfirmDialog(request));
};
