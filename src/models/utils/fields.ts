import { DateTime } from './dateTime';
import { isJsonValue, JsonReal, type JsonObject, type JsonValue } from './json';
import { kind, listOf, type Kind } from './reader';

/*
 * The kinds of field that a record's table is made of. A table names each field of the record in memory,
 * in the order the writer gives the keys; the field says its kind on the wire, how it is written, the key
 * it goes under when that is not its name, and what the record's placeholder holds in it.
 */

interface Field<T> extends Kind<T> {
  /** The key on the wire; none when it is the field's own name. */
  readonly key: string | undefined;
  /** The field's value in the record's placeholder, given the moment the placeholder is made. */
  readonly placeholder: ((now: DateTime) => T) | undefined;
  write(value: T): JsonValue;
  /** The same field, sent under `key` ("OTP", "Tickets") rather than under its own name. */
  under(key: string): this;
  /** The same field, holding `value` in the record's placeholder. */
  initially(value: T): Placeheld<T>;
}

export type Placeheld<T> = Field<T> & { readonly placeholder: (now: DateTime) => T };

export type Table = { readonly [name: string]: Field<unknown> };

/** The fields of a record, as its table gives them, in memory. */
export type FieldsOf<S extends Table> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

interface FieldParts<T> {
  readonly kind: Kind<T>;
  readonly write: (value: T) => JsonValue;
  readonly key?: string | undefined;
  readonly placeholder?: ((now: DateTime) => T) | undefined;
}

function field<T>(parts: FieldParts<T> & { readonly placeholder: (now: DateTime) => T }): Placeheld<T>;
function field<T>(parts: FieldParts<T>): Field<T>;
function field<T>(parts: FieldParts<T>): Field<T> {
  const { kind: of, write, key, placeholder } = parts;
  return {
    expected: of.expected,
    read: of.read,
    absent: of.absent,
    key,
    placeholder,
    write,
    // Another key changes nothing else, placeholder included, so the field keeps its own type.
    under: (other) => field({ ...parts, key: other }) as never,
    initially: (value) => field({ ...parts, placeholder: () => value }),
  };
}

const same = <T extends JsonValue>(value: T): JsonValue => value;

export const text = field({
  kind: kind('a text', (value): value is string => typeof value === 'string'),
  write: same,
  placeholder: () => '',
});

/** A JSON number without fraction, one that JavaScript holds exactly. */
export const whole = field({
  kind: kind('a whole number', (value): value is number => Number.isSafeInteger(value)),
  write: same,
});

/** A number that the writer always gives with a fraction (15 as 15.0): the backend tells reals so. */
export const real = field({
  kind: kind('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value)),
  write: (value) => new JsonReal(value),
});

export const flag = field({
  kind: kind('a flag', (value): value is boolean => typeof value === 'boolean'),
  write: same,
  placeholder: () => false,
});

/** A date text, read with `DateTime.parse`; the reader's failure names the key. */
export const dateText: Kind<DateTime> = {
  expected: 'a text',
  read: (value) => DateTime.parse(text.read(value)),
};

/** A date written in the frame it was read or made in: "Z" for UTC, nothing for local time. A placeholder
 * holds the moment it was made. */
export const date = field({ kind: dateText, write: (value) => value.toIso(), placeholder: (now) => now });

/** A date the app made itself, sent as the UTC instant it names, so that the backend need not guess the zone. */
export const utcDate = field({ kind: dateText, write: (value) => value.toUtc().toIso() });

/** What a record type offers a table that nests it. */
interface RecordType<R extends WireRecord> {
  fromJson(json: unknown): R;
}

export interface WireRecord {
  toJson(): JsonObject;
}

/**
 * A record of `type`, read by its own `fromJson` and written by its own `toJson`. A placeholder that nests
 * one takes the nested record's own placeholder, made when the outer one is: `placeholder`.
 */
export function nested<R extends WireRecord>(type: RecordType<R>, placeholder: () => R): Placeheld<R>;
export function nested<R extends WireRecord>(type: RecordType<R>): Field<R>;
export function nested<R extends WireRecord>(type: RecordType<R>, placeholder?: () => R): Field<R> {
  return field({
    kind: { expected: 'an object', read: (value) => type.fromJson(value) },
    write: writeRecord,
    placeholder,
  });
}

function writeRecord(record: WireRecord): JsonValue {
  return record.toJson();
}

/** A list of records of `type`, in order, that may be absent or null, which reads as empty. */
export function optionalList<R extends WireRecord>(type: RecordType<R>): Placeheld<R[]> {
  return field({
    kind: { ...listOf(nested(type)), absent: () => [] },
    write: (records) => records.map(writeRecord),
    placeholder: () => [],
  });
}

/** Any JSON value, carried exactly as received; an absent key reads as null. */
export const json = field({
  kind: { ...kind('JSON data', isJsonValue), absent: () => null },
  write: same,
  placeholder: () => null,
});
