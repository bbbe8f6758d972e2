import { appTexts, type AppTexts } from './appTexts';

export type FailedAction = keyof AppTexts['failedActions'];

export type FailureKind = keyof AppTexts['failureReasons'];

/** The message for `action` failing for `kind`, in `language`: one sentence, what and why. */
export function failureTextIn(language: 'en' | 'es', action: FailedAction, kind: FailureKind): string {
  const texts = appTexts[language];
  return `${texts.failedActions[action]}${language === 'es' ? '' : ' '}${texts.failureReasons[kind]}.`;
}
