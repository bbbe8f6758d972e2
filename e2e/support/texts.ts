import type { TestInfo } from '@playwright/test';
import { deviceLocale, parseLocaleTag } from '../../src/kit/deviceLocale';
import { controlName, type ControlName } from '../../src/translations/controlNames';
import { Messages, trIn, type TranslationKey } from '../../src/translations';

// The app fetches each table when its language is shown; the journeys read texts in both at once.
await Messages.fetchAll();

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

/** The app's own name of `control` (src/translations/controlNames.ts) in this project's language. */
export function controlNameOf(testInfo: TestInfo, control: ControlName): string {
  deviceLocale.set(parseLocaleTag(testInfo.project.use.locale ?? 'en-US'));
  return controlName(control);
}
