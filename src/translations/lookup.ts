import type { Locale } from '../kit/deviceLocale';
import { withParams } from './appTexts';
import { tableNames, tableOf, type TranslationTable } from './messages';

function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function lookUp(locale: Locale | null, key: string): string {
  if (locale === null) return key;
  if (locale.countryCode !== null) {
    const exact = textIn(tableOf(`${locale.languageCode}_${locale.countryCode}`), key);
    if (exact !== undefined) return exact;
  }
  // Any table of the same language serves, whatever its country; there is no fallback language.
  const sameLanguage = tableNames.find((name) => name.split('_')[0] === locale.languageCode);
  return textIn(sameLanguage === undefined ? undefined : tableOf(sameLanguage), key) ?? key;
}

/** The text of `key` in `locale`, or the key itself when no table of that language holds it. */
export function trIn(locale: Locale | null, key: string, params?: Readonly<Record<string, string>>): string {
  const text = lookUp(locale, key);
  // Each "@name" is replaced with its parameter's text; placeholders not named stay.
  return withParams(text, params);
}
