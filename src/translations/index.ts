export { enUS, type TranslationKey } from './enUS';
export { esUS } from './esUS';
export { Messages, type TranslationTable } from './messages';
export { trIn } from './lookup';
export { tr } from './tr';
