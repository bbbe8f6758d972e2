import { getCountries, getCountryCallingCode, validatePhoneNumberLength } from 'libphonenumber-js/min';
import type { CountryCode } from 'libphonenumber-js/min';
import type { Locale } from '../../../kit/deviceLocale';

export type { CountryCode };

export interface Country {
  code: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

/** The flag emoji of a two-letter region code, from its regional indicator letters. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

function localeTag(locale: Locale | null): string {
  if (locale === null) return 'en';
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/** Every country of the phone metadata, named in the device language and sorted by name. */
export function countriesFor(locale: Locale | null): Country[] {
  const tag = localeTag(locale);
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([tag, 'en'], { type: 'region' });
  } catch {
    names = null;
  }
  const collator = new Intl.Collator([tag, 'en']);
  return getCountries()
    .map((code) => ({
      code,
      name: names?.of(code) ?? code,
      dialCode: getCountryCallingCode(code),
      flag: flagOf(code),
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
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
