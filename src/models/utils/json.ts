import { RecordFormatError } from './recordFormatError';

/**
 * A real number that the writer always gives with a fraction (15 → 15.0). A plain JavaScript number cannot
 * remember that it is real, and the backend expects "price":15.0 rather than "price":15.
 */
export class JsonReal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** Parses JSON text, reporting bad text as a `RecordFormatError` so that callers catch one kind of error. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RecordFormatError(
      '',
      `not JSON text (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/** Writes JSON text with the keys in the order the objects hold them and reals with a fraction. */
export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return writeReal(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'string':
      return JSON.stringify(value);
    default:
      return `{${Object.entries(value)
        .map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`)
        .join(',')}}`;
  }
}

function writeNumber(value: number): string {
  // JSON has no NaN or Infinity; writing "null" in their place would hide the fault.
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  return JSON.stringify(value);
}

function writeReal(value: number): string {
  const text = writeNumber(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * True when `value` is plain JSON data (what JSON.parse can give), checked all the way down. The walk
 * keeps its own list of what is left to check, so that nesting of any depth cannot overflow the stack.
 */
export function isJsonValue(value: unknown): value is JsonValue {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === null || typeof item === 'boolean' || typeof item === 'string') continue;
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return false;
    } else if (Array.isArray(item)) {
      // A hole reads as undefined, which JSON cannot hold.
      for (let index = 0; index < item.length; index += 1) pending.push(item[index]);
    } else if (typeof item === 'object') {
      const prototype: unknown = Object.getPrototypeOf(item);
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const child of Object.values(item)) pending.push(child);
    } else {
      return false;
    }
  }
  return true;
}
