import { appTextsIn, type AppLanguage, type AppTexts } from './appTexts';

export type FailedAction = keyof AppTexts['failedActions'];

export type FailureKind = keyof AppTexts['failureReasons'];

/** The message for `action` failing for `kind`, in `language`: one sentence, what and why. */
export function failureTextIn(language: AppLanguage, action: FailedAction, kind: FailureKind): string {
  const texts = appTextsIn(language);
  return `${texts.failedActions[action]}${language === 'es' ? '' : ' '}${texts.failureReasons[kind]}.`;
}

/** How long to wait, as the end of a sentence: "in 45 seconds", "in 2 minutes", or "in a while". */
function waitText(language: AppLanguage, seconds: number | undefined): string {
  if (seconds === undefined) return language === 'es' ? 'en un rato' : 'in a while';
  if (seconds < 60) {
    const count = Math.max(1, seconds);
    if (language === 'es') return `en ${count} ${count === 1 ? 'segundo' : 'segundos'}`;
    return `in ${count} ${count === 1 ? 'second' : 'seconds'}`;
  }
  const minutes = Math.ceil(seconds / 60);
  if (language === 'es') return `en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
  return `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/**
 * The message for `action` refused because the backend takes no more tries for now: what, why, and when
 * to try again (`seconds` from now, or unknown).
 */
export function tooManyTriesTextIn(
  language: AppLanguage,
  action: FailedAction,
  seconds: number | undefined,
): string {
  if (language === 'es') {
    return `${appTextsIn('es').failedActions[action]}: demasiados intentos. Inténtalo de nuevo ${waitText('es', seconds)}.`;
  }
  return `${appTextsIn('en').failedActions[action]} — too many tries. Try again ${waitText('en', seconds)}.`;
}

/**
 * Writes whose answer can fail to come although the backend carried them out. The app then reads back
 * what the write would have changed before it tells anything; these are its words meanwhile, and where
 * nothing can be read back, or the read-back fails too.
 */
export type UncertainWrite = keyof AppTexts['mayHaveHappened'];

/** The notice shown while the app reads back whether a write that got no answer went through. */
export function checkingTextIn(language: AppLanguage): { title: string; message: string } {
  const texts = appTextsIn(language).uncertainWrites;
  return { title: texts.checkingTitle, message: texts.checkingMessage };
}

/** What the user is told when it cannot be known whether `write` went through, and how to find out. */
export function mayHaveHappenedTextIn(language: AppLanguage, write: UncertainWrite): string {
  return appTextsIn(language).mayHaveHappened[write];
}

/** The title over those words: neither a failure ("Error") nor a success. */
export function notConfirmedTitleIn(language: AppLanguage): string {
  return appTextsIn(language).uncertainWrites.notConfirmed;
}

/** An approved card whose credits the app could not yet see: never told as a card problem. */
export function paymentReceivedTextIn(language: AppLanguage): string {
  return appTextsIn(language).uncertainWrites.paymentReceived;
}
