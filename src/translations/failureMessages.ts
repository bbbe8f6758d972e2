import { appTexts, type AppTexts } from './appTexts';

export type FailedAction = keyof AppTexts['failedActions'];

export type FailureKind = keyof AppTexts['failureReasons'];

/** The message for `action` failing for `kind`, in `language`: one sentence, what and why. */
export function failureTextIn(language: 'en' | 'es', action: FailedAction, kind: FailureKind): string {
  const texts = appTexts[language];
  return `${texts.failedActions[action]}${language === 'es' ? '' : ' '}${texts.failureReasons[kind]}.`;
}

/** How long to wait, as the end of a sentence: "in 45 seconds", "in 2 minutes", or "in a while". */
function waitText(language: 'en' | 'es', seconds: number | undefined): string {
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
  language: 'en' | 'es',
  action: FailedAction,
  seconds: number | undefined,
): string {
  if (language === 'es') {
    return `${appTexts.es.failedActions[action]}: demasiados intentos. Inténtalo de nuevo ${waitText('es', seconds)}.`;
  }
  return `${appTexts.en.failedActions[action]} — too many tries. Try again ${waitText('en', seconds)}.`;
}
