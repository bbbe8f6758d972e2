import { makeAutoObservable } from 'mobx';

/**
 * A locale as the platform reports it: a language code, where given the script (as in "zh-Hant"),
 * and where given a country code.
 */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode: string | null;
}

/** Parses a BCP 47 tag such as "es-MX" or "zh-Hant-TW" into language, script and country codes. */
export function parseLocaleTag(tag: string): Locale | null {
  const parts = tag.split(/[-_]/);
  const language = parts[0]?.toLowerCase();
  if (!language) return null;
  const rest = parts.slice(1);
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const region = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return {
    languageCode: language,
    ...(script ? { scriptCode: `${script[0]?.toUpperCase() ?? ''}${script.slice(1).toLowerCase()}` } : {}),
    countryCode: region ? region.toUpperCase() : null,
  };
}

/**
 * The script a locale writes in: the one its tag names, else the one its language and country are
 * usually written in ("zh-HK" and "zh-TW" in "Hant", "zh" and "zh-SG" in "Hans"). Null when unknown.
 */
export function scriptOf(locale: Locale): string | null {
  if (locale.scriptCode) return locale.scriptCode;
  try {
    const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
    return new Intl.Locale(tag).maximize().script ?? null;
  } catch {
    return null; // not a tag the platform can read
  }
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
