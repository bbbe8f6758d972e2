import { DateTime } from './dateTime';
import type { FieldsOf, Placeheld, Table, WireRecord } from './fields';
import type { JsonObject } from './json';
import { asObject, readKey, type Kind } from './reader';

/** Kinds that some fields of `S` are read in instead of their own. */
export type KindsOf<S extends Table> = { readonly [K in keyof S]?: Kind<FieldsOf<S>[K]> };

/** A record type declared by a table: made from the table's fields. */
export type Constructor<S extends Table, R> = new (fields: FieldsOf<S>) => R;

// A table's fields with their keys, worked out once per record type rather than at every record read.
type Step<F> = readonly [name: string, key: string, field: F];

function steps<F>(table: Table, fieldOf: (name: string, own: Table[string]) => F): Step<F>[] {
  return Object.entries(table).map(([name, own]) => [name, own.key ?? name, fieldOf(name, own)]);
}

/**
 * Reads a record declared by `table` from an object: each field under its key, in the kind `kinds` gives
 * it or else in its own. Every key is read strictly, and the first that fails fails the whole record.
 */
export function tableReader<S extends Table, R>(
  type: Constructor<S, R>,
  table: S,
  kinds: KindsOf<S>,
): (value: unknown) => R {
  const other = kinds as { readonly [name: string]: Kind<unknown> | undefined };
  const plan = steps(table, (name, own): Kind<unknown> => other[name] ?? own);
  return (value) => {
    const object = asObject(value);
    const fields: Record<string, unknown> = {};
    for (const [name, key, kind] of plan) fields[name] = readKey(object, key, kind);
    return new type(fields as FieldsOf<S>);
  };
}

/**
 * The `fromJson` of a record declared by `table`: exactly the keys and kinds of its table. A function of
 * its own, so that it can be handed on (`readListText(text, Event.fromJson)`).
 */
export function wireReader<S extends Table, R>(type: Constructor<S, R>, table: S): (json: unknown) => R {
  return tableReader(type, table, {});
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
      const fields: Record<string, unknown> = {};
      for (const [name, each] of Object.entries(table))
        fields[name] = (each as Placeheld<unknown>).placeholder(now);
      made = new type(fields as FieldsOf<S>);
    }
    return made;
  };
}

/**
 * The base class of a record declared by `table`: it holds the table's fields, read-only, and writes them
 * under their keys in the table's order.
 */
export function recordOf<S extends Table>(table: S): Constructor<S, Readonly<FieldsOf<S>> & WireRecord> {
  const plan = steps(table, (_, own) => own);
  return class {
    constructor(fields: FieldsOf<S>) {
      const given = fields as Record<string, unknown>;
      const held = this as unknown as Record<string, unknown>;
      for (const [name] of plan) held[name] = given[name];
    }

    toJson(): JsonObject {
      const held = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [name, key, field] of plan) json[key] = field.write(held[name]);
      return json;
    }
  } as Constructor<S, Readonly<FieldsOf<S>> & WireRecord>;
}
