/**
 * Everything shown in English, one chunk fetched when English is first shown: the translation table and
 * the app's own texts, which are never shown one without the other.
 */
export { enUS } from './enUS';
export { englishTexts } from './englishTexts';
