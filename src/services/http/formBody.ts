import { isJsonValue, type JsonObject } from '@/models/utils/json';

/** A form's values by field name, as the form handle gives them. */
export type FormValues = Readonly<Record<string, unknown>>;

/** The form's values as a JSON object, one key per field in the form's order, values unchanged. */
export function formBody(values: FormValues): JsonObject {
  const body: JsonObject = {};
  for (const [name, value] of Object.entries(values)) {
    if (!isJsonValue(value)) throw new TypeError(`the form field "${name}" does not hold JSON data`);
    body[name] = value;
  }
  return body;
}
