/*
 * Checks that `SignUp.fromJson` turns the form's map into the sign-up body with the birth date as
 * a UTC instant, and that a missing or mistyped value is refused with `RecordFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { inZone, withPatch, type Patch } from '../testing/recordFixtures';
import { DateTime } from '../utils/dateTime';
import { writeJson } from '../utils/json';
import { RecordFormatError } from '../utils/recordFormatError';
import { SignUp } from './signUp';

const form = (patch?: Patch) =>
  withPatch(
    {
      firstName: 'Ana',
      lastName: 'Ríos',
      phone: '+573001234567',
      birthDate: DateTime.local(2000, 5, 1),
      username: 'ana',
      email: 'ana@example.com',
      password: 'secret1',
      confirmPassword: 'secret1',
    },
    patch,
  );

describe('SignUp', () => {
  // `Etc/GMT` names carry the opposite sign: `Etc/GMT+5` is five hours behind UTC, so local
  // midnight is 05:00Z, while `Etc/GMT-2` is two hours ahead and its midnight falls at 22:00Z the
  // day before.
  it.each([
    ['Etc/GMT+5', '2000-05-01T05:00:00.000Z'],
    ['Etc/GMT-2', '2000-04-30T22:00:00.000Z'],
    ['UTC', '2000-05-01T00:00:00.000Z'],
  ])('writes a birth date picked as local midnight in %s as %s', (zone, written) => {
    inZone(zone, () => {
      expect(writeJson(SignUp.fromJson(form({ birthDate: DateTime.local(2000, 5, 1) })).toJson())).toBe(
        '{"firstName":"Ana","lastName":"Ríos","phone":"+573001234567",' +
          `"birthDate":"${written}","username":"ana","email":"ana@example.com",` +
          '"password":"secret1","confirmPassword":"secret1"}',
      );
    });
  });

  // The birth date must be the app's own `DateTime`: neither an ISO text nor a native `Date` is
  // taken.
  it.each([
    ['email', undefined],
    ['password', null],
    ['phone', 3001234567],
    ['birthDate', '2000-05-01'],
    ['birthDate', new Date(2000, 4, 1)],
  ])('refuses a form whose %s is %j', (key, value) => {
    expect(() => SignUp.fromJson(form({ [key]: value }))).toThrow(RecordFormatError);
  });
});
