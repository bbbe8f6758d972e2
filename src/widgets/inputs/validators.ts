import { validatorMessages } from './validatorMessages';

/** Gives nothing when the value is valid, else the text to show under the field. */
export type Validator = (value: unknown) => string | undefined;

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

/** Fails on no value, a text of only whitespace, an empty list or an empty map. */
export function requiredValidator(): Validator {
  return (value) => (isEmpty(value) ? validatorMessages().required : undefined);
}

const nonAscii = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atomChar = `a-z0-9!#$%&'*+\\-/=?^_\`{|}~${nonAscii}`;
const labelChar = `a-z0-9${nonAscii}`;
const letter = `a-z${nonAscii}`;
const labelInner = `${labelChar}\\-._~`;

const localPart = `(?:[${atomChar}]+(?:\\.[${atomChar}]+)*|"(?:[^"\\\\]|\\\\.)*")`;
// One or more labels each followed by a dot, then a last label. Labels may themselves hold dots, so a
// run of dotted labels is the same language as a single label followed by a dot; writing it that way
// keeps the match linear in practice where nested repetition would backtrack exponentially on a long
// address that fails.
const domain = `[${labelChar}](?:[${labelInner}]*[${labelChar}])?\\.[${letter}](?:[${labelInner}]*[${letter}])?`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`, 's');

/** Fails on a non-empty text that, in lower case, is not an e-mail address; no value or "" passes. */
export function emailValidator(): Validator {
  return (value) => {
    if (typeof value !== 'string' || value === '') return undefined;
    return emailPattern.test(value.toLowerCase()) ? undefined : validatorMessages().email;
  };
}

/** The text of the first validator of the list that fails. */
export function composeValidators(validators: readonly Validator[]): Validator {
  return (value) => {
    for (const validator of validators) {
      const error = validator(value);
      if (error !== undefined) return error;
    }
    return undefined;
  };
}
