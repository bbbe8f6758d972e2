import { badRequest } from './httpError';

/** JSON schema pieces shared by the routes. Bodies are closed objects: an unknown key is refused. */

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;

/** ISO 8601 date-time with a zone designator (the client always sends UTC with "Z"). */
export const isoInstant = {
  type: 'string',
  maxLength: 40,
  pattern: '^\\d{4}-\\d{2}-\\d{2}[T ]\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}(:?\\d{2})?)$',
} as const;

export function closedObject<P extends Record<string, object>>(
  properties: P,
  required: (keyof P & string)[],
) {
  return { type: 'object', additionalProperties: false, properties, required } as const;
}

/** Reads a text that matched `isoInstant` as an instant and gives the stored UTC form. */
export function toInstant(value: string, field: string): string {
  const millis = Date.parse(value.replace(' ', 'T'));
  if (Number.isNaN(millis)) throw badRequest(`${field} is not a valid date`);
  return new Date(millis).toISOString();
}

/** Route schemas that take a body say that it comes as JSON text under either content type. */
export const jsonBody = { consumes: ['text/plain', 'application/json'] } as const;
