import type { TranslationKey } from './enUS';
import { trIn } from './lookup';
import { shownLocale } from './shownLocale';

/**
 * The text of `key` in the device language. It reads the observable locale the texts are shown in, so an
 * `observer` component that calls it rebuilds when the language changes.
 */
export function tr(key: TranslationKey, params?: Readonly<Record<string, string>>): string {
  return trIn(shownLocale(), key, params);
}
