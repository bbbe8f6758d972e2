import { enUS } from './enUS';
import { esUS } from './esUS';

/** A translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

const tables: Readonly<Record<string, TranslationTable>> = Object.freeze({
  en_US: enUS,
  es_US: esUS,
});

/** The translation tables by name ("en_US", "es_US"). */
export const Messages = {
  keys(): Readonly<Record<string, TranslationTable>> {
    return tables;
  },
};
