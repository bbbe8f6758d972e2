import { date, text, whole, type FieldsOf } from '../utils/fields';
import { readObjectText } from '../utils/reader';
import { recordOf, wireReader } from '../utils/record';

const modelPublicSettingsTable = {
  id: text,
  defaultCurrency: text,
  /** Price of one event credit. */
  eventPrice: whole,
  createdAt: date,
  updatedAt: date,
};

export type ModelPublicSettingsFields = FieldsOf<typeof modelPublicSettingsTable>;

/** The platform's public settings: the price of an event credit and its currency. */
export class ModelPublicSettings extends recordOf(modelPublicSettingsTable) {
  static readonly fromJson = wireReader(this, modelPublicSettingsTable);
}

export function modelPublicSettingsFromJson(text: string): ModelPublicSettings {
  return readObjectText(text, ModelPublicSettings.fromJson);
}
