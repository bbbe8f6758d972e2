import { autorun } from 'mobx';
import { deviceLocale, type Locale } from '../kit/deviceLocale';
import { Messages } from './messages';

/**
 * The language the app's texts are shown in: that of the table the lookup uses for `locale`, or
 * English when none serves (the keys themselves are English words).
 */
export function shownLanguage(locale: Locale | null): string {
  if (locale === null) return 'en';
  const served = Object.keys(Messages.keys()).some((name) => name.split('_')[0] === locale.languageCode);
  return served ? locale.languageCode : 'en';
}

/**
 * Keeps the page's `lang` on the language shown, so that screen readers read Spanish texts with a
 * Spanish voice. Gives the function that stops following the device.
 */
export function followDocumentLanguage(document: Document): () => void {
  return autorun(() => {
    document.documentElement.lang = shownLanguage(deviceLocale.current);
  });
}
