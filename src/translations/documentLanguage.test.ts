/*
 * Covers the two halves of the page language: the plain mapping from a locale to 'es' or 'en', and
 * the autorun that writes that result to the document's `lang`.
 */
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { deviceLocale } from '../kit/deviceLocale';
import { followDocumentLanguage, shownLanguage } from './documentLanguage';

describe('the language shown', () => {
  it.each([
    [{ languageCode: 'es', countryCode: 'MX' }, 'es'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'en'],
    [null, 'en'],
  ])('%o → %s', (locale, language) => {
    expect(shownLanguage(locale)).toBe(language);
  });

  it('follows the device into the page', () => {
    const before = deviceLocale.current;
    const stop = followDocumentLanguage(document);
    try {
      runInAction(() => deviceLocale.set({ languageCode: 'es', countryCode: 'US' }));
      expect(document.documentElement.lang).toBe('es');
      runInAction(() => deviceLocale.set({ languageCode: 'en', countryCode: 'US' }));
      expect(document.documentElement.lang).toBe('en');
    } finally {
      stop();
      // Comes after `stop()`, so putting the shared locale back no longer writes to the page.
      runInAction(() => deviceLocale.set(before));
    }
  });
});
