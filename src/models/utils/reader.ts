import { DateTime } from './dateTime';
import { parseJson } from './json';
import { RecordFormatError } from './recordFormatError';

/** Reads one item of a nested record or list; throws `RecordFormatError` with a path relative to the item. */
export type ItemReader<T> = (value: unknown) => T;

/**
 * One kind of value that a key may hold. `read` is given a value that is there and not null, and throws a
 * `RecordFormatError` relative to that value when it is of another kind; the caller adds the key.
 */
export interface Kind<T> {
  /** What the value must be, as errors say it ("a whole number"). */
  readonly expected: string;
  readonly read: (value: unknown) => T;
  /** What an absent or null key gives. A kind without it makes the key required. */
  readonly absent?: () => T;
}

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

export function mismatch(expected: string, found: unknown): never {
  throw new RecordFormatError('', `expected ${expected}, found ${kindOf(found)}`);
}

/** A kind that takes the value as it is when `test` holds. */
export function kind<T>(expected: string, test: (value: unknown) => value is T): Kind<T> {
  return { expected, read: (value) => (test(value) ? value : mismatch(expected, value)) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof DateTime);
}

/** The value as an object whose keys can be read, or a failure saying what it was instead. */
export function asObject(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : mismatch('an object', value);
}

/** The error of a read inside `path`, with the path put in front of its own. */
function inside(path: string, error: unknown): unknown {
  return error instanceof RecordFormatError ? error.within(path) : error;
}

/**
 * Reads `key` of `object` strictly: the key must be there and not null, unless its kind says what absence
 * gives, and its value must be of that kind. A failure names the key.
 */
export function readKey<T>(object: Record<string, unknown>, key: string, of: Kind<T>): T {
  const present = Object.hasOwn(object, key);
  const value = present ? object[key] : undefined;
  if (value === undefined || value === null) {
    if (of.absent !== undefined) return of.absent();
    throw new RecordFormatError(
      key,
      present ? `expected ${of.expected}, found null` : `missing (expected ${of.expected})`,
    );
  }
  // No closure per key or item: a list of a thousand records reads some forty thousand of them.
  try {
    return of.read(value);
  } catch (error) {
    throw inside(key, error);
  }
}

function readItems<T>(items: unknown[], read: ItemReader<T>): T[] {
  const list: T[] = [];
  for (let index = 0; index < items.length; index += 1) {
    try {
      list.push(read(items[index]));
    } catch (error) {
      throw inside(`[${index}]`, error);
    }
  }
  return list;
}

/** A JSON array whose items are each of `item`, in order. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return {
    expected: 'a list',
    read: (value) =>
      Array.isArray(value) ? readItems(value, (each) => item.read(each)) : mismatch('a list', value),
  };
}

/** Parses JSON text whose top value must be an object, and reads it. */
export function readObjectText<T>(text: string, read: ItemReader<T>): T {
  return read(asObject(parseJson(text)));
}

// The text each list was read from, so that a copy of the answer can be kept as it came instead of
// writing every record again.
const listSources = new WeakMap<readonly unknown[], string>();

/** Parses JSON text whose top value must be an array, and reads every item in order. */
export function readListText<T>(text: string, read: ItemReader<T>): T[] {
  const value = parseJson(text);
  const list = Array.isArray(value) ? readItems(value, read) : mismatch('a list', value);
  listSources.set(list, text);
  return list;
}

/** The JSON text `list` was read from by `readListText`; undefined for a list built otherwise. */
export function sourceTextOf(list: readonly unknown[]): string | undefined {
  return listSources.get(list);
}
