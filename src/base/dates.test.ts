/*
 * Checks that both Spanish formats write the day of the value's own frame, with times near
 * midnight where a shift of time zone would change the date, and that the numeric form pads day
 * and year.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/utils/dateTime';
import { formatSpanishDayMonthYear, formatSpanishLongDate } from './dates';

describe('formatSpanishDayMonthYear', () => {
  it.each([
    [DateTime.parse('2000-12-31T23:30:00.000Z'), '31 diciembre 2000'],
    [DateTime.local(1990, 3, 5, 23, 59), '05 marzo 1990'],
    [DateTime.local(1990, 3, 5, 0, 0), '05 marzo 1990'],
    [DateTime.utc(987, 9, 1), '01 septiembre 0987'],
  ])('%s → %s', (date, text) => {
    expect(formatSpanishDayMonthYear(date)).toBe(text);
  });
});

describe('formatSpanishLongDate', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 23, 59), '5 de marzo de 2024'],
    [DateTime.parse('2000-12-31T23:30:00.000Z'), '31 de diciembre de 2000'],
  ])('%s → %s', (date, text) => {
    expect(formatSpanishLongDate(date)).toBe(text);
  });
});
