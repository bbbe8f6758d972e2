import type { TestInfo } from '@playwright/test';
import { parseLocaleTag } from '../../src/kit/deviceLocale';
import { trIn, type TranslationKey } from '../../src/translations';

/** The app's own text for `key` in the locale this project's browser runs in. */
export function textOf(testInfo: TestInfo, key: TranslationKey, params?: Record<string, string>): string {
  const tag = testInfo.project.use.locale ?? 'en-US';
  return trIn(parseLocaleTag(tag), key, params);
}

/** The required-field message of the form kit in the project's language. */
export function requiredText(testInfo: TestInfo): string {
  return isSpanish(testInfo) ? 'Este campo no puede estar vacío.' : 'This field cannot be empty.';
}

export function isSpanish(testInfo: TestInfo): boolean {
  return (testInfo.project.use.locale ?? '').startsWith('es');
}
