/*
 * Pins down how `DateTime` reads, converts and writes dates. Most cases go through text: `parse`
 * takes it in, `toIso` gives it back, and the result shows both the instant and whether the value
 * is in UTC or local time. Refused texts must raise `RecordFormatError`, while an invalid `Date`
 * raises `RangeError`.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../testing/recordFixtures';
import { DateTime } from './dateTime';
import { RecordFormatError } from './recordFormatError';

describe('DateTime.parse', () => {
  // An offset is subtracted from the written time: 01:30 at -0530 is 01:30 plus 330 minutes,
  // 07:00Z, and 01:30 at +05 falls back to 20:30 the day before. Fractions are padded to six
  // digits, so .5 becomes 500 ms, and the last three digits are written only when they are not all
  // zero.
  it.each([
    // UTC texts keep their zone on the way back out.
    ['2000-05-01T00:00:00.000Z', '2000-05-01T00:00:00.000Z'],
    ['2000-05-01T10:30Z', '2000-05-01T10:30:00.000Z'],
    ['2000-05-01 10:30:15Z', '2000-05-01T10:30:15.000Z'],
    ['2000-05-01T10:30:15.5Z', '2000-05-01T10:30:15.500Z'],
    ['2000-05-01T10:30:15.123456Z', '2000-05-01T10:30:15.123456Z'],
    ['2000-05-01T10:30:15.123400Z', '2000-05-01T10:30:15.123400Z'],
    ['2000-05-01T10:30:15.123000Z', '2000-05-01T10:30:15.123Z'],
    // Offsets give the UTC instant.
    ['2000-05-01T10:30:00+02:00', '2000-05-01T08:30:00.000Z'],
    ['2000-05-01T01:30:00-0530', '2000-05-01T07:00:00.000Z'],
    ['2000-05-01T01:30:00+05', '2000-04-30T20:30:00.000Z'],
    // No zone: local wall-clock time, written back without a zone.
    ['2000-05-01', '2000-05-01T00:00:00.000'],
    ['2000-05-01 10:30', '2000-05-01T10:30:00.000'],
    ['2000-05-01T10:30:15.000001', '2000-05-01T10:30:15.000001'],
    ['2024-02-29T23:59:59.999', '2024-02-29T23:59:59.999'],
  ])('%s is written back as %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value.toIso()).toBe(written);
    expect(value.isUtc).toBe(written.endsWith('Z'));
  });

  // Some of these fail the pattern, such as an hour without minutes, a seventh fraction digit or a
  // zone without a time. Others match it and fail the range check: month 13, 29 February 2023,
  // hour 24, offset hour 25.
  it.each([
    '',
    'yesterday',
    '2000-5-1',
    '2000-13-01',
    '2023-02-29',
    '2000-04-31',
    '2000-05-01T24:00',
    '2000-05-01T10:60',
    '2000-05-01T10',
    '2000-05-01T10:30:15.1234567Z',
    '2000-05-01T10:30:15+25:00',
    '2000-05-01Z',
    ' 2000-05-01',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RecordFormatError);
  });

  it('reads a zone-less text in the device zone and an offset text as the same instant anywhere', () => {
    // The sign in `Etc/GMT+5` is inverted by convention: the zone is five hours behind UTC, so
    // local midnight is 05:00Z. Local parts are worked out at each access, so the assertions must
    // run inside the callback.
    inZone('Etc/GMT+5', () => {
      expect(DateTime.parse('2000-05-01').toUtc().toIso()).toBe('2000-05-01T05:00:00.000Z');
      const utc = DateTime.parse('2000-05-01T02:00:00Z');
      expect([utc.day, utc.hour]).toEqual([1, 2]);
      expect(utc.toLocal().toIso()).toBe('2000-04-30T21:00:00.000');
      expect(utc.toLocal().isAtSameMomentAs(utc)).toBe(true);
    });
  });
});

describe('DateTime.parse of the backend’s own form', () => {
  // The form Date.toISOString writes is read by a shortcut; it must agree with the general reader,
  // given the same instant with an offset instead of "Z".
  it.each([
    '2027-01-03T14:53:48.123Z',
    '2024-02-29T23:59:59.999Z',
    '1900-01-01T00:00:00.000Z',
    '0050-06-15T12:00:00.000Z',
    '2023-02-29T00:00:00.000Z',
    '2000-04-31T00:00:00.000Z',
    '2000-05-01T24:00:00.000Z',
    '2000-05-01T10:60:00.000Z',
    '2000-13-01T00:00:00.000Z',
    '2000-05-0xT00:00:00.000Z',
    '2000-05-01T10:30:15.-12Z',
  ])('%s', (text) => {
    // With "+00:00" the text is 29 characters long instead of 24, which keeps it out of the
    // shortcut.
    const general = () => DateTime.parse(text.replace(/Z$/, '+00:00'));
    let expected: string | undefined;
    try {
      expected = general().toIso();
    } catch {
      expected = undefined;
    }
    // Undefined stands for a refusal, so both readers must refuse the same texts.
    if (expected === undefined) expect(() => DateTime.parse(text)).toThrow(RecordFormatError);
    else expect(DateTime.parse(text).toIso()).toBe(expected);
  });
});

describe('DateTime construction', () => {
  it('keeps two-digit years and the frame it was made in', () => {
    expect(DateTime.local(50, 1, 2, 3, 4, 5, 6).toIso()).toBe('0050-01-02T03:04:05.006');
    expect(DateTime.utc(2025, 12, 31, 23, 59).toIso()).toBe('2025-12-31T23:59:00.000Z');
    const date = new Date(Date.UTC(2025, 2, 3, 4, 5));
    expect(DateTime.fromDate(date, true).toIso()).toBe('2025-03-03T04:05:00.000Z');
    expect(DateTime.fromDate(date).isUtc).toBe(false);
    expect(DateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
  });

  it('refuses an invalid Date', () => {
    expect(() => DateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});
