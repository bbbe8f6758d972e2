import { withParams, type AppTexts } from './appTexts';
import { shownAppTexts } from './shownLocale';

export type ControlName = keyof AppTexts['controls'];

/** The name of `control` in the language the texts are shown in, read live like `tr`. */
export function controlName(control: ControlName, params?: Readonly<Record<string, string>>): string {
  return withParams(shownAppTexts().controls[control], params);
}
