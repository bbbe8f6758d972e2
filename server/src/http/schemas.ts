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
  // An empty "required" is left out: OpenAPI 3.0 allows the key only with at least one name.
  return {
    type: 'object',
    additionalProperties: false,
    properties,
    ...(required.length > 0 ? { required } : {}),
  } as const;
}

const instantParts =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:Z|([+-])(\d{2}):?(\d{2})?)$/;

/** The moments the backend keeps: every client reads these years, and no raffle or birth lies beyond. */
export const earliestInstant = Date.UTC(1900, 0, 1);
export const latestInstant = Date.UTC(2101, 0, 1) - 1;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads a text that matched `isoInstant` as an instant and gives the stored UTC form (the 24 characters
 * of Date.toISOString). A day, hour or offset that does not exist (30 February, 24:00, +24:00) is refused
 * rather than rolled over, and so is any moment outside the years 1900 to 2100.
 */
export function toInstant(value: string, field: string): string {
  const match = instantParts.exec(value);
  const [, year, month, day, hour, minute, second = '0', fraction = '', sign, offsetHours = '0'] =
    match ?? [];
  const offsetMinutes = match?.[10] ?? '0';
  const parts = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, se] = parts;
  const exists =
    match !== null &&
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    d <= daysInMonth(y, mo) &&
    h <= 23 &&
    mi <= 59 &&
    se <= 59 &&
    Number(offsetHours) <= 23 &&
    Number(offsetMinutes) <= 59;
  if (!exists) throw badRequest(`${field} is not a valid date`);
  // Far outside, whatever the offset; and Date.UTC would read the years 0 to 99 as 1900 to 1999.
  if (y < 1899 || y > 2101) throw badRequest(`${field} must lie between the years 1900 and 2100`);
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  // Milliseconds are what the stored form keeps; finer digits are dropped, not rounded into the next one.
  const millis = Date.UTC(y, mo - 1, d, h, mi, se, Number(fraction.padEnd(3, '0').slice(0, 3))) - offset;
  if (millis < earliestInstant || millis > latestInstant) {
    throw badRequest(`${field} must lie between the years 1900 and 2100`);
  }
  return new Date(millis).toISOString();
}

/** The instant of a stored date, for comparing dates as moments rather than as texts. */
export const instantOf = (stored: string): number => Date.parse(stored);

/** Route schemas that take a body say that it comes as JSON text under either content type. */
export const jsonBody = { consumes: ['text/plain', 'application/json'] } as const;
