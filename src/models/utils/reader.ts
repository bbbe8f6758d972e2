import { DateTime } from './dateTime';
import { isJsonValue, parseJson, type JsonValue } from './json';
import { joinPath, RecordFormatError } from './recordFormatError';

/** Reads one item of a nested record or list; throws `RecordFormatError` with a path relative to the item. */
export type ItemReader<T> = (value: unknown) => T;

const wholeText = /^[+-]?\d+$/;
const numberText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof DateTime) return 'a date value';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the flag ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof DateTime);
}

/**
 * Strict reads of the keys of one object. Every read requires the key to be present, not null and of the
 * kind asked for; anything else throws a `RecordFormatError` naming the key.
 */
export class ObjectReader {
  private readonly object: Record<string, unknown>;

  private constructor(object: Record<string, unknown>) {
    this.object = object;
  }

  static of(value: unknown): ObjectReader {
    if (!isObject(value)) throw new RecordFormatError('', `expected an object, found ${kindOf(value)}`);
    return new ObjectReader(value);
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new RecordFormatError(key, `expected ${expected}, found ${kindOf(found)}`);
  }

  /** The value under `key`, which must be present and not null. */
  private required(key: string, expected: string): unknown {
    if (!Object.hasOwn(this.object, key)) throw new RecordFormatError(key, `missing (expected ${expected})`);
    const value = this.object[key];
    if (value === null || value === undefined) this.fail(key, expected, null);
    return value;
  }

  text(key: string): string {
    const value = this.required(key, 'a text');
    return typeof value === 'string' ? value : this.fail(key, 'a text', value);
  }

  /** A JSON number that is an integer JavaScript can hold exactly. */
  whole(key: string): number {
    const value = this.required(key, 'a whole number');
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.fail(key, 'a whole number', value);
  }

  real(key: string): number {
    const value = this.required(key, 'a number');
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'a number', value);
  }

  flag(key: string): boolean {
    const value = this.required(key, 'a flag');
    return typeof value === 'boolean' ? value : this.fail(key, 'a flag', value);
  }

  /** A date text, read with `DateTime.parse`. */
  date(key: string): DateTime {
    const text = this.text(key);
    try {
      return DateTime.parse(text);
    } catch (error) {
      throw error instanceof RecordFormatError ? error.within(key) : error;
    }
  }

  /** A date value as a form gives it (a `DateTime`). */
  dateValue(key: string): DateTime {
    const value = this.required(key, 'a date value');
    return value instanceof DateTime ? value : this.fail(key, 'a date value', value);
  }

  /** A date value or a date text. */
  dateValueOrText(key: string): DateTime {
    const value = this.required(key, 'a date value or text');
    return value instanceof DateTime ? value : this.date(key);
  }

  /** A text holding a whole number, as a form's text field gives it; spaces around it are ignored. */
  wholeText(key: string): number {
    const value = this.required(key, 'a text of a whole number');
    if (typeof value === 'string' && wholeText.test(value.trim())) {
      const number = Number(value.trim());
      if (Number.isSafeInteger(number)) return number;
    }
    return this.fail(key, 'a text of a whole number', value);
  }

  /** A text holding a number: whole, decimal fraction or exponent form. */
  numberText(key: string): number {
    const value = this.required(key, 'a text of a number');
    if (typeof value === 'string' && numberText.test(value.trim())) {
      const number = Number(value.trim());
      if (Number.isFinite(number)) return number;
    }
    return this.fail(key, 'a text of a number', value);
  }

  record<T>(key: string, read: ItemReader<T>): T {
    const value = this.required(key, 'an object');
    return within(key, () => read(value));
  }

  list<T>(key: string, read: ItemReader<T>): T[] {
    const value = this.required(key, 'a list');
    return Array.isArray(value) ? readItems(value, read, key) : this.fail(key, 'a list', value);
  }

  /** A list that may be absent or null, which reads as empty. */
  optionalList<T>(key: string, read: ItemReader<T>): T[] {
    return this.object[key] === undefined || this.object[key] === null ? [] : this.list(key, read);
  }

  /** Any JSON value, kept as it is; absent reads as null. */
  anyJson(key: string): JsonValue {
    const value = this.object[key];
    if (value === undefined) return null;
    return isJsonValue(value) ? value : this.fail(key, 'JSON data', value);
  }
}

function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(path) : error;
  }
}

function readItems<T>(items: unknown[], read: ItemReader<T>, path = ''): T[] {
  return items.map((item, index) => within(joinPath(path, `[${index}]`), () => read(item)));
}

/** Parses JSON text whose top value must be an object, and reads it. */
export function readObjectText<T>(text: string, read: ItemReader<T>): T {
  const value = parseJson(text);
  if (!isObject(value)) throw new RecordFormatError('', `expected an object, found ${kindOf(value)}`);
  return read(value);
}

/** Parses JSON text whose top value must be an array, and reads every item in order. */
export function readListText<T>(text: string, read: ItemReader<T>): T[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new RecordFormatError('', `expected a list, found ${kindOf(value)}`);
  return readItems(value, read);
}
