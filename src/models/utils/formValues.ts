import { DateTime } from './dateTime';
import { dateText, type Table } from './fields';
import { kind, mismatch, type Kind } from './reader';
import { tableReader, type Constructor, type KindsOf } from './record';

/*
 * A form's map of values is not the wire: its text fields give numbers as texts and its date inputs give
 * date values. A record built from a form reads the map by its table's keys, and names here the kinds in
 * which the form gives the fields that it does not give as the wire would.
 */

/**
 * Reads a form's map of values into a record declared by `table`: by the table's keys, in `formKinds` for
 * the fields that the form gives otherwise than the wire, and in the field's own kind elsewhere.
 */
export function formReader<S extends Table, R>(
  type: Constructor<S, R>,
  table: S,
  formKinds: KindsOf<S>,
): (values: unknown) => R {
  return tableReader(type, table, formKinds);
}

/** A date as a date input gives it. */
export const dateValue = kind('a date value', (value): value is DateTime => value instanceof DateTime);

/** A date value, or a date text as a record's `toJson` wrote it. */
export const dateValueOrText: Kind<DateTime> = {
  expected: 'a date value or text',
  read: (value) => (value instanceof DateTime ? value : dateText.read(value)),
};

/** The same kind, its value then passed through `convert`. */
export function converted<T>(of: Kind<T>, convert: (value: T) => T): Kind<T> {
  return { ...of, read: (value) => convert(of.read(value)) };
}

/** A text of a number as a text field gives it, spaces around it ignored; `accept` says which numbers. */
function numberInText(expected: string, pattern: RegExp, accept: (number: number) => boolean): Kind<number> {
  return {
    expected,
    read: (value) => {
      const number =
        typeof value === 'string' && pattern.test(value.trim()) ? Number(value.trim()) : Number.NaN;
      return accept(number) ? number : mismatch(expected, value);
    },
  };
}

export const wholeText = numberInText('a text of a whole number', /^[+-]?\d+$/, Number.isSafeInteger);

/** Whole, decimal fraction or exponent form. */
export const numberText = numberInText(
  'a text of a number',
  /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/,
  Number.isFinite,
);
