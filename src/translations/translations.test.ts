import { describe, expect, it, vi } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { deviceLocale, type Locale } from '../kit/deviceLocale';
import { Messages, enUS, esUS, tr, trIn, type TranslationKey } from '.';
import { translationKeys } from './translationKeys.fixture';

const locale = (languageCode: string, countryCode: string | null): Locale => ({ languageCode, countryCode });

describe('translation tables', () => {
  it('hold the same keys as the pinned list, in its order, each with a text', () => {
    const tables = Messages.keys();
    expect(Object.keys(tables).sort()).toEqual(['en_US', 'es_US']);
    // And at compile time: a key added to the tables alone, or dropped from them, is a type error here.
    const everyKeyListed: [
      Exclude<TranslationKey, (typeof translationKeys)[number]>,
      Exclude<(typeof translationKeys)[number], TranslationKey>,
    ] extends [never, never]
      ? true
      : never = true;
    expect(everyKeyListed).toBe(true);
    expect(Object.keys(enUS)).toEqual(translationKeys);
    expect(Object.keys(esUS)).toEqual(translationKeys);
    for (const table of [enUS, esUS]) {
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  it('keep the Spanish onboarding break after "mayores "', () => {
    expect(esUS['onboarding.second'].split('\n')).toEqual([
      'Ayudamos a las personas a obtener mayores ',
      'y mejores ingresos',
    ]);
  });
});

describe('trIn', () => {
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
      const stop = autorun(() => seen.push(tr('bottomShet.exitBtn')));
      runInAction(() => deviceLocale.set(locale('es', 'ES')));
      runInAction(() => deviceLocale.set(locale('de', 'DE')));
      stop();
    } finally {
      runInAction(() => deviceLocale.set(before));
    }
    expect(seen).toEqual(['Exit', 'Salir', 'bottomShet.exitBtn']);
  });
});

describe('tables fetched when their language is shown', () => {
  it('keep the texts in the language shown until the new table has come, then switch them all', async () => {
    // A start of its own: no table has arrived yet.
    vi.resetModules();
    const fresh = {
      device: (await import('../kit/deviceLocale')).deviceLocale,
      tr: (await import('./tr')).tr,
      shown: await import('./shownLocale'),
    };
    runInAction(() => fresh.device.set(locale('en', 'US')));
    await fresh.shown.textsReady();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(fresh.tr('login.title')));
    try {
      runInAction(() => fresh.device.set(locale('es', 'MX')));
      expect(seen).toEqual(['Login']);
      await vi.waitFor(() => expect(seen).toEqual(['Login', 'Iniciar Sesión']));
      // Back to a language whose table is here, and to one that has none: at once.
      runInAction(() => fresh.device.set(locale('en', 'GB')));
      runInAction(() => fresh.device.set(locale('fr', 'FR')));
      expect(seen).toEqual(['Login', 'Iniciar Sesión', 'Login', 'login.title']);
    } finally {
      stop();
    }
  });
});
