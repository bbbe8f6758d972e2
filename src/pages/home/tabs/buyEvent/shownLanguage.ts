import { shownAppLanguage } from '@/translations/shownLocale';

/** Texts of this tab's own that are not in the translation tables: one table per language shown. */
export type Bilingual<K extends string> = Readonly<Record<'en' | 'es', Readonly<Record<K, string>>>>;

/** The text of `key` in the language the app's texts are shown in, read live as `tr` does. */
export function inShownLanguage<K extends string>(table: Bilingual<K>, key: K): string {
  return table[shownAppLanguage()][key];
}
