import type { DateTime } from '../utils/dateTime';
import type { JsonObject } from '../utils/json';
import { ObjectReader, readObjectText } from '../utils/reader';

export interface ModelPublicSettingsFields {
  id: string;
  defaultCurrency: string;
  /** Price of one event credit. */
  eventPrice: number;
  createdAt: DateTime;
  updatedAt: DateTime;
}

/** The platform's public settings: the price of an event credit and its currency. */
export class ModelPublicSettings implements ModelPublicSettingsFields {
  readonly id: string;
  readonly defaultCurrency: string;
  readonly eventPrice: number;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: ModelPublicSettingsFields) {
    this.id = fields.id;
    this.defaultCurrency = fields.defaultCurrency;
    this.eventPrice = fields.eventPrice;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): ModelPublicSettings {
    const read = ObjectReader.of(json);
    return new ModelPublicSettings({
      id: read.text('id'),
      defaultCurrency: read.text('defaultCurrency'),
      eventPrice: read.whole('eventPrice'),
      createdAt: read.date('createdAt'),
      updatedAt: read.date('updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      defaultCurrency: this.defaultCurrency,
      eventPrice: this.eventPrice,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}

export function modelPublicSettingsFromJson(text: string): ModelPublicSettings {
  return readObjectText(text, ModelPublicSettings.fromJson);
}
