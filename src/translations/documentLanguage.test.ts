/*
 * Checks which language a device locale leads to, then that a live page follows a change of
 * locale.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { deviceLocale } from '../kit/deviceLocale';
import { followDocumentLanguage, shownLanguage } from './documentLanguage';

describe('the language shown', () => {
  // Only the language part counts: es with MX is served by the table es_US, while fr has no table
  // and falls to English.
  it.each([
    [{ languageCode: 'es', countryCode: 'MX' }, 'es'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'en'],
    [null, 'en'],
  ])('%o → %s', (locale, language) => {
    expect(shownLanguage(locale)).toBe(language);
  });

  it('follows the texts shown into the page: lang, dir and the manifest of the language', async () => {
    const before = deviceLocale.current;
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = '/app/manifest.webmanifest';
    document.head.append(manifest);
    const stop = followDocumentLanguage(document);
    const page = () => [
      document.documentElement.lang,
      document.documentElement.dir,
      new URL(manifest.href).pathname,
    ];
    try {
      runInAction(() => deviceLocale.set({ languageCode: 'es', countryCode: 'US' }));
      // Waits because the page follows the texts shown, which may change later than the device
      // locale.
      await vi.waitFor(() => expect(page()).toEqual(['es', 'ltr', '/app/manifest.es.webmanifest']));
      // The new file name resolves against the link's current address, so the /app/ folder stays.
      runInAction(() => deviceLocale.set({ languageCode: 'fr', countryCode: 'FR' }));
      await vi.waitFor(() => expect(page()).toEqual(['en', 'ltr', '/app/manifest.webmanifest']));
    } finally {
      // Stopped before the shared locale is put back, so restoring it no longer rewrites the page.
      stop();
      manifest.remove();
      runInAction(() => deviceLocale.set(before));
    }
  });
});
