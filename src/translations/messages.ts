import { observable, runInAction } from 'mobx';
import type { Locale } from '../kit/deviceLocale';

/** A translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * Where each table's texts come from: a chunk of its own, fetched when its language is first shown, so
 * that a start carries the device language's table alone and the other comes when the device asks for it.
 */
const tableCode: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  en_US: () => import('./enUS').then((module) => module.enUS),
  es_US: () => import('./esUS').then((module) => module.esUS),
};

/** The tables' names ("en_US", "es_US"), whether or not their texts have arrived. */
export const tableNames: readonly string[] = Object.freeze(Object.keys(tableCode));

/** The tables whose texts are here, by name. */
const arrived = observable.map<string, TranslationTable>({}, { deep: false });
const fetching = new Map<string, Promise<void>>();

/** The texts of table `name`, once they have arrived. */
export function tableOf(name: string): TranslationTable | undefined {
  return arrived.get(name);
}

/** Fetches table `name`, once; a failed fetch (no network) is tried again by the next call. */
function fetchTable(name: string): Promise<void> {
  const code = tableCode[name];
  if (code === undefined || arrived.has(name)) return Promise.resolve();
  let fetched = fetching.get(name);
  if (fetched === undefined) {
    fetched = code().then(
      (table) => runInAction(() => void arrived.set(name, table)),
      () => void fetching.delete(name),
    );
    fetching.set(name, fetched);
  }
  return fetched;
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
  return tablesReadIn(locale).every((name) => arrived.has(name));
}

/** Fetches the tables a lookup in `locale` reads; settles when they are here or could not be fetched. */
export function fetchTablesFor(locale: Locale | null): Promise<void> {
  return Promise.all(tablesReadIn(locale).map(fetchTable)).then(() => undefined);
}

/** The translation tables by name ("en_US", "es_US"): those whose texts have arrived. */
export const Messages = {
  keys(): Readonly<Record<string, TranslationTable>> {
    return Object.fromEntries(arrived);
  },
  /** Fetches every table: for a caller that needs them all at hand (tests that switch languages). */
  fetchAll(): Promise<void> {
    return Promise.all(tableNames.map(fetchTable)).then(() => undefined);
  },
};
