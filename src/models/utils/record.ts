import { DateTime } from './dateTime';
import type { FieldsOf, Placeheld, Table, WireRecord } from './fields';
import type { JsonObject } from './json';
import { asObject, readKey, type Kind } from './reader';

/** The key a field of `table` goes under. */
function keyOf(table: Table, name: string): string {
  return table[name]?.key ?? name;
}

/** Kinds that some fields of `S` are read in instead of their own. */
export type KindsOf<S extends Table> = { readonly [K in keyof S]?: Kind<FieldsOf<S>[K]> };

/**
 * Reads each field of `table` from an object under its key, in the kind `kinds` gives it or else in its
 * own. Every key is read strictly, and the first that fails fails the whole record.
 */
export function readTable<S extends Table>(table: S, value: unknown, kinds: KindsOf<S>): FieldsOf<S> {
  const object = asObject(value);
  const other = kinds as { readonly [name: string]: Kind<unknown> | undefined };
  return Object.fromEntries(
    Object.entries(table).map(([name, own]) => [
      name,
      readKey(object, keyOf(table, name), other[name] ?? own),
    ]),
  ) as FieldsOf<S>;
}

/** A record type declared by a table: made from the table's fields. */
export type Constructor<S extends Table, R> = new (fields: FieldsOf<S>) => R;

/**
 * The `fromJson` of a record declared by `table`: exactly the keys and kinds of its table. A function of
 * its own, so that it can be handed on (`readListText(text, Event.fromJson)`).
 */
export function wireReader<S extends Table, R>(type: Constructor<S, R>, table: S): (json: unknown) => R {
  return (json) => new type(readTable(table, json, {}));
}

/**
 * The shared placeholder of a record declared by `table`: made at the first call and the same for the rest
 * of the run, every date the moment of that first call.
 */
export function placeholderOf<S extends Table, R>(
  type: Constructor<S, R>,
  table: S & { readonly [K in keyof S]: Placeheld<unknown> },
): () => R {
  let made: R | undefined;
  return () => {
    if (made === undefined) {
      const now = DateTime.now();
      const entries = Object.entries(table).map(([name, each]) => [
        name,
        (each as Placeheld<unknown>).placeholder(now),
      ]);
      made = new type(Object.fromEntries(entries) as FieldsOf<S>);
    }
    return made;
  };
}

/**
 * The base class of a record declared by `table`: it holds the table's fields, read-only, and writes them
 * under their keys in the table's order.
 */
export function recordOf<S extends Table>(table: S): Constructor<S, Readonly<FieldsOf<S>> & WireRecord> {
  return class {
    constructor(fields: FieldsOf<S>) {
      const given = fields as Record<string, unknown>;
      const held = this as unknown as Record<string, unknown>;
      for (const name of Object.keys(table)) held[name] = given[name];
    }

    toJson(): JsonObject {
      const held = this as unknown as Record<string, unknown>;
      return Object.fromEntries(
        Object.entries(table).map(([name, each]) => [keyOf(table, name), each.write(held[name])]),
      );
    }
  } as Constructor<S, Readonly<FieldsOf<S>> & WireRecord>;
}
