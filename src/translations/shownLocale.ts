import { observable, reaction, runInAction } from 'mobx';
import { deviceLocale, type Locale } from '../kit/deviceLocale';
import { fetchTablesFor, hasTablesFor } from './messages';

/**
 * The locale the texts are looked up in: the device's, as soon as the tables its lookups read are here.
 * When the device turns to a language whose table has not arrived yet, the texts stay in the language
 * shown before for the moment its table takes to come, then all switch at once: no screen ever shows the
 * keys of a language that has a table.
 */
const shown = observable.box<Locale | null>(null, { deep: false });

function follow(locale: Locale | null): void {
  if (hasTablesFor(locale)) {
    runInAction(() => shown.set(locale));
    return;
  }
  void fetchTablesFor(locale).then(() => {
    // Only if the device still asks for it, and its tables came (a fetch without a network may fail).
    if (deviceLocale.current === locale && hasTablesFor(locale)) runInAction(() => shown.set(locale));
  });
}

reaction(() => deviceLocale.current, follow, { fireImmediately: true });
// A table that could not come without a network is fetched again once the device is back online.
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    if (shown.get() !== deviceLocale.current) follow(deviceLocale.current);
  });
}

/** The locale texts are shown in; observable, so a region that reads it rebuilds at a switch. */
export function shownLocale(): Locale | null {
  return shown.get();
}

/**
 * Settles once the texts of the device language can be shown (or its table could not be fetched): the
 * app frame draws nothing but the splash, which has no texts, before then.
 */
export function textsReady(): Promise<void> {
  return fetchTablesFor(deviceLocale.current);
}
