import { deviceLocale } from '../kit/deviceLocale';
import { appTexts, withParams, type AppTexts } from './appTexts';
import { shownLanguage } from './documentLanguage';

export type ControlName = keyof AppTexts['controls'];

/** The name of `control` in the language the texts are shown in, read live like `tr`. */
export function controlName(control: ControlName, params?: Readonly<Record<string, string>>): string {
  const language = shownLanguage(deviceLocale.current) === 'es' ? 'es' : 'en';
  return withParams(appTexts[language].controls[control], params);
}
