import { showSnackbar } from '@/base/snackbar';
import { lazyModule } from '@/kit/lazyModule';
import { tr, type TranslationKey } from '@/translations';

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
 * The dialog's view, and the toolkit's dialog with it, load once the home screen is drawn and idle
 * (`preload`) rather than with the app, so that the question is there offline too, the profile tab
 * never opened before.
 */
export const confirmDialog = lazyModule(() => import('./ConfirmDialog'));

/** The app's question dialog. */
export const showConfirm: ConfirmPort = (request) => {
  const fetched = confirmDialog.loaded();
  if (fetched) {
    fetched.showConfirmDialog(request);
    return;
  }
  confirmDialog.get().then(
    ({ showConfirmDialog }) => showConfirmDialog(request),
    // Its code could not be fetched: the user is told, and may ask again.
    () =>
      showSnackbar({ title: 'Error', message: tr('createEvent.controller.errorSubtitle'), tone: 'error' }),
  );
};
