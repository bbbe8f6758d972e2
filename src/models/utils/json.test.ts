/*
 * Covers the JSON layer under the records: writeJson must keep key order and mark reals with a
 * fraction, parseJson must turn syntax errors into RecordFormatError, and isJsonValue must accept
 * plain data only.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';
import { isJsonValue, JsonReal, parseJson, writeJson } from './json';
import { RecordFormatError } from './recordFormatError';

describe('writeJson', () => {
  it.each([
    [15, '15.0'],
    [15.5, '15.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes the real %d as %s', (value, text) => {
    // 1e21 prints as "1e+21"; its exponent already marks it as real, so no ".0" is added.
    expect(writeJson(new JsonReal(value))).toBe(text);
  });

  it('keeps key order, plain numbers and escapes', () => {
    expect(writeJson({ z: 1, a: [true, null, 'x"y'], m: { price: new JsonReal(2), n: 2.5 } })).toBe(
      '{"z":1,"a":[true,null,"x\\"y"],"m":{"price":2.0,"n":2.5}}',
    );
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %d, which JSON cannot hold', (value) => {
    expect(() => writeJson(value)).toThrow(RangeError);
    expect(() => writeJson(new JsonReal(value))).toThrow(RangeError);
  });
});

describe('parseJson and isJsonValue', () => {
  it('reports bad text as a record error', () => {
    expect(() => parseJson('{"a":')).toThrow(RecordFormatError);
  });

  it('tells plain JSON data from other objects', () => {
    expect(isJsonValue({ a: [1, 'b', null, { c: false }] })).toBe(true);
    // A DateTime is refused for its prototype, which is neither Object.prototype nor null.
    expect(isJsonValue({ a: DateTime.now() })).toBe(false);
    expect(isJsonValue([undefined])).toBe(false);
  });

  it('checks nesting of any depth without overflowing the stack', () => {
    let deep: unknown = 'leaf';
    // Alternating arrays and objects takes the walk through both container branches.
    for (let level = 0; level < 100_000; level += 1) deep = level % 2 === 0 ? [deep] : { next: deep };
    expect(isJsonValue(deep)).toBe(true);
    // The bad value sits innermost, so false comes back only if the walk reaches the bottom.
    let spoiled: unknown = Number.NaN;
    for (let level = 0; level < 100_000; level += 1) spoiled = [spoiled];
    expect(isJsonValue(spoiled)).toBe(false);
  });
});
