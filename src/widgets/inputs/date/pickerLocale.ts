/// <reference types="dayjs/locale" />
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import {
  bnBD,
  caES,
  csCZ,
  deDE,
  elGR,
  enUS,
  esES,
  faIR,
  frFR,
  hrHR,
  huHU,
  idID,
  itIT,
  jaJP,
  koKR,
  nlNL,
  plPL,
  ptBR,
  ptPT,
  roRO,
  ruRU,
  skSK,
  thTH,
  trTR,
  ukUA,
  viVN,
  zhCN,
  zhHK,
  zhTW,
} from '@mui/x-date-pickers/locales';
import { scriptOf, type Locale } from '@/kit/deviceLocale';

/**
 * The part of a MUI locale bundle that `loadPickerLocale` reads: the texts sit several levels
 * down, as default props of the localization provider.
 */
type LocaleBundle = {
  components: { MuiLocalizationProvider: { defaultProps: { localeText: Partial<PickersLocaleText> } } };
};

/**
 * The two fields can differ in language: a locale that dayjs has but `pickerTexts` lacks, such as
 * sq, pairs its own date names with English button texts.
 */
export interface PickerLocale {
  /** The dayjs locale name, loaded before the pickers show. */
  dayjsName: string;
  localeText: Partial<PickersLocaleText>;
}

// Each dayjs locale registers itself when loaded; one small chunk per language.
const dayjsLoaders: Record<string, () => Promise<unknown>> = {
  sq: () => import('dayjs/locale/sq'),
  ar: () => import('dayjs/locale/ar'),
  bn: () => import('dayjs/locale/bn'),
  bs: () => import('dayjs/locale/bs'),
  ca: () => import('dayjs/locale/ca'),
  cs: () => import('dayjs/locale/cs'),
  de: () => import('dayjs/locale/de'),
  el: () => import('dayjs/locale/el'),
  es: () => import('dayjs/locale/es'),
  et: () => import('dayjs/locale/et'),
  fa: () => import('dayjs/locale/fa'),
  fr: () => import('dayjs/locale/fr'),
  hr: () => import('dayjs/locale/hr'),
  hu: () => import('dayjs/locale/hu'),
  id: () => import('dayjs/locale/id'),
  it: () => import('dayjs/locale/it'),
  ja: () => import('dayjs/locale/ja'),
  ko: () => import('dayjs/locale/ko'),
  lo: () => import('dayjs/locale/lo'),
  mn: () => import('dayjs/locale/mn'),
  ms: () => import('dayjs/locale/ms'),
  ne: () => import('dayjs/locale/ne'),
  nl: () => import('dayjs/locale/nl'),
  pl: () => import('dayjs/locale/pl'),
  pt: () => import('dayjs/locale/pt'),
  'pt-br': () => import('dayjs/locale/pt-br'),
  ro: () => import('dayjs/locale/ro'),
  ru: () => import('dayjs/locale/ru'),
  se: () => import('dayjs/locale/se'),
  sk: () => import('dayjs/locale/sk'),
  sl: () => import('dayjs/locale/sl'),
  sw: () => import('dayjs/locale/sw'),
  ta: () => import('dayjs/locale/ta'),
  th: () => import('dayjs/locale/th'),
  tr: () => import('dayjs/locale/tr'),
  uk: () => import('dayjs/locale/uk'),
  vi: () => import('dayjs/locale/vi'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
  'zh-hk': () => import('dayjs/locale/zh-hk'),
};

// The pickers' own button and heading texts; languages missing here keep the English texts.
const pickerTexts: Record<string, LocaleBundle> = {
  bn: bnBD,
  ca: caES,
  cs: csCZ,
  de: deDE,
  el: elGR,
  en: enUS,
  es: esES,
  fa: faIR,
  fr: frFR,
  hr: hrHR,
  hu: huHU,
  id: idID,
  it: itIT,
  ja: jaJP,
  ko: koKR,
  nl: nlNL,
  pl: plPL,
  pt: ptPT,
  'pt-br': ptBR,
  ro: roRO,
  ru: ruRU,
  sk: skSK,
  th: thTH,
  tr: trTR,
  uk: ukUA,
  vi: viVN,
  'zh-cn': zhCN,
  'zh-tw': zhTW,
  'zh-hk': zhHK,
};

/**
 * Turns a device locale into the key used by both tables above. The region is dropped except where
 * it changes the result, so es-US gives es; no locale at all gives en.
 */
function localeName(locale: Locale | null): string {
  if (locale === null) return 'en';
  const { languageCode, countryCode } = locale;
  if (languageCode === 'zh') {
    // The script decides first, so Chinese in any script but Hant ends here, even with HK as its
    // region.
    if (scriptOf(locale) !== 'Hant') return 'zh-cn';
    // Traditional Chinese has a separate locale for Hong Kong only; zh-MO, or zh-Hant with no
    // region, gets zh-tw.
    return countryCode === 'HK' ? 'zh-hk' : 'zh-tw';
  }
  // Other Portuguese regions fall through to plain pt, whose picker texts are `ptPT`.
  if (languageCode === 'pt' && countryCode === 'BR') return 'pt-br';
  return languageCode;
}

/** The pickers' own language, which needs nothing fetched. */
export const englishPickerLocale: PickerLocale = {
  dayjsName: 'en',
  localeText: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

/** The locales loaded so far, by name: a dialog opened later uses one in its first frame. */
const loaded = new Map<string, PickerLocale>();

/** The locale of `locale` when it has been loaded already, so that the dialogs need not wait a frame. */
export function pickerLocaleAtHand(locale: Locale | null): PickerLocale | undefined {
  return loaded.get(localeName(locale));
}

/** Loads the date library's locale of the device language, where it has one, and the pickers' texts. */
export async function loadPickerLocale(locale: Locale | null): Promise<PickerLocale> {
  const name = localeName(locale);
  const loader = dayjsLoaders[name];
  const texts = pickerTexts[name] ?? pickerTexts[name.split('-')[0] ?? ''] ?? enUS;
  const localeText = texts.components.MuiLocalizationProvider.defaultProps.localeText;
  if (loader !== undefined) await loader();
  const picker = { dayjsName: loader === undefined ? 'en' : name, localeText };
  loaded.set(name, picker);
  return picker;
}
