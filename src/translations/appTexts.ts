import type { Locale } from '../kit/deviceLocale';
import type { AppTexts } from './englishTexts';
import { fetchedOnce } from './fetchedOnce';

export type { AppTexts } from './englishTexts';

/** The languages the app's own texts are written in; any other is shown the English ones. */
export type AppLanguage = 'en' | 'es';

/**
 * Each language's texts come in one chunk with its translation table, fetched when the language is first
 * shown (`shownLocale.ts`), so that a start carries the device language's texts alone.
 */
const texts = fetchedOnce<AppTexts>({
  en: () => import('./english').then((module) => module.englishTexts),
  es: () => import('./spanish').then((module) => module.spanishTexts),
});

/** The language of the app's texts shown for `locale`: its own where they are written in it, else English. */
export function appLanguageOf(locale: Locale | null): AppLanguage {
  const language = locale?.languageCode ?? 'en';
  return isAppLanguage(language) ? language : 'en';
}

const isAppLanguage = (language: string): language is AppLanguage => texts.names.includes(language);

export function hasAppTextsFor(locale: Locale | null): boolean {
  return texts.has(appLanguageOf(locale));
}

/** Fetches the app's texts shown for `locale`; settles when they are here or could not be fetched. */
export function fetchAppTextsFor(locale: Locale | null): Promise<void> {
  return texts.fetch(appLanguageOf(locale));
}

/** Fetches the texts of every language: for tests that switch languages and read texts at once. */
export function fetchEveryAppText(): Promise<void> {
  return Promise.all(texts.names.map((name) => texts.fetch(name))).then(() => undefined);
}

/**
 * Stands for the texts of a language that has not arrived (its fetch failed without a network): each
 * text is its own key, as `tr` shows the key of a table that is not here.
 */
const keysForTexts = new Proxy({} as AppTexts, {
  get: () => new Proxy({}, { get: (_group, key) => String(key) }),
});

/** The app's texts in `language`, once they have arrived; until then, their keys. */
export function appTextsIn(language: AppLanguage): AppTexts {
  return texts.get(language) ?? keysForTexts;
}

/** `text` with each "@name" replaced by its parameter. */
export function withParams(text: string, params?: Readonly<Record<string, string>>): string {
  let result = text;
  for (const [name, value] of Object.entries(params ?? {})) result = result.split(`@${name}`).join(value);
  return result;
}
