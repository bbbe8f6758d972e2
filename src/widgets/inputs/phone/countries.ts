import { getCountries, getCountryCallingCode, validatePhoneNumberLength } from 'libphonenumber-js/min';
import type { CountryCode } from 'libphonenumber-js/min';
import type { Locale } from '@/kit/deviceLocale';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  name: string;
  dialCode: string;
}

function localeTag(locale: Locale | null): string {
  if (locale === null) return 'en';
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

function regionNames(tag: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames([tag, 'en'], { type: 'region' });
  } catch {
    return null;
  }
}

/** Every country of the phone metadata, named in the device language and sorted by name. */
export function countriesFor(locale: Locale | null): Country[] {
  const tag = localeTag(locale);
  const names = regionNames(tag);
  const collator = new Intl.Collator([tag, 'en']);
  return getCountries()
    .map((code) => ({ code, name: names?.of(code) ?? code, dialCode: getCountryCallingCode(code) }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** One country's name in the device language, as the country dialog lists it. */
export function countryNameOf(code: CountryCode, locale: Locale | null): string {
  return regionNames(localeTag(locale))?.of(code) ?? code;
}

function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Countries whose name holds the query (ignoring case and accents), or whose dial code does. */
export function searchCountries(countries: readonly Country[], query: string): Country[] {
  const wanted = fold(query.trim()).replace(/^\+/, '');
  if (wanted === '') return [...countries];
  return countries.filter(
    (country) =>
      fold(country.name).includes(wanted) ||
      country.dialCode.startsWith(wanted) ||
      country.code.toLowerCase() === wanted,
  );
}

export function dialCodeOf(code: CountryCode): string {
  return getCountryCallingCode(code);
}

/** True when the national number's length is one the country allows. */
export function hasAllowedLength(nationalNumber: string, code: CountryCode): boolean {
  return /^[0-9]+$/.test(nationalNumber) && validatePhoneNumberLength(nationalNumber, code) === undefined;
}
