import { observable, reaction, runInAction } from 'mobx';
import { deviceLocale, type Locale } from '../kit/deviceLocale';
import {
  appLanguageOf,
  appTextsIn,
  fetchAppTextsFor,
  hasAppTextsFor,
  type AppLanguage,
  type AppTexts,
} from './appTexts';
import { fetchTablesFor, hasTablesFor } from './messages';

/**
 * The locale the texts are looked up in: the device's, as soon as its texts are here (the translation
 * tables its lookups read and the app's own texts in its language). When the device turns to a language
 * whose texts have not arrived yet, the texts stay in the language shown before for the moment they take
 * to come, then all switch at once: no screen ever shows the keys of a language that has texts, nor two
 * languages side by side.
 */
const shown = observable.box<Locale | null>(null, { deep: false });

function hasTextsFor(locale: Locale | null): boolean {
  return hasTablesFor(locale) && hasAppTextsFor(locale);
}

function fetchTextsFor(locale: Locale | null): Promise<void> {
  return Promise.all([fetchTablesFor(locale), fetchAppTextsFor(locale)]).then(() => undefined);
}

function follow(locale: Locale | null): void {
  if (hasTextsFor(locale)) {
    runInAction(() => shown.set(locale));
    return;
  }
  void fetchTextsFor(locale).then(() => {
    // Only if the device still asks for it, and its texts came (a fetch without a network may fail).
    if (deviceLocale.current === locale && hasTextsFor(locale)) runInAction(() => shown.set(locale));
  });
}

reaction(() => deviceLocale.current, follow, { fireImmediately: true });
// Texts that could not come without a network are fetched again once the device is back online.
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    const device = deviceLocale.current;
    if (shown.get() !== device || !hasTextsFor(device)) follow(device);
  });
}

/** The locale texts are shown in; observable, so a region that reads it rebuilds at a switch. */
export function shownLocale(): Locale | null {
  return shown.get();
}

/** The language of the app's own texts shown now (English where they are not written in the locale's). */
export function shownAppLanguage(): AppLanguage {
  return appLanguageOf(shown.get());
}

/** The app's own texts in the language shown; observable like `shownLocale`. */
export function shownAppTexts(): AppTexts {
  return appTextsIn(shownAppLanguage());
}

/**
 * Settles once the texts of the device language can be shown (or could not be fetched): the app frame
 * draws nothing but the splash, which has no texts, before then.
 */
export function textsReady(): Promise<void> {
  return fetchTextsFor(deviceLocale.current);
}
