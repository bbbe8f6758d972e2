export { enUS, type TranslationKey } from './enUS';
export { esUS } from './esUS';
export { Messages } from './messages';
export { trIn } from './lookup';
export { tr } from './tr';
