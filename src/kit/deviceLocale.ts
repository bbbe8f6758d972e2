import { makeAutoObservable } from 'mobx';

/** A locale as the platform reports it: a language code and, where given, a country code. */
export interface Locale {
  languageCode: string;
  countryCode: string | null;
}

/** Parses a BCP 47 tag such as "es-MX" or "zh-Hant-TW" into language and country codes. */
export function parseLocaleTag(tag: string): Locale | null {
  const parts = tag.split(/[-_]/);
  const language = parts[0]?.toLowerCase();
  if (!language) return null;
  const region = parts.slice(1).find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return { languageCode: language, countryCode: region ? region.toUpperCase() : null };
}

function readNavigatorLocale(): Locale | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? parseLocaleTag(tag) : null;
}

/**
 * The device locale, followed live: the browser announces a change of language with
 * `languagechange`, and every observer that reads `current` rebuilds.
 */
class DeviceLocale {
  current: Locale | null = readNavigatorLocale();

  constructor() {
    makeAutoObservable(this);
    if (typeof window !== 'undefined') {
      window.addEventListener('languagechange', () => this.set(readNavigatorLocale()));
    }
  }

  set(locale: Locale | null): void {
    this.current = locale;
  }
}

export const deviceLocale = new DeviceLocale();
