/*
 * Pins how `User` and the login answer are read from JSON and written back: key order, date
 * frames, exact key names and the path a refusal reports. The refusal cases are derived from the
 * complete `userJson` fixture, so each of its keys is tried missing, null and mistyped. `failure`
 * turns the expected throw into a value whose `path` the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from '../testing/recordFixtures';
import { RecordFormatError } from '../utils/recordFormatError';
import { modelLoginUserFromJson } from './modelLoginUser';
import { User } from './user';

const flags = new Set(['enabled', 'removed']);
const dates = new Set(['birthDate', 'createdAt', 'updatedAt']);
/**
 * A key in neither set counts as text, so a flag or date key added to the fixture must also be
 * added to its set, or its cases would use the wrong values.
 */
const wrongKind = (key: string): unknown[] =>
  flags.has(key) ? ['true', 1] : dates.has(key) ? ['01/05/2000', 957139200000] : [1, true, {}];

/**
 * `undefined` stands for a missing key, because `withPatch` removes it. A text key gets five cases
 * (missing, null, 1, true, {}); a flag or date key gets four.
 */
const badUsers = Object.keys(userJson()).flatMap((key) =>
  [undefined, null, ...wrongKind(key)].map((value) => [key, value] as const),
);

function failure(read: () => unknown): RecordFormatError {
  try {
    read();
  } catch (error) {
    // Another kind of error is rethrown unchanged, so a crash in the reader is not mistaken for a
    // refusal.
    if (error instanceof RecordFormatError) return error;
    throw error;
  }
  throw new Error('the reader accepted the value');
}

describe('User', () => {
  it('reads every key and writes them back in order, dates in their own frame', () => {
    const json = userJson({ OTP: '1234', Token: 'tk' });
    const user = User.fromJson(json);
    expect([user.otp, user.token, user.enabled, user.birthDate.isUtc, user.updatedAt.isUtc]).toEqual([
      '1234',
      'tk',
      true,
      true,
      false,
    ]);
    // The fixture's `updatedAt` has no zone and six fractional digits, so equal texts also prove
    // that local dates stay local and microseconds survive.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(json));
  });

  it('writes a zone-less birth date back without a zone', () => {
    expect(User.fromJson(userJson({ birthDate: '2000-05-01' })).toJson().birthDate).toBe(
      '2000-05-01T00:00:00.000',
    );
  });

  it.each(badUsers)('refuses %s = %j, naming the key', (key, value) => {
    expect(failure(() => User.fromJson(userJson({ [key]: value }))).path).toBe(key);
  });

  it('ignores keys it does not name and keys are case-sensitive', () => {
    expect(User.fromJson(userJson({ extra: 1 })).id).toBe('u-1');
    // The lower-case `otp` is just an unknown key here, so `OTP` still counts as missing.
    expect(() => User.fromJson(userJson({ OTP: undefined, otp: '1' }))).toThrow(RecordFormatError);
  });

  it.each(['[]', 'null', '"u"', '{"id":'])('fromRawJson refuses %s', (text) => {
    expect(() => User.fromRawJson(text)).toThrow(RecordFormatError);
  });

  it('has one placeholder per run, empty id and local dates', () => {
    const first = User.initialUser;
    expect(User.initialUser).toBe(first);
    expect([first.id, first.email, first.enabled, first.birthDate.isUtc]).toEqual(['', '', false, false]);
    expect(first.createdAt).toBe(first.birthDate);
  });
});

describe('modelLoginUserFromJson', () => {
  const login = (user: unknown): string =>
    JSON.stringify({ accessToken: 'a.b.c', message: 'ok', status: '200', user });

  it('reads the token and the nested user', () => {
    const answer = modelLoginUserFromJson(login(userJson()));
    expect([answer.accessToken, answer.status, answer.user.firstName]).toEqual(['a.b.c', '200', 'Ana']);
    expect(Object.keys(answer.toJson())).toEqual(['accessToken', 'message', 'status', 'user']);
  });

  // The path joins the outer and inner keys, which tells this failure apart from a bad key of the
  // answer itself.
  it.each([undefined, null])('refuses a user whose addedBy is %j, naming user.addedBy', (addedBy) => {
    const error = failure(() => modelLoginUserFromJson(login(userJson({ addedBy }))));
    expect(error.path).toBe('user.addedBy');
    expect(error.name).toBe('RecordFormatError');
    expect(error.message).toContain('user.addedBy');
  });

  it.each([
    '[]',
    'not json',
    JSON.stringify({ accessToken: 'a', message: '', status: 200, user: userJson() }),
  ])('refuses %s', (text) => {
    expect(() => modelLoginUserFromJson(text)).toThrow(RecordFormatError);
  });
});
