/*
 * Checks clockFromSetting against a machine time kept in a variable, moved by hand to make time
 * pass exactly without waiting.
 */
import { describe, expect, it } from 'vitest';
import { SettingsError } from '../settings';
import { clockFromSetting } from './clock';

describe('clockFromSetting', () => {
  it('is the machine clock when unset', () => {
    let machine = Date.parse('2027-01-03T10:00:00Z');
    const clock = clockFromSetting(undefined, () => machine);
    machine += 1_500;
    expect(clock().toISOString()).toBe('2027-01-03T10:00:01.500Z');
  });

  it('starts at the set instant and runs on at the machine pace', () => {
    let machine = Date.parse('2027-01-03T10:00:00Z');
    const clock = clockFromSetting('2028-12-31T23:30:00-05:00', () => machine);
    // 23:30 at -05:00 is 04:30 UTC the next day, here the next year.
    expect(clock().toISOString()).toBe('2029-01-01T04:30:00.000Z');
    machine += 90_000;
    expect(clock().toISOString()).toBe('2029-01-01T04:31:30.000Z');
  });

  // The last one has a zone and fails only because February 2028 has 29 days.
  it.each(['2028-02-29T12:00:00', '2028-02-29', 'tomorrow', '2028-02-30T12:00:00Z'])(
    'refuses %s, which names no instant',
    (setting) => {
      expect(() => clockFromSetting(setting)).toThrow(SettingsError);
    },
  );
});
