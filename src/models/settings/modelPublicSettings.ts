import { date, text, whole } from '../utils/fields';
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

/** The platform's public settings: the price of an event credit and its currency. */
export class ModelPublicSettings extends recordOf(modelPublicSettingsTable) {
  static readonly fromJson = wireReader(this, modelPublicSettingsTable);
}

export function modelPublicSettingsFromJson(text: string): ModelPublicSettings {
  return readObjectText(text, ModelPublicSettings.fromJson);
}
