import type { Locale } from '../kit/deviceLocale';
import { fetchEveryAppText } from './appTexts';
import { fetchedOnce } from './fetchedOnce';

/** A translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * Where each table's texts come from: a chunk of its own, fetched when its language is first shown, so
 * that a start carries the device language's table alone and the other comes when the device asks for it.
 */
const tables = fetchedOnce<TranslationTable>({
  en_US: () => import('./english').then((module) => module.enUS),
  es_US: () => import('./spanish').then((module) => module.esUS),
});

/** The tables' names ("en_US", "es_US"), whether or not their texts have arrived. */
export const tableNames: readonly string[] = tables.names;

/** The texts of table `name`, once they have arrived. */
export function tableOf(name: string): TranslationTable | undefined {
  return tables.get(name);
}

/** The tables a lookup in `locale` reads: the one of its country, then the first of its language. */
function tablesReadIn(locale: Locale | null): string[] {
  if (locale === null) return [];
  const exact = `${locale.languageCode}_${locale.countryCode ?? ''}`;
  const sameLanguage = tableNames.find((name) => name.split('_')[0] === locale.languageCode);
  return tableNames.filter((name) => name === exact || name === sameLanguage);
}

/** Whether every table a lookup in `locale` reads is here: then its texts can be shown at once. */
export function hasTablesFor(locale: Locale | null): boolean {
  return tablesReadIn(locale).every((name) => tables.has(name));
}

/** Fetches the tables a lookup in `locale` reads; settles when they are here or could not be fetched. */
export function fetchTablesFor(locale: Locale | null): Promise<void> {
  return Promise.all(tablesReadIn(locale).map((name) => tables.fetch(name))).then(() => undefined);
}

/** The translation tables by name ("en_US", "es_US"): those whose texts have arrived. */
export const Messages = {
  keys(): Readonly<Record<string, TranslationTable>> {
    return tables.arrived();
  },
  /**
   * Fetches every table, and the app's own texts in every language: for a caller that needs them all at
   * hand (tests that switch languages).
   */
  fetchAll(): Promise<void> {
    const everyTable = tableNames.map((name) => tables.fetch(name));
    return Promise.all([...everyTable, fetchEveryAppText()]).then(() => undefined);
  },
};
