import { deviceLocale } from '../kit/deviceLocale';
import type { TranslationKey } from './enUS';
import { trIn } from './lookup';

/**
 * The text of `key` in the device language. It reads the observable device locale, so an
 * `observer` component that calls it rebuilds when the language changes.
 */
export function tr(key: TranslationKey, params?: Readonly<Record<string, string>>): string {
  return trIn(deviceLocale.current, key, params);
}
