/*
 * Picks the error texts that the field validators show, by the device's current language. The
 * lookup goes from the narrowest case to the widest: no known locale gives English, Chinese
 * written in the traditional script gives its own set, and any other locale is looked up by
 * language code, with English when the table has no entry. Nothing is cached between calls, so the
 * answer follows the shared `deviceLocale`.
 */
import { deviceLocale, scriptOf } from '@/kit/deviceLocale';

/**
 * Both texts are mandatory, so a language is added whole or not at all: an entry with only one of
 * them does not compile, and no caller meets a half-translated set.
 */
interface ValidatorMessages {
  required: string;
  /**
   * Shown for a non-empty text that is not an address; an empty field passes the e-mail check and
   * is left to `required`.
   */
  email: string;
}

/**
 * Serves both as the `en` entry and as the fallback. Callers receive this very object, not a copy,
 * so it must not be modified.
 */
const english: ValidatorMessages = {
  required: 'This field cannot be empty.',
  email: 'This field requires a valid email address.',
};

// Languages the app supports whose texts we can vouch for; the others fall back to English.
const byLanguage: Record<string, ValidatorMessages> = {
  en: english,
  es: {
    required: 'Este campo no puede estar vacío.',
    email: 'Este campo requiere una dirección de correo electrónico válida.',
  },
  fr: {
    required: 'Ce champ ne peut pas être vide.',
    email: 'Ce champ nécessite une adresse e-mail valide.',
  },
  de: {
    required: 'Dieses Feld darf nicht leer sein.',
    email: 'Dieses Feld erfordert eine gültige E-Mail-Adresse.',
  },
  it: {
    required: 'Questo campo non può essere vuoto.',
    email: 'Questo campo richiede un indirizzo email valido.',
  },
  pt: {
    required: 'Este campo não pode estar vazio.',
    email: 'Este campo requer um endereço de e-mail válido.',
  },
  ca: {
    required: 'Aquest camp no pot estar buit.',
    email: 'Aquest camp requereix una adreça de correu electrònic vàlida.',
  },
  nl: {
    required: 'Dit veld mag niet leeg zijn.',
    email: 'Dit veld vereist een geldig e-mailadres.',
  },
  ro: {
    required: 'Acest câmp nu poate fi gol.',
    email: 'Acest câmp necesită o adresă de e-mail validă.',
  },
  pl: {
    required: 'To pole nie może być puste.',
    email: 'To pole wymaga prawidłowego adresu e-mail.',
  },
  cs: {
    required: 'Toto pole nesmí být prázdné.',
    email: 'Toto pole vyžaduje platnou e-mailovou adresu.',
  },
  sk: {
    required: 'Toto pole nemôže byť prázdne.',
    email: 'Toto pole vyžaduje platnú e-mailovú adresu.',
  },
  ru: {
    required: 'Это поле не может быть пустым.',
    email: 'Это поле должно содержать действительный адрес электронной почты.',
  },
  uk: {
    required: 'Це поле не може бути порожнім.',
    email: 'Це поле має містити дійсну адресу електронної пошти.',
  },
  tr: {
    required: 'Bu alan boş bırakılamaz.',
    email: 'Bu alan geçerli bir e-posta adresi gerektirir.',
  },
  id: {
    required: 'Kolom ini tidak boleh kosong.',
    email: 'Kolom ini memerlukan alamat email yang valid.',
  },
  ms: {
    required: 'Medan ini tidak boleh kosong.',
    email: 'Medan ini memerlukan alamat e-mel yang sah.',
  },
  hu: {
    required: 'Ez a mező nem lehet üres.',
    email: 'Ez a mező érvényes e-mail-címet igényel.',
  },
  el: {
    required: 'Αυτό το πεδίο δεν μπορεί να είναι κενό.',
    email: 'Αυτό το πεδίο απαιτεί μια έγκυρη διεύθυνση email.',
  },
  hr: {
    required: 'Ovo polje ne može biti prazno.',
    email: 'Ovo polje zahtijeva valjanu adresu e-pošte.',
  },
  bs: {
    required: 'Ovo polje ne može biti prazno.',
    email: 'Ovo polje zahtijeva važeću adresu e-pošte.',
  },
  sl: {
    required: 'To polje ne sme biti prazno.',
    email: 'To polje zahteva veljaven e-poštni naslov.',
  },
  vi: {
    required: 'Trường này không được để trống.',
    email: 'Trường này yêu cầu một địa chỉ email hợp lệ.',
  },
  ja: {
    required: 'このフィールドは空にできません。',
    email: 'このフィールドには有効なメールアドレスが必要です。',
  },
  ko: {
    required: '이 필드는 비워 둘 수 없습니다.',
    email: '이 필드에는 유효한 이메일 주소가 필요합니다.',
  },
  zh: {
    required: '此字段不能为空。',
    email: '此字段需要有效的电子邮件地址。',
  },
  ar: {
    required: 'لا يمكن أن يكون هذا الحقل فارغًا.',
    email: 'يتطلب هذا الحقل عنوان بريد إلكتروني صالحًا.',
  },
  fa: {
    required: 'این فیلد نمی‌تواند خالی باشد.',
    email: 'این فیلد به یک نشانی ایمیل معتبر نیاز دارد.',
  },
};

/**
 * Kept outside `byLanguage` because that table is keyed by language code alone, and both Chinese
 * scripts share the code `zh`, whose entry there holds the simplified texts.
 */
const traditionalChinese: ValidatorMessages = {
  required: '此欄位不能為空。',
  email: '此欄位需要有效的電子郵件地址。',
};

/** The validator texts in the device language, read at the time of the call. */
export function validatorMessages(): ValidatorMessages {
  // The validators call this function only when a value fails, so a validator built before a
  // language change still answers in the new language.
  const locale = deviceLocale.current;
  if (locale === null) return english;
  // Chinese is written in two scripts; the device says which by its script ("zh-Hant") or its region.
  if (locale.languageCode === 'zh' && scriptOf(locale) === 'Hant') return traditionalChinese;
  // The country plays no part here: es-MX and es-ES both get the `es` texts. A code without an
  // entry, such as `ta`, yields undefined at run time although the Record type does not say so,
  // hence the `??`.
  return byLanguage[locale.languageCode] ?? english;
}
