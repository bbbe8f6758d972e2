import { autorun } from 'mobx';
import { deviceLocale, type Locale } from '../kit/deviceLocale';
import { tableNames } from './messages';
import { shownLocale } from './shownLocale';

/**
 * The language the app's texts are shown in: that of the table the lookup uses for `locale`, or
 * English when none serves (the keys themselves are English words).
 */
export function shownLanguage(locale: Locale | null): string {
  if (locale === null) return 'en';
  const served = tableNames.some((name) => name.split('_')[0] === locale.languageCode);
  return served ? locale.languageCode : 'en';
}

// Languages written right to left; none of the served ones is, but the page follows whichever is shown.
const rightToLeft = new Set(['ar', 'dv', 'fa', 'he', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** The writing direction of a language, for the page's `dir`. */
const directionOf = (language: string): 'ltr' | 'rtl' => (rightToLeft.has(language) ? 'rtl' : 'ltr');

/**
 * The file of the web manifest in `language`, beside the build's default (English) one; the build
 * writes one per served language (vite.config.ts).
 */
const manifestFileOf = (language: string): string =>
  language === 'en' ? 'manifest.webmanifest' : `manifest.${language}.webmanifest`;

/**
 * Keeps the page's `lang` and `dir` on the language shown, so that screen readers read Spanish texts
 * with a Spanish voice, and points the page at the web manifest of that language, so that an installed
 * app is named and described in it. It follows the texts, not the device: while a new language's texts
 * are on their way (or could not come offline), the page still shows, and says, the former one. Gives
 * the function that stops following.
 */
export function followDocumentLanguage(document: Document): () => void {
  return autorun(() => {
    // Before any text has come, only the splash shows, which has none: the device says what is coming.
    const language = shownLanguage(shownLocale() ?? deviceLocale.current);
    document.documentElement.lang = language;
    document.documentElement.dir = directionOf(language);
    // Only a production build links a manifest; the development server serves none.
    const manifest = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (manifest !== null) manifest.href = new URL(manifestFileOf(language), manifest.href).href;
  });
}
