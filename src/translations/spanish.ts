/**
 * Everything shown in Spanish, one chunk fetched when Spanish is first shown: the translation table and
 * the app's own texts, which are never shown one without the other.
 */
export { esUS } from './esUS';
export { spanishTexts } from './spanishTexts';
