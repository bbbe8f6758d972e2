/*
 * Runs duplicateKey over two tables of JSON texts: those where one object repeats a key, which
 * must come back decoded, and those where it must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { duplicateKey } from './conventions';

describe('duplicateKey', () => {
  it.each([
    ['a key twice in one object', '{"a":1,"b":2,"a":3}', 'a'],
    ['the same key spelt with an escape', '{"id":1,"\\u0069d":2}', 'id'],
    ['a key twice in a nested object', '{"a":{"x":1,"x":2}}', 'x'],
    ['a key twice after a nested object closes', '{"a":{"b":1},"a":2}', 'a'],
    ['a key twice in the second object of a list', '[{"v":1},{"v":2,"v":3}]', 'v'],
  ])('finds %s', (_, text, key) => {
    expect(duplicateKey(text)).toBe(key);
  });

  // A repeat counts only within one object, so the same key in sibling objects or in parent and
  // child passes, as do equal strings used as values.
  it.each([
    ['one key in each of two objects', '[{"v":1},{"v":2}]'],
    ['a key in the parent and its child', '{"a":{"a":1}}'],
    ['a value that spells a key', '{"a":"b","b":"a"}'],
    ['quotes, backslashes and braces inside texts', '{"a":"\\"b\\":{","b":"\\\\","c":["a","a"]}'],
    ['an empty object before a key', '{"a":{},"b":1}'],
  ])('finds nothing in %s', (_, text) => {
    expect(duplicateKey(text)).toBeUndefined();
  });
});
