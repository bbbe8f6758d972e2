/*
 * Checks the translation tables, the lookup of a key, and how the language shown moves when the
 * device locale does. The table and `trIn` tests only pass values in and compare texts. The `tr`
 * test drives the shared `deviceLocale` and watches the result through a MobX `autorun`, so it has
 * to put the old locale back. The last group resets the module registry and imports the modules
 * again, so that Spanish starts out unfetched and the wait for it can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { deviceLocale, type Locale } from '../kit/deviceLocale';
import { Messages, enUS, esUS, tr, trIn, type TranslationKey } from '.';
import { translationKeys } from './translationKeys.fixture';

const locale = (languageCode: string, countryCode: string | null): Locale => ({ languageCode, countryCode });

describe('translation tables', () => {
  it('hold the same keys as the pinned list, in its order, each with a text', () => {
    // The table names are sorted before comparing, so the order of the tables is free, but one
    // more or one fewer fails here.
    const tables = Messages.keys();
    expect(Object.keys(tables).sort()).toEqual(['en_US', 'es_US']);
    // And at compile time: a key added to the tables alone, or dropped from them, is a type error here.
    const everyKeyListed: [
      Exclude<TranslationKey, (typeof translationKeys)[number]>,
      Exclude<(typeof translationKeys)[number], TranslationKey>,
    ] extends [never, never]
      ? true
      : never = true;
    // At run time this reads a constant `true`; the real check is its type. One key missing on
    // either side makes an `Exclude` non-empty, the pair no longer extends `[never, never]`, and
    // `true` cannot be assigned to `never`.
    expect(everyKeyListed).toBe(true);
    // Arrays compare by position, so a key moved within a table fails even though the set of keys
    // is unchanged.
    expect(Object.keys(enUS)).toEqual(translationKeys);
    expect(Object.keys(esUS)).toEqual(translationKeys);
    for (const table of [enUS, esUS]) {
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  it('keep the Spanish onboarding break after "mayores "', () => {
    // The space before the break is part of the expected text, so trimming the table's lines would
    // fail here.
    expect(esUS['onboarding.second'].split('\n')).toEqual([
      'Ayudamos a las personas a obtener mayores ',
      'y mejores ingresos',
    ]);
  });
});

describe('trIn', () => {
  // A country without a table of its own, or none at all, still gets its language's texts. A
  // language without a table, a null locale and an unknown key all give the key back. Keys are
  // case-sensitive, and `toString` must not find the method every object inherits.
  it.each([
    [locale('en', 'GB'), 'login.title', 'Login'],
    [locale('en', null), 'login.title', 'Login'],
    [locale('es', 'AR'), 'login.title', 'Iniciar Sesión'],
    [locale('es', 'US'), 'profile.controller.yes', 'Sí'],
    [locale('fr', 'FR'), 'login.title', 'login.title'],
    [null, 'login.title', 'login.title'],
    [locale('en', 'US'), 'no.such.key', 'no.such.key'],
    [locale('es', 'MX'), 'no.such.key', 'no.such.key'],
    [locale('en', 'US'), 'Login.title', 'Login.title'],
    [locale('en', 'US'), 'toString', 'toString'],
  ])('%o %s → %s', (current, key, expected) => {
    expect(trIn(current, key)).toBe(expected);
  });

  // A placeholder with no matching parameter stays as written. The `$&` row needs the value
  // inserted literally: as a plain replacement string, `String.replace` would expand it to the
  // matched placeholder.
  it.each([
    ['en', 'buyEvent.controller.errorPayment', { error: 'timeout' }, 'Payment canceled timeout'],
    ['es', 'buyEvent.controller.errorPayment', { error: 'timeout' }, 'Pago cancelado timeout'],
    ['en', 'requestTicket.requestTicket', { number: '3' }, 'Request 3 tickets'],
    ['es', 'requestTicket.requestTicket', { number: '3' }, 'Solicitar 3 tickets'],
    ['en', 'requestTicket.requestTicket', { other: '3' }, 'Request @number tickets'],
    ['en', 'requestTicket.requestTicket', { number: '$& @x' }, 'Request $& @x tickets'],
  ])('%s %s with %o', (language, key, params, expected) => {
    expect(trIn(locale(language, 'US'), key, params)).toBe(expected);
  });
});

describe('tr', () => {
  it('follows the device locale live', () => {
    const before = deviceLocale.current;
    const seen: string[] = [];
    try {
      runInAction(() => deviceLocale.set(locale('en', 'US')));
      // `autorun` runs once at once and again within each locale change, giving three entries
      // without waiting. That holds only while the texts are already here; otherwise `shownLocale`
      // would switch in a later promise step.
      const stop = autorun(() => seen.push(tr('bottomShet.exitBtn')));
      runInAction(() => deviceLocale.set(locale('es', 'ES')));
      runInAction(() => deviceLocale.set(locale('de', 'DE')));
      // Stopped before the old locale is restored, so that the restoring cannot add a fourth
      // entry.
      stop();
    } finally {
      runInAction(() => deviceLocale.set(before));
    }
    expect(seen).toEqual(['Exit', 'Salir', 'bottomShet.exitBtn']);
  });
});

describe('texts fetched when their language is shown', () => {
  it('keep every text in the language shown until the new one has all come, then switch them all', async () => {
    // A start of its own: no table and none of the app's texts have arrived yet.
    vi.resetModules();
    // These imports share one new registry, so `tr` and `shownLocale` follow this `deviceLocale`.
    // Setting the one imported at the top of the file would not move them.
    const fresh = {
      device: (await import('../kit/deviceLocale')).deviceLocale,
      tr: (await import('./tr')).tr,
      controlName: (await import('./controlNames')).controlName,
      failureTextIn: (await import('./failureMessages')).failureTextIn,
      shown: await import('./shownLocale'),
      messages: await import('./messages'),
      appTexts: await import('./appTexts'),
    };
    runInAction(() => fresh.device.set(locale('en', 'US')));
    await fresh.shown.textsReady();
    // An English start brings the English texts alone.
    const spanish = locale('es', 'MX');
    expect([fresh.messages.hasTablesFor(spanish), fresh.appTexts.hasAppTextsFor(spanish)]).toEqual([
      false,
      false,
    ]);
    const seen: string[] = [];
    // One string joins a text from the table with one of the app's own, so a half-finished switch
    // would show up as an extra, mixed entry.
    const stop = autorun(() => seen.push(`${fresh.tr('login.title')} | ${fresh.controlName('back')}`));
    try {
      runInAction(() => fresh.device.set(spanish));
      expect(seen).toEqual(['Login | Back']);
      expect(fresh.shown.shownAppLanguage()).toBe('en');
      // The whole list is compared, which proves a single switch and not just a correct last
      // state.
      await vi.waitFor(() => expect(seen).toEqual(['Login | Back', 'Iniciar Sesión | Atrás']));
      expect(fresh.shown.shownAppLanguage()).toBe('es');
      // Back to a language whose texts are here, and to one that has none of its own: at once.
      runInAction(() => fresh.device.set(locale('en', 'GB')));
      // French has no table, so `tr` gives the key, while the app's own texts fall back to
      // English.
      runInAction(() => fresh.device.set(locale('fr', 'FR')));
      expect(seen).toEqual(['Login | Back', 'Iniciar Sesión | Atrás', 'Login | Back', 'login.title | Back']);
    } finally {
      stop();
    }
  });

  it("shows the app's own texts as their keys where their language could not be fetched", async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects only later imports, hence the reset before it and the
    // dynamic imports after it.
    vi.doMock('./spanishTexts', () => Promise.reject(new TypeError('Failed to fetch')));
    try {
      const { failureTextIn } = await import('./failureMessages');
      const { fetchAppTextsFor } = await import('./appTexts');
      // The failed import must not reject here: the await would throw and end the test before the
      // text is read.
      await fetchAppTextsFor(locale('es', 'MX'));
      expect(failureTextIn('es', 'login', 'offline')).toBe('loginoffline.');
    } finally {
      vi.doUnmock('./spanishTexts');
    }
  });
});
